// Every picture of the milk-tea runner: the "ui/" and "comp/" pictures the
// screens' layouts name, the shop's skin, hand and cup portraits, the sign-in
// day titles, and the 3D textures (cup skins, door pictures, the ladder's
// number sheet). Candy colours on milk-tea browns, rounded shapes, captions in
// white with a warm outline.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  CUP_COUNT,
  cupPicture,
  dayPicture,
  doorName,
  doorPath,
  HAND_COUNT,
  handPicture,
  NUMBER_CLIP_SHEET,
  NUMBER_SHEET,
  SKIN_COUNT,
  skinName,
  skinPath,
  skinPicture,
  TRANSPARENT_CUP_ID,
  UiPictures,
} from "../../../src/games/duraziz/data/names.js";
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
import { CUP_STYLES, HAND_STYLES } from "./cups.js";
import {
  type CupLook,
  caption,
  card,
  cashIcon,
  type Draw,
  drawCup,
  drawHand,
  drawPattern,
  flatPanel,
  full,
  iconBadge,
  pill,
  rays,
  Ui,
} from "./draw2d.js";
import { emblem as milkTeaEmblem } from "./emblem.js";

/**
 * The drawings depend on the sibling modules too (cup and hand looks, the
 * helpers): their hash rides in every picture's params, so the picture cache
 * sees changes to any of them.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Sorting makes the key independent of the order in which the folder is listed, and the "\0"
 * between files means that moving text from the end of one file to the start of the next still
 * changes the digest. Test files are left out, so editing a test does not redraw anything. Only
 * this folder is read: a change in the kit or in names.ts does not alter the key by itself.
 */
const MODULE_KEY = createHash("sha1")
  .update(
    readdirSync(here)
      .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
      .sort()
      .map((f) => readFileSync(join(here, f), "utf8"))
      .join("\0"),
  )
  .digest("hex")
  .slice(0, 12);

/**
 * Every picture built here shares one params value, so an edit to any sibling module changes the
 * params of all of them, not just of the picture that was touched. JPG_PICTURES entries are plain
 * objects that bypass this helper and carry no key.
 */
const pic = (path: string, width: number, height: number, draw: Draw): PictureSpec => ({
  path,
  width,
  height,
  draw,
  params: MODULE_KEY,
});

/** A caption picture: one line of text (the layouts' "text pictures"). */
const cap = (
  path: string,
  w: number,
  h: number,
  str: string,
  color: string = Palette.paper,
  stroke: string = Ui.brown,
) => pic(path, w, h, caption(str, { color, stroke, shine: true }));

/**
 * Turns a 1-based cup type into the flat look that drawCup takes, picking one fixed entry from the
 * style's shape and body lists.
 */
const look = (type: number): CupLook => {
  // Type 1 reads CUP_STYLES[0]. The cast hides a missing entry from the compiler, so a type of 0
  // or one past the end of the table throws on the next property read.
  const s = CUP_STYLES[type - 1] as (typeof CUP_STYLES)[number];
  return {
    shape: s.shape[2] as [number, number, number],
    bulge: s.bulge,
    body: s.body[1],
    lid: s.lid,
    band: s.band,
  };
};

// ---------------------------------------------------------------- backgrounds

