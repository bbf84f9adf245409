// The 2D source pictures: the part tabs' icons and frames, the item frames,
// tick and marks of the item list, the avatars, the duel's compliment badges
// with their boards and the small icons of the cheer list.
import { type Ctx, disc, Icons, roundRectPath, shade, text } from "../kit/index.js";
import type { PictureSpec } from "../pipeline/types.js";
import { type Draw, heart, outlined, Pluvo, pic, star } from "./draw.js";
import {
  AVATAR_NAME,
  CHEER_ICON_COUNT,
  GREAT_URL,
  MAIN_SELECT_URL_NAME,
  Part,
  SKIN_COLOR,
  SOURCE_2D,
} from "./paths.js";
import { ITEM_CELL, ITEM_FRAME_RIM } from "./pictures-bg.js";

/**
 * Turns the name lists and constants of paths.js into picture specs: a path under SOURCE_2D, a
 * size, and a draw function that paints with canvas calls. The exported function at the end joins
 * the groups, and the factories above it return draw functions that close over a colour or a list
 * index. That index is the sole link between a name and its look, so the glyph, avatar, word and
 * colour tables must keep the order of the name lists. Shapes are mostly given as fractions of the
 * picture's size and painted back to front, so the order of the calls decides what stays visible.
 */
const src = (name: string, w: number, h: number, draw: Draw, params?: unknown): PictureSpec =>
  pic(`${SOURCE_2D}${name}.png`, w, h, draw, params);

