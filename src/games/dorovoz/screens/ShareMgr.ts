import type { VideoRequest } from "../../../common/ui/ScreenVideos.js";
import { perBundle } from "../../../engine/core/index.js";
import { type AdListEntry, AdManager } from "../../../kits/adlist/index.js";
import { MAHJONG_AD_LIST, MAHJONG_AD_VARIANT } from "../mini/adList.js";
import { ask, errorText, type PlatformObject } from "../mini/platformCall.js";
import { SdkMgr } from "../mini/SdkMgr.js";
import { log } from "../model/log.js";
import { TipsLabel } from "./TipsLabel.js";

/** The running bundle's one ShareMgr, made as the bundle sets up and forgotten by the engine's reset. */
const single = perBundle(() => new ShareMgr());

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === "object";

/** Every banner request's refresh interval, in seconds. */
export const BANNER_INTERVAL = 30;

/** The launch options' parts the facade reads. */
interface LaunchOptions {
  query?: Record<string, unknown>;
}

/**
 * The share and ad facade. Rewarded videos always go through `SdkMgr.ShowVideo`
 * to the platform manager (the phone's video on the native runtime, granted at
 * once elsewhere). Banners, the interstitial, the recorder, the video share,
 * login and the rank list go to the ad manager where a mini-game platform is
 * found, and do nothing on the phone runtime; on a launch whose query carries
 * `NoAds` the banners, the interstitial, the recorder and the video share stay off.
 */
export class ShareMgr {
  static get ins(): ShareMgr {
    return single.get();
  }
  /** A stand-in or a configured instance in place of the one made on first use. */
  static set ins(value: ShareMgr) {
    single.set(value);
  }

  readonly sdk = new AdManager({ ...MAHJONG_AD_VARIANT, tips: (text) => TipsLabel.showTips(text) });
  /** The platform global the ad manager's search found; null on the phone runtime. */
  readonly platform: PlatformObject | null;
  /** The platform's launch options, read once where a platform was found. */
  readonly ttOptions: LaunchOptions | undefined;

  constructor() {
    this.platform = this.sdk.GetPlatform();
    this.ttOptions = this.platform ? readLaunchOptions(this.platform) : undefined;
  }

  /** The launch asked for no ads (`NoAds` in its query). */
  get noAds(): boolean {
    return Boolean(this.ttOptions?.query?.NoAds);
  }

  /** A new copy of the built-in ad list. */
  getAdJson(): AdListEntry[] {
    return MAHJONG_AD_LIST.map((e) => ({ ...e }));
  }

  /** Hands the ad manager its list and platform, registers the life-cycle handlers, logs in. */
  init(): void {
    if (!this.platform) return;
    this.sdk.onInit(this.getAdJson());
    ask(this.platform, "onHide", [() => {}]);
    ask(this.platform, "onShow", [() => {}]);
    this.onLogin();
  }

  preloadBanners(): void {
    if (this.platform) this.sdk.preloadBanners(BANNER_INTERVAL);
  }

  showBanner(): void {
    if (this.platform && !this.noAds) this.sdk.showBanner(BANNER_INTERVAL);
  }

  hideBanner(): void {
    if (this.platform && !this.noAds) this.sdk.hideBanners();
  }

  /**
   * A rewarded video through `SdkMgr` and the platform manager on every
   * runtime: `done(true)` once it was watched to the end (or at once where
   * there are no ads). An early close or a failure grants nothing; it is
   * handed to `notFinished` or `failed` when given, so the asking screen's
   * video buttons take taps again.
   */
  showVideo(done?: (watched: boolean) => void, notFinished?: () => void, failed?: () => void): void {
    SdkMgr.instance.ShowVideo(() => done?.(true), notFinished, failed);
  }

  showInterstitialAd(): void {
    if (this.platform && !this.noAds) this.sdk.showInterstitialAd();
  }

  /** The platform's login; its answer and a failure are only logged (never the code). */
  onLogin(): void {
    const p = this.platform;
    if (!p) return;
    ask(p, "login", [
      {
        force: true,
        success: (res: unknown) =>
          log.info(
            `login answered${isRecord(res) && typeof res.code === "string" ? " with a code" : " without a code"}`,
          ),
        fail: (e: unknown) => log.warn(`login failed: ${errorText(e)}`),
      },
    ]);
  }

  startRecorder(): void {
    if (this.platform && !this.noAds) this.sdk.startRecorder();
  }

  pauseRecorder(pause: boolean): void {
    if (this.platform && !this.noAds) this.sdk.pauseRecorder(pause);
  }

  stopRecorder(): void {
    if (this.platform && !this.noAds) this.sdk.stopRecorder();
  }

  isRecordLongEnough(): boolean | undefined {
    return this.platform && !this.noAds ? this.sdk.isRecordLongEnough() : undefined;
  }

  shareVideo(done?: (ok: boolean) => void): void {
    if (this.platform && !this.noAds) this.sdk.shareVideo(done);
  }

  setRankData(value: unknown): void {
    if (this.platform) this.sdk.onCoreSetImRankData(String(value));
  }

  showRankList(): void {
    if (this.platform) this.sdk.showRankList();
  }

  vibrate(): void {
    if (this.platform) this.sdk.vibrate();
  }

  isHostApp(n: number): boolean | undefined {
    return this.platform ? this.sdk.isHostApp(n) : undefined;
  }
}

/** The platform's launch options, or undefined (logged) when the call is missing, throws or answers no record. */
function readLaunchOptions(p: PlatformObject): LaunchOptions | undefined {
  let options: LaunchOptions | undefined;
  ask(p, "getLaunchOptionsSync", [], (r) => {
    if (!isRecord(r)) return log.warn("launch options: not a record");
    const query = r.query;
    options = isRecord(query) ? { query } : {};
  });
  return options;
}

/** The screens' rewarded videos, through `ShareMgr`. */
export const shareVideo: VideoRequest = (finished, notFinished, failed) =>
  ShareMgr.ins.showVideo((watched) => finished(watched), notFinished, failed);
