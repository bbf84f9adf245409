import { type Ctx, roundRectPath } from "./draw.js";
import { Palette } from "./palette.js";

/** A game's emblem (its tile in the lobby: tools/content/<folder>/emblem.ts), drawn centred on (cx, cy) within a square of side `size`. */
export type Emblem = (ctx: Ctx, cx: number, cy: number, size: number) => void;

const OUT = Palette.ink;

/** Strokes then fills the current path (the emblems' outlined shapes). */
export function fillStroke(ctx: Ctx, fill: string, lw: number, stroke: string = OUT): void {
  ctx.lineJoin = "round";
  ctx.lineWidth = lw;
  ctx.strokeStyle = stroke;
  ctx.stroke();
  ctx.fillStyle = fill;
  ctx.fill();
}

/** Motion streaks behind a runner's emblem. */
export function speedLines(ctx: Ctx, x: number, y: number, len: number, gap: number, color: string): void {
  ctx.strokeStyle = color;
  ctx.lineCap = "round";
  ctx.lineWidth = gap * 0.42;
  for (let i = 0; i < 3; i++) {
    const l = len * (i === 1 ? 1 : 0.66);
    ctx.beginPath();
    ctx.moveTo(x - l, y + i * gap);
    ctx.lineTo(x, y + i * gap);
    ctx.stroke();
  }
}

/** A bathroom scale with its dial, and a dumbbell. */
export const bathroomScale: Emblem = (ctx, cx, cy, s) => {
  const lw = s * 0.035;
  speedLines(ctx, cx - s * 0.36, cy - s * 0.1, s * 0.16, s * 0.12, "rgba(255,255,255,0.75)");
  roundRectPath(ctx, cx - s * 0.28, cy - s * 0.24, s * 0.56, s * 0.56, s * 0.12);
  fillStroke(ctx, Palette.paper, lw);
  // Dial.
  ctx.beginPath();
  ctx.arc(cx, cy - s * 0.04, s * 0.15, Math.PI, Math.PI * 2);
  ctx.closePath();
  fillStroke(ctx, Palette.sun, lw * 0.8);
  ctx.strokeStyle = Palette.rose;
  ctx.lineWidth = lw;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.moveTo(cx, cy - s * 0.05);
  ctx.lineTo(cx + s * 0.08, cy - s * 0.15);
  ctx.stroke();
  // Foot pads.
  for (const side of [-1, 1]) {
    roundRectPath(ctx, cx + side * s * 0.13 - s * 0.07, cy + s * 0.07, s * 0.14, s * 0.18, s * 0.05);
    fillStroke(ctx, Palette.line, lw * 0.6);
  }
  // Dumbbell.
  ctx.save();
  ctx.translate(cx + s * 0.3, cy + s * 0.32);
  ctx.rotate(-0.35);
  roundRectPath(ctx, -s * 0.14, -s * 0.025, s * 0.28, s * 0.05, s * 0.02);
  fillStroke(ctx, Palette.grey, lw * 0.7);
  for (const side of [-1, 1]) {
    roundRectPath(ctx, side * s * 0.13 - s * 0.04, -s * 0.08, s * 0.08, s * 0.16, s * 0.03);
    fillStroke(ctx, Palette.indigo, lw * 0.7);
  }
  ctx.restore();
};
