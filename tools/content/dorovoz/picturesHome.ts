// The pictures of the mahjong game's home, success and fail screens, its
// popups (settings, get-stars, countdown, confirm) and its continue page:
// jade-green and lacquer-red buttons with gold rims, ivory tiles with their
// faces, title ribbons and the popup panels. Every path the layouts in
// src/games/dorovoz/ui name for these screens is drawn here.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { type Ctx, disc, Icons, Palette, panel, roundRectPath, shade, text } from "../kit/index.js";
import type { AtlasSpec, PictureSpec } from "../pipeline/types.js";

/**
 * The common signature that tilePicture, pill, popupPanel, ribbon and roundButton return: the
 * style is captured when the picture list is built, the size comes with the call, so one factory
 * serves pictures of different sizes.
 */
export type Draw = (ctx: Ctx, w: number, h: number) => void;

/** The mahjong screens' colours. */
export const Mj = {
  jade: "#2fa36b",
  jadeDark: "#17603f",
  jadeLight: "#8fe0b4",
  felt: "#1f7a52",
  red: "#e2463c",
  redDark: "#9c1f1a",
  orange: "#ff9a2e",
  orangeDark: "#c25a08",
  gold: "#ffd147",
  goldDark: "#c98a10",
  ivory: "#fffaf0",
  ivoryShade: "#eadcbc",
  ink: "#243a31",
  blue: "#2f6fd0",
  slate: "#6f8396",
  slateDark: "#3d4d5c",
  cream: "#fff3d6",
} as const;

const full = (w: number, h: number) => ({ x: 0, y: 0, w, h });

// ---------------------------------------------------------------- tiles

/** A tile face: circles, bamboo, characters (1 to 9) or one of the three dragons. */
export type TileFace =
  | { kind: "dots"; n: number }
  | { kind: "bamboo"; n: number }
  | { kind: "wan"; n: number }
  | { kind: "zhong" }
  | { kind: "fa" }
  | { kind: "bai" };

/**
 * Indexed with n - 1, so a "wan" face needs n from 1 to 9. Outside that range the lookup gives
 * undefined, which the cast at the use hides from the type checker.
 */
const NUMERALS = ["一", "二", "三", "四", "五", "六", "七", "八", "九"];

/** Where the circles or sticks of a suit tile sit, as shares of the face (n = 1 to 9). */
function pips(n: number): [number, number][] {
  // The columns l and r mirror each other about the centre (0.27 + 0.73 = 1). The order of the
  // returned points matters as well as their place: drawFace derives a circle's colours from its
  // index in this list.
  const c = 0.5;
  const l = 0.27;
  const r = 0.73;
  const t = 0.2;
  const m = 0.5;
  const b = 0.8;
  switch (n) {
    case 1:
      return [[c, m]];
    case 2:
      return [
        [c, 0.28],
        [c, 0.72],
      ];
    case 3:
      return [
        [l, t],
        [c, m],
        [r, b],
      ];
    case 4:
      return [
        [l, 0.28],
        [r, 0.28],
        [l, 0.72],
        [r, 0.72],
      ];
    case 5:
      return [
        [l, t],
        [r, t],
        [c, m],
        [l, b],
        [r, b],
      ];
    case 6:
      return [
        [l, t],
        [r, t],
        [l, m],
        [r, m],
        [l, b],
        [r, b],
      ];
    // Three pips run down a diagonal and four form a block below. The closest rows in one column
    // are 0.64 and 0.86, a gap of 0.22, which is why drawFace has to use its small pip sizes here.
    case 7:
      return [
        [l, 0.14],
        [c, 0.26],
        [r, 0.38],
        [l, 0.64],
        [r, 0.64],
        [l, 0.86],
        [r, 0.86],
      ];
    case 8:
      return [
        [l, 0.14],
        [r, 0.14],
        [l, 0.38],
        [r, 0.38],
        [l, 0.62],
        [r, 0.62],
        [l, 0.86],
        [r, 0.86],
      ];
    // Nine needs three columns, so it uses 0.2 / 0.5 / 0.8 instead of l and r. As the default
    // branch it also takes whatever is not 1 to 8: n = 0 would draw nine pips.
    default:
      return [
        [0.2, t],
        [c, t],
        [0.8, t],
        [0.2, m],
        [c, m],
        [0.8, m],
        [0.2, b],
        [c, b],
        [0.8, b],
      ];
  }
}

