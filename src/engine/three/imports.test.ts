/*
 * Checks that the modules below this directory do not import one another in a ring. The last test
 * maps the path of each non-test source file to the paths importsOf reads from its text, then
 * findCycle searches that map, and a ring shows up in the failure as a chain of relative paths.
 * The first test runs both helpers on small made-up inputs.
 */
import assert from "node:assert/strict";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { test } from "node:test";
import { fileURLToPath } from "node:url";

const root = dirname(fileURLToPath(import.meta.url));

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sources(p, out);
    else if (name.endsWith(".ts") && !name.endsWith(".test.ts")) out.push(p);
  }
  return out;
}

/** Every relative module a file names in an import or re-export, type-only ones included. */
export function importsOf(file: string, text: string): string[] {
  const out: string[] = [];
  // The lazy [^;]*? may cross line breaks, so multi-line import lists match, but it stops at a
  // semicolon, so a statement cannot borrow the from of the next one. The second branch takes
  // side-effect imports.
  const re = /^\s*(?:import|export)\b[^;]*?\bfrom\s*"(\.[^"]+)"|^\s*import\s*"(\.[^"]+)"/gms;
  for (const m of text.matchAll(re)) {
    const spec = (m[1] ?? m[2])!;
    // Graph keys are .ts paths, so the .js ending has to go: "../b.js" in /m/x/f.ts becomes
    // /m/b.ts.
    out.push(resolve(dirname(file), spec.replace(/\.js$/, ".ts")));
  }
  return out;
}

/** The first cycle found in a graph, as the list of its nodes (the first one repeated at the end), or null. */
export function findCycle(graph: ReadonlyMap<string, readonly string[]>): string[] | null {
  // 1 marks a node on the current path, 2 a node searched to the end without a cycle.
  const state = new Map<string, 1 | 2>();
  const path: string[] = [];
  const visit = (n: string): string[] | null => {
    state.set(n, 1);
    path.push(n);
    for (const m of graph.get(n) ?? []) {
      if (!graph.has(m)) continue;
      const s = state.get(m);
      // With path a, b, c, d and d importing b, the slice starts at b and gives b, c, d, b.
      if (s === 1) return [...path.slice(path.indexOf(m)), m];
      if (s === undefined) {
        const found = visit(m);
        if (found) return found;
      }
    }
    path.pop();
    state.set(n, 2);
    return null;
  };
  // Sorted starting points keep the reported cycle independent of the order the files were listed
  // in.
  for (const n of [...graph.keys()].sort()) {
    if (state.has(n)) continue;
    const found = visit(n);
    if (found) return found;
  }
  return null;
}

test("the cycle finder sees direct, long and type-only cycles and passes a layered graph", () => {
  const cases: Array<[string, Record<string, string[]>, string[] | null]> = [
    ["layers", { a: ["b", "c"], b: ["c"], c: [] }, null],
    ["two files", { a: ["b"], b: ["a"] }, ["a", "b", "a"]],
    ["a long ring", { a: ["b"], b: ["c"], c: ["d"], d: ["b"] }, ["b", "c", "d", "b"]],
    ["outside modules are not followed", { a: ["x"], b: ["a"] }, null],
  ];
  for (const [name, g, want] of cases) assert.deepEqual(findCycle(new Map(Object.entries(g))), want, name);
  const text = [
    'import type { A } from "./a.js";',
    'import {\n  B,\n  type C,\n} from "../b.js";',
    'export { D } from "./d/index.js";',
    'export type * from "./e.js";',
    'import "./side.js";',
    'import { Vector3 } from "three";',
  ].join("\n");
  assert.deepEqual(
    importsOf("/m/x/f.ts", text).map((p) => relative("/m", p)),
    ["x/a.ts", "b.ts", "x/d/index.ts", "x/e.ts", "x/side.ts"],
  );
});

test("the modules of the 3D layer import one another without a cycle", () => {
  const files = sources(root);
  const graph = new Map(files.map((f) => [f, importsOf(f, readFileSync(f, "utf8"))]));
  const cycle = findCycle(graph);
  assert.equal(cycle?.map((f) => relative(root, f)).join(" -> ") ?? null, null);
});
