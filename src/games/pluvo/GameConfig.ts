import { ClassRegistry } from "../../engine/ui/index.js";
import { GameScene } from "./GameScene.js";
import { manifest } from "./manifest.js";
import { registerLayouts } from "./screens/layouts/index.js";

const { stage } = manifest;

/** The runtime name of the start scene's script. */
export const START_SCENE_SCRIPT = "script/GameScene";

/**
 * The stage settings (the manifest's stage record: 750 wide, the height from
 * the screen's aspect, portrait); `init` registers the start scene's script
 * and every layout class.
 */
export const GameConfig = {
  width: stage.width,
  height: stage.height,
  scaleMode: stage.scaleMode,
  screenMode: stage.screenMode,
  alignV: stage.alignV,
  alignH: stage.alignH,
  startScene: "GameScene",
  sceneRoot: "",
  debug: false,
  stat: false,
  physicsDebug: false,
  exportSceneToJson: true,

  init(): void {
    ClassRegistry.register(START_SCENE_SCRIPT, GameScene);
    registerLayouts();
  },
} as const;
