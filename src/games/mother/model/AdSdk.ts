import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import type { RewardKind, ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { perBundle } from "../../../engine/core/index.js";

const single = perBundle(() => new AdSdk());

/**
 * The game's ad facade. A rewarded video is asked through the asking screen's
 * `ScreenVideos` guard, so one request pays at most once, never for another
 * screen's answer; a finish without the watched flag (ads off) pays too.
 */
export class AdSdk {
  static get instance(): AdSdk {
    return single.get();
  }

  /** False when the guard refuses the request (its screen has acted, or a video is pending). */
  ShowVideo(videos: ScreenVideos, done: (finished: true) => void, reward: RewardKind = "screen"): boolean {
    const pay = () => done(true);
    return videos.Ask({ watched: pay, off: pay, reward });
  }

  /** The dialogs' custom ad: an interstitial, no callbacks. */
  showCustomAd(_kind = 0): void {
    PlatformManager.Instance.ShowInterstitialAd();
  }

  /** No custom-ad host on this runtime. */
  hideCustomAd(): void {}

  showBoxPortalAd(): void {}
}
