import {
  type PlatformCalls,
  type PlatformObject,
  platformCalls,
} from "../../../common/platform/platformCall.js";
import { Engine, type Logger, logger } from "../../../engine/core/index.js";
import { askHost } from "../hostCall.js";

/** The recorder's guarded calls: its lines say "recorder" first, an error by its own text. */
const recorderCalls = (log: Logger): PlatformCalls =>
  platformCalls({ log, prefix: "recorder ", text: String, noObject: "gave no manager" });

/** A finished recording must be longer than this to be shared. */
export const MIN_SHARE_MS = 3500;
export const DEFAULT_DURATION_S = 300;

const EVENTS = [
  "onStart",
  "onStop",
  "onPause",
  "onResume",
  "onError",
  "onInterruptionBegin",
  "onInterruptionEnd",
] as const;

/**
 * A recording of the game screen on the platform's recorder manager: start,
 * pause, resume and stop, the time recorded over its segments, and the path
 * of the last finished recording. The platform's own end of a recording (its
 * duration reached) ends the segment like a stop. A call the manager lacks
 * or that throws is logged and changes nothing.
 */
export class GameRecorder {
  recording = false;
  /** Start of the current segment (ms); 0 while paused or stopped. */
  startTime = 0;
  /** Time recorded in the current recording, summed over its segments (ms). */
  recordedTime = 0;
  videoPath: string | null = null;
  sharedFlag = false;
  /** Stops asked for whose stop news has not come yet. */
  private stopsAsked = 0;
  private readonly log: Logger;
  private readonly calls: PlatformCalls;

  constructor(
    readonly recorder: PlatformObject,
    log?: Logger,
  ) {
    this.log = log ?? logger("recorder");
    this.calls = recorderCalls(this.log);
    this.registerRecorderEvents();
  }

  registerRecorderEvents(): void {
    const texts: Record<(typeof EVENTS)[number], (res: unknown) => string> = {
      onStart: (res) => `recorder onStart ${JSON.stringify(res ?? null)}`,
      onStop: (res) => `recorder onStop ${this.pathOf(res) ?? ""}`,
      onPause: () => "recorder paused",
      onResume: () => "recorder resumed",
      onError: (res) => `recorder error ${JSON.stringify(res ?? null)}`,
      onInterruptionBegin: () => "recorder interrupted",
      onInterruptionEnd: () => "recorder interruption over",
    };
    for (const name of EVENTS)
      askHost(this.calls, this.recorder, name, (res: unknown) => {
        this.log.info(texts[name](res));
        if (name === "onStop") this.onStopped(res);
      });
  }

  canShareVideo(): boolean {
    const ok = !!this.videoPath && this.recordedTime > MIN_SHARE_MS;
    this.log.info(`canShareVideo ${ok} (${this.recordedTime} ms, ${this.videoPath ?? "no file"})`);
    return ok;
  }

  hasVideo(): boolean {
    return !!this.videoPath;
  }

  start(duration = DEFAULT_DURATION_S): void {
    this.recordedTime = 0;
    this.addRecordTime(false, true);
    if (this.recording) {
      this.askStop();
      this.recording = false;
    }
    if (!this.call("start", { duration })) {
      this.startTime = 0;
      return;
    }
    this.recording = true;
    this.sharedFlag = false;
  }

  pause(): void {
    this.addRecordTime(true, false);
    this.call("pause");
  }

  resume(): void {
    this.addRecordTime(false, true);
    this.call("resume");
  }

  stop(): void {
    if (!this.recording) return;
    this.addRecordTime(true, false);
    this.askStop();
    this.recording = false;
  }

  private askStop(): void {
    if (this.call("stop")) this.stopsAsked++;
  }

  addRecordTime(add = true, restart = true): void {
    const now = Engine.wall.now();
    if (add && this.startTime > 0) {
      this.recordedTime += now - this.startTime;
      this.log.info(`recorded ${this.recordedTime} ms`);
    }
    this.startTime = restart ? now : 0;
  }

  /** The platform's stop news: the file's path; a recording it ended by itself (no stop asked) ends here. */
  private onStopped(res: unknown): void {
    const path = this.pathOf(res);
    if (path) this.videoPath = path;
    if (this.stopsAsked > 0) this.stopsAsked--;
    else if (this.recording) {
      this.addRecordTime(true, false);
      this.recording = false;
    }
  }

  private pathOf(res: unknown): string | null {
    const p = res && typeof res === "object" ? (res as { videoPath?: unknown }).videoPath : undefined;
    return typeof p === "string" && p !== "" ? p : null;
  }

  /** Asks a manager call; false (logged) when the manager lacks it or it threw. */
  private call(name: string, options?: unknown): boolean {
    let asked = true;
    this.calls.ask(this.recorder, name, options === undefined ? [] : [options], undefined, () => {
      asked = false;
    });
    return asked;
  }
}

/** The recorder over the manager the platform global hands out; null (logged) when it gives none or throws. */
export function createGameRecorder(
  platform: PlatformObject,
  log: Logger = logger("recorder"),
): GameRecorder | null {
  const manager = recorderCalls(log).make(platform, "getGameRecorderManager");
  return manager ? new GameRecorder(manager, log) : null;
}
