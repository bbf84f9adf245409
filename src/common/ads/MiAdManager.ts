import { Engine } from "../../engine/core/index.js";
import { Native } from "../../engine/native/index.js";
import { MiJSHelp, SHOW_INTER_EVENT } from "../bridge/MiJSHelp.js";
import { shellRecord } from "../bridge/shellValues.js";
import { logText } from "../bridge/wire.js";
import { Bundle } from "../variant.js";
import { ADConst } from "./ADConst.js";
import { AdStage } from "./AdStage.js";
import type { AdPlace, AdStyle, AdUnitId } from "./AdStyle.js";
import type { AdWrapper } from "./AdWrapper.js";
import { adError, adLog, adWarn } from "./adLog.js";
import { BannerAd } from "./BannerAd.js";
import { InterstitialAd } from "./InterstitialAd.js";
import { MIAPPHelp } from "./MIAPPHelp.js";
import { NativeAd } from "./NativeAd.js";
import { RewardVideo } from "./RewardVideo.js";
import { adSettings } from "./variants/index.js";

/** The first bottom banner waits for the start-up to settle; later ones come at once. */
const FIRST_BOTTOM_BANNER_DELAY = 3000;
/** A video request this soon after a load that is still running is dropped. */
const VIDEO_REQUEST_WINDOW = 2000;
/** The ad placements span the design width. */
const DESIGN_WIDTH = 750;

const PLACE_ORDER: readonly (keyof AdPlace)[] = ["top", "left", "width"];

type BoolCallback = (ok: boolean) => void;
type Callback0 = () => void;

/** One player request's callbacks; `done` once one of them has been handed out. */
interface VideoAsk {
  readonly callback?: BoolCallback;
  readonly NotFinish?: Callback0;
  readonly Fail?: Callback0;
  done: boolean;
}

function closedByUser(data: unknown): boolean {
  return Boolean(shellRecord(data)?.closeByUser);
}

function sizeText(size: unknown): string {
  return logText(size ?? {});
}

function now(): number {
  return Engine.wall.now();
}

function stage() {
  return AdStage.size();
}

/** Bottom-banner show timers not yet fired; a hide cancels them. */
const pendingBottomShows = new Set<() => void>();

/**
 * The bundle's ad policy: which ad shows where and when. Class-wide only.
 *
 * Listeners registered on an ad act only while that ad still holds its slot:
 * a replaced ad keeps raising events until the shell confirms its destroy, and
 * those must not reach the ad that took its place.
 */
export class MiAdManager {
  declare static DeviceWidth: number;
  declare static DeviceHeight: number;
  declare static canSwitchSystemBanner: boolean;
  declare static lastNativeClosedTime: number;
  declare static lastNativeBigShowTime: number;
  declare static hasNoAd: boolean;
  declare static bannerStyle: AdStyle;
  declare static bannerLastCloseTime: number;
  declare static nativeBannerStyle: AdStyle;
  declare static nativeBigADStyle: AdStyle;
  declare static nativeInterstitialADStyle: AdStyle;
  declare static isShowBottomBanner: boolean;
  declare static firstShowBottomBanner: boolean;
  declare static nativeFloatADStyle: AdStyle;
  /** Set by `hideSmallBanner`, cleared by `showSmallBanner`: a failing native banner then brings up no system banner. */
  declare static isHideSmallBanner: boolean;

  declare static banner: BannerAd | null;
  declare static nativeBanner: NativeAd | null;
  declare static nativeBigAD: NativeAd | null;

  declare static nativeInterstitialAD: NativeAd | null;
  declare static closeNativeInterstitialCallBack: BoolCallback | null;
  declare static wuchu: boolean;
  declare static lastShowGameIntersititialTime: number;
  declare static interstitialAd: InterstitialAd | null;
  declare static isHideInterstitial: boolean;
  declare static videoCallback: BoolCallback | null;
  declare static videoNotFinishCallback: Callback0 | null;
  declare static videoFailCallback: Callback0 | null;
  declare static videoLoadingTime: number;
  /** A remote configuration answer could not be read and none has been: the video units are unknown. */
  declare static adsUnconfigured: boolean;
  /** The latest player request's callbacks, handed out once. */
  declare private static latest: VideoAsk | null;
  /** The request whose video is loading; a request within the window takes its place there. */
  declare private static loadingVideo: { ask: VideoAsk | null } | null;
  declare static videoCount: number;
  declare static nativeFloatAD: NativeAd | null;
  declare static nativeFloatPosList: AdPlace[] | null;
  declare static nativeFloatPosIndex: number;

