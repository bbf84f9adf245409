import { firstPlatform } from "../../../common/platform/hostGlobals.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { perBundle } from "../../../engine/core/index.js";
import { Scene, Stage } from "../../../engine/ui/index.js";
import { GROUP_ORDER } from "../../../kits/miniplatform/config.js";
import type { ShortcutButton } from "../../../kits/miniplatform/types.js";
import { AdConfig } from "../model/AdConfig.js";
import { log } from "../model/log.js";
import { ask, type PlatformObject } from "./platformCall.js";
import type { QgSdk } from "./QgSdk.js";
import { SdkBase } from "./SdkBase.js";
import type { TtSdk } from "./TtSdk.js";

const single = perBundle(() => new SdkMgr());

/** The aggregator `Init` chose, by the order `tt`, `qq`, `wx`, `qg`. */
type Aggregator =
  { kind: "tt"; sdk: TtSdk } | { kind: "qg"; sdk: QgSdk } | { kind: "qq"; sdk: PlatformObject } | null;

/** A scene file of this bundle: a relative path, no scheme, no way up. */
const isBundleScene = (url: string): boolean =>
  url !== "" && !url.includes("://") && !url.startsWith("/") && !url.split("/").includes("..");

/**
 * The mahjong game's requests to the mini-game platforms, routed by the
 * platform handle: banners, custom template ads, interstitials, vibration,
 * screen recording, video shares, box ads, the desktop shortcut and exit.
 * On the phone runtime there is no handle and all of them return at once;
 * its rewarded videos always come from the platform manager. Made on first
 * use (the switch file is asked for then) and kept for the run.
 */
export class SdkMgr extends SdkBase {
  static get instance(): SdkMgr {
    return single.get();
  }

  private aggregator: Aggregator = null;

  /** The aggregator, once `Init` has chosen it. */
  get sdk(): TtSdk | QgSdk | PlatformObject | null {
    return this.aggregator?.sdk ?? null;
  }

  /**
   * Chooses the aggregator by the order `tt`, `qq`, `wx`, `qg`: the messenger
   * and short-video one on `tt` and `wx`, the quick-game one on `qg`, the `qq`
   * handle itself on `qq`. Its code is fetched only then.
   */
  async Init(): Promise<void> {
    if (this.aggregator) return;
    try {
      const key = firstPlatform(GROUP_ORDER);
      if (key === "tt" || key === "wx") {
        const { TtSdk } = await import("./TtSdk.js");
        this.aggregator = { kind: "tt", sdk: new TtSdk(this) };
      } else if (key === "qq") {
        this.aggregator = this.platform ? { kind: "qq", sdk: this.platform } : null;
      } else if (key === "qg") {
        const { QgSdk } = await import("./QgSdk.js");
        this.aggregator = { kind: "qg", sdk: new QgSdk(this) };
      }
    } catch (e) {
      log.error(`SdkMgr: the platform's aggregator could not be made: ${String(e)}`);
      this.aggregator = null;
    }
  }

  /** Which aggregator `Init` made: "tt" (messenger and short video), "qg", "qq" (the handle itself), or null. */
  get sdkKind(): "tt" | "qg" | "qq" | null {
    return this.aggregator?.kind ?? null;
  }

  private get tt(): TtSdk | null {
    return this.aggregator?.kind === "tt" ? this.aggregator.sdk : null;
  }

  private get qg(): QgSdk | null {
    return this.aggregator?.kind === "qg" ? this.aggregator.sdk : null;
  }

  /** The handle is the messenger platform's (routes to the aggregator). */
  private get onWx(): boolean {
    return this.platformKey === "wx";
  }

  private get onQg(): boolean {
    return this.platformKey === "qg";
  }

  /** The messenger and short-video aggregator's routes (on `wx`, and on `tt` where the table says so). */
  private get onWxOrTt(): boolean {
    return this.platformKey === "wx" || this.platformKey === "tt";
  }

  /** Opens a scene file of this bundle above every screen, closing none. */
  openPage(url: string, params?: unknown): void {
    if (!isBundleScene(url)) {
      log.warn(`SdkMgr.openPage: not a scene of this game: ${url}`);
      return;
    }
    void Scene.open(url, false, params).then((scene) => {
      const stage = Stage.current;
      if (!stage || scene.destroyed) return;
      scene.size(stage.width, stage.height);
      scene.zOrder = 9999;
      if (scene.parent) scene.parent.setChildIndex(scene, scene.parent.numChildren - 1);
    });
  }

