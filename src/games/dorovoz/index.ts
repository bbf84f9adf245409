// Boot script of the mahjong game's bundle.
import { bootBundle } from "../../engine/modules/index.js";

void bootBundle({
  folder: "dorovoz",
  modules: ["core", "skeletonRuntime", "skeleton", "ui", "three", "zip"],
  bundle: () => import("./bundle.js"),
});