  /**
   * The game's background-music restart, which some bundles run on every video
   * close (their variant's `videoCloseMusic`); the game's own set-up installs it.
   */
  declare static restartMusic: Callback0 | null;
  /** How many times `init` has run in this bundle. */
  declare static initRuns: number;

  /** Module set-up: the class-wide state and the five built-in styles. */
  static setUp(): void {
    const M = MiAdManager;
    Engine.timer.clearAll(M);
    pendingBottomShows.clear();
    Engine.stageEvents.offAllCaller(M);
    M.DeviceWidth = 0;
    M.DeviceHeight = 0;
    M.canSwitchSystemBanner = true;
    M.lastNativeClosedTime = 0;
    M.lastNativeBigShowTime = 0;
    M.hasNoAd = false;
    M.bannerStyle = { top: 0, left: 0, width: 0 };
    M.bannerLastCloseTime = 0;
    M.nativeBannerStyle = { top: 0, left: 0, width: 0, type: "small" };
    M.nativeBigADStyle = { top: 0, left: 0, width: 0, type: "big", canBtnAni: false };
    M.nativeInterstitialADStyle = {
      top: 0,
      left: 0,
      width: 0,
      type: "interstitial",
      delayShowTime: 0,
      canBtnAni: true,
      btnScale: 1,
    };
    M.isShowBottomBanner = false;
    M.firstShowBottomBanner = true;
    M.nativeFloatADStyle = {
      top: 0,
      left: 0,
      width: 0,
      type: "float",
      delayShowTime: 0,
      canBtnAni: false,
      btnScale: 1,
    };
    M.isHideSmallBanner = false;
    M.banner = null;
    M.nativeBanner = null;
    M.nativeBigAD = null;
    M.nativeInterstitialAD = null;
    M.closeNativeInterstitialCallBack = null;
    M.wuchu = false;
    M.lastShowGameIntersititialTime = 0;
    M.interstitialAd = null;
    M.isHideInterstitial = false;
    M.videoCallback = null;
    M.videoNotFinishCallback = null;
    M.videoFailCallback = null;
    M.videoLoadingTime = 0;
    M.adsUnconfigured = false;
    M.latest = null;
    M.loadingVideo = null;
    M.videoCount = 0;
    M.nativeFloatAD = null;
    M.nativeFloatPosList = null;
    M.nativeFloatPosIndex = 0;
    M.restartMusic = null;
    M.initRuns = 0;
  }

  // Design pixels <-> device pixels: plain proportions, never rounded.

  static convertX(x: number): number {
    return (x / stage().width) * MiAdManager.DeviceWidth;
  }

  static convertY(y: number): number {
    return (y / stage().height) * MiAdManager.DeviceHeight;
  }

  static convertYA2L(y: number): number {
    return (y / MiAdManager.DeviceHeight) * stage().height;
  }

  // Set-up.

  /** True once a remote configuration has started the manager. */
  static get adsConfigured(): boolean {
    return MiAdManager.initRuns > 0;
  }

  static init(): void {
    const M = MiAdManager;
    M.adsUnconfigured = false;
    M.measureScreen();
    adLog(`MiAdManager deviceHeight ${M.DeviceHeight} deviceWidth ${M.DeviceWidth}`);
    // Bundles that start their ad manager once: a further start must not replace the wrappers of videos under way.
    if (M.initRuns++ > 0 && adSettings(Bundle.variant).initOnce) return;
    BannerAd.init();
    RewardVideo.init();
    InterstitialAd.init();
    NativeAd.init();
    Engine.stageEvents.on(SHOW_INTER_EVENT, M, M.showinter);
    if (!M.hasNoAd) {
      M.showVideo(ADConst.VIDEO_ID_1, undefined, true);
      M.showVideo(ADConst.VIDEO_ID_2, undefined, true);
    }
  }

