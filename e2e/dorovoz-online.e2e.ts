import { centre } from "./dorovoz.js";
import { onlineRoadTest } from "./online.js";

// The mahjong as a player sees it: online, on a tall phone.
onlineRoadTest("mahjong: home, a board started and paused, home from the settings, the lobby", {
  index: 2,
  folder: "dorovoz",
  locate: centre,
  taps: [
    { screen: "HomeView", member: "btnStart" },
    { screen: "BattleView", member: "boxPause" },
    { screen: "SettingsView", member: "btnHome" },
    { screen: "HomeView", member: "imgLobby" },
  ],
});
