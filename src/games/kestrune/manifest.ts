import { defineBundle, PORTRAIT_STAGE } from "../../common/manifest.js";
import { gameVariant, LOBBY_ADS } from "../../common/variant.js";

/** The bundle of the weight runner. */
export const manifest = defineBundle({
  id: "kestrune",
  title: "减肥跑酷",
  description: "Weight runner",
  boot: { modules: ["core", "html", "ui", "three", "zip", "physics", "physicsWorld"] },
  entryScripts: ["game"],
  unloadedScripts: ["libs/index"],
  // A 720 × 1440 design stage; the screens are laid out at 750 × 1334 and sized to fill it.
  stage: { ...PORTRAIT_STAGE, width: 720, height: 1440, layout: { width: 750, height: 1334 } },
  variant: gameVariant("kestrune", "Kestrune", {
    adGate: "enableCityBlock",
    largePlatformBase: true,
    ads: { ...LOBBY_ADS, videoCloseMusic: true },
  }),
  screens: () => import("./screens.js").then((m) => m.screens),
  content: [],
});
