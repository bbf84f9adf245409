import assert from "node:assert/strict";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { after, before, describe, test } from "node:test";
import { fileURLToPath } from "node:url";
import type { Browser, Frame, Page } from "playwright-core";
import {
  bundleFrame,
  type DeviceShellView,
  launch,
  openDevice,
  pixelsAtWidth,
  STEPPED,
  save,
  step,
  stepUntil,
  waitForBoot,
} from "./lib.js";
import { tapMember } from "./varedavo.js";

// The 3D pictures of the screens, drawn by the 3D layer at their place among
// the 2D screens, compared with reference pictures of the same regions at both
// stage shapes: the pregnancy game's box on its main screen (its scene opaque),
// the cake's offer stage (the magnet's video offer: its model over the offer's
// rays, the stage's picture clearing depth only) and the factory's shop preview
// (its model over the shop's own light rays).
// Each is shot on the stepped clock at a set state (the factory's model and
// its rays at a set turn), cut to the picture's rectangle and held to the reference in
// e2e/ref/ at 40 pixels wide: few pixels off by much (a hole, a shift, a
// missing layer show there), and a small mean difference (what is left of
// the animations that run in real time, the loads). With PICTURE3D_REF=write
// the shots are written as the references instead.

const REF_DIR = join(dirname(fileURLToPath(import.meta.url)), "ref");
const WRITE = process.env.PICTURE3D_REF === "write";
/** At 40 pixels wide: the share of pixels that may be off by more than `FAR` in a channel, and the mean difference allowed. */
const BOUND = { far: 0.03, mean: 8 };
const FAR = 48;
/** The two stage shapes: 750 × 1334 and 750 × 1624. */
const SIZES = ["375x667", "375x812"] as const;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The first shown node named `name` under the stage, as a page expression (a walk by hand). */
const named = (name: string) => `(() => {
  let node = null;
  const todo = [stage];
  while (todo.length > 0 && !node) {
    const at = todo.shift();
    if (at.visible === false) continue;
    if (at.name === ${JSON.stringify(name)}) node = at;
    for (let i = 0; i < (at.numChildren || 0); i++) todo.push(at.getChildAt(i));
  }
  return node;
})()`;

/**
 * The rectangle, in the frame's CSS pixels, of the node `node` (a page
 * expression over `d`, the game's inspection view, and `stage`) once it is
 * shown and lies whole on the stage; null before.
 */
function areaOf(frame: Frame, game: string, node: string): Promise<Area | null> {
  return frame.evaluate(`(() => {
    const d = parent.deviceShell && parent.deviceShell.inspected(${JSON.stringify(game)});
    const main = parent.deviceShell && parent.deviceShell.inspected("main");
    const stage = main && main.stage;
    if (!d || !stage) return null;
    const n = ${node};
    if (!n || n.destroyed || n.displayedInStage !== true || !(n.width > 0 && n.height > 0)) return null;
    for (let p = n; p; p = p.parent) if (p.visible === false || p.alpha === 0) return null;
    const a = n.localToGlobal({ x: 0, y: 0 }, true);
    const b = n.localToGlobal({ x: n.width, y: n.height }, true);
    if (a.x < -0.5 || a.y < -0.5 || b.x > stage.width + 0.5 || b.y > stage.height + 0.5) return null;
    const sx = stage.clientScaleX;
    const sy = stage.clientScaleY;
    return { x: stage.offsetX + a.x * sx, y: stage.offsetY + a.y * sy, width: (b.x - a.x) * sx, height: (b.y - a.y) * sy };
  })()`) as Promise<Area | null>;
}

/** The node's area once it lies on the stage and has stood still over two reads. */
function areaAtRest(page: Page, frame: Frame, game: string, node: string, what: string): Promise<Area> {
  let was: Area | null = null;
  return stepUntil(
    page,
    frame,
    (f) => areaOf(f, game, node),
    (a) => {
      const still = !!was && Math.abs(a.x - was.x) < 0.5 && Math.abs(a.y - was.y) < 0.5;
      was = a;
      return still;
    },
    what,
  );
}

/** The page's picture of `area` of the bundle's frame, cut to the phone's screen. */
async function shotOf(page: Page, frame: Frame, area: Area): Promise<Buffer> {
  const at = (await (await frame.frameElement()).boundingBox())!;
  const x = Math.max(0, area.x);
  const y = Math.max(0, area.y);
  const clip = {
    x: at.x + x,
    y: at.y + y,
    width: Math.min(area.width, at.width - x),
    height: Math.min(area.height, at.height - y),
  };
  return page.screenshot({ clip });
}

