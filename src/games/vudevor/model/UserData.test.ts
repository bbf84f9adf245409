/*
 * Drives the player's save through its whole life: reading and repairing a stored record, deferred
 * and immediate writes, the profile stored beside it, and skin ownership. Most tests go through
 * `loaded`, which puts a record in the store before the two read calls, since saves are refused
 * until `readDataInfo` has run. Time moves through `advance`, so the save delays are checked
 * without real waiting.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import { advance, freshModel, freshTables, keyOf, localTime } from "../testing/model.js";
import { AppConfig } from "./AppConfig.js";
import { GameEvent } from "./GameEvent.js";
import { defaultSaveData, UserData } from "./UserData.js";
import { UserInfo } from "./UserInfo.js";

/**
 * Null means no record has been written: a missing item is parsed as the text "null".
 */
const stored = (store: { getItem(k: string): string | null }) =>
  JSON.parse(store.getItem(keyOf("data_st")) ?? "null") as Record<string, unknown> | null;

/** Tables in, then the record read as the start-up and the login read it. */
async function loaded(opts: Parameters<typeof freshTables>[0] = {}, record?: unknown) {
  // The tables must be in before the reads: without a skin table, `readDataInfo` skips both the
  // unknown-skin and the skin-in-use checks.
  const run = await freshTables(opts);
  if (record !== undefined)
    run.store.setItem(keyOf("data_st"), typeof record === "string" ? record : JSON.stringify(record));
  UserData.readLocalData();
  // Takes its source from what `readLocalData` left behind: the local record, or with null here
  // just the defaults for a new player.
  UserData.readDataInfo(null);
  return run;
}

