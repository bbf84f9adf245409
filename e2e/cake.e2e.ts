import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Frame, Page } from "playwright-core";
import {
  bundleFrame,
  type DeviceShellView,
  FPS,
  isBlank,
  launch,
  liftPaced,
  openGameOffline,
  pollUntil,
  STEPPED,
  save,
  shotWhen,
  step,
  stepUntil,
  tapInFrame,
  waitForBoot,
} from "./lib.js";

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** What the check reads of the running cake game through its debug hook. */
interface CakeView {
  states: string[];
  gameStates: string[];
  loadingUp: boolean;
  lobbyShown: boolean;
  level: string | null;
  role: [number, number, number] | null;
  fog: boolean;
  fogEnd: number;
  lights: number;
  /** The start screen's back button, in the frame's CSS pixels. */
  back: { x: number; y: number } | null;
}

function cakeView(frame: Frame): Promise<CakeView | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const main = (globalThis as any).parent.deviceShell?.inspected("main");
    if (!main) return null;
    const gm = main.gameManager;
    const stage = main.stage;
    const scene = gm?.SceneNode;
    const ctrl = gm?.SceneCtrl;
    const role = ctrl?.owner?.children?.find((c: { name: string }) => c.name === "Role");
    let loadingUp = false;
    let lobbyShown = false;
    let back: { x: number; y: number } | null = null;
    if (stage) {
      for (let i = 0; i < stage.numChildren; i++) {
        const c = stage.getChildAt(i);
        if (c.LbParam_Loading) loadingUp = true;
        if (c.backToMain && c.visible) {
          lobbyShown = true;
          const b = c.backToMain;
          const p = b.localToGlobal({ x: b.width / 2, y: b.height / 2 }, true);
          back = { x: stage.offsetX + p.x * stage.clientScaleX, y: stage.offsetY + p.y * stage.clientScaleY };
        }
      }
    }
    let lights = 0;
    scene?.traverse((o: { isDirectionalLight?: boolean }) => {
      if (o.isDirectionalLight) lights++;
    });
    return {
      states: main.states,
      gameStates: gm?.states ?? [],
      loadingUp,
      lobbyShown,
      level: ctrl?.CurLevelNode?.name ?? null,
      role: role ? [role.position.x, role.position.y, role.position.z] : null,
      fog: !!scene?.fog,
      fogEnd: scene ? scene.fogStart + scene.fogRange : 0,
      lights,
      back,
    };
  });
}

/** Waits on the real clock for the cake game's state. */
function waitForCake(frame: Frame, ready: (v: CakeView) => boolean, timeout = 40_000): Promise<CakeView> {
  return pollUntil(frame, cakeView, ready, timeout, "cake not ready", 50);
}

function calls(page: Page): Promise<{ method: string; raw: string | number | undefined; bundle: string }[]> {
  return page.evaluate(() =>
    (window as unknown as { deviceShell: DeviceShellView }).deviceShell.calls.map((c) => ({
      method: c.method,
      raw: c.raw,
      bundle: c.bundle,
    })),
  );
}

const tap = tapInFrame;

test("the cake game from the lobby: loading screen, progress to the splash, start screen over its level; back to the lobby", async () => {
  // Offline, so that no interstitial covers the screens (the ads are not this check's business). What a
  // person sees in real time: the real clock.
  const { page, errors, frame } = await openGameOffline(browser, 0, "cake");

  const loading = await waitForCake(frame, (v) => v.loadingUp);
  await shotWhen(page.locator(".phone-screen"), "cake-loading");
  assert.ok(loading.states.includes("language pack"));

  const ready = await waitForCake(frame, (v) => v.lobbyShown && !v.loadingUp);
  const shot = await shotWhen(page.locator(".phone-screen"), "cake-start");
  assert.equal(await isBlank(shot), false);
  assert.deepEqual(ready.gameStates.slice(-3), ["level 0 preloaded", "scene awake", "start screen"]);
  assert.equal(ready.level, "Level_1");
  assert.deepEqual(ready.role, [0, 0, 2.5], "the role stands at the start");
  assert.equal(ready.fog, true);
  assert.equal(ready.fogEnd, 35);
  assert.equal(ready.lights, 1);

  const log = (await calls(page)).filter((c) => c.bundle === "cake");
  const progress = log.filter((c) => c.method === "loading").map((c) => Number(c.raw));
  assert.ok(progress.length > 10, "progress every frame");
  assert.equal(Math.round(progress.at(-1) ?? 0), 100);
  assert.ok(
    progress.every((v, i) => i === 0 || v >= (progress[i - 1] ?? 0)),
    "the progress never falls",
  );
  assert.ok(log.some((c) => c.method === "loading2"));
  const methods = log.map((c) => c.method);
  assert.ok(methods.indexOf("hideSplash") > methods.lastIndexOf("loading"), "100 before hideSplash");
  const splash = await page.evaluate(
    () => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.splashVisible,
  );
  assert.equal(splash, false);

  assert.ok(ready.back);
  await tap(page, frame, ready.back);
  await waitForBoot(await bundleFrame(page, "Lobby"));
  assert.ok((await calls(page)).some((c) => c.bundle === "cake" && c.method === "BackToLobby"));
  assert.deepEqual(errors, []);
  await page.close();
});

