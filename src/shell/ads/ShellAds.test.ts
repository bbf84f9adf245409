/*
 * Drives the simulated ad network through the ad wrappers of the bundle and checks what comes
 * back. A test starts a kit, makes its requests, then moves `Engine.loop` on, since answers and
 * state events are delivered on a later turn of that clock, while the network's own state, such as
 * `views()`, changes within the call. Results are read from the shell's deliveries, the network,
 * or the wrappers' promises and listeners. The clock has to move before a promise that depends on
 * it is awaited, or it would not settle. The kit is shared through `AdKit.current` and disposed
 * after each test.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { BannerAd } from "../../common/ads/BannerAd.js";
import { InterstitialAd } from "../../common/ads/InterstitialAd.js";
import { NativeAd } from "../../common/ads/NativeAd.js";
import { RewardVideo } from "../../common/ads/RewardVideo.js";
import { MiJSHelp } from "../../common/bridge/MiJSHelp.js";
import { PlatformManager } from "../../common/platform/PlatformManager.js";
import { Engine } from "../../engine/core/index.js";
import { AdKit, drain } from "../../testing/AdKit.js";

const UNIT = "0123456789abcdef0123456789abcdef";

afterEach(() => AdKit.current?.dispose());

/** The answers and events the bundle received, in order, in a readable form. */
function received(kit: AdKit): string[] {
  // Three shapes come through here: a call of another global is printed whole, an answer as its
  // sign and outcome, and a state event, which has no callback name, as event, state and data.
  return kit.shell.deliveries.map((d) => {
    const a = d.args[0] as { callbackSign?: string; callbackName?: string; objectData?: unknown } | undefined;
    if (d.fn !== "onBridgeCallBack") return `${d.fn} ${JSON.stringify(a)}`;
    if (a?.callbackName) return `${a.callbackSign} ${a.callbackName}`;
    const ev = a?.objectData as { eventName: string; data: { state: string; data: unknown } };
    return `${ev.eventName} ${ev.data.state} ${JSON.stringify(ev.data.data)}`;
  });
}

function networkKit(): AdKit {
  // The resolution text puts height first: 2340 high, 1080 wide. The expected rectangles below
  // rest on these numbers.
  const kit = AdKit.start({ network: true, resolution: "2340*1080" });
  BannerAd.init();
  NativeAd.init();
  InterstitialAd.init();
  RewardVideo.init();
  return kit;
}

test("the ad network answers under the request's sign on a later turn, never inside call; a banner loads and takes a size", () => {
  const kit = networkKit();
  const banner = BannerAd.getBanner(UNIT, { top: 2340, left: 0, width: 1080 });
  assert.deepEqual(received(kit), [], "nothing inside the call");
  Engine.loop.advanceFrames(1);
  assert.deepEqual(received(kit), [`createBannerAd-${UNIT} success`]);
  // Loaded and Resize are both due at the load delay, so they stand before the show's answer in
  // the list.
  Engine.loop.advance(kit.network.settings.loadDelayMs);
  void banner.show();
  banner.destroy();
  Engine.loop.advanceFrames(1);
  assert.deepEqual(received(kit), [
    `createBannerAd-${UNIT} success`,
    "onBannerAdStateChange Loaded {}",
    // 1080 wide at a banner's 6.4:1.
    'onBannerAdStateChange Resize {"width":1080,"height":168.75}',
    `operateBannerAd-${UNIT}-show success`,
    `operateBannerAd-${UNIT}-destroy success`,
    `operateBannerAd-${UNIT}-destroy complete`,
  ]);
  assert.equal(BannerAd.bannerMap.has(UNIT), false);
});

/**
 * Worked from a screen 1080 wide and 2340 high: small is a fifth of its width high, 216, so its
 * top moves up to 2340 - 216 = 2124; big takes 0.56, 604.8, and moves to 1735.2. The float is
 * square and fits at 877.5, so it stays. The interstitial ignores the place in its style: it is
 * 0.84 * 1080 = 907.2 wide, 1.05 times that high, and centred, with (1080 - 907.2) / 2 = 86.4 on
 * the left.
 */
const FORMS = [
  // A bottom banner arrives with its top at the screen's height: it is pulled up onto the screen.
  {
    type: "small",
    style: { top: 2340, left: 0, width: 1080 },
    rect: { left: 0, top: 2124, width: 1080, height: 216 },
  },
  {
    type: "big",
    style: { top: 2340, left: 0, width: 1080 },
    rect: { left: 0, top: 1735.2, width: 1080, height: 604.8 },
  },
  {
    type: "float",
    style: { top: 877.5, left: 648, width: 432 },
    rect: { left: 648, top: 877.5, width: 432, height: 432 },
  },
  {
    type: "interstitial",
    style: { top: 0, left: 0, width: 0 },
    rect: { left: 86.4, top: 693.72, width: 907.2, height: 952.56 },
  },
] as const;

