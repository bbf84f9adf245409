import { RewardedVideoAd, type VideoMoment } from "../../../common/platform/RewardedVideoAd.js";
import { valueText } from "../../../engine/core/index.js";
import * as calls from "../platformCall.js";
import { errorText } from "../platformCall.js";
import type { MiniOwner, PlatformHandle } from "../types.js";

/** A failed load or an error is followed, once, by a new load this long later. */
export const VIDEO_RETRY_MS = 8000;

const WORDS: Partial<Record<VideoMoment, string>> = {
  error: "视频错误",
  load: "视频开始加载",
  loaded: "视频加载成功",
  loadFailed: "视频加载失败",
  show: "视频开始播放",
  shown: "视频播放中",
  showFailed: "视频播放失败",
  close: "视频关闭",
};

/**
 * The messenger and short-video rewarded video: one platform object for the
 * first video id, kept loaded, a failed load retried once 8 s later; `Show`
 * answers a finished video with `onFinished(true)` and an early close with
 * `onNotFinished`, one of them at most once per show.
 */
export class MgVideoAd {
  readonly video: RewardedVideoAd | null = null;

  constructor(readonly sdk: MiniOwner) {
    const ids = sdk.config.VideoId;
    if (!ids || ids.length === 0) return;
    sdk.Log(`视频VideoId(${ids.join(",")})`);
    this.video = new RewardedVideoAd(sdk.platform, ids[0] ?? "", {
      calls,
      retryMs: VIDEO_RETRY_MS,
      timer: sdk.clock,
      now: () => sdk.clock.now(),
      say: (moment, detail) => {
        const words = WORDS[moment];
        if (!words) return;
        if (moment === "showFailed") sdk.Log(words, errorText(detail));
        else if (moment === "loadFailed") sdk.Log(words, valueText(detail ?? null));
        else if (moment === "error" || moment === "close") sdk.Log(words, JSON.stringify(detail ?? null));
        else sdk.Log(words);
      },
    });
  }

  get _videoAd(): PlatformHandle | null {
    return this.video?.ad ?? null;
  }
  get _loaded(): boolean {
    return this.video?.waiting ?? false;
  }
  get _firstLoad(): boolean {
    return this.video?.firstLoad ?? true;
  }
  /** When the pending reload runs (clock milliseconds), or -1 for none. */
  get loadTimer(): number {
    return this.video?.retryAt ?? -1;
  }

  /** Loads unless loaded or loading. */
  _Load(): void {
    this.video?.load();
  }

  Show(onFinished?: (ok: boolean) => void, onNotFinished?: () => void, onFailed?: () => void): void {
    if (!this.video?.ad) onFailed?.();
    else this.video.show({ finished: onFinished, notFinished: onNotFinished, failed: onFailed });
  }
}