/** The boxes of the start screen's frame and buttons, in CSS pixels of the page. */
function frameBoxes(
  frame: Frame,
): Promise<Record<string, { x: number; y: number; w: number; h: number }> | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const main = (globalThis as any).parent.deviceShell?.inspected("main");
    const stage = main?.stage;
    const vm = main?.gameManager && stage ? stage : null;
    if (!vm) return null;
    const out: Record<string, { x: number; y: number; w: number; h: number }> = {};
    // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes, read loosely
    const nodes: [string, any][] = [];
    for (let i = 0; i < stage.numChildren; i++) {
      const c = stage.getChildAt(i);
      if (c.backToMain)
        nodes.push(
          ["start", c.BoxLead],
          ["back", c.backToMain],
          ["grace", c.BoxBtnSkillGrace],
          ["profit", c.BoxBtnSkillProfit],
          ["speed", c.BoxBtnSkillSpeed],
          ["gift", c.BoxBtnReward],
          ["setting", c.BoxBtnSetting],
          ["shop", c.BoxBtnShop],
        );
      if (c.LbLevel) nodes.push(["level", c]);
      if (c.numChildren === 1 && c.getChildAt(0).LbNum) nodes.push(["money", c.getChildAt(0)]);
    }
    for (const [name, n] of nodes) {
      const p = n.localToGlobal({ x: 0, y: 0 }, true);
      const q = n.localToGlobal({ x: n.width, y: n.height }, true);
      out[name] = {
        x: stage.offsetX + p.x * stage.clientScaleX,
        y: stage.offsetY + p.y * stage.clientScaleY,
        w: (q.x - p.x) * stage.clientScaleX,
        h: (q.y - p.y) * stage.clientScaleY,
      };
    }
    return out;
  });
}

test("on a tall and a short phone the loading screen and the start screen with its skills and side buttons fit, nothing overlapping", async () => {
  for (const [w, h] of [
    [375, 812],
    [360, 640],
  ] as const) {
    // The device page with a phone screen of that size (CSS pixels), offline so that no ad covers it.
    const { page, errors, frame } = await openGameOffline(browser, 0, "cake", `screen=${w}x${h}`);
    const screen = page.locator(".phone-screen");
    await waitForCake(frame, (v) => v.loadingUp);
    await shotWhen(screen, `cake-loading-${w}x${h}`);
    await waitForCake(frame, (v) => v.lobbyShown && !v.loadingUp);
    assert.deepEqual(await frame.evaluate(() => [innerWidth, innerHeight]), [w, h]);
    const shot = await shotWhen(screen, `cake-start-${w}x${h}`);
    assert.equal(await isBlank(shot), false);
    const boxes = await frameBoxes(frame);
    assert.ok(boxes && Object.keys(boxes).length === 10, JSON.stringify(boxes));
    const inside = (b: { x: number; y: number; w: number; h: number }) =>
      b.x >= 0 && b.y >= 0 && b.x + b.w <= w + 0.5 && b.y + b.h <= h + 0.5;
    const apart = (a: { x: number; y: number; w: number; h: number }, b: typeof a) =>
      a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
    const list = Object.entries(boxes);
    for (const [name, b] of list) assert.ok(inside(b), `${name} inside ${w}×${h}: ${JSON.stringify(b)}`);
    for (let i = 0; i < list.length; i++)
      for (let j = i + 1; j < list.length; j++)
        assert.ok(apart(list[i]![1], list[j]![1]), `${list[i]![0]} and ${list[j]![0]} overlap at ${w}×${h}`);
    assert.deepEqual(errors, []);
    await page.close();
  }
});

