// The mahjong game's bundle script: the build's resource map, then the one
// start of every bundle with the game's own modules, and one Main as its last act.
import { Loader } from "../../engine/res/index.js";
import { browserDorovozHost } from "./browserHost.js";
import type { Main } from "./Main.js";
import { manifest } from "./manifest.js";
import { log } from "./model/log.js";
import { startDorovoz } from "./setup.js";

declare global {
  /** Debug hook for hosts and checks: the mahjong game's start-up object. */
  var __dorovozMain: Main | undefined;
}

if (!(await Loader.loadMap("resmap.json"))) log.warn("resmap.json did not load");
globalThis.__dorovozMain = await startDorovoz(manifest, browserDorovozHost);
