import { BOOT_FILES, defineBundle, PORTRAIT_STAGE } from "../../common/manifest.js";
import { gameVariant, HALF_IMAGE_UNITS, LOBBY_ADS, PLATFORM_MI } from "../../common/variant.js";
import { logger } from "../../engine/core/index.js";

const bootLog = logger("boot");

/** The bundle of the pregnancy idle game. */
export const manifest = defineBundle({
  id: "mother",
  title: "孕育宝宝",
  description: "Pregnancy idle",
  boot: {
    before: [{ name: "console", run: () => bootLog.info("mother boot") }],
    modules: ["core", "ui", "three"],
    // The loading screen's pictures, the main atlas, the backgrounds, the furniture's
    // pictures, the tables and the 3D scene's file.
    ahead: [
      ...BOOT_FILES,
      ...["bg", "logo", "bar_bg", "bar"].map((f) => `loading/${f}.png`),
      "res/atlas/main.atlas",
      "res/atlas/main.png",
      ...["main", "week", "baby"].map((f) => `bg/bg_${f}.jpg`),
      ...["bed", "chair"].flatMap((k) =>
        ["boy", "girl"].flatMap((s) => [0, 1, 2].map((i) => `skin/${k}_${s}_${i}.png`)),
      ),
      "res/data/gameData.bin",
      "res3d/mother/Scene.lh",
    ],
  },
  entryScripts: ["game", "music/main"],
  stage: PORTRAIT_STAGE,
  variant: gameVariant("mother", "Mother", {
    extraSwitches: [PLATFORM_MI],
    ads: { ...LOBBY_ADS, ownCopy: true, extraAdUnits: HALF_IMAGE_UNITS },
  }),
  screens: () => import("./screens.js").then((m) => m.screens),
  content: [],
});
