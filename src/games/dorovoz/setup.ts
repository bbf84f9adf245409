import { Vector3 } from "three";
import { ScreenVideos } from "../../common/ui/ScreenVideos.js";
import { Engine } from "../../engine/core/index.js";
import { CardGrid } from "./board/CardGrid.js";
import { PartMgr } from "./core/PartMgr.js";
import { CtlCard } from "./ctl/CtlCard.js";
import { GameMgr } from "./manager/GameMgr.js";
import { ViewMgr } from "./manager/ViewMgr.js";
import { GameData } from "./model/GameData.js";
import { GameModel } from "./model/GameModel.js";
import { GameState } from "./model/GameState.js";
import { RemoteSwitch } from "./model/RemoteSwitch.js";
import { ResLoader } from "./model/ResLoader.js";
import { ResPath } from "./model/ResPath.js";
import { CameraCtl } from "./scene/CameraCtl.js";
import { MapMgr } from "./scene/MapMgr.js";
import { MeshMgr } from "./scene/MeshMgr.js";
import { ShareMgr, shareVideo } from "./sdk/ShareMgr.js";
import { TipsLabel } from "./sdk/TipsLabel.js";
import { SCREENS } from "./view/index.js";

/**
 * The mahjong game's own modules, after the common layer and its shared
 * screens: the singletons made afresh in their fixed order. Nothing here
 * touches the stage; running it again starts the game afresh.
 */
export function setUpDorovozModules(): void {
  ScreenVideos.reset();
  ScreenVideos.request = shareVideo;
  TipsLabel.reset();
  ResLoader.reset();
  GameState.Inst = new GameState();
  GameData.Inst = new GameData();
  GameModel.Inst = new GameModel();
  MeshMgr.setup();
  CameraCtl.setup();
  RemoteSwitch.ins = new RemoteSwitch();
  CardGrid.Inst = newCardGrid();
  CtlCard.setup();
  PartMgr.Inst = new PartMgr();
  MapMgr.setup();
  ShareMgr.ins = new ShareMgr();
  ViewMgr.Inst = new ViewMgr(SCREENS);
  GameMgr.Inst = new GameMgr();
}

/** The board's grid: shuffles drawing from the engine's random source, the game's prefab paths, its corners kept in the run data. */
function newCardGrid(): CardGrid {
  const grid = new CardGrid();
  grid.random = () => Engine.random.next();
  grid.prefabPaths = ResPath;
  grid.onGridCorners = (leftTop, rightBottom) => {
    GameData.Inst.gridLeftTopVct = new Vector3(leftTop.x, leftTop.y, leftTop.z);
    GameData.Inst.gridRightBottomVct = new Vector3(rightBottom.x, rightBottom.y, rightBottom.z);
  };
  return grid;
}