  /**
   * The runtime's resolution text reads height first ("2340*1080"); an unusable
   * text, an empty one included, changes nothing. Only a runtime that gives no
   * resolution at all leaves the measure to the stage's displayed size.
   */
  private static measureScreen(): void {
    const M = MiAdManager;
    const runtime = Native.runtime;
    if (!runtime || runtime.resolution === undefined) {
      const s = stage();
      M.DeviceHeight = s.displayHeight;
      M.DeviceWidth = s.displayWidth;
      return;
    }
    // The runtime's own text: the engine's device facts would stand the page's size in for an empty one.
    const text = runtime.resolution;
    const parts = typeof text === "string" && text !== "" ? text.split("*") : [];
    const h = parts.length === 2 ? Number.parseInt(parts[0] as string, 10) : Number.NaN;
    const w = parts.length === 2 ? Number.parseInt(parts[1] as string, 10) : Number.NaN;
    if (!Number.isFinite(h) || !Number.isFinite(w)) {
      adError("MiAdManager resolution unusable: ", text);
      return;
    }
    M.DeviceHeight = h;
    M.DeviceWidth = w;
  }

  /** Coming back to the foreground shows nothing; it only ends the accidental-click mark. */
  static showinter(): void {
    if (MiAdManager.wuchu) MiAdManager.wuchu = false;
  }

  static checkBannerChangeLoop(): void {}

  static testFun(): void {}

  // Banners.

  /**
   * The native banner of `NATIVE_AD_Small` across the bottom edge, the system
   * banner as its fall-back. `show` counts only in the bundles whose bottom
   * banner is told whether to show.
   */
  static showBottomBanner(show?: boolean): void {
    const M = MiAdManager;
    if (M.hasNoAd) return;
    if (M.isShowBottomBanner && (M.banner || M.nativeBanner)) return;
    const delay = M.firstShowBottomBanner ? FIRST_BOTTOM_BANNER_DELAY : 0;
    // A timer of its own each time: a later request neither replaces nor cancels a pending one.
    const fire = () => {
      pendingBottomShows.delete(fire);
      // A hide since the request withdrew it.
      if (!M.isShowBottomBanner) return;
      M.showSmallBanner(ADConst.NATIVE_AD_Small, stage().height, 0, DESIGN_WIDTH, true, show);
    };
    pendingBottomShows.add(fire);
    Engine.timer.once(delay, M, fire, undefined, false);
    M.firstShowBottomBanner = false;
    M.isShowBottomBanner = true;
  }

  static hideBottomBanner(): void {
    // Pending shows are cancelled, so a show asked for after this hide starts its own clean timeline.
    for (const fire of pendingBottomShows) Engine.timer.clear(MiAdManager, fire);
    pendingBottomShows.clear();
    MiAdManager.isShowBottomBanner = false;
    MiAdManager.hideBanner();
    MiAdManager.hideSmallBanner();
  }

  static showBanner(adUnit: AdUnitId, top: number, left: number, width: number): void {
    const M = MiAdManager;
    if (M.hasNoAd) return;
    if (now() - M.bannerLastCloseTime < MIAPPHelp.getInstance.notShowByCloseTime) {
      adLog("showBanner return");
      return;
    }
    adLog("showBanner .........");
    M.place(M.bannerStyle, top, left, width);
    if (!M.banner || M.banner.adUnitID !== adUnit) {
      M.banner?.destroy();
      M.banner = null;
      const ad = keepLive(BannerAd.getBanner(adUnit, M.bannerStyle), "banner");
      if (!ad) return;
      M.banner = ad;
      ad.onLoad(() => adLog("banner onLoad"));
      ad.onClose((data) => {
        if (M.banner === ad && closedByUser(data)) {
          M.bannerLastCloseTime = now();
          adLog("banner onClose closeByUser");
          ad.destroy();
          M.banner = null;
          M.isShowBottomBanner = false;
          adLog("bannnerChange clear5");
        }
        adLog("banner onClose");
      });
      ad.onResize((size) => {
        adLog("banner onSize ", sizeText(size));
        if (M.banner === ad) ad.assignPlace(M.bannerStyle, PLACE_ORDER);
      });
      ad.onError(() => {
        adLog("banner onError");
        if (M.banner !== ad) return;
        ad.destroy();
        M.banner = null;
      });
    }
    const banner = M.banner;
    banner.assignPlace(M.bannerStyle, PLACE_ORDER);
    banner.show().then(
      () => adLog("banner show success"),
      () => adLog("banner show error"),
    );
  }

