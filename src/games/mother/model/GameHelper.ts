import { Engine } from "../../../engine/core/index.js";
import { isSameDay, SaveStore } from "../../../kits/screenstack/index.js";
import { StoreKeys } from "./StoreKeys.js";

/** The stored play-day stamp. */
export const CUR_PLAY_DAY = StoreKeys.curPlayDay;

/** Small game helpers without state. */
export class GameHelper {
  /**
   * The play-day test: when now is not the day of the stored stamp (none reads
   * 0), stores now as the new stamp and answers true.
   */
  static checkOverDay(): boolean {
    const stamp = Math.trunc(SaveStore.getNumberValue(CUR_PLAY_DAY, 0));
    const now = Engine.wall.now();
    if (isSameDay(now, stamp)) return false;
    SaveStore.setStringValue(CUR_PLAY_DAY, String(now));
    return true;
  }
}
