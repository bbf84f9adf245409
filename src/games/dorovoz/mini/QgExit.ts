import { hostGlobal } from "../../../common/platform/hostGlobals.js";
import { ask, type PlatformObject } from "./platformCall.js";

/** Ends the game on the quick-game platform. */
export class QgExit {
  exit(): void {
    ask(hostGlobal<PlatformObject>("qg"), "exitApplication", [{}]);
  }
}
