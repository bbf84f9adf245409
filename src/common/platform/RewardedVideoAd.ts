import type { AdTimer, PlatformCalls, PlatformObject } from "./platformCall.js";

// A mini-game platform's rewarded video over its ad object: the one place a
// rewarded video is created, loaded, shown, retried and destroyed. Every
// game's or kit's video manager is this with its own policy (ids, retry time,
// console words) around it.

/** What a video tells its console, by moment; the words are the game's. */
export type VideoMoment =
  | "create"
  | "createFailed"
  | "error"
  | "load"
  | "loaded"
  | "loadFailed"
  | "show"
  | "shown"
  | "showFailed"
  | "close"
  | "closeWithoutEnd";

/** Where a video schedules its retries: owner-keyed timers on the game clock, whose clearing is optional. */
export type VideoTimer = Pick<AdTimer, "once"> & Partial<Pick<AdTimer, "clear">>;

/** The options a manager gives its video: how it calls the platform, when it retries, how it speaks. */
export interface VideoPolicy {
  /** The guarded calls of the manager's layer (its log channel). */
  readonly calls: Pick<PlatformCalls, "ask" | "make" | "listen" | "dispose">;
  /** A failed load or an error is followed, once at a time, by a new load this long later. */
  readonly retryMs: number;
  readonly timer: VideoTimer;
  /** The clock's milliseconds, for when the pending retry runs. */
  readonly now: () => number;
  /** The console line of a moment; a moment the manager does not speak of is left out. */
  readonly say?: (moment: VideoMoment, detail?: unknown) => void;
  /** A close gives up a load still pending from before the show and loads anew (else that load goes on). */
  readonly closeDropsLoad?: boolean;
}

/** The answers of one show; at most one of them runs, at most once. */
export interface VideoAnswers {
  /** The video was watched to the end. */
  readonly finished?: (ok: boolean) => void;
  /** The video was closed early. */
  readonly notFinished?: () => void;
  /** There is no video, or the platform would not show it. */
  readonly failed?: () => void;
}

/** The end flag of a close answer, when the answer carries a boolean one. */
function endFlag(res: unknown): boolean | undefined {
  const ended = res !== null && typeof res === "object" ? (res as { isEnded?: unknown }).isEnded : undefined;
  return typeof ended === "boolean" ? ended : undefined;
}

/**
 * One rewarded video object kept loaded: made once for `adUnitId`, loaded at
 * once and again after every close; a failed load or an error retried once
 * `retryMs` later (one retry pending at a time). The first load only warms the
 * ad; from the second on a finished load marks the video waiting (`waiting`).
 * A close with `isEnded` true pays `finished(true)`; any other close, one
 * without a result among them, is `notFinished`. A show the platform refuses
 * is `failed`. Each show is answered once; an answer of a load given up on, or
 * a show failure after its close, changes nothing.
 */
export class RewardedVideoAd {
  readonly ad: PlatformObject | null;
  /** True from the second finished load until the next show. */
  waiting = false;
  /** True until the first load has finished. */
  firstLoad = true;
  loading = false;
  /** When the pending retry runs (clock milliseconds), or -1 for none. */
  retryAt = -1;
  private answers: VideoAnswers | null = null;
  /** Counts loads, so the answer of a load given up on is ignored. */
  private loadSeq = 0;
  /** Shows asked for, and the last of them a close has answered. */
  private shows = 0;
  private closedShow = 0;
  private readonly listeners = {
    Error: (e?: unknown) => {
      this.say("error", e);
      this.retryLater();
    },
    Close: (res?: unknown) => this.closed(res),
  };
  private readonly retry = (): void => {
    this.retryAt = -1;
    this.load();
  };

  constructor(
    platform: PlatformObject | null,
    adUnitId: string,
    private readonly policy: VideoPolicy,
  ) {
    const { calls } = policy;
    this.ad = calls.make(platform, "createRewardedVideoAd", { adUnitId });
    if (!this.ad) {
      this.say("createFailed");
      return;
    }
    calls.listen(this.ad, "Error", this.listeners.Error);
    calls.listen(this.ad, "Close", this.listeners.Close);
    this.load();
  }

  private say(moment: VideoMoment, detail?: unknown): void {
    this.policy.say?.(moment, detail);
  }

  /** True while a callback of the last show is still owed. */
  get pending(): boolean {
    return this.answers !== null;
  }

  /** Loads unless waiting or loading. */
  load(): void {
    const ad = this.ad;
    if (!ad || this.waiting || this.loading) return;
    this.loading = true;
    const seq = ++this.loadSeq;
    this.say("load");
    this.policy.calls.ask(
      ad,
      "load",
      [],
      () => {
        if (seq !== this.loadSeq) return;
        this.say("loaded");
        if (this.firstLoad) this.firstLoad = false;
        else this.waiting = true;
        this.loading = false;
      },
      (e) => {
        if (seq !== this.loadSeq) return;
        this.loading = false;
        this.say("loadFailed", e);
        this.retryLater();
      },
    );
  }

  show(answers: VideoAnswers): void {
    const ad = this.ad;
    if (!ad) {
      answers.failed?.();
      return;
    }
    this.waiting = false;
    this.answers = answers;
    const show = ++this.shows;
    this.say("show");
    this.policy.calls.ask(
      ad,
      "show",
      [],
      () => this.say("shown"),
      (e) => {
        // A failure that arrives after this show was closed changes nothing.
        if (this.closedShow >= show) return;
        this.say("showFailed", e);
        if (this.answers === answers) this.answers = null;
        answers.failed?.();
      },
    );
  }

