/**
 * The bridge wire format shared by the bundles and the shell that hosts them:
 * request records, their text and sign, the answer record, and the records the
 * app bridge's awaited requests are answered with. No bundle state lives here.
 */

/** A callback member of a request record; an answer's `objectData` is its one argument. */
export type RecordCallback = (data?: unknown) => void;

/** What a caller hands to a bridge operation: data members, callback members and, once stored, `callbackSign`. */
export interface BridgeRecord {
  callbackSign?: string;
  [member: string]: unknown;
}

/** One `call` on a shell bridge object. */
export interface BridgeRequest {
  method: string;
  /** Record text (JSON) or, for the two progress calls, a number; absent for a method alone. */
  arg?: string | number;
}

/** The one argument the shell calls a bridge's global callback with. */
export interface BridgeAnswer {
  method?: string;
  callbackSign?: string;
  callbackName?: string;
  objectData?: unknown;
}

/** The shape of a relayed shell event inside `objectData`. */
export interface NativeEventData {
  eventName: string;
  data?: unknown;
}

/** `method` of an answer that relays a shell event. */
export const NATIVE_EVENT_METHOD = "onNavite";

/** Shell classes of the two bridges, by the operating system the runtime reports. */
export const AppBridgeClass = { iOS: "JSBridge", Android: "qorv.JSBridge" } as const;
export const AdBridgeClass = { iOS: "JSBridgeForMI", Android: "qorv.ad.mi.JSBridgeForMI" } as const;

/** The shell class for an operating system, or null off Android and iOS. */
export function bridgeClassFor(classes: { iOS: string; Android: string }, os: string): string | null {
  if (os === "iOS") return classes.iOS;
  if (os === "Android") return classes.Android;
  return null;
}

/** Methods of the app bridge. */
export const AppMethod = {
  loading: "loading",
  loading2: "loading2",
  hideSplash: "hideSplash",
  vibrateShort: "vibrateShort",
  BackToLobby: "BackToLobby",
  GetRemoteConfig: "GetRemoteConfig",
  OpenGame: "OpenGame",
  GetGameConfigs: "GetGameConfigs",
  GetPlatformConfigs: "GetPlatformConfigs",
} as const;

/** The fixed signs under which the app bridge's awaited requests are stored and answered. */
export const AppSign = {
  GetRemoteConfig: "GetRemoteConfig",
  GetGameConfigs: "GetGameConfigs",
  GetPlatformConfigs: "GetPlatformConfigsCallBack",
} as const;

/** The callback member of the app bridge's awaited requests. */
export const APP_CALLBACK = "Callback";

/**
 * The shell event, relayed through the ad bridge, that asks the bundle's platform
 * for a rewarded video as a screen would: the device panel's debug aid.
 */
export const DEBUG_REWARDED_VIDEO_EVENT = "debugShowRewardedVideo";

/** The shell event that asks the lobby to fetch its remote configuration again. */
export const REFRESH_REMOTE_CONFIG = "RefreshRemoteConfig";

/** The ten signed ad requests of the ad bridge. */
export type AdMethod =
  | "createBannerAd"
  | "updateBannerAd"
  | "operateBannerAd"
  | "createInterstitialAd"
  | "operateInterstitialAd"
  | "createNativeAd"
  | "updateNativeAd"
  | "operateNativeAd"
  | "createRewardVideo"
  | "operateVideoAd";

/** The ad bridge's requests without a record. */
export const AdPlainMethod = {
  ExitGame: "ExitGame",
  ShowVideo: "ShowVideo",
  doLogin: "doLogin",
  showBannerI: "showBannerI",
  showPrivateBtn: "showPrivateBtn",
} as const;

/** The four shell events carrying ad state changes. */
export const AdStateEvent = {
  banner: "onBannerAdStateChange",
  native: "onNativeAdStateChange",
  interstitial: "onInterstitialAdStateChange",
  video: "onVideoAdStateChange",
} as const;

/** The payload of an ad state event. */
export interface AdStateChange {
  adUnitId: string;
  state: string;
  data?: unknown;
}

/** The argument of the ad bridge's `onVideoResult`. */
export interface VideoResult {
  show?: boolean;
  end?: boolean;
}

/** Placement of an ad, in device pixels, with a native ad's type and close-button settings. */
export interface AdStyle {
  left?: number;
  top?: number;
  width?: number;
  type?: string;
  /** `false` is sent as it is (the in-game interstitial under the region block). */
  delayShowTime?: number | boolean;
  canBtnAni?: boolean;
  btnScale?: number | boolean;
}

/** Callback members of an ad request record. */
export interface AdCallbacks {
  success?: RecordCallback;
  fail?: RecordCallback;
  complete?: RecordCallback;
}

