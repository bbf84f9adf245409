/*
 * Exercises the data tables, the banner rotation, the day counters and the sign-in cycle on a
 * simulated clock and an in-memory store. The manager loads the counters, runs the day check and
 * reads the sign-in record in its constructor, so a test seeds the store and adds listeners before
 * it first reads `Instance`. Results are compared both with what the manager answers and with what
 * it leaves in the store.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import type { MemoryStore } from "../../../engine/res/storage.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import { advance, freshModel, freshTables, keyOf, localTime } from "../testing/model.js";
import { COUNTER_KEYS, ConfigManager } from "./ConfigManager.js";
import { GameEvent } from "./GameEvent.js";

const SIGN = keyOf("signDaynfo");
const counters = (c: ConfigManager) =>
  Object.keys(COUNTER_KEYS).map((k) => c[k as keyof typeof COUNTER_KEYS]);
/**
 * Parses the raw stored record, because `getSignInfo` can answer a different day from the one
 * stored.
 */
const signRecord = (store: MemoryStore) => JSON.parse(store.getItem(SIGN)!);

describe("the data tables", () => {
  test("rows by position, the banner units and nothing before the tables are in", async () => {
    freshModel();
    assert.equal(ConfigManager.Instance.getVideoShareCfg(35), null);
    await freshTables();
    const c = ConfigManager.Instance;
    assert.equal(c.getVideoShareCfg(35)?.name, "提示跳过 视频");
    assert.equal(c.getVideoShareCfg(44)?.type, 1);
    assert.equal(c.getBannerCfg(7)?.name, "salon界面");
    assert.equal(c.getBannerCfg(8), null);
    assert.equal(c.skinCfg?.length, 27);
    assert.deepEqual(c.allBannerAdUnitArr, []);
    assert.equal(c.getMaxStage(), 99999);
  });

  test("a broken table fails the load, logged", async () => {
    const run = freshModel();
    // Text that does not parse gives no row list for the skins, and one missing table is enough
    // for `loadData` to return false.
    run.web.set("res/data/skin.json", "{not json");
    const { Loader } = await import("../../../engine/res/index.js");
    const { ResConfig } = await import("../data/ResConfig.js");
    await Loader.load(ResConfig.getGameConfig());
    assert.equal(ConfigManager.Instance.loadData(), false);
    assert.ok(run.log.texts({ level: "error" }).some((t) => t.includes("data table")));
  });

  test("banner units rotate: with more than two the one drawn moves to the end; with two the default", async () => {
    await freshTables();
    const c = ConfigManager.Instance;
    // Rotation needs more than two units, so two give the default unit and leave the list as it
    // was.
    c.allBannerAdUnitArr = ["A", "B"];
    assert.equal(c.getRandomBannerUnit(), "adunit-vudevor-banner");
    assert.deepEqual(c.allBannerAdUnitArr, ["A", "B"]);
    c.allBannerAdUnitArr = ["A", "B", "C", "D"];
    for (let i = 0; i < 20; i++) {
      const before = [...c.allBannerAdUnitArr];
      const u = c.getRandomBannerUnit();
      // With four units the draw covers positions 0 to 2. The last place holds the unit drawn
      // before, so no unit comes up twice running; twenty rounds give the random draw a chance to
      // break that.
      assert.ok(before.slice(0, 3).includes(u));
      assert.equal(c.allBannerAdUnitArr.at(-1), u);
    }
  });
});

describe("day counters", () => {
  const seeded = (store: MemoryStore, stamp: number) => {
    for (const key of Object.values(COUNTER_KEYS)) store.setItem(keyOf(key), "4");
    store.setItem(keyOf("gameDayTime"), String(stamp));
  };

  test("a start on a later day clears all six and raises the day event; the same day keeps them", () => {
    // The clock starts on 14 March. The two stamps lie two minutes apart on either side of
    // midnight, so it is the calendar day that counts and not the hours elapsed.
    for (const [stamp, expect, events] of [
      ["2026-03-13T23:59:00", 0, 1],
      ["2026-03-14T00:01:00", 4, 0],
    ] as const) {
      const { store } = freshModel();
      seeded(store, localTime(stamp));
      let heard = 0;
      // Registered before the first `Instance` read, since the constructor itself raises the
      // event.
      EventCenter.Inst.on(GameEvent.dataOverDayInfo, null, () => heard++);
      const c = ConfigManager.Instance;
      assert.deepEqual(counters(c), Array(6).fill(expect), stamp);
      assert.equal(heard, events);
      assert.equal(store.getItem(keyOf("vsCount")), String(expect));
      // The stamp moves to the present on every check, whether or not the day changed.
      assert.equal(store.getItem(keyOf("gameDayTime")), String(Engine.wall.now()));
    }
  });

  test("left running across midnight, the counters are 0 within 5 s of it", () => {
    const { store } = freshModel({ date: "2026-03-14T23:59:50" });
    seeded(store, localTime("2026-03-14T23:00:00"));
    const c = ConfigManager.Instance;
    assert.equal(c.m_videoCount, 4);
    const midnight = localTime("2026-03-15T00:00:00");
    // Stops at most 200 ms before midnight. The check runs every 5000 ms, so the 5000 ms that
    // follow are sure to hold one that falls on the new day.
    while (Engine.wall.now() < midnight - 200) advance(100, 100);
    assert.equal(c.m_videoCount, 4);
    advance(5000, 100);
    assert.deepEqual(counters(c), Array(6).fill(0));
  });

  test("unreadable stored counters count 0", () => {
    const { store } = freshModel();
    store.setItem(keyOf("videoCount"), "abc");
    store.setItem(keyOf("vsCount"), "Infinity");
    store.setItem(keyOf("trialCount"), "-3");
    // A counter must be a safe whole number of at least 0; `abc`, `Infinity` and `-3` each fail
    // that, and the other three are absent.
    assert.deepEqual(counters(ConfigManager.Instance), [0, 0, 0, 0, 0, 0]);
  });
});

