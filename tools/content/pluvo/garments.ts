// The looks of the worn parts (face and costume, parts 1 to 13), drawn in a
// box: the item icons draw one look centred, the portraits draw a whole
// outfit on a standing girl, each look in the box its part takes on her.
// A look follows from its url name "<series>_<look>": the series picks the
// cut, the look number the colour and the pattern.
import { type Box, type Ctx, disc, roundRectPath, shade } from "../kit/index.js";
import { heart, Pluvo, star } from "./draw.js";
import { Part } from "./paths.js";

/** The colours a look's number picks from. */
const HUES = [
  "#ff8ec6",
  "#8ccaf7",
  "#c3a6f7",
  "#7fdcb8",
  "#ffc93c",
  "#ff7b7b",
  "#ffffff",
  "#3d3553",
  "#ffb488",
  "#6f8fe0",
  "#f0609e",
  "#a8714b",
] as const;
/**
 * lookOf indexes this list modulo its length, so adding or removing an entry recolours existing
 * looks too.
 */
const HAIR = [
  "#6b4a34",
  "#2f2a36",
  "#e8c170",
  "#b0703c",
  "#ff9ec9",
  "#9a86e8",
  "#f2f0ea",
  "#d9533f",
] as const;
const IRIS = ["#5b7bd6", "#6b4a34", "#48b08a", "#9a6ee0", "#e0609e", "#2f2a36"] as const;

export type Pattern = "plain" | "stripes" | "dots" | "hearts" | "stars";
/**
 * Looks share a pattern in pairs: 0 and 1 are plain, 2 and 3 have dots, 4 and 5 stripes, 6 and 7
 * are plain again, 8 and 9 have hearts, 10 and 11 stars, and 12 starts over.
 */
const PATTERNS: readonly Pattern[] = ["plain", "dots", "stripes", "plain", "hearts", "stars"];

/** What one url name draws: cut (0…), main and trim colour, pattern. */
export interface Look {
  /**
   * Not yet reduced to a shape: drawLook takes the remainder by the number of cuts a part has, and
   * the mask ignores it.
   */
  cut: number;
  fill: string;
  trim: string;
  pattern: Pattern;
}

/** The look of a url name "<series>_<look>" of a part. */
export function lookOf(part: number, url: string): Look {
  // A field that is missing or does not start with a number parses to NaN and becomes 0 below, so
  // "7" reads as series 7, look 0.
  const [s, l] = url.split("_").map((n) => Number.parseInt(n, 10)) as [number, number];
  const series = Number.isFinite(s) ? s : 0;
  const look = Number.isFinite(l) ? l : 0;
  const hues = part === Part.hair ? HAIR : part === Part.eyes ? IRIS : HUES;
  // Stepping by 5 visits every entry before repeating, because 5 shares no factor with the list
  // lengths 12, 8 and 6: successive looks are offset by 0, 5, 10, 3 and so on in HUES. A list of
  // 10 colours would give one series only two of them. Both numbers must be zero or more, since %
  // keeps a minus sign.
  const fill = hues[(look * 5 + series * 3 + part) % hues.length]!;
  // The cut is the sum of both numbers, so neighbouring looks differ in shape as well as colour.
  // "2_3" gives cut 5, which a dress reduces to 5 % 4 = 1, the short hem, and pattern index
  // floor(3 / 2) = 1, dots.
  return {
    cut: series + look,
    fill,
    trim: shade(fill, fill === "#ffffff" ? -0.25 : -0.3),
    pattern: PATTERNS[Math.floor(look / 2) % PATTERNS.length]!,
  };
}

const INK = Pluvo.ink;

