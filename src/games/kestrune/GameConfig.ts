import { stageSettings } from "../../common/manifest.js";
import { ClassRegistry } from "../../engine/ui/index.js";
import { LoadingScene } from "./LoadingScene.js";
import { manifest } from "./manifest.js";

/** The runtime name of the start scene's script. */
export const START_SCENE_SCRIPT = "script/GameScene";

/** The stage settings (the manifest's stage record: 720 × 1440, portrait); `init` registers the start scene's script. */
export const GameConfig = {
  ...stageSettings(manifest.stage),
  startScene: "GameScene",

  init(): void {
    ClassRegistry.register(START_SCENE_SCRIPT, LoadingScene);
  },
} as const;
