import { Engine } from "../../core/index.js";
import type { Ctx2D } from "../../render/Ctx2D.js";
import {
  type Painted3D,
  presentedPaints,
  type Render3DInfo,
  type View3DHost,
} from "../../render/View3DHost.js";
import { type Matrix, type RectLike, Sprite } from "../../ui/index.js";
import type { StageRect } from "../camera.js";
import { Scene3D } from "../scene.js";
import type { DeviceRect, Renderer3D } from "./renderer.js";

/**
 * Runs after the 2D paint (FramePhase.Render is 100): the full-screen views and
 * the composited pictures go into the GL canvas then.
 */
const PRESENT_PHASE = 101;

interface Presented {
  scene: Scene3D;
  view: StageRect;
  clip: DeviceRect | null;
}

let rendererFactory: (() => Renderer3D) | null = null;
// Handed over during this frame's 2D paint; what the last 2D paint handed over.
let pending: Presented[] = [];
let standing: Presented[] = [];
let seenPaints = -1;
let presentLoop: unknown = null;

function present(): void {
  if (!rendererFactory) return;
  // A frame that kept the last 2D paint keeps its holes: their scenes are drawn there again.
  if (presentedPaints.count !== seenPaints) {
    seenPaints = presentedPaints.count;
    standing = pending;
    pending = [];
  }
  const r = rendererFactory();
  r.clearAll();
  for (const p of standing) r.render(p.scene, p.view, p.clip);
}

/**
 * Draws a scene into the GL canvas under the 2D canvas once the 2D frame is
 * painted, after what was handed over before it in this frame (paint order),
 * within `clip` when given.
 */
export function presentAfterPaint(scene: Scene3D, view: StageRect, clip: DeviceRect | null = null): void {
  if (presentLoop !== Engine.loop) {
    presentLoop = Engine.loop;
    standing = [];
    pending = [];
    Engine.loop.add(PRESENT_PHASE, present);
  }
  pending.push({ scene, view, clip });
}

/**
 * The shared renderer sized to the 2D canvas a node paints into (its stage size
 * from the node's transform and the canvas's device size); null while the page
 * has installed none (in Node).
 */
export function rendererFor(transform: Matrix, info: Render3DInfo): Renderer3D | null {
  if (!rendererFactory) return null;
  const r = rendererFactory();
  const k = transform.a || 1;
  const w = info.canvasWidth / k;
  const h = info.canvasHeight / k;
  if (r.scale !== k || Math.abs(r.width - w) > 0.5 || Math.abs(r.height - h) > 0.5) r.setSize(w, h, k);
  return r;
}

/** A node's rectangle in stage pixels, from the painter's transform. */
export function stageRectOf(node: Sprite, transform: Matrix): StageRect {
  const k = transform.a || 1;
  return { x: transform.tx / k, y: transform.ty / k, width: node.width, height: node.height };
}

/** Copies the GL canvas under a stage rectangle into the 2D canvas at the same place, at `alpha`. */
export function copyToCanvas(ctx: Ctx2D, r: Renderer3D, view: StageRect, alpha: number): void {
  const k = r.scale;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = alpha;
  ctx.drawImage(
    r.canvas,
    view.x * k,
    view.y * k,
    view.width * k,
    view.height * k,
    view.x * k,
    view.y * k,
    view.width * k,
    view.height * k,
  );
  ctx.restore();
}

/**
 * A 3D scene as a node of the UI tree, full-screen or inside a box. While the view is
 * active in the stage its scene is live. When nothing 2D lies below it (the common
 * full-screen case) it is drawn into the shared GL canvas under the 2D canvas, without
 * a copy, once the 2D frame is painted; inside the UI it is drawn at its place in
 * paint order and copied into the 2D canvas.
 */
export class View3D extends Sprite implements View3DHost {
  readonly scene: Scene3D;

  constructor(scene: Scene3D = new Scene3D()) {
    super();
    this.scene = scene;
  }

  /** How views and pictures get the shared renderer (the page installs it; kept apart so Node never makes one); null removes it. */
  static useRenderer(factory: (() => Renderer3D) | null): void {
    rendererFactory = factory;
  }

  protected override onEnable(): void {
    this.scene.start();
  }

  protected override onDisable(): void {
    this.scene.stop();
  }

  /** The view's rectangle in stage pixels, from the painter's transform. */
  stageRect(transform: Matrix): StageRect {
    return stageRectOf(this, transform);
  }

  render3D(ctx: Ctx2D, transform: Matrix, _rect: RectLike, info: Render3DInfo): Painted3D {
    const r = rendererFor(transform, info);
    if (!r) return undefined;
    const view = this.stageRect(transform);
    if (info.underlay) {
      presentAfterPaint(this.scene, view);
      return "under";
    }
    // Inside the UI: draw now (the GL canvas is scratch until the full-screen views are presented) and copy.
    r.renderScratch(this.scene, view);
    copyToCanvas(ctx, r, view, info.alpha);
    return "copy";
  }
}
