import { ColorFilter, DropShadowFilter, Matrix, Rect, Sprite } from "../ui/index.js";
import type { CanvasFactory, Ctx2D } from "./Ctx2D.js";
import { BitmapCache } from "./paint/bitmapCache.js";
import { CanvasPainter } from "./paint/CanvasPainter.js";
import { applyShadow, FilterCache } from "./paint/filters.js";
import { matrixScale, overlaps } from "./paint/geometry.js";
import { clipToRect, clipToShape, isShapeMask, PictureMasks } from "./paint/masks.js";
import { Pen, type RenderStats } from "./paint/Pen.js";
import type { Subtree } from "./paint/Subtree.js";
import { isView3DHost, presentedPaints, type View3DHost } from "./View3DHost.js";

export type { RenderStats } from "./paint/Pen.js";

/** Where and how big a frame is drawn. */
export interface RenderTarget {
  ctx: Ctx2D;
  /** Size of the canvas in device pixels. */
  width: number;
  height: number;
  /** Design pixels → device pixels (screen scale × pixel ratio) and the stage's offset. */
  scaleX: number;
  scaleY: number;
  offsetX?: number;
  offsetY?: number;
  pixelRatio?: number;
  /** Colour to fill the canvas with first; transparent when absent (3D may sit below). */
  background?: string | null;
  /**
   * A 2D context of the same size under the 3D canvas (which lies under `ctx`). When a
   * top-level child of the root is a 3D view, the children below it are painted here,
   * so that the view still goes straight into the 3D canvas instead of being copied.
   */
  backdrop?: Ctx2D | null;
  /**
   * A picture drawn off the screen: a 3D view that would go into the canvas
   * under the 2D one (nothing 2D below it) is left out; the others are copied.
   */
  offscreen?: boolean;
}

/**
 * Draws a stage's node tree with Canvas 2D. Work follows what is visible:
 * hidden, transparent and off-screen leaves are skipped, text is rendered
 * once into a cached canvas per label and version, filtered pictures once
 * per (picture, filter), and "bitmap" subtrees only when they change.
 *
 * The renderer walks the tree (transforms, opacity, filters handed down,
 * clips, scroll rects, 3D views); what a node paints goes to the painters
 * under paint/, which share one pen.
 */
export class CanvasRenderer {
  readonly stats: RenderStats = {
    nodes: 0,
    draws: 0,
    culled: 0,
    textRenders: 0,
    filterRenders: 0,
    has3D: false,
  };

  private target!: RenderTarget;
  // Transforms of the nodes on the path being walked: slot `depth` holds the current node's.
  private readonly pool: Matrix[] = [];
  private depth = 0;
  private readonly boundsRect = new Rect();
  private readonly pen = new Pen(this.stats);
  private readonly filters: FilterCache;
  private readonly painter: CanvasPainter;
  private readonly masks: PictureMasks;
  private readonly bitmaps: BitmapCache;

  constructor(createCanvas: CanvasFactory) {
    this.filters = new FilterCache(createCanvas, this.stats);
    this.painter = new CanvasPainter(this.pen, this.filters, createCanvas);
    const subtree: Subtree = {
      matrixAbove: (k) => this.mat(this.depth + k),
      paintSubtree: (sp, world, k, alpha, filter) => {
        const d = this.depth;
        this.depth = d + k;
        try {
          this.paintContentAndChildren(sp, world, alpha, filter);
        } finally {
          this.depth = d;
        }
      },
    };
    this.masks = new PictureMasks(this.pen, this.painter, subtree, createCanvas);
    this.bitmaps = new BitmapCache(this.pen, subtree, createCanvas);
  }

  /** Draws `root` (usually the stage) into the target. */
  render(root: Sprite, target: RenderTarget): void {
    this.target = target;
    if (!target.offscreen) presentedPaints.count++;
    const s = this.stats;
    s.nodes = s.draws = s.culled = s.textRenders = s.filterRenders = 0;
    s.has3D = false;
    const backdrop = target.backdrop ?? null;
    const split = backdrop ? backdropSplit(root) : 0;
    // The backdrop is cleared once when a frame stops using it.
    if (backdrop && (split > 0 || this.backdropUsed)) this.begin(backdrop, split > 0);
    this.backdropUsed = split > 0;
    const base = this.mat(0).setTo(
      target.scaleX,
      0,
      0,
      target.scaleY,
      target.offsetX ?? 0,
      target.offsetY ?? 0,
    );
    this.depth = 1;
    this.shapeClips = 0;
    if (split > 0) {
      this.renderChildrenOf(root, base, 1, null, 0, split);
      this.begin(target.ctx, false);
    } else this.begin(target.ctx, true);
    this.renderChildrenOf(root, base, 1, null, split);
    if ("needsRender" in root) (root as { needsRender: boolean }).needsRender = false;
  }

