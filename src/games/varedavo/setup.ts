import type { BundleHost } from "../../common/host/BundleHost.js";
import { FILE_TIMEOUT_MS, limitFileTimes } from "../../common/load/LoadGuard.js";
import type { BundleManifest } from "../../common/manifest.js";
import { ToastHelper } from "../../common/screens/toast/ToastHelper.js";
import { type BundleSteps, startBundle } from "../../common/start.js";
import { adLayerVideo, quietNotReady, type VideoRoad } from "../../common/ui/ScreenVideos.js";
import { Pool3D, PrefabLoader, prefabsThroughLoader, TextureStore } from "../../engine/three/index.js";
import { DIGIT_SHEET } from "./data/names.js";
import { GameConfig } from "./GameConfig.js";
import { GameMgr } from "./GameMgr.js";
import { Main } from "./Main.js";
import { GameData } from "./model/GameData.js";
import { GameModel } from "./model/GameModel.js";
import { GameState } from "./model/GameState.js";
import { ResLoader } from "./model/ResLoader.js";
import { CameraCtl } from "./scene/CameraCtl.js";
import { ChainLinks } from "./scene/ChainLinks.js";
import { HeroMgr } from "./scene/HeroMgr.js";
import { MapMgr } from "./scene/MapMgr.js";
import { MeshMgr } from "./scene/MeshMgr.js";
import { OtherSkinCmp } from "./scene/OtherSkinCmp.js";
import { ParticleMgr } from "./scene/ParticleMgr.js";
import { SceneLinks } from "./scene/SceneLinks.js";
import { TrialMgr } from "./scene/TrialMgr.js";
import { PopupAtlas } from "./screens/PopupAtlas.js";
import { ScreenLinks } from "./screens/ScreenLinks.js";
import { TIP_NAMES, TipsUI } from "./screens/TipsUI.js";
import { TrySinView } from "./screens/TrySinView.js";
import { TrySkinVehicleItem } from "./screens/TrySkinVehicleItem.js";
import { UnlockPriceItem } from "./screens/UnlockPriceItem.js";
import { ViewMgr } from "./screens/ViewMgr.js";

/** The singletons' classes in the order the bundle makes them (each holds its instance in `Inst`). */
export const SINGLETONS = {
  MeshMgr,
  GameData,
  ParticleMgr,
  GameState,
  GameModel,
  HeroMgr,
  MapMgr,
  CameraCtl,
  GameMgr,
  ViewMgr,
  ResLoader,
  TrialMgr,
  PopupAtlas,
} as const;

/** The screens' videos through the common ad layer, a refusal shown nothing (only a log line). */
export const varedavoVideos: VideoRoad = {
  request: adLayerVideo,
  notReady: quietNotReady,
};

/**
 * The factory game's own modules, after the common layer and its shared
 * screens: the prefab and texture sources, the links between the layers, then
 * the singletons made in their fixed order. Nothing here touches the stage;
 * running it again (after the engine's reset) starts the game afresh.
 */
