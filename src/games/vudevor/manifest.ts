import { defineBundle, PORTRAIT_STAGE } from "../../common/manifest.js";
import { gameVariant, LOBBY_ADS } from "../../common/variant.js";
import { logger } from "../../engine/core/index.js";
import { installDeflateGlobal, statisticsClientBuild } from "./libs/boot-libs.js";

const bootLog = logger("boot");

/** The bundle of the dress-making game. */
export const manifest = defineBundle({
  id: "vudevor",
  title: "服装设计师",
  description: "Dress-making",
  boot: {
    before: [
      { name: "deflate", run: installDeflateGlobal },
      {
        name: "statistics",
        run: () => {
          const build = statisticsClientBuild();
          if (build) bootLog.info(`statistics client "${build}" is not part of this build`);
        },
      },
    ],
    modules: ["core", "ani2d", "ui", "three", "physics", "physicsWorld"],
  },
  entryScripts: ["music/game", "music/main", "res/main", "res3d/game", "res3d/main"],
  stage: PORTRAIT_STAGE,
  variant: gameVariant("vudevor", "Vudevor", {
    adGate: "enableCityBlock",
    largePlatformBase: true,
    ads: { ...LOBBY_ADS, videoCloseMusic: true },
  }),
  content: [],
});
