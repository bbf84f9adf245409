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
 * The ad-unit ids of this build, in table order (banner, two videos, two
 * native ads, five-game banner, portal, carousel, drawer). Each store build
 * puts its own ids here.
 */
export const QG_AD_UNIT_IDS: readonly string[] = [
  "kestrune-qg-banner-0",
  "kestrune-qg-video-0",
  "kestrune-qg-video-1",
  "kestrune-qg-native-0",
  "kestrune-qg-native-1",
  "kestrune-qg-five-game-banner-0",
  "kestrune-qg-game-portal-0",
  "kestrune-qg-carousel-banner-0",
  "kestrune-qg-game-drawer-0",
];

const SHAPE: readonly (readonly [id: number, type: number, showType: number, isload: boolean])[] = [
  [1, AdType.banner, 0, true],
  [3, AdType.video, 0, false],
  [4, AdType.video, 1, false],
  [6, AdType.native, 0, false],
  [7, AdType.native, 1, false],
  [7, AdType.fiveGameBanner, 0, false],
  [8, AdType.gamePortal, 0, false],
  [8, AdType.carouselBanner, 0, false],
  [8, AdType.gameDrawer, 0, false],
];

/** The nine-row ad table over `ids` (this build's by default). */
export function adTable(ids: readonly string[] = QG_AD_UNIT_IDS): readonly AdRow[] {
  return SHAPE.map(([id, type, showType, isload], i) => ({
    id,
    adUnitId: ids[i] ?? "",
    type,
    showType,
    isload,
  }));
}
