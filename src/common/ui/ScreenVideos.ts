import { Engine, logger } from "../../engine/core/index.js";
import type { Node, Sprite } from "../../engine/ui/index.js";
import { MiAdManager } from "../ads/index.js";
import { MiJSHelp } from "../bridge/MiJSHelp.js";
import { PlatformManager } from "../platform/PlatformManager.js";
import { GameUtils } from "./GameUtils.js";

const log = logger("videos");

/**
 * How a bundle asks for a rewarded video: `finished` gets true only for a video
 * watched to the end; `notFinished` and `failed` end it without a reward.
 */
export type VideoRequest = (
  finished: (watched?: boolean) => void,
  notFinished: () => void,
  failed: () => void,
) => void;

/** The platform facade's rewarded video, the request every bundle has. */
export const platformVideo: VideoRequest = (finished, notFinished, failed) =>
  PlatformManager.Instance.ShowRewardedVideo(finished, notFinished, failed);

/**
 * The common ad layer's rewarded video, for a bundle that shows its videos
 * through it: with ads off or no ad bridge the request ends at once without a
 * value, so it pays nothing.
 */
export const adLayerVideo: VideoRequest = (finished, notFinished, failed) => {
  if (MiAdManager.hasNoAd || !MiJSHelp.isMI()) {
    finished();
    return;
  }
  MiAdManager.showVideo(undefined, finished, false, notFinished, failed);
};

/**
 * Where a bundle's screen videos come from and how one that cannot be shown
 * says so, given by the bundle's start steps; the platform facade's video and
 * the common "not ready" tip where it gives none.
 */
export interface VideoRoad {
  readonly request?: VideoRequest;
  readonly notReady?: () => void;
}

/**
 * What a watched video pays for:
 * - "screen": something of the asking screen (a revive, a continue, doubling
 *   this result). Once the screen has acted or closed, a late outcome is
 *   dropped with a log line.
 * - "currency": something the player keeps whatever screen is up (money,
 *   an item, a level). A video watched to the end pays it once, late or not.
 */
export type RewardKind = "screen" | "currency";

/** What a rewarded video ended in, as the screen that asked sees it. */
export interface VideoHandlers {
  /** Watched to the end: the reward. */
  watched(): void;
  /** The video service answered at once without a reward (videos are off). */
  off?(): void;
  /**
   * The video could not be shown, or gave no answer within `VIDEO_GIVE_UP_MS`.
   * Without it the "not ready" tip shows.
   */
  failed?(): void;
  /** What the reward is bound to; "screen" when not given. */
  readonly reward?: RewardKind;
}

/**
 * The ad layer keeps one set of video callbacks and hands a loading video's
 * outcome to a request that comes less than this long after it; while another
 * screen's request is that young, a new one is refused.
 */
export const HANDOVER_MS = 2000;

/**
 * A request with no answer after this long (on the game clock) is given up:
 * the screen's video buttons take taps again and the "not ready" tip shows. Its
 * outcome may still come later and is then paid by the late-close rule.
 */
export const VIDEO_GIVE_UP_MS = 30000;

/** The tip of a video that could not be shown. */
export const TIP_VIDEO_NOT_READY = "视频加载中，请稍后再试";

const showNotReady = (): void => GameUtils.ShowTips(TIP_VIDEO_NOT_READY);

/**
 * The "not ready" road of a game whose screens grant nothing and show nothing
 * when a video cannot be shown: only a log line.
 */
export const quietNotReady = (): void =>
  log.info("a rewarded video could not be shown: nothing granted, no tip");

interface Pending {
  readonly owner: ScreenVideos;
  readonly token: number;
  readonly at: number;
}

/**
 * The rewarded videos of one screen. Every request ends once: its first
 * outcome counts and later ones are ignored, so nothing pays twice. While one
 * of the screen's videos is pending its video buttons take no taps; a refusal
 * or a request unanswered for `VIDEO_GIVE_UP_MS` gives the buttons back with
 * the "not ready" tip. A watched video pays by its `RewardKind`: a currency
 * reward always, a screen reward only while its screen is open (it has not
 * acted, and the node given at construction is neither destroyed nor off the
 * stage). No screen asks while another screen's request is young enough for
 * the ad layer to hand its outcome over.
 */
