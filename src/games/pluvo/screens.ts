import { BOX_FORM_DEFAULTS, type GameBoxForm } from "../../common/screens/box/boxForms.js";
import type { CustomPageForm } from "../../common/screens/custom/customPageForms.js";
import type { ScreenSet } from "../../common/screens/set.js";

// The dress-up game's forms of the shared screens; its manifest hands them over at start-up.

const box: GameBoxForm = {
  ...BOX_FORM_DEFAULTS,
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
  spareButtons: true,
};

const customPage: CustomPageForm = {
  picture: "res/share/1.png",
  sizeGrid: "0,19,0,19",
  scale: 1,
  pressedScale: 0.9,
  width: 300,
  bottom: 30,
  fontSize: 35,
  zOrder: 999999,
  hiddenUntilAd: false,
  customAdSlot: null,
  adHandlers: false,
  clickSound: false,
  // The result screen puts the page up while this switch of the SDK settings is on.
  gate: { switch: "showCustomPage" },
  ads: "platformBanner",
};

export const screens: ScreenSet = {
  layouts: [
    { kind: "VBoxUI", name: "ui.VBoxUI" },
    { kind: "CustomPageUI", name: "ui.CustomPageUI" },
  ],
  box,
  customPage,
  switches: { isCheck: 0, cityBlock: 1 },
};
