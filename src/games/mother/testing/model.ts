// The pregnancy game's model headless: a fresh manual engine at a local time,
// an in-memory store under the game's key rule, and the shipped data file.

import { readFileSync } from "node:fs";
import { Bundle } from "../../../common/variant.js";
import { Engine, Log, type LogCapture, resetEngine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { MemoryStore, Storage } from "../../../engine/res/storage.js";
import { LocalStore } from "../../../kits/screenstack/index.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { RES_DATA, ResConfig, WHEEL_ATLAS } from "../data/ResConfig.js";
import { DATA_SHIFT, shiftText } from "../data/shift.js";
import { manifest } from "../manifest.js";
import { AppConfig } from "../model/AppConfig.js";

export const TEST_TZ = "Asia/Shanghai";
export const PREFIX = `${AppConfig.GameName}_`;
export const keyOf = (key: string): string => PREFIX + key;

/** The authored table as the data file stores it (its compact JSON shifted). */
export const dataText = (): string =>
  shiftText(
    JSON.stringify(JSON.parse(readFileSync(new URL("../data/gameData.json", import.meta.url), "utf8"))),
    DATA_SHIFT,
  );

export interface FreshModel {
  store: MemoryStore;
  log: LogCapture;
  /** The in-memory web the loader reads: the data file and the wheel dialogs' atlas (an empty one). */
  web: MemoryFetcher;
}

export interface FreshModelOptions {
  date?: string;
  store?: MemoryStore;
  seed?: number;
  /** The data file served (default the shipped one). */
  data?: string;
}

export function localTime(date: string): number {
  process.env.TZ = TEST_TZ;
  return new Date(date).getTime();
}

/** A fresh engine at local `date`, the store given (or an empty one) under the game's key rule. */
export function freshModel(opts: FreshModelOptions = {}): FreshModel {
  process.env.TZ = TEST_TZ;
  resetEngine({ seed: opts.seed ?? 1, epoch: localTime(opts.date ?? "2026-03-14T10:00:00") });
  const store = opts.store ?? new MemoryStore();
  Storage.install(store);
  Bundle.variant = manifest.variant;
  LocalStore.keyRule = { prefix: PREFIX };
  const web = new MemoryFetcher({ [RES_DATA]: opts.data ?? dataText() });
  web.set(WHEEL_ATLAS, { pages: [], frames: {} });
  Loader.reset({ fetcher: web.fetch });
  return { store, log: Log.capture(), web };
}

/** A fresh model with the data file in the loader's cache. */
export async function freshData(opts: FreshModelOptions = {}): Promise<FreshModel> {
  const run = freshModel(opts);
  await Loader.load(ResConfig.getDataRes());
  return run;
}

export function advance(ms: number, frameMs = 100): void {
  Engine.loop.advance(ms, frameMs);
}