  private backdropUsed = false;
  // How many shape clips (not rectangles) the node being painted lies under.
  private shapeClips = 0;

  /** Clears `ctx` and draws into it from now on (with the target's background when `fill`). */
  private begin(ctx: Ctx2D, fill: boolean): void {
    const pen = this.pen;
    const target = this.target;
    pen.ctx = ctx;
    pen.drawn2D = 0;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    pen.invalidate();
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.clearRect(0, 0, target.width, target.height);
    if (fill && target.background) {
      ctx.fillStyle = target.background;
      ctx.fillRect(0, 0, target.width, target.height);
      pen.drawn2D++;
    }
    pen.clip.setTo(0, 0, target.width, target.height);
  }

  private mat(i: number): Matrix {
    let m = this.pool[i];
    if (!m) {
      m = new Matrix();
      this.pool[i] = m;
    }
    return m;
  }

  /** Paints `sp` itself (its content) and then its children; `parent` maps sp's parent space to the device. */
  // Every node passes here each frame: the sprite's fields are read directly, not through its accessors.
  private renderNode(sp: Sprite, parent: Matrix, parentAlpha: number, inherited: ColorFilter | null): void {
    if (!sp._visible || sp._destroyed) return;
    const alpha = parentAlpha * sp._alpha;
    if (alpha <= 0) return;
    const d = this.depth;
    const pen = this.pen;
    const world = this.mat(d).setConcat(parent, sp.getLocalMatrix());
    const kids = sp._children;
    const hasKids = kids.length > 0;
    const host3D = isView3DHost(sp);
    // Off-screen leaves are skipped; containers are not, their children may lie anywhere.
    // A leaf reaching the paint below has content.
    if (!hasKids && !host3D) {
      if (!sp.hasContent()) return;
      if (!overlaps(this.paintBounds(sp, world), pen.clip)) {
        this.stats.culled++;
        return;
      }
    }
    this.stats.nodes++;

    let filter = inherited;
    let shadow: DropShadowFilter | null = null;
    const fl = sp._filters;
    if (fl) {
      for (let i = 0; i < fl.length; i++) {
        const f = fl[i];
        if (f instanceof ColorFilter) filter = this.filters.compose(filter, f);
        else if (f instanceof DropShadowFilter) shadow = f;
      }
    }

    let saved = 0;
    const clip = pen.clip;
    const cx = clip.x;
    const cy = clip.y;
    const cw = clip.width;
    const ch = clip.height;
    const ctx = pen.ctx;
    const blend = sp._blendMode;
    if (blend || shadow) {
      ctx.save();
      saved++;
      if (blend) ctx.globalCompositeOperation = blend;
      if (shadow) applyShadow(ctx, shadow, matrixScale(world));
    }

    if (sp._cacheAs === "bitmap" && this.bitmaps.draw(sp, world, alpha, filter)) {
      this.restore(saved, cx, cy, cw, ch);
      return;
    }

    const mask = sp._mask;
    if (mask && !isShapeMask(mask)) {
      this.masks.draw(sp, world, alpha, filter, mask);
      this.restore(saved, cx, cy, cw, ch);
      return;
    }
    const shaped = mask ? clipToShape(pen, mask, world) : 0;
    saved += shaped;
    this.shapeClips += shaped;
    if (sp.clipsToBounds) saved += clipToRect(pen, world, 0, 0, sp.width, sp.height);

    if (host3D) {
      // Off the screen there is no canvas underneath: a view that would go there is left out.
      if (!this.target.offscreen || pen.drawn2D > 0) this.paint3D(sp, world, alpha);
    } else if (!hasKids || sp.hasContent()) {
      pen.world = world;
      pen.alpha = alpha;
      pen.filter = filter;
      sp.paintSelf(this.painter);
    }

    if (hasKids) saved += this.renderChildrenThrough(sp, world, alpha, filter);
    this.shapeClips -= shaped;
    this.restore(saved, cx, cy, cw, ch);
  }

