/*
 * Checks which platform the manager creates and what it lets through to it. Each test begins with
 * a fresh bundle, because the manager is a singleton that picks its platform and reads the
 * vibration setting once, when `Instance` is first used. Storage, versions and platform hooks
 * therefore have to be in place before that first use, whereas the ad gate reads `Switches` at
 * every call and can be changed later. Where only the manager's own decisions matter, a recording
 * platform stands in for the real one.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { type BundleId, BundleVariants, GameVariants, LobbyVariant } from "../../bundles/index.js";
import { Loader } from "../../engine/res/index.js";
import { Storage } from "../../engine/res/storage.js";
import { MemoryFetcher } from "../../testing/MemoryFetcher.js";
import { captureLogAsync, freshBundle } from "../../testing/TestShell.js";
import { Switches } from "../Switches.js";
import { LocalStorageUtil } from "../storage/LocalStorageUtil.js";
import { type Callback0, PlatformBasic } from "./PlatformBasic.js";
import { PlatformChecker } from "./PlatformChecker.js";
import { PlatformManager } from "./PlatformManager.js";
import { PlatformNative } from "./PlatformNative.js";
import type { PlatformVersions } from "./PlatformVersions.js";
import { PlatformWeb } from "./PlatformWeb.js";

test("the native platform with the runtime, the web platform without", () => {
  const shell = freshBundle(GameVariants.cake);
  const native = PlatformManager.Instance.GetPlatform();
  assert.ok(native instanceof PlatformNative);
  assert.equal(PlatformChecker.IsWeb(), false);
  // For this bundle, creating the native platform sends a single request.
  assert.deepEqual(shell.methods(), ["GetRemoteConfig"]);
  assert.equal(PlatformManager.Instance.GetPlatform(), native, "created once");

  // The fresh bundle clears the cached manager; without that, the native platform from above would
  // be returned again.
  freshBundle(GameVariants.cake, { runtime: false });
  const web = PlatformManager.Instance.GetPlatform();
  assert.ok(web instanceof PlatformWeb);
  assert.equal(PlatformChecker.IsWeb(), true);
  // The web platform has neither of these two, so code that may run on it must test for them
  // before calling.
  assert.equal(web.hideLoadingView, undefined);
  assert.equal(web.OpenGame, undefined);
});

test("the registered MI platform class is created with the versions and the key mi", () => {
  const seen: unknown[] = [];
  class FakeMI extends PlatformNative {
    constructor(Configs?: PlatformVersions, Key?: string) {
      super();
      // Adds two entries per construction, so a length of 2 at the end means the class was created
      // once.
      seen.push(Configs, Key);
    }
  }
  freshBundle(GameVariants.cake, { hooks: { nativePlatform: () => FakeMI } });
  const versions = { tt: ["1.0.1", "2023_2_7"] as const };
  // Stores the versions and then touches `Instance`, which creates the platform; versions set
  // after that first use would not reach its constructor.
  PlatformManager.SetPlatformVersions(versions);
  assert.ok(PlatformManager.Instance.GetPlatform() instanceof FakeMI);
  assert.deepEqual(seen, [versions, "mi"]);
  const later = { wx: ["1.0.2", "2023_3_1"] as const };
  // Replaces the static value only. The existing platform is kept and still holds the versions it
  // was created with.
  PlatformManager.SetPlatformVersions(later);
  assert.equal(PlatformManager.PlatformConfigs, later);
  assert.ok(PlatformManager.Instance.GetPlatform() instanceof FakeMI);
  assert.equal(seen.length, 2);
});

test("the vibration setting: stored 1 or 2, nothing stored counts as on", () => {
  // Only a number of 2 or more turns vibration off, so "7" counts as off while "0" and "-4" count
  // as on. An absent, empty or non-numeric entry never reaches 2 and leaves it on.
  const cases: [stored: string | null, on: boolean][] = [
    [null, true],
    ["", true],
    ["0", true],
    ["1", true],
    ["-4", true],
    ["2", false],
    ["7", false],
    ["off", true],
  ];
  for (const [text, on] of cases) {
    freshBundle(LobbyVariant);
    // Must come before the first use of `Instance`, since the constructor reads the setting once
    // and keeps it in `bVibrate`.
    if (text !== null) Storage.setItem("DATA_VIBRATE", text);
    assert.equal(PlatformManager.Instance.GetCanVibrate(), on, `stored ${text}`);
  }
  freshBundle(LobbyVariant);
  const m = PlatformManager.Instance;
  m.SwitchVibrate();
  assert.equal(Storage.getItem("DATA_VIBRATE"), "2");
  assert.equal(m.GetCanVibrate(), false);
  m.SwitchVibrate();
  assert.equal(Storage.getItem("DATA_VIBRATE"), "1");
  assert.equal(m.GetCanVibrate(), true);
});

test("the setting is read under the key of the manager's creation; a later prefix applies to writes", () => {
  freshBundle(GameVariants.cake);
  Storage.setItem("DATA_VIBRATE", "2");
  // Creates the manager while the key has no prefix, so it takes the stored "2" and starts with
  // vibration off.
  const m = PlatformManager.Instance;
  // Changes the static key but not the manager's `bVibrate`, so the setting read earlier still
  // holds. The next switch turns it on and writes "1" under the new key, leaving the old entry at
  // "2".
  LocalStorageUtil.InitLSKeys([PlatformManager], "DATA_", "Cake_");
  assert.equal(PlatformManager.DATA_VIBRATE, "Cake_DATA_VIBRATE");
  assert.equal(m.GetCanVibrate(), false);
  m.SwitchVibrate();
  assert.equal(Storage.getItem("Cake_DATA_VIBRATE"), "1");
  assert.equal(Storage.getItem("DATA_VIBRATE"), "2");
});

/** Records what reaches the platform. */
class Recorder extends PlatformBasic {
  /**
   * Calls in the order they arrive; the tests compare the whole list, so an extra call fails as
   * well as a missing one.
   */
  readonly got: string[] = [];
  LoadSubpackages(Names: readonly string[], Success?: Callback0): void {
    this.got.push(`LoadSubpackages ${Names.join(",")}`);
    Success?.();
  }
  VibrateShort(Type: string): void {
    this.got.push(`VibrateShort ${Type}`);
  }
  /**
   * Like the other ad methods here, it records the request and calls nothing back, so this class
   * cannot be used to test what follows a closed ad.
   */
  ShowRewardedVideo(): void {
    this.got.push("ShowRewardedVideo");
  }
  ShowInterstitialAd(): void {
    this.got.push("ShowInterstitialAd");
  }
  ShowBannerAd(Obj?: unknown): void {
    this.got.push(`ShowBannerAd ${String(Obj)}`);
  }
  HideBanner(): void {
    this.got.push("HideBanner");
  }
  LoadFont(_Url: string, Callback: (n: string | null | undefined) => void): void {
    Callback(undefined);
  }
  OnShow(): void {
    this.got.push("OnShow");
  }
}

