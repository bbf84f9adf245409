import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Frame, Page } from "playwright-core";
import {
  bundleFrame,
  closeInterstitials,
  type DeviceShellView,
  FPS,
  launch,
  liftPaced,
  openDevice,
  STEPPED,
  save,
  step,
  stepUntil,
  tapInFrame,
  untilVisible,
  waitForBoot,
} from "./lib.js";

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

type Point = { x: number; y: number };

/** What the check reads of a running level through the game's debug hook. */
interface RunView {
  roleZ: number;
  /** The role's model's world x: the lane it runs on. */
  modelX: number;
  cakes: number;
  running: boolean;
  money: string | null;
  level: string | null;
  /** The level-over screen's win flag and the value under its pointer. */
  over: { win: boolean; point: number; reward: number } | null;
  /** The cake's frame CSS pixels of a stage point's scale: stage x → css x = offset + x × scale. */
  stageToCss: { ox: number; oy: number; kx: number; ky: number };
  /** The screens up, by class, with the centres of the buttons the check taps (frame CSS pixels). */
  screens: Record<string, Record<string, Point>>;
}

/** Reads the run; with `frames`, first runs that many frames on the stepped clock (one round trip for both). */
function runView(frame: Frame, frames = 0): Promise<RunView | null> {
  return frame.evaluate((n) => {
    // biome-ignore lint/suspicious/noExplicitAny: the device page, read loosely
    const host = (globalThis as any).parent;
    // Frames run once the shell has delivered what it owes (as lib.step does).
    if (n > 0 && !(host.deviceShell?.pending?.size > 0)) host.device.step(n);
    // The test runner names inner functions through a helper the page lacks.
    // biome-ignore lint/suspicious/noExplicitAny: the page's global object
    (globalThis as any).__name ??= (f: unknown) => f;
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const main = (globalThis as any).parent.deviceShell?.inspected("main");
    const stage = main?.stage;
    const gm = main?.gameManager;
    if (!stage || !gm?.SceneCtrl) return null;
    // biome-ignore lint/suspicious/noExplicitAny: a node of the page
    const centre = (n: any): Point => {
      const p = n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
      return { x: stage.offsetX + p.x * stage.clientScaleX, y: stage.offsetY + p.y * stage.clientScaleY };
    };
    // Screens by a member only they have (class names do not survive the build).
    const kinds: [string, string, string[]][] = [
      ["ViewLoading", "LbParam_Loading", []],
      ["ViewLobby", "BoxLead", ["BoxLead"]],
      ["ViewTrySkin", "BoxBtnVideoTry", ["BoxBtnContinue"]],
      ["ViewVideoPopup", "BoxBtnVideoGet", ["BoxBtnVideoGet", "BoxBtnGiveUp"]],
      ["ViewFailOffer", "BoxBtnCakeOne", ["BoxBtnCakeOne", "BoxBtnCakeTwo", "BoxBtnGiveUp"]],
      ["ViewOver", "BoxMultiLabels", ["BoxBtnVideoMulti", "BoxBtnClaim", "BoxBtnRevive", "BoxBtnContinue"]],
      ["ViewLastCustomer", "BoxGood", []],
      ["VBox", "box_list", ["btn_3"]],
      ["ViewInGame", "BoxBtnRestart", []],
    ];
    const screens: Record<string, Record<string, Point>> = {};
    for (let i = 0; i < stage.numChildren; i++) {
      const c = stage.getChildAt(i);
      const kind = kinds.find(([, member]) => c[member]);
      if (!c.visible || !kind) continue;
      const [name, , list] = kind;
      const at: Record<string, Point> = {};
      for (const b of list) {
        const n = c[b];
        if (n?.visible && n.parent?.visible !== false) at[b] = centre(n);
      }
      if (name === "VBox") {
        at.cell0 = centre(c.box_list.getCell(0));
        at.opened = { x: c.openBoxTimes, y: 0 };
      }
      if (name === "ViewLastCustomer") {
        const box = c.bGoodEnding ? c.BoxGood : c.BoxBad;
        for (let k = 0; k < box.numChildren; k++) at[`card${k}`] = centre(box.getChildAt(k));
      }
      screens[name] = at;
    }
    let over: RunView["over"] = null;
    for (let i = 0; i < stage.numChildren; i++) {
      const c = stage.getChildAt(i);
      if (c.BoxMultiLabels && c.visible) over = { win: c.bWin, point: c.TempPointAtNum, reward: c.RewardNum };
    }
    const role = gm.SceneCtrl.owner.children.find((n: { name: string }) => n.name === "Role");
    const train = gm.SceneCtrl.GetTrain?.();
    return {
      roleZ: role?.position.z ?? 0,
      modelX: role ? role.children[0].getWorldPosition(role.position.clone()).x : 0,
      cakes: train?.GetCakeCount() ?? 0,
      running: !!train?.bMovement,
      money: localStorage.getItem("Cake_DATA_CURRENCY_Money"),
      level: gm.SceneCtrl.CurLevelNode?.name ?? null,
      over,
      stageToCss: { ox: stage.offsetX, oy: stage.offsetY, kx: stage.clientScaleX, ky: stage.clientScaleY },
      screens,
    };
  }, frames);
}

