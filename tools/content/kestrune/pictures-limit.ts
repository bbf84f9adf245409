// The limited-skin screen's pictures: its light, title and the plate behind
// the skin (in the home screen's atlas, where the light lies), and the two
// button backs of the ad panels' screens (in the ad atlas).
import { AD_PICTURES as A, MAIN_PICTURES as M } from "../../../src/games/kestrune/screens/layouts/skins.js";
import { button, type Ctx, Palette, panel, shade, text } from "../kit/index.js";
import type { PictureSpec } from "../pipeline/types.js";

type Draw = PictureSpec["draw"];
const full = (w: number, h: number) => ({ x: 0, y: 0, w, h });
const pic = (path: string, width: number, height: number, draw: Draw): PictureSpec => ({
  path,
  width,
  height,
  draw,
});

/** Sixteen soft rays from the centre, fading outwards. */
const light: Draw = (ctx: Ctx, w: number, h: number) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  const fade = ctx.createRadialGradient(cx, cy, r * 0.1, cx, cy, r);
  fade.addColorStop(0, "rgba(255,240,160,0.9)");
  fade.addColorStop(1, "rgba(255,240,160,0)");
  ctx.fillStyle = fade;
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a, a + Math.PI / 16);
    ctx.closePath();
    ctx.fill();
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

/** Into the home screen's atlas: the light, the title and the plate behind the skin. */
export const LIMIT_MAIN_PICTURES: PictureSpec[] = [
  pic(M.guang, 520, 520, light),
  pic(M.limitTitle, 460, 120, title),
  pic(M.limitBg, 460, 560, plate),
];

/** Into the ad atlas: the plain and the ad button backs (the captions are labels). */
export const LIMIT_AD_PICTURES: PictureSpec[] = [
  pic(A.btnBg0, 350, 125, back(Palette.mint)),
  pic(A.btnBg1, 330, 125, back(Palette.orange)),
];
