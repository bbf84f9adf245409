/*
 * Checks which banner calls MiAdManager sends, when it sends them and where the banners are
 * placed. Tests start a kit, ask for a banner, move Engine.loop by hand, then read the recorded ad
 * calls or the manager's class-wide fields. An event raised with kit.state and a call settled with
 * kit.answer are separate steps, so a destroyed ad stays unconfirmed until its destroy is
 * answered. The log is often cleared between steps, and an expected list then holds just the calls
 * made since.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { GameVariants } from "../../bundles/index.js";
import { Engine } from "../../engine/core/index.js";
import { AdKit, drain } from "../../testing/AdKit.js";
import { ADConst } from "./ADConst.js";
import { MIAPPHelp } from "./MIAPPHelp.js";
import { MiAdManager } from "./MiAdManager.js";

const M = MiAdManager;

afterEach(() => AdKit.current?.dispose());

/** A bundle whose ad manager has started on a 2340*1080 screen and a 750 x 1625 stage; the video preloads left out of the log. */
const started = AdKit.startManager;

/** Banner and native requests, with the sign's form where there is one ("createNativeAd small"). */
function bannerCalls(kit: AdKit): string[] {
  return kit
    .adCalls()
    .filter((c) => !c.method.includes("Video"))
    .map((c) => {
      // A create call carries the form inside its style and an operate call carries it as
      // styleType; system banner calls have neither, so they come out as the bare method and type,
      // such as "operateBannerAd show".
      const form = (c.arg.style as { type?: string } | undefined)?.type ?? c.arg.styleType;
      return [c.method, c.arg.type, form].filter((x) => x !== undefined).join(" ");
    });
}

test("the screen measure: height first; an unusable text keeps the last measure, with a line; no runtime takes the stage's displayed size", () => {
  // "1920*1080*1" splits into three parts and "2340x1080" into one, so neither is parsed;
  // "abc*def" has two parts but both parse to NaN. The expected 0 and 0 are the values from setUp,
  // left untouched.
  const cases = [
    { resolution: "2340*1080", expect: [2340, 1080] },
    { resolution: "1920*1080*1", expect: [0, 0] },
    { resolution: "2340x1080", expect: [0, 0] },
    { resolution: "abc*def", expect: [0, 0] },
    // Empty is as unusable as any other text: no size stands in for it.
    { resolution: "", expect: [0, 0] },
  ];
  for (const c of cases) {
    const kit = AdKit.start({ resolution: c.resolution });
    M.init();
    assert.deepEqual([M.DeviceHeight, M.DeviceWidth], c.expect, c.resolution);
    const unusable = kit.lines.some((l) => l.startsWith("MiAdManager resolution unusable: "));
    assert.equal(unusable, c.expect[0] === 0, `${c.resolution}: the unusable line`);
  }
  AdKit.start({ runtime: false, stageHeight: 1500 });
  M.init();
  assert.deepEqual([M.DeviceHeight, M.DeviceWidth], [1500, 750]);
});

test("conversions are plain proportions: the bottom banner's style is 2340 / 0 / 1080", () => {
  started();
  // The x scale is 1080 / 750 = 1.44, so 375 becomes 540; going back, 1170 is half of 2340 and
  // gives half of 1625, which is 812.5.
  assert.equal(M.convertX(375), 540);
  assert.equal(M.convertYA2L(1170), 812.5);
  assert.equal(M.convertY(100), (100 / 1625) * 2340);
  M.showBottomBanner();
  Engine.loop.advance(3000);
  assert.deepEqual(
    { top: M.nativeBannerStyle.top, left: M.nativeBannerStyle.left, width: M.nativeBannerStyle.width },
    { top: 2340, left: 0, width: 1080 },
  );
});

test("the bottom banner's timeline: the first request shows at 3000 ms, a later one on the next frame", () => {
  const kit = started();
  M.showBottomBanner();
  Engine.loop.advance(2999);
  assert.deepEqual(bannerCalls(kit), []);
  Engine.loop.advance(1);
  assert.deepEqual(bannerCalls(kit), ["createNativeAd small", "operateNativeAd show small"]);
  M.showBottomBanner();
  Engine.loop.advance(1000);
  assert.equal(bannerCalls(kit).length, 2, "already shown: the request stops at its guard");
  // The hide clears isShowBottomBanner but keeps the wrapper, so the next request passes the guard
  // and sends a show without a second create. The 3000 ms delay was used up by the first request.
  M.hideBottomBanner();
  kit.clearCalls();
  M.showBottomBanner();
  Engine.loop.advanceFrames(1);
  assert.deepEqual(bannerCalls(kit), ["operateNativeAd show small"]);
});

