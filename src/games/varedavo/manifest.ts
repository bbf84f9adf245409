import { defineBundle, PORTRAIT_STAGE } from "../../common/manifest.js";
import { gameVariant, LOBBY_ADS } from "../../common/variant.js";

/** The bundle of the factory idle game. */
export const manifest = defineBundle({
  id: "varedavo",
  title: "放置工厂",
  description:
    "Factory idle: walk a worker between factories and stores, pay banknotes into pads and open the next building",
  boot: { modules: ["core", "html", "ui", "three", "zip", "physics", "physicsWorld"] },
  entryScripts: ["h51/game"],
  stage: PORTRAIT_STAGE,
  variant: gameVariant("varedavo", "Varedavo", {
    savePrefix: "Factory-",
    extraSwitches: [{ name: "BoxViewInterval", value: 0, before: "bEnableCityBlock" }],
    showBoxTime: true,
    ads: { ...LOBBY_ADS, ownCopy: true },
  }),
  screens: () => import("./screens.js").then((m) => m.screens),
  content: [],
});
