/*
 * Holds the fixed settings record that `AdSdk` in model/AdSdk.ts hands to `MiniPlatform.access`
 * together with `SdkConfig`; it has no state of its own.
 */
import type { MiniVariant } from "../../../kits/miniplatform/types.js";

/** What the pregnancy game's facade and groups do in their own way. */
export const MOTHER_MINI: MiniVariant = {
  kind: "pregnancy",
  channel: "mother-mini",
  tipColour: "#ffffff",
  // Only builds the text; the value kept is passed in by the caller.
  missingSwitchLine: (name, kept) => `switch ${name} is missing from the switch file; kept at ${kept}`,
  regionQueryUrl: null,
  regionQueryDelayMs: 0,
  customAdRoute: "interstitial",
  hasDestroyCustom: false,
  vibration: { vibrate: "vibrateShort", vibratLong: "vibrateShort" },
  initLine: "加载开关",
  shareInitOnGroup: true,
  customUndoMs: 600,
  customRemakeOnShow: false,
  bannerUndoMs: null,
  bannerKeepsWantShow: false,
  qgCustomKeepsCanShow: true,
};
