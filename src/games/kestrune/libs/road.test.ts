/*
 * Guards the separation between the weight runner and the service client, in both directions along
 * the import graph, and then the client's behaviour when loaded. The first test only walks imports
 * from a start file; the second really imports the client, once a fake host is in place.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Native } from "../../../engine/native/index.js";
import { reach } from "../../../testing/importWalk.js";
import { manifest } from "../manifest.js";
import { freshService } from "../testing/service.js";

const LIBS = "src/games/kestrune/libs/";

test("no road of the weight runner reaches the service client: the boot script, the bundle it fetches, the mini-game entry", () => {
  for (const start of ["src/games/kestrune/index.ts", "src/games/kestrune/game.ts"]) {
    const road = reach(start);
    // Keeps the empty list below from passing for nothing: the walk from index.ts must have got as
    // far as the bundle. The game.ts start is exempt.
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

test("loading the client installs nothing on the global objects: wx stays the host's; it writes its three console lines", async () => {
  const run = freshService("qq", { others: ["wx"], launch: { scene: 1089, query: { a: "1", b: "x" } } });
  try {
    const own = new Set(Object.keys(globalThis));
    // A shallow copy, so entries added, removed or replaced by the import show up, but not changes
    // inside a shared object.
    const host = { ...Native.global };
    // Imported here and not at the top, because the module's load-time code must meet the host set
    // up above.
    const client = await import("./index.js");
    assert.equal(client.adSdk, client.sdk.adSdk);
    assert.equal(client.sdk.conf, client.sdk_conf);
    assert.deepEqual(
      Object.keys(globalThis).filter((k) => !own.has(k)),
      [],
    );
    assert.deepEqual(Native.global, host);
    assert.deepEqual(run.log.texts({ channel: "service", level: "warn" }), [
      "微信版SDK 1.129",
      "场景值：1089",
      "路径：?a=1&b=x",
    ]);
  } finally {
    run.dispose();
  }
});
