// Drawing helpers of the milk-tea pictures: text captions in the game's style
// (white or cream letters with a warm outline), pills and cards, the cup and
// hand portraits of the shop and the fifteen cup-skin patterns, which also
// make the skins' 3D textures.
import { type Ctx, disc, Palette, panel, roundRectPath, shade, text } from "../kit/index.js";

/**
 * Paints a picture into the area from (0, 0) to (w, h). The factories below return one of these,
 * so sizes that depend on the picture are worked out when it is drawn, and one Draw can serve
 * several sizes.
 */
export type Draw = (ctx: Ctx, w: number, h: number) => void;
export const full = (w: number, h: number) => ({ x: 0, y: 0, w, h });

/** The milk-tea picture colours. */
export const Ui = {
  brown: "#8a5232",
  brownDark: "#5e3420",
  tea: "#c68a5b",
  milk: "#f6e2c4",
  cream: "#fff8ee",
  pink: "#ff9cc0",
  pinkDark: "#e0628f",
  yellow: "#ffd34d",
  yellowDark: "#e59a1c",
  blue: "#5fb4ff",
  blueDark: "#2f78cf",
  green: "#62d18b",
  greenDark: "#2e9b5c",
  red: "#ff6b6b",
  cash: "#59c36a",
  cashDark: "#2f8a45",
} as const;

/**
 * Fields left out take their defaults in `caption`: paper letters, a brown outline of 0.12 and a
 * size of 0.72.
 */
export interface CaptionStyle {
  color?: string;
  stroke?: string;
  /** Outline width as a share of the font size. */
  strokeShare?: number;
  /** Font size as a share of the picture's height. */
  size?: number;
  /** A second, lighter fill over the upper half of the letters. */
  shine?: boolean;
}

/** A line of text centred in the picture, shrunk to fit, with an outline and a soft drop. */
export function caption(str: string, s: CaptionStyle = {}): Draw {
  return (ctx, w, h) => {
    // At h = 100 with the defaults the size is 72, the outline 9 and the drop 4, and the text may
    // be w - 20 wide: one outline on each side plus 2 pixels.
    const size = Math.round(h * (s.size ?? 0.72));
    const stroke = Math.max(1, Math.round(size * (s.strokeShare ?? 0.12)));
    const args = {
      size,
      color: s.color ?? Palette.paper,
      align: "center" as const,
      baseline: "middle" as const,
      stroke,
      strokeColor: s.stroke ?? Ui.brown,
      maxWidth: w - stroke * 2 - 2,
      drop: Math.max(1, Math.round(size * 0.06)),
    };
    text(ctx, str, w / 2, h / 2 + size * 0.04, args);
    // The second pass repeats the text at the same place, clipped to the upper half. It keeps
    // `maxWidth` from the first pass, although its own stroke is 0; a width worked out afresh
    // could shrink a long text differently and the two layers would not line up.
    if (s.shine) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, 0, w, h / 2);
      ctx.clip();
      text(ctx, str, w / 2, h / 2 + size * 0.04, {
        ...args,
        color: shade(args.color, 0.45),
        stroke: 0,
        drop: 0,
      });
      // Drops the clip; without this, whatever is drawn next would lose its lower half.
      ctx.restore();
    }
  };
}

/** A pill (a button without its caption): lip, face with a gradient and gloss. */
export function pill(color: string, dark: string, lipShare = 0.1): Draw {
  return (ctx, w, h) => {
    // The radius is half of the height left above the lip, which makes the ends fully round. At h
    // = 60 and the default share the lip is 6, the radius 27 and the border 2.
    const lip = Math.max(3, Math.round(h * lipShare));
    panel(ctx, full(w, h), {
      fill: shade(color, 0.12),
      fillBottom: color,
      radius: (h - lip) / 2,
      lip,
      gloss: true,
      border: dark,
      borderWidth: Math.max(2, Math.round(h * 0.035)),
    });
  };
}

/** A flat rounded panel that stretches cleanly under a nine-slice grid of `grid` pixels. */
export function flatPanel(fill: string, border: string, radius: number, borderWidth = 4, lip = 0): Draw {
  // Radius, border and lip are plain pixels here and do not grow with the picture, unlike those of
  // `pill`.
  return (ctx, w, h) => panel(ctx, full(w, h), { fill, radius, border, borderWidth, lip });
}

