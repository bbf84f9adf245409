import { perBundle } from "../../../engine/core/index.js";
import { BannerPolicy, type BannerPolicyOptions } from "../../../kits/services/index.js";
import { AppConfig, AppState } from "./AppConfig.js";

const NO_ADS: BannerPolicyOptions = { hasAD: () => false, row: () => null };

const single = perBundle(() => new ShareVideoManager(NO_ADS));

/**
 * The game's share-and-video policy: the screens' banners from the banner rows
 * (none while ads are off or without a row), and the count of finished
 * shares and videos per position.
 */
export class ShareVideoManager extends BannerPolicy {
  static get Instance(): ShareVideoManager {
    return single.get();
  }
  /** The policy over the game's tables and settings, made at set-up. */
  static set Instance(value: ShareVideoManager) {
    single.set(value);
  }

  private readonly uses = new Map<number, number>();
  _vsFailShareCount = 0;

  /** One more use of the position; a failed one counts as a failed share. */
  onShowAdCompleted(pos: number, failed = false): void {
    this.uses.set(pos, this.useCount(pos) + 1);
    if (failed) this._vsFailShareCount++;
  }

  useCount(pos: number): number {
    return this.uses.get(pos) ?? 0;
  }

  /** Whether the game runs in the review state (the configuration's `State`). */
  isCheckMode(): boolean {
    return AppConfig.State === AppState.Check;
  }

  /** The review-state test: the upgrade rows offer free levels by video only while it is false. */
  aCheck(): boolean {
    return false;
  }
}
