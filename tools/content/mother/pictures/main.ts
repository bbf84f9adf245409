// The main screen's pictures in the lobby's look: the backgrounds and bars, the
// heart and coin, the unlock button's two looks, the tab highlight and red point,
// the upgrade button's icon and arrow (normal and "_dis"), the back button, the
// double-income marker, and each woman's tab head and large unlock picture under
// the paths the data file names.
import gameData from "../../../../src/games/mother/data/gameData.json" with { type: "json" };
import { MainPic } from "../../../../src/games/mother/screens/layouts/main.js";
import {
  type Ctx,
  disc,
  Icons,
  Palette,
  panel,
  roundRectPath,
  shade,
  verticalGradient,
} from "../../kit/index.js";
import type { PictureSpec } from "../../pipeline/types.js";
import { type Draw, pic } from "./draw.js";

const OUT = Palette.ink;
const GREY = "#b9b3c6";

/** A soft vertical wash, stretched over a whole screen. */
const wash =
  (stops: readonly string[]): Draw =>
  (ctx, w, h) => {
    ctx.fillStyle = verticalGradient(ctx, { x: 0, y: 0, w, h }, stops);
    ctx.fillRect(0, 0, w, h);
  };

/** A rounded bar face, flat in its middle for nine-slicing (corners within the grid). */
const bar =
  (fill: string, radius: number): Draw =>
  (ctx, w, h) =>
    panel(
      ctx,
      { x: 2, y: 2, w: w - 4, h: h - 4 },
      { fill, radius, border: OUT, borderWidth: 3, gloss: true },
    );

/** A pill button face (its label is the layout's). */
const pill =
  (fill: string): Draw =>
  (ctx, w, h) =>
    panel(
      ctx,
      { x: 2, y: 2, w: w - 4, h: h - 4 },
      { fill, radius: 18, lip: 8, border: OUT, borderWidth: 3, gloss: true },
    );

const heart: Draw = (ctx, w, h) =>
  Icons.heart(ctx, 0, 0, w, h, { fill: Palette.rose, outline: Palette.paper, outlineWidth: 0.07 });
const coin: Draw = (ctx, w, h) =>
  Icons.coin(ctx, 0, 0, w, h, { fill: Palette.sun, outline: OUT, outlineWidth: 0.05 });

/** A lit frame around the current woman's tab. */
const tabSelect: Draw = (ctx, w, h) => {
  roundRectPath(ctx, 5, 5, w - 10, h - 10, 26);
  ctx.fillStyle = "rgba(255,255,255,0.28)";
  ctx.fill();
  ctx.lineWidth = 6;
  ctx.strokeStyle = Palette.sun;
  ctx.stroke();
};

const redPoint: Draw = (ctx, w, h) => {
  disc(ctx, w / 2, h / 2, w / 2, Palette.paper);
  disc(ctx, w / 2, h / 2, w / 2 - 3, "#f23b3b");
};

/** Stacked bars rising under an arrow: the upgrade icon. */
const upgradeIcon =
  (fill: string): Draw =>
  (ctx, w, h) => {
    const bw = w * 0.22;
    [0.45, 0.65, 0.9].forEach((f, i) => {
      const bh = h * f * 0.8;
      roundRectPath(ctx, w * 0.1 + i * (bw + w * 0.06), h * 0.95 - bh, bw, bh, bw * 0.25);
      ctx.fillStyle = fill;
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = OUT;
      ctx.stroke();
    });
  };

/** An upward arrow. */
const arrow =
  (fill: string): Draw =>
  (ctx, w, h) => {
    ctx.beginPath();
    ctx.moveTo(w / 2, 3);
    ctx.lineTo(w - 3, h * 0.5);
    ctx.lineTo(w * 0.68, h * 0.5);
    ctx.lineTo(w * 0.68, h - 3);
    ctx.lineTo(w * 0.32, h - 3);
    ctx.lineTo(w * 0.32, h * 0.5);
    ctx.lineTo(3, h * 0.5);
    ctx.closePath();
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.lineJoin = "round";
    ctx.strokeStyle = OUT;
    ctx.stroke();
  };

/** A round button with a house: back to the lobby. */
const back: Draw = (ctx, w, h) => {
  panel(
    ctx,
    { x: 3, y: 3, w: w - 6, h: h - 6 },
    { fill: Palette.sky, radius: (w - 6) / 2, lip: 6, gloss: true, border: OUT, borderWidth: 3 },
  );
  const cx = w / 2;
  const cy = (h - 6) / 2;
  const s = w * 0.5;
  ctx.beginPath();
  ctx.moveTo(cx, cy - s * 0.45);
  ctx.lineTo(cx + s * 0.45, cy);
  ctx.lineTo(cx + s * 0.3, cy);
  ctx.lineTo(cx + s * 0.3, cy + s * 0.4);
  ctx.lineTo(cx - s * 0.3, cy + s * 0.4);
  ctx.lineTo(cx - s * 0.3, cy);
  ctx.lineTo(cx - s * 0.45, cy);
  ctx.closePath();
  ctx.fillStyle = Palette.paper;
  ctx.fill();
};

/** A starburst badge behind the "x2" caption. */
const doubleBadge: Draw = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  ctx.beginPath();
  for (let i = 0; i < 24; i++) {
    const a = (i * Math.PI) / 12;
    const r = (i % 2 === 0 ? 0.5 : 0.4) * Math.min(w, h) - 2;
    ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  ctx.closePath();
  ctx.fillStyle = Palette.orange;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = OUT;
  ctx.stroke();
};

