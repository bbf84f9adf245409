import { BOOT_FILES, defineBundle, PORTRAIT_STAGE } from "../../common/manifest.js";
import { gameVariant, LOBBY_ADS } from "../../common/variant.js";

/** The bundle of the milk-tea runner. */
export const manifest = defineBundle({
  id: "duraziz",
  title: "奶茶跑酷",
  description: "Milk-tea runner",
  boot: {
    modules: ["core", "html", "ui", "three", "physics", "physicsWorld"],
    // What the start reads before its loading screen is up, one file after another: the loading
    // screen's layout, the tables and the loading screen's pictures (its atlas and its own two).
    // The first level's files come after the loading screen's (scene/ahead.ts), so they are not here.
    ahead: [
      ...BOOT_FILES,
      "scene/view/loadingView.json",
      ...["skin", "hand", "cup", "clause"].map((t) => `json/${t}.json`),
      "res/atlas/ui.atlas",
      "res/atlas/ui.png",
      "ui/loadingbg.jpg",
      "ui/logo1.png",
    ],
  },
  entryScripts: ["game"],
  // A shorter stage than the screens' layouts, which are sized to it when they open.
  stage: { ...PORTRAIT_STAGE, height: 1136, layout: { width: 750, height: 1334 } },
  variant: gameVariant("duraziz", "Duraziz", {
    ads: { ...LOBBY_ADS, ownCopy: true, bannerRoute: "smallBanner", regionQueryPath: "ip2Region" },
  }),
  screens: () => import("./screens.js").then((m) => m.screens),
  content: [
    { path: "json/clause.json", source: "src/common/screens/data/clause.json" },
    { path: "json/skin.json", source: "src/games/duraziz/data/skin.json" },
    { path: "json/hand.json", source: "src/games/duraziz/data/hand.json" },
    { path: "json/cup.json", source: "src/games/duraziz/data/cup.json" },
  ],
});
