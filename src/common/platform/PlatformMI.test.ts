/*
 * Drives the phone platform against a simulated shell and checks what reaches the ad and app
 * bridges. A test starts a kit for one bundle variant, gets the platform through the manager,
 * hands it a configuration or a request, then reads the calls the kit recorded. Shell answers
 * arrive only when the shell is flushed, and timed work only when the engine loop is advanced.
 * `ADConst`, `Switches` and `MiAdManager` are shared by all the tests, so the expected built-in
 * values depend on each kit start putting them back.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { GameVariants, LobbyVariant } from "../../bundles/index.js";
import { Engine, Log } from "../../engine/core/index.js";
import { AdKit, type AdKitOptions } from "../../testing/AdKit.js";
import { remoteConfig } from "../../testing/GameAdKit.js";
import { ADConst } from "../ads/ADConst.js";
import { MiAdManager } from "../ads/MiAdManager.js";
import { AppSign, appAnswer } from "../bridge/wire.js";
import { Switches } from "../Switches.js";
import type { BundleVariant } from "../variant.js";
import { PlatformManager } from "./PlatformManager.js";
import { PlatformMI } from "./PlatformMI.js";
import { PlatformWeb } from "./PlatformWeb.js";

// Runs after a failed test too, so its kit does not live on into the next one.
afterEach(() => AdKit.current?.dispose());

/**
 * Builds an ad-unit id whose first character is enough to recognise it: `id("4")` is thirty-two
 * 4s.
 */
const id = (c: string) => c.repeat(32);

/**
 * Getting the platform creates the manager and with it `PlatformMI`, whose constructor calls
 * `MiJSHelp.init()` itself; `initBridge: false` comes after the spread so that no caller's option
 * replaces it.
 */
function platformOf(opts: AdKitOptions = {}): { kit: AdKit; platform: PlatformMI } {
  const kit = AdKit.start({ ...opts, initBridge: false });
  const platform = PlatformManager.Instance.GetPlatform();
  assert.ok(platform instanceof PlatformMI);
  return { kit, platform };
}

test("the platform manager picks the MI platform where the runtime is, the web platform elsewhere", () => {
  const { kit } = platformOf();
  // The order follows the constructor: `super()` runs before `MiJSHelp.init()`.
  assert.deepEqual(
    kit.shell.current?.created,
    ["qorv.JSBridge", "qorv.ad.mi.JSBridgeForMI"],
    "the app bridge first, the ad bridge last",
  );
  // Creating the platform is enough to send these three requests; the test has asked nothing of it
  // yet.
  assert.deepEqual(
    kit.shell.calls.map((c) => c.method),
    ["GetPlatformConfigs", "GetRemoteConfig", "GetGameConfigs"],
  );
  // The second start must also drop the manager's cached instance, or `Instance` would hand back
  // the `PlatformMI` made above.
  AdKit.start({ runtime: false, initBridge: false });
  assert.ok(PlatformManager.Instance.GetPlatform() instanceof PlatformWeb);
});

test("the remote configuration: ad-unit ids first, then the ad manager's start, then the switches", () => {
  const { kit, platform } = platformOf();
  const seen: string[] = [];
  const init = MiAdManager.init;
  // `ProcessAds` looks `init` up on `MiAdManager` at each call, so this wrapper sees ids and
  // switches exactly as they stand when the ad manager starts. The original is then called without
  // a receiver and must not depend on `this`.
  MiAdManager.init = () => {
    seen.push(
      `init with ${ADConst.VIDEO_ID_1[0]}${ADConst.VIDEO_ID_2[0]}, NativeInterval ${Switches.NativeInterval}`,
    );
    init();
  };
  try {
    kit.clearCalls();
    // Each list fills its slots by index. `Interstitial` is read only at index 0, so `id("9")`
    // ends up nowhere, while `Video` supplies two slots.
    platform.ProcessRemoteConfig({
      Ads: {
        Banner: [id("1")],
        NativeBanner: [id("2")],
        Interstitial: [id("3"), id("9")],
        Video: [id("4"), id("5")],
      },
      Switches: { NativeInterval: 20000, bBrandNew: "yes" },
    });
  } finally {
    // Restored even when the call throws, since later tests use the same `MiAdManager`.
    MiAdManager.init = init;
  }
  // "45" is the first character of each new video id, so the slots were filled before the start;
  // the interval is still 5 because `ProcessSwitches` runs after `ProcessAds`, and becomes 20000
  // only then.
  assert.deepEqual(seen, ["init with 45, NativeInterval 5"]);
  assert.deepEqual(
    [
      ADConst.BANNER_ID,
      ADConst.NATIVE_AD_Small,
      ADConst.NATIVE_AD_Intersititial,
      ADConst.VIDEO_ID_1,
      ADConst.VIDEO_ID_2,
    ],
    [id("1"), id("2"), id("3"), id("4"), id("5")],
  );
  assert.equal(
    ADConst.NATIVE_AD_Big,
    LobbyVariant.adUnits.NATIVE_AD_Big,
    "the other slots keep their built-in ids",
  );
  const preloads = kit.adCalls().filter((c) => c.method === "createRewardVideo");
  assert.deepEqual(
    preloads.map((c) => c.arg.adUnitId),
    [id("4"), id("5")],
    "the preloads use the new ids",
  );
  assert.equal(Switches.NativeInterval, 20000);
  // The value arrives as the text it was sent as, not turned into a boolean.
  assert.equal(Switches.bBrandNew, "yes");
  assert.equal(Switches.bCityBlock, true, "a switch the record leaves out keeps its value");
});