describe("reading the save record", () => {
  test("a first start holds exactly the defaults and counts as a new player", async () => {
    await loaded();
    assert.equal(UserData.isNewData, true);
    assert.deepEqual(UserData.data_st, defaultSaveData(Engine.wall.now()));
    assert.equal(UserData.SaveConfig.dataReady, true);
  });

  // Each case is a name, the stored fields and the fields expected back. For the skin list, id 5
  // comes twice and the later entry stands, "3" fails the integer check, and 99 passes it but is
  // dropped for lack of a table row. Skin 12 is in use without a list entry because stage 12
  // itself grants it.
  const cases: [string, Record<string, unknown>, Partial<Record<string, unknown>>][] = [
    ["a stored 0 stays 0", { gold: 0, lvNextBuy: 0, zuan: 0 }, { gold: 0, lvNextBuy: 0, zuan: 0 }],
    [
      "stored values come back",
      { gold: 730, stage: 20, lvHall: 4, skinIndex2: 13 },
      { gold: 730, stage: 20, lvHall: 4, skinIndex2: 13 },
    ],
    [
      "wrong types read as defaults",
      { gold: "500", stage: null, skinlist: "x", lvRoom: true },
      { gold: 100, stage: 1, skinlist: [], lvRoom: 1 },
    ],
    [
      "out of range is clamped",
      { stage: 0, lvDecor: 40, lvNextBuy: 7 },
      { stage: 1, lvDecor: 18, lvNextBuy: 2 },
    ],
    ["a stage beyond the last is the last", { stage: 250000 }, { stage: 99999 }],
    ["negative gold and diamonds read as 0", { gold: -500, zuan: -3 }, { gold: 0, zuan: 0 }],
    ["fractional gold and diamonds read as the defaults", { gold: 12.5, zuan: 0.5 }, { gold: 100, zuan: 0 }],
    [
      "skins in use that are not owned skins of their tool read as the defaults",
      { stage: 12, skinIndex: 4, skinIndex2: 13 },
      { skinIndex: 1, skinIndex2: 10 },
    ],
    [
      "a skin of the other tool, or none of the table, reads as the default",
      { skinIndex: 12, skinIndex2: 99, skinlist: [{ n: 4, s: 1 }] },
      { skinIndex: 1, skinIndex2: 10 },
    ],
    [
      "owned skins in use stay",
      { stage: 12, skinIndex: 4, skinIndex2: 12, skinlist: [{ n: 4, s: 1 }] },
      { skinIndex: 4, skinIndex2: 12 },
    ],
    [
      "owned skins: broken entries and skins the table lacks are left out, one entry per skin",
      {
        skinlist: [
          { n: 5, s: 1 },
          { n: 99, s: 1 },
          { n: "3", s: 1 },
          { n: 5, s: 0 },
          { n: 21, s: 1 },
        ],
      },
      {
        skinlist: [
          { n: 5, s: 0 },
          { n: 21, s: 1 },
        ],
      },
    ],
  ];
  for (const [name, record, expect] of cases)
    test(name, async () => {
      // Today's date is added so that the day reset stays out of these cases.
      await loaded({}, { ...record, dayStartTime: Engine.wall.now() });
      assert.equal(UserData.isNewData, false);
      for (const [k, v] of Object.entries(expect)) assert.deepEqual(UserData.data_st[k], v, k);
    });

  test("a record from yesterday starts the day again; one from today keeps its day count", async () => {
    // The reset touches the day's start and game count alone, so the gold of 300 must survive it.
    const yesterday = localTime("2026-03-13T22:00:00");
    await loaded({}, { dayStartTime: yesterday, daygameCount: 6, gold: 300 });
    assert.equal(UserData.data_st.daygameCount, 0);
    assert.equal(UserData.data_st.dayStartTime, Engine.wall.now());
    assert.equal(UserData.data_st.gold, 300);
    await loaded({}, { dayStartTime: localTime("2026-03-14T08:00:00"), daygameCount: 6 });
    assert.equal(UserData.data_st.daygameCount, 6);
  });

  test("a record without a day, or with one out of form, starts the day again", async () => {
    // Serialising drops the undefined day, and the other two fail the number check.
    // `readLocalData` then sets the day to 0, which is not today, so `initReadData` resets the
    // count of 6.
    for (const day of [undefined, "yesterday", null]) {
      await loaded({}, { dayStartTime: day, daygameCount: 6, gold: 300 });
      assert.deepEqual(
        [UserData.data_st.daygameCount, UserData.data_st.dayStartTime, UserData.data_st.gold],
        [0, Engine.wall.now(), 300],
        String(day),
      );
    }
  });

  test("a stored text that is not JSON is kept aside and the player starts as new", async () => {
    const { store, log } = await loaded({}, "{gold: 5");
    assert.equal(UserData.isNewData, true);
    assert.equal(UserData.data_st.gold, 100);
    // The broken text must survive unchanged under its own key, since the next save writes a new
    // record under the usual one.
    assert.equal(store.getItem(keyOf("data_st_broken")), "{gold: 5");
    assert.ok(log.texts({ level: "error" }).length > 0);
  });

  test("a second readDataInfo changes nothing; a new day resets the day fields", async () => {
    await loaded({}, { gold: 50, daygameCount: 2, dayStartTime: localTime("2026-03-14T09:00:00") });
    // Changed in memory only; a second read that was not stopped by `dataReady` would bring back
    // the stored 50.
    UserData.data_st.gold = 70;
    UserData.readDataInfo(null);
    assert.equal(UserData.data_st.gold, 70);
    advance(1000);
    // The handler registered by `readDataInfo` resets without looking at the date, so no real
    // change of day is needed.
    EventCenter.Inst.event(GameEvent.dataOverDayInfo);
    assert.equal(UserData.data_st.daygameCount, 0);
    assert.equal(UserData.data_st.dayStartTime, Engine.wall.now());
  });
});

describe("saving", () => {
  test("ten deferred saves within 500 ms write once, 1000 ms after the last", async () => {
    const { store } = await loaded();
    // Each request cancels the pending timer and starts a new one. The last is made at 450 ms, so
    // the write is due at 1450 ms, not 1000 ms after the first.
    for (let i = 0; i < 10; i++) {
      UserData.data_st.gold = 100 + i;
      UserData.saveData();
      advance(50, 50);
    }
    const lastAsked = Engine.wall.now() - 50;
    // The loop ends at 500 ms; 940 more gives 1440, just short of the write, and the next 20 pass
    // it.
    advance(940, 10);
    assert.equal(stored(store), null);
    advance(20, 10);
    assert.equal(UserData.Inst.writes, 1);
    const rec = stored(store)!;
    // The write takes the data as it is when the timer fires, so the last gold value, 100 + 9, is
    // stored.
    assert.equal(rec.gold, 109);
    assert.ok(Math.abs((rec.saveTime as number) - (lastAsked + 1000)) <= 10, `${rec.saveTime as number}`);
    assert.equal(rec.saveVer, "1.0.2");
    advance(3000);
    assert.equal(UserData.Inst.writes, 1);
  });

  test("a deferred save 241 s after the game loaded is written at once; the next one waits again", async () => {
    const { store } = await loaded();
    // The forced-save clock starts when `UserData` is created, and the test is strictly more than
    // 240 s.
    advance(241_000, 1000);
    UserData.saveData();
    assert.equal(UserData.Inst.writes, 1);
    assert.ok(stored(store));
    // The forced write moved `lastForceSaveTime` to now, so this request falls back to the 1000 ms
    // delay.
    UserData.saveData();
    assert.equal(UserData.Inst.writes, 1);
    advance(1000);
    assert.equal(UserData.Inst.writes, 2);
  });

  test("nothing is written before the record is read; an immediate save writes the profile beside it", async () => {
    const { store } = await freshTables();
    // Even a forced save is refused here; otherwise the empty starting data would replace the
    // player's stored record.
    UserData.saveData(true, true);
    assert.equal(stored(store), null);
    UserData.readLocalData();
    UserData.readDataInfo(null);
    UserData.saveData(true);
    assert.ok(stored(store));
    // `writeData` also saves the profile, which is created on that first use with its default
    // name.
    assert.equal(JSON.parse(store.getItem(keyOf("userInfo"))!).nickName, "玩家");
  });
});

