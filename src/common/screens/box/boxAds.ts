import type { ScreenAds } from "../../services/ScreenServices.js";
import { type RewardKind, ScreenVideos } from "../../ui/ScreenVideos.js";
import type { VBox } from "./VBox.js";

/**
 * The screens' `ads` with the game box's videos through a guard of the box's
 * own, as every screen's (one guard a box): a video asked with a `finished`
 * while `box()` gives an open box goes through that guard, its reward bound to
 * `reward`; everything else goes to `ads`.
 */
export function boxGuardedAds(
  ads: ScreenAds,
  box: () => VBox | null | undefined,
  reward: RewardKind,
): ScreenAds {
  let guard: { box: VBox; videos: ScreenVideos } | null = null;
  return {
    ShowInterstitialAd: () => ads.ShowInterstitialAd(),
    ShowBannerAd: (obj) => ads.ShowBannerAd(obj),
    HideBanner: () => ads.HideBanner(),
    ShowRewardedVideo: (finished) => {
      const open = box();
      if (!open || !finished) {
        ads.ShowRewardedVideo(finished);
        return;
      }
      if (guard?.box !== open) guard = { box: open, videos: new ScreenVideos(open) };
      guard.videos.Ask({ reward, watched: () => finished(true) });
    },
  };
}