/** The glyph of a face inside the face box (x, y, w, h). */
export function drawFace(ctx: Ctx, face: TileFace, x: number, y: number, w: number, h: number): void {
  const cx = x + w / 2;
  switch (face.kind) {
    case "dots": {
      // The radius falls as the count grows so that neighbours stay apart. An 80 by 108 tile has a
      // face box of 60.8 by 75.8: six circles get a radius of 6.7, three get 9.1. With 9.1, the
      // rows of a seven, 0.22 * 75.8 = 16.7 apart, would overlap.
      const r = Math.min(w, h) * (face.n === 1 ? 0.3 : face.n <= 4 ? 0.15 : 0.11);
      const colors = [Mj.blue, Mj.jade, Mj.red];
      pips(face.n).forEach(([px, py], i) => {
        const dx = x + px * w;
        const dy = y + py * h;
        // The centre takes the colour after the ring's, so the two differ. For n = 3 the rings run
        // blue, jade, red; for n = 1 the ring is jade and the centre red. The discs go from large
        // to small, since a later one covers what lies under it.
        disc(ctx, dx, dy, r, colors[(i + face.n) % 3] as string);
        disc(ctx, dx, dy, r * 0.62, Mj.ivory);
        disc(ctx, dx, dy, r * 0.34, colors[(i + face.n + 1) % 3] as string);
      });
      return;
    }
    case "bamboo": {
      const sw = w * 0.13;
      // Stick height is bounded by the row spacing in pips. Up to four sticks have rows at least
      // 0.3 apart and may be 0.3 tall; the seven has rows 0.22 apart, so 0.2 leaves a sliver of
      // ivory between them.
      const sh = h * (face.n <= 4 ? 0.3 : 0.2);
      pips(face.n).forEach(([px, py], i) => {
        const sx = x + px * w - sw / 2;
        const sy = y + py * h - sh / 2;
        roundRectPath(ctx, sx, sy, sw, sh, sw / 2);
        // The single stick of the one is red to set it apart; the sticks of the other counts are
        // jade.
        ctx.fillStyle = i === 0 && face.n === 1 ? Mj.red : Mj.jade;
        ctx.fill();
        ctx.fillStyle = Mj.jadeDark;
        // A dark joint across the middle of the stick: 0.28 of its width thick, hence the shift up
        // by half of that, 0.14.
        ctx.fillRect(sx, sy + sh / 2 - sw * 0.14, sw, sw * 0.28);
      });
      return;
    }
    case "wan":
      // The two glyphs are centred at 28% and 72% of the box. With sizes of 38% and 42% they take
      // about 9 to 47% and 51 to 93% of the height, so enlarging either one soon makes them touch.
      text(ctx, NUMERALS[face.n - 1] as string, cx, y + h * 0.28, {
        size: Math.round(h * 0.38),
        color: Mj.ink,
        align: "center",
        baseline: "middle",
        maxWidth: w * 0.9,
      });
      text(ctx, "万", cx, y + h * 0.72, {
        size: Math.round(h * 0.42),
        color: Mj.red,
        align: "center",
        baseline: "middle",
        maxWidth: w * 0.9,
      });
      return;
    case "zhong":
      // The size is limited by both sides of the box, so the glyph fits narrow tiles too: a 60.8
      // by 75.8 box gives min(57.8, 53.1), rounded to 53.
      text(ctx, "中", cx, y + h * 0.52, {
        size: Math.round(Math.min(w * 0.95, h * 0.7)),
        color: Mj.red,
        align: "center",
        baseline: "middle",
      });
      return;
    case "fa":
      text(ctx, "發", cx, y + h * 0.52, {
        size: Math.round(Math.min(w * 0.95, h * 0.7)),
        color: Mj.jade,
        align: "center",
        baseline: "middle",
      });
      return;
    case "bai": {
      // This face has no glyph, just an empty blue frame. The inset follows the shorter side, and
      // the line is kept at 2 pixels or more so that it still shows on small tiles.
      const m = Math.min(w, h) * 0.14;
      roundRectPath(ctx, x + m, y + m, w - m * 2, h - m * 2, m * 0.6);
      ctx.lineWidth = Math.max(2, m * 0.45);
      ctx.strokeStyle = Mj.blue;
      ctx.stroke();
      return;
    }
  }
}

/**
 * A standing tile seen from the front: the jade back shows as a band under
 * the ivory face (its thickness), the face has a soft gradient and a rim.
 */
export function drawTile(ctx: Ctx, x: number, y: number, w: number, h: number, face: TileFace): void {
  // The tile is three equal plates of height h - depth, stacked back to front: dark at the full
  // offset, jade at 0.55 of it, ivory on top. The lowest ends exactly at y + h. For h = 128, depth
  // is 15 and a plate is 113 high, which leaves about 8 pixels of jade and 7 of dark green showing
  // under the face.
  const depth = Math.round(h * 0.12);
  const r = w * 0.16;
  const faceH = h - depth;
  roundRectPath(ctx, x, y + depth, w, faceH, r);
  ctx.fillStyle = Mj.jadeDark;
  ctx.fill();
  roundRectPath(ctx, x, y + depth * 0.55, w, faceH, r);
  ctx.fillStyle = Mj.jade;
  ctx.fill();
  roundRectPath(ctx, x, y, w, faceH, r);
  ctx.fillStyle = Mj.ivory;
  ctx.fill();
  // The stroke straddles the plate's edge, so half the rim's width falls outside the box passed
  // in. Callers that draw at the canvas border need a margin; tilePicture leaves 1 pixel, which
  // covers the rim for tiles up to 80 wide (80 * 0.025 = 2).
  ctx.lineWidth = Math.max(1.5, w * 0.025);
  ctx.strokeStyle = shade(Mj.ivoryShade, -0.2);
  ctx.stroke();
  const inset = w * 0.12;
  // The face box is measured on the ivory plate (faceH), not on the whole tile, or the glyph would
  // sink towards the jade band.
  drawFace(ctx, face, x + inset, y + inset, w - inset * 2, faceH - inset * 2);
}

/** A tile picture filling its canvas. */
export const tilePicture =
  (face: TileFace): Draw =>
  (ctx, w, h) =>
    drawTile(ctx, 1, 1, w - 2, h - 2, face);

// ---------------------------------------------------------------- shapes

/** A gold-rimmed star, filled with a warm gradient. */
export function goldStar(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  // The rim is a full-size dark star left showing around a smaller one. The inner star starts 0.8
  // of the inset from the top and so ends 1.2 insets from the bottom, which makes the rim heavier
  // below.
  Icons.star(ctx, x, y, w, h, { fill: Mj.goldDark });
  // Gradient coordinates are canvas coordinates, not relative to the shape, so the gradient is
  // built from y and h on each call and can't be shared between stars.
  const g = ctx.createLinearGradient(0, y, 0, y + h);
  g.addColorStop(0, "#fff2a6");
  g.addColorStop(0.55, Mj.gold);
  g.addColorStop(1, "#f2a516");
  const inset = Math.min(w, h) * 0.09;
  // The kit types `fill` as a string, hence the cast. It holds as long as the star drawing treats
  // the value as a canvas fill style and doesn't parse it as a colour.
  Icons.star(ctx, x + inset, y + inset * 0.8, w - inset * 2, h - inset * 2, { fill: g as unknown as string });
}

/**
 * Light rays from the centre: flat wedges, a lighter inner ring over them.
 * Flat colour (no fading gradient) keeps the pictures light to ship.
 */
export function rays(ctx: Ctx, cx: number, cy: number, r: number, color: string, count = 14): void {
  // The alpha set below would otherwise carry over to whatever the caller draws next.
  ctx.save();
  ctx.fillStyle = color;
  // Both passes start at the centre, so the inner one adds to the outer one there. These alphas
  // multiply the colour's own: a colour with alpha 0.55 gives about 0.25 in the outer part and
  // about 0.47 where the two overlap.
  for (const [reach, alpha] of [
    [r, 0.45],
    [r * 0.62, 0.55],
  ] as const) {
    ctx.globalAlpha = alpha;
    ctx.beginPath();
    for (let i = 0; i < count; i++) {
      const a0 = (i / count) * Math.PI * 2;
      // A wedge fills 40% of its step. With 14 rays the step is 25.7 degrees and the wedge 10.3.
      const a1 = a0 + (Math.PI / count) * 0.8;
      // Moving back to the centre starts a new subpath; without it the arcs would be joined by
      // stray lines. The wedges of one pass then share a single fill.
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, reach, a0, a1);
      ctx.closePath();
    }
    ctx.fill();
  }
  ctx.restore();
}

