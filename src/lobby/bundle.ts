// The lobby's bundle script: the build's resource map, then the one start of
// every bundle (the module set-up in its order, and one Main as its last act).
import { browserHost } from "../common/host/browser.js";
import { runBundle, startBundle } from "../common/start.js";
import { logger } from "../engine/core/index.js";
import { manifest } from "./manifest.js";
import { lobbySteps } from "./setup.js";

const log = logger("lobby");
const host = browserHost({ log, tag: "lobby: " });
await runBundle({ log, tag: "lobby: ", start: () => startBundle(manifest, lobbySteps(host)) });
