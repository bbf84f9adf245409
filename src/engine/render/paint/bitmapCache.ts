/*
 * Shows a sprite's whole subtree with one drawImage, repainting it offscreen only when the sprite
 * is dirty, the filter changes or the scale drifts too far. A remake measures the subtree, points
 * the pen at an offscreen canvas, lets the traversal paint into it, then gives the pen its context
 * and clip back. Opacity is kept out of the picture and applied at each draw, so a fade needs no
 * repaint.
 */
import { type ColorFilter, Matrix, Rect, Sprite } from "../../ui/index.js";
import type { CanvasFactory, CanvasLike } from "../Ctx2D.js";
import { fitsCache, matrixScale, scaleServes } from "./geometry.js";
import type { Pen } from "./Pen.js";
import type { Subtree } from "./Subtree.js";

interface Entry {
  canvas: CanvasLike;
  scale: number;
  filterKey: string;
  bounds: Rect;
}

/** The local bounds of a sprite and its visible subtree. */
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
      // A scroll rect at (0, 50) moves the children up by 50, while the sprite's own content stays
      // put.
      if (sr) cm.translate(-sr.x, -sr.y);
      add(cm.setConcat(cm, c.getLocalMatrix()), c);
    }
  };
  add(new Matrix(), sp);
  return Number.isFinite(x0) ? new Rect(x0, y0, x1 - x0, y1 - y0) : new Rect();
}

/** Subtrees cached as bitmaps (`cacheAs` "bitmap"): drawn into a picture only when they change, then shown as one. */
export class BitmapCache {
  private readonly entries = new WeakMap<Sprite, Entry>();

  constructor(
    private readonly pen: Pen,
    private readonly subtree: Subtree,
    private readonly createCanvas: CanvasFactory,
  ) {}

  /** Draws `sp`'s subtree from its picture, remade first when stale; false when too large to cache (draw it directly). */
  draw(sp: Sprite, world: Matrix, alpha: number, filter: ColorFilter | null): boolean {
    const pen = this.pen;
    const scale = matrixScale(world);
    const fk = filter?.key ?? "";
    let entry = this.entries.get(sp);
    // A picture made at scale 2 serves draws at scales from 0.8 to about 2.02.
    const stale = !entry || sp._cacheDirty || entry.filterKey !== fk || !scaleServes(entry.scale, scale);
    if (stale) {
      const b = subtreeBounds(sp);
      const cw = Math.ceil(b.width * scale) + 2;
      const ch = Math.ceil(b.height * scale) + 2;
      if (b.width <= 0 || b.height <= 0) {
        sp._cacheDirty = false;
        return true;
      }
      if (!fitsCache(cw, ch)) return false;
      const canvas =
        entry && entry.canvas.width >= cw && entry.canvas.height >= ch
          ? entry.canvas
          : this.createCanvas(cw, ch);
      // Puts the bounds' corner at pixel (1, 1), inside a one-pixel border: with b.x = -10 and
      // scale 2, tx is 21 and x = -10 lands on 1.
      const local = this.subtree.matrixAbove(1).setTo(scale, 0, 0, scale, -b.x * scale + 1, -b.y * scale + 1);
      const prevCtx = pen.ctx;
      // The clip is overwritten in place by enterOffscreen, so its numbers are copied out first.
      const { x: px, y: py, width: pw, height: ph } = pen.clip;
      // A reused canvas may be larger than the new picture; all of it is cleared because all of it
      // is drawn below.
      pen.enterOffscreen(canvas, canvas.width, canvas.height);
      try {
        this.subtree.paintSubtree(sp, local, 1, 1, filter);
      } finally {
        pen.leaveOffscreen(prevCtx, px, py, pw, ph);
      }
      entry = { canvas, scale, filterKey: fk, bounds: b };
      this.entries.set(sp, entry);
      sp._cacheDirty = false;
    }
    const e = entry!;
    const m = pen.scratch
      .copyFrom(world)
      .translate(e.bounds.x, e.bounds.y)
      .scale(1 / e.scale, 1 / e.scale);
    // The drawImage below adds no pen offset, so the transform must be exact; place could leave a
    // remainder in ox and oy.
    pen.setT(m);
    pen.setAlpha(alpha);
    pen.ctx.drawImage(e.canvas, -1, -1);
    pen.drew();
    return true;
  }
}
