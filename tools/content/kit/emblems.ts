import { type Ctx, disc, roundRectPath, text } from "./draw.js";
import { Palette, shade } from "./palette.js";

/** A game's emblem, drawn centred on (cx, cy) within a square of side `size`. */
export type Emblem = (ctx: Ctx, cx: number, cy: number, size: number) => void;

const OUT = Palette.ink;

function fillStroke(ctx: Ctx, fill: string, lw: number, stroke: string = OUT): void {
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

/** Two-tier cake with dripping frosting, a cherry and a candle. */
export const cakeEmblem: Emblem = (ctx, cx, cy, s) => {
  const lw = s * 0.035;
  speedLines(ctx, cx - s * 0.36, cy - s * 0.02, s * 0.2, s * 0.12, "rgba(255,255,255,0.75)");
  // Plate.
  roundRectPath(ctx, cx - s * 0.4, cy + s * 0.3, s * 0.8, s * 0.07, s * 0.035);
  fillStroke(ctx, Palette.paper, lw);
  // Lower tier.
  roundRectPath(ctx, cx - s * 0.33, cy + s * 0.02, s * 0.66, s * 0.29, s * 0.06);
  fillStroke(ctx, Palette.peach, lw);
  // Upper tier.
  roundRectPath(ctx, cx - s * 0.22, cy - s * 0.2, s * 0.44, s * 0.23, s * 0.05);
  fillStroke(ctx, Palette.peach, lw);
  // Frosting drips on both tiers.
  const drips = (x0: number, w: number, y0: number) => {
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    const n = 4;
    for (let i = 0; i < n; i++) {
      const a = x0 + (w / n) * i;
      const d = (i % 2 === 0 ? 0.09 : 0.05) * s;
      ctx.bezierCurveTo(a + w / n / 4, y0 + d * 1.4, a + (w / n) * 0.75, y0 + d * 1.4, a + w / n, y0);
    }
    ctx.lineTo(x0 + w, y0 - s * 0.04);
    ctx.lineTo(x0, y0 - s * 0.04);
    ctx.closePath();
    fillStroke(ctx, Palette.pink, lw);
  };
  drips(cx - s * 0.33, s * 0.66, cy + s * 0.07);
  drips(cx - s * 0.22, s * 0.44, cy - s * 0.15);
  // Candle and flame.
  roundRectPath(ctx, cx - s * 0.025, cy - s * 0.36, s * 0.05, s * 0.16, s * 0.02);
  fillStroke(ctx, Palette.sky, lw * 0.8);
  ctx.beginPath();
  ctx.ellipse(cx, cy - s * 0.41, s * 0.03, s * 0.05, 0, 0, Math.PI * 2);
  fillStroke(ctx, Palette.sun, lw * 0.7, Palette.orange);
  // Cherry.
  ctx.beginPath();
  ctx.arc(cx + s * 0.12, cy - s * 0.22, s * 0.055, 0, Math.PI * 2);
  fillStroke(ctx, Palette.rose, lw * 0.8);
};

/** Bubble tea: a domed cup with a straw and tapioca pearls. */
export const milkTeaEmblem: Emblem = (ctx, cx, cy, s) => {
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
  ctx.fillRect(cx - s * 0.3, top + s * 0.12, s * 0.6, s * 0.5);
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

/** Two mahjong tiles: a red 中 and a circles tile. */
export const mahjongEmblem: Emblem = (ctx, cx, cy, s) => {
  const lw = s * 0.035;
  const tile = (x: number, y: number, angle: number, face: () => void) => {
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(angle);
    roundRectPath(ctx, -s * 0.17, -s * 0.2, s * 0.34, s * 0.46, s * 0.06);
    fillStroke(ctx, Palette.mint, lw);
    roundRectPath(ctx, -s * 0.17, -s * 0.24, s * 0.34, s * 0.44, s * 0.06);
    fillStroke(ctx, Palette.cream, lw);
    face();
    ctx.restore();
  };
  tile(cx - s * 0.15, cy + s * 0.02, -0.18, () => {
    const dot = (x: number, y: number, c: string) => {
      disc(ctx, x, y, s * 0.055, c);
      disc(ctx, x, y, s * 0.025, Palette.cream);
    };
    dot(-s * 0.07, -s * 0.12, Palette.sky);
    dot(s * 0.07, -s * 0.12, Palette.mint);
    dot(0, -s * 0.02, Palette.rose);
    dot(-s * 0.07, s * 0.08, Palette.mint);
    dot(s * 0.07, s * 0.08, Palette.sky);
  });
  tile(cx + s * 0.16, cy, 0.16, () => {
    text(ctx, "中", 0, -s * 0.02, {
      size: Math.round(s * 0.3),
      color: Palette.rose,
      align: "center",
      baseline: "middle",
    });
  });
};

/** A factory with a saw-tooth roof, a smoking chimney and a gear. */
export const factoryEmblem: Emblem = (ctx, cx, cy, s) => {
  const lw = s * 0.035;
  const base = cy + s * 0.3;
  // Smoke.
  disc(ctx, cx + s * 0.24, cy - s * 0.36, s * 0.06, "rgba(255,255,255,0.85)");
  disc(ctx, cx + s * 0.32, cy - s * 0.43, s * 0.08, "rgba(255,255,255,0.85)");
  // Chimney.
  roundRectPath(ctx, cx + s * 0.16, cy - s * 0.3, s * 0.12, s * 0.4, s * 0.02);
  fillStroke(ctx, Palette.coral, lw);
  // Hall with saw-tooth roof.
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.38, base);
  ctx.lineTo(cx - s * 0.38, cy - s * 0.08);
  for (let i = 0; i < 3; i++) {
    const x0 = cx - s * 0.38 + i * s * 0.25;
    ctx.lineTo(x0 + s * 0.25, cy - s * 0.2);
    ctx.lineTo(x0 + s * 0.25, cy - s * 0.08);
  }
  ctx.lineTo(cx + s * 0.37, base);
  ctx.closePath();
  fillStroke(ctx, Palette.sky, lw);
  // Windows.
  for (let i = 0; i < 3; i++) {
    roundRectPath(ctx, cx - s * 0.31 + i * s * 0.24, cy - s * 0.02, s * 0.14, s * 0.12, s * 0.02);
    fillStroke(ctx, Palette.sun, lw * 0.7);
  }
  // Door.
  roundRectPath(ctx, cx - s * 0.06, cy + s * 0.15, s * 0.12, s * 0.15, s * 0.02);
  fillStroke(ctx, Palette.cream, lw * 0.7);
  // Gear in front.
  const gx = cx - s * 0.3;
  const gy = base - s * 0.02;
  ctx.beginPath();
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    const r = (i % 2 === 0 ? 0.13 : 0.1) * s;
    ctx.lineTo(gx + Math.cos(a) * r, gy + Math.sin(a) * r);
  }
  ctx.closePath();
  fillStroke(ctx, Palette.orange, lw * 0.8);
  disc(ctx, gx, gy, s * 0.04, shade(Palette.orange, -0.5));
};

