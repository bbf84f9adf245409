import { PlatformBanner } from "../../../common/platform/PlatformBanner.js";
import { PlatformNativeAd } from "../../../common/platform/PlatformNativeAd.js";
import { errorText } from "../../../common/platform/platformCall.js";
import { makeRewardedVideo, VideoRequest } from "../../../common/platform/RewardedVideoAd.js";
import type { NativeAdCallback } from "../../../common/services/AdTipsServices.js";
import { Engine } from "../../../engine/core/index.js";
import { type AdRow, AdType, QG_AD_TABLE } from "./adTable.js";
import { calls, LOG_PREFIX, line, log, PlatformAd, type QuickGame } from "./PlatformAd.js";
import type { NativeAdData, QGAdManagerApi, QGFacade, QGManagerLinks } from "./types.js";

/** The manager's tips to the player. */
export const QG_TIPS = {
  videoNotAvailable: "暂无视频广告，请稍后再试",
  portalNotReady: "互推盒子还没准备好，请稍后再试",
  portalShowFailed: "互推盒子打开失败，请稍后再试",
  drawerNotReady: "抽屉广告还没准备好，请稍后再试",
} as const;

/** The error line of a shortcut that could not be installed. */
export const SHORTCUT_ERROR = "提醒用户创建桌面图标 error:";

/** After a drawer error, its rebuild waits this long … */
export const DRAWER_REBUILD_MS = 5000;
/** … and happens at most this many times a run. */
export const DRAWER_REBUILDS = 5;
/** After an installed shortcut, the check waits this long. */
const SHORTCUT_CHECK_MS = 500;

/** One bottom banner by its ad-unit id: `state` 1 once created, `isShow` after a successful show. */
export interface BannerEntry {
  banner: PlatformBanner | null;
  state: number;
  isShow: boolean;
}

function isNativeData(r: unknown): r is NativeAdData {
  const list = (r as { adList?: unknown } | null)?.adList;
  return Array.isArray(list) && typeof list[0] === "object" && list[0] !== null;
}

/**
 * The quick-game runtime's ads: the bottom banner with its rotating unit,
 * rewarded videos, native ads (their data held by the facade), the five-game
 * banner, the game portal, the carousel banner and the drawer behind their
 * version gates, the desktop icon, and the app leaving and coming back.
 * Every ad object it replaces or gives up on loses its listeners and is
 * destroyed first; a runtime call that throws counts as that call's failure.
 */
export class QGAdManager implements QGAdManagerApi {
  readonly bannerAdArr: Record<string, BannerEntry | null> = {};
  bannerAdIdx = 0;
  bannerIdxLength = 1;
  videoAdIdx = 0;
  videoIdxLength = 2;
  interAdIdx = 0;
  interIdxLength = 2;
  nativeAd: PlatformNativeAd | null = null;
  nativeAdIdx = 0;
  nativeIdxLength = 1;
  gameFiveBannerAd: PlatformAd | null = null;
  gamePortalAd: PlatformAd | null = null;
  gameBannerAdPoolLunBo: PlatformAd | null = null;
  gameDrawerAd: PlatformAd | null = null;
  adBannerId = "";
  videoAd: VideoRequest | null = null;
  /** Drawer rebuilds after an error so far this run. */
  private drawerRebuilds = 0;
  private listening = false;
  private readonly table: readonly AdRow[];

  constructor(
    readonly qg: QuickGame,
    readonly facade: QGFacade,
    table: readonly AdRow[] = QG_AD_TABLE,
  ) {
    this.table = table;
    this.refreshAdNum();
  }

  /** The app leaving and coming back: the music and the game's timers held and let go. */
  init(): void {
    if (this.listening) return;
    this.listening = true;
    line("init");
    calls.ask(this.qg, "onShow", [
      () => {
        line("back in the foreground");
        this.game.PlaySound(this.game.bgm, true);
        Engine.timer.scale = 1;
      },
    ]);
    calls.ask(this.qg, "onHide", [
      () => {
        line("gone to the background");
        this.game.StopSound(this.game.bgm, true);
        Engine.timer.scale = 0;
      },
    ]);
  }

