/*
 * Combines the manifest's stage settings with the start scene's file, and registers the game's
 * layouts and start script. `Main` reads the debug flags here and opens `startScene` after trying
 * the version and atlas files; it does not call `init` itself.
 */
import { stageSettings } from "../../common/manifest.js";
import { ClassRegistry } from "../../engine/ui/index.js";
import { manifest } from "./manifest.js";
import { InitScene } from "./screens/InitScene.js";
import { BattleViewUI } from "./screens/layouts/BattleViewUI.js";
import { BgViewUI } from "./screens/layouts/BgViewUI.js";
import { registerHomeLayouts } from "./screens/layouts/homeLayouts.js";
import { INIT_SCENE_FILE, INIT_SCENE_SCRIPT, InitSceneUI } from "./screens/layouts/InitSceneUI.js";
import { LoadingViewUI } from "./screens/layouts/LoadingViewUI.js";

/** The stage settings (from the manifest's stage record) and the start scene; `init` registers the start scene's script. */
export const GameConfig = {
  ...stageSettings(manifest.stage),
  startScene: INIT_SCENE_FILE,

  init(): void {
    InitSceneUI.register();
    for (const ui of [LoadingViewUI, BgViewUI, BattleViewUI]) ui.register();
    // The key comes from the layout's module, so layout and script class share one constant.
    ClassRegistry.register(INIT_SCENE_SCRIPT, InitScene);
    registerHomeLayouts();
  },
} as const;
