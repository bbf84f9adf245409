// The milk-tea game's bundle script: the build's resource map, then the one
// start of every bundle with the game's own modules, and one Main as its last act.
import { browserHost } from "../../common/host/browser.js";
import { threeLayer } from "../../common/host/three.js";
import { Native } from "../../engine/native/index.js";
import { Loader } from "../../engine/res/index.js";
import type { Main } from "./Main.js";
import { manifest } from "./manifest.js";
import { log } from "./model/log.js";
import { startDuraziz } from "./setup.js";

if (!(await Loader.loadMap("resmap.json"))) log.warn("resmap.json did not load");
const main: Main = await startDuraziz(manifest, browserHost({ log, three: threeLayer() }));
// Checks and benches read the running game through the host's inspection facet, where it has one.
Native.inspect("main", main);
