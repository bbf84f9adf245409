// The pregnancy game's bundle script: the build's resource map, then the one
// start of every bundle with the game's own modules, and one Main as its last act.
import { browserHost } from "../../common/host/browser.js";
import { threeLayer } from "../../common/host/three.js";
import { runBundle } from "../../common/start.js";
import { logger } from "../../engine/core/index.js";
import { manifest } from "./manifest.js";
import { INSPECTED, startMother } from "./setup.js";

const log = logger("mother");
const host = browserHost({ log, three: threeLayer() });
await runBundle({
  log,
  inspect: { mother: Object.freeze({ ...INSPECTED }) },
  start: () => startMother(manifest, host),
});