  /** Takes the listeners off and destroys the ad; nothing of it answers afterwards. */
  destroy(): void {
    this.policy.timer.clear?.(this, this.retry);
    this.retryAt = -1;
    this.answers = null;
    this.policy.calls.dispose(this.ad, this.listeners);
  }

  private closed(res: unknown): void {
    this.say("close", res);
    this.closedShow = this.shows;
    const ended = endFlag(res);
    if (ended === undefined) this.say("closeWithoutEnd", res);
    const answers = this.answers;
    this.answers = null;
    if (ended === true) answers?.finished?.(true);
    else answers?.notFinished?.();
    if (this.policy.closeDropsLoad) {
      // The video has been on screen: a load still pending from before is given up on.
      this.loadSeq++;
      this.loading = false;
    }
    this.load();
  }

  private retryLater(): void {
    if (this.retryAt !== -1) return;
    this.retryAt = this.policy.now() + this.policy.retryMs;
    this.policy.timer.once(this.policy.retryMs, this, this.retry);
  }
}

/** Makes the platform's rewarded video for `adUnitId` (null, logged, where it makes none). */
export function makeRewardedVideo(
  calls: Pick<PlatformCalls, "make">,
  platform: PlatformObject | null,
  adUnitId: string,
): PlatformObject | null {
  return calls.make(platform, "createRewardedVideoAd", { adUnitId });
}

/** What answered a video request. */
export type RequestEnd = "close" | "error" | "load" | "show" | "dropped";

/** How one video request treats its ad and whom it answers. */
export interface VideoRequestPolicy {
  readonly calls: Pick<PlatformCalls, "ask" | "listen" | "unlisten">;
  /** What a close without a result record counts as: watched to the end (true) or closed early. */
  readonly bareCloseEnded: boolean;
  /** The request's one answer: whether the video was watched to the end, what answered, and its detail. */
  readonly done: (ended: boolean, by: RequestEnd, detail?: unknown) => void;
  /** The ad's load event, heard once for the request (it is not listened for without this). */
  readonly loaded?: (req: VideoRequest) => void;
}

/**
 * One request on a platform's rewarded video object, for the managers that
 * make (or take up again) the object for every request: the request's own
 * close, error and load listeners come off when it is answered, and it is
 * answered once, by a close (`isEnded`, or the policy's reading of a close
 * without a result), an error, a refused load or show, or `end` from its
 * manager.
 */
export class VideoRequest {
  private settled = false;
  private hearsErrors = true;
  private readonly onClose = (res?: unknown): void => {
    // A record without a boolean end flag is closed early; no record at all is the policy's reading.
    const bare = res === null || typeof res !== "object";
    this.end(endFlag(res) ?? (bare ? this.policy.bareCloseEnded : false), "close", res);
  };
  private readonly onError = (e?: unknown): void => this.end(false, "error", e);
  private readonly onLoad = (): void => {
    this.policy.calls.unlisten(this.ad, "Load", this.onLoad);
    if (!this.settled) this.policy.loaded?.(this);
  };

  constructor(
    readonly ad: PlatformObject,
    private readonly policy: VideoRequestPolicy,
  ) {
    const { calls } = policy;
    calls.listen(ad, "Close", this.onClose);
    calls.listen(ad, "Error", this.onError);
    if (policy.loaded) calls.listen(ad, "Load", this.onLoad);
  }

  get answered(): boolean {
    return this.settled;
  }

  /** Asks for a load; a refused one answers the request unless `refused` takes it. `ok` hears a load that went through. */
  load(ok?: () => void, refused?: (e: unknown) => void): void {
    this.ask("load", ok, refused);
  }

  /** Asks for a show; a refused one answers the request unless `refused` takes it. */
  show(ok?: () => void, refused?: (e: unknown) => void): void {
    this.ask("show", ok, refused);
  }

  /** The ad's `op` for an unanswered request: `ok` hears it go through, `refused` (else the request's end) its refusal. */
  private ask(op: "load" | "show", ok?: () => void, refused?: (e: unknown) => void): void {
    this.policy.calls.ask(
      this.ad,
      op,
      [],
      () => {
        if (!this.settled) ok?.();
      },
      (e) => {
        if (this.settled) return;
        if (refused) refused(e);
        else this.end(false, op, e);
      },
    );
  }

  /** The ad's own error events no longer answer the request (its refused calls still do). */
  stopHearingErrors(): void {
    if (!this.hearsErrors) return;
    this.hearsErrors = false;
    this.policy.calls.unlisten(this.ad, "Error", this.onError);
  }

  /** Answers the request, once, and takes its listeners off the ad. */
  end(ended: boolean, by: RequestEnd, detail?: unknown): void {
    if (this.settled) return;
    this.settled = true;
    const { calls } = this.policy;
    calls.unlisten(this.ad, "Close", this.onClose);
    if (this.hearsErrors) calls.unlisten(this.ad, "Error", this.onError);
    if (this.policy.loaded) calls.unlisten(this.ad, "Load", this.onLoad);
    this.policy.done(ended, by, detail);
  }
}
