import type { RewardKind, ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { MiniPlatform } from "../../../kits/miniplatform/MiniPlatform.js";
import { SdkConfig } from "../mini/SdkConfig.js";
import { MOTHER_MINI } from "../mini/variant.js";

/**
 * The game's mini-game facade: rewarded videos through the platform manager,
 * the dialogs' custom ad as one interstitial without callbacks, everything
 * else idle on the native runtime. Made when a screen first reaches it.
 */
export const AdSdk = MiniPlatform.access(() => ({ variant: MOTHER_MINI, config: SdkConfig }));

/**
 * A screen's rewarded video through its `ScreenVideos` guard (whose request is
 * the facade's): one request pays at most once, never for another screen's
 * answer; a finish without the watched flag (ads off) pays too. False when the
 * guard refuses (its screen has acted, or a video is pending).
 */
export function askVideo(
  videos: ScreenVideos,
  done: (finished: true) => void,
  reward: RewardKind = "screen",
): boolean {
  const pay = () => done(true);
  return videos.Ask({ watched: pay, off: pay, reward });
}
