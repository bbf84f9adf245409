import type { Texture } from "../../res/texture.js";
import { ColorFilter, type DropShadowFilter } from "../../ui/index.js";
import { type CanvasFactory, type CanvasLike, type Ctx2D, context2d } from "../Ctx2D.js";
import type { RenderStats } from "./Pen.js";

/** Sets the context's shadow to `shadow`, its lengths at `scale` device pixels per unit. */
export function applyShadow(ctx: Ctx2D, shadow: DropShadowFilter, scale: number): void {
  ctx.shadowColor = shadow.color;
  ctx.shadowBlur = shadow.blur * scale;
  ctx.shadowOffsetX = shadow.offsetX * scale;
  ctx.shadowOffsetY = shadow.offsetY * scale;
}

/**
 * Colour filters as the renderer applies them: a parent's filter composed
 * with a child's (once per pair) and pictures drawn through a filter (once
 * per picture and filter), both keyed by the filters' key texts.
 */
export class FilterCache {
  // Outer filter's key, then inner filter's key.
  private readonly composed = new Map<string, Map<string, ColorFilter>>();
  private readonly filtered = new WeakMap<object, Map<string, CanvasLike | null>>();

  constructor(
    private readonly createCanvas: CanvasFactory,
    private readonly stats: RenderStats,
  ) {}

  /** Parent filter after child filter, as one matrix. */
  compose(outer: ColorFilter | null, inner: ColorFilter): ColorFilter {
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

  /** The texture's region drawn through `f`; null when it cannot be (the picture is drawn unfiltered). */
  texture(t: Texture, f: ColorFilter): CanvasLike | null {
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
}
