// The dress-making game's pictures in the lobby's look: every picture its screen
// layouts name, one atlas per screen group (loading, start and in-game at start, the
// others on first open; see `ATLAS_GROUPS`), the in-game background loose, the 27
// skin portraits, the fabric buttons' icons and the fabrics' grey pattern textures.
import fabrics from "../../../src/games/vudevor/data/fabrics.json" with { type: "json" };
import {
  type AtlasGroup,
  CHECK_OFF,
  CHECK_ON,
  FABRIC_COUNT,
  FABRIC_ICONS,
  fabricPattern,
  GAME_BACKGROUND,
  RES_TEX3D,
  ROLE_PICTURE_COUNT,
  rolePicture,
  SKIN_ITEM_BG,
  SKIN_ITEM_SELECTED,
  STEPS,
} from "../../../src/games/vudevor/data/names.js";
import {
  type Ctx,
  disc,
  Icons,
  Palette,
  panel,
  roundRectPath,
  shade,
  text,
  verticalGradient,
} from "../kit/index.js";
import type { AtlasSpec, PictureSpec } from "../pipeline/types.js";
import { emblem } from "./emblem.js";

/** This module: the drawing code below is part of every picture's cache key. */
export const PICTURES_MODULE = import.meta.url;

/**
 * Paints one picture into a context of w × h pixels with the origin at the top left. A `Glyph`
 * differs in taking a centre and a box size, so glyphs are wrapped before they can serve as a
 * picture.
 */
type Draw = (ctx: Ctx, w: number, h: number) => void;
/**
 * `params` is tested against undefined, not for truth, so an index of 0 is kept: the first fabric
 * icon has `params: 0`. Without a value the key is left out altogether. The drawings made in a
 * loop from an index pass that index here.
 */
const pic = (path: string, width: number, height: number, draw: Draw, params?: unknown): PictureSpec => ({
  path,
  width,
  height,
  draw,
  ...(params === undefined ? {} : { params }),
});
/**
 * The default outline of `box` and `stroked`, also named by the button and title panels, so a
 * change here recolours outlines across the whole set.
 */
const OUT = Palette.ink;
const full = (w: number, h: number) => ({ x: 0, y: 0, w, h });
/**
 * The channels go into the string unscaled, and CSS reads them as 0 to 255; fractions from 0 to 1
 * would come out almost black.
 */
const rgb = (c: { r: number; g: number; b: number }) => `rgb(${c.r},${c.g},${c.b})`;

// ---------------------------------------------------------------- pieces

/** A pill button, with a label or without (the layout puts its own). */
const pill =
  (colour: string, label?: string, icon?: (ctx: Ctx, x: number, y: number, s: number) => void): Draw =>
  (ctx, w, h) => {
    // The lip is taken off the height first, and everything after works on the face that is left.
    // For the 360 × 130 start button the lip is round(15.6) = 16, the face is 114 high and the end
    // radius is 57.
    const lip = Math.round(h * 0.12);
    panel(ctx, full(w, h), {
      fill: colour,
      radius: (h - lip) / 2,
      lip,
      gloss: true,
      border: OUT,
      borderWidth: 3,
    });
    // The label is sized from the face, not the full height: a 114 px face gives round(50.16) =
    // 50, and its outline is then 50 / 9, about 5.6 px. The outline never falls below 2 px, so
    // small labels keep a visible edge.
    const size = Math.round((h - lip) * 0.44);
    let x = w / 2;
    if (icon) {
      icon(ctx, h * 0.18, (h - lip) * 0.18, (h - lip) * 0.64);
      // An icon pushes the label's centre right by 0.28 of the height. On the 170 × 80 skip button
      // that is 85 + 22.4 = 107.4, and the width limit drops to 102, so the label ends near 158,
      // inside the right edge.
      x = w / 2 + h * 0.28;
    }
    // An empty label draws nothing, just as a missing one does; those buttons get their wording
    // from the layout.
    if (label)
      text(ctx, label, x, (h - lip) / 2, {
        size,
        color: Palette.paper,
        align: "center",
        baseline: "middle",
        stroke: Math.max(2, size / 9),
        strokeColor: shade(colour, -0.5),
        maxWidth: w * (icon ? 0.6 : 0.84),
      });
  };

/** A round button face with a glyph. */
const roundBtn =
  (colour: string, glyph: (ctx: Ctx, cx: number, cy: number, s: number) => void): Draw =>
  (ctx, w, h) => {
    const s = Math.min(w, h);
    // The circle is inset by 3 px on all sides, and a radius of half its side turns the panel into
    // a disc.
    panel(
      ctx,
      { x: (w - s) / 2 + 3, y: 3, w: s - 6, h: s - 6 },
      { fill: colour, radius: (s - 6) / 2, lip: 6, gloss: true, border: OUT, borderWidth: 3 },
    );
    // The centre is raised by 3 px to allow for the 6 px lip. In a 100 px button the face runs
    // from 3 to 91, so its middle is 47, which is (100 − 6) / 2; the glyph gets a box of 50.
    glyph(ctx, w / 2, (h - 6) / 2, s * 0.5);
  };

/** A rounded panel (nine-slice friendly: flat inside, corners within 40 px). */
const box =
  (fill: string, radius = 24, border: string = OUT, borderWidth = 4): Draw =>
  (ctx, w, h) =>
    panel(ctx, full(w, h), { fill, radius, border, borderWidth });

/**
 * Strokes whatever path is current, so the caller builds the path first. A fill leaves the path in
 * place, which is why a shape can be filled and then outlined without being traced again. The line
 * settings stay on the context afterwards, since nothing is saved or restored here.
 */
const stroked = (ctx: Ctx, lw: number, colour: string = OUT) => {
  ctx.lineWidth = lw;
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  ctx.strokeStyle = colour;
  ctx.stroke();
};

// Glyphs, centred at (cx, cy) in a box of size s.
type Glyph = (ctx: Ctx, cx: number, cy: number, s: number) => void;
/**
 * Adapts a kit icon, which is placed by its top left corner, to the centred `Glyph` form by
 * stepping back half the size on both axes.
 */
const icon =
  (i: (typeof Icons)[keyof typeof Icons], fill: string): Glyph =>
  (ctx, cx, cy, s) =>
    i(ctx, cx - s / 2, cy - s / 2, s, s, { fill, outline: Palette.paper, outlineWidth: 0.08 });
