import { type BoxAdPolicy, PlatformBoxAd } from "../../../common/platform/PlatformBoxAd.js";
import {
  type NativeAdPolicy,
  type NativeData,
  PlatformNativeAd,
} from "../../../common/platform/PlatformNativeAd.js";
import { Engine } from "../../../engine/core/index.js";
import { clientSize } from "../config.js";
import * as calls from "../platformCall.js";
import type { MiniOwner, PlatformHandle } from "../types.js";
import { codeText, json } from "./common.js";

/** A box portal whose load fails is made anew this long after the error. */
export const PORTAL_RETRY_MS = 3500;
export const NO_MORE_GAMES_TIP = "暂无更多游戏";
export const PORTAL_IMAGE = "res/Ad/btn_manygame.png";
/** The stage event a loaded portal raises with true: a sub view is over the game. */
export const SUB_VIEW_EVENT = "onShowSubView";
/** The orientation of the game banner that stands in for a box banner. */
export const GAME_BANNER_ORIENTATION = "horizontal";

/** What a game gives its box banner: its calls, handle, timers and words, the id and the client size. */
export interface BoxBannerPolicy extends Pick<BoxAdPolicy, "calls" | "platform" | "timer" | "say"> {
  readonly id: () => string | undefined;
  /** The screen's client size in the platform's units: a game banner stands 300 wide, centred, 120 above the bottom. */
  readonly client: () => { width: number; height: number };
}

/** What a game gives its box portal beyond a box banner's calls and words. */
export interface BoxPortalPolicy
  extends Pick<BoxAdPolicy, "calls" | "platform" | "timer" | "say" | "events"> {
  readonly id: () => string | undefined;
  /** The box portal's picture. */
  readonly image: string;
  /** The game's tip, for a game portal that failed. */
  readonly tip: (text: string) => void;
}

/**
 * A box banner (five-grid banner), or the game banner where the platform has
 * no box banner, under a game's policy: made at once; a show without one
 * makes it instead; `callback` hears, once, that the shown one is on screen.
 */
export class BoxBannerAd {
  readonly box: PlatformBoxAd;
  callback: ((ok: boolean) => void) | null = null;

  constructor(policy: BoxBannerPolicy) {
    this.box = new PlatformBoxAd({
      ...policy,
      kind: "banner",
      creation: (hasBox) => {
        const posId = policy.id();
        if (hasBox) return { call: "createBoxBannerAd", options: { posId } };
        const { width, height } = policy.client();
        const style = { top: height - 120, left: width / 2 - 150, orientation: GAME_BANNER_ORIENTATION };
        return { call: "createGameBannerAd", options: { posId, style } };
      },
      retryMs: null,
      events: ["Load", "Close"],
    });
    this._load();
  }

  get boxBannerAd(): PlatformHandle | null {
    return this.box.live ? this.box.ad : null;
  }

  _load(): void {
    this.box.make();
  }

  /** Shows the box banner; without one it is made (and not shown). `callback` gets true once it is on screen. */
  showAD(callback?: (ok: boolean) => void): void {
    const stored = callback ?? null;
    this.callback = stored;
    if (!this.box.live) {
      this._load();
      return;
    }
    // Each show answers its own caller, so a later show without a callback drops no earlier one.
    this.box.show(() => {
      if (this.callback === stored) this.callback = null;
      stored?.(true);
    });
  }

  hideAD(): void {
    if (!this.box.live) this._load();
    else this.box.hide();
  }

  destroyAD(): void {
    this.box.destroy();
  }
}

/** The facade's box banner, over `BoxBannerId_` entry 0; the group makes it only when that list has an id. */
export class QgBoxBannerAd extends BoxBannerAd {
  constructor(readonly sdk: MiniOwner) {
    super({
      calls,
      platform: () => sdk.platform,
      id: () => sdk.config.BoxBannerId_[0],
      client: () => clientSize(sdk.platform),
      timer: sdk.clock,
      say: (m, d) => {
        if (m === "createFailed") sdk.Log("五宫格广告加载失败", "no box banner was made");
        else if (m === "error") sdk.Log("五宫格广告加载失败", json(d));
        else if (m === "loaded") sdk.Log("五宫格广告加载成功", json(d));
        else if (m === "closed") sdk.Log("五宫格广告关闭");
        else if (m === "shown") sdk.Log("show BoxBannerAd Success");
        else if (m === "showFailed") sdk.Log(`show boxBannerAd fail with:${codeText(d)}`);
        else if (m === "hideFailed") sdk.Log("box banner hide failed", json(d));
      },
    });
  }
}