/** A milk-tea shop wall: a soft pink-to-cream gradient with floating pearls and cups. */
export const drawBackground: Draw = (ctx, w, h) => {
  ctx.fillStyle = verticalGradient(ctx, full(w, h), ["#ffd6e5", "#fff1e3", "#ffe6cf"]);
  ctx.fillRect(0, 0, w, h);
  // A fixed seed makes the scatter identical on every run, so rebuilding gives the same picture.
  // Math.random here would give a different wall each time.
  let s = 4242;
  const r = () => {
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would round off
    // above 2^53, and ">>> 0" makes the sum unsigned. Dividing by 2^32 then gives a value from 0
    // up to but not including 1. The first call turns 4242 into 3779851977, about 0.880, so the
    // first pearl sits near x = 660 on a 750-wide picture.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
  // Each pearl uses three numbers in the order x, y, radius, with radii from 6 to just under 20.
  // All draws share one sequence, so changing the count or adding a call to r() moves every pearl
  // and cup after it.
  for (let i = 0; i < 60; i++) disc(ctx, r() * w, r() * h, 6 + r() * 14, "rgba(139,82,50,0.10)");
  for (let i = 0; i < 9; i++) {
    // The save and restore pair confines the 0.13 alpha to the emblem; without it the large pale
    // discs below would be faded too.
    ctx.save();
    ctx.globalAlpha = 0.13;
    milkTeaEmblem(ctx, r() * w, r() * h, 120 + r() * 90);
    ctx.restore();
  }
  // These positions are in pixels, composed for the 750 × 1334 backgrounds, and unlike the scatter
  // above they do not scale with w and h.
  for (const [x, y, rad] of [
    [90, 240, 170],
    [680, 620, 220],
    [140, 1150, 240],
  ] as const)
    disc(ctx, x, y, rad, "rgba(255,255,255,0.3)");
};

/** The loading screen: the background with a warm band at the bottom for the notices. */
export const drawLoadingBackground: Draw = (ctx, w, h) => {
  drawBackground(ctx, w, h);
  ctx.fillStyle = "rgba(94,52,32,0.18)";
  // The band is a fixed 260 pixels high: on a 1334-high picture it starts at 1074. It has to
  // follow the background, whose gradient fills the whole canvas and would cover it.
  ctx.fillRect(0, h - 260, w, 260);
};

// ---------------------------------------------------------------- icons

const calendarIcon = (ctx: Ctx, cx: number, cy: number, r: number) => {
  // All sizes follow from w, so the icon scales with the badge radius. The page runs from 0.42w
  // above the centre to 0.5w below it, leaving room for the header strip and the tick.
  const w = r * 1.1;
  panel(
    ctx,
    { x: cx - w / 2, y: cy - w * 0.42, w, h: w * 0.92 },
    { fill: Palette.paper, radius: w * 0.12, border: Ui.brown, borderWidth: 3 },
  );
  ctx.fillStyle = Ui.red;
  ctx.fillRect(cx - w / 2 + 2, cy - w * 0.42 + 2, w - 4, w * 0.24);
  Icons.check(ctx, cx - w * 0.25, cy - w * 0.08, w * 0.5, w * 0.45, { fill: Ui.green });
};
const wheelIcon = (ctx: Ctx, cx: number, cy: number, r: number) => {
  const colors = [Ui.pink, Ui.yellow, Ui.blue, Ui.green];
  // Eight wedges of 45 degrees take four colours in turn, so wedge i and the opposite wedge i + 4
  // match while neighbours always differ, including the last (green) beside the first (pink).
  for (let i = 0; i < 8; i++) {
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r * 0.7, (i * Math.PI) / 4, ((i + 1) * Math.PI) / 4);
    ctx.closePath();
    ctx.fillStyle = colors[i % 4] as string;
    ctx.fill();
  }
  disc(ctx, cx, cy, r * 0.16, Palette.paper);
  // The marker points down: its tip is 0.5r above the centre while the wheel's edge is at 0.7r, so
  // it overlaps the wheel by 0.2r. It is drawn last so the wedges cannot hide the tip.
  ctx.beginPath();
  ctx.moveTo(cx - r * 0.14, cy - r * 0.78);
  ctx.lineTo(cx + r * 0.14, cy - r * 0.78);
  ctx.lineTo(cx, cy - r * 0.5);
  ctx.closePath();
  ctx.fillStyle = Ui.red;
  ctx.fill();
};
const shopIcon = (ctx: Ctx, cx: number, cy: number, r: number) => {
  const w = r * 1.2;
  panel(
    ctx,
    { x: cx - w / 2, y: cy - w * 0.15, w, h: w * 0.62 },
    { fill: Palette.paper, radius: w * 0.08, border: Ui.brown, borderWidth: 3 },
  );
  // Canvas y grows downwards, so an arc from 0 to π is the lower half of the circle. Five scallops
  // of diameter 0.2w fill the width exactly, with red at both ends because the even indices are
  // red.
  for (let i = 0; i < 5; i++) {
    ctx.beginPath();
    ctx.arc(cx - w / 2 + w * 0.1 + i * w * 0.2, cy - w * 0.15, w * 0.1, 0, Math.PI);
    ctx.fillStyle = i % 2 ? Palette.paper : Ui.red;
    ctx.fill();
  }
  ctx.fillStyle = Ui.red;
  // The awning's lower edge, at cy − 0.15w, is the line the scallops hang from, so the two join
  // without a gap.
  ctx.fillRect(cx - w / 2, cy - w * 0.4, w, w * 0.25);
  milkTeaEmblem(ctx, cx, cy + w * 0.15, w * 0.5);
};

/** A side button of the home screen: a round badge over a caption strip. */
const sideButton =
  (fill: string, inner: (ctx: Ctx, cx: number, cy: number, r: number) => void, label: string): Draw =>
  (ctx, w, h) => {
    // The badge is drawn first because the caption strip overlaps its lower part. On a 120-high
    // button the strip is 31.2 high and runs from y = 86.8 to 118.
    iconBadge(fill, Palette.paper, inner)(ctx, w, h);
    const bh = h * 0.26;
    panel(
      ctx,
      { x: w * 0.04, y: h - bh - 2, w: w * 0.92, h: bh },
      { fill: Ui.brown, radius: bh / 2, border: Palette.paper, borderWidth: 3 },
    );
    text(ctx, label, w / 2, h - bh / 2 - 1, {
      size: Math.round(bh * 0.62),
      color: Palette.paper,
      align: "center",
      baseline: "middle",
      maxWidth: w * 0.8,
    });
  };

const videoMark: Draw = (ctx, w, h) => {
  // The mark fills its whole picture, and the play triangle's box is centred in it: 0.3 + 0.4 +
  // 0.3 across and 0.22 + 0.56 + 0.22 down.
  panel(ctx, full(w, h), { fill: Ui.red, radius: h * 0.25, border: Palette.paper, borderWidth: 3 });
  Icons.play(ctx, w * 0.3, h * 0.22, w * 0.4, h * 0.56, { fill: Palette.paper });
};

const filmMark: Draw = (ctx, w, h) => {
  panel(
    ctx,
    { x: 2, y: h * 0.18, w: w * 0.7, h: h * 0.64 },
    { fill: Ui.blueDark, radius: h * 0.12, border: Palette.paper, borderWidth: 3 },
  );
  ctx.beginPath();
  // The lens narrows towards the body and its tip tucks just inside it: at 56 wide the tip is at x
  // = 40.3 and the body ends at 41.2, so no gap shows between them.
  ctx.moveTo(w * 0.72, h * 0.5);
  ctx.lineTo(w - 2, h * 0.2);
  ctx.lineTo(w - 2, h * 0.8);
  ctx.closePath();
  ctx.fillStyle = Ui.blueDark;
  ctx.fill();
  Icons.play(ctx, w * 0.18, h * 0.32, w * 0.34, h * 0.36, { fill: Palette.paper });
};

/**
 * Returns a chest drawing for the given colours. Body, lid, band and lock are painted in that
 * order, each overlapping the one before, so the order of the steps is what makes the parts look
 * stacked.
 */
