import { PlatformBanner } from "../../../common/platform/PlatformBanner.js";
import { clientSize } from "../config.js";
import * as calls from "../platformCall.js";
import { errorText } from "../platformCall.js";
import type { MiniOwner, PlatformHandle } from "../types.js";

/** A failed banner is made again this long after its error. */
export const BANNER_RETRY_MS = 5000;
/** A loaded banner that should show itself does so this long after its load. */
export const BANNER_SHOW_DELAY_MS = 20;
/** How often the refresh step looks at the shown banner's age. */
export const BANNER_STEP_MS = 1000;
/** Seconds a shown banner stays before it is replaced, when the switch holds no number. */
export const DEFAULT_FRESH_S = 30;

/** The list padded to seven ids with its last entry, then cut to seven. */
export function padBannerIds(ids: readonly string[]): string[] {
  const seven = [...ids];
  while (seven.length > 0 && seven.length < 7) seven.push(seven[seven.length - 1]!);
  return seven.slice(0, 7);
}

/** The banner id of a weekday (0 Sunday … 6 Saturday); empty for an empty list. */
export function weekdayBannerId(ids: readonly string[], day: number): string {
  return padBannerIds(ids)[day] ?? "";
}

/**
 * The messenger and short-video bottom banner: the id of the day, centred on
 * the bottom edge once the platform reports its size, made again 5 s after an
 * error, and replaced while shown every `bannerFreshTime` seconds. A banner
 * object that failed or is replaced is destroyed with its listeners first.
 */
export class MgBannerAd {
  banner_id: string;
  readonly slot: PlatformBanner;
  private readonly step = (): void => this.refreshBanner();

  constructor(readonly sdk: MiniOwner) {
    this.banner_id = this.getBannerId();
    sdk.Log(`banner_id: ${this.banner_id}`);
    this.slot = new PlatformBanner({
      calls,
      platform: () => sdk.platform,
      options: () => ({ adUnitId: this.banner_id, style: sdk.config.bannerStyle() }),
      timer: sdk.clock,
      now: () => sdk.clock.now(),
      retryMs: BANNER_RETRY_MS,
      errorDrops: true,
      showNeedsLoad: true,
      autoShowMs: BANNER_SHOW_DELAY_MS,
      keepsWanted: sdk.variant.bannerKeepsWantShow,
      lateHideMs: sdk.variant.bannerUndoMs,
      resized: (banner, res) => this.place(banner, res),
      say: (m, d) => {
        if (m === "createFailed") sdk.Log("banner 广告加载失败", "no banner made");
        else if (m === "error") sdk.Log("banner 广告加载失败", JSON.stringify(d ?? null));
        else if (m === "shown") sdk.Log("banner shown");
        else if (m === "showFailed") sdk.Log("banner show failed", errorText(d));
        else if (m === "hide") sdk.Log("banner hidden");
        else if (m === "hideFailed") sdk.Log("banner hide failed", errorText(d));
      },
    });
    this._banner();
    sdk.clock.loop(BANNER_STEP_MS, this, this.step);
  }

  get banner(): PlatformHandle | null {
    return this.slot.ad;
  }
  get isload(): boolean {
    return this.slot.loaded;
  }
  get isBannerShow(): boolean {
    return this.slot.shown;
  }
  get lastBannerLoadedTime(): number {
    return this.slot.madeAt;
  }
  /** The banner is wanted on screen (kept where the variant keeps it). */
  get wantShow(): boolean {
    return this.slot.wanted;
  }

  getBannerId(): string {
    return weekdayBannerId(this.sdk.config.BannerId, new Date(this.sdk.clock.now()).getDay());
  }

  /** Makes a new platform banner; it shows itself once loaded when `autoShow` (and while wanted). */
  _banner(autoShow = false): void {
    this.slot.make(autoShow);
  }

  Show(): void {
    this.slot.show();
  }

  Hide(): void {
    this.slot.hide();
  }

  getBannerState(): boolean {
    return this.isBannerShow;
  }

  /** The once-a-second step: a loaded, shown banner older than `bannerFreshTime` is replaced. */
  refreshBanner(): void {
    if (!this.isload || !this.banner_id) return;
    if (this.sdk.clock.now() - this.lastBannerLoadedTime < this.freshSeconds() * 1000) return;
    if (!this.isBannerShow) return;
    this._banner(true);
  }

  private freshSeconds(): number {
    const s = this.sdk.config.switch.bannerFreshTime;
    return typeof s === "number" && Number.isFinite(s) && s >= 0 ? s : DEFAULT_FRESH_S;
  }

  /** Centres the banner on the bottom edge at the size the platform reports. */
  private place(banner: PlatformHandle, res: unknown): void {
    const height = (res as { height?: unknown } | null)?.height;
    const style = banner.style as { top?: number; left?: number; width?: number } | undefined;
    if (typeof height !== "number" || !Number.isFinite(height) || !style || typeof style !== "object") {
      this.sdk.Log("banner resize without a size", JSON.stringify(res ?? null));
      return;
    }
    const { width: W, height: H } = clientSize(this.sdk.platform);
    try {
      style.top = Math.ceil(H - height);
      style.left = (W - (typeof style.width === "number" ? style.width : W)) / 2;
    } catch (e) {
      this.sdk.Log("banner style refused", errorText(e));
    }
  }
}
