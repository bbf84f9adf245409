import assert from "node:assert/strict";
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, posix } from "node:path";
import { test } from "node:test";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "../../../..");

/** The modules a source text loads when it runs: its imports and re-exports (not the type-only ones) and dynamic imports. */
function runtimeImports(text: string): string[] {
  const out: string[] = [];
  const statement = /\b(import|export)\s+(type\s+)?(?:[\w*{}\s,$]+?\s+from\s*)?["']([^"']+)["']/g;
  for (const m of text.matchAll(statement)) if (!m[2]) out.push(m[3]!);
  for (const m of text.matchAll(/\bimport\s*\(\s*["']([^"']+)["']\s*\)/g)) out.push(m[1]!);
  return out;
}

/** Every source file the module reaches when it runs, through static and dynamic imports. */
function reach(start: string): Set<string> {
  const seen = new Set<string>();
  const todo = [start];
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const spec of runtimeImports(readFileSync(join(root, file), "utf8"))) {
      if (!spec.startsWith(".")) continue;
      const target = posix.normalize(posix.join(posix.dirname(file), spec)).replace(/\.js$/, ".ts");
      if (existsSync(join(root, target))) todo.push(target);
    }
  }
  return seen;
}

test("the tile game's road reaches no drilling component and no rigid body", () => {
  const road = reach("src/games/dorovoz/index.ts");
  assert.ok(road.has("src/games/dorovoz/scene/MapSet.ts") && road.has("src/games/dorovoz/ctl/CtlCard.ts"));
  const drilling = [...road].filter(
    (f) => f.startsWith("src/games/dorovoz/drill/") || f.startsWith("src/engine/three/physics/rigid/"),
  );
  assert.deepEqual(drilling, []);
  // While the drilling side does reach them, and the physics library only through its loader.
  const drill = reach("src/games/dorovoz/drill/MapSetDrill.ts");
  assert.ok(drill.has("src/engine/three/physics/rigid/body.ts"));
  assert.ok(drill.has("src/engine/three/physics/rigid/cannon.ts"));
});
