// Boot script of the pregnancy idle game's bundle.
import { logger } from "../../engine/core/index.js";
import { bootBundle } from "../../engine/modules/index.js";

const log = logger("boot");

void bootBundle({
  folder: "mother",
  before: [{ name: "console", run: () => log.info("mother boot") }],
  modules: ["core", "ui", "three"],
  bundle: () => import("./bundle.js"),
});
