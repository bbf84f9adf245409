// The girl's pictures as layered shapes. Every shape is drawn once in grey tones
// (the skeleton's atlas) and each skin places a few of them on its slots, each
// with a colour the player multiplies in, so a look reads from its silhouette
// and its colours. The same description draws an item or a whole girl straight
// onto a canvas (item icons, portraits): `drawLayers` paints tone k of colour c
// as c × k, which is what the tinted atlas picture shows.
import type { Ctx } from "../kit/index.js";
import { SLOT_NAMES, SLOTS, worldBones } from "./rig.js";

/** A colour for tone k (0..1 of the layer's colour) and an opacity. */
export type Paint = (tone: number, opacity?: number) => string;

/** A shape: its size in skeleton units and how it is drawn inside 0..width × 0..height. */
export interface Shape {
  /**
   * Width and height set the shape's own coordinate box. `drawShape` stretches that box to a
   * picture's size, and `layerMatrix` puts its centre on the layer's position, so changing a size
   * also shifts where the drawing falls on every layer that uses it.
   */
  width: number;
  height: number;
  /**
   * Called with the context already scaled or transformed by `drawShape` or `drawLayers`. Both
   * wrap the call in save and restore, so a shape may leave styles and line widths changed, but a
   * clip or transform needed for one step only has to be undone inside the shape.
   */
  draw(ctx: Ctx, paint: Paint): void;
}

/** One shape placed on a slot: centred at (x, y) in the slot's bone space. */
export interface Layer {
  /**
   * Has to be one of the names in `SLOTS`: it selects both the bone that carries the layer and the
   * layer's place in the draw order.
   */
  slot: string;
  /**
   * Looked up through `shapeOf`, which throws for a name that is not a key of `SHAPES`.
   */
  shape: ShapeName;
  /** "rrggbb", multiplied into the shape's tones. */
  color: string;
  /**
   * Measured from the bone's origin, with y pointing down. For example, (0, -145) on a slot of the
   * `body` bone lands at y -745 in the setup pose, since that bone sits at -560 - 40 = -600.
   */
  x: number;
  y: number;
  /**
   * Degrees, clockwise on screen, added to the bone's rotation. The flip is applied before this
   * turn, so a true mirror twin needs the opposite angle as well as `flip`.
   */
  rotation?: number;
  /** Mirrored left to right (the right-hand twin of a left-hand piece). */
  flip?: boolean;
  /**
   * Uniform factor about the shape's centre, 1 when left out. Outline widths grow and shrink with
   * it.
   */
  scale?: number;
}

/** The skin tone of the body before the body tint. */
export const SKIN_TONE = "ffe6d8";
const WHITE = "ffffff";

// ---- drawing helpers (full units) ----

const TAU = Math.PI * 2;
/**
 * An x, y pair in the shape's box; the size tables of the back hair and the skirts reuse it as
 * width, height.
 */
type Pt = readonly [number, number];

/**
 * Straight-edged closed path through the points, which must not be empty. It only builds the path,
 * so the caller still has to fill or stroke it.
 */
function poly(ctx: Ctx, pts: readonly Pt[]): void {
  ctx.beginPath();
  ctx.moveTo(pts[0]![0], pts[0]![1]);
  for (const [x, y] of pts.slice(1)) ctx.lineTo(x, y);
  ctx.closePath();
}

/** A closed smooth outline through the points (quadratic curves through their midpoints). */
function blob(ctx: Ctx, pts: readonly Pt[]): void {
  const n = pts.length;
  // The index wraps, so the midpoint after the last point lies between the last and the first one.
  const mid = (i: number): Pt => {
    const a = pts[i % n]!;
    const b = pts[(i + 1) % n]!;
    return [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  };
  ctx.beginPath();
  // Starting between the last and the first point lets each listed point act as a control point,
  // so the curve touches the midpoints and stays inside the listed points. For `hairLock` it
  // starts at (16, 21), is pulled towards (28, 2) and ends at (40, 21), reaching only y 11.5.
  const m0 = mid(n - 1);
  ctx.moveTo(m0[0], m0[1]);
  for (let i = 0; i < n; i++) {
    const m = mid(i);
    ctx.quadraticCurveTo(pts[i]![0], pts[i]![1], m[0], m[1]);
  }
  ctx.closePath();
}

function oval(ctx: Ctx, cx: number, cy: number, rx: number, ry: number): void {
  // A fresh path each time, so ovals drawn one after another do not pile up in a single fill. `rx`
  // and `ry` are radii, not full sizes.
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx, ry, 0, 0, TAU);
}

/** Fills the current path with tone 1 and outlines it with a darker tone. */
function fillLine(ctx: Ctx, p: Paint, lw = 5, tone = 1, line = 0.62): void {
  // The fill goes first, because the stroke is centred on the path and its inner half has to lie
  // over the fill. The outer half sticks out, so shapes leave a margin: the hand's radius of 25
  // plus half of its 4 wide line reaches 27 of the 28 units available.
  ctx.fillStyle = p(tone);
  ctx.fill();
  // A width of 0 means no outline. It has to be skipped here, since a canvas ignores a line width
  // of 0 and would stroke with the previous one.
  if (lw > 0) {
    ctx.lineWidth = lw;
    ctx.lineJoin = "round";
    ctx.strokeStyle = p(line);
    ctx.stroke();
  }
}

function stroke(ctx: Ctx, p: Paint, lw: number, tone: number, pts: readonly Pt[]): void {
  // The points are a start followed by pairs of control point and end point, so three points make
  // one curve and five make two. The path stays open.
  ctx.beginPath();
  ctx.moveTo(pts[0]![0], pts[0]![1]);
  for (let i = 1; i < pts.length; i += 2) {
    const c = pts[i]!;
    // With an even number of points the last control point has no end of its own; it then serves
    // as both, which gives a straight last piece.
    const e = pts[i + 1] ?? c;
    ctx.quadraticCurveTo(c[0], c[1], e[0], e[1]);
  }
  ctx.lineWidth = lw;
  ctx.lineCap = "round";
  ctx.strokeStyle = p(tone);
  ctx.stroke();
}

/** A soft shine along the left of a shape. */
function shine(ctx: Ctx, p: Paint, x: number, y: number, w: number, h: number): void {
  // Here `w` and `h` are radii around the centre (x, y). The low opacity lets the tone underneath
  // show through.
  oval(ctx, x, y, w, h);
  ctx.fillStyle = p(1, 0.35);
  ctx.fill();
}

function star(ctx: Ctx, cx: number, cy: number, r: number): void {
  const pts: Pt[] = [];
  // Ten corners, 36 degrees apart from the top, alternate between the full radius and 0.45 of it,
  // which gives five points. A star of radius 20 has its inner corners at radius 9.
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  poly(ctx, pts);
}

function heart(ctx: Ctx, cx: number, cy: number, r: number): void {
  ctx.beginPath();
  // Starts and ends at the bottom tip, `r` below the centre; the two mirrored curves meet in the
  // notch 0.4 r above it. With r 26 at (40, 40) the tip is at y 66 and the notch at y 29.6.
  ctx.moveTo(cx, cy + r);
  ctx.bezierCurveTo(cx - r * 1.6, cy - r * 0.2, cx - r * 0.6, cy - r * 1.3, cx, cy - r * 0.4);
  ctx.bezierCurveTo(cx + r * 0.6, cy - r * 1.3, cx + r * 1.6, cy - r * 0.2, cx, cy + r);
  ctx.closePath();
}

