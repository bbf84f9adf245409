/*
 * Calls two GameSwitch methods directly, the privacy seed over an in-memory store and the
 * long-screen test over a bare stage. Each row resets the engine before it installs its own store
 * or stage, so rows do not build on one another.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { PRIVACY_KEY } from "../../../common/screens/index.js";
import { resetEngine } from "../../../engine/core/index.js";
import { MemoryStore, Storage } from "../../../engine/res/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { GameSwitch } from "./GameSwitch.js";

test('the privacy seed stores "0" only where nothing is stored, and never over an agreement', () => {
  // Each row: what "privacy" holds before, then after the seed.
  const rows: [string | null, string][] = [
    [null, "0"],
    ["0", "0"],
    ["1", "1"],
    ["yes", "yes"],
  ];
  for (const [before, after] of rows) {
    resetEngine({ seed: 1 });
    const store = new MemoryStore();
    if (before !== null) store.setItem(PRIVACY_KEY, before);
    Storage.install(store);
    GameSwitch.getInstance().yszc();
    assert.equal(store.getItem(PRIVACY_KEY), after, String(before));
  }
});

// 1624 / 750 is about 2.17, above the limit of 1.9; 1334 / 750 is about 1.78, below it.
test("the long-screen test: the 750 x 1624 stage is long, the 750 x 1334 one is not", () => {
  for (const [height, long] of [
    [1334, false],
    [1624, true],
  ] as const) {
    resetEngine({ seed: 1 });
    new Stage({ width: 750, height });
    assert.equal(GameSwitch.getInstance().isLongScreen(), long, String(height));
  }
});