/** createInterstitialAd, createRewardVideo. */
export interface AdUnitRecord extends AdCallbacks {
  adUnitId: string;
  callbackSign?: string;
}

/** createBannerAd, updateBannerAd, createNativeAd, updateNativeAd. */
export interface AdStyleRecord extends AdUnitRecord {
  style: AdStyle;
}

/** operateBannerAd, operateInterstitialAd, operateVideoAd. */
export interface AdOperateRecord extends AdUnitRecord {
  type: string;
}

/** operateNativeAd. */
export interface NativeOperateRecord extends AdOperateRecord {
  styleType: string;
}

function member(record: object, name: string): string {
  return String((record as Record<string, unknown>)[name]);
}

/** The sign an ad request is stored and answered under. Nothing is escaped. */
export function adSign(method: AdMethod, record: AdUnitRecord): string {
  const head = `${method}-${record.adUnitId}`;
  switch (method) {
    case "createBannerAd":
    case "updateBannerAd":
    case "createInterstitialAd":
    case "createRewardVideo":
      return head;
    case "operateBannerAd":
    case "operateInterstitialAd":
    case "operateVideoAd":
      return `${head}-${member(record, "type")}`;
    case "createNativeAd":
    case "updateNativeAd":
      return `${head}-${String((record as AdStyleRecord).style?.type)}`;
    case "operateNativeAd":
      return `${head}-${member(record, "type")}-${member(record, "styleType")}`;
  }
}

/**
 * The record as compact JSON text: data members in the record's order, nested
 * records alike, callbacks and members without a value left out.
 */
export function recordText(record: object): string {
  return JSON.stringify(record, withoutNull);
}

/** Leaves out members holding `null` (JSON already leaves out `undefined` and functions); list items stay. */
function withoutNull(this: unknown, key: string, value: unknown): unknown {
  return value === null && key !== "" && !Array.isArray(this) ? undefined : value;
}

/**
 * JSON text for log lines; never throws, whatever the value: what JSON cannot
 * hold is given as `String` gives it, and what neither can (an object whose
 * `toString` is no function, a list nested too deep) by its type ("[object Array]").
 */
export function logText(value: unknown): string {
  try {
    const text = JSON.stringify(value);
    if (text !== undefined) return text;
  } catch {
    // Too deep, or a member that refuses: try plain text.
  }
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/**
 * A stand-in ad-unit id: 32 lowercase hex digits, the given 8-digit mark first
 * so that it is plainly not a real one, then 24 digits hashed from `seed`.
 */
export function standInAdUnitId(mark: string, seed: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  let out = "";
  for (let round = 0; round < 3; round++) {
    for (let i = 0; i < seed.length; i++) {
      a = Math.imul(a ^ seed.charCodeAt(i), 0x01000193) >>> 0;
      b = Math.imul(b + seed.charCodeAt(i) + round, 0x85ebca6b) >>> 0;
    }
    out += ((a ^ (b >>> 7)) >>> 0).toString(16).padStart(8, "0");
  }
  return `${mark}${out}`;
}

/** `RemoteConfig.Ads`: lists of ad-unit ids. */
export interface RemoteAds {
  Banner?: string[];
  NativeBanner?: string[];
  Interstitial?: string[];
  Video?: string[];
  [list: string]: string[] | undefined;
}

/** The answer to "GetRemoteConfig". */
export interface RemoteConfig {
  Ads?: RemoteAds;
  Switches?: Record<string, unknown>;
}

/** One game of the lobby's game list. */
export interface GameEntry {
  Index: number;
  GameName: string;
  /** How long the game stays locked, in milliseconds. */
  UnlockTime: number;
}

/**
 * The answer to "GetGameConfigs". As the bundle keeps it, a member the answer
 * lacks or holds in the wrong kind is left out, and an entry that is no record
 * is null.
 */
export interface GameList {
  PackageName?: string;
  GameConfigs?: (Partial<GameEntry> | null)[];
}

/** The answer to "GetPlatformConfigs": the ad bridge's shell class. */
export interface PlatformConfigAnswer {
  ClassName: string;
  PackagePath: string;
}

/** The record text of "OpenGame". */
export function openGameText(index: number): string {
  return recordText({ GameIndex: index });
}

/** An answer to one of the app bridge's awaited requests. */
export function appAnswer(sign: string, objectData: unknown): BridgeAnswer {
  return { callbackSign: sign, callbackName: APP_CALLBACK, objectData };
}

/** An answer that relays a shell event. */
export function eventAnswer(eventName: string, data?: unknown): BridgeAnswer {
  return { method: NATIVE_EVENT_METHOD, objectData: { eventName, data } };
}
