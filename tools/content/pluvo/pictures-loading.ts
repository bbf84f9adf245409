// The loading screen's pictures. They are loaded before any atlas, so they
// are files of their own; the short-video platform's folder holds the same
// files under its own name (the resource map points both at one file).

import { roundRectPath, text } from "../kit/index.js";
import { png } from "../kit/png.js";
import type { GeneratedFile } from "../pipeline/types.js";
import { type Draw, heart, Pluvo, star } from "./draw.js";
import { LOADING_FILES, LOADING_FOLDER, LOADING_FOLDER_TT, LOADING_TITLE } from "./paths.js";
import { bands } from "./pictures-bg.js";

/** The bar frame: 524 wide so that the fill at x 7 runs 510 px. */
export const BAR_FRAME = { width: 524, height: 74 } as const;
/** The fill: stretched by its nine-slice grid "0,14,0,14" to the bar's width. */
export const BAR_FILL = { width: 40, height: 28 } as const;

function frame(rim: string, face: string): Draw {
  return (ctx, w, h) => {
    roundRectPath(ctx, 0, 14, w, h - 28, (h - 28) / 2);
    ctx.fillStyle = rim;
    ctx.fill();
    roundRectPath(ctx, 5, 19, w - 10, h - 38, (h - 38) / 2);
    ctx.fillStyle = face;
    ctx.fill();
  };
}

function fill(colour: string, light: string): Draw {
  return (ctx, w, h) => {
    roundRectPath(ctx, 0, 0, w, h, h / 2);
    ctx.fillStyle = colour;
    ctx.fill();
    roundRectPath(ctx, 6, 4, w - 12, h * 0.3, h * 0.15);
    ctx.fillStyle = light;
    ctx.fill();
  };
}

const background: Draw = (ctx, w, h) => {
  bands(ctx, w, h, "#ffd0e6", "#e8dcff", 10);
  for (let i = 0; i < 16; i++) {
    const x = ((i * 173) % w) + 20;
    const y = ((i * 311) % (h - 200)) + 60;
    if (i % 2) heart(ctx, x, y, 40 + (i % 4) * 12, "rgba(255,255,255,0.4)");
    else star(ctx, x, y, 12 + (i % 3) * 6, "rgba(255,255,255,0.55)");
  }
};

const logo: Draw = (ctx, w, h) => {
  text(ctx, "换装少女", w / 2, h / 2, {
    size: Math.round(h * 0.5),
    color: Pluvo.white,
    align: "center",
    baseline: "middle",
    stroke: 8,
    strokeColor: Pluvo.pinkDeep,
    drop: 6,
    maxWidth: w - 20,
  });
};

const title: Draw = (ctx, w, h) => {
  roundRectPath(ctx, 0, 0, w, h, h / 2);
  ctx.fillStyle = "rgba(240,96,158,0.85)";
  ctx.fill();
};

/** The loading pictures by file name, with their sizes. */
export const LOADING_PICTURES: Record<
  keyof typeof LOADING_FILES | "LOADING_TITLE",
  { width: number; height: number; draw: Draw }
> = {
  LOADING_BG: { width: 750, height: 1334, draw: background },
  LOADING_DI: { ...BAR_FRAME, draw: frame(Pluvo.white, "#f4d6e6") },
  LOADING_FG: { ...BAR_FILL, draw: fill(Pluvo.pinkDeep, "rgba(255,255,255,0.45)") },
  LOADING_LOGO: { width: 500, height: 200, draw: logo },
  LOADING_DI2: { ...BAR_FRAME, draw: frame(Pluvo.white, "#e3dafc") },
  LOADING_QIAN2: { ...BAR_FILL, draw: fill(Pluvo.lilacDeep, "rgba(255,255,255,0.45)") },
  LOADING_TITLE: { width: 300, height: 80, draw: title },
};

/** The loading pictures, once under each platform's folder, stored once. */
export function loadingFiles(): GeneratedFile[] {
  return Object.entries(LOADING_PICTURES).flatMap(([key, p]) => {
    const name = key === "LOADING_TITLE" ? LOADING_TITLE : LOADING_FILES[key as keyof typeof LOADING_FILES];
    const data = png(p.width, p.height, p.draw, name);
    const file = `${LOADING_FOLDER}${name}`;
    return [
      { path: file, data },
      { path: `${LOADING_FOLDER_TT}${name}`, data, file },
    ];
  });
}
