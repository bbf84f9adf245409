import { BUNDLES } from "../../../src/bundles/index.js";
import { cakeBundle } from "../cake/index.js";
import { dorovozBundle } from "../dorovoz/index.js";
import { durazizBundle } from "../duraziz/index.js";
import type { BundleSpec, ContentSpec } from "../pipeline/types.js";
import { withScreens } from "../screens.js";
import { skeletonPreviewBundle } from "../skeleton/index.js";
import { lobbyBundle, lobbyFixture } from "./lobby.js";

/** The bundles whose pictures are declared here, by folder. */
const DRAWN: readonly BundleSpec[] = [lobbyBundle, cakeBundle(), durazizBundle(), dorovozBundle()];

for (const d of DRAWN)
  if (!BUNDLES.some((m) => m.id === d.folder)) throw new Error(`content: ${d.folder} is not in the registry`);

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