const shape = (width: number, height: number, draw: Shape["draw"]): Shape => ({ width, height, draw });

// ---- the shapes ----

const eyeOpen = [0.5, 0.42, 0.62, 0.3, 0.4] as const;
/**
 * Indexed by eye style like `eyeOpen`. `eyeWhite` uses the number as degrees and `lash` as units
 * up or down at the two ends; in both, a positive value raises the right end.
 */
const eyeTilt = [0, 4, 0, -2, 9] as const;

function eyeWhite(s: number): Shape {
  return shape(76, 60, (ctx, p) => {
    // The oval's vertical radius comes out as 26 × openness + 4, so style 0 gets 17 and the
    // narrowest, style 3, gets 11.8.
    const h = 26 * eyeOpen[s]! * 2;
    ctx.save();
    // The origin moves to the eye's centre first, so that the tilt turns the oval in place and
    // does not swing it round the box corner.
    ctx.translate(38, 32);
    ctx.rotate((-eyeTilt[s]! * Math.PI) / 180);
    oval(ctx, 0, 0, 32, h / 2 + 4);
    fillLine(ctx, p, 3, 1, 0.55);
    ctx.restore();
  });
}

function iris(s: number): Shape {
  return shape(44, 52, (ctx, p) => {
    // The iris follows the eye's opening: taller for the widest style 2, shorter for the narrowest
    // style 3. The pupil takes 0.55 of this radius, for example 11.55 of 21.
    const ry = s === 2 ? 24 : s === 3 ? 15 : 21;
    oval(ctx, 22, 27, 19, ry);
    fillLine(ctx, p, 3, 0.9, 0.45);
    oval(ctx, 22, 31, 11, ry * 0.55);
    ctx.fillStyle = p(0.35);
    ctx.fill();
    // A half-transparent darker band across the top, painted last so that it shades both the iris
    // and the pupil.
    oval(ctx, 22, 16, 14, 7);
    ctx.fillStyle = p(0.6, 0.6);
    ctx.fill();
  });
}

function lash(s: number): Shape {
  return shape(84, 64, (ctx, p) => {
    // The height of the eye white's upper edge when both boxes share a centre. For style 0 this is
    // 17, which is 15 above the middle of this 64 high box, and the oval in `eyeWhite` also tops
    // out 15 above the middle of its own.
    const top = 34 - 26 * eyeOpen[s]! - 4;
    ctx.save();
    ctx.translate(0, 0);
    if (s === 3) {
      // Half-closed lids.
      ctx.beginPath();
      ctx.moveTo(8, 30);
      ctx.quadraticCurveTo(42, 6, 76, 30);
      ctx.lineTo(76, 34);
      // The lower edge bends less than the upper one, so the lid is 4 units thick at the corners
      // and 11 in the middle, where the two edges pass y 18 and y 29.
      ctx.quadraticCurveTo(42, 24, 8, 34);
      ctx.closePath();
      ctx.fillStyle = p(0.25);
      ctx.fill();
    } else {
      stroke(ctx, p, 7, 0.2, [
        [6, 34 + eyeTilt[s]!],
        [42, top - 8],
        [78, 30 - eyeTilt[s]!],
      ]);
      stroke(ctx, p, 5, 0.2, [
        [72, 28 - eyeTilt[s]!],
        [80, 22],
        [82, 14 - eyeTilt[s]!],
      ]);
    }
    ctx.restore();
    // Highlights, white whatever the layer's colour (the lash layer is never tinted).
    oval(ctx, 34, 30, 7, 8);
    ctx.fillStyle = p(1);
    ctx.fill();
    if (s === 2) {
      // `star` only replaces the path; the fill style set for the round highlight still holds, so
      // the star comes out in tone 1 too.
      star(ctx, 50, 42, 6);
      ctx.fill();
    }
  });
}

const brow = shape(56, 18, (ctx, p) => {
  stroke(ctx, p, 5, 0.8, [
    [6, 13],
    [28, 1],
    [50, 13],
  ]);
});

function mouth(s: number): Shape {
  return shape(64, 40, (ctx, p) => {
    // Styles 0 and 2 are open strokes, while the others are filled shapes with an outline. The
    // last branch takes whatever is not 0 to 3, which is style 4 in the series.
    if (s === 0) {
      stroke(ctx, p, 5, 0.6, [
        [14, 14],
        [32, 30],
        [50, 14],
      ]);
    } else if (s === 1) {
      ctx.beginPath();
      ctx.moveTo(12, 10);
      ctx.quadraticCurveTo(32, 44, 52, 10);
      ctx.closePath();
      fillLine(ctx, p, 4, 0.75, 0.45);
      oval(ctx, 32, 24, 9, 5);
      ctx.fillStyle = p(1);
      ctx.fill();
    } else if (s === 2) {
      stroke(ctx, p, 5, 0.6, [
        [10, 14],
        [20, 28],
        [32, 16],
        [44, 28],
        [54, 14],
      ]);
    } else if (s === 3) {
      oval(ctx, 32, 20, 9, 11);
      fillLine(ctx, p, 4, 0.8, 0.45);
    } else {
      ctx.beginPath();
      ctx.moveTo(8, 12);
      ctx.quadraticCurveTo(32, 40, 56, 12);
      // Returning along a flatter curve leaves a crescent: its edges pass y 26 and y 16 in the
      // middle and meet at both corners.
      ctx.quadraticCurveTo(32, 20, 8, 12);
      ctx.closePath();
      fillLine(ctx, p, 4, 1, 0.5);
    }
  });
}

function blush(s: number): Shape {
  return shape(56, 36, (ctx, p) => {
    // The filled styles use tone 1 with an opacity below 1, so what lies under the cheeks shows
    // through. Only the slanted strokes of style 1 are opaque.
    if (s === 0) {
      oval(ctx, 28, 18, 24, 13);
      ctx.fillStyle = p(1, 0.55);
      ctx.fill();
    } else if (s === 1) {
      for (const x of [12, 26, 40])
        stroke(ctx, p, 4, 0.9, [
          [x + 6, 8],
          [x + 2, 18],
          [x - 2, 28],
        ]);
    } else if (s === 2) {
      heart(ctx, 28, 18, 13);
      ctx.fillStyle = p(1, 0.75);
      ctx.fill();
    } else if (s === 3) {
      oval(ctx, 28, 18, 14, 14);
      ctx.fillStyle = p(1, 0.7);
      ctx.fill();
    } else {
      star(ctx, 28, 18, 15);
      ctx.fillStyle = p(1, 0.8);
      ctx.fill();
    }
  });
}

