// The spray paint on the CPU: 512 × 512 RGBA buffers (straight alpha) into which a
// tinted brush is stamped, and the pixel blend every stamp uses.

/** A colour of bytes 0 … 255. */
export interface ByteRgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export class MathUtil {
  static clamp01(x: number): number {
    return Math.min(1, Math.max(0, x));
  }

  /** Source over destination, premultiplied channels 0 … 1. */
  static dstOver(source: number, destination: number, sourceAlpha: number): number {
    return source + destination * (1 - sourceAlpha);
  }

  /**
   * One source pixel over one destination pixel in place, straight alpha: premultiplied,
   * blended, divided by the new alpha; each byte stored by dropping the fraction.
   */
  static blendPixel(src: ArrayLike<number>, dst: Uint8Array, si = 0, di = 0, opacity = 1): void {
    const sa = (opacity * src[si + 3]!) / 255;
    const da = dst[di + 3]! / 255;
    const oa = sa + da - sa * da;
    for (let k = 0; k < 3; k++) {
      const s = (src[si + k]! / 255) * sa;
      const d = (dst[di + k]! / 255) * da;
      const c = MathUtil.clamp01(MathUtil.dstOver(s, d, sa) / oa);
      dst[di + k] = Math.trunc(c * 255);
    }
    dst[di + 3] = Math.trunc(oa * 255);
  }
}

/** The rectangle of one stamp: buffer pixels x0, y0, w × h; brush pixels from sx, sy. */
export interface StampRect {
  x0: number;
  y0: number;
  w: number;
  h: number;
  sx: number;
  sy: number;
}

export class PaintMask {
  static readonly maskW = 512;
  static readonly maskH = 512;

  width = PaintMask.maskW;
  height = PaintMask.maskH;
  pixels = new Uint8Array(0);
  brushW = 128;
  brushPixels: Uint8Array | null = null;
  brushColor: ByteRgba = { r: 255, g: 45, b: 45, a: 255 };
  fillColor: ByteRgba = { r: 169, g: 169, b: 169, a: 255 };
  /** The mirror buffer: every stamp is blended into it at the same pixels too. */
  attackTemp: PaintMask | null = null;
  /** The rectangle the last stamp blended into (w = 0 when it blended nothing). */
  readonly lastStamp: StampRect = { x0: 0, y0: 0, w: 0, h: 0, sx: 0, sy: 0 };
  /** Every pixel blended since `takeChanged` (as the buffer or as a mirror): x0 … x1 − 1, y0 … y1 − 1. */
  readonly changed = { x0: 0, y0: 0, x1: 0, y1: 0 };

  constructor() {
    this.init();
  }

  /** Writes a colour into every pixel of rows `firstRow` … height − 1. */
  static setAllFull(width: number, height: number, bytes: Uint8Array, c: ByteRgba, firstRow = 0): void {
    for (let i = firstRow * width * 4, end = width * height * 4; i < end; i += 4) {
      bytes[i] = c.r;
      bytes[i + 1] = c.g;
      bytes[i + 2] = c.b;
      bytes[i + 3] = c.a;
    }
  }

  /**
   * The buffer rectangle a brush of side `brush` covers when centred at (u, v) on a buffer
   * of width × height, clipped at the edges with the brush kept centred. Pixels by dropping
   * the fraction; w or h of 0 or less (or NaN) when nothing is covered.
   */
  static stampRect(
    u: number,
    v: number,
    brush: number,
    width: number,
    height: number,
    out: StampRect,
  ): StampRect {
    const px = Math.trunc(u * width);
    const py = Math.trunc(v * height);
    let x0 = Math.trunc(px - brush / 2);
    let y0 = Math.trunc(py - brush / 2);
    let w = brush;
    let h = brush;
    let sx = 0;
    let sy = 0;
    if (x0 < 0) {
      w = brush + x0;
      sx = -x0;
      x0 = 0;
    }
    if (y0 < 0) {
      h = brush + y0;
      sy = -y0;
      y0 = 0;
    }
    if (x0 + w > width) w = width - x0;
    if (y0 + h > height) h = height - y0;
    out.x0 = x0;
    out.y0 = y0;
    out.w = w;
    out.h = h;
    out.sx = sx;
    out.sy = sy;
    return out;
  }

