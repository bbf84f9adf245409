import { type ColorFilter, parseColor } from "../../ui/index.js";

/**
 * CSS colours through colour filters, each worked out once. Keyed by the
 * filter's key text, so filters made again for the same colour share their entries.
 */
export class ColorCache {
  private readonly byFilter = new Map<string, Map<string, string>>();

  /** `css` through `f`; `css` itself without a filter or when it is no colour we read. */
  color(css: string, f: ColorFilter | null): string {
    if (!f) return css;
    let byColor = this.byFilter.get(f.key);
    if (!byColor) {
      if (this.byFilter.size > 256) this.byFilter.clear();
      byColor = new Map();
      this.byFilter.set(f.key, byColor);
    }
    const hit = byColor.get(css);
    if (hit) return hit;
    const rgb = parseColor(css);
    let out = css;
    if (rgb) {
      const px = new Uint8ClampedArray([rgb[0], rgb[1], rgb[2], 255]);
      f.applyTo(px);
      out = `rgba(${px[0]},${px[1]},${px[2]},${(px[3]! / 255).toFixed(3)})`;
    }
    if (byColor.size > 4096) byColor.clear();
    byColor.set(css, out);
    return out;
  }
}
