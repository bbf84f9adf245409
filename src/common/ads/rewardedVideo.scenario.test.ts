/*
 * Plays rewarded videos end to end: a screen asks the platform manager, a simulated ad network
 * loads, shows and closes the video, and the outcome comes back to the screen. Time moves only
 * when a test advances the engine loop, and promise continuations need a drain on top, so the
 * order of those calls matters. The tests cover a full and an early close, a restart of the ad
 * manager during playback, failed loads and a refused show.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Engine } from "../../engine/core/index.js";
import { Sprite } from "../../engine/ui/index.js";
import { AdKit, drain } from "../../testing/AdKit.js";
import { PlatformManager } from "../platform/PlatformManager.js";
import { ScreenVideos } from "../ui/ScreenVideos.js";
import { ADConst } from "./ADConst.js";

afterEach(() => AdKit.current?.dispose());

/** What a screen does with a rewarded video: asks the platform manager and keeps the outcome. */
class VideoScreen {
  /**
   * Every callback appends, so an outcome delivered twice shows up as an extra entry instead of
   * overwriting the first.
   */
  readonly outcome: string[] = [];
  askForVideo(): void {
    PlatformManager.Instance.ShowRewardedVideo(
      (finished) => this.outcome.push(`finished ${finished}`),
      () => this.outcome.push("not finished"),
      () => this.outcome.push("failed"),
    );
  }
}

/** The simulated network up with 5 s videos, a screen, and the platform the screen's first use makes, started. */
function networkUp() {
  const kit = AdKit.start({ network: true, initBridge: false });
  const ads = kit.network;
  ads.settings.videoLengthMs = 5000;
  const screen = new VideoScreen();
  // The screen's first use creates the platform; the shell's answers start the ad manager, which preloads.
  void PlatformManager.Instance;
  // Lets the start-up answers arrive and the preloads go out, so that a test's own request meets a
  // running ad manager.
  Engine.loop.advance(1000);
  return { kit, ads, screen };
}

/** `networkUp`, and the screen's video asked for and on screen. */
async function playingFiveSeconds() {
  const { kit, ads, screen } = networkUp();
  screen.askForVideo();
  // The extra 50 ms carries the clock past the load's answer.
  Engine.loop.advance(ads.settings.loadDelayMs + 50);
  await drain();
  Engine.loop.advanceFrames(1);
  return { kit, ads, screen };
}

test("the rewarded-video road: screen, platform manager, MI platform, ad manager, wrapper, bridge, shell and back", async () => {
  const { kit, ads, screen } = networkUp();
  assert.ok(kit.sent().includes("createRewardVideo"));
  kit.clearCalls();

  screen.askForVideo();
  // The unit is created and loaded again for the request, although the start has already preloaded
  // it.
  assert.deepEqual(kit.sent(), ["createRewardVideo", "operateVideoAd load"]);
  assert.equal(kit.adCalls()[0]?.arg.adUnitId, ADConst.VIDEO_ID_2, "the second unit plays first");
  Engine.loop.advance(ads.settings.loadDelayMs + 50);
  // The show follows the load's promise, and the shell's answer the next frame.
  await drain();
  Engine.loop.advanceFrames(1);
  assert.deepEqual(kit.sent(), ["createRewardVideo", "operateVideoAd load", "operateVideoAd show"]);
  const video = ads.playingVideo();
  assert.equal(video?.adUnitId, ADConst.VIDEO_ID_2);

  // Leaves about 1000 ms of the 5000 ms video; the next advance uses up the rest.
  Engine.loop.advance(4000);
  assert.ok(video && ads.videoRemaining(video) > 0, "still counting down");
  Engine.loop.advance(1000);
  assert.equal(video && ads.videoRemaining(video), 0);
  // A countdown at 0 is not enough: the outcome travels with the Close event, which the shell
  // sends when the video is closed.
  assert.deepEqual(screen.outcome, [], "nothing is paid before the player closes the video");
  ads.closeVideo();
  Engine.loop.advanceFrames(1);
  assert.deepEqual(screen.outcome, ["finished true"]);
  const events = kit.shell.deliveries.map(
    (d) => (d.args[0] as { objectData?: { eventName?: string } }).objectData,
  );
  // The last state change is the close, because the reload it sets off has not been answered after
  // a single frame.
  const close = events.filter((e) => e?.eventName === "onVideoAdStateChange").at(-1);
  assert.deepEqual(close, {
    eventName: "onVideoAdStateChange",
    data: {
      adUnitId: ADConst.VIDEO_ID_2,
      state: "Close",
      data: { count: 1, watchedTime: 5000, effectiveTime: 5000 },
    },
  });
  assert.equal(
    kit.sent().at(-1),
    "operateVideoAd load",
    "the wrapper asks at once for the unit's next video",
  );

  // A second video, closed early: not watched, and it plays the other unit.
  kit.clearCalls();
  // The turn passes to the other unit, and closing after 2000 of 5000 ms must report an unfinished
  // video.
  screen.askForVideo();
  Engine.loop.advance(ads.settings.loadDelayMs + 50);
  await drain();
  Engine.loop.advanceFrames(1);
  assert.equal(ads.playingVideo()?.adUnitId, ADConst.VIDEO_ID_1);
  Engine.loop.advance(2000);
  ads.closeVideo();
  Engine.loop.advanceFrames(1);
  assert.deepEqual(screen.outcome, ["finished true", "not finished"]);
});