/** The glyph of each part's tab, drawn in a square of side `z` centred on (x, y). */
const TAB_GLYPHS: Record<number, (ctx: Ctx, x: number, y: number, z: number) => void> = {
  [Part.body_color]: (ctx, x, y, z) => {
    // Three skin discs stand at -0.22z, 0 and +0.22z, with the middle one (k = 1) raised. Their
    // spacing is less than their 0.36z diameter, so a later disc overlaps the one before it. White
    // steps in where the palette has no entry at that index.
    for (const [k, c] of [SKIN_COLOR[4], SKIN_COLOR[8], SKIN_COLOR[14]]
      .map((t) => t ?? Pluvo.white)
      .entries())
      outlined(
        ctx,
        () => circle(ctx, x + (k - 1) * z * 0.22, y + (k === 1 ? -z * 0.12 : z * 0.08), z * 0.18),
        c,
        z * 0.05,
      );
  },
  [Part.eyes]: (ctx, x, y, z) => {
    outlined(ctx, () => ellipse(ctx, x, y, z * 0.34, z * 0.22), Pluvo.white, z * 0.06);
    disc(ctx, x, y, z * 0.14, Pluvo.lilacDeep);
    disc(ctx, x - z * 0.05, y - z * 0.05, z * 0.05, Pluvo.white);
  },
  [Part.hair]: (ctx, x, y, z) => {
    outlined(
      ctx,
      () => {
        ctx.beginPath();
        // Canvas y grows downwards, so the default clockwise arc from π to 0 runs over the top of
        // the head. The lines after it add the two side locks and the fringe between them at y +
        // 0.1z.
        ctx.arc(x, y, z * 0.32, Math.PI, 0);
        ctx.lineTo(x + z * 0.36, y + z * 0.34);
        ctx.lineTo(x + z * 0.16, y + z * 0.1);
        ctx.lineTo(x - z * 0.16, y + z * 0.1);
        ctx.lineTo(x - z * 0.36, y + z * 0.34);
        ctx.closePath();
      },
      "#b0703c",
      z * 0.05,
    );
  },
  [Part.mouth]: (ctx, x, y, z) => {
    outlined(
      ctx,
      () => {
        ctx.beginPath();
        ctx.moveTo(x - z * 0.3, y - z * 0.06);
        // A quadratic curve gets halfway to its control point. The upper lip therefore dips to
        // about y - 0.04z and the lower one to y + 0.15z, which leaves an open smile between the
        // shared corners.
        ctx.quadraticCurveTo(x, y - z * 0.02, x + z * 0.3, y - z * 0.06);
        ctx.quadraticCurveTo(x, y + z * 0.36, x - z * 0.3, y - z * 0.06);
        ctx.closePath();
      },
      "#f0607c",
      z * 0.05,
    );
  },
  [Part.cheekbone]: (ctx, x, y, z) => {
    outlined(ctx, () => ellipse(ctx, x - z * 0.18, y, z * 0.14, z * 0.1), "#ffa7b8", z * 0.04);
    outlined(ctx, () => ellipse(ctx, x + z * 0.18, y, z * 0.14, z * 0.1), "#ffa7b8", z * 0.04);
  },
  [Part.dress]: (ctx, x, y, z) => clothes(ctx, x, y, z, "dress", Pluvo.pink),
  [Part.shirt]: (ctx, x, y, z) => clothes(ctx, x, y, z, "shirt", Pluvo.sky),
  [Part.pants]: (ctx, x, y, z) => clothes(ctx, x, y, z, "pants", "#6f8fe0"),
  [Part.jacket]: (ctx, x, y, z) => clothes(ctx, x, y, z, "jacket", Pluvo.lilac),
  [Part.socks]: (ctx, x, y, z) => clothes(ctx, x, y, z, "socks", Pluvo.white),
  [Part.shoes]: (ctx, x, y, z) => clothes(ctx, x, y, z, "shoes", Pluvo.pinkDeep),
  [Part.accessory]: (ctx, x, y, z) => {
    ctx.lineWidth = z * 0.06;
    ctx.strokeStyle = Pluvo.ink;
    ctx.beginPath();
    // Running from 0.15π to 0.85π passes through π/2, the lowest point on a canvas, so this is a
    // chain hanging open at the top. It bottoms out at y + 0.2z, where the pendant drawn next
    // covers it.
    ctx.arc(x, y - z * 0.06, z * 0.26, 0.15 * Math.PI, 0.85 * Math.PI);
    ctx.stroke();
    outlined(ctx, () => circle(ctx, x, y + z * 0.22, z * 0.12), Pluvo.gem, z * 0.05);
  },
  [Part.hat]: (ctx, x, y, z) => {
    outlined(ctx, () => ellipse(ctx, x, y + z * 0.18, z * 0.4, z * 0.1), Pluvo.gold, z * 0.05);
    outlined(
      ctx,
      () => roundRectPath(ctx, x - z * 0.22, y - z * 0.3, z * 0.44, z * 0.46, z * 0.12),
      Pluvo.gold,
      z * 0.05,
    );
    // The band comes last because it lies on the crown. It shares the crown's left edge and width,
    // so a change to one rectangle has to be made in the other too.
    ctx.fillStyle = Pluvo.pinkDeep;
    ctx.fillRect(x - z * 0.22, y + z * 0.02, z * 0.44, z * 0.08);
  },
  [Part.mask]: (ctx, x, y, z) => {
    outlined(
      ctx,
      () => {
        ctx.beginPath();
        ctx.moveTo(x - z * 0.4, y - z * 0.1);
        ctx.quadraticCurveTo(x, y - z * 0.26, x + z * 0.4, y - z * 0.1);
        ctx.quadraticCurveTo(x + z * 0.36, y + z * 0.2, x, y + z * 0.08);
        ctx.quadraticCurveTo(x - z * 0.36, y + z * 0.2, x - z * 0.4, y - z * 0.1);
        ctx.closePath();
      },
      Pluvo.lilacDeep,
      z * 0.05,
    );
    disc(ctx, x - z * 0.16, y - z * 0.04, z * 0.07, Pluvo.white);
    disc(ctx, x + z * 0.16, y - z * 0.04, z * 0.07, Pluvo.white);
  },
  [Part.background]: (ctx, x, y, z) => {
    outlined(
      ctx,
      () => roundRectPath(ctx, x - z * 0.36, y - z * 0.3, z * 0.72, z * 0.6, z * 0.06),
      Pluvo.sky,
      z * 0.05,
    );
    ctx.fillStyle = Pluvo.mint;
    ctx.beginPath();
    // The hills keep 0.02z inside the frame's rectangle at the left, right and bottom, so that
    // they don't paint over its edge.
    ctx.moveTo(x - z * 0.34, y + z * 0.28);
    ctx.lineTo(x - z * 0.1, y - z * 0.04);
    ctx.lineTo(x + z * 0.08, y + z * 0.14);
    ctx.lineTo(x + z * 0.2, y + z * 0.02);
    ctx.lineTo(x + z * 0.34, y + z * 0.28);
    ctx.closePath();
    ctx.fill();
    disc(ctx, x + z * 0.18, y - z * 0.14, z * 0.07, Pluvo.gold);
  },
  [Part.background_solid]: (ctx, x, y, z) => {
    outlined(
      ctx,
      () => roundRectPath(ctx, x - z * 0.3, y - z * 0.3, z * 0.6, z * 0.6, z * 0.1),
      "#92b2d5",
      z * 0.05,
    );
  },
  [Part.background_decor]: (ctx, x, y, z) => {
    star(ctx, x - z * 0.14, y - z * 0.12, z * 0.2, Pluvo.gold, Pluvo.ink);
    heart(ctx, x + z * 0.16, y + z * 0.14, z * 0.34, Pluvo.pinkDeep);
  },
  [Part.background_gradient]: (ctx, x, y, z) => {
    // Gradient coordinates are canvas positions, not fractions of the shape, so they repeat the
    // square's top and bottom, y - 0.3z and y + 0.3z. Equal x values make the blend purely
    // vertical.
    const g = ctx.createLinearGradient(0, y - z * 0.3, 0, y + z * 0.3);
    g.addColorStop(0, Pluvo.pink);
    g.addColorStop(1, Pluvo.sky);
    roundRectPath(ctx, x - z * 0.3, y - z * 0.3, z * 0.6, z * 0.6, z * 0.1);
    ctx.lineWidth = z * 0.05;
    ctx.strokeStyle = Pluvo.ink;
    // Stroking first lets the fill cover the inner half of the line. With z = 72 the line is 3.6
    // wide and 1.8 of it stays visible outside the square. Both calls use the same current path,
    // which neither of them clears.
    ctx.stroke();
    ctx.fillStyle = g;
    ctx.fill();
  },
};

