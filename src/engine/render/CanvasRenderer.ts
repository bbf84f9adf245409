import type { Texture } from "../res/texture.js";
import {
  ColorFilter,
  DropShadowFilter,
  type Graphics,
  Matrix,
  type Painter,
  parseColor,
  Rect,
  type RectLike,
  type SizeGrid,
  Sprite,
  type TextBlock,
} from "../ui/index.js";
import { type CanvasFactory, type CanvasLike, type Ctx2D, context2d } from "./Ctx2D.js";
import { type RegionBatch, RegionDrawer, type RegionPainter } from "./RegionBatch.js";
import { isView3DHost } from "./View3DHost.js";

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
}

/** Counts of the last frame, for benches and tests. */
export interface RenderStats {
  nodes: number;
  draws: number;
  culled: number;
  textRenders: number;
  filterRenders: number;
  has3D: boolean;
}

interface TextCache {
  version: number;
  filterKey: string;
  scale: number;
  canvas: CanvasLike;
  x: number;
  y: number;
  w: number;
  h: number;
  /** The text's padded size in its own pixels. */
  ew: number;
  eh: number;
}

interface BitmapCache {
  canvas: CanvasLike;
  scale: number;
  filterKey: string;
  bounds: Rect;
}

// Beyond these sizes (device pixels) a text or subtree is drawn directly rather than cached.
const MAX_CACHE_SIDE = 4096;
const MAX_CACHE_AREA = 2048 * 2048;

function matrixScale(m: Matrix): number {
  // Axis-aligned (the usual case): the same value without two square roots.
  if (m.b === 0 && m.c === 0) return Math.max(Math.abs(m.a), Math.abs(m.d)) || 1;
  return Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d)) || 1;
}

/** Adds the closed polygon through `points` (x0, y0, x1, y1, ...), moved by (x, y), to the path. */
function tracePoly(ctx: Ctx2D, x: number, y: number, points: readonly number[]): void {
  for (let i = 0; i + 1 < points.length; i += 2) {
    if (i === 0) ctx.moveTo(x + points[i]!, y + points[i + 1]!);
    else ctx.lineTo(x + points[i]!, y + points[i + 1]!);
  }
  ctx.closePath();
}

function intersect(a: RectLike, b: RectLike, out: Rect): Rect {
  const x0 = Math.max(a.x, b.x);
  const y0 = Math.max(a.y, b.y);
  const x1 = Math.min(a.x + a.width, b.x + b.width);
  const y1 = Math.min(a.y + a.height, b.y + b.height);
  return out.setTo(x0, y0, Math.max(0, x1 - x0), Math.max(0, y1 - y0));
}

function overlaps(a: RectLike, b: RectLike): boolean {
  return a.x < b.x + b.width && a.x + a.width > b.x && a.y < b.y + b.height && a.y + a.height > b.y;
}

/**
 * Draws a stage's node tree with Canvas 2D. Work follows what is visible:
 * hidden, transparent and off-screen leaves are skipped, text is rendered
 * once into a cached canvas per label and version, filtered pictures once
 * per (picture, filter), and "bitmap" subtrees only when they change.
 */
export class CanvasRenderer implements Painter, RegionPainter {
  readonly stats: RenderStats = {
    nodes: 0,
    draws: 0,
    culled: 0,
    textRenders: 0,
    filterRenders: 0,
    has3D: false,
  };

  private ctx!: Ctx2D;
  private target!: RenderTarget;
  private clip = new Rect();
  private readonly pool: Matrix[] = [];
  private depth = 0;
  private readonly scratch = new Matrix();
  private readonly boundsRect = new Rect();
  // The node being painted.
  private world = new Matrix();
  private alpha = 1;
  private filter: ColorFilter | null = null;
  // The transform last given to the context, so repeated draws do not set it again.
  private readonly ctxT = new Float64Array(6);
  private ctxTValid = false;
  // Offset (in the placed transform's local units) from the context's transform to the one wanted.
  private ox = 0;
  private oy = 0;
  private ctxAlpha = -1;
  private drawn2D = 0;

