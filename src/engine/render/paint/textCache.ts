/*
 * Draws laid-out text from a per-owner picture, or straight into the pen's context when the
 * picture would be too large. A lookup compares version, filter key and scale; a miss measures the
 * runs, paints them all into a canvas and stores it. Position and opacity are applied only when
 * drawing, so moving or fading text reuses its picture. Both routes share one run painter, which
 * the direct route limits to the visible lines.
 */
import { Rect, type TextBlock } from "../../ui/index.js";
import { type CanvasFactory, type CanvasLike, type Ctx2D, context2d } from "../Ctx2D.js";
import { fitsCache, matrixScale, scaleServes } from "./geometry.js";
import type { Pen } from "./Pen.js";

interface Entry {
  version: number;
  filterKey: string;
  scale: number;
  canvas: CanvasLike;
  /**
   * Top left of the padded picture in the block's own units; w and h below are in canvas pixels.
   */
  x: number;
  y: number;
  w: number;
  h: number;
  /** The text's padded size in its own pixels. */
  ew: number;
  eh: number;
}

/**
 * Laid-out text, rendered once into a canvas per owner and version (and
 * colour filter and scale), then drawn as a picture. Text too large to cache
 * is drawn directly, only the lines in view.
 */
export class TextCache {
  private readonly entries = new WeakMap<object, Entry>();
  private readonly view = new Rect();

  constructor(
    private readonly pen: Pen,
    private readonly createCanvas: CanvasFactory,
  ) {}

  draw(block: TextBlock, owner: object, version: number, dx: number, dy: number): void {
    // Without runs the bounds below would stay infinite.
    if (block.runs.length === 0) return;
    const pen = this.pen;
    const world = pen.world;
    const scale = matrixScale(world);
    const fk = pen.filter?.key ?? "";
    let e = this.entries.get(owner);
    const fresh =
      e !== undefined && e.version === version && e.filterKey === fk && scaleServes(e.scale, scale);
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
      // Room on each side for outlines that reach past the run boxes: a stroke of 3 pads by 5, so
      // 100 units of text become 110.
      pad = Math.ceil(block.maxStroke) + 2;
      ew = x1 - x0 + pad * 2;
      eh = y1 - y0 + pad * 2;
    }
    const cw = Math.ceil(ew * scale);
    const ch = Math.ceil(eh * scale);
    // Tested at the current scale even for a cached picture: 2040 units cached at scale 2 take
    // 4080 pixels, but at 2.02 they need 4121, over the side limit.
    if (!fitsCache(cw, ch)) {
      this.drawDirect(block, dx, dy);
      return;
    }
    if (!fresh) {
      const canvas =
        e && e.canvas.width >= cw && e.canvas.height >= ch ? e.canvas : this.createCanvas(cw, ch);
      // This canvas is drawn without switching the pen to it, so what the pen remembers of its own
      // context stays valid.
      const c = context2d(canvas);
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.clearRect(0, 0, canvas.width, canvas.height);
      // Moves the padded corner to pixel (0, 0): with x0 = 4, pad = 5 and scale 2, tx is 2 and x =
      // -1 lands on 0.
      c.setTransform(scale, 0, 0, scale, (pad - x0) * scale, (pad - y0) * scale);
      this.paintRuns(c, block, -Infinity, Infinity);
      e = { version, filterKey: fk, scale, canvas, x: x0 - pad, y: y0 - pad, w: cw, h: ch, ew, eh };
      this.entries.set(owner, e);
      pen.stats.textRenders++;
    }
    const entry = e!;
    // Undoes the scale the picture was made at, not the current one: made at 2 and drawn in a
    // world of scale 1, it is shrunk by half.
    const m = pen.scratch
      .copyFrom(world)
      .translate(entry.x + dx, entry.y + dy)
      .scale(1 / entry.scale, 1 / entry.scale);
    pen.place(m);
    pen.setAlpha(pen.alpha);
    // Only w by h is copied, as a reused canvas can be larger than the text.
    pen.ctx.drawImage(entry.canvas, 0, 0, entry.w, entry.h, pen.ox, pen.oy, entry.w, entry.h);
    pen.drew();
  }

  /** Text too large to cache (a 37,000 px clause): only the lines in view are drawn. */
  private drawDirect(block: TextBlock, dx: number, dy: number): void {
    const pen = this.pen;
    // Must come before the next line, because both work in the pen's scratch matrix.
    const view = pen.visibleRectInto(this.view);
    const m = pen.scratch.copyFrom(pen.world).translate(dx, dy);
    pen.setT(m);
    pen.setAlpha(pen.alpha);
    // The view is in node space and the runs in block space, so dy is taken off: a view from 500
    // with dy 20 starts at 480.
    if (view) this.paintRuns(pen.ctx, block, view.y - dy, view.y - dy + view.height);
    else this.paintRuns(pen.ctx, block, -Infinity, Infinity);
  }

  /** Paints the runs whose line (with its stroke) reaches into `top`..`bottom`. */
  private paintRuns(c: Ctx2D, block: TextBlock, top: number, bottom: number): void {
    const pen = this.pen;
    c.textBaseline = "middle";
    c.textAlign = "left";
    c.lineJoin = "round";
    const runs = block.runs;
    const stroke = block.maxStroke;
    for (let i = 0; i < runs.length; i++) {
      const r = runs[i]!;
      // With maxStroke 2, a run at y 100 and 20 high counts as reaching from 98 to 122.
      if (r.y + r.lineHeight + stroke < top || r.y - stroke > bottom) continue;
      c.font = r.font;
      const ty = r.y + r.lineHeight / 2;
      // The outline goes first, so the fill covers its inner half and the letters keep their
      // weight.
      if (r.stroke > 0) {
        c.strokeStyle = pen.color(r.strokeColor);
        c.lineWidth = r.stroke;
        c.strokeText(r.text, r.x, ty);
      }
      c.fillStyle = pen.color(r.color);
      c.fillText(r.text, r.x, ty);
      if (r.underline) {
        // One fifteenth of the font size, 2 for a size of 30, and never thinner than 1 unit.
        const thick = Math.max(1, r.fontSize / 15);
        c.fillStyle = pen.color(r.underlineColor);
        c.fillRect(r.x, r.y + r.lineHeight - thick, r.width, thick);
      }
      pen.stats.draws++;
    }
    pen.drawn2D++;
  }
}
