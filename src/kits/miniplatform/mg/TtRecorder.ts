import { hostGlobal } from "../../../common/platform/hostGlobals.js";
import { ask, errorText, offers, request } from "../platformCall.js";
import type { DoneFlag, MiniOwner, PlatformHandle } from "../types.js";

/** The longest recording, in seconds: the platform stops it by itself there. */
export const RECORD_SECONDS = 300;
/** A recording stops on request only once it has run longer than this. */
export const MIN_RECORD_MS = 3000;
/** The tip when there is no recording to share. */
export const NO_RECORDING_TIP = "录屏时间太短，无法分享";
/** The share's channel: a video post. */
export const VIDEO_CHANNEL = "video";
/** The second entry of a shared recording's topics. */
export const TOPIC_WORD = "小游戏";
/** The second entry of its hashtags: the dress-up game's own word, else the topic word. */
export const DRESS_UP_HASHTAG = "游戏小达人";

/**
 * The short-video platform's screen recording (the game recorder, asked for
 * on the first start) and the share of the last recording as a video post
 * titled with the game's name.
 */
export class TtRecorder {
  recorder: PlatformHandle | null = null;
  _startRecorder = false;
  recoderTime = 0;
  videoPath = "";

  constructor(readonly sdk: MiniOwner) {}

  startRecorder(): void {
    if (this._startRecorder) return;
    if (!this.recorder && !this.makeRecorder()) return;
    ask(this.recorder, "start", [{ duration: RECORD_SECONDS }], undefined, (e) =>
      this.sdk.Log("recorder start failed", errorText(e)),
    );
  }

  /** Asks the running recording to stop once it has run over 3 s; true when it asked. */
  stopRecorder(): boolean {
    if (!this.recorder || !this._startRecorder) return false;
    if (this.sdk.clock.now() - this.recoderTime <= MIN_RECORD_MS) return false;
    ask(this.recorder, "stop", [], undefined, (e) => this.sdk.Log("recorder stop failed", errorText(e)));
    return true;
  }

  shareVideo(onResult?: DoneFlag): void {
    const tt = hostGlobal<PlatformHandle>("tt");
    if (!tt || !offers(tt, "shareAppMessage")) return;
    if (!this.videoPath) {
      onResult?.(false);
      this.sdk.tips.showTips(NO_RECORDING_TIP);
      return;
    }
    const name = this.sdk.config.gameName;
    const hashtag = this.sdk.variant.kind === "dressUp" ? DRESS_UP_HASHTAG : TOPIC_WORD;
    request(
      tt,
      "shareAppMessage",
      {
        channel: VIDEO_CHANNEL,
        title: name,
        desc: "",
        extra: {
          videoPath: this.videoPath,
          videoTopics: [name, TOPIC_WORD],
          hashtag_list: [name, hashtag],
          video_title: "",
        },
      },
      () => {
        this.sdk.Log("video shared");
        onResult?.(true);
      },
      (e) => {
        this.sdk.Log("video share failed", errorText(e));
        onResult?.(false);
      },
    );
  }

  private makeRecorder(): boolean {
    ask(this.sdk.platform, "getGameRecorderManager", [], (r) => {
      this.recorder = r !== null && typeof r === "object" ? (r as PlatformHandle) : null;
    });
    const rec = this.recorder;
    if (!rec) return false;
    ask(rec, "onStart", [
      () => {
        this._startRecorder = true;
        this.recoderTime = this.sdk.clock.now();
      },
    ]);
    ask(rec, "onStop", [
      (res?: unknown) => {
        this._startRecorder = false;
        const path = (res as { videoPath?: unknown } | null | undefined)?.videoPath;
        if (typeof path === "string") this.videoPath = path;
        else this.sdk.Log("recording stopped without a path", JSON.stringify(res ?? null));
      },
    ]);
    return true;
  }
}