/**
 * Leaves a path without painting it, for use inside the callback given to outlined. The beginPath
 * call drops the shape drawn before, which would otherwise be painted again with this one.
 */
function circle(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
}

function ellipse(ctx: Ctx, x: number, y: number, rx: number, ry: number): void {
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
}

/** A garment's silhouette for a tab. */
function clothes(ctx: Ctx, x: number, y: number, z: number, kind: string, fill: string): void {
  // Builds the silhouette as a callback for outlined. The points are fractions of z measured from
  // the tab's centre: with x = 36 and z = 72, a px of 0.36 lands at 36 + 25.92 = 61.92.
  const path = () => {
    ctx.beginPath();
    const p = (pts: readonly (readonly [number, number])[]) => {
      for (const [i, [px, py]] of pts.entries()) {
        // The first point has to start the subpath, and the others draw edges from it. The closing
        // edge comes from closePath, so the lists don't repeat their first point.
        if (i === 0) ctx.moveTo(x + px * z, y + py * z);
        else ctx.lineTo(x + px * z, y + py * z);
      }
      ctx.closePath();
    };
    // Shirt and jacket share one outline, and the last branch takes any other string, so a
    // misspelt kind would come out as a shoe instead of failing.
    if (kind === "dress")
      p([
        [-0.12, -0.36],
        [0.12, -0.36],
        [0.14, -0.08],
        [0.36, 0.36],
        [-0.36, 0.36],
        [-0.14, -0.08],
      ]);
    else if (kind === "shirt" || kind === "jacket")
      p([
        [-0.14, -0.32],
        [0.14, -0.32],
        [0.38, -0.14],
        [0.3, 0.02],
        [0.2, -0.04],
        [0.2, 0.34],
        [-0.2, 0.34],
        [-0.2, -0.04],
        [-0.3, 0.02],
        [-0.38, -0.14],
      ]);
    else if (kind === "pants")
      p([
        [-0.24, -0.34],
        [0.24, -0.34],
        [0.28, 0.36],
        [0.06, 0.36],
        [0, -0.06],
        [-0.06, 0.36],
        [-0.28, 0.36],
      ]);
    else if (kind === "socks")
      p([
        [-0.1, -0.36],
        [0.12, -0.36],
        [0.12, 0.16],
        [0.3, 0.22],
        [0.3, 0.36],
        [-0.1, 0.36],
      ]);
    else
      p([
        [-0.34, 0.0],
        [-0.06, 0.0],
        [0.06, 0.12],
        [0.36, 0.16],
        [0.36, 0.3],
        [-0.34, 0.3],
      ]);
  };
  outlined(ctx, path, fill, z * 0.05);
  if (kind === "jacket") {
    ctx.fillStyle = Pluvo.ink;
    // This centre strip is what tells a jacket from a shirt apart from the fill. It runs from y -
    // 0.3z to y + 0.32z, 0.02z short of the garment at both ends, and must follow the fill made by
    // outlined.
    ctx.fillRect(x - z * 0.015, y - z * 0.3, z * 0.03, z * 0.62);
  }
}

