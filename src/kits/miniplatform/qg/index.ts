import type { MiniOwner } from "../types.js";
import { QgAdGroup } from "./QgAdGroup.js";

export { QgAdGroup } from "./QgAdGroup.js";
export { QgBannerAd, QgInterstitialAd, QgShortcut } from "./QgBannerAd.js";
export { QgBoxBannerAd, QgBoxPortalAd, QgNativeAd } from "./QgBoxAds.js";
export { QgCustomAd } from "./QgCustomAd.js";
export { QgVideoAd } from "./QgVideoAd.js";

/** The quick-game ad group of a facade found on the quick-game platform. */
export function createQgAdGroup(owner: MiniOwner): QgAdGroup {
  return new QgAdGroup(owner);
}