/** Two pictures at 40 pixels wide: the share of pixels off by more than `FAR` in a channel, and the mean of the largest channel difference. */
async function difference(a: Buffer, b: Buffer): Promise<{ far: number; mean: number }> {
  const [da, db] = await pixelsAtWidth(a, b, 40);
  let far = 0;
  let sum = 0;
  for (let i = 0; i < da.length; i += 4) {
    let m = 0;
    for (let k = 0; k < 3; k++) m = Math.max(m, Math.abs(da[i + k]! - db[i + k]!));
    sum += m;
    if (m > FAR) far++;
  }
  const pixels = da.length / 4;
  return { far: far / pixels, mean: sum / pixels };
}

/** Holds a shot to its reference (or writes it as the reference). */
async function compare(png: Buffer, name: string): Promise<void> {
  save(png, name);
  const ref = join(REF_DIR, `${name}.png`);
  if (WRITE) {
    mkdirSync(REF_DIR, { recursive: true });
    writeFileSync(ref, png);
    return;
  }
  assert.ok(existsSync(ref), `${name}: no reference picture at ${ref}`);
  const d = await difference(readFileSync(ref), png);
  assert.ok(
    d.far <= BOUND.far && d.mean <= BOUND.mean,
    `${name}: ${(d.far * 100).toFixed(1)}% of the pixels far from the reference, mean difference ${d.mean.toFixed(1)}`,
  );
}

/** The device page offline on the stepped clock at `size`, with `saves` stored, and the game `index` open. */
async function openGame(size: string, index: number, folder: string, saves: Record<string, string>) {
  const { page, errors } = await openDevice(browser, `${STEPPED}&screen=${size}`);
  await waitForBoot(await bundleFrame(page, "Lobby"));
  await page.getByLabel("bIsOnline", { exact: true }).uncheck();
  await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
  const lobby = await bundleFrame(page, "Lobby");
  await waitForBoot(lobby);
  await lobby.evaluate((records) => {
    for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
  }, saves);
  await page.evaluate(
    (i) => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.openGameIndex(i),
    index,
  );
  const frame = await bundleFrame(page, folder);
  await waitForBoot(frame);
  await stepUntil(
    page,
    frame,
    () =>
      page.evaluate(() => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.splashVisible),
    (on) => !on,
    "the splash gone",
    { maxFrames: 600 },
  );
  return { page, errors, frame };
}

/**
 * In the cake's frame: opens the magnet's video offer as a machine of the level
 * does when the queue reaches it (through the machines' shared opener); false
 * until the start screen shows with the level and its machines in.
 */
const OPEN_MAGNET_OFFER = `(() => {
  const main = parent.deviceShell && parent.deviceShell.inspected("main");
  const root = main && main.gameManager && main.gameManager.SceneNode;
  const stage = main && main.stage;
  if (!root || !stage) return false;
  // On the start screen, the loading screen gone.
  const names = [];
  for (let i = 0; i < stage.numChildren; i++) if (stage.getChildAt(i).visible) names.push(stage.getChildAt(i).name);
  if (names.includes("ViewLoading") || !names.includes("ViewLobby")) return false;
  let open = null;
  root.traverse((o) => {
    for (const c of (o._ext && o._ext.components) || [])
      if (!open && typeof c.constructor.VideoPopup === "function") open = c.constructor.VideoPopup;
  });
  if (!open) return false;
  open(0, () => {}, () => {});
  return true;
})()`;

/** The part of the video offer where its 3D model shows, once its pictures are in: 320 stage pixels square about the model's place. */
const OFFER_MODEL = `(() => {
  let popup = null;
  for (let i = 0; i < stage.numChildren; i++) if (stage.getChildAt(i).BoxBtnVideoGet) popup = stage.getChildAt(i);
  const at = popup && popup.SprPropPos;
  if (!at || !at.displayedInStage) return null;
  // The offer's own pictures in (they load as it opens).
  const todo = [popup];
  while (todo.length > 0) {
    const n = todo.pop();
    if (n.skin && !n.source) return null;
    for (let i = 0; i < n.numChildren; i++) todo.push(n.getChildAt(i));
  }
  const p = at.localToGlobal({ x: 0, y: 0 }, true);
  return { localToGlobal: (q) => ({ x: p.x - 160 + q.x, y: p.y - 190 + q.y }), width: 320, height: 320, displayedInStage: true, parent: null };
})()`;

