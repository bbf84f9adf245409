import type { Sprite } from "../../../engine/ui/index.js";

// What the view manager calls on each screen. A screen class registered in
// `screens/index.ts` must have these operations under these names.

/** Every screen: built from its layout in the constructor, set up by `onInit` before it goes on the stage. */
export interface MjScreen extends Sprite {
  onInit(): void;
}

export type LoadingScreen = MjScreen;

export interface BgScreen extends MjScreen {
  /** Shows the frame around the board. */
  onShowGame(): void;
  /** Hides the frame around the board. */
  onCloseGame(): void;
  /** Shows the frame around the example board. */
  onShowGuide(): void;
  /** Hides the frame around the example board. */
  onCloseGuide(): void;
}

export interface HomeScreen extends MjScreen {
  /** The star display refresh: count, add button and refill countdown. */
  onRefreshStar(): void;
}

export interface BattleScreen extends MjScreen {
  /** Timers, tweens and listeners off; the view manager calls it once, before the screen leaves the stage. */
  onCloseView(): void;
  /** Measures the dealt board on the stage and has the background frame it. */
  onInitRect(): void;
  onShowGuideMask(): void;
  onRemoveGuideMask(): void;
  /** The shuffle box: true shows the shuffle caption, false the dealing one. */
  onShowShuffle(shuffling: boolean): void;
  onCloseShuffle(): void;
  onShowHitScore(n: number): void;
  /** The refresh after each scoring pair. */
  onAfterPair(): void;
  /** Resumes the timers after a pause. */
  onPuaseRestart(): void;
  /** Tip and shuffle badges for the board type, and the stage markers. */
  onRefreshBtn(): void;
  /** Restarts the level countdown with the extra time. */
  onLvAddTime(): void;
}

export type SuccessScreen = MjScreen;

export interface FailScreen extends Sprite {
  /** `full`: the fail screen with its continue offer; off: the short form with its reset button only. */
  onInit(full?: boolean): void;
}

/** A popup of a run (the pause menu, the countdown popups): closed with the run when it ends under it. */
export interface RunPopup extends MjScreen {
  /** The run has ended: timers, listeners and videos let go; the view manager takes it off the stage. */
  onRunEnded(): void;
}

export type SettingsScreen = RunPopup;
export type TimeScreen = RunPopup;
export type SureScreen = RunPopup;
export type GetScreen = MjScreen;

/** The screens by class name. */
export interface ScreenTypes {
  LoadingView: LoadingScreen;
  BgView: BgScreen;
  HomeView: HomeScreen;
  BattleView: BattleScreen;
  SuccessView: SuccessScreen;
  FailView: FailScreen;
  SettingsView: SettingsScreen;
  TimeView: TimeScreen;
  SureView: SureScreen;
  GetView: GetScreen;
}

export type ScreenName = keyof ScreenTypes;

/** One registered screen: its name and its class. */
export type ScreenEntry = { [K in ScreenName]: readonly [K, new () => ScreenTypes[K]] }[ScreenName];
