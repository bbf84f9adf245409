import { defineBundle, PORTRAIT_STAGE } from "../../common/manifest.js";
import { gameVariant, HALF_IMAGE_UNITS, LOBBY_ADS, PLATFORM_MI } from "../../common/variant.js";

/** The bundle of the 3D mahjong game. */
export const manifest = defineBundle({
  id: "dorovoz",
  title: "3D麻将连连看",
  description: "3D mahjong pairs: slide tiles into line and clear three boards in a run",
  boot: { modules: ["core", "skeletonRuntime", "skeleton", "ui", "three", "zip"] },
  entryScripts: [],
  stage: { ...PORTRAIT_STAGE, screenMode: "none" },
  variant: gameVariant("dorovoz", "Dorovoz", {
    extraSwitches: [PLATFORM_MI],
    ads: {
      ...LOBBY_ADS,
      bannerRoute: "bottomWithObj",
      bottomBannerShowFlag: true,
      extraAdUnits: HALF_IMAGE_UNITS,
    },
  }),
  screens: () => import("./screens.js").then((m) => m.screens),
  content: [],
});
