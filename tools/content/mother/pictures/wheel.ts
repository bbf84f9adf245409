// The lucky wheel's, its prize dialog's and the daily reward's pictures, in the
// lobby's soft candy look: the disc with its six wedges, hub and pointer, the
// dialog plates and ribbons, the prize icons and the day cells' looks.

import { CELL_H, CELL_W, WheelArt } from "../../../../src/games/mother/screens/layouts/wheel.js";
import { WheelPics } from "../../../../src/games/mother/screens/wheelRules.js";
import { disc, Icons, Palette, panel, roundRectPath, shade, text } from "../../kit/index.js";
import type { PictureSpec } from "../../pipeline/types.js";
import { type Draw, full, pic } from "./draw.js";

const OUT = shade(Palette.rose, -0.35);

/** The six wedges' colours, sector 0 first. */
const WEDGES = [
  Palette.pink,
  Palette.sun,
  Palette.sky,
  Palette.mint,
  Palette.lavender,
  Palette.peach,
] as const;

/** The disc: wedge k centred 60k degrees counter-clockwise from the top, a rim with bulbs. */
const pan: Draw = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  // Three nested discs make the rim: the outline from 0.95 r to r, the coral band from 0.86 r to
  // 0.95 r, and the wedges inside that.
  disc(ctx, cx, cy, r, OUT);
  disc(ctx, cx, cy, r * 0.95, Palette.coral);
  const inner = r * 0.86;
  for (let k = 0; k < 6; k++) {
    // Canvas angles grow clockwise, so subtracting steps the other way: wedge 0 is centred at -90
    // degrees, the top, and wedge 1 at -150, the upper left. Turning the disc clockwise by 60k
    // degrees therefore brings wedge k to the top. Reversing the sign or reordering WEDGES changes
    // which colour ends up there.
    const mid = -Math.PI / 2 - (k * Math.PI) / 3;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, inner, mid - Math.PI / 6, mid + Math.PI / 6);
    ctx.closePath();
    ctx.fillStyle = shade(WEDGES[k] as string, 0.45);
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = Palette.paper;
    ctx.stroke();
  }
  // Eighteen bulbs stand 20 degrees apart, an even count so the two colours alternate all the way
  // round. At 0.905 r with a radius of 0.03 r they reach from 0.875 r to 0.935 r and stay within
  // the coral band.
  for (let i = 0; i < 18; i++) {
    const a = (i * Math.PI) / 9;
    disc(
      ctx,
      cx + Math.cos(a) * r * 0.905,
      cy + Math.sin(a) * r * 0.905,
      r * 0.03,
      i % 2 ? Palette.sun : Palette.paper,
    );
  }
};

const hub: Draw = (ctx, w, h) => {
  const r = Math.min(w, h) / 2;
  disc(ctx, w / 2, h / 2, r, OUT);
  disc(ctx, w / 2, h / 2, r * 0.86, Palette.sun);
  disc(ctx, w / 2, h / 2, r * 0.5, Palette.rose);
  // The highlight is moved up and to the left by the same amount, so it lies across the edge of
  // the rose centre.
  disc(ctx, w / 2 - r * 0.22, h / 2 - r * 0.22, r * 0.16, "rgba(255,255,255,0.6)");
};

/** The pointer: a drop pointing down onto the sector under it. */
const pointer: Draw = (ctx, w, h) => {
  // Builds the drop's outline without painting it, pulled in by the given inset. Filling it at 2
  // and again at 8 leaves the darker colour showing as a border, so the larger shape must be
  // painted first. The two curves mirror each other about w / 2.
  const path = (inset: number) => {
    ctx.beginPath();
    ctx.moveTo(w / 2, h - inset);
    ctx.bezierCurveTo(w * 0.1 + inset, h * 0.55, inset, h * 0.3, w / 2, inset);
    ctx.bezierCurveTo(w - inset, h * 0.3, w * 0.9 - inset, h * 0.55, w / 2, h - inset);
    ctx.closePath();
  };
  path(2);
  ctx.fillStyle = OUT;
  ctx.fill();
  path(8);
  ctx.fillStyle = Palette.rose;
  ctx.fill();
  disc(ctx, w / 2, h * 0.32, w * 0.14, Palette.paper);
};

const plate: Draw = (ctx, w, h) =>
  panel(ctx, full(w, h), {
    fill: Palette.cream,
    radius: 48,
    border: shade(Palette.pink, -0.2),
    borderWidth: 8,
    lip: 10,
  });

