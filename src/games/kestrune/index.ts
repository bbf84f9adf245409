// Boot script of the weight runner game's bundle.
import { bootBundle } from "../../engine/modules/index.js";

void bootBundle({
  folder: "kestrune",
  modules: ["core", "html", "ui", "three", "zip", "physics", "physicsWorld"],
  bundle: () => import("./bundle.js"),
});