/** A card with a soft top-to-bottom gradient and a border. */
export function card(top: string, bottom: string, border: string, radius = 22, borderWidth = 5): Draw {
  return (ctx, w, h) =>
    panel(ctx, full(w, h), {
      fill: top,
      fillBottom: bottom,
      radius,
      border,
      borderWidth,
      lip: 6,
      gloss: false,
    });
}

/** Light rays around the centre, fading out (glows behind prizes). */
export function rays(color: string, count: number, inner = 0.12): Draw {
  return (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    // Half the shorter side, so the rays stay inside a picture that is not square.
    const r = Math.min(w, h) / 2;
    const g = ctx.createRadialGradient(cx, cy, r * inner, cx, cy, r);
    g.addColorStop(0, color);
    g.addColorStop(1, "rgba(255,255,255,0)");
    ctx.fillStyle = g;
    for (let i = 0; i < count; i++) {
      const a0 = (i / count) * Math.PI * 2;
      // A ray fills 0.9 of half its share of the circle, the rest is gap. With 12 rays the share
      // is 30 degrees and the ray 13.5.
      const a1 = a0 + (Math.PI / count) * 0.9;
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, r, a0, a1);
      ctx.closePath();
      ctx.fill();
    }
    // The bright core goes on last, over the point where the tips of the rays meet.
    const core = ctx.createRadialGradient(cx, cy, 0, cx, cy, r * 0.55);
    core.addColorStop(0, "rgba(255,255,230,0.9)");
    core.addColorStop(1, "rgba(255,255,230,0)");
    ctx.fillStyle = core;
    ctx.beginPath();
    ctx.arc(cx, cy, r * 0.55, 0, Math.PI * 2);
    ctx.fill();
  };
}

/** A banknote, the game's cash ("钞票"), tilted, with a second one behind it. */
export const cashIcon: Draw = (ctx, w, h) => {
  // Moves the origin to the middle of the note before turning it, so the note tilts about its own
  // centre and its parts are placed around (0, 0).
  const note = (dx: number, dy: number, angle: number, fill: string) => {
    ctx.save();
    ctx.translate(w / 2 + dx, h / 2 + dy);
    ctx.rotate(angle);
    const bw = w * 0.78;
    const bh = h * 0.5;
    roundRectPath(ctx, -bw / 2, -bh / 2, bw, bh, bh * 0.14);
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.lineWidth = Math.max(2, w * 0.04);
    ctx.strokeStyle = Ui.cashDark;
    ctx.stroke();
    ctx.beginPath();
    ctx.ellipse(0, 0, bh * 0.34, bh * 0.34, 0, 0, Math.PI * 2);
    ctx.fillStyle = shade(fill, 0.35);
    ctx.fill();
    text(ctx, "¥", 0, bh * 0.03, {
      size: Math.round(bh * 0.5),
      color: Ui.cashDark,
      align: "center",
      baseline: "middle",
    });
    ctx.restore();
  };
  // The back note is drawn first so that the front one overlaps it. Angles are radians, and
  // negative ones tilt counter-clockwise: about 18 and 7 degrees.
  note(-w * 0.05, -h * 0.06, -0.32, shade(Ui.cash, 0.15));
  note(w * 0.04, h * 0.08, -0.12, Ui.cash);
};

// ---------------------------------------------------------------- cups and hands

/** A cup type's colours and silhouette, as the 3D model has them. */
export interface CupLook {
  /** Bottom and top radius and height of tea level 3 (model units). */
  shape: [number, number, number];
  /**
   * Share of the mean radius added at mid height; a negative value draws the waist in.
   */
  bulge: number;
  body: string;
  lid: string;
  band: string;
}

/** The outline of a cup of `look` standing on (cx, bottom), `scale` pixels a unit. */
function cupPath(ctx: Ctx, look: CupLook, cx: number, bottom: number, scale: number): void {
  // Only builds the path; the caller clips to it or strokes it.
  const [rb, rt, hgt] = look.shape;
  const mid = ((rb + rt) / 2) * (1 + look.bulge);
  ctx.beginPath();
  ctx.moveTo(cx - rb * scale, bottom);
  // The curve passes halfway between its control point and the middle of its two ends. For radii
  // 0.46 and 0.5 with a bulge of 0.22 the control point lies at 0.632 units and the side at 0.556.
  // With no bulge the factor 1.08 still bows the sides out by 4 percent.
  ctx.quadraticCurveTo(
    cx - mid * scale * 1.08,
    bottom - hgt * scale * 0.5,
    cx - rt * scale,
    bottom - hgt * scale,
  );
  ctx.lineTo(cx + rt * scale, bottom - hgt * scale);
  ctx.quadraticCurveTo(cx + mid * scale * 1.08, bottom - hgt * scale * 0.5, cx + rb * scale, bottom);
  ctx.closePath();
}

