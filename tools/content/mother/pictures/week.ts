// The week and click panels' pictures in the lobby's look (soft pinks on cream),
// and the seven fetus frame sets, from a bean to a curled-up baby, each an atlas
// of its own ("res/atlas/fetus<N>.atlas", loaded when the week panel first needs
// it) with its animation file "ani/fetus<N>.ani".
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import {
  FETUS_FRAMES,
  FETUS_TYPES,
  fetusAniFile,
  fetusAniPath,
  fetusFramePath,
} from "../../../../src/games/mother/screens/fetus.js";
import { WeekGrid, WeekPic } from "../../../../src/games/mother/screens/layouts/week.js";
import {
  type Ctx,
  disc,
  Icons,
  ninePanel,
  Palette,
  panel,
  roundRectPath,
  shade,
  text,
} from "../../kit/index.js";
import type { AtlasSpec, GeneratedFile, PictureSpec } from "../../pipeline/types.js";
import { type Draw, pic } from "./draw.js";

/** This file's source: the fetus frames are drawn again when it changes (their atlases are the bundle's own). */
const SOURCE = createHash("sha256")
  .update(readFileSync(new URL(import.meta.url)))
  .digest("hex")
  .slice(0, 16);

const ROSE = "#f06292";
const BLUSH = "#ffd6e4";
const OUT = "#c2486f";
const SKIN = "#ffc4a3";

/** A rounded frame that stretches: cream face, rose border; its grid is the layout's. */
const frame =
  (radius: number, grid: string): Draw =>
  (ctx, w, h) => {
    const g = ninePanel(ctx, w, h, { fill: Palette.cream, radius, border: ROSE, borderWidth: 4 });
    if (g !== grid) throw new Error(`frame grid ${g} differs from the layout's ${grid}`);
  };

const barTrack: Draw = (ctx, w, h) => {
  panel(ctx, { x: 0, y: 0, w, h }, { fill: BLUSH, radius: h / 2, border: OUT, borderWidth: 3 });
};

const barFill: Draw = (ctx, w, h) => {
  panel(ctx, { x: 0, y: 0, w, h }, { fill: "#ff8fb4", fillBottom: ROSE, radius: h / 2, gloss: true });
};

const ribbon: Draw = (ctx, w, h) => {
  panel(
    ctx,
    { x: 0, y: 0, w, h },
    { fill: ROSE, radius: h / 2, lip: 4, gloss: true, border: OUT, borderWidth: 2 },
  );
};

/** The ring over the fetus's round window (radius 111 at the middle). */
const fetusRing: Draw = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  ctx.beginPath();
  ctx.arc(cx, cy, 124, 0, Math.PI * 2);
  ctx.arc(cx, cy, 108, 0, Math.PI * 2, true);
  ctx.fillStyle = ROSE;
  ctx.fill("evenodd");
  ctx.beginPath();
  ctx.arc(cx, cy, 118, Math.PI * 1.1, Math.PI * 1.6);
  ctx.strokeStyle = "rgba(255,255,255,0.6)";
  ctx.lineWidth = 4;
  ctx.lineCap = "round";
  ctx.stroke();
  Icons.heart(ctx, cx - 18, cy - 142, 36, 36, { fill: "#ff4f86", outline: Palette.paper, outlineWidth: 0.1 });
};

/** The womb behind the later sets: warm rose, soft light. */
const womb: Draw = (ctx, w, h) => {
  const g = ctx.createRadialGradient(w * 0.42, h * 0.38, 10, w / 2, h / 2, w / 2);
  g.addColorStop(0, "#ffe3ea");
  g.addColorStop(0.6, "#f9a7bd");
  g.addColorStop(1, "#e07595");
  ctx.beginPath();
  ctx.ellipse(w / 2, h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.strokeStyle = "rgba(255,255,255,0.35)";
  ctx.lineWidth = 3;
  for (const [a, r] of [
    [0.3, 0.7],
    [2.2, 0.8],
    [4.1, 0.75],
  ] as const) {
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, (w / 2) * r, a, a + 0.9);
    ctx.stroke();
  }
};

