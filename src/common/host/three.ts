import { Engine, type FrameLoop, FramePhase, type Logger } from "../../engine/core/index.js";
import type { RenderStats } from "../../engine/render/index.js";
import { type Scene3D, View3D } from "../../engine/three/index.js";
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
  if (shown) holdCanvas(stage, false);
  view.visible = shown;
  return true;
}

/**
 * The GL canvas under a stage's game scene view, as `readySceneView` uses it:
 * the scene's programs compiled on its renderer, and the canvas kept out of
 * the page's composition or put back.
 */
export interface SceneViewCanvas {
  precompile(scene: Scene3D): void;
  hold(held: boolean): void;
}

const canvases = new WeakMap<Stage, { canvas: SceneViewCanvas; held: boolean }>();

/** The canvas `readySceneView` readies the stage's game scene view on (the page's 3D layer sets it); null forgets it. */
export function useSceneViewCanvas(stage: Stage, canvas: SceneViewCanvas | null): void {
  if (canvas) canvases.set(stage, { canvas, held: false });
  else canvases.delete(stage);
}

function holdCanvas(stage: Stage, held: boolean): void {
  const entry = canvases.get(stage);
  if (!entry || entry.held === held) return;
  entry.held = held;
  entry.canvas.hold(held);
}

/**
 * Readies the game scene's view while a screen covers it, so that the frame
 * that first shows it costs about what the frames after it do: "compile"
 * makes its programs (nothing drawn), "draw" draws it in this frame into the
 * GL canvas kept out of the page, where a page without a GPU reads nothing
 * back, and keeps the canvas out until `showSceneView` shows the view. The
 * view is hidden again by the next `showSceneView(stage, false)`. False,
 * doing nothing, where the stage has no such view or no canvas for it.
 */
export function readySceneView(stage: Stage, step: "compile" | "draw"): boolean {
  const view = stage.getChildByName(SCENE_VIEW);
  const entry = canvases.get(stage);
  if (!(view instanceof View3D) || !entry) return false;
  if (step === "compile") {
    entry.canvas.precompile(view.scene);
    return true;
  }
  holdCanvas(stage, true);
  view.visible = true;
  return true;
}

/** Runs `fn` in a task of its own, after the frame being drawn has gone to the screen. */
function afterFrame(fn: () => void): void {
  setTimeout(fn, 0);
}

/**
 * The layer's renderer, made by `make` on its first use or ahead of it: once
 * the stage has drawn a frame with something in it (its first screen, a
 * loading screen), in a task after that frame, so that the WebGL context is
 * set up, and the extensions three asks for at its first compile and draw are
 * answered, while the game waits on its loading rather than at its first 3D
 * frame. A 3D frame drawn before then makes it itself, as it always could. A
 * page without WebGL gets a warning ahead, and meets the error again where the
 * renderer is first used.
 */
export function rendererAhead(
  loop: FrameLoop,
  stats: Readonly<Pick<RenderStats, "draws">>,
  make: () => Renderer3D,
  log: Logger,
  later: (fn: () => void) => void = afterFrame,
): () => Renderer3D {
  let made: Renderer3D | null = null;
  const renderer = () => {
    made ??= make();
    return made;
  };
  const ahead = () => {
    if (made) return;
    try {
      renderer().askExtensions();
    } catch (e) {
      log.warn("no WebGL context ahead of the first 3D frame", e);
    }
  };
  // Added after the stage's own drawing, in the same phase: it reads that frame's counts.
  const remove = loop.add(
    FramePhase.Render,
    () => {
      if (stats.draws === 0) return;
      remove();
      later(ahead);
    },
    { dueAt: () => Number.POSITIVE_INFINITY },
  );
  return renderer;
}

/**
 * The page's 3D layer: one WebGL canvas under the 2D canvas (the stage puts
 * its backdrop canvas under both), the bundle's one renderer on it for every
 * 3D view and picture, and the game scene's full-screen view at child index 0
 * of the stage, named "GameScene", sized to the stage and following it.
 */
export function threeLayer(options: ThreeLayerOptions = {}): ThreeLayer {
  let shared: (() => Renderer3D) | null = null;
  let canvas: SceneViewCanvas | null = null;
  return {
    attach(handle, log) {
      const gl = document.createElement("canvas");
      handle.addUnderlay(gl);
      const renderer = rendererAhead(Engine.loop, handle.renderer.stats, () => Renderer3D.shared(gl), log);
      shared = renderer;
      let display = "";
      canvas = {
        precompile: (scene) => renderer().precompile(scene),
        hold: (held) => {
          if (held) display = gl.style.display;
          gl.style.display = held ? "none" : display;
        },
      };
      View3D.useRenderer(renderer);
      options.withRenderer?.(renderer);
    },
    precompile(scene, visibleOnly) {
      shared?.().precompile(scene, visibleOnly);
    },
    showScene(stage, scene) {
      const view = new View3D(scene);
      view.name = SCENE_VIEW;
      view.size(stage.width, stage.height);
      if (options.sceneZOrder !== undefined) view.zOrder = options.sceneZOrder;
      stage.addChildAt(view, 0);
      if (canvas) useSceneViewCanvas(stage, canvas);
      // The stage keeps the design width; its height follows the screen, and so does the view's.
      stage.on(UIEvent.RESIZE, view, () => view.size(stage.width, stage.height));
    },
  };
}