/** A ribbon with folded ends (the title and the small "X2"). */
const ribbon =
  (fill: string): Draw =>
  (ctx, w, h) => {
    // The width of the tail that shows at each end. For the 560 by 120 title it is 42: the front
    // panel runs from 42 to 518, while each tail reaches 67 px inwards, so its inner part is
    // hidden behind the panel. The tails must be painted first.
    const e = h * 0.35;
    ctx.fillStyle = shade(fill, -0.3);
    // One outline serves both ends: dir turns the x offsets round, starting from the left edge for
    // 1 and from the right edge for -1. The point at half of e cuts the notch.
    for (const dir of [1, -1]) {
      const x0 = dir === 1 ? 0 : w;
      ctx.beginPath();
      ctx.moveTo(x0, h * 0.2);
      ctx.lineTo(x0 + dir * e * 1.6, h * 0.2);
      ctx.lineTo(x0 + dir * e * 1.6, h);
      ctx.lineTo(x0, h);
      ctx.lineTo(x0 + dir * e * 0.5, h * 0.6);
      ctx.closePath();
      ctx.fill();
    }
    panel(
      ctx,
      { x: e, y: 0, w: w - 2 * e, h: h * 0.85 },
      { fill, radius: h * 0.2, gloss: true, lip: h * 0.08 },
    );
  };

/**
 * The radius is half the height left above the lip, which keeps the ends fully round. At a height
 * of 110 the lip is 13 and the radius 48.4.
 */
const pill =
  (fill: string): Draw =>
  (ctx, w, h) =>
    panel(ctx, full(w, h), { fill, radius: (h - h * 0.12) / 2, lip: Math.round(h * 0.12), gloss: true });

/** Soft rays that turn behind a prize. */
const halo: Draw = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  // The gradient is centred on the picture, not on a ray, so one fill style serves all twelve and
  // each fades to nothing at the outer edge.
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  g.addColorStop(0, "rgba(255,240,170,0.9)");
  g.addColorStop(1, "rgba(255,240,170,0)");
  ctx.fillStyle = g;
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a - 0.12, a + 0.12);
    ctx.closePath();
    ctx.fill();
  }
  disc(ctx, cx, cy, r * 0.45, "rgba(255,246,200,0.7)");
};

const timeBox: Draw = (ctx, w, h) => {
  panel(ctx, full(w, h), { fill: shade(Palette.ink, 0.15), radius: h / 2 });
  const r = h * 0.34;
  // The clock's centre is h / 2 from the left, the same as the pill's corner radius, so it sits
  // concentric in the rounded end. At 320 by 80 that is a disc of radius 27 around (40, 40), with
  // the rest of the pill left plain.
  const cx = h / 2;
  const cy = h / 2;
  disc(ctx, cx, cy, r, Palette.paper);
  ctx.strokeStyle = Palette.ink;
  ctx.lineWidth = r * 0.16;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.moveTo(cx, cy - r * 0.6);
  ctx.lineTo(cx, cy);
  ctx.lineTo(cx + r * 0.45, cy + r * 0.2);
  ctx.stroke();
};

// ---------------------------------------------------------------- prize icons

/** A clock face with "秒" hands: the seconds-of-income prize. */
const icTime: Draw = (ctx, w, h) => {
  const r = Math.min(w, h) * 0.44;
  disc(ctx, w / 2, h / 2, r, OUT);
  disc(ctx, w / 2, h / 2, r * 0.88, Palette.sky);
  disc(ctx, w / 2, h / 2, r * 0.72, Palette.paper);
  // The coin covers the lower right of the face, so the short hand below points to the lower left,
  // where it stays visible.
  Icons.coin(ctx, w * 0.56, h * 0.56, w * 0.4, h * 0.4, { outline: OUT });
  ctx.strokeStyle = Palette.ink;
  ctx.lineWidth = r * 0.1;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.moveTo(w / 2, h / 2 - r * 0.5);
  ctx.lineTo(w / 2, h / 2);
  ctx.lineTo(w / 2 - r * 0.35, h / 2 + r * 0.1);
  ctx.stroke();
};

