import { ClassRegistry, type LayoutData, Scene } from "../../../../engine/ui/index.js";

/** The start scene's file and the runtime name of its script. */
export const INIT_SCENE_FILE = "InitScene.json";
export const INIT_SCENE_SCRIPT = "script/InitScene";

/** The start scene: an empty full-stage scene whose script runs the start-up. */
export class InitSceneUI extends Scene {
  static readonly uiView: LayoutData = {
    type: "Scene",
    props: { width: 750, height: 1624, name: "InitScene", runtime: INIT_SCENE_SCRIPT, mouseThrough: true },
    compId: 1,
    loadList: [],
    loadList3D: [],
  };

  static register(): void {
    ClassRegistry.register("ui.InitSceneUI", InitSceneUI);
  }
}
