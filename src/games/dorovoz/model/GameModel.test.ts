/*
 * Exercises the state GameModel saves: stars that refill with time, the daily sign record, the
 * conversion of old two-digit ids, and the recovery of records that are corrupt, out of range or
 * of the wrong shape. Most tests seed a memory store with JSON text, start a model that reads it,
 * and compare both the model's fields and the text it wrote back. Starting again on the same store
 * plays a restart, with the later model reading what the earlier one saved. Seeding has to come
 * before the start, because the records are read while the model loads.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { Log, resetEngine } from "../../../engine/core/index.js";
import { MemoryStore, Storage } from "../../../engine/res/index.js";
import { GameData } from "./GameData.js";
import { GameModel, GOLD_MAX, LEVEL_MAX } from "./GameModel.js";

const MIN = 60_000;
/**
 * A fixed moment makes each expected deadline a plain sum of T0 and some minutes.
 */
const T0 = Date.UTC(2026, 2, 10, 12, 0, 0);

/** A store that counts the writes it takes. */
class CountingStore extends MemoryStore {
  /**
   * Keys in the order written, repeats included. Tests empty the list after a start to see what a
   * single later step writes.
   */
  writes: string[] = [];
  override setItem(key: string, value: string): void {
    this.writes.push(key);
    super.setItem(key, value);
  }
}

/**
 * Replaced before each test; `stored` and the restarts within one test share it.
 */
let store: CountingStore;

/** A start of the game at `now`: a fresh model reading the store. */
function start(now: number): GameModel {
  // The reset comes first because it drops the bundle's GameData, so an instance set earlier would
  // be lost. The installed store outlives it, which is what lets a second start read the first
  // one's records.
  resetEngine({ epoch: now });
  GameData.Inst = new GameData();
  const m = new GameModel();
  GameModel.Inst = m;
  m.onLoadInitData();
  return m;
}

/**
 * Gives null for a key that was not written, and throws on text that is not JSON, so a successful
 * read also shows that the saved text is sound.
 */
const stored = (key: string): unknown => {
  const t = store.getItem(key);
  return t === null ? null : JSON.parse(t);
};

beforeEach(() => {
  store = new CountingStore();
  Storage.install(store);
});

