// Boot script of the cake runner game's bundle.
import { bootBundle } from "../../engine/modules/index.js";

void bootBundle({
  folder: "cake",
  modules: [
    "core",
    "ui",
    "three",
    "physics",
    "physicsWorld",
    { name: "attribution", load: () => import("./libs/attribution.js") },
  ],
  bundle: () => import("./bundle.js"),
});