/**
 * Starts the bundle with `Recorder` as its native platform and creates the manager at once. Each
 * call gives a new recorder with an empty list.
 */
function managerOn(folder: BundleId): Recorder {
  freshBundle(BundleVariants[folder], { hooks: { nativePlatform: () => Recorder } });
  return PlatformManager.Instance.GetPlatform() as unknown as Recorder;
}

test("VibrateShort: nothing while off; the type defaults to medium", () => {
  const p = managerOn("Lobby");
  const m = PlatformManager.Instance;
  let completed = false;
  m.VibrateShort(undefined);
  // An empty type is replaced as well, because the default is applied with `||` and not only for
  // undefined.
  m.VibrateShort("");
  m.VibrateShort("heavy");
  m.SwitchVibrate();
  // Vibration is now off, so the manager returns before it reaches the platform, and `Complete` is
  // not called either.
  m.VibrateShort("heavy", undefined, undefined, () => {
    completed = true;
  });
  assert.deepEqual(p.got, ["VibrateShort medium", "VibrateShort medium", "VibrateShort heavy"]);
  assert.equal(completed, false);
});

test("each bundle's ad gate on interstitials and banners; HideBanner is never gated", () => {
  type Sw = Partial<Record<"bIsOnline" | "bCityBlock" | "bShowInterAd" | "bEnableCityBlock", boolean>>;
  const open: Sw = { bIsOnline: true, bCityBlock: false, bShowInterAd: true };
  // Each row lays its switches over the bundle's defaults and gives the expected result per kind
  // of gate. The two kinds differ only in the sixth row: `bCityBlock` shuts the standard gate by
  // itself, but the other one only while `bEnableCityBlock` is set too. The fifth row leaves that
  // switch at its default and expects both shut.
  const rows: { sw: Sw; standard: boolean; enableCityBlock: boolean }[] = [
    { sw: {}, standard: false, enableCityBlock: false },
    { sw: open, standard: true, enableCityBlock: true },
    { sw: { ...open, bIsOnline: false }, standard: false, enableCityBlock: false },
    { sw: { ...open, bShowInterAd: false }, standard: false, enableCityBlock: false },
    { sw: { ...open, bCityBlock: true }, standard: false, enableCityBlock: false },
    { sw: { ...open, bCityBlock: true, bEnableCityBlock: false }, standard: false, enableCityBlock: true },
    { sw: { ...open, bCityBlock: false, bEnableCityBlock: true }, standard: true, enableCityBlock: true },
  ];
  const folders = Object.keys(BundleVariants) as BundleId[];
  for (const folder of folders) {
    const gate = BundleVariants[folder].adGate;
    for (const row of rows) {
      const p = managerOn(folder);
      // Has to follow `managerOn`, whose fresh bundle brings the default switches back.
      Object.assign(Switches, row.sw);
      const m = PlatformManager.Instance;
      m.ShowInterstitialAd();
      m.ShowBannerAd();
      m.HideBanner();
      // The gate's name is also the row's field name; a bundle with the gate "none" passes in
      // every row.
      const passes = gate === "none" ? true : row[gate];
      // For this bundle the manager turns a missing banner argument into `true`; the others pass
      // undefined on.
      const bannerObj = folder === "pluvo" ? "true" : "undefined";
      assert.deepEqual(
        p.got,
        passes ? ["ShowInterstitialAd", `ShowBannerAd ${bannerObj}`, "HideBanner"] : ["HideBanner"],
        `${folder} ${JSON.stringify(row.sw)}`,
      );
    }
  }
  // Pins the gate of each bundle in the key order of `BundleVariants`, so adding or reordering
  // bundles means changing this list.
  assert.deepEqual(
    folders.map((f) => BundleVariants[f].adGate),
    [
      "none",
      "standard",
      "standard",
      "standard",
      "standard",
      "enableCityBlock",
      "standard",
      "enableCityBlock",
      "standard",
    ],
  );
});

