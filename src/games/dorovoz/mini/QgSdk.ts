import { hostGlobal } from "../../../common/platform/hostGlobals.js";
import { ShownInterstitial } from "../../../common/platform/PlatformInterstitial.js";
import { Engine } from "../../../engine/core/index.js";
import { Box, type Sprite, UIEvent } from "../../../engine/ui/index.js";
import { AdConfig } from "../model/AdConfig.js";
import { log } from "../model/log.js";
import * as calls from "./platformCall.js";
import {
  ask,
  dispose,
  errorText,
  type Listener,
  listen,
  make,
  offers,
  type PlatformObject,
  unlisten,
} from "./platformCall.js";
import { QgExit } from "./QgExit.js";
import { RewardedVideo } from "./RewardedVideo.js";
import { TipsUI } from "./TipsUI.js";
import type { QgAggregator, SdkHost } from "./types.js";

export const BANNER_RETRY_MS = 12000;
export const BANNER_REFRESH_MS = 30000;
export const VIDEO_RETRY_MS = 10000;
export const PORTAL_RETRY_MS = 3500;
export const NO_MORE_GAMES_TIP = "暂无更多游戏";
export const PORTAL_PICTURE = "res/home/btn_more_game.png";
export const BOX_BANNER_ORIENTATION = "horizontal";
export const CUSTOM_MASK_NAME = "qgCustomMask";

const qg = (): PlatformObject | null => hostGlobal<PlatformObject>("qg");

type Listeners = Partial<Record<"Load" | "Error" | "Close" | "Hide", Listener>>;

function listenAll(ad: PlatformObject | null, listeners: Listeners): void {
  for (const [event, fn] of Object.entries(listeners) as ["Load" | "Error" | "Close" | "Hide", Listener][])
    listen(ad, event, fn);
}

export class QgBanner {
  banner_id: string;
  isBannerShow = false;
  lastBannerLoadedTime = 0;
  banner: PlatformObject | null = null;
  private listeners: Listeners = {};

  constructor(readonly sdk: SdkHost) {
    this.banner_id = AdConfig.BannerId[0] ?? "";
    this.create();
  }

  /** A new platform banner; the one before is destroyed with its listeners first. */
  private create(): void {
    Engine.timer.clear(this, this.create);
    dispose(this.banner, this.listeners);
    this.isBannerShow = false;
    this.lastBannerLoadedTime = Engine.wall.now();
    this.banner = make(qg(), "createBannerAd", { posId: this.banner_id, style: {} });
    this.listeners = {
      Error: (e) => {
        log.warn(`QgBanner error: ${errorText(e)}`);
        Engine.timer.once(BANNER_RETRY_MS, this, this.create);
      },
    };
    listenAll(this.banner, this.listeners);
    if (!this.banner) Engine.timer.once(BANNER_RETRY_MS, this, this.create);
  }

  show(): void {
    if (this.isBannerShow) return;
    if (!this.banner) this.create();
    ask(this.banner, "show", [], () => {
      this.isBannerShow = true;
    });
  }

  hide(_mode?: number): void {
    if (!this.isBannerShow) return;
    log.info("QgBanner hide");
    this.isBannerShow = false;
    ask(this.banner, "hide");
  }

  destroy(): void {
    dispose(this.banner, this.listeners);
    this.banner = null;
  }

  getBannerState(): boolean {
    return this.isBannerShow;
  }

