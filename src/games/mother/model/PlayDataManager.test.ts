/*
 * Checks how PlayDataManager loads, creates, repairs and writes the one save record, and how its
 * small data operations change it. Each test gets its manager from `start`, which runs `initData`
 * over a MemoryStore; handing the same store to a second `start` plays the part of a restart.
 * Tests of bad input put a hand-made text under the save key first, then compare the record in
 * memory, the text left in the store and the log lines. What a first run should hold is mostly
 * taken from the loaded tables, so those checks follow the tables.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { MemoryStore } from "../../../engine/res/storage.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import type { GameData } from "../data/tables.js";
import { freshData, keyOf } from "../testing/model.js";
import { ConfigManager } from "./ConfigManager.js";
import { BtnType } from "./GameConst.js";
import { GameEvent } from "./GameEvent.js";
import type { BabyData, PlayData } from "./PlayData.js";
import { PlayDataManager } from "./PlayDataManager.js";

const SAVE = keyOf("playData");

/**
 * `freshData` has to finish first, since `initData` needs the loaded tables. `initData` builds a
 * new record and reads the store again on every call, so nothing from an earlier start carries
 * over except what the store holds.
 */
async function start(store = new MemoryStore()) {
  const run = await freshData({ store });
  const tables = ConfigManager.Instance.data as GameData;
  const m = PlayDataManager.Instance;
  m.initData(tables);
  return { ...run, tables, m, data: m.playData as PlayData };
}

/**
 * Parses the raw text without the loader's field checks, so it shows what was really written and
 * not what a load would make of it.
 */
const stored = (store: MemoryStore): PlayData => JSON.parse(store.getItem(SAVE)!) as PlayData;

