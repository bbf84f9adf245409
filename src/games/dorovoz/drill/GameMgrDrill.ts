import { GameData } from "../model/GameData.js";
import { E_LEVEL_TYPE } from "../model/GameEnums.js";
import { GameState } from "../model/GameState.js";
import { log } from "../model/log.js";
import { CameraCtl } from "../scene/CameraCtl.js";
import { DragCtl } from "./DragCtl.js";
import { MapSetDrill } from "./MapSetDrill.js";

/**
 * The game manager's two starts of a drilling level. They live beside the drilling
 * components so that the tile game, which never starts one, carries none of them.
 */
export const GameMgrDrill = {
  /** A drilling level: the run flags cleared, the vehicle built, the level's file built, the digging camera. */
  onStartDrillLevel(): void {
    const s = GameState.Inst;
    s.isBeginGame = false;
    s.isOverGame = false;
    s.isCompleteGame = false;
    s.isAiComplete = false;
    s.isAiOverGame = false;
    const map = MapSetDrill.Inst;
    if (GameData.Inst.levelType === E_LEVEL_TYPE.ZOMBIE) map.onCheckGridList();
    DragCtl.Inst.onInitAssemble();
    map.onBuildLevel();
    CameraCtl.Inst.onSetDigCamera();
  },

  /** The vehicle sets off: held down, the map's drill start, its body under the physics. */
  onStartDrillAssemble(): void {
    log.info("GameMgr onStartDrillAssemble");
    GameState.Inst.isMouseDown = true;
    MapSetDrill.Inst.onStartAssemble();
    DragCtl.Inst.onDownGameAssemble();
  },
} as const;