describe("stars across restarts", () => {
  test("a fresh save has five stars; a start spends one and sets the deadline 30 min ahead", () => {
    const m = start(T0);
    // A deadline of 0 goes with full stars: no refill is pending.
    assert.deepEqual([m.starCount, m.starDeadline, m.goldNum, m.levelNum, m.isSound], [5, 0, 0, 1, true]);
    assert.equal(m.onUseStar(T0), true);
    // One star takes starTime, 1,800,000 ms or 30 min, to come back.
    assert.deepEqual([m.starCount, m.starDeadline], [4, T0 + 30 * MIN]);
    assert.deepEqual(stored("MahJong-star"), { times: T0 + 30 * MIN, starCount: 4 });
  });

  // Two runs started at T0 from full: 3 stars, all back at T0 + 60 min.
  const cases: { at: number; stars: number }[] = [
    { at: T0 + 1 * MIN, stars: 3 },
    { at: T0 + 29 * MIN, stars: 3 },
    { at: T0 + 30 * MIN, stars: 4 },
    { at: T0 + 59 * MIN, stars: 4 },
    { at: T0 + 60 * MIN, stars: 5 },
    { at: T0 + 600 * MIN, stars: 5 },
  ];
  // The deadline is when all stars are back, so the missing ones are the remaining time over 30
  // min, rounded up. At 29 min, 31 are left: two missing, 3 stars. At 30 min, 30 are left: one
  // missing, 4 stars. At 59 min the last minute still counts as one missing star.
  for (const c of cases)
    test(`two spent at T0, restarted ${(c.at - T0) / MIN} min later: ${c.stars} stars`, () => {
      const m = start(T0);
      m.onUseStar(T0);
      m.onUseStar(T0);
      // The second star adds its 30 min to the running deadline instead of starting again from
      // now.
      assert.deepEqual([m.starCount, m.starDeadline], [3, T0 + 60 * MIN]);
      const again = start(c.at);
      assert.equal(again.starCount, c.stars);
      // The time left runs to the full five stars, not to the next one, and is 0 once they are all
      // back.
      assert.equal(again.getStarTimeLeft(c.at), c.stars === 5 ? 0 : T0 + 60 * MIN - c.at);
    });

  test("a start with 3 stars and a deadline 40 min ahead moves it to 70 min and leaves 2", () => {
    // With 40 min left, two stars are missing, which agrees with the stored 3. Spending one makes
    // it 70 min, or three missing.
    store.setItem("MahJong-star", JSON.stringify({ times: T0 + 40 * MIN, starCount: 3 }));
    const m = start(T0);
    assert.equal(m.starCount, 3);
    m.onUseStar(T0);
    assert.deepEqual([m.starCount, m.starDeadline], [2, T0 + 70 * MIN]);
  });

  test("with 0 stars nothing is spent and nothing written", () => {
    // One millisecond under five refill periods still rounds up to five missing stars, so the load
    // gives none back.
    store.setItem("MahJong-star", JSON.stringify({ times: T0 + 150 * MIN - 1, starCount: 0 }));
    const m = start(T0);
    // The load has writes of its own; dropping them leaves only what the refused spend would add.
    store.writes = [];
    assert.equal(m.onUseStar(T0), false);
    assert.deepEqual([m.starCount, m.starDeadline, store.writes], [0, T0 + 150 * MIN - 1, []]);
  });

  test("a clock set back keeps the stars and pulls the deadline in to what the missing stars take", () => {
    const m = start(T0);
    m.onUseStar(T0);
    // Five hours back, the stored deadline of T0 + 30 min lies 330 min ahead, although one missing
    // star needs only 30. Left alone, it would make the player wait the whole difference.
    const back = T0 - 5 * 60 * MIN;
    const again = start(back);
    assert.equal(again.starCount, 4);
    assert.equal(again.starDeadline, back + 30 * MIN);
    assert.equal(start(back + 30 * MIN).starCount, 5);
  });

  test("never above five: a stored 9 reads as 5, a video at 5 gives nothing, a video at 4 fills and moves the deadline back", () => {
    store.setItem("MahJong-star", JSON.stringify({ times: 0, starCount: 9 }));
    const m = start(T0);
    assert.equal(m.starCount, 5);
    assert.equal(m.onAddStar(T0), false);
    assert.deepEqual([m.starCount, m.starDeadline], [5, 0]);
    m.onUseStar(T0);
    assert.equal(m.onAddStar(T0 + MIN), true);
    // The added star takes its 30 min off the deadline: T0 + 30 min becomes T0, which is already
    // past, so the time left reads 0.
    assert.deepEqual([m.starCount, m.starDeadline], [5, T0]);
    assert.equal(m.getStarTimeLeft(T0 + MIN), 0);
    // The next start from full sets a fresh deadline.
    m.onUseStar(T0 + 2 * MIN);
    // The stale deadline T0 is not extended, as that would give T0 + 30 min; the new one counts
    // from the moment of the spend, 2 + 30 = 32 min.
    assert.deepEqual([m.starCount, m.starDeadline], [4, T0 + 32 * MIN]);
  });

  test("a refill on the home screen's tick saves only when a star came back", () => {
    const m = start(T0);
    m.onUseStar(T0);
    m.onUseStar(T0);
    store.writes = [];
    // After 10 min, 50 are left and two stars are still missing, so the count is unchanged and no
    // write is due.
    assert.equal(m.onRefreshStar(T0 + 10 * MIN), false);
    assert.deepEqual(store.writes, []);
    assert.equal(m.onRefreshStar(T0 + 31 * MIN), true);
    // After 31 min, 29 are left and one star is missing. The deadline stays at T0 + 60 min because
    // it already covers both stars.
    assert.deepEqual(stored("MahJong-star"), { times: T0 + 60 * MIN, starCount: 4 });
  });
});

