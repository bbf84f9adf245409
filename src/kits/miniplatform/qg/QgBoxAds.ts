import { Engine } from "../../../engine/core/index.js";
import { clientSize } from "../config.js";
import { ask, dispose, make, offers } from "../platformCall.js";
import type { MiniOwner, PlatformHandle, QgBoxBannerFace, QgBoxPortalFace, QgNativeFace } from "../types.js";
import { codeText, json, type Listeners, listenAll } from "./common.js";

/** A box portal whose load fails is made anew this long after the error. */
export const PORTAL_RETRY_MS = 3500;
export const NO_MORE_GAMES_TIP = "暂无更多游戏";
export const PORTAL_IMAGE = "res/Ad/btn_manygame.png";
/** The stage event a loaded portal raises with true: a sub view is over the game. */
export const SUB_VIEW_EVENT = "onShowSubView";
/** The orientation of the game banner that stands in for a box banner. */
export const GAME_BANNER_ORIENTATION = "horizontal";

/**
 * The box banner (five-grid banner), or the game banner where the platform
 * has no box banner, over `BoxBannerId_` entry 0. The group makes it only
 * when that list has an id.
 */
export class QgBoxBannerAd implements QgBoxBannerFace {
  boxBannerAd: PlatformHandle | null = null;
  callback: ((ok: boolean) => void) | null = null;
  private listeners: Listeners = {};

  constructor(readonly sdk: MiniOwner) {
    this._load();
  }

  _load(): void {
    const qg = this.sdk.platform;
    const posId = this.sdk.config.BoxBannerId_[0];
    if (offers(qg, "createBoxBannerAd")) this.boxBannerAd = make(qg, "createBoxBannerAd", { posId });
    else {
      const { width, height } = clientSize(qg);
      this.boxBannerAd = make(qg, "createGameBannerAd", {
        posId,
        style: { top: height - 120, left: width / 2 - 150, orientation: GAME_BANNER_ORIENTATION },
      });
    }
    if (!this.boxBannerAd) {
      this.sdk.Log("五宫格广告加载失败", "no box banner was made");
      return;
    }
    this.listeners = {
      Error: (e) => this.sdk.Log("五宫格广告加载失败", json(e)),
      Load: (res) => this.sdk.Log("五宫格广告加载成功", json(res)),
      Close: () => this.sdk.Log("五宫格广告关闭"),
    };
    listenAll(this.boxBannerAd, this.listeners);
  }

  /** Shows the box banner; without one it is made (and not shown). `callback` gets true once it is on screen. */
  showAD(callback?: (ok: boolean) => void): void {
    const stored = callback ?? null;
    this.callback = stored;
    const ad = this.boxBannerAd;
    if (!ad) {
      this._load();
      return;
    }
    // Each show answers its own caller, so a later show without a callback drops no earlier one.
    ask(
      ad,
      "show",
      [],
      () => {
        this.sdk.Log("show BoxBannerAd Success");
        if (this.callback === stored) this.callback = null;
        stored?.(true);
      },
      (e) => this.sdk.Log(`show boxBannerAd fail with:${codeText(e)}`),
    );
  }

  hideAD(): void {
    if (!this.boxBannerAd) this._load();
    else ask(this.boxBannerAd, "hide", [], undefined, (e) => this.sdk.Log("box banner hide failed", json(e)));
  }

  destroyAD(): void {
    dispose(this.boxBannerAd, this.listeners);
    this.listeners = {};
    this.boxBannerAd = null;
  }
}

/**
 * The box portal (the entry to the platform's list of more games), or the
 * game portal where the platform has no box portal, over `BoxPortalId_`
 * entry 0. The group makes it only when that list has an id. A box portal
 * that fails is destroyed with its listeners and made anew 3.5 s later; a
 * failing game portal shows a tip and is not tried again.
 */
export class QgBoxPortalAd implements QgBoxPortalFace {
  boxPortalAd: PlatformHandle | null = null;
  /** Set once `destroyAD` ran on the object kept in `boxPortalAd`. */
  destroyed = false;
  private listeners: Listeners = {};
  private readonly retry = (): void => {
    if (this.hasBoxPortal) this._load();
  };

  constructor(readonly sdk: MiniOwner) {
    this._load();
  }

  private get hasBoxPortal(): boolean {
    return offers(this.sdk.platform, "createBoxPortalAd");
  }

