// The whole bundle headless: the fake shell, the bundle's files in memory
// (the data file; pictures are not decoded here), and the start through the
// one start of every bundle.

import { headlessHost } from "../../../common/host/BundleHost.js";
import { startBundle } from "../../../common/start.js";
import { Engine } from "../../../engine/core/index.js";
import type { MemoryStore } from "../../../engine/res/storage.js";
import {
  freshGameRun,
  type GameRunOptions,
  type GameRunStart,
  runFramesUntil,
} from "../../../testing/GameRun.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { RES_DATA } from "../data/ResConfig.js";
import type { Main } from "../Main.js";
import { manifest } from "../manifest.js";
import { motherSteps } from "../setup.js";
import { dataText, localTime } from "./model.js";

export interface MotherRun extends GameRunStart {
  main: Main;
}

export interface MotherRunOptions {
  store?: MemoryStore;
  date?: string;
  /** The data file served (default the shipped one); null serves none. */
  data?: string | null;
  holdUrls?: (url: string) => boolean;
  runtime?: boolean;
  /** A fake mini-game platform in place of the runtime. */
  mini?: GameRunOptions["mini"];
  /** After the built-in configuration, before the modules (a build for another platform). */
  config?: () => void;
}

/** Starts the pregnancy bundle headless on the phone runtime; resolves once the loading screen is open. */
export async function startMotherRun(opts: MotherRunOptions = {}): Promise<MotherRun> {
  const data = opts.data === undefined ? dataText() : opts.data;
  const run = freshGameRun({
    folder: manifest.id,
    files: () => new MemoryFetcher(data === null ? {} : { [RES_DATA]: data }),
    store: opts.store,
    epoch: localTime(opts.date ?? "2026-03-14T10:00:00"),
    holdUrls: opts.holdUrls,
    runtime: opts.runtime,
    mini: opts.mini,
  });
  const steps = motherSteps(headlessHost);
  const main = await startBundle(manifest, {
    ...steps,
    config: () => {
      steps.config?.();
      opts.config?.();
    },
  });
  await main.ready;
  return { ...run, main };
}

/** Lets loads settle and runs frames until `until` holds. */
export function runUntil(until: () => boolean, frameMs = 100): Promise<void> {
  return runFramesUntil(until, frameMs);
}

export function advance(ms: number, frameMs = 100): void {
  Engine.loop.advance(ms, frameMs);
}
