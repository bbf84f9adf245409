/*
 * Reads the source text of the cake's folder, turns its relative imports into a graph and holds
 * that graph to two rules: an area imports only from the areas listed for it, and no chain of
 * imports leads back to its start. Each test builds the graph anew and compares a list of offences
 * with an empty one, so a failure prints the offending paths.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { posix } from "node:path";
import { test } from "node:test";
import { importSpecifiers, sourceFiles } from "../../testing/layers.js";

const ROOT = "src/games/cake";
/** Each area of the game and the areas it may import; the root files (the start) may import every one. */
const MAY_IMPORT: Readonly<Record<string, readonly string[]>> = {
  data: ["data"],
  model: ["data", "model"],
  scene: ["data", "model", "scene"],
  screens: ["data", "model", "scene", "screens"],
};

function graph(): Map<string, string[]> {
  const files = sourceFiles(".", ROOT).filter((f) => !f.endsWith(".test.ts") && !f.includes("/testing/"));
  const out = new Map<string, string[]>();
  for (const f of files) {
    // In src/games/cake/setup.ts, "./Main.js" becomes "src/games/cake/Main.ts", the same form as
    // the map's keys; imports that leave the folder are dropped.
    const deps = importSpecifiers(readFileSync(f, "utf8"))
      .filter((s) => s.startsWith("."))
      .map((s) => posix.normalize(posix.join(posix.dirname(f), s)).replace(/\.js$/, ".ts"))
      .filter((t) => t.startsWith(`${ROOT}/`));
    out.set(f, deps);
  }
  return out;
}

/**
 * A root file yields its own name, such as "setup.ts", which has no entry in the table: its
 * imports go unchecked, while an area importing it counts as upward.
 */
const areaOf = (f: string): string => f.slice(ROOT.length + 1).split("/")[0] as string;

test("the cake's areas import downward only: scene never imports a screen, the model never the scene", () => {
  const upward: string[] = [];
  for (const [f, deps] of graph()) {
    const allowed = MAY_IMPORT[areaOf(f)];
    if (!allowed) continue;
    for (const d of deps) {
      if (!allowed.includes(areaOf(d))) upward.push(`${f} → ${d}`);
    }
  }
  assert.deepEqual(upward, []);
});

test("no import cycle inside the cake's folder", () => {
  const g = graph();
  const cycles: string[] = [];
  const state = new Map<string, "open" | "done">();
  const path: string[] = [];
  const visit = (f: string) => {
    state.set(f, "open");
    path.push(f);
    for (const d of g.get(f) ?? []) {
      // An "open" file is still on the current path, so the slice from it is the loop itself.
      if (state.get(d) === "open") cycles.push(path.slice(path.indexOf(d)).map(areaPath).join(" → "));
      else if (!state.has(d)) visit(d);
    }
    path.pop();
    state.set(f, "done");
  };
  const areaPath = (f: string) => f.slice(ROOT.length + 1);
  for (const f of g.keys()) if (!state.has(f)) visit(f);
  assert.deepEqual(cycles, []);
});
