import { ask, errorText, listen, make } from "../platformCall.js";
import type { MiniOwner, PlatformHandle } from "../types.js";

/** A failed load or an error is followed, once, by a new load this long later. */
export const VIDEO_RETRY_MS = 8000;

/**
 * The messenger and short-video rewarded video: one platform object for the
 * first video id, kept loaded, a failed load retried once 8 s later; `Show`
 * answers a finished video with `onFinished(true)` and an early close with
 * `onNotFinished`, each at most once per show.
 */
export class MgVideoAd {
  _videoAd: PlatformHandle | null = null;
  _success: ((ok: boolean) => void) | null = null;
  _fail: (() => void) | null = null;
  _loaded = false;
  _firstLoad = true;
  _beginLoad = false;
  /** When the pending reload runs (clock milliseconds), or -1 for none. */
  loadTimer = -1;
  /** Shows asked for, and the last of them a close has answered. */
  private shows = 0;
  private closedShow = 0;
  private readonly reload = (): void => {
    this.loadTimer = -1;
    this._Load();
  };

  constructor(readonly sdk: MiniOwner) {
    const ids = sdk.config.VideoId;
    if (!ids || ids.length === 0) return;
    this._videoAd = make(sdk.platform, "createRewardedVideoAd", { adUnitId: ids[0] });
    sdk.Log(`视频VideoId(${ids.join(",")})`);
    if (!this._videoAd) return;
    listen(this._videoAd, "Error", (e) => {
      sdk.Log("视频错误", JSON.stringify(e ?? null));
      this.retryLater();
    });
    listen(this._videoAd, "Close", (res) => this.closed(res));
    this._Load();
  }

  /** Loads unless loaded or loading. */
  _Load(): void {
    const ad = this._videoAd;
    if (!ad || this._loaded || this._beginLoad) return;
    this._beginLoad = true;
    this.sdk.Log("视频开始加载");
    ask(
      ad,
      "load",
      [],
      () => {
        this.sdk.Log("视频加载成功");
        if (this._firstLoad) this._firstLoad = false;
        else this._loaded = true;
        this._beginLoad = false;
      },
      (e) => {
        this._beginLoad = false;
        this.sdk.Log("视频加载失败", errorText(e));
        this.retryLater();
      },
    );
  }

  Show(onFinished?: (ok: boolean) => void, onNotFinished?: () => void, onFailed?: () => void): void {
    const ad = this._videoAd;
    if (!ad) {
      onFailed?.();
      return;
    }
    this._loaded = false;
    this._success = onFinished ?? null;
    this._fail = onNotFinished ?? null;
    const show = ++this.shows;
    this.sdk.Log("视频开始播放");
    ask(
      ad,
      "show",
      [],
      () => this.sdk.Log("视频播放中"),
      (e) => {
        // A failure that arrives after this show was closed changes nothing.
        if (this.closedShow >= show) return;
        this.sdk.Log("视频播放失败", errorText(e));
        onFailed?.();
      },
    );
  }

  private closed(res: unknown): void {
    this.sdk.Log("视频关闭", JSON.stringify(res ?? null));
    this.closedShow = this.shows;
    const ended = res !== null && typeof res === "object" && (res as { isEnded?: unknown }).isEnded === true;
    const success = this._success;
    const fail = this._fail;
    this._success = null;
    this._fail = null;
    if (ended) success?.(true);
    else fail?.();
    this._Load();
  }

  private retryLater(): void {
    if (this.sdk.clock.has(this, this.reload)) return;
    this.loadTimer = this.sdk.clock.now() + VIDEO_RETRY_MS;
    this.sdk.clock.once(VIDEO_RETRY_MS, this, this.reload);
  }
}
