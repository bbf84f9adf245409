// Local midnight is the day's boundary: pin the zone so the stamps below are known.
process.env.TZ = "Asia/Shanghai";

import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { Engine, Log, resetEngine } from "../../../engine/core/index.js";
import { MemoryStore, Storage } from "../../../engine/res/index.js";
import { nextMidnightStamp } from "./dayStamp.js";
import { GameData } from "./GameData.js";
import { CASH_CEILING, COUNT_CEILING, ID_CEILING, LEVEL_CEILING, SaveManager } from "./SaveManager.js";

/**
 * The store of the latest launch. Each launch puts a new one here, so texts needed across two
 * launches have to be copied out first.
 */
let store: MemoryStore;

/** A fresh launch over the stored texts (keys without their "_"), at wall time `now`. */
function launch(records: Record<string, string>, now = Date.UTC(2026, 4, 10, 4)): void {
  resetEngine({ seed: 1 });
  // The clock is set before init, which derives the sign-in state from the current time. The
  // default is 12:00 on 10 May in Shanghai.
  Engine.wall = { now: () => now };
  store = new MemoryStore();
  for (const [k, v] of Object.entries(records)) store.setItem(`_${k}`, v);
  Storage.install(store);
  // An absent or unusable key leaves its field at the default, so without this reset a value from
  // the previous launch would show through. The start-up counter also returns to 0, and init then
  // raises it to 1.
  GameData.reset();
  SaveManager._Instance.init();
}

/** 2026-05-10 in Shanghai (UTC+8): local midnight is 16:00 UTC the day before. */
const DAY = Date.UTC(2026, 4, 9, 16);
/**
 * Hours are counted from local midnight of 10 May: at(10) is ten in the morning and at(24) the
 * first instant of 11 May.
 */
const at = (hours: number) => DAY + hours * 3600_000;

