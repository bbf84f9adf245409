/*
 * Checks the catalogue files as shipped, then loads them through ConfigData from an in-memory
 * fetcher. The first test reads the JSON straight from disk and compares its rows with the
 * expected locks, prices and extras. The other two put the same files behind the Loader, run init
 * and look at the parsed tables, the shared loading counter and the captured log. The failure
 * cases also drive the engine clock by hand, because tries and the retry tip depend on it.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { beforeEach, describe, test } from "node:test";
import { Engine, Log, type LogCapture, resetEngine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { type Node, Stage, UIEvent } from "../../../engine/ui/index.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { type CatalogRecord, ConfigData, extraOf } from "../model/ConfigData.js";
import { GameData } from "../model/GameData.js";

/**
 * Resolved against this module's own URL, so the tests read the same files from any working
 * directory.
 */
const file = (name: string) => readFileSync(new URL(`${name}.json`, import.meta.url), "utf8");
const shipped = (name: string) => JSON.parse(file(name)) as CatalogRecord[];
const CLAUSE = readFileSync(new URL("../../../common/screens/data/clause.json", import.meta.url), "utf8");

let cap: LogCapture;
beforeEach(() => {
  resetEngine();
  cap = Log.capture();
  // The loading counter outlives a single test, and later assertions expect exactly 1, so it has
  // to start from zero each time.
  GameData.reset();
});

/** The retry button of the load guard's tip, anywhere on the stage. */
function findRetry(n: Node): Node | null {
  for (let i = 0; i < n.numChildren; i++) {
    const c = n.getChildAt(i);
    if (!c) continue;
    // A child is tested before its own subtree, and the first match in child order wins.
    if (c.name === "retry") return c;
    const inner = findRetry(c);
    if (inner) return inner;
  }
  return null;
}

function web(overrides: Record<string, string> = {}): MemoryFetcher {
  const w = new MemoryFetcher();
  for (const t of ["skin", "hand", "cup"]) w.set(`json/${t}.json`, file(t));
  w.set("json/clause.json", CLAUSE);
  // Applied last, so an override replaces the shipped file under the same key: passing
  // "json/cup.json" as "[]" serves an empty cup table while the rest stay intact.
  for (const [k, v] of Object.entries(overrides)) w.set(k, v);
  return w;
}

