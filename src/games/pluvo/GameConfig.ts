import { stageSettings } from "../../common/manifest.js";
import { ClassRegistry } from "../../engine/ui/index.js";
import { GameScene } from "./GameScene.js";
import { manifest } from "./manifest.js";
import { GAME_SCENE_SCRIPT } from "./screens/layouts/GameSceneUI.js";
import { registerLayouts } from "./screens/layouts/index.js";

/** The runtime name of the start scene's script. */
export const START_SCENE_SCRIPT = GAME_SCENE_SCRIPT;

/**
 * The stage settings (the manifest's stage record: 750 wide, the height from
 * the screen's aspect, portrait); `init` registers the start scene's script
 * and every layout class.
 */
export const GameConfig = {
  ...stageSettings(manifest.stage),
  startScene: "GameScene",

  init(): void {
    ClassRegistry.register(START_SCENE_SCRIPT, GameScene);
    registerLayouts();
  },
} as const;
