// The four clothes textures the heroine's dress takes: candy patterns in the
// lobby's palette, small and tileable.

import { Palette, shade } from "../kit/palette.js";
import { png } from "../kit/png.js";

const SIZE = 64;

type Draw = Parameters<typeof png>[2];

const stripes =
  (base: string, line: string): Draw =>
  (ctx, w, h) => {
    ctx.fillStyle = base;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = line;
    for (let y = 0; y < h; y += 16) ctx.fillRect(0, y, w, 6);
  };

const dots =
  (base: string, dot: string): Draw =>
  (ctx, w, h) => {
    ctx.fillStyle = base;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = dot;
    for (let y = 8; y < h; y += 16)
      for (let x = (y / 16) % 2 ? 16 : 8; x < w; x += 16) {
        ctx.beginPath();
        ctx.arc(x, y, 4, 0, Math.PI * 2);
        ctx.fill();
      }
  };

const checks =
  (a: string, b: string): Draw =>
  (ctx, w, h) => {
    for (let y = 0; y < h; y += 16)
      for (let x = 0; x < w; x += 16) {
        ctx.fillStyle = (x + y) % 32 ? a : b;
        ctx.fillRect(x, y, 16, 16);
      }
  };

/** The clothes textures by path: skin 1 "xx", skin 2 "wn", skin 3 "woman_4", skin 5 "HN". */
export const CLOTHES_TEXTURES: Readonly<Record<string, Draw>> = {
  "res/texture/xx.png": stripes(Palette.sky, Palette.paper),
  "res/texture/wn.png": dots(Palette.pink, Palette.paper),
  "res/texture/woman_4.png": checks(Palette.lavender, shade(Palette.lavender, 0.4)),
  "res/texture/HN.png": stripes(Palette.coral, Palette.sun),
};

export function buildTextures(): Map<string, Uint8Array> {
  return new Map(Object.entries(CLOTHES_TEXTURES).map(([p, d]) => [p, png(SIZE, SIZE, d, p)]));
}

/** The full-screen picture behind the 3D scene: a soft sky over a cream horizon, with a few clouds. */
export const BACKGROUND = "res/texture/img_bg.png";
export const BACKGROUND_SIZE = { width: 750, height: 1334 } as const;

export const drawBackground: Draw = (ctx, w, h) => {
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, shade(Palette.sky, 0.55));
  sky.addColorStop(0.6, shade(Palette.sky, 0.82));
  sky.addColorStop(1, Palette.cream);
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "#f5f9ff";
  const clouds: [number, number, number][] = [
    [140, 210, 60],
    [560, 330, 75],
    [330, 520, 50],
  ];
  for (const [x, y, r] of clouds)
    for (const [dx, dy, k] of [
      [0, 0, 1],
      [r * 0.9, r * 0.15, 0.75],
      [-r * 0.9, r * 0.2, 0.7],
    ] as const) {
      ctx.beginPath();
      ctx.arc(x + dx, y + dy, r * k, 0, Math.PI * 2);
      ctx.fill();
    }
};