test("a bottom banner never appears after hideBottomBanner, even from a request still waiting for its timer", () => {
  const kit = started();
  M.showBottomBanner();
  Engine.loop.advance(1000);
  M.hideBottomBanner();
  Engine.loop.advance(5000);
  assert.deepEqual(bannerCalls(kit), []);
  assert.equal(M.isShowBottomBanner, false);
});

test("hideBottomBanner cancels the waiting show: a request after it starts its own timeline", () => {
  const kit = started();
  M.showBottomBanner();
  Engine.loop.advance(1000);
  M.hideBottomBanner();
  // firstShowBottomBanner is cleared when a request is made, not when its timer fires, so this
  // second request has a delay of 0 although no banner has been shown yet.
  M.showBottomBanner();
  Engine.loop.advanceFrames(1);
  assert.deepEqual(bannerCalls(kit), ["createNativeAd small", "operateNativeAd show small"]);
  kit.clearCalls();
  Engine.loop.advance(5000);
  assert.deepEqual(bannerCalls(kit), [], "the first request's timer no longer fires");
});

interface FallbackCase {
  name: string;
  /** What happens between the native banner's show and its Error. */
  before?(kit: AdKit): void;
  expect: string[];
  line?: string;
}

const SYSTEM_BANNER = ["createBannerAd", "operateBannerAd show"];

const FALLBACKS: FallbackCase[] = [
  { name: "a native banner error brings up the system banner", expect: SYSTEM_BANNER },
  {
    name: "not within notShowByCloseTime of the player closing the system banner",
    before(kit) {
      // The Error comes 10000 ms after this mark, so the case needs a notShowByCloseTime above
      // 10000. The close check sits in showBanner, so the fall-back is tried and logs its early
      // return.
      M.bannerLastCloseTime = Engine.wall.now();
      Engine.loop.advance(10000);
      kit.clearCalls();
    },
    expect: [],
    line: "showBanner return",
  },
  {
    name: "nor after hideBottomBanner",
    before: () => M.hideBottomBanner(),
    expect: [],
  },
  {
    name: "nor when the banner was asked for without the fall-back",
    // The unit is the same, so the wrapper and its listeners stay; the handler reads
    // canSwitchSystemBanner when the Error arrives and so sees the false set here.
    before: () => M.showSmallBanner(ADConst.NATIVE_AD_Small, 1625, 0, 750, false),
    expect: [],
  },
];

for (const c of FALLBACKS) {
  test(`fall-back: ${c.name}`, () => {
    const kit = started();
    M.showBottomBanner();
    Engine.loop.advance(3000);
    c.before?.(kit);
    kit.clearCalls();
    kit.state("native", ADConst.NATIVE_AD_Small, "Error", { errCode: 1004 });
    const calls = bannerCalls(kit).filter((l) => !l.startsWith("operateNativeAd"));
    assert.deepEqual(calls, c.expect);
    if (c.line) assert.ok(kit.lines.includes(c.line), c.line);
    assert.equal(M.nativeBanner, null, "the failed native banner is dropped");
  });
}

test("the system banner takes the bottom edge across the width; its Resize places it again", () => {
  const kit = started();
  M.showBanner(ADConst.BANNER_ID, 1625, 0, 750);
  const create = kit.adCalls()[0];
  assert.deepEqual(create?.arg.style, { left: 0, top: 2340, width: 1080 });
  kit.state("banner", ADConst.BANNER_ID, "Resize", { width: 1080, height: 169 });
  assert.ok(kit.lines.includes('banner onSize {"width":1080,"height":169}'));
});

test("an event of a replaced native banner never acts on the one that replaced it", () => {
  const kit = started();
  const A = "aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa";
  const B = "bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb";
  M.showSmallBanner(A, 1625, 0, 750);
  M.showSmallBanner(B, 1625, 0, 750);
  const replacement = M.nativeBanner;
  kit.clearCalls();
  // The old banner's destroy is not confirmed yet: it still hears its events.
  kit.state("native", A, "Error");
  // Without the check that the ad still holds its slot, this close would empty the slot, and the
  // Error before it would bring up the system banner.
  kit.state("native", A, "Close", { closeByUser: true });
  assert.equal(M.nativeBanner, replacement);
  assert.equal(replacement?.adUnitID, B);
  assert.equal(M.isShowBottomBanner, false, "never set: showSmallBanner alone");
  assert.deepEqual(bannerCalls(kit), [], "no destroy of the new banner, no system banner");
});

