import { Engine, logger } from "../../engine/core/index.js";
import type { Sprite } from "../../engine/ui/index.js";
import { PlatformManager } from "../platform/PlatformManager.js";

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

/** What a rewarded video ended in, as the screen that asked sees it. */
export interface VideoHandlers {
  /** Watched to the end: the reward. */
  watched(): void;
  /** The video service answered at once without a reward (videos are off). */
  off?(): void;
}

/**
 * The ad layer keeps one set of video callbacks and hands a loading video's
 * outcome to a request that comes less than this long after it; while another
 * screen's request is that young, a new one is refused.
 */
export const HANDOVER_MS = 2000;

interface Pending {
  readonly owner: ScreenVideos;
  readonly token: number;
  readonly at: number;
}

/**
 * The rewarded videos of one screen. A video's outcome pays once and only to
 * the screen that asked: once any of the screen's buttons has acted (`Act`),
 * late outcomes of its videos are dropped; while one of its videos is pending
 * its video buttons take no taps; and no screen asks while another screen's
 * request is young enough for the ad layer to hand its outcome over.
 */
export class ScreenVideos {
  private static pending: Pending | null = null;
  private static nextToken = 1;
  /** Where the screens' videos come from; a bundle with its own ad layer sets its request at set-up. */
  static request: VideoRequest = platformVideo;

  private readonly buttons: Sprite[] = [];
  private token = 0;
  private acted = false;

  /** A fresh bundle (tests). */
  static reset(): void {
    ScreenVideos.pending = null;
    ScreenVideos.nextToken = 1;
    ScreenVideos.request = platformVideo;
  }

  /** The buttons that ask for this screen's videos; they take no taps while one is pending. */
  AddButtons(...buttons: Sprite[]): void {
    this.buttons.push(...buttons);
  }

  /** True while a video this screen asked for has not reported. */
  get Waiting(): boolean {
    return this.token !== 0;
  }

  /** True once a button of the screen has acted: it asks and pays no more. */
  get Acted(): boolean {
    return this.acted;
  }

  /**
   * A button of the screen acted (claim, continue, choose, close): outcomes of
   * its videos that come later are dropped, and it asks for no more.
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
    if (this.acted || this.token !== 0) return false;
    const now = Engine.wall.now();
    const other = ScreenVideos.pending;
    if (other && other.owner !== this && now - other.at < HANDOVER_MS) {
      log.warn("a video of another screen is still loading; this request waits");
      return false;
    }
    const token = ScreenVideos.nextToken++;
    this.token = token;
    ScreenVideos.pending = { owner: this, token, at: now };
    this.setButtons(false);
    const settle = (): boolean => {
      if (ScreenVideos.pending?.token === token) ScreenVideos.pending = null;
      if (this.token !== token) return false;
      this.token = 0;
      if (this.acted) return false;
      this.setButtons(true);
      return true;
    };
    ScreenVideos.request(
      (finished) => {
        if (!settle()) return;
        if (finished === true) handlers.watched();
        else handlers.off?.();
      },
      () => {
        settle();
      },
      () => {
        settle();
      },
    );
    return true;
  }

  private setButtons(live: boolean): void {
    for (const b of this.buttons) b.mouseEnabled = live;
  }
}
