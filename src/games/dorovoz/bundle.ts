// The mahjong game's bundle script: the build's resource map, then the one
// start of every bundle with the game's own modules, and one Main as its last act.
import { Native } from "../../engine/native/index.js";
import { Loader } from "../../engine/res/index.js";
import { CardGrid } from "./board/CardGrid.js";
import { browserDorovozHost } from "./browserHost.js";
import type { Main } from "./Main.js";
import { manifest } from "./manifest.js";
import { GameData } from "./model/GameData.js";
import { GameModel } from "./model/GameModel.js";
import { log } from "./model/log.js";
import { CtlCard } from "./scene/CtlCard.js";
import { ViewMgr } from "./screens/ViewMgr.js";
import { startDorovoz } from "./setup.js";

/** The singletons' classes, for reading the running game (each holds its live instance in `Inst`). */
const singletons = { CardGrid, CtlCard, GameData, GameModel, ViewMgr } as const;

Native.inspect("singletons", singletons);

if (!(await Loader.loadMap("resmap.json"))) log.warn("resmap.json did not load");
const main: Main = await startDorovoz(manifest, browserDorovozHost);
// Checks and benches read the running game through the host's inspection facet, where it has one.
Native.inspect("main", main);
