/*
 * Follows one per-bundle value through first use, engine reset and replacement, with a counter in
 * its maker showing how often it was made.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { resetEngine } from "./engine.js";
import { perBundle } from "./perBundle.js";

test("a per-bundle value is made once on first use and forgotten by the engine's reset", () => {
  let made = 0;
  const one = perBundle(() => ({ n: ++made }));
  assert.equal(one.peek(), null);
  const first = one.get();
  assert.equal(one.get(), first);
  assert.equal(made, 1);
  resetEngine();
  assert.equal(one.peek(), null);
  const second = one.get();
  assert.notEqual(second, first);
  assert.equal(second.n, 2);
  one.set({ n: 40 });
  assert.equal(one.get().n, 40);
  // Null forgets the 40, so the next `get` runs the maker a third time.
  one.set(null);
  assert.equal(one.get().n, 3);
});
