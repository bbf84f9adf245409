// Boot script of the dress-making game's bundle.
import { logger } from "../../engine/core/index.js";
import { bootBundle } from "../../engine/modules/index.js";
import { installDeflateGlobal, statisticsClientBuild } from "./libs/boot-libs.js";

const log = logger("boot");

void bootBundle({
  folder: "vudevor",
  before: [
    { name: "deflate", run: installDeflateGlobal },
    {
      name: "statistics",
      run: () => {
        const build = statisticsClientBuild();
        // Only a log line comes of this step: the name picks no client to load. When
        // statisticsClientBuild returns null, as on a host with none of the four globals, nothing
        // is logged.
        if (build) log.info(`statistics client "${build}" is not part of this build`);
      },
    },
  ],
  modules: ["core", "ani2d", "ui", "three", "physics", "physicsWorld"],
  bundle: () => import("./bundle.js"),
});
