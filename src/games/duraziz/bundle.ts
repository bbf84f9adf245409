// The milk-tea game's bundle script: the build's resource map, then the one
// start of every bundle with the game's own modules, and one Main as its last act.
import { browserHost } from "../../common/host/browser.js";
import { threeLayer } from "../../common/host/three.js";
import { runBundle } from "../../common/start.js";
import { manifest } from "./manifest.js";
import { GameData } from "./model/GameData.js";
import { log } from "./model/log.js";
import { startDuraziz } from "./setup.js";

const host = browserHost({ log, three: threeLayer() });
/** What the host's inspection facet shows under "duraziz": the start-up's loading steps. */
const inspected = Object.freeze({
  get loadingValue(): number {
    return GameData.loadingValue;
  },
});

await runBundle({ log, inspect: { duraziz: inspected }, start: () => startDuraziz(manifest, host) });
