/*
 * Joins the stage settings with the start scene's file and ties layouts and the start-up script to
 * their classes; `init` has to run before `Main` opens `startScene`, because a scene file can only
 * name its script.
 */
import { stageSettings } from "../../common/manifest.js";
import { ClassRegistry } from "../../engine/ui/index.js";
import { manifest } from "./manifest.js";
import { InitScene } from "./screens/InitScene.js";
import { BattleViewUI } from "./screens/layouts/BattleViewUI.js";
import { INIT_SCENE_FILE, INIT_SCENE_SCRIPT, InitSceneUI } from "./screens/layouts/InitSceneUI.js";
import { LoadingViewUI } from "./screens/layouts/LoadingViewUI.js";
import { registerPopupLayouts } from "./screens/layouts/popups.js";
import { ShopViewUI } from "./screens/layouts/ShopViewUI.js";
import { TrySinViewUI } from "./screens/layouts/TrySinViewUI.js";
import { registerOtherLayouts } from "./screens/layouts/unshown.js";

/** The stage settings (from the manifest's stage record, 750 × 1624) and the start scene; `init` registers the classes. */
export const GameConfig = {
  ...stageSettings(manifest.stage),
  startScene: INIT_SCENE_FILE,

  init(): void {
    InitSceneUI.register();
    LoadingViewUI.register();
    BattleViewUI.register();
    ShopViewUI.register();
    TrySinViewUI.register();
    registerOtherLayouts();
    registerPopupLayouts();
    // `Main` tests the opened scene with `instanceof InitScene`; without this entry the test would
    // fail, and `Main` would warn, close that scene and open a new `InitScene` itself.
    ClassRegistry.register(INIT_SCENE_SCRIPT, InitScene);
  },
} as const;
