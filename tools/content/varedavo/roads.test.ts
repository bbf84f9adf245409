import assert from "node:assert/strict";
import { test } from "node:test";
import { HOME_NAMES } from "../../../src/games/varedavo/data/names.js";
import type { HomeStore } from "../../../src/games/varedavo/scene/HomeStore.js";
import { frames, startVaredavoRun } from "../../../src/games/varedavo/testing/kit.js";
import { building, builtWorld, fullWorld, stockStore } from "../../../src/games/varedavo/testing/piles.js";

// The stores' roads as the game drives them: a store's three vehicles keep
// their distances without ever all waiting on one another, whether goods come
// faster than they are sold or one at a time, and whether the store starts at
// level 3 or reaches it while its vehicles drive.

const STORES = HOME_NAMES.filter((n) => n.endsWith("_store"));
const LAPS = 10;
/** A jam: every vehicle of a store standing still this many frames. */
const JAM_FRAMES = 900;

interface RoadCase {
  label: string;
  /** Goods: the input pile topped up every frame (1), or one good every n frames. */
  every: number;
  /** The stores start at level 3, or at 1 and are raised at these frames (store i: + 97 × i). */
  raiseAt?: [number, number];
}

const cases: RoadCase[] = [
  { label: "level 3 from the start, goods always there", every: 1 },
  { label: "level 3 from the start, one good every 3 s", every: 180 },
  { label: "raised 1 → 2 → 3 while driving, one good every 2 s", every: 120, raiseAt: [400, 500] },
];

for (const { label, every, raiseAt } of cases)
  test(`every store's three vehicles run ${LAPS} laps without a jam: ${label}`, async () => {
    await startVaredavoRun({ store: raiseAt ? builtWorld(HOME_NAMES.length) : fullWorld() });
    const stores = STORES.map((n) => building<HomeStore>(n));
    const still = new Map<HomeStore, number>();
    const last = new Map<object, string>();
    const laps = () => Math.min(...stores.flatMap((s) => s.customers.map((c) => c?.stops ?? 0)));
    for (let f = 0; laps() <= LAPS; f++) {
      assert.ok(f < 200_000, `laps done: ${laps()}`);
      for (const [i, s] of stores.entries()) {
        if (raiseAt?.some((at) => f === at + 97 * i)) s.onUpgrade();
        if (f % every === 0 && s.curStoreInput < 8) stockStore(s, every === 1 ? 8 - s.curStoreInput : 1);
        let moved = false;
        for (const c of s.customers) {
          if (!c) continue;
          const at = c.node.position.toArray().join();
          if (last.get(c) !== at) moved = true;
          last.set(c, at);
        }
        const n = moved ? 0 : (still.get(s) ?? 0) + 1;
        still.set(s, n);
        const state = s.customers.map(
          (c) => c && `${c.k}@${c.lerpIndex} ${c.isUpdate ? "driving" : "stopped"}`,
        );
        assert.ok(n < JAM_FRAMES, `${s.nameStr} jammed at frame ${f}: ${state.join(", ")}`);
      }
      frames(1);
    }
    for (const s of stores) {
      assert.equal(s.upgradeLv, 3);
      // Every stop after the first was a sale of two goods, each paid with a banknote.
      assert.ok(s.curStoreMoney >= 3 * 2 * LAPS, `${s.nameStr}: ${s.curStoreMoney}`);
    }
  });