  autoBannerRefreash(): void {
    if (!this.banner_id || !this.isBannerShow) return;
    if (Engine.wall.now() - this.lastBannerLoadedTime < BANNER_REFRESH_MS) return;
    this.create();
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

export class QgNative {
  IdIndex = 0;
  callback: ((data: unknown) => void) | null = null;
  nativeAd: PlatformObject | null = null;
  nativeData: { adList?: { adId?: unknown }[] } | null = null;
  private listeners: Listeners = {};

  constructor(readonly sdk: SdkHost) {
    this.create();
  }

  private nextId(): string {
    const ids = AdConfig.NativeId;
    const id = ids[this.IdIndex % ids.length] ?? "";
    this.IdIndex++;
    return id;
  }

  private create(): void {
    this.nativeAd = make(qg(), "createNativeAd", { posId: this.nextId() });
    this.listeners = {
      Load: (res) => {
        this.nativeData = (res as QgNative["nativeData"]) ?? null;
        this.callback?.(res);
      },
      Error: () => {},
    };
    listenAll(this.nativeAd, this.listeners);
  }

  load(callback?: (data: unknown) => void): void {
    this.callback = callback ?? null;
    if (this.nativeAd)
      ask(this.nativeAd, "load", [], undefined, (e) => log.warn(`QgNative load: ${errorText(e)}`));
    else this.create();
  }

  private firstAdId(): unknown {
    return this.nativeData?.adList?.[0]?.adId;
  }

  showAD(): void {
    const adId = this.firstAdId();
    if (adId !== undefined) ask(this.nativeAd, "reportAdShow", [{ adId }]);
  }

  clickAD(): void {
    const adId = this.firstAdId();
    if (adId !== undefined) ask(this.nativeAd, "reportAdClick", [{ adId }]);
  }

  destroyAD(): void {
    dispose(this.nativeAd, this.listeners);
    this.nativeAd = null;
  }
}

interface MaskedNode {
  getChildByName?(name: string): unknown;
  addChild?(child: Box): unknown;
  width?: number;
  height?: number;
}

export class QgCustom {
  customAd: { ad: PlatformObject | null; isShow: boolean } | null = null;
  successCallBack: (() => void) | null = null;
  failCallBack: (() => void) | null = null;
  changeID = false;
  NodeArr: MaskedNode[] = [];
  private listeners: Listeners = {};

  constructor(readonly sdk: SdkHost) {}

  private fail(masked: unknown, node: MaskedNode | undefined): void {
    if (masked && node) this.hideMask(node);
    const cb = this.failCallBack;
    this.failCallBack = null;
    this.successCallBack = null;
    cb?.();
  }

  showAD(position: number, success?: () => void, fail?: () => void, masked?: unknown, node?: unknown): void {
    this.destroyAD();
    this.successCallBack = success ?? null;
    this.failCallBack = fail ?? null;
    const n = node as MaskedNode | undefined;
    this._load(position, masked, n);
    const custom = this.customAd;
    if (!custom?.ad) {
      this.fail(masked, n);
      return;
    }
    ask(
      custom.ad,
      "show",
      [],
      () => {
        custom.isShow = true;
        const cb = this.successCallBack;
        this.successCallBack = null;
        cb?.();
        if (masked && n) {
          this.showMask(n);
          this.NodeArr.push(n);
        }
      },
      () => {
        custom.isShow = false;
        this.fail(masked, n);
      },
    );
  }

  _load(position: number, masked: unknown, node: MaskedNode | undefined): void {
    this.sdk.Log("custom ad load", position);
    this.customAd = { ad: null, isShow: false };
    this.changeID = !this.changeID;
    const ids = AdConfig.CoustomId;
    const posId = position === 0 ? ids[this.changeID ? 0 : 1] : ids[this.changeID ? 2 : 3];
    const style = position === 0 ? { top: AdConfig.clientSize().height / 2 - 150 } : {};
    const ad = make(qg(), "createCustomAd", { posId: posId ?? "", style });
    this.customAd.ad = ad;
    const closed: Listener = () => {
      this.destroyAD();
      this.fail(masked, node);
    };
    this.listeners = {
      Load: () => {},
      Error: (e) => {
        log.warn(`自定义广告加载失败 ${errorText(e)}`);
        unlisten(ad, "Load", this.listeners.Load!);
        unlisten(ad, "Error", this.listeners.Error!);
        this.fail(masked, node);
      },
      Hide: closed,
      Close: closed,
    };
    listenAll(ad, this.listeners);
  }

  destroyAD(): void {
    const custom = this.customAd;
    if (!custom?.ad) return;
    dispose(custom.ad, this.listeners);
    this.listeners = {};
    custom.ad = null;
    this.customAd = null;
    this.destroyNodeArr();
  }

  destroyNodeArr(): void {
    for (let i = this.NodeArr.length - 1; i >= 0; i--) this.hideMask(this.NodeArr[i]!);
  }

  showMask(node: MaskedNode): void {
    const found = node.getChildByName?.(CUSTOM_MASK_NAME) as Sprite | null | undefined;
    if (found) {
      found.visible = true;
      return;
    }
    if (typeof node.addChild !== "function") return;
    const mask = new Box();
    mask.name = CUSTOM_MASK_NAME;
    mask.left = 0;
    mask.right = 0;
    mask.top = 0;
    mask.bottom = 0;
    mask.bgColor = "#000000";
    mask.alpha = 0.7;
    mask.zOrder = 999999;
    mask.visible = true;
    mask.on(UIEvent.CLICK, null, (e: { stopPropagation(): void }) => e.stopPropagation());
    node.addChild(mask);
  }

  hideMask(node: MaskedNode): void {
    const found = node.getChildByName?.(CUSTOM_MASK_NAME) as Sprite | null | undefined;
    if (found) found.visible = false;
  }

  getShowState(_position: number): boolean {
    return this.customAd?.isShow ?? false;
  }

  hide(): void {
    if (!this.customAd?.ad) return;
    this.customAd.isShow = false;
    ask(this.customAd.ad, "hide");
  }
}

export class QgShortcut {
  constructor(readonly sdk: SdkHost) {}

  hasShortcutInstalled(node?: unknown): void {
    const n = node as { visible?: boolean } | undefined;
    ask(qg(), "hasShortcutInstalled", [
      {
        success: (has: unknown) => {
          if (n) n.visible = !has;
        },
        fail: (e: unknown) => {
          log.error(`判断桌面图标是否存在 error: ${errorText(e)}`);
          this.sdk.Log("hasShortcutInstalled failed");
        },
        complete: () => this.sdk.Log("hasShortcutInstalled complete"),
      },
    ]);
  }

  installShortcut(callback?: (ok: boolean) => void): void {
    let answered = false;
    const answer = (ok: boolean) => {
      if (answered) return;
      answered = true;
      callback?.(ok);
    };
    ask(
      qg(),
      "installShortcut",
      [{ success: () => answer(true), fail: () => answer(false) }],
      undefined,
      () => answer(false),
    );
  }
}

export class QgBoxBanner {
  boxBannerAd: PlatformObject | null = null;
  callback: ((ok: boolean) => void) | null = null;
  private listeners: Listeners = {};

  constructor(readonly sdk: SdkHost) {
    this.create();
  }

  private create(): void {
    const p = qg();
    const id = AdConfig.BoxBannerId_[0];
    if (offers(p, "createBoxBannerAd")) this.boxBannerAd = make(p, "createBoxBannerAd", { posId: id });
    else {
      const { width: W, height: H } = AdConfig.clientSize();
      this.boxBannerAd = make(p, "createGameBannerAd", {
        posId: id,
        style: { top: H - 120, left: W / 2 - 150, orientation: BOX_BANNER_ORIENTATION },
      });
    }
    this.listeners = {
      Load: () => log.info("BoxBannerAd loaded"),
      Error: (e) => log.warn(`BoxBannerAd error: ${errorText(e)}`),
      Close: () => log.info("BoxBannerAd closed"),
    };
    listenAll(this.boxBannerAd, this.listeners);
  }

  showAD(callback?: (ok: boolean) => void): void {
    this.callback = callback ?? null;
    if (!this.boxBannerAd) {
      this.create();
      return;
    }
    ask(
      this.boxBannerAd,
      "show",
      [],
      () => {
        log.info("show BoxBannerAd Success");
        const cb = this.callback;
        this.callback = null;
        cb?.(true);
      },
      (e) => log.warn(`show BoxBannerAd failed: ${errorText(e)}`),
    );
  }

  hideAD(): void {
    if (!this.boxBannerAd) this.create();
    else ask(this.boxBannerAd, "hide");
  }

  destroyAD(): void {
    dispose(this.boxBannerAd, this.listeners);
    this.boxBannerAd = null;
  }
}

export class QgBoxPortal {
  boxPortalAd: PlatformObject | null = null;
  private listeners: Listeners = {};

  constructor(readonly sdk: SdkHost) {
    this.create();
  }

  private get newer(): boolean {
    return offers(qg(), "createBoxPortalAd");
  }

  private create(): void {
    Engine.timer.clear(this, this.create);
    dispose(this.boxPortalAd, this.listeners);
    const id = AdConfig.BoxPortalId_[0];
    this.boxPortalAd = this.newer
      ? make(qg(), "createBoxPortalAd", { posId: id, image: PORTAL_PICTURE, marginTop: 150 })
      : make(qg(), "createGamePortalAd", { adUnitId: id });
    this.listeners = {
      Error: (e) => {
        log.warn(`BoxPortalAd error: ${errorText(e)}`);
        if (!this.newer) {
          TipsUI.showTips(NO_MORE_GAMES_TIP);
          return;
        }
        Engine.timer.once(PORTAL_RETRY_MS, this, this.create);
      },
    };
    listenAll(this.boxPortalAd, this.listeners);
  }

  shwoAD(): void {
    if (!this.boxPortalAd) return;
    ask(
      this.boxPortalAd,
      "show",
      [],
      () => log.info("show BoxPortalAd Success"),
      (e) => log.warn(`show BoxPortalAd failed: ${errorText(e)}`),
    );
  }

  hideAD(): void {
    if (!this.boxPortalAd) {
      if (this.newer) this.create();
      return;
    }
    ask(this.boxPortalAd, "hide");
  }

  destroyAD(): void {
    dispose(this.boxPortalAd, this.listeners);
    this.boxPortalAd = null;
  }
}

export class QgInterstitial {
  readonly inter: ShownInterstitial;

  constructor(readonly sdk: SdkHost) {
    this.inter = new ShownInterstitial(qg(), { posId: AdConfig.InterstitialId[0] }, calls, (m, d) => {
      if (m === "loaded") log.info("QgInterstitial loaded");
      else if (m === "closed") log.info("QgInterstitial closed");
      else if (m === "error") log.warn(`QgInterstitial error: ${errorText(d)}`);
      else if (m === "shown") log.info("QgInterstitial shown");
      else if (m === "showFailed") log.warn(`QgInterstitial show failed: ${errorText(d)}`);
    });
  }

  get interAd(): PlatformObject | null {
    return this.inter.ad;
  }
  get callback(): ((ok: boolean) => void) | null {
    return this.inter.callback;
  }

  showAD(callback?: (ok: boolean) => void, _a?: unknown, _b?: unknown): void {
    this.inter.show(callback);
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
