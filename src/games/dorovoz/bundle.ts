// The mahjong game's bundle script: the build's resource map, then the one
// start of every bundle with the game's own modules, and one Main as its last act.
import { browserHost } from "../../common/host/browser.js";
import { threeLayer } from "../../common/host/three.js";
import { runBundle } from "../../common/start.js";
import { CardGrid } from "./board/CardGrid.js";
import { manifest } from "./manifest.js";
import { SdkMgr } from "./mini/SdkMgr.js";
import { AdConfig } from "./model/AdConfig.js";
import { GameData } from "./model/GameData.js";
import { GameModel } from "./model/GameModel.js";
import { log } from "./model/log.js";
import { CtlCard } from "./scene/CtlCard.js";
import { ViewMgr } from "./screens/ViewMgr.js";
import { startDorovoz } from "./setup.js";

/** The singletons' classes, for reading the running game (each holds its live instance in `Inst`). */
const singletons = { CardGrid, CtlCard, GameData, GameModel, ViewMgr } as const;

/** The mini-game layer as it stands: the handle's key, the aggregator's kind (none until `Init`), the switches. */
const mini = {
  get handle(): string | null {
    return SdkMgr.instance.platformKey;
  },
  get aggregator(): string | null {
    return SdkMgr.instance.sdkKind;
  },
  get switches(): object {
    return { ...AdConfig.switch };
  },
};

const host = browserHost({ log, three: threeLayer() });
await runBundle({ log, inspect: { singletons, mini }, start: () => startDorovoz(manifest, host) });