test("a remote configuration without a record or a list leaves those slots and switches as they were; the ad manager still starts", () => {
  const { kit, platform } = platformOf();
  // A copy, because `ProcessRemoteConfig` writes into `ADConst` itself.
  const before = { ...ADConst };
  kit.clearCalls();
  // `Video` has no element at index 1, so `fillSlot` warns and leaves `VIDEO_ID_2` alone; the
  // absent `Banner` list takes the same path.
  platform.ProcessRemoteConfig({ Ads: { Video: [id("7")] } } as never);
  assert.equal(ADConst.VIDEO_ID_1, id("7"));
  assert.equal(ADConst.VIDEO_ID_2, before.VIDEO_ID_2);
  assert.equal(ADConst.BANNER_ID, before.BANNER_ID);
  assert.equal(kit.adCalls().filter((c) => c.method === "createRewardVideo").length, 2);
  // Without `Ads` the lists become an empty record. A slot keeps its latest value, here the 7s
  // from the call before, rather than going back to its built-in id.
  platform.ProcessRemoteConfig({} as never);
  assert.equal(ADConst.VIDEO_ID_1, id("7"));
  assert.equal(Switches.NativeInterval, 5);
});

test("the shell's answer runs the reader, and each further answer starts the ad manager again", () => {
  const { kit } = platformOf();
  kit.shell.flush();
  assert.equal(ADConst.VIDEO_ID_1, kit.shell.classes?.app.remoteConfig("Lobby").Ads?.Video?.[0]);
  assert.equal(Switches.bIsOnline, true);
  // Counts afresh at each call over everything since the kit started. Nothing is cleared in
  // between, so a second start of the ad manager raises the total from 2 to 4.
  const creates = () => kit.adCalls().filter((c) => c.method === "createRewardVideo").length;
  assert.equal(creates(), 2);
  kit.shell.classes?.app.refreshRemoteConfig();
  kit.shell.flush();
  assert.equal(creates(), 4);
});

/**
 * The further slots come from the variant's `extraAdUnits`, always from element 0 of a list. One
 * list may fill two slots (dorovoz), two lists one each (pluvo), and a list the variant does not
 * name changes nothing (cake).
 */
const FURTHER: { variant: BundleVariant; lists: Record<string, string[]>; expect: Record<string, string> }[] =
  [
    {
      variant: GameVariants.dorovoz,
      lists: { HalfImage: [id("a")] },
      expect: { Interstitial_Half_Image_ID: id("a"), Interstitial_Full_Video_ID: id("a") },
    },
    {
      variant: GameVariants.pluvo,
      lists: { fullInterstitial: [id("b")], HalfImage: [id("c")] },
      expect: { Interstitial_Full_Video_ID: id("b"), Interstitial_Half_Image_ID: id("c") },
    },
    {
      variant: GameVariants.cake,
      lists: { HalfImage: [id("d")] },
      expect: {
        Interstitial_Half_Image_ID: GameVariants.cake.adUnits.Interstitial_Half_Image_ID,
        Interstitial_Full_Video_ID: GameVariants.cake.adUnits.Interstitial_Full_Video_ID,
      },
    },
  ];

for (const f of FURTHER) {
  test(`${f.variant.folder}: the further ad slots its reader fills`, () => {
    const { platform } = platformOf({ variant: f.variant });
    // Calls the ad step alone, so no switches are read.
    platform.ProcessAds({ Video: [id("4"), id("5")], ...f.lists });
    for (const [slot, value] of Object.entries(f.expect)) assert.equal(ADConst[slot], value, slot);
  });
}

/**
 * `at` is the delay in milliseconds before the native ad is created, and `top` its position. With
 * `false`, dorovoz still creates the banner at 3000 ms but does not show it.
 */
const BANNERS: { variant: BundleVariant; obj?: unknown; at: number; shown: boolean; top: number }[] = [
  { variant: LobbyVariant, at: 3000, shown: true, top: 2340 },
  { variant: GameVariants.duraziz, at: 0, shown: true, top: 0 },
  { variant: GameVariants.dorovoz, obj: false, at: 3000, shown: false, top: 2340 },
  { variant: GameVariants.dorovoz, obj: true, at: 3000, shown: true, top: 2340 },
];

