// The mahjong bundle's files in memory and a headless start of it on the
// manual clock with the fake shell: for the game's start-up and scenario tests.

import { BoxGeometry, Mesh } from "three";
import {
  buildConfigArchive,
  type ConfigEntry,
  configEntries,
} from "../../../../tools/content/dorovoz/config.js";
import { buildModels, CARD_FOLDER } from "../../../../tools/content/dorovoz/models.js";
import { dorovozSkeletons } from "../../../../tools/content/dorovoz/skeletons.js";
import { buildSounds } from "../../../../tools/content/dorovoz/sounds.js";
import { tileFacePictures } from "../../../../tools/content/dorovoz/tiles.js";
import { png } from "../../../../tools/content/kit/png.js";
import type { BundleHost } from "../../../common/host/BundleHost.js";
import type { LogCapture } from "../../../engine/core/index.js";
import type { MemoryStore } from "../../../engine/res/storage.js";
import { Camera3D, LitMaterial3D, Node3D, PrefabWriter } from "../../../engine/three/index.js";
import { SceneManager, Sprite, Stage } from "../../../engine/ui/index.js";
import { freshGameRun, runFramesUntil } from "../../../testing/GameRun.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import type { TestShell } from "../../../testing/TestShell.js";
import { CONFIG_ARCHIVE, preloadPrefabs, ResPath } from "../data/ResPath.js";
import type { Main } from "../Main.js";
import { manifest } from "../manifest.js";
import { InitScene } from "../screens/InitScene.js";
import { ATLAS_GROUPS, atlasUrl } from "../screens/layouts/atlases.js";
import { INIT_SCENE_FILE, InitSceneUI } from "../screens/layouts/InitSceneUI.js";
import type { ScreenEntry, ScreenName, ScreenTypes } from "../screens/types.js";
import { ViewMgr } from "../screens/ViewMgr.js";
import { startDorovoz } from "../setup.js";

/** A small scene file with the named nodes the game looks up (camera parent and camera, the backdrop group) and a floor. */
export function fixtureSceneFile(): object {
  const root = Node3D.create("Scene");
  const camParent = Node3D.add(root, Node3D.create("CameraRoot"));
  const camera = new Camera3D();
  camera.name = "Main Camera";
  Node3D.add(camParent, camera);
  const backdrops = Node3D.add(root, Node3D.create("cj"));
  for (const name of ["1", "2"]) Node3D.add(backdrops, Node3D.create(name));
  Node3D.add(root, new Mesh(new BoxGeometry(1, 0.1, 1), new LitMaterial3D()));
  return PrefabWriter.write(root);
}

/** A small prefab file: one node holding one small box (every preloaded prefab draws something). */
function fixtureNodeFile(name: string): object {
  const root = Node3D.create(name);
  Node3D.add(root, new Mesh(new BoxGeometry(0.1, 0.1, 0.1), new LitMaterial3D()));
  return PrefabWriter.write(root);
}

let models: ReturnType<typeof buildModels> | null = null;
let skeletons: ReturnType<typeof dorovozSkeletons>["files"] | null = null;
let facePicture: Uint8Array | null = null;

/** The shipped archive's bytes, made once (its drilling levels take a while to deflate). */
let shippedArchive: Uint8Array | undefined;

/**
 * The bundle's files in memory: the start scene, the configuration archive
 * (with `extraConfig` entries when given), the sounds, the skeletons, stand-in
 * atlases and the 37 preloaded prefabs: the content build's own, or with
 * `fixture` small stand-ins.
 */
export function dorovozWeb(
  content: "generated" | "fixture" = "generated",
  extraConfig: readonly ConfigEntry[] = [],
): MemoryFetcher {
  const web = new MemoryFetcher();
  web.set("version.json", {});
  web.set("fileconfig.json", {});
  web.set(INIT_SCENE_FILE, InitSceneUI.uiView);
  if (extraConfig.length > 0)
    web.set(CONFIG_ARCHIVE, buildConfigArchive([...configEntries(), ...extraConfig]));
  else {
    shippedArchive ??= buildConfigArchive();
    web.set(CONFIG_ARCHIVE, shippedArchive);
  }
  for (const [path, data] of buildSounds()) web.set(path, data);
  for (const g of ATLAS_GROUPS) web.set(atlasUrl(g.name), { pages: [], frames: {} });
  skeletons ??= dorovozSkeletons().files;
  for (const f of skeletons) web.set(f.path, f.data);
  if (content === "fixture") {
    for (const url of preloadPrefabs())
      web.set(url, url === ResPath.Mesh_Scene ? fixtureSceneFile() : fixtureNodeFile(url));
  } else {
    models ??= buildModels();
    for (const [path, file] of models) web.set(path, file);
    // The tile faces, as small stand-in pictures.
    facePicture ??= png(2, 2, () => {});
    for (const p of tileFacePictures(CARD_FOLDER)) web.set(p.path, facePicture);
  }
  return web;
}

/** Every call the view manager made on a stand-in screen, as "<screen>.<operation>" (with its arguments). */
export const screenCalls: string[] = [];

/** A stand-in screen: it has every operation the view manager calls and notes each call. */
/** Every screen's operations together. */
type AnyScreen = ScreenTypes["BgView"] & ScreenTypes["HomeView"] & ScreenTypes["BattleView"];

