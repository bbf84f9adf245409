import { hostGlobal } from "../../../common/platform/hostGlobals.js";
import type { PlatformCalls } from "../../../common/platform/platformCall.js";
import * as kitCalls from "../platformCall.js";
import { errorText, offers } from "../platformCall.js";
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

/** What the recorder needs of its owner: the platform handle and the console. */
export interface RecorderOwner {
  readonly platform: PlatformHandle | null;
  Log(...values: unknown[]): void;
}

/** How one game's recorder calls, times, tips and words its share. */
export interface RecorderPolicy {
  readonly calls: Pick<PlatformCalls, "ask" | "request">;
  /** Wall-clock milliseconds. */
  now(): number;
  showTips(text: string): void;
  /** The game's name: the share's title and the first of its topics and hashtags. */
  gameName(): string;
  readonly noRecordingTip: string;
  /** The second topic and the second hashtag of a share. */
  readonly topic: string;
  readonly hashtag: string;
  /** The console words of a share that went out and of one that failed. */
  readonly sharedLine: string;
  readonly shareFailedLine: string;
}

/** The facade's recorder policy: its calls, clock, tips and name, the dress-up game's hashtag. */
export function facadeRecorder(owner: MiniOwner): RecorderPolicy {
  return {
    calls: kitCalls,
    now: () => owner.clock.now(),
    showTips: (text) => owner.tips.showTips(text),
    gameName: () => owner.config.gameName,
    noRecordingTip: NO_RECORDING_TIP,
    topic: TOPIC_WORD,
    hashtag: owner.variant.kind === "dressUp" ? DRESS_UP_HASHTAG : TOPIC_WORD,
    sharedLine: "video shared",
    shareFailedLine: "video share failed",
  };
}

/**
 * The short-video platform's screen recording (the game recorder, asked for
 * on the first start) and the share of the last recording as a video post
 * titled with the game's name. A start asked for is not asked again until
 * its start event, an error or a refused start.
 */
export class TtRecorder {
  recorder: PlatformHandle | null = null;
  _startRecorder = false;
  recoderTime = 0;
  videoPath = "";
  /** A start asked for whose start event has not come yet. */
  private starting = false;

  constructor(
    readonly sdk: RecorderOwner,
    private readonly policy: RecorderPolicy,
  ) {}

  startRecorder(): void {
    if (this._startRecorder || this.starting) return;
    if (!this.recorder && !this.makeRecorder()) return;
    this.starting = true;
    this.policy.calls.ask(this.recorder, "start", [{ duration: RECORD_SECONDS }], undefined, (e) => {
      this.starting = false;
      this.sdk.Log("recorder start failed", errorText(e));
    });
  }

  /** Asks the running recording to stop once it has run over 3 s; true when it asked. */
  stopRecorder(): boolean {
    if (!this.recorder || !this._startRecorder) return false;
    if (this.policy.now() - this.recoderTime <= MIN_RECORD_MS) return false;
    this.policy.calls.ask(this.recorder, "stop", [], undefined, (e) =>
      this.sdk.Log("recorder stop failed", errorText(e)),
    );
    return true;
  }

  shareVideo(onResult?: DoneFlag): void {
    const p = this.policy;
    const tt = hostGlobal<PlatformHandle>("tt");
    if (!tt || !offers(tt, "shareAppMessage")) return;
    if (!this.videoPath) {
      onResult?.(false);
      p.showTips(p.noRecordingTip);
      return;
    }
    const name = p.gameName();
    p.calls.request(
      tt,
      "shareAppMessage",
      {
        channel: VIDEO_CHANNEL,
        title: name,
        desc: "",
        extra: {
          videoPath: this.videoPath,
          videoTopics: [name, p.topic],
          hashtag_list: [name, p.hashtag],
          video_title: "",
        },
      },
      () => {
        this.sdk.Log(p.sharedLine);
        onResult?.(true);
      },
      (e) => {
        this.sdk.Log(p.shareFailedLine, errorText(e));
        onResult?.(false);
      },
    );
  }

  private makeRecorder(): boolean {
    const { calls } = this.policy;
    calls.ask(this.sdk.platform, "getGameRecorderManager", [], (r) => {
      this.recorder = r !== null && typeof r === "object" ? (r as PlatformHandle) : null;
    });
    const rec = this.recorder;
    if (!rec) return false;
    calls.ask(rec, "onStart", [
      () => {
        this.starting = false;
        this._startRecorder = true;
        this.recoderTime = this.policy.now();
      },
    ]);
    if (offers(rec, "onError"))
      calls.ask(rec, "onError", [
        (e: unknown) => {
          this.starting = false;
          this.sdk.Log("recorder error", errorText(e));
        },
      ]);
    calls.ask(rec, "onStop", [
      (res?: unknown) => {
        this.starting = false;
        this._startRecorder = false;
        const path = (res as { videoPath?: unknown } | null | undefined)?.videoPath;
        if (typeof path === "string") this.videoPath = path;
        else this.sdk.Log("recording stopped without a path", JSON.stringify(res ?? null));
      },
    ]);
    return true;
  }
}
