import assert from "node:assert/strict";
import { test } from "node:test";
import { reach } from "../../../testing/importWalk.js";
import { manifest } from "../manifest.js";

const LIBS = "src/games/kestrune/libs/";

test("no road of the weight runner reaches the service client: the boot script, the bundle it fetches, the mini-game entry", () => {
  for (const start of ["src/games/kestrune/index.ts", "src/games/kestrune/game.ts"]) {
    const road = reach(start);
    assert.ok(road.has("src/games/kestrune/bundle.ts") || start.endsWith("game.ts"), start);
    assert.deepEqual(
      [...road].filter((f) => f.startsWith(LIBS)),
      [],
      start,
    );
  }
  // It is built as a file of its own, which reaches the engine it shares with the bundle and no game module.
  assert.deepEqual(manifest.unloadedScripts, ["libs/index"]);
  assert.ok(!manifest.entryScripts.some((e) => e.startsWith("libs/")));
  const client = reach(`${LIBS}index.ts`);
  assert.ok(client.has("src/engine/res/http.ts"));
  assert.deepEqual(
    [...client].filter((f) => f.startsWith("src/games/") && !f.startsWith(LIBS)),
    [],
  );
});
