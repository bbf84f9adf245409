// The dress-up game's bundle headless: its files in memory (empty atlases,
// stand-in pictures, the generated skeletons) and a start of it on the manual
// clock with the fake shell, up to its home screen.

import assert from "node:assert/strict";
import { headlessHost } from "../../../common/host/BundleHost.js";
import type { LoadGuardOptions } from "../../../common/load/LoadGuard.js";
import { lineText } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import {
  freshGameRun,
  type GameRunOptions,
  type GameRunStart,
  runFramesUntil,
} from "../../../testing/GameRun.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { LOADING_FOLDER, LOADING_FOLDER_TT } from "../data/names.js";
import { loadingPictures, ResPath } from "../data/ResPath.js";
import type { Main } from "../Main.js";
import { manifest } from "../manifest.js";
import { GameManager, type SpineLoader } from "../model/GameManager.js";
import { COSPLAY_ATLAS } from "../screens/layouts/CosplaySelectViewUI.js";
import { GAME_SCENE_URL, GameSceneUI } from "../screens/layouts/GameSceneUI.js";
import { LOADING_TITLE_FILE } from "../screens/layouts/LoadingViewUI.js";
import type { ScreenEntry } from "../screens/types.js";
import { ViewManager } from "../screens/ViewManager.js";
import { startPluvo } from "../setup.js";
import { serveGeneratedSkeletons } from "./character.js";

/** A one-pixel PNG, the stand-in of every picture the start loads. */
export const PIXEL = Uint8Array.from(
  Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
    "base64",
  ),
);

/** The bundle's files in memory: the start scene, empty atlases, the loading pictures, the generated skeletons. */
export function pluvoWeb(): MemoryFetcher {
  const web = new MemoryFetcher();
  web.set(`${GAME_SCENE_URL}.json`, GameSceneUI.uiView);
  for (const e of [...ResPath.res, { url: COSPLAY_ATLAS }]) web.set(e.url, { pages: [], frames: {} });
  for (const folder of [LOADING_FOLDER, LOADING_FOLDER_TT]) {
    for (const url of Object.values(loadingPictures(folder))) web.set(url, PIXEL);
    web.set(folder + LOADING_TITLE_FILE, PIXEL);
  }
  serveGeneratedSkeletons(web);
  return web;
}

export interface PluvoRun extends GameRunStart {
  main: Main;
}

export interface PluvoRunOptions
  extends Partial<
    Pick<GameRunOptions, "store" | "seed" | "epoch" | "web" | "holdUrls" | "runtime" | "mini">
  > {
  /** The load guard's settings (shorter waits in tests). */
  guard?: LoadGuardOptions;
  /** Screen classes beside the bundle's own, or in place of them. */
  screens?: readonly ScreenEntry[];
  spine?: SpineLoader;
}

/** Starts the dress-up game headless (phone runtime, fake shell); the preload runs on the loader's turns. */
export async function startPluvoRun(opts: PluvoRunOptions = {}): Promise<PluvoRun> {
  const run = freshGameRun({ folder: "pluvo", files: pluvoWeb, ...opts });
  const main = await startPluvo(manifest, headlessHost, {
    screens: opts.screens ?? [],
    ...(opts.guard ? { guard: opts.guard } : {}),
    ...(opts.spine ? { spine: opts.spine } : {}),
  });
  await main.ready;
  return { main, ...run };
}

/** The home screen is on the stage and the loading screen has gone. */
export const atHome = (): boolean =>
  ViewManager.Inst.mainControl?.parent != null && ViewManager.Inst.loadingControl === null;

/** Lets loads settle and runs 17 ms frames until `until` holds (or 1250 frames). */
export function runUntil(until: () => boolean, frameMs = 17): Promise<void> {
  return runFramesUntil(until, frameMs);
}

/**
 * Ends a test's run: lets its held files through, waits for the loads (or
 * `settled`), prints its log where SHOWLOG is set and gives the console back.
 */
export async function endRun(
  run: GameRunStart | null | undefined,
  settled: () => Promise<void> = () => Loader.instance.whenIdle(),
): Promise<void> {
  run?.release();
  await settled();
  if (process.env.SHOWLOG) for (const l of run?.log.lines ?? []) console.log(lineText(l));
  run?.log.restore();
}

/** The sounds the game manager is asked to play from now on, in order; each still plays. */
export function heardSounds(): string[] {
  const gm = GameManager.Inst;
  const sounds: string[] = [];
  const play = gm.myPlaySound.bind(gm);
  gm.myPlaySound = (url, loops, music) => {
    sounds.push(url);
    play(url, loops, music);
  };
  return sounds;
}

/** `screen`, which must be open as a `type`; `what` names it in the failure. */
export function openAs<T>(type: abstract new (...args: never[]) => T, screen: unknown, what: string): T {
  assert.ok(screen instanceof type, `${what} is open`);
  return screen;
}
