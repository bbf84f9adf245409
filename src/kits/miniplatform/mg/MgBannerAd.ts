import { clientSize } from "../config.js";
import { ask, dispose, errorText, type Listener, listen, make } from "../platformCall.js";
import type { MiniOwner, PlatformHandle } from "../types.js";

/** A failed banner is made again this long after its error. */
export const BANNER_RETRY_MS = 5000;
/** A loaded banner that should show itself does so this long after its load. */
export const BANNER_SHOW_DELAY_MS = 20;
/** How often the refresh step looks at the shown banner's age. */
export const BANNER_STEP_MS = 1000;
/** Seconds a shown banner stays before it is replaced, when the switch holds no number. */
export const DEFAULT_FRESH_S = 30;

type BannerEvent = "Load" | "Error" | "Resize";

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
  banner: PlatformHandle | null = null;
  isload = false;
  isBannerShow = false;
  lastBannerLoadedTime = 0;
  /** The banner is wanted on screen (kept where the variant keeps it). */
  wantShow = true;
  private listeners: Partial<Record<BannerEvent, Listener>> = {};
  private readonly retry = (): void => this._banner();
  private readonly lateHide = (): void => this.Hide();
  private readonly step = (): void => this.refreshBanner();

  constructor(readonly sdk: MiniOwner) {
    this.banner_id = this.getBannerId();
    sdk.Log(`banner_id: ${this.banner_id}`);
    this._banner();
    sdk.clock.loop(BANNER_STEP_MS, this, this.step);
  }

  getBannerId(): string {
    return weekdayBannerId(this.sdk.config.BannerId, new Date(this.sdk.clock.now()).getDay());
  }

  /** Makes a new platform banner; it shows itself once loaded when `autoShow` (and while wanted). */
  _banner(autoShow = false): void {
    this.sdk.clock.clear(this, this.retry);
    this.drop();
    this.lastBannerLoadedTime = this.sdk.clock.now();
    const banner = make(this.sdk.platform, "createBannerAd", {
      adUnitId: this.banner_id,
      style: this.sdk.config.bannerStyle(),
    });
    if (!banner) {
      this.sdk.Log("banner 广告加载失败", "no banner made");
      this.sdk.clock.once(BANNER_RETRY_MS, this, this.retry);
      return;
    }
    this.banner = banner;
    this.listeners = {
      Error: (e) => {
        if (this.banner !== banner) return;
        this.sdk.Log("banner 广告加载失败", JSON.stringify(e ?? null));
        this.drop();
        this.sdk.clock.once(BANNER_RETRY_MS, this, this.retry);
      },
      Load: () => {
        if (this.banner !== banner) return;
        this.isload = true;
        this.sdk.clock.once(BANNER_SHOW_DELAY_MS, this, () => {
          const wanted = !this.sdk.variant.bannerKeepsWantShow || this.wantShow;
          if (autoShow && wanted && this.banner === banner) this.Show();
        });
      },
      Resize: (res) => this.place(banner, res),
    };
    for (const [event, fn] of Object.entries(this.listeners) as [BannerEvent, Listener][])
      listen(banner, event, fn);
  }

  Show(): void {
    const keeps = this.sdk.variant.bannerKeepsWantShow;
    if (keeps) this.wantShow = true;
    const banner = this.banner;
    if (!this.isload || this.isBannerShow || !banner) return;
    ask(
      banner,
      "show",
      [],
      () => {
        if (this.banner !== banner) return;
        this.sdk.Log("banner shown");
        this.isBannerShow = true;
        const undo = this.sdk.variant.bannerUndoMs;
        if (keeps && !this.wantShow && undo !== null) this.sdk.clock.once(undo, this, this.lateHide);
      },
      (e) => this.sdk.Log("banner show failed", errorText(e)),
    );
  }

  Hide(): void {
    if (this.sdk.variant.bannerKeepsWantShow) this.wantShow = false;
    else if (!this.isBannerShow) return;
    this.sdk.Log("banner hidden");
    this.isBannerShow = false;
    if (this.banner)
      ask(this.banner, "hide", [], undefined, (e) => this.sdk.Log("banner hide failed", errorText(e)));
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
    if (this.banner !== banner) return;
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

  /** Destroys the current banner object with its listeners; nothing of it answers afterwards. */
  private drop(): void {
    dispose(this.banner, this.listeners);
    this.listeners = {};
    this.banner = null;
    this.isload = false;
    this.isBannerShow = false;
  }
}