const chestIcon =
  (body: string, band: string, open = false): Draw =>
  (ctx, w, h) => {
    const bw = w * 0.86;
    const x = (w - bw) / 2;
    const lidH = h * 0.36;
    const y = h * 0.38;
    panel(
      ctx,
      { x, y, w: bw, h: h * 0.58 },
      {
        fill: body,
        fillBottom: shade(body, -0.15),
        radius: h * 0.08,
        border: Ui.brownDark,
        borderWidth: Math.max(2, w * 0.03),
        lip: 4,
      },
    );
    if (open) {
      ctx.fillStyle = Ui.yellow;
      disc(ctx, w / 2, y + 4, bw * 0.3, Ui.yellow);
    }
    // When closed, the lid's bottom edge is at y + 4, overlapping the body by 4 pixels so that no
    // seam shows. It is also 2 pixels wider than the body on each side.
    panel(
      ctx,
      { x: x - 2, y: y - lidH + (open ? -h * 0.1 : 4), w: bw + 4, h: lidH },
      { fill: shade(body, 0.1), radius: h * 0.14, border: Ui.brownDark, borderWidth: Math.max(2, w * 0.03) },
    );
    ctx.fillStyle = band;
    // The height subtracts the band's starting offset, so its bottom edge stays at 0.9h + 6
    // wherever the lid begins. On the 242-high chest that is about 224, above the body's bottom at
    // 232.
    ctx.fillRect(w / 2 - bw * 0.08, y - lidH + 6, bw * 0.16, h * 0.9 - (y - lidH));
    disc(ctx, w / 2, y + h * 0.08, w * 0.07, Ui.yellow);
  };

const backButton: Draw = (ctx, w, h) => {
  // The second disc is 4 pixels smaller in radius, which leaves a pale ring round the yellow one.
  disc(ctx, w / 2, h / 2, w / 2 - 1, Palette.paper);
  disc(ctx, w / 2, h / 2, w / 2 - 5, Ui.yellow);
  ctx.beginPath();
  ctx.moveTo(w * 0.58, h * 0.26);
  ctx.lineTo(w * 0.34, h * 0.5);
  ctx.lineTo(w * 0.58, h * 0.74);
  ctx.lineWidth = w * 0.12;
  // Round caps and joins extend the arrow by half its line width past the three points, so the
  // points are set well inside the disc.
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.strokeStyle = Ui.brown;
  ctx.stroke();
};

/**
 * A rounded label whose text outline is derived from the fill, so a new tag needs only its words
 * and one colour. maxWidth keeps longer words, such as the four-character ones, off the rounded
 * ends.
 */
const tag =
  (label: string, fill: string): Draw =>
  (ctx, w, h) => {
    panel(ctx, full(w, h), { fill, radius: h / 2, border: Palette.paper, borderWidth: 3 });
    text(ctx, label, w / 2, h / 2 + 1, {
      size: Math.round(h * 0.56),
      color: Palette.paper,
      align: "center",
      baseline: "middle",
      maxWidth: w * 0.84,
      stroke: 2,
      strokeColor: shade(fill, -0.4),
    });
  };

const gameCenter: Draw = (ctx, w, h) => {
  disc(ctx, w / 2, h / 2, w / 2 - 2, Palette.paper);
  const colors = [Ui.pink, Ui.yellow, Ui.blue, Ui.green];
  const s = w * 0.26;
  // i % 2 picks the column and floor(i / 2) the row. The 3-pixel shift and the 6-pixel step leave
  // a gap centred on the disc: at 120 wide, s is 31.2 and the squares start at 25.8 and 63.
  for (let i = 0; i < 4; i++) {
    const x = w / 2 - s - 3 + (i % 2) * (s + 6);
    const y = h / 2 - s - 3 + Math.floor(i / 2) * (s + 6);
    roundRectPath(ctx, x, y, s, s, s * 0.25);
    ctx.fillStyle = colors[i] as string;
    ctx.fill();
  }
};

/**
 * The shield is traced clockwise from its top point, and both sides use mirrored control points,
 * so a change to one side needs the same change on the other.
 */
const privacy: Draw = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w / 2, h * 0.08);
  ctx.lineTo(w * 0.88, h * 0.22);
  ctx.quadraticCurveTo(w * 0.86, h * 0.75, w / 2, h * 0.94);
  ctx.quadraticCurveTo(w * 0.14, h * 0.75, w * 0.12, h * 0.22);
  ctx.closePath();
  ctx.fillStyle = Ui.blue;
  ctx.fill();
  ctx.lineWidth = 6;
  ctx.strokeStyle = Palette.paper;
  ctx.stroke();
  Icons.check(ctx, w * 0.3, h * 0.32, w * 0.4, h * 0.36, { fill: Palette.paper });
};

/** The wheel's rim, top-left quarter (the picture's bottom-right corner is the wheel's centre). */
const rimQuarter: Draw = (ctx, w, h) => {
  // The arcs are centred on the bottom-right corner and the radius comes from the width alone, so
  // the picture has to be square. It is drawn at 330 × 330.
  const cx = w;
  const cy = h;
  const r = w - 2;
  ctx.beginPath();
  ctx.arc(cx, cy, r, Math.PI, Math.PI * 1.5);
  // The inner arc runs backwards (the final true), so the path returns along the inside and
  // encloses a band 40 pixels wide. Without the flag it would sweep the other 270 degrees.
  ctx.arc(cx, cy, r - 40, Math.PI * 1.5, Math.PI, true);
  ctx.closePath();
  ctx.fillStyle = Ui.pinkDark;
  ctx.fill();
  ctx.lineWidth = 5;
  ctx.strokeStyle = Palette.paper;
  ctx.stroke();
  // Five beads stand 22.5 degrees apart along the middle of the band. The first and last lie on
  // the picture's edges and are cut in half there; both are even-numbered, so the two edges carry
  // the same colour.
  for (let i = 0; i <= 4; i++) {
    const a = Math.PI + (i / 4) * (Math.PI / 2);
    disc(ctx, cx + Math.cos(a) * (r - 20), cy + Math.sin(a) * (r - 20), 8, i % 2 ? Ui.yellow : Palette.paper);
  }
};