/** A milk-tea cup portrait: body (filled by `fill`, a colour or a pattern), tea band, lid, straw. */
export function drawCup(
  ctx: Ctx,
  look: CupLook,
  box: { x: number; y: number; w: number; h: number },
  fill: string | ((ctx: Ctx, w: number, h: number) => void),
  opts: { lid?: boolean; sleeve?: boolean; clear?: boolean } = {},
): void {
  const [, rt, hgt] = look.shape;
  // The tighter side of the box decides. For the shape [0.46, 0.64, 1.65] in a box of 200 × 240
  // the height allows about 100 pixels a unit and the width 120, so the scale is 100.
  const scale = Math.min(box.h / (hgt * 1.45), box.w / (rt * 2.6));
  const cx = box.x + box.w / 2;
  const bottom = box.y + box.h * 0.95;
  const top = bottom - hgt * scale;
  // Shadow.
  ctx.fillStyle = "rgba(61,53,83,0.18)";
  ctx.beginPath();
  ctx.ellipse(cx, bottom, rt * scale * 0.95, rt * scale * 0.22, 0, 0, Math.PI * 2);
  ctx.fill();
  // Straw behind the lid.
  ctx.save();
  ctx.translate(cx + rt * scale * 0.25, top);
  ctx.rotate(0.2);
  // Reaches from 0.42 cup heights above the rim to 0.08 below it; the body is painted later and
  // hides the lower end.
  roundRectPath(ctx, -scale * 0.07, -hgt * scale * 0.42, scale * 0.14, hgt * scale * 0.5, scale * 0.05);
  ctx.fillStyle = Palette.coral;
  ctx.fill();
  ctx.lineWidth = Math.max(2, scale * 0.03);
  ctx.strokeStyle = shade(Palette.coral, -0.3);
  ctx.stroke();
  ctx.restore();
  // Body.
  ctx.save();
  cupPath(ctx, look, cx, bottom, scale);
  // Until the matching restore everything is cut to the cup's outline, which is why the fill, tea,
  // shine and sleeve can be plain rectangles.
  ctx.clip();
  if (typeof fill === "string") {
    ctx.fillStyle = fill;
    ctx.fillRect(box.x, top, box.w, bottom - top);
  } else {
    ctx.save();
    // The callback gets its own origin at the rim, in an area 2.6 top radii wide and centred on
    // the cup. The inner save keeps this shift away from the steps that follow.
    ctx.translate(cx - rt * scale * 1.3, top);
    fill(ctx, rt * scale * 2.6, bottom - top);
    ctx.restore();
  }
  if (opts.clear) {
    // Tea and pearls show through a clear cup.
    ctx.fillStyle = "#c68a5b";
    // Starts 22 percent below the rim and runs past the bottom, where the clip ends it.
    ctx.fillRect(box.x, top + (bottom - top) * 0.22, box.w, bottom - top);
    // Nine pearls in rows of five: 0 to 4 lie on the bottom, 5 to 8 in the row above.
    for (let i = 0; i < 9; i++)
      disc(
        ctx,
        cx - rt * scale * 0.6 + (i % 5) * rt * scale * 0.3,
        bottom - scale * (0.12 + Math.floor(i / 5) * 0.16),
        scale * 0.09,
        "#4b3129",
      );
  }
  // Shine down the left side.
  ctx.fillStyle = "rgba(255,255,255,0.28)";
  ctx.fillRect(cx - rt * scale * 0.75, top, rt * scale * 0.22, bottom - top);
  if (opts.sleeve) {
    ctx.fillStyle = "#d8a66a";
    ctx.fillRect(box.x, top + (bottom - top) * 0.32, box.w, (bottom - top) * 0.38);
    ctx.fillStyle = look.band;
    ctx.fillRect(cx - rt * scale * 0.35, top + (bottom - top) * 0.4, rt * scale * 0.7, (bottom - top) * 0.22);
  }
  ctx.restore();
  // The path is built again because restore does not bring back a path, and the fill may have
  // started its own. The stroke comes after the clip is gone, as the clip would cut off the outer
  // half of the line.
  cupPath(ctx, look, cx, bottom, scale);
  ctx.lineWidth = Math.max(2, scale * 0.05);
  ctx.strokeStyle = "rgba(94,52,32,0.55)";
  ctx.stroke();
  // The lid is on by default; only an explicit false leaves it off.
  if (opts.lid !== false) {
    const lw = rt * scale * 2.3;
    const lh = scale * 0.16;
    roundRectPath(ctx, cx - lw / 2, top - lh * 0.8, lw, lh, lh / 2);
    ctx.fillStyle = look.lid;
    ctx.fill();
    ctx.lineWidth = Math.max(2, scale * 0.04);
    ctx.strokeStyle = shade(look.lid, -0.35);
    ctx.stroke();
    ctx.beginPath();
    // The arc from π to 0 is the upper half of the ellipse, a dome standing on the top edge of the
    // lid bar. It is left open, so the stroke draws no line along its base.
    ctx.ellipse(cx, top - lh * 0.8, rt * scale * 0.75, lh * 1.4, 0, Math.PI, 0);
    ctx.fillStyle = shade(look.lid, 0.15);
    ctx.fill();
    ctx.stroke();
  }
}

