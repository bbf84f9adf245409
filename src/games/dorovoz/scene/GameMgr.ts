import type { Object3D } from "three";
import { EventDisPatcher } from "../../../common/EventDisPatcher.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine, perBundle } from "../../../engine/core/index.js";
import { ResPath } from "../data/ResPath.js";
import { GameData } from "../model/GameData.js";
import { GameModel } from "../model/GameModel.js";
import { GameState } from "../model/GameState.js";
import { log } from "../model/log.js";
import { raiseScene, SceneEvents } from "../model/SceneEvents.js";
import { SoundMgr } from "../model/SoundMgr.js";
import { CameraCtl } from "./CameraCtl.js";
import { CtlCard } from "./CtlCard.js";
import { MapMgr } from "./MapMgr.js";
import { MeshMgr } from "./MeshMgr.js";
import { PartMgr } from "./PartMgr.js";

/** The running bundle's one GameMgr, made on first use and forgotten by the engine's reset. */
const single = perBundle(() => new GameMgr());

/**
 * Moves the game between its phases (set-up after loading, a board run, the
 * next board, success or fail, back home) and is the one front for sound,
 * which is silent while the player's sound switch is off. What the screens
 * are to show it raises as scene events (`SceneEvents`); the board's news
 * reach it the same way (`hearBoardEvents`).
 */
export class GameMgr {
  static get Inst(): GameMgr {
    return single.get();
  }
  /** A stand-in or a configured instance in place of the one made on first use. */
  static set Inst(value: GameMgr) {
    single.set(value);
  }

  readonly soundCmp = new SoundMgr();

  /** Once loading is over: the 3D scene, the music, the run data, the camera, the map, the home screen. */
  onInitGame(): void {
    MeshMgr.Inst.onCreateScene(ResPath.Mesh_Scene);
    this.onPlaySound(ResPath.Sound_Bgm, true);
    GameData.Inst.onInitGameData();
    CameraCtl.Inst.onInitCamera();
    PartMgr.Inst.onInitCreatePart();
    MapMgr.Inst.onInitMap();
    raiseScene(SceneEvents.SHOW_HOME);
  }

  /** The battle screen has opened: the first board of the run. */
  onStartGame(): void {
    log.info("GameMgr start game");
    GameState.Inst.isBeginGame = true;
    GameState.Inst.isMouseDown = false;
    CameraCtl.Inst.onShortSizeCamera();
    CtlCard.Inst.onDealCards();
  }

  /** The next board of the run. */
  onContinueGame(): void {
    log.info(`GameMgr continue game subLv=${GameModel.Inst.subLv} gameType=${GameData.Inst.gameType}`);
    MapMgr.Inst.onContinueGame();
    CameraCtl.Inst.onLongSizeCamera();
    CtlCard.Inst.onDealCards(true);
    raiseScene(SceneEvents.BATTLE_REFRESH_TYPE);
  }

  /** The third board is cleared. */
  onSuccessGame(): void {
    GameState.Inst.isOverGame = true;
    raiseScene(SceneEvents.CLEAR_BATTLE);
    MapMgr.Inst.onOverMap();
    raiseScene(SceneEvents.SHOW_SUCCESS);
  }

  /** No pair is left on a full board; the battle screen stays under the fail screen. */
  onFailGame(): void {
    GameState.Inst.isOverGame = true;
    MapMgr.Inst.onOverMap();
    raiseScene(SceneEvents.SHOW_FAIL, true);
  }

  /** After the success screen: the run is reset. */
  onNextGame(): void {
    this.resetRun();
  }

  /** From the fail screen or the settings popup: the run is reset. */
  onBackHome(): void {
    this.resetRun();
  }

  /**
   * The drilling template's two starts. Nothing in the tile game calls them; their code
   * (the drilling components and the rigid bodies) is a chunk of its own, fetched only
   * by a first call.
   */
  onStartDrillLevel(): Promise<void> {
    return import("../drill/GameMgrDrill.js").then(
      (m) => m.GameMgrDrill.onStartDrillLevel(),
      (e) => log.error("GameMgr onStartDrillLevel: the drilling code did not load", e),
    );
  }

  onStartDrillAssemble(): Promise<void> {
    return import("../drill/GameMgrDrill.js").then(
      (m) => m.GameMgrDrill.onStartDrillAssemble(),
      (e) => log.error("GameMgr onStartDrillAssemble: the drilling code did not load", e),
    );
  }

  private resetRun(): void {
    const s = GameState.Inst;
    s.isBeginGame = false;
    s.isOverGame = false;
    s.isCompleteGame = false;
    s.isAiComplete = false;
    s.isAiOverGame = false;
    s.isMouseDown = false;
    s.isPauseGame = false;
    GameData.Inst.onClearRunData();
    raiseScene(SceneEvents.BG_CLOSE_GAME);
    raiseScene(SceneEvents.RUN_ENDED);
    MapMgr.Inst.onResetMap();
  }

  /** Nothing while sound is off; else the music (`music`) or an effect, once or endlessly (`repeat`). */
  onPlaySound(name: string, music = false, repeat = false): void {
    if (!GameModel.Inst.isSound) return;
    this.soundCmp.onPlay(name, music, repeat);
  }

  /** Nothing while sound is off; else every sound (`all`) or the named one stops. */
  onStopSound(name: string, all = false): void {
    if (!GameModel.Inst.isSound) return;
    if (all) this.soundCmp.onStopAll();
    else this.soundCmp.onStop(name);
  }

  /** An effect once; nothing while sound is off. */
  onPlaySoundOnce(name: string): void {
    if (!GameModel.Inst.isSound) return;
    this.soundCmp.onPlayOnce(name);
  }

  /** On: music and effects audible; off: both muted. */
  onSetSound(on: boolean): void {
    this.soundCmp.musicVolume = on ? 1 : 0;
    this.soundCmp.soundVolume = on ? 1 : 0;
  }

  /**
   * The way to the lobby: when the platform can send `BackToLobby`, the game's
   * timers pause and it is sent; true then. Otherwise nothing pauses.
   */
  onBackToLobby(): boolean {
    const platform = PlatformManager.Instance.GetPlatform();
    if (typeof platform.BackToLobby !== "function") return false;
    Engine.timer.scale = 0;
    platform.BackToLobby();
    return true;
  }
}

/** The owner of the game manager's scene listeners, so a fresh set-up replaces them. */
const hearing = {};

/**
 * The board's and the map's news reach the game manager and its sound front,
 * and a loaded map the board controller; each is read at the time of the event,
 * so a stand-in manager hears them too.
 */
export function hearBoardEvents(): void {
  const app = EventDisPatcher.Instance;
  app.offAllCaller(hearing);
  app.on(SceneEvents.MAP_LOADED, hearing, (container?: Object3D | null) => CtlCard.Inst.onInitCtl(container));
  app.on(SceneEvents.BOARD_FAILED, hearing, () => GameMgr.Inst.onFailGame());
  app.on(SceneEvents.BOARD_NEXT, hearing, () => GameMgr.Inst.onContinueGame());
  app.on(SceneEvents.BOARD_SUCCEEDED, hearing, () => GameMgr.Inst.onSuccessGame());
  app.on(SceneEvents.PLAY_SOUND, hearing, (path: string) => GameMgr.Inst.onPlaySound(path));
}
