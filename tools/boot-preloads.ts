// Which scripts a bundle's boot page names as module preloads. Its boot script loads
// the engine's module groups one after the other, then the bundle script, each by a
// dynamic import of its own: fetched only once the one before it has run, they come
// in one after another. Named in the page, they are fetched and compiled side by
// side from the start, while the boot still runs each in its order.

/** What the choice needs of a built chunk (a subset of Rollup's output chunk). */
export interface PreloadChunk {
  readonly type: "chunk" | "asset";
  readonly fileName?: string;
  readonly facadeModuleId?: string | null;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

/** The source file of an engine module group ("physicsWorld" → "physics-world.ts"). */
export function engineModuleFile(name: string): string {
  return `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}.ts`;
}

/**
 * The output files to preload for the boot chunk `entry`: for each of `steps`
 * (source files, in the boot's order) that one of the boot's own chunks, or one
 * preloaded for an earlier step, imports dynamically, its chunk and everything that chunk imports statically, in that
 * order and once each; the boot's own chunks, which the page loads already, left out.
 */
export function bootPreloadFiles(
  bundle: Readonly<Record<string, PreloadChunk>>,
  entry: string,
  steps: readonly string[],
): string[] {
  const closure = (fileName: string, into: Set<string>) => {
    const chunk = bundle[fileName];
    if (into.has(fileName) || chunk?.type !== "chunk") return;
    into.add(fileName);
    for (const i of chunk.imports ?? []) closure(i, into);
  };
  const boot = new Set<string>();
  closure(entry, boot);
  const bySource = new Map<string, string>();
  const importable = (from: Iterable<string>) => {
    for (const b of from) {
      for (const fileName of bundle[b]?.dynamicImports ?? []) {
        const id = bundle[fileName]?.facadeModuleId?.split("?")[0];
        if (id && !bySource.has(id)) bySource.set(id, fileName);
      }
    }
  };
  importable(boot);
  const files = new Set<string>();
  for (const step of steps) {
    const fileName = bySource.get(step);
    if (!fileName) continue;
    const before = new Set(files);
    closure(fileName, files);
    // A later step may be what one of this step's chunks imports in its turn.
    importable([...files].filter((f) => !before.has(f)));
  }
  return [...files].filter((f) => !boot.has(f));
}

/** A file a boot page asks for ahead of its game's load of it. */
export interface AheadLink {
  /** Its address relative to the boot page: the resource map's file, with its version suffix. */
  readonly href: string;
  /** How the game loads it: pictures as picture elements, everything else by `fetch`. */
  readonly as: "image" | "fetch";
}

const PICTURE = /\.(png|jpe?g|webp|gif)$/i;

/**
 * The links for a bundle's `paths`, at the addresses its loader asks for them: the file the resource
 * map gives for the path (`files`), followed by "?v=" and its version where "version.json" has one.
 */
export function aheadLinks(
  paths: readonly string[],
  versions: Readonly<Record<string, string>>,
  files: Readonly<Record<string, string>>,
): AheadLink[] {
  return paths.map((path) => {
    const file = encodeURI(files[path] ?? path);
    const v = versions[path];
    return { href: v === undefined ? file : `${file}?v=${v}`, as: PICTURE.test(path) ? "image" : "fetch" };
  });
}

/** The globals a mini-game platform's runtime puts on the page: its files come through its own packages. */
export const MINI_GLOBALS = ["wx", "qq", "tt", "qg"] as const;

/**
 * The boot page's script for its `links` (JSON text of [href, as] pairs): at DOMContentLoaded, a
 * preload link for each, fetched ones anonymous as the loader's own requests are, pictures at high
 * priority (a picture preload is low priority by default, and Chromium holds it back until the
 * fetches beside it are in, so the first screen's pictures came last); none under a mini-game
 * platform's runtime, which fetches the game's files through its sub-packages.
 */
export function aheadScript(links: string): string {
  return `addEventListener("DOMContentLoaded", () => {
  if (${JSON.stringify(MINI_GLOBALS)}.some((k) => k in window)) return;
  for (const [href, as] of ${links}) {
    const link = document.createElement("link");
    link.rel = "preload";
    link.as = as;
    link.href = href;
    if (as === "fetch") link.crossOrigin = "anonymous";
    else link.fetchPriority = "high";
    document.head.append(link);
  }
});`;
}