/**
 * Has the same fields as the hand styles of the 3D gloves, so an entry of that list fits here as
 * it is.
 */
export interface HandLook {
  glove: string;
  cuff: string;
  trim: string;
  emblem: "none" | "star" | "heart" | "bolt" | "ring";
}

/** A cartoon glove held up, palm out: cuff, palm, four fingers and a thumb, an emblem on the palm. */
export function drawHand(
  ctx: Ctx,
  look: HandLook,
  box: { x: number; y: number; w: number; h: number },
): void {
  // All parts are measured in `u`, upwards from `base`. A box of 190 × 240 gives u = 100 and an
  // outline of 6.
  const u = Math.min(box.w / 1.9, box.h / 2.4);
  const cx = box.x + box.w / 2;
  const base = box.y + box.h * 0.96;
  const line = Math.max(2, u * 0.06);
  const dark = shade(look.glove, -0.4);
  // Fills and outlines one part at a time, so a later part covers the outline of an earlier one
  // where they overlap. The order therefore matters: the palm comes after the fingers and thumb to
  // hide their lower ends.
  const shape = (path: () => void, fill: string, stroke = dark) => {
    path();
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.lineWidth = line;
    ctx.strokeStyle = stroke;
    ctx.stroke();
  };
  // Cuff.
  shape(
    () => roundRectPath(ctx, cx - u * 0.5, base - u * 0.55, u, u * 0.55, u * 0.12),
    look.cuff,
    shade(look.cuff, -0.4),
  );
  ctx.fillStyle = look.trim;
  // Inset by one line width on both sides to leave the cuff's outline visible.
  ctx.fillRect(cx - u * 0.5 + line, base - u * 0.5, u - line * 2, u * 0.1);
  // Fingers, from the little finger to the index.
  const fx = [-0.42, -0.14, 0.14, 0.42];
  const fl = [0.62, 0.78, 0.82, 0.72];
  for (let i = 0; i < 4; i++) {
    // Each finger ends 1.2 u above the base while the palm reaches up to 1.62 u, so 0.42 u of it
    // disappears behind the palm.
    const x = cx + (fx[i] as number) * u;
    const len = (fl[i] as number) * u;
    shape(
      () => roundRectPath(ctx, x - u * 0.13, base - u * 1.5 - len, u * 0.26, len + u * 0.3, u * 0.13),
      look.glove,
    );
  }
  // Thumb.
  ctx.save();
  ctx.translate(cx + u * 0.55, base - u * 0.95);
  // About 43 degrees clockwise, which leans the thumb outwards from the palm's right edge.
  ctx.rotate(0.75);
  shape(() => roundRectPath(ctx, -u * 0.14, -u * 0.55, u * 0.28, u * 0.62, u * 0.14), look.glove);
  ctx.restore();
  // Palm.
  shape(() => roundRectPath(ctx, cx - u * 0.6, base - u * 1.62, u * 1.2, u * 1.12, u * 0.36), look.glove);
  ctx.beginPath();
  ctx.ellipse(cx, base - u * 1.06, u * 0.38, u * 0.3, 0, 0, Math.PI * 2);
  ctx.fillStyle = shade(look.glove, 0.25);
  ctx.fill();
  // Emblem.
  const ey = base - u * 1.08;
  const er = u * 0.24;
  ctx.fillStyle = look.trim;
  ctx.strokeStyle = shade(look.trim, -0.4);
  ctx.lineWidth = line * 0.8;
  // The kind "none" matches no branch and leaves the palm bare.
  if (look.emblem === "star") {
    ctx.beginPath();
    for (let i = 0; i < 10; i++) {
      // Ten points 36 degrees apart, starting straight up; even ones are tips, odd ones the
      // notches between them.
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 ? er * 0.45 : er;
      ctx.lineTo(cx + Math.cos(a) * r, ey + Math.sin(a) * r);
    }
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
  } else if (look.emblem === "heart") {
    ctx.beginPath();
    // From the bottom tip up the left lobe to the notch, then down the mirrored right lobe to the
    // start.
    ctx.moveTo(cx, ey + er * 0.8);
    ctx.bezierCurveTo(cx - er * 1.4, ey - er * 0.1, cx - er * 0.6, ey - er * 1.1, cx, ey - er * 0.35);
    ctx.bezierCurveTo(cx + er * 0.6, ey - er * 1.1, cx + er * 1.4, ey - er * 0.1, cx, ey + er * 0.8);
    ctx.fill();
    ctx.stroke();
  } else if (look.emblem === "bolt") {
    ctx.beginPath();
    ctx.moveTo(cx + er * 0.3, ey - er);
    ctx.lineTo(cx - er * 0.5, ey + er * 0.1);
    ctx.lineTo(cx, ey + er * 0.1);
    ctx.lineTo(cx - er * 0.3, ey + er);
    ctx.lineTo(cx + er * 0.5, ey - er * 0.15);
    ctx.lineTo(cx, ey - er * 0.15);
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
  } else if (look.emblem === "ring") {
    ctx.beginPath();
    ctx.arc(cx, ey, er * 0.8, 0, Math.PI * 2);
    // The ring is only stroked, so it shows the darkened trim and needs a much wider line than the
    // other emblems.
    ctx.lineWidth = er * 0.35;
    ctx.stroke();
  }
}