const gear: Glyph = (ctx, cx, cy, s) => {
  ctx.beginPath();
  // Sixteen points, 22.5° apart, alternate between radius 0.5 and 0.38 of the size and so make
  // eight pointed teeth. The count must stay even, or two equal radii would meet where the outline
  // closes.
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    const r = i % 2 === 0 ? s * 0.5 : s * 0.38;
    // The first `lineTo` after `beginPath` acts as a `moveTo`, so no separate starting point is
    // needed.
    ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  ctx.closePath();
  ctx.fillStyle = Palette.paper;
  ctx.fill();
  // The hub is painted in ink over the wheel rather than cut out, so it stays dark whatever colour
  // the button has.
  disc(ctx, cx, cy, s * 0.16, Palette.ink);
};
const home: Glyph = (ctx, cx, cy, s) => {
  // The outline runs clockwise from the roof's tip. The walls stand at 0.3 of the size and the
  // eaves at 0.45, which leaves an overhang of 0.15 on both sides.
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
const restart: Glyph = (ctx, cx, cy, s) => {
  ctx.beginPath();
  // The arc runs clockwise on screen from −54° to 252°, a sweep of 306°, and leaves a gap of 54°
  // at the top. The arrowhead below is placed over the end at −54°, about (0.2, −0.28) from the
  // centre; changing the start angle means moving the triangle too.
  ctx.arc(cx, cy, s * 0.34, -Math.PI * 0.3, Math.PI * 1.4);
  stroked(ctx, s * 0.14, Palette.paper);
  ctx.beginPath();
  ctx.moveTo(cx + s * 0.2, cy - s * 0.5);
  ctx.lineTo(cx + s * 0.45, cy - s * 0.22);
  ctx.lineTo(cx + s * 0.1, cy - s * 0.12);
  ctx.closePath();
  ctx.fillStyle = Palette.paper;
  ctx.fill();
};
const chevrons =
  (n: number, dir: 1 | -1): Glyph =>
  (ctx, cx, cy, s) => {
    for (let i = 0; i < n; i++) {
      // Subtracting (n − 1) / 2 centres the row: one chevron sits exactly on cx, three sit at
      // −0.3, 0 and 0.3 of the size. `dir` mirrors both the order and the shape, with 1 pointing
      // right and −1 left.
      const x = cx + dir * (i - (n - 1) / 2) * s * 0.3;
      ctx.beginPath();
      ctx.moveTo(x - dir * s * 0.15, cy - s * 0.3);
      ctx.lineTo(x + dir * s * 0.15, cy);
      ctx.lineTo(x - dir * s * 0.15, cy + s * 0.3);
      stroked(ctx, s * 0.13, Palette.paper);
    }
  };
const cross: Glyph = (ctx, cx, cy, s) => {
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.28, cy - s * 0.28);
  ctx.lineTo(cx + s * 0.28, cy + s * 0.28);
  // A second `moveTo` in the same path lifts the pen, so both bars are drawn by a single stroke
  // with one width.
  ctx.moveTo(cx + s * 0.28, cy - s * 0.28);
  ctx.lineTo(cx - s * 0.28, cy + s * 0.28);
  stroked(ctx, s * 0.16, Palette.paper);
};
const plus: Glyph = (ctx, cx, cy, s) => {
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.3, cy);
  ctx.lineTo(cx + s * 0.3, cy);
  ctx.moveTo(cx, cy - s * 0.3);
  ctx.lineTo(cx, cy + s * 0.3);
  stroked(ctx, s * 0.16, Palette.paper);
};
const share: Glyph = (ctx, cx, cy, s) => {
  // The left node has to stay in the middle of the list, because the line joins the points in
  // order and bends there. The two right-hand nodes are therefore never joined directly.
  const pts: Array<[number, number]> = [
    [cx + s * 0.28, cy - s * 0.28],
    [cx - s * 0.28, cy],
    [cx + s * 0.28, cy + s * 0.28],
  ];
  ctx.beginPath();
  ctx.moveTo(...pts[0]!);
  ctx.lineTo(...pts[1]!);
  ctx.lineTo(...pts[2]!);
  stroked(ctx, s * 0.09, Palette.paper);
  for (const [x, y] of pts) disc(ctx, x, y, s * 0.13, Palette.paper);
};
/** A little dress (the skin and step icons' motif). */
const dress =
  (fill: string): Glyph =>
  (ctx, cx, cy, s) => {
    // Half widths go from 0.14 at the neck to 0.1 at the waist and 0.38 at the hem, and the
    // curves' control points at 0.4 make the skirt flare. The two sides mirror each other, so a
    // change to one needs the same change in the other.
    ctx.beginPath();
    ctx.moveTo(cx - s * 0.14, cy - s * 0.42);
    ctx.lineTo(cx + s * 0.14, cy - s * 0.42);
    ctx.lineTo(cx + s * 0.1, cy - s * 0.12);
    ctx.quadraticCurveTo(cx + s * 0.4, cy + s * 0.3, cx + s * 0.38, cy + s * 0.44);
    ctx.lineTo(cx - s * 0.38, cy + s * 0.44);
    ctx.quadraticCurveTo(cx - s * 0.4, cy + s * 0.3, cx - s * 0.1, cy - s * 0.12);
    ctx.closePath();
    ctx.fillStyle = fill;
    ctx.fill();
    // Outlined after the fill, which would otherwise cover the inner half of the line. The floor
    // of 2 px keeps the edge visible at small sizes.
    stroked(ctx, Math.max(2, s * 0.05));
  };
