import { defineBundle, PORTRAIT_STAGE } from "../common/manifest.js";
import { fakeAdUnits, LOBBY_ADS } from "../common/variant.js";

/** The lobby bundle: the home screen with the shell's game list. */
export const manifest = defineBundle({
  id: "Lobby",
  title: "Lobby",
  description: "The lobby",
  boot: { modules: ["core", "ui"] },
  entryScripts: [],
  stage: PORTRAIT_STAGE,
  variant: {
    folder: "Lobby",
    lobby: true,
    GameName: "Lobby",
    extraSwitches: [],
    adUnits: fakeAdUnits("Lobby"),
    adGate: "none",
    largePlatformBase: false,
    showBoxTime: false,
    bannerObjDefaultTrue: false,
    ads: LOBBY_ADS,
  },
  content: [],
});
