/*
 * Follows a rewarded video on the phone runtime, over a simulated ad network, from its different
 * callers: SdkMgr, ShareMgr, a screen's ScreenVideos and the shared screens' host. A test sets up
 * with `phone`, asks for a video, waits for it with `playing`, advances the loop by the time
 * watched, then closes the video and runs one frame before reading the result. Videos last 5 s
 * unless a test changes that, so closing after 2 s is an early close and after 5 s a full view.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Screens } from "../../../common/screens/Screens.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Sprite, Stage } from "../../../engine/ui/index.js";
import { AdKit, drain } from "../../../testing/AdKit.js";
import { manifest } from "../manifest.js";
import { AdConfig } from "../model/AdConfig.js";
import { ShareMgr, shareVideo } from "../screens/ShareMgr.js";
import { dorovozScreenHost, setUpDorovozModules } from "../setup.js";
import { SdkMgr } from "./SdkMgr.js";
import { TipsUI } from "./TipsUI.js";

afterEach(() => AdKit.current?.dispose());

/** The phone runtime with its simulated ad network; the screens' videos through `ShareMgr` and `SdkMgr`. */
function phone(): AdKit {
  const kit = AdKit.start({ variant: manifest.variant, network: true, initBridge: false });
  kit.network.settings.videoLengthMs = 5000;
  new Stage({ width: 750, height: 1334 });
  AdConfig.reset();
  ScreenVideos.reset();
  // Set after the reset, so that the screens' requests go to this game's `shareVideo` for the
  // whole test.
  ScreenVideos.request = shareVideo;
  // Reads the manager before any test asks for a video, then gives the loop a second to run what
  // is due.
  void SdkMgr.instance;
  Engine.loop.advance(1000);
  return kit;
}

/**
 * Call it after a request and before `closeVideo`. It passes the network's load delay with 50 ms
 * to spare, lets pending promises finish, runs one frame and then insists that a video is really
 * playing.
 */
async function playing(kit: AdKit): Promise<void> {
  Engine.loop.advance(kit.network.settings.loadDelayMs + 50);
  await drain();
  Engine.loop.advanceFrames(1);
  assert.ok(kit.network.playingVideo(), "the platform manager's video plays");
}

test("on the phone runtime ShowVideo plays the platform manager's video and grants only a full view", async () => {
  const kit = phone();
  const got = [] as string[];
  SdkMgr.instance.ShowVideo((ok) => got.push(`success ${ok}`));
  // Read before time moves, so the request must reach the ad layer within the call itself.
  assert.ok(kit.sent().includes("operateVideoAd load"), "the request reached the ad layer");
  await playing(kit);
  Engine.loop.advance(2000);
  kit.network.closeVideo();
  Engine.loop.advanceFrames(1);
  // The callback is not called at all on an early close, not even with false; the next request
  // must still go through.
  assert.equal(got.length, 0, "an early close grants nothing");

  SdkMgr.instance.ShowVideo((ok) => got.push(`success ${ok}`));
  await playing(kit);
  Engine.loop.advance(5000);
  kit.network.closeVideo();
  Engine.loop.advanceFrames(1);
  assert.deepEqual(got, ["success true"]);
});