/** A tab frame for a nine-slice grid: rounded top, flat bottom. */
function tabFrame(rim: string, face: string): Draw {
  return (ctx, w, h) => {
    roundRectPath(ctx, 0, 0, w, h, 22);
    ctx.fillStyle = rim;
    ctx.fill();
    // The face is laid over the filled rim shape, so the 5 px inset on each side is the visible
    // rim width. Its smaller radius keeps the corners roughly parallel.
    roundRectPath(ctx, 5, 5, w - 10, h - 10, 18);
    ctx.fillStyle = face;
    ctx.fill();
  };
}

/** An item cell's frame. */
function itemFrame(rim: string, face: string): Draw {
  return (ctx, w, h) => {
    // The outer shape keeps 1 px clear of the picture's edge while the face starts at
    // ITEM_FRAME_RIM, so the coloured rim is ITEM_FRAME_RIM - 1 px wide. The face's size takes the
    // rim off twice, once for each side.
    roundRectPath(ctx, 1, 1, w - 2, h - 2, 18);
    ctx.fillStyle = rim;
    ctx.fill();
    roundRectPath(ctx, ITEM_FRAME_RIM, ITEM_FRAME_RIM, w - 2 * ITEM_FRAME_RIM, h - 2 * ITEM_FRAME_RIM, 14);
    ctx.fillStyle = face;
    ctx.fill();
  };
}

/** The avatars: a round animal face each, in the order of the avatar names (bunny, cat, panda, fox, bear, chick, sweetheart). */
const AVATAR_LOOKS: readonly {
  fur: string;
  /**
   * Picks the branch that draws the ears; "none" skips the ear loop altogether.
   */
  ear: "long" | "round" | "point" | "horn" | "none";
  /**
   * Has two uses: with round ears it colours the ears, and with other ears it becomes a muzzle
   * ellipse on the face. The panda's dark ears are the first case, the fox's white muzzle the
   * second.
   */
  patch?: string;
  /** Dark patches round the eyes (the panda). */
  eyePatch?: boolean;
  /** A beak in place of the nose (the chick). */
  beak?: boolean;
}[] = [
  { fur: "#ffffff", ear: "long" },
  { fur: "#ffc48a", ear: "point" },
  { fur: "#ffffff", ear: "round", patch: "#3d3553", eyePatch: true },
  { fur: "#ff9a52", ear: "point", patch: "#ffffff" },
  { fur: "#c9935f", ear: "round" },
  { fur: "#ffe27a", ear: "none", beak: true },
  { fur: "#f4efe6", ear: "round", patch: "#e8dccb" },
];

function avatar(i: number): Draw {
  // The index must have an entry both here and in the background colours below. A name without a
  // look isn't noticed at this point: the failure comes when the draw function reads look.patch.
  const look = AVATAR_LOOKS[i]!;
  return (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    disc(
      ctx,
      cx,
      cy,
      w / 2 - 1,
      [Pluvo.pinkSoft, "#d9ecff", "#e5f7ee", "#fff0c9", "#efe3ff", "#ffe1d6", "#e4f2ff"][i]!,
    );
    // Face details are multiples of this head radius, so the face scales with the picture's width.
    // At 130 px the radius is 39 and the outline 3.9.
    const r = w * 0.3;
    const lw = w * 0.03;
    const earFill = look.patch && look.ear === "round" ? look.patch : look.fur;
    // Ears come before the head so that the head's disc hides their inner ends. Multiplying x
    // offsets by side, -1 or 1, mirrors one ear into the pair.
    for (const side of look.ear === "none" ? [] : [-1, 1]) {
      if (look.ear === "long")
        outlined(
          ctx,
          () => ellipse(ctx, cx + side * r * 0.45, cy - r * 1.15, r * 0.22, r * 0.6),
          look.fur,
          lw,
        );
      else if (look.ear === "round")
        outlined(ctx, () => circle(ctx, cx + side * r * 0.8, cy - r * 0.75, r * 0.3), earFill, lw);
      else if (look.ear === "horn")
        outlined(
          ctx,
          () => {
            ctx.beginPath();
            ctx.moveTo(cx + side * r * 0.4, cy - r * 0.7);
            ctx.lineTo(cx + side * r * 0.7, cy - r * 1.35);
            ctx.lineTo(cx + side * r * 0.85, cy - r * 0.6);
            ctx.closePath();
          },
          "#8a5a3a",
          lw,
        );
      else
        outlined(
          ctx,
          () => {
            ctx.beginPath();
            ctx.moveTo(cx + side * r * 0.3, cy - r * 0.8);
            ctx.lineTo(cx + side * r * 0.85, cy - r * 1.3);
            ctx.lineTo(cx + side * r * 0.95, cy - r * 0.4);
            ctx.closePath();
          },
          look.fur,
          lw,
        );
    }
    outlined(ctx, () => circle(ctx, cx, cy + r * 0.05, r), look.fur, lw);
    // A patch on a round-eared animal has already gone to the ears, so it is left out here. The
    // line width of 0 goes with a muzzle meant to blend into the face, and it has to precede the
    // eyes and nose.
    if (look.patch && look.ear !== "round")
      outlined(ctx, () => ellipse(ctx, cx, cy + r * 0.4, r * 0.55, r * 0.4), look.patch!, 0);
    for (const side of [-1, 1]) {
      // The dark patch goes under the eye, whose disc then turns white, since an ink eye would
      // vanish on an ink patch.
      if (look.eyePatch) disc(ctx, cx + side * r * 0.38, cy, r * 0.26, Pluvo.ink);
      disc(ctx, cx + side * r * 0.38, cy, r * 0.12, look.eyePatch ? Pluvo.white : Pluvo.ink);
      disc(ctx, cx + side * r * 0.6, cy + r * 0.32, r * 0.12, "rgba(255,120,150,0.45)");
    }
    if (!look.beak) disc(ctx, cx, cy + r * 0.28, r * 0.08, Pluvo.ink);
    else
      outlined(
        ctx,
        () => {
          ctx.beginPath();
          ctx.moveTo(cx - r * 0.16, cy + r * 0.2);
          ctx.lineTo(cx + r * 0.16, cy + r * 0.2);
          ctx.lineTo(cx, cy + r * 0.42);
          ctx.closePath();
        },
        "#ff9a3c",
        lw,
      );
  };
}

