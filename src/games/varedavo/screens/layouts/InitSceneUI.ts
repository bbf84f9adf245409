import { ClassRegistry, type LayoutData, Scene } from "../../../../engine/ui/index.js";
import { emptyScene } from "../../../../engine/ui/layout/tree.js";

/** The start scene's file and the runtime name of its script. */
export const INIT_SCENE_FILE = "InitScene.json";
export const INIT_SCENE_SCRIPT = "script/InitScene";

/** The start scene: an empty full-stage scene whose script runs the start-up. */
export class InitSceneUI extends Scene {
  static readonly uiView: LayoutData = emptyScene("InitScene", INIT_SCENE_SCRIPT, 750, 1624);

  static register(): void {
    ClassRegistry.register("ui.InitSceneUI", InitSceneUI);
  }
}