describe("the day check", () => {
  const DAY = 86_400_000;
  // Whole days since the epoch, the unit that dataCount is compared in.
  const today = Math.floor(T0 / DAY);
  const local = new Date(T0);
  // Seeds a sign record from zeros plus the given fields. Month 0 and day 0 match no calendar
  // date, so unless a case sets them the outcome rests on dataCount and dataIndex.
  const sign = (v: Record<string, number>) =>
    store.setItem(
      "Quellmarsh-sign",
      JSON.stringify({
        dataYear: 0,
        dataMonth: 0,
        dataDay: 0,
        dataCount: 0,
        dataIndex: 0,
        dataPass: 0,
        ...v,
      }),
    );
  // A null `rec` stores nothing, and a null `after` expects that no record was made. In the
  // signed-today case dataCount is nine days old, which alone would restart the streak, so the
  // calendar fields must win. A finished cycle sets dataIndex from 5 to 0 and raises dataPass from
  // 1 to 2. A restart leaves dataCount at yesterday with dataIndex 0.
  const cases: { name: string; rec: Record<string, number> | null; after: Record<string, number> | null }[] =
    [
      { name: "nothing stored: nothing written", rec: null, after: null },
      {
        name: "signed today: nothing changes",
        rec: {
          dataYear: local.getFullYear(),
          dataMonth: local.getMonth() + 1,
          dataDay: local.getDate(),
          dataCount: today - 9,
          dataIndex: 6,
        },
        after: { dataCount: today - 9, dataIndex: 6, dataPass: 0 },
      },
      {
        name: "signed yesterday mid-cycle: nothing changes",
        rec: { dataCount: today - 1, dataIndex: 2 },
        after: { dataCount: today - 1, dataIndex: 2, dataPass: 0 },
      },
      {
        name: "signed yesterday with a full cycle: a new cycle",
        rec: { dataCount: today - 1, dataIndex: 5, dataPass: 1 },
        after: { dataCount: today - 1, dataIndex: 0, dataPass: 2 },
      },
      {
        name: "a missed day: the streak restarts",
        rec: { dataCount: today - 3, dataIndex: 4 },
        after: { dataCount: today - 1, dataIndex: 0, dataPass: 0 },
      },
      {
        name: "a date in the future (clock set back): the streak restarts",
        rec: { dataCount: today + 2, dataIndex: 3 },
        after: { dataCount: today - 1, dataIndex: 0, dataPass: 0 },
      },
    ];
  for (const c of cases)
    test(c.name, () => {
      if (c.rec) sign(c.rec);
      start(T0);
      const rec = stored("Quellmarsh-sign") as Record<string, number> | null;
      if (c.after === null) assert.equal(rec, null);
      else
        assert.deepEqual(
          { dataCount: rec?.dataCount, dataIndex: rec?.dataIndex, dataPass: rec?.dataPass },
          c.after,
        );
    });
});

