import assert from "node:assert/strict";
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, posix } from "node:path";
import { test } from "node:test";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "../../../..");

/** The modules a source text loads when it runs: its imports and re-exports (not the type-only ones), and its dynamic imports. */
function runtimeImports(text: string): { spec: string; dynamic: boolean }[] {
  const out: { spec: string; dynamic: boolean }[] = [];
  const statement = /\b(import|export)\s+(type\s+)?(?:[\w*{}\s,$]+?\s+from\s*)?["']([^"']+)["']/g;
  for (const m of text.matchAll(statement)) if (!m[2]) out.push({ spec: m[3]!, dynamic: false });
  for (const m of text.matchAll(/\bimport\s*\(\s*["']([^"']+)["']\s*\)/g))
    out.push({ spec: m[1]!, dynamic: true });
  return out;
}

/**
 * Every source file the module reaches when it runs, through static and dynamic imports;
 * `later` collects the files behind dynamic imports into `lazy` (a folder) instead of
 * following them: code the bundle carries but fetches only when such an import runs.
 */
function reach(start: string, lazy?: string, later = new Set<string>()): Set<string> {
  const seen = new Set<string>();
  const todo = [start];
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const { spec, dynamic } of runtimeImports(readFileSync(join(root, file), "utf8"))) {
      if (!spec.startsWith(".")) continue;
      const target = posix.normalize(posix.join(posix.dirname(file), spec)).replace(/\.js$/, ".ts");
      if (!existsSync(join(root, target))) continue;
      if (lazy && dynamic && target.startsWith(lazy)) later.add(target);
      else todo.push(target);
    }
  }
  return seen;
}

test("the tile game's road reaches no drilling component and no rigid body; the drilling starts fetch them later", () => {
  const later = new Set<string>();
  const road = reach("src/games/dorovoz/index.ts", "src/games/dorovoz/drill/", later);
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
  const behind = ["QgSdk", "QgExit", "TtSdk", "TtRecorder"].map((f) => `src/games/dorovoz/mini/${f}.ts`);
  assert.deepEqual(
    behind.filter((f) => road.has(f)),
    [],
  );
  assert.deepEqual([...later].sort(), ["src/games/dorovoz/mini/QgSdk.ts", "src/games/dorovoz/mini/TtSdk.ts"]);
  // Behind them: the recorder and the exit.
  assert.ok(reach("src/games/dorovoz/mini/TtSdk.ts").has("src/games/dorovoz/mini/TtRecorder.ts"));
  assert.ok(reach("src/games/dorovoz/mini/QgSdk.ts").has("src/games/dorovoz/mini/QgExit.ts"));
});