test("ShareMgr.showVideo reaches the platform manager through SdkMgr on the phone; done(true) comes only after a full view", async () => {
  const kit = phone();
  const route: string[] = [];
  const sdk = SdkMgr.instance;
  // The original is bound and kept before the method is replaced, as the wrapper calls it; looked
  // up later by name, it would be the wrapper itself. The same holds for the platform manager
  // below.
  const sdkShow = sdk.ShowVideo.bind(sdk);
  sdk.ShowVideo = (...a) => {
    route.push("SdkMgr");
    sdkShow(...a);
  };
  const pm = PlatformManager.Instance;
  const pmShow = pm.ShowRewardedVideo.bind(pm);
  pm.ShowRewardedVideo = (...a) => {
    route.push("PlatformManager");
    pmShow(...a);
  };
  const done: boolean[] = [];
  ShareMgr.ins.showVideo((ok) => done.push(ok));
  // Both steps are recorded before any time passes, and in this order: the request goes through
  // SdkMgr and does not reach the platform manager directly.
  assert.deepEqual(route, ["SdkMgr", "PlatformManager"]);
  await playing(kit);
  Engine.loop.advance(2000);
  kit.network.closeVideo();
  Engine.loop.advanceFrames(1);
  assert.equal(done.length, 0, "an early close: no answer at all");
  ShareMgr.ins.showVideo((ok) => done.push(ok));
  await playing(kit);
  Engine.loop.advance(5000);
  kit.network.closeVideo();
  Engine.loop.advanceFrames(1);
  assert.deepEqual(done, [true]);
  assert.equal(ShareMgr.ins.platform, null, "no platform on the phone");
});

test("a screen's video closed early gives its buttons back and grants nothing; a full one grants once", async () => {
  const kit = phone();
  const button = new Sprite();
  const videos = new ScreenVideos();
  videos.AddButtons(button);
  let granted = 0;
  assert.ok(videos.Ask({ watched: () => granted++ }));
  // The buttons are locked from the request on, before the video has loaded, so a second tap
  // cannot ask for another.
  assert.equal(button.mouseEnabled, false);
  await playing(kit);
  Engine.loop.advance(2000);
  kit.network.closeVideo();
  Engine.loop.advanceFrames(1);
  assert.equal(granted, 0);
  assert.equal(videos.Waiting, false);
  assert.equal(button.mouseEnabled, true, "the early close re-enables the screen's buttons");

  // Asking again also shows that the early close left no request open.
  assert.ok(videos.Ask({ watched: () => granted++ }));
  await playing(kit);
  Engine.loop.advance(5000);
  kit.network.closeVideo();
  Engine.loop.advanceFrames(1);
  assert.equal(granted, 1);
  assert.equal(button.mouseEnabled, true);
});

test("the shared screens' videos come through SdkMgr, their switches are AdConfig's live and their tips TipsUI's", async () => {
  const kit = phone();
  setUpDorovozModules();
  const host = Screens.setup(dorovozScreenHost());
  assert.equal(host.tips, TipsUI);
  AdConfig.switch.isCheck = 0;
  assert.equal(host.switches.isCheck, 0);
  // `reset` puts a new record in `AdConfig.switch`. A host that had kept the old record would
  // still read 0 here, so the 1 shows that it looks the switches up at each use.
  AdConfig.reset();
  assert.equal(host.switches.isCheck, 1, "read at each use");
  const got: boolean[] = [];
  host.ads.ShowRewardedVideo((ok) => got.push(ok));
  await playing(kit);
  Engine.loop.advance(5000);
  kit.network.closeVideo();
  Engine.loop.advanceFrames(1);
  assert.deepEqual(got, [true]);
});

test("a video with no answer for 30 s gives the buttons back; its late full view then pays once", async () => {
  const kit = phone();
  // Longer than the 30 s a screen waits for an answer, so the wait runs out while the video is
  // still playing.
  kit.network.settings.videoLengthMs = 40_000;
  const button = new Sprite();
  const videos = new ScreenVideos();
  videos.AddButtons(button);
  let paid = 0;
  assert.ok(videos.Ask({ reward: "currency", watched: () => paid++, failed: () => {} }));
  await playing(kit);
  Engine.loop.advance(31_000);
  assert.equal(button.mouseEnabled, true, "given up: the buttons take taps again");
  assert.equal(paid, 0);
  // 41 s watched in all, past the 40 s length, so the close counts as a full view although the
  // screen has stopped waiting.
  Engine.loop.advance(10_000);
  kit.network.closeVideo();
  Engine.loop.advanceFrames(1);
  // A second close of the same video must not pay again.
  kit.network.closeVideo();
  Engine.loop.advanceFrames(1);
  assert.equal(paid, 1);
});
