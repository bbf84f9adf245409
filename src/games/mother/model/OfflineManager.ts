import { Engine, perBundle } from "../../../engine/core/index.js";
import { SaveStore } from "../../../kits/screenstack/index.js";
import { backNum, multiplyData } from "./BigNumber.js";
import { GameController } from "./GameController.js";
import { PlayDataManager } from "./PlayDataManager.js";
import { StoreKeys } from "./StoreKeys.js";

/** The stored background stamp (milliseconds since the epoch; 0 when none). */
export const OFFLINE_TIME_KEY = StoreKeys.offlineTime;
/** Shorter absences earn nothing. */
export const MIN_OFFLINE_MINUTES = 3;
const MINUTE_MS = 60_000;

const single = perBundle(() => new OfflineManager());

/** Coins for the time the app spent in the background, offered once per absence. */
export class OfflineManager {
  static get Instance(): OfflineManager {
    return single.get();
  }
  static get instance(): OfflineManager {
    return single.get();
  }

  shown = false;
  m_offlineTime = 0;

  /**
   * Measures the time away from the stored stamp. The stamp is used up, so a
   * later measure (a restart after playing on) never counts the same absence.
   */
  init(): void {
    const stamp = SaveStore.getNumberValue(OFFLINE_TIME_KEY, 0);
    this.m_offlineTime = Number.isFinite(stamp) && stamp > 0 ? Math.trunc(Engine.wall.now() - stamp) : 0;
    if (stamp !== 0) this.setOfflineTime(0);
  }

  setOfflineTime(ms: number): void {
    SaveStore.setNumberValue(OFFLINE_TIME_KEY, ms);
  }

  /** The app goes to the background: a new absence starts now. */
  onHide(): void {
    this.shown = false;
    this.setOfflineTime(Engine.wall.now());
  }

  /** Opens the offline reward when the absence earned one; true when it did. */
  checkOffline(): boolean {
    if (this.shown) return false;
    let minutes = Math.floor(this.m_offlineTime / MINUTE_MS);
    if (minutes < MIN_OFFLINE_MINUTES) return false;
    const ups = PlayDataManager.Instance.playData?.upgradeDatas;
    const cap = ups?.[1] ? backNum(ups[1].sy) : minutes;
    if (minutes > cap) minutes = Math.max(0, cap);
    const bonus = ups?.[2] ? backNum(ups[2].sy) : 0;
    const ctrl = GameController.Instance;
    const sy = ctrl.totalSy;
    const rate = multiplyData(sy, sy.power > 6 ? 0.2 : 0.1);
    const factor = minutes * (1 + bonus / 100);
    this.shown = true;
    ctrl.showOfflineReward(multiplyData(rate, factor));
    return true;
  }
}
