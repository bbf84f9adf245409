// Boot script of the factory idle game's bundle.
import { bootBundle } from "../../engine/modules/index.js";

void bootBundle({
  folder: "varedavo",
  modules: ["core", "html", "ui", "three", "zip", "physics", "physicsWorld"],
  bundle: () => import("./bundle.js"),
});