/** A four-pointed sparkle. */
export function sparkle(ctx: Ctx, cx: number, cy: number, r: number, color: string): void {
  // The control points sit on the diagonals at just 0.16 of the radius, which pulls the sides in
  // towards the centre and leaves four thin points.
  ctx.beginPath();
  ctx.moveTo(cx, cy - r);
  ctx.quadraticCurveTo(cx + r * 0.16, cy - r * 0.16, cx + r, cy);
  ctx.quadraticCurveTo(cx + r * 0.16, cy + r * 0.16, cx, cy + r);
  ctx.quadraticCurveTo(cx - r * 0.16, cy + r * 0.16, cx - r, cy);
  ctx.quadraticCurveTo(cx - r * 0.16, cy - r * 0.16, cx, cy - r);
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
}

/** A line of caption text, outlined, centred on (x, y), shrunk to `maxWidth`. */
function caption(
  ctx: Ctx,
  str: string,
  x: number,
  y: number,
  size: number,
  color: string,
  stroke: string,
  maxWidth?: number,
): void {
  // Outline and drop grow with the size given here, with floors of 2 and 1 so small captions keep
  // both: size 36 gets an outline of 4 and a drop of 3. A missing or zero `maxWidth` is left out,
  // and the text then has no limit.
  text(ctx, str, x, y, {
    size,
    color,
    align: "center",
    baseline: "middle",
    stroke: Math.max(2, Math.round(size * 0.1)),
    strokeColor: stroke,
    drop: Math.max(1, Math.round(size * 0.07)),
    ...(maxWidth ? { maxWidth } : {}),
  });
}

/**
 * `face` fills the button; `dark` serves both as its inner border and as the caption's outline, so
 * it must contrast with the pale lettering. `iconSpace` moves only the label, while `icon` is
 * drawn whenever it is given: an icon without space would run into the text.
 */
interface PillStyle {
  face: string;
  dark: string;
  label: string;
  /** Room kept free at the left for an icon laid over the button (px), or an icon drawn there. */
  iconSpace?: number;
  /**
   * Called with the top left corner of the icon's box and its height; the drawing may be wider
   * than that, as videoGlyph is.
   */
  icon?: (ctx: Ctx, x: number, y: number, size: number) => void;
}

/** A lacquered pill button with a gold rim, a lip, gloss and its caption. */
function pill(s: PillStyle): Draw {
  return (ctx, w, h) => {
    // For a 314 by 116 button the lip is 12, the gold rim 6, the outer radius 52 and the caption
    // size 44. Sizes hang on the height, so a wider button gets a longer middle and not fatter
    // ends.
    const lip = Math.round(h * 0.1);
    const rim = Math.max(3, Math.round(h * 0.05));
    panel(ctx, full(w, h), {
      fill: Mj.gold,
      radius: (h - lip) / 2,
      lip,
    });
    // Drawn over the gold panel and inset by `rim`; the gold left uncovered is the rim. It leaves
    // out the lip's height so the lip stays visible below.
    panel(
      ctx,
      { x: rim, y: rim, w: w - rim * 2, h: h - lip - rim * 2 + 2 },
      {
        fill: s.face,
        radius: (h - lip - rim * 2) / 2,
        gloss: true,
        border: s.dark,
        borderWidth: 2,
      },
    );
    const space = s.iconSpace ?? 0;
    const faceMid = (h - lip) / 2;
    // The icon box is 0.42 of the height, centred on the face and not on the canvas, since the lip
    // takes the bottom. On a 314 by 116 button it runs from about x = 32 to x = 80.
    if (s.icon) s.icon(ctx, rim + h * 0.22, faceMid - h * 0.21, h * 0.42);
    const size = Math.round((h - lip) * 0.42);
    // The label is centred in what remains right of `space`, with 0.3 of the height kept clear at
    // either end. With width 314, height 116 and space 70, the centre is 192 and the widest label
    // runs from 105 to 279, clear of an icon ending near 80.
    caption(ctx, s.label, (w + space) / 2, faceMid, size, Palette.paper, s.dark, w - space - h * 0.6);
  };
}

/**
 * 1.3 times as wide as the height it is given, so on a 360 by 116 button it ends near x = 95. That
 * is why its callers ask for a space of 80 there instead of the default 70.
 */
const videoGlyph = (ctx: Ctx, x: number, y: number, size: number) =>
  Icons.video(ctx, x, y, size * 1.3, size, { fill: Palette.paper, outline: Mj.orangeDark, detail: Mj.red });

/**
 * The outline is one closed path in a box of side s: roof edges at 0 and 1, walls set in to 0.14
 * and 0.86. The door comes last so that it lies over the fill and ends on the ground line.
 */
const homeGlyph = (ctx: Ctx, x: number, y: number, s: number) => {
  ctx.beginPath();
  ctx.moveTo(x + s * 0.5, y);
  ctx.lineTo(x + s, y + s * 0.46);
  ctx.lineTo(x + s * 0.86, y + s * 0.46);
  ctx.lineTo(x + s * 0.86, y + s);
  ctx.lineTo(x + s * 0.14, y + s);
  ctx.lineTo(x + s * 0.14, y + s * 0.46);
  ctx.lineTo(x, y + s * 0.46);
  ctx.closePath();
  ctx.fillStyle = Palette.paper;
  ctx.fill();
  ctx.lineWidth = s * 0.07;
  ctx.strokeStyle = Mj.jadeDark;
  ctx.stroke();
  roundRectPath(ctx, x + s * 0.4, y + s * 0.64, s * 0.2, s * 0.36, s * 0.04);
  ctx.fillStyle = Mj.jade;
  ctx.fill();
};

/**
 * The icon and its 70 pixels of space are passed together or not at all, so a plain label stays
 * centred on the button.
 */
const jadePill = (label: string, icon?: PillStyle["icon"]): Draw =>
  pill({ face: Mj.jade, dark: Mj.jadeDark, label, ...(icon ? { icon, iconSpace: 70 } : {}) });
/** `iconSpace` keeps room left of the label for the icon drawn here or for one the layout lays over the button. */
const orangePill = (label: string, icon?: PillStyle["icon"], iconSpace = icon ? 70 : 0): Draw =>
  pill({ face: Mj.orange, dark: Mj.orangeDark, label, ...(icon ? { icon } : {}), iconSpace });

