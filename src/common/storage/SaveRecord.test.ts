/*
 * Drives save records against an in-memory store and compares three things: the values handed
 * back, the exact log lines, and the text left under the key. Reads run inside captureLog wherever
 * their lines matter, so a changed log message fails here just as a changed value does. The
 * store's refuse switch makes reads fail while writes still go through, which is how the rules
 * about held-back fields are reached. A record remembers read states per instance, so several
 * tests build a second one to start again from unread.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { MemoryStore, Storage } from "../../engine/res/storage.js";
import { FlakyStore } from "../../testing/FullStore.js";
import { captureLog } from "../../testing/TestShell.js";
import { Bundle, gameVariant } from "../variant.js";
import {
  asFlag,
  countUpTo,
  isFlag,
  isInt,
  isIntList,
  isNum,
  listOf,
  READ_NOTES,
  recordOf,
  SaveRecord,
} from "./SaveRecord.js";

let store: FlakyStore;
/**
 * A factory rather than a shared record: read states and the last stored object live in the
 * instance, so a reused one would carry them from case to case. The four checks cover a plain
 * check, a fitted count, a list that passes or fails whole, and a flag kept as stored.
 */
const record = () =>
  new SaveRecord(
    "skill",
    () => ({ level: 1, money: 0, owned: [0] as number[], sound: true as boolean | number }),
    {
      level: isInt,
      money: countUpTo(99_999),
      owned: isIntList,
      sound: isFlag,
    },
  );

// The variant is set again here because the key test replaces it, and the other tests look their
// text up under the Fx- prefix.
beforeEach(() => {
  store = new FlakyStore();
  Storage.install(store);
  Bundle.variant = gameVariant("fixture", "Fixture", { savePrefix: "Fx-" });
});