/** Each woman's colours: hair, dress. */
const LOOKS: readonly (readonly [string, string])[] = [
  [Palette.brown, Palette.pink],
  ["#3b2b2b", Palette.lavender],
  ["#d9a441", Palette.mint],
  ["#6b3a2a", Palette.sky],
];
const SKIN = "#ffd9c2";

function face(ctx: Ctx, cx: number, cy: number, r: number, hair: string): void {
  disc(ctx, cx, cy + r * 0.05, r * 1.12, hair);
  disc(ctx, cx, cy + r * 0.1, r, SKIN);
  ctx.beginPath();
  ctx.arc(cx, cy - r * 0.15, r * 1.02, Math.PI * 1.05, Math.PI * 1.95);
  ctx.lineTo(cx + r * 0.3, cy - r * 0.35);
  ctx.closePath();
  ctx.fillStyle = hair;
  ctx.fill();
  disc(ctx, cx - r * 0.35, cy + r * 0.15, r * 0.09, OUT);
  disc(ctx, cx + r * 0.35, cy + r * 0.15, r * 0.09, OUT);
  disc(ctx, cx - r * 0.55, cy + r * 0.38, r * 0.13, shade(Palette.pink, 0.3));
  disc(ctx, cx + r * 0.55, cy + r * 0.38, r * 0.13, shade(Palette.pink, 0.3));
  ctx.beginPath();
  ctx.arc(cx, cy + r * 0.4, r * 0.2, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.lineWidth = Math.max(2, r * 0.06);
  ctx.lineCap = "round";
  ctx.strokeStyle = OUT;
  ctx.stroke();
}

/** Her head on a round plate: the tab picture. */
const head =
  (look: readonly [string, string]): Draw =>
  (ctx, w, h) => {
    disc(ctx, w / 2, h / 2, w / 2 - 2, look[1]);
    disc(ctx, w / 2, h / 2, w / 2 - 8, shade(look[1], 0.55));
    face(ctx, w / 2, h * 0.5, w * 0.3, look[0]);
  };

/** Her whole figure with a rounded belly: the unlock picture. */
const figure =
  (look: readonly [string, string]): Draw =>
  (ctx, w, h) => {
    const cx = w / 2;
    disc(ctx, cx, h * 0.55, w * 0.46, alphaWhite(0.45));
    // dress: a soft bell from the shoulders down, the belly bulging to the right
    ctx.beginPath();
    ctx.moveTo(cx - w * 0.16, h * 0.34);
    ctx.quadraticCurveTo(cx - w * 0.32, h * 0.7, cx - w * 0.3, h * 0.94);
    ctx.lineTo(cx + w * 0.3, h * 0.94);
    ctx.quadraticCurveTo(cx + w * 0.46, h * 0.6, cx + w * 0.16, h * 0.34);
    ctx.closePath();
    ctx.fillStyle = look[1];
    ctx.fill();
    ctx.lineWidth = 5;
    ctx.strokeStyle = OUT;
    ctx.stroke();
    Icons.heart(ctx, cx + w * 0.04, h * 0.55, w * 0.14, w * 0.14, { fill: Palette.rose });
    // arms: from the shoulders down around the belly, the hands meeting on it
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(cx + side * w * 0.15, h * 0.37);
      ctx.quadraticCurveTo(cx + side * w * 0.3, h * 0.52, cx + w * 0.1 + side * w * 0.05, h * 0.66);
      ctx.lineWidth = w * 0.055;
      ctx.lineCap = "round";
      ctx.strokeStyle = OUT;
      ctx.stroke();
      ctx.lineWidth = w * 0.035;
      ctx.strokeStyle = SKIN;
      ctx.stroke();
    }
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.ellipse(cx + side * w * 0.12, h * 0.955, w * 0.075, h * 0.025, 0, 0, Math.PI * 2);
      ctx.fillStyle = shade(look[1], -0.35);
      ctx.fill();
    }
    face(ctx, cx, h * 0.22, w * 0.17, look[0]);
  };

const alphaWhite = (a: number): string => `rgba(255,255,255,${a})`;

/** Every woman's tab head and unlock picture, at the paths the data file names. */
export function womanPictures(): PictureSpec[] {
  return gameData.personCfg.flatMap((p, i) => {
    const look = LOOKS[i % LOOKS.length] as readonly [string, string];
    return [pic(p.head, 150, 150, head(look), look), pic(p.icon, 480, 560, figure(look), look)];
  });
}

export const PICTURES: PictureSpec[] = [
  pic(MainPic.bg, 16, 256, wash(["#ffe3ee", "#fff4f8", "#ffe0ec"])),
  pic(MainPic.unlockBg, 16, 256, wash(["#f9d3e4", "#fdeef5", "#f6c7dc"])),
  pic(MainPic.heart, 49, 44, heart),
  pic(MainPic.coin, 75, 66, coin),
  pic(MainPic.btnOn, 120, 100, pill(Palette.mint)),
  pic(MainPic.btnOff, 120, 100, pill(GREY)),
  pic(MainPic.tabSelect, 160, 160, tabSelect),
  pic(MainPic.red, 32, 32, redPoint),
  pic(MainPic.bottomBar, 120, 120, bar(Palette.rose, 36)),
  pic(MainPic.topBar, 120, 120, bar(shade(Palette.pink, 0.35), 36)),
  pic(MainPic.upgradeIcon, 100, 90, upgradeIcon(Palette.sun)),
  pic(MainPic.upgradeIconDis, 100, 90, upgradeIcon(GREY)),
  pic(MainPic.upgradeArrow, 60, 70, arrow(Palette.lime)),
  pic(MainPic.upgradeArrowDis, 60, 70, arrow(GREY)),
  pic(MainPic.back, 100, 100, back),
  pic(MainPic.double, 110, 110, doubleBadge),
  ...womanPictures(),
];