/** The dial face, top-left quarter: two wedges of the eight, split on the diagonal. */
const faceQuarter: Draw = (ctx, w, h) => {
  const cx = w;
  const cy = h;
  const r = w;
  // Paints one pie slice from the corner, filled and then outlined. Angles run clockwise on a
  // canvas: π points left along the bottom edge and 1.5π points up along the right edge.
  const wedge = (a0: number, a1: number, fill: string) => {
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a0, a1);
    ctx.closePath();
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = shade(Ui.pink, -0.2);
    ctx.stroke();
  };
  // The first slice is the one below the diagonal, from π to 1.25π, and the second is the one
  // above it. Each covers 45 degrees.
  wedge(Math.PI, Math.PI * 1.25, Ui.cream);
  wedge(Math.PI * 1.25, Math.PI * 1.5, "#ffd9e6");
};

const lightRing: Draw = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  // Taking off 14, the glow radius, keeps every lamp inside the picture. At 614 × 613 the ring's
  // radius is 292.5. The count of 24 is even, so the white and yellow lamps still alternate where
  // the ring closes.
  const r = Math.min(w, h) / 2 - 14;
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    // Gradient coordinates are absolute on the canvas, so each lamp needs its own gradient. It
    // fades to zero alpha at 14 pixels, the radius of the filled circle, so no hard rim shows.
    const g = ctx.createRadialGradient(x, y, 0, x, y, 14);
    g.addColorStop(0, i % 2 ? "rgba(255,255,255,1)" : "rgba(255,230,120,1)");
    g.addColorStop(1, "rgba(255,230,120,0)");
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(x, y, 14, 0, Math.PI * 2);
    ctx.fill();
  }
};

/** The needle: a pointer up with its hub at (72, 129). */
const pointer: Draw = (ctx, w, h) => {
  const cx = w / 2;
  // Written as a fraction so the hub scales with the picture; at 144 × 201 it is exactly y = 129,
  // with cx at 72. The layout's turning point has to agree with it, or the needle would wobble as
  // it spins.
  const hub = h * (129 / 201);
  ctx.beginPath();
  ctx.moveTo(cx, 4);
  ctx.lineTo(cx + w * 0.3, hub);
  ctx.lineTo(cx - w * 0.3, hub);
  ctx.closePath();
  ctx.fillStyle = Ui.red;
  ctx.fill();
  ctx.lineWidth = 5;
  ctx.strokeStyle = Palette.paper;
  ctx.stroke();
  // The hub discs come after the triangle to cover its flat base. The larger one has a radius of
  // 64.8 and ends at y = 193.8, inside the 201-high picture.
  disc(ctx, cx, hub, w * 0.45, Palette.paper);
  disc(ctx, cx, hub, w * 0.38, Ui.red);
  text(ctx, "GO", cx, hub + 2, {
    size: Math.round(w * 0.3),
    color: Palette.paper,
    align: "center",
    baseline: "middle",
  });
};

/** The number clip's glyphs in a row of equal cells. */
const digitSheet: Draw = (ctx, w, h) => {
  // The picture's width is declared as 40 pixels per glyph, so each cell is 40 wide and glyph i is
  // centred at 40i + 20. Cells follow the order of NUMBER_CLIP_SHEET, and each glyph must be a
  // single UTF-16 unit because the string is indexed directly.
  const n = NUMBER_CLIP_SHEET.length;
  const cw = w / n;
  for (let i = 0; i < n; i++)
    text(ctx, NUMBER_CLIP_SHEET[i] as string, cw * i + cw / 2, h / 2 + 2, {
      size: Math.round(h * 0.86),
      color: Ui.yellow,
      align: "center",
      baseline: "middle",
      stroke: 4,
      strokeColor: Ui.brown,
      maxWidth: cw - 2,
    });
};

/** A skip button in three states stacked (up, over, down): a soft translucent pill. */
const skipButton: Draw = (ctx, w, h) => {
  // At 144 high each state is 48 pixels, holding a 44-pixel pill with a 2-pixel margin above and
  // below. The margins keep one state's edge from showing in its neighbour's slice.
  const sh = h / 3;
  ["rgba(61,53,83,0.35)", "rgba(61,53,83,0.45)", "rgba(61,53,83,0.55)"].forEach((fill, i) => {
    roundRectPath(ctx, 2, i * sh + 2, w - 4, sh - 4, (sh - 4) / 2);
    ctx.fillStyle = fill;
    ctx.fill();
  });
};

const bar =
  (fill: string, bottom: string): Draw =>
  (ctx, w, h) =>
    panel(ctx, full(w, h), { fill, fillBottom: bottom, radius: h / 2, gloss: true });
const barFrame =
  (fill: string): Draw =>
  (ctx, w, h) =>
    panel(ctx, full(w, h), { fill, radius: h / 2, border: Palette.paper, borderWidth: 4 });

const offerCard: Draw = (ctx, w, h) => {
  panel(ctx, full(w, h), {
    fill: "#fff5e6",
    fillBottom: Ui.milk,
    radius: 26,
    border: Ui.yellowDark,
    borderWidth: 6,
    lip: 6,
  });
};

