import { Engine } from "../../engine/core/index.js";
import { ADConst } from "../ads/ADConst.js";
import { adLog, adWarn } from "../ads/adLog.js";
import { MiAdManager } from "../ads/MiAdManager.js";
import { MiJSHelp } from "../bridge/MiJSHelp.js";
import { shellList, shellRecord, shellText } from "../bridge/shellValues.js";
import { DEBUG_REWARDED_VIDEO_EVENT, type RemoteAds, type RemoteConfig } from "../bridge/wire.js";
import { copyRemoteSwitches, Switches } from "../Switches.js";
import { Bundle } from "../variant.js";
import type { Callback0 } from "./PlatformBasic.js";
import { PlatformManager } from "./PlatformManager.js";
import { PlatformNative } from "./PlatformNative.js";
import type { PlatformVersions } from "./PlatformVersions.js";

/** The `Ads` lists of the remote configuration and the slots their elements fill, in order. */
const REMOTE_AD_SLOTS: readonly (readonly [list: string, index: number, slot: string])[] = [
  ["Banner", 0, "BANNER_ID"],
  ["NativeBanner", 0, "NATIVE_AD_Small"],
  ["Interstitial", 0, "NATIVE_AD_Intersititial"],
  ["Video", 0, "VIDEO_ID_1"],
  ["Video", 1, "VIDEO_ID_2"],
];

/**
 * The platform of every bundle inside the phone shell: the native platform's
 * app bridge and remote configuration, with the ads run by the ad manager.
 * It reads the remote configuration: ad-unit ids first, which start the ad
 * manager, then the switches.
 */
export class PlatformMI extends PlatformNative {
  /** When the last native interstitial asked for here closed or failed; 0 lets the first one through. */
  InterAdTimeStamp = 0;

  // The versions and key are not handed on: the base's file step never runs.
  constructor(_Configs?: PlatformVersions, _Key?: string) {
    super();
    MiJSHelp.init();
    MiJSHelp.onNavite(DEBUG_REWARDED_VIDEO_EVENT, null, showDebugVideo);
  }

  override ShowRewardedVideo(
    Finished?: (finished: boolean) => void,
    NotFinish?: Callback0,
    Fail?: Callback0,
  ): void {
    MiAdManager.showVideo(undefined, Finished, false, NotFinish, Fail);
  }

  SetInterAdTimeStamp(): void {
    this.InterAdTimeStamp = Engine.wall.now();
  }

  /**
   * The native interstitial, held back within `NativeInterval` milliseconds of
   * the last close. Under the switch restriction the close button is full
   * size and shows at once.
   */
  override ShowInterstitialAd(onClose?: (closed?: boolean) => void, onError?: Callback0): void {
    if (Engine.wall.now() - this.InterAdTimeStamp < Number(Switches.NativeInterval)) {
      onError?.();
      return;
    }
    const restricted = Boolean(Switches.bEnableCityBlock) && Boolean(Switches.bCityBlock);
    MiAdManager.showNativeInterstitial(
      false,
      restricted ? 1 : Switches.xBtnScale,
      restricted ? 0 : Number(Switches.xBtnDelay) * 1000,
      ADConst.NATIVE_AD_Intersititial,
      undefined,
      () => {
        this.SetInterAdTimeStamp();
        onClose?.();
      },
    );
  }

  override ShowBannerAd(Obj?: unknown): void {
    switch (Bundle.variant.ads.bannerRoute) {
      case "bottom":
        MiAdManager.showBottomBanner();
        return;
      case "bottomWithObj":
        MiAdManager.showBottomBanner(Obj as boolean | undefined);
        return;
      case "smallBanner":
        MiAdManager.showSmallBanner(ADConst.NATIVE_AD_Small, 0, 0, 0, true);
        return;
    }
  }

  override HideBanner(): void {
    MiAdManager.hideBottomBanner();
  }

  override ProcessSwitches(SwitchesIn: unknown): void {
    copyRemoteSwitches(SwitchesIn);
    super.ProcessSwitches(SwitchesIn);
  }

  /**
   * Fills `ADConst` from the ad lists, then starts the ad manager. A list or id
   * the record lacks leaves its slot as it was.
   */
  override ProcessAds(Ads: RemoteAds | undefined): void {
    const lists = shellRecord(Ads) ?? {};
    if (lists !== Ads) adWarn("remote configuration without an ad record");
    for (const [list, index, slot] of REMOTE_AD_SLOTS) fillSlot(lists, list, index, slot);
    for (const { key, list } of Bundle.variant.ads.extraAdUnits) fillSlot(lists, list, 0, key);
    MiAdManager.init();
  }

  /** Until a configuration has been read, the ad units are unknown: player videos fail at once. */
  override ProcessUnreadableRemoteConfig(): void {
    if (!MiAdManager.adsConfigured) MiAdManager.adsUnconfigured = true;
  }

  override ProcessRemoteConfig(Obj: RemoteConfig): void {
    this.ProcessAds(Obj.Ads);
    this.ProcessSwitches(Obj.Switches);
  }
}

function fillSlot(lists: Readonly<Record<string, unknown>>, list: string, index: number, slot: string): void {
  const id = shellText(shellList(lists[list])?.[index]);
  if (id !== undefined && id !== "") ADConst[slot] = id;
  else adWarn(`remote configuration: no id ${index} in the list ${list}; ${slot} keeps its value`);
}

/** The device panel's debug event: a rewarded video asked for through the platform manager, as a screen would. */
function showDebugVideo(): void {
  PlatformManager.Instance.ShowRewardedVideo(
    (finished) => adLog(`debug rewarded video: finished ${finished}`),
    () => adLog("debug rewarded video: not finished"),
    () => adLog("debug rewarded video: failed"),
  );
}
