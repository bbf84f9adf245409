import { type BannerPolicy, PlatformBanner } from "../../../common/platform/PlatformBanner.js";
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

/** What a game gives its banner of the day beyond the platform banner's own policy. */
export interface DayBannerPolicy
  extends Pick<
    BannerPolicy,
    "calls" | "platform" | "timer" | "now" | "errorDrops" | "keepsWanted" | "lateHideMs" | "say"
  > {
  readonly style: () => object;
  /** The screen's client size in the platform's units, to place the banner at its reported size. */
  readonly client: () => { width: number; height: number };
  /** Seconds a shown banner stays before it is replaced. */
  readonly freshSeconds: () => number;
  /** Runs `fn` every `ms` on the game's timers. */
  readonly loop: (ms: number, owner: object, fn: () => void) => void;
  /** The game's console line. */
  readonly log: (...values: unknown[]) => void;
}

/**
 * A messenger or short-video bottom banner under a game's policy: centred on
 * the bottom edge once the platform reports its size, made again 5 s after an
 * error, and replaced while shown every `freshSeconds` seconds (looked at once
 * a second). A banner object that failed or is replaced is destroyed with its
 * listeners first.
 */
export class DayBanner {
  readonly slot: PlatformBanner;
  private readonly step = (): void => this.refreshBanner();

  constructor(
    public banner_id: string,
    private readonly day: DayBannerPolicy,
  ) {
    this.slot = new PlatformBanner({
      ...day,
      options: () => ({ adUnitId: this.banner_id, style: day.style() }),
      retryMs: BANNER_RETRY_MS,
      showNeedsLoad: true,
      autoShowMs: BANNER_SHOW_DELAY_MS,
      resized: (banner, res) => this.place(banner, res),
    });
    this._banner();
    day.loop(BANNER_STEP_MS, this, this.step);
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

  /** The once-a-second step: a loaded, shown banner older than its fresh time is replaced. */
  refreshBanner(): void {
    // A shown banner has loaded: it shows only after its load.
    if (this.banner_id) this.slot.refresh(this.day.freshSeconds() * 1000, true);
  }

  /** Centres the banner on the bottom edge at the size the platform reports. */
  private place(banner: PlatformHandle, res: unknown): void {
    const height = (res as { height?: unknown } | null)?.height;
    const style = banner.style as { top?: number; left?: number; width?: number } | undefined;
    if (typeof height !== "number" || !Number.isFinite(height) || !style || typeof style !== "object") {
      this.day.log("banner resize without a size", JSON.stringify(res ?? null));
      return;
    }
    const { width: W, height: H } = this.day.client();
    try {
      style.top = Math.ceil(H - height);
      style.left = (W - (typeof style.width === "number" ? style.width : W)) / 2;
    } catch (e) {
      this.day.log("banner style refused", errorText(e));
    }
  }
}

/** The facade's banner: the id of the day, its switches' fresh time, the variant's show and hide rules. */
export class MgBannerAd extends DayBanner {
  readonly sdk: MiniOwner;

  constructor(sdk: MiniOwner) {
    const id = weekdayBannerId(sdk.config.BannerId, new Date(sdk.clock.now()).getDay());
    sdk.Log(`banner_id: ${id}`);
    super(id, {
      calls,
      platform: () => sdk.platform,
      style: () => sdk.config.bannerStyle(),
      timer: sdk.clock,
      now: () => sdk.clock.now(),
      errorDrops: true,
      keepsWanted: sdk.variant.bannerKeepsWantShow,
      lateHideMs: sdk.variant.bannerUndoMs,
      client: () => clientSize(sdk.platform),
      freshSeconds: () => {
        const s = sdk.config.switch.bannerFreshTime;
        return typeof s === "number" && Number.isFinite(s) && s >= 0 ? s : DEFAULT_FRESH_S;
      },
      loop: (ms, owner, fn) => sdk.clock.loop(ms, owner, fn),
      log: (...values) => sdk.Log(...values),
      say: (m, d) => {
        if (m === "createFailed") sdk.Log("banner 广告加载失败", "no banner made");
        else if (m === "error") sdk.Log("banner 广告加载失败", JSON.stringify(d ?? null));
        else if (m === "shown") sdk.Log("banner shown");
        else if (m === "showFailed") sdk.Log("banner show failed", errorText(d));
        else if (m === "hide") sdk.Log("banner hidden");
        else if (m === "hideFailed") sdk.Log("banner hide failed", errorText(d));
      },
    });
    this.sdk = sdk;
  }

  /** The banner is wanted on screen (kept where the variant keeps it). */
  get wantShow(): boolean {
    return this.slot.wanted;
  }

  getBannerId(): string {
    return weekdayBannerId(this.sdk.config.BannerId, new Date(this.sdk.clock.now()).getDay());
  }
}
