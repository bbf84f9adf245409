import { atlasWithPage, BOOT_FILES, defineBundle, PORTRAIT_STAGE } from "../../common/manifest.js";
import { gameVariant, LOBBY_ADS, PLATFORM_MI } from "../../common/variant.js";
import { ATLAS_FOLDERS, atlasUrl, LOADING_FILES, LOADING_FOLDER } from "./data/names.js";

/** The bundle of the dress-up game. */
export const manifest = defineBundle({
  id: "pluvo",
  title: "换装少女",
  description: "Dress-up",
  boot: {
    modules: ["core", "skeletonRuntime", "skeleton", "html", "ui", "three", "zip"],
    // The loading screen's pictures and the atlases of the preload, with their pictures.
    ahead: [
      ...BOOT_FILES,
      ...[...Object.values(LOADING_FILES), "LoadingTitle.png"].map((f) => LOADING_FOLDER + f),
      ...ATLAS_FOLDERS.flatMap((f) => atlasWithPage(atlasUrl(f))),
    ],
  },
  entryScripts: [],
  stage: PORTRAIT_STAGE,
  variant: gameVariant("pluvo", "Pluvo", {
    extraSwitches: [PLATFORM_MI],
    bannerObjDefaultTrue: true,
    ads: {
      ...LOBBY_ADS,
      ownCopy: true,
      bannerRoute: "bottomWithObj",
      bottomBannerShowFlag: true,
      // The loading screen asks for a banner that is made but not shown; every other request shows it.
      bottomBannerShowDefault: true,
      extraAdUnits: [
        { key: "Interstitial_Full_Video_ID", list: "fullInterstitial" },
        { key: "Interstitial_Half_Image_ID", list: "HalfImage" },
      ],
    },
  }),
  screens: () => import("./screens.js").then((m) => m.screens),
  // The start scene's file, which its layout class loads.
  content: [{ path: "GameScene.json", source: "src/games/pluvo/data/GameScene.json" }],
});