/** Waiting for the next baby: a cradle-soft disc with a sleeping baby face and a small heart. */
const waitingBaby: Draw = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  disc(ctx, cx, cy, w / 2 - 4, BLUSH);
  ctx.beginPath();
  ctx.arc(cx, cy, w / 2 - 6, 0, Math.PI * 2);
  ctx.strokeStyle = ROSE;
  ctx.lineWidth = 6;
  ctx.stroke();
  disc(ctx, cx, cy + 10, 86, SKIN);
  ctx.beginPath();
  ctx.arc(cx, cy + 10, 86, 0, Math.PI * 2);
  ctx.strokeStyle = shade(SKIN, -0.3);
  ctx.lineWidth = 4;
  ctx.stroke();
  // Closed eyes, cheeks and a small smile.
  ctx.strokeStyle = Palette.ink;
  ctx.lineWidth = 5;
  ctx.lineCap = "round";
  for (const dx of [-32, 32]) {
    ctx.beginPath();
    ctx.arc(cx + dx, cy + 2, 12, 0.15 * Math.PI, 0.85 * Math.PI);
    ctx.stroke();
  }
  disc(ctx, cx - 50, cy + 30, 13, "rgba(255,120,150,0.45)");
  disc(ctx, cx + 50, cy + 30, 13, "rgba(255,120,150,0.45)");
  ctx.beginPath();
  ctx.arc(cx, cy + 34, 14, 0.2 * Math.PI, 0.8 * Math.PI);
  ctx.stroke();
  // A curl of hair and a heart.
  ctx.beginPath();
  ctx.arc(cx + 4, cy - 62, 13, Math.PI * 0.6, Math.PI * 2.3);
  ctx.strokeStyle = Palette.brown;
  ctx.lineWidth = 6;
  ctx.stroke();
  Icons.heart(ctx, cx + 62, cy - 104, 54, 54, { fill: "#ff4f86", outline: Palette.paper, outlineWidth: 0.1 });
  text(ctx, "等待新宝宝", cx, h - 34, {
    size: 30,
    color: Palette.paper,
    align: "center",
    baseline: "middle",
    stroke: 4,
    strokeColor: OUT,
  });
};

/** The click button: a rose pill (the layout puts the coin and "能量" on it). */
const clickButton: Draw = (ctx, w, h) => {
  const lip = 8;
  panel(
    ctx,
    { x: 0, y: 0, w, h },
    { fill: "#ff7aa8", radius: (h - lip) / 2, lip, gloss: true, border: OUT, borderWidth: 3 },
  );
};

/** The back button: a round home mark. */
const backButton: Draw = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 4;
  disc(ctx, w / 2, h / 2, r, OUT);
  disc(ctx, w / 2, h / 2 - 3, r - 4, "#ff8fb4");
  const cx = w / 2;
  const cy = h / 2;
  ctx.beginPath();
  ctx.moveTo(cx - r * 0.5, cy - r * 0.02);
  ctx.lineTo(cx, cy - r * 0.5);
  ctx.lineTo(cx + r * 0.5, cy - r * 0.02);
  ctx.lineTo(cx + r * 0.36, cy - r * 0.02);
  ctx.lineTo(cx + r * 0.36, cy + r * 0.42);
  ctx.lineTo(cx - r * 0.36, cy + r * 0.42);
  ctx.lineTo(cx - r * 0.36, cy - r * 0.02);
  ctx.closePath();
  ctx.fillStyle = Palette.paper;
  ctx.fill();
  roundRectPath(ctx, cx - r * 0.1, cy + r * 0.12, r * 0.2, r * 0.3, r * 0.05);
  ctx.fillStyle = "#ff8fb4";
  ctx.fill();
};

/** Every picture the week and click panels name (the heart and the coin are the main screen's). */
export const PICTURES: PictureSpec[] = [
  pic(WeekPic.bar, 282, 35, barTrack),
  pic(WeekPic.barFill, 282, 35, barFill),
  pic(WeekPic.frame, 90, 90, frame(25, WeekGrid.frame)),
  pic(WeekPic.sizeFrame, 60, 60, frame(17, WeekGrid.sizeFrame)),
  pic(WeekPic.sizeCaption, 190, 42, ribbon),
  pic(WeekPic.newBaby, 300, 300, waitingBaby),
  pic(WeekPic.fetusBg, 222, 217, womb),
  pic(WeekPic.fetusFrame, 290, 290, fetusRing),
  pic(WeekPic.clickBtn, 260, 78, clickButton),
  pic(WeekPic.back, 150, 150, backButton),
];

/**
 * The heart and the coin belong to the main screen's pictures; until that list
 * draws them these plain ones stand in, so the panels never name a missing picture.
 */
export function standInsFor(drawn: readonly PictureSpec[]): PictureSpec[] {
  const have = new Set(drawn.map((p) => p.path));
  return [
    pic(WeekPic.heart, 100, 100, (ctx, w, h) =>
      Icons.heart(ctx, 4, 4, w - 8, h - 8, { fill: "#ff4f86", outline: Palette.paper, outlineWidth: 0.06 }),
    ),
    pic(WeekPic.coin, 70, 70, (ctx, w, h) => Icons.coin(ctx, 2, 2, w - 4, h - 4, { outline: OUT })),
  ].filter((p) => !have.has(p.path));
}

// ---------------------------------------------------------------- the fetus

export const FETUS_SIZE = 240;

