/*
 * Binds the shared quick-game ad classes to this game's ad ids, clock, logging and toasts. `QgSdk`
 * builds one wrapper per ad kind, and `SdkMgr` fetches this module and constructs it only when
 * `Init` finds the `qg` platform. Requests then go from the facade to a wrapper, whose base class
 * calls the platform through `platformCall`. What the base classes report comes back through the
 * `say` callbacks, which pick the moments worth a log line.
 */
import { hostGlobal } from "../../../common/platform/hostGlobals.js";
import { Engine } from "../../../engine/core/index.js";
import { UIEvent } from "../../../engine/ui/index.js";
import {
  QuickGameBanner,
  QuickGameShortcut,
  ShownInterstitialAd,
} from "../../../kits/miniplatform/qg/QgBannerAd.js";
import { BoxBannerAd, BoxPortalAd, RotatingNativeAd } from "../../../kits/miniplatform/qg/QgBoxAds.js";

import { QuickGameCustom } from "../../../kits/miniplatform/qg/QgCustomAd.js";
import { AdConfig } from "../model/AdConfig.js";
import { log } from "../model/log.js";
import * as calls from "./platformCall.js";
import { errorText, type PlatformObject } from "./platformCall.js";
import { QgExit } from "./QgExit.js";
import { RewardedVideo } from "./RewardedVideo.js";
import { TipsUI } from "./TipsUI.js";
import type { SdkHost } from "./types.js";

export { NO_MORE_GAMES_TIP } from "../../../kits/miniplatform/qg/QgBoxAds.js";

/**
 * Milliseconds, so a failed video load is tried again after 10 s.
 */
export const VIDEO_RETRY_MS = 10000;
export const PORTAL_PICTURE = "res/home/btn_more_game.png";
export const CUSTOM_MASK_NAME = "qgCustomMask";

/**
 * A function, not a stored handle: wrappers that receive `qg` itself look the global up when they
 * need it, not when this module loads.
 */
const qg = (): PlatformObject | null => hostGlobal<PlatformObject>("qg");

/**
 * Uses only the first configured banner id. The empty-string fallback satisfies an empty list,
 * which `QgSdk` already rules out by not building a banner then.
 */
export class QgBanner extends QuickGameBanner {
  constructor(readonly sdk: SdkHost) {
    super(AdConfig.BannerId[0] ?? "", {
      calls,
      platform: qg,
      timer: Engine.timer,
      now: () => Engine.wall.now(),
      say: (m, d) => {
        if (m === "error") log.warn(`QgBanner error: ${errorText(d)}`);
        else if (m === "hide") log.info("QgBanner hide");
      },
    });
  }

  show(): void {
    this.slot.show();
  }

  /**
   * The mode that `SdkMgr.HideBanner` passes is accepted but has no effect here.
   */
  hide(_mode?: number): void {
    this.slot.hide();
  }

  destroy(): void {
    this.slot.destroy();
  }
}

/** The quick game's rewarded video; `show` is its name for the shared `Show`. */
export class QgVideo extends RewardedVideo {
  constructor(sdk: SdkHost) {
    super(sdk, VIDEO_RETRY_MS);
  }

  /** True while a loaded video waits (the second load on). */
  get _already(): boolean {
    return this._isLoaded;
  }

  /**
   * The names differ from the shared ones: `fail` is called when the video was closed before its
   * end, `error` when it could not be shown.
   */
  show(success: () => void, fail?: () => void, error?: () => void): void {
    this.Show(success, fail, error);
  }
}

/**
 * The id list is handed over as a function, so it is read from `AdConfig` when asked for and not
 * fixed at construction.
 */
export class QgNative extends RotatingNativeAd {
  constructor(readonly sdk: SdkHost) {
    super(() => AdConfig.NativeId, {
      calls,
      platform: qg,
      keepsAnswers: true,
      say: (m, d) => {
        if (m === "loadFailed") log.warn(`QgNative load: ${errorText(d)}`);
        else if (m === "noList") log.warn(`QgNative load without an ad list: ${errorText(d)}`);
      },
    });
  }
}

/** One quick-game custom ad at a time, made anew for every show, its mask stopping clicks only. */
export class QgCustom extends QuickGameCustom {
  constructor(readonly sdk: SdkHost) {
    super({
      calls,
      platform: qg,
      ids: () => AdConfig.CoustomId,
      // Goes through `AdConfig` on every call because `SdkBase.init` replaces `clientSize` once a
      // platform is found.
      clientHeight: () => AdConfig.clientSize().height,
      maskName: CUSTOM_MASK_NAME,
      maskEvents: [UIEvent.CLICK],
      keepsCanShow: () => false,
      making: (position) => sdk.Log("custom ad load", position),
      say: (m, d) => {
        if (m === "error") log.warn(`自定义广告加载失败 ${errorText(d)}`);
      },
    });
  }

  /** The current platform ad and whether it is on screen; null before the first show and after a destroy. */
  get customAd(): { readonly ad: PlatformObject; readonly isShow: boolean } | null {
    // Each read builds a new record, so `isShow` is a snapshot; a caller that keeps the record
    // won't see later changes.
    const ad = this.custom.ad;
    return ad ? { ad, isShow: this.custom.shown } : null;
  }

