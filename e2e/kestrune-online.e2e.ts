import { FOLDER, INDEX, LOOKUP } from "./kestrune.js";
import { byLookup, onlineRoadTest } from "./online.js";

// The weight runner as a player sees it: online, on a tall phone.
onlineRoadTest(
  "weight runner: home, the wardrobe, the special levels, level 1 won to the unlock and success screens, the lobby",
  {
    index: INDEX,
    folder: FOLDER,
    locate: byLookup(LOOKUP),
    taps: [
      { screen: "MainView", member: "btn_shop" },
      { screen: "ShopView", member: "btn_back" },
      { screen: "MainView", member: "btn_self_level" },
      { screen: "SpecialLevelView", member: "btn_close" },
      // Level 1 is won without steering; its prize is not owned, so the unlock screen comes first.
      { screen: "MainView", member: "btn_began" },
      { screen: "LockView", member: "box_continue" },
      { screen: "SuccessView", member: "btn_next" },
      { screen: "MainView", member: "box_back" },
    ],
  },
);