describe("milk-tea tables", () => {
  test("the shipped catalogue follows its rules: 15 skins locked by fives, 8 hands, 5 cup types locked by eights", () => {
    const skins = shipped("skin");
    assert.equal(skins.length, 15);
    for (const s of skins) {
      assert.equal(s.type, 1);
      assert.equal(s.extra, 0);
      // Skin 1 starts unlocked. The others need level 5 × (id − 1), so skin 2 opens at 5 and skin
      // 4 at 15.
      if (s.id === 1) assert.deepEqual([s.islock, s.locktype, s.buytype, s.buynum], [1, 0, 1, 0]);
      else
        assert.deepEqual(
          [s.islock, s.locktype, s.locknum, s.buytype, s.buynum],
          [0, 1, 5 * (s.id - 1), 3, 1],
        );
    }
    assert.equal(skins[14]!.locknum, 70, "skin 15 stays locked up to level 70");
    const hands = shipped("hand");
    assert.deepEqual(
      hands.map((h) => [h.id, h.islock, h.buytype, h.buynum, h.extra]),
      [
        [1, 1, 1, 0, 0],
        [2, 0, 1, 5000, 4],
        [3, 0, 2, 2, 4],
        [4, 0, 1, 10000, 10],
        [5, 0, 1, 15000, 15],
        [6, 0, 2, 7, 15],
        [7, 0, 1, 25000, 20],
        [8, 0, 1, 45000, 25],
      ],
    );
    assert.ok(hands.every((h) => h.type === 2 && h.locktype === 0 && h.locknum === 0));
    const cups = shipped("cup");
    assert.deepEqual(
      cups.map((c) => [c.id, c.type, c.islock, c.locktype, c.locknum, c.buytype, c.extra]),
      [
        [1, 3, 1, 0, 0, 1, 0],
        [2, 3, 0, 1, 8, 3, 5],
        [3, 3, 0, 1, 16, 3, 10],
        [4, 3, 0, 1, 24, 3, 15],
        [5, 3, 0, 1, 32, 3, 20],
      ],
    );
    // Hand 8 adds 25 and cup 5 adds 20, which gives 45.
    assert.equal(extraOf(hands, 8) + extraOf(cups, 5), 45);
    assert.equal(extraOf(hands, 9), 0, "an id without a row adds nothing");
  });

  test("one batch loads the four files, counts one start-up step and logs it", async () => {
    Loader.reset({ fetcher: web().fetch });
    await ConfigData._Instance.init();
    const c = ConfigData._Instance;
    assert.deepEqual(
      [c.skinData.length, c.handData.length, c.cupData.length, c.clauseData.length],
      [15, 8, 5, 2],
    );
    assert.equal(GameData.loadingValue, 1);
    assert.ok(cap.lines.some((l) => l.text === "json数据加载成功"));
  });

  test("a broken record is left out and the step counts; a missing or broken file is tried again, then a retry is offered", async () => {
    const hands = shipped("hand") as unknown[];
    // Index 2 holds hand 3. The file is still valid JSON and only this row is malformed, so the
    // ids expected below skip 3 while the load itself completes.
    hands[2] = { id: 3, type: 2, extra: "lots" };
    Loader.reset({ fetcher: web({ "json/hand.json": JSON.stringify(hands) }).fetch });
    await ConfigData._Instance.init();
    const c = ConfigData._Instance;
    assert.deepEqual(
      c.handData.map((h) => h.id),
      [1, 2, 4, 5, 6, 7, 8],
    );
    assert.equal(GameData.loadingValue, 1);
    assert.equal(cap.lines.filter((l) => l.level === "error").length, 1, "the broken record");

    // One file cannot be parsed; the other parses but has no rows. Both must hold up the start.
    const cases: Record<string, string>[] = [{ "json/skin.json": "not json" }, { "json/cup.json": "[]" }];
    for (const broken of cases) {
      resetEngine();
      cap = Log.capture();
      GameData.reset();
      const stage = new Stage({ width: 750, height: 1334 });
      const files = web(broken);
      Loader.reset({ fetcher: files.fetch });
      let done = false;
      // Not awaited: the promise stays pending until the retry is clicked further down, so
      // awaiting it here would block the test.
      void ConfigData._Instance.init().then(() => {
        done = true;
      });
      // Runs 200 rounds of 100 ms, 20 seconds of engine time. Each round lets the loader settle
      // and pending promise callbacks run before the clock moves, so timers set by those callbacks
      // are in place when it advances.
      for (let ms = 0; ms < 20_000; ms += 100) {
        await Loader.instance.whenIdle();
        await new Promise((r) => setImmediate(r));
        Engine.loop.advance(100, 100);
      }
      const label = Object.keys(broken)[0];
      assert.equal(done, false, `${label}: nothing goes on without the tables`);
      assert.equal(GameData.loadingValue, 0, label);
      const tip = findRetry(stage);
      assert.ok(tip, `${label}: a retry is offered after the tries`);
      // Both files are restored whichever one was broken. The loader still reads from this same
      // fetcher, so the click finds good data.
      for (const t of ["skin", "cup"]) files.set(`json/${t}.json`, file(t));
      tip.event(UIEvent.CLICK);
      // Bounded at ten rounds, so a retry that never finishes fails the assertion below instead of
      // looping forever.
      for (let i = 0; i < 10 && !done; i++) {
        await Loader.instance.whenIdle();
        await new Promise((r) => setImmediate(r));
        Engine.loop.advance(100, 100);
      }
      assert.equal(done, true, `${label}: the retry loads them`);
      // A counter of 1 shows that the failed tries added nothing and the successful retry counted
      // once.
      assert.deepEqual([GameData.loadingValue, c.skinData.length, c.cupData.length], [1, 15, 5], label);
    }
  });
});
