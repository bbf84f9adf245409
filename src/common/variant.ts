import { standInAdUnitId } from "./bridge/wire.js";

/**
 * What differs between the bundles in the common layer. One implementation of
 * each common class reads the running bundle's record (`Bundle.variant`),
 * chosen once at the bundle's set-up; each bundle's manifest holds its record.
 */

/** The nine ad-unit keys of `ADConst`, in their order. */
export const AD_CONST_KEYS = [
  "BANNER_ID",
  "NATIVE_AD_Small",
  "NATIVE_AD_Big",
  "NATIVE_AD_Intersititial",
  "NATIVE_AD_Float",
  "VIDEO_ID_1",
  "VIDEO_ID_2",
  "Interstitial_Half_Image_ID",
  "Interstitial_Full_Video_ID",
] as const;
export type AdConstKey = (typeof AD_CONST_KEYS)[number];
/** A bundle's built-in ad-unit ids (32 lowercase hex digits each). */
export type AdUnitIds = Record<AdConstKey, string>;

/** A switch a game adds to the ten shared ones. */
export interface ExtraSwitch {
  name: string;
  value: boolean | number | string;
  /** Inserted before this shared switch; appended last when absent. */
  before?: "bEnableCityBlock";
}

/**
 * When a game's platform manager passes interstitial and banner requests on:
 * - "none": always (the lobby has no gate);
 * - "standard": `bIsOnline`, not `bCityBlock`, the native runtime, `bShowInterAd`;
 * - "enableCityBlock": the native runtime, `bIsOnline`, not both `bEnableCityBlock`
 *   and `bCityBlock`, `bShowInterAd`.
 */
export type AdGate = "none" | "standard" | "enableCityBlock";

/** What `ShowBannerAd(Obj)` of the MI platform asks the ad manager for. */
export type BannerRoute = "bottom" | "bottomWithObj" | "smallBanner";

export interface BundleVariant {
  /** The bundle's folder under cache/: its id in the registry. */
  folder: string;
  /**
   * The lobby's full app bridge and native platform: the platform-configuration
   * request, the game list, "OpenGame" and the "RefreshRemoteConfig" listener.
   */
  lobby: boolean;
  /** `GlobalConsts.GameName`. */
  GameName: string;
  /**
   * What the bundle's save keys begin with (the common save record puts it in
   * front of each record's name); the game's name and "_" when absent.
   */
  savePrefix?: string;
  /** Switches beyond the ten shared ones. */
  extraSwitches: readonly ExtraSwitch[];
  /** `ADConst` built-in values. */
  adUnits: AdUnitIds;
  /** The platform manager's gate on interstitial and banner requests. */
  adGate: AdGate;
  /**
   * The large platform base: its `Init` loads the game's platform configuration
   * file, and a construction without versions marks the server config as got.
   */
  largePlatformBase: boolean;
  /** The platform manager carries `showBoxTime` (when the last game box opened), from 0. */
  showBoxTime: boolean;
  /** `ShowBannerAd` without an argument passes true. */
  bannerObjDefaultTrue: boolean;
  /** The ad layer as this bundle carries it. */
  ads: {
    /**
     * The game carries its own copy of the ad layer rather than the lobby's
     * (the own-copy form of `ads/variants/AdSettings.ts`).
     */
    ownCopy: boolean;
    bannerRoute: BannerRoute;
    /** `showBottomBanner(show)`: the native bottom banner is told to show only when `show` is true. */
    bottomBannerShowFlag: boolean;
    /** The bottom banner's show flag when the caller gives none (only read where the flag counts). */
    bottomBannerShowDefault: boolean | undefined;
    /**
     * Further `ADConst` slots the remote-config reader fills, in order, after
     * `VIDEO_ID_2`: each from the first id of the named `Ads` list.
     */
    extraAdUnits: readonly { key: string; list: string }[];
    /** Every video close first restarts the game's background music (`MiAdManager.restartMusic`). */
    videoCloseMusic: boolean;
    /** The region query's path on the configuration server. */
    regionQueryPath: string;
  };
}

/** The ad layer as the lobby carries it; a game's record names only what differs. */
export const LOBBY_ADS: BundleVariant["ads"] = {
  ownCopy: false,
  bannerRoute: "bottom",
  bottomBannerShowFlag: false,
  bottomBannerShowDefault: undefined,
  extraAdUnits: [],
  videoCloseMusic: false,
  regionQueryPath: "ip2RegionMI",
};

/** The half-image interstitial list fills two slots. */
export const HALF_IMAGE_UNITS = [
  { key: "Interstitial_Half_Image_ID", list: "HalfImage" },
  { key: "Interstitial_Full_Video_ID", list: "HalfImage" },
] as const;

/** The switch that names the MI platform, last after the shared ones. */
export const PLATFORM_MI: ExtraSwitch = { name: "Platform", value: "mi" };

/** The bundles' built-in stand-in ad-unit ids: "deadbeef" then 24 hex digits. */
export function fakeAdUnitId(scope: string, key: string): string {
  return standInAdUnitId("deadbeef", `${scope}/${key}`);
}

/** A bundle's nine built-in stand-in ad-unit ids. */
export function fakeAdUnits(scope: string): AdUnitIds {
  const ids = {} as AdUnitIds;
  for (const key of AD_CONST_KEYS) ids[key] = fakeAdUnitId(scope, key);
  return ids;
}

/** A game bundle's record: the standard gate and the lobby's ad layer unless `more` says otherwise. */
export function gameVariant(
  folder: string,
  GameName: string,
  more: Partial<Omit<BundleVariant, "folder" | "GameName" | "lobby">> = {},
): BundleVariant {
  return {
    folder,
    lobby: false,
    GameName,
    extraSwitches: [],
    adUnits: fakeAdUnits(folder),
    adGate: "standard",
    largePlatformBase: false,
    showBoxTime: false,
    bannerObjDefaultTrue: false,
    ads: LOBBY_ADS,
    ...more,
  };
}

/** The variant of the bundle being run; set by the bundle's module set-up. */
export const Bundle = {
  _variant: null as BundleVariant | null,
  get variant(): BundleVariant {
    if (!Bundle._variant) throw new Error("the bundle's common modules are not set up");
    return Bundle._variant;
  },
  set variant(v: BundleVariant) {
    Bundle._variant = v;
  },
};
