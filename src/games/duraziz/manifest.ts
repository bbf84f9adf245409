import { defineBundle, PORTRAIT_STAGE } from "../../common/manifest.js";
import { gameVariant, LOBBY_ADS } from "../../common/variant.js";

/** The bundle of the milk-tea runner. */
export const manifest = defineBundle({
  id: "duraziz",
  title: "奶茶跑酷",
  description: "Milk-tea runner",
  boot: { modules: ["core", "html", "ui", "three", "physics", "physicsWorld"] },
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
