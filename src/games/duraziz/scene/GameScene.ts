import { Color, type Object3D, type Vector3 } from "three";
import type { LoadStep } from "../../../common/load/LoadGuard.js";
import { Engine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import {
  type Camera3D,
  Colors,
  MeshBatch3D,
  Node3D,
  PrefabLoader,
  Scene3D,
  Script3D,
  Skyboxes,
} from "../../../engine/three/index.js";
import {
  EFFECT_KINDS,
  END_POINT,
  endPointPath,
  handName,
  LEVEL_PREFIX,
  levelName,
  levelPath,
  Obj,
  ROAD,
  SCENE_AMBIENT,
  SceneNodes,
  type SkyboxMaterialFile,
  skyboxPath,
} from "../data/names.js";
import { GameData } from "../model/GameData.js";
import { log } from "../model/log.js";
import { LOAD_FAILED_TIP, PlatformUtil } from "../model/PlatformUtil.js";
import { startGuard } from "../model/startGuard.js";
import { EffectFollow, EffectPool } from "./EffectPool.js";
import { LevelObject } from "./LevelObject.js";
import { HandLoader, LevelLoader } from "./loaders.js";
import { PlayerHand } from "./PlayerHand.js";
import { currentRun, type RunState, setCurrentRun } from "./runState.js";
import { TeaCamera } from "./TeaCamera.js";

/** What the eight bonus customers of a level pay, in the order cups reach them. */
export const MONEY_DATA: readonly number[] = [1, 2, 5, 7, 10, 12, 15, 20];
/** Where the hand stands at the start of a level. */
export const HAND_START_Z = -2;
/** The end point stands this far before the end of the level's roads. */
export const END_POINT_BACK = 8;
/** The hand every player owns, standing in for one whose model is missing. */
export const FIRST_HAND = 1;

/** Skybox k of a level: levels 1–5 sky 1, 6–10 sky 2, 11–15 sky 3, then again. */
export function skyboxOf(maxLevel: number): number {
  return Math.ceil(maxLevel / 5) % 3 || 3;
}

/** The layout of a level: 1 to 20, repeating. */
export function layoutOf(maxLevel: number): number {
  return maxLevel % 20 || 20;
}

/** A road piece's length: its z scale, made whole by rounding. */
export function roadLength(piece: Object3D): number {
  return Math.round(piece.scale.z);
}

function isSkyboxFile(v: unknown): v is SkyboxMaterialFile {
  if (typeof v !== "object" || v === null) return false;
  const f = v as Record<string, unknown>;
  const rgb = (c: unknown) => Array.isArray(c) && c.length === 3 && c.every((x) => typeof x === "number");
  return rgb(f.top) && rgb(f.bottom) && rgb(f.horizon);
}

const usable = (url: string) => (PrefabLoader.get(url)?.children.length ?? 0) > 0;

/**
 * The first level's layout and end point as a load step (the level scene runs
 * it before its first build). The hand is not part of it: a missing hand gives
 * way to the first one, and without that one the level tells the player.
 */
function firstLevelStep(): LoadStep {
  const urls = () => [levelPath(layoutOf(GameData.maxLevel)), endPointPath()];
  return {
    what: "the first level's models",
    load: async () => {
      const [layout, end] = urls() as [string, string];
      const got = await Promise.all([LevelLoader.loadLayout(layout), PrefabLoader.load(end)]);
      return got.every((p) => p !== null);
    },
    check: () => urls().every(usable),
    // A file that came in broken is fetched again on the next try.
    forget: () => {
      for (const u of urls()) if (PrefabLoader.has(u) && !usable(u)) PrefabLoader.release(u);
    },
  };
}

/**
 * The script of the game's one 3D scene: it builds the level of the current
 * level number (layout, skybox, end point, hand with its first cup), places
 * pooled effects and keeps the flags and numbers of the run that the hand,
 * the cups, the level objects, the camera, the HUD and the screens share.
 *
 * A level counts as created once both its end point and the hand are in, so a
 * run never starts without a hand; only the latest hand request is kept.
 */
export class GameScene extends Script3D implements RunState {
  /** The running level scene; the run's scripts reach it through `currentRun()`. */
  static get _Instance(): GameScene | null {
    return currentRun() as GameScene | null;
  }
  static set _Instance(scene: GameScene | null) {
    setCurrentRun(scene);
  }

  static reset(): void {
    GameScene._Instance = null;
  }

  camera: Camera3D | null = null;
  cameraCtrl: TeaCamera | null = null;
  teacupBox!: Object3D;
  effectBox!: Object3D;
  level: Object3D | null = null;
  endPoint: Object3D | null = null;
  player: Object3D | null = null;
  playerCtrl: PlayerHand | null = null;
  isStartGame = false;
  isWin = false;
  isCreate = false;
  score = 0;
  readonly moneyData: readonly number[] = MONEY_DATA;
  moneyIndex = 0;

  /** Bumped by every reset: loads that arrive for an earlier build are dropped. */
  private build = 0;
  /** Bumped by every hand request: only the latest one's hand is put in. */
  private handRequest = 0;
  private isFirstBuild = false;
  private firstReported = false;
  /** The first level's models have come in through the load guard. */
  private firstModelsIn = false;
  /** The build whose failed load has been told to the player. */
  private failedBuild = -1;

  override onAwake(): void {
    GameScene._Instance = this;
    const root = this.owner;
    if (root instanceof Scene3D) {
      const [r, g, b] = SCENE_AMBIENT.bytes;
      root.ambientColor = Colors.bytes(r, g, b).multiplyScalar(SCENE_AMBIENT.scale);
    }
    this.camera = Node3D.find(root, SceneNodes.camera) as Camera3D | null;
    if (this.camera) {
      const ctrl = this.camera.addComponent(TeaCamera);
      ctrl.player = () => (this.playerCtrl ? this.player : null);
      this.cameraCtrl = ctrl;
    } else log.error(`the scene has no camera "${SceneNodes.camera}"`);
    this.teacupBox =
      Node3D.find(root, SceneNodes.teacupBox) ?? Node3D.add(root, Node3D.create(SceneNodes.teacupBox));
    this.effectBox =
      Node3D.find(root, SceneNodes.effectBox) ?? Node3D.add(root, Node3D.create(SceneNodes.effectBox));
    this.createLevel(true);
  }

  override onDestroy(): void {
    Engine.timer.clearAll(this);
    if (GameScene._Instance === this) GameScene._Instance = null;
  }

  /** Which build of a level is current: a load that arrives for an earlier one is dropped. */
  get buildNumber(): number {
    return this.build;
  }

  /** The payment of the next bonus customer; past the eighth, the last entry again. */
  nextMoney(): number {
    const data = this.moneyData;
    const v = data[Math.min(this.moneyIndex, data.length - 1)] ?? 0;
    this.moneyIndex += 1;
    return v;
  }

  reGame(): void {
    Engine.timer.clearAll(this);
    this.build += 1;
    this.handRequest += 1;
    this.isStartGame = false;
    this.isWin = false;
    this.isCreate = false;
    this.level = null;
    this.endPoint = null;
    this.score = 0;
    this.moneyIndex = 0;
    GameData.getDiamond = 0;
    GameData.runCounter = 0;
    this.dropPlayer();
    const root = this.owner;
    for (let i = 0; i < root.children.length; i++) {
      const child = root.children[i] as Object3D;
      if (child.name.slice(0, LEVEL_PREFIX.length) === LEVEL_PREFIX) {
        Node3D.destroy(child);
        i--;
      }
    }
    Node3D.destroyChildren(this.teacupBox);
    const effects = this.effectBox.children;
    while (effects.length > 0) EffectPool._Instance.recoverEffect(effects[effects.length - 1] as Object3D);
    this.cameraCtrl?.tweenCamera(0);
  }

  createLevel(isFirst = false): void {
    // The first build waits for its models through the start-up's load guard (tried again, then a retry offered).
    if (isFirst && !this.firstModelsIn) {
      const build = ++this.build;
      void startGuard
        .get()
        .run(firstLevelStep())
        .then(() => {
          this.firstModelsIn = true;
          if (build === this.build && !this.destroyed) this.createLevel(true);
        });
      return;
    }
    this.reGame();
    const build = this.build;
    this.isFirstBuild = isFirst;
    this.loadSkybox(skyboxOf(GameData.maxLevel), build);
    const layout = layoutOf(GameData.maxLevel);
    LevelLoader._Instance.selectLevel(levelName(layout), (node) => {
      if (!node) {
        if (build === this.build) this.loadFailed(levelName(layout));
        return;
      }
      if (build !== this.build) {
        Node3D.destroy(node);
        return;
      }
      node.name = levelName(layout);
      this.placeLevel(node, build);
    });
  }

  private placeLevel(node: Object3D, build: number): void {
    const root = this.owner;
    node.position.set(0, 0, 0);
    Node3D.transform(node).setLocalEuler(0, 0, 0);
    Node3D.add(root, node);
    this.level = node;
    let length = 0;
    const children = node.children.slice();
    for (const child of children) {
      if (child.name === ROAD) length += roadLength(child);
      else child.addComponent(LevelObject);
    }
    LevelLoader._Instance.selectLevel(END_POINT, (end) => {
      if (!end) {
        if (build === this.build && this.level === node) this.loadFailed(END_POINT);
        return;
      }
      if (build !== this.build || this.level !== node) {
        Node3D.destroy(end);
        return;
      }
      this.placeEndPoint(node, end, length);
    });
    this.createPlayer();
  }

  private placeEndPoint(level: Object3D, end: Object3D, length: number): void {
    end.position.set(0, 0, length - END_POINT_BACK);
    Node3D.transform(end).setLocalEuler(0, 0, 0);
    Node3D.add(level, end);
    this.endPoint = end;
    for (const child of end.children.slice()) if (child.name !== ROAD) child.addComponent(LevelObject);
    // Roads and props are mostly plain coloured boxes: one draw for each kind of material. On the
    // level's node, so that the batches go with the level; a mesh that later takes a texture or
    // its own material draws as itself again.
    level.addComponent(MeshBatch3D).setup(level);
    this.checkCreated();
  }

  /** A part of the level did not load: the loading stops there, with a tip (once per build). */
  private loadFailed(what: string): void {
    log.error(`the level's ${what} did not load; the level is not started`);
    if (this.failedBuild === this.build) return;
    this.failedBuild = this.build;
    PlatformUtil.showTips(LOAD_FAILED_TIP);
  }

  /** Created once both the end point and the hand are in; the first build reports its start-up step once. */
  private checkCreated(): void {
    if (this.isCreate || !this.endPoint || !this.player || !this.playerCtrl) return;
    this.isCreate = true;
    if (this.isFirstBuild && !this.firstReported) {
      this.firstReported = true;
      GameData.loadingValue += 1;
    }
    log.info(`level ${GameData.maxLevel} (layout ${layoutOf(GameData.maxLevel)}) is ready`);
  }

  createPlayer(skinId = GameData.skinId, handId = GameData.handId, cupId = GameData.cupId): void {
    const request = ++this.handRequest;
    const build = this.build;
    HandLoader._Instance.selectHand(handName(handId), (hand) => {
      if (!hand) {
        if (request !== this.handRequest || build !== this.build) return;
        // Another hand's model missing: the first hand stands in; without it the level cannot start.
        if (handId !== FIRST_HAND) {
          log.error(`hand ${handId} did not load; hand ${FIRST_HAND} stands in`);
          this.createPlayer(skinId, FIRST_HAND, cupId);
        } else this.loadFailed(handName(handId));
        return;
      }
      if (request !== this.handRequest || build !== this.build) {
        Node3D.destroy(hand);
        return;
      }
      this.dropPlayer();
      hand.position.set(0, 0, HAND_START_Z);
      Node3D.transform(hand).setLocalEuler(0, 0, 0);
      Node3D.add(this.owner, hand);
      this.player = hand;
      const ctrl = hand.addComponent(PlayerHand);
      this.playerCtrl = ctrl;
      ctrl.setParameter(skinId, handId, cupId);
      // A hand that arrives during a run takes it over: it moves and faces down the track.
      if (this.isStartGame) ctrl.startRun();
      this.checkCreated();
    });
  }

  private dropPlayer(): void {
    const ctrl = this.playerCtrl;
    const node = this.player;
    this.playerCtrl = null;
    this.player = null;
    if (ctrl && !ctrl.destroyed) ctrl.destroy();
    if (node) Node3D.destroy(node);
  }

  /** Starts the run; without a hand (never, once created) nothing starts. */
  startGame(): void {
    const ctrl = this.playerCtrl;
    if (!ctrl || !this.player) {
      log.warn("the run cannot start before the hand is in");
      return;
    }
    this.isStartGame = true;
    ctrl.startRun();
  }

  updateCupSkin(skinId = GameData.skinId): void {
    const level = this.level;
    if (!level) return;
    for (const child of level.children)
      if (child.name === Obj.teacup) child.getComponent(LevelObject)?.updateCupSkin(skinId);
  }

  updateDoorSkin(cupId = GameData.cupId): void {
    const level = this.level;
    if (!level) return;
    for (const child of level.children)
      if (child.name === Obj.door) child.getComponent(LevelObject)?.updateDoorSkin(cupId);
  }

  /** Places a pooled effect of one of the five kinds, held at a world position (copied when it is placed). */
  /** The first cup at the finish line: the hand's script ends the run. */
  finishLine(): void {
    PlayerHand.finishLine();
  }

  createEffect(name: string, target: Object3D | null, position: Vector3): void {
    if (!EFFECT_KINDS.includes(name)) return;
    const at = position.clone();
    const build = this.build;
    EffectPool._Instance.getEffect(name, (node) => {
      if (!node) return;
      if (build !== this.build) {
        EffectPool._Instance.recoverEffect(node);
        return;
      }
      Node3D.add(this.effectBox, node);
      node.addComponent(EffectFollow).setParameter(target, at);
    });
  }

  private loadSkybox(k: number, build: number): void {
    const path = skyboxPath(k);
    void Loader.loadJson(path).then((data) => {
      if (build !== this.build) return;
      if (!isSkyboxFile(data)) {
        log.error(`skybox ${path} is missing or broken; the sky stays as it was`);
        return;
      }
      if (!Skyboxes.has(path)) {
        const c = (v: readonly number[]) => new Color(v[0] ?? 0, v[1] ?? 0, v[2] ?? 0);
        Skyboxes.register(path, () => Skyboxes.gradient(c(data.top), c(data.bottom), c(data.horizon)));
      }
      const scene = this.owner as Scene3D;
      if (scene instanceof Scene3D) scene.skybox = path;
      if (this.camera) this.camera.clearFlag = "sky";
    });
  }
}
