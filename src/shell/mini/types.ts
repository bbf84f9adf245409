import type { MiniPlatformKey } from "../../common/platform/hostGlobals.js";

export type { MiniPlatformKey };

/** An error as the platforms report it to a fail callback, an error listener or a rejected promise. */
export interface PlatformError {
  errCode: number;
  errMsg: string;
}

/**
 * How one asked-for step settles: "ok" (on a later turn), an error (on a later
 * turn), "never" (no answer at all) or "throw" (the call itself throws).
 */
export type Step = "ok" | "never" | "throw" | PlatformError;

/** The ad kinds, by the creating call's name less "create" and "Ad". */
export type AdKind =
  | "Banner"
  | "RewardedVideo"
  | "Interstitial"
  | "Custom"
  | "Native"
  | "GameBanner"
  | "GamePortal"
  | "GameDrawer"
  | "BoxBanner"
  | "BoxPortal";

export const AD_KINDS: readonly AdKind[] = [
  "Banner",
  "RewardedVideo",
  "Interstitial",
  "Custom",
  "Native",
  "GameBanner",
  "GamePortal",
  "GameDrawer",
  "BoxBanner",
  "BoxPortal",
];

/** The creating call of a kind ("createBannerAd"). */
export const createCallOf = (kind: AdKind): string => `create${kind}Ad`;

/** The end of a shown ad that closes: with `{isEnded: true}`, `{isEnded: false}`, without a record, or held for `closeAd`. */
export type CloseStep = "ended" | "early" | "bare" | "hold";

/** What an ad object of one kind does; every field is read when the step happens, so a test may change it at any time. */
export interface AdScript {
  /** Each load: the one the platform starts at creation for the self-loading kinds, and every `load()`. */
  load: Step;
  show: Step;
  hide: Step;
  destroy: Step;
  /** After a successful show of a kind that closes (video, interstitial, portal, custom). */
  close: CloseStep;
  /** The size a resize event reports after a load; "auto" takes the style's width (300 without) at 16 : 5. */
  resize: "auto" | { width: number; height: number } | null;
  /** Milliseconds before each answer arrives (0: the next turn). */
  delayMs: number;
}

/** One call on a fake, in order. `target` is the platform key for the global's own calls, else the ad object's name ("BannerAd#1"). */
export interface MiniCall {
  seq: number;
  platform: MiniPlatformKey;
  target: string;
  method: string;
  args: readonly unknown[];
  /** Milliseconds on the fake's scheduler. */
  time: number;
}

/** The usual callback record of the platforms' asynchronous calls. */
export interface Callbacks<R = unknown> {
  success?: (res: R) => void;
  fail?: (err: PlatformError) => void;
  complete?: () => void;
}

/** The screen a fake reports through its system information, in logical pixels. */
export interface FakeScreen {
  width: number;
  height: number;
  pixelRatio: number;
  /** Insets of the safe area from the top and from the bottom edge. */
  safeTop: number;
  safeBottom: number;
}

/** What the platforms' synchronous system information holds. */
export interface FakeSystemInfo {
  brand: string;
  model: string;
  platform: string;
  system: string;
  language: string;
  version: string;
  SDKVersion: string;
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  safeArea: { left: number; right: number; top: number; bottom: number; width: number; height: number };
  /** The quick-game platform's version code (absent on the other platforms). */
  platformVersionCode?: number;
}

/** The app's launch (and show) options. */
export interface FakeLaunchOptions {
  scene: number;
  query: Record<string, string>;
  referrerInfo: Record<string, unknown>;
}

/** One native ad record of a native ad's load result. */
export interface FakeNativeRecord {
  adId: string;
  title: string;
  desc: string;
  icon: string;
  imgUrlList: string[];
}
