import { Native } from "../../engine/native/index.js";
import { Switches } from "../Switches.js";
import { hostHas } from "./hostGlobals.js";

/** What kind of host the bundle runs in, looked up afresh at every call. */
export class PlatformChecker {
  declare static bIsWeb: boolean;

  static setup(): void {
    PlatformChecker.bIsWeb = false;
  }

  /** The messenger app's mini-game platform, unless a quick-game or short-video host also offers its global. */
  static IsWx(): boolean {
    if (hostHas("qg")) return false;
    if (hostHas("tt")) return false;
    return hostHas("wx");
  }

  static IsTT(): boolean {
    if (Switches.bDebugTT) return true;
    return hostHas("tt");
  }

  static SetIsWeb(): void {
    PlatformChecker.bIsWeb = true;
  }

  static IsWeb(): boolean {
    return PlatformChecker.bIsWeb;
  }

  /** The phone's native runtime. */
  static IsMI(): boolean {
    return Native.runtime !== null && Native.runtime !== undefined;
  }
}
