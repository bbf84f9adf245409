/*
 * Builds one constant settings object: a box form and a clause form, each made by spreading the
 * shared defaults and then overriding chosen fields, exported together with the layouts by kind
 * and name.
 */
import { BOX_FORM_DEFAULTS, type GameBoxForm, NO_BOX_TIP } from "../../common/screens/box/boxForms.js";
import { CLAUSE_FORM_DEFAULTS, type ClauseForm } from "../../common/screens/clause/clauseForms.js";
import type { ScreenSet } from "../../common/screens/set.js";

// The weight runner's forms of the shared screens; its manifest hands them over at start-up.

const box: GameBoxForm = {
  ...BOX_FORM_DEFAULTS,
  amount: { kind: "floor", times: 100 },
  currencyIcon: "res/Box/icon_gold.png",
  entryInterstitial: false,
  zOrder: 99999,
  tips: {
    empty: "可惜是空的!",
    // `n` goes into the text as it is, so 50 gives "恭喜获得50奖励!", the same wording as for a video
    // prize.
    prizeFree: (n) => `恭喜获得${n}奖励!`,
    prizeVideo: (n) => `恭喜获得${n}奖励!`,
    noBox: NO_BOX_TIP,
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
  pictures: "res/Box/",
};

/**
 * The spread stands first so that the fields after it win. The zOrder, 999999, is higher than the
 * box form's 99999.
 */
const clause: ClauseForm = {
  ...CLAUSE_FORM_DEFAULTS,
  pictures: "clause/",
  bar: false,
  zOrder: 999999,
  closeWhenAgreed: true,
  callbackOnClose: true,
};

export const screens: ScreenSet = {
  layouts: [
    { kind: "ClauseViewUI", name: "ui.ClauseViewUI" },
    { kind: "VBoxUI", name: "ui.VBoxUI" },
    { kind: "AdViewUI", name: "ui.AdViewUI" },
    { kind: "PrivacyPolicyViewUI", name: "ui.PrivacyPolicyViewUI" },
  ],
  box,
  clause,
  switches: {},
};
