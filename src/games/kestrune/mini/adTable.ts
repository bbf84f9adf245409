/** The quick-game ad kinds by their table type. */
export const AdType = {
  banner: 1,
  video: 2,
  interstitial: 3,
  native: 4,
  fiveGameBanner: 5,
  gamePortal: 6,
  carouselBanner: 7,
  gameDrawer: 8,
} as const;

/** One row of the ad table: `showType` is the slot within its type; `isload` is read by nothing. */
export interface AdRow {
  readonly id: number;
  readonly adUnitId: string;
  readonly type: number;
  readonly showType: number;
  readonly isload: boolean;
}

/**
 * This build's ad table, in order: banner, two videos, two native ads, five-game banner, portal,
 * carousel, drawer. Each store build puts its own ad-unit ids here.
 */
export const QG_AD_TABLE: readonly AdRow[] = (
  [
    [1, "kestrune-qg-banner-0", AdType.banner, 0, true],
    [3, "kestrune-qg-video-0", AdType.video, 0, false],
    [4, "kestrune-qg-video-1", AdType.video, 1, false],
    [6, "kestrune-qg-native-0", AdType.native, 0, false],
    [7, "kestrune-qg-native-1", AdType.native, 1, false],
    [7, "kestrune-qg-five-game-banner-0", AdType.fiveGameBanner, 0, false],
    [8, "kestrune-qg-game-portal-0", AdType.gamePortal, 0, false],
    [8, "kestrune-qg-carousel-banner-0", AdType.carouselBanner, 0, false],
    [8, "kestrune-qg-game-drawer-0", AdType.gameDrawer, 0, false],
  ] as const
).map(([id, adUnitId, type, showType, isload]) => ({ id, adUnitId, type, showType, isload }));