  getAdJson(): readonly AdRow[] {
    return this.table;
  }

  refreshAdNum(): void {
    const count = (type: number) => this.table.filter((r) => r.type === type).length;
    this.bannerIdxLength = count(AdType.banner);
    this.videoIdxLength = count(AdType.video);
    this.interIdxLength = count(AdType.interstitial);
    this.nativeIdxLength = count(AdType.native);
  }

  getAdConfig(type: number, showType: number): AdRow | null {
    const row = this.table.find((r) => r.type === type && r.showType === showType) ?? null;
    line(`ad row of type ${type} slot ${showType}:`, row);
    return row;
  }

  private unitOf(type: number, showType: number): string {
    return this.getAdConfig(type, showType)?.adUnitId ?? "";
  }

  /** What the manager uses of the game, through its facade. */
  private get game(): QGManagerLinks {
    return this.facade.links;
  }

  /** True when the runtime's version reaches `gate`; else a line says that `what` needs it. */
  private reaches(gate: number, what: string): boolean {
    const v = this.game.versionCode();
    if (v >= gate) return true;
    line(`${what} needs version ${gate}, the runtime is ${v}`);
    return false;
  }

  /** The screen's display size in device pixels (0 where the runtime does not tell). */
  private screenSize(): { width: number; height: number } {
    const info = this.game.systemInfo();
    const n = (v: unknown, or = 0) => (typeof v === "number" && Number.isFinite(v) ? v : or);
    const ratio = n(info?.pixelRatio, 1);
    return { width: n(info?.screenWidth) * ratio, height: n(info?.screenHeight) * ratio };
  }

  // ---- bottom banner

  showBanner(show: boolean, index?: number): void {
    let row: AdRow | null = null;
    if (index !== undefined && index !== 0) row = this.getAdConfig(AdType.banner, index);
    else if (show) {
      this.clearAllBanner();
      row = this.getAdConfig(AdType.banner, this.bannerAdIdx);
      this.bannerAdIdx = (this.bannerAdIdx + 1) % Math.max(1, this.bannerIdxLength);
    }
    this.adBannerId = row?.adUnitId ?? this.table[0]?.adUnitId ?? "";
    if (!show) {
      this.clearAllBanner();
      return;
    }
    const entry = this.bannerAdArr[this.adBannerId];
    if (entry?.banner) {
      if (!entry.isShow) entry.banner.show();
      return;
    }
    const fresh: BannerEntry = { banner: null, state: 1, isShow: false };
    const adUnitId = this.adBannerId;
    this.bannerAdArr[adUnitId] = fresh;
    const banner = new PlatformBanner({
      calls,
      platform: () => this.qg,
      options: () => ({ adUnitId, style: {} }),
      timer: Engine.timer,
      now: () => Engine.timer.currTimer,
      retryMs: null,
      resized: (_ad, size) => line("banner resized", size),
      say: (moment, detail) => {
        if (moment === "loaded") line("banner loaded");
        else if (moment === "error") line("banner error", errorText(detail));
        else if (moment === "showFailed") line("banner show failed", errorText(detail));
        else if (moment === "shown") {
          fresh.isShow = true;
          fresh.state = 1;
        }
      },
    });
    banner.make();
    if (!banner.ad) return;
    fresh.banner = banner;
    banner.show();
  }

  clearAllBanner(): void {
    for (const [id, entry] of Object.entries(this.bannerAdArr)) {
      if (!entry?.banner || entry.state !== 1) continue;
      calls.ask(entry.banner.ad, "hide");
      entry.banner.destroy();
      this.bannerAdArr[id] = null;
    }
  }

  // ---- rewarded video

