import type { Frame } from "playwright-core";
import { byLookup, onlineRoadTest } from "./online.js";
import { FOLDER, INDEX, mouse } from "./vudevor-play.js";
import { playLevel, roadView, SCREENS } from "./vudevor-road.js";

// The dress-making game as a player sees it: online, on a tall phone.

const SUFFIX = "_com.casual.collection";
/** The salon's items shown and its camera at rest. */
const salonAtRest = async (frame: Frame) => {
  const v = await roadView(frame, SUFFIX);
  return !!v?.salon?.itemsShown && !v.camera?.moving;
};
/** The start screen on top, the camera back at the reception. */
const startAtRest = async (frame: Frame) => {
  const v = await roadView(frame, SUFFIX);
  return v?.top === "StartView" && !v.salon && !v.camera?.moving;
};

onlineRoadTest(
  "dress-making: the start screen, the settings, level 1 played to the settle screen, the salon, the lobby",
  {
    index: INDEX,
    folder: FOLDER,
    locate: byLookup(SCREENS),
    taps: [
      { screen: "StartView", member: "setBtn", ready: startAtRest },
      { screen: "SettingView", member: "closeBtn" },
      // Level 1 played step by step: its pointer too fails under an ad.
      {
        screen: "StartView",
        member: "startBox",
        ready: startAtRest,
        play: (page, frame) => playLevel(page, frame, mouse(page)),
      },
      { screen: "SettleView", member: "nextBtn" },
      { screen: "SettleView", member: "continueBtn" },
      { screen: "SkinLockView", member: "closeBtn" },
      { screen: "StartView", member: "shopBtn", ready: startAtRest },
      { screen: "SalonView", member: "nextStepBtn", ready: salonAtRest },
      { screen: "StartView", member: "boxBtnExit", ready: startAtRest },
    ],
  },
);