/** Fills the current path with the look's colour and pattern, then outlines it. */
function paint(ctx: Ctx, b: Box, look: Look, path: () => void, line = Math.max(2, b.w * 0.04)): void {
  // The callback runs again for the clip and the outline, so it must start a fresh path and give
  // the same shape each time.
  path();
  ctx.fillStyle = look.fill;
  ctx.fill();
  if (look.pattern !== "plain") {
    // The marks spill over the shape and are cut off by the clip. Only restore lifts a clip, so
    // without this pair later drawing would stay confined to this garment.
    ctx.save();
    path();
    ctx.clip();
    const mark = look.fill === "#ffffff" ? Pluvo.pink : "rgba(255,255,255,0.6)";
    // Marks scale with the box but stay at least 8 apart: a box 180 wide gives 32.4, one 40 wide
    // gives 8 instead of 7.2.
    const step = Math.max(8, b.w * 0.18);
    // Odd rows start half a step to the right, which staggers the marks. Both loops run one step
    // past the far edges so that marks only partly inside still appear. The grid starts at the box
    // corner, not the shape's, so a pair such as two socks shares one grid.
    for (let y = b.y; y < b.y + b.h + step; y += step)
      for (let x = b.x + (((y - b.y) / step) % 2) * (step / 2); x < b.x + b.w + step; x += step) {
        if (look.pattern === "dots") disc(ctx, x, y, step * 0.16, mark);
        else if (look.pattern === "hearts") heart(ctx, x, y, step * 0.5, mark);
        else if (look.pattern === "stars") star(ctx, x, y, step * 0.22, mark);
      }
    if (look.pattern === "stripes") {
      ctx.fillStyle = mark;
      for (let y = b.y; y < b.y + b.h; y += step) ctx.fillRect(b.x, y, b.w, step * 0.35);
    }
    ctx.restore();
  }
  // Save and restore do not cover the current path, and drawing marks may have replaced it, so it
  // is built again. Stroking last keeps the fill and marks from covering the inner half of the
  // outline.
  path();
  ctx.lineJoin = "round";
  ctx.lineWidth = line;
  ctx.strokeStyle = INK;
  ctx.stroke();
}

/** A path through points given as shares of the box. */
function poly(ctx: Ctx, b: Box, pts: readonly (readonly [number, number])[]): () => void {
  // Nothing is drawn yet: the returned function lets paint replay the path. In a box at x 60 and
  // 180 wide, a share of 0.34 lands at 60 + 61.2 = 121.2. Shares below 0 or above 1 are allowed
  // and reach outside the box.
  return () => {
    ctx.beginPath();
    for (const [i, [x, y]] of pts.entries()) {
      if (i === 0) ctx.moveTo(b.x + x * b.w, b.y + y * b.h);
      else ctx.lineTo(b.x + x * b.w, b.y + y * b.h);
    }
    ctx.closePath();
  };
}

/**
 * Takes picture coordinates and radii, unlike poly, whose points are shares of the box.
 */
function ellipsePath(ctx: Ctx, x: number, y: number, rx: number, ry: number): () => void {
  return () => {
    ctx.beginPath();
    ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  };
}

/**
 * Completes a symmetric outline from its left half. The points must run in order from the top
 * centre down; they are then walked back up with x turned into 1 - x, so [0.3, 0.3] returns as
 * [0.7, 0.3]. Out of order, the outline would cross itself.
 */
const mirror = (pts: readonly (readonly [number, number])[]) => [
  ...pts,
  ...[...pts].reverse().map(([x, y]) => [1 - x, y] as const),
];