  /** One platform video per request; `callback` gets true only for a video watched to the end, and runs once. */
  getVideoAd(callback: (ok: boolean) => void): void {
    if (this.videoAd) this.destroyVideoAd();
    const unit = this.unitOf(AdType.video, this.videoAdIdx);
    this.videoAdIdx = (this.videoAdIdx + 1) % Math.max(1, this.videoIdxLength);
    const ad = makeRewardedVideo(calls, this.qg, unit);
    if (!ad) {
      line("video not made");
      this.game.showTips(QG_TIPS.videoNotAvailable);
      callback(false);
      return;
    }
    const req: VideoRequest = new VideoRequest(ad, {
      calls,
      bareCloseEnded: false,
      loaded: (r) => {
        line("video loaded");
        r.show();
      },
      done: (ended, by, detail) => {
        if (by === "dropped") line("video replaced before it answered: not finished");
        if (by === "close" && (detail === null || typeof detail !== "object"))
          line("video closed without a result: not finished");
        callback(ended);
        if (by === "close") this.destoryNativeAd();
        if (by === "close" || by === "dropped") return;
        line(`video ${by === "error" ? "error" : `${by} failed`}`, errorText(detail));
        this.game.showTips(QG_TIPS.videoNotAvailable);
        if (this.videoAd === req) this.destroyVideoAd();
      },
    });
    this.videoAd = req;
    req.load();
  }

  /** Drops the current video object; a request it had not answered yet gets "not finished". */
  destroyVideoAd(): void {
    const req = this.videoAd;
    this.videoAd = null;
    if (!req) return;
    req.end(false, "dropped");
    if (typeof req.ad.destroy === "function") calls.ask(req.ad, "destroy");
  }

  // ---- native ads

  createNativeAd(callback?: NativeAdCallback): void {
    if (this.nativeAd) this.destoryNativeAd();
    line(`native ad slot ${this.nativeAdIdx}`);
    const unit = this.unitOf(AdType.native, this.nativeAdIdx);
    this.nativeAdIdx = (this.nativeAdIdx + 1) % Math.max(1, this.nativeIdxLength);
    const native = new PlatformNativeAd({
      calls,
      platform: () => this.qg,
      keepsAnswers: true,
      say: (moment, detail) => {
        if (moment === "noList")
          line("native ad: a load without ads", JSON.stringify(detail) ?? String(detail));
      },
    });
    const ad = native.make({ adUnitId: unit });
    if (!ad) {
      this.onNativeError(null, "not made");
      return;
    }
    this.nativeAd = native;
    let failed = false;
    const error = (e: unknown) => {
      if (failed) return;
      failed = true;
      this.onNativeError(native, e);
    };
    native.load({
      loaded: (r) => {
        if (isNativeData(r)) this.onNativeLoad(ad, r, callback);
        else error(`a load without ads: ${JSON.stringify(r)}`);
      },
      failed: error,
    });
  }

  private onNativeLoad(ad: QuickGame, r: NativeAdData, callback?: NativeAdCallback): void {
    const f = this.facade;
    const previous = f.nativeAd;
    f.nativeAd = ad;
    f.nativeData = r;
    f.nativeUpdateTimer = 0;
    // The native ad the facade held until now is done with.
    if (previous && previous !== ad && typeof previous === "object")
      calls.ask(previous as QuickGame, "destroy");
    line("native ad loaded");
    if (!callback) return;
    if (this.game.player().nativeCache) callback();
    else callback(false, true);
  }

  private onNativeError(ad: PlatformNativeAd | null, e: unknown): void {
    line("native ad error", errorText(e));
    const pd = this.game.player();
    if (!pd.nativeCache) pd.listener.event(this.game.nativeErrorEvent);
    if (this.facade.nativeData) line("the earlier native ad stays; no show report for the failed one");
    if (ad && this.nativeAd === ad) {
      this.nativeAd = null;
      ad.destroy();
    }
  }

  reportAdShow(): void {
    this.reportNative("reportAdShow");
  }

  reportAdClick(): void {
    this.reportNative("reportAdClick");
  }

