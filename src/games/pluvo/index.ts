// Boot script of the dress-up game's bundle.
import { bootBundle } from "../../engine/modules/index.js";

void bootBundle({
  folder: "pluvo",
  modules: ["core", "skeletonRuntime", "skeleton", "html", "ui", "three", "zip"],
  bundle: () => import("./bundle.js"),
});
