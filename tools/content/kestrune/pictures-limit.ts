// The limited-skin screen's pictures: its light, title and the plate behind
// the skin (in the home screen's atlas, where the light lies), and the two
// button backs of the ad panels' screens (in the ad atlas).
import { AD_PICTURES as A, MAIN_PICTURES as M } from "../../../src/games/kestrune/screens/layouts/skins.js";
import { button, type Ctx, disc, Palette, panel, roundRectPath, shade, text } from "../kit/index.js";
import type { PictureSpec } from "../pipeline/types.js";
import { type Draw, full, pic } from "./draw.js";

/**
 * Sixteen rays from the centre in two flat tints, brighter near the middle
 * (few colours, so the palette keeps it small; the layout shows it at twice its size).
 */
const light: Draw = (ctx: Ctx, w: number, h: number) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  for (const [reach, tint] of [
    [1, "rgba(255,236,150,0.45)"],
    [0.55, "rgba(255,244,190,0.55)"],
  ] as const) {
    ctx.fillStyle = tint;
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, r * reach, a, a + Math.PI / 16);
      ctx.closePath();
      ctx.fill();
    }
  }
};

const title: Draw = (ctx, w, h) => {
  panel(
    ctx,
    { x: 20, y: h * 0.18, w: w - 40, h: h * 0.64 },
    {
      fill: Palette.rose,
      radius: h * 0.32,
      border: shade(Palette.rose, -0.35),
      borderWidth: 4,
    },
  );
  text(ctx, "限定皮肤", w / 2, h / 2, {
    size: Math.round(h * 0.46),
    color: Palette.sun,
    align: "center",
    baseline: "middle",
    stroke: 5,
    strokeColor: shade(Palette.rose, -0.5),
    maxWidth: w * 0.8,
  });
};

const plate: Draw = (ctx, w, h) => {
  panel(ctx, full(w, h), {
    fill: "rgba(255,247,236,0.35)",
    radius: 40,
    border: "rgba(255,255,255,0.7)",
    borderWidth: 4,
  });
  ctx.fillStyle = "rgba(255,255,255,0.35)";
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.88, w * 0.34, h * 0.06, 0, 0, Math.PI * 2);
  ctx.fill();
};

const back =
  (color: string): Draw =>
  (ctx, w, h) =>
    button(ctx, full(w, h), { color });

/** The first limited-skin button: its plate with skin 4 standing on it, hair up in a bun. */
const skin0Button: Draw = (ctx, w, h) => {
  panel(ctx, full(w, h), {
    fill: Palette.lavender,
    radius: 18,
    border: shade(Palette.lavender, -0.3),
    borderWidth: 3,
  });
  const cx = w / 2;
  disc(ctx, cx, h * 0.13, w * 0.07, Palette.brown);
  disc(ctx, cx, h * 0.22, w * 0.11, Palette.peach);
  roundRectPath(ctx, cx - w * 0.2, h * 0.31, w * 0.4, h * 0.33, w * 0.1);
  ctx.fillStyle = Palette.indigo;
  ctx.fill();
  ctx.fillStyle = Palette.ink;
  ctx.fillRect(cx - w * 0.12, h * 0.64, w * 0.07, h * 0.1);
  ctx.fillRect(cx + w * 0.05, h * 0.64, w * 0.07, h * 0.1);
};

/** Into the home screen's atlas: the first limited-skin button, the light, the title and the plate behind the skin. */
export const LIMIT_MAIN_PICTURES: PictureSpec[] = [
  pic(M.skin0, 150, 190, skin0Button),
  pic(M.guang, 260, 260, light),
  pic(M.limitTitle, 460, 120, title),
  pic(M.limitBg, 400, 380, plate),
];

/** Into the ad atlas: the plain and the ad button backs (the captions are labels). */
export const LIMIT_AD_PICTURES: PictureSpec[] = [
  pic(A.btnBg0, 350, 125, back(Palette.mint)),
  pic(A.btnBg1, 330, 125, back(Palette.orange)),
];
