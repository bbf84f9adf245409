/*
 * Draws a crown around (cx, cy), with lengths given as shares of s so that the whole picture
 * scales together. Shapes are laid down back to front: the zigzag body, the band over its lower
 * edge, the jewels on the outer and middle tips, then the stone on the band. The sparkles come
 * last and are filled without an outline.
 */
import { type Emblem, fillStroke, Palette, roundRectPath } from "../kit/index.js";

/** A princess crown with jewels and sparkles. */
export const emblem: Emblem = (ctx, cx, cy, s) => {
  const lw = s * 0.035;
  const base = cy + s * 0.2;
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.34, base);
  ctx.lineTo(cx - s * 0.38, cy - s * 0.2);
  ctx.lineTo(cx - s * 0.17, cy - s * 0.02);
  ctx.lineTo(cx, cy - s * 0.32);
  ctx.lineTo(cx + s * 0.17, cy - s * 0.02);
  ctx.lineTo(cx + s * 0.38, cy - s * 0.2);
  ctx.lineTo(cx + s * 0.34, base);
  ctx.closePath();
  fillStroke(ctx, Palette.sun, lw);
  roundRectPath(ctx, cx - s * 0.36, base - s * 0.02, s * 0.72, s * 0.12, s * 0.04);
  fillStroke(ctx, Palette.orange, lw);
  for (const [x, y, c] of [
    [cx - s * 0.38, cy - s * 0.2, Palette.sky],
    [cx, cy - s * 0.32, Palette.rose],
    [cx + s * 0.38, cy - s * 0.2, Palette.mint],
  ] as const) {
    ctx.beginPath();
    ctx.arc(x, y, s * 0.05, 0, Math.PI * 2);
    fillStroke(ctx, c, lw * 0.7);
  }
  ctx.beginPath();
  ctx.ellipse(cx, base + s * 0.04, s * 0.06, s * 0.04, 0, 0, Math.PI * 2);
  fillStroke(ctx, Palette.pink, lw * 0.6);
  // Sparkles.
  const sparkle = (x: number, y: number, r: number) => {
    // The centre is the control point of all four curves, so the sides bend inward and leave thin
    // points at distance r.
    ctx.beginPath();
    ctx.moveTo(x, y - r);
    ctx.quadraticCurveTo(x, y, x + r, y);
    ctx.quadraticCurveTo(x, y, x, y + r);
    ctx.quadraticCurveTo(x, y, x - r, y);
    ctx.quadraticCurveTo(x, y, x, y - r);
    ctx.fillStyle = Palette.paper;
    ctx.fill();
  };
  sparkle(cx - s * 0.3, cy - s * 0.4, s * 0.07);
  sparkle(cx + s * 0.3, cy + s * 0.38, s * 0.06);
};
