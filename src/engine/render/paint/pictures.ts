import type { Texture } from "../../res/texture.js";
import type { FilterCache } from "./filters.js";
import type { Pen } from "./Pen.js";

/**
 * Draws regions of pictures, through the current colour filter when there is
 * one. The painter nodes paint with is one of these: pictures are most of
 * what a screen draws, and their calls then need no hand-over.
 */
export class Pictures {
  // Sources the canvas refused to draw (a placeholder without pixels).
  private readonly bad = new WeakSet<object>();

  constructor(
    protected readonly pen: Pen,
    private readonly filters: FilterCache,
  ) {}

  /** The whole texture stretched over (x, y, w, h), its trimmed margins kept in proportion. */
  drawTexture(t: Texture, x: number, y: number, w: number, h: number): void {
    if (w === 0 || h === 0 || t.width <= 0 || t.height <= 0) return;
    const sx = w / t.width;
    const sy = h / t.height;
    this.drawPart(t, t.sx, t.sy, t.sw, t.sh, x + t.offsetX * sx, y + t.offsetY * sy, t.sw * sx, t.sh * sy);
  }

  /** One drawImage of the region (sx, sy, sw, sh) of a texture's source onto (dx, dy, dw, dh). */
  drawPart(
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
    const pen = this.pen;
    let src: unknown = t.source;
    let ox = sx;
    let oy = sy;
    if (pen.filter) {
      const fc = this.filters.texture(t, pen.filter);
      if (fc) {
        src = fc;
        ox = sx - t.sx;
        oy = sy - t.sy;
      }
    }
    if (this.bad.has(src as object)) return;
    pen.place(pen.world);
    pen.setAlpha(pen.alpha);
    try {
      pen.ctx.drawImage(src, ox, oy, sw, sh, dx + pen.ox, dy + pen.oy, dw, dh);
      pen.drew();
    } catch {
      // A source the canvas cannot draw: skip it from now on.
      this.bad.add(src as object);
    }
  }
}