/** What the check reads of a running level. */
interface RunView {
  z: number;
  modelX: number;
  cakes: number;
  hud: boolean;
  start: { x: number; y: number } | null;
  xs: number[];
  /** The sideways place of the nearest track cake ahead of the queue's front, if any. */
  nextCakeX: number | null;
}

function runView(frame: Frame): Promise<RunView | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const main = (globalThis as any).parent.deviceShell?.inspected("main");
    const ctrl = main?.gameManager?.SceneCtrl;
    const train = ctrl?.GetTrain?.();
    const stage = main?.stage;
    if (!train || !stage) return null;
    const role = train.owner;
    const queue = role.children[1];
    let hud = false;
    let start: { x: number; y: number } | null = null;
    for (let i = 0; i < stage.numChildren; i++) {
      const c = stage.getChildAt(i);
      if (c.BoxCashAnim && c.visible) hud = true;
      if (c.BoxLead && c.visible) {
        const b = c.BoxLead;
        const p = b.localToGlobal({ x: b.width / 2, y: b.height / 2 }, true);
        start = { x: stage.offsetX + p.x * stage.clientScaleX, y: stage.offsetY + p.y * stage.clientScaleY };
      }
    }
    const front = role.position.z + 1.3 + queue.children.length - 1;
    let nextCakeX: number | null = null;
    let nextZ = Number.POSITIVE_INFINITY;
    const group = ctrl.CurLevelNode?.children.find((c: { name: string }) => c.name === "Cakes");
    for (const c of group?.children ?? []) {
      if (c.position.z > front - 0.3 && c.position.z < nextZ) {
        nextZ = c.position.z;
        nextCakeX = c.position.x;
      }
    }
    return {
      nextCakeX,
      z: role.position.z,
      modelX: role.children[0].position.x,
      cakes: queue.children.length,
      hud,
      start,
      xs: queue.children.map((c: { position: { x: number } }) => c.position.x),
    };
  });
}

/** With a role skin still locked the start offers a free try first: its CONTINUE starts the level. */
async function continueFreeTry(page: Page, frame: Frame): Promise<void> {
  const continueAt = (f: Frame) =>
    f.evaluate(() => {
      // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
      const stage = (globalThis as any).parent.deviceShell?.inspected("main")?.stage;
      for (let i = 0; i < (stage?.numChildren ?? 0); i++) {
        const b = stage.getChildAt(i).TrySkinView?.BoxBtnContinue;
        if (!b) continue;
        const p = b.localToGlobal({ x: b.width / 2, y: b.height / 2 }, true);
        return { x: stage.offsetX + p.x * stage.clientScaleX, y: stage.offsetY + p.y * stage.clientScaleY };
      }
      return null;
    });
  const at = await stepUntil(
    page,
    frame,
    continueAt,
    () => true,
    "the free try of a locked role skin comes first",
    {
      maxFrames: 3 * FPS,
    },
  );
  await tap(page, frame, at);
}

/** Declines, as a player taps "CONTINUE", a video offer that stops the run (a magnet on the path). */
function declineOffers(frame: Frame): Promise<void> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const stage = (globalThis as any).parent.deviceShell?.inspected("main")?.stage;
    for (let i = 0; i < (stage?.numChildren ?? 0); i++) {
      const c = stage.getChildAt(i);
      if (c.BoxBtnVideoGet && c.BoxBtnGiveUp) c.closeView();
    }
  });
}

