// The lobby's bundle script: the build's resource map, then the one start of
// every bundle (the module set-up in its order, and one Main as its last act).
import { startBundle } from "../common/start.js";
import { logger } from "../engine/core/index.js";
import { Loader } from "../engine/res/index.js";
import { browserLobbyHost } from "./browserHost.js";
import type { Main } from "./Main.js";
import { manifest } from "./manifest.js";
import { lobbySteps } from "./setup.js";

const log = logger("lobby");

declare global {
  /** Debug hook for hosts and checks, beside `__bootTrace`: the lobby's start-up object. */
  var __lobbyMain: Main | undefined;
}

if (!(await Loader.loadMap("resmap.json"))) log.warn("lobby: resmap.json did not load");
globalThis.__lobbyMain = await startBundle(manifest, lobbySteps(browserLobbyHost));
