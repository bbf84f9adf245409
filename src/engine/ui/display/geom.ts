/**
 * Plain mutable geometry for the display tree: rectangles, points and 2D affine matrices. Matrix
 * operations that change the matrix do so in place and return `this`, so calls chain; `clone` is
 * the way to keep an independent copy. Mapping a point or a rectangle writes into the caller's
 * `out` object and returns it, so the caller decides whether a result object is allocated.
 */
export interface RectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class Rect implements RectLike {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  setTo(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  /**
   * Left and top edges are inside, right and bottom are not, so rectangles side by side don't
   * share points: x 0 with width 10 holds 0 but not 10. An empty rectangle contains nothing.
   */
  contains(px: number, py: number): boolean {
    return px >= this.x && py >= this.y && px < this.x + this.width && py < this.y + this.height;
  }

  /**
   * The comparisons are strict, so rectangles that merely touch along an edge do not intersect.
   */
  intersects(o: RectLike): boolean {
    return (
      o.x < this.x + this.width &&
      o.x + o.width > this.x &&
      o.y < this.y + this.height &&
      o.y + o.height > this.y
    );
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
}

export interface PointLike {
  x: number;
  y: number;
}

export class Point implements PointLike {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
}

/** An affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty (the Canvas 2D convention). */
export class Matrix {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  identity(): this {
    return this.setTo(1, 0, 0, 1, 0, 0);
  }

  setTo(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  copyFrom(m: Matrix): this {
    return this.setTo(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  clone(): Matrix {
    return new Matrix(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  /** this = p · l (apply l first, then p). Safe when this is p or l. */
  setConcat(p: Matrix, l: Matrix): this {
    // All six results are computed before `setTo` writes the first one; that is what lets `this`
    // be an operand.
    const a = p.a * l.a + p.c * l.b;
    const b = p.b * l.a + p.d * l.b;
    const c = p.a * l.c + p.c * l.d;
    const d = p.b * l.c + p.d * l.d;
    const tx = p.a * l.tx + p.c * l.ty + p.tx;
    const ty = p.b * l.tx + p.d * l.ty + p.ty;
    return this.setTo(a, b, c, d, tx, ty);
  }

  /**
   * The move happens before the existing transform: after `scale(2, 2)`, `translate(5, 0)` adds 10
   * to tx.
   */
  translate(x: number, y: number): this {
    this.tx += this.a * x + this.c * y;
    this.ty += this.b * x + this.d * y;
    return this;
  }

  /**
   * Applied before the existing transform as well, so tx and ty stay as they are.
   */
  scale(sx: number, sy: number): this {
    this.a *= sx;
    this.b *= sx;
    this.c *= sy;
    this.d *= sy;
    return this;
  }

  invert(): this {
    const det = this.a * this.d - this.b * this.c;
    // With no inverse (a scale of 0, say) every point maps to (-tx, -ty), which avoids dividing by
    // zero.
    if (det === 0) return this.setTo(0, 0, 0, 0, -this.tx, -this.ty);
    const a = this.d / det;
    const b = -this.b / det;
    const c = -this.c / det;
    const d = this.a / det;
    // The old offset goes through the inverted a..d and is negated: scale 2 with tx 10 gives a 0.5
    // and tx -5, so 20 maps back to 5.
    const tx = -(a * this.tx + c * this.ty);
    const ty = -(b * this.tx + d * this.ty);
    return this.setTo(a, b, c, d, tx, ty);
  }

  apply(x: number, y: number, out: PointLike): PointLike {
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }

  /** True when the transform keeps axes aligned (no rotation or skew). */
  get axisAligned(): boolean {
    return this.b === 0 && this.c === 0;
  }

  /** The axis-aligned bounds of a local rectangle after transforming it. */
  transformBounds(x: number, y: number, w: number, h: number, out: RectLike): RectLike {
    // Without rotation or skew two opposite corners suffice. `min` and `abs` handle mirrors: a -1,
    // x 0, w 10 gives x -10, width 10.
    if (this.b === 0 && this.c === 0) {
      const x0 = this.a * x + this.tx;
      const x1 = this.a * (x + w) + this.tx;
      const y0 = this.d * y + this.ty;
      const y1 = this.d * (y + h) + this.ty;
      out.x = Math.min(x0, x1);
      out.y = Math.min(y0, y1);
      out.width = Math.abs(x1 - x0);
      out.height = Math.abs(y1 - y0);
      return out;
    }
    // Rotation can make any corner the outermost one, so all four are mapped and their extremes
    // taken.
    const xs = [x, x + w, x, x + w];
    const ys = [y, y, y + h, y + h];
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < 4; i++) {
      const px = this.a * xs[i]! + this.c * ys[i]! + this.tx;
      const py = this.b * xs[i]! + this.d * ys[i]! + this.ty;
      if (px < minX) minX = px;
      if (px > maxX) maxX = px;
      if (py < minY) minY = py;
      if (py > maxY) maxY = py;
    }
    out.x = minX;
    out.y = minY;
    out.width = maxX - minX;
    out.height = maxY - minY;
    return out;
  }
}
