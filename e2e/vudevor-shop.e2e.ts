import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Frame, Page } from "playwright-core";
import {
  bundleFrame,
  type DeviceShellView,
  launch,
  openDevice,
  STEPPED,
  save,
  step,
  stepUntil,
  waitForBoot,
} from "./lib.js";

// The dress-making game's skin shop in headless Chromium on the stepped clock:
// opened from the start screen, its 3D preview adds WebGL draws to every frame
// and turns; closed, the preview's scene goes and its model turns no more.

const INDEX = 4;
const FOLDER = "vudevor";

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Counts the WebGL draw calls of every frame of the page (installed before the bundle's frame is made). */
function countDraws(): void {
  const w = window as unknown as { __draws: number };
  w.__draws = 0;
  for (const proto of [
    globalThis.WebGLRenderingContext?.prototype,
    globalThis.WebGL2RenderingContext?.prototype,
  ])
    for (const name of [
      "drawElements",
      "drawArrays",
      "drawElementsInstanced",
      "drawArraysInstanced",
    ] as const) {
      const p = proto as unknown as Record<string, (...a: unknown[]) => unknown> | undefined;
      const f = p?.[name];
      if (!p || typeof f !== "function") continue;
      p[name] = function (this: unknown, ...a: unknown[]) {
        w.__draws++;
        return f.apply(this, a);
      };
    }
}

interface ShopState {
  top: number;
  ready: boolean;
  shop: { page: number; turning: boolean; model: string | null; angle: number } | null;
}

function readState(frame: Frame): Promise<ShopState | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const d = (globalThis as any).parent.deviceShell?.inspected("vudevor");
    if (!d) return null;
    const ui = d.UIManager.Instance;
    // biome-ignore lint/suspicious/noExplicitAny: the screens of the stack
    const shop = ui.uiArray.find((s: any) => s.uiname?.id === 8);
    const p = shop?.skinPlayer3d;
    const q = p?.roleSp?.quaternion;
    return {
      top: ui.getTopUI()?.uiname?.id ?? -1,
      ready: d.GameManager.Inst.stageMgr.isResReady(),
      shop: shop
        ? {
            page: shop.curPage,
            turning: p?.turning ?? false,
            model: p?.roleSp?.name ?? null,
            angle: q ? 2 * Math.acos(Math.min(1, Math.abs(q.w))) : 0,
          }
        : null,
    };
  });
}

/** The WebGL draws of one stepped frame, averaged over `n` frames. */
async function drawsPerFrame(page: Page, frame: Frame, n = 6): Promise<number> {
  const read = () => frame.evaluate(() => (window as unknown as { __draws: number }).__draws);
  await step(page, 1);
  const a = await read();
  for (let i = 0; i < n; i++) await step(page, 1);
  return ((await read()) - a) / n;
}

/** Clicks a control of the screen on top through its click handler. */
function clickTop(frame: Frame, control: string): Promise<void> {
  return frame.evaluate((name) => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects
    const d = (globalThis as any).parent.deviceShell.inspected("vudevor");
    d.UIManager.Instance.getTopUI()[name].event("click");
  }, control);
}

test("the skin shop's preview draws while the shop is open and stops turning once it closes", async () => {
  const { page, errors } = await openDevice(browser, STEPPED);
  await page.addInitScript(countDraws);
  await waitForBoot(await bundleFrame(page, "Lobby"));
  await page.getByLabel("bIsOnline", { exact: true }).uncheck();
  await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
  await waitForBoot(await bundleFrame(page, "Lobby"));
  await page.evaluate(
    (i) => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.openGameIndex(i),
    INDEX,
  );
  const frame = await bundleFrame(page, FOLDER);
  await waitForBoot(frame);
  await stepUntil(
    page,
    frame,
    readState,
    (s) => s.top === 2 && s.ready,
    "the start screen with its level ready",
    {
      frames: 10,
    },
  );
  const closed = await drawsPerFrame(page, frame);

  await clickTop(frame, "skinBtn");
  const open = await stepUntil(
    page,
    frame,
    readState,
    (s) => s.shop?.model != null,
    "the shop with its model",
    {
      frames: 5,
    },
  );
  assert.deepEqual([open.shop?.page, open.shop?.turning, open.shop?.model], [1, true, "Scissors_0"]);
  const shopDraws = await drawsPerFrame(page, frame);
  // The preview's own share, side by side: its picture hidden for a few frames, then shown again.
  const showPicture = (on: boolean) =>
    frame.evaluate((v) => {
      // biome-ignore lint/suspicious/noExplicitAny: the page's own objects
      const ui = (globalThis as any).parent.deviceShell.inspected("vudevor").UIManager.Instance;
      // biome-ignore lint/suspicious/noExplicitAny: the screens of the stack
      ui.uiArray.find((s: any) => s.uiname?.id === 8).skinPlayer3d.picture.visible = v;
    }, on);
  await showPicture(false);
  const hidden = await drawsPerFrame(page, frame);
  await showPicture(true);
  const shown = await drawsPerFrame(page, frame);
  assert.ok(shown > hidden, `the preview draws in its box (${hidden} → ${shown} a frame)`);
  const a0 = (await readState(frame))?.shop?.angle ?? 0;
  const turned = await stepUntil(
    page,
    frame,
    readState,
    (s) => Math.abs((s.shop?.angle ?? 0) - a0) > 0.1,
    "the model turns",
    { frames: 6 },
  );
  assert.equal(turned.shop?.turning, true);
  save(await page.screenshot(), "vudevor-shop");

  // The preview and its model, kept in the page to be read after the shop has gone.
  await frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects
    const g = globalThis as any;
    const ui = g.parent.deviceShell.inspected("vudevor").UIManager.Instance;
    // biome-ignore lint/suspicious/noExplicitAny: the screens of the stack
    const p = ui.uiArray.find((s: any) => s.uiname?.id === 8).skinPlayer3d;
    g.__preview = { p, model: p.roleSp };
  });
  const kept = () =>
    frame.evaluate(() => {
      // biome-ignore lint/suspicious/noExplicitAny: the page's own objects
      const k = (globalThis as any).__preview;
      return {
        turning: k.p.turning as boolean,
        scene: k.p.mainScene !== null,
        w: k.model.quaternion.w as number,
      };
    });
  await clickTop(frame, "closeBtn");
  await stepUntil(page, frame, readState, (s) => s.shop === null && s.top === 2, "the shop closed", {
    frames: 2,
  });
  const gone = await kept();
  await step(page, 30);
  const later = await kept();
  assert.deepEqual([gone.turning, gone.scene], [false, false], "the preview's scene and turning stop");
  assert.equal(later.w, gone.w, "the model turns no more");
  const back = await drawsPerFrame(page, frame);
  console.log(`WebGL draws a frame: start screen ${closed}, shop ${shopDraws}, start screen again ${back}`);
  // Files the game asks for that this build does not carry yet (garments, textures) are not this road's matter.
  assert.deepEqual(
    errors.filter((e) => e.startsWith("pageerror")),
    [],
  );
});