/** The hair behind the head, by style: bob, long, twin tails, ponytail, buns. */
function hairBack(s: number): Shape {
  // The size depends on the style and has to be known before the shape is built, because the atlas
  // and the layer placement read it without drawing. There is one entry for each of the five
  // styles that `series` asks for.
  const sizes: readonly Pt[] = [
    [320, 330],
    [340, 700],
    [300, 300],
    [310, 330],
    [300, 290],
  ];
  const [w, h] = sizes[s]!;
  return shape(w, h, (ctx, p) => {
    // Only style 1 has an outline of its own, with extra points for its longer sides. The others
    // share one outline placed by proportion, and tails or buns are added as layers of `hair_tail`
    // and `hair_bun`.
    if (s === 1) {
      blob(ctx, [
        [w / 2, 4],
        [w - 8, 90],
        [w - 4, h * 0.6],
        [w - 30, h - 4],
        [w / 2, h - 40],
        [30, h - 4],
        [4, h * 0.6],
        [8, 90],
      ]);
    } else {
      blob(ctx, [
        [w / 2, 4],
        [w - 6, h * 0.35],
        [w - 16, h - 6],
        [w / 2, h - 30],
        [16, h - 6],
        [6, h * 0.35],
      ]);
    }
    // A darker tone than the bangs (1) and the locks (0.95), so the hair behind reads as lying
    // deeper although all take the same colour.
    fillLine(ctx, p, 6, 0.82, 0.5);
  });
}

/** Bangs: straight, swept to one side, parted in the middle. */
function bangs(k: number): Shape {
  return shape(280, 150, (ctx, p) => {
    ctx.beginPath();
    // All three styles share this arc over the forehead from the lower left to the lower right;
    // each branch then only has to lead the path back along the bottom edge.
    ctx.moveTo(10, 130);
    ctx.quadraticCurveTo(4, 8, 140, 6);
    ctx.quadraticCurveTo(276, 8, 270, 130);
    if (k === 0) {
      // Runs from right to left because the arc ended on the right. It visits x 250, 204, 158,
      // 112, 66 and 20 with y alternating between 96 and 110, which makes the jagged fringe.
      for (let i = 5; i >= 0; i--) ctx.lineTo(20 + i * 46, i % 2 ? 96 : 110);
    } else if (k === 1) {
      ctx.quadraticCurveTo(200, 60, 60, 118);
      ctx.lineTo(30, 90);
    } else {
      ctx.quadraticCurveTo(220, 50, 140, 40);
      ctx.quadraticCurveTo(60, 50, 10, 130);
    }
    ctx.closePath();
    fillLine(ctx, p, 6, 1, 0.5);
    shine(ctx, p, 90, 36, 40, 10);
  });
}

const hairLock = shape(56, 230, (ctx, p) => {
  blob(ctx, [
    [28, 2],
    [52, 40],
    [46, 180],
    [30, 228],
    [10, 180],
    [4, 40],
  ]);
  fillLine(ctx, p, 5, 0.95, 0.5);
});

const hairTail = shape(110, 360, (ctx, p) => {
  blob(ctx, [
    [40, 4],
    [100, 60],
    [106, 220],
    [70, 356],
    [30, 260],
    [8, 120],
  ]);
  fillLine(ctx, p, 6, 0.9, 0.5);
  shine(ctx, p, 44, 80, 12, 40);
});

const hairBun = shape(110, 110, (ctx, p) => {
  oval(ctx, 55, 55, 50, 50);
  fillLine(ctx, p, 6, 0.92, 0.5);
  stroke(ctx, p, 4, 0.6, [
    [30, 40],
    [55, 70],
    [84, 44],
  ]);
});

const ahoge = shape(60, 80, (ctx, p) => {
  ctx.beginPath();
  ctx.moveTo(20, 78);
  ctx.quadraticCurveTo(0, 20, 50, 4);
  ctx.quadraticCurveTo(24, 30, 40, 78);
  ctx.closePath();
  fillLine(ctx, p, 4, 1, 0.5);
});

const clip = shape(56, 34, (ctx, p) => {
  poly(ctx, [
    [4, 4],
    [28, 14],
    [52, 4],
    [52, 30],
    [28, 20],
    [4, 30],
  ]);
  fillLine(ctx, p, 4, 1, 0.55);
});

/** Hats: cap, sun hat (crown and brim), tall witch hat, crown, bow headband. */
const hatCap = shape(290, 150, (ctx, p) => {
  ctx.beginPath();
  ctx.moveTo(10, 140);
  ctx.quadraticCurveTo(10, 6, 145, 6);
  ctx.quadraticCurveTo(280, 6, 280, 140);
  ctx.closePath();
  fillLine(ctx, p, 6);
  stroke(ctx, p, 4, 0.7, [
    [145, 8],
    [140, 70],
    [145, 138],
  ]);
  oval(ctx, 145, 10, 14, 8);
  ctx.fillStyle = p(0.75);
  ctx.fill();
});

const hatBrim = shape(330, 60, (ctx, p) => {
  oval(ctx, 165, 30, 160, 24);
  fillLine(ctx, p, 5, 0.85);
});

const hatSunBack = shape(460, 130, (ctx, p) => {
  // Kept apart from the crown so that a skin can put it on a slot under the head, such as
  // `skin_hat_behind`, while the crown goes on a slot above the hair.
  oval(ctx, 230, 65, 224, 58);
  fillLine(ctx, p, 6, 0.8);
});

const hatSunCrown = shape(240, 140, (ctx, p) => {
  ctx.beginPath();
  ctx.moveTo(8, 136);
  ctx.quadraticCurveTo(10, 8, 120, 8);
  ctx.quadraticCurveTo(230, 8, 232, 136);
  ctx.closePath();
  fillLine(ctx, p, 6);
});

const hatWitch = shape(320, 330, (ctx, p) => {
  ctx.beginPath();
  ctx.moveTo(30, 300);
  ctx.quadraticCurveTo(120, 200, 170, 8);
  ctx.quadraticCurveTo(200, 150, 290, 300);
  ctx.closePath();
  fillLine(ctx, p, 6);
  // The brim is painted after the cone because it has to cover the cone's lower edge: the cone
  // ends at y 300 and the brim spans y 278 to 326.
  oval(ctx, 160, 302, 156, 24);
  fillLine(ctx, p, 6, 0.85);
});

const hatBand = shape(220, 36, (ctx, p) => {
  ctx.beginPath();
  ctx.roundRect(4, 4, 212, 28, 12);
  fillLine(ctx, p, 4);
});

const hatCrown = shape(200, 130, (ctx, p) => {
  poly(ctx, [
    [10, 124],
    [4, 20],
    [52, 70],
    [100, 6],
    [148, 70],
    [196, 20],
    [190, 124],
  ]);
  fillLine(ctx, p, 6);
  for (const x of [50, 100, 150]) {
    oval(ctx, x, 100, 12, 12);
    ctx.fillStyle = p(0.6);
    ctx.fill();
  }
});

const bow = shape(150, 90, (ctx, p) => {
  // One loop is described by its distance from the centre line x 75, and `side` mirrors it. The
  // control point at y -10 lies outside the box, but the curve turns back near y 13.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(75, 45);
    ctx.quadraticCurveTo(75 + side * 60, -10, 75 + side * 72, 30);
    ctx.quadraticCurveTo(75 + side * 74, 84, 75, 45);
    ctx.closePath();
    fillLine(ctx, p, 5);
  }
  // The knot comes last to cover the point where both loops meet.
  oval(ctx, 75, 45, 16, 18);
  fillLine(ctx, p, 5, 0.85);
});

