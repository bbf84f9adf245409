import { perBundle } from "../../engine/core/index.js";
import type { Camera3D, Scene3D } from "../../engine/three/index.js";
import type { Node } from "../../engine/ui/index.js";
import { LEVEL_SCENE_COUNT, ResPath } from "./data/ResPath.js";
import { GameSound } from "./model/GameSound.js";
import { GameState } from "./model/GameState.js";
import { log } from "./model/log.js";
import { PlayerData } from "./model/PlayerData.js";
import { PropArray } from "./model/PropArray.js";
import { CameraFollow } from "./scene/CameraFollow.js";
import { HeroController } from "./scene/HeroController.js";
import type { WeightHud } from "./scene/HeroGame.js";
import { HeroModel } from "./scene/HeroModel.js";
import { MapCreator } from "./scene/MapCreator.js";
import { MeshRoot } from "./scene/MeshRoot.js";
import { ObsManager } from "./scene/ObsManager.js";

/** A result screen the game manager initialises after the view manager opens it. */
export interface LockScreen {
  Init(kind: number, prize: number): void;
}

/**
 * What the game manager asks of the view manager at the end of a run. The
 * result screens are optional: without them the run's end is logged and the
 * game waits where it is.
 */
export interface RunViews {
  /** The open HUD, or null. */
  readonly gameControl: WeightHud | null;
  onClearGame(): void;
  onShowSucessView?(kind: number): unknown;
  onShowFail?(): unknown;
  onShowLockView?(): LockScreen | null;
}

/** How a run ended: won (with the result screen's kind) or lost. */
export interface RunVerdict {
  readonly won: boolean;
  readonly kind: number;
}

/** No screens at all: nothing is shown. */
export const noViews: RunViews = { gameControl: null, onClearGame() {} };

const single = perBundle(() => new GameManager());

/**
 * Owns the level builder, the heroine and the sound front: starts them once,
 * rebuilds the level between runs, routes a won or lost run to its screen and
 * moves on to the next level.
 */
export class GameManager {
  static get Inst(): GameManager {
    return single.get();
  }

  levelSceneIdx = 1;
  readonly levelSceneCount = LEVEL_SCENE_COUNT;
  iNowGuan = 0;
  scene: Scene3D | null = null;
  readonly mapSet = new MapCreator();
  readonly hero = new HeroModel(HeroController);
  readonly sound = new GameSound();
  /** The view manager (set by the bundle's set-up). */
  views: RunViews = noViews;
  /** How the run of the level built now ended; null until it has. */
  verdict: RunVerdict | null = null;

  constructor() {
    this.mapSet.sceneOf = () => this.SetGuan();
    ObsManager.Inst.hooks = {
      bodyLv: () => this.hero.bodyLv,
      SuccessGame: (kind, prize) => this.SuccessGame(kind, prize),
      FailGame: () => {
        this.hideFinishedHero();
        this.FailGame();
      },
      playSound: (path) => this.PlaySound(path),
    };
    HeroController.game = {
      PlaySound: (path, music, loop) => this.PlaySound(path, music, loop),
      StopSound: (path, music) => this.StopSound(path, music),
      FailGame: () => this.FailGame(),
      hud: () => this.views.gameControl,
    };
  }

  /** Scene, rig and light, the first level, the heroine, the click sound and the music; `stage` takes the background. */
  InitGame(stage: Node | null = null): void {
    const scene = MeshRoot.Inst.CreateBg(stage);
    this.scene = scene;
    CameraFollow.Inst.InitCamera(scene);
    scene.start();
    this.mapSet.MapCreat();
    this.hero.InitHero();
    this.sound.RegBtnSound(ResPath.SOUND_BUTTON);
    this.PlaySound(ResPath.SOUNF_BGM, true);
  }

  /** The level scene 1 … 13 of the level number: levels past 13 go round again. */
  SetGuan(): number {
    const n = PlayerData.Inst.levelNum;
    this.iNowGuan = n;
    const m = (n <= LEVEL_SCENE_COUNT ? n : n - LEVEL_SCENE_COUNT) % LEVEL_SCENE_COUNT;
    this.levelSceneIdx = m === 0 ? LEVEL_SCENE_COUNT : m;
    return this.levelSceneIdx;
  }

  /** A won run: the skin-unlock screen for a prize not owned yet (where that screen is on), else the success screen. */
  SuccessGame(kind: number, prize?: number): void {
    this.verdict = { won: true, kind };
    this.hideFinishedHero();
    const views = this.views;
    views.onClearGame();
    const pd = PlayerData.Inst;
    const id = prize === undefined || prize === 0 ? -1 : prize;
    const owned = id === -1 || (pd.armsList as number[]).includes(id);
    if (!owned && pd.bShowLockView) {
      if (views.onShowLockView) views.onShowLockView()?.Init(kind, id);
      else log.info(`SuccessGame(${kind}, ${id}): no skin-unlock screen to open`);
      return;
    }
    if (views.onShowSucessView) views.onShowSucessView(kind);
    else log.info(`SuccessGame(${kind}): no success screen to open`);
  }

  /**
   * The heroine at the finish leaves the picture as a result screen opens
   * over it: those screens show their own, and the finish camera frames her
   * just below the screen's edge, so an enlarged one would stand behind
   * their buttons. The next level builds a fresh heroine.
   */
  private hideFinishedHero(): void {
    const hero = this.hero.meshHero?.GetSp3D();
    if (hero) hero.visible = false;
  }

  FailGame(): void {
    this.verdict = { won: false, kind: 0 };
    const views = this.views;
    views.onClearGame();
    if (views.onShowFail) views.onShowFail();
    else log.info("FailGame: no fail screen to open");
  }

  /** Builds the level again (a normal one by its number, or the chosen special one) with a fresh heroine. */
  ReSetGame(): void {
    PlayerData.Inst.tryId = -1;
    GameState.Inst.isGame = false;
    this.verdict = null;
    this.mapSet.ClearMap();
    this.mapSet.ClearHero();
    PropArray.Inst.clear();
    ObsManager.Inst.onClearObs();
    CameraFollow.Inst.ResetCamera();
    this.mapSet.MapCreat();
    this.hero.InitHero();
  }

  /** Stores the next level and builds it. */
  NextLevel(): void {
    const next = PlayerData.Inst.levelNum + 1;
    PlayerData.Inst.setLevel(next);
    this.ReSetGame();
  }

  /** Leaves a special level: the normal level of the same number is next. */
  ExitSpecialLevel(): void {
    const pd = PlayerData.Inst;
    if (!pd.bSpecialLevel) return;
    pd.bSpecialLevel = false;
    pd.specialLevelIdx = -1;
  }

  GetScene(): Scene3D | null {
    return this.scene;
  }

  PlaySound(path: string, music = false, loop = false): void {
    this.sound.PlaySoundByUrl(path, music, loop);
  }

  StopSound(path: string, music = false): void {
    if (music) this.sound.stopBgm();
    else this.sound.stopEffect(path);
  }

  /** The heroine's controller of the level built now. */
  controller(): HeroController | null {
    const t = this.hero.trigger;
    return t instanceof HeroController ? t : null;
  }

  /** The game camera, for the HUD's projections. */
  camera(): Camera3D | null {
    return CameraFollow.Inst.GetCamera();
  }
}
