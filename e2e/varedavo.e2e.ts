/*
 * Plays the factory game in a real browser and checks it from outside, by snapshots of its state
 * and by the shell's call log. The loading test runs on the real clock and judges the order of the
 * logged calls; the walking test, run once per screen size, steps frames by hand between pointer
 * moves. Its data comes from factoryView, which copies plain values out of the game's frame so
 * that the assertions can run in Node. A snapshot goes stale once frames pass, so a new one is
 * taken after each walk. The browser is shared, while each test opens a page of its own.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, CDPSession, Frame } from "playwright-core";
import { DIGIT_OFFSET_X, DIGIT_OFFSET_Y } from "../src/games/varedavo/scene/HomeBase.js";
import {
  bundleFrame,
  type DeviceShellView,
  launch,
  openDevice,
  openGameOffline,
  pollUntil,
  STEPPED,
  save,
  settledShot,
  step,
  stepUntil,
  stepUntilSplashGone,
  waitForBoot,
} from "./lib.js";

// The factory idle game from the lobby: its loading in real time, then the
// world and a walk on the stepped clock, with mouse and touch, at two phone sizes.

const INDEX = 3;
/**
 * Selects the game's frame. The functions sent to the page repeat this name as a literal, because
 * they cannot see constants of this module.
 */
const FOLDER = "varedavo";

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // The optional call covers a launch that failed and left the variable unset.
  await browser?.close();
});

/** What the check reads of the running game. */
interface FactoryView {
  screens: string[];
  battle: boolean;
  hero: [number, number, number] | null;
  ironFactory: { visible: boolean; z: number; x: number } | null;
  /** The iron factory's price sign: each shown digit's texture offset, units first. */
  ironDigits: [number, number][];
  /**
   * Null while the arrow is hidden, as well as when there is none.
   */
  arrow: [number, number, number] | null;
  /**
   * The label's text as displayed, so it is compared with "0" and not with a number; null until
   * the HUD is open.
   */
  money: string | null;
  gold: string | null;
  homeIndex: number;
  /**
   * The btnLobby entry of boxes, or null when that button is hidden or the HUD is not open.
   */
  lobbyBox: { x: number; y: number; w: number; h: number } | null;
  /** The HUD's visible controls, in design pixels, for the bounds check. */
  boxes: { name: string; x: number; y: number; w: number; h: number }[];
  width: number;
  height: number;
}

/** A node of the price sign as the check reads it. */
interface DigitNode {
  name: string;
  visible: boolean;
  children: DigitNode[];
  material: { tilingOffset: { z: number; w: number } };
}

/**
 * Takes one snapshot inside the page. The callback is serialised and must stand on its own, using
 * nothing from this module but types. It gives null until both the game's objects and the main
 * stage can be reached through the parent window, so callers poll it.
 */
function factoryView(frame: Frame): Promise<FactoryView | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const g = globalThis as any;
    try {
      const d = g.parent.deviceShell?.inspected("varedavo");
      const stage = g.parent.deviceShell?.inspected("main")?.stage;
      if (!d || !stage) return null;
      const screens: string[] = [];
      for (let i = 0; i < stage.numChildren; i++)
        if (stage.getChildAt(i).visible) screens.push(stage.getChildAt(i).name);
      const hud = d.ViewMgr.Inst.screens.get("BattleView");
      const map = d.MapMgr.Inst.onGetMapSet();
      const iron = map.spStage.children.find((c: { name: string }) => c.name === "s_iron_factory");
      const hero = d.HeroMgr.Inst.heroSp?.sp3D?.position;
      const arrow = map.guild3D?.visible ? map.guild3D.position : null;
      const ironDigits: [number, number][] = [];
      // The sign's group may sit at any depth under the factory, hence the traversal. Digits are
      // looked up as num0 to num5 by name, so the order of the result does not depend on the order
      // of the children, and hidden digits add nothing: a price of 5 yields a single pair.
      iron?.traverse((o: DigitNode) => {
        if (o.name !== "digitGrp") return;
        for (let i = 0; i < 6; i++) {
          const digit = o.children.find((c) => c.name === `num${i}`);
          if (digit?.visible) ironDigits.push([digit.material.tilingOffset.z, digit.material.tilingOffset.w]);
        }
      });
      // No named helpers in here: the page has no bundler helpers for them.
      const names = [
        "boxMoney",
        "boxGold",
        "btnShop",
        "GoldBtn",
        "btnTask",
        "btnIndustry",
        "btnUpgrade",
        "btnTrySkin",
        "btnTryHat",
        "boxCar",
        "btnLobby",
      ];
      // Each listed name has to be a member of the HUD, since a missing one would throw on its
      // visible flag. Hidden controls are dropped here and so take no part in the bounds check.
      const boxes = hud
        ? names
            .filter((n) => hud[n].visible)
            .map((n) => {
              // Two opposite corners are converted, and the size is their difference, so that
              // scaling between the control and the stage is counted in w and h.
              const p = hud[n].localToGlobal({ x: 0, y: 0 }, true);
              const q = hud[n].localToGlobal({ x: hud[n].width, y: hud[n].height }, true);
              return { name: n, x: p.x, y: p.y, w: q.x - p.x, h: q.y - p.y };
            })
        : [];
      return {
        screens,
        battle: !!hud,
        hero: hero ? [hero.x, hero.y, hero.z] : null,
        ironFactory: iron ? { visible: iron.visible, x: iron.position.x, z: iron.position.z } : null,
        arrow: arrow ? [arrow.x, arrow.y, arrow.z] : null,
        ironDigits,
        money: hud?.txt_money.text ?? null,
        gold: hud?.txt_gold.text ?? null,
        homeIndex: d.GameModel.Inst.homeIndex,
        lobbyBox: boxes.find((b) => b.name === "btnLobby") ?? null,
        boxes,
        width: stage.width,
        height: stage.height,
      };
    } catch (e) {
      return { error: String(e) } as never;
    }
  });
}

