import { perBundle } from "../../engine/core/index.js";
import { GameData } from "./model/GameData.js";
import { GameModel } from "./model/GameModel.js";
import { GameState } from "./model/GameState.js";
import { ResPath } from "./model/ResPath.js";
import { SoundMgr } from "./model/SoundMgr.js";
import { CameraCtl } from "./scene/CameraCtl.js";
import { HeroMgr } from "./scene/HeroMgr.js";
import { MapMgr } from "./scene/MapMgr.js";
import { MeshMgr } from "./scene/MeshMgr.js";
import { ParticleMgr } from "./scene/ParticleMgr.js";
import { ViewMgr } from "./screens/ViewMgr.js";

const inst = perBundle(() => new GameMgr());

/** The game's start after loading, its begin, and its sounds. */
export class GameMgr {
  static get Inst(): GameMgr {
    return inst.get();
  }

  readonly soundCmp = new SoundMgr();
  /** Times the game has begun (once a run). */
  beginCount = 0;

  /** The world on the stage, the music, the camera, the map, then the HUD (whose start begins the game). */
  onGameStart(): void {
    MeshMgr.Inst.onCreateScene(ResPath.Mesh_Scene);
    this.onPlaySound(ResPath.Sound_Bgm, true, true);
    GameData.Inst.onInitData();
    CameraCtl.Inst.onInitCamera();
    ParticleMgr.Inst.onInitCreatePart();
    MapMgr.Inst.onInitMap();
    ViewMgr.Inst.onShowBattleView();
  }

  /** Play begins: the flags, the daily check, the hero hears the joystick. */
  onStartGame(): void {
    this.beginCount++;
    const gs = GameState.Inst;
    gs.isBeginGame = true;
    gs.isPauseGame = false;
    GameModel.Inst.onCheckLoginData();
    HeroMgr.Inst.onStartGame();
  }

  /** A sound by resource-path key: the looping music with `isMusic`, else an effect (endless with `loop`). */
  onPlaySound(name: string, isMusic = false, loop = false): void {
    this.soundCmp.onPlay(name, isMusic, loop);
  }

  onPlaySoundOnce(name: string): void {
    this.soundCmp.onPlayByOnce(name);
  }

  onStopSound(name: string, isMusic = false): void {
    if (isMusic) this.soundCmp.onStopBgm();
    else this.soundCmp.onStopEffect(name);
  }

  onSoundSwitch(on: boolean): void {
    this.soundCmp.onSetMusicVolume(on ? 1 : 0);
    this.soundCmp.onSetEffVolume(on ? 1 : 0);
  }
}