  static hideBanner(): void {
    MiAdManager.banner?.hide();
  }

  static showSmallBanner(
    adUnit: AdUnitId,
    top: number,
    left: number,
    width: number,
    canSwitchSystemBanner = true,
    show?: boolean,
  ): void {
    const M = MiAdManager;
    if (M.hasNoAd) return;
    M.canSwitchSystemBanner = canSwitchSystemBanner;
    M.isHideSmallBanner = false;
    adLog("showSmallBanner 11111");
    M.place(M.nativeBannerStyle, top, left, width);
    if (!M.nativeBanner || M.nativeBanner.adUnitID !== adUnit) {
      adLog("showSmallBanner 2222");
      M.nativeBanner?.destroy();
      M.nativeBanner = null;
      const ad = keepLive(NativeAd.getNativeAD(adUnit, M.nativeBannerStyle, 0), "nativeBanner");
      if (!ad) return;
      M.nativeBanner = ad;
      ad.onLoad(() => adLog("nativeBanner onLoad"));
      ad.onClose((data) => {
        if (M.nativeBanner === ad && closedByUser(data)) {
          adLog("nativeBanner onClose closeByUser");
          ad.destroy();
          M.nativeBanner = null;
          M.isShowBottomBanner = false;
          adLog("bannnerChange clear24");
        }
        adLog("nativeBanner onClose");
      });
      ad.onResize((size) => adLog("nativeBanner onSize ", sizeText(size)));
      ad.onError(() => {
        adLog("nativeBanner onError.....");
        if (M.nativeBanner !== ad) return;
        ad.destroy();
        M.nativeBanner = null;
        // A banner withdrawn since it was asked for has no fall-back to bring up.
        if (M.canSwitchSystemBanner && !M.isHideSmallBanner) {
          M.showBanner(ADConst.BANNER_ID, stage().height, 0, DESIGN_WIDTH);
        }
      });
    }
    const nativeBanner = M.nativeBanner;
    nativeBanner.assignPlace(M.nativeBannerStyle, PLACE_ORDER);
    const wanted = show ?? adSettings(Bundle.variant).bottomBannerShowDefault;
    if (Bundle.variant.ads.bottomBannerShowFlag && !wanted) return;
    nativeBanner.show().then(
      () => adLog("nativeBanner show success"),
      () => adLog("nativeBanner show error"),
    );
  }

  static hideSmallBanner(): void {
    MiAdManager.isHideSmallBanner = true;
    MiAdManager.nativeBanner?.hide();
  }

  /** The big native banner, always at the bottom edge across the full width; the place given is not used. */
  static showBigBanner(
    adUnit: AdUnitId,
    _top?: number,
    _left?: number,
    _width?: number,
    canBtnAni?: unknown,
  ): void {
    const M = MiAdManager;
    const top = stage().height;
    const left = 0;
    const width = DESIGN_WIDTH;
    const switches = MIAPPHelp.getInstance;
    if (now() - M.lastNativeClosedTime < switches.notShowByCloseTime) return;
    if (now() - M.lastNativeBigShowTime < switches.nativeShowInterval) return;
    if (M.hasNoAd) return;
    M.place(M.nativeBigADStyle, top, left, width);
    M.nativeBigADStyle.canBtnAni = Boolean(canBtnAni);
    if (!M.nativeBigAD || M.nativeBigAD.adUnitID !== adUnit) {
      M.nativeBigAD?.destroy();
      M.nativeBigAD = null;
      const ad = keepLive(NativeAd.getNativeAD(adUnit, M.nativeBigADStyle, 0), "nativeBigAD");
      if (!ad) return;
      M.nativeBigAD = ad;
      ad.onLoad(() => adLog("nativeBigAD onLoad"));
      ad.onClose((data) => {
        if (M.nativeBigAD === ad && closedByUser(data)) {
          M.lastNativeClosedTime = now();
          adLog("nativeBigAD onClose closeByUser");
          ad.destroy();
          M.nativeBigAD = null;
        }
        adLog("nativeBigAD onClose");
      });
      ad.onResize((size) => {
        adLog("nativeBigAD onSize ", sizeText(size));
        if (M.nativeBigAD === ad) ad.assignPlace(M.nativeBigADStyle, PLACE_ORDER);
      });
    }
    const big = M.nativeBigAD;
    big.assignPlace(M.nativeBigADStyle, PLACE_ORDER);
    big.show().then(
      () => {
        M.lastNativeBigShowTime = now();
        adLog("nativeBigAD show success");
      },
      () => adLog("nativeBigAD show error"),
    );
  }

