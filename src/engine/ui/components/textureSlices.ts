import { Texture } from "../../res/texture.js";

const slices = new WeakMap<Texture, Map<string, Texture[]>>();

/**
 * Cuts a picture into a grid of `cols` × `rows` equal frames, row by row
 * (button states, clip frames, glyph sheets). Cached per picture.
 */
export function sliceTexture(t: Texture, cols: number, rows: number): Texture[] {
  const c = Math.max(1, Math.floor(cols) || 1);
  const r = Math.max(1, Math.floor(rows) || 1);
  const key = `${c}x${r}`;
  let byKey = slices.get(t);
  if (!byKey) {
    byKey = new Map();
    slices.set(t, byKey);
  }
  const hit = byKey.get(key);
  if (hit) return hit;
  const fw = t.width / c;
  const fh = t.height / r;
  // Frames are cut from the untrimmed frame; the trimmed rectangle sits at (offsetX, offsetY) in it.
  const out: Texture[] = [];
  for (let j = 0; j < r; j++) {
    for (let i = 0; i < c; i++) {
      const fx = i * fw;
      const fy = j * fh;
      // Intersect the frame with the trimmed rectangle.
      const x0 = Math.max(fx, t.offsetX);
      const y0 = Math.max(fy, t.offsetY);
      const x1 = Math.min(fx + fw, t.offsetX + t.sw);
      const y1 = Math.min(fy + fh, t.offsetY + t.sh);
      const w = Math.max(0, x1 - x0);
      const h = Math.max(0, y1 - y0);
      out.push(
        new Texture(
          t.source,
          t.sx + (x0 - t.offsetX),
          t.sy + (y0 - t.offsetY),
          w,
          h,
          x0 - fx,
          y0 - fy,
          fw,
          fh,
          t.url,
        ),
      );
    }
  }
  byKey.set(key, out);
  return out;
}
