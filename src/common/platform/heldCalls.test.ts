/*
 * Checks that calls made on a part still being fetched keep their order, outlive a neighbour that
 * throws, and fall back to their `none` when the part fails. Calls and the error logger write to
 * one `seen` list, so a single comparison covers both content and order.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { HeldCalls } from "./heldCalls.js";

/** A holder over string parts whose calls write what they saw into `seen`. */
function holder() {
  const seen: string[] = [];
  const held = new HeldCalls<string>({ error: (t: string) => seen.push(`error ${t}`) }, "a held call threw");
  const call = (name: string) =>
    held.use(
      (part) => seen.push(`${name} on ${part}`),
      () => seen.push(`${name}: none`),
    );
  return { seen, held, call };
}

test("calls made while the part comes run on it in order, and later ones at once", () => {
  const { seen, held, call } = holder();
  held.hold();
  assert.equal(held.expected, true);
  call("a");
  // Queued between a and b: `settle` catches this throw and logs it, so b still runs.
  held.use(() => {
    throw new Error("broken");
  });
  call("b");
  assert.deepEqual(seen, [], "nothing runs before the part is there");
  held.settle("side");
  call("c");
  assert.deepEqual(seen, ["a on side", "error a held call threw", "b on side", "c on side"]);
  assert.equal(held.current, "side");
});

test("a part that never comes answers each held call and every later one by its none", () => {
  // Without `hold`, a's `none` runs inside `use`; with it, a waits for `settle(null)`.
  const cases: [string, (h: HeldCalls<string>) => void][] = [
    ["never held", () => {}],
    ["held, then failed", (h) => h.hold()],
  ];
  for (const [name, before] of cases) {
    const { seen, held, call } = holder();
    before(held);
    call("a");
    held.settle(null);
    call("b");
    assert.deepEqual(seen, ["a: none", "b: none"], name);
    assert.equal(held.expected, false, name);
    assert.equal(held.current, null, name);
  }
});
