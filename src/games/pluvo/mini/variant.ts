/*
 * Fixed settings that MiniPlatform.ts hands to the shared facade, where they select the dress-up
 * game's ad, banner, vibration and region-query behaviour.
 */
import { dressUpRegionQueryUrl } from "../../../engine/native/index.js";
import type { MiniVariant } from "../../../kits/miniplatform/types.js";

/** What the dress-up game's facade and groups do in their own way. */
export const PLUVO_MINI: MiniVariant = {
  kind: "dressUp",
  channel: "pluvo-mini",
  tipColour: "#fff3a0",
  // For example, name isCheck with kept 0 gives "isCheck: kept at 0 >未配置!".
  missingSwitchLine: (name, kept) => `${name}: kept at ${kept} >未配置!`,
  regionQueryUrl: dressUpRegionQueryUrl,
  regionQueryDelayMs: 100,
  customAdRoute: "custom",
  hasDestroyCustom: true,
  vibration: { vibrate: "onVibrateLong", vibratLong: "vibrateLong" },
  initLine: null,
  shareInitOnGroup: false,
  customUndoMs: 850,
  customRemakeOnShow: true,
  bannerUndoMs: 850,
  bannerKeepsWantShow: true,
  qgCustomKeepsCanShow: false,
};