/** One look of one part, drawn to fill the box `b` (the box the part takes on the girl). */
export function drawLook(ctx: Ctx, part: number, look: Look, b: Box): void {
  const cx = b.x + b.w / 2;
  const cy = b.y + b.h / 2;
  // A part without a case here draws nothing.
  switch (part) {
    case Part.eyes: {
      const open = look.cut % 4;
      for (const side of [-1, 1]) {
        const x = cx + side * b.w * 0.26;
        // A closed eye is a single stroke. Canvas angles grow clockwise on screen, so going from
        // 0.15π to 0.85π passes the lowest point and the lid sags.
        if (open === 3) {
          ctx.lineWidth = Math.max(2, b.w * 0.05);
          ctx.strokeStyle = INK;
          ctx.beginPath();
          ctx.arc(x, cy - b.h * 0.1, b.w * 0.14, 0.15 * Math.PI, 0.85 * Math.PI);
          ctx.stroke();
          continue;
        }
        const ry = b.h * (open === 1 ? 0.26 : 0.36);
        // The white of the eye overrides the look's fill and pattern; the look's own colour goes
        // to the iris below.
        paint(
          ctx,
          b,
          { ...look, fill: "#ffffff", pattern: "plain" },
          ellipsePath(ctx, x, cy, b.w * 0.17, ry),
        );
        // Iris, pupil and glint overlap, so they must be drawn in this order for the smaller ones
        // to show.
        disc(ctx, x, cy + ry * 0.1, b.w * 0.11, look.fill);
        disc(ctx, x, cy + ry * 0.1, b.w * 0.05, INK);
        disc(ctx, x - b.w * 0.04, cy - ry * 0.3, b.w * 0.04, "#ffffff");
        if (open === 2) star(ctx, x + b.w * 0.05, cy + ry * 0.3, b.w * 0.04, "#ffffff");
      }
      return;
    }
    case Part.hair: {
      const cut = look.cut % 5;
      // Each list ends at the inner edge of a side lock, and the straight line to its mirrored
      // twin forms the fringe. For cut 1 in the body's hair box that is y = 40 + 0.4 * 260 = 144;
      // below it the face stays open. Cuts 0, 3 and 4 share the last outline, with cut 3 drawn up
      // higher at the outer corner.
      const back =
        cut === 1
          ? mirror([
              [0.5, 0.0],
              [0.1, 0.12],
              [0.0, 0.45],
              [0.02, 1.0],
              [0.26, 0.95],
              [0.26, 0.4],
            ])
          : cut === 2
            ? mirror([
                [0.5, 0.0],
                [0.14, 0.1],
                [0.0, 0.36],
                [-0.04, 0.7],
                [0.12, 0.74],
                [0.22, 0.42],
              ])
            : mirror([
                [0.5, 0.0],
                [0.14, 0.08],
                [0.04, 0.35],
                [0.06, cut === 3 ? 0.5 : 0.62],
                [0.24, 0.56],
                [0.26, 0.32],
              ]);
      paint(ctx, b, { ...look, pattern: "plain" }, poly(ctx, b, back));
      // The bun is centred near the top edge and rises above the box by 0.08 of its height, so a
      // picture needs room there.
      if (cut === 4)
        paint(
          ctx,
          b,
          { ...look, pattern: "plain" },
          ellipsePath(ctx, cx, b.y + b.h * 0.02, b.w * 0.16, b.h * 0.1),
        );
      ctx.fillStyle = shade(look.fill, 0.25);
      ctx.beginPath();
      ctx.ellipse(cx - b.w * 0.12, b.y + b.h * 0.14, b.w * 0.12, b.h * 0.04, -0.4, 0, Math.PI * 2);
      ctx.fill();
      return;
    }
    case Part.mouth: {
      const cut = look.cut % 4;
      const w = b.w * 0.5;
      if (cut === 1) {
        paint(ctx, b, { ...look, pattern: "plain" }, ellipsePath(ctx, cx, cy, w * 0.26, b.h * 0.3));
        return;
      }
      paint(ctx, b, { ...look, pattern: "plain" }, () => {
        ctx.beginPath();
        ctx.moveTo(cx - w / 2, cy - b.h * 0.1);
        // A quadratic curve goes only halfway to its control point. With corners at -0.1 and the
        // lower control at 0.55, the lip's lowest point is 0.225 of the height below the centre;
        // cut 3, with 0.3, reaches just 0.1.
        ctx.quadraticCurveTo(cx, cy - b.h * (cut === 2 ? -0.05 : 0.02), cx + w / 2, cy - b.h * 0.1);
        ctx.quadraticCurveTo(cx, cy + b.h * (cut === 3 ? 0.3 : 0.55), cx - w / 2, cy - b.h * 0.1);
        ctx.closePath();
      });
      return;
    }
    case Part.cheekbone: {
      const cut = look.cut % 4;
      for (const side of [-1, 1]) {
        const x = cx + side * b.w * 0.32;
        // White and ink cheeks are swapped for pink, so a blush keeps a visible colour on the
        // face.
        const colour = look.fill === "#ffffff" || look.fill === INK ? "#ff9fb8" : look.fill;
        if (cut === 1) heart(ctx, x, cy, b.w * 0.22, colour);
        else if (cut === 2) star(ctx, x, cy, b.w * 0.1, colour);
        else if (cut === 3)
          for (const d of [-1, 0, 1])
            disc(ctx, x + d * b.w * 0.06, cy + (d % 2) * b.h * 0.1, b.w * 0.025, shade(colour, -0.3));
        else {
          // Appending aa sets the opacity to 170 / 255, about two thirds. This works only while
          // colours are written as six hex digits.
          ctx.fillStyle = `${colour}aa`;
          ctx.beginPath();
          ctx.ellipse(x, cy, b.w * 0.13, b.h * 0.22, 0, 0, Math.PI * 2);
          ctx.fill();
        }
      }
      return;
    }
    case Part.dress: {
      const cut = look.cut % 4;
      const hem = cut === 1 ? 0.72 : 1;
      // Share of the width where the left hem corner sits, so smaller means wider. At -0.04 the
      // skirt passes the box on both sides: 52.8 to 247.2 for a box from 60 to 240.
      const flare = cut === 2 ? 0.02 : cut === 3 ? -0.04 : 0.08;
      paint(
        ctx,
        b,
        look,
        poly(
          ctx,
          b,
          mirror([
            [0.5, 0.02],
            [0.34, 0.0],
            [0.3, 0.3],
            [flare, hem],
          ]),
        ),
      );
      ctx.fillStyle = look.trim;
      // The sash spans 0.3 to 0.7, the same shares as the waist points of the outline, so the two
      // must change together.
      ctx.fillRect(b.x + b.w * 0.3, b.y + b.h * 0.28, b.w * 0.4, b.h * 0.05);
      if (cut === 3)
        for (const t of [0.55, 0.78]) ctx.fillRect(b.x + b.w * 0.1, b.y + b.h * t, b.w * 0.8, b.h * 0.03);
      return;
    }
    case Part.shirt:
    case Part.jacket: {
      const cut = look.cut % 3;
      const sleeve = cut === 1 ? 0.3 : 0.6;
      paint(
        ctx,
        b,
        look,
        poly(
          ctx,
          b,
          mirror([
            [0.5, 0.04],
            [0.32, 0.0],
            [0.04, 0.16],
            [0.0, sleeve],
            [0.16, sleeve],
            [0.2, 0.34],
            [0.18, part === Part.jacket ? 1.0 : 0.92],
          ]),
        ),
      );
      // A jacket takes this branch for every cut, so the collar is for shirts only and jacket cuts
      // 0 and 2 have the same shape.
      if (part === Part.jacket) {
        // The white front covers the pattern painted above, and the ink line down its middle marks
        // the opening.
        ctx.fillStyle = "#ffffff";
        ctx.fillRect(cx - b.w * 0.08, b.y + b.h * 0.04, b.w * 0.16, b.h * 0.9);
        ctx.fillStyle = INK;
        ctx.fillRect(cx - b.w * 0.01, b.y + b.h * 0.04, b.w * 0.02, b.h * 0.9);
      } else if (cut === 2) {
        ctx.fillStyle = look.trim;
        ctx.beginPath();
        ctx.moveTo(cx - b.w * 0.16, b.y + b.h * 0.02);
        ctx.lineTo(cx, b.y + b.h * 0.16);
        ctx.lineTo(cx + b.w * 0.16, b.y + b.h * 0.02);
        ctx.closePath();
        ctx.fill();
      }
      return;
    }
    case Part.pants: {
      const cut = look.cut % 3;
      const leg = cut === 1 ? 0.4 : 1;
      // Cut 2 is a skirt, a single flared shape without legs, and it leaves before the waistband
      // is drawn.
      if (cut === 2) {
        paint(
          ctx,
          b,
          look,
          poly(
            ctx,
            b,
            mirror([
              [0.5, 0.0],
              [0.24, 0.0],
              [0.1, 0.5],
            ]),
          ),
        );
        return;
      }
      paint(
        ctx,
        b,
        look,
        poly(
          ctx,
          b,
          mirror([
            [0.5, 0.0],
            [0.22, 0.0],
            [0.18, leg],
            [0.46, leg],
            [0.5, 0.22],
          ]),
        ),
      );
      ctx.fillStyle = look.trim;
      ctx.fillRect(b.x + b.w * 0.22, b.y, b.w * 0.56, b.h * 0.06);
      return;
    }
    case Part.socks: {
      // Share of the box left bare above the sock. The height is the rest, so the foot end stays
      // at the bottom for all three lengths: with 110 high, 0.45 starts 49.5 down and is 60.5
      // tall.
      const top = [0.0, 0.45, 0.72][look.cut % 3]!;
      for (const side of [-1, 1]) {
        const x = cx + side * b.w * 0.2;
        paint(ctx, b, look, () =>
          roundRectPath(ctx, x - b.w * 0.12, b.y + b.h * top, b.w * 0.24, b.h * (1 - top), b.w * 0.08),
        );
      }
      return;
    }
    case Part.shoes: {
      const cut = look.cut % 4;
      for (const side of [-1, 1]) {
        const x = cx + side * b.w * 0.22;
        // Cut 1 is a boot that uses the full box height; the others start at 0.45. On the body,
        // that is y 640 against 668.8, both above the sock's end at 670, and shoes are drawn after
        // socks, so no gap shows.
        const hTop = cut === 1 ? 0.0 : 0.45;
        paint(ctx, b, { ...look, pattern: "plain" }, () => {
          ctx.beginPath();
          ctx.moveTo(x - b.w * 0.14, b.y + b.h * hTop);
          ctx.lineTo(x + b.w * 0.1, b.y + b.h * hTop);
          ctx.lineTo(x + b.w * 0.12, b.y + b.h * 0.6);
          ctx.lineTo(x + side * b.w * 0.26, b.y + b.h * 0.8);
          ctx.lineTo(x + side * b.w * 0.26, b.y + b.h);
          ctx.lineTo(x - b.w * 0.16, b.y + b.h);
          ctx.closePath();
        });
        if (cut === 2) disc(ctx, x, b.y + b.h * 0.62, b.w * 0.06, "#ffffff");
        if (cut === 3) heart(ctx, x, b.y + b.h * 0.7, b.w * 0.12, look.trim);
      }
      return;
    }
    case Part.accessory: {
      const cut = look.cut % 4;
      if (cut === 0) {
        ctx.lineWidth = Math.max(2, b.w * 0.05);
        ctx.strokeStyle = look.trim;
        ctx.beginPath();
        ctx.arc(cx, b.y, b.w * 0.36, 0.15 * Math.PI, 0.85 * Math.PI);
        ctx.stroke();
        // Vertical distances use the width here, which keeps the pendant round and near the chain
        // whatever the box height. For a width of 80, the chain bottoms out 28.8 below the top and
        // the pendant's centre lies at 32.
        paint(ctx, b, look, ellipsePath(ctx, cx, b.y + b.w * 0.4, b.w * 0.12, b.w * 0.12));
      } else if (cut === 1) {
        for (const side of [-1, 1])
          paint(
            ctx,
            b,
            look,
            poly(ctx, b, [
              [0.5, 0.3],
              [0.5 + side * 0.42, 0.05],
              [0.5 + side * 0.42, 0.55],
            ]),
          );
        // Drawn after both loops to cover the point where they meet at (0.5, 0.3).
        disc(ctx, cx, b.y + b.h * 0.3, b.w * 0.08, look.trim);
      } else if (cut === 2) {
        for (const side of [-1, 1])
          paint(
            ctx,
            b,
            { ...look, fill: shade(look.fill, 0.4) },
            ellipsePath(ctx, cx + side * b.w * 0.3, cy, b.w * 0.2, b.h * 0.4),
          );
      } else {
        paint(ctx, b, look, () => roundRectPath(ctx, cx - b.w * 0.2, cy, b.w * 0.4, b.h * 0.34, b.w * 0.06));
        ctx.lineWidth = Math.max(2, b.w * 0.04);
        ctx.strokeStyle = INK;
        ctx.beginPath();
        // From π clockwise to 0 is the upper half circle, so the handle stands on the bag's top
        // edge.
        ctx.arc(cx, cy, b.w * 0.12, Math.PI, 0);
        ctx.stroke();
      }
      return;
    }
    case Part.hat: {
      const cut = look.cut % 5;
      if (cut === 0) {
        // The brim goes first so that the crown of the hat, which ends at the brim's centre line,
        // hides its back half.
        paint(ctx, b, look, ellipsePath(ctx, cx, b.y + b.h * 0.85, b.w * 0.48, b.h * 0.14));
        paint(ctx, b, look, () =>
          roundRectPath(ctx, cx - b.w * 0.26, b.y, b.w * 0.52, b.h * 0.85, b.w * 0.08),
        );
        ctx.fillStyle = look.trim;
        ctx.fillRect(cx - b.w * 0.26, b.y + b.h * 0.6, b.w * 0.52, b.h * 0.12);
      } else if (cut === 1) {
        paint(ctx, b, look, ellipsePath(ctx, cx, b.y + b.h * 0.62, b.w * 0.46, b.h * 0.32));
        disc(ctx, cx, b.y + b.h * 0.26, b.w * 0.06, look.trim);
      } else if (cut === 2) {
        // This crown is gold for every look; the look's colour shows only in the jewel.
        paint(
          ctx,
          b,
          { ...look, fill: Pluvo.gold, pattern: "plain" },
          poly(ctx, b, [
            [0.1, 1.0],
            [0.08, 0.3],
            [0.3, 0.6],
            [0.5, 0.1],
            [0.7, 0.6],
            [0.92, 0.3],
            [0.9, 1.0],
          ]),
        );
        disc(ctx, cx, b.y + b.h * 0.72, b.w * 0.06, look.fill);
      } else if (cut === 3) {
        for (const side of [-1, 1])
          paint(
            ctx,
            b,
            look,
            ellipsePath(ctx, cx + side * b.w * 0.2, b.y + b.h * 0.45, b.w * 0.1, b.h * 0.45),
          );
      } else {
        paint(
          ctx,
          b,
          look,
          poly(ctx, b, [
            [0.0, 1.0],
            [0.34, 0.8],
            [0.6, 0.0],
            [0.66, 0.8],
            [1.0, 1.0],
          ]),
        );
        star(ctx, cx + b.w * 0.06, b.y + b.h * 0.6, b.w * 0.08, Pluvo.gold);
      }
      return;
    }
    case Part.mask: {
      paint(ctx, b, look, () => {
        ctx.beginPath();
        ctx.moveTo(b.x, cy - b.h * 0.2);
        ctx.quadraticCurveTo(cx, b.y - b.h * 0.1, b.x + b.w, cy - b.h * 0.2);
        ctx.quadraticCurveTo(b.x + b.w * 0.92, b.y + b.h, cx, cy + b.h * 0.12);
        ctx.quadraticCurveTo(b.x + b.w * 0.08, b.y + b.h, b.x, cy - b.h * 0.2);
        ctx.closePath();
      });
      // The holes are filled with ink, not cut out, so they cover the eyes, which DRAW_ORDER puts
      // before the mask. They line up with them: 0.22 * 108 = 23.8 from the middle against 0.26 *
      // 92 = 23.9.
      for (const side of [-1, 1]) disc(ctx, cx + side * b.w * 0.22, cy, b.w * 0.1, INK);
      return;
    }
  }
}