describe("SaveRecord", () => {
  test("the key is the bundle's save prefix and the name; the game's name and _ without one; or given whole", () => {
    assert.equal(record().key, "Fx-skill");
    Bundle.variant = gameVariant("fixture", "Fixture");
    assert.equal(record().key, "Fixture_skill");
    assert.equal(new SaveRecord({ name: "Old-sign", whole: true }, () => ({}), {}).key, "Old-sign");
  });

  test("each field falls back alone; stored fields the record does not name are kept by a write", () => {
    // The last column counts log lines. In the last case 2.5 is no integer, "x" spoils the whole
    // list and 2 is no flag, so three fields fall back with one line each. An absent field takes
    // its default without a line, and sound 0 stays 0 because isFlag has no fit.
    const cases: [stored: string | null, read: object, lines: number][] = [
      [null, { level: 1, money: 0, owned: [0], sound: true }, 0],
      ["{not json", { level: 1, money: 0, owned: [0], sound: true }, 1],
      ["[1,2]", { level: 1, money: 0, owned: [0], sound: true }, 1],
      ['{"level":7,"owned":[1,2],"sound":0}', { level: 7, money: 0, owned: [1, 2], sound: 0 }, 0],
      ['{"level":7,"money":"lots","owned":[1,2]}', { level: 7, money: 0, owned: [1, 2], sound: true }, 1],
      ['{"level":2.5,"owned":[1,"x"],"sound":2}', { level: 1, money: 0, owned: [0], sound: true }, 3],
    ];
    for (const [text, read, count] of cases) {
      // A new store for each case, so that the null case really finds nothing under the key.
      Storage.install(new MemoryStore());
      if (text !== null) Storage.setItem("Fx-skill", text);
      const lines = captureLog(() => assert.deepEqual(record().read(), read, String(text)));
      assert.equal(lines.length, count, `lines for ${text}`);
    }
    Storage.setItem("Fx-skill", '{"level":3,"later":"kept"}');
    // This record was never read, and unread does not block a write; only failed does. The write
    // reads the store itself, puts level over what it finds and so keeps both the unnamed field
    // and the key order.
    record().write({ level: 4 });
    assert.equal(Storage.getItem("Fx-skill"), '{"level":3,"later":"kept"}'.replace("3", "4"));
  });

  test("with a backup key, a stored text that is not a JSON object is kept there and the record reads as absent", () => {
    const backed = () =>
      new SaveRecord("skill", () => ({ level: 1 }), { level: isInt }, { backupKey: (k) => `${k}.broken` });
    for (const text of ["{not json", "[1,2]"]) {
      Storage.install(new MemoryStore());
      Storage.setItem("Fx-skill", text);
      const r = backed();
      assert.deepEqual(r.read(), { level: 1 });
      // The broken text is still under the key, so the write's own read meets it again and copies
      // it to the backup key once more, then starts from an empty object. That is why only level
      // is stored afterwards.
      r.write({ level: 2 });
      assert.equal(Storage.getItem("Fx-skill"), '{"level":2}');
      assert.equal(Storage.getItem("Fx-skill.broken"), text, text);
    }
  });

  test("a count reads as an integer clamped to 0 … its ceiling, logged; not-a-number falls back", () => {
    // JSON.parse turns 1e400 into Infinity, which passes the check and is clamped to 99999, while
    // 12.7 is cut to 12. The quoted "12" and null fail the check instead and give the default 0,
    // with an error line rather than a range warning.
    const cases: [stored: string, money: number][] = [
      ["12", 12],
      ["12.7", 12],
      ["-1", 0],
      ["1e400", 99_999],
      ["-1e400", 0],
      ["123456", 99_999],
      ['"12"', 0],
      ["null", 0],
    ];
    for (const [text, money] of cases) {
      Storage.setItem("Fx-skill", `{"money":${text}}`);
      const lines = captureLog(() => assert.equal(record().read().money, money, text));
      assert.equal(lines.length, text === "12" ? 0 : 1, `one line for ${text}`);
    }
    assert.throws(() => countUpTo(-1), /below 0/);
  });

  test("a field whose read threw is not written until a read reaches the store", () => {
    Storage.setItem("Fx-skill", '{"level":5,"money":2500}');
    const rec = record();
    store.refuse = true;
    captureLog(() => assert.deepEqual(rec.read(), { level: 1, money: 0, owned: [0], sound: true }));
    assert.equal(rec.readState("level"), "failed");
    assert.deepEqual(rec.readFields, []);
    store.refuse = false;
    // Both fields are failed, so nothing is left to put and the write returns before its own read.
    // Exactly two lines result, and the stored text is untouched.
    const lines = captureLog(() => rec.write({ level: 2, money: 2000 }));
    assert.deepEqual(lines, [
      "save record Fx-skill: field level was not read; it is not written",
      "save record Fx-skill: field money was not read; it is not written",
    ]);
    assert.equal(Storage.getItem("Fx-skill"), '{"level":5,"money":2500}');
    assert.equal(rec.read().level, 5);
    assert.equal(rec.readState("level"), "read");
    // owned and sound are not in the stored text, yet count as read: a field's absence is also
    // something the store answered.
    assert.deepEqual(rec.readFields, ["level", "money", "owned", "sound"]);
    rec.write({ level: 6 });
    assert.equal(Storage.getItem("Fx-skill"), '{"level":6,"money":2500}');
  });

  test("a write whose own read throws goes over the record as last read; never read, it is not written", () => {
    Storage.setItem("Fx-skill", '{"level":5,"extra":1}');
    const rec = record();
    // This read is what makes the next write possible, as it leaves level 5 and extra 1 in the
    // record as the copy to fall back on.
    rec.read();
    store.refuse = true;
    captureLog(() => rec.write({ money: 10 }));
    store.refuse = false;
    assert.equal(Storage.getItem("Fx-skill"), '{"level":5,"extra":1,"money":10}');
    // A new record has no such copy. Its money is unread, not failed, so it passes the per-field
    // filter and the write stops only when its own read fails.
    const fresh = record();
    store.refuse = true;
    const lines = captureLog(() => fresh.write({ money: 11 }));
    store.refuse = false;
    assert.ok(lines.includes("save record Fx-skill could not be read; it is not written"));
    assert.equal(Storage.getItem("Fx-skill"), '{"level":5,"extra":1,"money":10}');
  });

  test("an empty stored text is nothing stored: defaults, no line, nothing kept aside", () => {
    Storage.setItem("Fx-skill", "");
    const rec = new SaveRecord(
      "skill",
      () => ({ level: 1 }),
      { level: isInt },
      { backupKey: (k) => `${k}.b` },
    );
    const lines = captureLog(() => assert.deepEqual(rec.read(), { level: 1 }));
    // The empty text returns before JSON.parse, so it is neither logged as broken nor copied to
    // the backup key.
    assert.deepEqual([lines, rec.lastRead, Storage.getItem("Fx-skill.b")], [[], "absent", null]);
  });

  test("lastRead, peek and replace: what the read found, what the store holds now, a record written whole", () => {
    const rec = record();
    assert.equal(rec.lastRead, "unread");
    rec.read();
    assert.deepEqual([rec.lastRead, rec.peek()], ["absent", "empty"]);
    Storage.setItem("Fx-skill", '{"level":3,"old":1}');
    rec.read();
    assert.deepEqual([rec.lastRead, rec.peek()], ["found", "stored"]);
    // Unlike write, replace does not merge, so the stored field old is gone afterwards.
    rec.replace({ level: 4, money: 0, owned: [], sound: false });
    assert.equal(Storage.getItem("Fx-skill"), '{"level":4,"money":0,"owned":[],"sound":false}');
    const unread = record();
    store.refuse = true;
    captureLog(() => unread.read());
    assert.deepEqual([unread.lastRead, unread.peek()], ["failed", "failed"]);
    captureLog(() => unread.replace({ level: 9, money: 0, owned: [], sound: false }));
    store.refuse = false;
    assert.equal(unread.peek(), "stored", "a save found by a look is not read: the fields stay held back");
    captureLog(() => unread.write({ level: 9 }));
    assert.equal(Storage.getItem("Fx-skill"), '{"level":4,"money":0,"owned":[],"sound":false}');
    // Once the key is empty there is no save left to protect, so the following peek marks the
    // fields read and the write of level goes through.
    Storage.removeItem("Fx-skill");
    assert.equal(unread.peek(), "empty");
    unread.write({ level: 9 });
    assert.equal(Storage.getItem("Fx-skill"), '{"level":9}');
  });
});