const scissors: Glyph = (ctx, cx, cy, s) => {
  // `side` mirrors one half onto the other: both blades start at the same pivot just below the
  // centre, and a ring hangs below on either side.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(cx, cy + s * 0.05);
    ctx.lineTo(cx + side * s * 0.3, cy - s * 0.42);
    stroked(ctx, s * 0.09, Palette.paper);
    // A new path is needed before the ring: `arc` joins itself to the current point with a
    // straight line, and the blade would also be stroked again at the ring's width.
    ctx.beginPath();
    ctx.arc(cx + side * s * 0.18, cy + s * 0.28, s * 0.13, 0, Math.PI * 2);
    stroked(ctx, s * 0.08, Palette.paper);
  }
};
const needle: Glyph = (ctx, cx, cy, s) => {
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.35, cy + s * 0.35);
  ctx.lineTo(cx + s * 0.35, cy - s * 0.35);
  stroked(ctx, s * 0.08, Palette.paper);
  // The thread gets its own path because its width and colour differ from the needle's. It comes
  // second, so it passes over the needle, and its control points are mirrored through the centre
  // to give an even S.
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.4, cy - s * 0.1);
  ctx.bezierCurveTo(cx - s * 0.1, cy - s * 0.5, cx + s * 0.1, cy + s * 0.5, cx + s * 0.4, cy + s * 0.1);
  stroked(ctx, s * 0.05, Palette.sun);
};
const sprayCan: Glyph = (ctx, cx, cy, s) => {
  roundRectPath(ctx, cx - s * 0.16, cy - s * 0.2, s * 0.32, s * 0.6, s * 0.06);
  ctx.fillStyle = Palette.paper;
  ctx.fill();
  // The nozzle runs from −0.34 to −0.2 of the size, and the can's body begins at −0.2, so the two
  // touch without a gap. Moving the body's top means moving this as well.
  ctx.fillRect(cx - s * 0.06, cy - s * 0.34, s * 0.12, s * 0.14);
  for (const [dx, dy] of [
    [0.3, -0.36],
    [0.4, -0.24],
    [0.28, -0.12],
  ] as const)
    disc(ctx, cx + dx * s, cy + dy * s, s * 0.05, Palette.sun);
};
const gem: Glyph = (ctx, cx, cy, s) => {
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.4, cy - s * 0.12);
  ctx.lineTo(cx - s * 0.2, cy - s * 0.38);
  ctx.lineTo(cx + s * 0.2, cy - s * 0.38);
  ctx.lineTo(cx + s * 0.4, cy - s * 0.12);
  ctx.lineTo(cx, cy + s * 0.42);
  ctx.closePath();
  ctx.fillStyle = Palette.rose;
  ctx.fill();
  stroked(ctx, s * 0.05, Palette.paper);
};
const hand: Glyph = (ctx, cx, cy, s) => {
  roundRectPath(ctx, cx - s * 0.2, cy - s * 0.05, s * 0.44, s * 0.46, s * 0.14);
  ctx.fillStyle = Palette.paper;
  ctx.fill();
  stroked(ctx, s * 0.05);
  // The finger reaches down to 0.04 while the palm starts at −0.05. It is drawn second, so its
  // fill hides the palm's outline where the two overlap.
  roundRectPath(ctx, cx - s * 0.2, cy - s * 0.46, s * 0.13, s * 0.5, s * 0.06);
  ctx.fillStyle = Palette.paper;
  ctx.fill();
  stroked(ctx, s * 0.05);
};
const sofa: Glyph = (ctx, cx, cy, s) => {
  roundRectPath(ctx, cx - s * 0.4, cy - s * 0.2, s * 0.8, s * 0.36, s * 0.08);
  ctx.fillStyle = Palette.coral;
  ctx.fill();
  stroked(ctx, s * 0.05);
  // The seat spans 0.05 to 0.29 and overlaps the back, which ends at 0.16. It has to come after
  // the back to appear in front of it.
  roundRectPath(ctx, cx - s * 0.45, cy + s * 0.05, s * 0.9, s * 0.24, s * 0.08);
  ctx.fillStyle = shade(Palette.coral, 0.2);
  ctx.fill();
  stroked(ctx, s * 0.05);
};
const walls: Glyph = (ctx, cx, cy, s) => {
  roundRectPath(ctx, cx - s * 0.38, cy - s * 0.32, s * 0.76, s * 0.64, s * 0.05);
  ctx.fillStyle = Palette.sun;
  ctx.fill();
  stroked(ctx, s * 0.06);
  // The inner panel is painted over the outer one and leaves a border of 0.12 of the size all
  // round.
  roundRectPath(ctx, cx - s * 0.26, cy - s * 0.2, s * 0.52, s * 0.4, s * 0.04);
  ctx.fillStyle = Palette.sky;
  ctx.fill();
};
const mirror: Glyph = (ctx, cx, cy, s) => {
  ctx.beginPath();
  // The oval is raised by 0.05 to make room for the stand. Its frame ends at −0.05 + 0.36 + 0.04 =
  // 0.35 of the size, and the stand begins at 0.34, so they just meet.
  ctx.ellipse(cx, cy - s * 0.05, s * 0.26, s * 0.36, 0, 0, Math.PI * 2);
  ctx.fillStyle = shade(Palette.sky, 0.5);
  ctx.fill();
  stroked(ctx, s * 0.08, Palette.sun);
  ctx.fillStyle = Palette.sun;
  ctx.fillRect(cx - s * 0.2, cy + s * 0.34, s * 0.4, s * 0.08);
};
/**
 * Keyed by the step names, so a step added to `STEPS` without a glyph fails to compile. For the
 * same reason "Fit" has an entry, although `screenPictures` makes no stage picture for it.
 */
const stepGlyphs: Record<(typeof STEPS)[number], Glyph> = {
  Color: (ctx, cx, cy, s) => {
    // The three blobs sit at −0.26, 0 and 0.26 across, with the odd index, the middle one, raised.
    // At radius 0.2 the neighbours overlap, and the later colour lies on top.
    for (const [i, c] of [Palette.coral, Palette.sun, Palette.sky].entries())
      disc(ctx, cx + (i - 1) * s * 0.26, cy + (i % 2 ? -s * 0.12 : s * 0.1), s * 0.2, c);
  },
  Cut: scissors,
  Sew: needle,
  Print: sprayCan,
  Decor: (ctx, cx, cy, s) =>
    Icons.star(ctx, cx - s * 0.4, cy - s * 0.4, s * 0.8, s * 0.8, { fill: Palette.sun }),
  Fit: dress(Palette.pink),
};

