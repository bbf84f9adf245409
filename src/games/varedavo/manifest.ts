import { BOOT_FILES, defineBundle, PORTRAIT_STAGE } from "../../common/manifest.js";
import { gameVariant, LOBBY_ADS } from "../../common/variant.js";
import { CONFIG_ZIP, LoadingFixedPictures, LoadingPictures, preloadPaths } from "./data/names.js";

/** The bundle of the factory idle game. */
export const manifest = defineBundle({
  id: "varedavo",
  title: "放置工厂",
  description:
    "Factory idle: walk a worker between factories and stores, pay banknotes into pads and open the next building",
  boot: {
    modules: ["core", "html", "ui", "three", "zip", "physics", "physicsWorld"],
    // The start scene, the loading screen's pictures, the configuration, the factory's scene and
    // its start-up batch of buildings and items, the screens' atlases.
    ahead: [
      ...BOOT_FILES,
      "InitScene.json",
      ...Object.values(LoadingPictures),
      ...Object.values(LoadingFixedPictures),
      CONFIG_ZIP,
      ...preloadPaths(),
      ...["battle.atlas", "common.atlas", "battle.png", "battle1.png", "common.png"].map(
        (f) => `res/atlas/${f}`,
      ),
      "res/battle/img_guide.png",
      "h52/tex/digits.png",
    ],
  },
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
