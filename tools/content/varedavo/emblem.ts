/*
 * Draws the factory emblem around the centre (cx, cy), with each length a fraction of s so that it
 * scales as a whole. Shapes are painted from back to front, so moving a block changes what covers
 * what.
 */
import { disc, type Emblem, fillStroke, Palette, roundRectPath, shade } from "../kit/index.js";

/** A factory with a saw-tooth roof, a smoking chimney and a gear. */
export const emblem: Emblem = (ctx, cx, cy, s) => {
  const lw = s * 0.035;
  const base = cy + s * 0.3;
  // Smoke.
  disc(ctx, cx + s * 0.24, cy - s * 0.36, s * 0.06, "rgba(255,255,255,0.85)");
  disc(ctx, cx + s * 0.32, cy - s * 0.43, s * 0.08, "rgba(255,255,255,0.85)");
  // Chimney.
  roundRectPath(ctx, cx + s * 0.16, cy - s * 0.3, s * 0.12, s * 0.4, s * 0.02);
  fillStroke(ctx, Palette.coral, lw);
  // Hall with saw-tooth roof.
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.38, base);
  ctx.lineTo(cx - s * 0.38, cy - s * 0.08);
  // Each tooth slopes up by 0.12 s over a width of 0.25 s, then drops straight down. Three of them
  // end at −0.38 + 0.75 = 0.37, where the right wall starts.
  for (let i = 0; i < 3; i++) {
    const x0 = cx - s * 0.38 + i * s * 0.25;
    ctx.lineTo(x0 + s * 0.25, cy - s * 0.2);
    ctx.lineTo(x0 + s * 0.25, cy - s * 0.08);
  }
  ctx.lineTo(cx + s * 0.37, base);
  ctx.closePath();
  fillStroke(ctx, Palette.sky, lw);
  // Windows.
  for (let i = 0; i < 3; i++) {
    roundRectPath(ctx, cx - s * 0.31 + i * s * 0.24, cy - s * 0.02, s * 0.14, s * 0.12, s * 0.02);
    fillStroke(ctx, Palette.sun, lw * 0.7);
  }
  // Door.
  roundRectPath(ctx, cx - s * 0.06, cy + s * 0.15, s * 0.12, s * 0.15, s * 0.02);
  fillStroke(ctx, Palette.cream, lw * 0.7);
  // Gear in front.
  const gx = cx - s * 0.3;
  const gy = base - s * 0.02;
  ctx.beginPath();
  // Sixteen points alternate between two radii, which gives eight teeth.
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    const r = (i % 2 === 0 ? 0.13 : 0.1) * s;
    ctx.lineTo(gx + Math.cos(a) * r, gy + Math.sin(a) * r);
  }
  ctx.closePath();
  fillStroke(ctx, Palette.orange, lw * 0.8);
  disc(ctx, gx, gy, s * 0.04, shade(Palette.orange, -0.5));
};