// ---------------------------------------------------------------- cup-skin patterns

/** The fifteen cup skins: a background and a pattern over it. */
export const SKIN_PATTERNS: readonly { bg: string; ink: string; kind: string }[] = [
  { bg: "#fdfaf4", ink: "#e8d9c4", kind: "plain" },
  { bg: "#ffe3ee", ink: "#ff8fb6", kind: "dots" },
  { bg: "#e3f1ff", ink: "#6fb1ff", kind: "stripes" },
  { bg: "#e9fbe8", ink: "#62d18b", kind: "checks" },
  { bg: "#fff6d8", ink: "#ffb21f", kind: "stars" },
  { bg: "#f2e9ff", ink: "#a47cf2", kind: "hearts" },
  { bg: "#ffe9dc", ink: "#ff8a5b", kind: "waves" },
  { bg: "#e2fbf7", ink: "#35bfae", kind: "zigzag" },
  { bg: "#fff0f0", ink: "#f05a6b", kind: "strawberry" },
  { bg: "#f6f1e6", ink: "#3d3553", kind: "panda" },
  { bg: "#e8f7ff", ink: "#58a0ff", kind: "bubbles" },
  { bg: "#fffbe3", ink: "#9fdc5f", kind: "flowers" },
  { bg: "#fbe9ff", ink: "#ff7bd0", kind: "diamonds" },
  { bg: "#3d3553", ink: "#ffd24d", kind: "night" },
  { bg: "#ffd8e6", ink: "#ffffff", kind: "rainbow" },
];