describe("milk-tea save data", () => {
  beforeEach(() => Log.capture());

  test("an empty storage gives the first launch's values and one start-up step", () => {
    launch({});
    assert.deepEqual(
      {
        maxLevel: GameData.maxLevel,
        diamond: GameData.diamond,
        ids: [GameData.skinId, GameData.handId, GameData.cupId],
        owned: [GameData.skinData, GameData.handData, GameData.cupData],
        flags: [GameData.isMusic, GameData.isSound, GameData.isSwitch3],
        sign: [GameData.isSign, GameData.currSignDay, GameData.signCount, GameData.isSevenDay],
        lottery: [GameData.lotteryValue, GameData.lotteryTimeStamp],
        loadingValue: GameData.loadingValue,
      },
      {
        maxLevel: 1,
        diamond: 0,
        ids: [1, 1, 1],
        owned: [[1], [1], [1]],
        flags: [true, true, true],
        sign: [0, 1, 1, 0],
        lottery: [0, 0],
        loadingValue: 1,
      },
    );
  });

  test("stored numbers: 0, empty and non-numbers keep the default; the cash never becomes NaN", () => {
    const log = Log.capture();
    // Two kinds of unusable text are mixed here: "0" and "" fall back without an error, while
    // "abc" and "NaN" log one each.
    launch({ maxLevel: "0", diamond: "abc", skinId: "", handId: "3", gold: "NaN", lotteryValue: "2" });
    assert.equal(GameData.maxLevel, 1);
    assert.equal(GameData.diamond, 0);
    assert.equal(GameData.skinId, 1);
    assert.equal(GameData.handId, 3);
    assert.equal(GameData.gold, 0);
    assert.equal(GameData.lotteryValue, 2);
    assert.equal(log.lines.filter((l) => l.level === "error").length, 2, "the two non-numbers are reported");
    SaveManager._Instance.updateDiamond(25);
    assert.equal(store.getItem("_diamond"), "25");
    SaveManager._Instance.updateDiamond(Number.NaN);
    assert.equal(GameData.diamond, 25, "a NaN amount is refused");
    // 25 - 500 is stored as it is: the update does not stop at 0, although a launch reads a
    // negative balance as 0.
    SaveManager._Instance.updateDiamond(-500);
    assert.equal(store.getItem("_diamond"), "-475", "spending is the shop's check, not the save's");
  });

  test("every stored count reads as a whole number from 0 up to what the game can reach", () => {
    // Four hundred nines exceed the largest double, so Number turns the text into Infinity. The
    // reads have to bring that down to the ceiling instead of treating it as no number.
    const nines = "9".repeat(400);
    // Negative texts end at the field's lowest value, 0 for amounts and 1 for the level and the
    // ids, and 2500.9 loses its fraction. The field is a function because GameData has to be read
    // after the row's launch, not while the table is built.
    const cases: [key: string, stored: string, field: () => number, read: number][] = [
      ["diamond", "-1", () => GameData.diamond, 0],
      ["diamond", nines, () => GameData.diamond, CASH_CEILING],
      ["diamond", "2500.9", () => GameData.diamond, 2500],
      ["gold", "-7", () => GameData.gold, 0],
      ["maxLevel", "-1", () => GameData.maxLevel, 1],
      ["maxLevel", "-5", () => GameData.maxLevel, 1],
      ["maxLevel", nines, () => GameData.maxLevel, LEVEL_CEILING],
      ["handId", "-1", () => GameData.handId, 1],
      ["handId", nines, () => GameData.handId, ID_CEILING],
      ["signCount", nines, () => GameData.signCount, COUNT_CEILING],
      ["lotteryValue", "-3", () => GameData.lotteryValue, 0],
      ["isChest", "7", () => GameData.isChest, 1],
    ];
    for (const [key, stored, field, read] of cases) {
      const log = Log.capture();
      launch({ [key]: stored });
      log.restore();
      assert.equal(field(), read, `${key} stored as ${stored.slice(0, 10)}`);
      assert.ok(log.lines.length > 1, `${key}: the out-of-range value is logged`);
    }
    // A count at its ceiling stays a number through the next write and read.
    launch({ diamond: nines });
    SaveManager._Instance.updateDiamond(100);
    assert.equal(store.getItem("_diamond"), String(CASH_CEILING));
  });

  test("a stamp beyond the next midnight cannot hold the day's rewards back: the sign-in and the free spin are due", () => {
    // Both stamps lie past the coming midnight: the first reads as Infinity, the second is two
    // days beyond it. Taken as they stand, they would keep the day signed and the spin used for
    // too long.
    for (const stamp of ["9".repeat(400), String(DAY / 1000 + 3 * 86400)]) {
      Log.capture();
      launch({ signTime: stamp, signCount: "3", lotteryTimeStamp: stamp }, at(10));
      assert.deepEqual([GameData.isSign, GameData.currSignDay, GameData.lotteryTimeStamp], [0, 3, 0], stamp);
    }
    // DAY / 1000 + 86400 is the coming midnight itself, the latest stamp that still counts. A
    // signCount of 3 means two sign-ins, so the day shown as signed is 2.
    launch({ signTime: String(DAY / 1000 + 86400), signCount: "3" }, at(10));
    assert.deepEqual([GameData.isSign, GameData.currSignDay], [1, 2], "tonight's stamp holds");
  });

  test("when the storage reads throw, the game writes none of the keys it could not read", () => {
    resetEngine({ seed: 1 });
    Engine.wall = { now: () => at(10) };
    // Throws on reads while refuse is set. Writes are not overridden, so the three records can be
    // laid down before the launch.
    class Refusing extends MemoryStore {
      refuse = true;
      override getItem(key: string): string | null {
        if (this.refuse) throw new Error("SecurityError");
        return super.getItem(key);
      }
    }
    const refusing = new Refusing();
    refusing.setItem("_diamond", "2500");
    refusing.setItem("_maxLevel", "12");
    refusing.setItem("_cupData", "[1,2]");
    Storage.install(refusing);
    GameData.reset();
    const log = Log.capture();
    SaveManager._Instance.init();
    // Reads work again, but the fields in memory still hold defaults. Writing from them would put
    // -500, 2 and [1,3] over 2500, 12 and [1,2], so a key whose read failed at launch must stay
    // unwritten.
    refusing.refuse = false;
    SaveManager._Instance.updateDiamond(-500);
    SaveManager._Instance.updateLevel();
    SaveManager._Instance.updateCupData(3);
    log.restore();
    assert.deepEqual(
      [refusing.getItem("_diamond"), refusing.getItem("_maxLevel"), refusing.getItem("_cupData")],
      ["2500", "12", "[1,2]"],
    );
    assert.ok(log.texts().some((t) => t.includes("_diamond was not read")));
  });

  test("the flags are off only when 0 is stored", () => {
    launch({ isMusic: "0", isSound: "1", isSwitch3: "x" });
    assert.deepEqual([GameData.isMusic, GameData.isSound, GameData.isSwitch3], [false, true, true]);
    SaveManager._Instance.setMusic(true);
    assert.equal(store.getItem("_isMusic"), "1");
  });

  test("each stored list stands alone: a broken or wrong one falls back to its default", () => {
    // Three texts are wrong in different ways: skinData is cut-off JSON, cupData a list holding a
    // string, dowerData an object where a list belongs. handData is valid and must survive beside
    // them.
    launch({
      skinData: "[1, 4",
      handData: "[1,3]",
      cupData: '["a"]',
      dowerData: '{"type":1}',
    });
    assert.deepEqual(GameData.skinData, [1]);
    assert.deepEqual(GameData.handData, [1, 3]);
    assert.deepEqual(GameData.cupData, [1]);
    assert.deepEqual(GameData.dowerData, [
      { type: 1, lv: 0 },
      { type: 2, lv: 0 },
    ]);
    launch({ dowerData: '[{"type":1,"lv":99},{"type":2,"lv":5}]' });
    // The first call takes type 1 from 99 to 100 and the second changes nothing. The record of
    // type 2 keeps its 5, and the whole list is written.
    SaveManager._Instance.updateDower(1);
    SaveManager._Instance.updateDower(1);
    assert.equal(GameData.dowerData[0]?.lv, 100, "capped at 100");
    assert.equal(store.getItem("_dowerData"), '[{"type":1,"lv":100},{"type":2,"lv":5}]');
  });

  test("owned lists hold each id once and are written whole", () => {
    launch({});
    SaveManager._Instance.updateCupData(2);
    SaveManager._Instance.updateCupData(2);
    assert.equal(store.getItem("_cupData"), "[1,2]");
    SaveManager._Instance.updateHandId(4);
    assert.equal(store.getItem("_handId"), "4");
    SaveManager._Instance.updateLevel();
    assert.equal(store.getItem("_maxLevel"), "2");
  });

  test("the sign-in state derived at launch from the count and the stamp", () => {
    const stamp = String(nextMidnightStamp(at(12)));
    const sameDay = at(20);
    const nextDay = at(24);
    // [signCount, stamp, now] → [isSign, currSignDay, isSevenDay]
    const cases: [string, string | null, number, [number, number, number]][] = [
      ["1", null, sameDay, [0, 1, 0]],
      ["2", stamp, sameDay, [1, 1, 0]],
      ["2", stamp, nextDay, [0, 2, 0]],
      ["7", stamp, sameDay, [1, 6, 0]],
      ["7", stamp, nextDay, [0, 7, 0]],
      ["8", stamp, sameDay, [1, 7, 0]],
      ["8", stamp, nextDay, [0, 1, 1]],
      ["9", stamp, sameDay, [1, 1, 1]],
      ["14", stamp, sameDay, [1, 6, 1]],
      ["14", stamp, nextDay, [0, 7, 1]],
    ];
    // signCount is one more than the sign-ins made. Before the stamp the day shown is the last one
    // signed, (count - 2) % 7 + 1; from the stamp on, or without one, it is the next one due,
    // (count - 1) % 7 + 1. Count 8 gives 6 % 7 + 1 = 7, then 7 % 7 + 1 = 1. isSevenDay turns 1
    // with that new round, so it is still 0 on the day of the seventh sign-in.
    for (const [count, signTime, now, want] of cases) {
      launch(signTime === null ? { signCount: count } : { signCount: count, signTime }, now);
      assert.deepEqual(
        [GameData.isSign, GameData.currSignDay, GameData.isSevenDay],
        want,
        `count ${count}, ${now === sameDay ? "same day" : "next day"}`,
      );
    }
  });

  test("a sign-in holds until local midnight: one minute before it the day is signed, at it the next is due", () => {
    launch({}, at(23));
    SaveManager._Instance.updateSign();
    assert.equal(store.getItem("_signTime"), String(DAY / 1000 + 86400));
    assert.equal(store.getItem("_signCount"), "2");
    const kept = Object.fromEntries(["signTime", "signCount"].map((k) => [k, store.getItem(`_${k}`) ?? ""]));
    launch(kept, at(24) - 60_000);
    assert.deepEqual([GameData.isSign, GameData.currSignDay], [1, 1]);
    // At the stamp itself the day is over: a comparison that let equality pass would keep day 1
    // signed for the first instant of the new day.
    launch(kept, at(24));
    assert.deepEqual([GameData.isSign, GameData.currSignDay], [0, 2]);
  });

  test("a save as the game has always written it: the same steps write the same keys and texts, and it reads back whole", () => {
    // Written by the game before its save went over the common checks: every key and text as it stood.
    const written: Record<string, string> = {
      _isMusic: "0",
      _isSound: "1",
      _isSwitch3: "0",
      _maxLevel: "3",
      _diamond: "2200",
      _gold: "3",
      _skinId: "2",
      _handId: "3",
      _cupId: "2",
      _skinData: "[1,4]",
      _handData: "[1,3]",
      _cupData: "[1,2]",
      _dowerData: '[{"type":1,"lv":2},{"type":2,"lv":1}]',
      _signTime: "1778428800",
      _signCount: "2",
      _lotteryValue: "-1",
      _lotteryTimeStamp: "1778428800",
      _isChest: "1",
      _isPolicy: "1",
    };
    launch({});
    const m = SaveManager._Instance;
    m.setMusic(false);
    m.setSound(true);
    m.setExtraFlag(false);
    m.updateLevel();
    m.updateLevel();
    m.updateDiamond(2500);
    m.updateDiamond(-300);
    m.updateGold(3);
    m.updateSkinId(2);
    m.updateHandId(3);
    m.updateCupId(2);
    m.updateSkinData(4);
    m.updateHandData(3);
    m.updateCupData(2);
    m.updateDower(1);
    m.updateDower(2);
    m.updateDower(1);
    m.updateSign();
    // This takes lotteryValue from 0 to -1 and stores it so. A launch reads a negative count as 0,
    // and the comparison after the second launch does not include this field.
    m.updateLottery();
    m.updateChest();
    m.updatePolicy();
    assert.deepEqual(Object.fromEntries(store.data), written);

    // launch puts the "_" in front of each key, so it is cut off here. The time is again noon,
    // which is before signTime, so the day reads back as signed with day 1.
    launch(Object.fromEntries(Object.entries(written).map(([k, v]) => [k.slice(1), v])));
    assert.deepEqual(
      {
        flags: [GameData.isMusic, GameData.isSound, GameData.isSwitch3],
        counts: [GameData.maxLevel, GameData.diamond, GameData.gold, GameData.signCount],
        ids: [GameData.skinId, GameData.handId, GameData.cupId],
        owned: [GameData.skinData, GameData.handData, GameData.cupData],
        dower: GameData.dowerData,
        sign: [GameData.isSign, GameData.currSignDay],
        lottery: [GameData.lotteryTimeStamp],
        once: [GameData.isChest, GameData.isPolicy],
      },
      {
        flags: [false, true, false],
        counts: [3, 2200, 3, 2],
        ids: [2, 3, 2],
        owned: [
          [1, 4],
          [1, 3],
          [1, 2],
        ],
        dower: [
          { type: 1, lv: 2 },
          { type: 2, lv: 1 },
        ],
        sign: [1, 1],
        lottery: [1778428800],
        once: [1, 1],
      },
    );
  });
});
