/*
 * Draws an icon around (cx, cy) with offsets and line widths as fractions of s, so it scales as
 * one. Later shapes cover earlier ones: the dress hides the middle of the hanger's bar.
 */
import { type Emblem, fillStroke, Palette, roundRectPath } from "../kit/index.js";

/** A dress on a hanger with a pair of scissors. */
export const emblem: Emblem = (ctx, cx, cy, s) => {
  const lw = s * 0.035;
  // Hanger.
  ctx.strokeStyle = Palette.ink;
  ctx.lineWidth = lw;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.arc(cx - s * 0.05, cy - s * 0.4, s * 0.05, Math.PI, Math.PI * 2.3);
  // Starts a new subpath at the hook's lowest point, so no line joins the arc's end and closePath
  // closes just the triangle.
  ctx.moveTo(cx - s * 0.05, cy - s * 0.35);
  ctx.lineTo(cx - s * 0.3, cy - s * 0.23);
  ctx.lineTo(cx + s * 0.2, cy - s * 0.23);
  ctx.closePath();
  ctx.stroke();
  // Dress.
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.14, cy - s * 0.25);
  ctx.lineTo(cx + s * 0.04, cy - s * 0.25);
  ctx.lineTo(cx + s * 0.01, cy - s * 0.06);
  ctx.quadraticCurveTo(cx + s * 0.22, cy + s * 0.2, cx + s * 0.2, cy + s * 0.36);
  ctx.quadraticCurveTo(cx - s * 0.05, cy + s * 0.42, cx - s * 0.3, cy + s * 0.36);
  ctx.quadraticCurveTo(cx - s * 0.32, cy + s * 0.2, cx - s * 0.11, cy - s * 0.06);
  ctx.closePath();
  fillStroke(ctx, Palette.pink, lw);
  roundRectPath(ctx, cx - s * 0.13, cy - s * 0.09, s * 0.16, s * 0.05, s * 0.02);
  fillStroke(ctx, Palette.lavender, lw * 0.7);
  // Scissors.
  ctx.save();
  ctx.translate(cx + s * 0.28, cy + s * 0.08);
  // About 34 degrees anticlockwise, which leans the blade tips towards the dress.
  ctx.rotate(-0.6);
  ctx.lineWidth = lw;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(side * s * 0.03, -s * 0.24);
    ctx.lineTo(side * s * 0.055, -s * 0.02);
    ctx.closePath();
    fillStroke(ctx, Palette.paper, lw * 0.8);
    ctx.beginPath();
    ctx.arc(side * s * 0.06, s * 0.07, s * 0.05, 0, Math.PI * 2);
    ctx.lineWidth = lw * 1.2;
    ctx.strokeStyle = Palette.coral;
    ctx.stroke();
  }
  // Drops the shift, tilt and coral stroke, which would otherwise carry into the caller's next
  // drawing.
  ctx.restore();
};
