// The dressing screen's background layers and the icons of the parts that are
// not drawn on the girl: the body tints, the background pictures (numbered by
// variant), the fill colours, the decorations and the gradients.

import { type Ctx, disc, roundRectPath, shade } from "../kit/index.js";
import { seeded } from "../kit/random.js";
import type { PictureSpec } from "../pipeline/types.js";
import { type Draw, heart, Pluvo, pic, star } from "./draw.js";
import {
  BACKGROUND_SOLID_COLOR,
  backgroundPicture,
  decorPicture,
  iconPath,
  numberedUrlNames,
  Part,
  SKIN_COLOR,
  VARIANT_COUNTS,
} from "./paths.js";
import { mix } from "./pictures-share.js";

/** The size of a full background or decor picture (the screen shows it at scale 1.1). */
export const LAYER_SIZE = { width: 750, height: 1334 } as const;
/** The item list's cell and the width of its frame's rim. */
export const ITEM_CELL = 102;
export const ITEM_FRAME_RIM = 6;
/** The size of an item icon: the cell less its frame's rim on both sides. */
export const ICON_SIZE = ITEM_CELL - 2 * ITEM_FRAME_RIM;

/** Sky, ground and accent of each background scene (variant 1 … 15). */
const SCENES: readonly [sky: string, ground: string, accent: string, kind: number][] = [
  ["#bfe6ff", "#9fdc8f", "#ffffff", 0],
  ["#ffd9ec", "#ffc1da", "#ffffff", 1],
  ["#2e3160", "#4b4f8c", "#fff1a8", 2],
  ["#ffe7c2", "#f7c58e", "#ff9a52", 3],
  ["#c9f1ff", "#ffe9b0", "#5fc2e8", 4],
  ["#e9ddff", "#c7b6f5", "#ffffff", 1],
  ["#d7f5e4", "#8fd3a6", "#ff8ec6", 0],
  ["#fff3d6", "#e3c7a3", "#a8714b", 5],
  ["#ffc8c8", "#ff9fa6", "#fff1f1", 3],
  ["#a8d8ff", "#ffffff", "#d8ecff", 6],
  ["#1f2a4a", "#33406b", "#ff8ec6", 2],
  ["#fbe3ff", "#e8c3f7", "#ffd24d", 5],
  ["#d0f0ff", "#7fc9e8", "#ffffff", 4],
  ["#ffeede", "#ffd1b3", "#ff7b7b", 6],
  ["#e0e6ff", "#b9c4f7", "#ffffff", 0],
];

function scene(v: number): Draw {
  const [sky, ground, accent, kind] = SCENES[v - 1]!;
  return (ctx, w, h) => {
    const rnd = seeded(100 + v);
    for (let i = 0; i < 6; i++) {
      ctx.fillStyle = mix(sky, "#ffffff", i * 0.06);
      ctx.fillRect(0, Math.floor((i * h * 0.7) / 6), w, Math.ceil((h * 0.7) / 6) + 1);
    }
    ctx.fillStyle = ground;
    ctx.beginPath();
    ctx.moveTo(0, h * 0.7);
    ctx.quadraticCurveTo(w / 2, h * 0.64, w, h * 0.7);
    ctx.lineTo(w, h);
    ctx.lineTo(0, h);
    ctx.closePath();
    ctx.fill();
    if (kind === 2) for (let i = 0; i < 40; i++) star(ctx, rnd() * w, rnd() * h * 0.6, 3 + rnd() * 6, accent);
    else if (kind === 3 || kind === 4) disc(ctx, w * 0.78, h * 0.16, 80, accent);
    else if (kind === 5) {
      ctx.fillStyle = shade(ground, -0.1);
      for (let x = 0; x < w; x += 90) ctx.fillRect(x, h * 0.2, 12, h * 0.5);
    } else if (kind === 6)
      for (let i = 0; i < 30; i++) disc(ctx, rnd() * w, rnd() * h * 0.7, 4 + rnd() * 8, accent);
    for (let i = 0; i < 5 && kind !== 2; i++) {
      const x = rnd() * w;
      const y = h * (0.08 + rnd() * 0.35);
      ctx.fillStyle = "rgba(255,255,255,0.8)";
      for (const [dx, r] of [
        [-40, 34],
        [0, 48],
        [44, 36],
      ] as const)
        disc(ctx, x + dx, y, r, "rgba(255,255,255,0.8)");
    }
    ctx.fillStyle = shade(ground, -0.12);
    for (let i = 0; i < 8; i++) {
      const x = rnd() * w;
      const y = h * (0.74 + rnd() * 0.22);
      if (kind === 0 || kind === 1) heart(ctx, x, y, 26, shade(ground, -0.15));
      else disc(ctx, x, y, 10, shade(ground, -0.15));
    }
  };
}