  static hideBigBanner(): void {
    MiAdManager.nativeBigAD?.hide();
  }

  // Native interstitial.

  static showNativeInterstitial(
    canBtnAni: unknown,
    btnScale: number | boolean | undefined,
    closeShowDelay: number | boolean | undefined,
    adUnit: AdUnitId = ADConst.NATIVE_AD_Intersititial,
    showCallBack?: BoolCallback,
    closeCallBack?: BoolCallback,
  ): void {
    const M = MiAdManager;
    if (M.hasNoAd) {
      closeCallBack?.(true);
      return;
    }
    const style = M.nativeInterstitialADStyle;
    style.btnScale = btnScale;
    style.delayShowTime = closeShowDelay;
    style.canBtnAni = Boolean(canBtnAni);
    M.closeNativeInterstitialCallBack = closeCallBack ?? null;
    if (!M.nativeInterstitialAD || M.nativeInterstitialAD.adUnitID !== adUnit) {
      M.nativeInterstitialAD?.destroy();
      M.nativeInterstitialAD = null;
      const ad = keepLive(NativeAd.getNativeAD(adUnit, style, 0), "nativeInterstitialAD");
      if (!ad) {
        // The last one is still being destroyed: report the failure now; the next request starts afresh.
        showCallBack?.(false);
        M.runInterstitialClose(false);
        return;
      }
      M.nativeInterstitialAD = ad;
      ad.onLoad(() => adLog("nativeInterstitialAD onLoad"));
      ad.onClose((data) => {
        if (M.nativeInterstitialAD !== ad) {
          adLog("nativeInterstitialAD onClose");
          return;
        }
        if (closedByUser(data)) {
          adLog("nativeInterstitialAD onClose closeByUser");
          M.lastNativeClosedTime = now();
          ad.destroy();
          M.nativeInterstitialAD = null;
        }
        adLog("nativeInterstitialAD onClose");
        M.runInterstitialClose(true);
      });
      ad.onError(() => {
        if (M.nativeInterstitialAD !== ad) return;
        M.runInterstitialClose(false);
      });
      ad.onResize((size) => {
        adLog("nativeInterstitialAD onSize ", sizeText(size));
        if (M.nativeInterstitialAD === ad) ad.assignPlace(M.nativeInterstitialADStyle, PLACE_ORDER);
      });
      ad.onClick(() => {
        if (M.nativeInterstitialAD !== ad) return;
        M.wuchu = true;
        M.lastNativeClosedTime = now();
        M.hideNativeInterstitial();
        ad.destroy();
        M.nativeInterstitialAD = null;
        M.runInterstitialClose(true);
      });
    }
    const interstitial = M.nativeInterstitialAD;
    interstitial.assignPlace(style, PLACE_ORDER);
    interstitial.show().then(
      () => {
        adLog("nativeInterstitialAD show success");
        showCallBack?.(true);
      },
      () => {
        showCallBack?.(false);
        adLog("nativeInterstitialAD show error");
      },
    );
  }

  static hideNativeInterstitial(): void {
    MiAdManager.nativeInterstitialAD?.hide();
  }

  /** Runs the pending close callback once; it is dropped first, so a request it makes keeps its own. */
  private static runInterstitialClose(ok: boolean): void {
    const cb = MiAdManager.closeNativeInterstitialCallBack;
    MiAdManager.closeNativeInterstitialCallBack = null;
    cb?.(ok);
  }

  /** The native interstitial at the remote ad switches' in-game interval; review mode keeps it off. */
  static checkShowInterstitialInGameView(showCallback?: BoolCallback, closeCallback?: BoolCallback): void {
    const M = MiAdManager;
    if (M.hasNoAd) return;
    const s = MIAPPHelp.getInstance;
    if (s.isCheck || s.showCustomInGameDialogInterval < 1000) return;
    if (!(now() - M.lastShowGameIntersititialTime > s.showCustomInGameDialogInterval)) return;
    M.lastShowGameIntersititialTime = now();
    if (!s.cityBlock) {
      M.showNativeInterstitial(
        Boolean(s.btnAni),
        s.btnScale,
        s.delayShowClose,
        ADConst.NATIVE_AD_Intersititial,
        showCallback,
        closeCallback,
      );
    } else {
      M.showNativeInterstitial(
        false,
        false,
        false,
        ADConst.NATIVE_AD_Intersititial,
        showCallback,
        closeCallback,
      );
    }
  }

