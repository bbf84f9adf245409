/** An ad-unit id of the ad network: 32 lowercase hexadecimal digits, a per-build setting. */
export type AdUnitId = string;

/** The form a native ad takes on screen. */
export type NativeAdForm = "small" | "big" | "interstitial" | "float";

/**
 * Where and how one ad is placed, in device pixels. The close-button members
 * may hold `false` (the in-game interstitial under the region block sends it
 * as it is) or be left out (a switch the file did not name).
 */
export interface AdStyle {
  top: number;
  left: number;
  width: number;
  type?: NativeAdForm;
  /** Milliseconds after the show before the close button appears. */
  delayShowTime?: number | boolean;
  canBtnAni?: boolean;
  btnScale?: number | boolean;
}

/** The three placement members the manager writes into a live wrapper. */
export type AdPlace = Pick<AdStyle, "top" | "left" | "width">;