/** A centred title on a ribbon panel. */
const title =
  (label: string, colour: string): Draw =>
  (ctx, w, h) => {
    panel(
      ctx,
      { x: 10, y: 8, w: w - 20, h: h - 16 },
      { fill: colour, radius: (h - 16) / 2, lip: 8, gloss: true, border: OUT, borderWidth: 4 },
    );
    // The middle leaves out the 8 px lip: at a height of 160 the panel's face runs from 8 to 144,
    // so the text is centred at 76. The size there is 64, and at a width of 520 longer titles are
    // held to 416 px.
    text(ctx, label, w / 2, (h - 8) / 2, {
      size: Math.round(h * 0.4),
      color: Palette.paper,
      align: "center",
      baseline: "middle",
      stroke: 5,
      strokeColor: shade(colour, -0.5),
      maxWidth: w * 0.8,
    });
  };

/** A soft ray burst (behind a new skin). */
const rays: Draw = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  for (let i = 0; i < 12; i++) {
    // The wedges start 30° apart and are about 12.9° wide (π / 14), which leaves clear gaps of
    // roughly 17° between them.
    const a = (i * Math.PI) / 6;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, w / 2, a, a + Math.PI / 14);
    ctx.closePath();
    ctx.fillStyle = "rgba(255,236,160,0.55)";
    ctx.fill();
  }
  // The glow goes over the rays, so they fade out of a white middle. It reaches zero alpha at half
  // the width, and beyond that a radial gradient keeps its last stop, so the corners of the
  // picture stay clear.
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, w / 2);
  g.addColorStop(0, "rgba(255,255,255,0.9)");
  g.addColorStop(1, "rgba(255,255,255,0)");
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
};

// ---------------------------------------------------------------- the skins

/** Skin portraits: 1–9 scissors, 10–20 spray cans (19, 20 from the sign-in), 21–23 trial scissors, 24–27 trial cans. */
function skinPortrait(n: number): Draw {
  // The skin number counts from 1 and picks a colour by (n − 1) % 9, so scissors 1, can 10 and can
  // 19 are all coral, and 27 gets lime. These colours are separate from the model colours in
  // `models.ts`; a change there does not reach the portraits.
  const cols = [
    Palette.coral,
    Palette.sky,
    Palette.mint,
    Palette.sun,
    Palette.lavender,
    Palette.orange,
    Palette.teal,
    Palette.pink,
    Palette.lime,
  ];
  const c = cols[(n - 1) % cols.length]!;
  // The ranges are not contiguous: 21 to 23 fall back to scissors between two runs of cans. A
  // number above 27 would count as a can.
  const isCan = (n >= 10 && n <= 20) || n >= 24;
  return (ctx, w, h) => {
    disc(ctx, w / 2, h / 2, w * 0.46, shade(c, 0.6));
    ctx.beginPath();
    // The rim is centred on the disc's edge. At 170 px the radius is 78.2, and half of the 4 px
    // line takes it to 80.2, inside the 85 available.
    ctx.arc(w / 2, h / 2, w * 0.46, 0, Math.PI * 2);
    stroked(ctx, 4, shade(c, -0.2));
    const s = w * 0.62;
    if (isCan) {
      // The body starts at −0.22 of `s`, exactly where the dark cap drawn below ends (−0.36 +
      // 0.14), so the two must be moved together.
      roundRectPath(ctx, w / 2 - s * 0.2, h / 2 - s * 0.22, s * 0.4, s * 0.66, s * 0.08);
      ctx.fillStyle = c;
      ctx.fill();
      stroked(ctx, 4);
      ctx.fillStyle = Palette.paper;
      ctx.fillRect(w / 2 - s * 0.2, h / 2 + s * 0.02, s * 0.4, s * 0.12);
      ctx.fillStyle = Palette.ink;
      ctx.fillRect(w / 2 - s * 0.06, h / 2 - s * 0.36, s * 0.12, s * 0.14);
    } else {
      // Same build as the `scissors` glyph, but with grey blades, so that the skin's colour shows
      // on the rings alone.
      for (const side of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(w / 2, h / 2 + s * 0.05);
        ctx.lineTo(w / 2 + side * s * 0.28, h / 2 - s * 0.45);
        stroked(ctx, s * 0.1, Palette.grey);
        ctx.beginPath();
        ctx.arc(w / 2 + side * s * 0.18, h / 2 + s * 0.28, s * 0.14, 0, Math.PI * 2);
        stroked(ctx, s * 0.09, c);
      }
    }
    // The star marks 19 and up, which takes in the two sign-in cans and all the trial skins. It is
    // drawn last so that it lies over the disc's rim at the upper right.
    if (n >= 19)
      Icons.star(ctx, w * 0.68, h * 0.08, w * 0.24, w * 0.24, {
        fill: Palette.sun,
        outline: OUT,
        outlineWidth: 0.08,
      });
  };
}

// ---------------------------------------------------------------- fabrics

/** The fabric button: the fabric's pattern in its own colours, on a round swatch. */
function fabricIcon(i: number): Draw {
  // `i` counts from 0 and picks both the table row and the pattern, so the order of the rows
  // decides which fabric gets which motif. The table needs a row for each name in `FABRIC_ICONS`;
  // a missing one fails when the colours are read.
  const f = fabrics[i]!;
  return (ctx, w, h) => {
    // The clip has to be undone before the border is drawn, or it would cut off the outer half of
    // the line. The outline is traced again because `drawPattern` has replaced the current path,
    // and restoring does not bring a path back.
    ctx.save();
    roundRectPath(ctx, 4, 4, w - 8, h - 8, 16);
    ctx.clip();
    drawPattern(ctx, w, h, i, rgb(f.colorbg), rgb(f.colorline));
    ctx.restore();
    roundRectPath(ctx, 4, 4, w - 8, h - 8, 16);
    stroked(ctx, 4, Palette.paper);
  };
}

