/*
 * Exercises the storage helpers, the day comparison, the one-shot timer and the event dispatcher
 * against an in-memory store and an engine clock advanced by hand. Each test starts from a reset
 * engine and a new store, writes through the kit's classes, then often reads the raw store to see
 * the real key names. Reads of damaged text run inside captureLog, which also lets a test count
 * the lines logged.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { isInt } from "../../common/storage/SaveRecord.js";
import { Engine, resetEngine } from "../../engine/core/index.js";
import { MemoryStore, Storage } from "../../engine/res/storage.js";
import { captureLog } from "../../testing/TestShell.js";
import { EventCenter, isSameDay, LocalStore, SaveStore, TimerUtil, TimeUtil } from "./index.js";

const PACKAGE = "com.casual.collection";
let store: MemoryStore;

beforeEach(() => {
  resetEngine();
  store = new MemoryStore();
  Storage.install(store);
  // The rule is static and outlives a test. The first test switches it to a prefix, so it has to
  // be put back here.
  LocalStore.keyRule = { suffix: PACKAGE };
});

describe("LocalStore and SaveStore", () => {
  test("every key is stored under the key rule: key, _ and the package name, or a prefix", () => {
    LocalStore.setItem("soundVolume", "0");
    SaveStore.setNumberValue("registerTime", 1234);
    assert.deepEqual([...store.data.keys()], [`soundVolume_${PACKAGE}`, `registerTime_${PACKAGE}`]);
    LocalStore.keyRule = { prefix: "mother_" };
    SaveStore.setBoolValue("guide", true);
    assert.equal(store.getItem("mother_guide"), "1");
  });

  test("typed reads: a number not finite or not a number reads as its default; an empty key reads and writes nothing", () => {
    // The text "1e999" parses to Infinity, so it reads as the default 1. Empty text would convert
    // to 0 in plain JavaScript; the default 3 shows it counts as no number.
    const numbers: [stored: string | null, fallback: number, read: number][] = [
      ["42.5", 0, 42.5],
      ["abc", 0, 0],
      ["Infinity", 1, 1],
      ["1e999", 1, 1],
      ["NaN", 7, 7],
      ["", 3, 3],
      [null, 0, 0],
    ];
    for (const [text, fallback, read] of numbers) {
      if (text === null) LocalStore.removeItem("n");
      else LocalStore.setItem("n", text);
      captureLog(() => assert.equal(SaveStore.getNumberValue("n", fallback), read, String(text)));
    }
    assert.equal(SaveStore.getStringValue("absent"), "");
    LocalStore.setItem("flag", "true");
    assert.equal(SaveStore.getBoolValue("flag"), false, "only 1 is on");
    SaveStore.setStringValue("", "x");
    SaveStore.setJsonValue("", { a: 1 });
    // The last row of the table removed "n", so "flag" is the only key left. A count of 1
    // therefore proves that both writes under the empty key stored nothing.
    assert.equal(store.data.size, 1);
    assert.equal(SaveStore.getJsonValue(""), null);
  });

  test("stored text that is not JSON is kept under a backup key and reads as absent", () => {
    LocalStore.setItem("signDaynfo", "{broken");
    const lines = captureLog(() => assert.equal(SaveStore.getJsonValue("signDaynfo"), null));
    assert.equal(lines.length, 1);
    // The backup suffix joins the key before the key rule is applied, so the package name still
    // comes last.
    assert.equal(store.getItem(`signDaynfo_broken_${PACKAGE}`), "{broken");
    SaveStore.setJsonValue("signDaynfo", { day: 1 });
    assert.deepEqual(SaveStore.getJsonValue("signDaynfo"), { day: 1 });
    assert.equal(
      store.getItem(`signDaynfo_broken_${PACKAGE}`),
      "{broken",
      "the backup outlives the next write",
    );
  });

  test("a record under the key rule is a common save record: field by field, a broken text kept", () => {
    const record = () =>
      LocalStore.record("data_st", () => ({ gold: 100, stage: 1 }), { gold: isInt, stage: isInt });
    store.setItem(`data_st_${PACKAGE}`, '{"gold":0,"stage":"x","later":true}');
    // The 0 is kept because it passes isInt, "x" fails and takes its default 1, and the undeclared
    // "later" is left out.
    captureLog(() => assert.deepEqual(record().read(), { gold: 0, stage: 1 }));
    store.setItem(`data_st_${PACKAGE}`, "not json");
    const r = record();
    captureLog(() => assert.deepEqual(r.read(), { gold: 100, stage: 1 }));
    r.write({ gold: 5 });
    // A write replaces the whole text with just the fields given; the default stage is not merged
    // in.
    assert.equal(store.getItem(`data_st_${PACKAGE}`), '{"gold":5}');
    assert.equal(store.getItem(`data_st_broken_${PACKAGE}`), "not json");
  });
});

describe("TimeUtil, TimerUtil, EventCenter", () => {
  test("isSameDay: the same local date less than 24 h apart, whichever comes first", () => {
    const at = (d: number, h: number, m = 0) => new Date(2026, 2, d, h, m).getTime();
    // The first pair is two minutes apart across midnight, the second nearly a full day within one
    // date, and the third shares only its day number.
    const cases: [a: number, b: number, same: boolean][] = [
      [at(10, 23, 59), at(11, 0, 1), false],
      [at(10, 0, 1), at(10, 23, 59), true],
      [at(10, 12), new Date(2026, 3, 10, 12).getTime(), false],
      [at(10, 12), at(10, 12), true],
      [at(10, 8), Number.NaN, false],
    ];
    for (const [a, b, same] of cases) {
      assert.equal(isSameDay(a, b), same, `${new Date(a)} / ${new Date(b)}`);
      assert.equal(isSameDay(b, a), same, "symmetric");
    }
    const now = Engine.wall.now();
    assert.deepEqual([TimeUtil.isToday(now), TimeUtil.isToday(now - 86_400_000)], [true, false]);
  });

  test("TimerUtil.once runs once after its delay, replaces its pending twin, and goes with its caller's timers", () => {
    const caller = {};
    const ran: unknown[] = [];
    const handler = (v: unknown) => ran.push(v);
    // Both calls share caller and handler, so the second takes the first one's place and 150 ms
    // yields a single run.
    TimerUtil.once(100, caller, handler, ["first"]);
    TimerUtil.once(100, caller, handler, ["second"]);
    Engine.loop.advance(150);
    assert.deepEqual(ran, ["second"]);
    TimerUtil.once(100, caller, handler, ["kept"], false);
    TimerUtil.once(50, caller, handler, ["also"], false);
    Engine.timer.clearAll(caller);
    // Advancing 200 ms passes both delays, 100 and 50, so an unchanged list means clearAll dropped
    // both timers.
    Engine.loop.advance(200);
    assert.deepEqual(ran, ["second"]);
    const heard: unknown[] = [];
    EventCenter.Inst.on("LoginResult", caller, (ok: unknown) => heard.push(ok));
    EventCenter.Inst.event("LoginResult", true);
    resetEngine();
    // The reset dropped the listener, so this false is never heard.
    EventCenter.Inst.event("LoginResult", false);
    assert.deepEqual(heard, [true], "one dispatcher per bundle");
  });
});