const headband = shape(300, 90, (ctx, p) => {
  ctx.beginPath();
  // With y pointing down, going from π to 2π passes over the top, so this is the upper half of the
  // ellipse. The path is left open on purpose of shape: closing it would draw a bar across the
  // bottom.
  ctx.ellipse(150, 86, 140, 78, 0, Math.PI, TAU);
  ctx.lineWidth = 18;
  ctx.strokeStyle = p(0.9);
  ctx.stroke();
});

const flower = shape(70, 70, (ctx, p) => {
  // Five petals, 72 degrees apart. They overlap, so each covers part of the one before it, and the
  // centre is painted last over all of them. The farthest edge is 17 + 15 = 32 from the middle,
  // inside the half width of 35.
  for (let i = 0; i < 5; i++) {
    const a = (i * TAU) / 5;
    oval(ctx, 35 + Math.cos(a) * 17, 35 + Math.sin(a) * 17, 15, 15);
    fillLine(ctx, p, 3);
  }
  oval(ctx, 35, 35, 10, 10);
  ctx.fillStyle = p(0.6);
  ctx.fill();
});

const maskEyes = shape(270, 100, (ctx, p) => {
  ctx.beginPath();
  ctx.moveTo(6, 30);
  ctx.quadraticCurveTo(70, -6, 135, 40);
  ctx.quadraticCurveTo(200, -6, 264, 30);
  ctx.quadraticCurveTo(250, 96, 180, 86);
  ctx.quadraticCurveTo(140, 70, 135, 62);
  ctx.quadraticCurveTo(130, 70, 90, 86);
  ctx.quadraticCurveTo(20, 96, 6, 30);
  ctx.closePath();
  fillLine(ctx, p, 5);
  // The eyes are opaque dark patches, not holes, so nothing under the mask shows through them.
  for (const x of [78, 192]) {
    oval(ctx, x, 48, 34, 20);
    ctx.fillStyle = p(0.3);
    ctx.fill();
  }
});

const maskBand = shape(280, 20, (ctx, p) => {
  ctx.fillStyle = p(0.7);
  ctx.fillRect(0, 6, 280, 8);
});

// Clothes on the torso (200 × 300 around the body bone's (0, −145)).

/** A torso outline of the given neckline depth and sleeve width, with the hem at `hem`. */
function torso(ctx: Ctx, w: number, neck: number, hem: number): void {
  const c = w / 2;
  ctx.beginPath();
  ctx.moveTo(c - 44, 8);
  // The neckline dips by only half of `neck`, since a quadratic curve goes halfway to its control
  // point here: a value of 34 gives a lowest point at y 25.
  ctx.quadraticCurveTo(c, 8 + neck, c + 44, 8);
  ctx.lineTo(w - 6, 24);
  ctx.quadraticCurveTo(w - 30, 180, w - 14, hem);
  ctx.lineTo(14, hem);
  ctx.quadraticCurveTo(30, 180, 6, 24);
  ctx.closePath();
}

function shirt(s: number): Shape {
  return shape(212, 320, (ctx, p) => {
    // Both branches only leave a path, which the shared `fillLine` below paints. Style 1 has a
    // shallower neckline than 0 and 3, and style 3 a longer hem to make room for its band.
    if (s === 2) tankTop(ctx);
    else torso(ctx, 212, s === 1 ? 20 : 34, s === 3 ? 316 : 300);
    fillLine(ctx, p, 6);
    if (s === 3) {
      // The band is painted over the finished outline and covers the inner half of the line at the
      // hem. Its ten ribs start at x 30 and step by 16 up to x 174.
      ctx.fillStyle = p(0.82);
      ctx.fillRect(14, 286, 184, 30);
      for (let x = 30; x < 190; x += 16) {
        ctx.fillStyle = p(0.7);
        ctx.fillRect(x, 290, 4, 22);
      }
    }
  });
}

/** A top on two narrow straps. */
function tankTop(ctx: Ctx): void {
  ctx.beginPath();
  ctx.moveTo(40, 6);
  ctx.lineTo(58, 6);
  // The neckline reaches y 48 in the middle, much lower than the 25 of the deeper shirt.
  ctx.quadraticCurveTo(106, 90, 154, 6);
  ctx.lineTo(172, 6);
  ctx.lineTo(180, 96);
  ctx.quadraticCurveTo(176, 200, 198, 300);
  ctx.lineTo(14, 300);
  ctx.quadraticCurveTo(36, 200, 32, 96);
  ctx.closePath();
}

const collar = shape(140, 60, (ctx, p) => {
  for (const side of [-1, 1]) {
    poly(ctx, [
      [70, 8],
      [70 + side * 64, 4],
      [70 + side * 50, 54],
    ]);
    fillLine(ctx, p, 4);
  }
});

const chestPrint = shape(80, 80, (ctx, p) => {
  heart(ctx, 40, 40, 26);
  fillLine(ctx, p, 4);
});

const chestStar = shape(80, 80, (ctx, p) => {
  star(ctx, 40, 42, 34);
  fillLine(ctx, p, 4);
});

const sleeveShort = shape(74, 100, (ctx, p) => {
  blob(ctx, [
    [20, 2],
    [70, 12],
    [70, 96],
    [4, 96],
    [4, 12],
  ]);
  fillLine(ctx, p, 5);
});

const sleeveUp = shape(72, 222, (ctx, p) => {
  ctx.beginPath();
  ctx.roundRect(4, 2, 64, 216, 26);
  fillLine(ctx, p, 5);
});

const sleeveFore = shape(66, 196, (ctx, p) => {
  ctx.beginPath();
  ctx.roundRect(4, 2, 58, 168, 22);
  fillLine(ctx, p, 5);
  // The cuff overlaps the sleeve, which runs to y 170, by 10 units, so no gap can show between
  // them.
  ctx.beginPath();
  ctx.roundRect(2, 160, 62, 30, 10);
  fillLine(ctx, p, 5, 0.85);
});

const sleevePuff = shape(100, 90, (ctx, p) => {
  blob(ctx, [
    [50, 2],
    [98, 30],
    [90, 86],
    [10, 86],
    [2, 30],
  ]);
  fillLine(ctx, p, 5);
  stroke(ctx, p, 3, 0.7, [
    [30, 20],
    [34, 50],
    [32, 80],
  ]);
  stroke(ctx, p, 3, 0.7, [
    [70, 20],
    [66, 50],
    [68, 80],
  ]);
});

function bodice(k: number): Shape {
  return shape(212, 300, (ctx, p) => {
    // The strapless top and the `torso` outline end at the same hem, y 296, so either one meets a
    // skirt at the same height.
    if (k === 0) {
      // Strapless: a straight top edge at the chest.
      ctx.beginPath();
      ctx.moveTo(18, 44);
      ctx.quadraticCurveTo(106, 30, 194, 44);
      ctx.quadraticCurveTo(180, 180, 198, 296);
      ctx.lineTo(14, 296);
      ctx.quadraticCurveTo(32, 180, 18, 44);
      ctx.closePath();
    } else torso(ctx, 212, 14, 296);
    fillLine(ctx, p, 6);
  });
}

