import { Engine } from "../../../engine/core/index.js";
import { MessengerGroup } from "../../../kits/miniplatform/mg/MessengerGroup.js";
import { DayBanner, weekdayBannerId } from "../../../kits/miniplatform/mg/MgBannerAd.js";
import { CustomSlots } from "../../../kits/miniplatform/mg/MgCustomAd.js";
import { KeptInterstitial } from "../../../kits/miniplatform/mg/MgInterstitialAd.js";
import { type RecorderPolicy, TtRecorder } from "../../../kits/miniplatform/mg/TtRecorder.js";
import { AdConfig } from "../model/AdConfig.js";
import { log } from "../model/log.js";
import * as calls from "./platformCall.js";
import { ask, errorText } from "./platformCall.js";
import { RewardedVideo } from "./RewardedVideo.js";
import { TipsUI } from "./TipsUI.js";
import type { SdkHost } from "./types.js";

/** A banner's or custom ad's hide that came during its show is honoured this long after the show. */
export const LATE_HIDE_MS = 850;
export const INTERSTITIAL_RELOAD_MS = 200;
export const VIDEO_RETRY_MS = 8000;

export { weekdayBannerId };

export const SHARE_FAILED_TIP = "分享失败";
/** The second topic of a shared recording. */
export const SECOND_TOPIC = "麻将连连看";

/** The recorder's calls, clock, toast and words: a share's topics and hashtags are the game's name and the second topic. */
export const MAHJONG_RECORDER: RecorderPolicy = {
  calls,
  now: () => Engine.wall.now(),
  showTips: (text) => TipsUI.showTips(text),
  gameName: () => AdConfig.gameName,
  noRecordingTip: SHARE_FAILED_TIP,
  topic: SECOND_TOPIC,
  hashtag: SECOND_TOPIC,
  sharedLine: "share video success",
  shareFailedLine: "share video failed",
};

/** The messenger and short-video banner, replaced while shown every `bannerFreshTime` seconds. */
export class TtBanner extends DayBanner {
  constructor(readonly sdk: SdkHost) {
    super(weekdayBannerId(AdConfig.BannerId, new Date(Engine.wall.now()).getDay()), {
      calls,
      platform: () => sdk.platform,
      style: () => AdConfig.bannerStyle(),
      timer: Engine.timer,
      now: () => Engine.wall.now(),
      keepsWanted: true,
      lateHideMs: LATE_HIDE_MS,
      client: () => AdConfig.clientSize(),
      freshSeconds: () => AdConfig.switch.bannerFreshTime,
      loop: (ms, owner, fn) => Engine.timer.loop(ms, owner, fn),
      log: (...values) => sdk.Log(...values),
      say: (m, d) => {
        if (m === "error") sdk.Log("banner error", errorText(d));
      },
    });
  }

  /** The game wants the banner on screen. */
  get canshow(): boolean {
    return this.slot.wanted;
  }
}

export class TtInterstitial extends KeptInterstitial {
  constructor(readonly sdk: SdkHost) {
    super({
      calls,
      platform: () => sdk.platform,
      options: () => ({ adUnitId: AdConfig.InterstitialId[0] }),
      reloadMs: INTERSTITIAL_RELOAD_MS,
      timer: Engine.timer,
      callbackFirst: true,
      say: (moment, e) => {
        if (moment === "error") log.error(`TtInterstitial error: ${errorText(e)}`);
        else log.warn(`TtInterstitial ${moment === "loadFailed" ? "load" : "show"} failed: ${errorText(e)}`);
      },
    });
  }
}

/** The seven custom template ads, one platform object per slot for the whole run. */
export class TtCustom extends CustomSlots {
  constructor(readonly sdk: SdkHost) {
    super({
      calls,
      platform: () => sdk.platform,
      ids: () => AdConfig.CoustomId,
      style: (index) => AdConfig.getcustomStyle(index),
      timer: Engine.timer,
      undoMs: LATE_HIDE_MS,
      remakeOnShow: false,
      bottomNotShownLine: (index) => `拦截格子！！${index}`,
      say: (index, m, d) => {
        if (m === "error") log.warn(`TtCustom ${index} error: ${errorText(d)}`);
      },
      log: (line) => log.info(line),
    });
  }
}

/** The messenger's and short-video platform's rewarded video: one platform object, loaded anew after each close. */
export class TtVideo extends RewardedVideo {
  constructor(sdk: SdkHost) {
    super(sdk, VIDEO_RETRY_MS);
  }
}

export class TtVibration {
  constructor(readonly sdk: SdkHost) {}
  vibrateShort(): void {
    ask(this.sdk.platform, "vibrateShort", [{}]);
  }
  vibrateLong(): void {
    ask(this.sdk.platform, "vibrateLong", [{}]);
  }
}

/** The messenger and short-video ad aggregator: one wrapper per ad kind, vibration, the recorder and the share menu. */
export class TtSdk extends MessengerGroup {
  readonly _bannerAd: TtBanner | null;
  readonly _videoAd: TtVideo | null;
  readonly _interstitialAd: TtInterstitial | null;
  readonly _customAd: TtCustom | null;
  readonly _vibration: TtVibration;
  readonly _screenRecode: TtRecorder;

  constructor(readonly sdk: SdkHost) {
    super({ ask, title: () => AdConfig.gameName, dialog: [{}] });
    this._bannerAd = AdConfig.BannerId.length ? new TtBanner(sdk) : null;
    this._videoAd = AdConfig.VideoId.length ? new TtVideo(sdk) : null;
    this._interstitialAd = AdConfig.InterstitialId.length ? new TtInterstitial(sdk) : null;
    this._customAd = AdConfig.CoustomId.length ? new TtCustom(sdk) : null;
    this._vibration = new TtVibration(sdk);
    this._screenRecode = new TtRecorder(sdk, MAHJONG_RECORDER);
    this.shareInit();
  }

  showVideo(success: () => void, notFinished?: () => void, failed?: () => void): void {
    if (this._videoAd) this._videoAd.Show(success, notFinished, failed);
    else failed?.();
  }
  startRecorder(): void {
    this._screenRecode.startRecorder();
  }
  stopRecorder(): void {
    this._screenRecode.stopRecorder();
  }
  shareVideo(callback?: (ok: boolean) => void): void {
    this._screenRecode.shareVideo(callback);
  }
}
