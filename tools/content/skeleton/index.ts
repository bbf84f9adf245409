// The skeletons written with the builder, as a content folder of their own
// ("skeletons"): the device page's skeleton preview shows them and tests read them.
import type { BundleSpec } from "../pipeline/types.js";
import { logoSkeleton } from "./logo.js";
import { starBurstSkeleton } from "./starBurst.js";

export { AnimationBuilder, type BuiltSkeleton, Ease, SkeletonBuilder, SkinBuilder } from "./builder.js";

/** The content folder the authored skeletons go to (gen/cache/skeletons/, dist/cache/skeletons/). */
export const SKELETON_PREVIEW_FOLDER = "skeletons";

/** The authored skeletons: the looping title logo and the star burst that plays once. */
export function authoredSkeletons() {
  return [logoSkeleton(), starBurstSkeleton()];
}

/** The authored skeletons' files and atlases as one content folder. */
export function skeletonPreviewBundle(): BundleSpec {
  const built = authoredSkeletons().map((s) => s.build());
  return {
    folder: SKELETON_PREVIEW_FOLDER,
    module: import.meta.url,
    atlases: built.map((b) => b.atlas),
    generated: built.map((b) => b.file),
  };
}