/** Skirts from the waist: A-line, ball gown, short flare, long straight, tiered. */
const SKIRTS: readonly Pt[] = [
  [380, 430],
  [600, 560],
  [400, 300],
  [250, 520],
  [440, 440],
];

function skirtPath(ctx: Ctx, s: number): void {
  const [w, h] = SKIRTS[s]!;
  const c = w / 2;
  // Half the width of the waist. Style 0 is 380 wide, so its waist runs from x 110 to x 270; the
  // straight style 3 gets a waist 20 units wider.
  const top = s === 3 ? 90 : 80;
  ctx.beginPath();
  ctx.moveTo(c - top, 4);
  ctx.lineTo(c + top, 4);
  if (s === 3) {
    ctx.lineTo(w - 8, h - 6);
    ctx.lineTo(8, h - 6);
  } else {
    ctx.quadraticCurveTo(w - 40, h * 0.4, w - 4, h - 20);
    // Seven scallops from right to left, each a seventh of the width. Their ends lie at h - 20 and
    // the control points at h + 4, so the lowest edge is at h - 8 and still fits the box with its
    // outline.
    for (let i = 6; i >= 0; i--) ctx.quadraticCurveTo(((i + 0.5) * w) / 7, h + 4, (i * w) / 7 + 4, h - 20);
    ctx.quadraticCurveTo(40, h * 0.4, c - top, 4);
  }
  ctx.closePath();
}

function skirt(s: number): Shape {
  const [w, h] = SKIRTS[s]!;
  return shape(w, h, (ctx, p) => {
    skirtPath(ctx, s);
    fillLine(ctx, p, 6);
    if (s === 4) {
      // The tier lines widen with the skirt. At 0.36 of the height the line runs from 0.21 to 0.79
      // of the width, at 0.68 from 0.13 to 0.87, and each sags 12 units in the middle.
      for (const f of [0.36, 0.68]) {
        stroke(ctx, p, 5, 0.62, [
          [w * (0.3 - f * 0.25), h * f],
          [w / 2, h * f + 24],
          [w * (0.7 + f * 0.25), h * f],
        ]);
      }
    }
    stroke(ctx, p, 4, 0.8, [
      [w * 0.4, 20],
      [w * 0.36, h * 0.5],
      [w * 0.3, h - 40],
    ]);
    stroke(ctx, p, 4, 0.8, [
      [w * 0.6, 20],
      [w * 0.64, h * 0.5],
      [w * 0.7, h - 40],
    ]);
  });
}

/** A skirt's hem in a second colour: the lowest band of the skirt's own outline. */
function hem(s: number): Shape {
  const [w, h] = SKIRTS[s]!;
  // The picture is as wide as the skirt but only 70 high. Layers are placed by their centre, so at
  // the same scale a hem belongs (h - 70) / 2 below its skirt's centre: 180 for style 0, which is
  // 430 high.
  const band = 70;
  return shape(w, band, (ctx, p) => {
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, w, band);
    ctx.clip();
    ctx.translate(0, band - h);
    skirtPath(ctx, s);
    ctx.restore();
    ctx.save();
    // Shifts the skirt up so that its bottom edge falls on the bottom of this box. For style 0 the
    // shift is -360, which takes the scallop ends from y 410 to y 50.
    ctx.translate(0, band - h);
    ctx.beginPath();
    // Leaves just the lowest 44 units of the skirt, y 26 to 70 of the box. The clip has to be set
    // before `skirtPath`, whose new path would otherwise discard the rectangle, and it cuts the
    // band off at the top without an outline there.
    ctx.rect(0, h - 44, w, 44);
    ctx.clip();
    skirtPath(ctx, s);
    fillLine(ctx, p, 5);
    ctx.restore();
  });
}

const sash = shape(200, 36, (ctx, p) => {
  ctx.beginPath();
  ctx.roundRect(4, 4, 192, 28, 8);
  fillLine(ctx, p, 4);
});

const train = shape(460, 420, (ctx, p) => {
  blob(ctx, [
    [230, 4],
    [420, 120],
    [456, 416],
    [4, 416],
    [40, 120],
  ]);
  fillLine(ctx, p, 6, 0.75);
});

// Legs: the leg bone points down from the hip joint; the ankle is at 520.

const pantsHip = shape(196, 140, (ctx, p) => {
  ctx.beginPath();
  ctx.moveTo(6, 4);
  ctx.lineTo(190, 4);
  ctx.lineTo(194, 136);
  ctx.lineTo(102, 136);
  // A narrow notch from the lower edge at y 136 up to y 90 parts the two legs.
  ctx.lineTo(98, 90);
  ctx.lineTo(94, 136);
  ctx.lineTo(2, 136);
  ctx.closePath();
  fillLine(ctx, p, 6);
});

const skirtMini = shape(280, 210, (ctx, p) => {
  poly(ctx, [
    [56, 4],
    [224, 4],
    [276, 204],
    [4, 204],
  ]);
  fillLine(ctx, p, 6);
  for (const x of [80, 140, 200]) {
    ctx.beginPath();
    ctx.moveTo(x, 10);
    // The pleats fan out with the cloth: the lines from x 80 and x 200 end at x 59 and x 221,
    // while the middle one stays upright.
    ctx.lineTo(x + (x - 140) * 0.35, 200);
    ctx.lineWidth = 4;
    ctx.strokeStyle = p(0.7);
    ctx.stroke();
  }
});

function pantLeg(h: number): Shape {
  return shape(96, h, (ctx, p) => {
    poly(ctx, [
      [4, 2],
      [92, 2],
      [88, h - 4],
      [8, h - 4],
    ]);
    fillLine(ctx, p, 6);
    // Of the three lengths in `SHAPES`, 340 and 520 get a darker cuff and 130 does not. The cuff
    // covers the last 30 units above the lower edge.
    if (h > 300) {
      ctx.fillStyle = p(0.8);
      ctx.fillRect(8, h - 34, 80, 30);
    }
  });
}

const belt = shape(200, 28, (ctx, p) => {
  ctx.beginPath();
  ctx.roundRect(2, 2, 196, 24, 6);
  fillLine(ctx, p, 4, 0.8);
  ctx.beginPath();
  ctx.roundRect(86, 2, 28, 24, 4);
  // The buckle is only stroked, so the belt's own tone stays visible inside it.
  ctx.lineWidth = 4;
  ctx.strokeStyle = p(0.45);
  ctx.stroke();
});

/** The left front of an open jacket: the outer edge on the left, the opening on the right. */
const jacketHalf = shape(118, 340, (ctx, p) => {
  poly(ctx, [
    [38, 4],
    [4, 24],
    [14, 336],
    [74, 336],
    [70, 120],
  ]);
  fillLine(ctx, p, 6);
  for (const y of [170, 240]) {
    oval(ctx, 56, y, 7, 7);
    ctx.fillStyle = p(0.55);
    ctx.fill();
  }
});