const logo: Draw = (ctx, w, h) => {
  // The emblem is centred at 0.16w and both lines of text at 0.6w. The title's limit of 0.7w keeps
  // it between 0.25w and 0.95w, to the right of the emblem's centre.
  milkTeaEmblem(ctx, w * 0.16, h * 0.52, h * 0.78);
  text(ctx, "奶茶跑酷", w * 0.6, h * 0.46, {
    size: Math.round(h * 0.36),
    color: Palette.paper,
    align: "center",
    baseline: "middle",
    stroke: 10,
    strokeColor: Ui.brown,
    drop: 8,
    maxWidth: w * 0.7,
  });
  text(ctx, "MILK TEA RUN", w * 0.6, h * 0.78, {
    size: Math.round(h * 0.12),
    color: Ui.yellow,
    align: "center",
    baseline: "middle",
    stroke: 4,
    strokeColor: Ui.brown,
    maxWidth: w * 0.6,
  });
};

const ribbon =
  (fill: string): Draw =>
  (ctx, w, h) => {
    // The tails take a fifth of the width but no more than 150 pixels, a limit that applies to
    // ribbons wider than 750.
    const fold = Math.min(150, w * 0.2);
    ctx.fillStyle = shade(fill, -0.3);
    for (const side of [0, 1]) {
      ctx.beginPath();
      // x0 is the tail's inner edge and x1 its outer edge, mirrored for the right side. The point
      // at 0.3 of the fold, halfway down the tail, cuts the swallowtail notch.
      const x0 = side ? w - fold : fold;
      const x1 = side ? w : 0;
      ctx.moveTo(x0, h * 0.25);
      ctx.lineTo(x1, h * 0.25);
      ctx.lineTo(side ? w - fold * 0.3 : fold * 0.3, h * 0.6);
      ctx.lineTo(x1, h * 0.95);
      ctx.lineTo(x0, h * 0.95);
      ctx.closePath();
      ctx.fill();
    }
    // The front strip is painted over the tails and starts at 0.6 of the fold, hiding their inner
    // ends. At 400 wide the fold is 80, so the left tail spans 0 to 80 and the strip runs from 48
    // to 352.
    panel(
      ctx,
      { x: fold * 0.6, y: 4, w: w - fold * 1.2, h: h * 0.78 },
      { fill, radius: 14, border: Palette.paper, borderWidth: 4 },
    );
  };

const titleBanner =
  (str: string, fill: string): Draw =>
  (ctx, w, h) => {
    ribbon(fill)(ctx, w, h);
    // The caption is given a shorter box than the ribbon because the front strip occupies only the
    // upper part, from 4 to 0.78h + 4. Using the full height would set the words too low on it.
    caption(str, { color: Palette.paper, stroke: shade(fill, -0.45), size: 0.5, shine: true })(
      ctx,
      w,
      h * 0.82,
    );
  };

// ---------------------------------------------------------------- the ui atlas

/** Shared frames and icons. */
const UI_SHARED: PictureSpec[] = [
  pic("ui/zs_di.png", 169, 48, (ctx, w, h) =>
    panel(ctx, full(w, h), {
      fill: "rgba(61,53,83,0.55)",
      radius: h / 2,
      border: "rgba(255,255,255,0.7)",
      borderWidth: 3,
    }),
  ),
  pic("ui/icon_zs_s.png", 82, 73, cashIcon),
  pic("ui/img_icon_video.png", 56, 49, videoMark),
  pic("ui/sp_icon.png", 56, 49, filmMark),
];

/** Home screen. */
const UI_HOME: PictureSpec[] = [
  pic("ui/icon_qiandao1.png", 108, 120, sideButton(Ui.pink, calendarIcon, "签到")),
  pic("ui/icon_choujiang.png", 108, 120, sideButton(Ui.yellow, wheelIcon, "抽奖")),
  pic("ui/icon_shop.png", 145, 142, sideButton(Ui.blue, shopIcon, "商店")),
  cap("ui/btn_txt_ksyx.png", 208, 56, "开始游戏", Palette.paper, Ui.pinkDark),
  pic("ui/btn_bg2.png", 146, 188, offerCard),
  pic("ui/img_guang.png", 180, 180, rays("rgba(255,236,150,0.85)", 12)),
  cap("ui/text_ljhq.png", 175, 46, "立即获取"),
  pic("ui/btn_privacy.png", 120, 120, privacy),
  pic(UiPictures.trialTag, 96, 40, tag("限时免费", Ui.red)),
  pic(UiPictures.gameCenter, 120, 120, gameCenter),
];

/** Loading screen. */
const UI_LOADING: PictureSpec[] = [
  pic("ui/ld_jd1.png", 60, 42, barFrame("rgba(94,52,32,0.55)")),
  pic("ui/ld_jd2.png", 60, 42, bar(Ui.pink, Ui.pinkDark)),
  pic("ui/maptips.png", 100, 60, flatPanel("rgba(40,30,50,0.82)", "rgba(255,255,255,0.6)", 24, 2)),
];

