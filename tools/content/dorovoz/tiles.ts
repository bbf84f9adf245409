// The faces of the 34 mahjong tiles (nine dots, nine bamboos, seven honours, nine
// characters), drawn on ivory in one palette so they read at phone size: the board's
// cell is about 55 stage pixels wide on the full board.
import type { Ctx } from "../kit/draw.js";
import { roundRectPath } from "../kit/draw.js";
import { font } from "../kit/fonts.js";
import type { PictureSpec } from "../pipeline/types.js";

/** Face pictures are 128 × 156: the ratio of the tile's front (0.09 × 0.11 world units). */
export const FACE_WIDTH = 128;
export const FACE_HEIGHT = 156;

/** The face palette. */
export const FaceInk = {
  ivory: "#fffaf0",
  edge: "#eadfca",
  blue: "#2756b3",
  green: "#1f8a4c",
  red: "#d63a35",
  ink: "#24304f",
} as const;

export type TileFamily = "tong" | "tiao" | "feng" | "wan";

/** The 34 tile names in kind order ("tong_1" … "tong_9", "tiao_1" …, "feng_1" … "feng_7", "wan_1" … "wan_9"). */
export const TILE_NAMES: readonly string[] = [
  ...Array.from({ length: 9 }, (_, i) => `tong_${i + 1}`),
  ...Array.from({ length: 9 }, (_, i) => `tiao_${i + 1}`),
  ...Array.from({ length: 7 }, (_, i) => `feng_${i + 1}`),
  ...Array.from({ length: 9 }, (_, i) => `wan_${i + 1}`),
];

/** Where the dots of each count sit, as fractions of the face, with a colour per dot. */
const DOTS: Record<number, ReadonlyArray<readonly [number, number, keyof typeof FaceInk]>> = {
  2: [
    [0.5, 0.3, "green"],
    [0.5, 0.7, "blue"],
  ],
  3: [
    [0.27, 0.24, "blue"],
    [0.5, 0.5, "red"],
    [0.73, 0.76, "green"],
  ],
  4: [
    [0.3, 0.3, "blue"],
    [0.7, 0.3, "green"],
    [0.3, 0.7, "green"],
    [0.7, 0.7, "blue"],
  ],
  5: [
    [0.27, 0.25, "blue"],
    [0.73, 0.25, "green"],
    [0.5, 0.5, "red"],
    [0.27, 0.75, "green"],
    [0.73, 0.75, "blue"],
  ],
  6: [
    [0.3, 0.2, "green"],
    [0.7, 0.2, "green"],
    [0.3, 0.52, "red"],
    [0.7, 0.52, "red"],
    [0.3, 0.8, "red"],
    [0.7, 0.8, "red"],
  ],
  7: [
    [0.22, 0.15, "green"],
    [0.5, 0.24, "green"],
    [0.78, 0.33, "green"],
    [0.3, 0.56, "red"],
    [0.7, 0.56, "red"],
    [0.3, 0.82, "red"],
    [0.7, 0.82, "red"],
  ],
  8: [
    [0.3, 0.15, "blue"],
    [0.7, 0.15, "blue"],
    [0.3, 0.38, "blue"],
    [0.7, 0.38, "blue"],
    [0.3, 0.62, "blue"],
    [0.7, 0.62, "blue"],
    [0.3, 0.85, "blue"],
    [0.7, 0.85, "blue"],
  ],
  9: [
    [0.22, 0.2, "blue"],
    [0.5, 0.2, "blue"],
    [0.78, 0.2, "blue"],
    [0.22, 0.5, "red"],
    [0.5, 0.5, "red"],
    [0.78, 0.5, "red"],
    [0.22, 0.8, "green"],
    [0.5, 0.8, "green"],
    [0.78, 0.8, "green"],
  ],
};