/** A small wheel: the spins prize and the seventh day. */
const wheelIcon =
  (badgeText: string | null): Draw =>
  (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const r = Math.min(w, h) * 0.44;
    disc(ctx, cx, cy, r, OUT);
    for (let k = 0; k < 6; k++) {
      // The same wedge order and direction as the large disc, so the icon matches it; only the
      // colours are used at full strength instead of lightened.
      const mid = -Math.PI / 2 - (k * Math.PI) / 3;
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, r * 0.88, mid - Math.PI / 6, mid + Math.PI / 6);
      ctx.closePath();
      ctx.fillStyle = WEDGES[k] as string;
      ctx.fill();
    }
    disc(ctx, cx, cy, r * 0.2, Palette.sun);
    // With null the wheel is drawn without a caption.
    if (badgeText)
      text(ctx, badgeText, w * 0.76, h * 0.8, {
        size: Math.round(h * 0.3),
        color: Palette.paper,
        align: "center",
        baseline: "middle",
        stroke: 6,
        strokeColor: OUT,
      });
  };

// ---------------------------------------------------------------- day cells

const cell =
  (fill: string, border: string): Draw =>
  (ctx, w, h) =>
    panel(ctx, full(w, h), { fill, radius: 22, border, borderWidth: 4, lip: 6 });

const frame =
  (colour: string): Draw =>
  (ctx, w, h) => {
    // An 8 px line centred 4 px in fills the outermost 8 px without being cut off. The paper line
    // covers 8.5 to 11.5 px, and its radius is smaller by the same 6 px as its extra inset, which
    // keeps the corners parallel. Nothing is filled, so what lies behind shows through.
    roundRectPath(ctx, 4, 4, w - 8, h - 8, 26);
    ctx.lineWidth = 8;
    ctx.strokeStyle = colour;
    ctx.stroke();
    roundRectPath(ctx, 10, 10, w - 20, h - 20, 20);
    ctx.lineWidth = 3;
    ctx.strokeStyle = Palette.paper;
    ctx.stroke();
  };

const strip =
  (fill: string): Draw =>
  (ctx, w, h) => {
    // The strip keeps square corners, since tipMask supplies the rounding. The pale band over the
    // upper 40% is translucent and has to come second.
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "rgba(255,255,255,0.25)";
    ctx.fillRect(0, 0, w, h * 0.4);
  };

/** The tip strip's mask: the cell's rounded lower corners. */
const tipMask: Draw = (ctx, w, h) => {
  // The top corners stay square and only the lower two are rounded. The 22 used throughout equals
  // the radius in cell, so the two have to change together or the strip's corners no longer follow
  // the cell's.
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(w, 0);
  ctx.lineTo(w, h - 22);
  ctx.arcTo(w, h, w - 22, h, 22);
  ctx.lineTo(22, h);
  ctx.arcTo(0, h, 0, h - 22, 22);
  ctx.closePath();
  ctx.fillStyle = Palette.paper;
  ctx.fill();
};

/** Every picture the wheel's and the daily reward's layouts and screens name (the coin is the main screen's). */
export const PICTURES: PictureSpec[] = [
  // Stretched by its nine-slice grid (60 on every edge).
  pic(WheelArt.dialogBg, 160, 160, plate),
  pic(WheelArt.title, 560, 120, ribbon(Palette.rose)),
  pic(WheelArt.pan, 560, 560, pan),
  pic(WheelArt.hub, 120, 120, hub),
  pic(WheelArt.pointer, 80, 100, pointer),
  pic(WheelArt.btnVideo, 360, 110, pill(Palette.orange)),
  pic(WheelArt.btnSpin, 320, 100, pill(Palette.mint)),
  pic(WheelArt.ribbon, 110, 56, ribbon(Palette.coral)),
  pic(WheelArt.halo, 180, 180, halo),
  pic(WheelArt.time, 320, 80, timeBox),
  pic(WheelArt.cellClaimed, CELL_W, CELL_H, cell(shade(Palette.grey, 0.5), Palette.grey)),
  pic(WheelArt.cellComing, CELL_W, CELL_H, cell(Palette.cream, shade(Palette.pink, 0.3))),
  pic(WheelArt.cellCurrent, CELL_W, CELL_H, cell(shade(Palette.sun, 0.7), Palette.orange)),
  pic(WheelArt.frameToday, CELL_W + 12, CELL_H + 12, frame(Palette.orange)),
  pic(WheelArt.frameComing, CELL_W + 12, CELL_H + 12, frame(Palette.sky)),
  pic(WheelArt.tipClaimed, CELL_W, 44, strip(Palette.grey)),
  pic(WheelArt.tipToday, CELL_W, 44, strip(Palette.coral)),
  pic(WheelArt.tipComing, CELL_W, 44, strip(Palette.sky)),
  pic(WheelArt.tipMask, CELL_W, 44, tipMask),
  pic(WheelPics.time, 160, 160, icTime),
  pic(WheelPics.wheel, 160, 160, wheelIcon(null)),
];
