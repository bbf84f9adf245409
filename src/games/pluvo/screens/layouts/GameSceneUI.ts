import { Scene } from "../../../../engine/ui/index.js";
import { ClassRegistry } from "../../../../engine/ui/layout/ClassRegistry.js";
import type { LayoutData } from "../../../../engine/ui/layout/LayoutData.js";
import { emptyScene } from "../../../../engine/ui/layout/tree.js";

/** The start scene's file in the game's folder, without its ".json". */
export const GAME_SCENE_URL = "GameScene";
/** The runtime name of the start scene's script, as the scene file names it. */
export const GAME_SCENE_SCRIPT = "script/GameScene";
/** The name the layout class is registered under. */
export const GAME_SCENE_CLASS = "ui.GameSceneUI";

/**
 * The start scene's layout: a scene, not a view, whose children come from the
 * scene file "GameScene.json" of the game's folder, loaded when the scene is
 * made (an empty full-stage scene that lets taps through, its script named as
 * its runtime). A file that does not load is logged by the engine and leaves
 * the scene empty; its script runs the same either way.
 */
export class GameSceneUI extends Scene {
  /** What the scene file holds. */
  static readonly uiView: LayoutData = emptyScene("GameScene", GAME_SCENE_SCRIPT, 750, 1334);

  constructor() {
    super();
    this.createChildren();
  }

  protected createChildren(): void {
    void this.loadScene(GAME_SCENE_URL);
  }

  static register(): void {
    ClassRegistry.register(GAME_SCENE_CLASS, GameSceneUI);
  }
}