/** Eleven patterns: dots, stripes, checks, zigzags, hearts, stars… one per fabric. */
function drawPattern(ctx: Ctx, w: number, h: number, i: number, base: string, line: string): void {
  ctx.fillStyle = base;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = line;
  // Both styles are set because some motifs fill and others stroke directly, without going through
  // `stroked`.
  ctx.strokeStyle = line;
  // The pattern is a grid of four by four cells, 32 px at a width of 128 and 24 px at 96. The cell
  // is taken from the width alone, so the picture has to be square for the rows to fill it
  // exactly.
  const n = 4;
  const c = w / n;
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      // px and py are the cell's centre, while x * c and y * c are its top left corner; the motifs
      // below use whichever suits them.
      const px = x * c + c / 2;
      const py = y * c + c / 2;
      // Index 10 lands in the default case, and an index of 11 would start again with the dots.
      switch (i % 11) {
        case 0:
          disc(ctx, px, py, c * 0.22, line);
          break;
        case 1:
          // The bar is as tall as the cell, so the bars of one column join into an unbroken
          // stripe, 9.6 px wide in every 32 at a width of 128.
          ctx.fillRect(x * c, y * c, c * 0.3, c);
          break;
        case 2:
          // Filling the cells with an even sum gives a chequerboard. It also continues across the
          // picture's edge when repeated, because the grid has an even number of cells; with an
          // odd number two equal squares would meet there.
          if ((x + y) % 2 === 0) ctx.fillRect(x * c, y * c, c, c);
          break;
        case 3:
          // Both bars run the cell's full length at the same offset of 0.4, so they join with
          // those of the neighbouring cells into one grid.
          ctx.fillRect(x * c, y * c + c * 0.4, c, c * 0.12);
          ctx.fillRect(x * c + c * 0.4, y * c, c * 0.12, c);
          break;
        case 4:
          ctx.beginPath();
          // The line enters and leaves at the cell's mid height and peaks at 0.2 from the top, so
          // neighbouring cells connect into a continuous zigzag.
          ctx.moveTo(x * c, py);
          ctx.lineTo(px, y * c + c * 0.2);
          ctx.lineTo(x * c + c, py);
          ctx.lineWidth = c * 0.14;
          ctx.stroke();
          break;
        case 5:
          Icons.heart(ctx, px - c * 0.25, py - c * 0.25, c * 0.5, c * 0.5, { fill: line });
          break;
        case 6:
          ctx.fillRect(x * c, y * c, c, c * 0.25);
          disc(ctx, px, py + c * 0.15, c * 0.12, line);
          break;
        case 7:
          Icons.star(ctx, px - c * 0.3, py - c * 0.3, c * 0.6, c * 0.6, { fill: line });
          break;
        case 8:
          ctx.beginPath();
          ctx.arc(px, py, c * 0.3, 0, Math.PI * 2);
          ctx.lineWidth = c * 0.1;
          ctx.stroke();
          break;
        case 9:
          ctx.beginPath();
          // Corner to corner, so the line carries on into the cell diagonally below and forms long
          // slanted stripes.
          ctx.moveTo(x * c, y * c);
          ctx.lineTo(x * c + c, y * c + c);
          ctx.lineWidth = c * 0.16;
          ctx.stroke();
          break;
        default:
          // Two unequal dots, off centre, break up the regular grid. Both stay inside the cell
          // (the larger spans 0.59 to 0.91 across), so none is cut at the picture's edge.
          disc(ctx, x * c + c * 0.25, y * c + c * 0.25, c * 0.1, line);
          disc(ctx, x * c + c * 0.75, y * c + c * 0.7, c * 0.16, line);
      }
    }
}

/** The fabric icons, loose in the 3D texture folder (their file names from the fabric table). */
export function fabricIcons(): PictureSpec[] {
  return FABRIC_ICONS.map((name, i) => pic(`${RES_TEX3D}${name}`, 96, 96, fabricIcon(i), i));
}

/** The fabrics' pattern textures: the line in white on black, the material colours them. */
export function fabricPatterns(): PictureSpec[] {
  // Paths are named by fabric id, which counts from 1, while the motif is chosen by an index from
  // 0: i = 0 writes the path of fabric 1 with the dots. The icons use the same index, so a button
  // and its cloth show the same motif.
  return Array.from({ length: FABRIC_COUNT }, (_, i) =>
    pic(fabricPattern(i + 1), 128, 128, (ctx, w, h) => drawPattern(ctx, w, h, i, "#000000", "#ffffff"), i),
  );
}

// ---------------------------------------------------------------- the groups

const videoGlyph = icon(Icons.video, Palette.coral);
const lockGlyph = icon(Icons.lock, Palette.grey);

