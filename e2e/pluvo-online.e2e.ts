import { byLookup, onlineRoadTest } from "./online.js";
import { FOLDER, INDEX, LOOKUP } from "./pluvo.js";

// The dress-up game as a player sees it: online, on a tall phone.
onlineRoadTest("dress-up: home, free dressing and its leave dialog, the cosplay choice, the lobby", {
  index: INDEX,
  folder: FOLDER,
  locate: byLookup(LOOKUP),
  taps: [
    { screen: "MainView", member: "imgDollMaker" },
    { screen: "GameView", member: "imgBack" },
    { screen: "GameView", member: "backYes" },
    { screen: "MainView", member: "imgBackLobby" },
  ],
});