/** Shop. */
const UI_SHOP: PictureSpec[] = [
  pic("ui/btn_fanhui.png", 62, 62, backButton),
  pic("ui/pf_dik.png", 200, 200, flatPanel(Ui.cream, Ui.tea, 46, 6)),
  pic("ui/btn1.png", 189, 91, pill(Ui.yellow, Ui.yellowDark, 0.12)),
  pic("ui/btn2.png", 189, 91, pill("#e9d6c2", "#b99a7e", 0.12)),
  cap("ui/btn_text_bz1.png", 78, 37, "杯子"),
  cap("ui/btn_text_bz2.png", 78, 37, "杯子", "#f3e6d8", "#8f7762"),
  cap("ui/btn_text_shou1.png", 78, 37, "手掌"),
  cap("ui/btn_text_shou2.png", 78, 37, "手掌", "#f3e6d8", "#8f7762"),
  cap("ui/btn_text_baz1.png", 78, 37, "包装"),
  cap("ui/btn_text_baz2.png", 78, 37, "包装", "#f3e6d8", "#8f7762"),
  pic("ui/pf_di1.png", 180, 150, card("#fff6cc", Ui.yellow, Ui.yellowDark)),
  pic("ui/pf_di2.png", 180, 150, card(Palette.paper, "#fbe9d7", Ui.tea)),
  pic("ui/pf_di3.png", 180, 150, card("#ece6f2", "#d9d1e4", "#a79cb8")),
  pic("ui/lab_lanse.png", 180, 36, (ctx, w, h) => panel(ctx, full(w, h), { fill: Ui.blue, radius: 10 })),
  pic("ui/whq.png", 96, 36, tag("未获取", "#a79cb8")),
  pic("ui/lab_syz.png", 96, 36, tag("使用中", Ui.green)),
  pic("ui/lab_cg.png", 96, 36, tag("闯关解锁", Ui.red)),
  pic("ui/lab_qd.png", 96, 36, tag("签到领取", Ui.pinkDark)),
  pic("ui/btn_yellow.png", 320, 106, pill(Ui.yellow, Ui.yellowDark)),
  pic("ui/btn_blue.png", 341, 123, pill(Ui.blue, Ui.blueDark)),
  pic("ui/btn_green.png", 341, 123, pill(Ui.green, Ui.greenDark)),
  cap("ui/buy.png", 90, 45, "购买"),
  cap("ui/ddttp.png", 140, 40, "敬请期待"),
  cap("ui/sytp.png", 90, 44, "使用", Palette.paper, Ui.blueDark),
  cap("ui/syztp.png", 120, 44, "使用中", Palette.paper, Ui.greenDark),
  cap("ui/yhq.png", 120, 44, "已获取", Palette.paper, Ui.greenDark),
  cap("ui/getzs.png", 175, 45, "领取钞票", Palette.paper, Ui.greenDark),
];

/** Sign-in. */
const UI_SIGN: PictureSpec[] = [
  pic("ui/baidi.png", 100, 100, flatPanel(Ui.cream, Ui.tea, 28, 5)),
  pic("ui/title_fenx_di.png", 400, 99, ribbon(Ui.pinkDark)),
  cap("ui/title_qiandao.png", 108, 54, "签到"),
  cap("ui/qiandtp.png", 77, 40, "签到"),
  cap("ui/btn_text_lq.png", 150, 40, "双倍领取"),
  pic("comp/button.png", 300, 144, skipButton),
  cap("ui/text_djgb.png", 200, 40, "点击关闭", Palette.paper, Ui.brownDark),
  pic("ui/qiandao_di.png", 146, 145, card(Palette.paper, "#fdeede", Ui.tea, 18, 4)),
  pic("ui/qiandao_di2.png", 444, 145, card("#fff6cc", "#ffe9a8", Ui.yellowDark, 18, 4)),
  pic("ui/yqd_zhez.png", 60, 60, flatPanel("rgba(40,30,50,0.55)", "rgba(0,0,0,0)", 18, 0)),
  pic("ui/lab_yqd.png", 110, 40, tag("已签到", Ui.green)),
  pic("ui/fenx_mb.png", 80, 80, (ctx, w, h) => {
    // The fill is fully transparent, so only the yellow frame is drawn and whatever lies beneath
    // it stays visible.
    panel(
      ctx,
      { x: 3, y: 3, w: w - 6, h: h - 6 },
      { fill: "rgba(0,0,0,0)", radius: 24, border: Ui.yellow, borderWidth: 6 },
    );
  }),
];

/** Lucky wheel. */
const UI_WHEEL: PictureSpec[] = [
  pic("ui/zhuanp_di2.png", 330, 330, rimQuarter),
  pic("ui/zhuanp_di1.png", 266, 266, faceQuarter),
  pic("ui/zhuanp_zhizhen.png", 144, 201, pointer),
  cap("ui/titile_chouj.png", 161, 86, "抽奖", Ui.yellow, Ui.brown),
  pic("ui/cj_jd1.png", 60, 30, barFrame("rgba(94,52,32,0.55)")),
  pic("ui/cj_jd2.png", 40, 24, bar(Ui.yellow, Ui.yellowDark)),
  pic("ui/cj_box.png", 92, 76, chestIcon(Ui.red, Ui.yellow)),
  cap("ui/txt_sssq.png", 174, 45, "试试手气"),
  cap("ui/txt_zbcj.png", 200, 36, "暂不抽奖", Palette.paper, Ui.brownDark),
];

