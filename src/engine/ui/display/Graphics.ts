/*
 * Records shapes as plain data and answers questions about them without drawing anything. The draw
 * methods append a command through one private path, which drops the cached bounds, raises the
 * version and then notifies the owner. Bounds are worked out on demand from the list and kept
 * until the next change, while hit tests walk the list each time.
 */
import type { Texture } from "../../res/texture.js";
import { Rect } from "./geom.js";

export type GraphicsCommand =
  | {
      kind: "rect";
      x: number;
      y: number;
      w: number;
      h: number;
      fill: string | null;
      stroke: string | null;
      lineWidth: number;
    }
  | {
      kind: "circle";
      x: number;
      y: number;
      r: number;
      fill: string | null;
      stroke: string | null;
      lineWidth: number;
    }
  | {
      kind: "poly";
      x: number;
      y: number;
      points: readonly number[];
      fill: string | null;
      stroke: string | null;
      lineWidth: number;
    }
  | { kind: "line"; x0: number; y0: number; x1: number; y1: number; color: string; lineWidth: number }
  | { kind: "texture"; texture: Texture; x: number; y: number; w: number; h: number; alpha: number };

/**
 * Vector drawing of a sprite, kept as a list of commands the renderer replays.
 * A mask made of graphics clips to the union of its shapes.
 */
export class Graphics {
  /**
   * Change it through the methods here: a command pushed from outside would leave the bounds and
   * version stale and the owner unnotified.
   */
  readonly commands: GraphicsCommand[] = [];
  private bounds: Rect | null = null;
  /** Bumped on every change, so that caches keyed on it stay honest. */
  version = 0;

  constructor(private readonly onChange: (() => void) | null = null) {}

  drawRect(
    x: number,
    y: number,
    w: number,
    h: number,
    fill: string | null,
    stroke: string | null = null,
    lineWidth = 1,
  ): this {
    return this.push({ kind: "rect", x, y, w, h, fill, stroke, lineWidth });
  }

  drawCircle(
    x: number,
    y: number,
    r: number,
    fill: string | null,
    stroke: string | null = null,
    lineWidth = 1,
  ): this {
    return this.push({ kind: "circle", x, y, r, fill, stroke, lineWidth });
  }

  /** A closed polygon through `points` (x0, y0, x1, y1, ...) offset by (x, y). */
  drawPoly(
    x: number,
    y: number,
    points: readonly number[],
    fill: string | null,
    stroke: string | null = null,
    lineWidth = 1,
  ): this {
    // The points are copied, since a caller changing its array later would alter the shape without
    // a new version.
    return this.push({ kind: "poly", x, y, points: points.slice(), fill, stroke, lineWidth });
  }

  drawLine(x0: number, y0: number, x1: number, y1: number, color: string, lineWidth = 1): this {
    return this.push({ kind: "line", x0, y0, x1, y1, color, lineWidth });
  }

  /**
   * A width or height of 0 means the picture's own, each axis by itself: w 50 and h 0 on a 100 ×
   * 80 picture give 50 × 80. A null texture records nothing and raises no version.
   */
  drawTexture(texture: Texture | null, x = 0, y = 0, w = 0, h = 0, alpha = 1): this {
    if (!texture) return this;
    return this.push({
      kind: "texture",
      texture,
      x,
      y,
      w: w || texture.width,
      h: h || texture.height,
      alpha,
    });
  }

  clear(): this {
    // Clearing an empty list is not a change, so the owner isn't notified.
    if (this.commands.length === 0) return this;
    this.commands.length = 0;
    this.changed();
    return this;
  }

  get isEmpty(): boolean {
    return this.commands.length === 0;
  }

  /** The local bounds of everything drawn. */
  getBounds(): Rect {
    // Callers get the cached object itself, so writing to it would corrupt later answers until the
    // next change.
    if (this.bounds) return this.bounds;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    // Takes two opposite corners in any order, so a line from (10, 0) to (2, 5) gives x 2 and
    // width 8.
    const add = (ax: number, ay: number, bx: number, by: number) => {
      x0 = Math.min(x0, ax, bx);
      y0 = Math.min(y0, ay, by);
      x1 = Math.max(x1, ax, bx);
      y1 = Math.max(y1, ay, by);
    };
    for (const c of this.commands) {
      switch (c.kind) {
        case "rect":
        case "texture":
          add(c.x, c.y, c.x + c.w, c.y + c.h);
          break;
        case "circle":
          add(c.x - c.r, c.y - c.r, c.x + c.r, c.y + c.r);
          break;
        case "poly":
          for (let i = 0; i + 1 < c.points.length; i += 2) {
            add(c.x + c.points[i]!, c.y + c.points[i + 1]!, c.x + c.points[i]!, c.y + c.points[i + 1]!);
          }
          break;
        case "line":
          add(c.x0, c.y0, c.x1, c.y1);
          break;
      }
    }
    // x0 is still Infinity when no corner was added, as with an empty list or a polygon without
    // points; the result is then a default Rect instead of infinite sizes.
    this.bounds = Number.isFinite(x0) ? new Rect(x0, y0, x1 - x0, y1 - y0) : new Rect();
    return this.bounds;
  }

  /** Whether a local point falls inside a filled shape (for hit areas and masks). */
  contains(px: number, py: number): boolean {
    for (const c of this.commands) {
      switch (c.kind) {
        case "rect":
        case "texture":
          // The far edges are excluded, so of two rectangles side by side only one claims a point
          // on the shared edge.
          if (px >= c.x && py >= c.y && px < c.x + c.w && py < c.y + c.h) return true;
          break;
        case "circle": {
          const dx = px - c.x;
          const dy = py - c.y;
          if (dx * dx + dy * dy <= c.r * c.r) return true;
          break;
        }
        case "poly":
          if (insidePoly(px - c.x, py - c.y, c.points)) return true;
          break;
        // A line has no interior, so it never counts as a hit.
        case "line":
          break;
      }
    }
    return false;
  }

  private push(c: GraphicsCommand): this {
    this.commands.push(c);
    this.changed();
    return this;
  }

  private changed(): void {
    // State is updated before the callback runs, so an owner reading the bounds or version inside
    // it gets the new values.
    this.bounds = null;
    this.version++;
    this.onChange?.();
  }
}

/**
 * Even-odd test: counts the edges crossed by a ray going right from the point. In a square from
 * (0, 0) to (10, 10), the point (5, 5) crosses only the edge at x 10; one crossing is odd, so it
 * is inside.
 */
function insidePoly(x: number, y: number, pts: readonly number[]): boolean {
  let inside = false;
  const n = pts.length >> 1;
  // j trails i and starts at the last point, which brings in the closing edge.
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const xi = pts[i * 2]!;
    const yi = pts[i * 2 + 1]!;
    const xj = pts[j * 2]!;
    const yj = pts[j * 2 + 1]!;
    // Only edges with one end above y and the other not are considered, so horizontal ones drop
    // out and the division is never by zero. A corner shared by two edges isn't counted twice as
    // the ray passes it.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
