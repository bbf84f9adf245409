// The dress-up game's bundle script: the build's resource map, then the one
// start of every bundle with the game's own modules, and one Main as its last act.
import { browserHost } from "../../common/host/browser.js";
import { runBundle } from "../../common/start.js";
import { manifest } from "./manifest.js";
import { log } from "./model/log.js";
import { inspected, startPluvo } from "./setup.js";

await runBundle({
  log,
  inspect: { pluvo: inspected() },
  start: () => startPluvo(manifest, browserHost({ log })),
});
