/*
 * Settles how the shared box and custom page screens look and behave in this game, purely as data.
 * The two forms are built first and then gathered with the layout names into one exported set.
 */
import {
  BOX_FORM_DEFAULTS,
  type GameBoxForm,
  NO_BOX_TIP,
  OFF_SCREEN,
} from "../../common/screens/box/boxForms.js";
import type { CustomPageForm } from "../../common/screens/custom/customPageForms.js";
import type { ScreenSet } from "../../common/screens/set.js";

// The mahjong game's forms of the shared screens; its manifest hands them over at start-up.

const box: GameBoxForm = {
  ...BOX_FORM_DEFAULTS,
  amount: { kind: "round", min: 0, max: 5 },
  grant: "runningTotal",
  currencyIcon: "res/battle/img_star.png",
  xinScale: 0.9,
  firstTap: "oneInHundred",
  firstTapCounts: 2,
  zOrder: 999999999,
  tips: {
    empty: "宝箱是空的!",
    // The spread above is shallow, so this tips object and the buttons list replace the defaults
    // whole; an entry left out here is not filled in from BOX_FORM_DEFAULTS.
    prizeFree: () => "获得星星奖励!",
    prizeVideo: () => "获得星星奖励!",
    noBox: NO_BOX_TIP,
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
};

/**
 * No defaults are spread in here, so every value is written out. Pressing shrinks the picture from
 * 0.5 to 0.4, four fifths of its resting size.
 */
const customPage: CustomPageForm = {
  picture: "res/home/img_show_bg.png",
  sizeGrid: "0,0,23,0",
  scale: 0.5,
  pressedScale: 0.4,
  width: null,
  bottom: 30,
  fontSize: 70,
  zOrder: 999999,
  hiddenUntilAd: false,
  customAdSlot: 3,
  adHandlers: true,
  clickSound: false,
  gate: "clear",
  ads: "none",
};

export const screens: ScreenSet = {
  layouts: [
    { kind: "VBoxUI", name: "ui.VBoxUI" },
    { kind: "CustomPageUI", name: "ui.CustomPageUI" },
  ],
  box,
  customPage,
  switches: { isCheck: 1, cityBlock: 1 },
};
