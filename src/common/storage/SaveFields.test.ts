/*
 * Tests reading and writing save values through `SaveFields` when the stored text is bad or the
 * store itself fails. A `FlakyStore` sits beneath the engine's `Storage`, and its `refuse` flag
 * makes reads fail on demand. The concern throughout is that a failed read must not pass for an
 * empty key, since a later write could then replace a good save.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { Storage } from "../../engine/res/storage.js";
import { FlakyStore } from "../../testing/FullStore.js";
import { captureLog } from "../../testing/TestShell.js";
import { SaveFields } from "./SaveFields.js";
import { countUpTo, isInt } from "./SaveRecord.js";

/**
 * Kept outside the tests so that they can flip `refuse` and look at raw keys behind the back of
 * `SaveFields`.
 */
let store: FlakyStore;
beforeEach(() => {
  store = new FlakyStore();
  Storage.install(store);
});

describe("SaveFields", () => {
  test("numbers through a check: counts clamped to their range, the unusable and the absent read as nothing", () => {
    const f = new SaveFields("_");
    const count = countUpTo(1000);
    // `count` repairs where it can: "2500" becomes 1000, "3.7" becomes 3, and 400 nines, too large
    // for a finite number, still end at 1000. `isInt` rejects instead, so "3.5" reads as null.
    // Absent and empty text are normal and are not logged.
    const cases: [stored: string | null, check: typeof count, read: number | null, logged: boolean][] = [
      [null, count, null, false],
      ["", count, null, false],
      ["12", count, 12, false],
      ["-1", count, 0, true],
      ["2500", count, 1000, true],
      ["9".repeat(400), count, 1000, true],
      ["-Infinity", count, 0, true],
      ["abc", count, null, true],
      ["NaN", count, null, true],
      ["3.7", count, 3, true],
      ["3.5", isInt, null, true],
      ["7", isInt, 7, false],
    ];
    for (const [stored, check, read, logged] of cases) {
      // The store is shared by the cases, so the key has to be removed for the absent one.
      if (stored === null) store.removeItem("_n");
      else store.setItem("_n", stored);
      const lines = captureLog(() =>
        assert.equal(f.readNumber("n", check), read, `stored ${stored?.slice(0, 12)}`),
      );
      assert.equal(lines.length, logged ? 1 : 0, `log of ${stored?.slice(0, 12)}`);
    }
  });

  test("a key whose read threw is not written or removed until a read reaches the store", () => {
    store.setItem("_cash", "2500");
    const f = new SaveFields("_");
    const lines = captureLog(() => {
      store.refuse = true;
      assert.equal(f.readText("cash"), null);
      assert.equal(f.readState("cash"), "failed");
      store.refuse = false;
      // The store answers again, but the key's value has not been seen yet; writing 2000 now would
      // wipe out the 2500 still stored there.
      assert.equal(f.writeText("cash", "2000"), false);
      f.remove("cash");
      assert.equal(store.getItem("_cash"), "2500");
      // A read that succeeds lifts the block, and the next write goes through.
      assert.equal(f.readText("cash"), "2500");
      assert.equal(f.writeText("cash", "2600"), true);
      assert.equal(store.getItem("_cash"), "2600");
      // A key read once stays writable when a later read throws.
      store.refuse = true;
      f.readText("cash");
      store.refuse = false;
      assert.equal(f.readState("cash"), "read");
      assert.equal(f.writeText("cash", "2700"), true);
      assert.equal(store.getItem("_cash"), "2700");
    });
    assert.ok(lines.some((l) => l.includes("_cash was not read; it is not written")));
  });

  test("tryRead tells a refused read from an empty key", () => {
    const f = new SaveFields("_");
    // The last two cases hold the same text and differ only in `refuse`; the failed result has no
    // `text` at all, so it cannot be mistaken for a null one.
    const cases: [stored: string | null, refuse: boolean, got: object][] = [
      [null, false, { ok: true, text: null }],
      ["7", false, { ok: true, text: "7" }],
      ["7", true, { ok: false }],
    ];
    for (const [stored, refuse, got] of cases) {
      if (stored === null) store.removeItem("_k");
      else store.setItem("_k", stored);
      store.refuse = refuse;
      captureLog(() => assert.deepEqual(f.tryRead("k"), got, `${stored} ${refuse}`));
      // Switched off again so that the next case prepares its key on a working store.
      store.refuse = false;
    }
  });
});