  /**
   * A rewarded video from the platform manager on every runtime: `success(true)`
   * once it was watched to the end (or at once where there are no ads). An early
   * close or a failure grants nothing; it is handed to `notFinished` or `failed`
   * when given, so the asking screen's video buttons take taps again.
   */
  ShowVideo(success?: (ok: boolean) => void, notFinished?: () => void, failed?: () => void): void {
    PlatformManager.Instance.ShowRewardedVideo(
      (finished) => {
        if (finished === undefined || finished === true) success?.(true);
        else notFinished?.();
      },
      () => notFinished?.(),
      () => failed?.(),
    );
  }

  ShowBanner(): void {
    if (!AdConfig.BannerId?.length || !this.platform) return;
    if (this.onWx) this.tt?.showbanner();
    else if (this.onQg) this.qgMember("_bannerAd")?.show();
  }

  HideBanner(mode = 0): void {
    if (!AdConfig.BannerId || !this.platform) return;
    if (this.onWx) this.tt?.hidebanner();
    else if (this.onQg) this.qgMember("_bannerAd")?.hide(mode);
  }

  getBannerState(): boolean {
    if (this.onWxOrTt) return this.tt?.getBannerState() ?? false;
    return false;
  }

  private customGate(): boolean {
    return Boolean(this.platform) && AdConfig.CoustomId.length > 0;
  }

  showCustomAd(index: number, onShow?: () => void, onFallback?: () => void, a?: unknown, b?: unknown): void {
    if (!this.customGate() || AdConfig.switch.isCheck) {
      this.Log("showCustomAd refused:", this.platformKey ?? "no handle", "isCheck", AdConfig.switch.isCheck);
      return;
    }
    if (this.onWx) {
      if (this.getCustomAdState(index) === false) this.tt?.showCustom(index, onShow, onFallback);
    } else if (this.onQg) this.qgMember("_customAd")?.showAD(index, onShow, onFallback, a, b);
  }

  toggleBannerOrCustom(show: boolean): void {
    if (AdConfig.switch.PlanA) {
      if (show) this.ShowBanner();
      else this.HideBanner();
    } else if (show) this.showCustomAd(5);
    else this.hideCustomAd(5);
  }

  hideCustomAd(index: number): void {
    if (!this.customGate() || AdConfig.switch.isCheck) return;
    if (this.onWx) this.tt?.hideCustom(index);
    else if (this.onQg) this.qgMember("_customAd")?.destroyAD();
  }

  getCustomAdState(index: number): boolean | undefined {
    if (!this.customGate()) return undefined;
    if (this.onWx) return this.tt?.getCustomAdState(index);
    if (this.onQg) {
      const custom = this.qgMember("_customAd");
      return custom ? custom.getShowState(index) : undefined;
    }
    return true;
  }

  vibrate(): void {
    if (this.platform) ask(this.platform, "vibrateShort", [{}]);
  }

  vibratLong(): void {
    this.vibrate();
  }

  showInsertAd(onClose?: (ok?: boolean) => void, a?: unknown, b?: unknown): void {
    if (!this.platform) return;
    if (this.onWx) this.tt?.showInterstitial(onClose ? () => onClose() : undefined);
    else if (this.onQg) this.qgMember("_interstitialAd")?.showAD(onClose, a, b);
  }

  startRecorder(): void {
    if (this.platform && this.onWxOrTt) this.tt?.startRecorder();
  }

  stopRecorder(): void {
    if (this.platform && this.onWxOrTt) this.tt?.stopRecorder();
  }

  shareVideo(callback?: (ok: boolean) => void): void {
    if (this.platform && this.onWxOrTt) this.tt?.shareVideo(callback);
  }

  showBoxBannerAd(): void {
    if (this.platform && this.onQg) this.qg?._boxBanner.showAD();
  }

  hideBoxBannerAd(): void {
    if (this.platform && this.onQg) this.qg?._boxBanner.hideAD();
  }

  showBoxPortalAd(): void {
    if (this.platform && this.onQg) this.qg?._boxPortalAd.shwoAD();
  }

  hideBoxPortalAd(): void {
    if (this.platform && this.onQg) this.qg?._boxPortalAd.hideAD();
  }

  installShortcut(callback?: (ok: boolean) => void): void {
    if (this.platform && this.onQg) this.qg?._shortcut.installShortcut(callback);
  }

  hasShortcutInstalled(node?: ShortcutButton | null): void {
    if (this.platform && this.onQg) this.qg?._shortcut.hasShortcutInstalled(node);
  }

  exitGame(): void {
    if (this.platform && this.onQg) this.qg?._exit.exit();
  }

  private qgMember<K extends "_bannerAd" | "_customAd" | "_interstitialAd">(
    key: K,
  ): Exclude<QgSdk[K], false> | null {
    const m = this.qg?.[key];
    return m ? (m as Exclude<QgSdk[K], false>) : null;
  }
}