test("off the native runtime a game's gate stays shut whatever the switches say", () => {
  freshBundle(GameVariants.cake, { runtime: false });
  Object.assign(Switches, { bIsOnline: true, bCityBlock: false, bShowInterAd: true });
  assert.equal(PlatformManager.adGateOpen(), false);
  let closed = false;
  PlatformManager.Instance.ShowInterstitialAd(() => {
    closed = true;
  });
  // A shut gate drops the request without calling `onClose` or `onError`, so a screen must not
  // wait for an answer. The web platform would have closed at once, so `false` shows that the
  // request never got there.
  assert.equal(closed, false);
});

test("the lobby passes its calls on unchanged; the web platform answers at once", () => {
  freshBundle(LobbyVariant, { runtime: false });
  const m = PlatformManager.Instance;
  const got: string[] = [];
  m.ShowRewardedVideo((f) => got.push(`finished ${f}`));
  // The lobby's gate is "none", so the interstitial passes even without the native runtime.
  m.ShowInterstitialAd(() => got.push("closed"));
  m.LoadSubpackages(["resSubpackage"], () => got.push("loaded"));
  m.VibrateShort(undefined, () => got.push("vibrated"));
  // The web platform does not call this callback, so "never" must be missing from the list.
  m.OnShow(() => got.push("never"));
  assert.deepEqual(got, ["finished true", "closed", "loaded", "vibrated"]);
});

test("the web platform's LoadFont answers once, after the load, with the font's name or with none", async () => {
  freshBundle(LobbyVariant, { runtime: false });
  // Only this one font can be fetched; the other path fails to load and must answer `null`.
  const fetcher = new MemoryFetcher({ "fonts/SimHei.ttf": new Uint8Array([0, 1, 0, 0]) });
  Loader.reset({ fetcher: fetcher.fetch });
  const got: unknown[] = [];
  PlatformManager.Instance.LoadFont("fonts/SimHei.ttf", (name) => got.push(name));
  PlatformManager.Instance.LoadFont("fonts/missing.ttf", (name) => got.push(name));
  assert.deepEqual(got, []);
  // Waits until both loads have ended, capturing what is logged meanwhile.
  await captureLogAsync(() => Loader.whenIdle());
  // Both sides are sorted because the order in which the two loads finish is not part of the rule.
  assert.deepEqual(got.sort(), ["SimHei", null].sort());
});

test("the factory game's manager starts showBoxTime at 0; others have none", () => {
  managerOn("varedavo");
  assert.equal(PlatformManager.Instance.showBoxTime, 0);
  managerOn("cake");
  // Tests for the property itself: the field is only declared, so a manager without the record's
  // `showBoxTime` has no such key at all, not one holding undefined.
  assert.equal("showBoxTime" in PlatformManager.Instance, false);
});