export function setUpVaredavoModules(): void {
  limitFileTimes();
  // Prefab files through the bundle's loader (resource map, versions), each within the file time-out.
  PrefabLoader.clear();
  PrefabLoader.timeoutMs = FILE_TIMEOUT_MS;
  prefabsThroughLoader();
  Pool3D.clear();
  // The price signs pick their digits from one sheet by texture offsets.
  TextureStore.install((path) => (path === DIGIT_SHEET ? "repeat" : "clamp"));
  MeshMgr.Inst;
  GameData.Inst;
  ParticleMgr.Inst;
  GameState.Inst;
  GameModel.Inst;
  HeroMgr.Inst;
  MapMgr.Inst;
  CameraCtl.Inst;
  GameMgr.Inst;
  ViewMgr.Inst;
  SceneLinks.onOpenNextHome = () => MapMgr.Inst.onGetMapSet().onOpenNextHome();
  SceneLinks.onSetOtherSkin = () => MapMgr.Inst.onGetMapSet().onSetOtherSkin();
  SceneLinks.playSound = (name) => GameMgr.Inst.onPlaySound(name);
  ChainLinks.onGetFactoryCmp = (city) => MapMgr.Inst.onGetMapSet().onGetFactoryCmp(city);
  ChainLinks.onFindStoreCmp = (city) => MapMgr.Inst.onGetMapSet().onFindStoreCmp(city);
  SceneLinks.onNextGuild = () => MapMgr.Inst.onGetMapSet().onNextGuild();
  SceneLinks.onGuildTwoOpenUpgrade = () => MapMgr.Inst.onGetMapSet().onGuildTwoOpenUpgrade();
  SceneLinks.onCheckHeroInHome = (pos, name) => HeroMgr.Inst.onGetHeroCmp()?.onCheckHeroInHome(pos, name);
  // Tips: the toasts under the game's names, also the game box's (`varedavoSteps`).
  ToastHelper.setup(TIP_NAMES);
  SceneLinks.showTips = (text) => TipsUI.showTips(text);
  SceneLinks.onCreateFreeMoneyItem = (target, upY) =>
    UnlockPriceItem.create(ViewMgr.Inst.onShowBattleView(), target, upY);
  SceneLinks.onCreateDecorationBadge = (target, upY) =>
    TrySkinVehicleItem.create(ViewMgr.Inst.onShowBattleView(), target, upY);
  // Walking into a shown decoration offers its hat for a trial; leaving it resets its ring.
  SceneLinks.onEnterDecoration = (cmp) => {
    if (cmp instanceof OtherSkinCmp && cmp.isShown) TrySinView.offer(cmp.curSkinID);
  };
  SceneLinks.onLeaveDecoration = (cmp) => {
    if (cmp instanceof OtherSkinCmp) cmp.onStopCountDown();
  };
  ScreenLinks.to = {
    onStartGame: () => GameMgr.Inst.onStartGame(),
    onShowBattleView: () => void ViewMgr.Inst.onShowBattleView(),
    onClearLoadingView: () => ViewMgr.Inst.onClearLoadingView(),
    onClearHomeView: () => ViewMgr.Inst.onClearHomeView(),
    onShowShopView: () => void ViewMgr.Inst.onShowShopView(),
    onClearShopView: () => ViewMgr.Inst.onClearShopView(),
    onShowTaskView: () => void ViewMgr.Inst.onShowTaskView(),
    onShowUpgradeView: () => void ViewMgr.Inst.onShowUpgradeView(),
    onClearTaskView: () => ViewMgr.Inst.onClearTaskView(),
    onClearUpgradeView: () => ViewMgr.Inst.onClearUpgradeView(),
    onShowSureView: (title, text, func) => void ViewMgr.Inst.onShowSureView(title, text, func),
    onClearSureView: () => ViewMgr.Inst.onClearSureView(),
    onShowInvestmentView: (cb) => void ViewMgr.Inst.onShowInvestmentView(cb),
    onClearInvestmentView: () => ViewMgr.Inst.onClearInvestmentView(),
    onHideSuccessView: () => ViewMgr.Inst.onHideSuccessView(),
    onShowBoxView: () => void ViewMgr.Inst.onShowBoxView(),
  };
  SceneLinks.onShowSuccessView = () => void ViewMgr.Inst.onShowSuccessView();
  ViewMgr.Inst.onSetUpScreensHost();
}

/** The bundle's steps in the one start of every bundle: its configuration, its modules, one `Main`. */
export function varedavoSteps(host: BundleHost): BundleSteps<Main> {
  return {
    config: () => GameConfig.init(),
    modules: setUpVaredavoModules,
    screenHost: () => ({ tips: TipsUI }),
    videos: varedavoVideos,
    main: () => new Main(host),
  };
}

/** The bundle's whole run through the one start of every bundle. */
export function startVaredavo(manifest: BundleManifest, host: BundleHost): Promise<Main> {
  return startBundle(manifest, varedavoSteps(host));
}
