// Boot script of the milk-tea runner game's bundle.
import { bootBundle } from "../../engine/modules/index.js";

void bootBundle({
  folder: "duraziz",
  modules: ["core", "html", "ui", "three", "physics", "physicsWorld"],
  bundle: () => import("./bundle.js"),
});
