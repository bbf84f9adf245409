// The start-up the games' headless kits share: a fresh engine on the manual
// clock over a memory store, the bundle's files in memory (some of them held
// back on request), the log captured and the fake shell in place. Each kit
// then starts its own bundle and runs it with `runFramesUntil`.

import type { GameSceneHost } from "../common/host/BundleHost.js";
import type { MiniPlatformKey } from "../common/platform/hostGlobals.js";
import { RetryTip } from "../common/ui/RetryTip.js";
import { Engine, Log, type LogCapture, resetEngine } from "../engine/core/index.js";
import { Loader } from "../engine/res/index.js";
import { MemoryStore, Storage } from "../engine/res/storage.js";
import type { Scene3D } from "../engine/three/index.js";
import { Stage, UIConfig } from "../engine/ui/index.js";
import type { MemoryFetcher } from "./MemoryFetcher.js";
import { installMiniPlatform, type MiniKit, type MiniKitOptions } from "./MiniPlatformKit.js";
import { settleImports } from "./settle.js";
import { TestShell } from "./TestShell.js";

export interface GameRunOptions {
  /** The bundle's folder, the name the fake shell answers for. */
  folder: string;
  /** Builds the bundle's files; called once the engine and the store are fresh. */
  files: () => MemoryFetcher;
  store?: MemoryStore;
  seed?: number;
  /** Wall-clock epoch of the manual engine. */
  epoch?: number;
  /** Changes to the files before the start. */
  web?: (web: MemoryFetcher) => void;
  /** With the phone app's native runtime (default true). */
  runtime?: boolean;
  /** Answers for these files wait until `release()`. */
  holdUrls?: (url: string) => boolean;
  /** A fake mini-game platform on the bundle's global object, in place of the runtime (`runtime` is then false). */
  mini?: { key: MiniPlatformKey } & MiniKitOptions;
}

export interface GameRunStart {
  shell: TestShell;
  log: LogCapture;
  web: MemoryFetcher;
  store: MemoryStore;
  /** The fake platform the run was asked for, or null. */
  mini: MiniKit | null;
  /** Lets the held files answer. */
  release(): void;
}

/** Answers waiting for the run's `release()`. */
const held: (() => void)[] = [];
/** True from the start of a run that holds files back until its `release()`. */
let holding = false;

/** `fetch` with the answers for the URLs `hold` picks waiting until `releaseHeld()`. */
function heldFetcher(fetch: MemoryFetcher["fetch"], hold: (url: string) => boolean): MemoryFetcher["fetch"] {
  return (url, init) =>
    hold(url) ? new Promise<void>((r) => held.push(r)).then(() => fetch(url, init)) : fetch(url, init);
}

/** Lets every held answer through; files are no longer held back. */
function releaseHeld(): void {
  holding = false;
  for (const r of held.splice(0)) r();
}

/**
 * Resets the engine (seed 3 by default) over the store, serves the bundle's
 * files to the loader, resets the UI settings, captures the log and puts up
 * the fake shell (Android). The bundle itself is the caller's to start.
 */
export function freshGameRun(opts: GameRunOptions): GameRunStart {
  resetEngine({ seed: opts.seed ?? 3, epoch: opts.epoch });
  const store = opts.store ?? new MemoryStore();
  Storage.install(store);
  const web = opts.files();
  opts.web?.(web);
  held.length = 0;
  holding = opts.holdUrls !== undefined;
  Loader.reset({ fetcher: opts.holdUrls ? heldFetcher(web.fetch, opts.holdUrls) : web.fetch });
  UIConfig.reset();
  const log = Log.capture();
  const shell = new TestShell("Android", opts.folder, opts.mini ? false : (opts.runtime ?? true));
  const mini = opts.mini ? installMiniPlatform(opts.mini.key, opts.mini) : null;
  return { shell, log, web, store, mini, release: releaseHeld };
}

/**
 * A host for a bundle that shows a 3D scene: it starts the scene it is given and keeps it for `scene()`.
 * With `stageHeight` the design stage is fitted to a phone whose stage is that tall.
 */
export function sceneHost(game: string, stageHeight?: number): { host: GameSceneHost; scene(): Scene3D } {
  let scene: Scene3D | null = null;
  return {
    host: {
      initStage: (config) => {
        const stage = new Stage(config);
        if (stageHeight !== undefined) stage.resize(stage.designWidth, stageHeight);
        return stage;
      },
      showScene(_stage, s) {
        scene = s;
        s.start();
      },
    },
    scene: () => {
      if (!scene) throw new Error(`no ${game} scene yet`);
      return scene;
    },
  };
}

/** Lets loads and dynamic imports settle and runs frames until `until` holds (or 1250 frames). */
export async function runFramesUntil(until: () => boolean, frameMs: number): Promise<void> {
  for (let i = 0; i < 1250 && !until(); i++) {
    // While files are held back the loader never idles; the rest settles all the same.
    if (!holding) await Loader.instance.whenIdle();
    await settleImports();
    Engine.loop.advance(frameMs, frameMs);
  }
}

/** The load guard's retry offer where it stands on the stage, or null. */
export function retryTipOnStage(): RetryTip | null {
  const stage = Stage.current;
  if (!stage) return null;
  for (let i = 0; i < stage.numChildren; i++) {
    const c = stage.getChildAt(i);
    if (c instanceof RetryTip) return c;
  }
  return null;
}
