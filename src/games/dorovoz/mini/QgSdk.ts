import { hostGlobal } from "../../../common/platform/hostGlobals.js";
import { PlatformCustomAd } from "../../../common/platform/PlatformCustomAd.js";
import { Engine } from "../../../engine/core/index.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { QuickGameBanner, ShownInterstitialAd } from "../../../kits/miniplatform/qg/QgBannerAd.js";
import { BoxBannerAd, BoxPortalAd, RotatingNativeAd } from "../../../kits/miniplatform/qg/QgBoxAds.js";
import { hideNodeMask, type MaskHost, showNodeMask } from "../../../kits/miniplatform/qg/QgCustomAd.js";
import { AdConfig } from "../model/AdConfig.js";
import { log } from "../model/log.js";
import * as calls from "./platformCall.js";
import { errorText, type PlatformObject, request } from "./platformCall.js";
import { QgExit } from "./QgExit.js";
import { RewardedVideo } from "./RewardedVideo.js";
import { TipsUI } from "./TipsUI.js";
import type { QgAggregator, SdkHost } from "./types.js";

export const VIDEO_RETRY_MS = 10000;
export const PORTAL_RETRY_MS = 3500;
export const NO_MORE_GAMES_TIP = "暂无更多游戏";
export const PORTAL_PICTURE = "res/home/btn_more_game.png";
export const BOX_BANNER_ORIENTATION = "horizontal";
export const CUSTOM_MASK_NAME = "qgCustomMask";

const qg = (): PlatformObject | null => hostGlobal<PlatformObject>("qg");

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

  show(success: () => void, fail?: () => void, error?: () => void): void {
    this.Show(success, fail, error);
  }
}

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

/** One quick-game custom ad at a time, made anew for every show. */
export class QgCustom {
  readonly custom: PlatformCustomAd;
  changeID = false;
  NodeArr: MaskHost[] = [];

  constructor(readonly sdk: SdkHost) {
    this.custom = new PlatformCustomAd({
      calls,
      platform: qg,
      errorStopsListening: true,
      failDropsShown: true,
      closeEvents: ["Hide", "Close"],
      closed: () => {
        this.destroyAD();
        this.custom.fail();
      },
      say: (m, d) => {
        if (m === "error") log.warn(`自定义广告加载失败 ${errorText(d)}`);
      },
    });
  }

  /** The current platform ad and whether it is on screen; null before the first show and after a destroy. */
  get customAd(): { readonly ad: PlatformObject; readonly isShow: boolean } | null {
    const ad = this.custom.ad;
    return ad ? { ad, isShow: this.custom.shown } : null;
  }

  showAD(position: number, success?: () => void, fail?: () => void, masked?: unknown, node?: unknown): void {
    this.destroyAD();
    const n = masked && node ? (node as MaskHost) : null;
    this._load(position);
    this.custom.show({
      shown: () => {
        success?.();
        if (n) {
          this.showMask(n);
          this.NodeArr.push(n);
        }
      },
      failed: () => {
        if (n) this.hideMask(n);
        fail?.();
      },
    });
  }

  _load(position: number): void {
    this.sdk.Log("custom ad load", position);
    this.changeID = !this.changeID;
    const ids = AdConfig.CoustomId;
    const posId = position === 0 ? ids[this.changeID ? 0 : 1] : ids[this.changeID ? 2 : 3];
    const style = position === 0 ? { top: AdConfig.clientSize().height / 2 - 150 } : {};
    this.custom.make({ posId: posId ?? "", style });
  }

  destroyAD(): void {
    if (!this.custom.ad) return;
    this.custom.destroy();
    this.destroyNodeArr();
  }

  destroyNodeArr(): void {
    for (let i = this.NodeArr.length - 1; i >= 0; i--) this.hideMask(this.NodeArr[i]!);
  }

  showMask(node: MaskHost): void {
    showNodeMask(node, CUSTOM_MASK_NAME, [UIEvent.CLICK]);
  }

  hideMask(node: MaskHost): void {
    hideNodeMask(node, CUSTOM_MASK_NAME);
  }

  getShowState(_position: number): boolean {
    return this.custom.shown;
  }

  hide(): void {
    if (this.custom.ad) this.custom.hide();
  }
}

export class QgShortcut {
  constructor(readonly sdk: SdkHost) {}

  hasShortcutInstalled(node?: unknown): void {
    const n = node as { visible?: boolean } | undefined;
    request(
      qg(),
      "hasShortcutInstalled",
      { complete: () => this.sdk.Log("hasShortcutInstalled complete") },
      (has) => {
        if (n) n.visible = !has;
      },
      (e) => {
        log.error(`判断桌面图标是否存在 error: ${errorText(e)}`);
        this.sdk.Log("hasShortcutInstalled failed");
      },
    );
  }

  installShortcut(callback?: (ok: boolean) => void): void {
    request(
      qg(),
      "installShortcut",
      {},
      () => callback?.(true),
      () => callback?.(false),
    );
  }
}

export class QgBoxBanner extends BoxBannerAd {
  constructor(readonly sdk: SdkHost) {
    super({
      calls,
      platform: qg,
      kind: "banner",
      creation: (hasBox) => {
        const posId = AdConfig.BoxBannerId_[0];
        if (hasBox) return { call: "createBoxBannerAd", options: { posId } };
        const { width: W, height: H } = AdConfig.clientSize();
        const style = { top: H - 120, left: W / 2 - 150, orientation: BOX_BANNER_ORIENTATION };
        return { call: "createGameBannerAd", options: { posId, style } };
      },
      timer: Engine.timer,
      retryMs: null,
      events: ["Load", "Close"],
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
      kind: "portal",
      creation: (hasBox) => {
        const id = AdConfig.BoxPortalId_[0];
        return hasBox
          ? { call: "createBoxPortalAd", options: { posId: id, image: PORTAL_PICTURE, marginTop: 150 } }
          : { call: "createGamePortalAd", options: { adUnitId: id } };
      },
      timer: Engine.timer,
      retryMs: PORTAL_RETRY_MS,
      standInFailed: () => TipsUI.showTips(NO_MORE_GAMES_TIP),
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
export class QgSdk implements QgAggregator {
  readonly _bannerAd: QgBanner | false;
  readonly _videoAd: QgVideo | false;
  readonly _nativeAd: QgNative | false;
  readonly _customAd: QgCustom | false;
  readonly _shortcut: QgShortcut;
  readonly _boxBanner: QgBoxBanner;
  readonly _boxPortalAd: QgBoxPortal;
  readonly _exit: QgExit;
  readonly _interstitialAd: QgInterstitial | false;

  constructor(readonly sdk: SdkHost) {
    this._bannerAd = AdConfig.BannerId.length ? new QgBanner(sdk) : false;
    this._videoAd = AdConfig.VideoId.length ? new QgVideo(sdk) : false;
    this._nativeAd = AdConfig.NativeId.length ? new QgNative(sdk) : false;
    this._customAd = AdConfig.CoustomId.length ? new QgCustom(sdk) : false;
    this._shortcut = new QgShortcut(sdk);
    this._boxBanner = new QgBoxBanner(sdk);
    this._boxPortalAd = new QgBoxPortal(sdk);
    this._exit = new QgExit();
    this._interstitialAd = AdConfig.InterstitialId.length ? new QgInterstitial(sdk) : false;
  }
}
