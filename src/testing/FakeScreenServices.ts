import type {
  BoxViewManager,
  CurrencyStore,
  GamePause,
  MiniGameAds,
  ScreenAds,
  SoundService,
  TipService,
} from "../common/services/ScreenServices.js";

/** One call a screen made on a service, in order. */
export type ServiceCall = readonly [name: string, ...args: unknown[]];

/**
 * A test double of every screen service: it records the calls in `calls`,
 * keeps the currency total, and holds rewarded-video requests until the test
 * answers them (`finishVideo`), or answers them at once when `autoVideo` is set.
 */
export class FakeScreenServices {
  readonly calls: ServiceCall[] = [];
  /** Sum of every grant. */
  total = 0;
  /** Finished-callbacks of videos not yet answered, oldest first. */
  readonly pendingVideos: (((ok: boolean) => void) | undefined)[] = [];
  /** Answer every video at once with this report (null: hold them). */
  autoVideo: boolean | null = null;
  private log(name: string, ...args: unknown[]): void {
    this.calls.push([name, ...args]);
  }

  /** The names of the calls made so far. */
  names(): string[] {
    return this.calls.map((c) => c[0]);
  }

  /** The texts shown through the tip service, in order. */
  tips(): string[] {
    return this.calls.filter((c) => c[0] === "showTips").map((c) => String(c[1]));
  }

  count(name: string): number {
    return this.calls.filter((c) => c[0] === name).length;
  }

  /** Answers the oldest pending video (a request without a callback just leaves the queue). */
  finishVideo(ok = true): void {
    this.pendingVideos.shift()?.(ok);
  }

  readonly currency: CurrencyStore = {
    grant: (amount) => {
      this.total += amount;
      this.log("grant", amount);
    },
  };

  readonly tipsService: TipService = {
    showTips: (text, colour) => this.log("showTips", text, ...(colour === undefined ? [] : [colour])),
  };

  readonly sound: SoundService = {
    playClickSound: () => this.log("playClickSound"),
  };

  readonly pause: GamePause = {
    setPaused: (paused) => this.log("setPaused", paused),
  };

  readonly ads: ScreenAds = {
    ShowRewardedVideo: (finished) => {
      this.log("ShowRewardedVideo");
      if (this.autoVideo !== null) {
        finished?.(this.autoVideo);
        return;
      }
      this.pendingVideos.push(finished);
    },
    ShowInterstitialAd: () => this.log("ShowInterstitialAd"),
    ShowBannerAd: (obj) => this.log("ShowBannerAd", ...(obj === undefined ? [] : [obj])),
    HideBanner: () => this.log("HideBanner"),
  };

  readonly miniGameAds: MiniGameAds = {
    showCustomAd: (slot, shown, closed) => {
      this.log("showCustomAd", slot);
      this.customShown = shown;
      this.customClosed = closed;
    },
    hideCustomAd: () => this.log("hideCustomAd"),
    showBanner: (show) => this.log("showBanner", show),
    showVerticalCarousel: (show) => this.log("showVerticalCarousel", show),
  };

  /** The handlers of the last custom-ad request. */
  customShown: (() => void) | undefined;
  customClosed: (() => void) | undefined;

  /**
   * A view manager with only the given operations, each logged and then
   * passed on to `then` (so a test can remove the box as the game would).
   */
  viewManagerWith(ops: { onClearBoxView?: () => void; onClearBox?: () => void }): BoxViewManager {
    const vm: BoxViewManager = {};
    const { onClearBoxView, onClearBox } = ops;
    if (onClearBoxView)
      vm.onClearBoxView = () => {
        this.log("onClearBoxView");
        onClearBoxView();
      };
    if (onClearBox)
      vm.onClearBox = () => {
        this.log("onClearBox");
        onClearBox();
      };
    return vm;
  }
}
