import {
  type ColorFilter,
  type Graphics,
  type Matrix,
  type Painter,
  Rect,
  type RectLike,
  type Sprite,
} from "../../ui/index.js";
import type { CanvasFactory, CanvasLike } from "../Ctx2D.js";
import { intersect } from "./geometry.js";
import type { Pen } from "./Pen.js";
import type { Subtree } from "./Subtree.js";
import { tracePoly } from "./shapes.js";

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

const probe = new ShapeProbe();

/** Whether a mask paints only vector shapes (a clip path will do) rather than pictures or text. */
export function isShapeMask(mask: Sprite): boolean {
  probe.pictures = false;
  mask.paintSelf(probe);
  return !probe.pictures;
}

/** Clips to the rectangle (x, y, w, h) of `world`'s space. Returns the saves the caller restores. */
export function clipToRect(pen: Pen, world: Matrix, x: number, y: number, w: number, h: number): number {
  const ctx = pen.ctx;
  ctx.save();
  ctx.setTransform(world.a, world.b, world.c, world.d, world.tx, world.ty);
  ctx.beginPath();
  ctx.rect(x, y, w, h);
  ctx.clip();
  pen.invalidate();
  intersect(pen.clip, world.transformBounds(x, y, w, h, pen.box), pen.clip);
  return 1;
}

/** Clips to the shapes of a shape mask (its rectangle when it draws none). Returns the saves the caller restores. */
export function clipToShape(pen: Pen, mask: Sprite, world: Matrix): number {
  const m = pen.scratch.setConcat(world, mask.getLocalMatrix());
  const ctx = pen.ctx;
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
    intersect(pen.clip, m.transformBounds(b.x, b.y, b.width, b.height, pen.box), pen.clip);
  } else {
    ctx.rect(0, 0, mask.width, mask.height);
    intersect(pen.clip, m.transformBounds(0, 0, mask.width, mask.height, pen.box), pen.clip);
  }
  ctx.clip();
  pen.invalidate();
  return 1;
}

/**
 * Pictures (and text) as masks: the masked subtree is drawn offscreen, the
 * mask is painted whole into a layer of its own, the layer cuts the subtree
 * by its alpha in one composite, and the result is drawn. Painted straight
 * under "destination-in", each part of a mask (the nine parts of a nine-slice
 * picture) would clear what the other parts keep.
 */
export class PictureMasks {
  // One offscreen canvas per masked sprite, kept while it is big enough.
  private readonly canvases = new WeakMap<Sprite, CanvasLike>();
  // Masks paint no subtree, so one layer serves every mask in turn.
  private layer: CanvasLike | null = null;
  private readonly area = new Rect();

  constructor(
    private readonly pen: Pen,
    private readonly painter: Painter,
    private readonly subtree: Subtree,
    private readonly createCanvas: CanvasFactory,
  ) {}

  /** Draws `sp` and its subtree, whose transform is `world`, cut by `mask`. */
  draw(sp: Sprite, world: Matrix, alpha: number, filter: ColorFilter | null, mask: Sprite): void {
    const pen = this.pen;
    const mw = this.subtree.matrixAbove(1).setConcat(world, mask.getLocalMatrix());
    const mb = mask.getSelfBounds(this.area);
    const area = intersect(pen.clip, mw.transformBounds(mb.x, mb.y, mb.width, mb.height, mb), mb);
    const bx = Math.floor(area.x);
    const by = Math.floor(area.y);
    const bw = Math.ceil(area.x + area.width) - bx;
    const bh = Math.ceil(area.y + area.height) - by;
    if (bw <= 0 || bh <= 0) return;
    let canvas = this.canvases.get(sp);
    if (!canvas || canvas.width < bw || canvas.height < bh) {
      canvas = this.createCanvas(Math.max(bw, canvas?.width ?? 0), Math.max(bh, canvas?.height ?? 0));
      this.canvases.set(sp, canvas);
    }
    const prevCtx = pen.ctx;
    const { x: cx, y: cy, width: cw, height: ch } = pen.clip;
    pen.enterOffscreen(canvas, bw, bh);
    try {
      const w = this.subtree.matrixAbove(2).copyFrom(world);
      w.tx -= bx;
      w.ty -= by;
      this.subtree.paintSubtree(sp, w, 2, alpha, filter);
      const content = pen.ctx;
      let layer = this.layer;
      if (!layer || layer.width < bw || layer.height < bh) {
        layer = this.createCanvas(Math.max(bw, layer?.width ?? 0), Math.max(bh, layer?.height ?? 0));
        this.layer = layer;
      }
      pen.enterOffscreen(layer, bw, bh);
      mw.tx -= bx;
      mw.ty -= by;
      pen.world = mw;
      pen.alpha = 1;
      pen.filter = null;
      mask.paintSelf(this.painter);
      content.setTransform(1, 0, 0, 1, 0, 0);
      content.globalAlpha = 1;
      content.globalCompositeOperation = "destination-in";
      content.drawImage(layer, 0, 0, bw, bh, 0, 0, bw, bh);
      content.globalCompositeOperation = "source-over";
    } finally {
      pen.leaveOffscreen(prevCtx, cx, cy, cw, ch);
    }
    const ctx = pen.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    pen.invalidate();
    ctx.globalAlpha = 1;
    ctx.drawImage(canvas, 0, 0, bw, bh, bx, by, bw, bh);
    pen.drew();
  }
}
