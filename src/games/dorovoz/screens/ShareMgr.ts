import type { VideoRequest } from "../../../common/ui/ScreenVideos.js";
import { perBundle } from "../../../engine/core/index.js";
import { SdkMgr } from "../mini/SdkMgr.js";

/** The running bundle's one ShareMgr, made on first use and forgotten by the engine's reset. */
const single = perBundle(() => new ShareMgr());

/**
 * The share and ad facade. Its rewarded videos come through `SdkMgr.ShowVideo`
 * (the platform manager's, on every runtime); its banners and interstitials
 * are the mini-game platforms' (through `SdkMgr`, idle on the phone runtime),
 * and the rank list does nothing here.
 */
export class ShareMgr {
  static get ins(): ShareMgr {
    return single.get();
  }
  /** A stand-in or a configured instance in place of the one made on first use. */
  static set ins(value: ShareMgr) {
    single.set(value);
  }

  /**
   * A rewarded video: `callback(true)` when it was watched to the end, or at
   * once when ads are off. An unfinished or failed video grants nothing; its
   * optional handlers let the asking screen know it is over.
   */
  showVideo(callback: (watched: boolean) => void, notFinished?: () => void, failed?: () => void): void {
    SdkMgr.instance.ShowVideo(() => callback(true), notFinished, failed);
  }

  /** The mini-game banner, through `SdkMgr`: nothing on the phone runtime. */
  showBanner(): void {
    SdkMgr.instance.ShowBanner();
  }
  hideBanner(): void {
    SdkMgr.instance.HideBanner();
  }
  /** The mini-game interstitial, through `SdkMgr`: nothing on the phone runtime. */
  showInterstitialAd(): void {
    SdkMgr.instance.showInsertAd();
  }
  /** The messenger platform's rank list: nothing on the phone runtime. */
  showRank(): void {}
}

/** The screens' rewarded videos, through `ShareMgr`. */
export const shareVideo: VideoRequest = (finished, notFinished, failed) =>
  ShareMgr.ins.showVideo((watched) => finished(watched), notFinished, failed);
