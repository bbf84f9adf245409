// The milk-tea bundle's files in memory and a headless start of it on the
// manual clock: for the game's start-up and scenario tests.

import { readFileSync } from "node:fs";
import { buildModels } from "../../tools/content/duraziz/models.js";
import type { GameSceneHost } from "../common/host/BundleHost.js";
import { Engine, Log, type LogCapture, resetEngine } from "../engine/core/index.js";
import { Loader } from "../engine/res/index.js";
import { MemoryStore, Storage } from "../engine/res/storage.js";
import { Camera3D, Node3D, PrefabWriter, type Scene3D, Script3D } from "../engine/three/index.js";
import { type Scene, SceneManager, Stage, UIConfig } from "../engine/ui/index.js";
import { GameLoader, type RunScene, type RunSceneClass, SCENE_URL } from "../games/duraziz/GameLoader.js";
import type { Main } from "../games/duraziz/Main.js";
import { manifest } from "../games/duraziz/manifest.js";
import { GameData } from "../games/duraziz/model/GameData.js";
import { startDuraziz } from "../games/duraziz/setup.js";
import { type ScreenName, scenePath } from "../games/duraziz/ui/layoutClasses.js";
import { sceneFiles } from "../games/duraziz/ui/sceneFiles.js";
import { MemoryFetcher } from "./MemoryFetcher.js";
import { TestShell } from "./TestShell.js";

const DATA = new URL("../games/duraziz/data/", import.meta.url);
const CLAUSE = new URL("../common/screens/data/clause.json", import.meta.url);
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

/** Answers waiting for a run's `release()`. */
const held: (() => void)[] = [];
/** True from the start of a run that holds files back until its `release()`. */
let holding = false;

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
  resetEngine({ seed: opts.seed ?? 3 });
  Storage.install(opts.store ?? new MemoryStore());
  const content = opts.content ?? "generated";
  const web = durazizWeb(content);
  opts.web?.(web);
  held.length = 0;
  const hold = opts.holdUrls;
  holding = hold !== undefined;
  const fetcher: typeof web.fetch = hold
    ? (url, init) =>
        hold(url)
          ? new Promise<void>((r) => held.push(r)).then(() => web.fetch(url, init))
          : web.fetch(url, init)
    : web.fetch;
  Loader.reset({ fetcher });
  UIConfig.reset();
  let scene: Scene3D | null = null;
  const host: GameSceneHost = {
    initStage: (config) => new Stage(config),
    showScene(_stage, s) {
      scene = s;
      s.start();
    },
  };
  const log = Log.capture();
  const shell = new TestShell("Android", "duraziz", true);
  const main = await startDuraziz(manifest, host);
  if (opts.gameScene) GameLoader.GameScene = opts.gameScene;
  else if (content === "fixture") GameLoader.GameScene = FixtureGameScene;
  FixtureGameScene._Instance = null;
  const run: DurazizRun = {
    main,
    shell,
    log,
    web,
    scene: () => {
      if (!scene) throw new Error("no milk-tea scene yet");
      return scene;
    },
    release: () => {
      holding = false;
      for (const r of held.splice(0)) r();
    },
  };
  if (opts.untilHome !== false) await runDurazizUntil(() => openScreen("startView") !== null);
  return run;
}

/** Lets loads settle and runs frames until `until` holds (or 20 s of frames). */
export async function runDurazizUntil(until: () => boolean, frameMs = 16): Promise<void> {
  for (let i = 0; i < 1250 && !until(); i++) {
    // While files are held back the loader never idles; a turn of the event loop lets the rest settle.
    if (!holding) await Loader.instance.whenIdle();
    await new Promise((r) => setImmediate(r));
    Engine.loop.advance(frameMs, frameMs);
  }
}
