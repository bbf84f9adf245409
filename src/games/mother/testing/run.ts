// The whole bundle headless: the fake shell, the bundle's files in memory
// (the data file; pictures are not decoded here), and the start through the
// one start of every bundle.

import { headlessHost } from "../../../common/host/BundleHost.js";
import { startBundle } from "../../../common/start.js";
import { Engine } from "../../../engine/core/index.js";
import { Http } from "../../../engine/res/http.js";
import type { Fetcher } from "../../../engine/res/net.js";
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
import { AppConfig } from "../model/AppConfig.js";
import { motherSteps, startMother } from "../setup.js";
import { dataText, localTime } from "./model.js";

export interface MotherRun extends GameRunStart {
  main: Main;
}

export interface MotherRunOptions {
  store?: MemoryStore;
  date?: string;
  /** The data file served (default the shipped one); null serves none. */
  data?: string | null;
  /** More of the bundle's files served, by path (the generated 3D scene's). */
  files?: Readonly<Record<string, string>>;
  holdUrls?: (url: string) => boolean;
  runtime?: boolean;
  mini?: GameRunOptions["mini"];
  /** The game server's address for this run (the build's is empty here); its requests go to the run's web. */
  gameServer?: string;
  /** The game server takes requests and never answers. */
  silentServer?: boolean;
  /** Where the game server's requests go instead of the run's web (a real server's `fetch`). */
  serverFetcher?: Fetcher;
  /** After the built-in configuration, before the modules (a build for another platform). */
  config?: () => void;
}

/** Starts the pregnancy bundle headless on the phone runtime; resolves once the loading screen is open. */
export async function startMotherRun(opts: MotherRunOptions = {}): Promise<MotherRun> {
  const data = opts.data === undefined ? dataText() : opts.data;
  const run = freshGameRun({
    ...(opts.mini ? { mini: opts.mini } : {}),
    folder: manifest.id,
    files: () => new MemoryFetcher({ ...opts.files, ...(data === null ? {} : { [RES_DATA]: data }) }),
    store: opts.store,
    epoch: localTime(opts.date ?? "2026-03-14T10:00:00"),
    holdUrls: opts.holdUrls,
    runtime: opts.runtime,
  });
  if (opts.gameServer !== undefined)
    Http.fetcher = (url, init) =>
      opts.silentServer ? new Promise(() => {}) : (opts.serverFetcher ?? run.web.fetch)(url, init);
  const steps = motherSteps(headlessHost);
  const main =
    opts.gameServer === undefined && !opts.config
      ? await startMother(manifest, headlessHost)
      : await startBundle(manifest, {
          ...steps,
          config: () => {
            steps.config?.();
            if (opts.gameServer !== undefined) AppConfig.host = opts.gameServer;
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
