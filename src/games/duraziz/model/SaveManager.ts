import { countUpTo, type FieldCheck } from "../../../common/storage/SaveRecord.js";
import { perBundle } from "../../../engine/core/index.js";
import { nextMidnightStamp, nowSeconds } from "./dayStamp.js";
import { type DowerRecord, GameData } from "./GameData.js";
import { log } from "./log.js";
import { SaveStore } from "./SaveStore.js";

/** Keys of the records, each under the field's name. */
export const SaveKeys = {
  openId: "openId",
  userId: "userId",
  nickName: "nickName",
  userText: "userText",
  isMusic: "isMusic",
  isSound: "isSound",
  isSwitch3: "isSwitch3",
  maxLevel: "maxLevel",
  gold: "gold",
  diamond: "diamond",
  skinId: "skinId",
  skinData: "skinData",
  handId: "handId",
  handData: "handData",
  cupId: "cupId",
  cupData: "cupData",
  dowerData: "dowerData",
  signCount: "signCount",
  /** Seconds: the local midnight after the last sign-in. */
  signTime: "signTime",
  lotteryValue: "lotteryValue",
  lotteryTimeStamp: "lotteryTimeStamp",
  isChest: "isChest",
  isPolicy: "isPolicy",
} as const;

/** The most the game can reach: levels played, cash and gold, sign-ins and spins, item ids. */
export const LEVEL_CEILING = 99_999;
export const CASH_CEILING = 999_999_999;
export const COUNT_CEILING = 99_999;
export const ID_CEILING = 9_999;

const levelCount = countUpTo(LEVEL_CEILING);
const cashCount = countUpTo(CASH_CEILING);
const count = countUpTo(COUNT_CEILING);
const itemId = countUpTo(ID_CEILING);
const onceFlag = countUpTo(1);
const anyId = countUpTo(Number.MAX_SAFE_INTEGER);

/** A stamp in seconds from 0 up to `last`; any other number is unusable. */
const stampUpTo =
  (last: number): FieldCheck =>
  (v) =>
    typeof v === "number" && v >= 0 && v <= last;

/** The ids of a table's rows. */
export interface IdTable {
  readonly id: number;
}

/** An item id as a table holds it: one the table (once loaded) has no row for reads as the first item. */
export function fittedId(id: number, table: readonly IdTable[]): number {
  return table.length === 0 || table.some((r) => r.id === id) ? id : 1;
}

type IdListKey = "skinData" | "handData" | "cupData";

const isIdList = (v: unknown): v is number[] => Array.isArray(v) && v.every((e) => Number.isSafeInteger(e));
const isDowerList = (v: unknown): v is DowerRecord[] =>
  Array.isArray(v) &&
  v.every(
    (e) =>
      typeof e === "object" &&
      e !== null &&
      Number.isFinite((e as DowerRecord).type) &&
      Number.isFinite((e as DowerRecord).lv),
  );

/**
 * The game's save data over `SaveStore`: `init` reads every record into
 * `GameData` once at start-up and derives the day's sign-in state; each
 * update operation changes one field and writes it back at once.
 */
export class SaveManager {
  static get _Instance(): SaveManager {
    return saveManager.get();
  }

