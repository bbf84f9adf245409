import type { MiniPlatformKey } from "../../common/platform/hostGlobals.js";
import type { PlatformObject } from "../../common/platform/platformCall.js";

// The shapes the pregnancy and dress-up games' mini-game facade shares with its
// ad groups: the owner every group and ad object reads (the facade), the
// game's variant record, and the two groups as the facade forwards to them.
// Groups are chunks of their own, made by `createMgAdGroup(owner)` in
// `mg/index.ts` and `createQgAdGroup(owner)` in `qg/index.ts`.

/** A platform's global object or one of its ad objects: calls by name, any of which may be missing. */
export type PlatformHandle = PlatformObject;

/** A style record of a platform ad, in the platform's screen units. */
export interface AdStyle {
  top?: number;
  left?: number;
  width?: number;
  height?: number;
  fixed?: true;
}

/**
 * The switch record both games' configurations have (numbers; 0 is off). A
 * game's record has more keys; every value is a number.
 */
export interface MiniSwitch {
  /** Review mode. */
  isCheck: number;
  /** The bottom ad: the banner when set, custom-ad slot 5 otherwise. */
  PlanA: number;
  cityBlock: number;
  /** Seconds between refreshes of a shown messenger banner. */
  bannerFreshTime: number;
  showBox: number;
  showAdFristTime: number;
  showAdTime: number;
  conOpenPrivacy: number;
  zzqr: number;
  [key: string]: number;
}

/** The game's ad configuration as the facade and the groups read it (`SdkConfig`). */
export interface MiniSdkConfig {
  /** The remote switch file (a build setting); empty: none is asked for. */
  readonly url: string;
  readonly CoustomId: readonly string[];
  readonly BannerId: readonly string[];
  readonly VideoId: readonly string[];
  readonly InterstitialId: readonly string[];
  readonly NativeId_: readonly string[];
  readonly BoxBannerId_: readonly string[];
  readonly BoxPortalId_: readonly string[];
  /** Share title of the messenger menu and title and topic of a short-video share. */
  readonly gameName: string;
  /** The live switch record; the switch file and the region answer write it. */
  readonly switch: MiniSwitch;
  /** The style of a custom ad at `slot`; an empty record for a slot outside the game's table. */
  getcustomStyle(slot: number): AdStyle;
  /** The bottom banner's style. */
  bannerStyle(): AdStyle;
}

/** The game's short tips above everything (`SdkTips`). */
export interface SdkTipsFace {
  /** One text tip; the colour defaults to the game's tip colour. */
  showTips(text: string, colour?: string): void;
  /** One picture tip. */
  showTipsImg(picture: string): void;
  /** The full-stage mask that swallows input. */
  showMask(): void;
  hideMask(): void;
}

/** The engine's timers as the groups use them: owner-keyed, on the game clock. */
export interface MiniScheduler {
  /** Runs `fn` once after `ms`; a pending `fn` of the same owner is replaced. */
  once(ms: number, owner: object, fn: () => void): void;
  /** Runs `fn` every `ms`; a running `fn` of the same owner is replaced. */
  loop(ms: number, owner: object, fn: () => void): void;
  clear(owner: object, fn: () => void): void;
  clearAll(owner: object): void;
  /** True while `fn` of `owner` is pending. */
  has(owner: object, fn: () => void): boolean;
  /** Wall-clock milliseconds (the manual clock in tests). */
  now(): number;
}

/** Which of the two games a facade runs in. */
export type MiniGameKind = "pregnancy" | "dressUp";

/** A vibration operation of the platform handle. */
export type VibrationCall = "vibrateShort" | "vibrateLong" | "onVibrateLong";

/**
 * What differs between the two games' facades and groups, as data. Each game
 * keeps its record in its own folder (`src/games/<id>/mini/`).
 */
export interface MiniVariant {
  readonly kind: MiniGameKind;
  /** The log channel of the game's mini-game layer. */
  readonly channel: string;
  /** The tips' default colour. */
  readonly tipColour: string;
  /** The console line naming a switch the switch file lacks. */
  missingSwitchLine(name: string, kept: number): string;
  /** The region query runs after the switch file is applied (its address; empty: none is sent). */
  readonly regionQueryUrl: string | null;
  /** Milliseconds between the applied switch file and the region query. */
  readonly regionQueryDelayMs: number;
  /** `showCustomAd`: the platform manager's interstitial, or the platforms' custom ads. */
  readonly customAdRoute: "interstitial" | "custom";
  /** The facade has `destroyCustomAd` (and the messenger group `destroyCustom`). */
  readonly hasDestroyCustom: boolean;
  /** The handle's calls behind `vibrate` and `vibratLong`. */
  readonly vibration: { readonly vibrate: VibrationCall; readonly vibratLong: VibrationCall };
  /** The console line after `Init`, if any. */
  readonly initLine: string | null;
  /** The messenger group sets up the share menu at construction. */
  readonly shareInitOnGroup: boolean;
  /** Messenger custom ads: a hide during a show in flight is undone this long after the show. */
  readonly customUndoMs: number;
  /** Messenger custom ads: a show of a slot without a platform ad makes a new one first. */
  readonly customRemakeOnShow: boolean;
  /** Messenger banner: a hide during a show in flight hides it this long after the show; null: lost. */
  readonly bannerUndoMs: number | null;
  /** Messenger banner: keeps `wantShow` (hide when not shown still hides; refresh shows only while wanted). */
  readonly bannerKeepsWantShow: boolean;
  /** Quick-game custom ad: keeps `canshow` (a show completing after a destroy is destroyed at once). */
  readonly qgCustomKeepsCanShow: boolean;
}

/**
 * What every group and ad object reads of its owner, the facade: the
 * platform handle (none on the native runtime), the log, the game's
 * configuration with its live switches, its tips, its variant and the timers.
 */
export interface MiniOwner {
  /** The handle: the first present of `wx`, `qq`, `tt`, `qg`; null on the native runtime. */
  readonly platform: PlatformHandle | null;
  /** The key the handle was found under. */
  readonly platformKey: MiniPlatformKey | null;
  /** Writes the values to the console log as one line. */
  Log(...values: unknown[]): void;
  readonly config: MiniSdkConfig;
  readonly tips: SdkTipsFace;
  readonly variant: MiniVariant;
  readonly clock: MiniScheduler;
  /** The same timers outside the game's time scale: they run on while the game is paused. */
  readonly wallClock: MiniScheduler;
}

/** A shown-or-not answer of a platform operation. */
export type DoneFlag = (ok: boolean) => void;

/** A node the shortcut check hides or shows. */
export interface ShortcutButton {
  visible: boolean;
}
