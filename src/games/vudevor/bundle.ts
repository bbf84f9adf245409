// The dress-making game's bundle script: the build's resource map, then the
// one start of every bundle with the game's own modules, and one Main as its last act.
import { browserHost } from "../../common/host/browser.js";
import { threeLayer } from "../../common/host/three.js";
import { runBundle } from "../../common/start.js";
import { manifest } from "./manifest.js";
import { log } from "./model/log.js";
import { linkScreens } from "./screens.js";
import { INSPECTED, startVudevor } from "./setup.js";

const host = browserHost({ log, three: threeLayer() });
await runBundle({
  log,
  inspect: { vudevor: Object.freeze({ ...INSPECTED }) },
  start: () => startVudevor(manifest, host, linkScreens),
});
