// The factory bundle headless: its files in memory (the content build's
// archive, prefabs and sounds; stand-in atlases and pictures) and a start of
// it on the manual clock with the fake shell, run until the world is built.

import { png } from "../../../../tools/content/kit/png.js";
import {
  buildConfigArchive,
  type ConfigEntry,
  configEntries,
} from "../../../../tools/content/varedavo/config.js";
import { buildModels } from "../../../../tools/content/varedavo/models.js";
import { buildSounds } from "../../../../tools/content/varedavo/sounds.js";
import { Engine } from "../../../engine/core/index.js";
import type { MemoryStore } from "../../../engine/res/storage.js";
import { SceneManager, Stage } from "../../../engine/ui/index.js";
import {
  freshGameRun,
  type GameRunOptions,
  type GameRunStart,
  runFramesUntil,
} from "../../../testing/GameRun.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import {
  Atlases,
  CONFIG_ZIP,
  HAT_COUNT,
  HudPictures,
  hatPicture,
  LIST_2D,
  LoadingFixedPictures,
  LoadingPictures,
  PopupPictures,
  ShopPictures,
  SKIN_COUNT,
  skinPicture,
} from "../data/names.js";
import type { Main } from "../Main.js";
import { manifest } from "../manifest.js";
import { InitScene } from "../screens/InitScene.js";
import { INIT_SCENE_FILE, InitSceneUI } from "../screens/layouts/InitSceneUI.js";
import { startVaredavo } from "../setup.js";
import { TEST_TZ } from "./model.js";

let models: ReturnType<typeof buildModels> | null = null;
let sounds: ReturnType<typeof buildSounds> | null = null;
let archive: Uint8Array | null = null;
let picture: Uint8Array | null = null;

/** The shipped configuration archive (made once), or one with `entries` in place of the shipped ones. */
export function configArchive(entries?: readonly ConfigEntry[]): Uint8Array {
  if (entries) return buildConfigArchive(entries);
  archive ??= buildConfigArchive(configEntries());
  return archive;
}

/** The bundle's files in memory. */
export function varedavoWeb(): MemoryFetcher {
  const web = new MemoryFetcher();
  web.set("version.json", {});
  web.set("fileconfig.json", {});
  web.set(INIT_SCENE_FILE, InitSceneUI.uiView);
  web.set(CONFIG_ZIP, configArchive());
  models ??= buildModels();
  for (const [path, file] of models) web.set(path, file);
  sounds ??= buildSounds();
  for (const [path, data] of sounds) web.set(path, data);
  picture ??= png(2, 2, () => {});
  for (const url of [...LIST_2D, Atlases.shop])
    web.set(url, url.endsWith(".atlas") ? { pages: [], frames: {} } : picture);
  const loose = [
    ...Object.values(LoadingPictures),
    ...Object.values(LoadingFixedPictures),
    ...Object.values(HudPictures),
    ...Object.values(ShopPictures),
    ...Object.values(PopupPictures),
    ...Array.from({ length: SKIN_COUNT }, (_, i) => skinPicture(i)),
    ...Array.from({ length: HAT_COUNT }, (_, i) => hatPicture(i)),
  ];
  for (const url of loose) web.set(url, picture);
  web.set(Atlases.popup, { pages: [], frames: {} });
  return web;
}

export interface VaredavoRun extends GameRunStart {
  main: Main;
}

export interface VaredavoRunOptions {
  store?: MemoryStore;
  seed?: number;
  /** The local date and time the wall clock starts at (in `TEST_TZ`). */
  date?: string;
  /** Changes to the files before the start. */
  web?: (web: MemoryFetcher) => void;
  /** Run frames until the game has started (default true). */
  untilStarted?: boolean;
  /** With the phone app's native runtime (default true). */
  runtime?: boolean;
  /** Answers for these files wait until `release()`. */
  holdUrls?: (url: string) => boolean;
  /** A fake mini-game platform in place of the native runtime. */
  mini?: GameRunOptions["mini"];
}

/** The start scene's script, when its scene is open. */
export function openInitScene(): InitScene | null {
  void SceneManager.root;
  return (SceneManager.opened.find((s) => s instanceof InitScene) as InitScene | undefined) ?? null;
}

/** Starts the factory bundle headless (phone runtime, fake shell). */
export async function startVaredavoRun(opts: VaredavoRunOptions = {}): Promise<VaredavoRun> {
  process.env.TZ = TEST_TZ;
  const epoch = new Date(opts.date ?? "2026-03-14T10:00:00").getTime();
  const { shell, log, web, store, mini, release } = freshGameRun({
    folder: "varedavo",
    files: varedavoWeb,
    store: opts.store,
    seed: opts.seed,
    epoch,
    web: opts.web,
    runtime: opts.runtime,
    holdUrls: opts.holdUrls,
    ...(opts.mini ? { mini: opts.mini } : {}),
  });
  const main = await startVaredavo(manifest, { initStage: (config) => new Stage(config) });
  const run: VaredavoRun = {
    main,
    shell,
    log,
    web,
    store,
    mini,
    release,
  };
  if (opts.untilStarted !== false) await runUntil(() => openInitScene()?.isStarted === true);
  return run;
}

/** Lets loads settle and runs frames until `until` holds (or 20 s of frames). */
export function runUntil(until: () => boolean, frameMs = 1000 / 60): Promise<void> {
  return runFramesUntil(until, frameMs);
}

/** Runs `n` frames of the game's loop. */
export function frames(n: number): void {
  Engine.loop.advanceFrames(n, 1000 / 60);
}