const jacketCollar = shape(220, 90, (ctx, p) => {
  for (const side of [-1, 1]) {
    poly(ctx, [
      [110 + side * 40, 4],
      [110 + side * 104, 20],
      [110 + side * 30, 86],
    ]);
    fillLine(ctx, p, 5);
  }
});

/** The skirts of a long coat: two flaps, open in the middle. */
const coatTail = shape(250, 320, (ctx, p) => {
  for (const side of [-1, 1]) {
    // Maps a distance from the centre line to the left or the right flap, so both share one set of
    // points. The gap between them widens from 80 units at the top to 124 at the bottom.
    const x = (v: number) => 125 + side * v;
    poly(ctx, [
      [x(40), 4],
      [x(105), 4],
      [x(121), 316],
      [x(62), 316],
    ]);
    fillLine(ctx, p, 6);
  }
});

/** Socks by height on the leg: ankle, knee, over the knee. */
function sock(h: number): Shape {
  return shape(90, h, (ctx, p) => {
    ctx.beginPath();
    // Only the length varies. Because a layer is placed by its centre, a taller sock has to sit
    // higher to end at the same ankle: between heights 90 and 400 the centre moves up by 155.
    ctx.roundRect(6, 2, 78, h - 4, 18);
    fillLine(ctx, p, 5);
  });
}

const sockStripes = shape(90, 120, (ctx, p) => {
  // Four stripes, at y 6, 36, 66 and 96. The gaps stay transparent, so the sock on the layer below
  // shows between them.
  for (let y = 6; y < 120; y += 30) {
    ctx.fillStyle = p(1);
    ctx.fillRect(8, y, 74, 14);
  }
});

const sockFrill = shape(100, 34, (ctx, p) => {
  ctx.beginPath();
  ctx.moveTo(4, 6);
  ctx.lineTo(96, 6);
  // Goes from right to left in steps of 15 and ends at (4, 22), so closing the path draws the
  // short left side.
  for (let i = 6; i >= 0; i--) ctx.quadraticCurveTo(i * 15 + 11, 40, i * 15 + 4, 22);
  ctx.closePath();
  fillLine(ctx, p, 4);
});

/** Shoes seen from the front: sneakers, boots, heels, Mary Janes, slippers. */
function shoe(s: number): Shape {
  // Only the boots, style 1, are tall. Since the box height differs, boots need another centre
  // than the low shoes to stand on the same ground.
  const h = s === 1 ? 220 : 86;
  return shape(110, h, (ctx, p) => {
    if (s === 1) {
      ctx.beginPath();
      ctx.moveTo(14, 4);
      ctx.lineTo(96, 4);
      ctx.lineTo(100, h - 70);
      ctx.quadraticCurveTo(108, h - 4, 55, h - 4);
      ctx.quadraticCurveTo(2, h - 4, 10, h - 70);
      ctx.closePath();
      fillLine(ctx, p, 6);
      ctx.fillStyle = p(0.75);
      ctx.fillRect(14, 10, 82, 24);
      // Leaves before the low shoe's outline, which the other four styles share and then complete
      // with their own detail.
      return;
    }
    ctx.beginPath();
    ctx.moveTo(16, 18);
    ctx.quadraticCurveTo(55, 2, 94, 18);
    ctx.quadraticCurveTo(112, 70, 96, 80);
    ctx.lineTo(14, 80);
    ctx.quadraticCurveTo(-2, 70, 16, 18);
    ctx.closePath();
    fillLine(ctx, p, 6);
    if (s === 0) {
      ctx.fillStyle = p(0.7);
      ctx.fillRect(10, 66, 90, 14);
    } else if (s === 2) {
      poly(ctx, [
        [40, 60],
        [70, 60],
        [62, 84],
        [48, 84],
      ]);
      fillLine(ctx, p, 4, 0.7);
    } else if (s === 3) {
      ctx.fillStyle = p(0.6);
      ctx.fillRect(18, 30, 74, 10);
    } else {
      oval(ctx, 55, 56, 26, 16);
      ctx.fillStyle = p(0.85);
      ctx.fill();
    }
  });
}

const shoeBow = shape(56, 34, (ctx, p) => {
  for (const side of [-1, 1]) {
    poly(ctx, [
      [28, 17],
      [28 + side * 26, 4],
      [28 + side * 26, 30],
    ]);
    fillLine(ctx, p, 3);
  }
});

const bunnyEar = shape(40, 70, (ctx, p) => {
  oval(ctx, 20, 35, 16, 32);
  fillLine(ctx, p, 4);
});

const necklace = shape(130, 90, (ctx, p) => {
  ctx.beginPath();
  ctx.moveTo(10, 6);
  ctx.quadraticCurveTo(65, 80, 120, 6);
  ctx.lineWidth = 5;
  ctx.strokeStyle = p(0.8);
  ctx.stroke();
  heart(ctx, 65, 62, 18);
  fillLine(ctx, p, 4);
});

const wing = shape(300, 380, (ctx, p) => {
  ctx.beginPath();
  // The root is the straight edge at x 296, drawn by closing the path, and the feathers spread to
  // the left. The opposite wing is the same shape with `flip`.
  ctx.moveTo(296, 60);
  ctx.quadraticCurveTo(120, -20, 10, 60);
  ctx.quadraticCurveTo(60, 140, 20, 200);
  ctx.quadraticCurveTo(110, 230, 80, 320);
  ctx.quadraticCurveTo(200, 340, 296, 180);
  ctx.closePath();
  fillLine(ctx, p, 6, 0.95, 0.6);
  for (const [x, y] of [
    [120, 100],
    [150, 210],
  ] as const) {
    oval(ctx, x, y, 40, 26);
    ctx.fillStyle = p(0.8);
    ctx.fill();
  }
});

const bag = shape(120, 140, (ctx, p) => {
  ctx.beginPath();
  // The handle is the upper half of a circle, and its ends meet the top edge of the bag at y 44.
  // The bag is painted after it and covers the joint.
  ctx.arc(60, 44, 30, Math.PI, TAU);
  ctx.lineWidth = 8;
  ctx.strokeStyle = p(0.7);
  ctx.stroke();
  ctx.beginPath();
  ctx.roundRect(6, 44, 108, 90, 16);
  fillLine(ctx, p, 6);
  ctx.fillStyle = p(0.8);
  ctx.fillRect(50, 60, 20, 16);
});

const earring = shape(28, 60, (ctx, p) => {
  oval(ctx, 14, 8, 5, 5);
  ctx.fillStyle = p(0.8);
  ctx.fill();
  star(ctx, 14, 40, 13);
  fillLine(ctx, p, 3);
});

const bigBow = shape(320, 190, (ctx, p) => {
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(160, 95);
    ctx.quadraticCurveTo(160 + side * 130, -30, 160 + side * 156, 80);
    ctx.quadraticCurveTo(160 + side * 150, 180, 160, 95);
    ctx.closePath();
    fillLine(ctx, p, 6);
  }
  oval(ctx, 160, 95, 30, 34);
  fillLine(ctx, p, 6, 0.85);
});

const hairPin = shape(60, 60, (ctx, p) => {
  star(ctx, 30, 30, 26);
  fillLine(ctx, p, 4);
});