/** The decorations (variant 1 … 14): garlands, balloons, petals, bubbles and lights over a clear picture. */
function decor(v: number): Draw {
  const colours = [Pluvo.pink, Pluvo.gold, Pluvo.sky, Pluvo.mint, Pluvo.lilac, "#ff7b7b", "#ffffff"];
  return (ctx, w, h) => {
    const rnd = seeded(200 + v);
    const c = (k: number) => colours[(v + k) % colours.length]!;
    const style = v % 5;
    if (style === 0) {
      for (let y = 120; y < 600; y += 220) {
        ctx.lineWidth = 4;
        ctx.strokeStyle = shade(c(0), -0.3);
        ctx.beginPath();
        ctx.moveTo(0, y);
        ctx.quadraticCurveTo(w / 2, y + 90, w, y);
        ctx.stroke();
        for (let i = 1; i < 10; i++) {
          const t = i / 10;
          const x = t * w;
          const yy = y + 180 * t * (1 - t);
          ctx.beginPath();
          ctx.moveTo(x - 20, yy);
          ctx.lineTo(x + 20, yy);
          ctx.lineTo(x, yy + 44);
          ctx.closePath();
          ctx.fillStyle = c(i);
          ctx.fill();
        }
      }
    } else if (style === 1) {
      for (let i = 0; i < 9; i++) {
        const x = 40 + rnd() * (w - 80);
        const y = 80 + rnd() * h * 0.5;
        ctx.strokeStyle = "#ffffff";
        ctx.lineWidth = 2;
        ctx.beginPath();
        ctx.moveTo(x, y + 50);
        ctx.lineTo(x + 6, y + 170);
        ctx.stroke();
        ctx.beginPath();
        ctx.ellipse(x, y, 38, 48, 0, 0, Math.PI * 2);
        ctx.fillStyle = c(i);
        ctx.fill();
        disc(ctx, x - 12, y - 16, 8, "rgba(255,255,255,0.6)");
      }
    } else if (style === 2) {
      for (let i = 0; i < 40; i++) heart(ctx, rnd() * w, rnd() * h, 16 + rnd() * 26, c(i));
    } else if (style === 3) {
      for (let i = 0; i < 30; i++) {
        const x = rnd() * w;
        const y = rnd() * h;
        const r = 10 + rnd() * 30;
        ctx.lineWidth = 3;
        ctx.strokeStyle = "rgba(255,255,255,0.85)";
        ctx.beginPath();
        ctx.arc(x, y, r, 0, Math.PI * 2);
        ctx.stroke();
        disc(ctx, x - r * 0.4, y - r * 0.4, r * 0.15, "rgba(255,255,255,0.85)");
      }
    } else {
      for (let i = 0; i < 45; i++) star(ctx, rnd() * w, rnd() * h, 6 + rnd() * 14, c(i));
    }
  };
}