/** A design point of the stage as a page point. */
async function toPage(frame: Frame, view: FactoryView, at: { x: number; y: number }) {
  // One factor serves both axes, taken from the widths alone. With a frame 375 pixels wide and a
  // stage width of 750, k is 0.5 and the design point (375, 700) lands 187.5 right of and 350
  // below the frame's corner.
  const rect = (await (await frame.frameElement()).boundingBox())!;
  const k = rect.width / view.width;
  return { x: rect.x + at.x * k, y: rect.y + at.y * k };
}

/** No control leaves the screen, and no two overlap. */
function checkBounds(view: FactoryView): void {
  for (const b of view.boxes) {
    assert.ok(
      b.x >= 0 && b.y >= 0 && b.x + b.w <= view.width + 0.5 && b.y + b.h <= view.height + 0.5,
      `${b.name} is cut off: ${JSON.stringify(b)}`,
    );
  }
  for (let i = 0; i < view.boxes.length; i++)
    for (let j = i + 1; j < view.boxes.length; j++) {
      const a = view.boxes[i]!;
      const b = view.boxes[j]!;
      // Two boxes are apart when a gap separates them on at least one axis. Touching edges pass: a
      // box from 0 to 100 and one starting at 100 do not overlap. Unlike the screen edge test,
      // this one has no half-pixel tolerance.
      const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
      assert.ok(apart, `${a.name} overlaps ${b.name}`);
    }
}

test("factory: from the lobby, the loading bar goes to the shell in pairs up to 70, then 100, and the splash goes after", async () => {
  const { page, errors } = await openDevice(browser);
  await waitForBoot(await bundleFrame(page, "Lobby"));
  await page.evaluate(
    (i) => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.openGameIndex(i),
    INDEX,
  );
  const frame = await bundleFrame(page, FOLDER);
  await waitForBoot(frame);
  // The HUD is accepted too, because a quick load can be over between two polls and the loading
  // view would then never be seen.
  await pollUntil(
    frame,
    () => factoryView(frame),
    (v) => !!v?.screens.includes("LoadingView") || !!v?.battle,
    60_000,
    "the loading view",
  );
  save(await page.locator(".phone-screen").screenshot(), "varedavo-loading");
  await pollUntil(
    frame,
    () => factoryView(frame),
    (v) => !!v?.battle,
    60_000,
    "the world and the HUD",
  );
  // Each call becomes its method name, followed by the rounded value if it had one: a raw 69.6
  // reads "loading 70". Filtering by bundle keeps the lobby's calls out of the order checked
  // below.
  const calls = async () =>
    page.evaluate(() =>
      (window as unknown as { deviceShell: DeviceShellView }).deviceShell.calls
        .filter((c) => c.bundle === "varedavo")
        .map((c) => `${c.method}${c.raw === undefined ? "" : ` ${Math.round(Number(c.raw))}`}`),
    );
  await pollUntil(frame, calls, (c) => c.includes("hideSplash"), 10_000, "the splash hidden");
  const list = (await calls()).filter((c) => c.startsWith("loading") || c === "hideSplash");
  assert.equal(list[0], "loading 1", list.join("; "));
  const loading = list.filter((c) => c.startsWith("loading ")).map((c) => Number(c.split(" ")[1]));
  assert.equal(loading.at(-1), 100);
  // All values but the last are held to 70, so 100 may come only once, at the end.
  assert.ok(Math.max(...loading.slice(0, -1)) <= 70, list.join("; "));
  assert.ok(list.indexOf("hideSplash") > list.lastIndexOf("loading 100"));
  assert.deepEqual(errors, []);
  await page.close();
});

