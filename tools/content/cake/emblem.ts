/*
 * Paints a cake picture back to front on a canvas context, from speed lines and plate up to the
 * cherry, so later shapes cover the edges of earlier ones. Offsets and sizes are multiples of s
 * around (cx, cy), which lets the drawing scale as a whole.
 */
import { type Emblem, fillStroke, Palette, roundRectPath, speedLines } from "../kit/index.js";

/** Two-tier cake with dripping frosting, a cherry and a candle. */
export const emblem: Emblem = (ctx, cx, cy, s) => {
  const lw = s * 0.035;
  speedLines(ctx, cx - s * 0.36, cy - s * 0.02, s * 0.2, s * 0.12, "rgba(255,255,255,0.75)");
  // Plate.
  roundRectPath(ctx, cx - s * 0.4, cy + s * 0.3, s * 0.8, s * 0.07, s * 0.035);
  fillStroke(ctx, Palette.paper, lw);
  // Lower tier.
  roundRectPath(ctx, cx - s * 0.33, cy + s * 0.02, s * 0.66, s * 0.29, s * 0.06);
  fillStroke(ctx, Palette.peach, lw);
  // Upper tier.
  roundRectPath(ctx, cx - s * 0.22, cy - s * 0.2, s * 0.44, s * 0.23, s * 0.05);
  fillStroke(ctx, Palette.peach, lw);
  // Frosting drips on both tiers.
  const drips = (x0: number, w: number, y0: number) => {
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    const n = 4;
    for (let i = 0; i < n; i++) {
      const a = x0 + (w / n) * i;
      // Even drips hang deeper than odd ones. Both control points lie 1.4 d below y0, and such a
      // curve dips to three quarters of that, so the visible depth is about 1.05 d.
      const d = (i % 2 === 0 ? 0.09 : 0.05) * s;
      ctx.bezierCurveTo(a + w / n / 4, y0 + d * 1.4, a + (w / n) * 0.75, y0 + d * 1.4, a + w / n, y0);
    }
    ctx.lineTo(x0 + w, y0 - s * 0.04);
    ctx.lineTo(x0, y0 - s * 0.04);
    ctx.closePath();
    fillStroke(ctx, Palette.pink, lw);
  };
  // y0 lies 0.05 s below the top edge of its tier (0.02 to 0.07 here), so the band rising 0.04 s
  // above y0 stays inside it.
  drips(cx - s * 0.33, s * 0.66, cy + s * 0.07);
  drips(cx - s * 0.22, s * 0.44, cy - s * 0.15);
  // Candle and flame.
  roundRectPath(ctx, cx - s * 0.025, cy - s * 0.36, s * 0.05, s * 0.16, s * 0.02);
  fillStroke(ctx, Palette.sky, lw * 0.8);
  ctx.beginPath();
  ctx.ellipse(cx, cy - s * 0.41, s * 0.03, s * 0.05, 0, 0, Math.PI * 2);
  fillStroke(ctx, Palette.sun, lw * 0.7, Palette.orange);
  // Cherry.
  ctx.beginPath();
  ctx.arc(cx + s * 0.12, cy - s * 0.22, s * 0.055, 0, Math.PI * 2);
  fillStroke(ctx, Palette.rose, lw * 0.8);
};