/** A crossed circle: the icon of "no layer". */
const none: Draw = (ctx, w, h) => {
  ctx.lineWidth = w * 0.08;
  ctx.strokeStyle = "#d8cfe6";
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w * 0.3, 0, Math.PI * 2);
  ctx.moveTo(w / 2 - w * 0.21, h / 2 + h * 0.21);
  ctx.lineTo(w / 2 + w * 0.21, h / 2 - h * 0.21);
  ctx.stroke();
};

/** A picture drawn at another size, scaled to fit the box and centred. */
function miniature(draw: Draw, width: number, height: number, under?: string): Draw {
  return (ctx, w, h) => {
    const pad = 8;
    const k = Math.min((w - pad * 2) / width, (h - pad * 2) / height);
    const dw = width * k;
    const dh = height * k;
    ctx.save();
    roundRectPath(ctx, (w - dw) / 2, (h - dh) / 2, dw, dh, 8);
    ctx.clip();
    if (under) {
      ctx.fillStyle = under;
      ctx.fillRect(0, 0, w, h);
    }
    ctx.translate((w - dw) / 2, (h - dh) / 2);
    ctx.scale(k, k);
    draw(ctx, width, height);
    ctx.restore();
  };
}

function swatch(colour: string): Draw {
  return (ctx, w, h) => {
    disc(ctx, w / 2, h / 2, w * 0.38, shade(colour, -0.25));
    disc(ctx, w / 2, h / 2, w * 0.34, colour);
    disc(ctx, w / 2 - w * 0.12, h / 2 - h * 0.12, w * 0.07, "rgba(255,255,255,0.55)");
  };
}

/** The two colours of gradient variant `v` (1 … 18), top to bottom. */
export function gradientColours(v: number): [string, string] {
  const c = [
    Pluvo.pink,
    Pluvo.sky,
    Pluvo.lilac,
    Pluvo.mint,
    Pluvo.gold,
    "#ff7b7b",
    "#ffffff",
    "#3d3553",
    "#ffb488",
  ];
  return [c[(v - 1) % c.length]!, c[(v * 2 + 1) % c.length]!];
}

function gradient(v: number): Draw {
  return (ctx, w, h) => {
    const [a, b] = gradientColours(v);
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, a);
    g.addColorStop(1, b);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  };
}

/** The full-size background (1 … 15) and decor (1 … 14) layers, loose: loaded when worn. */
export function layerPictures(): PictureSpec[] {
  const { width, height } = LAYER_SIZE;
  return [
    ...Array.from({ length: VARIANT_COUNTS[Part.background]! - 1 }, (_, i) =>
      pic(backgroundPicture(i + 1), width, height, scene(i + 1)),
    ),
    ...Array.from({ length: VARIANT_COUNTS[Part.background_decor]! - 1 }, (_, i) =>
      pic(decorPicture(i + 1), width, height, decor(i + 1)),
    ),
  ];
}

/** The item icons of one of the numbered parts (body tints and the four background parts). */
export function numberedIcons(part: number): PictureSpec[] {
  const urls = numberedUrlNames(part);
  const { width, height } = LAYER_SIZE;
  const drawOf = (v: number): Draw => {
    if (part === Part.body_color) return swatch(SKIN_COLOR[v]!);
    if (v === 0) return none;
    if (part === Part.background) return miniature(scene(v), width, height);
    if (part === Part.background_solid) return swatch(BACKGROUND_SOLID_COLOR[v]!);
    if (part === Part.background_decor) return miniature(decor(v), width, height, "#efe6f7");
    return gradient(v);
  };
  return urls.map((url, v) => pic(iconPath(part, url), ICON_SIZE, ICON_SIZE, drawOf(v)));
}

/** A backdrop of the loading screen and the share pictures: flat bands, no gradient to band. */
export function bands(ctx: Ctx, w: number, h: number, top: string, bottom: string, n = 8): void {
  for (let i = 0; i < n; i++) {
    ctx.fillStyle = mix(top, bottom, i / (n - 1));
    ctx.fillRect(0, Math.floor((i * h) / n), w, Math.ceil(h / n) + 1);
  }
}
