import { View3D } from "../../engine/three/index.js";
import { Renderer3D } from "../../engine/three/render/renderer.js";
import { Sprite, type Stage, UIEvent } from "../../engine/ui/index.js";
import type { ThreeLayer } from "./browser.js";

export interface ThreeLayerOptions {
  /** The z-order of the full-screen scene view (−1 keeps it under everything); unset when absent. */
  readonly sceneZOrder?: number;
  /** A bundle's own use of the renderer once the canvas is in place (a shader precompiler). */
  readonly withRenderer?: (renderer: () => Renderer3D) => void;
}

/** The name of the game scene's full-screen view on the stage. */
export const SCENE_VIEW = "GameScene";

/**
 * Draws the stage's game scene view or not (its scene keeps running either
 * way): a screen that covers the whole stage with opaque pictures, such as a
 * loading screen, hides it while it does, since nothing of it would show and
 * each drawn frame of it costs the page a 3D frame. False when there is no such view.
 */
export function showSceneView(stage: Stage, shown: boolean): boolean {
  const view = stage.getChildByName(SCENE_VIEW);
  if (!(view instanceof Sprite)) return false;
  view.visible = shown;
  return true;
}

/**
 * The page's 3D layer: one WebGL canvas under the 2D canvas (the stage puts
 * its backdrop canvas under both), the bundle's one renderer on it for every
 * 3D view and picture, and the game scene's full-screen view at child index 0
 * of the stage, named "GameScene", sized to the stage and following it.
 */
export function threeLayer(options: ThreeLayerOptions = {}): ThreeLayer {
  let shared: (() => Renderer3D) | null = null;
  return {
    attach(handle) {
      const gl = document.createElement("canvas");
      handle.addUnderlay(gl);
      const renderer = () => Renderer3D.shared(gl);
      shared = renderer;
      View3D.useRenderer(renderer);
      options.withRenderer?.(renderer);
    },
    precompile(scene) {
      shared?.().precompile(scene);
    },
    showScene(stage, scene) {
      const view = new View3D(scene);
      view.name = SCENE_VIEW;
      view.size(stage.width, stage.height);
      if (options.sceneZOrder !== undefined) view.zOrder = options.sceneZOrder;
      stage.addChildAt(view, 0);
      // The stage keeps the design width; its height follows the screen, and so does the view's.
      stage.on(UIEvent.RESIZE, view, () => view.size(stage.width, stage.height));
    },
  };
}