test("a level runs: the start button starts it, mouse and touch drags steer the queue along the track and it picks up cakes", async () => {
  // Play logic: the stepped clock, so that the drags meet the same frames on any machine.
  const { page, errors, frame } = await openGameOffline(browser, 0, "cake", STEPPED);
  await stepUntil(page, frame, cakeView, (v) => v.lobbyShown && !v.loadingUp, "the start screen");
  const before = await stepUntil(page, frame, runView, (v) => v.start !== null, "the start button is up", {
    maxFrames: FPS,
  });
  assert.ok(before.start);
  assert.equal(before.cakes, 1);
  await tap(page, frame, before.start);
  await continueFreeTry(page, frame);
  const started = await stepUntil(page, frame, runView, (v) => v.hud && v.z > before.z, "the run starts", {
    maxFrames: 3 * FPS,
  });
  assert.ok(started.hud, "the in-run screen is up");
  assert.ok(started.z > before.z, "the role runs");

  // Drag right and left across the phone, as a player steers.
  const el = await frame.frameElement();
  const box = await el.boundingBox();
  assert.ok(box);
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height * 0.75;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  let maxCakes = 1;
  let rightmost = 0;
  let leftmost = 0;
  let bent = false;
  let shotTaken = false;
  // Stage pixels to the page's: the stage is 750 wide; 300 stage pixels move the role 1.8 units.
  const unit = (300 / 1.8) * (box.width / 750);
  let aim = 0;
  // By touch too, midway and short of the finish (where the run stops for the customers): a finger
  // down in the middle and drawn toward the side with room steers that way.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x: Math.round(x), y: Math.round(cy) }],
    });
  let after: Awaited<ReturnType<typeof runView>> = null;
  /** The queue is off the role's line: a cake behind it stands sideways of the role. */
  const snakes = (v: RunView) => v.xs.slice(1).some((x) => Math.abs(x - v.modelX) > 0.1);
  for (let i = 0; i < 76; i++) {
    if (i === 30) {
      await liftPaced(page);
      await declineOffers(frame);
      const beforeTouch = await runView(frame);
      const side = (beforeTouch?.modelX ?? 0) > 0 ? -1 : 1;
      await touch("touchStart", cx);
      await step(page, 2);
      for (let k = 1; k <= 8; k++) {
        await touch("touchMove", cx + (side * box.width * 0.3 * k) / 8);
        await step(page, 2);
      }
      // The queue eases toward the drag frame by frame: wait for it while the finger stays down.
      assert.ok(beforeTouch);
      const touched = await stepUntil(
        page,
        frame,
        runView,
        (v) => side * (v.modelX - beforeTouch.modelX) > 0.5,
        `a touch drag steers (from ${beforeTouch.modelX})`,
        { frames: 2, maxFrames: 2 * FPS },
      );
      await touch("touchEnd", cx);
      after = touched;
      await page.mouse.move(cx, cy);
      await page.mouse.down();
    }
    // A swing right and left, then toward the next cake lying on the track, then a swing again.
    const swing = i < 16 || i >= 60;
    const x = swing ? cx + Math.sin((i / 16) * Math.PI * 2) * box.width * 0.3 : cx + aim * unit;
    await page.mouse.move(x, cy, { steps: 2 });
    // Seven frames a move; the queue's shape is looked at midway too (it bends while the role swings).
    await step(page, 3);
    const mid = await runView(frame);
    if (mid && mid.cakes >= 2 && snakes(mid)) bent = true;
    await step(page, 4);
    await declineOffers(frame);
    const v = await runView(frame);
    if (!v) continue;
    // The role is turned half round: the model's x is the world x mirrored.
    if (v.nextCakeX !== null) aim = -v.nextCakeX;
    maxCakes = Math.max(maxCakes, v.cakes);
    rightmost = Math.max(rightmost, v.modelX);
    leftmost = Math.min(leftmost, v.modelX);
    if (v.cakes >= 2 && snakes(v)) bent = true;
    if (!shotTaken && v.cakes >= 3) {
      save(await page.locator(".phone-screen").screenshot(), "cake-run");
      shotTaken = true;
    }
  }
  await liftPaced(page);
  assert.ok(after);
  if (!shotTaken) save(await page.locator(".phone-screen").screenshot(), "cake-run");
  assert.ok(after.z > started.z + 10, `the train moved along the track (z ${started.z} → ${after.z})`);
  assert.ok(rightmost > 0.3 && leftmost < -0.3, `the drag steered (${leftmost} … ${rightmost})`);
  assert.ok(maxCakes > 2, `cakes were picked up (${maxCakes})`);
  assert.ok(bent, `the queue snakes behind the role (cakes at most ${maxCakes})`);
  assert.deepEqual(errors, []);
  await page.close();
});
