import { logger } from "../../engine/core/index.js";
import { PlatformManager } from "../platform/PlatformManager.js";
import type { MiniGameAds, ScreenAds } from "./ScreenServices.js";

const log = logger("services");

/** The screens' ads through the bundle's platform manager, read at each call. */
export const platformScreenAds: ScreenAds = {
  ShowRewardedVideo(finished) {
    PlatformManager.Instance.ShowRewardedVideo(finished);
  },
  ShowInterstitialAd() {
    PlatformManager.Instance.ShowInterstitialAd();
  },
  ShowBannerAd(obj) {
    PlatformManager.Instance.ShowBannerAd(obj);
  },
  HideBanner() {
    PlatformManager.Instance.HideBanner();
  },
};

/**
 * The mini-game ad layer as it stands on the native runtime: no platform
 * object, so every request writes a console line and nothing follows — no
 * shown or closed handler runs, no stage event is raised.
 */
export const idleMiniGameAds: MiniGameAds = {
  showCustomAd(slot) {
    log.info(`showCustomAd ${slot}: no mini-game platform`);
  },
  hideCustomAd() {},
  showBanner() {},
  showVerticalCarousel() {},
};
