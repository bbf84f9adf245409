import { Switches } from "../Switches.js";
import { LocalStorageUtil } from "../storage/LocalStorageUtil.js";
import { Bundle } from "../variant.js";
import type { AnyPlatform, Callback0, PlatformBasic } from "./PlatformBasic.js";
import { PlatformChecker } from "./PlatformChecker.js";
import { PlatformNative } from "./PlatformNative.js";
import type { PlatformVersions } from "./PlatformVersions.js";
import { PlatformWeb } from "./PlatformWeb.js";

/** The class the manager creates on the native runtime, under the key "mi". */
export type NativePlatformClass = new (Configs?: PlatformVersions, Key?: string) => PlatformBasic;

const VIBRATE_ON = 1;
const VIBRATE_OFF = 2;

/** The one door through which a bundle's screens reach its platform. */
export class PlatformManager {
  /** Storage key of the vibration setting; a game may prefix it with `InitLSKeys`. */
  declare static DATA_VIBRATE: string;
  declare static PlatformConfigs: PlatformVersions | undefined;
  declare static _Instance: PlatformManager | undefined;
  /**
   * What the manager creates where the native runtime is present: the MI
   * platform once the ad layer has registered it, the plain native one before.
   */
  declare static NativePlatform: NativePlatformClass;

  /** The bundle's set-up; `nativePlatform` is the MI platform class where the bundle has one. */
  static setup(nativePlatform?: NativePlatformClass): void {
    PlatformManager.DATA_VIBRATE = "DATA_VIBRATE";
    PlatformManager.PlatformConfigs = undefined;
    PlatformManager._Instance = undefined;
    PlatformManager.NativePlatform = nativePlatform ?? PlatformNative;
  }

  static get Instance(): PlatformManager {
    if (!PlatformManager._Instance) PlatformManager._Instance = new PlatformManager();
    return PlatformManager._Instance;
  }

  static SetPlatformVersions(Versions: PlatformVersions | undefined): void {
    PlatformManager.PlatformConfigs = Versions;
    void PlatformManager.Instance;
  }

  /** Only with the record's `showBoxTime`: when the last game box opened. */
  declare showBoxTime?: number;
  DefaultVibrateType: string;
  readonly platform: AnyPlatform;
  bVibrate: boolean;

  private constructor() {
    if (Bundle.variant.showBoxTime) this.showBoxTime = 0;
    this.DefaultVibrateType = "medium";
    if (PlatformChecker.IsMI()) {
      this.platform = new PlatformManager.NativePlatform(PlatformManager.PlatformConfigs, "mi");
    } else {
      PlatformChecker.SetIsWeb();
      this.platform = new PlatformWeb();
    }
    const stored = LocalStorageUtil.GetIntStorage(PlatformManager.DATA_VIBRATE);
    this.bVibrate = !(stored !== null && stored >= VIBRATE_OFF);
  }

  GetPlatform(): AnyPlatform {
    return this.platform;
  }

  LoadSubpackages(
    Names: readonly string[],
    Success?: Callback0,
    Fail?: Callback0,
    Complete?: Callback0,
  ): void {
    this.platform.LoadSubpackages(Names, Success, Fail, Complete);
  }

  SwitchVibrate(): void {
    this.bVibrate = !this.bVibrate;
    LocalStorageUtil.SetIntStorage(PlatformManager.DATA_VIBRATE, this.bVibrate ? VIBRATE_ON : VIBRATE_OFF);
  }

  GetCanVibrate(): boolean {
    return this.bVibrate;
  }

  VibrateShort(Type?: string, Success?: Callback0, Fail?: Callback0, Complete?: Callback0): void {
    if (!this.bVibrate) return;
    this.platform.VibrateShort(Type || this.DefaultVibrateType, Success, Fail, Complete);
  }

  ShowRewardedVideo(Finished?: (finished: boolean) => void, NotFinish?: Callback0, Fail?: Callback0): void {
    this.platform.ShowRewardedVideo(Finished, NotFinish, Fail);
  }

  ShowInterstitialAd(onClose?: (closed?: boolean) => void, onError?: Callback0): void {
    if (!PlatformManager.adGateOpen()) return;
    this.platform.ShowInterstitialAd(onClose, onError);
  }

  ShowBannerAd(Obj?: unknown): void {
    if (!PlatformManager.adGateOpen()) return;
    if (Obj === undefined && Bundle.variant.bannerObjDefaultTrue) Obj = true;
    this.platform.ShowBannerAd(Obj);
  }

  HideBanner(): void {
    this.platform.HideBanner();
  }

  LoadFont(Url: string, Callback: (fontName: string | null | undefined) => void): void {
    this.platform.LoadFont(Url, Callback);
  }

  OnShow(Callback?: Callback0): void {
    this.platform.OnShow(Callback);
  }

  /** On the phone's runtime, the splash's two bars (fractions of their length): the second, then the main one. */
  static ReportSplashBars(second: number, main: number): void {
    if (!PlatformChecker.IsMI()) return;
    const platform = PlatformManager.Instance.GetPlatform();
    platform.updateLoadingProgress2?.(second);
    platform.updateLoadingProgress?.(main);
  }

  /** Whether a game's remote switches let interstitial and banner requests through, read at each call. */
  static adGateOpen(): boolean {
    switch (Bundle.variant.adGate) {
      case "none":
        return true;
      case "standard":
        return (
          Boolean(Switches.bIsOnline) &&
          !Switches.bCityBlock &&
          PlatformChecker.IsMI() &&
          Boolean(Switches.bShowInterAd)
        );
      case "enableCityBlock":
        return (
          PlatformChecker.IsMI() &&
          Boolean(Switches.bIsOnline) &&
          (!Switches.bEnableCityBlock || !Switches.bCityBlock) &&
          Boolean(Switches.bShowInterAd)
        );
    }
  }
}
