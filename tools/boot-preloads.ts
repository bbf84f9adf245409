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
 * (source files, in the boot's order) that one of the boot's own chunks imports
 * dynamically, or one of an earlier step's chunks does (the bundle script's own
 * dynamic imports), its chunk and everything that chunk imports statically, in
 * that order and once each; the boot's own chunks, which the page loads already, left out.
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
  // The chunks the boot's own chunks, or a step's chunks, import dynamically, by source file.
  const bySource = new Map<string, string>();
  const learnFrom = (chunks: Iterable<string>) => {
    for (const c of chunks) {
      for (const fileName of bundle[c]?.dynamicImports ?? []) {
        const id = bundle[fileName]?.facadeModuleId?.split("?")[0];
        if (id && !bySource.has(id)) bySource.set(id, fileName);
      }
    }
  };
  learnFrom(boot);
  const files = new Set<string>();
  for (const step of steps) {
    const fileName = bySource.get(step);
    if (!fileName) continue;
    closure(fileName, files);
    learnFrom(files);
  }
  return [...files].filter((f) => !boot.has(f));
}