/** The box each worn part takes on a girl standing in a 300 × 720 picture (head at the top, feet at the bottom). */
export const BODY_BOXES: Record<number, Box> = {
  [Part.hair]: { x: 62, y: 40, w: 176, h: 260 },
  [Part.eyes]: { x: 104, y: 140, w: 92, h: 34 },
  [Part.mouth]: { x: 130, y: 196, w: 40, h: 22 },
  [Part.cheekbone]: { x: 96, y: 176, w: 108, h: 24 },
  [Part.hat]: { x: 80, y: 0, w: 140, h: 110 },
  [Part.mask]: { x: 96, y: 128, w: 108, h: 56 },
  [Part.shirt]: { x: 70, y: 262, w: 160, h: 170 },
  [Part.jacket]: { x: 62, y: 258, w: 176, h: 196 },
  [Part.pants]: { x: 96, y: 410, w: 108, h: 230 },
  [Part.dress]: { x: 60, y: 262, w: 180, h: 300 },
  [Part.socks]: { x: 102, y: 560, w: 96, h: 110 },
  [Part.shoes]: { x: 88, y: 640, w: 124, h: 64 },
  [Part.accessory]: { x: 110, y: 250, w: 80, h: 70 },
};

/** The order the worn parts are drawn in, back to front. */
export const DRAW_ORDER = [
  Part.hair,
  Part.socks,
  Part.shoes,
  Part.pants,
  Part.shirt,
  Part.dress,
  Part.jacket,
  Part.accessory,
  Part.cheekbone,
  Part.eyes,
  Part.mouth,
  Part.mask,
  Part.hat,
] as const;