  init(): void {
    const now = nowSeconds();
    GameData.openId = this.readText(SaveKeys.openId, GameData.openId);
    GameData.userId = this.readNumber(SaveKeys.userId, GameData.userId, anyId);
    GameData.nickName = this.readText(SaveKeys.nickName, GameData.nickName);
    GameData.userText = this.readText(SaveKeys.userText, GameData.userText);
    GameData.isMusic = SaveStore.load_int(SaveKeys.isMusic) !== 0;
    GameData.isSound = SaveStore.load_int(SaveKeys.isSound) !== 0;
    GameData.isSwitch3 = SaveStore.load_int(SaveKeys.isSwitch3) !== 0;
    GameData.maxLevel = this.readNumber(SaveKeys.maxLevel, GameData.maxLevel, levelCount);
    GameData.gold = this.readNumber(SaveKeys.gold, GameData.gold, cashCount);
    GameData.diamond = this.readNumber(SaveKeys.diamond, GameData.diamond, cashCount);
    GameData.skinId = this.readNumber(SaveKeys.skinId, GameData.skinId, itemId);
    GameData.skinData = this.readList(SaveKeys.skinData, GameData.skinData, isIdList);
    GameData.handId = this.readNumber(SaveKeys.handId, GameData.handId, itemId);
    GameData.handData = this.readList(SaveKeys.handData, GameData.handData, isIdList);
    GameData.cupId = this.readNumber(SaveKeys.cupId, GameData.cupId, itemId);
    GameData.cupData = this.readList(SaveKeys.cupData, GameData.cupData, isIdList);
    GameData.dowerData = this.readList(SaveKeys.dowerData, GameData.dowerData, isDowerList);
    GameData.signCount = this.readNumber(SaveKeys.signCount, GameData.signCount, count);
    // A stamp lies at most at the next midnight: one further on (a broken save) would hold
    // the day's rewards back for good, so it reads as due.
    const stampCheck = stampUpTo(nextMidnightStamp(now * 1000));
    const stamp = this.readStamp(SaveKeys.signTime, 0, now, stampCheck);
    GameData.lotteryValue = this.readNumber(SaveKeys.lotteryValue, GameData.lotteryValue, count);
    GameData.lotteryTimeStamp = this.readStamp(
      SaveKeys.lotteryTimeStamp,
      GameData.lotteryTimeStamp,
      0,
      stampCheck,
    );
    GameData.isChest = this.readNumber(SaveKeys.isChest, GameData.isChest, onceFlag);
    GameData.isPolicy = this.readNumber(SaveKeys.isPolicy, GameData.isPolicy, onceFlag);

    if (stamp !== 0) {
      const d = GameData.signCount % 7 || 7;
      if (now >= stamp) {
        GameData.isSign = 0;
        GameData.currSignDay = d;
      } else {
        GameData.isSign = 1;
        GameData.currSignDay = d - 1 || 7;
      }
    }
    if (GameData.signCount > 8 || (stamp !== 0 && GameData.signCount > 7 && now >= stamp))
      GameData.isSevenDay = 1;

    GameData.loadingValue += 1;
    log.info(`save data loaded: level ${GameData.maxLevel}, cash ${GameData.diamond}`);
  }

  setMusic(flag: boolean): void {
    GameData.isMusic = flag;
    SaveStore.save_int(SaveKeys.isMusic, flag ? 1 : 0);
  }

  setSound(flag: boolean): void {
    GameData.isSound = flag;
    SaveStore.save_int(SaveKeys.isSound, flag ? 1 : 0);
  }

  setExtraFlag(flag: boolean): void {
    GameData.isSwitch3 = flag;
    SaveStore.save_int(SaveKeys.isSwitch3, flag ? 1 : 0);
  }

  updateLevel(): void {
    GameData.maxLevel += 1;
    SaveStore.save_int(SaveKeys.maxLevel, GameData.maxLevel);
    log.info(`level up: ${GameData.maxLevel}`);
  }

  updateGold(amount: number): void {
    if (!this.isAmount(amount, "gold")) return;
    GameData.gold = Math.min(CASH_CEILING, GameData.gold + amount);
    SaveStore.save_int(SaveKeys.gold, GameData.gold);
  }

  /** Adds `amount` (negative to spend) to the cash and writes it. */
  updateDiamond(amount: number): void {
    if (!this.isAmount(amount, "cash")) return;
    GameData.diamond = Math.min(CASH_CEILING, GameData.diamond + amount);
    SaveStore.save_int(SaveKeys.diamond, GameData.diamond);
  }

  updateSkinId(id: number): void {
    GameData.skinId = id;
    SaveStore.save_int(SaveKeys.skinId, id);
  }

  updateHandId(id: number): void {
    GameData.handId = id;
    SaveStore.save_int(SaveKeys.handId, id);
  }

  updateCupId(id: number): void {
    GameData.cupId = id;
    SaveStore.save_int(SaveKeys.cupId, id);
  }

  updateSkinData(id: number): void {
    this.addOwned(SaveKeys.skinData, id);
  }

