/*
 * Runs the game model against a memory store and checks what it saves, what it restores and how it
 * limits bad values. Most tests start through a helper that loads the records and then does the
 * daily check, which keeps or redraws the three tasks by date. Passing the same store to a second
 * start plays the part of a restart. Engine time and random draws are controlled by the tests, so
 * minute counters and task choices come out the same on each run.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { E_TASK } from "../data/enums.js";
import { freshModel, keysOf } from "../testing/model.js";
import { GameModel } from "./GameModel.js";
import { Records } from "./records.js";

/** A model loaded and through its daily check, as at the game's begin. */
function begin(opts: Parameters<typeof freshModel>[0] = {}) {
  const run = freshModel(opts);
  const gm = GameModel.Inst;
  // The records are loaded first because the daily check compares the stored date with today's;
  // that decides whether the stored tasks stay.
  gm.onInitGameData();
  gm.onCheckLoginData();
  return { ...run, gm };
}

const tasks = (gm: GameModel) => [gm.task0_id, gm.task1_id, gm.task2_id];

describe("save records", () => {
  it("a first start writes the date and three new tasks, and nothing else", () => {
    const { store, gm } = begin();
    // Gold, level, role and the other records stay unwritten at this point, so a missing key is
    // normal for a new player.
    assert.deepEqual(keysOf(store), ["Factory-data", "Factory-task"]);
    assert.deepEqual(JSON.parse(store.getItem("Factory-data")!), {
      dataYear: 2026,
      dataMonth: 3,
      dataDay: 14,
    });
    const t = tasks(gm);
    // A set of size 3 proves that the three drawn kinds differ.
    assert.equal(new Set(t).size, 3);
    for (const k of t) assert.ok(k >= E_TASK.TASK_1 && k <= E_TASK.TASK_9);
    assert.deepEqual([gm.task0_count, gm.task1_count, gm.task2_count], [0, 0, 0]);
    assert.deepEqual([gm.goldNum, gm.levelNum, gm.homeIndex, gm.roleId, gm.hatId], [0, 1, 0, 0, 0]);
  });

  it("the same day keeps the tasks and their counts; another date, earlier or later, draws again", () => {
    const { store, gm } = begin({ seed: 5 });
    gm.task0_count = 1;
    // Saves the count set by hand; the next start reads it from the store, not from this model.
    gm.onSetTask();
    const first = tasks(gm);
    // The seed differs from the first start, so equal tasks come from the store and not from
    // repeating the same draw. The time is a minute before midnight, still the same date.
    const again = begin({ store, seed: 9, date: "2026-03-14T23:59:00" });
    assert.deepEqual(tasks(again.gm), first);
    assert.equal(again.gm.task0_count, 1);
    for (const [date, seed] of [
      ["2026-03-15T00:01:00", 11],
      ["2026-03-13T12:00:00", 12],
    ] as const) {
      const other = begin({ store, seed, date });
      // Characters 8 and 9 of the date text are the day, for example 15 in 2026-03-15.
      assert.equal(other.gm.dataDay, Number(date.slice(8, 10)));
      assert.equal(other.gm.task0_count, 0, date);
    }
  });

  it("TASK_9 drawn first lands in slot 2; at 27 buildings with gold over 3000 only TASK_4 … TASK_9 are drawn", () => {
    freshModel();
    const gm = GameModel.Inst;
    // The draws take indexes 0 … length − 1 by round(random × (length − 1)).
    const draws = [1, 0, 0.4];
    // Fixes the draws: round(1 × 8) = 8, round(0 × 7) = 0 and round(0.4 × 6) = round(2.4) = 2. The
    // list shrinks by one after each pick, and further calls give 0.
    Engine.random.next = () => draws.shift() ?? 0;
    gm.onInitTaskData();
    // Candidates TASK_1 … TASK_9: index 8 is TASK_9, then index 0 TASK_1, then index 2 of [2 … 8], TASK_4.
    assert.deepEqual(tasks(gm), [E_TASK.TASK_1, E_TASK.TASK_4, E_TASK.TASK_9]);
    // Both conditions are met here: all 27 buildings are reached and the gold is one above 3000.
    gm.homeIndex = 27;
    gm.goldNum = 3001;
    assert.deepEqual(gm.taskCandidates(), [4, 5, 6, 7, 8, 9]);
  });

  it("TASK_8 at 4 restarts from 0 and counts minutes to 10; at 10 no counter runs", () => {
    const store = new MemoryStore();
    // The counts of slots 1 and 2 are left out and read as 0. TASK_8 sits in slot 0 with an
    // unfinished count.
    store.setItem("Factory-task", JSON.stringify({ task0_id: 8, task0_count: 4, task1_id: 4, task2_id: 9 }));
    // Matches the date the model starts with by default; another date would redraw the tasks and
    // lose the TASK_8 under test.
    store.setItem("Factory-data", JSON.stringify({ dataYear: 2026, dataMonth: 3, dataDay: 14 }));
    const { gm } = begin({ store });
    assert.equal(gm.task0_count, 0);
    Engine.loop.advance(60_000 * 3);
    assert.equal(gm.task0_count, 3);
    // Fifteen minutes have now passed in all, but the count stops at 10 and that value is saved.
    Engine.loop.advance(60_000 * 12);
    assert.equal(gm.task0_count, 10);
    assert.equal(JSON.parse(store.getItem("Factory-task")!).task0_count, 10);
    // A finished count of 10 survives the restart, unlike the unfinished 4 above, and two more
    // minutes leave it alone.
    const done = begin({ store });
    assert.equal(done.gm.task0_count, 10);
    Engine.loop.advance(60_000 * 2);
    assert.equal(done.gm.task0_count, 10);
  });

  it("counts and clamps: TASK_4 stops at 100, TASK_1 at 1; no slot, nothing saved", () => {
    const { store, gm } = begin();
    // Sets the kinds by hand so that the random draw does not matter, with TASK_4 already at its
    // top of 100.
    gm.task0_id = E_TASK.TASK_1;
    gm.task1_id = E_TASK.TASK_4;
    gm.task2_id = E_TASK.TASK_9;
    gm.task1_count = 100;
    gm.onAddTaskCountByID(E_TASK.TASK_4, 1);
    assert.equal(gm.task1_count, 100);
    gm.onAddTaskCountByID(E_TASK.TASK_1, 3);
    assert.equal(gm.task0_count, 1);
    // The test never sets a count for TASK_9 in slot 2, yet it reads as done once slots 0 and 1
    // have reached 1 and 100.
    assert.equal(gm.isSlotDone(2), true);
    const before = store.getItem("Factory-task");
    // TASK_6 is in none of the three slots, so the stored text must stay the same.
    gm.onAddTaskCountByID(E_TASK.TASK_6, 1);
    assert.equal(store.getItem("Factory-task"), before);
  });

  it("setGameLevel with the stored values writes nothing; a change writes both", () => {
    const { store, gm } = begin();
    // Gives the raw stored text, which is null until the record is first written.
    const writes = () => store.getItem("Factory-level-gold");
    gm.setGameLevel(1, 0);
    assert.equal(writes(), null);
    gm.setGameLevel(1, 50);
    assert.deepEqual(JSON.parse(writes()!), { level: 1, gold: 50 });
    // NaN must not replace the stored gold of 50.
    gm.setGameLevel(1, Number.NaN);
    assert.deepEqual(JSON.parse(writes()!), { level: 1, gold: 50 });
  });

  it("each record corrupted alone reads as its defaults, the others intact", () => {
    const good: Record<string, object> = {
      "Factory-level-gold": { level: 1, gold: 70 },
      "Factory-role": { lockRole: [0, 3], lockHats: [0, 2], roleId: 3, hatId: 2 },
      "Factory-att": { speedLv: 4, bagLv: 2 },
      "Factory-money": { city0Money: 12 },
      "Factory-home": { homeIndex: 5, guideIndex: 8 },
      "Factory-upgrade": { upgradeArr: [3, 2, 1, 1, 1] },
      "Factory-paid": { paidArr: [0, 0, 0, 0, 0, 4] },
    };
    // Uses the same keys as the good records, so the loop below can compare each record by its
    // key.
    const read = (gm: GameModel) => ({
      "Factory-level-gold": gm.goldNum,
      "Factory-role": [gm.roleId, gm.hatId, ...gm.roleList],
      "Factory-att": [gm.speedLv, gm.bagLv],
      "Factory-money": gm.city0Money,
      "Factory-home": [gm.homeIndex, gm.guideIndex],
      "Factory-upgrade": gm.upgradeArr.slice(0, 5),
      "Factory-paid": gm.paidArr[5],
    });
    // The role entry is skin 0, hat 0 and then the owned list, which holds only skin 0.
    const defaults = {
      "Factory-level-gold": 0,
      "Factory-role": [0, 0, 0],
      "Factory-att": [0, 0],
      "Factory-money": 0,
      "Factory-home": [0, 0],
      "Factory-upgrade": [0, 0, 0, 0, 0],
      "Factory-paid": 0,
    };
    const fresh = (broken: string | null) => {
      const store = new MemoryStore();
      // The broken record gets text that JSON cannot parse, while the other six are stored whole.
      for (const [k, v] of Object.entries(good))
        store.setItem(k, k === broken ? "{not json" : JSON.stringify(v));
      freshModel({ store });
      GameModel.Inst.onInitGameData();
      return read(GameModel.Inst);
    };
    const intact = fresh(null);
    for (const key of Object.keys(good)) {
      const got = fresh(key);
      for (const k of Object.keys(good))
        assert.deepEqual(
          got[k as keyof typeof got],
          k === key ? defaults[k as keyof typeof defaults] : intact[k as keyof typeof intact],
          `${key} broken: ${k}`,
        );
    }
  });

  it("clamps what stored data cannot reach and keeps NaN out", () => {
    const store = new MemoryStore();
    store.setItem("Factory-home", JSON.stringify({ homeIndex: 99, guideIndex: -3 }));
    // Index 3 holds -1 and rises to 0; 9 and 5 drop to 3, and the belt at index 6 drops from 7 to
    // 1.
    store.setItem("Factory-upgrade", JSON.stringify({ upgradeArr: [9, 5, 2, -1, 1, 1, 7] }));
    // Text is not converted to a number, so this field reads as its default of 0.
    store.setItem("Factory-money", JSON.stringify({ city0Money: "12" }));
    freshModel({ store });
    const gm = GameModel.Inst;
    gm.onInitGameData();
    assert.deepEqual([gm.homeIndex, gm.guideIndex], [27, 0]);
    // Belts (id 6) stop at level 1; short lists pad with 0.
    assert.deepEqual(gm.upgradeArr.slice(0, 8), [3, 3, 2, 0, 1, 1, 1, 0]);
    assert.equal(gm.upgradeArr.length, 27);
    assert.equal(gm.city0Money, 0);
    // JSON would write NaN as null, so the save has to turn it into a number first; 0 is stored.
    gm.city0Money = Number.NaN;
    gm.setGameMoney();
    assert.deepEqual(JSON.parse(store.getItem("Factory-money")!), { city0Money: 0 });
    assert.equal(Records.home.key, "Factory-home");
  });
});
