import { perBundle } from "../../../engine/core/index.js";
import type { StackBanners } from "../../../kits/screenstack/index.js";
import { PlatformSdk } from "../../../kits/services/index.js";
import { AppConfig, AppState, PlatformType } from "./AppConfig.js";
import { ConfigManager } from "./ConfigManager.js";

/** The share positions (0 … 4) count toward the share-or-video alternation. */
const SHARE_RANGE_END = 4;

const single = perBundle(() => new ShareVideoManager());

/**
 * The share-and-video policy as far as this runtime needs it: completions
 * counted per position and into the day counters, and the banners by screen id.
 */
export class ShareVideoManager implements StackBanners {
  static get Instance(): ShareVideoManager {
    return single.get();
  }

  /** Completions so far, by position. */
  readonly completed = new Map<number, number>();
  private showing = false;

  /** The kind of a position: 2 (video) in review, else its configured type. */
  static getShareVideoType(kind: number): number {
    if (AppConfig.State === AppState.Check && !AppConfig.Dev) return 2;
    const over = AppConfig.vList.find((v) => v.pos === kind);
    return over?.type ?? AppConfig.vsInfo.type;
  }

  onShowAdCompleted(pos: number, fromVideoFail = false): void {
    this.completed.set(pos, (this.completed.get(pos) ?? 0) + 1);
    const cfg = ConfigManager.Instance;
    if (fromVideoFail) cfg.m_videoFailShareCount++;
    else if (pos >= 0 && pos <= SHARE_RANGE_END) cfg.m_vsCount++;
    cfg.saveDayCounters();
  }

  showBanner(id: number, pos = -1): boolean {
    const row = ConfigManager.Instance.getBannerCfg(id);
    if (!row) return false;
    this.showing = true;
    const adUnit = AppConfig.Platform === PlatformType.TouTiao ? row.tadunit : row.adunit;
    // The request's position is the screen's id; a pin line above 0 is the screen's anchor line.
    const pinY = Math.max(pos, 0);
    PlatformSdk.Instance.showBanner({
      adUnit,
      align: row.vAlign,
      width: row.w,
      offset: row.y,
      pos: id,
      pinY,
    });
    return true;
  }

  hideBanner(_id = 0): void {
    this.showing = false;
    PlatformSdk.Instance.hideBanner();
  }

  isShowingBanner(): boolean {
    return this.showing;
  }

  restoreBanner(id: number, pos = 0): boolean {
    return this.showBanner(id, pos);
  }
}
