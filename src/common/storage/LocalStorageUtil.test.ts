/*
 * Pins how typed values are read from and written to the engine's string storage. The number tests
 * put raw text under a key and compare the integer and decimal readings side by side, then go the
 * other way from number to text and back. The rest covers JSON text and the prefixing of storage
 * keys, which changes the holders' members and not the stored data.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { MemoryStore, Storage } from "../../engine/res/storage.js";
import { captureLog } from "../../testing/TestShell.js";
import { LocalStorageUtil } from "./LocalStorageUtil.js";

/**
 * Installs a new store so that nothing remains from the case before; null leaves the key absent,
 * which differs from storing "".
 */
function stored(text: string | null): void {
  Storage.install(new MemoryStore());
  if (text !== null) Storage.setItem("k", text);
}

test("stored text reads as an integer, a decimal number, or nothing", () => {
  // The two readings part on hex: "0x1f" is 31 as an integer, but the decimal pattern stops at the
  // "x" and gives 0. With no hex digit after "0x" the integer is NaN, while the decimal reading
  // still finds the 0.
  const cases: [text: string | null, int: number | null, float: number | null][] = [
    [null, null, null],
    ["", null, null],
    ["0", 0, 0],
    ["12abc", 12, 12],
    ["1.9", 1, 1.9],
    ["1e5", 100000, 100000],
    [" 7", 7, 7],
    ["\t\n-3", -3, -3],
    ["+4", 4, 4],
    ["0x1f", 31, 0],
    ["-0X1F", -31, -0],
    ["0x", Number.NaN, 0],
    ["-0xg1", Number.NaN, -0],
    ["0x1fg", 31, 0],
    [".5", 0, 0.5],
    ["1e3xyz", 1000, 1000],
    ["1.5e30", 1.5e30, 1.5e30],
    ["-Infinity", Number.NaN, Number.NEGATIVE_INFINITY],
    ["abc", Number.NaN, Number.NaN],
    ["   ", Number.NaN, Number.NaN],
    ["1784567890123", 1784567890123, 1784567890123],
  ];
  for (const [text, int, float] of cases) {
    stored(text);
    // Strict `deepEqual` compares numbers as `Object.is` does, so NaN matches NaN and -0 differs
    // from 0.
    assert.deepEqual(LocalStorageUtil.GetIntStorage("k"), int, `int ${JSON.stringify(text)}`);
    assert.deepEqual(LocalStorageUtil.GetFloatStorage("k"), float, `float ${JSON.stringify(text)}`);
  }
});

test("the writers store the number's shortest text; a 13-digit time stamp comes back exactly", () => {
  stored(null);
  // `SetIntStorage` does not round: 2.5 is stored as "2.5" and loses its fraction on reading.
  // "1e+21" would come back as 1 if the reader ignored the exponent.
  const cases: [value: number, text: string, back: number][] = [
    [Date.UTC(2026, 4, 17, 9, 30, 12, 345), "1779010212345", 1779010212345],
    [2.5, "2.5", 2],
    [-8, "-8", -8],
    [1e21, "1e+21", 1e21],
    [-2.5e22, "-2.5e+22", -2.5e22],
  ];
  for (const [value, text, back] of cases) {
    LocalStorageUtil.SetIntStorage("t", value);
    assert.equal(Storage.getItem("t"), text);
    assert.equal(LocalStorageUtil.GetIntStorage("t"), back);
  }
  LocalStorageUtil.SetFloatStorage("f", 0.1);
  assert.equal(Storage.getItem("f"), "0.1");
  assert.equal(LocalStorageUtil.GetFloatStorage("f"), 0.1);
});

test("JSON round trip; text that is not JSON reads as nothing and is logged", () => {
  stored(null);
  LocalStorageUtil.SetJsonStorage("j", { a: [1, "b"], c: false });
  assert.deepEqual(LocalStorageUtil.GetJsonStorage("j"), { a: [1, "b"], c: false });
  assert.equal(LocalStorageUtil.GetJsonStorage("none"), null);
  Storage.setItem("bad", "{not json");
  // Unlike the number readers, the JSON reader treats "" as bad text: it is parsed, fails and is
  // logged, whereas an absent key gives null silently.
  Storage.setItem("empty", "");
  const values: unknown[] = [];
  const lines = captureLog(() => {
    values.push(LocalStorageUtil.GetJsonStorage("bad"), LocalStorageUtil.GetJsonStorage("empty"));
  });
  assert.deepEqual(values, [null, null]);
  assert.deepEqual(lines, [
    "GetJsonStorage: the text under bad is not JSON; taken as nothing stored",
    "GetJsonStorage: the text under empty is not JSON; taken as nothing stored",
  ]);
});

test("InitLSKeys prefixes the matching members of each holder, again on every call", () => {
  class Holder {
    static DATA_VIBRATE = "DATA_VIBRATE";
    static OTHER = "OTHER";
    static DATA_LEVEL = 7;
    static DATA_fn(): void {}
  }
  // Members are matched by name, so `keep` stays as it is although its value begins with "DATA_".
  const second = { DATA_A: "A", keep: "DATA_x" };
  LocalStorageUtil.InitLSKeys([Holder, second], "DATA_", "Cake_");
  assert.equal(Holder.DATA_VIBRATE, "Cake_DATA_VIBRATE");
  assert.equal(Holder.DATA_LEVEL as unknown, "Cake_7");
  assert.equal(Holder.OTHER, "OTHER");
  assert.equal(typeof Holder.DATA_fn, "function");
  assert.deepEqual(second, { DATA_A: "Cake_A", keep: "DATA_x" });
  // The call is not idempotent: unless the holder's keys are set back first, a repeat makes them
  // point away from data saved under the first prefix.
  LocalStorageUtil.InitLSKeys([Holder], "DATA_", "Cake_");
  assert.equal(Holder.DATA_VIBRATE, "Cake_Cake_DATA_VIBRATE");
});