describe("nested field checks", () => {
  const button = () => ({ shown: false as boolean, left: 0 });
  const nested = (label?: string) =>
    new SaveRecord(
      "nest",
      () => ({ buttons: { spin: button(), sign: button() }, scores: [] as number[], rows: [] as number[][] }),
      {
        buttons: recordOf(() => ({ spin: button(), sign: button() }), {
          spin: recordOf(button, { shown: asFlag, left: isNum }),
          sign: recordOf(button, { shown: asFlag, left: isNum }),
        }),
        scores: listOf(countUpTo(100), { max: 3, instead: { value: () => 0, text: "0" } }),
        rows: listOf(isIntList),
      },
      label ? { label } : {},
    );

  test("each nested field falls back alone, noted with its path; unknown nested fields are kept", () => {
    // Expected lines follow the order of the checks, not of the stored text. In the second case
    // the list of five is cut to three first, so 3 and 9 are never checked; then "x" becomes 0 and
    // 250 becomes 100. In the third, the outer values fail their checks, so the record itself logs
    // them and no nested path appears.
    const cases: [stored: object, read: object, lines: string[]][] = [
      [
        { buttons: { spin: { shown: 1, left: 5, later: "x" } }, scores: [1, 2], rows: [[1], []] },
        {
          buttons: { spin: { shown: true, left: 5, later: "x" }, sign: button() },
          scores: [1, 2],
          rows: [[1], []],
        },
        [],
      ],
      [
        { buttons: { spin: { shown: "yes", left: null }, sign: 4 }, scores: [7, "x", 250, 3, 9] },
        { buttons: { spin: button(), sign: button() }, scores: [7, 0, 100], rows: [] },
        [
          'save record Fx-nest: buttons.spin.shown "yes" read as false',
          "save record Fx-nest: buttons.spin.left null read as 0",
          'save record Fx-nest: buttons.sign 4 read as {"shown":false,"left":0}',
          'save record Fx-nest: scores "5 entries" read as its first 3, the rest dropped',
          'save record Fx-nest: scores[1] "x" read as 0',
          "save record Fx-nest: scores[2] 250 read as 100",
        ],
      ],
      [
        { buttons: [], scores: {}, rows: [[1], ["x"]] },
        { buttons: { spin: button(), sign: button() }, scores: [], rows: [] },
        [
          "save record Fx-nest: field buttons is unusable ([]); its default stands",
          "save record Fx-nest: field scores is unusable ({}); its default stands",
          'save record Fx-nest: field rows is unusable ([[1],["x"]]); its default stands',
        ],
      ],
    ];
    for (const [stored, read, lines] of cases) {
      Storage.setItem("Fx-nest", JSON.stringify(stored));
      const got = captureLog(() => assert.deepEqual(nested().read(), read, JSON.stringify(stored)));
      assert.deepEqual(got, lines);
    }
  });

  test("a read notes at most its limit of values line by line, the rest in one count, under the record's label", () => {
    // Each row gives one note, as "no" is no flag while left passes. With 57 rows, 50 lines are
    // written out and one more counts the other 7, making 51.
    const rows = Array.from({ length: READ_NOTES + 7 }, (_, i) => ({ shown: "no", left: i }));
    const rec = new SaveRecord(
      "many",
      () => ({ list: [] as object[] }),
      { list: listOf(recordOf(button, { shown: asFlag, left: isNum })) },
      { label: "many" },
    );
    Storage.setItem("Fx-many", JSON.stringify({ list: rows }));
    // The limit applies to logging only: the list still comes back with its 57 entries.
    const lines = captureLog(() => assert.equal(rec.read().list.length, READ_NOTES + 7));
    assert.equal(lines.length, READ_NOTES + 1);
    assert.equal(lines[0], 'many: list[0].shown "no" read as false');
    assert.equal(lines.at(-1), "many: 7 more values read otherwise");
  });
});
