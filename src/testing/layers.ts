/**
 * The import rules between the source folders, read from the files' import
 * lines. Production code imports downward only (engine ← common ← kits ←
 * games, and common ← lobby); the shell is a host that no bundle imports; the
 * test kits in src/testing and each game's testing/ folder serve tests only. The tests of the engine and the
 * common layer reach the shell and the bundles only through the test kits.
 * src/kits holds the game kits (code several games share: the 3D runner's,
 * the screen stack's, the mini-game services'): they know the engine and the
 * common layer, never a game, and never another kit (a game wires two kits
 * together through the options it gives them).
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, posix } from "node:path";

export type Layer = "engine" | "common" | "kits" | "lobby" | "games" | "shell" | "testing" | "tools";

const LAYERS: readonly Layer[] = ["engine", "common", "kits", "lobby", "games", "shell", "testing"];

/** What a production file of each layer must not import. */
const FORBIDDEN: Readonly<Record<Layer, readonly Layer[]>> = {
  engine: ["common", "kits", "lobby", "games", "shell", "testing", "tools"],
  common: ["kits", "lobby", "games", "shell", "testing", "tools"],
  kits: ["lobby", "games", "shell", "testing", "tools"],
  lobby: ["kits", "shell", "testing", "tools"],
  games: ["shell", "testing", "tools"],
  shell: ["testing", "tools"],
  testing: [],
  tools: [],
};

/**
 * The layer of a path under src ("src/common/x.ts" → "common"), "tools" for the
 * content generators and build helpers (which production code never imports:
 * they read the game's code, not the other way round), or null.
 */
export function layerOf(path: string): Layer | null {
  const parts = path.split("/");
  if (parts[0] === "tools") return "tools";
  if (parts[0] !== "src") return null;
  const top = parts[1] as Layer;
  return LAYERS.includes(top) ? top : null;
}

/** What a test file of each layer must not import (the test kits reach any layer). */
const FORBIDDEN_IN_TESTS: Readonly<Record<Layer, readonly Layer[]>> = {
  engine: ["common", "kits", "lobby", "games", "shell"],
  common: ["kits", "lobby", "games", "shell"],
  kits: ["lobby", "games", "shell"],
  lobby: [],
  games: [],
  shell: [],
  testing: [],
  tools: [],
};

/** Whether a path lies in a game's own headless kit ("src/games/<id>/testing/…"). */
export function isGameKit(path: string): boolean {
  const parts = path.split("/");
  return parts[0] === "src" && parts[1] === "games" && parts[3] === "testing" && parts.length > 4;
}

/** A test, or a file of a test kit: src/testing or a `testing/` folder (a game's headless kit). */
export function isTestFile(path: string): boolean {
  return path.endsWith(".test.ts") || layerOf(path) === "testing" || path.split("/").includes("testing");
}

/** The module specifiers of a source text: static imports and re-exports (type-only too) and dynamic imports. */
export function importSpecifiers(text: string): string[] {
  const out: string[] = [];
  const statement = /\b(?:import|export)\s+(?:[\w*{}\s,$]+?\s+from\s*)?["']([^"']+)["']/g;
  const dynamic = /\bimport\s*\(\s*["']([^"']+)["']\s*\)/g;
  for (const m of text.matchAll(statement)) out.push(m[1]!);
  for (const m of text.matchAll(dynamic)) out.push(m[1]!);
  return out;
}

export interface Violation {
  file: string;
  specifier: string;
  /** The layer the import reaches. */
  into: Layer;
  /** Which folder rule it breaks, for those no layer table says. */
  rule?: "another game" | "another kit" | "a testing folder" | "an area above" | "the engine's storage";
}

/**
 * Inside a game's folder, what each area's production files may not reach: the
 * data and the rules never know the 3D scene or the screens, and the scene
 * never names a screen (it raises events the screens listen to).
 */
const AREAS_ABOVE: Readonly<Record<string, readonly string[]>> = {
  data: ["model", "scene", "screens"],
  model: ["scene", "screens"],
  scene: ["screens"],
};

/** The game and area of a path ("src/games/cake/scene/x.ts" → cake, scene), or null. */
function gameArea(path: string): { game: string; area: string } | null {
  const parts = path.split("/");
  if (parts[0] !== "src" || parts[1] !== "games" || parts.length < 5) return null;
  return { game: parts[2]!, area: parts[3]! };
}

/** The kit of a path ("src/kits/runner/x.ts" → "runner"), or null. */
function kitOf(path: string): string | null {
  const parts = path.split("/");
  return parts[0] === "src" && parts[1] === "kits" && parts.length > 3 ? (parts[2] as string) : null;
}

/** The engine's storage module, and the resource layer's index that re-exports it. */
const ENGINE_STORAGE = "src/engine/res/storage";
const ENGINE_RES = ["src/engine/res", "src/engine/res/index"];
/** The storage's runtime names (its type may be named anywhere). */
const STORAGE_NAMES = new Set(["Storage", "MemoryStore"]);

