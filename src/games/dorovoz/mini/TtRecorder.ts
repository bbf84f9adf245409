import { hostGlobal } from "../../../common/platform/hostGlobals.js";
import { Engine } from "../../../engine/core/index.js";
import { AdConfig } from "../model/AdConfig.js";
import { ask, errorText, type PlatformObject } from "./platformCall.js";
import { TipsUI } from "./TipsUI.js";
import type { SdkHost } from "./types.js";

/** Longest recording, in seconds; the platform stops by itself there. */
export const RECORD_SECONDS = 300;
/** A recording stops on request only once it has run longer than this. */
export const MIN_RECORD_MS = 3000;
export const SHARE_FAILED_TIP = "分享失败";
/** The second topic of a shared recording. */
export const SECOND_TOPIC = "麻将连连看";

/**
 * The short-video platform's screen recording and the share of the last
 * recording as a video post.
 */
export class TtRecorder {
  _startRecorder = false;
  recorder: PlatformObject | null = null;
  recoderTime = 0;
  videoPath = "";
  /** A start asked for whose start event has not come yet. */
  private starting = false;

  constructor(readonly sdk: SdkHost) {}

  startRecorder(): void {
    if (this._startRecorder || this.starting) return;
    if (!this.recorder) {
      ask(this.sdk.platform, "getGameRecorderManager", [], (r) => {
        this.recorder = r && typeof r === "object" ? (r as PlatformObject) : null;
      });
      if (!this.recorder) return;
      ask(this.recorder, "onStart", [
        () => {
          this.starting = false;
          this._startRecorder = true;
          this.recoderTime = Engine.wall.now();
        },
      ]);
      ask(this.recorder, "onError", [
        (e: unknown) => {
          this.starting = false;
          this.sdk.Log("recorder error", errorText(e));
        },
      ]);
      ask(this.recorder, "onStop", [
        (res?: { videoPath?: unknown }) => {
          this.starting = false;
          this._startRecorder = false;
          if (typeof res?.videoPath === "string") this.videoPath = res.videoPath;
        },
      ]);
    }
    this.starting = true;
    ask(this.recorder, "start", [{ duration: RECORD_SECONDS }], undefined, () => {
      this.starting = false;
    });
  }

  /** Asks the recorder to stop once the recording has run long enough; true when it asked. */
  stopRecorder(): boolean {
    if (!this.recorder || !this._startRecorder || Engine.wall.now() - this.recoderTime <= MIN_RECORD_MS)
      return false;
    ask(this.recorder, "stop");
    return true;
  }

  shareVideo(callback?: (ok: boolean) => void): void {
    const tt = hostGlobal<PlatformObject>("tt");
    if (!tt || typeof tt.shareAppMessage !== "function") return;
    if (!this.videoPath) {
      callback?.(false);
      TipsUI.showTips(SHARE_FAILED_TIP);
      return;
    }
    const topics = [AdConfig.gameName, SECOND_TOPIC];
    let answered = false;
    const answer = (ok: boolean) => {
      if (answered) return;
      answered = true;
      callback?.(ok);
    };
    ask(
      tt,
      "shareAppMessage",
      [
        {
          channel: "video",
          title: AdConfig.gameName,
          desc: "",
          extra: { videoPath: this.videoPath, videoTopics: topics, hashtag_list: topics, video_title: "" },
          success: () => {
            this.sdk.Log("share video success");
            answer(true);
          },
          fail: (e: unknown) => {
            this.sdk.Log("share video failed", errorText(e));
            answer(false);
          },
        },
      ],
      undefined,
      () => answer(false),
    );
  }
}