  // Plain interstitial.

  /** Loads and shows the network's interstitial; one wrapper for the bundle's life, of the first unit asked. */
  static showInterstitialAd(adUnit: AdUnitId): void {
    const M = MiAdManager;
    if (M.hasNoAd) return;
    if (!M.interstitialAd) M.interstitialAd = new InterstitialAd(adUnit);
    const ad = M.interstitialAd;
    M.isHideInterstitial = false;
    ad.load().then(
      () => {
        if (M.isHideInterstitial) return;
        ad.show().catch(() => {});
      },
      () => {},
    );
  }

  static hideInterstitialAd(): void {
    MiAdManager.interstitialAd?.hide();
    MiAdManager.isHideInterstitial = true;
  }

  // Rewarded videos.

  /**
   * Plays a rewarded video and reports through the latest request's callbacks:
   * `callback(true)` when watched to the end, `NotFinish` when closed early,
   * `Fail` on an error. Without an ad bridge every video counts as watched.
   */
  static showVideo(
    adUnit?: AdUnitId,
    callback?: BoolCallback,
    isPre = false,
    NotFinish?: Callback0,
    Fail?: Callback0,
  ): void {
    const M = MiAdManager;
    if (M.hasNoAd || !MiJSHelp.isMI()) {
      callback?.(true);
      return;
    }
    if (!isPre && M.adsUnconfigured && !M.adsConfigured) {
      adWarn("no remote configuration could be read: the video fails");
      Fail?.();
      return;
    }
    // A preload has no caller: it must not take the callbacks of a video still under way.
    const ask: VideoAsk | null = isPre ? null : { callback, NotFinish, Fail, done: false };
    if (ask) {
      M.latest = ask;
      M.videoCallback = callback ?? null;
      M.videoNotFinishCallback = NotFinish ?? null;
      M.videoFailCallback = Fail ?? null;
    }
    if (now() - M.videoLoadingTime < VIDEO_REQUEST_WINDOW) {
      // The loading video reports to this request instead.
      if (ask && M.loadingVideo) M.loadingVideo.ask = ask;
      return;
    }
    let unit = adUnit;
    if (!unit) {
      M.videoCount++;
      unit = M.videoCount % 2 === 0 ? ADConst.VIDEO_ID_1 : ADConst.VIDEO_ID_2;
    }
    // A player's video reports to its own request (or the one it was handed over to), so an older
    // video closing late never spends a newer request; a preload reports to the latest request.
    const holder: { ask: VideoAsk | null } | null = ask ? { ask } : null;
    const owner = (): VideoAsk | null => (holder ? holder.ask : M.latest);
    const video = new RewardVideo(unit);
    video.onClose((data) => {
      if (Bundle.variant.ads.videoCloseMusic) M.restartMusic?.();
      const count = shellRecord(data)?.count;
      const taken = M.takeAsk(owner());
      if (count === 1) taken?.callback?.(true);
      else taken?.NotFinish?.();
    });
    // A preload has no caller: its failure must not spend the callbacks of a video under way. Its close
    // still pays, since a preload of the unit on screen takes over that unit's events.
    video.onError(() => {
      if (holder) M.takeAsk(owner())?.Fail?.();
    });
    if (holder) {
      M.videoLoadingTime = now();
      M.loadingVideo = holder;
    }
    video.load().then(
      () => {
        if (isPre) return;
        M.videoLoadingTime = 0;
        if (M.loadingVideo === holder) M.loadingVideo = null;
        // A refused show ends the request: its caller hears of it at once.
        video.show().catch((e: unknown) => {
          adWarn("video show refused ", e);
          M.takeAsk(owner())?.Fail?.();
        });
      },
      () => {
        M.videoLoadingTime = 0;
        if (holder && M.loadingVideo === holder) M.loadingVideo = null;
      },
    );
  }