for (const b of BANNERS) {
  test(`${b.variant.folder}: ShowBannerAd(${String(b.obj)}) asks for the native banner at ${b.at} ms, ${b.shown ? "shown" : "not shown"}`, () => {
    const { kit, platform } = platformOf({ variant: b.variant });
    // No configuration has been read here, so the ad manager is started by hand; clearing
    // afterwards leaves only the banner's own calls to check.
    MiAdManager.init();
    kit.clearCalls();
    platform.ShowBannerAd(b.obj);
    // Stops one millisecond early: for 3000 the loop goes to 2999, where nothing may exist yet,
    // and the single step below reaches the due time. With 0 the banner must exist without any
    // advance.
    if (b.at > 0) Engine.loop.advance(b.at - 1);
    const created = () => kit.adCalls().filter((c) => c.method === "createNativeAd");
    assert.equal(created().length, b.at > 0 ? 0 : 1);
    Engine.loop.advance(1);
    assert.equal((created()[0]?.arg.style as { top?: number } | undefined)?.top, b.top);
    assert.equal(kit.sent().includes("operateNativeAd show"), b.shown);
    platform.HideBanner();
    assert.equal(kit.sent().at(-1), "operateNativeAd hide");
  });
}

test("with ads off the platform's interstitial closes at once and sets the stamp", () => {
  const { platform } = platformOf();
  MiAdManager.hasNoAd = true;
  Engine.loop.advance(1000);
  let closed = 0;
  platform.ShowInterstitialAd(() => closed++);
  assert.equal(closed, 1);
  // The close callback sets the stamp before it calls `onClose`, and the loop is not advanced
  // afterwards, so the stamp must equal the present time.
  assert.equal(platform.InterAdTimeStamp, Engine.wall.now());
});

test("the device panel's rewarded-video event, relayed by the ad bridge, asks the platform manager for a video", () => {
  const { kit } = platformOf();
  // Delivers the answers to the start-up requests first, so that the calls checked below come from
  // the event alone.
  kit.shell.flush();
  kit.clearCalls();
  kit.network.requestRewardedVideo();
  assert.deepEqual(kit.sent(), [], "the event arrives on a later turn");
  kit.shell.flush();
  assert.deepEqual(kit.sent(), ["createRewardVideo", "operateVideoAd load"]);
  // `PlatformMI` names no ad unit when it asks for a video; the ad manager's own choice is
  // expected to be the second video slot.
  assert.equal(kit.adCalls()[0]?.arg.adUnitId, ADConst.VIDEO_ID_2);
});

test("a bundle places on the global object only the callbacks the shell answers through", () => {
  for (const variant of [LobbyVariant, GameVariants.cake]) {
    const { kit } = platformOf({ variant });
    kit.shell.flush();
    // An exact list: a further global callback, or one missing, fails the test.
    assert.deepEqual(
      Object.keys(kit.shell.global).sort(),
      ["onAppBackgrounded", "onAppForegrounded", "onBridgeCallBack", "onJSBridgeCallBack", "onVideoResult"],
      variant.folder,
    );
  }
});

/**
 * Four shapes the reader must refuse: the whole answer as text, the bare record, text cut off in
 * the middle, and a proper wrapper whose content is text.
 */
const UNREADABLE_CONFIGS: { name: string; answer: unknown }[] = [
  {
    name: "sent as JSON text",
    answer: JSON.stringify(appAnswer(AppSign.GetRemoteConfig, remoteConfig())),
  },
  { name: "without its wrapper", answer: remoteConfig() },
  { name: "malformed", answer: '{"callbackSign":"GetRemoteConfig",' },
  { name: "holding JSON text", answer: appAnswer(AppSign.GetRemoteConfig, JSON.stringify(remoteConfig())) },
];

for (const c of UNREADABLE_CONFIGS) {
  test(`a remote configuration answer ${c.name} is logged, and a video asked for then fails at once; a readable one later starts the ads`, () => {
    const { kit } = platformOf({ variant: GameVariants.cake });
    const capture = Log.capture();
    try {
      // Calls the callback directly instead of flushing, so the shell's own readable answer never
      // arrives and `adsConfigured` stays false.
      kit.global("onJSBridgeCallBack")(c.answer);
      const lines = capture.texts({ level: "warn" }).concat(capture.texts({ level: "error" }));
      assert.ok(lines.length > 0, "the answer is logged");
      assert.equal(MiAdManager.adsConfigured, false);
      const seen: string[] = [];
      PlatformManager.Instance.ShowRewardedVideo(
        () => seen.push("finished"),
        () => seen.push("not finished"),
        () => seen.push("failed"),
      );
      // The unreadable answer set `adsUnconfigured`, so the request fails within the call instead
      // of waiting for a configuration.
      assert.deepEqual(seen, ["failed"]);
      kit.global("onJSBridgeCallBack")(appAnswer(AppSign.GetRemoteConfig, remoteConfig()));
      assert.equal(MiAdManager.adsConfigured, true);
      kit.clearCalls();
      PlatformManager.Instance.ShowRewardedVideo(() => seen.push("finished"));
      // The second request has only started loading, so none of its callbacks has added an entry.
      assert.deepEqual(seen, ["failed"]);
      assert.ok(kit.sent().includes("createRewardVideo"), "the video is asked for again");
    } finally {
      capture.restore();
    }
  });
}
