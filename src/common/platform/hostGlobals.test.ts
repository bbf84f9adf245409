/*
 * Checks the lookups of platform globals against a fake global object. `Native` keeps that object
 * between tests, hence the reset after each one.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Native } from "../../engine/native/index.js";
import { firstPlatform, hostGlobal, hostHas } from "./hostGlobals.js";

afterEach(() => Native.install(null));

test("the platform globals are read from the bundle's global object, in the order asked", () => {
  const tt = { name: "tt" };
  // 0 is falsy, so neither lookup finds wx; the text is truthy, so `hostHas` and `firstPlatform`
  // accept qq, yet `hostGlobal` gives null.
  Native.install({ runtime: null, global: { tt, qg: () => 0, wx: 0, qq: "text" } });
  assert.deepEqual(
    [hostHas("tt"), hostHas("wx"), hostHas("swan"), hostGlobal("tt"), hostGlobal("qq"), hostGlobal("wx")],
    [true, false, false, tt, null, null],
  );
  assert.equal(typeof hostGlobal("qg"), "function");
  const cases: [readonly ("wx" | "qq" | "tt" | "qg")[], string | null][] = [
    [["wx", "qq", "tt", "qg"], "qq"],
    [["tt", "qq", "wx", "qg"], "tt"],
    [["wx"], null],
    [[], null],
  ];
  for (const [order, want] of cases) assert.equal(firstPlatform(order), want, order.join());
});