describe("3D pictures among the screens", { concurrency: true }, () => {
  for (const size of SIZES) {
    test(`the pregnancy game's box at ${size}`, async () => {
      // No tutorial over the box.
      const { page, errors, frame } = await openGame(size, 5, "mother", { Mother_guideStep: "8" });
      const area = await areaAtRest(page, frame, "mother", named("scene3D"), "the box's scene in, at rest");
      // The woman's idle pose a set time after her scene came in.
      await step(page, 60);
      await compare(await shotOf(page, frame, area), `picture3d-mother-box-${size}`);
      assert.deepEqual(errors, []);
      await page.close();
    });

    test(`the cake's offer stage at ${size}`, async () => {
      const { page, errors, frame } = await openGame(size, 0, "cake", {});
      await stepUntil(
        page,
        frame,
        (f) => f.evaluate(OPEN_MAGNET_OFFER),
        (on) => on === true,
        "the start screen with the level's machines in",
        { timeout: 60_000 },
      );
      const picture = named("OfferStage");
      // The cake offers no view of its own to the inspection facet: its nodes are read from the stage.
      await areaAtRest(page, frame, "main", picture, "the offer stage's picture shown");
      const area = await areaAtRest(page, frame, "main", OFFER_MODEL, "the offer's model place, at rest");
      // The offer's entrance ended, its rays at a set frame.
      await step(page, 60);
      const shot = await shotOf(page, frame, area);
      // The model is there: the same place with the offer stage hidden looks otherwise.
      await frame.evaluate(`(() => {
        const stage = parent.deviceShell.inspected("main").stage;
        ${picture}.visible = false;
      })()`);
      await step(page, 1);
      const empty = await difference(shot, await shotOf(page, frame, area));
      assert.ok(
        empty.far > 0.05,
        `the offer's model shows (${(empty.far * 100).toFixed(1)}% of the pixels differ without it)`,
      );
      await compare(shot, `picture3d-cake-offer-${size}`);
      assert.deepEqual(errors, []);
      await page.close();
    });

    test(`the factory's shop preview at ${size}`, async () => {
      const { page, errors, frame } = await openGame(size, 3, "varedavo", {});
      const yaw = () =>
        frame.evaluate(() => {
          // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
          const d = (globalThis as any).parent.deviceShell?.inspected("varedavo");
          const shop = d?.ViewMgr.Inst.screens.get("ShopView");
          return shop?.preview?.playerGrp ? (shop.preview.yaw as number) : null;
        });
      await areaAtRest(
        page,
        frame,
        "varedavo",
        'd.ViewMgr.Inst.screens.get("BattleView")?.btnShop',
        "the HUD",
      );
      await tapMember(page, frame, "BattleView", "btnShop");
      await stepUntil(page, frame, yaw, (y) => y !== null, "the preview's model", {
        timeout: 30_000,
      });
      const area = await areaAtRest(
        page,
        frame,
        "varedavo",
        'd.ViewMgr.Inst.screens.get("ShopView")?.boxRole',
        "the shop's preview box",
      );
      // The model turns 1° a frame: brought to a set turn a whole round on, its entrance long ended.
      // The twelve rays behind it (30° apart) turn 1.8° a frame on the shop's own timeline, from the
      // shop's opening, so their turn against the model's depends on how many frames the model's
      // load took: whole rounds more (each brings the rays 18° on) bring them within 3° of the turn
      // they have in the reference pictures.
      const TURN = 200;
      const RAYS = 9;
      const light = () =>
        frame.evaluate(() => {
          // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
          const d = (globalThis as any).parent.deviceShell?.inspected("varedavo");
          return d?.ViewMgr.Inst.screens.get("ShopView")?.img_light?.rotation as number;
        });
      const raysOff = async () => {
        const off = ((((await light()) - RAYS) % 30) + 30) % 30;
        return Math.min(off, 30 - off);
      };
      const y1 = (await yaw())!;
      await step(page, Math.round((((TURN - y1) % 360) + 360) % 360) + 360);
      for (let round = 0; round < 5 && (await raysOff()) > 3; round++) await step(page, 360);
      assert.equal(Math.round(((await yaw())! + 360) % 360), TURN);
      assert.ok((await raysOff()) <= 3, `the rays ${await light()}° from their reference turn`);
      await compare(await shotOf(page, frame, area), `picture3d-factory-shop-${size}`);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