/** Every picture of the screen layouts, by atlas group. */
export function screenPictures(): Record<AtlasGroup, PictureSpec[]> {
  // With `back` set the fill colour is ignored, which is why the tracks pass an empty string. The
  // radius of half the height gives both forms round ends.
  const progressBar =
    (fill: string, back: boolean): Draw =>
    (ctx, w, h) =>
      panel(
        ctx,
        full(w, h),
        back
          ? { fill: shade(Palette.ink, 0.55), radius: h / 2, border: Palette.paper, borderWidth: 3 }
          : { fill, radius: h / 2, gloss: true },
      );
  // The record type demands a key for each atlas group, so a new group without pictures fails to
  // compile. The order of the keys matters too, because `vudevorAtlases` turns them into atlases
  // in this order.
  return {
    loading: [
      pic("loading/p_bar_bg.png", 560, 44, progressBar("", true)),
      // A progress bar's skin is its track (clear: the back picture lies under it); "$bar" is the fill.
      pic("loading/p_bar.png", 560, 44, () => {}),
      pic("loading/p_bar$bar.png", 560, 44, progressBar(Palette.rose, false)),
      pic("loading/logo.png", 520, 260, (ctx, w, h) => {
        // Emblem and name share the height: at 260 px the emblem is 161 px, centred at 94, and the
        // text is centred at 218.
        emblem(ctx, w * 0.5, h * 0.36, h * 0.62);
        text(ctx, "服装设计师", w / 2, h * 0.84, {
          size: 64,
          color: Palette.paper,
          align: "center",
          baseline: "middle",
          stroke: 8,
          strokeColor: Palette.rose,
          drop: 4,
        });
      }),
      pic("loading/tq_logo.png", 200, 70, (ctx, w, h) => {
        panel(ctx, full(w, h), { fill: alphaWhite, radius: 18 });
        text(ctx, "Casual Studio", w / 2, h / 2, {
          size: 24,
          color: Palette.ink,
          align: "center",
          baseline: "middle",
          maxWidth: w * 0.86,
        });
      }),
    ],
    start: [
      pic("common/start_btn.png", 360, 130, pill(Palette.rose, "开始设计")),
      pic("common/add_short.png", 100, 100, roundBtn(Palette.mint, plus)),
      pic("common/share_btn.png", 100, 100, roundBtn(Palette.sky, share)),
      pic("common/red_point.png", 30, 30, (ctx, w) => {
        // The paper disc of radius 14 lies under a rose one of radius 11, which leaves a light
        // ring of 3 px.
        disc(ctx, w / 2, w / 2, w / 2 - 1, Palette.paper);
        disc(ctx, w / 2, w / 2, w / 2 - 4, Palette.rose);
      }),
      pic("common/skin_btn.png", 110, 110, roundBtn(Palette.lavender, scissors)),
      pic(
        "common/sign_btn.png",
        110,
        110,
        roundBtn(Palette.orange, (ctx, cx, cy, s) => {
          roundRectPath(ctx, cx - s * 0.4, cy - s * 0.34, s * 0.8, s * 0.74, s * 0.1);
          ctx.fillStyle = Palette.paper;
          ctx.fill();
          ctx.fillStyle = Palette.rose;
          // The header strip covers the top 0.2 of the sheet and has to follow the sheet's fill,
          // or it would be hidden under it.
          ctx.fillRect(cx - s * 0.4, cy - s * 0.34, s * 0.8, s * 0.2);
          Icons.check(ctx, cx - s * 0.22, cy - s * 0.08, s * 0.44, s * 0.4, { fill: Palette.mint });
        }),
      ),
      pic("common/coin_ic_bg.png", 220, 60, (ctx, w, h) =>
        panel(ctx, full(w, h), { fill: "rgba(61,53,83,0.55)", radius: h / 2 }),
      ),
      pic("common/coin_icon.png", 60, 60, (ctx, w, h) =>
        Icons.coin(ctx, 2, 2, w - 4, h - 4, {
          fill: Palette.sun,
          outline: Palette.paper,
          outlineWidth: 0.06,
        }),
      ),
      pic("common/set_btn.png", 90, 90, roundBtn(Palette.teal, gear)),
      pic("common/img_btn_back.png", 180, 70, pill(Palette.indigo)),
      pic("tuirp/side_btn.png", 60, 140, (ctx, w, h) => {
        panel(ctx, full(w, h), { fill: Palette.orange, radius: 20, border: OUT, borderWidth: 3 });
        // `chevrons` returns a glyph, so the first call fixes the count and direction and the
        // second one draws.
        chevrons(1, 1)(ctx, w / 2, h / 2, w * 0.8);
      }),
      pic("tuirp/index-box.png", 120, 120, box(Palette.cream, 24, Palette.orange, 4)),
      pic("tuirp/3.png", 120, 120, (ctx, w, h) => {
        panel(ctx, full(w, h), { fill: shade(Palette.sky, 0.3), radius: 22 });
        emblem(ctx, w / 2, h / 2, h * 0.8);
      }),
      pic("tuirp/icon-hot.png", 44, 44, (ctx, w) => {
        disc(ctx, w / 2, w / 2, w / 2 - 1, Palette.rose);
        text(ctx, "热", w / 2, w / 2, {
          size: 24,
          color: Palette.paper,
          align: "center",
          baseline: "middle",
        });
      }),
      pic("tuirp/index-hot.png", 64, 32, (ctx, w, h) => {
        panel(ctx, full(w, h), { fill: Palette.coral, radius: h / 2 });
        text(ctx, "HOT", w / 2, h / 2, {
          size: 18,
          color: Palette.paper,
          align: "center",
          baseline: "middle",
        });
      }),
      pic("tuirp/index-close.png", 50, 50, roundBtn(Palette.grey, cross)),
      pic("tuirp/end-box.png", 120, 120, box(alphaWhite, 20, Palette.lavender, 3)),
      pic("tuirp/bg-box.png", 130, 150, box(Palette.paper, 18, Palette.line, 3)),
      pic("tuirp/5.png", 120, 120, (ctx, w, h) => {
        panel(ctx, full(w, h), { fill: shade(Palette.mint, 0.3), radius: 22 });
        dress(Palette.pink)(ctx, w / 2, h / 2, h * 0.7);
      }),
    ],
    game: [
      pic("tailor/circle_line.png", 120, 12, (ctx, w, h) => {
        ctx.fillStyle = Palette.paper;
        // A 6 px band in a 12 px picture, with 3 px clear above and below. It runs to both ends,
        // so it can meet whatever is placed beside it.
        ctx.fillRect(0, h / 2 - 3, w, 6);
      }),
      ...STEPS.filter((s) => s !== "Fit").map((s) =>
        pic(`tailor/Stage_${s}.png`, 70, 70, (ctx, w, h) => stepGlyphs[s](ctx, w / 2, h / 2, w * 0.8)),
      ),
      pic("tailor/Stage_done.png", 40, 40, (ctx, w) => {
        disc(ctx, w / 2, w / 2, w / 2 - 1, Palette.mint);
        Icons.check(ctx, w * 0.22, w * 0.24, w * 0.56, w * 0.52, { fill: Palette.paper });
      }),
      pic("tailor/circle.png", 90, 90, (ctx, w) =>
        disc(ctx, w / 2, w / 2, w / 2 - 2, shade(Palette.pink, 0.3)),
      ),
      pic("tailor/circle_out.png", 100, 100, (ctx, w) => {
        ctx.beginPath();
        // The ring covers radii 42 to 48. The disc in `circle.png` has a radius of 43, so with
        // both at their own size about one centre they overlap by 1 px and show no gap.
        ctx.arc(w / 2, w / 2, w / 2 - 5, 0, Math.PI * 2);
        stroked(ctx, 6, Palette.paper);
      }),
      pic("tailor/pecent_bar.png", 200, 40, (ctx, w, h) =>
        panel(ctx, full(w, h), { fill: Palette.rose, radius: 15, gloss: true }),
      ),
      pic("common/restart_btn.png", 90, 90, roundBtn(Palette.orange, restart)),
      pic("common/skip_btn.png", 170, 80, pill(Palette.mint, "跳过", videoGlyph)),
      pic("common/home_btn.png", 90, 90, roundBtn(Palette.sky, home)),
      pic("tailor/del_btn.png", 100, 100, roundBtn(Palette.coral, cross)),
      pic("tailor/next_btn.png", 260, 100, pill(Palette.rose, "下一步")),
      pic("tailor/hand.png", 100, 120, (ctx, w, h) => hand(ctx, w / 2, h / 2, h * 0.8)),
    ],
    setting: [
      pic("common/panel_bg2.png", 300, 240, (ctx, w, h) => {
        panel(ctx, full(w, h), { fill: Palette.cream, radius: 36, border: OUT, borderWidth: 4 });
        panel(ctx, { x: 14, y: 14, w: w - 28, h: 40 }, { fill: Palette.pink, radius: 20 });
      }),
      pic(CHECK_ON, 120, 60, (ctx, w, h) => {
        panel(ctx, full(w, h), { fill: Palette.mint, radius: h / 2, border: OUT, borderWidth: 3 });
        // The knob is inset by 7 px. In 120 × 60 its centre is at x = 90 when on and x = 30 when
        // off, with a radius of 23 in both; keep the two pictures the same size so that the switch
        // does not jump.
        disc(ctx, w - h / 2, h / 2, h / 2 - 7, Palette.paper);
      }),
      pic(CHECK_OFF, 120, 60, (ctx, w, h) => {
        panel(ctx, full(w, h), { fill: Palette.grey, radius: h / 2, border: OUT, borderWidth: 3 });
        disc(ctx, h / 2, h / 2, h / 2 - 7, Palette.paper);
      }),
      pic("common/close.png", 70, 70, roundBtn(Palette.coral, cross)),
    ],
    settle: [
      pic("common/win.png", 520, 160, title("完成设计", Palette.rose)),
      pic("common/lose.png", 520, 160, title("差一点点", Palette.indigo)),
      pic("common/back.png", 90, 90, roundBtn(Palette.sky, chevrons(1, -1))),
      pic("common/double_btn.png", 320, 110, pill(Palette.orange)),
      pic("common/video_icon2.png", 56, 44, (ctx, w, h) =>
        Icons.video(ctx, 0, 0, w, h, { fill: Palette.paper, outline: OUT, outlineWidth: 0.06 }),
      ),
      pic("common/continue_btn.png", 300, 100, pill(Palette.mint)),
      pic("common/yellow_btn.png", 320, 110, pill(Palette.sun)),
      pic("tuirp/tui_item_bg.png", 150, 150, box(Palette.paper, 20, Palette.line, 3)),
    ],
    salon: [
      pic("tailor/shop_item1.png", 200, 250, box(shade(Palette.pink, 0.5), 26)),
      pic("tailor/shop_item2.png", 200, 250, box(shade(Palette.lavender, 0.5), 26)),
      pic("tailor/Icon_furniture.png", 110, 110, (ctx, w, h) => sofa(ctx, w / 2, h / 2, w * 0.9)),
      pic("tailor/Icon_walls.png", 110, 110, (ctx, w, h) => walls(ctx, w / 2, h / 2, w * 0.9)),
      pic("tailor/Icon_decor.png", 110, 110, (ctx, w, h) => mirror(ctx, w / 2, h / 2, w * 0.9)),
      pic("common/video_icon3.png", 50, 40, (ctx, w, h) =>
        Icons.video(ctx, 0, 0, w, h, { fill: Palette.lavender }),
      ),
    ],
    sign: [
      pic("sign/sign_bg.png", 320, 420, (ctx, w, h) => {
        panel(ctx, full(w, h), { fill: Palette.cream, radius: 38, border: OUT, borderWidth: 4 });
        panel(ctx, { x: 16, y: 16, w: w - 32, h: 200 }, { fill: shade(Palette.sky, 0.6), radius: 26 });
      }),
      pic("sign/sign_title.png", 420, 110, title("七日签到", Palette.orange)),
      pic("sign/sign_day_bg.png", 150, 180, box(Palette.paper, 20, Palette.lavender, 4)),
      pic("sign/ruby.png", 70, 70, (ctx, w, h) => gem(ctx, w / 2, h / 2, w * 0.9)),
      pic("sign/light1.png", 120, 120, rays),
      pic("sign/light2.png", 200, 200, rays),
      pic("sign/sign_item_get.png", 150, 180, (ctx, w, h) => {
        // A translucent veil of the same size as `sign_day_bg.png`, so the day's card still shows
        // through beneath the tick.
        panel(ctx, full(w, h), { fill: "rgba(61,53,83,0.45)", radius: 20 });
        Icons.check(ctx, w * 0.25, h * 0.3, w * 0.5, h * 0.4, {
          fill: Palette.mint,
          outline: Palette.paper,
          outlineWidth: 0.06,
        });
      }),
      pic("sign/select_icon.png", 160, 190, (ctx, w, h) => {
        // Just a frame, with the middle left clear for what lies under it. The path is inset by 4
        // px and the line is 6 px wide, so it covers 1 to 7 px from the edge and is not clipped.
        roundRectPath(ctx, 4, 4, w - 8, h - 8, 22);
        stroked(ctx, 6, Palette.sun);
      }),
      pic("sign/select_icon2.png", 330, 190, (ctx, w, h) => {
        roundRectPath(ctx, 4, 4, w - 8, h - 8, 22);
        stroked(ctx, 6, Palette.sun);
      }),
      ...Array.from({ length: 7 }, (_, i) =>
        pic(
          `sign/day${i + 1}.png`,
          110,
          36,
          (ctx, w, h) =>
            text(ctx, `第${i + 1}天`, w / 2, h / 2, {
              size: 26,
              color: Palette.ink,
              align: "center",
              baseline: "middle",
              maxWidth: w - 4,
            }),
          i,
        ),
      ),
      pic("sign/sign_tip.png", 120, 44, (ctx, w, h) => {
        panel(ctx, full(w, h), { fill: Palette.rose, radius: h / 2 });
        text(ctx, "大奖", w / 2, h / 2, {
          size: 24,
          color: Palette.paper,
          align: "center",
          baseline: "middle",
        });
      }),
      pic("sign/green_btn.png", 320, 110, pill(Palette.mint)),
      pic("common/video_icon.png", 56, 44, (ctx, w, h) =>
        Icons.video(ctx, 0, 0, w, h, { fill: Palette.paper }),
      ),
      pic("sign/sign_close.png", 70, 70, roundBtn(Palette.coral, cross)),
      ...Array.from({ length: 5 }, (_, i) =>
        pic(
          `sign/sign_s_${i + 1}.png`,
          80,
          80,
          (ctx, w, h) => {
            // Five steps of growth, from 0.4 of the picture to 0.88, or 32 to 70.4 px. The corner
            // at 0.5 − s / 2 keeps the star centred as it grows. A sixth step would reach 1.0 and
            // touch the edges.
            const s = 0.4 + i * 0.12;
            Icons.star(ctx, w * (0.5 - s / 2), h * (0.5 - s / 2), w * s, h * s, { fill: Palette.sun });
          },
          i,
        ),
      ),
    ],
    skin: [
      pic("common/skin_top_box.png", 300, 220, (ctx, w, h) => {
        panel(ctx, full(w, h), { fill: Palette.cream, radius: 26, border: OUT, borderWidth: 4 });
        // The strip is placed from the bottom: at a height of 220 it runs from 140 to 210 and
        // keeps a 10 px margin to the sides and below.
        panel(
          ctx,
          { x: 10, y: h - 80, w: w - 20, h: 70 },
          { fill: shade(Palette.lavender, 0.5), radius: 20 },
        );
      }),
      pic("common/dot1.png", 24, 24, (ctx, w) => disc(ctx, w / 2, w / 2, w / 2 - 2, Palette.rose)),
      pic("common/dot2.png", 24, 24, (ctx, w) => disc(ctx, w / 2, w / 2, w / 2 - 2, Palette.grey)),
      pic("common/skin_lock_btn.png", 300, 110, pill(Palette.lavender)),
      pic("common/skin_free_btn.png", 300, 110, pill(Palette.orange)),
      pic("common/left_icon.png", 70, 90, (ctx, w, h) => chevrons(1, -1)(ctx, w / 2, h / 2, w)),
      pic("common/right_icon.png", 70, 90, (ctx, w, h) => chevrons(1, 1)(ctx, w / 2, h / 2, w)),
      pic("common/lock.png", 184, 184, (ctx, w, h) => {
        panel(ctx, full(w, h), { fill: "rgba(61,53,83,0.5)", radius: 22 });
        lockGlyph(ctx, w / 2, h / 2, w * 0.4);
      }),
      pic(SKIN_ITEM_BG, 184, 184, box(Palette.paper, 22, Palette.line, 4)),
      pic(SKIN_ITEM_SELECTED, 184, 184, (ctx, w, h) => {
        // An inset of 3 px with a 6 px line puts the frame's outer edge exactly on the picture's
        // edge; a wider line would be clipped.
        roundRectPath(ctx, 3, 3, w - 6, h - 6, 20);
        stroked(ctx, 6, Palette.sun);
      }),
      ...Array.from({ length: ROLE_PICTURE_COUNT }, (_, i) =>
        pic(rolePicture(i + 1), 170, 170, skinPortrait(i + 1), i),
      ),
    ],
    skinlock: [
      pic("common/role_get_title.png", 480, 130, title("获得新皮肤", Palette.rose)),
      pic("common/light.png", 400, 400, rays),
      pic("common/progress2_bg.png", 400, 40, progressBar("", true)),
      pic("common/progress2.png", 400, 40, () => {}),
      pic("common/progress2$bar.png", 400, 40, progressBar(Palette.mint, false)),
      pic("common/myshare_btn.png", 320, 110, pill(Palette.sky)),
      pic("common/share_icon.png", 50, 50, (ctx, w, h) => share(ctx, w / 2, h / 2, w)),
    ],
    train: [
      pic("common/free_try.png", 480, 130, title("免费试用", Palette.lavender)),
      pic("common/train_btn.png", 320, 110, pill(Palette.rose)),
    ],
    item: [
      pic("loading/rect_bg.png", 120, 100, box(Palette.paper, 14, Palette.line, 3)),
      pic("common/close2.png", 30, 30, (ctx, w) => {
        disc(ctx, w / 2, w / 2, w / 2 - 1, "rgba(61,53,83,0.6)");
        cross(ctx, w / 2, w / 2, w * 0.8);
      }),
      pic("shoot/CircleFullBorder.png", 100, 100, (ctx, w) => {
        ctx.beginPath();
        // The line covers radii 43 to 49, which leaves 1 px before the edge of the picture.
        ctx.arc(w / 2, w / 2, w / 2 - 4, 0, Math.PI * 2);
        stroked(ctx, 6, Palette.paper);
      }),
      pic("shoot/SpyHead.png", 32, 32, (ctx, w) => {
        disc(ctx, w / 2, w / 2, w / 2 - 1, Ink.skin);
        // The eyes have a fixed radius of 2.5 px while their positions follow the width, so they
        // do not grow if the picture is made larger.
        disc(ctx, w * 0.36, w * 0.45, 2.5, Palette.ink);
        disc(ctx, w * 0.64, w * 0.45, 2.5, Palette.ink);
      }),
    ],
  };
}

