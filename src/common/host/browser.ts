import type { Logger } from "../../engine/core/index.js";
import { type StageHandle, startStage } from "../../engine/render/index.js";
import type { Scene3D } from "../../engine/three/index.js";
import { Stage } from "../../engine/ui/index.js";
import type { GameSceneHost } from "./BundleHost.js";

/** The 3D layer of a page: what `browserHost` adds for a bundle that draws 3D (see `threeLayer`). */
export interface ThreeLayer {
  /**
   * Puts the WebGL canvas under the stage's 2D canvas and hands it to the 3D
   * views; what goes wrong with the renderer on the way is written to `log`.
   */
  attach(handle: StageHandle, log: Logger): void;
  showScene(stage: Stage, scene: Scene3D): void;
  /** Compiles the scene's shaders on the layer's renderer, once the canvas is in place (`visibleOnly`: its shown nodes'). */
  precompile(scene: Scene3D, visibleOnly?: boolean): void;
}

export interface BrowserHostOptions {
  /** The bundle's log channel: uncaught errors and rejections are written there. */
  readonly log: Logger;
  /** Put before the text of those lines (the bundle's own prefix, such as "lobby: "). */
  readonly tag?: string;
  /** The 3D layer, for a bundle that draws 3D; without it the page has the 2D canvas alone. */
  readonly three?: ThreeLayer;
}

/**
 * A bundle in a page: the stage drawn into the body by the Canvas renderer and
 * fitted to the window (the backdrop canvas and the WebGL canvas under the 2D
 * one when the bundle draws 3D), and uncaught errors written to the log
 * rather than put up in front of the player. The 3D layer comes in a module of
 * its own, so that a bundle without 3D carries none of it.
 */
export function browserHost(options: BrowserHostOptions): GameSceneHost {
  const { log, tag = "", three } = options;
  return {
    initStage(record) {
      const stage = new Stage(record);
      const handle = startStage(document.body, stage);
      three?.attach(handle, log);
      window.addEventListener("error", (e) => log.error(`${tag}uncaught error: ${e.message}`));
      window.addEventListener("unhandledrejection", (e) => log.error(`${tag}unhandled rejection`, e.reason));
      return stage;
    },
    showScene(stage, scene) {
      if (!three) {
        log.error(`${tag}a 3D scene to show, and no 3D layer in this page`);
        return;
      }
      three.showScene(stage, scene);
    },
    precompile(scene, visibleOnly) {
      three?.precompile(scene, visibleOnly);
    },
  };
}
