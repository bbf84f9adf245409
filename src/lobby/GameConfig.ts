import { manifest } from "./manifest.js";

/**
 * The lobby's stage configuration, class-wide (the stage's members from the
 * manifest's stage record). The values are put in place by
 * the bundle's first set-up step, so a test can set up a fresh bundle.
 */
export class GameConfig {
  /** Design width of the stage, in design pixels. */
  declare static width: number;
  /** Design height of the stage. */
  declare static height: number;
  /** The stage keeps the design width; its height follows the screen's aspect. */
  declare static scaleMode: string;
  declare static screenMode: string;
  declare static alignV: string;
  declare static alignH: string;
  /** The lobby ships no scene file of this name: its one screen is built from layout data in code. */
  declare static startScene: string;
  /** Scene files lie in the bundle's own folder. */
  declare static sceneRoot: string;
  declare static debug: boolean;
  declare static stat: boolean;
  declare static physicsDebug: boolean;
  declare static exportSceneToJson: boolean;

  /** Puts the lobby's values in place. */
  static setup(): void {
    const { stage } = manifest;
    GameConfig.width = stage.width;
    GameConfig.height = stage.height;
    GameConfig.scaleMode = stage.scaleMode;
    GameConfig.screenMode = stage.screenMode;
    GameConfig.alignV = stage.alignV;
    GameConfig.alignH = stage.alignH;
    GameConfig.startScene = "ViewLobby.scene";
    GameConfig.sceneRoot = "";
    GameConfig.debug = false;
    GameConfig.stat = false;
    GameConfig.physicsDebug = false;
    GameConfig.exportSceneToJson = true;
  }

  /**
   * Registers the script classes that the bundle's layouts name in `runtime`.
   * The lobby's one layout names none, so there is nothing to register.
   */
  static init(): void {}
}