export class FakeScreen extends Sprite implements AnyScreen {
  constructor(readonly screenName: ScreenName) {
    super();
    this.name = screenName;
  }
  /** Writes one call down; a subclass may write it elsewhere. */
  protected note(op: string, ...args: unknown[]): void {
    screenCalls.push(
      args.length ? `${this.screenName}.${op}(${args.join(",")})` : `${this.screenName}.${op}`,
    );
  }
  onInit(full?: boolean): void {
    this.note("onInit", ...(full === undefined ? [] : [full]));
  }
  onCloseView(): void {
    this.note("onCloseView");
  }
  onShowGame(): void {
    this.note("onShowGame");
  }
  onCloseGame(): void {
    this.note("onCloseGame");
  }
  onShowGuide(): void {
    this.note("onShowGuide");
  }
  onCloseGuide(): void {
    this.note("onCloseGuide");
  }
  onRefreshStar(): void {
    this.note("onRefreshStar");
  }
  onInitRect(): void {
    this.note("onInitRect");
  }
  onShowGuideMask(): void {
    this.note("onShowGuideMask");
  }
  onRemoveGuideMask(): void {
    this.note("onRemoveGuideMask");
  }
  onShowShuffle(shuffling: boolean): void {
    this.note("onShowShuffle", shuffling);
  }
  onCloseShuffle(): void {
    this.note("onCloseShuffle");
  }
  onShowHitScore(n: number): void {
    this.note("onShowHitScore", n);
  }
  onAfterPair(): void {
    this.note("onAfterPair");
  }
  onPuaseRestart(): void {
    this.note("onPuaseRestart");
  }
  onRefreshBtn(): void {
    this.note("onRefreshBtn");
  }
  onLvAddTime(): void {
    this.note("onLvAddTime");
  }
}

const SCREEN_NAMES: readonly ScreenName[] = [
  "LoadingView",
  "BgView",
  "HomeView",
  "BattleView",
  "SuccessView",
  "FailView",
  "SettingsView",
  "TimeView",
  "SureView",
  "GetView",
];

/** A stand-in class for every screen. */
export function fakeScreens(): ScreenEntry[] {
  return SCREEN_NAMES.map(
    (name) =>
      [
        name,
        class extends FakeScreen {
          constructor() {
            super(name);
          }
        },
      ] as unknown as ScreenEntry,
  );
}

export interface DorovozRun {
  main: Main;
  shell: TestShell;
  log: LogCapture;
  web: MemoryFetcher;
  /** The start scene's script, once the start scene is open. */
  initScene(): InitScene | null;
  /** Lets the held files answer. */
  release(): void;
}

export interface DorovozRunOptions {
  store?: MemoryStore;
  seed?: number;
  /** Wall-clock epoch of the manual engine. */
  epoch?: number;
  /** The content build's prefabs (the default) or small stand-ins. */
  content?: "generated" | "fixture";
  /** Changes to the files before the start. */
  web?: (web: MemoryFetcher) => void;
  /** Run frames until the start-up has handed over to the game (default true). */
  untilReady?: boolean;
  /** Start with the phone app's native runtime (default true). */
  runtime?: boolean;
  /** Answers for these files wait until `release()`. */
  holdUrls?: (url: string) => boolean;
  /** The screens the view manager builds in place of the game's own (stand-ins, `fakeScreens()`). */
  screens?: readonly ScreenEntry[];
  /** The stage's height on the phone (the design stage fitted to it; default the design height). */
  stageHeight?: number;
  /** The host's debug tools (none by default). */
  debugTools?: Pick<BundleHost, "showDebugPanel" | "showStat" | "showPhysicsDebug">;
}

/** The start scene's script, when its scene is open. */
export function openInitScene(): InitScene | null {
  // The scene layer of an earlier run's stage is replaced on first use.
  void SceneManager.root;
  return (SceneManager.opened.find((s) => s instanceof InitScene) as InitScene | undefined) ?? null;
}

/** Starts the mahjong bundle headless (phone runtime, fake shell). */
export async function startDorovozRun(opts: DorovozRunOptions = {}): Promise<DorovozRun> {
  const { shell, log, web, release } = freshGameRun({
    folder: "dorovoz",
    files: () => dorovozWeb(opts.content),
    store: opts.store,
    seed: opts.seed,
    epoch: opts.epoch,
    web: opts.web,
    runtime: opts.runtime,
    holdUrls: opts.holdUrls,
  });
  const { stageHeight } = opts;
  const main = await startDorovoz(manifest, {
    ...opts.debugTools,
    initStage: (config) => {
      const stage = new Stage(config);
      if (stageHeight !== undefined) stage.resize(stage.designWidth, stageHeight);
      return stage;
    },
  });
  // The start scene opens once the version and atlas files are in, after this.
  if (opts.screens) ViewMgr.Inst = new ViewMgr(opts.screens);
  screenCalls.length = 0;
  const run: DorovozRun = {
    main,
    shell,
    log,
    web,
    initScene: openInitScene,
    release,
  };
  if (opts.untilReady !== false) await runDorovozUntil(() => openInitScene()?.isInitialised === true);
  return run;
}

/** Lets loads settle and runs frames until `until` holds (or 20 s of frames). */
export function runDorovozUntil(until: () => boolean, frameMs = 16): Promise<void> {
  return runFramesUntil(until, frameMs);
}