function ellipse(
  ctx: Ctx,
  x: number,
  y: number,
  rx: number,
  ry: number,
  rot: number,
  fill: string,
  line: string,
): void {
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, rot, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.strokeStyle = line;
  ctx.lineWidth = 3;
  ctx.stroke();
}

/**
 * Set `type` (0 a bean … 6 a curled-up baby), frame `f`: the fetus floats up
 * and down and its small heart beats through the four frames.
 */
export function drawFetus(ctx: Ctx, w: number, h: number, type: number, f: number): void {
  const g = type / (FETUS_TYPES - 1);
  const bob = Math.round(Math.sin((f / FETUS_FRAMES) * Math.PI * 2) * 4);
  const beat = [1, 1.3, 1, 1.12][f % 4]!;
  const cx = w / 2;
  const cy = h / 2 + bob;
  const line = shade(SKIN, -0.32);
  const skin = type === 0 ? "#ffb3c4" : SKIN;
  // The cord, from the belly down to the edge.
  if (type >= 1) {
    ctx.beginPath();
    ctx.moveTo(cx + 6, cy + 20 + 20 * g);
    ctx.bezierCurveTo(cx + 50, cy + 60, cx + 20, cy + 90, cx + 60, h - 6);
    ctx.strokeStyle = "#f48fb1";
    ctx.lineWidth = 6 + 4 * g;
    ctx.lineCap = "round";
    ctx.stroke();
  }
  if (type === 0) {
    // A bean: a curved seed with its first heartbeat.
    ellipse(ctx, cx, cy, 46, 32, -0.5, skin, shade(skin, -0.3));
    ellipse(ctx, cx - 14, cy - 8, 16, 12, -0.5, shade(skin, 0.35), shade(skin, 0.35));
  } else {
    const headR = 30 + 34 * g;
    const bodyRx = 34 + 40 * g;
    const bodyRy = 26 + 34 * g;
    const hx = cx - 16 - 10 * g;
    const hy = cy - 22 - 18 * g;
    // Legs, curled under the body.
    if (type >= 2)
      ellipse(ctx, cx + 30 + 16 * g, cy + 26 + 18 * g, 16 + 20 * g, 10 + 12 * g, -0.4, skin, line);
    ellipse(ctx, cx + 12, cy + 14, bodyRx, bodyRy, 0.6, skin, line);
    if (type >= 2) ellipse(ctx, cx + 18 + 14 * g, cy + 40 + 16 * g, 10 + 9 * g, 7 + 6 * g, 0.2, skin, line);
    ellipse(ctx, hx, hy, headR, headR * 0.95, 0, skin, line);
    // Arms hugging the chest.
    if (type >= 3)
      ellipse(ctx, hx + headR * 0.55, hy + headR * 0.95, 9 + 8 * g, 18 + 10 * g, -0.9, skin, line);
    // The face: closed eye, later a cheek and a curl of hair.
    if (type >= 2) {
      ctx.beginPath();
      ctx.arc(hx - headR * 0.25, hy + headR * 0.05, headR * 0.2, 0.15 * Math.PI, 0.85 * Math.PI);
      ctx.strokeStyle = Palette.ink;
      ctx.lineWidth = 3 + 2 * g;
      ctx.lineCap = "round";
      ctx.stroke();
    }
    if (type >= 4) disc(ctx, hx - headR * 0.45, hy + headR * 0.45, headR * 0.16, "rgba(255,120,150,0.45)");
    if (type >= 5) {
      ctx.beginPath();
      ctx.arc(hx + headR * 0.1, hy - headR * 0.72, headR * 0.17, Math.PI * 0.6, Math.PI * 2.3);
      ctx.strokeStyle = Palette.brown;
      ctx.lineWidth = 4 + 2 * g;
      ctx.stroke();
    }
  }
  // The heartbeat.
  const hs = (14 + 10 * g) * beat;
  Icons.heart(ctx, cx + 8 - hs / 2, cy - hs / 2 + (type === 0 ? 0 : 8), hs, hs, { fill: "#ff3d7f" });
}

/** One atlas per fetus set, four frames each. */
export function fetusAtlases(): AtlasSpec[] {
  return Array.from({ length: FETUS_TYPES }, (_, type) => ({
    name: `fetus${type}`,
    pictures: Array.from({ length: FETUS_FRAMES }, (_, f) => ({
      ...pic(fetusFramePath(type, f), FETUS_SIZE, FETUS_SIZE, (ctx, w, h) => drawFetus(ctx, w, h, type, f)),
      params: { source: SOURCE, types: FETUS_TYPES, frames: FETUS_FRAMES },
    })),
  }));
}

/** The seven animation files. */
export function fetusAniFiles(): GeneratedFile[] {
  return Array.from({ length: FETUS_TYPES }, (_, type) => ({
    path: fetusAniPath(type),
    data: JSON.stringify(fetusAniFile(type)),
  }));
}
