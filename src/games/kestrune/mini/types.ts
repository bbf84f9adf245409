import type { NativeAdCallback } from "../../../common/services/AdTipsServices.js";
import type { PlayerData } from "../model/PlayerData.js";

// What the quick-game facade and its ad manager know of each other. The
// manager's code is fetched on its own, so it sees the facade only through
// these shapes and the facade only through the manager's.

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

/** What the facade asks of the quick-game ad manager (made only where the quick-game runtime is present). */
export interface QGAdManagerApi {
  init(): void;
  showBanner(show: boolean, index?: number): void;
  getVideoAd(callback: (ok: boolean) => void): void;
  createNativeAd(callback?: NativeAdCallback): void;
  reportAdShow(): void;
  reportAdClick(): void;
  showGamePortal(mode: number, callback?: (shown: boolean) => void): void;
  createFiveGameBannerAd(): void;
  visibleFiveGameBannerAd(show: boolean): void;
  createGameBannerAdLunBo(first: unknown, second?: unknown): void;
  showGameBannerAdLunBo(show: boolean): void;
  createGameDrawerAd(): void;
  showGameDrawerAd(show: boolean): void;
}

/**
 * What the ad manager uses of the game, handed over by the facade so that the
 * manager's code carries nothing of the bundle's own modules.
 */
export interface QGManagerLinks {
  /** The game manager's sound (set by the bundle's set-up; silent before). */
  PlaySound(path: string, music?: boolean, loop?: boolean): void;
  StopSound(path: string, music?: boolean): void;
  /** The game's toast (set by the bundle's set-up; a log line before). */
  showTips(text: string): void;
  player(): PlayerData;
  /** The background music's path. */
  readonly bgm: string;
  /** The version codes the five-game banner and portal (`gameAd`), the carousel and drawer (`lunbo`) need. */
  readonly gates: { readonly gameAd: number; readonly lunbo: number };
  /** The player data's native-ad failure event. */
  readonly nativeErrorEvent: string;
  /** The runtime's version code (0 where it does not tell) and system information, asked at each call. */
  versionCode(): number;
  systemInfo(): Record<string, unknown> | null;
}

/** What the manager reads and writes on the facade: the native ad whose data is held, its reports so far, the links. */
export interface QGFacade {
  nativeAd: unknown;
  nativeData: NativeAdData | null;
  nativeUpdateTimer: number;
  readonly links: QGManagerLinks;
}