for (const f of FORMS) {
  test(`a native ad of form ${f.type} is drawn at its style's place in device pixels`, () => {
    const kit = networkKit();
    const ad = NativeAd.getNativeAD(UNIT, { ...f.style, type: f.type });
    // Showing without moving the clock works because the network marks the ad loaded on creation
    // and delays only the Loaded event.
    void ad.show();
    const view = kit.network.views()[0];
    assert.ok(view);
    for (const k of ["left", "top", "width", "height"] as const) {
      assert.ok(Math.abs(view.rect[k] - f.rect[k]) < 1e-6, `${k}: ${view.rect[k]}`);
    }
  });
}

test("the close button waits delayShowTime and takes btnScale; false counts as none", () => {
  const kit = networkKit();
  const ad = NativeAd.getNativeAD(UNIT, {
    type: "interstitial",
    delayShowTime: 3000,
    btnScale: 0.3,
    top: 0,
    left: 0,
    width: 0,
  });
  // A show time other than 0 proves that the delay counts from the show: 500 + 3000 = 3500.
  Engine.loop.advance(500);
  void ad.show();
  const view = kit.network.views()[0];
  assert.equal(view?.closeAt, 3500);
  assert.equal(view?.closeScale, 0.3);
  const other = "ffffffffffffffffffffffffffffffff";
  void NativeAd.getNativeAD(other, {
    type: "interstitial",
    delayShowTime: false,
    btnScale: false,
  } as never).show();
  const blocked = kit.network.views().find((v) => v.ad.adUnitId === other);
  // `false` isn't a number, so it adds no delay to the show at 500 and leaves the scale at 1.
  assert.equal(blocked?.closeAt, 500);
  assert.equal(blocked?.closeScale, 1);
});

test("the player's close and tap reach the bundle as Close by the player and clicked", () => {
  const kit = networkKit();
  const ad = NativeAd.getNativeAD(UNIT, { type: "small" });
  const heard: string[] = [];
  ad.onClose((d) => heard.push(`close ${JSON.stringify(d)}`));
  ad.onClick(() => heard.push("clicked"));
  void ad.show();
  const shown = kit.network.get("native", UNIT);
  assert.ok(shown);
  // The tap has to come first: once closed, the ad is no longer visible and the network ignores a
  // click.
  kit.network.click(shown);
  kit.network.close(shown);
  Engine.loop.advanceFrames(1);
  assert.deepEqual(heard, ["clicked", 'close {"closeByUser":true}']);
  assert.deepEqual(kit.network.views(), [], "a closed ad leaves the screen");
});

test("without fill every load fails: an Error state, and shows refused", async () => {
  const kit = networkKit();
  // Set before the banner is created, because its load starts on creation; the creation itself is
  // still answered with success.
  kit.network.settings.fill = false;
  const banner = BannerAd.getBanner(UNIT, {});
  const interstitial = new InterstitialAd(UNIT);
  const loaded = interstitial.load().then(
    () => "loaded",
    (e: unknown) => `refused ${JSON.stringify(e)}`,
  );
  // Goes past the load delay, so the banner's Error is out before the show, which is refused
  // because the ad isn't loaded.
  Engine.loop.advance(1000);
  const shown = banner.show().then(
    () => "shown",
    () => "refused",
  );
  Engine.loop.advanceFrames(1);
  await drain();
  assert.equal(await loaded, 'refused {"errCode":1004,"errMsg":"no fill"}');
  assert.equal(await shown, "refused");
  assert.ok(received(kit).includes('onBannerAdStateChange Error {"errCode":1004,"errMsg":"no fill"}'));
});

test("without fill a rewarded video's load reports Error, then Loaderror: the load is refused and the next load starts over", async () => {
  const kit = networkKit();
  kit.network.settings.fill = false;
  const video = new RewardVideo(UNIT);
  const loaded = video.load().then(
    () => "loaded",
    (e: unknown) => `refused ${JSON.stringify(e)}`,
  );
  Engine.loop.advance(kit.network.settings.loadDelayMs);
  assert.equal(await loaded, 'refused {"errCode":1004,"errMsg":"no fill"}');
  // The filter leaves the direct answers out. Error and Loaderror share one delay, so they arrive
  // in the order the network raised them.
  assert.deepEqual(
    received(kit).filter((r) => r.startsWith("onVideoAdStateChange")),
    [
      'onVideoAdStateChange Error {"errCode":1004,"errMsg":"no fill"}',
      'onVideoAdStateChange Loaderror {"errCode":1004,"errMsg":"no fill"}',
    ],
  );
  assert.equal(video.loadState, "Loaderror");
  kit.network.settings.fill = true;
  const again = video.load().then(() => "loaded");
  Engine.loop.advance(kit.network.settings.loadDelayMs);
  assert.equal(await again, "loaded");
});