/**
 * A popup panel: a gold frame around a cream face, a red title band at the
 * top with its title, and a few tile corners for ornament.
 */
function popupPanel(title: string, body?: (ctx: Ctx, w: number, h: number) => void): Draw {
  return (ctx, w, h) => {
    // The frame starts 46 down so that the title band, from y = 6 to 102, straddles its upper
    // edge. The strip beside the band above the frame holds just the corner tiles and is otherwise
    // transparent. The insets below are fixed pixels made for large panels such as 670 by 665,
    // where the inlay runs from y = 156 to 595.
    const top = 46;
    panel(ctx, { x: 0, y: top, w, h: h - top }, { fill: Mj.goldDark, radius: 46, lip: 10 });
    panel(
      ctx,
      { x: 10, y: top + 10, w: w - 20, h: h - top - 30 },
      { fill: Mj.cream, radius: 38, border: Mj.gold, borderWidth: 4 },
    );
    // The felt inlay the buttons sit on.
    panel(
      ctx,
      { x: 44, y: top + 110, w: w - 88, h: h - top - 180 },
      { fill: "rgba(31,122,82,0.12)", radius: 28 },
    );
    // The band stops growing at 420, and on a canvas narrower than 540 it shrinks to leave 60 on
    // either side. A width of 670 gives bx = 125, with the corner tiles at x = 81 and 553, 8
    // pixels clear of the band.
    const bandW = Math.min(w - 120, 420);
    const bx = (w - bandW) / 2;
    panel(ctx, { x: bx, y: 6, w: bandW, h: 96 }, { fill: Mj.red, radius: 30, lip: 8 });
    roundRectPath(ctx, bx + 8, 14, bandW - 16, 72, 24);
    ctx.lineWidth = 3;
    ctx.strokeStyle = Mj.gold;
    ctx.stroke();
    caption(ctx, title, w / 2, 50, 50, Palette.paper, Mj.redDark, bandW - 60);
    for (const [x, y] of [
      [bx - 44, 30],
      [bx + bandW + 8, 30],
    ] as const)
      drawTile(ctx, x, y, 36, 48, { kind: x < w / 2 ? "zhong" : "fa" });
    // Runs last, so what a caller adds lies over the finished panel. It gets the whole canvas
    // size, not the inner face, and has to keep clear of the band and the frame itself.
    body?.(ctx, w, h);
  };
}

/** A title ribbon: a band with folded tails, its title and stars over it. */
function ribbon(title: string, face: string, dark: string, stars: number): Draw {
  return (ctx, w, h) => {
    // The band takes 42% to 88% of the height, and the part above is room for the stars. With no
    // stars that part stays empty: on the 134-high fail ribbon the top 56 pixels hold nothing,
    // which matters when placing it.
    const bandY = h * 0.42;
    const bandH = h * 0.46;
    const tail = w * 0.12;
    // The tails go first so the band covers their inner ends. They reach 1.4 tail widths inwards
    // while the band starts at 1, an overlap of 0.4. `side * -tail` points inwards from either
    // edge, so one path serves both.
    for (const side of [-1, 1]) {
      const x0 = side < 0 ? 0 : w;
      ctx.beginPath();
      ctx.moveTo(x0, bandY + bandH * 0.18);
      ctx.lineTo(x0 + side * -tail * 1.4, bandY + bandH * 0.18);
      ctx.lineTo(x0 + side * -tail * 1.4, bandY + bandH * 1.08);
      ctx.lineTo(x0, bandY + bandH * 1.08);
      ctx.lineTo(x0 + side * -tail * 0.5, bandY + bandH * 0.63);
      ctx.closePath();
      ctx.fillStyle = dark;
      ctx.fill();
    }
    const bx = tail;
    const bw = w - tail * 2;
    roundRectPath(ctx, bx, bandY, bw, bandH, bandH * 0.2);
    ctx.fillStyle = face;
    ctx.fill();
    ctx.lineWidth = 5;
    ctx.strokeStyle = Mj.gold;
    ctx.stroke();
    caption(ctx, title, w / 2, bandY + bandH / 2 + 2, Math.round(bandH * 0.62), Palette.paper, dark, bw - 80);
    const sr = h * 0.2;
    for (let i = 0; i < stars; i++) {
      // k runs from -0.5 to 0.5 across the row. A lone star is handled apart because 0 / 0 would
      // give NaN and a star with no position.
      const k = stars === 1 ? 0 : i / (stars - 1) - 0.5;
      // Only an odd count has an index equal to the middle, so an even row has stars of equal
      // size. On the 252-high ribbon with three stars, the middle one is 126 and the outer two
      // about 96.
      const size = sr * (i === (stars - 1) / 2 ? 1.25 : 0.95) * 2;
      const sx = w / 2 + k * sr * 4.4 - size / 2;
      // Stars overlap the band's top edge, and those further out hang lower, which bends the row
      // into an arc: at height 252 the middle star starts near y = 8 and the outer ones near 51.
      const sy = bandY - size * 0.78 + Math.abs(k) * sr * 0.8;
      goldStar(ctx, sx, sy, size, size);
    }
  };
}

/** A round lacquer button with a glyph in it. */
function roundButton(
  face: string,
  dark: string,
  glyph: (ctx: Ctx, cx: number, cy: number, r: number) => void,
): Draw {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 2;
    const cx = w / 2;
    const cy = h / 2;
    disc(ctx, cx, cy + r * 0.08, r, shade(dark, -0.2));
    disc(ctx, cx, cy, r, Mj.gold);
    const g = ctx.createLinearGradient(0, cy - r, 0, cy + r);
    g.addColorStop(0, shade(face, 0.25));
    g.addColorStop(1, face);
    ctx.beginPath();
    ctx.arc(cx, cy, r * 0.86, 0, Math.PI * 2);
    ctx.fillStyle = g;
    ctx.fill();
    // The glyph receives the radius of the coloured face, 0.86 of the gold disc, so drawings sized
    // as shares of r below 1 stay off the rim. On a 56-pixel button that radius is about 22.
    glyph(ctx, cx, cy, r * 0.86);
  };
}

