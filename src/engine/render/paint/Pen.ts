import { type ColorFilter, Matrix, Rect } from "../../ui/index.js";
import { type CanvasLike, type Ctx2D, context2d } from "../Ctx2D.js";
import { ColorCache } from "./colorCache.js";

/** Counts of the last frame, for benches and tests. */
export interface RenderStats {
  nodes: number;
  draws: number;
  culled: number;
  textRenders: number;
  filterRenders: number;
  has3D: boolean;
}

/**
 * The drawing state the painters share: the context drawn into, the node
 * being painted (its transform, opacity and colour filter), the clip in
 * device pixels, and what the context was last given, so that repeated draws
 * do not set the same transform and opacity again.
 */
export class Pen {
  ctx!: Ctx2D;
  /** The area that can still show, in device pixels of `ctx`. */
  readonly clip = new Rect();
  // The node being painted.
  world = new Matrix();
  alpha = 1;
  filter: ColorFilter | null = null;
  /** Draws into the target this frame (a 3D view with none below it may lie under the canvas). */
  drawn2D = 0;
  /** Offset (in the placed transform's local units) from the context's transform to the one wanted. */
  ox = 0;
  oy = 0;
  /** Scratch values for one step of a painter; nothing is kept in them across calls. */
  readonly scratch = new Matrix();
  readonly box = new Rect();
  // The transform and opacity last given to the context.
  private readonly ctxT = new Float64Array(6);
  private ctxTValid = false;
  private ctxAlpha = -1;
  private readonly colors = new ColorCache();

  constructor(readonly stats: RenderStats) {}

  /** A CSS colour through the current colour filter. */
  color(css: string): string {
    return this.colors.color(css, this.filter);
  }

  /** Counts one draw into the context. */
  drew(): void {
    this.stats.draws++;
    this.drawn2D++;
  }

  /** The context's state is unknown (after a restore or a switch of canvas). */
  invalidate(): void {
    this.ctxTValid = false;
    this.ctxAlpha = -1;
  }

  setAlpha(a: number): void {
    if (a === this.ctxAlpha) return;
    this.ctx.globalAlpha = a;
    this.ctxAlpha = a;
  }

  /**
   * Makes `m` the drawing transform. When it differs from the context's only
   * by a translation (the usual case: siblings at one scale), the context is
   * left alone and (ox, oy) carry the difference, which saves a setTransform per draw.
   */
  place(m: Matrix): void {
    const t = this.ctxT;
    if (
      this.ctxTValid &&
      m.b === 0 &&
      m.c === 0 &&
      t[1] === 0 &&
      t[2] === 0 &&
      t[0] === m.a &&
      t[3] === m.d &&
      m.a !== 0 &&
      m.d !== 0
    ) {
      this.ox = (m.tx - t[4]!) / m.a;
      this.oy = (m.ty - t[5]!) / m.d;
      return;
    }
    this.setT(m);
  }

  /** Makes `m` the context's transform exactly (paths and clips take no offset). */
  setT(m: Matrix): void {
    const t = this.ctxT;
    if (
      this.ctxTValid &&
      t[0] === m.a &&
      t[1] === m.b &&
      t[2] === m.c &&
      t[3] === m.d &&
      t[4] === m.tx &&
      t[5] === m.ty
    ) {
      this.ox = 0;
      this.oy = 0;
      return;
    }
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    this.ox = 0;
    this.oy = 0;
    t[0] = m.a;
    t[1] = m.b;
    t[2] = m.c;
    t[3] = m.d;
    t[4] = m.tx;
    t[5] = m.ty;
    this.ctxTValid = true;
  }

  /** The clip in the current node's local space; null when the node is rotated or skewed. */
  visibleRectInto(out: Rect): Rect | null {
    const w = this.world;
    if (!w.axisAligned) return null;
    const inv = this.scratch.copyFrom(w).invert();
    inv.transformBounds(this.clip.x, this.clip.y, this.clip.width, this.clip.height, out);
    return out;
  }

  /** Draws into `canvas` from now on, with the clip set to (0, 0, w, h) and that area cleared. */
  enterOffscreen(canvas: CanvasLike, w: number, h: number): void {
    const c = context2d(canvas);
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalCompositeOperation = "source-over";
    c.clearRect(0, 0, w, h);
    this.ctx = c;
    this.invalidate();
    this.clip.setTo(0, 0, w, h);
  }

  /** Back to the context and clip held before `enterOffscreen`. */
  leaveOffscreen(ctx: Ctx2D, cx: number, cy: number, cw: number, ch: number): void {
    this.ctx = ctx;
    this.invalidate();
    this.clip.setTo(cx, cy, cw, ch);
  }
}