describe("the first start and the conversion of old data", () => {
  test("a first start writes the template's grid, role and shop records and marks the data converted", () => {
    const log = Log.capture();
    start(T0);
    log.restore();
    // The set removes keys written more than once and the sort removes the order, so only which
    // records are written is checked. Stars, level and settings are not among them: their defaults
    // stay in memory until something saves them.
    assert.deepEqual([...new Set(store.writes)].sort(), [
      "MahJong-data",
      "MahJong-grid",
      "MahJong-level-Role",
      "MahJong-shop",
    ]);
    assert.deepEqual(stored("MahJong-grid"), {
      gridList: Array.from({ length: 7 }, () => [0, 0, 0, 0, 0, 0, 0]),
    });
    assert.deepEqual(stored("MahJong-level-Role"), {
      drillList: [100],
      engineList: [200],
      blockList: [],
      boosterList: [],
    });
    assert.deepEqual((stored("MahJong-shop") as { shopArrObj: unknown }).shopArrObj, [
      { shopID: 100, count: 1, video: 0 },
    ]);
    // newData 1 is the converted mark that the next start finds.
    assert.deepEqual(stored("MahJong-data"), { newData: 1, haveData: 0 });
    assert.ok(log.lines.some((l) => l.text === "GameModel boosterList=[]"));
  });

  test("a second start writes nothing and converts nothing again", () => {
    start(T0);
    // A copy is needed, since comparing the live map with itself would pass whatever the second
    // start wrote.
    const before = new Map(store.data);
    store.writes = [];
    start(T0 + 3 * 86_400_000);
    assert.deepEqual(store.writes, []);
    assert.deepEqual(store.data, before);
  });

  test("old two-digit ids move to the hundreds; the stock is built from the old counts", () => {
    // The tens digit becomes the hundreds and the units stay: 23 turns into 203 and 45 into 405.
    // The number decides, not the list it is in, so 23 among the drills still becomes 203. The 100
    // has three digits already and is left alone.
    store.setItem(
      "MahJong-level-Role",
      JSON.stringify({ drillList: [23, 100], engineList: [21], blockList: [32], boosterList: [45] }),
    );
    store.setItem("MahJong-connet", JSON.stringify({ connnetList: [23, 41] }));
    const grid = Array.from({ length: 7 }, () => [0, 0, 0, 0, 0, 0, 0]);
    grid[2]![3] = 23;
    store.setItem("MahJong-grid", JSON.stringify({ gridList: grid }));
    // One count per old shop index, 0 to 23. Index 0 is old id 10, now 100; index 6 is 20, now
    // 200; index 23 is 44, now 404. Indexes with a count of 0 get no stock entry.
    const counts = new Array(24).fill(0);
    counts[0] = 2;
    counts[6] = 3;
    counts[23] = 1;
    store.setItem("MahJong-shop", JSON.stringify({ shopList: counts }));
    const log = Log.capture();
    const m = start(T0);
    log.restore();
    assert.deepEqual(
      [m.drillList, m.engineList, m.blockList, m.boosterList, m.connnetList],
      [[203, 100], [201], [302], [405], [203, 401]],
    );
    assert.equal(m.gridList[2]![3], 203);
    assert.deepEqual((stored("MahJong-grid") as { gridList: number[][] }).gridList[2]![3], 203);
    assert.deepEqual(m.shopArrObj, [
      { shopID: 100, count: 2, video: 0 },
      { shopID: 200, count: 3, video: 0 },
      { shopID: 404, count: 1, video: 0 },
    ]);
    // The old shopList stays in the record beside the stock built from it.
    assert.deepEqual(stored("MahJong-shop"), { shopList: counts, shopArrObj: m.shopArrObj });
    assert.deepEqual(stored("MahJong-level-Role"), {
      drillList: [203, 100],
      engineList: [201],
      blockList: [302],
      boosterList: [405],
    });
    assert.ok(log.lines.some((l) => l.text === "GameModel boosterList=[405]"));
  });
});

describe("stored counts read as whole numbers within what the game can reach", () => {
  // Four hundred nines overflow to Infinity when parsed and must still read as the cap. Fractions
  // are cut, 17.9 to 17, and negatives read as 0. With 140 min to go, five stars count as missing,
  // so the clock adds nothing to the 0 read from -1; the 99 is held at 5 and the deadline does not
  // lower it.
  const cases: [record: string, text: string, read: (m: GameModel) => number[], want: number[]][] = [
    ["MahJong-level", '{"level":2,"gold":-100}', (m) => [m.levelNum, m.goldNum], [2, 0]],
    ["MahJong-level", `{"level":2,"gold":${2 ** 53 - 1}}`, (m) => [m.goldNum], [GOLD_MAX]],
    ["MahJong-level", `{"level":2,"gold":${"9".repeat(400)}}`, (m) => [m.goldNum], [GOLD_MAX]],
    ["MahJong-level", '{"level":2,"gold":17.9}', (m) => [m.goldNum], [17]],
    [
      "MahJong-level",
      `{"level":${"9".repeat(400)},"gold":5}`,
      (m) => [m.levelNum, m.goldNum],
      [LEVEL_MAX, 5],
    ],
    // A refill due in 140 min: none of the five is back yet.
    ["MahJong-star", `{"times":${T0 + 140 * MIN},"starCount":-1}`, (m) => [m.starCount], [0]],
    ["MahJong-star", `{"times":${T0 + 140 * MIN},"starCount":99}`, (m) => [m.starCount], [5]],
  ];
  for (const [key, text, read, want] of cases)
    test(`${key} = ${text.length > 60 ? `${text.slice(0, 40)}…` : text}`, () => {
      store.setItem(key, text);
      resetEngine({ epoch: T0 });
      GameData.Inst = new GameData();
      const m = new GameModel();
      GameModel.Inst = m;
      m.onLoadInitData();
      assert.deepEqual(read(m), want);
    });
});

