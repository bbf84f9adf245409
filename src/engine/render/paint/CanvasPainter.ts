/*
 * Paints the current node's own content from state held in the shared pen. The renderer stores the
 * node's world matrix, opacity and filter there and then calls the sprite's `paintSelf` with this
 * painter, so the calls here are only valid during that paint. Results flow back through the pen
 * too, as draw counts.
 */
import type { Texture } from "../../res/texture.js";
import {
  type Graphics,
  type Painter,
  Rect,
  type RectLike,
  type SizeGrid,
  type TextBlock,
} from "../../ui/index.js";
import type { CanvasFactory } from "../Ctx2D.js";
import { type RegionBatch, RegionDrawer, type RegionPainter } from "../RegionBatch.js";
import type { FilterCache } from "./filters.js";
import { drawNineSlice } from "./nineSlice.js";
import type { Pen } from "./Pen.js";
import { Pictures } from "./pictures.js";
import { drawGraphics, fillRect } from "./shapes.js";
import { TextCache } from "./textCache.js";

/**
 * What a node paints itself with: pictures drawn here, nine-slice pictures,
 * drawings, rectangles and text handed to their painters, all drawing with one pen.
 */
export class CanvasPainter extends Pictures implements Painter, RegionPainter {
  private readonly texts: TextCache;
  private regions: RegionDrawer | null = null;

  constructor(
    pen: Pen,
    filters: FilterCache,
    private readonly createCanvas: CanvasFactory,
  ) {
    super(pen, filters);
    this.texts = new TextCache(pen, createCanvas);
  }

  /** Draws a batch of transformed, tinted pictures (a skeleton's) as the current node's content. */
  drawRegions(batch: RegionBatch): void {
    if (batch.count === 0) return;
    // Made at the first non-empty batch and then kept, because the drawer holds the tinted copies;
    // a new one per call would tint them again.
    if (!this.regions) this.regions = new RegionDrawer(this.createCanvas);
    const pen = this.pen;
    const n = this.regions.draw(pen.ctx, pen.world, pen.alpha, pen.filter, batch);
    // The drawer sets transform and opacity directly on the context, so the pen must not rely on
    // what it last set.
    pen.invalidate();
    pen.stats.draws += n;
    // Only regions really drawn count: if all are skipped, n is 0 and a 3D view above can still be
    // an underlay.
    pen.drawn2D += n;
  }

  drawGraphics(g: Graphics): void {
    drawGraphics(this.pen, this, g);
  }

  drawNineSlice(t: Texture, x: number, y: number, w: number, h: number, g: SizeGrid): void {
    drawNineSlice(this, t, x, y, w, h, g);
  }

  drawText(block: TextBlock, owner: object, version: number, dx = 0, dy = 0): void {
    this.texts.draw(block, owner, version, dx, dy);
  }

  fillRect(x: number, y: number, w: number, h: number, color: string): void {
    fillRect(this.pen, x, y, w, h, color);
  }

  visibleLocalRect(): RectLike | null {
    // A new Rect goes in on each call, so callers share no scratch rectangle.
    return this.pen.visibleRectInto(new Rect());
  }
}
