import type { MiniPlatformKey } from "../../common/platform/hostGlobals.js";
import type { PlatformObject } from "../../common/platform/platformCall.js";

/** The ad kinds of an ad list; the values index the kind names and the minimum versions. */
export enum AdType {
  Banner = 0,
  RewardedVideo = 1,
  Interstitial = 2,
  customAd = 3,
}

/** One entry of a game's built-in ad list: an ad-unit id and its kind. */
export interface AdListEntry {
  readonly adunitId: string;
  readonly AdType: AdType;
}

export type { PlatformObject };

/** Four texts by `AdType` value. */
export type ByAdType = readonly [string, string, string, string];

/** The short-video platform's recorder, video share, rank list and host-app test (one game has them). */
export interface ShortVideoTexts {
  /** The host-app names `isHostApp(n)` compares with, by n (seven). */
  readonly hostApps: readonly string[];
  /** The video share's channel and its topic (sent twice). */
  readonly channel: string;
  readonly topic: string;
  /** The tip of a share without a recording, and of a share that went out. */
  readonly shareTip: string;
  /** The rank calls' texts. */
  readonly rankExtra: string;
  readonly relationType: string;
  readonly rankType: string;
  readonly rankTitle: string;
}

/** What differs between the games' ad-list managers: one class, these records. */
export interface AdListVariant {
  /** The line logged where no platform global is found. */
  readonly noPlatformLine: string;
  /** The kind names of the missing-id and version lines. */
  readonly adNames: ByAdType;
  /** The minimum platform SDK version by kind; null: no version test. */
  readonly minVersions: ByAdType | null;
  /** Every preload starts from an empty banner map (else the slots are kept, the map made at once). */
  readonly preloadDropsSlots: boolean;
  /** One video at a time, and a failed show of a known video loaded and shown again. */
  readonly oneVideoAtATime: boolean;
  readonly loadingTitle: string;
  readonly videoErrorTip: string;
  readonly bannerPreloadLine: string;
  readonly videoLoadedLine: string;
  /** "first": the first entry, skipped on host app 0, destroyed after an error; "rotate": turns through the entries. */
  readonly interstitial: "first" | "rotate";
  /** The interstitial error line's start (the error follows as JSON). */
  readonly interstitialErrorLine: string;
  /** The share menu opened (with share tickets) before the share dialog. */
  readonly shareMenuFirst: boolean;
  /** The short vibration's `type` names by intensity; null: an empty record. */
  readonly vibrationTypes: readonly [string, string, string] | null;
  readonly shortVideo: ShortVideoTexts | null;
  /** The game's toast. */
  readonly tips: (text: string) => void;
}

/** How many design pixels above the bottom edge a banner's top lies, by platform. */
export const BOTTOM_OFFSETS: Readonly<Record<MiniPlatformKey, number>> = {
  qq: 126,
  tt: 215,
  wx: 180,
  qg: 126,
};

/** The platform search's order. */
export const AD_LIST_PLATFORMS: readonly MiniPlatformKey[] = ["qq", "tt", "wx", "qg"];

/** The stage's design size in both games. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/** The bottom offset before the platform search sets it. */
export const DEFAULT_BOTTOM_OFFSET = 126;

/** A banner's shortest refresh interval in seconds. */
export const MIN_BANNER_INTERVAL = 30;

/** What the platform side reads of the ad manager that made it. */
export interface AdListOwner {
  readonly variant: AdListVariant;
  readonly _platform: PlatformObject | null;
  readonly bottomOffset: number;
  GetAdConfig(type: AdType): AdListEntry[];
  bHaveAdId(type: AdType): boolean;
  GetPlatformBottom(d: number): number;
  screenWidth(): number;
}