/** A compliment badge: a word on a ribbon. */
const COMPLIMENT_WORDS = ["漂亮", "甜美", "酷炫", "可爱", "时尚", "完美"] as const;
/**
 * One colour serves both the outline of a word and the board of the same index. A further name in
 * GREAT_URL needs an entry here and in the words.
 */
const COMPLIMENT_COLOURS = ["#ff6fae", "#ff9ec9", "#6a8cff", "#ffb340", "#a77cf2", "#ff5a6e"] as const;

function compliment(i: number): Draw {
  return (ctx, w, h) =>
    text(ctx, COMPLIMENT_WORDS[i]!, w / 2, h / 2, {
      size: Math.round(h * 0.62),
      color: Pluvo.white,
      align: "center",
      baseline: "middle",
      stroke: 5,
      strokeColor: COMPLIMENT_COLOURS[i]!,
      drop: 3,
      maxWidth: w - 10,
    });
}

function complimentBoard(i: number): Draw {
  return (ctx, w, h) => {
    const c = COMPLIMENT_COLOURS[i]!;
    ctx.beginPath();
    // The darker tails are a single notched strip behind the plate. The notches reach 0.1w inwards
    // while the plate starts at 0.08w, so their tips are hidden. On a 260 × 100 board the tails
    // span y 20 to 80 and the plate y 4 to 96.
    ctx.moveTo(0, h * 0.2);
    ctx.lineTo(w * 0.1, h * 0.5);
    ctx.lineTo(0, h * 0.8);
    ctx.lineTo(w, h * 0.8);
    ctx.lineTo(w * 0.9, h * 0.5);
    ctx.lineTo(w, h * 0.2);
    ctx.closePath();
    ctx.fillStyle = shade(c, -0.25);
    ctx.fill();
    roundRectPath(ctx, w * 0.08, 4, w * 0.84, h - 8, h * 0.3);
    ctx.fillStyle = c;
    ctx.fill();
    for (const x of [0.16, 0.84]) star(ctx, w * x, h / 2, h * 0.14, Pluvo.white);
  };
}

/** The 35 small cheer icons: hearts, stars, flowers, notes and sweets in turn, each in its own colour. */
const CHEER_COLOURS = ["#ff6fae", "#ffb340", "#6a8cff", "#48cfa0", "#a77cf2", "#ff5a6e", "#35bfd3"] as const;