/** Where the bamboo sticks of each count stand (centre), with their colour. */
const STICKS: Record<number, ReadonlyArray<readonly [number, number, keyof typeof FaceInk]>> = {
  2: [
    [0.5, 0.3, "green"],
    [0.5, 0.7, "green"],
  ],
  3: [
    [0.5, 0.3, "green"],
    [0.3, 0.7, "green"],
    [0.7, 0.7, "green"],
  ],
  4: [
    [0.3, 0.3, "green"],
    [0.7, 0.3, "blue"],
    [0.3, 0.7, "blue"],
    [0.7, 0.7, "green"],
  ],
  5: [
    [0.25, 0.3, "green"],
    [0.75, 0.3, "blue"],
    [0.5, 0.5, "red"],
    [0.25, 0.7, "blue"],
    [0.75, 0.7, "green"],
  ],
  6: [
    [0.22, 0.3, "green"],
    [0.5, 0.3, "green"],
    [0.78, 0.3, "green"],
    [0.22, 0.7, "blue"],
    [0.5, 0.7, "blue"],
    [0.78, 0.7, "blue"],
  ],
  7: [
    [0.5, 0.18, "red"],
    [0.22, 0.5, "green"],
    [0.5, 0.5, "green"],
    [0.78, 0.5, "green"],
    [0.22, 0.8, "green"],
    [0.5, 0.8, "green"],
    [0.78, 0.8, "green"],
  ],
  8: [
    [0.17, 0.3, "green"],
    [0.39, 0.3, "green"],
    [0.61, 0.3, "green"],
    [0.83, 0.3, "green"],
    [0.17, 0.7, "blue"],
    [0.39, 0.7, "blue"],
    [0.61, 0.7, "blue"],
    [0.83, 0.7, "blue"],
  ],
  9: [
    [0.22, 0.2, "green"],
    [0.5, 0.2, "red"],
    [0.78, 0.2, "blue"],
    [0.22, 0.5, "green"],
    [0.5, 0.5, "red"],
    [0.78, 0.5, "blue"],
    [0.22, 0.8, "green"],
    [0.5, 0.8, "red"],
    [0.78, 0.8, "blue"],
  ],
};

const NUMERALS = ["一", "二", "三", "四", "五", "六", "七", "八", "九"];
/** The seven honours: four winds, then red, green and white dragon. */
const HONOURS = ["東", "南", "西", "北", "中", "發", "白"];
const HONOUR_INK: readonly (keyof typeof FaceInk)[] = ["ink", "ink", "ink", "ink", "red", "green", "blue"];

/** Ivory ground with a soft edge, shared by every face. */
function ground(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = FaceInk.edge;
  ctx.fillRect(0, 0, w, h);
  // A flat face (a gradient would cost every tile picture its compression).
  ctx.fillStyle = FaceInk.ivory;
  roundRectPath(ctx, 4, 4, w - 8, h - 8, 12);
  ctx.fill();
}

/** The tile's number in the top-left corner, for players who do not read the faces. */
function cornerNumber(ctx: Ctx, n: number, color: string): void {
  ctx.font = font(22);
  ctx.textAlign = "left";
  ctx.textBaseline = "top";
  ctx.fillStyle = color;
  ctx.fillText(String(n), 9, 7);
}

/** A dot: a coloured disc with a white ring and a coloured centre. */
function dot(ctx: Ctx, x: number, y: number, r: number, color: string): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = "#ffffff";
  ctx.beginPath();
  ctx.arc(x, y, r * 0.62, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(x, y, r * 0.36, 0, Math.PI * 2);
  ctx.fill();
}

function drawTong(ctx: Ctx, n: number, w: number, h: number): void {
  if (n === 1) {
    // One large dot in three rings.
    const x = w / 2;
    const y = h / 2 + 4;
    dot(ctx, x, y, 42, FaceInk.green);
    ctx.fillStyle = FaceInk.red;
    ctx.beginPath();
    ctx.arc(x, y, 12, 0, Math.PI * 2);
    ctx.fill();
  } else {
    const r = n <= 4 ? 19 : n <= 6 ? 16 : 13;
    const top = 26;
    const usable = h - top - 8;
    for (const [fx, fy, c] of DOTS[n]!) dot(ctx, 8 + fx * (w - 16), top + fy * usable, r, FaceInk[c]);
  }
  cornerNumber(ctx, n, FaceInk.blue);
}

