import type { Object3D } from "three";
import type { GameSceneHost } from "../../../common/host/BundleHost.js";
import { showSceneView } from "../../../common/host/three.js";
import { FILE_TIMEOUT_MS, limitFileTimes } from "../../../common/load/LoadGuard.js";
import { Engine } from "../../../engine/core/index.js";
import {
  type Camera3D,
  type Component3D,
  Node3D,
  PrefabLoader,
  Scene3D,
} from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { ConfigData } from "../model/ConfigData.js";
import { GameData } from "../model/GameData.js";
import { log } from "../model/log.js";
import { LOAD_FAILED_TIP, PlatformData, PlatformUtil } from "../model/PlatformUtil.js";
import { fittedId, SaveManager } from "../model/SaveManager.js";
import { startGuard } from "../model/startGuard.js";
import { type AheadFiles, fetchAhead, itemFilesAhead, levelFilesAhead } from "./ahead.js";

/** The game's one 3D scene file. */
export const SCENE_URL = "sub2/scene/Conventional/scene.ls";

/** Frames after the loading screen has closed before the hidden parts' shaders are compiled. */
export const REST_COMPILE_FRAMES = 3;

/** The mini-game sub-packages, loaded one after another; the last holds the resources. */
export const SUB_PACKAGES: readonly string[] = ["sub1", "sub2", "img", "res"];
/** A failed sub-package is asked for again after this long, this many times at most. */
export const SUB_PACKAGE_RETRY_MS = 1000;
export const SUB_PACKAGE_TRIES = 10;

/** What start-up and the in-game screen use of the level scene's script. */
export interface RunScene {
  /** The player's hand node, once it is in. */
  player: Object3D | null;
  /** The hand's script, once the hand is in. */
  playerCtrl: unknown;
  isStartGame: boolean;
  isCreate: boolean;
  camera: Camera3D | null;
  startGame(): void;
}

/** The level scene's script class, with its running instance. */
export type RunSceneClass = (new () => Component3D) & { _Instance: RunScene | null };

/**
 * Start-up's loading steps: the tables, the save data and the launch step at
 * once, and the 3D scene when the loading screen asks for it.
 */
export class GameLoader {
  /** Where the scene is shown; set by `Main`. */
  static host: GameSceneHost | null = null;
  /** The script attached to the loaded scene's root (the level scene). */
  static GameScene: RunSceneClass | null = null;
  /** The shown 3D scene, once loaded. */
  static scene: Scene3D | null = null;
  /**
   * Whether the loading screen covers the whole stage: the scene's view is then
   * not drawn (its scripts run and the level builds), since nothing of it
   * would show; it is drawn again once the loading screen has closed.
   */
  private static covered = false;
  /** The files to ask for ahead, waiting for the loading screen to be up. */
  private static ahead: (() => void) | null = null;

  static reset(): void {
    GameLoader.host = null;
    GameLoader.GameScene = null;
    GameLoader.scene = null;
    GameLoader.covered = false;
    GameLoader.ahead = null;
  }

  /**
   * The built level's shaders compiled while the loading screen still covers it, not in the home
   * screen's first frame: those of what that frame shows. What is hidden (cups' and machines' parts
   * shown later in a run) is compiled a few frames after the loading screen has closed.
   */
  static precompileScene(): void {
    if (GameLoader.scene) GameLoader.host?.precompile?.(GameLoader.scene, true);
  }

  /** The whole scene's shaders, hidden parts too (those already compiled are not compiled again). */
  private static precompileRest(): void {
    if (GameLoader.scene) GameLoader.host?.precompile?.(GameLoader.scene);
  }

  /** The loading screen is up (true) or has closed (false): the scene's view is held back while it is up. */
  static coverScene(covered: boolean): void {
    GameLoader.covered = covered;
    const ask = covered ? GameLoader.ahead : null;
    GameLoader.ahead = null;
    ask?.();
    const stage = Stage.current;
    if (stage) showSceneView(stage, !covered);
    if (!covered) Engine.timer.frameOnce(REST_COMPILE_FRAMES, GameLoader, GameLoader.precompileRest);
  }

  /** The running level scene, if any. */
  static get runScene(): RunScene | null {
    return GameLoader.GameScene?._Instance ?? null;
  }