describe("the save record", () => {
  test("a first run fills the record from the tables and saves it at once", async () => {
    const { store, tables, data } = await start();
    const saved = stored(store);
    assert.deepEqual(saved.coin, { base: 0, power: 0 });
    assert.equal(saved.persons.length, tables.personCfg.length);
    const [w0, w1, , w3] = saved.persons;
    assert.equal(w0!.isUnlock, true);
    assert.deepEqual(
      [w0!.pregnantData!.week, w0!.pregnantData!.maxPro, w0!.pregnantData!.weekday],
      [1, 10, 0],
    );
    assert.equal(w0!.pregnantData!.attrData.length, 12);
    // The mass is the table's `babyMass` less a random 0 to 30, both ends included: 3300 gives
    // 3270 to 3300.
    assert.ok(w0!.pregnantData!.mass <= 3300 && w0!.pregnantData!.mass >= 3270);
    // A priced woman is locked, yet pregnant when her first baby is free.
    assert.equal(w1!.isUnlock, false);
    assert.ok(w1!.pregnantData);
    assert.equal(w3!.isUnlock, false);
    assert.deepEqual(
      saved.upgradeDatas.map((u) => [u.isOpen, u.lv]),
      tables.upgradeCfg.map((c) => [c.openKind === 0, 0]),
    );
    // The amount is base × 10^power, so the product is compared and not the way it is split: 6 and
    // 1 make 60.
    assert.equal(saved.upgradeDatas[1]!.sy.base * 10 ** saved.upgradeDatas[1]!.sy.power, 60);
    assert.equal(saved.maxWeek, 1);
    // The JSON round trip puts the record in memory into the form the stored text can have before
    // the strict comparison.
    assert.deepEqual(saved, JSON.parse(JSON.stringify(data)));
  });

  test("a stored record loads as it was, unknown fields kept", async () => {
    const first = await start();
    first.data.coin = { base: 2.5, power: 4 };
    first.data.persons[0]!.babyDatas.push({ name: "孩子1", mass: 3100, height: 49, sex: 1 });
    // `PlayData` has no such field, so the cast is needed to plant one.
    (first.data as Record<string, unknown>).extra = { kept: true };
    first.m.save();
    const text = first.store.getItem(SAVE)!;
    const again = await start(first.store);
    assert.deepEqual(again.data, JSON.parse(text));
  });

  test("field by field repair of bad input", async () => {
    const first = await start();
    // biome-ignore lint/suspicious/noExplicitAny: the broken record is built by hand, field by field
    const bad = stored(first.store) as unknown as Record<string, any>;
    bad.coin = { base: -4, power: 2 };
    bad.persons[0].pregnantData.attrData[0].lv = "7";
    // JSON has no Infinity: `JSON.stringify` writes null here, and null is what the loader meets.
    bad.persons[0].pregnantData.attrData[1].lv = Number.POSITIVE_INFINITY;
    bad.persons[0].pregnantData.attrData[2] = null;
    // The second baby has a name of the wrong type and no other field. It is repaired in place,
    // with the default name counted from its position, while the first baby keeps its own values.
    bad.persons[0].babyDatas = [{ name: "孩子1", mass: 3000, height: 48, sex: 1 }, { name: 5 }];
    bad.persons[1] = "woman";
    // The repair asks `nextPregnancy` with `forced` true, so a price on the entry would not leave
    // this woman without a pregnancy.
    bad.persons[2].pregnantData = 12;
    // Removing the last entry exercises `fillPersons`, which starts at the loaded length and adds
    // fresh women up to the table's length.
    bad.persons.pop();
    bad.upgradeDatas[0].lv = -3;
    bad.upgradeDatas.pop();
    delete bad.btnData;
    bad.btnData = { spin: { num: 2 } };
    bad.future = [1, 2];
    const store = first.store;
    store.setItem(SAVE, JSON.stringify(bad));
    const { data, tables, log } = await start(store);
    assert.deepEqual(data.coin, { base: 0, power: 0 });
    const attrs = data.persons[0]!.pregnantData!.attrData;
    assert.deepEqual([attrs[0]!.lv, attrs[1]!.lv, attrs[2]!.lv], [0, 0, 0]);
    assert.deepEqual(data.persons[0]!.babyDatas[1], { name: "孩子2", mass: 3300, height: 50, sex: 0 });
    assert.equal(data.persons[0]!.babyDatas[0]!.mass, 3000);
    assert.equal(data.persons[1]!.isUnlock, false);
    assert.equal(data.persons[1]!.pregnantData!.week, 1);
    assert.equal(data.persons[2]!.pregnantData!.week, 1);
    assert.equal(data.persons.length, tables.personCfg.length, "short lists gain fresh records");
    assert.equal(data.upgradeDatas.length, tables.upgradeCfg.length);
    assert.equal(data.upgradeDatas[0]!.lv, 0);
    assert.equal(data.btnData.spin.num, 2);
    assert.deepEqual(data.btnData.sign, { hasShow: false, sTime: 0, index: 0, hasGet: false });
    assert.deepEqual((data as Record<string, unknown>).future, [1, 2]);
    assert.ok(log.texts().some((t) => t.includes("persons[1]")));
  });

  test("a save text that does not parse is kept aside and the game starts fresh", async () => {
    // The first text is not JSON; the other two parse, but to an array and a number, and anything
    // other than an object is treated the same way.
    for (const text of ["{broken", "[1,2]", "42"]) {
      const store = new MemoryStore();
      store.setItem(SAVE, text);
      const { data } = await start(store);
      assert.equal(store.getItem(keyOf("playData.bak")), text);
      assert.equal(data.persons[0]!.pregnantData!.week, 1);
      assert.deepEqual(stored(store), JSON.parse(JSON.stringify(data)));
    }
  });
});

/** A store whose reads of the save key throw `failures` times (forever with Infinity). */
class FailingReads extends MemoryStore {
  constructor(private failures: number) {
    super();
  }
  override getItem(key: string): string | null {
    // Only reads of the save key count down, and Infinity less one is still Infinity, so that case
    // never recovers. Writes are not overridden and work throughout.
    if (key === SAVE && this.failures > 0) {
      this.failures--;
      throw new Error("SecurityError: storage is not available");
    }
    return super.getItem(key);
  }
}