const gearGlyph = (ctx: Ctx, cx: number, cy: number, r: number) => {
  // Sixteen steps alternate between radius 0.66 r (tooth) and 0.5 r (gap). Either kind is a flat
  // of about 16 degrees out of a 22.5 degree step, and the 6 degrees left over become the slanted
  // flanks. The first lineTo on an empty path acts as a moveTo.
  const teeth = 8;
  ctx.beginPath();
  for (let i = 0; i < teeth * 2; i++) {
    const a = (i / (teeth * 2)) * Math.PI * 2;
    const rr = i % 2 === 0 ? r * 0.66 : r * 0.5;
    const a0 = a - Math.PI / (teeth * 2) / 1.4;
    const a1 = a + Math.PI / (teeth * 2) / 1.4;
    ctx.lineTo(cx + Math.cos(a0) * rr, cy + Math.sin(a0) * rr);
    ctx.lineTo(cx + Math.cos(a1) * rr, cy + Math.sin(a1) * rr);
  }
  ctx.closePath();
  ctx.fillStyle = Palette.paper;
  ctx.fill();
  // The hub reads as a hole because it matches the jade button under it; on a face of another
  // colour it would show as a green dot.
  disc(ctx, cx, cy, r * 0.22, Mj.jade);
};

const podiumGlyph = (ctx: Ctx, cx: number, cy: number, r: number) => {
  const u = r * 0.42;
  // Left edge, height and colour, in units of u. Blocks stand on a common ground line at cy + 1.3
  // u, so the tallest reaches cy - 0.6 u; the star ends at cy - 0.7 u, just above it. A taller
  // middle block would need the star moved up.
  const blocks: [number, number, string][] = [
    [-1.5, 1.1, Mj.ivory],
    [-0.5, 1.9, Mj.gold],
    [0.5, 0.7, Mj.ivory],
  ];
  for (const [k, hgt, c] of blocks) {
    roundRectPath(ctx, cx + k * u, cy + u * 1.3 - hgt * u, u * 0.94, hgt * u, u * 0.12);
    ctx.fillStyle = c;
    ctx.fill();
  }
  goldStar(ctx, cx - u * 0.55, cy - u * 1.75, u * 1.1, u * 1.05);
};

// ---------------------------------------------------------------- the screens' pictures

const homePictures = (): PictureSpec[] => [
  {
    path: "res/home/img_star_bg.png",
    width: 209,
    height: 53,
    draw(ctx, w, h) {
      // A pill that stretches sideways: its rounded ends lie inside the 26-pixel edges of the grid.
      roundRectPath(ctx, 1.5, 1.5, w - 3, h - 3, (h - 3) / 2);
      ctx.fillStyle = "rgba(14,52,36,0.7)";
      ctx.fill();
      // Half of this 3-pixel rim lies outside the path, which is why the path starts at 1.5: the
      // outer edge lands on the canvas border and isn't cut off.
      ctx.lineWidth = 3;
      ctx.strokeStyle = Mj.gold;
      ctx.stroke();
    },
  },
  {
    path: "res/home/btn_star_add.png",
    width: 56,
    height: 56,
    draw: roundButton(Mj.orange, Mj.orangeDark, (ctx, cx, cy, r) => {
      // A plus made of two crossing rounded bars of thickness t. They are filled one after the
      // other with the same opaque colour, so the crossing doesn't show.
      const t = r * 0.26;
      roundRectPath(ctx, cx - r * 0.58, cy - t / 2, r * 1.16, t, t / 2);
      ctx.fillStyle = Palette.paper;
      ctx.fill();
      roundRectPath(ctx, cx - t / 2, cy - r * 0.58, t, r * 1.16, t / 2);
      ctx.fill();
    }),
  },
  {
    path: "res/home/img_star.png",
    width: 58,
    height: 55,
    draw: (ctx, w, h) => goldStar(ctx, 1, 1, w - 2, h - 2),
  },
  {
    path: "res/home/img_logo.png",
    width: 560,
    height: 220,
    draw(ctx, w, h) {
      // The tiles stand 18 from either side. Captions may be w - 260 = 300 wide, from x = 130 to
      // 430, which leaves 16 pixels to the tiles at 114 and 446.
      drawTile(ctx, 18, 40, 96, 128, { kind: "zhong" });
      drawTile(ctx, w - 114, 40, 96, 128, { kind: "fa" });
      caption(ctx, "3D麻将", w / 2, h * 0.34, 78, Mj.gold, Mj.redDark, w - 260);
      caption(ctx, "连连看", w / 2, h * 0.74, 70, Palette.paper, Mj.jadeDark, w - 260);
    },
  },
  {
    // The example board's highlight frame; the continue page stretches it into its button.
    path: "res/home/img_show_bg.png",
    width: 474,
    height: 200,
    draw(ctx, w, h) {
      // Safe under the background screen's 28-pixel grid: corner and rim lie inside it.
      roundRectPath(ctx, 3, 3, w - 6, h - 6, 20);
      ctx.fillStyle = "rgba(23,96,63,0.55)";
      ctx.fill();
      ctx.lineWidth = 6;
      ctx.strokeStyle = Mj.gold;
      ctx.stroke();
      // The second line lies inside the thick rim, which covers 0 to 6; this one covers 10 to 12.
      // Its corner ends at 11 + 13 = 24, so it too stays within the 28-pixel edges.
      roundRectPath(ctx, 11, 11, w - 22, h - 22, 13);
      ctx.lineWidth = 2;
      ctx.strokeStyle = "rgba(255,240,190,0.7)";
      ctx.stroke();
    },
  },
  {
    path: "res/home/btn_start.png",
    width: 320,
    height: 124,
    draw: pill({
      face: Mj.red,
      dark: Mj.redDark,
      label: "开始游戏",
      iconSpace: 64,
      icon: (ctx, x, y, s) => goldStar(ctx, x - 4, y - 4, s + 8, s + 8),
    }),
  },
  {
    path: "res/home/btn_rank.png",
    width: 110,
    height: 110,
    draw: roundButton(Mj.blue, "#1d4a8e", podiumGlyph),
  },
  {
    path: "res/home/img_lobby.png",
    width: 120,
    height: 104,
    draw(ctx, w, h) {
      panel(ctx, full(w, h), {
        fill: Mj.jade,

        radius: 26,
        lip: 8,
        border: Mj.gold,
        borderWidth: 4,
      });
      // A grid of four little game tiles: the lobby's list of games.
      const s = 30;
      // Two tiles and a gap of 6 make a block of 66, centred by stepping back 33: gx = 27, gy =
      // 15. The vertical centre leaves out the lip of 8, so the grid sits in the middle of the
      // face.
      const gx = w / 2 - s - 3;
      const gy = (h - 8) / 2 - s - 3;
      const colors = [Mj.red, Mj.gold, Mj.blue, Mj.ivory];
      for (let i = 0; i < 4; i++) {
        roundRectPath(ctx, gx + (i % 2) * (s + 6), gy + Math.floor(i / 2) * (s + 6), s, s, 7);
        ctx.fillStyle = colors[i] as string;
        ctx.fill();
      }
    },
  },
  {
    path: "res/common/btn_settings.png",
    width: 90,
    height: 90,
    draw: roundButton(Mj.jade, Mj.jadeDark, gearGlyph),
  },
];

