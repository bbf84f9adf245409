import { defineBundle, PORTRAIT_STAGE } from "../../common/manifest.js";
import { gameVariant, LOBBY_ADS } from "../../common/variant.js";

/** The bundle of the weight runner. */
export const manifest = defineBundle({
  id: "kestrune",
  title: "减肥跑酷",
  description: "Weight runner",
  boot: { modules: ["core", "html", "ui", "three", "zip", "physics", "physicsWorld"] },
  entryScripts: ["game"],
  stage: PORTRAIT_STAGE,
  variant: gameVariant("kestrune", "Kestrune", {
    adGate: "enableCityBlock",
    largePlatformBase: true,
    ads: { ...LOBBY_ADS, videoCloseMusic: true },
  }),
  screens: () => import("./screens.js").then((m) => m.screens),
  content: [],
});