describe("a read of the save that throws", () => {
  const SAVED = { base: 5, power: 9 };
  for (const c of [
    { name: "a save, the first read throws", saved: true, failures: 1, written: false },
    { name: "a save, every read throws", saved: true, failures: Number.POSITIVE_INFINITY, written: false },
    { name: "no save, the first read throws", saved: false, failures: 1, written: true },
  ]) {
    test(`${c.name}: the save is ${c.written ? "written once the store answers empty" : "never overwritten"}`, async () => {
      const first = await start();
      first.data.coin = SAVED;
      // Week and `maxWeek` are set together because `initData` raises `maxWeek` to the week the
      // women have reached.
      first.data.persons[0]!.pregnantData!.week = 7;
      first.data.maxWeek = 7;
      first.m.save();
      const text = first.store.getItem(SAVE)!;
      const store = new FailingReads(c.failures);
      if (c.saved) store.setItem(SAVE, text);
      const { m, data, log } = await start(store);
      assert.deepEqual([data.coin, data.maxWeek], [{ base: 0, power: 0 }, 1], "a first run in hand");
      // The coin makes the record in hand differ from what `initData` may already have written, so
      // the empty-store case also proves that later saves go through.
      m.addCoin({ base: 1, power: 0 });
      for (let i = 0; i < 3; i++) m.save();
      // Reads the store's map directly: `getItem` would throw again in the case that never
      // recovers.
      const now = store.data.get(SAVE);
      if (c.written) assert.deepEqual(JSON.parse(now!), JSON.parse(JSON.stringify(m.playData)));
      else assert.equal(now, text, "the stored save is as it was");
      // Four writes are held back, one inside `initData` and three from the loop, yet the reason
      // stays the same and is logged once.
      if (!c.written) assert.equal(log.texts().filter((t) => t.endsWith("; not written")).length, 1);
      // The single failure is used up by now, so this start reads the untouched save.
      if (c.saved && c.failures === 1) {
        const again = await start(store);
        assert.deepEqual([again.data.coin, again.data.maxWeek], [SAVED, 7], "the next start loads it");
      }
    });
  }
});

describe("a save with long lists", () => {
  const BABY = { name: "孩子1", mass: 3000, height: 48, sex: 1 };
  const WOMAN = { isUnlock: true, babyDatas: [], pregnantData: null };
  const cases: {
    name: string;
    grow: (d: PlayData) => void;
    list: (d: PlayData) => unknown[];
    max: (t: GameData) => number;
  }[] = [
    {
      name: "200,000 women",
      grow: (d) => {
        d.persons = Array.from({ length: 200_000 }, () => WOMAN);
      },
      list: (d) => d.persons,
      max: (t) => t.personCfg.length,
    },
    {
      name: "150,000 women",
      grow: (d) => {
        d.persons = Array.from({ length: 150_000 }, () => WOMAN);
      },
      list: (d) => d.persons,
      max: (t) => t.personCfg.length,
    },
    {
      name: "a first woman with 100,000 babies",
      grow: (d) => {
        d.persons[0]!.babyDatas = Array.from({ length: 100_000 }, () => BABY);
      },
      list: (d) => d.persons[0]!.babyDatas,
      max: (t) => t.personCfg[0]!.baby.length,
    },
    {
      name: "100,000 unreadable babies",
      grow: (d) => {
        // Each entry needs repair, so a log line per baby would run to 100,000; this case tests
        // the bound on the log as well as the cut.
        d.persons[0]!.babyDatas = Array.from({ length: 100_000 }, () => ({ name: 1 }) as unknown as BabyData);
      },
      list: (d) => d.persons[0]!.babyDatas,
      max: (t) => t.personCfg[0]!.baby.length,
    },
    {
      name: "100,000 upgrades",
      grow: (d) => {
        // `Array.from` finishes before the assignment, so the callback still reads the first
        // upgrade of the old list.
        d.upgradeDatas = Array.from({ length: 100_000 }, () => d.upgradeDatas[0]!);
      },
      list: (d) => d.upgradeDatas,
      max: (t) => t.upgradeCfg.length,
    },
    {
      name: "100,000 tutorial flags",
      grow: (d) => {
        d.guideData.showGuide = Array(100_000).fill(true);
      },
      list: (d) => d.guideData.showGuide,
      max: () => 8,
    },
  ];
  for (const c of cases) {
    test(`${c.name}: the save opens, the list cut to what the game can make, a bounded log`, async () => {
      const first = await start();
      // Growing a copy leaves the running manager's own record alone.
      const saved = JSON.parse(JSON.stringify(first.data)) as PlayData;
      c.grow(saved);
      const store = new MemoryStore();
      store.setItem(SAVE, JSON.stringify(saved));
      const { data, tables, log } = await start(store);
      assert.equal(c.list(data).length, c.max(tables));
      assert.deepEqual(data.coin, saved.coin);
      const lines = log.texts().filter((t) => t.startsWith("playData:"));
      assert.ok(
        lines.some((t) => t.includes("entries") && t.includes("dropped")),
        lines.join("\n"),
      );
      assert.ok(lines.length <= 60, `${lines.length} log lines`);
    });
  }
});

