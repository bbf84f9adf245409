/*
 * Adapts the shared box and clause screens to this game and gathers them, with three layout names
 * and one switch, in the exported `screens`. Both forms spread the shared defaults first, so a
 * field written after the spread wins and a field left out keeps its default.
 */
import { BOX_FORM_DEFAULTS, type GameBoxForm, NO_BOX_TIP } from "../../common/screens/box/boxForms.js";
import { CLAUSE_FORM_DEFAULTS, type ClauseForm } from "../../common/screens/clause/clauseForms.js";
import type { ScreenSet } from "../../common/screens/set.js";

// The milk-tea runner's forms of the shared screens; its manifest hands them over at start-up.

const box: GameBoxForm = {
  ...BOX_FORM_DEFAULTS,
  amount: { kind: "floor", times: 10 },
  currencyIcon: "res/Box/icon_cash.png",
  zOrder: 9999,
  tips: {
    empty: "这个宝箱是空的!",
    prizeFree: (n) => `恭喜开出${n}奖励!`,
    // Names the amount as cash, which the text above leaves open.
    prizeVideo: (n) => `恭喜获得${n}现金!`,
    noBox: NO_BOX_TIP,
  },
  buttons: [
    { caption: "连开三个", centerX: -180, centerY: 167 },
    { caption: "再开一个", centerX: 180, centerY: 167 },
    { caption: "狠心放弃", centerX: 0, centerY: 272 },
  ],
  gridCenterY: -229,
  pictures: "res/Box/",
};

const clause: ClauseForm = {
  ...CLAUSE_FORM_DEFAULTS,
  pictures: "res/clause/",
  bar: false,
  zOrder: null,
};

export const screens: ScreenSet = {
  layouts: [
    { kind: "AdBoardViewUI", name: "ui.scene.view.AdBoardViewUI" },
    { kind: "ClauseViewUI", name: "ui.scene.view.ClauseViewUI" },
    { kind: "VBoxUI", name: "ui.VBoxUI" },
  ],
  box,
  clause,
  switches: { isCheck: 1 },
};