/**
 * A box portal (the entry to the platform's list of more games), or the game
 * portal where the platform has no box portal, under a game's policy: made
 * at once, and on a hide that finds none where the platform has box portals.
 */
export class BoxPortalAd {
  readonly box: PlatformBoxAd;

  constructor(policy: BoxPortalPolicy) {
    this.box = new PlatformBoxAd({
      ...policy,
      kind: "portal",
      creation: (hasBox) => {
        const id = policy.id();
        return hasBox
          ? { call: "createBoxPortalAd", options: { posId: id, image: policy.image, marginTop: 150 } }
          : { call: "createGamePortalAd", options: { adUnitId: id } };
      },
      retryMs: PORTAL_RETRY_MS,
      standInFailed: () => policy.tip(NO_MORE_GAMES_TIP),
    });
    this._load();
  }

  get boxPortalAd(): PlatformHandle | null {
    return this.box.ad;
  }
  /** Set once `destroyAD` ran on the object kept in `boxPortalAd`. */
  get destroyed(): boolean {
    return this.box.destroyed;
  }

  _load(): void {
    this.box.make();
  }

  shwoAD(): void {
    this.box.show();
  }

  hideAD(): void {
    if (!this.box.ad) {
      if (this.box.hasBox) this._load();
      return;
    }
    this.box.hide();
  }

  /** Destroys the portal with its listeners and cancels a pending remake; the object is kept, marked destroyed. */
  destroyAD(): void {
    this.box.destroy();
  }
}

/**
 * The facade's box portal, over `BoxPortalId_` entry 0; the group makes it
 * only when that list has an id. A box portal that fails is destroyed with its
 * listeners and made anew 3.5 s later; a failing game portal shows a tip and
 * is not tried again.
 */
export class QgBoxPortalAd extends BoxPortalAd {
  constructor(readonly sdk: MiniOwner) {
    super({
      calls,
      platform: () => sdk.platform,
      id: () => sdk.config.BoxPortalId_[0],
      image: PORTAL_IMAGE,
      tip: (text) => sdk.tips.showTips(text),
      timer: sdk.clock,
      events: ["Load"],
      say: (m, d) => {
        if (m === "createFailed") sdk.Log("box portal error", json("no portal was made"));
        else if (m === "error") sdk.Log("box portal error", json(d));
        else if (m === "loaded") Engine.stageEvents.event(SUB_VIEW_EVENT, true);
        else if (m === "shown") sdk.Log("show BoxPortalAd Success");
        else if (m === "showFailed") sdk.Log(`show BoxPortalAd fail with:${codeText(d)}`);
        else if (m === "hideFailed") sdk.Log("box portal hide failed", json(d));
      },
    });
  }
}

/** A native ad whose id is taken in rotation from `ids`, with show and click reports. */
export class RotatingNativeAd {
  IdIndex = 0;
  callback: ((data: NativeData) => void) | null = null;
  readonly native: PlatformNativeAd;
  /** Every load answers the callback of the latest `load`. */
  private readonly answers = { loaded: (data: NativeData) => this.callback?.(data) };

  constructor(
    private readonly ids: () => readonly string[],
    policy: NativeAdPolicy,
  ) {
    this.native = new PlatformNativeAd(policy);
    this._load();
  }

  get nativeAd(): PlatformHandle | null {
    return this.native.ad;
  }
  get nativeData(): NativeData | null {
    return this.native.data;
  }

  /** The k-th call answers entry k modulo the list's length. */
  getId(): string {
    const ids = this.ids();
    const id = ids[this.IdIndex % ids.length] ?? "";
    this.IdIndex++;
    return id;
  }

  _load(): void {
    this.native.make({ posId: this.getId() });
    this.native.await(this.answers);
  }

  load(callback?: (data: NativeData) => void): void {
    this.callback = callback ?? null;
    if (this.native.ad) this.native.load(this.answers);
    else this._load();
  }

  /** Reports the native ad as shown. */
  showAD(): void {
    this.native.report("reportAdShow");
  }

  /** Reports a click on the native ad. */
  clickAD(): void {
    this.native.report("reportAdClick");
  }

  destroyAD(): void {
    this.native.destroy();
  }
}

/** The facade's native ad, over `NativeId_`. */
export class QgNativeAd extends RotatingNativeAd {
  constructor(readonly sdk: MiniOwner) {
    super(() => sdk.config.NativeId_, {
      calls,
      platform: () => sdk.platform,
      keepsAnswers: true,
      say: (m, d) => {
        if (m === "noList") sdk.Log("native ad load without an ad list", json(d));
        else if (m === "error") sdk.Log("native ad error", json(d));
        else if (m === "loadFailed") sdk.Log("native ad load failed", json(d));
      },
    });
  }
}
