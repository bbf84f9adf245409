// The weight runner's bundle headless: the start-up batch's files in memory
// (the generated 3D content, stand-in atlases and pictures) and a start of it
// on the manual clock with the fake shell, up to its home screen.

import type { LoadGuardOptions } from "../../../common/load/LoadGuard.js";
import {
  freshGameRun,
  type GameRunOptions,
  type GameRunStart,
  runFramesUntil,
  sceneHost,
} from "../../../testing/GameRun.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { ResPath } from "../data/ResPath.js";
import type { Main } from "../Main.js";
import { manifest } from "../manifest.js";
import { LOADING_PICTURES } from "../screens/layouts/skins.js";
import { startKestrune } from "../setup.js";
import { sceneFiles } from "./scene.js";

/** A one-pixel PNG, the stand-in of every picture the batch loads. */
const PIXEL = Uint8Array.from(
  Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
    "base64",
  ),
);

/** The bundle's files in memory: the 3D files of the batch, empty atlases and stand-in pictures (the loading view's too). */
export function kestruneWeb(): MemoryFetcher {
  const web = new MemoryFetcher();
  for (const [path, data] of sceneFiles()) web.set(path, data);
  for (const e of ResPath.PRELOAD_LIST)
    web.set(e.url, e.type === "atlas" ? { pages: [], frames: {} } : PIXEL);
  for (const url of Object.values(LOADING_PICTURES)) web.set(url, PIXEL);
  return web;
}

export interface KestruneRun extends GameRunStart {
  main: Main;
}

export interface KestruneRunOptions
  extends Partial<Pick<GameRunOptions, "store" | "seed" | "web" | "holdUrls" | "runtime" | "mini">> {
  /** The load guard's settings (shorter waits in tests). */
  guard?: LoadGuardOptions;
}

/** Starts the weight runner headless (phone runtime, fake shell); the batch runs on the loader's turns. */
export async function startKestruneRun(opts: KestruneRunOptions = {}): Promise<KestruneRun> {
  const run = freshGameRun({ folder: "kestrune", files: kestruneWeb, ...opts });
  const main = await startKestrune(manifest, sceneHost("kestrune").host, opts.guard);
  return { main, ...run };
}

/** Lets loads settle and runs 17 ms frames until `until` holds (or 1250 frames). */
export function runUntil(until: () => boolean, frameMs = 17): Promise<void> {
  return runFramesUntil(until, frameMs);
}
