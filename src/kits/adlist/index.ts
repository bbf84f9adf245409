export { AdManager } from "./AdManager.js";
export {
  AD_LIST_PLATFORMS,
  type AdListEntry,
  type AdListVariant,
  AdType,
  BOTTOM_OFFSETS,
  type ShortVideoTexts,
} from "./types.js";