describe("data operations", () => {
  test("coins, upgrades, attributes, buttons and tutorial steps", async () => {
    const { m, data, tables } = await start();
    let coinEvents = 0;
    EventCenter.Inst.on(GameEvent.coinChange, null, () => coinEvents++);
    m.addCoin({ base: 5, power: 2 });
    m.reduceCoin({ base: 7, power: 2 });
    // 500 less 700 would be negative; the purse stops at zero.
    assert.deepEqual(m.coin, { base: 0, power: 0 }, "paying more than held leaves zero");
    assert.equal(coinEvents, 2);
    // Upgrade 2 starts at the table's value; 50 more percent on top.
    m.upgradeAddValue(2, { base: 5, power: 1 });
    // `sy` counts percent, so a start value of 50 plus the added 50 would give 1 + 100 / 100 = 2.
    // Comparing `base` alone stands for the whole factor only while its power is 0.
    assert.equal(m.getUpgradeSY(2).base, 1 + (tables.upgradeCfg[2]!.startValue + 50) / 100);
    const up0 = tables.upgradeCfg[0]!;
    for (let i = 0; i < up0.maxLv; i++) m.upgradeLvUp(0, up0.maxLv);
    assert.ok(data.upgradeDatas[0]!.isOver);
    const attr = data.persons[0]!.pregnantData!.attrData[0]!;
    // From level 0, three levels give 3, below 5; three more give 6, which is cut to 5 and
    // reported as the maximum.
    assert.equal(m.addAttrLv(attr, 3, 5), false);
    assert.equal(m.addAttrLv(attr, 3, 5), true);
    assert.deepEqual([attr.lv, attr.isOver], [5, true]);
    assert.equal(m.isBtnShow(BtnType.Spin), false);
    m.setBtnShow(BtnType.Spin);
    // This type has no button record, so setting it changes nothing and asking for it answers
    // false.
    m.setBtnShow(BtnType.Unknow);
    assert.equal(m.isBtnShow(BtnType.Spin), true);
    assert.equal(m.isBtnShow(BtnType.Unknow), false);
    m.setGuideShowed(3);
    assert.deepEqual([m.isGuideShowed(3), m.isGuideShowed(2)], [true, false]);
    assert.deepEqual(m.getNextBabyPrice(0), { base: 0, power: 0 });
    // Only the length of the list matters here: one birth moves the lookup from entry 0, which is
    // free, to entry 1, priced 50,000 or 5 × 10^4.
    data.persons[0]!.babyDatas.push({ name: "孩子1", mass: 1, height: 1, sex: 0 });
    assert.deepEqual(m.getNextBabyPrice(0), { base: 5, power: 4 });
    // Without `forced` a priced entry gives null, and that replaces the pregnancy she already had.
    m.initPregnantData(0);
    assert.equal(data.persons[0]!.pregnantData, null, "a priced baby waits to be bought");
    m.initPregnantData(0, true);
    assert.equal(data.persons[0]!.pregnantData!.attrIndex, tables.personCfg[0]!.baby[1]!.attrIndex);
  });
});