  private reportNative(call: "reportAdShow" | "reportAdClick"): void {
    const ad = this.facade.nativeAd;
    const first = this.facade.nativeData?.adList[0];
    if (!ad || typeof ad !== "object" || !first) {
      line(`${call} without a loaded native ad`);
      return;
    }
    line(call, first.adId);
    calls.ask(ad as QuickGame, call, [{ adId: first.adId }]);
  }

  /** Forgets the manager's native ad with its listeners; it is destroyed unless the facade still shows its data. */
  destoryNativeAd(): void {
    const ad = this.nativeAd;
    if (!ad) return;
    this.nativeAd = null;
    ad.destroy(this.facade.nativeAd === ad.ad);
  }

  // ---- five-game banner

  createFiveGameBannerAd(): void {
    if (!this.reaches(this.game.gates.gameAd, "five-game banner")) return;
    this.gameFiveBannerAd?.dispose();
    const unit = { adUnitId: this.unitOf(AdType.fiveGameBanner, 0) };
    const ad = PlatformAd.create(this.qg, "createGameBannerAd", unit, "five-game banner");
    this.gameFiveBannerAd = ad;
    if (!ad) return;
    ad.on("Load", () => {
      line("five-game banner loaded");
      ad.off("Load");
    });
    ad.onError(() => {
      if (this.gameFiveBannerAd === ad) this.gameFiveBannerAd = null;
      ad.dispose();
    });
  }

  visibleFiveGameBannerAd(show: boolean): void {
    void this.gameFiveBannerAd?.run(show === false ? "hide" : "show");
  }

  // ---- game portal

  /** Mode 0 makes the portal and shows it, mode 1 shows the one made. */
  showGamePortal(mode: number, callback?: (shown: boolean) => void): void {
    if (!this.reaches(this.game.gates.gameAd, "game portal")) return;
    if (!this.gamePortalAd && mode === 0) {
      this.makePortal(callback, true);
      return;
    }
    const ad = this.gamePortalAd;
    if (!ad || mode === 0) {
      line("game portal not ready");
      this.game.showTips(QG_TIPS.portalNotReady);
      return;
    }
    void ad.run("show").then((o) => {
      if (!ad.alive) return;
      if (o.ok) {
        line("game portal shown");
        callback?.(true);
        return;
      }
      this.game.showTips(QG_TIPS.portalShowFailed);
      if (this.gamePortalAd === ad) this.gamePortalAd = null;
      ad.dispose();
      this.showGamePortal(0, callback);
    });
  }

  /** A portal; shown at once when `show`, else it waits hidden for the next mode-1 call. */
  private makePortal(callback: ((shown: boolean) => void) | undefined, show: boolean): void {
    const unit = { adUnitId: this.unitOf(AdType.gamePortal, 0) };
    const ad = PlatformAd.create(this.qg, "createGamePortalAd", unit, "game portal");
    this.gamePortalAd = ad;
    if (!ad) return;
    ad.on("Load", () => ad.off("Load"));
    ad.onError();
    ad.on("Close", () => {
      line("game portal closed");
      if (this.gamePortalAd === ad) this.gamePortalAd = null;
      ad.dispose();
      // The player closed it: the next one waits hidden, or it could never be dismissed.
      this.makePortal(callback, false);
      callback?.(false);
    });
    if (!show) return;
    void ad.run("show").then((o) => {
      if (ad.alive && o.ok) callback?.(true);
    });
  }

  // ---- carousel game banner

  createGameBannerAdLunBo(first: unknown, _second?: unknown): void {
    line("carousel banner", first, "version", this.game.versionCode());
    if (!this.reaches(this.game.gates.lunbo, "carousel banner")) return;
    this.gameBannerAdPoolLunBo?.dispose();
    const { width, height } = this.screenSize();
    const ad = PlatformAd.create(
      this.qg,
      "createGameBannerAd",
      {
        adUnitId: this.unitOf(AdType.carouselBanner, 0),
        style: { top: height - 120, left: width / 2 - 150, orientation: "horizontal" },
      },
      "carousel banner",
    );
    this.gameBannerAdPoolLunBo = ad;
    if (!ad) return;
    ad.on("Load", () => ad.off("Load"));
    ad.onError(() => {
      if (this.gameBannerAdPoolLunBo === ad) this.gameBannerAdPoolLunBo = null;
      ad.dispose();
    });
    ad.on("Show", () => line("carousel banner shown"));
  }

