import { RewardedVideoAd } from "../../../common/platform/RewardedVideoAd.js";
import { Engine } from "../../../engine/core/index.js";
import { AdConfig } from "../model/AdConfig.js";
import * as calls from "./platformCall.js";
import { errorText, type PlatformObject } from "./platformCall.js";
import type { SdkHost } from "./types.js";

/**
 * The platform's rewarded video, made once from the first video id: loaded
 * at once and again after every close, a failed load or an error retried
 * once after `retryMs` (one retry pending at a time). The first load only
 * warms the ad; `_isLoaded` is set from the second on. A close with
 * `isEnded` true is a finished view; any other close, one without a result
 * record among them, is not finished. A show that fails reports `failed`.
 */
export class RewardedVideo {
  readonly video: RewardedVideoAd;

  constructor(
    readonly sdk: SdkHost,
    retryMs: number,
  ) {
    sdk.Log("video ids", AdConfig.VideoId);
    this.video = new RewardedVideoAd(sdk.platform, AdConfig.VideoId[0] ?? "", {
      calls,
      retryMs,
      timer: Engine.timer,
      now: () => Engine.timer.currTimer,
      say: (moment, detail) => {
        if (moment === "error") sdk.Log("视频错误", errorText(detail));
        else if (moment === "loadFailed") sdk.Log("视频加载失败", errorText(detail));
        else if (moment === "close") sdk.Log("视频关闭", detail ?? "without a result");
        else if (moment === "load" || moment === "loaded" || moment === "show") sdk.Log(`video ${moment}`);
      },
    });
  }

  get _videoAd(): PlatformObject | null {
    return this.video.ad;
  }
  get _isLoaded(): boolean {
    return this.video.waiting;
  }
  get _beginLoad(): boolean {
    return this.video.loading;
  }
  get _firstTime(): boolean {
    return this.video.firstLoad;
  }
  /** 1 while a retry is pending, -1 otherwise. */
  get loadTimer(): number {
    return this.video.retryAt === -1 ? -1 : 1;
  }

  _Load(): void {
    this.video.load();
  }

  Show(success: () => void, notFinished?: () => void, failed?: () => void): void {
    this.video.show({ finished: success, notFinished, failed });
  }
}
