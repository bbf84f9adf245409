import { byLookup, onlineRoadTest } from "./online.js";
import { SCREENS } from "./varedavo.js";

// The factory game as a player sees it: online, on a tall phone.
onlineRoadTest("factory: the factory floor, the upgrades, the tasks, the lobby", {
  index: 3,
  folder: "varedavo",
  locate: byLookup(SCREENS),
  taps: [
    { screen: "BattleView", member: "btnUpgrade" },
    { screen: "UpgradeView", member: "btnClose" },
    { screen: "BattleView", member: "btnTask" },
    { screen: "TaskView", member: "btnClose" },
    { screen: "BattleView", member: "btnLobby" },
  ],
});