describe("the profile", () => {
  test("only its known fields of the right type are taken; unknown keys and __proto__ are left out", () => {
    const { store, log } = freshModel();
    // Written as raw text because `__proto__` in an object literal would set the prototype and
    // never reach the JSON, while `JSON.parse` makes it an ordinary own key.
    store.setItem(
      keyOf("userInfo"),
      '{"__proto__":{"polluted":1},"uid":7,"nickName":42,"openid":"o-1","authorized":true,"city":null,"extra":"x","code":"c"}',
    );
    const info = new UserInfo() as UserInfo & Record<string, unknown>;
    assert.deepEqual(
      [info.uid, info.nickName, info.openid, info.authorized, info.city, info.code],
      [7, "玩家", "o-1", true, "", "c"],
    );
    assert.equal(info.extra, undefined);
    assert.equal(info.polluted, undefined);
    // A fresh object shows that the shared `Object.prototype` was not changed either.
    assert.equal(({} as Record<string, unknown>).polluted, undefined);
    assert.equal(Object.getPrototypeOf(info), UserInfo.prototype);
    assert.equal(log.texts().filter((t) => t.includes("userInfo")).length, 2, "nickName and city logged");
    info.saveInfo();
    // All eight known fields are saved, including the two not stored before; `extra` does not come
    // back.
    assert.deepEqual(Object.keys(JSON.parse(store.getItem(keyOf("userInfo"))!)).sort(), [
      "authorized",
      "avatarUrl",
      "city",
      "code",
      "nickName",
      "openid",
      "sessionKey",
      "uid",
    ]);
  });

  test("a new profile's head picture lies on the game server, under /game/head/", () => {
    freshModel();
    // The host is shared by the whole module, so it is put back even when an assertion throws.
    const was = AppConfig.host;
    try {
      for (const [host, avatar] of [
        ["https://game.example", "https://game.example/game/head/timg5.png"],
        ["https://game.example/", "https://game.example/game/head/timg5.png"],
      ] as const) {
        AppConfig.host = host;
        assert.equal(new UserInfo().avatarUrl, avatar, host);
      }
    } finally {
      AppConfig.host = was;
    }
  });
});

describe("skins and costs", () => {
  test("ownership, the owned list and the salon price", async () => {
    await loaded();
    const u = UserData.Inst;
    assert.equal(u.getSkinArr(1), 1);
    assert.equal(u.getSkinArr(5), 0);
    u.setSkinState(5, 1);
    u.setSkinState(3, 1);
    // Setting skin 5 again removes its old entry and appends the new one, which is why 3 now comes
    // first.
    u.setSkinState(5, 1);
    assert.deepEqual(UserData.data_st.skinlist, [
      { n: 3, s: 1 },
      { n: 5, s: 1 },
    ]);
    assert.equal(u.getSkinArr(5), 1);
    // A stage reward is worked out from the current stage and never looked up in the owned list.
    UserData.data_st.stage = 11;
    assert.equal(u.getSkinArr(12), 0);
    UserData.data_st.stage = 12;
    assert.equal(u.getSkinArr(12), 1);
    // 100 + 3 × 80 = 340; the area plays no part.
    assert.equal(u.getUpgradeCost(3, 2), 340);
    // An unknown id gives index 0, the same as the first row, whereas the row lookup gives
    // undefined.
    assert.equal(u.getSkinCfgIndex(99), 0);
    assert.equal(u.getSkinInfoWithId(99), undefined);
  });
});
