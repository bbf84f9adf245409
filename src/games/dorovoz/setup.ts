import { Vector3 } from "three";
import type { BundleHost } from "../../common/host/BundleHost.js";
import { FILE_TIMEOUT_MS, limitFileTimes } from "../../common/load/LoadGuard.js";
import type { BundleManifest } from "../../common/manifest.js";
import { platformScreenAds } from "../../common/services/defaults.js";
import { type BundleSteps, type ScreenHostInit, startBundle } from "../../common/start.js";
import { quietNotReady, type VideoRoad } from "../../common/ui/ScreenVideos.js";
import { Engine } from "../../engine/core/index.js";
import { PrefabLoader, prefabsThroughLoader } from "../../engine/three/index.js";
import { CardGrid } from "./board/CardGrid.js";
import { GameConfig } from "./GameConfig.js";
import { Main } from "./Main.js";
import { SdkMgr } from "./mini/SdkMgr.js";
import { TipsUI } from "./mini/TipsUI.js";
import { AdConfig } from "./model/AdConfig.js";
import { GameData } from "./model/GameData.js";
import { hearBoardEvents } from "./scene/GameMgr.js";
import { TextureStore } from "./scene/TextureStore.js";
import { SCREENS } from "./screens/index.js";
import { ShareMgr, shareVideo } from "./screens/ShareMgr.js";
import { hearSceneRequests } from "./screens/sceneRequests.js";
import { ViewMgr } from "./screens/ViewMgr.js";

/** The screens' videos through the share facade, a refusal shown nothing (only a log line). */
export const dorovozVideos: VideoRoad = {
  request: shareVideo,
  notReady: quietNotReady,
};

/**
 * The mahjong game's own modules, after the common layer and its shared
 * screens: the class-wide values, the board's grid and the screen manager
 * configured, and the scene's listeners. The singletons are made on first
 * use and forgotten by the engine's reset (a test starts afresh with
 * `resetEngine()`). Nothing here touches the stage.
 */
export function setUpDorovozModules(): void {
  AdConfig.reset();
  // The share facade is made as the bundle loads, before any screen: its platform search runs then.
  void ShareMgr.ins;
  // Prefab files come through the bundle's loader (resource map, versions).
  PrefabLoader.clear();
  prefabsThroughLoader();
  // Every start-up file gets a time-out: a hung one fails its try and the next try asks again.
  limitFileTimes();
  PrefabLoader.timeoutMs = FILE_TIMEOUT_MS;
  TextureStore.install();
  configureCardGrid(CardGrid.Inst);
  ViewMgr.Inst = new ViewMgr(SCREENS);
  hearBoardEvents();
  hearSceneRequests();
}

/**
 * What the mahjong hands its shared screens: they read the live ad switches of
 * `AdConfig`, the add-on screens' rewarded videos come through
 * `SdkMgr.ShowVideo` (the continue page's custom ad and banner through `SdkMgr`,
 * the rest of their ads through the platform manager), and
 * their messages are `TipsUI` toasts.
 */
export const dorovozScreenHost = (): ScreenHostInit => ({
  ads: {
    ShowRewardedVideo: (finished) => SdkMgr.instance.ShowVideo(finished ? (ok) => finished(ok) : undefined),
    ShowInterstitialAd: () => platformScreenAds.ShowInterstitialAd(),
    ShowBannerAd: (obj) => platformScreenAds.ShowBannerAd(obj),
    HideBanner: () => platformScreenAds.HideBanner(),
  },
  // The continue page's custom ad and the banner it hides go through the game's own mini-game layer.
  miniGameAds: {
    showCustomAd: (slot, shown, closed) => SdkMgr.instance.showCustomAd(slot, shown, closed),
    // The page never takes its custom ad down, and this game has no vertical carousel.
    hideCustomAd: () => {},
    showBanner: (show) => (show ? SdkMgr.instance.ShowBanner() : SdkMgr.instance.HideBanner()),
    showVerticalCarousel: () => {},
  },
  tips: TipsUI,
  switches: {
    get isCheck() {
      return AdConfig.switch.isCheck;
    },
    get cityBlock() {
      return AdConfig.switch.cityBlock;
    },
  },
});

/** The board's grid: its shuffles draw from the engine's random source, its corners go into the run data. */
function configureCardGrid(grid: CardGrid): void {
  grid.random = () => Engine.random.next();
  grid.onGridCorners = (leftTop, rightBottom) => {
    GameData.Inst.gridLeftTopVct = new Vector3(leftTop.x, leftTop.y, leftTop.z);
    GameData.Inst.gridRightBottomVct = new Vector3(rightBottom.x, rightBottom.y, rightBottom.z);
  };
}

/** The bundle's steps in the one start of every bundle: its configuration, its modules, one `Main`. */
export function dorovozSteps(host: BundleHost): BundleSteps<Main> {
  return {
    config: () => GameConfig.init(),
    modules: setUpDorovozModules,
    screenHost: dorovozScreenHost,
    videos: dorovozVideos,
    main: () => new Main(host),
  };
}

/** The bundle's whole run through the one start of every bundle. */
export function startDorovoz(manifest: BundleManifest, host: BundleHost): Promise<Main> {
  return startBundle(manifest, dorovozSteps(host));
}
