import { hostHas } from "../../common/platform/hostGlobals.js";
import { Engine, type Logger, logger } from "../../engine/core/index.js";
import type { PlatformSdkService, SdkBannerRequest, SdkModalOptions, SdkShareCard } from "./types.js";

/** The day's ad record's storage key. */
export const VIVO_AD_DATA_KEY = "VivoADData";

/** What the quick-game SDK needs of the game. */
export interface QgSdkHooks {
  /** The game's event centre. */
  readonly event: (name: string, value: unknown) => void;
  /** The game's names of the video-failed and share-failed events. */
  readonly names: { readonly FetchVideoFail: string; readonly ShareFail: string };
  /** The play day changed since the last run. */
  readonly newDay: () => boolean;
  /** The game's storage (its key rule applied). */
  readonly store: {
    readonly getJSON: (key: string) => unknown;
    readonly setJSON: (key: string, value: unknown) => void;
  };
  /** A uniformly drawn whole number from `low` to `high`. */
  readonly nextNumber?: (low: number, high: number) => number;
  readonly log?: Logger;
}

const count = (v: unknown): number => (typeof v === "number" && Number.isInteger(v) && v >= 0 ? v : 0);

/**
 * The quick-game store's SDK: it serves none of the store's ads. Its login
 * hands the handler the empty login record; a video or a share it does not
 * serve is answered at once with the game's failure event for its position,
 * so the asking screen and the policy hear a failure. It keeps the day's ad
 * counters in "VivoADData" (read at construction, then stored).
 */
export class QgSdk implements PlatformSdkService {
  static readonly loginInfo: Record<string, unknown> = {};
  static readonly REPORT_URL = "";

  bannerCloseByUserCount = 0;
  showInAdCount = 0;
  lastInterstitialAdTime = 0;
  info: Record<string, unknown> = QgSdk.loginInfo;
  loginParams: unknown = undefined;
  private readonly log: Logger;

  constructor(private readonly hooks: QgSdkHooks) {
    this.log = hooks.log ?? logger("sdk");
    if (!hostHas("qg")) return;
    this.log.info("QgSdk");
    this.saveVivoData();
    this.saveDayRecord();
    if (hooks.newDay()) this.resetOverDay();
  }

  saveDayRecord(): void {
    this.hooks.store.setJSON(VIVO_AD_DATA_KEY, {
      bannerCloseByUserCount: this.bannerCloseByUserCount,
      showInAdCount: this.showInAdCount,
    });
  }

  /** The stored day record's counters, each only when it is a count; a missing or broken record changes nothing. */
  saveVivoData(): void {
    const stored = this.hooks.store.getJSON(VIVO_AD_DATA_KEY);
    if (!stored || typeof stored !== "object") return;
    const r = stored as Record<string, unknown>;
    this.bannerCloseByUserCount = count(r.bannerCloseByUserCount);
    this.showInAdCount = count(r.showInAdCount);
  }

  resetOverDay(): void {
    this.showInAdCount = 0;
    this.lastInterstitialAdTime = 0;
    this.bannerCloseByUserCount = 0;
  }

  /** One of `ids` at random, after taking out the first `exclude` where given. */
  getNextPosId(ids: string[], exclude?: string): string | undefined {
    if (exclude !== undefined) {
      const i = ids.indexOf(exclude);
      if (i >= 0) ids.splice(i, 1);
    }
    if (ids.length === 0) return undefined;
    const pick = this.hooks.nextNumber ?? ((lo, hi) => Engine.random.int(lo, hi));
    return ids[pick(0, ids.length - 1)];
  }

  init(): void {}
  registerShowHide(_onShow: (info: unknown) => void, _onHide: (info: unknown) => void): void {}

  login(handler: (params: unknown) => void): void {
    this.sdkLogin(handler);
  }
  sdkLogin(handler: (params: unknown) => void, _caller?: unknown): void {
    handler(this.info);
  }

  report(_event: string, _data?: unknown): void {}
  setLoadingProgress(_percent: number | string): void {}

  share(pos: number): void {
    this.shareM(pos);
  }
  shareM(pos: number, card?: SdkShareCard): void {
    this.log.info(`QgSdk: no share here (position ${pos})`);
    this.hooks.event(this.hooks.names.ShareFail, { pos, from: card?.from });
  }
  shareVideo(pos: number): void {
    this.shareM(pos);
  }

  showVideo(pos: number): void {
    this.showVideoAd(pos);
  }
  showVideoAd(pos: number, _unit?: string, _extra?: string): void {
    this.log.info(`QgSdk: no video here (position ${pos})`);
    this.hooks.event(this.hooks.names.FetchVideoFail, pos);
  }

  showInterstitialAd(): void {}
  preLoadAd(): void {}
  showBanner(_banner: SdkBannerRequest): void {}
  hideBanner(): void {}
  hideBannerAd(): void {}
  showModal(_options: SdkModalOptions): void {}
  checkShortcut(): void {}
  postRankData(_type: number, _data: unknown): void {}
  offerShortcut(): void {}
  isLowDevice(): boolean {
    return false;
  }
  checkETouch(): boolean {
    return false;
  }
}