describe("corrupt records fall back to their defaults, each on its own", () => {
  const cases: { key: string; text: string; check: (m: GameModel) => void }[] = [
    {
      key: "MahJong-star",
      text: "{not json",
      check: (m) => assert.deepEqual([m.starCount, m.starDeadline], [5, 0]),
    },
    {
      key: "MahJong-level",
      text: '{"level":"x","gold":7}',
      // Only the bad field falls back: level returns to 1 while gold keeps its 7.
      check: (m) => assert.deepEqual([m.levelNum, m.goldNum], [1, 7]),
    },
    {
      key: "MahJong-Settings",
      text: "[1,2]",
      check: (m) => assert.deepEqual([m.isSound, m.isVibrate], [true, true]),
    },
    {
      key: "MahJong-Settings",
      text: '{"isSound":false,"isVibrate":"no"}',
      check: (m) => assert.deepEqual([m.isSound, m.isVibrate], [false, true]),
    },
    {
      key: "MahJong-card",
      text: '{"cardList":[1,99],"isShuffle":0}',
      // Tile kinds run from 0 to 29, so 99 is none of them, and the whole list is dropped instead
      // of keeping the 1.
      check: (m) => assert.deepEqual([m.cardList, m.isShuffle], [[], false]),
    },
    {
      key: "MahJong-grid",
      text: '{"gridList":[[1,"a"]]}',
      check: (m) =>
        assert.deepEqual(
          m.gridList,
          Array.from({ length: 7 }, () => [0, 0, 0, 0, 0, 0, 0]),
        ),
    },
    {
      key: "MahJong-shop",
      text: '{"shopArrObj":"bad"}',
      // The fallback is the starting stock of a first start, not an empty shop.
      check: (m) => assert.deepEqual(m.shopArrObj, [{ shopID: 100, count: 1, video: 0 }]),
    },
    { key: "MahJong-data", text: "null", check: (m) => assert.equal(m.newData, 1) },
  ];
  for (const c of cases)
    test(`${c.key} = ${c.text}`, () => {
      store.setItem("MahJong-level", JSON.stringify({ level: 3, gold: 42 }));
      // Ten minutes left means one missing star, so the refill on load leaves the 4 as it is for
      // the check below.
      store.setItem("MahJong-star", JSON.stringify({ times: T0 + 10 * MIN, starCount: 4 }));
      // Written last, so that it replaces the good record seeded above under the same key.
      store.setItem(c.key, c.text);
      const log = Log.capture();
      const m = start(T0);
      log.restore();
      c.check(m);
      // Falling back must not be silent: the error line has to name the record's key.
      assert.ok(log.lines.some((l) => l.level === "error" && l.text.includes(c.key)));
      // The other records keep what they hold.
      if (c.key !== "MahJong-level") assert.deepEqual([m.levelNum, m.goldNum], [3, 42]);
      if (c.key !== "MahJong-star") assert.equal(m.starCount, 4);
    });

  test("a save over a corrupt record writes a sound one and keeps unknown stored fields", () => {
    store.setItem("MahJong-level", JSON.stringify({ level: 2, gold: 5, note: "kept" }));
    const m = start(T0);
    m.goldNum = 6;
    m.setGameLevel();
    // A save merges into the stored record, so a field the model does not know survives.
    assert.deepEqual(stored("MahJong-level"), { level: 2, gold: 6, note: "kept" });
    store.setItem("MahJong-level", "garbage");
    m.setGameLevel();
    // The unreadable text leaves nothing to merge, so the note is gone, while level and gold come
    // from memory.
    assert.deepEqual(stored("MahJong-level"), { level: 2, gold: 6 });
  });
});

