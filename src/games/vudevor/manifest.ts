import { BOOT_FILES, defineBundle, PORTRAIT_STAGE } from "../../common/manifest.js";
import { gameVariant, LOBBY_ADS } from "../../common/variant.js";
import { logger } from "../../engine/core/index.js";
import { FABRIC_COUNT, fabricPattern, soundPath, tex3d } from "./data/names.js";
import prints from "./data/prints.json";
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
    // The loading screen, the packed 3D files, the tables, the screens' atlases and layouts, the
    // model sets, the start screen's skeleton, the play screen's background, and the start batch's
    // pictures and sounds: the brushes, the print patterns, the main model set's fabric patterns,
    // the music and the click (the level's own files vary: they are asked for once the save is read).
    ahead: [
      ...BOOT_FILES,
      "loadview/LoadingView.json",
      "res3d/pack/res3json.bin",
      "res3d/pack/res3tex.zip",
      ...["sharevideo", "showbanner", "skin", "level", "info"].map((t) => `res/data/${t}.json`),
      ...["loading", "start", "game", "item", "SkZs"].flatMap((a) => [
        `res/atlas/${a}.atlas`,
        `res/atlas/${a}.png`,
      ]),
      "view/GamePanel.json",
      "view/StartPanel.json",
      "res/big/bg_1.png",
      "res3d/scene/Models2.lh",
      "res3d/scene/Models3.lh",
      "res3d/more/Models4.lh",
      "res/skeleton/zs.sk",
      tex3d("brush"),
      tex3d("brush2"),
      ...prints.flatMap((p) => p.icon).map(tex3d),
      ...Array.from({ length: FABRIC_COUNT }, (_, i) => fabricPattern(i + 1)),
      soundPath("Bgm"),
      soundPath("Button"),
    ],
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