const commonPictures = (): PictureSpec[] => [
  { path: "res/common/btn_home.png", width: 314, height: 116, draw: jadePill("回到首页", homeGlyph) },
  { path: "res/common/btn_continue.png", width: 314, height: 116, draw: orangePill("继续游戏") },
  {
    path: "res/common/img_video_ico.png",
    width: 56,
    height: 46,
    // The same colours as videoGlyph, which draws this camera straight onto buttons; change them
    // together to keep the two alike.
    draw: (ctx, w, h) =>
      Icons.video(ctx, 2, 2, w - 4, h - 4, { fill: Palette.paper, outline: Mj.orangeDark, detail: Mj.red }),
  },
];

const successPictures = (): PictureSpec[] => [
  {
    path: "res/success/img_settle.png",
    width: 702,
    height: 252,
    draw: ribbon("挑战成功", Mj.red, Mj.redDark, 3),
  },
  {
    path: "res/success/img_success_look.png",
    width: 560,
    height: 460,
    draw(ctx, w, h) {
      // The radius is half the width, so the rays reach the side edges, while the canvas cuts them
      // at the top and bottom. They are drawn first, as the backdrop for the rest.
      rays(ctx, w / 2, h * 0.45, w * 0.5, "rgba(255,214,90,0.55)");
      // A cup of gold on a jade plinth, two paired tiles leaning on it.
      const cx = w / 2;
      ctx.fillStyle = Mj.goldDark;
      roundRectPath(ctx, cx - 110, h * 0.74, 220, 50, 14);
      ctx.fill();
      panel(ctx, { x: cx - 130, y: h * 0.8, w: 260, h: 56 }, { fill: Mj.jade, radius: 14, lip: 8 });
      // The gradient runs sideways in canvas coordinates across the cup, with its bright stop at
      // 45%, 10 pixels left of the centre, which makes the metal look round.
      const g = ctx.createLinearGradient(cx - 100, 0, cx + 100, 0);
      g.addColorStop(0, "#f0a818");
      g.addColorStop(0.45, "#fff0a0");
      g.addColorStop(1, "#e09010");
      // The right side is traced downwards and the left side back up, so the left curve has the
      // same control points in reverse order with the sign of the offset flipped. Change both
      // together or the cup becomes lopsided.
      ctx.beginPath();
      ctx.moveTo(cx - 104, h * 0.18);
      ctx.lineTo(cx + 104, h * 0.18);
      ctx.bezierCurveTo(cx + 100, h * 0.5, cx + 50, h * 0.6, cx + 22, h * 0.62);
      ctx.lineTo(cx + 30, h * 0.74);
      ctx.lineTo(cx - 30, h * 0.74);
      ctx.lineTo(cx - 22, h * 0.62);
      ctx.bezierCurveTo(cx - 50, h * 0.6, cx - 100, h * 0.5, cx - 104, h * 0.18);
      ctx.closePath();
      ctx.fillStyle = g;
      ctx.fill();
      ctx.lineWidth = 5;
      ctx.strokeStyle = Mj.goldDark;
      ctx.stroke();
      for (const side of [-1, 1]) {
        ctx.beginPath();
        ctx.arc(
          cx + side * 112,
          h * 0.3,
          38,
          side < 0 ? Math.PI * 0.5 : -Math.PI * 0.5,
          side < 0 ? Math.PI * 1.5 : Math.PI * 0.5,
          side > 0,
        );
        ctx.lineWidth = 12;
        ctx.strokeStyle = Mj.gold;
        ctx.stroke();
      }
      goldStar(ctx, cx - 40, h * 0.25, 80, 76);
      // The tile is drawn at the moved origin, so it turns about its top left corner. The restore
      // is needed before the second tile, whose translate would otherwise be added to this one.
      ctx.save();
      ctx.translate(cx - 190, h * 0.56);
      ctx.rotate(-0.18);
      drawTile(ctx, 0, 0, 84, 112, { kind: "zhong" });
      ctx.restore();
      ctx.save();
      ctx.translate(cx + 110, h * 0.54);
      ctx.rotate(0.18);
      drawTile(ctx, 0, 0, 84, 112, { kind: "zhong" });
      ctx.restore();
      for (const [x, y, r] of [
        [60, 80, 18],
        [w - 70, 110, 22],
        [90, h * 0.5, 12],
        [w - 60, h * 0.62, 14],
      ] as const)
        sparkle(ctx, x, y, r, "#fff6c8");
    },
  },
  { path: "res/success/btn_next.png", width: 314, height: 116, draw: jadePill("继续") },
  {
    path: "res/success/btn_double.png",
    width: 360,
    height: 116,
    draw: orangePill("双倍领取", videoGlyph, 80),
  },
];

