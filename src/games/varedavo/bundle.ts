// The factory game's bundle script: the build's resource map, then the one
// start of every bundle with the game's own modules, and one Main as its last act.
import { browserHost } from "../../common/host/browser.js";
import { threeLayer } from "../../common/host/three.js";
import { runBundle } from "../../common/start.js";
import { Sound } from "../../engine/res/index.js";
import { manifest } from "./manifest.js";
import { log } from "./model/log.js";
import { SINGLETONS, startVaredavo } from "./setup.js";

const host = browserHost({ log, three: threeLayer() });
await runBundle({
  log,
  // The sound's play log beside the singletons, for the checks of what the game asked to sound.
  inspect: { varedavo: Object.freeze({ ...SINGLETONS, Sound }) },
  start: () => startVaredavo(manifest, host),
});
