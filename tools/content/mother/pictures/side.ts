// The side buttons' pictures: five round feature icons (drawn large, shown at
// a third), the wheel's halo, and the time box's pill and clock.
import {
  HALO_SIZE,
  ICON_SIZE,
  SidePictures,
  TIME_BG_GRID,
} from "../../../../src/games/mother/screens/layouts/side.js";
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
import type { PictureSpec } from "../../pipeline/types.js";
import { type Draw, pic } from "./draw.js";

/** This module: the drawing code below is part of every picture's cache key. */
export const PICTURES_MODULE = import.meta.url;

const OUT = Palette.ink;

/** A round badge face in `colour` with a glyph and a caption ribbon across its foot. */
const badgeIcon =
  (colour: string, caption: string, glyph: (ctx: Ctx, cx: number, cy: number, s: number) => void): Draw =>
  (ctx, w, h) => {
    // On a square canvas the face's top sits at y = 2 and the darker disc, 8 px lower, ends at h -
    // 2, so the 6 px taken off the radius keeps both inside the picture.
    const r = Math.min(w, h) / 2 - 6;
    const cx = w / 2;
    const cy = h / 2 - 4;
    disc(ctx, cx, cy + 8, r, shade(colour, -0.3));
    disc(ctx, cx, cy, r, colour);
    ctx.beginPath();
    // A 6 px line centred at r - 3 covers r - 6 to r, so the outline's outer edge meets the face's
    // edge and adds nothing to its size.
    ctx.arc(cx, cy, r - 3, 0, Math.PI * 2);
    ctx.lineWidth = 6;
    ctx.strokeStyle = OUT;
    ctx.stroke();
    ctx.beginPath();
    // Canvas angles grow clockwise from the right, so 1.1π to 1.6π is the upper left: a highlight
    // from just above nine o'clock to just past twelve.
    ctx.arc(cx, cy, r - 16, Math.PI * 1.1, Math.PI * 1.6);
    ctx.lineWidth = 12;
    ctx.lineCap = "round";
    ctx.strokeStyle = "rgba(255,255,255,0.45)";
    ctx.stroke();
    // The glyph is centred 0.12 r above the face's centre to leave the foot free. The ribbon is
    // painted after it and covers whatever still reaches down there.
    glyph(ctx, cx, cy - r * 0.12, r * 1.05);
    const rw = w * 0.82;
    // Tall enough for a caption still readable at the third the icon is shown at.
    const rh = 84;
    panel(
      ctx,
      { x: (w - rw) / 2, y: h - rh - 4, w: rw, h: rh },
      { fill: Palette.paper, radius: rh / 2 - 4, lip: 6, border: OUT, borderWidth: 5 },
    );
    // The ribbon's middle is at h - rh / 2 - 4; the caption sits 2 px higher, and maxWidth leaves
    // 12 px on either side.
    text(ctx, caption, w / 2, h - rh / 2 - 6, {
      size: 66,
      color: shade(colour, -0.35),
      align: "center",
      baseline: "middle",
      maxWidth: rw - 24,
    });
  };

/**
 * Strokes the path the caller has just built, so beginPath and the shape must come first. A fill
 * before it keeps the path, which is why the glyphs can fill and then outline one shape. The
 * width, join, cap and colour set here stay on the context afterwards.
 */
const stroked = (ctx: Ctx, lw: number, colour: string = OUT): void => {
  ctx.lineWidth = lw;
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  ctx.strokeStyle = colour;
  ctx.stroke();
};

/** A pointer arrow tapping, with three ripples: clicks that come by themselves. */
const tapGlyph = (ctx: Ctx, cx: number, cy: number, s: number): void => {
  // The shape is laid out on a grid 66 units high and scaled by u, so every offset and line width
  // has to carry u. The point (x, y) is the arrow's tip.
  const u = s / 66;
  const x = cx - 10 * u;
  const y = cy - 16 * u;
  // Each pair is an angle in radians and a length. Negative angles point upwards because y grows
  // downwards: up-left, straight up, up-right. A line starts 12 units from the tip, so the first
  // one runs from 12 to 28 units.
  for (const [a, len] of [
    [-2.4, 16],
    [-1.57, 18],
    [-0.75, 16],
  ] as const) {
    ctx.beginPath();
    ctx.moveTo(x + Math.cos(a) * 12 * u, y + Math.sin(a) * 12 * u);
    ctx.lineTo(x + Math.cos(a) * (12 + len) * u, y + Math.sin(a) * (12 + len) * u);
    stroked(ctx, 6 * u, Palette.paper);
  }
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x, y + 52 * u);
  ctx.lineTo(x + 13 * u, y + 40 * u);
  ctx.lineTo(x + 23 * u, y + 60 * u);
  ctx.lineTo(x + 32 * u, y + 55 * u);
  ctx.lineTo(x + 22 * u, y + 36 * u);
  ctx.lineTo(x + 38 * u, y + 34 * u);
  ctx.closePath();
  ctx.fillStyle = Palette.paper;
  ctx.fill();
  stroked(ctx, 5 * u);
};

