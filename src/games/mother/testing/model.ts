// The pregnancy game's model headless: a fresh manual engine at a local time,
// an in-memory store under the game's key rule, and the shipped data file.

import { readFileSync } from "node:fs";
import { Bundle } from "../../../common/variant.js";
import { Engine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { LocalStore } from "../../../kits/screenstack/index.js";
import { freshLocalModel, type LocalModelOptions, type ServedModel } from "../../../testing/freshModel.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { RES_DATA, ResConfig, WHEEL_ATLAS } from "../data/ResConfig.js";
import { DATA_SHIFT, shiftText } from "../data/shift.js";
import { manifest } from "../manifest.js";
import { AppConfig } from "../model/AppConfig.js";

export { localTime, TEST_TZ } from "../../../testing/freshModel.js";

export const PREFIX = `${AppConfig.GameName}_`;
export const keyOf = (key: string): string => PREFIX + key;

/** The authored table as the data file stores it (its compact JSON shifted). */
export const dataText = (): string =>
  shiftText(
    JSON.stringify(JSON.parse(readFileSync(new URL("../data/gameData.json", import.meta.url), "utf8"))),
    DATA_SHIFT,
  );

/** The in-memory web the loader reads: the data file and the wheel dialogs' atlas (an empty one). */
export type FreshModel = ServedModel;

export interface FreshModelOptions extends LocalModelOptions {
  /** The data file served (default the shipped one). */
  data?: string;
}

/** A fresh engine at local `date`, the store given (or an empty one) under the game's key rule. */
export function freshModel(opts: FreshModelOptions = {}): FreshModel {
  const web = new MemoryFetcher({ [RES_DATA]: opts.data ?? dataText() });
  web.set(WHEEL_ATLAS, { pages: [], frames: {} });
  const run = freshLocalModel(opts, web);
  Bundle.variant = manifest.variant;
  LocalStore.keyRule = { prefix: PREFIX };
  return run;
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