  private readonly textCache = new WeakMap<object, TextCache>();
  private readonly filtered = new WeakMap<object, Map<string, CanvasLike | null>>();
  private readonly bitmaps = new WeakMap<Sprite, BitmapCache>();
  // Both by the filters' key texts, outer then inner (or filter then colour).
  private readonly composed = new Map<string, Map<string, ColorFilter>>();
  private readonly colorCache = new Map<string, Map<string, string>>();
  private readonly badSources = new WeakSet<object>();
  private readonly maskCanvases = new WeakMap<Sprite, CanvasLike>();
  private readonly maskRect = new Rect();
  private readonly viewRect = new Rect();
  private readonly shapeProbe = new ShapeProbe();

  constructor(private readonly createCanvas: CanvasFactory) {}

  /** Draws `root` (usually the stage) into the target. */
  render(root: Sprite, target: RenderTarget): void {
    this.target = target;
    this.ctx = target.ctx;
    const s = this.stats;
    s.nodes = s.draws = s.culled = s.textRenders = s.filterRenders = 0;
    s.has3D = false;
    this.drawn2D = 0;
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.invalidate();
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.clearRect(0, 0, target.width, target.height);
    if (target.background) {
      ctx.fillStyle = target.background;
      ctx.fillRect(0, 0, target.width, target.height);
      this.drawn2D++;
    }
    this.clip.setTo(0, 0, target.width, target.height);
    const base = this.mat(0).setTo(
      target.scaleX,
      0,
      0,
      target.scaleY,
      target.offsetX ?? 0,
      target.offsetY ?? 0,
    );
    this.depth = 1;
    this.renderChildrenOf(root, base, 1, null);
    if ("needsRender" in root) (root as { needsRender: boolean }).needsRender = false;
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
    const world = this.mat(d).setConcat(parent, sp.getLocalMatrix());
    const kids = sp._children;
    const hasKids = kids.length > 0;
    const host3D = isView3DHost(sp);
    // Off-screen leaves are skipped; containers are not, their children may lie anywhere.
    // A leaf reaching the paint below has content.
    if (!hasKids && !host3D) {
      if (!sp.hasContent()) return;
      if (!overlaps(this.paintBounds(sp, world), this.clip)) {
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
        if (f instanceof ColorFilter) filter = this.compose(filter, f);
        else if (f instanceof DropShadowFilter) shadow = f;
      }
    }

    let saved = 0;
    const clip = this.clip;
    const cx = clip.x;
    const cy = clip.y;
    const cw = clip.width;
    const ch = clip.height;
    const ctx = this.ctx;
    const blend = sp._blendMode;
    if (blend || shadow) {
      ctx.save();
      saved++;
      if (blend) ctx.globalCompositeOperation = blend;
      if (shadow) {
        const sc = matrixScale(world);
        ctx.shadowColor = shadow.color;
        ctx.shadowBlur = shadow.blur * sc;
        ctx.shadowOffsetX = shadow.offsetX * sc;
        ctx.shadowOffsetY = shadow.offsetY * sc;
      }
    }

    if (sp._cacheAs === "bitmap" && this.drawBitmapCache(sp, world, alpha, filter)) {
      this.restore(saved, cx, cy, cw, ch);
      return;
    }

    const mask = sp._mask;
    if (mask && !this.maskIsShape(mask)) {
      this.drawWithPictureMask(sp, world, alpha, filter, mask);
      this.restore(saved, cx, cy, cw, ch);
      return;
    }
    if (mask) {
      saved += this.clipToShape(mask, world);
    }
    if (sp.clipsToBounds) saved += this.clipToRect(world, 0, 0, sp.width, sp.height);

    if (host3D) {
      this.stats.has3D = true;
      const rect = world.transformBounds(0, 0, sp.width, sp.height, new Rect());
      this.invalidate();
      sp.render3D(ctx, world.clone(), rect, {
        underlay: this.drawn2D === 0,
        alpha,
        clip: this.clip.clone(),
        pixelRatio: this.target.pixelRatio ?? 1,
        canvasWidth: this.target.width,
        canvasHeight: this.target.height,
      });
      this.invalidate();
    } else if (!hasKids || sp.hasContent()) {
      this.world = world;
      this.alpha = alpha;
      this.filter = filter;
      sp.paintSelf(this);
    }

    if (hasKids) saved += this.renderChildrenThrough(sp, world, alpha, filter);
    this.restore(saved, cx, cy, cw, ch);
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
      saved += this.clipToRect(world, 0, 0, sr.width, sr.height);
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

  private renderChildrenOf(sp: Sprite, base: Matrix, alpha: number, filter: ColorFilter | null): void {
    const kids = sp._children;
    const d = this.depth;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i];
      if (c instanceof Sprite) {
        this.depth = d;
        this.renderNode(c, base, alpha, filter);
      }
    }
    this.depth = d;
  }

  private restore(saved: number, cx: number, cy: number, cw: number, ch: number): void {
    for (let i = 0; i < saved; i++) this.ctx.restore();
    if (saved) this.invalidate();
    this.clip.setTo(cx, cy, cw, ch);
  }

  /** Device-space box of what a leaf paints: its rectangle, its drawing and its text. */
  private paintBounds(sp: Sprite, world: Matrix): Rect {
    const r = sp.paintArea(this.boundsRect);
    return world.transformBounds(r.x, r.y, r.width, r.height, this.boundsRect) as Rect;
  }

  // ---- clipping ----

  private clipToRect(world: Matrix, x: number, y: number, w: number, h: number): number {
    const ctx = this.ctx;
    ctx.save();
    ctx.setTransform(world.a, world.b, world.c, world.d, world.tx, world.ty);
    ctx.beginPath();
    ctx.rect(x, y, w, h);
    ctx.clip();
    this.invalidate();
    intersect(this.clip, world.transformBounds(x, y, w, h, this.boundsRect), this.clip);
    return 1;
  }

  /** Whether a mask paints only vector shapes (a clip path will do) rather than pictures or text. */
  private maskIsShape(mask: Sprite): boolean {
    const probe = this.shapeProbe;
    probe.pictures = false;
    mask.paintSelf(probe);
    return !probe.pictures;
  }

  private clipToShape(mask: Sprite, world: Matrix): number {
    const m = this.scratch.setConcat(world, mask.getLocalMatrix());
    const ctx = this.ctx;
    ctx.save();
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    ctx.beginPath();
    const g = mask.graphicsOrNull;
    if (g && !g.isEmpty) {
      for (const c of g.commands) {
        if (c.kind === "rect" || c.kind === "texture") ctx.rect(c.x, c.y, c.w, c.h);
        else if (c.kind === "circle") {
          ctx.moveTo(c.x + c.r, c.y);
          ctx.arc(c.x, c.y, c.r, 0, Math.PI * 2);
        } else if (c.kind === "poly") {
          tracePoly(ctx, c.x, c.y, c.points);
        }
      }
      const b = g.getBounds();
      intersect(this.clip, m.transformBounds(b.x, b.y, b.width, b.height, this.boundsRect), this.clip);
    } else {
      ctx.rect(0, 0, mask.width, mask.height);
      intersect(this.clip, m.transformBounds(0, 0, mask.width, mask.height, this.boundsRect), this.clip);
    }
    ctx.clip();
    this.invalidate();
    return 1;
  }

  /** A picture as a mask: the subtree is drawn offscreen, cut by the picture's alpha, then drawn. */
  private drawWithPictureMask(
    sp: Sprite,
    world: Matrix,
    alpha: number,
    filter: ColorFilter | null,
    mask: Sprite,
  ): void {
    // `world` is pool slot d; the mask's transform and the shifted one take the two above it.
    const d = this.depth;
    const mw = this.mat(d + 1).setConcat(world, mask.getLocalMatrix());
    const mb = mask.getSelfBounds(this.maskRect);
    const area = intersect(this.clip, mw.transformBounds(mb.x, mb.y, mb.width, mb.height, mb), mb);
    const bx = Math.floor(area.x);
    const by = Math.floor(area.y);
    const bw = Math.ceil(area.x + area.width) - bx;
    const bh = Math.ceil(area.y + area.height) - by;
    if (bw <= 0 || bh <= 0) return;
    // One offscreen canvas per masked sprite, kept while it is big enough.
    let canvas = this.maskCanvases.get(sp);
    if (!canvas || canvas.width < bw || canvas.height < bh) {
      canvas = this.createCanvas(Math.max(bw, canvas?.width ?? 0), Math.max(bh, canvas?.height ?? 0));
      this.maskCanvases.set(sp, canvas);
    }
    const prevCtx = this.ctx;
    const { x: cx, y: cy, width: cw, height: ch } = this.clip;
    this.enterOffscreen(canvas, bw, bh);
    try {
      const w = this.mat(d + 2).copyFrom(world);
      w.tx -= bx;
      w.ty -= by;
      this.depth = d + 2;
      this.paintContentAndChildren(sp, w, alpha, filter);
      this.ctx.globalCompositeOperation = "destination-in";
      mw.tx -= bx;
      mw.ty -= by;
      this.world = mw;
      this.alpha = 1;
      this.filter = null;
      mask.paintSelf(this);
    } finally {
      this.leaveOffscreen(prevCtx, cx, cy, cw, ch, d);
    }
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.invalidate();
    ctx.globalAlpha = 1;
    ctx.drawImage(canvas, 0, 0, bw, bh, bx, by, bw, bh);
    this.stats.draws++;
    this.drawn2D++;
  }

  /** Draws into `canvas` instead of the target from now on, with the clip set to (0, 0, w, h) and that area cleared. */
  private enterOffscreen(canvas: CanvasLike, w: number, h: number): void {
    const c = context2d(canvas);
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalCompositeOperation = "source-over";
    c.clearRect(0, 0, w, h);
    this.ctx = c;
    this.invalidate();
    this.clip.setTo(0, 0, w, h);
  }

  /** Back to the context, clip and pool depth held before `enterOffscreen`. */
  private leaveOffscreen(ctx: Ctx2D, cx: number, cy: number, cw: number, ch: number, depth: number): void {
    this.ctx = ctx;
    this.invalidate();
    this.clip.setTo(cx, cy, cw, ch);
    this.depth = depth;
  }

  /** Paints `sp` and its subtree; `world` is in pool slot `this.depth` (or outside the pool). */
  private paintContentAndChildren(
    sp: Sprite,
    world: Matrix,
    alpha: number,
    filter: ColorFilter | null,
  ): void {
    if (sp.hasContent()) {
      this.world = world;
      this.alpha = alpha;
      this.filter = filter;
      sp.paintSelf(this);
    }
    const { x: cx, y: cy, width: cw, height: ch } = this.clip;
    this.restore(this.renderChildrenThrough(sp, world, alpha, filter), cx, cy, cw, ch);
  }

  // ---- cache as bitmap ----

  private drawBitmapCache(sp: Sprite, world: Matrix, alpha: number, filter: ColorFilter | null): boolean {
    const scale = matrixScale(world);
    const fk = filter?.key ?? "";
    let entry = this.bitmaps.get(sp);
    const stale =
      !entry ||
      sp._cacheDirty ||
      entry.filterKey !== fk ||
      entry.scale < scale * 0.99 ||
      entry.scale > scale * 2.5;
    if (stale) {
      const b = subtreeBounds(sp);
      const cw = Math.ceil(b.width * scale) + 2;
      const ch = Math.ceil(b.height * scale) + 2;
      if (b.width <= 0 || b.height <= 0) {
        sp._cacheDirty = false;
        return true;
      }
      if (cw > MAX_CACHE_SIDE || ch > MAX_CACHE_SIDE || cw * ch > MAX_CACHE_AREA) return false;
      const canvas =
        entry && entry.canvas.width >= cw && entry.canvas.height >= ch
          ? entry.canvas
          : this.createCanvas(cw, ch);
      const d = this.depth;
      const local = this.mat(d + 1).setTo(scale, 0, 0, scale, -b.x * scale + 1, -b.y * scale + 1);
      const prevCtx = this.ctx;
      const { x: px, y: py, width: pw, height: ph } = this.clip;
      this.enterOffscreen(canvas, canvas.width, canvas.height);
      try {
        this.depth = d + 1;
        this.paintContentAndChildren(sp, local, 1, filter);
      } finally {
        this.leaveOffscreen(prevCtx, px, py, pw, ph, d);
      }
      entry = { canvas, scale, filterKey: fk, bounds: b };
      this.bitmaps.set(sp, entry);
      sp._cacheDirty = false;
    }
    const e = entry!;
    const m = this.scratch
      .copyFrom(world)
      .translate(e.bounds.x, e.bounds.y)
      .scale(1 / e.scale, 1 / e.scale);
    this.setT(m);
    this.setAlpha(alpha);
    this.ctx.drawImage(e.canvas, -1, -1);
    this.stats.draws++;
    this.drawn2D++;
    return true;
  }

  // ---- Painter ----

  /** The context's state is unknown (after a restore or a switch of canvas). */
  private invalidate(): void {
    this.ctxTValid = false;
    this.ctxAlpha = -1;
  }

  private setAlpha(a: number): void {
    if (a === this.ctxAlpha) return;
    this.ctx.globalAlpha = a;
    this.ctxAlpha = a;
  }

  /**
   * Makes `m` the drawing transform. When it differs from the context's only
   * by a translation (the usual case: siblings at one scale), the context is
   * left alone and (ox, oy) carry the difference, which saves a setTransform per draw.
   */
  private place(m: Matrix): void {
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

  private setT(m: Matrix): void {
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

  visibleLocalRect(): RectLike | null {
    return this.visibleRectInto(new Rect());
  }

  private visibleRectInto(out: Rect): Rect | null {
    const w = this.world;
    if (!w.axisAligned) return null;
    const inv = this.scratch.copyFrom(w).invert();
    inv.transformBounds(this.clip.x, this.clip.y, this.clip.width, this.clip.height, out);
    return out;
  }

  fillRect(x: number, y: number, w: number, h: number, color: string): void {
    if (w <= 0 || h <= 0) return;
    const ctx = this.ctx;
    this.place(this.world);
    this.setAlpha(this.alpha);
    ctx.fillStyle = this.color(color);
    ctx.fillRect(x + this.ox, y + this.oy, w, h);
    this.stats.draws++;
    this.drawn2D++;
  }

  drawTexture(t: Texture, x: number, y: number, w: number, h: number): void {
    if (w === 0 || h === 0 || t.width <= 0 || t.height <= 0) return;
    const sx = w / t.width;
    const sy = h / t.height;
    this.drawPart(t, t.sx, t.sy, t.sw, t.sh, x + t.offsetX * sx, y + t.offsetY * sy, t.sw * sx, t.sh * sy);
  }

  drawNineSlice(t: Texture, x: number, y: number, w: number, h: number, g: SizeGrid): void {
    if (w <= 0 || h <= 0) return;
    let { top, right, bottom, left } = g;
    // Margins wider than the target shrink in proportion.
    if (left + right > w) {
      const k = w / (left + right);
      left *= k;
      right *= k;
    }
    if (top + bottom > h) {
      const k = h / (top + bottom);
      top *= k;
      bottom *= k;
    }
    const tw = t.sw;
    const th = t.sh;
    const sl = Math.min(g.left, tw);
    const sr = Math.min(g.right, tw - sl);
    const st = Math.min(g.top, th);
    const sb = Math.min(g.bottom, th - st);
    const scw = tw - sl - sr;
    const sch = th - st - sb;
    const dcw = w - left - right;
    const dch = h - top - bottom;
    // Rows and columns 0, 1, 2: the top/left margin, the middle, the bottom/right margin.
    for (let r = 0; r < 3; r++) {
      const syo = r === 0 ? 0 : r === 1 ? st : st + sch;
      const shh = r === 0 ? st : r === 1 ? sch : sb;
      const dyo = r === 0 ? 0 : r === 1 ? top : top + dch;
      const dhh = r === 0 ? top : r === 1 ? dch : bottom;
      if (shh <= 0 || dhh <= 0) continue;
      for (let c = 0; c < 3; c++) {
        const sxo = c === 0 ? 0 : c === 1 ? sl : sl + scw;
        const sww = c === 0 ? sl : c === 1 ? scw : sr;
        const dxo = c === 0 ? 0 : c === 1 ? left : left + dcw;
        const dww = c === 0 ? left : c === 1 ? dcw : right;
        if (sww <= 0 || dww <= 0) continue;
        const tile = g.repeat && (r === 1 || c === 1);
        if (!tile) {
          this.drawPart(t, t.sx + sxo, t.sy + syo, sww, shh, x + dxo, y + dyo, dww, dhh);
          continue;
        }
        // Tiled edges and centre: whole tiles, the last one cut.
        const stepX = c === 1 ? sww : dww;
        const stepY = r === 1 ? shh : dhh;
        for (let oy = 0; oy < dhh; oy += stepY) {
          const ph = Math.min(stepY, dhh - oy);
          const srcH = r === 1 ? ph : shh;
          for (let ox = 0; ox < dww; ox += stepX) {
            const pw = Math.min(stepX, dww - ox);
            const srcW = c === 1 ? pw : sww;
            this.drawPart(t, t.sx + sxo, t.sy + syo, srcW, srcH, x + dxo + ox, y + dyo + oy, pw, ph);
          }
        }
      }
    }
  }

  /** One drawImage of a region of a texture's source, through the colour filter when there is one. */
  private drawPart(
    t: Texture,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void {
    if (sw <= 0 || sh <= 0 || dw === 0 || dh === 0) return;
    let src: unknown = t.source;
    let ox = sx;
    let oy = sy;
    if (this.filter) {
      const fc = this.filteredTexture(t, this.filter);
      if (fc) {
        src = fc;
        ox = sx - t.sx;
        oy = sy - t.sy;
      }
    }
    if (this.badSources.has(src as object)) return;
    this.place(this.world);
    const ctx = this.ctx;
    this.setAlpha(this.alpha);
    try {
      ctx.drawImage(src, ox, oy, sw, sh, dx + this.ox, dy + this.oy, dw, dh);
      this.stats.draws++;
      this.drawn2D++;
    } catch {
      // A source the canvas cannot draw (a placeholder without pixels): skip it from now on.
      this.badSources.add(src as object);
    }
  }

  /** The texture's region drawn through a colour filter, cached per (texture, filter). */
  private filteredTexture(t: Texture, f: ColorFilter): CanvasLike | null {
    let byKey = this.filtered.get(t);
    if (!byKey) {
      byKey = new Map();
      this.filtered.set(t, byKey);
    }
    const hit = byKey.get(f.key);
    if (hit !== undefined) return hit;
    const w = Math.max(1, Math.ceil(t.sw));
    const h = Math.max(1, Math.ceil(t.sh));
    let out: CanvasLike | null = this.createCanvas(w, h);
    const c = context2d(out);
    try {
      c.drawImage(t.source, t.sx, t.sy, t.sw, t.sh, 0, 0, t.sw, t.sh);
      try {
        const img = c.getImageData(0, 0, w, h);
        f.applyTo(img.data);
        c.putImageData(img, 0, 0);
      } catch {
        // Pixels unreadable (a picture from another origin): a tint by compositing, else unfiltered.
        if (f.tint) {
          const [r, g, b] = f.tint;
          c.globalCompositeOperation = "multiply";
          c.fillStyle = `rgb(${r},${g},${b})`;
          c.fillRect(0, 0, w, h);
          c.globalCompositeOperation = "destination-in";
          c.drawImage(t.source, t.sx, t.sy, t.sw, t.sh, 0, 0, t.sw, t.sh);
        } else {
          out = null;
        }
      }
    } catch {
      out = null;
    }
    this.stats.filterRenders++;
    byKey.set(f.key, out);
    return out;
  }

  drawGraphics(g: Graphics): void {
    const ctx = this.ctx;
    for (const c of g.commands) {
      if (c.kind === "texture") {
        const a = this.alpha;
        this.alpha = a * c.alpha;
        this.drawTexture(c.texture, c.x, c.y, c.w, c.h);
        this.alpha = a;
        continue;
      }
      this.setT(this.world);
      this.setAlpha(this.alpha);
      ctx.beginPath();
      let fill: string | null = null;
      let stroke: string | null = null;
      let lw = 1;
      switch (c.kind) {
        case "rect":
          ctx.rect(c.x, c.y, c.w, c.h);
          fill = c.fill;
          stroke = c.stroke;
          lw = c.lineWidth;
          break;
        case "circle":
          ctx.arc(c.x, c.y, c.r, 0, Math.PI * 2);
          fill = c.fill;
          stroke = c.stroke;
          lw = c.lineWidth;
          break;
        case "poly":
          tracePoly(ctx, c.x, c.y, c.points);
          fill = c.fill;
          stroke = c.stroke;
          lw = c.lineWidth;
          break;
        case "line":
          ctx.moveTo(c.x0, c.y0);
          ctx.lineTo(c.x1, c.y1);
          stroke = c.color;
          lw = c.lineWidth;
          break;
      }
      if (fill) {
        ctx.fillStyle = this.color(fill);
        ctx.fill();
      }
      if (stroke) {
        ctx.strokeStyle = this.color(stroke);
        ctx.lineWidth = lw;
        ctx.stroke();
      }
      this.stats.draws++;
      this.drawn2D++;
    }
  }

  drawText(block: TextBlock, owner: object, version: number, dx = 0, dy = 0): void {
    if (block.runs.length === 0) return;
    const world = this.world;
    const scale = matrixScale(world);
    const fk = this.filter?.key ?? "";
    let e = this.textCache.get(owner);
    const fresh =
      e !== undefined &&
      e.version === version &&
      e.filterKey === fk &&
      e.scale >= scale * 0.99 &&
      e.scale <= scale * 2.5;
    // The laid-out size, padded for the stroke: from the cache when it holds this text.
    let x0 = 0;
    let y0 = 0;
    let pad = 0;
    let ew: number;
    let eh: number;
    if (fresh) {
      ew = e!.ew;
      eh = e!.eh;
    } else {
      x0 = Infinity;
      y0 = Infinity;
      let x1 = -Infinity;
      let y1 = -Infinity;
      const runs = block.runs;
      for (let i = 0; i < runs.length; i++) {
        const r = runs[i]!;
        x0 = Math.min(x0, r.x);
        y0 = Math.min(y0, r.y);
        x1 = Math.max(x1, r.x + r.width);
        y1 = Math.max(y1, r.y + r.lineHeight);
      }
      pad = Math.ceil(block.maxStroke) + 2;
      ew = x1 - x0 + pad * 2;
      eh = y1 - y0 + pad * 2;
    }
    const cw = Math.ceil(ew * scale);
    const ch = Math.ceil(eh * scale);
    if (cw > MAX_CACHE_SIDE || ch > MAX_CACHE_SIDE || cw * ch > MAX_CACHE_AREA) {
      this.drawRunsDirect(block, dx, dy);
      return;
    }
    if (!fresh) {
      const canvas =
        e && e.canvas.width >= cw && e.canvas.height >= ch ? e.canvas : this.createCanvas(cw, ch);
      const c = context2d(canvas);
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.clearRect(0, 0, canvas.width, canvas.height);
      c.setTransform(scale, 0, 0, scale, (pad - x0) * scale, (pad - y0) * scale);
      this.paintRuns(c, block, -Infinity, Infinity);
      e = { version, filterKey: fk, scale, canvas, x: x0 - pad, y: y0 - pad, w: cw, h: ch, ew, eh };
      this.textCache.set(owner, e);
      this.stats.textRenders++;
    }
    const entry = e!;
    const m = this.scratch
      .copyFrom(world)
      .translate(entry.x + dx, entry.y + dy)
      .scale(1 / entry.scale, 1 / entry.scale);
    this.place(m);
    this.setAlpha(this.alpha);
    this.ctx.drawImage(entry.canvas, 0, 0, entry.w, entry.h, this.ox, this.oy, entry.w, entry.h);
    this.stats.draws++;
    this.drawn2D++;
  }

  /** Text too large to cache (a 37,000 px clause): only the lines in view are drawn. */
  private drawRunsDirect(block: TextBlock, dx: number, dy: number): void {
    const view = this.visibleRectInto(this.viewRect);
    const m = this.scratch.copyFrom(this.world).translate(dx, dy);
    this.setT(m);
    this.setAlpha(this.alpha);
    if (view) this.paintRuns(this.ctx, block, view.y - dy, view.y - dy + view.height);
    else this.paintRuns(this.ctx, block, -Infinity, Infinity);
  }

  /** Paints the runs whose line (with its stroke) reaches into `top`..`bottom`. */
  private paintRuns(c: Ctx2D, block: TextBlock, top: number, bottom: number): void {
    c.textBaseline = "middle";
    c.textAlign = "left";
    c.lineJoin = "round";
    const runs = block.runs;
    const stroke = block.maxStroke;
    for (let i = 0; i < runs.length; i++) {
      const r = runs[i]!;
      if (r.y + r.lineHeight + stroke < top || r.y - stroke > bottom) continue;
      c.font = r.font;
      const ty = r.y + r.lineHeight / 2;
      if (r.stroke > 0) {
        c.strokeStyle = this.color(r.strokeColor);
        c.lineWidth = r.stroke;
        c.strokeText(r.text, r.x, ty);
      }
      c.fillStyle = this.color(r.color);
      c.fillText(r.text, r.x, ty);
      if (r.underline) {
        c.fillStyle = this.color(r.underlineColor);
        c.fillRect(
          r.x,
          r.y + r.lineHeight - Math.max(1, r.fontSize / 15),
          r.width,
          Math.max(1, r.fontSize / 15),
        );
      }
      this.stats.draws++;
    }
    this.drawn2D++;
  }

  // ---- region batches (skeletons); the drawing itself is RegionDrawer's ----

  private regionDrawer: RegionDrawer | null = null;

  /** Draws a batch of transformed, tinted pictures as the current node's content. */
  drawRegions(batch: RegionBatch): void {
    if (batch.count === 0) return;
    if (!this.regionDrawer) this.regionDrawer = new RegionDrawer(this.createCanvas);
    const n = this.regionDrawer.draw(this.ctx, this.world, this.alpha, this.filter, batch);
    this.invalidate();
    this.stats.draws += n;
    this.drawn2D += n;
  }

  // ---- end of region batches ----

  // ---- colours and filters ----

  /** A CSS colour through the current colour filter. */
  private color(css: string): string {
    const f = this.filter;
    if (!f) return css;
    // Keyed by the filter's key text: filters made again for the same colour share their entries.
    let byColor = this.colorCache.get(f.key);
    if (!byColor) {
      if (this.colorCache.size > 256) this.colorCache.clear();
      byColor = new Map();
      this.colorCache.set(f.key, byColor);
    }
    const hit = byColor.get(css);
    if (hit) return hit;
    const rgb = parseColor(css);
    let out = css;
    if (rgb) {
      const px = new Uint8ClampedArray([rgb[0], rgb[1], rgb[2], 255]);
      f.applyTo(px);
      out = `rgba(${px[0]},${px[1]},${px[2]},${(px[3]! / 255).toFixed(3)})`;
    }
    if (byColor.size > 4096) byColor.clear();
    byColor.set(css, out);
    return out;
  }

  /** Parent filter after child filter, as one matrix (cached per pair). */
  private compose(outer: ColorFilter | null, inner: ColorFilter): ColorFilter {
    if (!outer) return inner;
    let byInner = this.composed.get(outer.key);
    if (!byInner) {
      byInner = new Map();
      this.composed.set(outer.key, byInner);
    }
    const hit = byInner.get(inner.key);
    if (hit) return hit;
    const a = outer.matrix;
    const b = inner.matrix;
    const m: number[] = new Array(20).fill(0);
    for (let r = 0; r < 4; r++) {
      for (let c = 0; c < 5; c++) {
        let v = c === 4 ? a[r * 5 + 4]! : 0;
        for (let k = 0; k < 4; k++) v += a[r * 5 + k]! * b[k * 5 + c]!;
        m[r * 5 + c] = v;
      }
    }
    const f = new ColorFilter(m);
    byInner.set(inner.key, f);
    return f;
  }
}

/** The local bounds of a sprite and its visible subtree (for bitmap caches). */
function subtreeBounds(sp: Sprite): Rect {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  const add = (m: Matrix, s: Sprite) => {
    const b = s.getSelfBounds();
    const g = s.graphicsOrNull;
    if (g && !g.isEmpty) {
      const gb = g.getBounds();
      const ux0 = Math.min(b.x, gb.x);
      const uy0 = Math.min(b.y, gb.y);
      b.setTo(
        ux0,
        uy0,
        Math.max(b.x + b.width, gb.x + gb.width) - ux0,
        Math.max(b.y + b.height, gb.y + gb.height) - uy0,
      );
    }
    if (b.width > 0 && b.height > 0) {
      const r = m.transformBounds(b.x, b.y, b.width, b.height, new Rect());
      x0 = Math.min(x0, r.x);
      y0 = Math.min(y0, r.y);
      x1 = Math.max(x1, r.x + r.width);
      y1 = Math.max(y1, r.y + r.height);
    }
    const sr = s.scrollRect;
    for (const c of s._children) {
      if (!(c instanceof Sprite) || !c.visible) continue;
      const cm = new Matrix().copyFrom(m);
      if (sr) cm.translate(-sr.x, -sr.y);
      add(cm.setConcat(cm, c.getLocalMatrix()), c);
    }
  };
  add(new Matrix(), sp);
  return Number.isFinite(x0) ? new Rect(x0, y0, x1 - x0, y1 - y0) : new Rect();
}

/** A painter that only notes whether anything but vector shapes would be painted. */
class ShapeProbe implements Painter {
  pictures = false;
  drawGraphics(g: Graphics): void {
    for (const c of g.commands) if (c.kind === "texture") this.pictures = true;
  }
  drawTexture(): void {
    this.pictures = true;
  }
  drawNineSlice(): void {
    this.pictures = true;
  }
  drawText(): void {
    this.pictures = true;
  }
  fillRect(): void {
    this.pictures = true;
  }
  visibleLocalRect(): RectLike | null {
    return null;
  }
}