describe("a stored grid of another shape", () => {
  // Each stored grid passes as a list of number lists but is not 7 rows of 7 cells.
  const grids: { what: string; grid: number[][] }[] = [
    { what: "one row of one cell", grid: [[1100]] },
    { what: "seven empty rows", grid: Array.from({ length: 7 }, () => []) },
    { what: "nine rows of nine cells", grid: Array.from({ length: 9 }, () => new Array(9).fill(0)) },
  ];
  for (const c of grids)
    test(`${c.what}: read as 7 x 7 with its cells kept (logged), and a part placed on it is saved`, () => {
      // Marks the save as converted, so this start has only the grid's shape to put right.
      store.setItem("MahJong-data", JSON.stringify({ newData: 1, haveData: 0 }));
      store.setItem("MahJong-grid", JSON.stringify({ gridList: c.grid }));
      store.setItem("MahJong-level", JSON.stringify({ level: 7, gold: 300 }));
      const log = Log.capture();
      const m = start(T0);
      const d = new GameData();
      // Row 5 is absent from the one-row grid, so this placement works only once the grid has been
      // filled out to 7 rows. Serial 2 and shop id 100 make 2100.
      m.onSetGridStandByColRow(100, 2, 5, 5, d.onGetGridStandByShopID(100));
      log.restore();
      assert.deepEqual(
        m.gridList.map((r) => r.length),
        [7, 7, 7, 7, 7, 7, 7],
      );
      // The seven empty rows have no first cell, and a missing cell is expected to read as 0.
      assert.equal(m.gridList[0]![0], c.grid[0]?.[0] ?? 0);
      assert.equal(m.gridList[5]![5], 2100);
      assert.equal((stored("MahJong-grid") as { gridList: number[][] }).gridList[5]![5], 2100);
      assert.deepEqual(stored("MahJong-level"), { level: 7, gold: 300 });
      assert.ok(log.texts({ level: "warn" }).some((t) => t.includes("stored grid is not 7 x 7")));
    });
});

describe("a lost converted mark", () => {
  // The data record that marks the save converted is broken or gone; the ids are three-digit already.
  for (const data of [
    "{broken",
    JSON.stringify({ haveData: 1 }),
    JSON.stringify({ newData: "x", haveData: 1 }),
  ])
    test(`with the data record ${data}: moved ids stay as they are, an old one still moves`, () => {
      const grid = Array.from({ length: 7 }, () => [0, 0, 0, 0, 0, 0, 0]);
      // 1203 is serial 1 of shop id 203, already in the new form, while the 23 below is an old id.
      // Without the mark the conversion runs again, so it has to tell them apart by their value.
      grid[2]![3] = 1203;
      grid[4]![4] = 23;
      store.setItem("MahJong-data", data);
      store.setItem("MahJong-grid", JSON.stringify({ gridList: grid }));
      store.setItem("MahJong-connet", JSON.stringify({ connnetList: [203, 401, 23] }));
      const log = Log.capture();
      const m = start(T0);
      log.restore();
      assert.deepEqual([m.gridList[2]![3], m.gridList[4]![4]], [1203, 203]);
      assert.deepEqual(m.connnetList, [203, 401, 203]);
      // The converted list is also saved, so the next start reads three-digit ids.
      assert.deepEqual((stored("MahJong-connet") as { connnetList: number[] }).connnetList, [203, 401, 203]);
      assert.equal((stored("MahJong-grid") as { gridList: number[][] }).gridList[2]![3], 1203);
    });
});