const failPictures = (): PictureSpec[] => [
  {
    path: "res/fail/img_fail.png",
    width: 478,
    height: 134,
    draw: ribbon("挑战失败", Mj.slate, Mj.slateDark, 0),
  },
  {
    path: "res/fail/img_fail_look.png",
    width: 520,
    height: 420,
    draw(ctx, w, h) {
      // Tiles fallen over on the felt, one still standing with a question mark over it.
      ctx.save();
      ctx.translate(w / 2, h * 0.78);
      // Flattens the circles below to 0.32 of their height, so they read as patches of felt seen
      // at an angle. The restore after them keeps the tiles from being squashed too.
      ctx.scale(1, 0.32);
      ctx.fillStyle = "rgba(31,122,82,0.35)";
      ctx.beginPath();
      ctx.arc(0, 0, w * 0.46, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = "rgba(31,122,82,0.45)";
      ctx.beginPath();
      ctx.arc(0, 0, w * 0.3, 0, Math.PI * 2);
      ctx.fill();
      ctx.restore();
      // Centre x, centre y, turn in radians, and face. The list goes from the highest on the
      // canvas to the lowest, so tiles nearer the viewer cover those behind.
      const lying: [number, number, number, TileFace][] = [
        [w * 0.2, h * 0.68, -1.3, { kind: "dots", n: 3 }],
        [w * 0.78, h * 0.7, 1.45, { kind: "bamboo", n: 5 }],
        [w * 0.34, h * 0.8, -0.35, { kind: "wan", n: 7 }],
        [w * 0.64, h * 0.82, 0.3, { kind: "dots", n: 6 }],
      ];
      for (const [x, y, a, face] of lying) {
        ctx.save();
        ctx.translate(x, y);
        ctx.rotate(a);
        // The offsets are half of 80 by 108, so the tile turns about its own centre, the point
        // given in the list.
        drawTile(ctx, -40, -54, 80, 108, face);
        ctx.restore();
      }
      // Drawn after the fallen tiles, so where they meet the standing one is in front.
      drawTile(ctx, w / 2 - 50, h * 0.3, 100, 134, { kind: "bai" });
      caption(ctx, "?", w / 2 + 96, h * 0.2, 110, Palette.paper, Mj.slateDark);
      caption(ctx, "?", w / 2 - 110, h * 0.24, 70, "#dfe8ef", Mj.slateDark);
    },
  },
  { path: "res/fail/btn_rest.png", width: 360, height: 116, draw: orangePill("洗牌继续", undefined, 90) },
  { path: "res/fail/btn_reset.png", width: 314, height: 116, draw: jadePill("重新开始") },
];

const settingsPictures = (): PictureSpec[] => [
  { path: "res/settings/img_settings_bg.png", width: 670, height: 665, draw: popupPanel("暂停") },
  {
    path: "res/settings/img_settings_sound.png",
    width: 84,
    height: 53,
    draw: (ctx, w, h) => caption(ctx, "音效", w / 2, h / 2, 36, Palette.paper, Mj.jadeDark, w - 4),
  },
  {
    path: "res/settings/img_settings_btn.png",
    width: 56,
    height: 52,
    draw(ctx, w, h) {
      // Just the empty box; the check mark is a separate picture, img_settings_select.png.
      panel(ctx, full(w, h), { fill: Mj.ivory, radius: 12, lip: 5, border: Mj.jadeDark, borderWidth: 4 });
    },
  },
  {
    path: "res/settings/img_settings_select.png",
    width: 40,
    height: 35,
    draw: (ctx, w, h) => Icons.check(ctx, 1, 1, w - 2, h - 2, { fill: Mj.jade, outline: Palette.paper }),
  },
  {
    path: "res/settings/img_star.png",
    width: 670,
    height: 665,
    draw: popupPanel("获取星星", (ctx, w) => {
      // The line fits between the title band, which ends at y = 102, and the felt inlay, which
      // starts at 156: 32-pixel lettering centred on 128 takes about 112 to 144.
      caption(ctx, "看一段视频，得1颗星星", w / 2, 128, 32, Mj.redDark, Palette.paper, w - 140);
    }),
  },
  {
    path: "res/settings/btn_hit.png",
    width: 240,
    height: 72,
    draw: pill({ face: Mj.slate, dark: Mj.slateDark, label: "关闭" }),
  },
  {
    path: "res/settings/img_star_ico.png",
    width: 200,
    height: 190,
    draw(ctx, w, h) {
      // Backdrop, star, then "+1", so the caption lies over the star's lower right corner, (160,
      // 148) on this canvas. Twelve rays make 12-degree wedges at 30-degree steps.
      rays(ctx, w / 2, h / 2, w / 2, "rgba(255,214,90,0.7)", 12);
      goldStar(ctx, w * 0.2, h * 0.18, w * 0.6, h * 0.6);
      caption(ctx, "+1", w * 0.8, h * 0.78, 46, Palette.paper, Mj.orangeDark);
    },
  },
  { path: "res/settings/btn_get.png", width: 360, height: 116, draw: orangePill("免费领取", videoGlyph, 80) },
];

const timePictures = (): PictureSpec[] => [
  {
    // An alarm clock among tiles: seen through the window of the countdown frame.
    path: "res/time/img0.png",
    width: 590,
    height: 290,
    draw(ctx, w, h) {
      // The whole canvas is painted opaque because this picture shows through the window cut into
      // img1.png. Its 590 by 290 size equals that window's; change the two together.
      ctx.fillStyle = Mj.felt;
      ctx.fillRect(0, 0, w, h);
      rays(ctx, w / 2, h / 2, w * 0.45, "rgba(255,220,120,0.45)", 16);
      // Left edge and face. The tiles are 70 wide, so w - 130 leaves the same 60 pixels at the
      // right as the first has at the left.
      const tiles: [number, TileFace][] = [
        [60, { kind: "dots", n: 5 }],
        [w - 130, { kind: "wan", n: 4 }],
      ];
      for (const [x, face] of tiles) drawTile(ctx, x, h * 0.3, 70, 94, face);
      const cx = w / 2;
      const cy = h * 0.54;
      const r = 92;
      // The two bells come before the clock body, which covers their lower parts.
      for (const side of [-1, 1]) disc(ctx, cx + side * r * 0.62, cy - r * 0.86, r * 0.26, Mj.redDark);
      disc(ctx, cx, cy + 6, r, shade(Mj.red, -0.35));
      disc(ctx, cx, cy, r, Mj.red);
      disc(ctx, cx, cy, r * 0.8, Mj.ivory);
      // Stays set for the hands as well as the hour marks, so both get round ends.
      ctx.lineCap = "round";
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2;
        ctx.beginPath();
        ctx.moveTo(cx + Math.cos(a) * r * 0.66, cy + Math.sin(a) * r * 0.66);
        ctx.lineTo(cx + Math.cos(a) * r * 0.74, cy + Math.sin(a) * r * 0.74);
        // The angles start at three o'clock and go round in 30-degree steps, so i = 0, 3, 6 and 9
        // are the quarter hours and get the thicker mark.
        ctx.lineWidth = i % 3 === 0 ? 6 : 3;
        ctx.strokeStyle = Mj.ink;
        ctx.stroke();
      }
      // Both hands are one path, stroked once in the ink colour left over from the marks. The long
      // one points straight up; the short one points right and slightly down, past three o'clock.
      // The red pin then covers their joint.
      ctx.lineWidth = 8;
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.lineTo(cx, cy - r * 0.55);
      ctx.moveTo(cx, cy);
      ctx.lineTo(cx + r * 0.36, cy + r * 0.12);
      ctx.stroke();
      disc(ctx, cx, cy, 9, Mj.red);
    },
  },
  {
    // The countdown frame: a panel with a title band and a window at (80, 220) for the clock picture under it.
    path: "res/time/img1.png",
    width: 750,
    height: 920,
    draw(ctx, w, h) {
      // popupPanel returns a drawing function, so it is called right away with this canvas. The
      // panel has to be finished before the window is cut, or its layers would fill the hole
      // again.
      popupPanel("时间到!")(ctx, w, h);
      ctx.save();
      // In this mode a fill erases what is already there. Its colour doesn't matter, only its
      // opacity. The restore below is needed, or the gold rim and the bands would erase as well.
      ctx.globalCompositeOperation = "destination-out";
      roundRectPath(ctx, 80, 220, 590, 290, 30);
      ctx.fill();
      ctx.restore();
      // The rim's path lies 3 pixels outside the window and its line is 6 wide, so the inner edge
      // falls exactly on the opening and hides nothing of the picture behind.
      roundRectPath(ctx, 77, 217, 596, 296, 32);
      ctx.lineWidth = 6;
      ctx.strokeStyle = Mj.gold;
      ctx.stroke();
      // A dark band behind the notice lines so the white captions read on the cream face.
      panel(ctx, { x: 90, y: 524, w: 570, h: 96 }, { fill: "rgba(36,58,49,0.78)", radius: 24 });
      // A second, narrower band near the bottom: it ends at y = 888, above the cream face's lower
      // edge at 900.
      panel(ctx, { x: 200, y: 842, w: 350, h: 46 }, { fill: "rgba(36,58,49,0.78)", radius: 23 });
    },
  },
  { path: "res/time/img2.png", width: 236, height: 92, draw: orangePill("加时", videoGlyph, 60) },
  {
    path: "res/time/img3.png",
    width: 236,
    height: 92,
    draw: pill({ face: Mj.slate, dark: Mj.slateDark, label: "放弃" }),
  },
];

