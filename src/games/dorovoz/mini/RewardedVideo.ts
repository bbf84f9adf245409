import { Engine } from "../../../engine/core/index.js";
import { AdConfig } from "../model/AdConfig.js";
import { ask, errorText, listen, make, type PlatformObject } from "./platformCall.js";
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
  _videoAd: PlatformObject | null = null;
  _success: (() => void) | null = null;
  _notFinished: (() => void) | null = null;
  _isLoaded = false;
  _beginLoad = false;
  _firstTime = true;
  loadTimer = -1;

  constructor(
    readonly sdk: SdkHost,
    private readonly retryMs: number,
  ) {
    this._videoAd = make(sdk.platform, "createRewardedVideoAd", { adUnitId: AdConfig.VideoId[0] });
    if (!this._videoAd) return;
    listen(this._videoAd, "Error", (e) => {
      this.sdk.Log("video error", errorText(e));
      this.retryLater();
    });
    listen(this._videoAd, "Close", (r) => {
      this.sdk.Log("video close", r ?? "without a result");
      const ended = (r as { isEnded?: unknown } | undefined)?.isEnded === true;
      const cb = ended ? this._success : this._notFinished;
      this._success = null;
      this._notFinished = null;
      cb?.();
      this._Load();
    });
    this._Load();
  }

  private retryLater(): void {
    if (this.loadTimer !== -1) return;
    this.loadTimer = 1;
    Engine.timer.once(this.retryMs, this, this.onRetry);
  }

  private onRetry(): void {
    this.loadTimer = -1;
    this._Load();
  }

  _Load(): void {
    if (this._isLoaded || this._beginLoad || !this._videoAd) return;
    this._beginLoad = true;
    this.sdk.Log("video load");
    ask(
      this._videoAd,
      "load",
      [],
      () => {
        if (this._firstTime) this._firstTime = false;
        else this._isLoaded = true;
        this._beginLoad = false;
      },
      (e) => {
        this._beginLoad = false;
        this.sdk.Log("video load failed", errorText(e));
        this.retryLater();
      },
    );
  }

  Show(success: () => void, notFinished?: () => void, failed?: () => void): void {
    if (!this._videoAd) {
      failed?.();
      return;
    }
    this._isLoaded = false;
    this._success = success;
    this._notFinished = notFinished ?? null;
    this.sdk.Log("video show");
    ask(this._videoAd, "show", [], undefined, () => {
      this._success = null;
      this._notFinished = null;
      failed?.();
    });
  }
}
