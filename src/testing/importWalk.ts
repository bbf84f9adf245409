// Which source files a module reaches when it runs: for the tests that check
// what a bundle's first download carries and what it fetches only later.

import { existsSync, readFileSync } from "node:fs";
import { dirname, join, posix } from "node:path";
import { fileURLToPath } from "node:url";

/** The repository's root, where the walk's paths start. */
export const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), "../..");

/** The modules a source text loads when it runs: its imports and re-exports (not the type-only ones), and its dynamic imports. */
export function runtimeImports(text: string): { spec: string; dynamic: boolean }[] {
  const out: { spec: string; dynamic: boolean }[] = [];
  const statement = /\b(import|export)\s+(type\s+)?(?:[\w*{}\s,$]+?\s+from\s*)?["']([^"']+)["']/g;
  for (const m of text.matchAll(statement)) if (!m[2]) out.push({ spec: m[3]!, dynamic: false });
  for (const m of text.matchAll(/\bimport\s*\(\s*["']([^"']+)["']\s*\)/g))
    out.push({ spec: m[1]!, dynamic: true });
  return out;
}

/**
 * Every source file (repository paths) that `start` reaches when it runs,
 * through static and dynamic imports; the files behind a dynamic import into
 * the folder `lazy` (or any of them) are collected into `later` instead of followed: code the
 * bundle carries but fetches only when such an import runs.
 */
export function reach(
  start: string,
  lazy?: string | readonly string[],
  later = new Set<string>(),
): Set<string> {
  const folders = lazy === undefined ? [] : typeof lazy === "string" ? [lazy] : lazy;
  const seen = new Set<string>();
  const todo = [start];
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const { spec, dynamic } of runtimeImports(readFileSync(join(REPO_ROOT, file), "utf8"))) {
      if (!spec.startsWith(".")) continue;
      const target = posix.normalize(posix.join(posix.dirname(file), spec)).replace(/\.js$/, ".ts");
      if (!existsSync(join(REPO_ROOT, target))) continue;
      if (dynamic && folders.some((f) => target.startsWith(f))) later.add(target);
      else todo.push(target);
    }
  }
  return seen;
}