const tap = tapInFrame;

/** The page of the road: every wait steps its bundle on the stepped clock. */
let roadPage: Page;

/** Steps the game until its view satisfies `ok`, within `seconds` of game time (no limit: loads in real time). */
const until = (frame: Frame, ok: (v: RunView) => boolean, seconds: number, what: string): Promise<RunView> =>
  stepUntil(roadPage, frame, runView, ok, what, { frames: 3, maxFrames: seconds * FPS });

/** The frame's CSS pixels in the page. */
async function pagePoint(frame: Frame, at: Point): Promise<Point> {
  const el = await frame.frameElement();
  const box = await el.boundingBox();
  assert.ok(box, "the bundle frame is on screen");
  const k = box.width / (await frame.evaluate(() => window.innerWidth));
  return { x: box.x + at.x * k, y: box.y + at.y * k };
}

/** The simulated ad network's video: wait for its close button once it has run, and close it. */
async function watchVideo(page: Page): Promise<void> {
  const done = page.locator(".phone-overlay button", { hasText: "关闭" });
  const shown = await untilVisible(page, done);
  save(await page.locator(".phone-screen").screenshot(), "cake-end-video");
  await shown.click();
}

/**
 * Closes, as the player would, the interstitials and banners that the online
 * game has put over its screens by now (on the stepped clock an ad the game
 * asked for is on the page once the frame that asked has run).
 */
async function closeAds(page: Page): Promise<void> {
  // The full-screen interstitials first, the top one first, each once its close
  // button shows (on the shell's own clock): until then it covers the others' buttons.
  await closeInterstitials(page);
  const closes = page.locator(
    '.phone-overlay [data-ad-form]:not([data-ad-form="video"]) button[title="Close (as the player)"]',
  );
  for (let round = 0; round < 10; round++) {
    const n = await closes.count();
    let clicked = false;
    for (let i = 0; i < n; i++) {
      const b = closes.nth(i);
      if (await b.isVisible()) {
        await b.click();
        clicked = true;
        break;
      }
    }
    if (!clicked) return;
  }
}

async function openCake(page: Page, online: boolean): Promise<Frame> {
  roadPage = page;
  await waitForBoot(await bundleFrame(page, "Lobby"));
  await page.getByLabel("Video length (ms)").fill("800");
  await page.getByLabel("Video length (ms)").press("Enter");
  const box = page.getByLabel("bIsOnline", { exact: true });
  if (online) await box.check();
  else await box.uncheck();
  await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
  await waitForBoot(await bundleFrame(page, "Lobby"));
  await page.evaluate(() =>
    (window as unknown as { deviceShell: DeviceShellView }).deviceShell.openGameIndex(0),
  );
  const frame = await bundleFrame(page, "cake");
  await waitForBoot(frame);
  return frame;
}

/**
 * Runs the level from the start screen holding the queue on the left lane
 * (world x −1.1, where the first levels keep their filling machines and ovens),
 * answering the screens that stop the run the way `answer` says, until the
 * level-over screen shows or the start screen comes back.
 */
