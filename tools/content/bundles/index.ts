import { existsSync } from "node:fs";
import { BUNDLES } from "../../../src/bundles/index.js";
import type { BundleSpec, ContentSpec } from "../pipeline/types.js";
import { withScreens } from "../screens.js";
import { skeletonPreviewBundle } from "../skeleton/index.js";
import { lobbyBundle, lobbyFixture } from "./lobby.js";

/**
 * The bundles whose pictures are declared: the lobby's here, and each game's
 * by its content folder (tools/content/<folder>/index.ts and its `bundle()`).
 */
const DRAWN: BundleSpec[] = [lobbyBundle];
for (const m of BUNDLES) {
  const file = new URL(`../${m.id}/index.ts`, import.meta.url);
  if (m.id === lobbyBundle.folder || !existsSync(file)) continue;
  const mod = (await import(file.href)) as { bundle?: () => BundleSpec };
  if (typeof mod.bundle !== "function")
    throw new Error(`content: tools/content/${m.id}/index.ts has no bundle()`);
  const spec = mod.bundle();
  if (spec.folder !== m.id)
    throw new Error(`content: tools/content/${m.id} declares the bundle ${spec.folder}`);
  DRAWN.push(spec);
}

/**
 * One bundle spec per bundle of the registry, in its order: its declared
 * pictures (if any) and the files its manifest lists. A bundle without
 * pictures yet still ships its resource map, "version.json" and "fileconfig.json".
 */
const bundles: BundleSpec[] = BUNDLES.map((m) => {
  const drawn = DRAWN.find((d) => d.folder === m.id) ?? { folder: m.id, module: import.meta.url };
  const files = [...(drawn.files ?? []), ...m.content];
  return files.length ? { ...drawn, files } : drawn;
});

export const content: ContentSpec = {
  bundles: [...withScreens(bundles), skeletonPreviewBundle()],
  fixtures: [lobbyFixture],
};
