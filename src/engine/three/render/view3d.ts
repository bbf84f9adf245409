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
  /** Whether the scene paints every pixel of `clip` opaque (a composited picture). */
  opaque: boolean;
}

let rendererFactory: (() => Renderer3D) | null = null;
// Handed over during this frame's 2D paint; what the last 2D paint handed over.
let pending: Presented[] = [];
let standing: Presented[] = [];
let seenPaints = -1;
let presentLoop: unknown = null;
/**
 * What the GL canvas may hold besides transparent pixels: the device rectangles
 * drawn there since it was last cleared, or anything ("all": a full-screen view,
 * a picture drawn there as scratch, a canvas resized or not yet cleared).
 */
let held: DeviceRect[] | "all" = "all";
/** Whether this frame's 2D paint drew into the GL canvas as scratch (which needs the whole stage's canvas). */
let scratched = false;

/** Whether `inner` lies within `outer`. */
function within(inner: DeviceRect, outer: DeviceRect): boolean {
  return (
    inner.x >= outer.x &&
    inner.y >= outer.y &&
    inner.x + inner.width <= outer.x + outer.width &&
    inner.y + inner.height <= outer.y + outer.height
  );
}

/**
 * The part of the stage the GL canvas need cover to draw `list`: the rectangle
 * around their clips while every one is an opaque picture in a hole of the 2D
 * canvas, else null (the whole stage).
 */
function windowFor(list: readonly Presented[]): DeviceRect | null {
  if (list.length === 0) return null;
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (const p of list) {
    const c = p.clip;
    if (!p.opaque || c === null || c.width <= 0 || c.height <= 0) return null;
    x0 = Math.min(x0, c.x);
    y0 = Math.min(y0, c.y);
    x1 = Math.max(x1, c.x + c.width);
    y1 = Math.max(y1, c.y + c.height);
  }
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

/** Whether drawing `list` repaints every pixel the canvas holds now (so that it need not be cleared first). */
function repaints(list: readonly Presented[]): boolean {
  if (held === "all") return false;
  return held.every((h) => list.some((p) => p.opaque && p.clip !== null && within(h, p.clip)));
}

function present(): void {
  if (!rendererFactory) return;
  // A frame that kept the last 2D paint keeps its holes: their scenes are drawn there again.
  if (presentedPaints.count !== seenPaints) {
    seenPaints = presentedPaints.count;
    standing = pending;
    pending = [];
  }
  const drewScratch = scratched;
  scratched = false;
  // Nothing to draw into a canvas that holds nothing: the frame makes no GL call at all.
  if (standing.length === 0 && held !== "all" && held.length === 0) return;
  const r = rendererFactory();
  // Only holes to fill: the canvas shrinks to them. With nothing to draw it stays as it is.
  const window = drewScratch ? null : standing.length === 0 ? r.covered : windowFor(standing);
  if (r.setWindow(window)) held = "all";
  // Opaque pictures that cover what the canvas holds paint over it: a full clear only when something would be left.
  if (!repaints(standing)) r.clearAll();
  const now: DeviceRect[] = [];
  let all = false;
  for (const p of standing) {
    r.render(p.scene, p.view, p.clip);
    if (p.clip) now.push(p.clip);
    else all = true;
  }
  held = all ? "all" : now;
}

/**
 * Draws a scene into the GL canvas under the 2D canvas once the 2D frame is
 * painted, after what was handed over before it in this frame (paint order),
 * within `clip` when given; `opaque`, the scene paints every pixel of the clip
 * with opaque colour.
 */
export function presentAfterPaint(
  scene: Scene3D,
  view: StageRect,
  clip: DeviceRect | null = null,
  opaque = false,
): void {
  if (presentLoop !== Engine.loop) {
    presentLoop = Engine.loop;
    standing = [];
    pending = [];
    held = "all";
    Engine.loop.add(PRESENT_PHASE, present);
  }
  pending.push({ scene, view, clip, opaque });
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
  if (r.scale !== k || Math.abs(r.width - w) > 0.5 || Math.abs(r.height - h) > 0.5) {
    r.setSize(w, h, k);
    held = "all";
  }
  return r;
}

/** A node's rectangle in stage pixels, from the painter's transform. */
export function stageRectOf(node: Sprite, transform: Matrix): StageRect {
  const k = transform.a || 1;
  return { x: transform.tx / k, y: transform.ty / k, width: node.width, height: node.height };
}

/**
 * Copies the GL canvas under a stage rectangle into the 2D canvas at the same
 * place, at `alpha`. What was drawn there as scratch stays in the GL canvas
 * until the next present clears it.
 */
export function copyToCanvas(ctx: Ctx2D, r: Renderer3D, view: StageRect, alpha: number): void {
  held = "all";
  scratched = true;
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
    held = "all";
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
