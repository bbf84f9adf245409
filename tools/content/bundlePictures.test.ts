// Every picture a bundle's layouts and shared screens name must
// ship in that bundle's content: a missing one answers 404 on the device and
// the screen shows without it.
import assert from "node:assert/strict";
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { test } from "node:test";
import { pathToFileURL } from "node:url";
import { BUNDLES, sourceFolder } from "../../src/bundles/index.js";
import { screenSets } from "../../src/bundles/screens.js";
import { layoutsOf, picturesOf } from "../../src/common/screens/catalog.js";
import type { LayoutTree } from "../../src/engine/ui/layout/tree.js";
import { content } from "./bundles/index.js";
import type { BundleSpec } from "./pipeline/types.js";

const ROOT = join(import.meta.dirname, "../..");

/** The production sources of a bundle's folder. */
function sources(folder: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith(".ts") && !e.name.endsWith(".test.ts")) out.push(p);
    }
  };
  walk(join(ROOT, folder));
  return out;
}

/** Pictures, not the layout files (".scene") a preload list may also hold. */
const isPicture = (path: string) => /\.(png|jpe?g)$/i.test(path);

function isTree(v: unknown): v is LayoutTree {
  return typeof v === "object" && v !== null && "props" in v;
}

/** Where a bundle names a picture, by picture: the layout classes (static `uiView`), the shared screens. */
async function namedPictures(id: string, folder: string): Promise<Map<string, string>> {
  const named = new Map<string, string>();
  const name = (picture: string, where: string) => {
    if (!named.has(picture)) named.set(picture, where);
  };
  for (const file of sources(folder)) {
    const text = readFileSync(file, "utf8");
    const where = relative(ROOT, file);
    if (!text.includes("uiView")) continue;
    const module = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
    for (const [key, value] of Object.entries(module)) {
      const tree = typeof value === "function" ? (value as { uiView?: unknown }).uiView : undefined;
      if (isTree(tree)) for (const p of picturesOf(tree).filter(isPicture)) name(p, `${where} ${key}`);
    }
  }
  const set = (await screenSets())[id];
  if (set) {
    for (const e of layoutsOf(set))
      if (e.tree) for (const p of picturesOf(e.tree).filter(isPicture)) name(p, `screen ${e.name}`);
  }
  return named;
}

function held(spec: BundleSpec): Set<string> {
  return new Set([
    ...(spec.atlases ?? []).flatMap((a) => a.pictures.map((p) => p.path)),
    ...(spec.pictures ?? []).map((p) => p.path),
    ...(spec.generated ?? []).map((g) => g.path),
    ...(spec.files ?? []).map((f) => f.path),
  ]);
}

for (const m of BUNDLES) {
  const spec = content.bundles.find((b) => b.folder === m.variant.folder);
  // Bundles without drawn pictures of their own are placeholders: nothing of theirs shows a picture.
  if (!spec || !(spec.atlases?.length || spec.pictures?.length)) continue;
  test(`${m.id}: every picture its layouts, shared screens and tips name ships in the bundle`, async () => {
    const has = held(spec);
    const named = await namedPictures(m.id, sourceFolder(m));
    assert.ok(named.size > 0, "the bundle names pictures");
    const missing = [...named].filter(([p]) => !has.has(p)).map(([p, where]) => `${p} (${where})`);
    assert.deepEqual(missing, []);
  });
}
