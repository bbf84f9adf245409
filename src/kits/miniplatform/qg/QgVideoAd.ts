import { ask, make } from "../platformCall.js";
import type { MiniOwner, PlatformHandle, QgVideoFace } from "../types.js";
import { json, listenAll } from "./common.js";

/** A failed load is tried again this long after the failure (on the wall clock). */
export const VIDEO_RETRY_MS = 10000;

/**
 * The quick-game rewarded video over `VideoId` entry 0: loaded at once,
 * reloaded after every close, a failed load tried again 10 s later (one
 * pending retry at a time). `Show` runs `success` after a video watched to
 * the end, `fail` after an early close, `error` when there is no video or
 * the platform refuses to show it; each at most once per show.
 */
export class QgVideoAd implements QgVideoFace {
  _videoAd: PlatformHandle | null = null;
  _firstTime = true;
  _already = false;
  _beginLoad = false;
  /** 1 while a retry is pending, -1 otherwise. */
  loadTimer = -1;
  _success: ((ok: boolean) => void) | null = null;
  _fail: (() => void) | null = null;
  /** Counts loads, so the answer of a load given up on is ignored. */
  private loadSeq = 0;
  private readonly retry = (): void => {
    this.loadTimer = -1;
    this._Load();
  };

  constructor(readonly sdk: MiniOwner) {
    const ids = sdk.config.VideoId;
    if (!ids.length) return;
    sdk.Log("video ids", json(ids));
    this._videoAd = make(sdk.platform, "createRewardedVideoAd", { adUnitId: ids[0] });
    if (!this._videoAd) {
      sdk.Log("视频创建失败");
      return;
    }
    listenAll(this._videoAd, {
      Error: (e) => {
        sdk.Log(json(e));
        this.startRetry();
      },
      Close: (res) => this.onClose(res),
    });
    this._Load();
  }

  private onClose(res: unknown): void {
    this.sdk.Log(`视频关闭${json(res)}`);
    const isEnded =
      res !== null && typeof res === "object" ? (res as { isEnded?: unknown }).isEnded : undefined;
    if (typeof isEnded !== "boolean") this.sdk.Log("video close without an end flag: taken as closed early");
    if (isEnded === true) {
      const cb = this._success;
      this._success = null;
      cb?.(true);
    } else {
      const cb = this._fail;
      this._fail = null;
      cb?.();
    }
    // The video has been on screen: a load still pending from before is given up on.
    this._beginLoad = false;
    this._Load();
  }

  private startRetry(): void {
    if (this.loadTimer !== -1) return;
    this.loadTimer = 1;
    this.sdk.clock.once(VIDEO_RETRY_MS, this, this.retry);
  }

  _Load(): void {
    const video = this._videoAd;
    if (!video || this._already || this._beginLoad) return;
    this._beginLoad = true;
    const seq = ++this.loadSeq;
    this.sdk.Log("视频加载");
    ask(
      video,
      "load",
      [],
      () => {
        if (seq !== this.loadSeq) return;
        this.sdk.Log("视频加载成功");
        if (this._firstTime) this._firstTime = false;
        else this._already = true;
        this._beginLoad = false;
      },
      (e) => {
        if (seq !== this.loadSeq) return;
        this._beginLoad = false;
        this.sdk.Log(json(e));
        this.startRetry();
      },
    );
  }

  Show(success?: (ok: boolean) => void, fail?: () => void, error?: () => void): void {
    const video = this._videoAd;
    if (!video) {
      error?.();
      return;
    }
    this._already = false;
    this._success = success ?? null;
    this._fail = fail ?? null;
    this.sdk.Log("show video");
    ask(
      video,
      "show",
      [],
      () => this.sdk.Log("视频展示成功"),
      (e) => {
        this.sdk.Log("视频展示失败", json(e));
        error?.();
      },
    );
  }
}
