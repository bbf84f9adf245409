// Drawing of region batches: many pictures, each under its own transform and
// multiplied colour, painted as one node's content (a skeleton's attachments).
// The renderer hands the node's world transform, opacity and colour filter over;
// this module sets the context itself and the renderer forgets the context's
// state afterwards.
import type { Texture } from "../res/texture.js";
import type { ColorFilter, Matrix } from "../ui/index.js";
import { type CanvasFactory, type CanvasLike, type Ctx2D, context2d } from "./Ctx2D.js";

/**
 * Regions to draw, bottom first. Region i shows `textures[i]` (its whole frame,
 * 0..width by 0..height) through matrix i (a, b, c, d, tx, ty at 6i: frame
 * pixels to the node's space), with colour i (r, g, b, a at 4i, each 0..1)
 * multiplied into its pixels. The arrays are the node's own and refilled in
 * place; entries from `count` on are ignored.
 */
export interface RegionBatch {
  count: number;
  readonly textures: (Texture | null)[];
  readonly matrices: Float64Array;
  readonly colors: Float32Array;
}

/** A painter that can draw region batches (the Canvas renderer). */
export interface RegionPainter {
  drawRegions(batch: RegionBatch): void;
}

export function isRegionPainter(p: unknown): p is RegionPainter {
  return typeof (p as { drawRegions?: unknown }).drawRegions === "function";
}

/** A tinted (and filtered) copy of one texture's frame. */
interface Tinted {
  r: number;
  g: number;
  b: number;
  filterKey: string;
  canvas: CanvasLike | null;
}

interface TintSet {
  entries: Tinted[];
  next: number;
}

/** Tinted copies kept per texture; beyond this the oldest is drawn again for the new colour. */
const MAX_TINTS = 16;

/**
 * Draws region batches with Canvas 2D: one transform, one opacity (when it
 * changes) and one drawImage per region. A colour other than white, or a
 * colour filter from above, draws from a copy of the frame with the colour
 * multiplied in, made once per (texture, colour, filter) and kept.
 */
export class RegionDrawer {
  private readonly tints = new WeakMap<Texture, TintSet>();
  private readonly bad = new WeakSet<object>();
  /** Tinted copies made so far (for tests and benches). */
  tintRenders = 0;

  constructor(private readonly createCanvas: CanvasFactory) {}

  /**
   * Draws `batch` under the node transform `w` at opacity `alpha`; returns the
   * number of pictures drawn. The context's transform and opacity are left as
   * the last region set them.
   */
  draw(ctx: Ctx2D, w: Matrix, alpha: number, filter: ColorFilter | null, batch: RegionBatch): number {
    const { textures, matrices: m, colors } = batch;
    let drawn = 0;
    let lastAlpha = -1;
    for (let i = 0; i < batch.count; i++) {
      const t = textures[i];
      if (!t || t.sw <= 0 || t.sh <= 0) continue;
      const c = i * 4;
      const a = alpha * colors[c + 3]!;
      if (a <= 0) continue;
      let src: unknown = t.source;
      let sx = t.sx;
      let sy = t.sy;
      const r = colors[c]!;
      const g = colors[c + 1]!;
      const b = colors[c + 2]!;
      if (filter || r < 1 || g < 1 || b < 1) {
        const copy = this.tinted(t, to255(r), to255(g), to255(b), filter);
        if (copy) {
          src = copy;
          sx = 0;
          sy = 0;
        }
      }
      if (this.bad.has(src as object)) continue;
      const o = i * 6;
      const m0 = m[o]!;
      const m1 = m[o + 1]!;
      const m2 = m[o + 2]!;
      const m3 = m[o + 3]!;
      const m4 = m[o + 4]!;
      const m5 = m[o + 5]!;
      ctx.setTransform(
        w.a * m0 + w.c * m1,
        w.b * m0 + w.d * m1,
        w.a * m2 + w.c * m3,
        w.b * m2 + w.d * m3,
        w.a * m4 + w.c * m5 + w.tx,
        w.b * m4 + w.d * m5 + w.ty,
      );
      if (a !== lastAlpha) {
        ctx.globalAlpha = a;
        lastAlpha = a;
      }
      try {
        ctx.drawImage(src, sx, sy, t.sw, t.sh, t.offsetX, t.offsetY, t.sw, t.sh);
        drawn++;
      } catch {
        // A source the canvas cannot draw (a placeholder without pixels): skip it from now on.
        this.bad.add(src as object);
      }
    }
    return drawn;
  }

  private tinted(t: Texture, r: number, g: number, b: number, filter: ColorFilter | null): CanvasLike | null {
    const fk = filter ? filter.key : "";
    let set = this.tints.get(t);
    if (!set) {
      set = { entries: [], next: 0 };
      this.tints.set(t, set);
    }
    const list = set.entries;
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      if (e.r === r && e.g === g && e.b === b && e.filterKey === fk) return e.canvas;
    }
    const canvas = this.makeTinted(t, r, g, b, filter);
    const entry: Tinted = { r, g, b, filterKey: fk, canvas };
    if (list.length < MAX_TINTS) list.push(entry);
    else {
      list[set.next] = entry;
      set.next = (set.next + 1) % MAX_TINTS;
    }
    return canvas;
  }

  private makeTinted(
    t: Texture,
    r: number,
    g: number,
    b: number,
    filter: ColorFilter | null,
  ): CanvasLike | null {
    this.tintRenders++;
    const w = Math.max(1, Math.ceil(t.sw));
    const h = Math.max(1, Math.ceil(t.sh));
    const out = this.createCanvas(w, h);
    const c = context2d(out);
    try {
      c.drawImage(t.source, t.sx, t.sy, t.sw, t.sh, 0, 0, t.sw, t.sh);
    } catch {
      return null;
    }
    try {
      const img = c.getImageData(0, 0, w, h);
      const d = img.data;
      const kr = r / 255;
      const kg = g / 255;
      const kb = b / 255;
      for (let i = 0; i < d.length; i += 4) {
        d[i] = d[i]! * kr;
        d[i + 1] = d[i + 1]! * kg;
        d[i + 2] = d[i + 2]! * kb;
      }
      filter?.applyTo(d);
      c.putImageData(img, 0, 0);
    } catch {
      // Pixels unreadable (a picture from another origin): the colour by compositing, without the filter.
      c.globalCompositeOperation = "multiply";
      c.fillStyle = `rgb(${r},${g},${b})`;
      c.fillRect(0, 0, w, h);
      c.globalCompositeOperation = "destination-in";
      c.drawImage(t.source, t.sx, t.sy, t.sw, t.sh, 0, 0, t.sw, t.sh);
      c.globalCompositeOperation = "source-over";
    }
    return out;
  }
}

function to255(v: number): number {
  return v >= 1 ? 255 : v <= 0 ? 0 : Math.round(v * 255);
}