/** A specifier's target without its ".js" / ".ts" ending. */
const moduleOf = (target: string): string => target.replace(/\.(js|ts)$/, "");

/**
 * A production game file's imports of the engine's storage: its module, or its
 * names through the resource layer's index (whole or by name). A game's saves
 * go through the common save record and its one-value-a-key form.
 */
export function storageViolationsOf(file: string, text: string): Violation[] {
  const parts = file.split("/");
  if (parts[0] !== "src" || parts[1] !== "games" || isTestFile(file)) return [];
  const out: Violation[] = [];
  const statement = /\b(?:import|export)\s+(type\s+)?([\w*{}\s,$]+?)\s+from\s*["']([^"']+)["']/g;
  const seen = new Set<string>();
  for (const m of text.matchAll(statement)) {
    const specifier = m[3]!;
    seen.add(specifier);
    if (!specifier.startsWith(".")) continue;
    const target = moduleOf(posix.normalize(posix.join(posix.dirname(file), specifier)));
    if (target === ENGINE_STORAGE)
      out.push({ file, specifier, into: "engine", rule: "the engine's storage" });
    else if (ENGINE_RES.includes(target) && !m[1]) {
      const clause = m[2]!;
      const names = (clause.match(/\{([^}]*)\}/)?.[1] ?? "")
        .split(",")
        .map((n) => n.trim())
        .filter((n) => n && !n.startsWith("type "))
        .map((n) => n.split(/\s+as\s+/)[0]!.trim());
      if (clause.includes("*") || names.some((n) => STORAGE_NAMES.has(n)))
        out.push({ file, specifier, into: "engine", rule: "the engine's storage" });
    }
  }
  for (const specifier of importSpecifiers(text)) {
    if (seen.has(specifier) || !specifier.startsWith(".")) continue;
    const target = moduleOf(posix.normalize(posix.join(posix.dirname(file), specifier)));
    // A dynamic or bare import takes the whole module.
    if (target === ENGINE_STORAGE || ENGINE_RES.includes(target))
      out.push({ file, specifier, into: "engine", rule: "the engine's storage" });
  }
  return out;
}

/** The imports of one file (a path under src, "/"-separated) that break the rules. */
export function violationsOf(file: string, text: string): Violation[] {
  const from = layerOf(file);
  if (!from) return [];
  const test = isTestFile(file);
  const forbidden = (test ? FORBIDDEN_IN_TESTS : FORBIDDEN)[from];
  const out: Violation[] = [];
  for (const specifier of importSpecifiers(text)) {
    if (!specifier.startsWith(".")) continue;
    const target = posix.normalize(posix.join(posix.dirname(file), specifier));
    const into = layerOf(target);
    const kit = kitOf(file);
    const intoKit = kitOf(target);
    if (into && forbidden.includes(into)) out.push({ file, specifier, into });
    else if (kit && intoKit && kit !== intoKit)
      out.push({ file, specifier, into: "kits", rule: "another kit" });
    // A game's kit serves its tests, benches and end-to-end checks only.
    else if (!test && isGameKit(target)) out.push({ file, specifier, into: "testing" });
    else if (!test) {
      const a = gameArea(file);
      const b = gameArea(target);
      if (a && b && a.game === b.game && AREAS_ABOVE[a.area]?.includes(b.area))
        out.push({ file, specifier, into: "games", rule: "an area above" });
    }
  }
  return out;
}

/** Every TypeScript file under `dir`, as "/"-separated paths relative to `root`. */
export function sourceFiles(root: string, dir = "src"): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(join(root, d))) {
      const p = `${d}/${name}`;
      if (statSync(join(root, p)).isDirectory()) walk(p);
      else if (name.endsWith(".ts")) out.push(p);
    }
  };
  walk(dir);
  return out.sort();
}

/** The violations of the whole source tree at `root` (src and the tools' generators). */
export function treeViolations(root: string): Violation[] {
  const games = gameFolders(root);
  return [...sourceFiles(root), ...sourceFiles(root, "tools")].flatMap((f) => {
    const text = readFileSync(join(root, f), "utf8");
    return [...violationsOf(f, text), ...folderViolationsOf(f, text, games), ...storageViolationsOf(f, text)];
  });
}

/**
 * The game a path belongs to, of the given game folders: its folder under
 * src/games, or its content generator's under tools/content; null otherwise.
 */
export function gameFolderOf(path: string, games: ReadonlySet<string>): string | null {
  const parts = path.split("/");
  if (parts.length < 4) return null;
  const inGames = parts[0] === "src" && parts[1] === "games";
  const inContent = parts[0] === "tools" && parts[1] === "content";
  return (inGames || inContent) && games.has(parts[2] as string) ? (parts[2] as string) : null;
}

/** The game folders of the tree at `root`: the folders under src/games. */
export function gameFolders(root: string): Set<string> {
  const dir = join(root, "src/games");
  return new Set(readdirSync(dir).filter((d) => statSync(join(dir, d)).isDirectory()));
}