  private paint3D(sp: Sprite & View3DHost, world: Matrix, alpha: number): void {
    const pen = this.pen;
    const rect = world.transformBounds(0, 0, sp.width, sp.height, new Rect());
    pen.invalidate();
    const ctx = pen.ctx;
    const presented =
      !this.target.offscreen &&
      ctx === this.target.ctx &&
      this.shapeClips === 0 &&
      ctx.globalCompositeOperation === "source-over" &&
      world.b === 0 &&
      world.c === 0;
    const painted = sp.render3D(ctx, world.clone(), rect, {
      underlay: pen.drawn2D === 0,
      presented,
      alpha,
      clip: pen.clip.clone(),
      pixelRatio: this.target.pixelRatio ?? 1,
      canvasWidth: this.target.width,
      canvasHeight: this.target.height,
    });
    if (painted === "copy" || painted === "hole") pen.drawn2D++;
    // A hole stays right while the 2D frame stands; anything else asks for the next frame painted anew.
    if (painted !== "hole") this.stats.has3D = true;
    pen.invalidate();
  }

  /**
   * Paints the children of `sp` (whose transform `world` sits in pool slot
   * `this.depth` or outside the pool), clipped to and moved by its scroll
   * rect when it has one. Returns the saves the caller restores.
   */
  private renderChildrenThrough(
    sp: Sprite,
    world: Matrix,
    alpha: number,
    filter: ColorFilter | null,
  ): number {
    const d = this.depth;
    const sr = sp._scrollRect;
    let saved = 0;
    let base = world;
    if (sr) {
      saved += clipToRect(this.pen, world, 0, 0, sr.width, sr.height);
      base = this.mat(d + 1)
        .copyFrom(world)
        .translate(-sr.x, -sr.y);
    }
    // The subtree's own matrices take the slots above `world` and `base`.
    this.depth = sr ? d + 2 : d + 1;
    this.renderChildrenOf(sp, base, alpha, filter);
    this.depth = d;
    return saved;
  }

  private renderChildrenOf(
    sp: Sprite,
    base: Matrix,
    alpha: number,
    filter: ColorFilter | null,
    from = 0,
    to = sp._children.length,
  ): void {
    const kids = sp._children;
    const d = this.depth;
    for (let i = from; i < to; i++) {
      const c = kids[i];
      if (c instanceof Sprite) {
        this.depth = d;
        this.renderNode(c, base, alpha, filter);
      }
    }
    this.depth = d;
  }

  /** Paints `sp` and its subtree; `world` is in pool slot `this.depth` (or outside the pool). */
  private paintContentAndChildren(
    sp: Sprite,
    world: Matrix,
    alpha: number,
    filter: ColorFilter | null,
  ): void {
    const pen = this.pen;
    if (sp.hasContent()) {
      pen.world = world;
      pen.alpha = alpha;
      pen.filter = filter;
      sp.paintSelf(this.painter);
    }
    const { x: cx, y: cy, width: cw, height: ch } = pen.clip;
    this.restore(this.renderChildrenThrough(sp, world, alpha, filter), cx, cy, cw, ch);
  }

  private restore(saved: number, cx: number, cy: number, cw: number, ch: number): void {
    const pen = this.pen;
    for (let i = 0; i < saved; i++) pen.ctx.restore();
    if (saved) pen.invalidate();
    pen.clip.setTo(cx, cy, cw, ch);
  }

  /** Device-space box of what a leaf paints: its rectangle, its drawing and its text. */
  private paintBounds(sp: Sprite, world: Matrix): Rect {
    const r = sp.paintArea(this.boundsRect);
    return world.transformBounds(r.x, r.y, r.width, r.height, this.boundsRect) as Rect;
  }
}

/**
 * The index of the root's first child that is a plain 3D view (shown, opaque,
 * no filter, blend or mask): the children before it can lie under the 3D
 * canvas. 0 when there is none or nothing lies below it.
 */
function backdropSplit(root: Sprite): number {
  if (!root._visible || root._alpha !== 1) return 0;
  const kids = root._children;
  for (let i = 0; i < kids.length; i++) {
    const c = kids[i];
    if (!(c instanceof Sprite) || !isView3DHost(c)) continue;
    if (!c._visible || c._destroyed || c._alpha !== 1) return 0;
    if (c._filters || c._blendMode || c._mask || c._cacheAs === "bitmap") return 0;
    return i;
  }
  return 0;
}
