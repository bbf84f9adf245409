import { Engine, perBundle } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { type AdListEntry, AdManager } from "../../../kits/adlist/index.js";
import type { PlatformObject } from "../../../kits/adlist/types.js";
import { log } from "../model/log.js";
import { TipsManager } from "../screens/TipsManager.js";
import { PLUVO_AD_LIST, PLUVO_AD_VARIANT } from "./adList.js";

const single = perBundle(() => new ShareMgr());

/** Every banner request's refresh interval, in seconds. */
export const bannerAdIntervals = 30;
/** The tip of a video asked for during the cool-down. */
export const VIDEO_COOL_DOWN_TIP = "视频冷却中，请稍后再试";

/**
 * The dress-up game's share and ad facade over its ad manager. Made as the
 * bundle sets up; on the phone runtime no platform is found and every
 * operation does nothing, except that `showVideo` grants at once and
 * `GetCdnJson` answers with nothing.
 */
export class ShareMgr {
  static get ins(): ShareMgr {
    return single.get();
  }

  readonly sdk = new AdManager({ ...PLUVO_AD_VARIANT, tips: (text) => TipsManager.showTips(text) });
  readonly platform: PlatformObject | null;
  /** The share's title and picture. */
  appMessageTitle = "来和我一起换装吧";
  appMessageImageUrl = "res/share/share.png";
  /** Custom ads of kind 0 and kind 1. */
  readonly customAdArr: readonly number[] = [2, 1];
  /** The video cool-down's length and end (ms since the epoch). */
  videoCoolDownMs = 0;
  videoCoolDownEnd = 0;
  /** The ad configuration's path under the content server's base. */
  cdnUrl = "pluvo/adconfig.json";
  /** The content server's base address; nothing in this build sets it. */
  static readonly cdnBase: string | null = null;

  constructor() {
    this.platform = this.sdk.GetPlatform();
  }

  getAdJson(): AdListEntry[] {
    return PLUVO_AD_LIST.map((e) => ({ ...e }));
  }

  /** The start scene's call: nothing to do. */
  init(): void {}

  preloadBanners(): void {
    if (this.platform) this.sdk.preloadBanners(bannerAdIntervals);
  }

  showBanner(): void {
    if (this.platform) this.sdk.showBanner(bannerAdIntervals);
  }

  hideBanner(): void {
    if (this.platform) this.sdk.hideBanners();
  }

  showInterstitialAd(): void {
    if (this.platform) this.sdk.showInterstitialAd();
  }

  /**
   * A rewarded video: granted at once without a platform; on a platform,
   * `done(false, tag)` with a tip during the cool-down, else the ad manager's
   * video, answered with whether it was watched to the end.
   */
  showVideo(done?: (ended: boolean, tag?: unknown) => void, tag?: unknown): void {
    if (!this.platform) {
      done?.(true, tag);
      return;
    }
    if (this.videoCoolDownEnd > Engine.wall.now()) {
      TipsManager.showTips(VIDEO_COOL_DOWN_TIP);
      done?.(false, tag);
      return;
    }
    this.sdk.showVideoAd((ended) => {
      log.info("看完了视频的回调");
      this.videoCoolDownEnd = Engine.wall.now() + this.videoCoolDownMs;
      done?.(ended, tag);
    });
  }

  shareMessage(): void {
    if (this.platform) this.sdk.shareMessage(this.appMessageTitle, this.appMessageImageUrl);
  }

  /** Kind 0: two ads side by side; kind 1: one; placed 450 design pixels above the bottom. */
  showCustomAds(kind: number): void {
    const count = this.customAdArr[kind] ?? 0;
    if (!this.platform || count === 0) return;
    const top = this.sdk.GetPlatformBottom(450);
    if (kind === 0) this.sdk.showCustomAds(0, count, [100, this.sdk.GetPlatformRight(100)], [top, top]);
    else if (kind === 1) this.sdk.showCustomAds(1, count, [100], [top]);
  }

  hideCustomAds(): void {
    if (this.platform) this.sdk.hideCustomAds();
  }

  onVibrateShort(): void {
    if (this.platform) this.sdk.vibrate(0);
  }

  /** The content server's ad configuration (a fresh copy), or nothing when it fails or no base is set. */
  GetCdnJson(done: (data?: unknown) => void): void {
    const base = ShareMgr.cdnBase;
    if (!base) {
      done();
      return;
    }
    const url = `${base}${this.cdnUrl}?${Engine.random.next()}`;
    Loader.loadJson(url).then(
      (data) => done(data ?? undefined),
      (e: unknown) => {
        log.warn(`ad configuration ${url} did not load`, e);
        done();
      },
    );
  }
}
