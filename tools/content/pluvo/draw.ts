// Small drawing pieces the dress-up game's pictures share: the pastel
// palette, a picture declaration helper, round buttons and simple glyphs.
import { type Ctx, disc, Icons, Palette, panel, roundRectPath, shade, text } from "../kit/index.js";
import type { PictureSpec } from "../pipeline/types.js";

export type Draw = (ctx: Ctx, w: number, h: number) => void;

/** The game's own colours over the kit's palette: pinks and lilacs on cream. */
export const Pluvo = {
  pink: "#ff8ec6",
  pinkDeep: "#f0609e",
  pinkSoft: "#ffd3e8",
  lilac: "#c3a6f7",
  lilacDeep: "#8e6ee0",
  sky: "#8ccaf7",
  mint: "#7fdcb8",
  cream: "#fff7ec",
  gold: "#ffc93c",
  gem: "#6fd3ff",
  ink: Palette.ink,
  white: "#ffffff",
} as const;

/** A picture spec; `params` carries what the drawing reads besides this module. */
export const pic = (
  path: string,
  width: number,
  height: number,
  draw: Draw,
  params?: unknown,
): PictureSpec =>
  params === undefined ? { path, width, height, draw } : { path, width, height, draw, params };

/** A round button face with a darker ring and a lip. */
export function circleButton(fill: string): Draw {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2;
    disc(ctx, w / 2, h / 2 + r * 0.06, r * 0.96, shade(fill, -0.3));
    disc(ctx, w / 2, h / 2 - r * 0.02, r * 0.94, Pluvo.white);
    disc(ctx, w / 2, h / 2 - r * 0.02, r * 0.82, fill);
    ctx.beginPath();
    ctx.ellipse(w / 2, h / 2 - r * 0.4, r * 0.5, r * 0.2, 0, 0, Math.PI * 2);
    ctx.fillStyle = "rgba(255,255,255,0.35)";
    ctx.fill();
  };
}

/** A rounded button with lip and gloss, optionally with a label. */
export function roundButton(fill: string, label?: string, size?: number): Draw {
  return (ctx, w, h) => {
    const lip = Math.round(h * 0.12);
    panel(ctx, { x: 0, y: 0, w, h }, { fill, radius: Math.min(w, h) * 0.3, lip, gloss: true });
    if (label)
      text(ctx, label, w / 2, (h - lip) / 2, {
        size: size ?? Math.round(h * 0.42),
        color: Pluvo.white,
        align: "center",
        baseline: "middle",
        stroke: 3,
        strokeColor: shade(fill, -0.45),
        maxWidth: w * 0.84,
      });
  };
}

/** A board for nine-slice use: rounded, white rim, cream face. */
export function board(fill: string = Pluvo.cream, rim: string = Pluvo.pink, radius = 36): Draw {
  return (ctx, w, h) => {
    roundRectPath(ctx, 0, 0, w, h, radius);
    ctx.fillStyle = rim;
    ctx.fill();
    roundRectPath(ctx, 8, 8, w - 16, h - 16, radius - 8);
    ctx.fillStyle = fill;
    ctx.fill();
  };
}

/** A gem: a faceted blue diamond. */
export function gem(ctx: Ctx, cx: number, cy: number, s: number): void {
  const top = cy - s * 0.32;
  const mid = cy - s * 0.1;
  const bot = cy + s * 0.4;
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.26, top);
  ctx.lineTo(cx + s * 0.26, top);
  ctx.lineTo(cx + s * 0.44, mid);
  ctx.lineTo(cx, bot);
  ctx.lineTo(cx - s * 0.44, mid);
  ctx.closePath();
  ctx.fillStyle = shade(Pluvo.gem, -0.35);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.22, top + s * 0.04);
  ctx.lineTo(cx + s * 0.22, top + s * 0.04);
  ctx.lineTo(cx + s * 0.36, mid);
  ctx.lineTo(cx, bot - s * 0.08);
  ctx.lineTo(cx - s * 0.36, mid);
  ctx.closePath();
  ctx.fillStyle = Pluvo.gem;
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.36, mid);
  ctx.lineTo(cx + s * 0.36, mid);
  ctx.lineTo(cx, bot - s * 0.08);
  ctx.closePath();
  ctx.fillStyle = shade(Pluvo.gem, 0.35);
  ctx.fill();
}

/** A coin: the kit's coin glyph. */
export function coin(ctx: Ctx, cx: number, cy: number, s: number): void {
  Icons.coin(ctx, cx - s / 2, cy - s / 2, s, s);
}

/** A five-pointed star. */
export function star(ctx: Ctx, cx: number, cy: number, r: number, fill: string, outline?: string): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    ctx.lineTo(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
  }
  ctx.closePath();
  if (outline) {
    ctx.lineWidth = r * 0.18;
    ctx.lineJoin = "round";
    ctx.strokeStyle = outline;
    ctx.stroke();
  }
  ctx.fillStyle = fill;
  ctx.fill();
}

/** A heart. */
export function heart(ctx: Ctx, cx: number, cy: number, s: number, fill: string): void {
  Icons.heart(ctx, cx - s / 2, cy - s / 2, s, s, { fill });
}

/** A tiny house (the home button's icon). */
export function house(ctx: Ctx, cx: number, cy: number, s: number, fill: string): void {
  ctx.beginPath();
  ctx.moveTo(cx, cy - s * 0.42);
  ctx.lineTo(cx + s * 0.45, cy);
  ctx.lineTo(cx + s * 0.32, cy);
  ctx.lineTo(cx + s * 0.32, cy + s * 0.38);
  ctx.lineTo(cx - s * 0.32, cy + s * 0.38);
  ctx.lineTo(cx - s * 0.32, cy);
  ctx.lineTo(cx - s * 0.45, cy);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  roundRectPath(ctx, cx - s * 0.1, cy + s * 0.1, s * 0.2, s * 0.28, s * 0.05);
  ctx.fillStyle = Pluvo.pinkDeep;
  ctx.fill();
}

/** An outlined glyph: the path drawn thick in ink, then filled. */
export function outlined(
  ctx: Ctx,
  path: () => void,
  fill: string,
  width: number,
  line: string = Pluvo.ink,
): void {
  path();
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  ctx.lineWidth = width;
  ctx.strokeStyle = line;
  ctx.stroke();
  path();
  ctx.fillStyle = fill;
  ctx.fill();
}
