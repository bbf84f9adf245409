import { EventDispatcher } from "../../engine/core/index.js";

/**
 * What the ad tips screen uses of the game that carries it: its player
 * data, its quick-game facade, its button animator and its view manager.
 */

/** One ad of a loaded quick-game native ad. */
export interface QuickGameNativeAdItem {
  title?: string;
  desc?: string;
  imgUrlList?: readonly string[];
  icon?: string;
}

/** The facade's refresh callback: (no-report flag, force flag). */
export type NativeAdCallback = (noReport?: boolean, force?: boolean) => void;

/** The game's quick-game facade (`QGPlatform`). */
export interface QuickGameNativeFacade {
  /** The last loaded native ad, or null. */
  readonly nativeData: { readonly adList?: readonly QuickGameNativeAdItem[] } | null;
  createNativeAd(callback?: NativeAdCallback): void;
  reportAdShow(callback?: NativeAdCallback): void;
  reportAdClick(): void;
  showGameBannerAdLunBo(on: boolean): void;
}

/** The player data values the ad tips screen reads and advances. */
export interface AdTipsPlayerData {
  startAdViewType: unknown;
  nativeCache: boolean;
  adHand: unknown;
  adTextArrIdx: number;
  closeBtnScale: unknown;
  closeBtnDelay: unknown;
  /** The game's channel for screen notices ("onShowSubView", the native-ad error event). */
  readonly listener: EventDispatcher;
}

/** The game's button animator (`BtnHandAni`): 0 still, 1 swinging hand, 2 pulsing button. */
export interface ButtonAnimator {
  animate(button: object, mode: number, on?: boolean, speed?: 0 | 1): void;
}

/** The part of the game's view manager that holds the ad tips screen. */
export interface AdViewManager {
  onClearAd(): void;
}

/** The facade's native-ad error event on the player data's listener. */
export const NATIVE_AD_ERROR_EVENT = "onNativeAdError";

/** The player data's defaults, before the game's switch file changes them. */
export function defaultAdTipsPlayer(): AdTipsPlayerData {
  return {
    startAdViewType: 1,
    nativeCache: true,
    adHand: 1,
    adTextArrIdx: 0,
    closeBtnScale: 0.9,
    closeBtnDelay: 0,
    listener: new EventDispatcher(),
  };
}

/** The facade on the native runtime: no quick-game platform, so no ad ever loads. */
export const idleQuickGameFacade: QuickGameNativeFacade = {
  nativeData: null,
  createNativeAd() {},
  reportAdShow() {},
  reportAdClick() {},
  showGameBannerAdLunBo() {},
};
