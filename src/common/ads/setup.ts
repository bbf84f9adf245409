import { PlatformMI } from "../platform/PlatformMI.js";
import type { CommonSetupHooks } from "../setup.js";
import type { BundleVariant } from "../variant.js";
import { setUpADConst } from "./ADConst.js";
import { BannerAd } from "./BannerAd.js";
import { InterstitialAd } from "./InterstitialAd.js";
import { MIAPPHelp } from "./MIAPPHelp.js";
import { MiAdManager } from "./MiAdManager.js";
import { NativeAd } from "./NativeAd.js";
import { RewardVideo } from "./RewardVideo.js";
import { adSettings } from "./variants/index.js";

/** The ad layer's class-wide state, in the bundle's set-up order. */
export function setUpAdLayer(variant: BundleVariant): void {
  BannerAd.setUp();
  InterstitialAd.setUp();
  const ads = adSettings(variant);
  MIAPPHelp.setUp(ads.regionQueryPath, ads.switchForm);
  NativeAd.setUp();
  RewardVideo.setUp();
  MiAdManager.setUp();
}

/** The common set-up's ad steps, and the MI platform for the platform manager to pick on the native runtime. */
export const adSetupHooks: Required<Pick<CommonSetupHooks, "adConst" | "adLayer" | "nativePlatform">> = {
  adConst: (variant) => setUpADConst(variant.adUnits),
  adLayer: setUpAdLayer,
  nativePlatform: () => PlatformMI,
};