/** A stack of coins with a plus: coins for a video. */
const coinsGlyph = (ctx: Ctx, cx: number, cy: number, s: number): void => {
  const u = s / 100;
  // Painted from the bottom up: the slabs lie at +22, +9 and -4 units, each 18 high but only 13
  // apart, so a later one covers 5 units of the one below. The shade goes from -0.24 through -0.12
  // to 0, leaving the top slab brightest.
  for (let i = 0; i < 3; i++) {
    const y = cy + 22 * u - i * 13 * u;
    roundRectPath(ctx, cx - 30 * u, y - 9 * u, 60 * u, 18 * u, 9 * u);
    ctx.fillStyle = shade(Palette.sun, -0.12 * (2 - i));
    ctx.fill();
    stroked(ctx, 4 * u);
  }
  Icons.coin(ctx, cx - 4 * u, cy - 46 * u, 40 * u, 40 * u, { outline: OUT, outlineWidth: 0.1 });
  text(ctx, "+", cx + 34 * u, cy - 22 * u, {
    size: Math.round(40 * u),
    color: Palette.paper,
    align: "center",
    baseline: "middle",
    stroke: 4 * u,
  });
};

/** "x2" in big letters: double income. */
const doubleGlyph = (ctx: Ctx, cx: number, cy: number, s: number): void => {
  text(ctx, "x2", cx, cy, {
    size: Math.round(s * 0.62),
    color: Palette.sun,
    align: "center",
    baseline: "middle",
    stroke: s * 0.06,
    strokeColor: OUT,
  });
};

/**
 * wheelGlyph gives each entry a sixth of the circle, so the list must hold six colours: fewer
 * leave a gap, and more paint over the first sectors.
 */
const WHEEL_COLOURS = [Palette.coral, Palette.sun, Palette.mint, Palette.sky, Palette.lavender, Palette.pink];

/** A small six-sector wheel with its pointer. */
const wheelGlyph = (ctx: Ctx, cx: number, cy: number, s: number): void => {
  const r = s * 0.34;
  const y = cy + s * 0.04;
  WHEEL_COLOURS.forEach((c, i) => {
    ctx.beginPath();
    ctx.moveTo(cx, y);
    // Subtracting π/2 moves the start to the top, so sector 0 runs clockwise from 12 to 2 o'clock
    // and a sector edge, not a sector's middle, lies under the pointer.
    ctx.arc(cx, y, r, (i * Math.PI) / 3 - Math.PI / 2, ((i + 1) * Math.PI) / 3 - Math.PI / 2);
    ctx.closePath();
    ctx.fillStyle = c;
    ctx.fill();
  });
  // The rim is stroked after the sectors to cover their outer edges, and the hub hides the point
  // where they meet.
  ctx.beginPath();
  ctx.arc(cx, y, r, 0, Math.PI * 2);
  stroked(ctx, s * 0.05);
  disc(ctx, cx, y, r * 0.2, Palette.paper);
  ctx.beginPath();
  ctx.arc(cx, y, r * 0.2, 0, Math.PI * 2);
  stroked(ctx, s * 0.03);
  // A triangle pointing down: its base is 0.2 r above the rim and its tip 0.25 r inside it, so it
  // has to be drawn after the wheel.
  ctx.beginPath();
  ctx.moveTo(cx - r * 0.22, y - r - r * 0.2);
  ctx.lineTo(cx + r * 0.22, y - r - r * 0.2);
  ctx.lineTo(cx, y - r + r * 0.25);
  ctx.closePath();
  ctx.fillStyle = Palette.rose;
  ctx.fill();
  stroked(ctx, s * 0.03);
};