test("a remote configuration arriving while the video plays: the video stays on screen and its close still pays the screen", async () => {
  const { kit, ads, screen } = await playingFiveSeconds();
  // Kept to compare by identity later: the same object must still be playing after the restart.
  const video = ads.playingVideo();
  assert.equal(video?.adUnitId, ADConst.VIDEO_ID_2);
  kit.clearCalls();
  // The shell refreshes its remote configuration; the ad manager starts again and preloads both units.
  kit.shell.classes?.app.refreshRemoteConfig();
  Engine.loop.advance(1000);
  // One create for each unit, including the one on screen. A new wrapper takes over the unit's
  // events, so the Close no longer reaches the wrapper that showed the video, yet the screen must
  // still be paid.
  assert.deepEqual(
    kit.sent().filter((s) => s === "createRewardVideo"),
    ["createRewardVideo", "createRewardVideo"],
  );
  assert.equal(ads.playingVideo(), video, "still playing");
  // With the 1000 ms above this makes 5000 ms, the full length, so the close counts as watched.
  Engine.loop.advance(4000);
  ads.closeVideo();
  Engine.loop.advanceFrames(1);
  assert.deepEqual(screen.outcome, ["finished true"]);
});

test("a preload that fails while a video plays runs no callback: the close still pays the screen, once", async () => {
  const { kit, ads, screen } = await playingFiveSeconds();
  assert.ok(ads.playingVideo());
  // The network runs dry, then a refresh makes the ad manager preload both units again: both loads fail.
  ads.settings.fill = false;
  // Starts the preloads while the screen's callbacks are still waiting for the close; a failure
  // wrongly routed to them would appear as "failed".
  kit.shell.classes?.app.refreshRemoteConfig();
  Engine.loop.advance(1000);
  await drain();
  assert.deepEqual(screen.outcome, [], "a preload's failure is nobody's");
  Engine.loop.advance(4000);
  ads.closeVideo();
  Engine.loop.advanceFrames(1);
  assert.deepEqual(screen.outcome, ["finished true"]);
});

test("the road with the ad network empty: the screen hears of the failure", async () => {
  const kit = AdKit.start({ network: true, initBridge: false });
  kit.network.settings.fill = false;
  const screen = new VideoScreen();
  void PlatformManager.Instance;
  Engine.loop.advance(1000);
  screen.askForVideo();
  // Gives the load time to fail; the drain then lets the rejection reach the screen's callback.
  Engine.loop.advance(1000);
  await drain();
  assert.deepEqual(screen.outcome, ["failed"]);
  assert.equal(kit.network.playingVideo(), null);
});

test("the road with a refused show: the screen's video buttons come back at once with the not-ready tip, and the next video pays once", async () => {
  const kit = AdKit.start({ network: true, initBridge: false });
  const ads = kit.network;
  ads.settings.videoLengthMs = 1000;
  ScreenVideos.reset();
  const tips: string[] = [];
  ScreenVideos.notReady = () => tips.push("not ready");
  const videos = new ScreenVideos();
  const buttons = [new Sprite(), new Sprite(), new Sprite()];
  videos.AddButtons(...buttons);
  const paid: string[] = [];
  void PlatformManager.Instance;
  Engine.loop.advance(1000);
  const play = async () => {
    // Asserting true on each call also proves that the refused first video has released the wait;
    // otherwise the second request would be turned down.
    assert.equal(videos.Ask({ watched: () => paid.push("skill"), reward: "currency" }), true);
    Engine.loop.advance(ads.settings.loadDelayMs + 50);
    await drain();
    Engine.loop.advanceFrames(1);
    // A refused show rejects a promise, and the tip and the buttons follow in its continuation, so
    // the frame alone is not enough.
    await drain();
  };
  // Affects one show only, so the second run below plays normally.
  ads.settings.failNextShow = true;
  await play();
  assert.deepEqual(tips, ["not ready"]);
  assert.deepEqual(
    buttons.map((b) => b.mouseEnabled),
    [true, true, true],
  );
  await play();
  Engine.loop.advance(1000);
  ads.closeVideo();
  Engine.loop.advanceFrames(1);
  // A single entry: the refused video is not paid late when the second one closes.
  assert.deepEqual(paid, ["skill"]);
  assert.equal(videos.Waiting, false);
});