  showGameBannerAdLunBo(show: boolean): void {
    const ad = this.gameBannerAdPoolLunBo;
    if (!ad) this.createGameBannerAdLunBo(0, undefined);
    else if (!show) this.replaceLunBo(ad);
    else
      void ad.run("show").then((o) => {
        if (!o.ok && ad.alive) this.replaceLunBo(ad);
      });
  }

  /** Drops the carousel banner and makes a fresh one that waits hidden. */
  private replaceLunBo(ad: PlatformAd): void {
    if (this.gameBannerAdPoolLunBo !== ad) return;
    ad.dispose();
    this.gameBannerAdPoolLunBo = null;
    this.createGameBannerAdLunBo(0, undefined);
  }

  // ---- game drawer

  createGameDrawerAd(): void {
    line("game drawer");
    if (!this.reaches(this.game.gates.lunbo, "game drawer")) return;
    if (Engine.timer.has(this, this.rebuildDrawer)) Engine.timer.clear(this, this.rebuildDrawer);
    if (this.gameDrawerAd) this.destroyGameDrawerAd();
    const { height } = this.screenSize();
    const options = { adUnitId: this.unitOf(AdType.gameDrawer, 0), style: { top: height / 2 - 300 } };
    const ad = PlatformAd.create(this.qg, "createGameDrawerAd", options, "game drawer");
    if (!ad) {
      this.onDrawerError(null, "not made");
      return;
    }
    this.gameDrawerAd = ad;
    ad.on("Load", () => line("game drawer loaded"));
    ad.on("Error", (e) => this.onDrawerError(ad, e));
    ad.on("Show", () => line("game drawer shown"));
    this.showGameDrawerAd(false);
  }

  /** A failed drawer is dropped and built again after a pause, a bounded number of times a run. */
  private onDrawerError(ad: PlatformAd | null, e: unknown): void {
    if (ad && ad !== this.gameDrawerAd) return;
    line("game drawer error", errorText(e));
    this.destroyGameDrawerAd();
    if (this.drawerRebuilds >= DRAWER_REBUILDS) {
      line(`game drawer failed ${DRAWER_REBUILDS} rebuilds; no more this run`);
      return;
    }
    this.drawerRebuilds++;
    Engine.timer.once(DRAWER_REBUILD_MS, this, this.rebuildDrawer);
  }

  private rebuildDrawer(): void {
    this.createGameDrawerAd();
  }

  showGameDrawerAd(show: boolean): void {
    line("show game drawer", show);
    const ad = this.gameDrawerAd;
    if (!ad) {
      if (!show) return;
      this.game.showTips(QG_TIPS.drawerNotReady);
      this.createGameDrawerAd();
      return;
    }
    void ad.run(show ? "show" : "hide").then((o) => {
      if (o.ok && !show) line("game drawer hidden");
    });
  }

  destroyGameDrawerAd(): void {
    const ad = this.gameDrawerAd;
    this.gameDrawerAd = null;
    ad?.dispose();
  }

  // ---- desktop icon

  /** `callback` gets true when the icon is not installed. */
  hasShortcutInstalled(callback: (notInstalled: boolean) => void): void {
    const fail = (e: unknown) => log.error(`${LOG_PREFIX} hasShortcutInstalled error:`, e);
    calls.request(this.qg, "hasShortcutInstalled", { complete: () => {} }, (is) => callback(!is), fail);
  }

  installShortcut(): void {
    const success = () =>
      Engine.timer.once(SHORTCUT_CHECK_MS, this, () => this.hasShortcutInstalled((n) => this.createDesk(n)));
    calls.request(this.qg, "installShortcut", {}, success, (e) => log.error(SHORTCUT_ERROR, e));
  }

  createDesk(_notInstalled: boolean): void {}
}