const surePictures = (): PictureSpec[] => [
  { path: "res/sure/img_sure_bg.png", width: 670, height: 665, draw: popupPanel("提示") },
  {
    path: "res/sure/img_sure_msg.png",
    width: 520,
    height: 300,
    // The width goes unused: the layout across is in fixed pixels for a 520 canvas. The hourglass
    // ends at x = 142, and the text, centred on 330 and at most 320 wide, stays within 170 to 490.
    draw(ctx, _w, h) {
      // An hourglass run out, and the notice.
      const cx = 90;
      const cy = h / 2;
      ctx.fillStyle = Mj.goldDark;
      // The end plates cover 78 to 92 pixels above and below the centre, so the glass, 78 tall
      // either way, fits exactly between them.
      ctx.fillRect(cx - 52, cy - 92, 104, 14);
      ctx.fillRect(cx - 52, cy + 78, 104, 14);
      // One outline for both bulbs, pinched to a neck 12 pixels wide at the centre.
      ctx.beginPath();
      ctx.moveTo(cx - 42, cy - 78);
      ctx.lineTo(cx + 42, cy - 78);
      ctx.lineTo(cx + 6, cy);
      ctx.lineTo(cx + 42, cy + 78);
      ctx.lineTo(cx - 42, cy + 78);
      ctx.lineTo(cx - 6, cy);
      ctx.closePath();
      ctx.fillStyle = "rgba(200,230,255,0.85)";
      ctx.fill();
      ctx.lineWidth = 4;
      ctx.strokeStyle = Mj.slateDark;
      ctx.stroke();
      // The sand is drawn in the lower bulb alone, which is what shows that the time has run out.
      // Its base stays 2 pixels above the plate and inside the glass walls.
      ctx.beginPath();
      ctx.moveTo(cx - 34, cy + 76);
      ctx.lineTo(cx + 34, cy + 76);
      ctx.lineTo(cx, cy + 30);
      ctx.closePath();
      ctx.fillStyle = Mj.gold;
      ctx.fill();
      text(ctx, "时间已耗尽", 330, h * 0.36, {
        size: 48,
        color: Mj.redDark,
        align: "center",
        baseline: "middle",
        maxWidth: 320,
      });
      text(ctx, "加时机会已用完", 330, h * 0.62, {
        size: 36,
        color: Mj.ink,
        align: "center",
        baseline: "middle",
        maxWidth: 320,
      });
    },
  },
  { path: "res/sure/btn_sure.png", width: 314, height: 116, draw: jadePill("确定") },
];

/**
 * The bundle that ships these pictures is declared in another module: this
 * file's own source rides in every picture's params, so the picture cache
 * sees changes to the drawings.
 */
export const HOME_PICTURES_KEY = createHash("sha1")
  .update(readFileSync(fileURLToPath(import.meta.url)))
  .digest("hex")
  .slice(0, 12);

/** Every picture of these screens, in one list. */
export function homeScreenPictures(): PictureSpec[] {
  // The params a picture brings along are nested next to the module key, not replaced. The key is
  // hashed from this source file alone, once at import, so an edit anywhere in it changes the
  // params of the whole list, while an edit in the kit leaves the key as it is.
  return [
    ...homePictures(),
    ...commonPictures(),
    ...successPictures(),
    ...failPictures(),
    ...settingsPictures(),
    ...timePictures(),
    ...surePictures(),
  ].map((p) => ({ ...p, params: { module: HOME_PICTURES_KEY, params: p.params ?? null } }));
}

/** The pictures as atlases, one per picture folder ("res/home/x.png" → "res/atlas/res/home.atlas"). */
export function homeScreenAtlases(): AtlasSpec[] {
  // Grouping goes by path, not by the list a picture comes from: btn_settings.png stands in
  // homePictures but joins the other "res/common" pictures. A Map keeps insertion order, so
  // atlases come out in the order their folders first appear, and pictures in list order.
  const byFolder = new Map<string, PictureSpec[]>();
  for (const p of homeScreenPictures()) {
    // "res/home/img_logo.png" gives "res/home". A path needs a slash: without one lastIndexOf
    // returns -1 and the slice would just drop the last character. The folder also keeps apart
    // equal file names, such as img_star.png in home and settings.
    const folder = p.path.slice(0, p.path.lastIndexOf("/"));
    const list = byFolder.get(folder) ?? [];
    list.push(p);
    byFolder.set(folder, list);
  }
  return [...byFolder].map(([name, pictures]) => ({ name, pictures }));
}
