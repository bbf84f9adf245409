// The messenger platform's ad-unit ids of this build (per-build data; the
// publisher issues one id per ad unit). Only the mini-game ad manager reads them.

/** The ad kinds of the ad-unit table's `type` column. */
export const CustomAdKind = {
  Banner: 1,
  Video: 2,
  Interstitial: 3,
  customGridAd: 4,
  customSingleLatticeAd: 5,
  customCarouselAd: 6,
} as const;

/** An ad-unit id: "adunit-" and 16 lowercase hexadecimal digits. */
export type AdUnitId = `adunit-${string}`;

/** One row of the ad-unit table. */
export interface AdUnitRow {
  readonly id: number;
  readonly adunitId: AdUnitId;
  /** A `CustomAdKind`. */
  readonly type: number;
  readonly showType: number;
  readonly isload: boolean;
}

/** Banner ids by weekday, Sunday first. */
export const WEEKDAY_BANNER_IDS: readonly AdUnitId[] = [
  "adunit-ca4e000000000b00",
  "adunit-ca4e000000000b01",
  "adunit-ca4e000000000b02",
  "adunit-ca4e000000000b03",
  "adunit-ca4e000000000b04",
  "adunit-ca4e000000000b05",
  "adunit-ca4e000000000b06",
];

/** Rewarded-video ids by weekday, Sunday first. */
export const WEEKDAY_VIDEO_IDS: readonly AdUnitId[] = [
  "adunit-ca4e000000000f00",
  "adunit-ca4e000000000f01",
  "adunit-ca4e000000000f02",
  "adunit-ca4e000000000f03",
  "adunit-ca4e000000000f04",
  "adunit-ca4e000000000f05",
  "adunit-ca4e000000000f06",
];

/** The ad-unit table; the interstitial and the table-driven custom ads take their ids from it. */
export const AD_UNIT_TABLE: readonly AdUnitRow[] = [
  { id: 1, adunitId: "adunit-ca4e000000000101", type: 1, showType: 1, isload: true },
  { id: 2, adunitId: "adunit-ca4e000000000102", type: 1, showType: 2, isload: true },
  { id: 5, adunitId: "adunit-ca4e000000000105", type: 2, showType: 1, isload: false },
  { id: 6, adunitId: "adunit-ca4e000000000106", type: 2, showType: 2, isload: false },
  { id: 7, adunitId: "adunit-ca4e000000000107", type: 2, showType: 3, isload: false },
  { id: 8, adunitId: "adunit-ca4e000000000108", type: 3, showType: 1, isload: false },
  { id: 9, adunitId: "adunit-ca4e000000000109", type: 4, showType: 1, isload: false },
  { id: 10, adunitId: "adunit-ca4e00000000010a", type: 5, showType: 1, isload: false },
  { id: 11, adunitId: "adunit-ca4e00000000010b", type: 6, showType: 1, isload: false },
  { id: 12, adunitId: "adunit-ca4e00000000010b", type: 6, showType: 2, isload: false },
];

/** The five fixed custom ads' ids, by their numbers 1 to 5. */
export const FIXED_CUSTOM_AD_IDS: Readonly<Record<1 | 2 | 3 | 4 | 5, AdUnitId>> = {
  1: "adunit-ca4e000000000c01",
  2: "adunit-ca4e000000000c02",
  3: "adunit-ca4e000000000c03",
  4: "adunit-ca4e000000000c04",
  5: "adunit-ca4e000000000c05",
};

/** The share titles of the share dialog and of the share-message answer. */
export const SHARE_TITLE = "一起来做蛋糕吧!";