  /** Sets the size (512 × 512 without one), allocates the pixels and fills them with `fillColor`. */
  init(size?: { width: number; height: number } | null): void {
    this.width = size ? Math.max(1, Math.trunc(size.width)) : PaintMask.maskW;
    this.height = size ? Math.max(1, Math.trunc(size.height)) : PaintMask.maskH;
    const n = this.width * this.height * 4;
    if (this.pixels.length !== n) this.pixels = new Uint8Array(n);
    PaintMask.setAllFull(this.width, this.height, this.pixels, this.fillColor);
    this.changed.x0 = this.changed.y0 = this.changed.x1 = this.changed.y1 = 0;
  }

  resetMask(): void {
    this.brushPixels = null;
  }

  /** Takes a square brush of side `width` (RGBA bytes from the start) and tints it. */
  initBrushData(bytes: ArrayLike<number>, width: number): void {
    const w = Math.max(0, Math.trunc(width));
    const n = w * w * 4;
    if (w === 0 || bytes.length < n) {
      // A picture taller than wide or cut short does not fill the square brush.
      this.brushPixels = null;
      return;
    }
    this.brushW = w;
    const b = new Uint8Array(n);
    for (let i = 0; i < n; i++) b[i] = bytes[i]!;
    this.brushPixels = b;
    this.tintBrush(b, w);
  }

  /** Every pixel with alpha above 0 takes the brush colour; alpha stays. */
  tintBrush(bytes: Uint8Array, side: number): void {
    const { r, g, b } = this.brushColor;
    for (let i = 0, n = side * side * 4; i < n; i += 4) {
      if (bytes[i + 3]! > 0) {
        bytes[i] = r;
        bytes[i + 1] = g;
        bytes[i + 2] = b;
      }
    }
  }

  retintBrush(): void {
    if (this.brushPixels) this.tintBrush(this.brushPixels, this.brushW);
  }

  /**
   * The stamp: the brush centred at (u × width, v × height), blended into the buffer and
   * the mirror. True when at least one pixel was blended; `lastStamp` holds the rectangle.
   */
  clear(uv: { x: number; y: number }): boolean {
    const r = this.lastStamp;
    r.w = 0;
    const brush = this.brushPixels;
    if (!brush || !Number.isFinite(uv.x) || !Number.isFinite(uv.y)) return false;
    const B = this.brushW;
    PaintMask.stampRect(uv.x, uv.y, B, this.width, this.height, r);
    if (!(r.w > 0 && r.h > 0)) {
      r.w = 0;
      return false;
    }
    const mirror =
      this.attackTemp && this.attackTemp.pixels.length === this.pixels.length ? this.attackTemp : null;
    let any = false;
    for (let row = 0; row < r.h; row++) {
      let si = ((r.sy + row) * B + r.sx) * 4;
      let di = ((r.y0 + row) * this.width + r.x0) * 4;
      for (let col = 0; col < r.w; col++, si += 4, di += 4) {
        if (brush[si + 3]! > 0) {
          this.replacePixel(brush, this.pixels, si, di);
          if (mirror) this.replacePixel(brush, mirror.pixels, si, di);
          any = true;
        }
      }
    }
    if (!any) {
      r.w = 0;
      return false;
    }
    this.noteChanged(r);
    mirror?.noteChanged(r);
    return true;
  }

  /** Adds a rectangle to `changed`. */
  noteChanged(r: StampRect): void {
    const c = this.changed;
    if (c.x1 <= c.x0) {
      c.x0 = r.x0;
      c.y0 = r.y0;
      c.x1 = r.x0 + r.w;
      c.y1 = r.y0 + r.h;
      return;
    }
    if (r.x0 < c.x0) c.x0 = r.x0;
    if (r.y0 < c.y0) c.y0 = r.y0;
    if (r.x0 + r.w > c.x1) c.x1 = r.x0 + r.w;
    if (r.y0 + r.h > c.y1) c.y1 = r.y0 + r.h;
  }

  /** Whether anything changed since the last call; the rectangle moves to `changedTaken`. */
  takeChanged(): boolean {
    const c = this.changed;
    if (c.x1 <= c.x0) return false;
    this.changedTaken.x0 = c.x0;
    this.changedTaken.y0 = c.y0;
    this.changedTaken.x1 = c.x1;
    this.changedTaken.y1 = c.y1;
    c.x0 = c.y0 = c.x1 = c.y1 = 0;
    return true;
  }
  /** The rectangle the last `takeChanged` returned true for. */
  readonly changedTaken = { x0: 0, y0: 0, x1: 0, y1: 0 };

  replacePixel(src: ArrayLike<number>, dst: Uint8Array, si: number, di: number): void {
    MathUtil.blendPixel(src, dst, si, di, 1);
  }
}