/** Fills a w × h area with skin `id`'s pattern (a tile that repeats across the width). */
export function drawPattern(ctx: Ctx, id: number, w: number, h: number): void {
  // Ids start at 1 and wrap around: 15 is the last entry and 16 the first again. An id below 1
  // must not be passed, because the remainder would be negative and find no entry.
  const p = SKIN_PATTERNS[(id - 1) % SKIN_PATTERNS.length] as (typeof SKIN_PATTERNS)[number];
  ctx.fillStyle = p.bg;
  ctx.fillRect(0, 0, w, h);
  // Motifs scale with the width alone; a greater height adds rows instead of stretching them.
  const u = w / 8;
  ctx.fillStyle = p.ink;
  ctx.strokeStyle = p.ink;
  // Calls `f` at each point of a grid whose odd rows are shifted by half a step. The loops go one
  // step past the right and bottom edges so that motifs cut by an edge are drawn too. At w = 256
  // and the default step of 32 a row has 9 points, and the half dots at 0 and 256 complete each
  // other when the tile repeats.
  const each = (f: (x: number, y: number, i: number, j: number) => void, step = u) => {
    for (let j = 0; j * step < h + step; j++)
      for (let i = 0; i * step < w + step; i++) f(i * step + (j % 2 ? step / 2 : 0), j * step, i, j);
  };
  switch (p.kind) {
    case "plain":
      ctx.fillRect(0, h * 0.42, w, h * 0.06);
      text(ctx, "MILK TEA", w / 2, h * 0.62, {
        size: Math.round(u * 0.9),
        color: "#c68a5b",
        align: "center",
        baseline: "middle",
      });
      break;
    case "dots":
      each((x, y) => disc(ctx, x, y, u * 0.18, p.ink));
      break;
    case "stripes":
      // Lines move right by 0.6 h on their way down, so some have to start left of the area to
      // fill its lower left corner.
      for (let i = -8; i < 16; i++) {
        ctx.beginPath();
        ctx.moveTo(i * u, 0);
        ctx.lineTo(i * u + h * 0.6, h);
        ctx.lineWidth = u * 0.35;
        ctx.stroke();
      }
      break;
    case "checks":
      // Eight columns is an even number, so the first and the last differ in colour and the checks
      // carry on across the seam.
      for (let j = 0; j * u < h; j++)
        for (let i = 0; i * u < w; i++) if ((i + j) % 2) ctx.fillRect(i * u, j * u, u, u);
      break;
    case "stars":
      each((x, y) => star(ctx, x, y, u * 0.28, p.ink), u * 1.3);
      break;
    case "hearts":
      each((x, y) => heart(ctx, x, y, u * 0.3, p.ink), u * 1.3);
      break;
    case "waves":
      ctx.lineWidth = u * 0.22;
      for (let j = 0; j * u * 0.9 < h; j++) {
        ctx.beginPath();
        // One wave is 2 u long, so four fit the width and both edges have the same phase.
        for (let x = 0; x <= w; x += 4) ctx.lineTo(x, j * u * 0.9 + Math.sin((x / u) * Math.PI) * u * 0.2);
        ctx.stroke();
      }
      break;
    case "zigzag":
      ctx.lineWidth = u * 0.2;
      for (let j = 0; j * u < h; j++) {
        ctx.beginPath();
        // Seventeen points half a unit apart span exactly w; the first and last are both even, so
        // the line meets itself at the seam.
        for (let i = 0; i <= 16; i++) ctx.lineTo((i * u) / 2, j * u + (i % 2 ? u * 0.3 : 0));
        ctx.stroke();
      }
      break;
    case "strawberry":
      each((x, y) => {
        ctx.beginPath();
        ctx.moveTo(x, y + u * 0.35);
        ctx.quadraticCurveTo(x - u * 0.4, y - u * 0.05, x, y - u * 0.22);
        ctx.quadraticCurveTo(x + u * 0.4, y - u * 0.05, x, y + u * 0.35);
        // Set again for each berry because the leaf below changes the fill to mint.
        ctx.fillStyle = p.ink;
        ctx.fill();
        ctx.fillStyle = Palette.mint;
        ctx.fillRect(x - u * 0.14, y - u * 0.3, u * 0.28, u * 0.1);
      }, u * 1.4);
      break;
    case "panda":
      each((x, y) => {
        // Ears first, so the face covers their inner parts, and the eyes last on top of it.
        disc(ctx, x - u * 0.28, y - u * 0.25, u * 0.14, p.ink);
        disc(ctx, x + u * 0.28, y - u * 0.25, u * 0.14, p.ink);
        disc(ctx, x, y, u * 0.34, Palette.paper);
        disc(ctx, x - u * 0.12, y - u * 0.03, u * 0.08, p.ink);
        disc(ctx, x + u * 0.12, y - u * 0.03, u * 0.08, p.ink);
      }, u * 1.5);
      break;
    case "bubbles":
      each((x, y, i, j) => {
        ctx.beginPath();
        // The radius varies from 0.12 to 0.3 u by cell, not by chance, so a redraw gives the same
        // picture: cell (0, 0) gets 0.12 and cell (1, 0) gets 0.3.
        ctx.arc(x, y, u * (0.12 + ((i * 7 + j * 3) % 4) * 0.06), 0, Math.PI * 2);
        ctx.lineWidth = u * 0.07;
        ctx.stroke();
      });
      break;
    case "flowers":
      each((x, y) => {
        for (let k = 0; k < 5; k++) {
          const a = (k / 5) * Math.PI * 2;
          disc(ctx, x + Math.cos(a) * u * 0.2, y + Math.sin(a) * u * 0.2, u * 0.15, p.ink);
        }
        // Drawn after the petals to cover the place where they meet.
        disc(ctx, x, y, u * 0.12, Palette.sun);
      }, u * 1.3);
      break;
    case "diamonds":
      each((x, y) => {
        ctx.beginPath();
        ctx.moveTo(x, y - u * 0.32);
        ctx.lineTo(x + u * 0.22, y);
        ctx.lineTo(x, y + u * 0.32);
        ctx.lineTo(x - u * 0.22, y);
        ctx.closePath();
        ctx.fill();
      });
      break;
    case "night":
      each(
        (x, y, i, j) =>
          (i + j) % 3 ? star(ctx, x, y, u * 0.14, p.ink) : disc(ctx, x, y, u * 0.05, Palette.paper),
        u * 1.1,
      );
      disc(ctx, w * 0.7, h * 0.3, u * 0.6, p.ink);
      // A disc in the background colour, moved up and to the right, cuts the moon to a crescent.
      // Both discs follow the stars, so none shines through.
      disc(ctx, w * 0.7 + u * 0.25, h * 0.3 - u * 0.15, u * 0.5, p.bg);
      break;
    // "rainbow" has no case of its own and lands here, as would an unknown kind. Each of the six
    // bands paints 70 percent of its share: at h = 120 that is 14 pixels of colour and 6 of
    // background.
    default: {
      const bands = [Palette.coral, Palette.orange, Palette.sun, Palette.lime, Palette.sky, Palette.lavender];
      const bh = h / bands.length;
      bands.forEach((c, i) => {
        ctx.fillStyle = c;
        ctx.fillRect(0, i * bh, w, bh * 0.7);
      });
    }
  }
}

