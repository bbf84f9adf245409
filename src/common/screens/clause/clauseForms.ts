/** The privacy clause screen as each game carries it. */

/** The five games that carry the clause layout. */
export type ClauseGame = "kestrune" | "cake" | "mother" | "duraziz" | "varedavo";

/** The part of a game's mini-game switch record that picks the clause's bar form. */
export interface ClauseSwitches {
  isCheck?: unknown;
  cityBlock?: unknown;
}

export interface ClauseForm {
  readonly game: ClauseGame;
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
  /** The refuse controls call `onDisagreeBtn` (weight runner, pregnancy) or the cake game's refuse handler. */
  readonly refuse: "onDisagreeBtn" | "cakeRefuse";
  /** Registered name of the layout class. */
  readonly layoutName: string;
  /** Defaults of the game's switch record, used until the game hands in its own. */
  readonly switchDefaults: ClauseSwitches;
}

/** The agreement's storage key: "1" agreed, "0" asked but not agreed. */
export const PRIVACY_KEY = "privacy";

/** Stage event raised by the cake game's clause right after it leaves the stage. */
export const CLAUSE_CLOSED_EVENT = "ClauseViewClosed";

const common = {
  textsAsLabels: false,
  agreeGrid: null,
  closeWhenAgreed: false,
  callbackOnClose: false,
  barRule: null,
  refuse: "onDisagreeBtn",
  layoutName: "ui.ClauseViewUI",
  switchDefaults: {},
} as const;

export const ClauseForms: Readonly<Record<ClauseGame, ClauseForm>> = {
  kestrune: {
    ...common,
    game: "kestrune",
    pictures: "clause/",
    bar: false,
    zOrder: 999999,
    closeWhenAgreed: true,
    callbackOnClose: true,
  },
  cake: {
    ...common,
    game: "cake",
    pictures: "clause/",
    bar: true,
    zOrder: 999,
    barRule: ["isCheck"],
    refuse: "cakeRefuse",
    layoutName: "ui.MainGame.ClauseViewUI",
    switchDefaults: { isCheck: 1, cityBlock: true },
  },
  mother: {
    ...common,
    game: "mother",
    pictures: "cl/clause/",
    bar: true,
    textsAsLabels: true,
    zOrder: 99999999,
    barRule: ["isCheck", "cityBlock"],
    switchDefaults: { isCheck: 1, cityBlock: 1 },
  },
  duraziz: {
    ...common,
    game: "duraziz",
    pictures: "res/clause/",
    bar: false,
    zOrder: null,
    layoutName: "ui.scene.view.ClauseViewUI",
  },
  varedavo: {
    ...common,
    game: "varedavo",
    pictures: "res/clause/",
    bar: false,
    agreeGrid: "20,268,18,265",
    zOrder: null,
  },
};
