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
export class CanvasPainter extends Pictures implements Painter {
  private readonly texts: TextCache;

  constructor(pen: Pen, filters: FilterCache, createCanvas: CanvasFactory) {
    super(pen, filters);
    this.texts = new TextCache(pen, createCanvas);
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
    return this.pen.visibleRectInto(new Rect());
  }
}