// The body, in skin tone.

/** Shoulders to the top of the legs. */
const bodyTorso = shape(200, 410, (ctx, p) => {
  ctx.beginPath();
  ctx.moveTo(52, 6);
  ctx.lineTo(148, 6);
  ctx.quadraticCurveTo(196, 12, 194, 40);
  ctx.quadraticCurveTo(150, 170, 168, 260);
  ctx.quadraticCurveTo(196, 330, 178, 380);
  ctx.quadraticCurveTo(140, 410, 100, 404);
  ctx.quadraticCurveTo(60, 410, 22, 380);
  ctx.quadraticCurveTo(4, 330, 32, 260);
  ctx.quadraticCurveTo(50, 170, 6, 40);
  ctx.quadraticCurveTo(4, 12, 52, 6);
  ctx.closePath();
  // Outlines of the body use tone 0.8 where clothes default to 0.62, so the edges of the skin look
  // softer than those of the garments.
  fillLine(ctx, p, 5, 1, 0.8);
});

const bodyHand = shape(56, 64, (ctx, p) => {
  oval(ctx, 28, 32, 25, 29);
  fillLine(ctx, p, 4, 1, 0.8);
});

const bodyNeck = shape(58, 80, (ctx, p) => {
  ctx.beginPath();
  ctx.roundRect(6, 2, 46, 76, 14);
  fillLine(ctx, p, 4, 0.94, 0.8);
});

const bodyHead = shape(244, 272, (ctx, p) => {
  blob(ctx, [
    [122, 4],
    [236, 60],
    [236, 170],
    [176, 254],
    [122, 270],
    [68, 254],
    [8, 170],
    [8, 60],
  ]);
  fillLine(ctx, p, 5, 1, 0.8);
  // This small curve is the one feature drawn into the head itself. Eyes, brows, mouth and blush
  // are shapes of their own, so a skin can exchange them one by one.
  stroke(ctx, p, 3, 0.78, [
    [118, 176],
    [114, 186],
    [122, 190],
  ]);
});

const bodyEar = shape(44, 68, (ctx, p) => {
  oval(ctx, 22, 34, 18, 30);
  fillLine(ctx, p, 4, 0.96, 0.8);
});

const bodyUpArm = shape(58, 216, (ctx, p) => {
  ctx.beginPath();
  ctx.roundRect(4, 2, 50, 212, 24);
  fillLine(ctx, p, 4, 1, 0.8);
});

const bodyForeArm = shape(58, 220, (ctx, p) => {
  ctx.beginPath();
  ctx.roundRect(8, 2, 42, 170, 20);
  fillLine(ctx, p, 4, 1, 0.8);
  // The hand is painted after the arm and hides its rounded end: the arm runs to y 172 and the
  // hand starts at y 156.
  oval(ctx, 29, 186, 26, 30);
  fillLine(ctx, p, 4, 1, 0.8);
});

const bodyLeg = shape(88, 560, (ctx, p) => {
  ctx.beginPath();
  ctx.moveTo(4, 4);
  ctx.lineTo(84, 4);
  // The leg narrows from 80 units at the top to 44 at y 500, just above the rounded foot end.
  ctx.quadraticCurveTo(84, 300, 66, 500);
  ctx.quadraticCurveTo(76, 556, 44, 556);
  ctx.quadraticCurveTo(12, 556, 22, 500);
  ctx.quadraticCurveTo(4, 300, 4, 4);
  ctx.closePath();
  fillLine(ctx, p, 4, 1, 0.8);
});

/** Every shape by name (each one region of the atlas). */
export const SHAPES: Readonly<Record<string, Shape>> = {
  body_torso: bodyTorso,
  body_hand: bodyHand,
  body_neck: bodyNeck,
  body_head: bodyHead,
  body_ear: bodyEar,
  body_up_arm: bodyUpArm,
  body_fore_arm: bodyForeArm,
  body_leg: bodyLeg,
  ...series("eye_white", eyeWhite),
  ...series("iris", iris),
  ...series("lash", lash),
  brow,
  ...series("mouth", mouth),
  ...series("blush", blush),
  ...series("hair_back", hairBack),
  ...series("bangs", bangs, 3),
  hair_lock: hairLock,
  hair_tail: hairTail,
  hair_bun: hairBun,
  ahoge,
  clip,
  hat_cap: hatCap,
  hat_brim: hatBrim,
  hat_sun_back: hatSunBack,
  hat_sun_crown: hatSunCrown,
  hat_witch: hatWitch,
  hat_band: hatBand,
  hat_crown: hatCrown,
  bow,
  headband,
  flower,
  mask_eyes: maskEyes,
  mask_band: maskBand,
  ...series("shirt", shirt, 4),
  collar,
  chest_heart: chestPrint,
  chest_star: chestStar,
  sleeve_short: sleeveShort,
  sleeve_up: sleeveUp,
  sleeve_fore: sleeveFore,
  sleeve_puff: sleevePuff,
  ...series("bodice", bodice, 2),
  ...series("skirt", skirt),
  ...series("hem", hem),
  sash,
  train,
  pants_hip: pantsHip,
  skirt_mini: skirtMini,
  pant_leg_short: pantLeg(130),
  pant_leg_mid: pantLeg(340),
  pant_leg_long: pantLeg(520),
  belt,
  jacket_half: jacketHalf,
  jacket_collar: jacketCollar,
  coat_tail: coatTail,
  sock_ankle: sock(90),
  sock_knee: sock(250),
  sock_thigh: sock(400),
  sock_stripes: sockStripes,
  sock_frill: sockFrill,
  ...series("shoe", shoe),
  shoe_bow: shoeBow,
  bunny_ear: bunnyEar,
  necklace,
  wing,
  bag,
  earring,
  big_bow: bigBow,
  hair_pin: hairPin,
};

function series(prefix: string, make: (s: number) => Shape, n = 5): Record<string, Shape> {
  // Keys are the prefix and the style number from 0, so `bangs` with n 3 gives `bangs_0` to
  // `bangs_2`. The makers run while `SHAPES` is being built, so a table they read at once, such as
  // `SKIRTS`, has to be defined above it.
  const out: Record<string, Shape> = {};
  for (let s = 0; s < n; s++) out[`${prefix}_${s}`] = make(s);
  return out;
}

/** A key of `SHAPES`. */
export type ShapeName = string;

/** The shape of that name; an unknown name is a fault of the description. */
export function shapeOf(name: ShapeName): Shape {
  // `ShapeName` is a plain string, so the compiler does not notice a misspelt name; this check is
  // what reports it.
  const s = SHAPES[name];
  if (!s) throw new Error(`pluvo shapes: no shape "${name}"`);
  return s;
}

// ---- drawing a description ----