/**
 * Centred on (x, y) with its tips at `r` and one tip pointing up. It leaves the context's fill set
 * to `fill`.
 */
function star(ctx: Ctx, x: number, y: number, r: number, fill: string): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    ctx.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
  }
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

/**
 * The same curves as the heart emblem of `drawHand`, with `r` as the unit, but filled without an
 * outline.
 */
function heart(ctx: Ctx, x: number, y: number, r: number, fill: string): void {
  ctx.beginPath();
  ctx.moveTo(x, y + r * 0.8);
  ctx.bezierCurveTo(x - r * 1.4, y - r * 0.1, x - r * 0.6, y - r * 1.1, x, y - r * 0.35);
  ctx.bezierCurveTo(x + r * 0.6, y - r * 1.1, x + r * 1.4, y - r * 0.1, x, y + r * 0.8);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** A round icon badge: a disc with a ring and a drawing in it, for the home screen's side buttons. */
export function iconBadge(
  fill: string,
  ring: string,
  inner: (ctx: Ctx, cx: number, cy: number, r: number) => void,
): Draw {
  return (ctx, w, h) => {
    // The disc sits at the top and takes at most 78 percent of the height, with a margin of 3
    // pixels. At 100 × 120 the radius is 43.8 and the disc ends at 90.6, its shade 4 pixels lower.
    const r = Math.min(w, h * 0.78) / 2 - 3;
    const cx = w / 2;
    const cy = r + 3;
    disc(ctx, cx, cy + 4, r, shade(fill, -0.3));
    disc(ctx, cx, cy, r, ring);
    // Covers all but the outer 14 percent of the ring disc. `inner` gets this smaller radius, so a
    // drawing that keeps within it stays off the ring.
    disc(ctx, cx, cy, r * 0.86, fill);
    inner(ctx, cx, cy, r * 0.86);
  };
}