export class ScreenVideos {
  private static pending: Pending | null = null;
  private static nextToken = 1;
  /** Where the screens' videos come from: the road the bundle started with (tests put their own). */
  static request: VideoRequest = platformVideo;
  /** Shows the "not ready" tip: the road the bundle started with (tests put their own). */
  static notReady: () => void = showNotReady;

  private readonly buttons: Sprite[] = [];
  private token = 0;
  private acted = false;

  /** `screen`: the node whose removal closes the screen for screen rewards. */
  constructor(private readonly screen?: Node) {}

  /** A fresh bundle on its road (the start's set-up; tests). */
  static reset(road: VideoRoad = {}): void {
    ScreenVideos.pending = null;
    ScreenVideos.nextToken = 1;
    ScreenVideos.request = road.request ?? platformVideo;
    ScreenVideos.notReady = road.notReady ?? showNotReady;
  }

  /** The buttons that ask for this screen's videos; they take no taps while one is pending. */
  AddButtons(...buttons: Sprite[]): void {
    this.buttons.push(...buttons);
  }

  /** True while a video this screen asked for has not reported and has not been given up. */
  get Waiting(): boolean {
    return this.token !== 0;
  }

  /** True once a button of the screen has acted: it asks no more. */
  get Acted(): boolean {
    return this.acted;
  }

  /** True once the screen has acted, or its node has been destroyed or taken off the stage. */
  get Closed(): boolean {
    const s = this.screen;
    return this.acted || (s !== undefined && (s.destroyed || !s.displayedInStage));
  }

  /**
   * A button of the screen acted (claim, continue, choose, close): screen
   * rewards of its videos that come later are dropped, and it asks for no more.
   */
  Act(): void {
    this.acted = true;
    this.setButtons(false);
  }

  /**
   * Asks for a rewarded video. False when refused: the screen has acted, one
   * of its videos is pending, or another screen's video may still report to
   * the newest request.
   */
  Ask(handlers: VideoHandlers): boolean {
    if (this.Closed || this.token !== 0) return false;
    const now = Engine.wall.now();
    const other = ScreenVideos.pending;
    if (other && other.owner !== this && now - other.at < HANDOVER_MS) {
      log.warn("a video of another screen is still loading; this request waits");
      return false;
    }
    const token = ScreenVideos.nextToken++;
    const reward = handlers.reward ?? "screen";
    this.token = token;
    ScreenVideos.pending = { owner: this, token, at: now };
    this.setButtons(false);
    let ended = false;
    /** Ends the request once; true while it was still this screen's pending one. */
    const end = (): boolean => {
      Engine.timer.clear(this, giveUp);
      if (ScreenVideos.pending?.token === token) ScreenVideos.pending = null;
      if (this.token !== token) return false;
      this.token = 0;
      if (!this.Closed) this.setButtons(true);
      return true;
    };
    const fail = (): void => {
      if (this.Closed) return;
      if (handlers.failed) handlers.failed();
      else ScreenVideos.notReady();
    };
    const giveUp = (): void => {
      if (ended || this.token !== token) return;
      log.warn(`a rewarded video gave no answer in ${VIDEO_GIVE_UP_MS} ms; its request is given up`);
      end();
      fail();
    };
    Engine.timer.once(VIDEO_GIVE_UP_MS, this, giveUp, undefined, false);
    ScreenVideos.request(
      (finished) => {
        if (ended) return;
        ended = true;
        end();
        if (finished !== true) {
          if (!this.Closed) handlers.off?.();
          return;
        }
        if (reward === "screen" && this.Closed) {
          log.info("a watched video's screen reward is dropped: its screen has closed");
          return;
        }
        handlers.watched();
      },
      () => {
        if (ended) return;
        ended = true;
        end();
      },
      () => {
        if (ended) return;
        ended = true;
        if (end()) fail();
      },
    );
    return true;
  }

  private setButtons(live: boolean): void {
    for (const b of this.buttons) b.mouseEnabled = live;
  }
}