for (const screen of ["375x812", "360x640"]) {
  test(`factory at ${screen}: the world from the lobby, a walk by mouse and by touch, and back to the lobby`, async () => {
    const { page, errors, frame } = await openGameOffline(
      browser,
      INDEX,
      FOLDER,
      `${STEPPED}&screen=${screen}`,
    );
    const view = await stepUntil(
      page,
      frame,
      () => factoryView(frame),
      (v) => !!v?.battle && !!v.hero,
      "the world and the HUD",
    );
    // Strict deep equality tells -0 from 0, so the sign of the expected x matters.
    assert.deepEqual(view.ironFactory && [view.ironFactory.visible, view.ironFactory.x, view.ironFactory.z], [
      true,
      -0,
      17.5,
    ]);
    // Adding 0 turns a -0 into 0, which lets the arrow be compared with plain zeros.
    assert.deepEqual(
      view.arrow?.map((v) => v + 0),
      [0, 0, 10],
    );
    // The iron factory asks 5: one digit on its sign, the sheet's cell of 5.
    assert.deepEqual(view.ironDigits, [[DIGIT_OFFSET_X[5], DIGIT_OFFSET_Y[5]]]);
    assert.equal(view.money, "0");
    assert.equal(view.gold, "0");
    checkBounds(view);
    // The shell's splash goes in real time after its call: the picture once it has.
    await stepUntilSplashGone(page, frame, "the splash gone");
    await step(page, 30);
    await settledShot(page.locator(".phone-screen"), `varedavo-world-${screen}`);

    // A mouse drag up walks the hero towards +z.
    const from = await toPage(frame, view, { x: 375, y: 700 });
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Six moves of 12 page pixels make a drag of 72, with frames stepped in between so that the
    // game sees it grow. The button stays down for 30 more frames and the screenshot, and is
    // released only then.
    for (let i = 1; i <= 6; i++) {
      await page.mouse.move(from.x, from.y - i * 12);
      await step(page, 5);
    }
    await step(page, 30);
    save(await page.locator(".phone-screen").screenshot(), `varedavo-walk-${screen}`);
    await page.mouse.up();
    const walked = (await factoryView(frame))!;
    assert.ok(walked.hero![2] > 2, `walked to ${walked.hero}`);

    // A touch drag to the right walks it towards −x.
    const cdp: CDPSession = await page.context().newCDPSession(page);
    // Sends raw protocol events for one finger. The end event must carry an empty list of points.
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", at?: { x: number; y: number }) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: at ? [{ x: Math.round(at.x), y: Math.round(at.y) }] : [],
      });
    await touch("touchStart", from);
    for (let i = 1; i <= 6; i++) {
      await touch("touchMove", { x: from.x + i * 12, y: from.y });
      await step(page, 5);
    }
    await step(page, 30);
    await touch("touchEnd");
    const touched = (await factoryView(frame))!;
    // Measured from where the mouse walk ended, because that walk may have shifted x as well.
    assert.ok(touched.hero![0] < walked.hero![0] - 2, `touched from ${walked.hero} to ${touched.hero}`);

    // The lobby button returns.
    const lobby = await toPage(frame, touched, {
      x: touched.lobbyBox!.x + touched.lobbyBox!.w / 2,
      y: touched.lobbyBox!.y + touched.lobbyBox!.h / 2,
    });
    await page.mouse.click(lobby.x, lobby.y);
    // The click needs frames to take effect. The wait looks for the lobby's iframe in the page and
    // does not depend on the game's own state, which goes away with it.
    await stepUntil(
      page,
      frame,
      async () => page.locator('iframe.bundle-frame[data-folder="Lobby"]').count(),
      (n) => n > 0,
      "the lobby again",
    );
    assert.deepEqual(errors, []);
    await page.close();
  });
}
