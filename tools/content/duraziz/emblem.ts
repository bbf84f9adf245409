/*
 * Paints a bubble tea cup with every offset a multiple of s around (cx, cy), so one number scales
 * the whole picture. Paint order does the layering: the cup covers the straw's foot, tea and
 * pearls go inside it, and band and lid come last.
 */
import { disc, type Emblem, fillStroke, Palette, roundRectPath, speedLines } from "../kit/index.js";

/** Bubble tea: a domed cup with a straw and tapioca pearls. */
export const emblem: Emblem = (ctx, cx, cy, s) => {
  const lw = s * 0.035;
  speedLines(ctx, cx - s * 0.3, cy - s * 0.02, s * 0.2, s * 0.12, "rgba(255,255,255,0.75)");
  const top = cy - s * 0.18;
  const bottom = cy + s * 0.38;
  const cup = () => {
    ctx.beginPath();
    ctx.moveTo(cx - s * 0.24, top);
    ctx.lineTo(cx + s * 0.24, top);
    ctx.lineTo(cx + s * 0.18, bottom);
    ctx.lineTo(cx - s * 0.18, bottom);
    ctx.closePath();
  };
  // Straw behind the lid.
  ctx.save();
  ctx.translate(cx + s * 0.06, top - s * 0.1);
  ctx.rotate(0.28);
  roundRectPath(ctx, -s * 0.035, -s * 0.28, s * 0.07, s * 0.36, s * 0.03);
  fillStroke(ctx, Palette.coral, lw * 0.8);
  ctx.restore();
  cup();
  fillStroke(ctx, "#f3d7b5", lw);
  // Tea level and pearls, clipped to the cup.
  ctx.save();
  cup();
  ctx.clip();
  ctx.fillStyle = "#d9a070";
  // Wider and deeper than the cup on purpose: it reaches top + 0.62s while the cup ends at top +
  // 0.56s, and the clip trims it to the slanted sides.
  ctx.fillRect(cx - s * 0.3, top + s * 0.12, s * 0.6, s * 0.5);
  // Pearls 0 to 3 fill the lower row, 4 to 6 the one above, 0.08s higher.
  for (let i = 0; i < 7; i++) {
    disc(
      ctx,
      cx - s * 0.15 + (i % 4) * s * 0.1,
      bottom - s * 0.06 - Math.floor(i / 4) * s * 0.08,
      s * 0.038,
      "#5a3b2e",
    );
  }
  ctx.restore();
  // Band and lid.
  ctx.fillStyle = Palette.paper;
  ctx.fillRect(cx - s * 0.215, cy + s * 0.02, s * 0.43, s * 0.08);
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.28, top);
  ctx.quadraticCurveTo(cx, top - s * 0.2, cx + s * 0.28, top);
  ctx.closePath();
  fillStroke(ctx, "rgba(255,255,255,0.92)", lw);
  roundRectPath(ctx, cx - s * 0.29, top - s * 0.02, s * 0.58, s * 0.06, s * 0.03);
  fillStroke(ctx, Palette.paper, lw);
};
