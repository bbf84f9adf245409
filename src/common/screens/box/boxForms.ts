/**
 * The game box as each game carries it: what one box pays, how the tips read,
 * the captions and places of the buttons, the drawing order, and what the
 * first tap may turn into. The frame (`VBox`) is the same for all of them.
 */

/** The six games that carry the game box. */
export type BoxGame = "kestrune" | "cake" | "dorovoz" | "duraziz" | "varedavo" | "pluvo";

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
  /** A random fraction at most the cake game's remote `boxOpeningProbability`. */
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
  readonly game: BoxGame;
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
  /** Video mode after a free allowance completed by `openBox` starts after the cake game's remote box delay. */
  readonly remoteBoxDelay: boolean;
  /** The mahjong game's way: no buttons or marks until the first paid box has opened. */
  readonly buttonsAfterFirstVideo: boolean;
  /** Construction starts the showing; the factory's view manager calls `onInit` itself instead. */
  readonly initOnConstruct: boolean;
  /** Design height of the layout. */
  readonly designHeight: number;
  /** Folder of the box's own pictures. */
  readonly pictures: string;
}

/** Off the visible area: the mahjong game's two video buttons and the unused titles. */
export const OFF_SCREEN = 5000;

const NO_BOX = "已经没有宝箱可开了!";

const standard = {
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
} as const;

export const GameBoxForms: Readonly<Record<BoxGame, GameBoxForm>> = {
  kestrune: {
    ...standard,
    game: "kestrune",
    amount: { kind: "floor", times: 100 },
    currencyIcon: "res/box/icon_gold.png",
    entryInterstitial: false,
    zOrder: 99999,
    tips: {
      empty: "可惜是空的!",
      prizeFree: (n) => `恭喜获得${n}奖励!`,
      prizeVideo: (n) => `恭喜获得${n}奖励!`,
      noBox: NO_BOX,
    },
    buttons: [
      { caption: "连开三个", centerX: -160, centerY: 221 },
      { caption: "再开一个", centerX: 160, centerY: 221 },
      { caption: "继续游戏", centerX: 0, centerY: 311 },
    ],
    gridCenterY: -160,
    showTitle: true,
    hand: true,
    tipsAtOnce: true,
    pictures: "res/box/",
  },
  cake: {
    ...standard,
    game: "cake",
    amount: { kind: "round", min: 0, max: 50 },
    currencyIcon: "MainGame/ViewLobby/money_icon_1.png",
    firstTap: "remoteProbability",
    zOrder: 9999999999,
    tips: {
      empty: "这个宝箱是空的!",
      prizeFree: (n) => `获得${n}金钱!`,
      prizeVideo: (n) => `获得${n}金钱!`,
      noBox: NO_BOX,
    },
    buttons: [
      { caption: "连开三个", centerX: -180, centerY: 167 },
      { caption: "再开一个", centerX: 180, centerY: 167 },
      { caption: "狠心放弃", centerX: 4, centerY: 295 },
    ],
    gridCenterY: -229,
    showTitle: true,
    spaceX: 80,
    spaceY: 60,
    remoteBoxDelay: true,
    pictures: "Box/",
  },
  dorovoz: {
    ...standard,
    game: "dorovoz",
    amount: { kind: "round", min: 0, max: 5 },
    grant: "runningTotal",
    currencyIcon: "res/battle/img_star.png",
    xinScale: 0.9,
    firstTap: "oneInHundred",
    firstTapCounts: 2,
    zOrder: 999999999,
    tips: {
      empty: "宝箱是空的!",
      prizeFree: () => "获得星星奖励!",
      prizeVideo: () => "获得星星奖励!",
      noBox: NO_BOX,
    },
    buttons: [
      { caption: "连开三个", centerX: -180, centerY: OFF_SCREEN },
      { caption: "再开一个", centerX: 180, centerY: OFF_SCREEN },
      { caption: "", centerX: -300, centerY: -300 },
    ],
    closeCross: true,
    gridCenterY: 0,
    hand: true,
    buttonsAfterFirstVideo: true,
    pictures: "res/box/",
  },
  duraziz: {
    ...standard,
    game: "duraziz",
    amount: { kind: "floor", times: 10 },
    currencyIcon: "res/Box/icon_cash.png",
    zOrder: 9999,
    tips: {
      empty: "这个宝箱是空的!",
      prizeFree: (n) => `恭喜开出${n}奖励!`,
      prizeVideo: (n) => `恭喜获得${n}现金!`,
      noBox: NO_BOX,
    },
    buttons: [
      { caption: "连开三个", centerX: -180, centerY: 167 },
      { caption: "再开一个", centerX: 180, centerY: 167 },
      { caption: "狠心放弃", centerX: 0, centerY: 272 },
    ],
    gridCenterY: -229,
    pictures: "res/Box/",
  },
  varedavo: {
    ...standard,
    game: "varedavo",
    amount: { kind: "round", min: 0, max: 100 },
    currencyIcon: "res/common/img_gold_ico.png",
    pausesGame: true,
    zOrder: null,
    tips: {
      empty: "宝箱是空的!",
      prizeFree: (n) => `获得${n}金币!`,
      prizeVideo: (n) => `获得${n}金币!`,
      noBox: "宝箱都开完了!",
    },
    buttons: [
      { caption: "连开三个", centerX: -160, centerY: 221 },
      { caption: "再开一个", centerX: 160, centerY: 221 },
      { caption: "点击继续", centerX: 0, centerY: 330 },
    ],
    gridCenterY: -160,
    showTitle: true,
    initOnConstruct: false,
    designHeight: 1624,
    pictures: "res/box/",
  },
  pluvo: {
    ...standard,
    game: "pluvo",
    amount: { kind: "round", min: 0, max: 50 },
    currencyIcon: "res/share/IconCoin.png",
    firstTap: "oneInHundred",
    zOrder: 10000000,
    tips: {
      empty: "宝箱是空的!",
      prizeFree: (n) => `恭喜获得${n}金币!`,
      prizeVideo: (n) => `又获得${n}金币!`,
      noBox: "宝箱都开完了!",
    },
    buttons: [
      { caption: "连开三个", centerX: -160, centerY: 167 },
      { caption: "连开一个", centerX: 160, centerY: 167 },
      { caption: "点击继续", centerX: -6, centerY: 305 },
    ],
    gridCenterY: -229,
    pictures: "res/box/",
  },
};

/** One box's amount for a random fraction r in [0, 1). */
export function drawAmount(rule: AmountRule, r: number): number {
  if (rule.kind === "floor") return Math.floor(r * rule.times);
  return rule.min + Math.round(r * (rule.max - rule.min));
}
