// The weight runner's model headless: a fresh manual engine, an in-memory
// store holding the given texts under their keys, and a log capture.

import { Engine, Log, type LogCapture, resetEngine } from "../../../engine/core/index.js";
import { Sound } from "../../../engine/res/index.js";
import { MemoryStore, Storage } from "../../../engine/res/storage.js";

export interface FreshModel {
  store: MemoryStore;
  log: LogCapture;
}

/** A fresh engine (seeded), an in-memory store with `stored` texts under their keys, silent sound. */
export function freshModel(stored: Record<string, string> = {}, seed = 1): FreshModel {
  resetEngine({ seed });
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(stored)) store.setItem(k, v);
  Storage.install(store);
  Sound.reset();
  return { store, log: Log.capture() };
}

/** The keys the store holds, sorted. */
export function storedKeys(store: MemoryStore): string[] {
  return [...store.data.keys()].sort();
}

/** Moves the manual clock on by `ms` in frames of `frameMs`. */
export function advance(ms: number, frameMs = 17): void {
  Engine.loop.advance(ms, frameMs);
}
