// The factory game's model headless: a fresh manual engine with its wall clock
// at a given local time, an in-memory store and the bundle's save prefix.

import { Bundle } from "../../../common/variant.js";
import { Log, type LogCapture, resetEngine } from "../../../engine/core/index.js";
import { MemoryStore, Storage } from "../../../engine/res/storage.js";
import { manifest } from "../manifest.js";

/** The time zone the day checks are tested in. */
export const TEST_TZ = "Asia/Shanghai";

export interface FreshModel {
  store: MemoryStore;
  log: LogCapture;
}

/** A fresh engine at local `date` (in `TEST_TZ`), the store given (or an empty one), the bundle's variant. */
export function freshModel(opts: { date?: string; store?: MemoryStore; seed?: number } = {}): FreshModel {
  process.env.TZ = TEST_TZ;
  const epoch = new Date(opts.date ?? "2026-03-14T10:00:00").getTime();
  resetEngine({ seed: opts.seed ?? 1, epoch });
  const store = opts.store ?? new MemoryStore();
  Storage.install(store);
  Bundle.variant = manifest.variant;
  return { store, log: Log.capture() };
}

/** The keys written to the store, sorted. */
export function keysOf(store: MemoryStore): string[] {
  return [...store.data.keys()].sort();
}