/** A dress on a hanger with a pair of scissors. */
export const dressEmblem: Emblem = (ctx, cx, cy, s) => {
  const lw = s * 0.035;
  // Hanger.
  ctx.strokeStyle = OUT;
  ctx.lineWidth = lw;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.arc(cx - s * 0.05, cy - s * 0.4, s * 0.05, Math.PI, Math.PI * 2.3);
  ctx.moveTo(cx - s * 0.05, cy - s * 0.35);
  ctx.lineTo(cx - s * 0.3, cy - s * 0.23);
  ctx.lineTo(cx + s * 0.2, cy - s * 0.23);
  ctx.closePath();
  ctx.stroke();
  // Dress.
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.14, cy - s * 0.25);
  ctx.lineTo(cx + s * 0.04, cy - s * 0.25);
  ctx.lineTo(cx + s * 0.01, cy - s * 0.06);
  ctx.quadraticCurveTo(cx + s * 0.22, cy + s * 0.2, cx + s * 0.2, cy + s * 0.36);
  ctx.quadraticCurveTo(cx - s * 0.05, cy + s * 0.42, cx - s * 0.3, cy + s * 0.36);
  ctx.quadraticCurveTo(cx - s * 0.32, cy + s * 0.2, cx - s * 0.11, cy - s * 0.06);
  ctx.closePath();
  fillStroke(ctx, Palette.pink, lw);
  roundRectPath(ctx, cx - s * 0.13, cy - s * 0.09, s * 0.16, s * 0.05, s * 0.02);
  fillStroke(ctx, Palette.lavender, lw * 0.7);
  // Scissors.
  ctx.save();
  ctx.translate(cx + s * 0.28, cy + s * 0.08);
  ctx.rotate(-0.6);
  ctx.lineWidth = lw;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(side * s * 0.03, -s * 0.24);
    ctx.lineTo(side * s * 0.055, -s * 0.02);
    ctx.closePath();
    fillStroke(ctx, Palette.paper, lw * 0.8);
    ctx.beginPath();
    ctx.arc(side * s * 0.06, s * 0.07, s * 0.05, 0, Math.PI * 2);
    ctx.lineWidth = lw * 1.2;
    ctx.strokeStyle = Palette.coral;
    ctx.stroke();
  }
  ctx.restore();
};

