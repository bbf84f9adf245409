/*
 * Starts the lobby on a store that refuses writes, then frees the store and checks that the unlock
 * stamps made at the start are the ones saved.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, it } from "node:test";
import { Engine } from "../engine/core/index.js";
import type { Box } from "../engine/ui/index.js";
import { FullStore } from "../testing/FullStore.js";
import { bootLobby, pump, quietConsole, restoreConsole, startLobby, tile } from "../testing/LobbyKit.js";
import type { ViewLobby } from "./ViewLobby.js";

beforeEach(quietConsole);
afterEach(restoreConsole);

const HOUR = 3_600_000;

/**
 * Child 1 of a tile is its lock box, after the picture at 0 and before the name at 2.
 */
function locks(view: ViewLobby): boolean[] {
  return view.Games.map((_, i) => (tile(view, i).getChildAt(1) as Box).visible);
}

it("with storage full at the first start, the unlock stamps stay in memory, tiles stay locked, and are stored later", async () => {
  const store = new FullStore();
  store.full = true;
  const run = startLobby({ store });
  const view = await bootLobby(run);
  const start = Engine.wall.now();
  const locked = [false, true, true, true, true, true, true, true];
  assert.deepEqual(locks(view), locked);
  await pump(run, 2000);
  assert.deepEqual(locks(view), locked, "still locked on the later refreshes");
  assert.equal(store.data.size, 0);

  store.full = false;
  await pump(run, 1000);
  const stamp = Number(store.data.get("DATA_TIMESTAMP_1"));
  // The stamp must be one hour after the start, not after the save. The save comes more than 2,000
  // ms later, so a stamp worked out afresh at that moment would miss the 100 ms tolerance.
  assert.ok(Math.abs(stamp - (start + HOUR)) < 100, `the stamp reached the store (${stamp - start})`);
  assert.equal(store.data.size, 8);
  assert.deepEqual(locks(view), locked);
});