/** The girl herself in a 300 × 720 picture, tinted with a body colour. */
export function drawBody(ctx: Ctx, skin: string): void {
  const line = (path: () => void, fill: string) => {
    path();
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = INK;
    ctx.stroke();
  };
  const base = mixSkin(skin);
  // The body is built around x = 150, the centre of every box in BODY_BOXES (hair: 62 + 176 / 2),
  // so moving either means moving both.
  for (const side of [-1, 1]) {
    line(() => roundRectPath(ctx, 150 + side * 30 - 16, 420, 32, 270, 14), base);
    line(() => roundRectPath(ctx, 150 + side * 78 - 12, 270, 24, 190, 12), base);
  }
  // Torso, neck and head follow the limbs because each hides a join: the torso reaches y 452 over
  // leg tops at 420, the neck starts at 220 behind a head that ends at 240.
  line(() => roundRectPath(ctx, 104, 262, 92, 190, 30), base);
  line(() => roundRectPath(ctx, 138, 220, 24, 50, 8), base);
  line(() => {
    ctx.beginPath();
    ctx.ellipse(150, 160, 72, 80, 0, 0, Math.PI * 2);
  }, base);
}

/** The body's base colour under a multiplying tint. */
function mixSkin(tint: string): string {
  const base = [255, 226, 206];
  // Expects a tint of the form #rrggbb, as the channels are cut out by position.
  const t = [1, 3, 5].map((i) => Number.parseInt(tint.slice(i, i + 2), 16));
  // White leaves the base as it is, and #808080 gives #807167. The padding keeps small channels at
  // two digits, so 0 becomes 00 and the colour stays six digits long.
  return `#${base
    .map((c, i) =>
      Math.round((c * t[i]!) / 255)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}
