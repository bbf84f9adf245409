import { atlasWithPage, defineBundle, PORTRAIT_STAGE } from "../../common/manifest.js";
import { gameVariant, LOBBY_ADS } from "../../common/variant.js";
import { LOAD_BATCH, ResPath } from "./data/ResPath.js";

/** The bundle of the weight runner. */
export const manifest = defineBundle({
  id: "kestrune",
  title: "减肥跑酷",
  description: "Weight runner",
  boot: {
    modules: ["core", "html", "ui", "three", "zip", "physics", "physicsWorld"],
    // The resource map, the loading screen's pictures, the 3D batch and the preload's atlases and
    // textures.
    ahead: [
      "resmap.json",
      "clause/health.png",
      "res/loading/img_age.png",
      ResPath.LOADING_BG,
      ResPath.LOADING_TITLE,
      ResPath.LOADING_LOGO,
      ResPath.LOADING_QIAN,
      ResPath.LOADING_JZ,
      ...LOAD_BATCH,
      ...ResPath.PRELOAD_LIST.flatMap((e) => (e.type === "atlas" ? atlasWithPage(e.url) : [e.url])),
    ],
  },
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