/**
 * Declared below `screenPictures`, which works because the value is read when that function runs,
 * after the module has loaded. A call at the top level above this line would throw.
 */
const alphaWhite = "rgba(255,255,255,0.85)";
/**
 * Local to this module and separate from the `Ink` of `kit3d.ts`: this `skin` has the value that
 * is called `face` there. Changing one does not change the other.
 */
const Ink = { skin: "#f0cdb4" } as const;

/** The in-game screen's background: the salon's soft pink, lighter towards the top. */
export function gameBackground(): PictureSpec {
  return pic(GAME_BACKGROUND, 750, 1334, (ctx, w, h) => {
    // The lighter shade comes first because the gradient starts at the top.
    ctx.fillStyle = verticalGradient(ctx, full(w, h), [shade(Palette.pink, 0.85), shade(Palette.pink, 0.55)]);
    ctx.fillRect(0, 0, w, h);
  });
}

/** The atlases, one per group, in the order of `ATLAS_GROUPS`. */
export function vudevorAtlases(): AtlasSpec[] {
  // The order comes from the keys written in `screenPictures`, since `Object.entries` keeps
  // insertion order for names like these; it is not read from `ATLAS_GROUPS`, so the two have to
  // be kept in step by hand. The pictures are still undrawn here, as each spec just carries its
  // drawing function.
  return Object.entries(screenPictures()).map(([name, pictures]) => ({ name, pictures }));
}
