import { flagOf } from "../../../common/storage/SaveRecord.js";
import { Engine, perBundle } from "../../../engine/core/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { E_TASK } from "../data/enums.js";
import { HOME_COUNT, HOMES } from "../data/homes.js";
import { GameData } from "./GameData.js";
import { GameEvent } from "./GameEvent.js";
import { log } from "./log.js";
import { MathUtil } from "./MathUtil.js";
import { CHAIN_COUNT, Records } from "./records.js";

/** The three daily task slots. */
export type TaskSlot = 0 | 1 | 2;
const SLOTS: readonly TaskSlot[] = [0, 1, 2];
/** The `TASK_8` minute. */
export const TASK_MINUTE_MS = 60_000;

const inst = perBundle(() => new GameModel());

/**
 * The player's progress in memory and in its save records. Every save puts
 * the fields it owns over the record as stored (other stored fields stay).
 */
export class GameModel {
  static get Inst(): GameModel {
    return inst.get();
  }

  levelNum = 1;
  goldNum = 0;
  roleList: number[] = [0];
  hatList: number[] = [0];
  wallList: number[] = [3, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  roleId = 0;
  hatId = 0;
  wallId = 0;
  speedLv = 0;
  bagLv = 0;
  city0Money = 0;
  city1Iron = 0;
  city2Screw = 0;
  city3Battery = 0;
  city4Glass = 0;
  city5Bulb = 0;
  city6Monitor = 0;
  city7Laptop = 0;
  homeIndex = 0;
  guideIndex = 0;
  upgradeArr: number[] = Array.from({ length: HOME_COUNT }, () => 0);
  /** Banknotes paid into each building's pad towards its current price. */
  paidArr: number[] = Array.from({ length: HOME_COUNT }, () => 0);
  /** Banknotes on each store's money pile, by chain (index chain − 1). */
  moneyArr: number[] = Array.from({ length: CHAIN_COUNT }, () => 0);
  dataYear = 0;
  dataMonth = 0;
  dataDay = 0;
  task0_id = 0;
  task0_count = 0;
  bTask0 = false;
  task1_id = 0;
  task1_count = 0;
  bTask1 = false;
  task2_id = 0;
  task2_count = 0;
  bTask2 = false;
  /** The skin and hat last put on the hero; −1 so the first request applies. */
  showRoleId = -1;
  showHatId = -1;
  /** Minutes counted for `TASK_8` in this run. */
  taskLoginTime = 0;

  /** Loads every record but the date and the tasks (the daily check reads those). */
  onInitGameData(): void {
    this.getGameLevel();
    this.showRoleId = -1;
    this.showHatId = -1;
    const role = this.getGameRole();
    this.roleId = role.roleId;
    this.hatId = role.hatId;
    this.wallId = role.wallId;
    this.roleList = [...role.lockRole];
    this.hatList = [...role.lockHats];
    this.wallList = [...role.lockWalls];
    const att = this.getGameAtt();
    this.speedLv = att.speedLv;
    this.bagLv = att.bagLv;
    this.city0Money = this.getGameMoney().city0Money;
    Object.assign(this, this.getGameCity());
    // Nothing writes the bag's counts: the bag is empty at every start.
    this.city1Iron = this.city2Screw = this.city3Battery = this.city4Glass = 0;
    this.city5Bulb = this.city6Monitor = this.city7Laptop = 0;
    const home = this.getGameHome();
    this.homeIndex = home.homeIndex;
    this.guideIndex = home.guideIndex;
    this.upgradeArr = [...this.getGameUpgrade().upgradeArr];
    this.paidArr = this.paidBelowPrices(Records.paid.read().paidArr);
    this.moneyArr = [...this.getGamePile().moneyArr];
  }

  /**
   * What each pad holds, kept below what its building's next level costs: a
   * pad holding the whole price would owe nothing and could never be paid.
   */
  private paidBelowPrices(paid: readonly number[]): number[] {
    return paid.map((n, id) => {
      const level = this.upgradeArr[id] ?? 0;
      const row = HOMES[id];
      const price = row && level < 3 ? [row[2], row[3], row[4]][level]! : 0;
      const most = Math.max(0, price - 1);
      if (n <= most) return n;
      log.error(`GameModel paid ${n} into building ${id} at level ${level} (price ${price}); ${most} stands`);
      return most;
    });
  }

  getGameLevel() {
    const r = Records.level.read();
    this.goldNum = r.gold;
    this.levelNum = r.level;
    return r;
  }

  /** Stores level and gold when the stored level is lower or the stored gold differs; else writes nothing. */
  setGameLevel(level: number, gold: number): void {
    const r = this.getGameLevel();
    if (!Number.isFinite(level) || !Number.isFinite(gold)) {
      log.error(`GameModel setGameLevel: ${level}, ${gold} is not a number; nothing saved`);
      return;
    }
    if (r.level < level || r.gold !== gold) {
      this.levelNum = Math.trunc(level);
      this.goldNum = Math.max(0, Math.trunc(gold));
      Records.level.write({ level: this.levelNum, gold: this.goldNum });
    }
  }

  /** The role record; a worn skin or hat the player does not own reads as 0 (logged); 0 is always owned. */
  getGameRole() {
    const r = Records.role.read();
    if (r.roleId !== 0 && !r.lockRole.includes(r.roleId)) {
      log.error(`GameModel worn skin ${r.roleId} is not owned (${r.lockRole}); skin 0 stands`);
      r.roleId = 0;
    }
    if (r.hatId !== 0 && !r.lockHats.includes(r.hatId)) {
      log.error(`GameModel worn hat ${r.hatId} is not owned (${r.lockHats}); hat 0 stands`);
      r.hatId = 0;
    }
    return r;
  }
  setGameRole(): void {
    Records.role.write({
      lockRole: this.roleList,
      lockHats: this.hatList,
      lockWalls: this.wallList,
      roleId: this.roleId,
      hatId: this.hatId,
      wallId: this.wallId,
    });
  }

  getGameAtt() {
    return Records.att.read();
  }
  setGameAtt(): void {
    Records.att.write({ speedLv: this.speedLv, bagLv: this.bagLv });
  }

  getGameMoney() {
    return Records.money.read();
  }
  setGameMoney(): void {
    if (!Number.isFinite(this.city0Money)) this.city0Money = 0;
    this.city0Money = Math.max(0, Math.trunc(this.city0Money));
    Records.money.write({ city0Money: this.city0Money });
  }

  getGameCity() {
    return Records.city.read();
  }

  getGameHome() {
    return Records.home.read();
  }
  setGameHome(): void {
    Records.home.write({ homeIndex: this.homeIndex, guideIndex: this.guideIndex });
  }

  getGameUpgrade() {
    return Records.upgrade.read();
  }
  setGameUpgrade(): void {
    Records.upgrade.write({ upgradeArr: this.upgradeArr });
  }

  /** Saves the banknotes paid into each pad. */
  setGamePaid(): void {
    Records.paid.write({ paidArr: this.paidArr });
  }

  getGamePile() {
    return Records.pile.read();
  }
  /** Saves the banknotes on the stores' money piles. */
  setGamePile(): void {
    Records.pile.write({ moneyArr: this.moneyArr });
  }

  onGetData() {
    return Records.data.read();
  }
  onSetData(): void {
    Records.data.write({ dataYear: this.dataYear, dataMonth: this.dataMonth, dataDay: this.dataDay });
  }

  onGetTask() {
    return Records.task.read();
  }
  onSetTask(): void {
    Records.task.write({
      task0_id: this.task0_id,
      task0_count: this.task0_count,
      bTask0: this.bTask0,
      task1_id: this.task1_id,
      task1_count: this.task1_count,
      bTask1: this.bTask1,
      task2_id: this.task2_id,
      task2_count: this.task2_count,
      bTask2: this.bTask2,
    });
  }

  taskId(slot: TaskSlot): number {
    return slot === 0 ? this.task0_id : slot === 1 ? this.task1_id : this.task2_id;
  }
  taskCount(slot: TaskSlot): number {
    return slot === 0 ? this.task0_count : slot === 1 ? this.task1_count : this.task2_count;
  }
  taskClaimed(slot: TaskSlot): boolean {
    return slot === 0 ? this.bTask0 : slot === 1 ? this.bTask1 : this.bTask2;
  }
  setTaskCount(slot: TaskSlot, n: number): void {
    if (slot === 0) this.task0_count = n;
    else if (slot === 1) this.task1_count = n;
    else this.task2_count = n;
  }

  /** The daily check: a first run or another local date stores today and draws new tasks; then the minute counter. */
  onCheckLoginData(): void {
    const d = this.onGetData();
    this.dataYear = d.dataYear;
    this.dataMonth = d.dataMonth;
    this.dataDay = d.dataDay;
    const t = this.onGetTask();
    this.task0_id = t.task0_id;
    this.task0_count = t.task0_count;
    this.bTask0 = flagOf(t.bTask0);
    this.task1_id = t.task1_id;
    this.task1_count = t.task1_count;
    this.bTask1 = flagOf(t.bTask1);
    this.task2_id = t.task2_id;
    this.task2_count = t.task2_count;
    this.bTask2 = flagOf(t.bTask2);
    const now = new Date(Engine.wall.now());
    const y = now.getFullYear();
    const m = now.getMonth() + 1;
    const day = now.getDate();
    const first = this.dataYear <= 0 && this.dataMonth <= 0 && this.dataDay <= 0;
    if (first || this.dataYear !== y || this.dataMonth !== m || this.dataDay !== day) {
      this.dataYear = y;
      this.dataMonth = m;
      this.dataDay = day;
      this.onSetData();
      this.onInitTaskData();
      log.info(
        `GameModel new day ${y}-${m}-${day}: tasks ${this.task0_id}, ${this.task1_id}, ${this.task2_id}`,
      );
    }
    this.onCheckTaskLoginTime();
  }

  /** The kinds the day's draw picks from, in order. */
  taskCandidates(): number[] {
    const gd = GameData.Inst;
    const list: number[] = [];
    if (this.homeIndex < gd.maxHomeNum) list.push(E_TASK.TASK_1, E_TASK.TASK_2);
    if (this.goldNum <= gd.maxTaskMoney) list.push(E_TASK.TASK_3);
    for (let k = E_TASK.TASK_4; k <= E_TASK.TASK_9; k++) list.push(k);
    return list;
  }

  /** Draws three kinds without putting back; `TASK_9` always takes slot 2. */
  onInitTaskData(): void {
    const list = this.taskCandidates();
    const drawn: number[] = [];
    for (let i = 0; i < 3; i++) {
      const at = MathUtil.onGetRandomInt(0, list.length - 1);
      drawn.push(list.splice(at, 1)[0]!);
    }
    const [a, b, c] = drawn as [number, number, number];
    const slots = a === E_TASK.TASK_9 ? [b, c, a] : b === E_TASK.TASK_9 ? [a, c, b] : [a, b, c];
    [this.task0_id, this.task1_id, this.task2_id] = slots as [number, number, number];
    this.task0_count = this.task1_count = this.task2_count = 0;
    this.bTask0 = this.bTask1 = this.bTask2 = false;
    this.onSetTask();
  }

  /** The first slot holding `kind`, or −1. */
  slotOf(kind: number): TaskSlot | -1 {
    return SLOTS.find((s) => this.taskId(s) === kind) ?? -1;
  }

  onAddTaskCountByID(kind: number, n: number): boolean {
    const slot = this.slotOf(kind);
    if (slot === -1) return false;
    this.setTaskCount(slot, this.onClampTaskCount(kind, this.taskCount(slot) + n));
    this.onSetTask();
    Stage.current?.event(GameEvent.REFRESH_TASK);
    return false;
  }

  onClampTaskCount(kind: number, value: number): number {
    const gd = GameData.Inst;
    const v = Number.isFinite(value) ? value : 0;
    switch (kind) {
      case E_TASK.TASK_1:
      case E_TASK.TASK_2:
        return v >= 1 ? 1 : 0;
      case E_TASK.TASK_4:
        return Math.min(v, gd.maxTaskRes);
      case E_TASK.TASK_5:
        return Math.min(v, gd.maxTaskScrew);
      case E_TASK.TASK_6:
        return Math.min(v, gd.maxTaskBattery);
      case E_TASK.TASK_7:
        return Math.min(v, gd.maxTaskStack);
      case E_TASK.TASK_9:
        return this.bCheckTaskDone(this.task0_id, this.task0_count) &&
          this.bCheckTaskDone(this.task1_id, this.task1_count)
          ? 1
          : 0;
      default:
        return v;
    }
  }

  /** Whether a slot of `kind` at `count` is done. */
  bCheckTaskDone(kind: number, count: number): boolean {
    const gd = GameData.Inst;
    switch (kind) {
      case E_TASK.TASK_1:
      case E_TASK.TASK_2:
        return count >= 1;
      case E_TASK.TASK_3:
        return count >= gd.maxTaskMoney;
      case E_TASK.TASK_4:
        return count >= gd.maxTaskRes;
      case E_TASK.TASK_5:
        return count >= gd.maxTaskScrew;
      case E_TASK.TASK_6:
        return count >= gd.maxTaskBattery;
      case E_TASK.TASK_7:
        return count >= gd.maxTaskStack;
      case E_TASK.TASK_8:
        return count >= gd.maxTaskLoginTime;
      case E_TASK.TASK_9:
        return (
          this.task0_id !== E_TASK.TASK_9 &&
          this.task1_id !== E_TASK.TASK_9 &&
          this.bCheckTaskDone(this.task0_id, this.task0_count) &&
          this.bCheckTaskDone(this.task1_id, this.task1_count)
        );
      default:
        return false;
    }
  }

  /** Whether slot `slot`'s task is done. */
  isSlotDone(slot: TaskSlot): boolean {
    return this.bCheckTaskDone(this.taskId(slot), this.taskCount(slot));
  }

  /** Restarts the `TASK_8` counter from 0 when its slot is below the target. */
  onCheckTaskLoginTime(): void {
    this.taskLoginTime = 0;
    Engine.timer.clear(this, this.onceTaskLoginTime);
    const slot = this.slotOf(E_TASK.TASK_8);
    if (slot === -1 || this.taskCount(slot) >= GameData.Inst.maxTaskLoginTime) return;
    this.setTaskCount(slot, 0);
    this.onSetTask();
    Engine.timer.loop(TASK_MINUTE_MS, this, this.onceTaskLoginTime);
  }

  onceTaskLoginTime(): void {
    const slot = this.slotOf(E_TASK.TASK_8);
    if (slot === -1) {
      Engine.timer.clear(this, this.onceTaskLoginTime);
      return;
    }
    this.taskLoginTime++;
    this.setTaskCount(slot, this.taskLoginTime);
    this.onSetTask();
    Stage.current?.event(GameEvent.REFRESH_TASK);
    if (this.taskLoginTime >= GameData.Inst.maxTaskLoginTime)
      Engine.timer.clear(this, this.onceTaskLoginTime);
  }
}
