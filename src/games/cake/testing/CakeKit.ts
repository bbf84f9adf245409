// The cake bundle as the content build writes it, in memory, and a headless
// start of it on the manual clock: for the cake's run tests and its benchmark.

import { readFileSync } from "node:fs";
import type { Object3D } from "three";
import { levelFiles } from "../../../../tools/content/cake/index.js";
import { buildModels } from "../../../../tools/content/cake/models.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Log, type LogCapture } from "../../../engine/core/index.js";
import type { MemoryStore } from "../../../engine/res/storage.js";
import { Node3D, PrefabBuilder, Scene3D } from "../../../engine/three/index.js";
import { Stage, UIConfig } from "../../../engine/ui/index.js";
import { FakeResources } from "../../../testing/FakeResources.js";
import { freshGameRun, runFramesUntil, sceneHost } from "../../../testing/GameRun.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { installMiniPlatform, type MiniKit, type MiniKitOptions } from "../../../testing/MiniPlatformKit.js";
import { freshBundle, type TestShell } from "../../../testing/TestShell.js";
import type { Main } from "../Main.js";
import { manifest } from "../manifest.js";
import { AudioManager } from "../model/AudioManager.js";
import { GameData } from "../model/GameData.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { GlobalVariables } from "../model/GlobalVariables.js";
import { CakeTrain } from "../scene/CakeTrain.js";
import { Localization } from "../screens/Localization.js";
import { ViewManager } from "../screens/ViewManager.js";
import { startCake } from "../setup.js";

const DATA = new URL("../data/", import.meta.url);
const text = (p: string) => readFileSync(new URL(p, DATA), "utf8");
let models: ReturnType<typeof buildModels> | null = null;
let levels: ReturnType<typeof levelFiles> | null = null;

function content() {
  if (!models) models = buildModels();
  if (!levels) levels = levelFiles();
  return { models, levels };
}

/** A prefab of the cake bundle built from its generated file (no textures). */
export function cakePrefab(name: string): Object3D {
  const path = `${GlobalConsts.UrlMidfix_PrefabScene}${name}${name.endsWith(".lh") ? "" : GlobalConsts.UrlSuffix_lh}`;
  const f = content().models.get(path);
  if (!f) throw new Error(`no cake prefab ${path}`);
  return PrefabBuilder.build(JSON.parse(JSON.stringify(f)), { url: path, textures: () => null });
}

/** The bundle's files, in memory. */
export function cakeWeb(): MemoryFetcher {
  const { models: m, levels: l } = content();
  const web = new MemoryFetcher();
  web.set("version.json", {});
  web.set("fileconfig.json", {});
  web.set("gameConfig.json", text("gameConfig.json"));
  for (const lang of ["English", "SimplifiedChinese"])
    web.set(`Loading/localization/${lang}.json`, text(`localization/${lang}.json`));
  for (const t of ["LevelConfigs", "PrefabConfigs", "SkinConfigs"])
    web.set(`resSubpackage/resOther/config/${t}.json`, text(`config/${t}.json`));
  for (const [path, file] of m) web.set(`resSubpackage/${path}`, file);
  for (const f of l) web.set(f.path, f.data);
  return web;
}

export interface CakeRun {
  main: Main;
  shell: TestShell;
  log: LogCapture;
  scene(): Scene3D;
  /** The fake messenger runtime the run started on, or null on the native runtime. */
  wx: MiniKit | null;
}

/**
 * Starts the cake bundle headless and runs it to its start screen: on the
 * native runtime, or with `wx` on the fake messenger runtime instead.
 */
export async function startCakeRun(
  opts: {
    store?: MemoryStore;
    seed?: number;
    wx?: MiniKitOptions;
    /** The stage's height on the phone (the design stage fitted to it; default the design height). */
    stageHeight?: number;
  } = {},
): Promise<CakeRun> {
  const { shell, log } = freshGameRun({
    folder: "cake",
    files: cakeWeb,
    store: opts.store,
    seed: opts.seed,
    runtime: opts.wx === undefined,
  });
  const wx = opts.wx === undefined ? null : installMiniPlatform("wx", opts.wx);
  const { host, scene } = sceneHost("cake", opts.stageHeight);
  const main = await startCake(manifest, host);
  const run: CakeRun = {
    main,
    shell,
    log,
    scene,
    wx,
  };
  await runCakeUntil(() => main.gameManager?.states.includes("start screen") === true);
  return run;
}

/** Lets loads settle and runs frames until `until` holds (or 20 s of frames). */
export function runCakeUntil(until: () => boolean, frameMs = 16): Promise<void> {
  return runFramesUntil(until, frameMs);
}

/**
 * The screens' headless world over `resources`: a 750 × 1334 stage, the texts
 * reset, the view manager listening to the scene, the game's data, sound and
 * globals set up afresh.
 */
export function cakeScreenWorld(resources: FakeResources): void {
  UIConfig.setResources(resources);
  new Stage({ width: 750, height: 1334 });
  Localization.reset();
  ViewManager.ListenToScene();
  GameData.setup();
  AudioManager.setup();
  GlobalVariables.reset();
}

export interface CakeTrackWorld {
  log: LogCapture;
  scene: Scene3D;
  /** The role's train, the role in the scene and the globals' role. */
  train: CakeTrain;
}

/**
 * The scene tests' world: a fresh bundle on the native runtime without platform
 * versions, its vibration `vibrate`, the log captured, a 750 × 1334 stage over
 * no resources, the view manager listening to the scene, the globals and sound
 * set up afresh, then `setup`, then a started scene holding the role.
 */
export function cakeTrackWorld(opts: { vibrate?: () => void; setup?: () => void } = {}): CakeTrackWorld {
  freshBundle(manifest.variant, { runtime: true });
  PlatformManager.SetPlatformVersions(undefined);
  PlatformManager.Instance.VibrateShort = opts.vibrate ?? (() => {});
  const log = Log.capture();
  UIConfig.setResources(new FakeResources());
  new Stage({ width: 750, height: 1334 });
  ViewManager.ListenToScene();
  GlobalVariables.reset();
  AudioManager.setup();
  opts.setup?.();
  const scene = new Scene3D();
  scene.start();
  const role = cakePrefab(GlobalConsts.Lh_Role);
  const train = role.addComponent(CakeTrain);
  Node3D.add(scene, role);
  GlobalVariables.GlobalRole = role;
  return { log, scene, train };
}