function rgb(hex: string): [number, number, number] {
  // Expects six hex digits, with or without "#", and drops any that follow. "ffe6d8" gives 255,
  // 230, 216; the three-digit short form is not expanded and would come out as a different colour.
  const n = Number.parseInt(hex.replace("#", "").slice(0, 6), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Tone k of a colour (channels multiplied, as a multiplying tint of a grey k picture shows it). */
export function paintOf(color: string): Paint {
  // The colour is parsed once, and the returned function only scales it for each tone.
  const [r, g, b] = rgb(color);
  return (k, a = 1) => {
    // Tones outside 0 to 1 are clamped, whereas the opacity passes through as given. Tone 0.62 of
    // "ffe6d8" gives rgba(158,143,134,1).
    const t = Math.max(0, Math.min(1, k));
    return `rgba(${Math.round(r * t)},${Math.round(g * t)},${Math.round(b * t)},${a})`;
  };
}

/** The grey tones the atlas pictures are drawn in. */
export const GREY: Paint = paintOf(WHITE);

/** Draws a shape into a picture of w × h pixels (its whole box scaled to fit). */
export function drawShape(ctx: Ctx, name: ShapeName, w: number, h: number, paint: Paint = GREY): void {
  // Looked up before the save, so an unknown name throws without leaving an unmatched save on the
  // context.
  const s = shapeOf(name);
  ctx.save();
  // Width and height scale separately, so the picture is distorted unless w : h matches the
  // shape's own proportions.
  ctx.scale(w / s.width, h / s.height);
  s.draw(ctx, paint);
  ctx.restore();
}

/** A 2D affine matrix [a, b, c, d, e, f] (x' = a x + c y + e, y' = b x + d y + f). */
type Mat = readonly [number, number, number, number, number, number];

/**
 * The product applies `n` first and `m` second; swapping the arguments gives a different placement
 * as soon as a rotation is involved.
 */
const mul = (m: Mat, n: Mat): Mat => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];

function turn(x: number, y: number, degrees: number, sx = 1, sy = 1): Mat {
  // The matrix scales first, then rotates, then moves to (x, y). A negative `sx` mirrors. At 90
  // degrees and (10, 20) the point (1, 0) goes to (10, 21), which is clockwise with y down.
  const r = (degrees * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  return [c * sx, s * sx, -s * sy, c * sy, x, y];
}

const SLOT_BONE = new Map(SLOTS);
/**
 * The index in `SLOT_NAMES` is the draw position, kept in a map so that sorting needs no search
 * through the list.
 */
const SLOT_ORDER = new Map(SLOT_NAMES.map((s, i) => [s, i]));

/** Where a layer's box (0..width × 0..height of its shape) lands in the setup pose. */
function layerMatrix(layer: Layer): Mat {
  const bones = worldBones();
  // The slot has to exist in the rig: without a bone there is no pose to read, and the next step
  // throws.
  const bone = bones.get(SLOT_BONE.get(layer.slot) ?? "")!;
  const s = shapeOf(layer.shape);
  const k = layer.scale ?? 1;
  const m = mul(
    turn(bone.x, bone.y, bone.rotation),
    turn(layer.x, layer.y, layer.rotation ?? 0, (layer.flip ? -1 : 1) * k, k),
  );
  // Applied to a point first: it moves the centre of the box to (0, 0), so flip, scale and
  // rotation all work about the centre. A 58 × 80 shape at (0, 0) on the `neck` bone, which stands
  // at y -890, has its upper left corner at (-29, -930).
  return mul(m, [1, 0, 0, 1, -s.width / 2, -s.height / 2]);
}

/** The layers in draw order (by slot; a slot's layers in list order). */
export function inDrawOrder(layers: readonly Layer[]): Layer[] {
  // Each layer is paired with its list index, which breaks ties within a slot. The sort works on
  // this new array, so the caller's list keeps its order.
  return layers
    .map((l, i) => ({ l, i }))
    .sort((a, b) => (SLOT_ORDER.get(a.l.slot) ?? 0) - (SLOT_ORDER.get(b.l.slot) ?? 0) || a.i - b.i)
    .map((e) => e.l);
}

/** The setup-pose box the layers cover, in skeleton units. */
export function layerBounds(layers: readonly Layer[]): { x: number; y: number; w: number; h: number } {
  // The limits start at opposite infinities, so the first corner replaces them whatever its sign.
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = x0;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = x1;
  for (const l of layers) {
    const m = layerMatrix(l);
    const s = shapeOf(l.shape);
    // All four corners are needed, because after a rotation or flip any of them can be the
    // outermost. The result covers the shapes' boxes, which may be a little larger than what is
    // painted.
    for (const [px, py] of [
      [0, 0],
      [s.width, 0],
      [0, s.height],
      [s.width, s.height],
    ] as const) {
      const x = m[0] * px + m[2] * py + m[4];
      const y = m[1] * px + m[3] * py + m[5];
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
  }
  // An empty list gives a zero box, since the untouched limits would yield infinite values.
  return layers.length ? { x: x0, y: y0, w: x1 - x0, h: y1 - y0 } : { x: 0, y: 0, w: 0, h: 0 };
}

/**
 * Giving the same `frame` to several calls keeps scale and position equal between the drawings;
 * without it each one is fitted to its own layers.
 */
export interface DrawLayersOptions {
  /** The skeleton-space box to fit (default: the layers' own bounds). */
  frame?: { x: number; y: number; w: number; h: number };
  /** A colour multiplied into every layer (the body tint on body layers). */
  tint?: string;
}

/**
 * Draws layers in the setup pose, fitted and centred into the box (x, y, w, h)
 * of the canvas: an item icon from its skin's layers, a girl from the body's and
 * her skins' layers together.
 */
export function drawLayers(
  ctx: Ctx,
  layers: readonly Layer[],
  box: { x: number; y: number; w: number; h: number },
  opts: DrawLayersOptions = {},
): void {
  // Without layers the default bounds have no size, and the scale below would divide by zero.
  if (!layers.length) return;
  const f = opts.frame ?? layerBounds(layers);
  // The smaller ratio wins, so the whole frame fits and the proportions are kept.
  const k = Math.min(box.w / f.w, box.h / f.h);
  // Half of the leftover space centres the frame, and `f.x * k` takes out its own origin. A 100 ×
  // 100 frame starting at x -50, in a 200 × 100 box at 0, has k 1 and ox 100, so it covers x 50 to
  // 150.
  const ox = box.x + (box.w - f.w * k) / 2 - f.x * k;
  const oy = box.y + (box.h - f.h * k) / 2 - f.y * k;
  const tint = opts.tint ? rgb(opts.tint) : null;
  for (const l of inDrawOrder(layers)) {
    const m = layerMatrix(l);
    // Saved and restored for each layer, because `transform` multiplies onto the current matrix
    // and the placements would otherwise add up. A transform set by the caller stays in effect.
    ctx.save();
    ctx.transform(k * m[0], k * m[1], k * m[2], k * m[3], ox + k * m[4], oy + k * m[5]);
    let color = l.color;
    if (tint) {
      // Channel by channel product, where 255 leaves a channel unchanged: "ffe6d8" with tint
      // "808080" becomes "80736c". Each channel is padded to two digits because `paintOf` reads
      // the string by position. The tint reaches every layer of the call.
      const c = rgb(color);
      color = c
        .map((v, i) =>
          Math.round((v * tint[i]!) / 255)
            .toString(16)
            .padStart(2, "0"),
        )
        .join("");
    }
    shapeOf(l.shape).draw(ctx, paintOf(color));
    ctx.restore();
  }
}
