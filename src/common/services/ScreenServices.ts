/**
 * What the shared add-on screens ask of the game that opens them. Each game
 * implements these over its own save data, tips, view manager and sound; the
 * screens never reach into a game's classes themselves.
 */

/** The game's currency that the game box pays out. */
export interface CurrencyStore {
  /**
   * Adds `amount` (a whole number, possibly 0) to the game's box currency and
   * saves it, refreshing any counter that shows it (a money event, a
   * diamond update, a gold label, ...).
   */
  grant(amount: number): void;
}

/** The game's floating tip function (`showTips`). */
export interface TipService {
  showTips(text: string, colour?: string): void;
}

/**
 * The part of a game's view manager that the game box goes through, where the
 * game keeps the box in one.
 */
export interface BoxViewManager {
  /**
   * The box's third button goes here instead of straight to the box's close;
   * the view manager then closes the box and forgets it (`onClearBoxView`).
   */
  onClearBoxView?(): void;
  /**
   * The box's close hands its removal from the stage to this instead of
   * removing itself (`onClearBox`).
   */
  onClearBox?(): void;
}

/** The game's sound effects, as far as the screens play them. */
export interface SoundService {
  /** The button-click sound that the game's other buttons play. */
  playClickSound(): void;
}

/** Pausing the game world while a screen is up (a game's `GameState.isPauseGame`). */
export interface GamePause {
  setPaused(paused: boolean): void;
}

/**
 * The ads a screen asks for. Over the platform layer by default
 * (`platformScreenAds`); a game whose mini-game SDK wraps the video hands in
 * its own `ShowRewardedVideo`.
 */
export interface ScreenAds {
  /** Runs `finished` with true when a video was watched to the end; never otherwise. */
  ShowRewardedVideo(finished?: (ok: boolean) => void): void;
  ShowInterstitialAd(): void;
  ShowBannerAd(obj?: unknown): void;
  HideBanner(): void;
}

/**
 * The mini-game platform's ad layer that the continue page uses (a game's
 * `WxSdk` or `SdkMgr`). On the native runtime those adapters are idle:
 * `idleMiniGameAds` stands for them.
 */
export interface MiniGameAds {
  /**
   * Asks for the custom ad of a slot. `shown` runs once it is on screen,
   * `closed` when it cannot be shown (a form with `adHandlers`); a layer of
   * the "miniGameLayer" form reports through stage events instead.
   */
  showCustomAd(slot: number, shown?: () => void, closed?: () => void): void;
  hideCustomAd(): void;
  /** Shows or hides the mini-game banner. */
  showBanner(show: boolean): void;
  /** Shows or hides the mini-game vertical carousel ad. */
  showVerticalCarousel(show: boolean): void;
}

/**
 * The values of a game's mini-game switch record that the screens read
 * (a game's `RemoteSwitch`, or its quick-game record). The screens read it at
 * each use, so a game may hand in its live record.
 */
export interface MiniGameSwitches {
  /** Review mode. */
  isCheck?: unknown;
  /** Region block. */
  cityBlock?: unknown;
  /** Chance that the box's first tap turns into a video (box forms with "remoteProbability"); no default. */
  boxOpeningProbability?: unknown;
  /** Seconds before the box's video mode after a first-tap opening completes the allowance (`remoteBoxDelay`; default 1). */
  boxDelayClick?: unknown;
}