  /**
   * One ad serves all positions, so the answer is the same whichever position is asked about.
   */
  getShowState(_position: number): boolean {
    return this.custom.shown;
  }

  /**
   * Does nothing before the first show or after a destroy, when there is no platform ad to hide.
   */
  hide(): void {
    if (this.custom.ad) this.custom.hide();
  }
}

export class QgShortcut extends QuickGameShortcut {
  constructor(readonly sdk: SdkHost) {
    super({
      calls,
      platform: qg,
      checked: () => sdk.Log("hasShortcutInstalled complete"),
      // A failed check is reported twice: as an error with its cause, and as a plain line through
      // the facade's own log.
      checkFailed: (e) => {
        log.error(`判断桌面图标是否存在 error: ${errorText(e)}`);
        sdk.Log("hasShortcutInstalled failed");
      },
    });
  }
}

export class QgBoxBanner extends BoxBannerAd {
  constructor(readonly sdk: SdkHost) {
    super({
      calls,
      platform: qg,
      // Read on demand from the first entry; with an empty list the id is undefined, since `QgSdk`
      // builds this wrapper without checking for one.
      id: () => AdConfig.BoxBannerId_[0],
      client: () => AdConfig.clientSize(),
      timer: Engine.timer,
      say: (m, d) => {
        if (m === "loaded") log.info("BoxBannerAd loaded");
        else if (m === "error") log.warn(`BoxBannerAd error: ${errorText(d)}`);
        else if (m === "closed") log.info("BoxBannerAd closed");
        else if (m === "shown") log.info("show BoxBannerAd Success");
        else if (m === "showFailed") log.warn(`show BoxBannerAd failed: ${errorText(d)}`);
      },
    });
  }
}

export class QgBoxPortal extends BoxPortalAd {
  constructor(readonly sdk: SdkHost) {
    super({
      calls,
      platform: qg,
      id: () => AdConfig.BoxPortalId_[0],
      image: PORTAL_PICTURE,
      // Messages for the player from the base class appear as the game's own toasts.
      tip: (text) => TipsUI.showTips(text),
      timer: Engine.timer,
      events: [],
      say: (m, d) => {
        if (m === "error") log.warn(`BoxPortalAd error: ${errorText(d)}`);
        else if (m === "shown") log.info("show BoxPortalAd Success");
        else if (m === "showFailed") log.warn(`show BoxPortalAd failed: ${errorText(d)}`);
      },
    });
  }
}

export class QgInterstitial extends ShownInterstitialAd {
  constructor(readonly sdk: SdkHost) {
    // Unlike the other wrappers, this one calls `qg()` and reads its id right here, so both are
    // fixed at construction and later changes to `AdConfig` don't reach it.
    super(qg(), { posId: AdConfig.InterstitialId[0] }, calls, (m, d) => {
      if (m === "loaded") log.info("QgInterstitial loaded");
      else if (m === "closed") log.info("QgInterstitial closed");
      else if (m === "error") log.warn(`QgInterstitial error: ${errorText(d)}`);
      else if (m === "shown") log.info("QgInterstitial shown");
      else if (m === "showFailed") log.warn(`QgInterstitial show failed: ${errorText(d)}`);
    });
  }
}

/** The quick-game aggregator: every ad object made at once, each over the `qg` global. */
export class QgSdk {
  /**
   * `false` marks an ad kind with no configured id. `SdkMgr.qgMember` turns it into null, so the
   * facade's optional calls simply do nothing; code reading these fields directly must test for
   * it.
   */
  readonly _bannerAd: QgBanner | false;
  readonly _videoAd: QgVideo | false;
  readonly _nativeAd: QgNative | false;
  readonly _customAd: QgCustom | false;
  readonly _shortcut: QgShortcut;
  readonly _boxBanner: QgBoxBanner;
  readonly _boxPortalAd: QgBoxPortal;
  readonly _exit: QgExit;
  readonly _interstitialAd: QgInterstitial | false;

  /**
   * `AdConfig` id lists must be filled before this runs: each list is tested once, and a kind left
   * `false` stays so for the life of the object. With one banner id and no native ids, for
   * example, `_bannerAd` is a `QgBanner` and `_nativeAd` is `false`.
   */
  constructor(readonly sdk: SdkHost) {
    this._bannerAd = AdConfig.BannerId.length ? new QgBanner(sdk) : false;
    this._videoAd = AdConfig.VideoId.length ? new QgVideo(sdk) : false;
    this._nativeAd = AdConfig.NativeId.length ? new QgNative(sdk) : false;
    this._customAd = AdConfig.CoustomId.length ? new QgCustom(sdk) : false;
    // The shortcut, both box ads and the exit are built whatever the configuration, which is why
    // `SdkMgr` calls them without going through `qgMember`.
    this._shortcut = new QgShortcut(sdk);
    this._boxBanner = new QgBoxBanner(sdk);
    this._boxPortalAd = new QgBoxPortal(sdk);
    this._exit = new QgExit();
    this._interstitialAd = AdConfig.InterstitialId.length ? new QgInterstitial(sdk) : false;
  }
}
