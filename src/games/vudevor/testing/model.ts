// The dress-making game's model headless: a fresh manual engine with its wall
// clock at a given local time, an in-memory store under the game's key rule,
// and its data tables served from the shipped files.

import { readFileSync } from "node:fs";
import { Bundle } from "../../../common/variant.js";
import { Engine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { LocalStore } from "../../../kits/screenstack/index.js";
import { freshLocalModel, type LocalModelOptions, type ServedModel } from "../../../testing/freshModel.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { DataTables } from "../data/names.js";
import { ResConfig } from "../data/ResConfig.js";
import { manifest } from "../manifest.js";
import { PACKAGE_NAME, resetAppConfig } from "../model/AppConfig.js";
import { ConfigManager } from "../model/ConfigManager.js";
import { resetDeviceInfo } from "../model/DeviceInfo.js";

export { localTime, TEST_TZ } from "../../../testing/freshModel.js";

/** The shipped data tables, by their paths in the bundle. */
export function dataFiles(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const path of Object.values(DataTables))
    out[path] = readFileSync(new URL(`../data/res/${path.split("/").pop()}`, import.meta.url), "utf8");
  return out;
}

/** The stored key of a game key (the package name appended). */
export const keyOf = (key: string): string => `${key}_${PACKAGE_NAME}`;

export type FreshModel = ServedModel;
export type FreshModelOptions = LocalModelOptions;

/** A fresh engine at local `date`, the store given (or an empty one), the game's key rule and settings. */
export function freshModel(opts: FreshModelOptions = {}): FreshModel {
  const run = freshLocalModel(opts, new MemoryFetcher(dataFiles()));
  Bundle.variant = manifest.variant;
  resetAppConfig();
  resetDeviceInfo();
  LocalStore.keyRule = { suffix: PACKAGE_NAME };
  return run;
}

/** A fresh model with the data tables loaded into `ConfigManager`. */
export async function freshTables(opts: FreshModelOptions = {}): Promise<FreshModel> {
  const run = freshModel(opts);
  await Loader.load(ResConfig.getGameConfig());
  ConfigManager.Instance.loadData();
  return run;
}

/** Moves the manual clock on by `ms` (timers and the wall clock). */
export function advance(ms: number, frameMs = 100): void {
  Engine.loop.advance(ms, frameMs);
}
