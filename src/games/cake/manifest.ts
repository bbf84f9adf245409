import { BOOT_FILES, defineBundle, PORTRAIT_STAGE } from "../../common/manifest.js";
import { gameVariant } from "../../common/variant.js";

/** The bundle of the cake runner. */
export const manifest = defineBundle({
  id: "cake",
  title: "蛋糕跑酷",
  description: "Cake runner",
  boot: {
    modules: [
      "core",
      "ui",
      "three",
      "physics",
      "physicsWorld",
      { name: "attribution", load: () => import("./libs/attribution.js") },
    ],
    // The start's chain before its level: the configuration and language, the loading and start
    // screens' atlases, the 3D start-up files and the tables (the level's own files vary).
    ahead: [
      ...BOOT_FILES,
      "gameConfig.json",
      "Loading/localization/SimplifiedChinese.json",
      "Loading/Img_bg.jpg",
      ...["Loading", "ViewLobby", "ViewLobbySide"].flatMap((a) => [
        `res/atlas/${a}.atlas`,
        `res/atlas/${a}.png`,
      ]),
      "resSubpackage/res3d/KivoScene_EffectScene/Conventional/EffectScene.lh",
      "resSubpackage/res3d/Prefabs/Conventional/Cameras.lh",
      "resSubpackage/res3d/Prefabs/Conventional/Role.lh",
      ...["LevelConfigs", "PrefabConfigs", "SkinConfigs"].map(
        (t) => `resSubpackage/resOther/config/${t}.json`,
      ),
    ],
  },
  entryScripts: ["resSubpackage/game", "resSubpackage/main"],
  stage: PORTRAIT_STAGE,
  variant: gameVariant("cake", "Cake"),
  screens: () => import("./screens.js").then((m) => m.screens),
  content: [{ path: "MainGame/GameView.json", source: "src/games/cake/data/MainGame/GameView.json" }],
});
