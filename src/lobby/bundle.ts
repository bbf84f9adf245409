// The lobby's bundle script: the build's resource map, then the one start of
// every bundle (the module set-up in its order, and one Main as its last act).
import { browserHost } from "../common/host/browser.js";
import { startBundle } from "../common/start.js";
import { logger } from "../engine/core/index.js";
import { Native } from "../engine/native/index.js";
import { Loader } from "../engine/res/index.js";
import type { Main } from "./Main.js";
import { manifest } from "./manifest.js";
import { lobbySteps } from "./setup.js";

const log = logger("lobby");

if (!(await Loader.loadMap("resmap.json"))) log.warn("lobby: resmap.json did not load");
const main: Main = await startBundle(manifest, lobbySteps(browserHost({ log, tag: "lobby: " })));
// Checks and benches read the running game through the host's inspection facet, where it has one.
Native.inspect("main", main);
