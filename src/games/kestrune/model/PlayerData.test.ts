/*
 * Pins how PlayerData moves between memory and the store, by seeding raw JSON, calling its methods
 * and reading the stored text back. Reads fill in defaults without writing, while a setter starts
 * from the stored record and writes it whole only when a value changes. Bad input is refused with
 * an error logged, and bad stored data falls back to defaults field by field, or is set aside
 * under a backup key when the record as a whole is unusable. Each test, and each row of the
 * corruption table, gets a fresh model, so stores and error counts do not mix.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { freshModel, storedKeys } from "../testing/model.js";
import { KEY_LEVEL_GOLD, KEY_LIMIT_SKIN, KEY_NEW, KEY_ROLE, PlayerData } from "./PlayerData.js";

test("a first start reads level 1, gold 0, skin 2 worn and owned, no limited skin, and writes no key", () => {
  const { store } = freshModel();
  const pd = PlayerData.Inst;
  pd.loadData();
  assert.deepEqual(
    [pd.levelNum, pd.goldNum, pd.roleId, pd.armsId, pd.roleList, pd.armsList],
    [1, 0, 1, 2, [1], [2]],
  );
  assert.deepEqual(pd.GetLimitSkinData(), {
    arrUnLock: [false, false],
    arrVideoNum: [0, 0],
    arrVideoMaxNum: [3, 3],
  });
  assert.equal(pd.isNew(), true);
  assert.equal(pd.bBannerOn, true);
  assert.deepEqual(storedKeys(store), []);
  // The flag changes what getGameRole answers and the list in memory, yet still stores nothing.
  pd.isShow = true;
  assert.deepEqual([pd.getGameRole().armsId, pd.armsList], [1, [1]], "the review layout wears skin 1");
  assert.deepEqual(storedKeys(store), []);
});

test("a set writes the whole record on a change only, and every set re-reads the stored values first", () => {
  const { store } = freshModel({ [KEY_LEVEL_GOLD]: JSON.stringify({ level: 4, gold: 30 }) });
  const pd = PlayerData.Inst;
  pd.loadData();
  pd.onSetLevelGold(30);
  pd.setLevel(4);
  assert.equal(store.getItem(KEY_LEVEL_GOLD), JSON.stringify({ level: 4, gold: 30 }), "no change, no write");
  // With the record gone the level reads as its default 1, so setting 1 is compared with that
  // default and must not create the key.
  store.removeItem(KEY_LEVEL_GOLD);
  pd.setLevel(1);
  assert.equal(store.getItem(KEY_LEVEL_GOLD), null, "level 1 on an absent record is no change");

  store.setItem(KEY_LEVEL_GOLD, JSON.stringify({ level: 4, gold: 30 }));
  // Assigning the field directly does not last: the next setter reloads the record, so 9 falls
  // back to the stored 4 and only the gold changes. A level has to go through setLevel to be kept.
  pd.levelNum = 9;
  pd.onSetLevelGold(230);
  assert.equal(pd.levelNum, 4, "the in-memory level goes back to the stored one");
  assert.deepEqual(JSON.parse(store.getItem(KEY_LEVEL_GOLD) ?? ""), { level: 4, gold: 230 });

  pd.setGameRole(pd.roleList, [...pd.armsList, 3], pd.roleId, 3);
  assert.deepEqual(JSON.parse(store.getItem(KEY_ROLE) ?? ""), {
    lockRole: [1],
    lockArms: [2, 3],
    roleId: 1,
    armsId: 3,
  });
  // Two setters in a row touch different arrays of one record; the second write must carry the 2
  // stored by the first.
  pd.SetLimitSkinNum(1, 2);
  pd.SetLimitSkinUnLock(0, true);
  assert.deepEqual(JSON.parse(store.getItem(KEY_LIMIT_SKIN) ?? ""), {
    arrUnLock: [true, false],
    arrVideoNum: [0, 2],
    arrVideoMaxNum: [3, 3],
  });
  // Writing the other records does not end the new-player state; only setNew does here.
  assert.equal(pd.isNew(), true);
  pd.setNew();
  assert.deepEqual([store.getItem(KEY_NEW), pd.isNew()], ["false", false]);
});

test("values a field cannot hold are never stored", () => {
  const { store, log } = freshModel({ [KEY_LEVEL_GOLD]: JSON.stringify({ level: 3, gold: 10 }) });
  const pd = PlayerData.Inst;
  const before = store.getItem(KEY_LEVEL_GOLD);
  for (const bad of [Number.NaN, 2.5, -1, Number.POSITIVE_INFINITY]) {
    pd.onSetLevelGold(bad);
    pd.setLevel(bad);
  }
  // Level starts at 1, so 0 is refused, although 0 is a valid amount of gold.
  pd.setLevel(0);
  // Skin 6 is refused both as an owned entry and as the one worn, and the whole call is dropped,
  // so no role record appears.
  pd.setGameRole([1], [2, 6], 1, 6);
  // There are two limited skins, so index 2 is out of range; the next call has a good index but a
  // count that is no number.
  pd.SetLimitSkinNum(2, 1);
  pd.SetLimitSkinNum(0, Number.NaN);
  assert.equal(store.getItem(KEY_LEVEL_GOLD), before);
  assert.deepEqual([store.getItem(KEY_ROLE), store.getItem(KEY_LIMIT_SKIN)], [null, null]);
  assert.deepEqual([pd.levelNum, pd.goldNum, pd.armsId], [3, 10, 2]);
  // Four bad values through two setters already make eight refusals, before the single calls after
  // the loop.
  assert.ok(log.texts({ level: "error" }).length >= 8);
});

test("a corrupt stored field reads as its default, the record's good fields kept", () => {
  // Both base records are fully valid; each row below spoils one field, so any other difference in
  // the result is a failure.
  const limit = { arrUnLock: [true, false], arrVideoNum: [1, 2], arrVideoMaxNum: [3, 3] };
  const role = { lockRole: [1, 4], lockArms: [2, 3], roleId: 4, armsId: 3 };
  type Row = [key: string, stored: Record<string, unknown>, read: (pd: PlayerData) => unknown, want: unknown];
  // The fallback differs by field. A bad entry in an owned list is dropped alone, so [2, 0] reads
  // as [2], while a limited-skin array with a wrong length or one bad entry resets entirely, so
  // ["1", 2] reads as [0, 0]. Numeric strings are not converted.
  const rows: Row[] = [
    [KEY_LEVEL_GOLD, { level: 5, gold: "abc" }, (pd) => pd.getGameLevel(), { level: 5, gold: 0 }],
    [KEY_LEVEL_GOLD, { level: 5, gold: -40 }, (pd) => pd.getGameLevel(), { level: 5, gold: 0 }],
    [KEY_LEVEL_GOLD, { level: 2.5, gold: 70 }, (pd) => pd.getGameLevel(), { level: 1, gold: 70 }],
    [KEY_LEVEL_GOLD, { level: -3, gold: 70 }, (pd) => pd.getGameLevel(), { level: 1, gold: 70 }],
    [KEY_LEVEL_GOLD, { level: null, gold: 70 }, (pd) => pd.getGameLevel(), { level: 1, gold: 70 }],
    [KEY_LEVEL_GOLD, { gold: 70 }, (pd) => pd.getGameLevel(), { level: 1, gold: 70 }],
    [KEY_ROLE, { ...role, armsId: 7 }, (pd) => pd.getGameRole(), { ...role, armsId: 2 }],
    [KEY_ROLE, { ...role, armsId: "3" }, (pd) => pd.getGameRole(), { ...role, armsId: 2 }],
    [KEY_ROLE, { ...role, lockArms: [2, 0] }, (pd) => pd.getGameRole(), { ...role, lockArms: [2] }],
    [KEY_ROLE, { ...role, lockRole: "1" }, (pd) => pd.getGameRole(), { ...role, lockRole: [1] }],
    [KEY_ROLE, { ...role, roleId: 10 }, (pd) => pd.getGameRole(), { ...role, roleId: 1 }],
    [
      KEY_LIMIT_SKIN,
      { ...limit, arrUnLock: [true] },
      (pd) => pd.GetLimitSkinData(),
      { ...limit, arrUnLock: [false, false] },
    ],
    [
      KEY_LIMIT_SKIN,
      { ...limit, arrVideoNum: [1, 2, 3] },
      (pd) => pd.GetLimitSkinData(),
      { ...limit, arrVideoNum: [0, 0] },
    ],
    [KEY_LIMIT_SKIN, { ...limit, arrVideoMaxNum: [3, "x"] }, (pd) => pd.GetLimitSkinData(), limit],
    [KEY_LIMIT_SKIN, { ...limit, arrVideoMaxNum: [0, 3] }, (pd) => pd.GetLimitSkinData(), limit],
    [
      KEY_LIMIT_SKIN,
      { ...limit, arrVideoNum: ["1", 2] },
      (pd) => pd.GetLimitSkinData(),
      { ...limit, arrVideoNum: [0, 0] },
    ],
  ];
  for (const [key, stored, read, want] of rows) {
    const { store, log } = freshModel({ [key]: JSON.stringify(stored) });
    assert.deepEqual(read(PlayerData.Inst), want, JSON.stringify(stored));
    assert.equal(store.getItem(key), JSON.stringify(stored), "a read never writes");
    // An absent field is not corrupt: the row without a level takes the default silently. A level
    // of null is present, so it does log an error.
    const corrupt = key !== KEY_LEVEL_GOLD || "level" in stored;
    assert.equal(log.texts({ level: "error" }).length, corrupt ? 1 : 0, JSON.stringify(stored));
  }
});

test("a corrupt field is replaced by its default at the next write, the good fields written as they were", () => {
  // Reading leaves the bad gold in the store; the repair happens when a setter writes the record,
  // with level 6 carried over.
  const { store } = freshModel({ [KEY_LEVEL_GOLD]: JSON.stringify({ level: 6, gold: "abc" }) });
  PlayerData.Inst.onSetLevelGold(25);
  assert.deepEqual(JSON.parse(store.getItem(KEY_LEVEL_GOLD) ?? ""), { level: 6, gold: 25 });
});

test("an unparsable record is kept under its key plus .bak and reads as its defaults", () => {
  // The first text is not JSON at all. The second parses, but to an array instead of a record, and
  // is backed up just the same.
  const { store, log } = freshModel({ [KEY_LEVEL_GOLD]: "{level: 7", [KEY_ROLE]: "[1,2]" });
  const pd = PlayerData.Inst;
  pd.loadData();
  assert.deepEqual([pd.levelNum, pd.goldNum, pd.armsId], [1, 0, 2]);
  assert.equal(store.getItem(`${KEY_LEVEL_GOLD}.bak`), "{level: 7");
  assert.equal(store.getItem(`${KEY_ROLE}.bak`), "[1,2]");
  assert.ok(log.texts({ level: "error" }).some((t) => t.includes(KEY_LEVEL_GOLD)));
  // Level 2 differs from the default 1, so this writes a new record over the unreadable one, with
  // gold at its default 0.
  pd.setLevel(2);
  assert.deepEqual(JSON.parse(store.getItem(KEY_LEVEL_GOLD) ?? ""), { level: 2, gold: 0 });
  assert.equal(store.getItem(`${KEY_LEVEL_GOLD}.bak`), "{level: 7", "the kept text survives the write");
});
