/*
 * Plays one run of taps and rewarded videos per phone size, judging the game by a snapshot read
 * inside its frame. limitState takes that snapshot and stepUntil advances frames until a condition
 * on it holds, so checks follow the game's own state. The steps build on one another: each
 * expected count and caption assumes the taps before it. One browser serves both sizes, with a
 * page opened for each.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Frame } from "playwright-core";
import { FOLDER, INDEX, LOOKUP, watchVideo } from "./kestrune.js";
import {
  assertLaidOut,
  FPS,
  launch,
  openGameOffline,
  placedMembers,
  STEPPED,
  shotWhen,
  step,
  stepUntil,
  tapScreenMember,
} from "./lib.js";

// The weight runner's limited-skin screen on the stepped clock at two phone
// sizes: opened from the home screen's first limited-skin button (videos are
// watched at once offline), laid out whole with its skin dancing, one get
// video counted in the save, and back to the home screen, whose plate then
// reads "获取".

const LIMIT = "LimitView";
const HOME = "MainView";
const LIMIT_MEMBERS = ["img_title", "btn_try", "btn_get", "btn_continue", "img_skin_bg"] as const;
const CAPTIONS = ["lab_btn_try", "lab_btn_get"] as const;
const HOME_MEMBERS = ["btn_skin0", "btn_skin1", "btn_began", "btn_big", "btn_small", "box_back"] as const;

let browser: Browser;
before(async () => {
  browser = await launch();
});
// If the launch fails, browser is still unset, and the optional call keeps the teardown from
// adding a second error.
after(async () => {
  await browser?.close();
});

/**
 * Holds only plain values, because the result of frame.evaluate is serialized on its way to the
 * test; live display objects could not be used here.
 */
interface LimitState {
  homeShown: boolean;
  limitOpen: boolean;
  dancing: boolean;
  counts: number[];
  unlocked: boolean[];
  getLabel: string;
  homePlate: string;
}

/**
 * Gives null while the shell has no game objects to inspect. Once they exist, a view not yet
 * created reads as false or an empty string, so polling can begin before the limited-skin screen
 * opens.
 */
function limitState(frame: Frame): Promise<LimitState | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const d = (globalThis as any).parent.deviceShell?.inspected("kestrune");
    if (!d) return null;
    const vm = d.ViewManager.Inst;
    const rec = d.PlayerData.Inst.GetLimitSkinData();
    const limit = vm.limitControl;
    return {
      homeShown: !!vm.mainControl?.parent,
      limitOpen: !!limit?.isOpen,
      dancing: !!limit?.aniCtl && !!limit?.model,
      counts: [...rec.arrVideoNum],
      unlocked: [...rec.arrUnLock],
      getLabel: String(limit?.lab_btn_get?.text ?? ""),
      homePlate: String(vm.mainControl?.lab_skin0?.text ?? ""),
    };
  });
}

// The size goes into the screenshot names too, so the second run does not overwrite the first.
for (const screen of ["375x812", "360x640"]) {
  test(`weight runner at ${screen}: the limited-skin screen from home, laid out, one video counted, back home`, async () => {
    const { page, errors, frame } = await openGameOffline(
      browser,
      INDEX,
      FOLDER,
      `${STEPPED}&screen=${screen}`,
    );
    const phone = page.locator(".phone-screen");
    await page.getByLabel("Video length (ms)").fill("800");
    await page.getByLabel("Video length (ms)").press("Enter");
    await stepUntil(page, frame, limitState, (v) => v.homeShown, "the home screen");
    assertLaidOut(await placedMembers(frame, LOOKUP, HOME, HOME_MEMBERS), `${HOME} at ${screen}`);

    await tapScreenMember(page, frame, LOOKUP, HOME, "btn_skin0");
    await watchVideo(page);
    const open = await stepUntil(page, frame, limitState, (v) => v.limitOpen && v.dancing, "the screen", {
      maxFrames: 5 * FPS,
    });
    // The video that opened the screen is not counted: both counts are still 0, hence 0/3.
    assert.deepEqual([open.unlocked, open.counts, open.getLabel], [[true, false], [0, 0], "解锁 0/3"]);
    // The answer came between two frames: one more frame draws the screen.
    await step(page, 2);
    await shotWhen(phone, `kestrune-limit-${screen}`);
    assertLaidOut(await placedMembers(frame, LOOKUP, LIMIT, LIMIT_MEMBERS), `${LIMIT} at ${screen}`);
    assertLaidOut(await placedMembers(frame, LOOKUP, LIMIT, CAPTIONS), `${LIMIT} captions at ${screen}`);

    await tapScreenMember(page, frame, LOOKUP, LIMIT, "btn_get");
    await watchVideo(page);
    const counted = await stepUntil(page, frame, limitState, (v) => v.counts[0] === 1, "one video counted", {
      maxFrames: 5 * FPS,
    });
    assert.equal(counted.getLabel, "解锁 1/3");
    await tapScreenMember(page, frame, LOOKUP, LIMIT, "btn_continue");
    // homeShown only tells that the home view has a parent, so the limited-skin screen must also
    // report itself closed.
    const back = await stepUntil(page, frame, limitState, (v) => v.homeShown && !v.limitOpen, "home again", {
      maxFrames: 5 * FPS,
    });
    assert.equal(back.homePlate, "获取");
    await step(page, 2);
    await shotWhen(phone, `kestrune-limit-home-${screen}`);
    assert.deepEqual(errors, []);
    await page.close();
  });
}
