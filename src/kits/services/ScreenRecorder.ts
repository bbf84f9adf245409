import { hostGlobal } from "../../common/platform/hostGlobals.js";
import { offers } from "../../common/platform/platformCall.js";
import { type Logger, logger, perBundle } from "../../engine/core/index.js";
import { PlatformSdk } from "./PlatformSdk.js";
import type { GameRecorder } from "./recorder/GameRecorder.js";

/** What the singleton needs of its game: whether the build is for the short-video platform. */
export interface ScreenRecorderSettings {
  isTouTiao: () => boolean;
  log?: Logger;
}

const settings = perBundle<ScreenRecorderSettings>(() => ({ isTouTiao: () => false }));
const single = perBundle(() => new ScreenRecorder(settings.get()));

/**
 * The game-screen recorder of a short-video build: the recorder manager comes
 * from the platform global `wx` when the build is for the short-video
 * platform and the global offers it; its wrapper is fetched then, in a chunk
 * of its own. Everywhere else (always on the native runtime) there is no
 * recorder and every operation but `shareVideo` does nothing; `shareVideo`
 * hands the position to the platform SDK, which completes it at once there.
 */
export class ScreenRecorder {
  static get Inst(): ScreenRecorder {
    return single.get();
  }

  /** The game's settings, given at set-up before the first `Inst`. */
  static set settings(value: ScreenRecorderSettings) {
    settings.set(value);
  }

  /** The recorder once its chunk is in; null without one. */
  recorder: GameRecorder | null = null;
  /** Settles once the recorder is made or known to be absent. */
  readonly ready: Promise<void>;
  private readonly log: Logger;

  constructor(options: ScreenRecorderSettings) {
    this.log = options.log ?? logger("recorder");
    const wx = options.isTouTiao() ? hostGlobal("wx") : null;
    if (!wx || !offers(wx, "getGameRecorderManager")) {
      this.ready = Promise.resolve();
      return;
    }
    this.ready = import("./recorder/GameRecorder.js").then(
      (m) => {
        this.recorder = m.createGameRecorder(wx, this.log);
      },
      (e) => this.log.warn(`the recorder's code did not load (${String(e)})`),
    );
  }

  canShareVideo(): boolean {
    return this.recorder?.canShareVideo() ?? false;
  }

  hasVideo(): boolean {
    return this.recorder?.hasVideo() ?? false;
  }

  start(duration?: number): void {
    this.recorder?.start(duration);
  }

  pause(): void {
    this.recorder?.pause();
  }

  resume(): void {
    this.recorder?.resume();
  }

  stop(): void {
    this.recorder?.stop();
  }

  /** Stops a running recording, then asks the SDK to share the recording for the position. */
  shareVideo(pos: number): void {
    this.recorder?.stop();
    this.log.info(`shareVideo: ${this.recorder?.videoPath ?? ""}`);
    PlatformSdk.Instance.shareVideo(pos);
  }
}
