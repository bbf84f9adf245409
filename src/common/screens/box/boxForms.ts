/**
 * The game box as a game carries it: what one box pays, how the tips read,
 * the captions and places of the buttons, the drawing order, and what the
 * first tap may turn into. The frame (`VBox`) is the same for all of them;
 * each game's form lies in its own folder and comes with its manifest.
 */

/**
 * How the amount of one box is drawn from a random fraction r in [0, 1):
 * "floor" gives floor(r × times), every value of 0..times-1 equally likely;
 * "round" (`onGetRandomNum`) gives min + round(r × (max - min)), where both
 * ends are half as likely as the values between.
 */
export type AmountRule =
  | { readonly kind: "floor"; readonly times: number }
  | { readonly kind: "round"; readonly min: number; readonly max: number };

/** Whether the first tap of a showing may become a video. */
export type FirstTapRule =
  /** Never. */
  | "never"
  /** A random fraction at most the game's remote `boxOpeningProbability`. */
  | "remoteProbability"
  /** floor(random × 100) equal to 0. */
  | "oneInHundred";

export interface BoxTips {
  /** The tip for an amount of 0. */
  readonly empty: string;
  /** The prize tip of a free opening. */
  prizeFree(n: number): string;
  /** The prize tip of an opening by video or by a button. */
  prizeVideo(n: number): string;
  readonly noBox: string;
}

/** A button's caption and the place of its centre, from the centre of the screen. */
export interface BoxButton {
  readonly caption: string;
  readonly centerX: number;
  readonly centerY: number;
}

export interface GameBoxForm {
  readonly amount: AmountRule;
  /** What an opening does with its amount: grant it at once, or add it to the total `num` that the close hands on. */
  readonly grant: "store" | "runningTotal";
  /** Picture of the currency shown on an opened box. */
  readonly currencyIcon: string;
  /** Scale of that picture (`xin`). */
  readonly xinScale: number;
  /** An interstitial is asked for as the box opens. */
  readonly entryInterstitial: boolean;
  /** The game stands still while the box shows. */
  readonly pausesGame: boolean;
  readonly firstTap: FirstTapRule;
  /** How many free openings the box of a first-tap video counts for. */
  readonly firstTapCounts: number;
  /** Drawing order on the stage; null leaves it as added (last, so on top). */
  readonly zOrder: number | null;
  readonly tips: BoxTips;
  /** `btn_1` open three, `btn_2` open one more, `btn_3` close. */
  readonly buttons: readonly [BoxButton, BoxButton, BoxButton];
  /** `btn_3` is a close cross at the grid panel's top-left corner instead of a captioned button. */
  readonly closeCross: boolean;
  /** Offset of the grid panel's centre from the screen's centre. */
  readonly gridCenterY: number;
  /** The title picture shows above the grid (otherwise it lies outside the visible area). */
  readonly showTitle: boolean;
  /** The layout carries the pointing finger. */
  readonly hand: boolean;
  /** Gaps between the cells, across and down. */
  readonly spaceX: number;
  readonly spaceY: number;
  /** Tips of boxes opened by video or a button come at once rather than after the growing delay. */
  readonly tipsAtOnce: boolean;
  /** Video mode after a free allowance completed by `openBox` starts after the remote box delay (`boxDelayClick`). */
  readonly remoteBoxDelay: boolean;
  /** No buttons or marks until the first paid box has opened. */
  readonly buttonsAfterFirstVideo: boolean;
  /** Construction starts the showing; otherwise the game's view manager calls `onInit` itself. */
  readonly initOnConstruct: boolean;
  /** Design height of the layout. */
  readonly designHeight: number;
  /** Folder of the box's own pictures. */
  readonly pictures: string;
  /** The layout keeps two earlier captions outside the visible area, without names or handlers. */
  readonly spareButtons: boolean;
  /** The layout carries the native-ad panel that the screen never shows. */
  readonly adPanel: boolean;
}

/** Off the visible area: buttons a form keeps out of sight, and the unused titles. */
export const OFF_SCREEN = 5000;

/** The tip once every box is open, as most games word it. */
export const NO_BOX_TIP = "已经没有宝箱可开了!";

/** The members most games' forms share; a game's form spreads these and names what differs. */
export const BOX_FORM_DEFAULTS = {
  grant: "store",
  xinScale: 0.6,
  entryInterstitial: true,
  pausesGame: false,
  firstTap: "never",
  firstTapCounts: 1,
  closeCross: false,
  showTitle: false,
  hand: false,
  spaceX: 40,
  spaceY: 40,
  tipsAtOnce: false,
  remoteBoxDelay: false,
  buttonsAfterFirstVideo: false,
  initOnConstruct: true,
  designHeight: 1334,
  spareButtons: false,
  adPanel: true,
} as const satisfies Partial<GameBoxForm>;

/** One box's amount for a random fraction r in [0, 1). */
export function drawAmount(rule: AmountRule, r: number): number {
  if (rule.kind === "floor") return Math.floor(r * rule.times);
  return rule.min + Math.round(r * (rule.max - rule.min));
}