  /**
   * Device facts, then the tables (loading on), the save data and the launch step: three start-up steps.
   * `firstScreen` names the files of the screen that opens once the level is built.
   */
  static init(firstScreen: AheadFiles = {}): void {
    // A hung file of the start-up fails after its time, so the load guard can try it again.
    limitFileTimes(FILE_TIMEOUT_MS);
    PrefabLoader.timeoutMs = FILE_TIMEOUT_MS;
    PlatformUtil.initSystemInfo();
    const tables = ConfigData._Instance;
    const tablesIn = tables.init();
    SaveManager._Instance.init();
    PlatformUtil.getLaunchOptionsSync();
    // Once the tables are in and the loading screen is up (its own files come first: its frames start the
    // scene step), the first level's files, its hand's and the first screen's are asked for side by side,
    // so that the steps after find them in; where the scene waits for the sub-packages, nothing is asked
    // for ahead.
    if (PlatformData.platform?.loadSubpackage) return;
    void tablesIn.then(() =>
      GameLoader.onceCovered(() => {
        fetchAhead(levelFilesAhead(SCENE_URL, GameData.maxLevel));
        fetchAhead(
          itemFilesAhead(
            fittedId(GameData.skinId, tables.skinData),
            fittedId(GameData.handId, tables.handData),
            fittedId(GameData.cupId, tables.cupData),
          ),
        );
        fetchAhead(firstScreen);
      }),
    );
  }

  /** Runs `ask` now if the loading screen is up, else once it is. */
  private static onceCovered(ask: () => void): void {
    if (GameLoader.covered) ask();
    else GameLoader.ahead = ask;
  }

  /** The scene step: the saved items fitted to the loaded tables, then the sub-packages and the scene. */
  static loadGame(): void {
    const tables = ConfigData._Instance;
    SaveManager._Instance.fitToTables(tables.skinData, tables.handData, tables.cupData);
    GameLoader.loadGameSub();
  }

  /** The mini-game sub-packages where a platform needs them, then the 3D scene. */
  static loadGameSub(): void {
    const p = PlatformData.platform;
    if (p?.loadSubpackage) GameLoader.loadPackage(0, 1);
    else GameLoader.loadSceneFile();
  }

  private static loadPackage(index: number, attempt: number): void {
    const p = PlatformData.platform;
    const name = SUB_PACKAGES[index];
    if (!p?.loadSubpackage || name === undefined) {
      GameLoader.loadSceneFile();
      return;
    }
    p.loadSubpackage({
      name,
      success: () => {
        if (index === SUB_PACKAGES.length - 1) GameLoader.loadSceneFile();
        else Engine.timer.frameOnce(1, GameLoader, () => GameLoader.loadPackage(index + 1, 1));
      },
      fail: (e) => {
        log.error(`sub-package ${name} failed to load (try ${attempt})`, e);
        if (attempt >= SUB_PACKAGE_TRIES) {
          PlatformUtil.showTips(LOAD_FAILED_TIP);
          return;
        }
        Engine.timer.once(SUB_PACKAGE_RETRY_MS, GameLoader, () => GameLoader.loadPackage(index, attempt + 1));
      },
    });
  }

  /** The scene file through the start-up's load guard; the scene is shown once it is in. */
  private static loadSceneFile(): void {
    const guard = startGuard.get();
    let template: Object3D | null = null;
    void guard
      .run({
        what: "the 3D scene",
        load: async () => {
          template = await PrefabLoader.load(SCENE_URL);
          return template !== null;
        },
      })
      .then(() => {
        if (template) GameLoader.loadScene(template);
      });
  }

  /** Puts the loaded scene beneath every screen and attaches the level scene's script, which builds the first level. */
  static loadScene(template: Object3D): Scene3D {
    const scene = new Scene3D();
    scene.name = "GameScene";
    const root = Node3D.clone(template);
    while (root.children.length > 0) Node3D.add(scene, root.children[0]!);
    GameLoader.scene = scene;
    const stage = Stage.current;
    if (stage && GameLoader.host) {
      GameLoader.host.showScene(stage, scene);
      if (GameLoader.covered) GameLoader.coverScene(true);
    }
    if (GameLoader.GameScene) scene.addComponent(GameLoader.GameScene);
    else log.error("no level scene script to attach");
    return scene;
  }
}
