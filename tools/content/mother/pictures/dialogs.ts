// The dialogs' pictures in the lobby's look: the dialog body and its title ribbon,
// the two button faces, the video icon and the "X3" badge, the light rays behind a
// reward, the coin pile, the new-born baby, the new-pregnancy picture and the get
// dialog's three icons. The heart and the coin are the main screen's, the fetus's
// backdrop and ring the week panel's.
import { DialogPic } from "../../../../src/games/mother/screens/layouts/dialogs.js";
import { type Ctx, disc, Icons, Palette, panel, shade, text } from "../../kit/index.js";
import type { PictureSpec } from "../../pipeline/types.js";
import { type Draw, pic } from "./draw.js";

const OUT = Palette.ink;

/** A rounded face, flat in its middle for nine-slicing (corners within the grid). */
const face =
  (fill: string, radius: number, lip = 0, fillBottom?: string): Draw =>
  (ctx, w, h) =>
    panel(
      ctx,
      { x: 2, y: 2, w: w - 4, h: h - 4 },
      {
        fill,
        radius,
        lip,
        border: OUT,
        borderWidth: 3,
        gloss: true,
        ...(fillBottom ? { fillBottom } : {}),
      },
    );

/** The dialog body: cream face with a pink rim. */
const dialogBg: Draw = (ctx, w, h) => {
  panel(
    ctx,
    { x: 2, y: 2, w: w - 4, h: h - 4 },
    { fill: Palette.pink, radius: 48, border: OUT, borderWidth: 4 },
  );
  panel(ctx, { x: 14, y: 14, w: w - 28, h: h - 28 }, { fill: Palette.cream, radius: 38 });
};

/** A ribbon with folded ends. */
const ribbon: Draw = (ctx, w, h) => {
  const tail = w * 0.12;
  ctx.beginPath();
  ctx.moveTo(0, h * 0.3);
  ctx.lineTo(tail + 6, h * 0.3);
  ctx.lineTo(tail + 6, h * 0.95);
  ctx.lineTo(0, h * 0.95);
  ctx.lineTo(tail * 0.45, h * 0.62);
  ctx.closePath();
  ctx.moveTo(w, h * 0.3);
  ctx.lineTo(w - tail - 6, h * 0.3);
  ctx.lineTo(w - tail - 6, h * 0.95);
  ctx.lineTo(w, h * 0.95);
  ctx.lineTo(w - tail * 0.45, h * 0.62);
  ctx.closePath();
  ctx.fillStyle = shade(Palette.rose, -0.2);
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = OUT;
  ctx.stroke();
  panel(
    ctx,
    { x: tail, y: 4, w: w - 2 * tail, h: h * 0.78 },
    { fill: Palette.rose, radius: 18, lip: 6, border: OUT, borderWidth: 3, gloss: true },
  );
};

const video: Draw = (ctx, w, h) =>
  Icons.video(ctx, 2, 2, w - 4, h - 4, { fill: Palette.paper, outline: OUT, outlineWidth: 0.06 });

/** A starburst badge. */
const badgeStar: Draw = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 3;
  ctx.beginPath();
  for (let i = 0; i < 24; i++) {
    const a = (i * Math.PI) / 12;
    const rr = i % 2 === 0 ? r : r * 0.8;
    ctx.lineTo(cx + Math.cos(a) * rr * (w / Math.min(w, h)), cy + Math.sin(a) * rr);
  }
  ctx.closePath();
  ctx.fillStyle = Palette.coral;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = OUT;
  ctx.stroke();
};

/** Soft rays turning around the centre. */
const light: Draw = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  const g = ctx.createRadialGradient(cx, cy, r * 0.1, cx, cy, r);
  g.addColorStop(0, "rgba(255,236,150,0.95)");
  g.addColorStop(1, "rgba(255,236,150,0)");
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a - 0.13, a + 0.13);
    ctx.closePath();
    ctx.fillStyle = g;
    ctx.fill();
  }
  const core = ctx.createRadialGradient(cx, cy, 0, cx, cy, r * 0.55);
  core.addColorStop(0, "rgba(255,250,220,0.9)");
  core.addColorStop(1, "rgba(255,250,220,0)");
  ctx.fillStyle = core;
  ctx.fillRect(0, 0, w, h);
};

const coin = (ctx: Ctx, cx: number, cy: number, s: number) =>
  Icons.coin(ctx, cx - s / 2, cy - s / 2, s, s, { fill: Palette.sun, outline: OUT, outlineWidth: 0.05 });

/** A pile of coins. */
const coins: Draw = (ctx, w, h) => {
  const s = w * 0.34;
  const spots: [number, number][] = [
    [0.3, 0.72],
    [0.5, 0.76],
    [0.7, 0.72],
    [0.4, 0.55],
    [0.6, 0.55],
    [0.5, 0.36],
  ];
  for (const [x, y] of spots) coin(ctx, w * x, h * y, s);
};