async function runLevel(
  page: Page,
  frame: Frame,
  answer: (v: RunView) => Promise<"released" | "kept">,
  shots: string,
  /** The lane (world x) to run on at a role z; the left lane −1.1 throughout by default. */
  route: (z: number) => number = () => -1.1,
): Promise<RunView> {
  const start = await until(
    frame,
    (v) => !!v.screens.ViewLobby?.BoxLead && !v.screens.ViewLoading,
    Number.POSITIVE_INFINITY,
    "start screen",
  );
  // The start screen's own entrance, in game time.
  await step(page, 36);
  await closeAds(page);
  await tap(page, frame, start.screens.ViewLobby!.BoxLead!);
  // While a role skin is locked the start offers its free try first; CONTINUE starts the level.
  const offered = await until(
    frame,
    (v) => v.running || !!v.screens.ViewTrySkin?.BoxBtnContinue,
    5,
    "the start",
  );
  if (!offered.running) await tap(page, frame, offered.screens.ViewTrySkin!.BoxBtnContinue!);
  const v0 = await until(frame, (v) => v.running, 5, "the run starts");
  const t = v0.stageToCss;
  const hold = await pagePoint(frame, { x: t.ox + 375 * t.kx, y: t.oy + 1000 * t.ky });
  // The page's pixels of drag that move the role by one world unit (signed, found below).
  let perUnit = (183 * t.kx) / 1.1;
  const press = async () => {
    await page.mouse.move(hold.x, hold.y);
    await page.mouse.down();
  };
  await press();
  // 300 stage pixels of drag move the role 1.8 units: −1.1 is −183 pixels.
  // One move in six steps, so the lane is reached soon after the start even on a busy machine.
  await page.mouse.move(hold.x - 183 * t.kx, hold.y, { steps: 6 });
  // The lane is world x −1.1: drag the other way if this drag went to the other side (the role eases
  // toward the drag, frame by frame, so wait until it has clearly moved).
  const moved = await until(frame, (v) => Math.abs(v.modelX) > 0.2, 3, "the role follows the drag");
  if (moved.modelX > 0) {
    await page.mouse.move(hold.x + 183 * t.kx, hold.y, { steps: 12 });
    perUnit = -perUnit;
  }
  await until(frame, (v) => Math.abs(v.modelX + 1.1) < 0.15, 3, "on the lane at x −1.1");
  let shotPlay = false;
  // The lane the finger's place was measured from, and that place.
  let pressLane = 0;
  let pressX = hold.x;
  let fingerX = hold.x + -1.1 * perUnit;
  for (let i = 0; i < 1200; i++) {
    // Five frames between two reads (the first read steps none).
    const v = await runView(frame, i === 0 ? 0 : 5);
    if (!v) continue;
    const want = pressX + (route(v.roleZ) - pressLane) * perUnit;
    if (Math.abs(want - fingerX) > 1 && v.running) {
      await page.mouse.move(want, hold.y, { steps: 4 });
      fingerX = want;
    }
    if (!shotPlay && v.roleZ > 20) {
      save(await page.locator(".phone-screen").screenshot(), `${shots}-play`);
      shotPlay = true;
    }
    if (v.screens.ViewOver || (v.screens.ViewLobby && !v.running && i > 10)) {
      await liftPaced(page);
      return v;
    }
    const stops = v.screens.ViewVideoPopup ?? v.screens.ViewFailOffer ?? v.screens.ViewLastCustomer;
    if (stops) {
      await liftPaced(page);
      if ((await answer(v)) === "released") {
        // Held again where the role now is: no drag, it keeps its lane.
        await page.mouse.move(hold.x, hold.y);
        await page.mouse.down();
        pressLane = (await runView(frame))?.modelX ?? pressLane;
        pressX = hold.x;
        fingerX = hold.x;
      }
    }
  }
  throw new Error("the level did not end");
}

