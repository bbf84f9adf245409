// A game's model tests start from here: a fresh engine on the manual clock, an
// in-memory store holding the given texts under their keys, silent sound and
// the log captured.

import { Log, type LogCapture, resetEngine } from "../engine/core/index.js";
import { Loader, Sound } from "../engine/res/index.js";
import { MemoryStore, Storage } from "../engine/res/storage.js";
import type { MemoryFetcher } from "./MemoryFetcher.js";

export interface FreshModel {
  store: MemoryStore;
  log: LogCapture;
}

/**
 * A fresh engine (seeded, its wall clock at `epoch` when given), an in-memory
 * store with `stored` texts under their keys, silent sound.
 */
export function freshModel(stored: Record<string, string> = {}, seed = 1, epoch?: number): FreshModel {
  resetEngine({ seed, ...(epoch === undefined ? {} : { epoch }) });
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

/** The time zone the games' day checks are tested in. */
export const TEST_TZ = "Asia/Shanghai";

/** The stamp of a local date and time in `TEST_TZ`. */
export function localTime(date: string): number {
  process.env.TZ = TEST_TZ;
  return new Date(date).getTime();
}

/** A fresh model whose loader reads an in-memory web. */
export interface ServedModel extends FreshModel {
  web: MemoryFetcher;
}

export interface LocalModelOptions {
  /** Local date and time of the wall clock (in `TEST_TZ`). */
  date?: string;
  store?: MemoryStore;
  seed?: number;
}

/**
 * A fresh engine with its wall clock at local `date` (in `TEST_TZ`, by default
 * 2026-03-14 10:00), the store given (or an empty one) installed, the loader
 * reading `web`, the log captured.
 */
export function freshLocalModel(opts: LocalModelOptions, web: MemoryFetcher): ServedModel {
  process.env.TZ = TEST_TZ;
  resetEngine({ seed: opts.seed ?? 1, epoch: localTime(opts.date ?? "2026-03-14T10:00:00") });
  const store = opts.store ?? new MemoryStore();
  Storage.install(store);
  Loader.reset({ fetcher: web.fetch });
  return { store, log: Log.capture(), web };
}
