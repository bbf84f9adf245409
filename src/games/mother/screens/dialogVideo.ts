import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { logger } from "../../../engine/core/index.js";
import type { Sprite } from "../../../engine/ui/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import { AdSdk, askVideo } from "../model/AdSdk.js";
import { GameEvent } from "../model/GameEvent.js";

const log = logger("mother");

/**
 * A dialog's video reward and ads: while it is open the custom ad and the
 * banner show, its watch buttons go through the dialog's own video guard,
 * and a reward asked for runs once, for the finish of its own request only;
 * another screen's answer, or one after the dialog dropped it or closed,
 * pays nothing.
 */
export class DialogVideo {
  readonly videos: ScreenVideos;
  private pending: (() => void) | null = null;

  constructor(
    owner: Sprite,
    private readonly name: string,
  ) {
    this.videos = new ScreenVideos(owner);
  }

  /** The dialog opened: its watch buttons, the custom ad and the banner. */
  open(...buttons: Sprite[]): void {
    EventCenter.Inst.on(GameEvent.ShowAdCompleted, this, this.finished);
    this.videos.AddButtons(...buttons);
    AdSdk.instance.showCustomAd();
    PlatformManager.Instance.ShowBannerAd();
  }

  /** The dialog closed: the ads hidden, a reward still asked for dropped. */
  close(): void {
    AdSdk.instance.hideCustomAd();
    PlatformManager.Instance.HideBanner();
    this.drop();
    EventCenter.Inst.off(GameEvent.ShowAdCompleted, this, this.finished);
  }

  /** True while a video of this dialog plays. */
  get waiting(): boolean {
    return this.videos.Waiting;
  }

  /** Asks for a video whose finish runs `reward` once. */
  ask(reward: () => void): void {
    this.pending = reward;
    if (!askVideo(this.videos, () => this.finished(reward))) this.pending = null;
  }

  /** Whatever video was asked for pays nothing any more. */
  drop(): void {
    this.videos.Act();
    this.pending = null;
  }

  /** A finished video: the pending reward runs when it is this request's. */
  private finished(from?: unknown): void {
    const run = this.pending;
    if (!run || from !== run) {
      if (typeof from !== "function") log.info(`${this.name}: ShowAdCompleted is not this dialog's request`);
      return;
    }
    this.pending = null;
    run();
  }
}
