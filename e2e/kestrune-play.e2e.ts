import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, CDPSession, Frame, Page } from "playwright-core";
import { FOLDER, INDEX, LEVEL_KEY } from "./kestrune.js";
import {
  bundleFrame,
  type DeviceShellView,
  FPS,
  launch,
  openDevice,
  STEPPED,
  save,
  step,
  stepUntil,
  stepUntilSplashGone,
  TAP_PACE_MS,
  waitForBoot,
} from "./lib.js";

// The weight runner played on the stepped clock: a level started from the home
// screen, the heroine steered left and right by drags (the mouse at one phone
// size, a finger at the other) and run on to the finish and its verdict.

/** The finish line's z; the heroine walks on past it to the scale or the man. */
const FINISH_Z = 190;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** A point of the phone's page (CSS pixels). */
type At = { x: number; y: number };

/** What the check reads of the running game, through its inspection view. */
interface RunView {
  homeShown: boolean;
  hudShown: boolean;
  isGame: boolean;
  level: number;
  /** The heroine's holder on the track. */
  x: number;
  z: number;
  /** +1 when world +x shows to the right on the screen, −1 when to the left. */
  screenSignX: number;
  verdict: { won: boolean; kind: number } | null;
  /** The start button's centre and a point low on the stage, in page pixels. */
  began: At | null;
  dragFrom: At;
}

async function runView(frame: Frame): Promise<RunView | null> {
  const box = await (await frame.frameElement()).boundingBox();
  if (!box) return null;
  const v = await frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const g = globalThis as any;
    // The check's named helpers in here go through the compiler's naming hook, absent from the page.
    g.__name ??= (f: unknown) => f;
    const d = g.parent.deviceShell?.inspected("kestrune");
    const stage = g.parent.deviceShell?.inspected("main")?.stage;
    const gm = d?.GameManager;
    const holder = gm?.hero?.meshHero?.GetSp3D();
    const camera = gm?.camera();
    if (!d || !stage || !holder || !camera) return null;
    const vm = d.ViewManager.Inst;
    camera.updateMatrixWorld(true);
    holder.updateWorldMatrix(true, false);
    const here = holder.position.clone();
    holder.parent?.localToWorld(here);
    const right = here.clone();
    right.x += 1;
    const sx = right.project(camera).x - here.clone().project(camera).x;
    // biome-ignore lint/suspicious/noExplicitAny: a node of the page
    const toFrame = (n: any, fx: number, fy: number) => {
      const q = n.localToGlobal({ x: n.width * fx, y: n.height * fy }, true);
      return { x: stage.offsetX + q.x * stage.clientScaleX, y: stage.offsetY + q.y * stage.clientScaleY };
    };
    const main = vm.mainControl;
    const began = main?.parent && main.btn_began?.visible ? toFrame(main.btn_began, 0.5, 0.5) : null;
    return {
      homeShown: !!main?.parent,
      hudShown: !!vm.gameControl?.parent,
      isGame: d.GameState.Inst.isGame === true,
      level: d.PlayerData.Inst.levelNum,
      x: holder.position.x,
      z: holder.position.z,
      screenSignX: Math.sign(sx),
      verdict: gm.verdict ? { won: gm.verdict.won, kind: gm.verdict.kind } : null,
      began,
      dragFrom: {
        x: stage.offsetX + (stage.width / 2) * stage.clientScaleX,
        y: stage.offsetY + stage.height * 0.62 * stage.clientScaleY,
      },
    };
  });
  if (!v) return null;
  const k = box.width / (await frame.evaluate(() => window.innerWidth));
  const toPage = (p: At): At => ({ x: box.x + p.x * k, y: box.y + p.y * k });
  return { ...v, began: v.began && toPage(v.began), dragFrom: toPage(v.dragFrom) };
}

/** The mouse or a finger on the page: pressed, moved and lifted, at a person's pace between two presses. */
interface Pointer {
  down(at: At): Promise<void>;
  move(at: At): Promise<void>;
  up(): Promise<void>;
}

function mouse(page: Page): Pointer {
  let lifted = Number.NEGATIVE_INFINITY;
  return {
    down: async (at) => {
      const since = Date.now() - lifted;
      if (since < TAP_PACE_MS) await new Promise((r) => setTimeout(r, TAP_PACE_MS - since));
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
    },
    move: (at) => page.mouse.move(at.x, at.y),
    up: async () => {
      await page.mouse.up();
      lifted = Date.now();
    },
  };
}