/** Result and offers. */
const UI_OFFERS: PictureSpec[] = [
  pic("ui/title_win.png", 449, 117, titleBanner("挑战成功", Ui.yellowDark)),
  pic("ui/title_lose.png", 448, 117, titleBanner("挑战失败", "#8f86a6")),
  cap("ui/text_bjjl.png", 177, 42, "本局奖励"),
  pic("ui/shuzi1.png", 40 * NUMBER_CLIP_SHEET.length, 51, digitSheet),
  cap("ui/sblq.png", 174, 45, "三倍领取"),
  cap("ui/btn_txt_cxks.png", 200, 38, "重新开始", Palette.paper, Ui.brownDark),
  pic("ui/bai.png", 20, 20, (ctx, w, h) => {
    // A flat fill without border or rounded corners looks the same when stretched to any size.
    ctx.fillStyle = Palette.paper;
    ctx.fillRect(0, 0, w, h);
  }),
  pic("ui/gxhd.png", 445, 113, titleBanner("恭喜获得", Ui.pinkDark)),
  cap("ui/rtfqtp.png", 200, 49, "忍痛放弃", Palette.paper, Ui.brownDark),
  cap("ui/wenzi.png", 580, 46, "疯狂点击，打开宝箱！", Ui.yellow, Ui.brown),
  pic("ui/box1.png", 282, 242, chestIcon(Ui.red, Ui.yellow)),
  pic("ui/gg_jz_jd1.png", 60, 52, barFrame("rgba(94,52,32,0.55)")),
  pic("ui/gg_jz_jd2.png", 40, 44, bar(Ui.green, Ui.greenDark)),
  pic("ui/btn_yellow_s.png", 120, 110, (ctx, w, h) =>
    panel(ctx, full(w, h), {
      fill: shade(Ui.yellow, 0.12),
      fillBottom: Ui.yellow,
      radius: 12,
      lip: 14,
      border: Ui.yellowDark,
      borderWidth: 3,
    }),
  ),
  cap("ui/text_btn_djdk.png", 171, 49, "点击打开"),
  pic("ui/title_kjjl.png", 445, 117, titleBanner("限时试用", Ui.blueDark)),
  cap("ui/mfsstp.png", 174, 45, "免费试用"),
  cap("ui/txt_zbsy.png", 193, 49, "暂不试用", Palette.paper, Ui.brownDark),
];

/** The box cell that ships without a screen. */
const UI_BOXCELL: PictureSpec[] = [
  pic("ui/item_bg.png", 150, 150, card(Palette.paper, "#fdeede", Ui.tea, 20, 4)),
  pic("ui/chouj_di1.png", 150, 150, card("#fff6cc", Ui.yellow, Ui.yellowDark, 20, 4)),
  pic("ui/chouj_di2.png", 150, 150, card("#ece6f2", "#d9d1e4", "#a79cb8", 20, 4)),
  pic("ui/box11.png", 120, 100, chestIcon(Ui.blue, Ui.yellow)),
];

/** Pictures too big for the atlas, stored at their own paths. */
const LOOSE_UI: PictureSpec[] = [
  pic("ui/bg.png", 750, 1334, drawBackground),
  pic("ui/logo1.png", 549, 273, logo),
  pic("ui/zhuanp_light.png", 614, 613, lightRing),
  pic("ui/light.png", 604, 603, rays("rgba(255,226,120,0.8)", 16, 0.2)),
];

/** Pictures the layouts name with a ".jpg" path; stored as PNG under that name. */
export const JPG_PICTURES: readonly { path: string; width: number; height: number; draw: Draw }[] = [
  { path: "ui/bg.jpg", width: 750, height: 1334, draw: drawBackground },
  { path: "ui/loadingbg.jpg", width: 750, height: 1334, draw: drawLoadingBackground },
];

// ---------------------------------------------------------------- rule-named pictures

function skinPortrait(id: number): Draw {
  return (ctx, w, h) => {
    // The rays get w for both sides, so the burst occupies the top 465 × 465 square of the 465 ×
    // 684 picture and keeps its proportions.
    rays("rgba(255,236,170,0.6)", 14)(ctx, w, w);
    // Every skin is shown on cup type 1, so the portraits differ only in pattern. The pattern is
    // passed as a callback and drawn at the size drawCup hands to it.
    drawCup(
      ctx,
      look(1),
      { x: w * 0.1, y: h * 0.08, w: w * 0.8, h: h * 0.86 },
      (c, pw, ph) => drawPattern(c, id, pw, ph),
      {
        lid: true,
      },
    );
  };
}

/** The covered skin's question mark: its centre down the picture and its size across it, as fractions. */
export const COVER_MARK = { y: 0.76, size: 0.34 } as const;

const coverPortrait: Draw = (ctx, w, h) => {
  // Same cup type and same box as skinPortrait, so the covered and the revealed picture line up
  // when one replaces the other. Change both together.
  drawCup(ctx, look(1), { x: w * 0.1, y: h * 0.08, w: w * 0.8, h: h * 0.86 }, "#8f86a6", { lid: true });
  // Low on the cup: the unlock screen prints the progress over the picture's middle.
  text(ctx, "?", w / 2, h * COVER_MARK.y, {
    size: Math.round(w * COVER_MARK.size),
    color: Palette.paper,
    align: "center",
    baseline: "middle",
    stroke: 8,
    strokeColor: "#6b6282",
  });
};

/**
 * Ids are 1-based and wrap round the style table, so a hand numbered one past the last style
 * reuses the first. Cup ids do not wrap; see look.
 */
const handPortrait =
  (id: number): Draw =>
  (ctx, w, h) =>
    drawHand(ctx, HAND_STYLES[(id - 1) % HAND_STYLES.length] as (typeof HAND_STYLES)[number], {
      x: w * 0.06,
      y: h * 0.04,
      w: w * 0.88,
      h: h * 0.92,
    });

/**
 * The id selects both the look and the extras: types 2 and 4 wear a sleeve, and the transparent
 * type is drawn clear. CUP_COUNT must not exceed the length of CUP_STYLES, since look has no
 * fallback.
 */
