/** The privacy clause screen as a game carries it; each game's form lies in its own folder. */

/** The part of a game's mini-game switch record that picks the clause's bar form. */
export interface ClauseSwitches {
  isCheck?: unknown;
  cityBlock?: unknown;
}

export interface ClauseForm {
  /** Folder of the five pictures. */
  readonly pictures: string;
  /** The layout adds the green agree bar `agreeBtn1` and the refuse label `disagreeLable`. */
  readonly bar: boolean;
  /** The two clause texts are word-wrapped labels rather than text fields. */
  readonly textsAsLabels: boolean;
  /** Nine-slice grid of `agreeBtn`, where the copy has one. */
  readonly agreeGrid: string | null;
  /** Drawing order set by the opening step; null where no screen class drives the layout. */
  readonly zOrder: number | null;
  /** `btn_close` shows to a player counted as agreed (otherwise it never shows). */
  readonly closeWhenAgreed: boolean;
  /** Agree closes first and runs the callback from the close (otherwise callback, then close). */
  readonly callbackOnClose: boolean;
  /** Which switches of the game's record must both be off for the bar form. */
  readonly barRule: readonly (keyof ClauseSwitches)[] | null;
  /**
   * What the refuse controls call: `onDisagreeBtn` (which may count as agree
   * where the refuse button is hidden) or `onRefuse` (only a QQ mini-game
   * platform has anything to do).
   */
  readonly refuse: "onDisagreeBtn" | "onRefuse";
  /** Leaving the stage raises `CLAUSE_CLOSED_EVENT` on the stage events. */
  readonly closedEvent: boolean;
}

/** The agreement's storage key: "1" agreed, "0" asked but not agreed. */
export const PRIVACY_KEY = "privacy";

/** Stage event raised, where the form says so, right after the clause leaves the stage. */
export const CLAUSE_CLOSED_EVENT = "ClauseViewClosed";

/** The members most games' forms share; a game's form spreads these and names what differs. */
export const CLAUSE_FORM_DEFAULTS = {
  textsAsLabels: false,
  agreeGrid: null,
  closeWhenAgreed: false,
  callbackOnClose: false,
  barRule: null,
  refuse: "onDisagreeBtn",
  closedEvent: false,
} as const satisfies Partial<ClauseForm>;