function cheerIcon(i: number): Draw {
  // The remainder gives the colour and the quotient the shape, so the shapes come in runs of
  // seven. For i = 16 the colour is entry 2, "#6a8cff", and the kind is 2, a flower. A kind of 4
  // or more draws a sweet.
  const c = CHEER_COLOURS[i % CHEER_COLOURS.length]!;
  const kind = Math.floor(i / CHEER_COLOURS.length);
  return (ctx, w, h) => {
    const x = w / 2;
    const y = h / 2;
    const z = Math.min(w, h);
    if (kind === 0) heart(ctx, x, y, z * 0.9, c);
    else if (kind === 1) star(ctx, x, y, z * 0.42, c, Pluvo.white);
    else if (kind === 2) {
      // Five petals sit 72 degrees apart. At a distance of 0.2z with radius 0.16z they overlap
      // their neighbours and leave a small gap in the middle, which the gold disc then covers.
      for (let k = 0; k < 5; k++) {
        const a = (k * Math.PI * 2) / 5;
        disc(ctx, x + Math.cos(a) * z * 0.2, y + Math.sin(a) * z * 0.2, z * 0.16, c);
      }
      disc(ctx, x, y, z * 0.13, Pluvo.gold);
    } else if (kind === 3) {
      disc(ctx, x - z * 0.12, y + z * 0.24, z * 0.14, c);
      ctx.fillStyle = c;
      // The stem ends at y + 0.24z, level with the middle of the note's head, and overlaps the
      // head's right side. The flag starts from the stem's top left corner, so the three parts
      // read as one shape.
      ctx.fillRect(x - z * 0.02, y - z * 0.36, z * 0.08, z * 0.6);
      ctx.fillRect(x - z * 0.02, y - z * 0.36, z * 0.3, z * 0.08);
    } else {
      outlined(ctx, () => circle(ctx, x, y, z * 0.26), c, z * 0.04, Pluvo.white);
      for (const s of [-1, 1]) {
        ctx.beginPath();
        // The wrapper's tip starts at 0.24z, inside the sweet's 0.26z radius, so no gap shows
        // between them.
        ctx.moveTo(x + s * z * 0.24, y);
        ctx.lineTo(x + s * z * 0.46, y - z * 0.16);
        ctx.lineTo(x + s * z * 0.46, y + z * 0.16);
        ctx.closePath();
        ctx.fillStyle = shade(c, -0.2);
        ctx.fill();
      }
    }
  };
}

/** The tick on the worn item. */
const tick: Draw = (ctx, w, h) => {
  // The smaller mint disc leaves a white ring 5 px wide: at 60 px the radii are 29 and 24.
  disc(ctx, w / 2, h / 2, w / 2 - 1, Pluvo.white);
  disc(ctx, w / 2, h / 2, w / 2 - 6, Pluvo.mint);
  Icons.check(ctx, w * 0.22, h * 0.22, w * 0.56, w * 0.56, { fill: Pluvo.white });
};

/** Every picture of the 2D source atlas. */
export function sourcePictures(): PictureSpec[] {
  // The position of a tab name is used as its Part value, so each name needs a glyph under that
  // number. The lookup happens inside the draw callback, and a missing one would therefore show up
  // when the picture is painted, not when this list is built.
  return [
    ...MAIN_SELECT_URL_NAME.map((name, part) =>
      src(name, 72, 72, (ctx, w, h) => TAB_GLYPHS[part]!(ctx, w / 2, h / 2, Math.min(w, h))),
    ),
    src("TabFrame", 111, 85, tabFrame(Pluvo.pinkSoft, Pluvo.white)),
    src("TabFrameSelected", 111, 85, tabFrame(Pluvo.pinkDeep, "#fff0f7")),
    src("TabDivider", 6, 70, (ctx, w, h) => {
      // One clear pixel on either side leaves a 4 px line in the 6 px picture.
      roundRectPath(ctx, 1, 0, w - 2, h, 2);
      ctx.fillStyle = Pluvo.pinkSoft;
      ctx.fill();
    }),
    src("CostumeChoiceItem", ITEM_CELL, ITEM_CELL, itemFrame("#f3e3f0", Pluvo.white)),
    src("CostumeChoiceItemChosen", ITEM_CELL, ITEM_CELL, itemFrame(Pluvo.pinkDeep, "#fff0f7")),
    src("IconTick", 60, 60, tick),
    ...AVATAR_NAME.map((name, i) => src(`Avatar${name}`, 130, 130, avatar(i))),
    ...GREAT_URL.flatMap((name, i) => [
      src(name, 200, 80, compliment(i)),
      src(`${name}1`, 260, 100, complimentBoard(i)),
    ]),
    ...Array.from({ length: CHEER_ICON_COUNT }, (_, i) => src(`icon${i}`, 44, 44, cheerIcon(i))),
  ];
}