test("a failure of the next show refuses one show only", async () => {
  const kit = networkKit();
  const banner = BannerAd.getBanner(UNIT, {});
  // The mark is read and cleared while the first show is handled, so the second finds it gone.
  kit.network.settings.failNextShow = true;
  const first = banner.show().then(
    () => "shown",
    () => "refused",
  );
  Engine.loop.advanceFrames(1);
  const second = banner.show().then(
    () => "shown",
    () => "refused",
  );
  Engine.loop.advanceFrames(1);
  assert.deepEqual(await Promise.all([first, second]), ["refused", "shown"]);
  assert.equal(kit.network.settings.failNextShow, false);
});

test("an answer rule of the shell core applies: a method set to fail is answered with fail", async () => {
  const kit = networkKit();
  // Only the operate method is set to fail: the banner is created and loaded as usual, and the
  // refusal comes from this rule alone.
  kit.shell.setAnswer("operateBannerAd", { outcome: "fail" });
  const shown = BannerAd.getBanner(UNIT, {})
    .show()
    .then(
      () => "shown",
      () => "refused",
    );
  Engine.loop.advance(400);
  assert.equal(await shown, "refused");
});

test("a rewarded video counts down; closed early it reports count 0 and the time watched", async () => {
  const kit = networkKit();
  kit.network.settings.videoLengthMs = 10000;
  const video = new RewardVideo(UNIT);
  const closes: unknown[] = [];
  video.onClose((d) => closes.push(d));
  void video.load();
  Engine.loop.advance(400);
  await drain();
  void video.show();
  Engine.loop.advanceFrames(1);
  const playing = kit.network.playingVideo();
  assert.ok(playing);
  Engine.loop.advance(4000);
  // The 20 ms leave room for the frame advanced after the show, which counts as watched time as
  // well.
  assert.ok(Math.abs(kit.network.videoRemaining(playing) - 6000) < 20);
  // Called without an ad, it closes the one playing. About 4 of 10 seconds is short of the end,
  // hence count 0.
  kit.network.closeVideo();
  Engine.loop.advanceFrames(1);
  assert.equal(closes.length, 1);
  const c = closes[0] as { count: number; watchedTime: number; effectiveTime: number };
  assert.equal(c.count, 0);
  assert.ok(Math.abs(c.watchedTime - 4000) < 20);
  assert.deepEqual(kit.network.views(), []);
});

test("ShowVideo is answered through onVideoResult: shown and ended once watched, nothing shown without fill", () => {
  const kit = networkKit();
  kit.network.settings.videoLengthMs = 3000;
  let paid = 0;
  MiJSHelp.showVideo(() => paid++);
  // Runs the video's full length. A video that has run out stays on screen until it is closed, and
  // only the close delivers the result.
  Engine.loop.advance(3000);
  kit.network.closeVideo();
  Engine.loop.advanceFrames(1);
  assert.equal(paid, 1);
  kit.network.settings.fill = false;
  Engine.loop.advance(5000);
  MiJSHelp.showVideo(() => paid++);
  Engine.loop.advanceFrames(1);
  assert.equal(paid, 1);
  assert.deepEqual(
    kit.shell.deliveries.filter((d) => d.fn === "onVideoResult").map((d) => d.args[0]),
    [
      { show: true, end: true },
      { show: false, end: false },
    ],
  );
});

test("the page's visibility reaches the bundle; coming back raises showinter on the stage", () => {
  const kit = networkKit();
  let raised = 0;
  Engine.stageEvents.on("showinter", null, () => raised++);
  kit.network.appBackgrounded();
  kit.network.appForegrounded();
  Engine.loop.advanceFrames(1);
  assert.deepEqual(
    kit.shell.deliveries.map((d) => d.fn),
    ["onAppBackgrounded", "onAppForegrounded"],
  );
  assert.equal(raised, 1);
});

test("a bundle starting afresh finds no ads", () => {
  const kit = networkKit();
  void BannerAd.getBanner(UNIT, {}).show();
  assert.equal(kit.network.views().length, 1);
  // Booting raises the bundle event on which the network drops its ads; the banner is neither
  // hidden nor closed before that.
  kit.shell.boot("cake");
  assert.deepEqual(kit.network.views(), []);
});

test("the panel's rewarded-video button plays a video in the running bundle through its platform, to the end", async () => {
  const kit = AdKit.start({ network: true, initBridge: false });
  void PlatformManager.Instance;
  Engine.loop.advance(1000);
  kit.network.settings.videoLengthMs = 3000;
  kit.network.requestRewardedVideo();
  // Clock steps alternate with `drain` so that promise callbacks can run between them. The ten
  // steps add up to 1000 ms, less than the video's 3000, so it can't have run out when the loop
  // ends.
  for (let i = 0; i < 10; i++) {
    Engine.loop.advance(100);
    await drain();
  }
  assert.ok(kit.network.playingVideo(), "the video plays");
  Engine.loop.advance(3000);
  kit.network.closeVideo();
  Engine.loop.advanceFrames(1);
  assert.ok(kit.lines.includes("debug rewarded video: finished true"), kit.lines.join("\n"));
});
