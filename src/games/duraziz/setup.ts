import type { GameSceneHost } from "../../common/host/BundleHost.js";
import type { BundleManifest } from "../../common/manifest.js";
import { type BundleSteps, startBundle } from "../../common/start.js";
import { adLayerVideo, quietNotReady, type VideoRoad } from "../../common/ui/ScreenVideos.js";
import { Pool3D, PrefabLoader, prefabsThroughLoader } from "../../engine/three/index.js";
import { GameConfig } from "./GameConfig.js";
import { Main } from "./Main.js";
import { GameData } from "./model/GameData.js";
import { PlatformData, PlatformUtil } from "./model/PlatformUtil.js";
import { SaveManager } from "./model/SaveManager.js";
import { SoundManager } from "./model/SoundManager.js";
import { GameLoader } from "./scene/GameLoader.js";
import { GameScene } from "./scene/GameScene.js";
import { resetLevelObjects } from "./scene/LevelObject.js";
import { gameView } from "./screens/gameView.js";
import { registerLayouts } from "./screens/layouts/index.js";
import { listenToRun } from "./screens/runScreens.js";
import { signView } from "./screens/signView.js";
import { skinView } from "./screens/skinView.js";

/** The screens' videos through the common ad layer, a refusal shown nothing (only a log line). */
export const durazizVideos: VideoRoad = {
  request: adLayerVideo,
  notReady: quietNotReady,
};

/**
 * The milk-tea game's own modules, after the common layer and its shared
 * screens: its class-wide state put in place. Nothing here makes a platform,
 * a bridge object or a screen. The per-bundle singletons (the save manager,
 * the switches, the tables, the loaders and the effect pool) are forgotten by the engine's
 * reset, which comes before every start.
 */
export function setUpDurazizModules(): void {
  registerLayouts();
  listenToRun();
  GameData.reset();
  SoundManager.reset();
  PlatformData.reset();
  PlatformUtil.reset();
  GameLoader.reset();
  GameScene.reset();
  resetLevelObjects();
  GameLoader.GameScene = GameScene;
  gameView._Instance = null;
  signView._Instance = null;
  skinView.instance = null;
  PrefabLoader.clear();
  prefabsThroughLoader();
  Pool3D.clear();
}

/** The bundle's steps in the one start of every bundle: its configuration, its modules, one `Main`. */
export function durazizSteps(host: GameSceneHost): BundleSteps<Main> {
  return {
    config: () => GameConfig.init(),
    modules: setUpDurazizModules,
    // The game box pays in the game's cash.
    screenHost: () => ({ currency: { grant: (amount) => SaveManager._Instance.updateDiamond(amount) } }),
    videos: durazizVideos,
    main: () => new Main(host),
  };
}

/** The bundle's whole run through the one start of every bundle. */
export function startDuraziz(manifest: BundleManifest, host: GameSceneHost): Promise<Main> {
  return startBundle(manifest, durazizSteps(host));
}
