import { Engine, perBundle } from "../../../engine/core/index.js";
import { log } from "./log.js";
import { PlayerData } from "./PlayerData.js";

/** One native-ad record as the screens read it. */
export interface NativeAdRecord {
  readonly adId: string;
  readonly title: string;
  readonly desc: string;
  readonly icon: string;
  readonly imgUrlList: readonly string[];
}

/** A native-ad load result: only the first record is used. */
export interface NativeAdData {
  readonly adList: readonly NativeAdRecord[];
}

type Callback = (...args: unknown[]) => void;

/** The quick-game ad manager the facade forwards to (made only where the quick-game runtime is present). */
export interface QGAdManager {
  init(): void;
  showBanner(show: boolean, index?: number): void;
  getVideoAd(callback: (ok: boolean) => void): void;
  createNativeAd(callback?: Callback): void;
  reportAdShow(): void;
  reportAdClick(): void;
  showGamePortal(mode: number, callback?: (shown: boolean) => void): void;
  createFiveGameBannerAd(): void;
  visibleFiveGameBannerAd(show: boolean): void;
  createGameBannerAdLunBo(first: unknown, second: unknown): void;
  showGameBannerAdLunBo(show: boolean): void;
  createGameDrawerAd(): void;
  showGameDrawerAd(show: boolean): void;
}

/** The version gate of the carousel banner. */
const LUNBO_VERSION = 1090;

/** The quick-game runtime's global object, when the game runs in it. */
function quickGame(): Record<string, unknown> | null {
  const qg = (globalThis as { qg?: unknown }).qg;
  return typeof qg === "object" && qg !== null ? (qg as Record<string, unknown>) : null;
}

const single = perBundle(() => new QGPlatform(QGPlatform.managerFor));

/**
 * The quick-game facade. Its ad manager is made only where the quick-game
 * runtime is present; without it every call returns at once and calls
 * nothing back, `nativeData` stays empty, and a rewarded video answers
 * "watched" at once.
 */
export class QGPlatform {
  static get ins(): QGPlatform {
    return single.get();
  }

  /** How the adapter layer makes the manager for a quick-game runtime; none here. */
  static managerFor: ((qg: Record<string, unknown>) => QGAdManager) | null = null;

  readonly platform: Record<string, unknown> | null;
  readonly sdk: QGAdManager | null;
  nativeAd: unknown = null;
  nativeData: NativeAdData | null = null;
  _videoTime = 0;
  nativeUpdateTimer = 0;
  /** Show reports of one loaded native ad before a fresh one is loaded. */
  nativeUpdateNum = 2;

  constructor(make: ((qg: Record<string, unknown>) => QGAdManager) | null = null) {
    this.platform = quickGame();
    this.sdk = this.platform && make ? make(this.platform) : null;
    if (this.platform && !this.sdk) log.warn("quick-game runtime without an ad manager; ads stay off");
  }

  init(): void {
    this.sdk?.init();
  }

  showBanner(show: boolean, index?: number): void {
    if (this.sdk && PlayerData.Inst.bBannerOn) this.sdk.showBanner(show, index);
  }

  playRewardVideo(callback: (ok: boolean, extra?: unknown) => void, extra?: unknown): void {
    if (!this.sdk) {
      callback(true, extra);
      return;
    }
    this.getVideoAd((ok) => {
      this._videoTime = Engine.wall.now();
      callback(ok, extra);
    }, extra);
  }

  getVideoAd(callback: (ok: boolean) => void, _extra?: unknown): void {
    this.sdk?.getVideoAd(callback);
  }

  createNativeAd(callback?: Callback): void {
    if (this.sdk && PlayerData.Inst.bAdShow) this.sdk.createNativeAd(callback);
  }

  reportAdShow(callback?: Callback): void {
    if (!this.sdk) return;
    if (this.nativeUpdateTimer < this.nativeUpdateNum) {
      this.sdk.reportAdShow();
      this.nativeUpdateTimer++;
    } else this.sdk.createNativeAd(callback);
  }

  reportAdClick(): void {
    this.sdk?.reportAdClick();
  }

  showGamePortal(mode = 1, callback?: (shown: boolean) => void): void {
    this.sdk?.showGamePortal(mode, callback);
  }

  createFiveGameBannerAd(): void {
    this.sdk?.createFiveGameBannerAd();
  }

  visibleFiveGameBannerAd(show: boolean): void {
    this.sdk?.visibleFiveGameBannerAd(show);
  }

  createGameBannerAdLunBo(first: unknown, second?: unknown): void {
    this.sdk?.createGameBannerAdLunBo(first, second);
  }

  showGameBannerAdLunBo(show: boolean): void {
    if (!this.sdk) return;
    if (this.versionCode() >= LUNBO_VERSION) this.sdk.showGameBannerAdLunBo(show);
    else this.sdk.visibleFiveGameBannerAd(show);
  }

  /** The quick-game runtime's version code; 0 when it does not tell. */
  private versionCode(): number {
    const info = this.platform?.getSystemInfoSync;
    if (typeof info !== "function") return 0;
    const code = (info.call(this.platform) as { platformVersionCode?: unknown } | null)?.platformVersionCode;
    return typeof code === "number" ? code : 0;
  }

  createGameDrawerAd(): void {
    this.sdk?.createGameDrawerAd();
  }

  showGameDrawerAd(show: boolean): void {
    this.sdk?.showGameDrawerAd(show);
  }

  shareAppMessage(): void {}
}