const cupPortrait =
  (id: number): Draw =>
  (ctx, w, h) =>
    drawCup(ctx, look(id), { x: w * 0.08, y: h * 0.06, w: w * 0.84, h: h * 0.9 }, look(id).body, {
      lid: true,
      sleeve: id === 2 || id === 4,
      clear: id === TRANSPARENT_CUP_ID,
    });

/**
 * Indexed by day − 1, so day 3 gives "第三天". Only days 1 to 7 have a name.
 */
const DAY_NAMES = ["一", "二", "三", "四", "五", "六", "七"];
const dayTitle =
  (day: number): Draw =>
  (ctx, w, h) => {
    panel(ctx, full(w, h), { fill: day === 7 ? Ui.red : Ui.tea, radius: 12 });
    text(ctx, `第${DAY_NAMES[day - 1]}天`, w / 2, h / 2 + 1, {
      size: Math.round(h * 0.62),
      color: Palette.paper,
      align: "center",
      baseline: "middle",
      maxWidth: w * 0.9,
    });
  };

/**
 * The paths come from the game's own naming functions, so the pictures and the code that loads
 * them cannot drift apart. Ids start at 1, hence the i + 1. Day 7 gets a 390-wide title instead of
 * 146.
 */
const RULE_PICTURES: PictureSpec[] = [
  ...Array.from({ length: SKIN_COUNT }, (_, i) => pic(skinPicture(i + 1), 465, 684, skinPortrait(i + 1))),
  pic(UiPictures.skinCover, 465, 684, coverPortrait),
  ...Array.from({ length: HAND_COUNT }, (_, i) => pic(handPicture(i + 1), 184, 209, handPortrait(i + 1))),
  ...Array.from({ length: CUP_COUNT }, (_, i) => pic(cupPicture(i + 1), 184, 209, cupPortrait(i + 1))),
  ...[1, 2, 3, 4, 5, 6, 7].map((d) => pic(dayPicture(d), d === 7 ? 390 : 146, 40, dayTitle(d))),
];

// ---------------------------------------------------------------- 3D textures

/** A cup type's door picture: the cup on a bright disc, for the door's icon. */
const doorPicture =
  (id: number): Draw =>
  (ctx, w, h) => {
    // At 256 pixels the discs have radii of 124 and 114, leaving a 10-pixel pale rim. The cup goes
    // over them, and "UP" comes last so that the cup cannot cover it.
    disc(ctx, w / 2, h / 2, w / 2 - 4, Palette.paper);
    disc(ctx, w / 2, h / 2, w / 2 - 14, shade(look(id).body, 0.4));
    cupPortrait(id)(ctx, w, h);
    text(ctx, "UP", w * 0.78, h * 0.2, {
      size: Math.round(h * 0.16),
      color: Ui.red,
      align: "center",
      baseline: "middle",
      stroke: 4,
      strokeColor: Palette.paper,
    });
  };

/**
 * The ladder's number sheet: 10 × 10 cells. With repeat wrapping and v = 0 at the
 * picture's bottom, a step's offsets select band 9 (the bottom) for row 0 and band
 * r − 1 from the top for row r.
 */
export function sheetBand(row: number): number {
  // Row 0 (numbers 1 to 10) goes to the bottom band, row 1 (11 to 20) to the top band and row 9
  // (91 to 100) to band 8. Each band is used once, so no two rows overwrite each other.
  return row === 0 ? 9 : row - 1;
}
const numberSheet: Draw = (ctx, w, h) => {
  const cw = w / 10;
  const ch = h / 10;
  for (let row = 0; row < 10; row++)
    for (let col = 0; col < 10; col++) {
      // Numbers run from 1 to 100. For example 37 is row 3, column 6, and lands in band 2: on the
      // 512-pixel sheet, with cells of 51.2, its centre is at x = 332.8, y = 130.
      const n = row * 10 + col + 1;
      text(ctx, String(n), cw * col + cw / 2, ch * sheetBand(row) + ch / 2 + 2, {
        size: Math.round(ch * (n === 100 ? 0.5 : 0.62)),
        color: Palette.paper,
        align: "center",
        baseline: "middle",
        stroke: 4,
        strokeColor: Ui.brownDark,
        maxWidth: cw - 4,
      });
    }
};

/**
 * Here the skin pattern is drawn flat over the whole square, to be wrapped on a model, using the
 * same drawPattern ids as the portraits so that the shop shows what the player gets.
 */
const TEXTURES: PictureSpec[] = [
  ...Array.from({ length: SKIN_COUNT }, (_, i) =>
    pic(skinPath(skinName(i + 1)), 256, 256, (ctx, w, h) => drawPattern(ctx, i + 1, w, h)),
  ),
  ...Array.from({ length: CUP_COUNT }, (_, i) =>
    pic(doorPath(doorName(i + 1)), 256, 256, doorPicture(i + 1)),
  ),
  pic(NUMBER_SHEET, 512, 512, numberSheet),
];

/**
 * The "ui/" pictures in one atlas per part of the game, so that opening it
 * fetches only what the loading, home and in-game screens show; each other
 * screen's atlas comes when that screen first opens.
 */
export const durazizAtlases: AtlasSpec[] = [
  { name: "ui", pictures: [...UI_SHARED, ...UI_HOME, ...UI_LOADING] },
  { name: "shop", pictures: UI_SHOP },
  { name: "sign", pictures: UI_SIGN },
  { name: "lottery", pictures: UI_WHEEL },
  { name: "offers", pictures: [...UI_OFFERS, ...UI_BOXCELL] },
];
/**
 * Pictures stored one by one, outside the atlases. JPG_PICTURES is in neither list and has to be
 * handled through its own export.
 */
export const durazizPictures: PictureSpec[] = [...LOOSE_UI, ...RULE_PICTURES, ...TEXTURES];