/** Chromium's touch events on a page that takes touches as a phone does. */
async function finger(page: Page): Promise<Pointer> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  let at: At = { x: 0, y: 0 };
  let lifted = Number.NEGATIVE_INFINITY;
  const send = (type: "touchStart" | "touchMove" | "touchEnd") =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x: Math.round(at.x), y: Math.round(at.y) }],
    });
  return {
    down: async (p) => {
      const since = Date.now() - lifted;
      if (since < TAP_PACE_MS) await new Promise((r) => setTimeout(r, TAP_PACE_MS - since));
      at = p;
      await send("touchStart");
    },
    move: async (p) => {
      at = p;
      await send("touchMove");
    },
    up: async () => {
      await send("touchEnd");
      lifted = Date.now();
    },
  };
}

async function shot(page: Page, name: string): Promise<void> {
  await step(page, 1);
  save(await page.locator(".phone-screen").screenshot(), `kestrune-play-${name}`);
}

/**
 * A drag of `dx` page pixels from where the last one left off, in `moves` moves
 * three frames apart, the pointer held; returns the heroine's x change.
 */
async function dragBy(
  page: Page,
  frame: Frame,
  pointer: Pointer,
  from: At,
  dx: number,
  moves = 4,
): Promise<number> {
  const before = (await runView(frame))!.x;
  for (let i = 1; i <= moves; i++) {
    await pointer.move({ x: from.x + (dx * i) / moves, y: from.y });
    await step(page, 3);
  }
  return (await runView(frame))!.x - before;
}

describe("weight runner play", { concurrency: 2 }, () => {
  for (const [screen, how, level] of [
    ["375x812", "mouse", 1],
    ["360x640", "touch", 2],
  ] as const) {
    test(`weight runner at ${screen} by ${how}: level ${level} from home, steered both ways, to its verdict`, async () => {
      const { page, errors } = await openDevice(browser, `${STEPPED}&screen=${screen}`);
      const lobby = await bundleFrame(page, "Lobby");
      await waitForBoot(lobby);
      // Offline: no interstitial covers the game; the level to play is in the save.
      await page.getByLabel("bIsOnline", { exact: true }).uncheck();
      await lobby.evaluate(([key, n]) => localStorage.setItem(key, JSON.stringify({ level: n, gold: 0 })), [
        LEVEL_KEY,
        level,
      ] as const);
      await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
      await waitForBoot(await bundleFrame(page, "Lobby"));
      await page.evaluate(
        (i) => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.openGameIndex(i),
        INDEX,
      );
      const frame = await bundleFrame(page, FOLDER);
      await waitForBoot(frame);
      const pointer = how === "mouse" ? mouse(page) : await finger(page);
      const until = (
        ok: (v: RunView) => boolean,
        what: string,
        opts: { maxFrames?: number; frames?: number },
      ) => stepUntil(page, frame, runView, ok, `${screen}: ${what}`, opts);

      // Home: loads run in real time, so only the splash's end is bounded in game time.
      let v = await until((x) => x.homeShown && x.began !== null, "the home screen", {});
      assert.equal(v.level, level);
      await stepUntilSplashGone(page, frame, `${screen}: the splash gone`);
      await pointer.down(v.began!);
      await step(page, 1);
      await pointer.up();
      v = await until((x) => x.isGame && x.hudShown && !x.homeShown, "the run started", {
        maxFrames: 2 * FPS,
      });
      assert.notEqual(v.screenSignX, 0, "the camera shows the track's x across the screen");

      // Steering: a drag to the right moves her to the right on the screen, one back to the left.
      const from = v.dragFrom;
      const span = (await (await frame.frameElement()).boundingBox())!.width * 0.2;
      await pointer.down(from);
      await step(page, 2);
      const right = await dragBy(page, frame, pointer, from, span);
      assert.ok(
        right * v.screenSignX > 0.5,
        `a drag to the right moved her by ${right} (x sign ${v.screenSignX})`,
      );
      await shot(page, `run-${screen}`);
      const left = await dragBy(page, frame, pointer, { x: from.x + span, y: from.y }, -2 * span);
      assert.ok(left * v.screenSignX < -0.5, `a drag to the left moved her by ${left}`);
      await pointer.up();
      await step(page, 2);
      const lifted = (await runView(frame))!;
      assert.ok(Math.abs(lifted.x) <= 4, `within the track's edges: ${lifted.x}`);

      // On to the finish (190 at 0.1 a 17 ms frame, slower on gear) and the verdict after the walk.
      v = await until((x) => !x.isGame, "the finish line", { maxFrames: 60 * FPS, frames: 30 });
      assert.ok(v.z >= FINISH_Z, `the run stopped at z ${v.z}, short of the finish`);
      v = await until((x) => x.verdict !== null, "the verdict", { maxFrames: 15 * FPS, frames: 10 });
      // Levels 1 and 2 are never lost: the verdict is the win rule's.
      assert.deepEqual(v.verdict, { won: true, kind: 1 });
      assert.ok(v.z > FINISH_Z + 10, `she walked on to the end point: ${v.z}`);
      await shot(page, `verdict-${screen}`);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