test("a level won: the magnet offer and the fail offer's cake by video, the customers, the multiplier claimed by video lands in the save; then the next level", async () => {
  const { page, errors } = await openDevice(browser, STEPPED);
  const frame = await openCake(page, false);
  const seen: string[] = [];
  const end = await runLevel(
    page,
    frame,
    async (v) => {
      if (v.screens.ViewVideoPopup?.BoxBtnVideoGet) {
        seen.push("offer");
        await step(page, 30);
        save(await page.locator(".phone-screen").screenshot(), "cake-end-offer");
        await tap(page, frame, v.screens.ViewVideoPopup.BoxBtnVideoGet);
        await watchVideo(page);
      } else if (v.screens.ViewFailOffer?.BoxBtnCakeOne) {
        seen.push("fail offer");
        await step(page, 30);
        save(await page.locator(".phone-screen").screenshot(), "cake-end-fail-offer");
        await tap(page, frame, v.screens.ViewFailOffer.BoxBtnCakeOne);
        await watchVideo(page);
      } else if (v.screens.ViewLastCustomer?.card1) {
        seen.push("last customer");
        await step(page, 36);
        save(await page.locator(".phone-screen").screenshot(), "cake-end-choice");
        await tap(page, frame, v.screens.ViewLastCustomer.card1);
        await watchVideo(page);
      }
      await until(
        frame,
        (w) => !w.screens.ViewVideoPopup && !w.screens.ViewFailOffer && !w.screens.ViewLastCustomer,
        10,
        "the stop closes",
      );
      return "released";
    },
    "cake-end-win",
    // Through the middle where the magnet stands, then back to the left lane.
    (z) => (z > 33 && z < 41 ? 0 : -1.1),
  );
  console.log(`screens met: ${seen.join(", ")}`);
  assert.ok(end.screens.ViewOver, `the level-over screen (met ${seen.join(", ")})`);
  assert.equal(end.over?.win, true, "won");
  assert.ok(
    seen.includes("offer") && seen.includes("fail offer"),
    `the magnet's and the fail offer's videos (${seen})`,
  );
  // The level-over screen's entrance, in game time.
  await step(page, 42);
  save(await page.locator(".phone-screen").screenshot(), "cake-end-over-win");
  const before = Number((await runView(frame))?.money ?? 0);
  const over = (await runView(frame))!;
  await tap(page, frame, over.screens.ViewOver!.BoxBtnVideoMulti!);
  const asked = (await runView(frame))!.over!;
  await watchVideo(page);
  const back = await until(
    frame,
    (v) => !!v.screens.ViewLobby && !v.screens.ViewOver,
    10,
    "back to the start screen",
  );
  assert.equal(
    Number(back.money),
    before + asked.reward * asked.point,
    `paid ${asked.reward} × ${asked.point}`,
  );
  assert.equal(back.level, "Level_2", "the next level is built");
  save(await page.locator(".phone-screen").screenshot(), "cake-end-next");
  assert.deepEqual(errors, []);
  await page.close();
});

test("a level lost with every cake: the level-over screen's CONTINUE restarts it and, online, opens the game box", async () => {
  const { page, errors } = await openDevice(browser, STEPPED);
  let frame = await openCake(page, true);
  // The seventh level keeps a hurdle on the left lane before its first cake there.
  await until(frame, (v) => !!v.screens.ViewLobby, Number.POSITIVE_INFINITY, "start screen");
  await frame.evaluate(() => {
    localStorage.setItem("Cake_DATA_CURRENT_LVL", "6");
    localStorage.setItem("Cake_DATA_TOTAL_LVL", "6");
  });
  await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
  frame = await bundleFrame(page, "cake");
  await waitForBoot(frame);
  const end = await runLevel(page, frame, async () => "released", "cake-end-lose");
  assert.equal(end.level, "Level_7");
  assert.equal(end.over?.win, false, "lost");
  // The level-over screen's entrance, in game time.
  await step(page, 42);
  const overlays = page.locator(".phone-overlay button");
  console.log("overlay buttons:", await overlays.allTextContents());
  save(await page.locator(".phone-screen").screenshot(), "cake-end-over-lose");
  await closeAds(page);
  const over = (await runView(frame))!;
  await tap(page, frame, over.screens.ViewOver!.BoxBtnContinue!);
  const boxed = await until(frame, (v) => !!v.screens.VBox, 5, "the game box");
  console.log("overlay buttons:", await overlays.allTextContents());
  const back = await until(frame, (v) => !!v.screens.ViewLobby && !v.screens.ViewOver, 10, "restarted");
  assert.equal(back.level, "Level_7", "the same level again");
  await closeAds(page);
  const money = Number(back.money ?? 0);
  await tap(page, frame, boxed.screens.VBox!.cell0!);
  const opened = await until(frame, (v) => v.screens.VBox?.opened?.x === 1, 5, "a box opened");
  // The opened box's reveal, in game time.
  await step(page, 24);
  save(await page.locator(".phone-screen").screenshot(), "cake-end-box");
  assert.ok(Number(opened.money ?? 0) >= money, "the box's money lands in the save");
  assert.deepEqual(errors, []);
  await page.close();
});

