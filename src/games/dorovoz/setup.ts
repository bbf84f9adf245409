import { Vector3 } from "three";
import type { BundleHost } from "../../common/host/BundleHost.js";
import type { BundleManifest } from "../../common/manifest.js";
import { type BundleSteps, startBundle } from "../../common/start.js";
import { ScreenVideos, TIP_VIDEO_NOT_READY } from "../../common/ui/ScreenVideos.js";
import { Engine } from "../../engine/core/index.js";
import { Loader } from "../../engine/res/index.js";
import { PrefabLoader } from "../../engine/three/index.js";
import { CardGrid } from "./board/CardGrid.js";
import { PartMgr } from "./core/PartMgr.js";
import { CtlCard } from "./ctl/CtlCard.js";
import { GameConfig } from "./GameConfig.js";
import { Main } from "./Main.js";
import { GameMgr } from "./manager/GameMgr.js";
import { ViewMgr } from "./manager/ViewMgr.js";
import { GameData } from "./model/GameData.js";
import { GameModel } from "./model/GameModel.js";
import { GameState } from "./model/GameState.js";
import { RemoteSwitch } from "./model/RemoteSwitch.js";
import { ResLoader } from "./model/ResLoader.js";
import { CameraCtl } from "./scene/CameraCtl.js";
import { MapMgr } from "./scene/MapMgr.js";
import { MeshMgr } from "./scene/MeshMgr.js";
import { AdConfig } from "./sdk/AdConfig.js";
import { ShareMgr, shareVideo } from "./sdk/ShareMgr.js";
import { TipsLabel } from "./sdk/TipsLabel.js";
import { SCREENS } from "./view/index.js";

/** Prefab files come through the bundle's loader (resource map, versions). */
function prefabsThroughLoader(): void {
  PrefabLoader.clear();
  PrefabLoader.fetchText = async (url) => {
    const text = await Loader.loadOne(url, "text", undefined, false);
    if (typeof text !== "string") throw new Error("not loaded");
    return text;
  };
}

/**
 * The mahjong game's own modules, after the common layer and its shared
 * screens: the class-wide values, then the singletons made afresh in their
 * fixed order. Nothing here touches the stage; running it again starts the
 * game afresh (what tests do).
 */
export function setUpDorovozModules(): void {
  ScreenVideos.reset();
  ScreenVideos.request = shareVideo;
  ScreenVideos.notReady = () => TipsLabel.showTip(TIP_VIDEO_NOT_READY);
  TipsLabel.reset();
  AdConfig.reset();
  ResLoader.reset();
  prefabsThroughLoader();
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

/** The board's grid: its shuffles draw from the engine's random source, its corners go into the run data. */
function newCardGrid(): CardGrid {
  const grid = new CardGrid();
  grid.random = () => Engine.random.next();
  grid.onGridCorners = (leftTop, rightBottom) => {
    GameData.Inst.gridLeftTopVct = new Vector3(leftTop.x, leftTop.y, leftTop.z);
    GameData.Inst.gridRightBottomVct = new Vector3(rightBottom.x, rightBottom.y, rightBottom.z);
  };
  return grid;
}

/** The bundle's steps in the one start of every bundle: its configuration, its modules, one `Main`. */
export function dorovozSteps(host: BundleHost): BundleSteps<Main> {
  return { config: () => GameConfig.init(), modules: setUpDorovozModules, main: () => new Main(host) };
}

/** The bundle's whole run through the one start of every bundle. */
export function startDorovoz(manifest: BundleManifest, host: BundleHost): Promise<Main> {
  return startBundle(manifest, dorovozSteps(host));
}
