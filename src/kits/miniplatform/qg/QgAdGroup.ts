import { QgExit } from "../objects.js";
import type { MiniOwner } from "../types.js";
import { QgBannerAd, QgInterstitialAd, QgShortcut } from "./QgBannerAd.js";
import { QgBoxBannerAd, QgBoxPortalAd, QgNativeAd } from "./QgBoxAds.js";
import { QgCustomAd } from "./QgCustomAd.js";
import { QgVideoAd } from "./QgVideoAd.js";

/**
 * The quick-game ad group: one wrapper per ad kind whose id list is not
 * empty (false otherwise), made at once in this order, so the platform gets
 * its creations in this order too. It has no operations of its own: the
 * facade calls the wrappers through its fields.
 */
export class QgAdGroup {
  readonly kind = "qg" as const;
  readonly _bannerAd: QgBannerAd | false;
  readonly _videoAd: QgVideoAd | false;
  readonly _nativeAd: QgNativeAd | false;
  readonly _customAd: QgCustomAd | false;
  readonly _shortcut: QgShortcut;
  readonly _boxBanner: QgBoxBannerAd | false;
  readonly _boxPortalAd: QgBoxPortalAd | false;
  readonly _exitGame: QgExit;
  readonly _insertAd: QgInterstitialAd | false;

  constructor(readonly sdk: MiniOwner) {
    const c = sdk.config;
    this._bannerAd = c.BannerId.length ? new QgBannerAd(sdk) : false;
    this._videoAd = c.VideoId.length ? new QgVideoAd(sdk) : false;
    this._nativeAd = c.NativeId_.length ? new QgNativeAd(sdk) : false;
    this._customAd = c.CoustomId.length ? new QgCustomAd(sdk) : false;
    this._shortcut = new QgShortcut(sdk);
    // A box ad without an id would fail at once on every platform: none is made.
    this._boxBanner = c.BoxBannerId_.length ? new QgBoxBannerAd(sdk) : false;
    this._boxPortalAd = c.BoxPortalId_.length ? new QgBoxPortalAd(sdk) : false;
    this._exitGame = new QgExit();
    this._insertAd = c.InterstitialId.length ? new QgInterstitialAd(sdk) : false;
    if (!this._boxBanner || !this._boxPortalAd) sdk.Log("quick-game box ads without ids are not made");
  }
}
