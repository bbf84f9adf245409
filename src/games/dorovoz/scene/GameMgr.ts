import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine } from "../../../engine/core/index.js";
import { ResPath } from "../data/ResPath.js";
import { GameData } from "../model/GameData.js";
import { GameModel } from "../model/GameModel.js";
import { GameState } from "../model/GameState.js";
import { log } from "../model/log.js";
import { SoundMgr } from "../model/SoundMgr.js";
import { ViewMgr } from "../screens/ViewMgr.js";
import { CameraCtl } from "./CameraCtl.js";
import { CtlCard } from "./CtlCard.js";
import { MapMgr } from "./MapMgr.js";
import { MeshMgr } from "./MeshMgr.js";
import { PartMgr } from "./PartMgr.js";

/**
 * Moves the game between its phases (set-up after loading, a board run, the
 * next board, success or fail, back home) and is the one front for sound,
 * which is silent while the player's sound switch is off.
 */
export class GameMgr {
  static Inst: GameMgr = new GameMgr();

  readonly soundCmp = new SoundMgr();

  /** Once loading is over: the 3D scene, the music, the run data, the camera, the map, the home screen. */
  onInitGame(): void {
    MeshMgr.Inst.onCreateScene(ResPath.Mesh_Scene);
    this.onPlaySound(ResPath.Sound_Bgm, true);
    GameData.Inst.onInitGameData();
    CameraCtl.Inst.onInitCamera();
    PartMgr.Inst.onInitCreatePart();
    MapMgr.Inst.onInitMap();
    ViewMgr.Inst.onShowHomeView();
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
    ViewMgr.Inst.onBattleRefreshType();
  }

  /** The third board is cleared. */
  onSuccessGame(): void {
    GameState.Inst.isOverGame = true;
    ViewMgr.Inst.onClearBattleView();
    MapMgr.Inst.onOverMap();
    ViewMgr.Inst.onShowSuccessView();
  }

  /** No pair is left on a full board; the battle screen stays under the fail screen. */
  onFailGame(): void {
    GameState.Inst.isOverGame = true;
    MapMgr.Inst.onOverMap();
    ViewMgr.Inst.onShowFailView(true);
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
    GameData.Inst.onResetGameData();
    ViewMgr.Inst.onBgCloseGame();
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

  onPlaySoundOnce(name: string): void {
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