/** A swaddled baby's face. */
const baby: Draw = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h * 0.52;
  const r = Math.min(w, h) * 0.44;
  disc(ctx, cx, cy, r + 3, OUT);
  disc(ctx, cx, cy, r, Palette.sky);
  disc(ctx, cx, cy - r * 0.08, r * 0.66 + 3, OUT);
  disc(ctx, cx, cy - r * 0.08, r * 0.66, "#ffe0c8");
  disc(ctx, cx - r * 0.24, cy - r * 0.14, r * 0.07, OUT);
  disc(ctx, cx + r * 0.24, cy - r * 0.14, r * 0.07, OUT);
  disc(ctx, cx - r * 0.38, cy + r * 0.08, r * 0.1, "rgba(255,120,140,0.6)");
  disc(ctx, cx + r * 0.38, cy + r * 0.08, r * 0.1, "rgba(255,120,140,0.6)");
  ctx.beginPath();
  ctx.arc(cx, cy + r * 0.06, r * 0.16, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.lineWidth = Math.max(2, r * 0.05);
  ctx.strokeStyle = OUT;
  ctx.lineCap = "round";
  ctx.stroke();
};

/** A heart held over a small cradle: the next baby. */
const newBaby: Draw = (ctx, w, h) => {
  panel(
    ctx,
    { x: w * 0.14, y: h * 0.6, w: w * 0.72, h: h * 0.28 },
    { fill: Palette.lavender, radius: h * 0.12, lip: 8, border: OUT, borderWidth: 3, gloss: true },
  );
  disc(ctx, w * 0.28, h * 0.92, h * 0.05, OUT);
  disc(ctx, w * 0.72, h * 0.92, h * 0.05, OUT);
  Icons.heart(ctx, w * 0.22, h * 0.06, w * 0.56, h * 0.52, {
    fill: Palette.rose,
    outline: OUT,
    outlineWidth: 0.05,
  });
};

/** A round icon plate with a glyph drawn on it. */
const plate =
  (fill: string, glyph: (ctx: Ctx, cx: number, cy: number, s: number) => void): Draw =>
  (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 4;
    disc(ctx, w / 2, h / 2, r + 3, OUT);
    disc(ctx, w / 2, h / 2, r, fill);
    disc(ctx, w / 2, h / 2 - r * 0.12, r * 0.78, shade(fill, 0.25));
    glyph(ctx, w / 2, h / 2, r);
  };

/** A pointing hand tapping: auto-click. */
const tapGlyph = (ctx: Ctx, cx: number, cy: number, r: number) => {
  ctx.lineCap = "round";
  ctx.lineWidth = r * 0.08;
  ctx.strokeStyle = Palette.paper;
  for (const a of [-0.9, -0.5, -0.1]) {
    ctx.beginPath();
    ctx.moveTo(
      cx - r * 0.1 + Math.cos(a * Math.PI) * r * 0.45,
      cy - r * 0.2 + Math.sin(a * Math.PI) * r * 0.45,
    );
    ctx.lineTo(
      cx - r * 0.1 + Math.cos(a * Math.PI) * r * 0.62,
      cy - r * 0.2 + Math.sin(a * Math.PI) * r * 0.62,
    );
    ctx.stroke();
  }
  panel(
    ctx,
    { x: cx - r * 0.22, y: cy - r * 0.3, w: r * 0.24, h: r * 0.7 },
    { fill: "#ffe0c8", radius: r * 0.12, border: OUT, borderWidth: 3 },
  );
  panel(
    ctx,
    { x: cx - r * 0.3, y: cy + r * 0.1, w: r * 0.62, h: r * 0.5 },
    { fill: "#ffe0c8", radius: r * 0.18, border: OUT, borderWidth: 3 },
  );
};

/** "x2" over a coin: double income. */
const doubleGlyph = (ctx: Ctx, cx: number, cy: number, r: number) => {
  coin(ctx, cx - r * 0.15, cy + r * 0.05, r * 0.9);
  text(ctx, "x2", cx + r * 0.38, cy - r * 0.35, {
    size: Math.round(r * 0.6),
    color: Palette.paper,
    align: "center",
    baseline: "middle",
    stroke: r * 0.05,
    strokeColor: OUT,
  });
};

/** A bag of coins: the coin gift. */
const moneyGlyph = (ctx: Ctx, cx: number, cy: number, r: number) => {
  coin(ctx, cx - r * 0.3, cy + r * 0.28, r * 0.6);
  coin(ctx, cx + r * 0.3, cy + r * 0.28, r * 0.6);
  coin(ctx, cx, cy - r * 0.2, r * 0.7);
};

export const PICTURES: PictureSpec[] = [
  pic(DialogPic.bg, 200, 200, dialogBg),
  pic(DialogPic.title, 336, 90, ribbon),
  pic(DialogPic.video, 90, 70, video),
  pic(DialogPic.btn, 120, 94, face(Palette.sun, 30, 8)),
  pic(DialogPic.btnVideo, 120, 94, face(Palette.mint, 30, 8)),
  pic(DialogPic.badge, 120, 90, badgeStar),
  pic(DialogPic.light, 350, 350, light),
  pic(DialogPic.coins, 220, 220, coins),
  pic(DialogPic.baby, 240, 240, baby),
  pic(DialogPic.newBaby, 320, 320, newBaby),
  pic(DialogPic.getMoney, 200, 200, plate(Palette.orange, moneyGlyph)),
  pic(DialogPic.getClick, 200, 200, plate(Palette.sky, tapGlyph)),
  pic(DialogPic.getDouble, 200, 200, plate(Palette.lavender, doubleGlyph)),
];
