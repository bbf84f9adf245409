import { perBundle } from "../../engine/core/index.js";
import { SdkBase } from "./SdkBase.js";
import type { PlatformSdkService } from "./types.js";

const chosen = perBundle<PlatformSdkService>(
  () => new SdkBase({ localLogin: () => {}, shareVideoDone: () => {} }),
);

/**
 * The platform SDK chosen for the running bundle: the game sets its SDK at
 * set-up (on the native runtime an `SdkBase` with the game's hooks); until
 * then an `SdkBase` that does nothing for the game.
 */
export class PlatformSdk {
  static get Instance(): PlatformSdkService {
    return chosen.get();
  }
  static set Instance(sdk: PlatformSdkService) {
    chosen.set(sdk);
  }

  static checkETouch(): boolean {
    return PlatformSdk.Instance.checkETouch();
  }
}