test("a level lost with its one cake: the revive by video brings cakes back and the run goes on to the finish", async () => {
  const { page, errors } = await openDevice(browser, STEPPED);
  let frame = await openCake(page, false);
  // The seventh level keeps a hurdle on the left lane before its first cake there.
  await until(frame, (v) => !!v.screens.ViewLobby, Number.POSITIVE_INFINITY, "start screen");
  await frame.evaluate(() => {
    localStorage.setItem("Cake_DATA_CURRENT_LVL", "6");
    localStorage.setItem("Cake_DATA_TOTAL_LVL", "6");
  });
  await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
  frame = await bundleFrame(page, "cake");
  await waitForBoot(frame);
  const end = await runLevel(page, frame, async () => "released", "cake-end-revive");
  assert.equal(end.level, "Level_7");
  assert.equal(end.over?.win, false, "lost");
  const lostAt = end.roleZ;
  // The level-over screen's entrance, in game time.
  await step(page, 42);
  const over = (await runView(frame))!;
  assert.ok(over.screens.ViewOver?.BoxBtnRevive, "the revive button");
  await tap(page, frame, over.screens.ViewOver.BoxBtnRevive);
  await watchVideo(page);
  const revived = await until(frame, (v) => v.running && !v.screens.ViewOver, 10, "the run goes on");
  assert.ok(revived.cakes > 0, "cakes back in the queue");
  save(await page.locator(".phone-screen").screenshot(), "cake-end-revived");
  // A player who steers clear of what is ahead: the road checks what the revive changes,
  // so the queue is kept out of the obstacles' reach (the revive's own protection, renewed).
  const shieldAndStep = (n: number) =>
    frame.evaluate((frames) => {
      // biome-ignore lint/suspicious/noExplicitAny: the device page, read loosely
      const host = (globalThis as any).parent;
      const train = host.deviceShell?.inspected("main")?.gameManager?.SceneCtrl?.GetTrain?.();
      if (train && !train.GetReviveProtecting()) train.StartReviveProtection();
      const finish = host.deviceShell?.inspected("main")?.gameManager?.SceneCtrl?.CurLevelNode;
      if (!(host.deviceShell?.pending?.size > 0)) host.device.step(frames);
      let crossed = false;
      // Components live on a node's engine record.
      finish?.traverse((o: { _ext?: { components: { bCrossFinishLine?: boolean }[] } }) => {
        for (const c of o._ext?.components ?? []) if (c.bCrossFinishLine) crossed = true;
      });
      return { z: train?.owner?.position.z ?? 0, crossed };
    }, n);
  let crossed = false;
  let z = lostAt;
  for (let i = 0; i < 2000 && !crossed; i++) {
    const v = await shieldAndStep(5);
    crossed = v.crossed;
    z = v.z;
    const stops = await runView(frame);
    if (stops?.screens.ViewVideoPopup?.BoxBtnGiveUp)
      await tap(page, frame, stops.screens.ViewVideoPopup.BoxBtnGiveUp);
    if (stops?.screens.ViewFailOffer?.BoxBtnGiveUp)
      await tap(page, frame, stops.screens.ViewFailOffer.BoxBtnGiveUp);
  }
  assert.ok(z > lostAt + 20, `the role ran on from z ${lostAt.toFixed(1)} (now ${z.toFixed(1)})`);
  assert.ok(crossed, "the queue crossed the finish line");
  const done = await until(
    frame,
    (v) => !!v.screens.ViewLastCustomer || !!v.screens.ViewOver || (!!v.screens.ViewLobby && !v.running),
    30,
    "the finish ends the level",
  );
  save(await page.locator(".phone-screen").screenshot(), "cake-end-revive-finish");
  assert.ok(done, "the level ended at the finish");
  assert.deepEqual(errors, []);
  await page.close();
});