  /**
   * Hands a request's callbacks out once: one outcome per request, so a reward is paid once.
   * Handing out the latest request's also clears the stored callbacks.
   */
  private static takeAsk(ask: VideoAsk | null): VideoAsk | null {
    const M = MiAdManager;
    if (!ask || ask.done) return null;
    ask.done = true;
    if (M.latest === ask) {
      M.videoCallback = null;
      M.videoNotFinishCallback = null;
      M.videoFailCallback = null;
    }
    return ask;
  }

  // Floating ad.

  static showFloatNativeView(adUnit: AdUnitId, width = 300, changePosTime = 10000): void {
    const M = MiAdManager;
    if (M.hasNoAd) return;
    if (now() - M.lastNativeClosedTime < MIAPPHelp.getInstance.notShowByCloseTime) return;
    if (!M.nativeFloatAD || M.nativeFloatAD.adUnitID !== adUnit) {
      M.nativeFloatAD?.destroy();
      M.nativeFloatAD = null;
      const ad = keepLive(NativeAd.getNativeAD(adUnit, M.nativeFloatADStyle, 0), "nativeFloatAD");
      if (!ad) return;
      M.nativeFloatAD = ad;
      ad.onLoad(() => adLog("nativeFloatAD onLoad"));
      ad.onClose((data) => {
        if (M.nativeFloatAD === ad && closedByUser(data)) {
          adLog("nativeFloatAD onClose closeByUser");
          ad.destroy();
          M.nativeFloatAD = null;
        }
        adLog("nativeFloatAD onClose");
      });
      ad.onResize((size) => adLog("nativeFloatAD onSize ", sizeText(size)));
      ad.onClick(() => {
        if (M.nativeFloatAD !== ad) return;
        ad.destroy();
        M.nativeFloatAD = null;
      });
    }
    const float = M.nativeFloatAD;
    M.updateNativeViewPos(width);
    float.show().then(
      () => {
        adLog(`nativeFloatAD show success time ${changePosTime}`);
        Engine.timer.loop(changePosTime, M, M.updateNativeViewPos, [width]);
      },
      () => adLog("nativeFloatAD show error"),
    );
  }

  /** Moves the floating ad to one of its other three places, at three or five eighths of the height. */
  static updateNativeViewPos(width: number): void {
    const M = MiAdManager;
    const { width: W, height: H } = stage();
    const w = M.convertX(width);
    const upper = M.convertY((H / 8) * 3);
    const lower = M.convertY((H / 8) * 5);
    const right = M.convertX(W - width);
    M.nativeFloatPosList = [
      { top: upper, left: 0, width: w },
      { top: lower, left: 0, width: w },
      { top: upper, left: right, width: w },
      { top: lower, left: right, width: w },
    ];
    let index: number;
    do index = Engine.random.int(0, 3);
    while (index === M.nativeFloatPosIndex);
    M.nativeFloatPosIndex = index;
    const place = M.nativeFloatPosList[index] as AdPlace;
    // Without an ad (closed by the player, say) a tick only moves the index.
    const float = M.nativeFloatAD;
    if (!float) return;
    M.place(M.nativeFloatADStyle, place.top, place.left, place.width, true);
    float.assignPlace(M.nativeFloatADStyle, PLACE_ORDER);
    // The ad's width as it took it (held to the wrapper's widest), then the place's.
    adLog(`nativeFloatAD change pos width ${float.width} ${place.width}`);
  }

  static hideFloatNativeView(): void {
    MiAdManager.nativeFloatAD?.hide();
    Engine.timer.clear(MiAdManager, MiAdManager.updateNativeViewPos);
  }

  /** Rewrites a style's place from design pixels (or copies device pixels as they are). */
  private static place(style: AdStyle, top: number, left: number, width: number, device = false): void {
    const M = MiAdManager;
    style.top = device ? top : M.convertY(top);
    style.left = device ? left : M.convertX(left);
    style.width = device ? width : M.convertX(width);
  }
}

/**
 * The map keeps handing out an ad whose destroy the shell has not confirmed
 * yet. A slot never takes such an ad: it would refuse every show from then on.
 */
function keepLive<W extends AdWrapper>(ad: W, slot: string): W | null {
  if (ad.live) return ad;
  adLog(`${slot}: the previous ad of this unit is still being destroyed`);
  return null;
}