test("the player closing the native bottom banner: it goes; the next request makes a new one at once", async () => {
  const kit = started();
  M.showBottomBanner();
  Engine.loop.advance(3000);
  kit.state("native", ADConst.NATIVE_AD_Small, "Close", { closeByUser: true });
  assert.equal(M.nativeBanner, null);
  assert.equal(M.isShowBottomBanner, false);
  assert.ok(kit.lines.includes("bannnerChange clear24"));
  // Confirms the destroy. Until then the same unit yields the dying ad and keepLive refuses it, so
  // the next request would create nothing.
  kit.answer(`operateNativeAd-${ADConst.NATIVE_AD_Small}-destroy-small`, "success");
  kit.clearCalls();
  M.showBottomBanner();
  Engine.loop.advanceFrames(1);
  await drain();
  assert.deepEqual(bannerCalls(kit), ["createNativeAd small", "operateNativeAd show small"]);
});

test("a slot never takes an ad whose destroy is unconfirmed; the request after the confirmation starts afresh", () => {
  const kit = started();
  M.showBottomBanner();
  Engine.loop.advance(3000);
  kit.state("native", ADConst.NATIVE_AD_Small, "Close", { closeByUser: true });
  kit.clearCalls();
  M.showBottomBanner();
  Engine.loop.advanceFrames(1);
  assert.equal(M.nativeBanner, null, "the dying banner was not kept");
  assert.deepEqual(bannerCalls(kit), []);
  kit.answer(`operateNativeAd-${ADConst.NATIVE_AD_Small}-destroy-small`, "success");
  // isShowBottomBanner is still true from the refused request, yet the guard also needs a held
  // banner; with both slots empty this request goes through.
  M.showBottomBanner();
  Engine.loop.advanceFrames(1);
  assert.deepEqual(bannerCalls(kit), ["createNativeAd small", "operateNativeAd show small"]);
});

test("mahjong: the bottom banner without show is made and placed but not shown; its Error still brings up the system banner", () => {
  const kit = started({ variant: GameVariants.dorovoz });
  M.showBottomBanner();
  Engine.loop.advance(3000);
  // The show decision comes after the wrapper is made and placed, so the create has already gone
  // out when the variant's default stops the show.
  assert.deepEqual(bannerCalls(kit), ["createNativeAd small"]);
  kit.state("native", ADConst.NATIVE_AD_Small, "Error");
  assert.deepEqual(bannerCalls(kit).slice(1), ["operateNativeAd destroy small", ...SYSTEM_BANNER]);
});

test("the big native banner: bottom edge whatever is asked; held back by the show interval and by a recent close", async () => {
  const kit = started();
  const BIG = ADConst.NATIVE_AD_Big;
  M.showBigBanner(BIG, 10, 20, 30, 1);
  assert.deepEqual(kit.adCalls()[0]?.arg.style, {
    left: 0,
    top: 2340,
    width: 1080,
    type: "big",
    canBtnAni: true,
  });
  // lastNativeBigShowTime is set when the show succeeds, not when it is asked for, so the interval
  // starts only after this answer and the drain.
  kit.answer(`operateNativeAd-${BIG}-show-big`, "success");
  await drain();
  kit.clearCalls();
  Engine.loop.advance(5000);
  M.showBigBanner(BIG);
  assert.deepEqual(bannerCalls(kit), [], "5 s after its last show");
  // 10 s after the show the request passes, so the test needs a nativeShowInterval above 5000 and
  // no higher than 10000.
  Engine.loop.advance(5000);
  M.showBigBanner(BIG);
  assert.deepEqual(bannerCalls(kit), ["operateNativeAd show big"]);
  M.lastNativeClosedTime = Engine.wall.now();
  MIAPPHelp.getInstance.nativeShowInterval = 0;
  kit.clearCalls();
  M.showBigBanner(BIG);
  assert.deepEqual(bannerCalls(kit), [], "within notShowByCloseTime of a close");
});
