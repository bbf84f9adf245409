// The mahjong game's bundle script: the build's resource map, then the one
// start of every bundle with the game's own modules, and one Main as its last act.
import { browserHost } from "../../common/host/browser.js";
import { threeLayer } from "../../common/host/three.js";
import { runBundle } from "../../common/start.js";
import { CardGrid } from "./board/CardGrid.js";
import { manifest } from "./manifest.js";
import { GameData } from "./model/GameData.js";
import { GameModel } from "./model/GameModel.js";
import { log } from "./model/log.js";
import { CtlCard } from "./scene/CtlCard.js";
import { ViewMgr } from "./screens/ViewMgr.js";
import { startDorovoz } from "./setup.js";

/** The singletons' classes, for reading the running game (each holds its live instance in `Inst`). */
const singletons = { CardGrid, CtlCard, GameData, GameModel, ViewMgr } as const;

const host = browserHost({ log, three: threeLayer() });
await runBundle({ log, inspect: { singletons }, start: () => startDorovoz(manifest, host) });
