/*
 * Walks the import graph from the game's boot script and checks which source files load with the
 * game and which wait. `reach` returns the files it came to, while dynamic imports into the folder
 * it was given land in `later` instead. Further walks start at the deferred files and show that
 * the heavy code really hangs behind them.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { reach } from "../../../testing/importWalk.js";

test("the tile game's road reaches no drilling component and no rigid body; the drilling starts fetch them later", () => {
  const later = new Set<string>();
  const road = reach("src/games/dorovoz/index.ts", "src/games/dorovoz/drill/", later);
  // Proves the walk got as far as the scene code; a walk that stopped early would also leave
  // `drilling` empty and pass.
  assert.ok(road.has("src/games/dorovoz/scene/MapSet.ts") && road.has("src/games/dorovoz/scene/CtlCard.ts"));
  const drilling = [...road].filter(
    (f) => f.startsWith("src/games/dorovoz/drill/") || f.startsWith("src/engine/three/physics/rigid/"),
  );
  assert.deepEqual(drilling, []);
  // The bundle carries them: the game manager's drilling starts fetch them by a dynamic import.
  assert.deepEqual([...later], ["src/games/dorovoz/drill/GameMgrDrill.ts"]);
  // While the drilling side does reach them, and the physics library only through its loader.
  const drill = reach("src/games/dorovoz/drill/MapSetDrill.ts");
  assert.ok(drill.has("src/engine/three/physics/rigid/body.ts"));
  assert.ok(drill.has("src/engine/three/physics/rigid/cannon.ts"));
});

test("the road reaches the mini-game facade but none of the platform classes; SdkMgr.Init fetches the aggregators later", () => {
  const later = new Set<string>();
  const road = reach("src/games/dorovoz/index.ts", "src/games/dorovoz/mini/", later);
  assert.ok(road.has("src/games/dorovoz/mini/SdkMgr.ts") && road.has("src/games/dorovoz/mini/TipsUI.ts"));
  const behind = ["QgSdk", "QgExit", "TtSdk"].map((f) => `src/games/dorovoz/mini/${f}.ts`);
  // Added by its full path because it lives in the shared kits, outside the folder the other three
  // share.
  behind.push("src/kits/miniplatform/mg/TtRecorder.ts");
  assert.deepEqual(
    behind.filter((f) => road.has(f)),
    [],
  );
  // Sorted because a set keeps insertion order, which here follows the walk, and `deepEqual`
  // compares position by position.
  assert.deepEqual([...later].sort(), ["src/games/dorovoz/mini/QgSdk.ts", "src/games/dorovoz/mini/TtSdk.ts"]);
  // Behind them: the recorder and the exit.
  assert.ok(reach("src/games/dorovoz/mini/TtSdk.ts").has("src/kits/miniplatform/mg/TtRecorder.ts"));
  assert.ok(reach("src/games/dorovoz/mini/QgSdk.ts").has("src/games/dorovoz/mini/QgExit.ts"));
});