/** A sleeping baby's face with a curl, and a heart. */
export const babyEmblem: Emblem = (ctx, cx, cy, s) => {
  const lw = s * 0.035;
  ctx.beginPath();
  ctx.arc(cx, cy + s * 0.04, s * 0.3, 0, Math.PI * 2);
  fillStroke(ctx, "#ffe0c8", lw);
  // Curl.
  ctx.strokeStyle = Palette.brown;
  ctx.lineWidth = lw * 1.1;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.arc(cx + s * 0.02, cy - s * 0.24, s * 0.05, Math.PI * 0.9, Math.PI * 2.4);
  ctx.stroke();
  // Closed eyes, cheeks, mouth.
  ctx.strokeStyle = OUT;
  ctx.lineWidth = lw * 0.9;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(cx + side * s * 0.11, cy + s * 0.0, s * 0.045, 0.15 * Math.PI, 0.85 * Math.PI);
    ctx.stroke();
    disc(ctx, cx + side * s * 0.17, cy + s * 0.1, s * 0.045, "rgba(255,120,140,0.45)");
  }
  ctx.beginPath();
  ctx.arc(cx, cy + s * 0.14, s * 0.04, 0.1 * Math.PI, 0.9 * Math.PI);
  ctx.stroke();
  // Heart.
  const hx = cx + s * 0.32;
  const hy = cy - s * 0.26;
  const u = s * 0.2;
  ctx.beginPath();
  ctx.moveTo(hx, hy + u * 0.7);
  ctx.bezierCurveTo(hx - u * 0.62, hy + u * 0.28, hx - u * 0.4, hy - u * 0.24, hx, hy + u * 0.06);
  ctx.bezierCurveTo(hx + u * 0.4, hy - u * 0.24, hx + u * 0.62, hy + u * 0.28, hx, hy + u * 0.7);
  ctx.closePath();
  fillStroke(ctx, Palette.rose, lw * 0.8);
};

/** A bathroom scale with its dial, and a dumbbell. */
export const scaleEmblem: Emblem = (ctx, cx, cy, s) => {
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

/** A princess crown with jewels and sparkles. */
export const crownEmblem: Emblem = (ctx, cx, cy, s) => {
  const lw = s * 0.035;
  const base = cy + s * 0.2;
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.34, base);
  ctx.lineTo(cx - s * 0.38, cy - s * 0.2);
  ctx.lineTo(cx - s * 0.17, cy - s * 0.02);
  ctx.lineTo(cx, cy - s * 0.32);
  ctx.lineTo(cx + s * 0.17, cy - s * 0.02);
  ctx.lineTo(cx + s * 0.38, cy - s * 0.2);
  ctx.lineTo(cx + s * 0.34, base);
  ctx.closePath();
  fillStroke(ctx, Palette.sun, lw);
  roundRectPath(ctx, cx - s * 0.36, base - s * 0.02, s * 0.72, s * 0.12, s * 0.04);
  fillStroke(ctx, Palette.orange, lw);
  for (const [x, y, c] of [
    [cx - s * 0.38, cy - s * 0.2, Palette.sky],
    [cx, cy - s * 0.32, Palette.rose],
    [cx + s * 0.38, cy - s * 0.2, Palette.mint],
  ] as const) {
    ctx.beginPath();
    ctx.arc(x, y, s * 0.05, 0, Math.PI * 2);
    fillStroke(ctx, c, lw * 0.7);
  }
  ctx.beginPath();
  ctx.ellipse(cx, base + s * 0.04, s * 0.06, s * 0.04, 0, 0, Math.PI * 2);
  fillStroke(ctx, Palette.pink, lw * 0.6);
  // Sparkles.
  const sparkle = (x: number, y: number, r: number) => {
    ctx.beginPath();
    ctx.moveTo(x, y - r);
    ctx.quadraticCurveTo(x, y, x + r, y);
    ctx.quadraticCurveTo(x, y, x, y + r);
    ctx.quadraticCurveTo(x, y, x - r, y);
    ctx.quadraticCurveTo(x, y, x, y - r);
    ctx.fillStyle = Palette.paper;
    ctx.fill();
  };
  sparkle(cx - s * 0.3, cy - s * 0.4, s * 0.07);
  sparkle(cx + s * 0.3, cy + s * 0.38, s * 0.06);
};
