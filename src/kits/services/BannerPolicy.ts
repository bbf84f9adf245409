import { type Logger, logger } from "../../engine/core/index.js";
import { PlatformSdk } from "./PlatformSdk.js";
import type { SdkBannerRequest } from "./types.js";

/** A banner row of a game's tables (one per screen id), as the policy reads it. */
export interface BannerRow {
  /** Messenger unit, short-video unit, instant-messenger unit. */
  readonly adunit?: string;
  readonly tadunit?: string;
  readonly qadunit?: string;
  readonly hAlign?: number;
  readonly vAlign?: number;
  readonly w?: number;
  readonly x?: number;
  /** The y offset (`y` in one game's rows, `yOffset` in the other's). */
  readonly y?: number;
  readonly yOffset?: number;
}

/** What a game's banner rules are: its rows and the platform facts and switches they read. */
export interface BannerRules {
  /** The banner row of a screen id, or none. */
  readonly row: (id: number) => BannerRow | null | undefined;
  /** Whether ads are on at all; always when absent. */
  readonly hasAD?: () => boolean;
  /** The id whose row a screen shows (a platform may share one row among screens); the id itself when absent. */
  readonly remap?: (id: number) => number;
  /** A screen the rules refuse a banner now (after its row was found). */
  readonly refuse?: (id: number) => boolean;
  /** The unit of a row on this build's platform. */
  readonly unit: (row: BannerRow) => string;
  /** A unit drawn from a pool that replaces the row's when it is not empty. */
  readonly pool?: () => string | null;
  /** The pin line handed on for the asked one. */
  readonly pinY?: (pinY: number) => number;
  /** The width handed on; the row's `w` when absent. */
  readonly width?: (row: BannerRow) => number | undefined;
  /** Whether `showBanner` answers true or false (else it answers nothing). */
  readonly answers: boolean;
  readonly log?: Logger;
}

/**
 * The banners of a share-and-video policy, one row per screen id: a screen's
 * banner is asked of the platform SDK with its row's unit, alignment, width
 * and offsets; nothing while ads are off, without a row, or when the rules
 * refuse the screen. A banner counts as showing from a request that reached
 * the SDK until the next hide, whatever the platform's banner does.
 */
export class BannerPolicy {
  private showing = false;
  private readonly log: Logger;

  constructor(private readonly rules: BannerRules) {
    this.log = rules.log ?? logger("banner");
  }

  /** Always true: every screen may have a banner. */
  shouldShowForBanner(_id: number): boolean {
    return true;
  }

  /** True (false) with answering rules when the request reached the SDK; nothing with the others. */
  showBanner(id: number, pinY = -1): boolean | undefined {
    const r = this.rules;
    const no = r.answers ? false : undefined;
    if (r.hasAD && !r.hasAD()) return no;
    if (!this.shouldShowForBanner(id)) return no;
    const shown = r.remap ? r.remap(id) : id;
    const row = r.row(shown);
    if (!row) return no;
    if (r.refuse?.(shown)) return no;
    let adUnit = r.unit(row);
    const drawn = r.pool?.();
    if (drawn) adUnit = drawn;
    this.showing = true;
    const request: SdkBannerRequest = {
      pos: shown,
      adUnit,
      hAlign: row.hAlign,
      align: row.vAlign,
      width: r.width ? r.width(row) : row.w,
      xOffset: row.x ?? 0,
      offset: row.yOffset ?? row.y ?? 0,
      pinY: Math.max(r.pinY ? r.pinY(pinY) : pinY, 0),
    };
    try {
      PlatformSdk.Instance.showBanner(request);
    } catch (e) {
      this.log.warn(`banner ${shown}: the platform's banner call threw (${String(e)})`);
    }
    return r.answers ? true : undefined;
  }

  hideBanner(_id = 0): void {
    this.showing = false;
    try {
      PlatformSdk.Instance.hideBanner();
    } catch (e) {
      this.log.warn(`the platform's banner hide threw (${String(e)})`);
    }
  }

  isShowingBanner(): boolean {
    return this.showing;
  }

  restoreBanner(id: number, pinY = 0): boolean | undefined {
    return this.showBanner(id, pinY);
  }
}
