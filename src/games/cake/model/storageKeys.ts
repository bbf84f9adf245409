import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { LocalStorageUtil } from "../../../common/storage/LocalStorageUtil.js";
import { AudioManager } from "./AudioManager.js";
import { GameData } from "./GameData.js";
import { GlobalConsts } from "./GlobalConsts.js";
import { SafeStorage } from "./storage.js";

/**
 * Puts the game's name and "_" in front of every `DATA_` key of the save data,
 * the sound facade and the platform manager. The platform manager, made before
 * this runs, then reads its vibration switch again under the prefixed key, so
 * the key it writes is the one read at the next start.
 */
export function InitStorageKeys(): void {
  LocalStorageUtil.InitLSKeys(
    [GameData, AudioManager, PlatformManager],
    "DATA_",
    `${GlobalConsts.GameName}_`,
  );
  const manager = PlatformManager._Instance;
  if (manager) {
    const stored = SafeStorage.int(PlatformManager.DATA_VIBRATE);
    manager.bVibrate = !(stored !== null && stored >= 2);
  }
}
