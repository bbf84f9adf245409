// The weight runner's model headless: a fresh manual engine, an in-memory
// store holding the given texts under their keys, and a log capture.

import { Engine } from "../../../engine/core/index.js";

export { type FreshModel, freshModel, storedKeys } from "../../../testing/freshModel.js";

/** Moves the manual clock on by `ms` in frames of `frameMs`. */
export function advance(ms: number, frameMs = 17): void {
  Engine.loop.advance(ms, frameMs);
}
