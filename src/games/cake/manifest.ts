import { defineBundle, PORTRAIT_STAGE } from "../../common/manifest.js";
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
  },
  entryScripts: ["resSubpackage/game", "resSubpackage/main"],
  stage: PORTRAIT_STAGE,
  variant: gameVariant("cake", "Cake"),
  screens: () => import("./screens.js").then((m) => m.screens),
  content: [{ path: "MainGame/GameView.json", source: "src/games/cake/data/MainGame/GameView.json" }],
});
