import { ScreenVideos } from "../../common/ui/ScreenVideos.js";
import { PartMgr } from "./core/PartMgr.js";
import { GameMgr } from "./manager/GameMgr.js";
import { ViewMgr } from "./manager/ViewMgr.js";
import { GameData } from "./model/GameData.js";
import { GameModel } from "./model/GameModel.js";
import { GameState } from "./model/GameState.js";
import { RemoteSwitch } from "./model/RemoteSwitch.js";
import { ResLoader } from "./model/ResLoader.js";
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
  RemoteSwitch.ins = new RemoteSwitch();
  PartMgr.Inst = new PartMgr();
  ShareMgr.ins = new ShareMgr();
  ViewMgr.Inst = new ViewMgr(SCREENS);
  GameMgr.Inst = new GameMgr();
}
