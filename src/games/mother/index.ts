// Boot script of the pregnancy idle game's bundle.
import { bootBundle } from "../../engine/modules/index.js";

void bootBundle({
  folder: "mother",
  before: [{ name: "console", run: () => console.log("mother boot") }],
  modules: ["core", "ui", "three"],
  bundle: () => import("./bundle.js"),
});
