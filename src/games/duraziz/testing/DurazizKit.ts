// The milk-tea bundle's files in memory and a headless start of it on the
// manual clock: for the game's start-up and scenario tests.

import { readFileSync } from "node:fs";
import { buildModels } from "../../../../tools/content/duraziz/models.js";
import type { LogCapture } from "../../../engine/core/index.js";
import type { MemoryStore } from "../../../engine/res/storage.js";
import { Camera3D, Node3D, PrefabWriter, type Scene3D, Script3D } from "../../../engine/three/index.js";
import { type Scene, SceneManager } from "../../../engine/ui/index.js";
import { freshGameRun, runFramesUntil, sceneHost } from "../../../testing/GameRun.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import type { TestShell } from "../../../testing/TestShell.js";
import type { Main } from "../Main.js";
import { manifest } from "../manifest.js";
import { GameData } from "../model/GameData.js";
import { GameLoader, type RunScene, type RunSceneClass, SCENE_URL } from "../scene/GameLoader.js";
import { type ScreenName, scenePath } from "../screens/layoutClasses.js";
import { sceneFiles } from "../screens/sceneFiles.js";
import { startDuraziz } from "../setup.js";

const DATA = new URL("../data/", import.meta.url);
const CLAUSE = new URL("../../../common/screens/data/clause.json", import.meta.url);
const text = (u: URL) => readFileSync(u, "utf8");

/** A small 3D scene file with the scene's named children: camera, light, cup box and effect box. */
export function fixtureSceneFile(): object {
  const root = Node3D.create("Scene");
  const camera = new Camera3D();
  camera.name = "Main Camera";
  Node3D.add(root, camera);
  for (const name of ["Directional Light", "teacupBox", "effectBox", "ground"])
    Node3D.add(root, Node3D.create(name));
  return PrefabWriter.write(root);
}

/**
 * A stand-in level scene for tests of the frame: once attached it places a hand
 * node, counts as created and delivers the start-up step of the first level.
 */
export class FixtureGameScene extends Script3D implements RunScene {
  static _Instance: FixtureGameScene | null = null;
  player: Scene3D["children"][number] | null = null;
  playerCtrl: unknown = null;
  isStartGame = false;
  isCreate = false;
  camera: Camera3D | null = null;
  starts = 0;

  override onAwake(): void {
    FixtureGameScene._Instance = this;
    const scene = this.owner;
    this.camera = (Node3D.find(scene, "Main Camera") as Camera3D | null) ?? null;
    const hand = Node3D.create("hand");
    hand.position.set(0, 0, -2);
    Node3D.add(scene, hand);
    this.player = hand;
    this.playerCtrl = {};
    this.isCreate = true;
    GameData.loadingValue += 1;
  }

  startGame(): void {
    this.starts += 1;
    this.isStartGame = true;
  }
}

let models: ReturnType<typeof buildModels> | null = null;

/** The generated 3D files of the bundle (built once per process). */
export function durazizModels(): ReturnType<typeof buildModels> {
  if (!models) models = buildModels();
  return models;
}

/**
 * The bundle's files, in memory: tables, scene files and the generated 3D
 * files, or with `fixture` only a small 3D scene.
 */
export function durazizWeb(content: "generated" | "fixture" = "generated"): MemoryFetcher {
  const web = new MemoryFetcher();
  web.set("version.json", {});
  web.set("fileconfig.json", {});
  for (const t of ["skin", "hand", "cup"]) web.set(`json/${t}.json`, text(new URL(`${t}.json`, DATA)));
  web.set("json/clause.json", text(CLAUSE));
  for (const f of sceneFiles()) web.set(f.path, f.data);
  if (content === "fixture") web.set(SCENE_URL, fixtureSceneFile());
  else for (const [path, file] of durazizModels()) web.set(path, file);
  return web;
}

export interface DurazizRun {
  main: Main;
  shell: TestShell;
  log: LogCapture;
  web: MemoryFetcher;
  /** The 3D scene, once shown. */
  scene(): Scene3D;
  /** Lets the held files answer. */
  release(): void;
}

export interface DurazizRunOptions {
  store?: MemoryStore;
  seed?: number;
  /**
   * "generated" (the default): the content build's 3D files and the game's own
   * level scene; "fixture": a small scene file and the stand-in level scene.
   */
  content?: "generated" | "fixture";
  /** The level scene's script in place of the content's choice. */
  gameScene?: RunSceneClass;
  /** Changes to the files before the start. */
  web?: (web: MemoryFetcher) => void;
  /** Run frames until the home screen is open (default true). */
  untilHome?: boolean;
  /** Answers for these files wait until `release()`. */
  holdUrls?: (url: string) => boolean;
  /** The stage's height on the phone (the design stage fitted to it; default the design height). */
  stageHeight?: number;
}

/** The screens open now. */
export function openScreens(): Scene[] {
  // The scene layer of an earlier run's stage is replaced on first use.
  void SceneManager.root;
  return SceneManager.opened;
}

/** The open screen of that name, if any. */
export function openScreen(name: ScreenName): Scene | null {
  return openScreens().find((s) => s.url === scenePath(name)) ?? null;
}

/** Starts the milk-tea bundle headless (phone runtime, fake shell) and runs it to its home screen. */
export async function startDurazizRun(opts: DurazizRunOptions = {}): Promise<DurazizRun> {
  const content = opts.content ?? "generated";
  const { shell, log, web, release } = freshGameRun({
    folder: "duraziz",
    files: () => durazizWeb(content),
    store: opts.store,
    seed: opts.seed,
    web: opts.web,
    holdUrls: opts.holdUrls,
  });
  const { host, scene } = sceneHost("milk-tea", opts.stageHeight);
  const main = await startDuraziz(manifest, host);
  if (opts.gameScene) GameLoader.GameScene = opts.gameScene;
  else if (content === "fixture") GameLoader.GameScene = FixtureGameScene;
  FixtureGameScene._Instance = null;
  const run: DurazizRun = {
    main,
    shell,
    log,
    web,
    scene,
    release,
  };
  if (opts.untilHome !== false) await runDurazizUntil(() => openScreen("startView") !== null);
  return run;
}

/** Lets loads settle and runs frames until `until` holds (or 20 s of frames). */
export function runDurazizUntil(until: () => boolean, frameMs = 16): Promise<void> {
  return runFramesUntil(until, frameMs);
}