/** The file a relative specifier of `file` names: "./x.js" → "dir/x.ts", a folder → its index.ts; null when none. */
export function resolveImport(
  file: string,
  specifier: string,
  exists: (path: string) => boolean,
): string | null {
  if (!specifier.startsWith(".")) return null;
  const target = posix.normalize(posix.join(posix.dirname(file), specifier));
  const candidates = [target.replace(/\.js$/, ".ts"), target, `${target}.ts`, `${target}/index.ts`];
  return candidates.find((c) => c.endsWith(".ts") && exists(c)) ?? null;
}

/**
 * The cross-folder rules no layer table says: a game imports no other game's
 * folder (nor its content generator another game's), and no production file
 * imports a `testing/` folder (the games' headless kits serve tests only).
 */
export function folderViolationsOf(file: string, text: string, games: ReadonlySet<string>): Violation[] {
  const out: Violation[] = [];
  const game = gameFolderOf(file, games);
  // Benches and end-to-end checks (outside src and tools) read the kits as tests do.
  const test = isTestFile(file) || layerOf(file) === null;
  for (const specifier of importSpecifiers(text)) {
    if (!specifier.startsWith(".")) continue;
    const target = posix.normalize(posix.join(posix.dirname(file), specifier));
    const into = gameFolderOf(target, games);
    if (game && into && into !== game)
      out.push({ file, specifier, into: layerOf(target) as Layer, rule: "another game" });
    if (!test && layerOf(target) !== "testing" && target.split("/").includes("testing"))
      out.push({ file, specifier, into: layerOf(target) as Layer, rule: "a testing folder" });
  }
  return out;
}

/** Every file's imports of other files of the tree (type-only imports too), by file. */
export function importGraph(root: string, files: readonly string[]): Map<string, string[]> {
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const f of files) {
    const text = readFileSync(join(root, f), "utf8");
    const to = importSpecifiers(text)
      .map((s) => resolveImport(f, s, (p) => known.has(p)))
      .filter((t): t is string => t !== null && t !== f);
    graph.set(f, [...new Set(to)]);
  }
  return graph;
}

/** The import cycles of a graph: its strongly connected components of two or more files, each sorted, sorted by first file. */
export function importCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's algorithm, iterative so that deep chains cannot overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const out: string[][] = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; edge: number }[] = [{ node: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const top = work[work.length - 1] as { node: string; edge: number };
      const edges = graph.get(top.node) ?? [];
      if (top.edge < edges.length) {
        const to = edges[top.edge++] as string;
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, edge: 0 });
        } else if (onStack.has(to)) low.set(top.node, Math.min(low.get(top.node)!, index.get(to)!));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(top.node)!));
      if (low.get(top.node) === index.get(top.node)) {
        const scc: string[] = [];
        let n: string;
        do {
          n = stack.pop() as string;
          onStack.delete(n);
          scc.push(n);
        } while (n !== top.node);
        if (scc.length > 1) out.push(scc.sort());
      }
    }
  }
  return out.sort((a, b) => (a[0] as string).localeCompare(b[0] as string));
}

/**
 * The file-level import cycles the tree still has (src and tools, type-only
 * imports counted). The list may only shrink: a cycle not in it fails the
 * layer test, and so does a listed cycle that is gone or has changed, so that
 * the list always says exactly what is left to untangle.
 */
export const KNOWN_CYCLES: readonly (readonly string[])[] = [
  ["src/engine/skeleton/Skeleton.ts", "src/engine/skeleton/Templet.ts"],
  [
    "src/engine/ui/components/List.ts",
    "src/engine/ui/components/Scene.ts",
    "src/engine/ui/layout/LayoutBuilder.ts",
  ],
  ["src/engine/ui/display/Component.ts", "src/engine/ui/display/Node.ts"],
  ["src/engine/ui/display/Script.ts", "src/engine/ui/display/ScriptRunner.ts"],
  ["src/engine/ui/display/Sprite.ts", "src/engine/ui/display/UIPointerEvent.ts"],
  [
    "src/games/dorovoz/drill/AssembleComp.ts",
    "src/games/dorovoz/drill/BlockComp.ts",
    "src/games/dorovoz/drill/BotTrigger.ts",
    "src/games/dorovoz/drill/DragCtl.ts",
    "src/games/dorovoz/drill/MapSetDrill.ts",
    "src/games/dorovoz/drill/MoverComp.ts",
  ],
  ["tools/content/dorovoz/config.ts", "tools/content/dorovoz/drillLevels.ts"],
];

/** The cycles of the tree at `root` against `known`: those not listed, and those listed that no longer stand. */
export function cycleChanges(
  root: string,
  known: readonly (readonly string[])[] = KNOWN_CYCLES,
): { unlisted: string[][]; gone: string[][] } {
  const files = [...sourceFiles(root), ...sourceFiles(root, "tools")];
  const now = importCycles(importGraph(root, files));
  const key = (c: readonly string[]) => [...c].sort().join(" ");
  const listed = new Set(known.map(key));
  const current = new Set(now.map(key));
  return {
    unlisted: now.filter((c) => !listed.has(key(c))),
    gone: known.filter((c) => !current.has(key(c))).map((c) => [...c]),
  };
}