/** A bamboo stick: a rounded stem with three joints. */
function stick(ctx: Ctx, x: number, y: number, len: number, width: number, color: string): void {
  ctx.fillStyle = color;
  roundRectPath(ctx, x - width / 2, y - len / 2, width, len, width / 2);
  ctx.fill();
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(x - width / 2, y - 1.5, width, 3);
  ctx.fillRect(x - 1, y - len / 2 + 4, 2, len - 8);
  ctx.fillStyle = color;
  ctx.fillRect(x - width / 2 - 1.5, y - len / 2 + 2, width + 3, 3);
  ctx.fillRect(x - width / 2 - 1.5, y + len / 2 - 5, width + 3, 3);
}

function drawTiao(ctx: Ctx, n: number, w: number, h: number): void {
  if (n === 1) {
    // One tall stick with leaves and a red seed.
    const x = w / 2;
    const y = h / 2 + 6;
    stick(ctx, x, y, 104, 16, FaceInk.green);
    ctx.fillStyle = FaceInk.green;
    for (const s of [-1, 1]) {
      ctx.beginPath();
      ctx.ellipse(x + s * 20, y - 14, 18, 7, s * 0.6, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.fillStyle = FaceInk.red;
    ctx.beginPath();
    ctx.arc(x, y - 44, 8, 0, Math.PI * 2);
    ctx.fill();
  } else {
    const top = 26;
    const usable = h - top - 8;
    const rows = n === 7 || n === 9 ? 3 : 2;
    const len = Math.min(46, usable / rows - 6);
    const width = n <= 3 ? 18 : n <= 6 ? 15 : 12;
    for (const [fx, fy, c] of STICKS[n]!)
      stick(ctx, 8 + fx * (w - 16), top + fy * usable, len, width, FaceInk[c]);
  }
  cornerNumber(ctx, n, FaceInk.green);
}

function drawWan(ctx: Ctx, n: number, w: number, h: number): void {
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = FaceInk.ink;
  ctx.font = font(54);
  ctx.fillText(NUMERALS[n - 1]!, w / 2, h * 0.33);
  ctx.fillStyle = FaceInk.red;
  ctx.font = font(60);
  ctx.fillText("萬", w / 2, h * 0.7);
  cornerNumber(ctx, n, FaceInk.red);
}

function drawFeng(ctx: Ctx, n: number, w: number, h: number): void {
  const ink = FaceInk[HONOUR_INK[n - 1]!];
  if (n === 7) {
    // White dragon: an empty blue frame.
    ctx.strokeStyle = ink;
    ctx.lineWidth = 7;
    roundRectPath(ctx, 22, 26, w - 44, h - 52, 8);
    ctx.stroke();
    ctx.lineWidth = 2.5;
    roundRectPath(ctx, 32, 36, w - 64, h - 72, 4);
    ctx.stroke();
    return;
  }
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = ink;
  ctx.font = font(84);
  ctx.fillText(HONOURS[n - 1]!, w / 2, h / 2 + 2);
}

/** Draws the face of one tile by its name ("tong_3", "feng_1", …). */
export function drawFace(ctx: Ctx, name: string, w = FACE_WIDTH, h = FACE_HEIGHT): void {
  const [family, num] = name.split("_") as [TileFamily, string];
  const n = Number(num);
  ground(ctx, w, h);
  if (family === "tong") drawTong(ctx, n, w, h);
  else if (family === "tiao") drawTiao(ctx, n, w, h);
  else if (family === "wan") drawWan(ctx, n, w, h);
  else drawFeng(ctx, n, w, h);
}

/** The picture path of a tile's face, beside the tile prefabs. */
export function facePath(folder: string, name: string): string {
  return `${folder}textures/${name}.png`;
}

/** The 34 face pictures, each at its own path in the tile prefabs' folder. */
export function tileFacePictures(folder: string): PictureSpec[] {
  return TILE_NAMES.map((name) => ({
    path: facePath(folder, name),
    width: FACE_WIDTH,
    height: FACE_HEIGHT,
    draw: (ctx: Ctx, w: number, h: number) => drawFace(ctx, name, w, h),
  }));
}
