/*
 * Plain configuration: three form objects, joined at the end with layout names and switches into
 * one set. The box and clause forms start from shared defaults and override single keys, so a key
 * left out here keeps its shared value.
 */
import { BOX_FORM_DEFAULTS, type GameBoxForm, NO_BOX_TIP } from "../../common/screens/box/boxForms.js";
import { CLAUSE_FORM_DEFAULTS, type ClauseForm } from "../../common/screens/clause/clauseForms.js";
import type { CustomPageForm } from "../../common/screens/custom/customPageForms.js";
import type { ScreenSet } from "../../common/screens/set.js";

// The cake runner's forms of the shared screens; its manifest hands them over at start-up.

const box: GameBoxForm = {
  ...BOX_FORM_DEFAULTS,
  amount: { kind: "round", min: 0, max: 50 },
  currencyIcon: "MainGame/ViewLobby/money_icon_1.png",
  firstTap: "remoteProbability",
  zOrder: 9999999999,
  tips: {
    empty: "这个宝箱是空的!",
    // The amount goes in as given, so n = 20 reads 获得20金钱!, and a video prize is worded the same.
    prizeFree: (n) => `获得${n}金钱!`,
    prizeVideo: (n) => `获得${n}金钱!`,
    noBox: NO_BOX_TIP,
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
};

/**
 * The spread has to stay first: later keys win, so below them it would put the defaults back.
 */
const clause: ClauseForm = {
  ...CLAUSE_FORM_DEFAULTS,
  pictures: "clause/",
  bar: true,
  zOrder: 999,
  barRule: ["isCheck"],
  refuse: "onRefuse",
  closedEvent: true,
};

/**
 * No defaults are spread in, so every field the type requires must be written here.
 */
const customPage: CustomPageForm = {
  picture: "Box/btn_bg1.png",
  sizeGrid: "0,0,23,0",
  scale: 1,
  pressedScale: 0.9,
  width: null,
  bottom: 20,
  fontSize: 30,
  zOrder: 99999999,
  hiddenUntilAd: true,
  customAdSlot: 0,
  adHandlers: false,
  clickSound: true,
  gate: "clearOnMessenger",
  ads: "miniGameLayer",
};

/**
 * A name cannot be derived from its kind: NativeAdViewUI pairs with ui.MainGame.AdViewUI, and
 * VBoxUI sits directly under ui.
 */
export const screens: ScreenSet = {
  layouts: [
    { kind: "ClauseViewUI", name: "ui.MainGame.ClauseViewUI" },
    { kind: "VBoxUI", name: "ui.VBoxUI" },
    { kind: "CustomPageUI", name: "ui.CustomPageUI" },
    { kind: "NativeAdViewUI", name: "ui.MainGame.AdViewUI" },
    { kind: "BossClickViewUI", name: "ui.MainGame.BossClickViewUI" },
    { kind: "LuckBoxPageUI", name: "ui.MainGame.LuckBoxPageUI" },
    { kind: "GameViewUI", name: "ui.MainGame.GameViewUI" },
  ],
  box,
  clause,
  customPage,
  switches: { isCheck: 1, cityBlock: true, boxDelayClick: 1 },
};
