/**
 * The import rules between the source folders, read from the files' import
 * lines. Production code imports downward only (engine ← common ← kits ←
 * games, and common ← lobby); the shell is a host that no bundle imports; the
 * test kits in src/testing and each game's testing/ folder serve tests only. The tests of the engine and the
 * common layer reach the shell and the bundles only through the test kits.
 * src/kits holds the game kits (code several games share, such as the 3D
 * runner's): they know the engine and the common layer, never a game.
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
  // a game's own test kit (src/games/<id>/testing/) serves its tests only
  if (parts[1] === "games" && parts[3] === "testing" && parts.length > 4) return "testing";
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

export function isTestFile(path: string): boolean {
  return path.endsWith(".test.ts") || layerOf(path) === "testing";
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
}

/** The imports of one file (a path under src, "/"-separated) that break the rules. */
export function violationsOf(file: string, text: string): Violation[] {
  const from = layerOf(file);
  if (!from) return [];
  const forbidden = (isTestFile(file) ? FORBIDDEN_IN_TESTS : FORBIDDEN)[from];
  const out: Violation[] = [];
  for (const specifier of importSpecifiers(text)) {
    if (!specifier.startsWith(".")) continue;
    const target = posix.normalize(posix.join(posix.dirname(file), specifier));
    const into = layerOf(target);
    if (into && forbidden.includes(into)) out.push({ file, specifier, into });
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

/** The violations of the whole source tree at `root`. */
export function treeViolations(root: string): Violation[] {
  return sourceFiles(root).flatMap((f) => violationsOf(f, readFileSync(join(root, f), "utf8")));
}
