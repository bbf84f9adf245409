/*
 * Checks which modules a game's boot script carries and which it fetches only later. `reach` walks
 * the imports from the boot script and returns the files on the road, while `later` gathers the
 * files under the given folders that are fetched on demand.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { reach } from "../../testing/importWalk.js";

const RECORDER = "src/kits/services/recorder/";

test("the recorder's wrapper is reached from no boot script; a bundle fetches it only where its platform is found", () => {
  for (const boot of ["src/games/vudevor/index.ts", "src/games/mother/index.ts"]) {
    const later = new Set<string>();
    const road = reach(boot, RECORDER, later);
    // Shows that the walk really got into the services, so the empty list below is not just a walk
    // that found nothing.
    assert.ok(road.has("src/kits/services/ShareVideoPolicy.ts"), `${boot}: the policy is in the bundle`);
    assert.deepEqual(
      [...road].filter((f) => f.startsWith(RECORDER)),
      [],
      boot,
    );
    assert.deepEqual([...later], [`${RECORDER}GameRecorder.ts`], boot);
  }
});

const WX = "src/kits/services/wx/";

test("neither game's road carries the messenger-only unpack; each fetches it where wx is found (the dress-making game with its archive switch on)", () => {
  const rows: [string, string[]][] = [
    ["src/games/mother/index.ts", [`${WX}ThreeDUnpack.ts`]],
    ["src/games/vudevor/index.ts", [`${WX}ThreeDUnpack.ts`]],
  ];
  for (const [start, chunks] of rows) {
    const later = new Set<string>();
    // The games' own platform chunks (their SDKs' hooks) are fetched later too.
    const road = reach(start, [WX, start.replace(/index\.ts$/, "mini/")], later);
    assert.deepEqual(
      [...road].filter((f) => f.startsWith(WX)),
      [],
      start,
    );
    // `later` also holds the game's own platform chunks, so it is narrowed to this folder before
    // the exact comparison.
    assert.deepEqual([...later].filter((f) => f.startsWith(WX)).sort(), chunks, start);
    assert.ok(road.has("src/kits/services/ServerApi.ts"), `${start}: the game-server client is on the road`);
  }
});
