/*
 * Draws the emblem on a canvas around a centre point, with every offset, radius and line width a
 * fraction of the size, so it scales as a whole. Later shapes cover earlier ones: the face comes
 * first, then the curl, the features and the heart.
 */
import { disc, type Emblem, fillStroke, Palette } from "../kit/index.js";

/** A sleeping baby's face with a curl, and a heart. */
export const emblem: Emblem = (ctx, cx, cy, s) => {
  const lw = s * 0.035;
  ctx.beginPath();
  ctx.arc(cx, cy + s * 0.04, s * 0.3, 0, Math.PI * 2);
  fillStroke(ctx, "#ffe0c8", lw);
  // Curl.
  ctx.strokeStyle = Palette.brown;
  ctx.lineWidth = lw * 1.1;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.arc(cx + s * 0.02, cy - s * 0.24, s * 0.05, Math.PI * 0.9, Math.PI * 2.4);
  ctx.stroke();
  // Closed eyes, cheeks, mouth.
  ctx.strokeStyle = Palette.ink;
  ctx.lineWidth = lw * 0.9;
  // Canvas y grows downwards, so an arc from 0.15π to 0.85π passes through the bottom of its
  // circle and reads as a lowered lid.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(cx + side * s * 0.11, cy + s * 0.0, s * 0.045, 0.15 * Math.PI, 0.85 * Math.PI);
    ctx.stroke();
    disc(ctx, cx + side * s * 0.17, cy + s * 0.1, s * 0.045, "rgba(255,120,140,0.45)");
  }
  ctx.beginPath();
  ctx.arc(cx, cy + s * 0.14, s * 0.04, 0.1 * Math.PI, 0.9 * Math.PI);
  ctx.stroke();
  // Heart.
  const hx = cx + s * 0.32;
  const hy = cy - s * 0.26;
  const u = s * 0.2;
  ctx.beginPath();
  ctx.moveTo(hx, hy + u * 0.7);
  ctx.bezierCurveTo(hx - u * 0.62, hy + u * 0.28, hx - u * 0.4, hy - u * 0.24, hx, hy + u * 0.06);
  ctx.bezierCurveTo(hx + u * 0.4, hy - u * 0.24, hx + u * 0.62, hy + u * 0.28, hx, hy + u * 0.7);
  ctx.closePath();
  fillStroke(ctx, Palette.rose, lw * 0.8);
};