/** A calendar page with a tick: the day's reward. */
const calendarGlyph = (ctx: Ctx, cx: number, cy: number, s: number): void => {
  const w = s * 0.62;
  const h = s * 0.56;
  const x = cx - w / 2;
  const y = cy - h / 2 + s * 0.04;
  panel(ctx, { x, y, w, h }, { fill: Palette.paper, radius: s * 0.08, border: OUT, borderWidth: s * 0.04 });
  roundRectPath(ctx, x + s * 0.02, y + s * 0.02, w - s * 0.04, h * 0.26, s * 0.06);
  ctx.fillStyle = Palette.coral;
  ctx.fill();
  // The two binding rings stand at 30% and 70% of the page's width, half above its top edge and
  // half below, over the coloured header.
  for (const dx of [0.3, 0.7]) {
    roundRectPath(ctx, x + w * dx - s * 0.03, y - s * 0.07, s * 0.06, s * 0.14, s * 0.03);
    ctx.fillStyle = OUT;
    ctx.fill();
  }
  // The tick is left open and only stroked; closing the path would turn it into a triangle.
  ctx.beginPath();
  ctx.moveTo(cx - w * 0.22, y + h * 0.62);
  ctx.lineTo(cx - w * 0.04, y + h * 0.8);
  ctx.lineTo(cx + w * 0.26, y + h * 0.44);
  stroked(ctx, s * 0.07, Palette.mint);
};

/** Soft rays around a glow, turned behind the wheel's icon. */
const halo: Draw = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  const rays = 12;
  // Rays start 30 degrees apart and are 0.24 radians (about 14 degrees) wide, so the gaps are
  // slightly wider than the rays. An even count keeps the two colours alternating where the last
  // ray meets the first.
  for (let i = 0; i < rays; i++) {
    const a = (i * Math.PI * 2) / rays;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r - 2, a - 0.12, a + 0.12);
    ctx.closePath();
    ctx.fillStyle = i % 2 ? "rgba(255,210,77,0.55)" : "rgba(255,247,236,0.7)";
    ctx.fill();
  }
  disc(ctx, cx, cy, r * 0.55, "rgba(255,210,77,0.35)");
};

/** The clock of the time boxes. */
const clock: Draw = (ctx, w, h) => {
  // At 48 by 48 the radius is 22, and the paper disc at 0.78 of it leaves a rim of nearly 5 px.
  const r = Math.min(w, h) / 2 - 2;
  const cx = w / 2;
  const cy = h / 2;
  disc(ctx, cx, cy, r, OUT);
  disc(ctx, cx, cy, r * 0.78, Palette.paper);
  ctx.beginPath();
  // Both hands are one path bent at the centre, so the round join makes the pivot.
  ctx.moveTo(cx, cy - r * 0.55);
  ctx.lineTo(cx, cy);
  ctx.lineTo(cx + r * 0.4, cy + r * 0.18);
  stroked(ctx, r * 0.18);
};

/** The time box's pill (stretched by nine-slice). */
const timeBg: Draw = (ctx, w, h) => {
  const grid = ninePanel(ctx, w, h, {
    fill: "rgba(61,53,83,0.82)",
    radius: 10,
    border: Palette.paper,
    borderWidth: 2,
  });
  // The layout keeps its own copy of the nine-slice grid. Drawing fails if the two differ, instead
  // of yielding a pill that would be stretched along the wrong lines.
  if (grid !== TIME_BG_GRID) throw new Error(`time box grid ${grid}, the layout uses ${TIME_BG_GRID}`);
};

/**
 * badgeIcon only returns a drawing function here, so loading this module paints nothing; the
 * canvas work happens when a picture's draw is called.
 */
export const PICTURES: PictureSpec[] = [
  pic(SidePictures.autoClick, ICON_SIZE, ICON_SIZE, badgeIcon(Palette.sky, "自动", tapGlyph)),
  pic(SidePictures.ips, ICON_SIZE, ICON_SIZE, badgeIcon(Palette.orange, "金币", coinsGlyph)),
  pic(SidePictures.double, ICON_SIZE, ICON_SIZE, badgeIcon(Palette.coral, "双倍", doubleGlyph)),
  pic(SidePictures.spin, ICON_SIZE, ICON_SIZE, badgeIcon(Palette.lavender, "转盘", wheelGlyph)),
  pic(SidePictures.sign, ICON_SIZE, ICON_SIZE, badgeIcon(Palette.mint, "签到", calendarGlyph)),
  pic(SidePictures.spinHalo, HALO_SIZE, HALO_SIZE, halo),
  pic(SidePictures.clock, 48, 48, clock),
  pic(SidePictures.timeBg, 40, 32, timeBg),
];
