import { PlatformSdk } from "./PlatformSdk.js";

/** A banner row of a game's tables, as the policy reads it. */
export interface BannerRow {
  readonly adUnit?: string;
  readonly vAlign?: number;
  readonly w?: number;
  readonly yOffset?: number;
}

export interface BannerPolicyOptions {
  /** Whether ads are on at all. */
  readonly hasAD: () => boolean;
  /** The banner row of a screen id, or none. */
  readonly row: (id: number) => BannerRow | null | undefined;
  /** The game's rule for an id; every id is allowed without it. */
  readonly allow?: (id: number) => boolean;
}

/**
 * The banners of a share-and-video policy: a screen's banner comes from its
 * row and is asked of the platform SDK; nothing shows while ads are off, the
 * rule refuses the id, or no row is there. A banner counts as showing from a
 * request that reached the SDK until the next hide.
 */
export class BannerPolicy {
  private showing = false;

  constructor(private readonly options: BannerPolicyOptions) {}

  showBanner(id: number, pos = -1): void {
    if (!this.options.hasAD()) return;
    if (this.options.allow && !this.options.allow(id)) return;
    const row = this.options.row(id);
    if (!row) return;
    this.showing = true;
    const banner: { adUnit?: string; align?: number; width?: number; offset?: number; pos: number } = { pos };
    if (row.adUnit !== undefined) banner.adUnit = row.adUnit;
    if (row.vAlign !== undefined) banner.align = row.vAlign;
    if (row.w !== undefined) banner.width = row.w;
    if (row.yOffset !== undefined) banner.offset = row.yOffset;
    PlatformSdk.Instance.showBanner(banner);
  }

  hideBanner(_id = 0): void {
    this.showing = false;
    PlatformSdk.Instance.hideBanner();
  }

  isShowingBanner(): boolean {
    return this.showing;
  }

  restoreBanner(id: number, pos = 0): void {
    this.showBanner(id, pos);
  }
}
