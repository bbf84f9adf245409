import { RewardedVideoAd, type VideoMoment } from "../../../common/platform/RewardedVideoAd.js";
import * as calls from "../platformCall.js";
import type { MiniOwner, PlatformHandle } from "../types.js";
import { json } from "./common.js";

/** A failed load is tried again this long after the failure (on the wall clock). */
export const VIDEO_RETRY_MS = 10000;

const WORDS: Partial<Record<VideoMoment, string>> = {
  createFailed: "视频创建失败",
  load: "视频加载",
  loaded: "视频加载成功",
  show: "show video",
  shown: "视频展示成功",
  showFailed: "视频展示失败",
  close: "视频关闭",
  closeWithoutEnd: "video close without an end flag: taken as closed early",
};

/**
 * The quick-game rewarded video over `VideoId` entry 0: loaded at once,
 * reloaded after every close, a failed load tried again 10 s later (one
 * pending retry at a time). `Show` runs `success` after a video watched to
 * the end, `fail` after an early close, `error` when there is no video or
 * the platform refuses to show it; one of them at most once per show.
 */
export class QgVideoAd {
  readonly video: RewardedVideoAd | null = null;

  constructor(readonly sdk: MiniOwner) {
    const ids = sdk.config.VideoId;
    if (!ids.length) return;
    sdk.Log("video ids", json(ids));
    this.video = new RewardedVideoAd(sdk.platform, ids[0] ?? "", {
      calls,
      retryMs: VIDEO_RETRY_MS,
      timer: sdk.wallClock,
      now: () => sdk.clock.now(),
      closeDropsLoad: true,
      say: (moment, detail) => {
        const words = WORDS[moment];
        if (words) sdk.Log(detail === undefined ? words : `${words}${json(detail)}`);
        else if (detail !== undefined) sdk.Log(json(detail));
      },
    });
  }

  get _videoAd(): PlatformHandle | null {
    return this.video?.ad ?? null;
  }
  get _firstTime(): boolean {
    return this.video?.firstLoad ?? true;
  }
  get _already(): boolean {
    return this.video?.waiting ?? false;
  }
  /** 1 while a retry is pending, -1 otherwise. */
  get loadTimer(): number {
    return (this.video?.retryAt ?? -1) === -1 ? -1 : 1;
  }

  _Load(): void {
    this.video?.load();
  }

  Show(success?: (ok: boolean) => void, fail?: () => void, error?: () => void): void {
    if (!this.video) error?.();
    else this.video.show({ finished: success, notFinished: fail, failed: error });
  }
}
