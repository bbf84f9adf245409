// The dress-making bundle headless: its files in memory (the shipped data
// tables, stand-in scene, model set, atlases and sounds) and a start of it on
// the manual clock with the fake shell.

import { strToU8, zlibSync } from "fflate";
import { Engine } from "../../../engine/core/index.js";
import { type Fetcher, Loader } from "../../../engine/res/index.js";
import { Stage } from "../../../engine/ui/index.js";
import {
  freshGameRun,
  type GameRunOptions,
  type GameRunStart,
  runFramesUntil,
} from "../../../testing/GameRun.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import type { MiniKit } from "../../../testing/MiniPlatformKit.js";
import { ATLAS_GROUPS, atlasPath, LH, PACKED, SOUND_WORDS } from "../data/names.js";
import type { Main } from "../Main.js";
import { manifest } from "../manifest.js";
import { SoundRes } from "../model/SoundRes.js";
import { startVudevor } from "../setup.js";
import { dataFiles, localTime } from "./model.js";

/** A stand-in 3D file: a root with one child, as the scene and the model sets have. */
export function standInPrefab(root: string): object {
  return { version: 1, root: { name: root, children: [{ name: `${root}_child` }] } };
}

/** The packed map of the start's 3D files, deflated as the build writes it. */
export function packedJson(files: Record<string, unknown>): Uint8Array {
  return zlibSync(strToU8(JSON.stringify(files)));
}

/** The bundle's files in memory: version and atlas maps, the tables, the 3D files, atlases and sounds. */
export function vudevorWeb(): MemoryFetcher {
  const web = new MemoryFetcher(dataFiles());
  web.set("version.json", {});
  web.set("fileconfig.json", {});
  web.set(LH.scenes, standInPrefab("Game"));
  web.set(LH.models, standInPrefab("Models"));
  for (const g of ATLAS_GROUPS) web.set(atlasPath(g), { pages: [], frames: {} });
  for (const key of Object.keys(SOUND_WORDS))
    web.set(SoundRes[key as keyof typeof SOUND_WORDS], new Uint8Array([1]));
  return web;
}

export interface VudevorRun extends GameRunStart {
  main: Main;
}

export interface VudevorRunOptions
  extends Pick<GameRunOptions, "store" | "seed" | "web" | "holdUrls" | "runtime" | "mini"> {
  /** The local date and time the wall clock starts at (in the test time zone). */
  date?: string;
  /** The screens' links (their registry, the loading screen). */
  linkScreens?: () => void;
  /** The loader's fetcher in place of the bundle's files (which it may ask in turn). */
  fetcher?: (web: MemoryFetcher, mini: MiniKit | null) => Fetcher;
}

/** Starts the dress-making bundle headless (phone runtime, fake shell). */
export async function startVudevorRun(opts: VudevorRunOptions = {}): Promise<VudevorRun> {
  const epoch = localTime(opts.date ?? "2026-03-14T10:00:00");
  const run = freshGameRun({
    folder: "vudevor",
    files: vudevorWeb,
    store: opts.store,
    seed: opts.seed,
    epoch,
    web: opts.web,
    holdUrls: opts.holdUrls,
    runtime: opts.runtime,
    mini: opts.mini,
  });
  if (opts.fetcher) Loader.reset({ fetcher: opts.fetcher(run.web, run.mini) });
  const main = await startVudevor(manifest, { initStage: (config) => new Stage(config) }, opts.linkScreens);
  return { main, ...run };
}

/** Lets loads settle and runs frames until `until` holds (or 20 s of frames). */
export function runUntil(until: () => boolean, frameMs = 1000 / 60): Promise<void> {
  return runFramesUntil(until, frameMs);
}

/** Runs frames until the start-up is ready: on a fake platform its sub-packages answer on the frames. */
export async function untilReady(r: VudevorRun): Promise<void> {
  let ready = false;
  void r.main.ready.then(() => {
    ready = true;
  });
  await runUntil(() => ready);
}

export function frames(n: number): void {
  Engine.loop.advanceFrames(n, 1000 / 60);
}

export { PACKED };