  _load(): void {
    this.sdk.clock.clear(this, this.retry);
    dispose(this.boxPortalAd, this.listeners);
    this.listeners = {};
    this.destroyed = false;
    const qg = this.sdk.platform;
    const id = this.sdk.config.BoxPortalId_[0];
    this.boxPortalAd = this.hasBoxPortal
      ? make(qg, "createBoxPortalAd", { posId: id, image: PORTAL_IMAGE, marginTop: 150 })
      : make(qg, "createGamePortalAd", { adUnitId: id });
    if (!this.boxPortalAd) {
      this.failed("no portal was made");
      return;
    }
    this.listeners = {
      Error: (e) => this.failed(e),
      Load: () => Engine.stageEvents.event(SUB_VIEW_EVENT, true),
    };
    listenAll(this.boxPortalAd, this.listeners);
  }

  private failed(e: unknown): void {
    this.sdk.Log("box portal error", json(e));
    if (!this.hasBoxPortal) {
      this.sdk.tips.showTips(NO_MORE_GAMES_TIP);
      return;
    }
    this.sdk.clock.once(PORTAL_RETRY_MS, this, this.retry);
  }

  shwoAD(): void {
    if (!this.boxPortalAd || this.destroyed) return;
    ask(
      this.boxPortalAd,
      "show",
      [],
      () => this.sdk.Log("show BoxPortalAd Success"),
      (e) => this.sdk.Log(`show BoxPortalAd fail with:${codeText(e)}`),
    );
  }

  hideAD(): void {
    if (!this.boxPortalAd) {
      if (this.hasBoxPortal) this._load();
      return;
    }
    if (this.destroyed) return;
    ask(this.boxPortalAd, "hide", [], undefined, (e) => this.sdk.Log("box portal hide failed", json(e)));
  }

  /** Destroys the portal with its listeners and cancels a pending remake; the object is kept, marked destroyed. */
  destroyAD(): void {
    this.sdk.clock.clear(this, this.retry);
    if (!this.boxPortalAd || this.destroyed) return;
    dispose(this.boxPortalAd, this.listeners);
    this.listeners = {};
    this.destroyed = true;
  }
}

interface NativeData {
  adList: { adId?: unknown }[];
}

const isNativeData = (v: unknown): v is NativeData =>
  v !== null && typeof v === "object" && Array.isArray((v as { adList?: unknown }).adList);

/** A native ad whose id is taken in rotation from `NativeId_`, with show and click reports. */
export class QgNativeAd implements QgNativeFace {
  [op: string]: unknown;
  IdIndex = 0;
  callback: ((data: NativeData) => void) | null = null;
  nativeAd: PlatformHandle | null = null;
  nativeData: NativeData | null = null;
  private listeners: Listeners = {};

  constructor(readonly sdk: MiniOwner) {
    this._load();
  }

  /** The k-th call answers entry k modulo the list's length. */
  getId(): string {
    const ids = this.sdk.config.NativeId_;
    const id = ids[this.IdIndex % ids.length] ?? "";
    this.IdIndex++;
    return id;
  }

  _load(): void {
    this.nativeAd = make(this.sdk.platform, "createNativeAd", { posId: this.getId() });
    if (!this.nativeAd) return;
    this.listeners = {
      Load: (res) => {
        if (!isNativeData(res)) {
          this.sdk.Log("native ad load without an ad list", json(res));
          return;
        }
        this.nativeData = res;
        this.callback?.(res);
      },
      Error: (e) => this.sdk.Log("native ad error", json(e)),
    };
    listenAll(this.nativeAd, this.listeners);
  }

  load(callback?: (data: NativeData) => void): void {
    this.callback = callback ?? null;
    if (this.nativeAd)
      ask(this.nativeAd, "load", [], undefined, (e) => this.sdk.Log("native ad load failed", json(e)));
    else this._load();
  }

  private report(call: "reportAdShow" | "reportAdClick"): void {
    const adId = this.nativeData?.adList[0]?.adId;
    if (adId === undefined || !this.nativeAd) return;
    ask(this.nativeAd, call, [{ adId }]);
  }

  /** Reports the native ad as shown. */
  showAD(): void {
    this.report("reportAdShow");
  }

  /** Reports a click on the native ad. */
  clickAD(): void {
    this.report("reportAdClick");
  }

  destroyAD(): void {
    dispose(this.nativeAd, this.listeners);
    this.listeners = {};
    this.nativeAd = null;
  }
}