describe("the seven-day sign-in", () => {
  // Stores a record without touching the manager. Text for `ts` is read as local time, and the
  // default `showDay` of 0 matches no day of the month.
  const signedAt = (date: string, record: { signDay: number; ts: string | number; showDay?: number }) => {
    const { store } = freshModel({ date });
    const ts = typeof record.ts === "string" ? localTime(record.ts) : record.ts;
    store.setItem(SIGN, JSON.stringify({ showDay: record.showDay ?? 0, signDay: record.signDay, ts }));
    return store;
  };

  // Each case lists its name, the present time, the stored day, the claim time, the expected
  // answer and the day stored afterwards. A claim counts as yesterday's when its time plus 24
  // hours falls on today: 13 March 23:00 becomes 14 March 23:00 and keeps the cycle, while 12
  // March 23:00 only reaches the 13th and restarts it.
  const cases = [
    [
      "claimed at 23:00 yesterday: not signed, the day count stays",
      "2026-03-14T08:00:00",
      3,
      "2026-03-13T23:00:00",
      { signDay: 3, signed: 0 },
      3,
    ],
    [
      "claimed two days ago: the cycle starts again",
      "2026-03-14T08:00:00",
      3,
      "2026-03-12T23:00:00",
      { signDay: 0, signed: 0 },
      0,
    ],
    [
      "claimed earlier today: signed",
      "2026-03-14T20:00:00",
      2,
      "2026-03-14T00:30:00",
      { signDay: 2, signed: 1 },
      2,
    ],
    [
      "the seventh claim today: day 0, signed",
      "2026-03-14T20:00:00",
      7,
      "2026-03-14T09:00:00",
      { signDay: 0, signed: 1 },
      7,
    ],
    [
      "a claim dated tomorrow (clock set back): the cycle starts again",
      "2026-03-14T08:00:00",
      4,
      "2026-03-15T09:00:00",
      { signDay: 0, signed: 0 },
      0,
    ],
    [
      "a day outside 0–7 claimed today: a fresh record",
      "2026-03-14T20:00:00",
      12,
      "2026-03-14T09:00:00",
      { signDay: 0, signed: 0 },
      0,
    ],
  ] as const;
  for (const [name, now, day, ts, expect, storedDay] of cases)
    test(name, () => {
      const store = signedAt(now, { signDay: day, ts });
      const info = ConfigManager.Instance.getSignInfo();
      assert.deepEqual({ signDay: info.signDay, signed: info.signed }, expect);
      assert.equal(ConfigManager.Instance.canSignToday, expect.signed === 0);
      // Only a restart rewrites the record. After a seventh claim the answer is day 0 but 7 stays
      // stored, and the next claim counts on from it.
      assert.equal(signRecord(store).signDay, storedDay);
    });

  test("the day after a seventh claim, claiming makes day 1; show follows the stored day of the month", () => {
    const store = signedAt("2026-03-14T08:00:00", { signDay: 7, ts: "2026-03-13T09:00:00", showDay: 14 });
    const c = ConfigManager.Instance;
    assert.deepEqual(c.getSignInfo(), { signDay: 0, signed: 0, show: 1 });
    // The stored 7 becomes 8, which wraps to 1; `showDay` is left alone, so `show` stays 1 on the
    // 14th.
    c.doSignAction();
    assert.equal(signRecord(store).signDay, 1);
    assert.equal(signRecord(store).ts, Engine.wall.now());
    assert.equal(c.canSignToday, false);
    assert.deepEqual(c.getSignInfo(), { signDay: 1, signed: 1, show: 1 });
  });

  test("no record: one is written; a broken record reads as a fresh one", () => {
    const { store } = freshModel();
    assert.deepEqual(ConfigManager.Instance.getSignInfo(), { signDay: 0, signed: 0, show: 0 });
    assert.deepEqual(signRecord(store), { signDay: 0, showDay: 0, ts: 0 });
    // A day that is no whole number from 0 to 7 also voids the claim time, so the record reads as
    // never signed.
    store.setItem(SIGN, JSON.stringify({ signDay: "x", ts: -5 }));
    assert.deepEqual(ConfigManager.Instance.getSignInfo(), { signDay: 0, signed: 0, show: 0 });
  });
});
