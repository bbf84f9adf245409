import { hostGlobal } from "../../common/platform/hostGlobals.js";
import { ask } from "./platformCall.js";
import type { MiniOwner, PlatformHandle } from "./types.js";

/**
 * The group's vibration object (`SdkAdProxy` in the pregnancy game,
 * `SdkVibration` in the dress-up game): each call goes to the operation of the
 * same name on the owner's handle; with no handle it does nothing.
 */
export class SdkVibration {
  constructor(readonly sdk: MiniOwner) {}

  vibrateShort(): void {
    if (this.sdk.platform) ask(this.sdk.platform, "vibrateShort");
  }

  vibrateLong(): void {
    if (this.sdk.platform) ask(this.sdk.platform, "vibrateLong");
  }
}

export { SdkVibration as SdkAdProxy };

/** The quick-game exit: leaves the mini game through `qg`. */
export class QgExit {
  exitGame(): void {
    const qg = hostGlobal<PlatformHandle>("qg");
    if (qg) ask(qg, "exitMiniProgram", [{}]);
  }
}
