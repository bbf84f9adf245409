import { atlasWithPage, BOOT_FILES, defineBundle, PORTRAIT_STAGE } from "../../common/manifest.js";
import { gameVariant, HALF_IMAGE_UNITS, LOBBY_ADS, PLATFORM_MI } from "../../common/variant.js";
import {
  CONFIG_ARCHIVE,
  LOADING_FOLDER,
  loadingPictures,
  preloadPrefabs,
  tileFacePaths,
} from "./data/ResPath.js";
import { ATLAS_GROUPS, atlasUrl } from "./screens/layouts/atlases.js";

/** The loading screen's pictures (its tip picture is not on it). */
const { LOADING_TIP: _tip, ...LOADING_SHOWN } = loadingPictures(LOADING_FOLDER);

/** The bundle of the 3D mahjong game. */
export const manifest = defineBundle({
  id: "dorovoz",
  title: "3D麻将连连看",
  description: "3D mahjong pairs: slide tiles into line and clear three boards in a run",
  boot: {
    modules: ["core", "skeletonRuntime", "skeleton", "ui", "three", "zip"],
    // What the start reads before the home screen, each only once the one before is in: the boot
    // files, the start scene, the loading screen's pictures, the configuration, then the 3D
    // prefabs with their tiles' faces and the screens' atlases.
    ahead: [
      ...BOOT_FILES,
      "InitScene.json",
      ...Object.values(LOADING_SHOWN),
      CONFIG_ARCHIVE,
      ...preloadPrefabs(),
      ...tileFacePaths(),
      ...ATLAS_GROUPS.flatMap((g) => atlasWithPage(atlasUrl(g.name))),
    ],
  },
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