  updateHandData(id: number): void {
    this.addOwned(SaveKeys.handData, id);
  }

  updateCupData(id: number): void {
    this.addOwned(SaveKeys.cupData, id);
  }

  /** The first upgrade of `type` one level up, at most 100. */
  updateDower(type: number): void {
    const rec = GameData.dowerData.find((d) => d.type === type);
    if (rec) rec.lv = Math.min(100, rec.lv + 1);
    SaveStore.save_string(SaveKeys.dowerData, JSON.stringify(GameData.dowerData));
  }

  /** Today's sign-in: signed until the next local midnight, one more sign-in counted. */
  updateSign(): void {
    GameData.isSign = 1;
    SaveStore.save_int(SaveKeys.signTime, nextMidnightStamp());
    GameData.signCount += 1;
    SaveStore.save_int(SaveKeys.signCount, GameData.signCount);
  }

  updateLottery(): void {
    GameData.lotteryValue -= 1;
    SaveStore.save_int(SaveKeys.lotteryValue, GameData.lotteryValue);
    GameData.lotteryTimeStamp = nextMidnightStamp();
    SaveStore.save_int(SaveKeys.lotteryTimeStamp, GameData.lotteryTimeStamp);
  }

  updateChest(): void {
    GameData.isChest = 1;
    SaveStore.save_int(SaveKeys.isChest, 1);
  }

  updatePolicy(): void {
    GameData.isPolicy = 1;
    SaveStore.save_int(SaveKeys.isPolicy, 1);
  }

  private addOwned(key: IdListKey, id: number): void {
    const list = GameData[key];
    if (!list.includes(id)) list.push(id);
    SaveStore.save_string(key, JSON.stringify(list));
  }

  private isAmount(amount: number, what: string): boolean {
    if (Number.isFinite(amount)) return true;
    log.error(`refused a ${what} change that is not a number: ${String(amount)}`);
    return false;
  }

  /**
   * The stored number through its check (a count is a whole number clamped to
   * 0 … the most the game reaches), or `fallback` when nothing, 0 or no usable
   * number is stored.
   */
  private readNumber(key: string, fallback: number, check: FieldCheck): number {
    const v = SaveStore.load_checked(key, check);
    return v === null || v === 0 ? fallback : v;
  }

  /** A stored stamp in seconds: `fallback` when absent or 0, `due` when it is no usable stamp. */
  private readStamp(key: string, fallback: number, due: number, check: FieldCheck): number {
    const v = SaveStore.load_checked(key, check);
    if (v === null) return SaveStore.load_string(key).trim() === "" ? fallback : due;
    return v === 0 ? fallback : v;
  }

  /**
   * The chosen skin, hand and cup as the tables hold them: an id a table (once
   * loaded) has no row for reads as the first item, so no start waits for a
   * model that does not exist. The stored ids are left as they are.
   */
  fitToTables(skins: readonly IdTable[], hands: readonly IdTable[], cups: readonly IdTable[]): void {
    const fit = (what: string, id: number, table: readonly IdTable[]): number => {
      const fitted = fittedId(id, table);
      if (fitted !== id) log.error(`the saved ${what} ${id} is not in its table; the first one stands`);
      return fitted;
    };
    GameData.skinId = fit("skin", GameData.skinId, skins);
    GameData.handId = fit("hand", GameData.handId, hands);
    GameData.cupId = fit("cup", GameData.cupId, cups);
  }

  private readText(key: string, fallback: string): string {
    return SaveStore.load_string(key) || fallback;
  }

  /** The stored JSON list, or `fallback` when nothing or an unusable text is stored. */
  private readList<T>(key: string, fallback: T, valid: (v: unknown) => v is T): T {
    const text = SaveStore.load_string(key);
    if (!text) return fallback;
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      log.error(`save record ${key} is broken JSON; kept the default`);
      return fallback;
    }
    if (!valid(v)) {
      log.error(`save record ${key} is not a list of the right kind; kept the default`);
      return fallback;
    }
    return v;
  }
}

const saveManager = perBundle(() => new SaveManager());
