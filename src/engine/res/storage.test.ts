/*
 * Drives the storage wrapper against a store that can be switched to refuse writes, and checks
 * that refused writes are held in memory, read back from there and delivered in order. Held writes
 * are retried at the start of each later read or write, so clearing `full` changes nothing until
 * the next call. The installed store and the held writes are shared by the module, so a new store
 * is installed after each test.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { FullStore } from "../../testing/FullStore.js";
import { Log } from "../core/index.js";
import { MemoryStore, Storage } from "./storage.js";

afterEach(() => Storage.install(new MemoryStore()));

test("writes the store refuses stay readable and reach it, in order, once it takes writes again", () => {
  const store = new FullStore();
  Storage.install(store);
  Storage.setItem("kept", "0");
  Storage.setItem("gone", "x");
  store.full = true;
  const capture = Log.capture();
  const original = console.log;
  console.log = () => {};
  try {
    Storage.setItem("a", "1");
    Storage.setItem("kept", "2");
    Storage.removeItem("gone");
    // Moves the key to the end of the queue, which is now kept, gone, a; the earlier text "1" is
    // dropped.
    Storage.setItem("a", "3");
    assert.deepEqual(
      ["a", "kept", "gone"].map((k) => Storage.getItem(k)),
      ["3", "2", null],
      "read back from memory",
    );
    assert.deepEqual(
      [...store.data],
      [
        ["kept", "0"],
        ["gone", "x"],
      ],
      "the store took nothing",
    );

    store.full = false;
    assert.equal(Storage.getItem("a"), "3");
    assert.deepEqual(
      [...store.data],
      [
        ["kept", "2"],
        ["a", "3"],
      ],
      "written on the next read",
    );
    // Four writes were refused but three keys were held, since the second write of "a" replaced
    // the first.
    assert.deepEqual(capture.texts({ channel: "storage", level: "info" }), [
      "storage takes writes again: 3 held value(s) written",
    ]);
    assert.ok(capture.texts({ channel: "storage", level: "warn" }).every((t) => t.startsWith("storage ")));
    Storage.setItem("b", "4");
    assert.equal(store.data.get("b"), "4", "and straight through afterwards");
  } finally {
    console.log = original;
    capture.restore();
  }
});

test("a write while older ones are held waits behind them; a fresh store drops what was held", () => {
  const store = new FullStore();
  Storage.install(store);
  store.full = true;
  const original = console.log;
  console.log = () => {};
  try {
    Storage.setItem("first", "1");
    store.full = false;
    // The held "first" is delivered before "second" is tried, hence the key order below.
    Storage.setItem("second", "2");
    assert.deepEqual([...store.data.keys()], ["first", "second"]);
    store.full = true;
    Storage.setItem("lost", "x");
    Storage.install(new MemoryStore());
    assert.equal(Storage.getItem("lost"), null);
  } finally {
    console.log = original;
  }
});
