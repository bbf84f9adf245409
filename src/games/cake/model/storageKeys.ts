import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { LocalStorageUtil } from "../../../common/storage/LocalStorageUtil.js";
import { savePrefix } from "../../../common/storage/SaveRecord.js";
import { SafeStorage, SaveKeys } from "./storage.js";

/**
 * Puts the bundle's save prefix (from its manifest: the game's name and "_")
 * in front of every `DATA_` key: the save data's and the sound facade's read
 * it from `SaveKeys`; the platform manager's member gets it written in. The
 * platform manager, made before this runs, then reads its vibration switch
 * again under the prefixed key, so the key it writes is the one read at the
 * next start.
 */
export function InitStorageKeys(): void {
  if (SaveKeys.Prefixed) return;
  SaveKeys.UsePrefix();
  LocalStorageUtil.InitLSKeys([PlatformManager], "DATA_", savePrefix());
  const manager = PlatformManager._Instance;
  if (manager) {
    const stored = SafeStorage.int(PlatformManager.DATA_VIBRATE);
    manager.bVibrate = !(stored !== null && stored >= 2);
  }
}
