/*
 * Gathers this game's settings for the shared box, clause and custom page screens into the one
 * `ScreenSet` it exports. The box and clause forms start from shared defaults and override some
 * fields, while the custom page is written out in full.
 */
import { BOX_FORM_DEFAULTS, type GameBoxForm } from "../../common/screens/box/boxForms.js";
import { CLAUSE_FORM_DEFAULTS, type ClauseForm } from "../../common/screens/clause/clauseForms.js";
import type { CustomPageForm } from "../../common/screens/custom/customPageForms.js";
import type { ScreenSet } from "../../common/screens/set.js";

// The factory idle game's forms of the shared screens; its manifest hands them over at start-up.

const box: GameBoxForm = {
  ...BOX_FORM_DEFAULTS,
  amount: { kind: "round", min: 0, max: 100 },
  currencyIcon: "res/common/img_gold_ico.png",
  pausesGame: true,
  zOrder: null,
  tips: {
    empty: "宝箱是空的!",
    // Free and video prizes read the same here: 30 coins give "获得30金币!" either way.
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
  adPanel: false,
};

/**
 * The defaults are spread first so that the fields after them win; spread last, they would undo
 * these settings.
 */
const clause: ClauseForm = {
  ...CLAUSE_FORM_DEFAULTS,
  pictures: "res/clause/",
  bar: false,
  agreeGrid: "20,268,18,265",
  zOrder: null,
};

/**
 * No defaults stand behind this form, so a field removed here has no fallback value.
 */
const customPage: CustomPageForm = {
  picture: "res/Ad/btn_green.png",
  sizeGrid: "0,0,23,0",
  scale: 0.8,
  pressedScale: 0.72,
  width: null,
  bottom: 30,
  fontSize: 40,
  zOrder: 999999,
  hiddenUntilAd: false,
  customAdSlot: null,
  adHandlers: false,
  clickSound: false,
  gate: "never",
  ads: "none",
};

export const screens: ScreenSet = {
  layouts: [
    { kind: "AdUI", name: "ui.AdUI" },
    { kind: "ClauseViewUI", name: "ui.ClauseViewUI" },
    { kind: "CustomPageUI", name: "ui.CustomPageUI" },
    { kind: "VBoxUI", name: "ui.VBoxUI" },
  ],
  box,
  clause,
  customPage,
  switches: {},
};
