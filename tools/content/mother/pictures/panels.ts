// The pregnancy game's bottom panels in the lobby's look: the row backgrounds,
// the buy buttons with their disabled and finished looks, the level bar, the
// upgrade tag, the completion mark, the multiplier button, and the attribute
// and upgrade icons that the data file names, each with its greyed "_dis.png"
// look. The heart, the coin and the unlock-baby button's two looks ("game/btn1.png",
// "game/btn2.png") are the main screen's.
import table from "../../../../src/games/mother/data/gameData.json" with { type: "json" };
import {
  BUY_BTN,
  iconPicture,
  MUL_BTN,
  PanelPics,
} from "../../../../src/games/mother/screens/layouts/panels.js";
import { type Ctx, Icons, Palette, panel, roundRectPath, shade, text } from "../../kit/index.js";
import type { PictureSpec } from "../../pipeline/types.js";
import { type Draw, full, pic } from "./draw.js";

/**
 * The dark outline shared by the buttons, icon tiles and small badges here.
 */
const OUT = Palette.ink;

/** A colour's grey of the same lightness, a little lifted (the locked look). */
function grey(hex: string): string {
  // Expects six hex digits after the sign. A short form such as "#fff" would be read as 0x000fff,
  // giving red 0, green 15 and blue 255.
  const h = hex.replace("#", "");
  const n = Number.parseInt(h, 16);
  // Weighted sum of red, green and blue, with green counting most. "#ff8000" gives 76.5 + 75.52 +
  // 0, rounded to 152.
  const l = Math.round(0.3 * ((n >> 16) & 255) + 0.59 * ((n >> 8) & 255) + 0.11 * (n & 255));
  // Moves the lightness 35% of the way to 230, which softens contrast: 152 becomes 179, so
  // "#ff8000" ends as "#b3b3b3". Values above 230 come down instead, white to 246. The result
  // stays inside one byte for any six-digit colour.
  const v = Math.round(l + (230 - l) * 0.35);
  const c = v.toString(16).padStart(2, "0");
  return `#${c}${c}${c}`;
}

/** A row background: a rounded, flat face (nine-sliced by the layouts). */
const rowBg =
  (fill: string, border: string, radius = 14): Draw =>
  (ctx, w, h) =>
    panel(ctx, full(w, h), { fill, radius, border, borderWidth: 3 });

/** A pill button with a lip and gloss; the layouts put their own captions on it. */
const pill =
  (fill: string, lip = 8): Draw =>
  (ctx, w, h) =>
    panel(ctx, full(w, h), { fill, radius: (h - lip) / 2, lip, gloss: true, border: OUT, borderWidth: 3 });

/** A rounded button face (the upgrade buttons). */
const face =
  (fill: string, lip = 8): Draw =>
  (ctx, w, h) =>
    panel(ctx, full(w, h), { fill, radius: 22, lip, gloss: true, border: OUT, borderWidth: 3 });

/**
 * Makes both parts of the level bar. With `back` it draws the empty track in that colour with a
 * darker rim, and `fill` is not used; without it, the filled part in `fill` with a strip of gloss.
 */
const bar =
  (fill: string, back?: string): Draw =>
  (ctx, w, h) => {
    roundRectPath(ctx, 0, 0, w, h, h / 2);
    ctx.fillStyle = back ?? fill;
    ctx.fill();
    if (back) {
      // The line is centred on the picture's edge, so only its inner half, 1 pixel, shows.
      ctx.lineWidth = 2;
      ctx.strokeStyle = shade(back, -0.25);
      ctx.stroke();
      return;
    }
    // The gloss covers the upper part only: on the 170 by 16 bar it is 166 wide and 5.6 high,
    // starting 2 pixels down.
    roundRectPath(ctx, 2, 2, w - 4, h * 0.35, h * 0.2);
    ctx.fillStyle = "rgba(255,255,255,0.4)";
    ctx.fill();
  };

// ---------------------------------------------------------------- icon glyphs

/** A white glyph centred at (cx, cy) in a box of size s. */
type Glyph = (ctx: Ctx, cx: number, cy: number, s: number) => void;
/**
 * Glyphs keep this colour in the locked look too; only the tile behind them turns grey.
 */
const WHITE = Palette.paper;

/**
 * Fills whatever path is current, so a glyph has to begin a new path before each separate part or
 * the earlier part is painted again.
 */
const fillPath = (ctx: Ctx, colour: string) => {
  ctx.fillStyle = colour;
  ctx.fill();
};
/**
 * Strokes the current path with round ends and corners. The line settings stay on the context
 * afterwards, since nothing is saved or restored here.
 */
const strokePath = (ctx: Ctx, lw: number, colour = WHITE) => {
  ctx.lineWidth = lw;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.strokeStyle = colour;
  ctx.stroke();
};

/**
 * Two overlapping circles in one path form the body. Both run the same way round, so their overlap
 * stays filled under the canvas's default nonzero rule. The stem is stroked and the leaf is a
 * tilted ellipse.
 */
const apple: Glyph = (ctx, cx, cy, s) => {
  ctx.beginPath();
  ctx.arc(cx - s * 0.14, cy + s * 0.05, s * 0.28, 0, Math.PI * 2);
  ctx.arc(cx + s * 0.14, cy + s * 0.05, s * 0.28, 0, Math.PI * 2);
  fillPath(ctx, WHITE);
  ctx.beginPath();
  ctx.moveTo(cx, cy - s * 0.2);
  ctx.quadraticCurveTo(cx + s * 0.02, cy - s * 0.38, cx + s * 0.1, cy - s * 0.45);
  strokePath(ctx, s * 0.07);
  ctx.beginPath();
  ctx.ellipse(cx + s * 0.2, cy - s * 0.34, s * 0.13, s * 0.06, -0.5, 0, Math.PI * 2);
  fillPath(ctx, WHITE);
};
const shoe: Glyph = (ctx, cx, cy, s) => {
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.4, cy - s * 0.3);
  ctx.lineTo(cx - s * 0.1, cy - s * 0.3);
  ctx.lineTo(cx - s * 0.02, cy - s * 0.05);
  ctx.quadraticCurveTo(cx + s * 0.45, cy - s * 0.02, cx + s * 0.45, cy + s * 0.2);
  ctx.lineTo(cx + s * 0.45, cy + s * 0.3);
  ctx.lineTo(cx - s * 0.4, cy + s * 0.3);
  ctx.closePath();
  fillPath(ctx, WHITE);
};
/**
 * One page is drawn per pass, with `dir` mirroring the horizontal offsets around the spine at cx.
 */
const book: Glyph = (ctx, cx, cy, s) => {
  for (const dir of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(cx, cy - s * 0.25);
    ctx.quadraticCurveTo(cx + dir * s * 0.22, cy - s * 0.38, cx + dir * s * 0.45, cy - s * 0.3);
    ctx.lineTo(cx + dir * s * 0.45, cy + s * 0.3);
    ctx.quadraticCurveTo(cx + dir * s * 0.22, cy + s * 0.22, cx, cy + s * 0.35);
    ctx.closePath();
    fillPath(ctx, WHITE);
  }
};
/**
 * The large arc runs from 54 to 306 degrees through the left side. The smaller circle, shifted
 * right and up, is then traced backwards from 279 to 81 degrees, cutting the hollow that leaves a
 * crescent.
 */
const moon: Glyph = (ctx, cx, cy, s) => {
  ctx.beginPath();
  ctx.arc(cx, cy, s * 0.38, Math.PI * 0.3, Math.PI * 1.7);
  ctx.arc(cx + s * 0.18, cy - s * 0.08, s * 0.3, Math.PI * 1.55, Math.PI * 0.45, true);
  ctx.closePath();
  fillPath(ctx, WHITE);
};
/**
 * The curves meet the bottom half circle exactly at its ends, 0.34 s either side of the centre, so
 * the outline has no step. Changing that radius means changing the curve end points too.
 */
const drop: Glyph = (ctx, cx, cy, s) => {
  ctx.beginPath();
  ctx.moveTo(cx, cy - s * 0.45);
  ctx.bezierCurveTo(cx + s * 0.2, cy - s * 0.15, cx + s * 0.34, cy + s * 0.02, cx + s * 0.34, cy + s * 0.16);
  ctx.arc(cx, cy + s * 0.16, s * 0.34, 0, Math.PI);
  ctx.bezierCurveTo(cx - s * 0.34, cy + s * 0.02, cx - s * 0.2, cy - s * 0.15, cx, cy - s * 0.45);
  fillPath(ctx, WHITE);
};
/**
 * A seated figure: the head is filled, then legs, body and arms are stroked together at one
 * thickness. Each moveTo starts a separate line, so the limbs are not joined by stray strokes.
 */
const lotus: Glyph = (ctx, cx, cy, s) => {
  ctx.beginPath();
  ctx.arc(cx, cy - s * 0.3, s * 0.11, 0, Math.PI * 2);
  fillPath(ctx, WHITE);
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.42, cy + s * 0.3);
  ctx.quadraticCurveTo(cx, cy + s * 0.1, cx + s * 0.42, cy + s * 0.3);
  ctx.moveTo(cx, cy - s * 0.15);
  ctx.lineTo(cx, cy + s * 0.16);
  ctx.moveTo(cx - s * 0.36, cy - s * 0.12);
  ctx.lineTo(cx, cy);
  ctx.lineTo(cx + s * 0.36, cy - s * 0.12);
  strokePath(ctx, s * 0.1);
};
const tv: Glyph = (ctx, cx, cy, s) => {
  roundRectPath(ctx, cx - s * 0.42, cy - s * 0.25, s * 0.84, s * 0.58, s * 0.08);
  fillPath(ctx, WHITE);
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.18, cy - s * 0.44);
  ctx.lineTo(cx, cy - s * 0.26);
  ctx.lineTo(cx + s * 0.18, cy - s * 0.44);
  strokePath(ctx, s * 0.06);
};
const smile: Glyph = (ctx, cx, cy, s) => {
  ctx.beginPath();
  ctx.arc(cx, cy, s * 0.4, 0, Math.PI * 2);
  strokePath(ctx, s * 0.09);
  ctx.beginPath();
  // Canvas y grows downwards, so an arc from 27 to 153 degrees passes through the bottom and
  // curves up at both ends.
  ctx.arc(cx, cy + s * 0.02, s * 0.22, Math.PI * 0.15, Math.PI * 0.85);
  strokePath(ctx, s * 0.08);
  for (const dx of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(cx + dx * s * 0.14, cy - s * 0.12, s * 0.05, 0, Math.PI * 2);
    fillPath(ctx, WHITE);
  }
};
/**
 * A capsule tilted by 45 degrees: the whole shape is outlined and its upper right half filled.
 * Saving and restoring keeps the shift and tilt away from whatever is drawn next.
 */
const pill2: Glyph = (ctx, cx, cy, s) => {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(-Math.PI / 4);
  roundRectPath(ctx, -s * 0.45, -s * 0.17, s * 0.9, s * 0.34, s * 0.17);
  strokePath(ctx, s * 0.08);
  roundRectPath(ctx, 0, -s * 0.17, s * 0.45, s * 0.34, s * 0.17);
  fillPath(ctx, WHITE);
  ctx.restore();
};
const dumbbell: Glyph = (ctx, cx, cy, s) => {
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.3, cy);
  ctx.lineTo(cx + s * 0.3, cy);
  strokePath(ctx, s * 0.1);
  for (const dx of [-1, 1]) {
    // Each weight is 0.18 s wide, so half of that is taken off to centre it at 0.34 s from the
    // middle.
    roundRectPath(ctx, cx + dx * s * 0.34 - s * 0.09, cy - s * 0.26, s * 0.18, s * 0.52, s * 0.06);
    fillPath(ctx, WHITE);
  }
};
const note: Glyph = (ctx, cx, cy, s) => {
  ctx.beginPath();
  ctx.ellipse(cx - s * 0.16, cy + s * 0.26, s * 0.15, s * 0.11, -0.3, 0, Math.PI * 2);
  fillPath(ctx, WHITE);
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.03, cy + s * 0.24);
  ctx.lineTo(cx - s * 0.03, cy - s * 0.4);
  ctx.quadraticCurveTo(cx + s * 0.2, cy - s * 0.3, cx + s * 0.3, cy - s * 0.08);
  strokePath(ctx, s * 0.08);
};
const pillow: Glyph = (ctx, cx, cy, s) => {
  roundRectPath(ctx, cx - s * 0.42, cy - s * 0.2, s * 0.84, s * 0.44, s * 0.18);
  fillPath(ctx, WHITE);
  // The font size is rounded to whole pixels: a 90 pixel icon has s = 55.8, so the letter is 17
  // pixels.
  text(ctx, "z", cx + s * 0.2, cy - s * 0.26, { size: Math.round(s * 0.3), color: WHITE, align: "center" });
};
const heart: Glyph = (ctx, cx, cy, s) =>
  Icons.heart(ctx, cx - s * 0.4, cy - s * 0.4, s * 0.8, s * 0.8, { fill: WHITE });
const clock: Glyph = (ctx, cx, cy, s) => {
  ctx.beginPath();
  ctx.arc(cx, cy, s * 0.4, 0, Math.PI * 2);
  strokePath(ctx, s * 0.09);
  ctx.beginPath();
  ctx.moveTo(cx, cy - s * 0.24);
  ctx.lineTo(cx, cy);
  ctx.lineTo(cx + s * 0.18, cy + s * 0.1);
  strokePath(ctx, s * 0.08);
};
/**
 * The neck is a short trapezoid and the body two mirrored curves meeting at the bottom. The
 * percent sign is painted last, over the white, and keeps its orange in the locked look.
 */
const bag: Glyph = (ctx, cx, cy, s) => {
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.14, cy - s * 0.32);
  ctx.lineTo(cx + s * 0.14, cy - s * 0.32);
  ctx.lineTo(cx + s * 0.06, cy - s * 0.2);
  ctx.bezierCurveTo(cx + s * 0.5, cy - s * 0.05, cx + s * 0.45, cy + s * 0.42, cx, cy + s * 0.42);
  ctx.bezierCurveTo(cx - s * 0.45, cy + s * 0.42, cx - s * 0.5, cy - s * 0.05, cx - s * 0.06, cy - s * 0.2);
  ctx.closePath();
  fillPath(ctx, WHITE);
  text(ctx, "%", cx, cy + s * 0.14, {
    size: Math.round(s * 0.32),
    color: Palette.orange,
    align: "center",
    baseline: "middle",
  });
};
const cup: Glyph = (ctx, cx, cy, s) => {
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.34, cy - s * 0.15);
  ctx.lineTo(cx + s * 0.22, cy - s * 0.15);
  ctx.lineTo(cx + s * 0.16, cy + s * 0.3);
  ctx.lineTo(cx - s * 0.28, cy + s * 0.3);
  ctx.closePath();
  fillPath(ctx, WHITE);
  ctx.beginPath();
  // A half circle open to the left, so the handle's ends point back at the cup's slanted side.
  ctx.arc(cx + s * 0.26, cy + s * 0.02, s * 0.11, -Math.PI / 2, Math.PI / 2);
  strokePath(ctx, s * 0.07);
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.1, cy - s * 0.25);
  ctx.quadraticCurveTo(cx - s * 0.18, cy - s * 0.36, cx - s * 0.08, cy - s * 0.45);
  strokePath(ctx, s * 0.05);
};

/** An arrow up in the corner: what an upgrade's bonus raises. */
const withArrow =
  (g: Glyph): Glyph =>
  (ctx, cx, cy, s) => {
    // The glyph shrinks to 86% and moves left and down to make room for the arrow. The arrow is
    // drawn afterwards with its own outline, so it stays readable where the two overlap.
    g(ctx, cx - s * 0.06, cy + s * 0.04, s * 0.86);
    const ax = cx + s * 0.32;
    const ay = cy - s * 0.22;
    ctx.beginPath();
    ctx.moveTo(ax, ay - s * 0.2);
    ctx.lineTo(ax + s * 0.15, ay);
    ctx.lineTo(ax + s * 0.05, ay);
    ctx.lineTo(ax + s * 0.05, ay + s * 0.16);
    ctx.lineTo(ax - s * 0.05, ay + s * 0.16);
    ctx.lineTo(ax - s * 0.05, ay);
    ctx.lineTo(ax - s * 0.15, ay);
    ctx.closePath();
    ctx.fillStyle = Palette.sun;
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = OUT;
    ctx.stroke();
  };

/** A round tile in the icon's colour with the white glyph; greyed for the locked look. */
const tile =
  (colour: string, glyph: Glyph, locked: boolean): Draw =>
  (ctx, w, h) => {
    // The shorter side sets the tile's size, so a picture that is not square would keep its tile
    // at the top left.
    const s = Math.min(w, h);
    const fill = locked ? grey(colour) : colour;
    panel(
      ctx,
      { x: 3, y: 3, w: s - 6, h: s - 6 },
      { fill, radius: (s - 6) * 0.3, lip: 5, gloss: true, border: OUT, borderWidth: 3 },
    );
    // Centred on the face above the 5 pixel lip, not on the whole picture. At 90 pixels the centre
    // is (45, 42.5) and the glyph box is 55.8 wide.
    glyph(ctx, s / 2, (s - 5) / 2, s * 0.62);
  };

/** Attribute glyphs and tile colours by table id. */
const ATTR_ICONS: readonly (readonly [Glyph, string])[] = [
  [apple, Palette.coral],
  [shoe, Palette.sky],
  [book, Palette.indigo],
  [moon, Palette.lavender],
  [drop, Palette.teal],
  [lotus, Palette.pink],
  [tv, Palette.orange],
  [smile, Palette.sun],
  [pill2, Palette.mint],
  [dumbbell, Palette.rose],
  [note, Palette.peach],
  [pillow, Palette.lime],
];
/** Upgrade glyphs by table id. */
const UPGRADE_ICONS: readonly (readonly [Glyph, string])[] = [
  [heart, Palette.rose],
  [clock, Palette.sky],
  [bag, Palette.sun],
  [withArrow(apple), Palette.coral],
  [withArrow(shoe), Palette.teal],
  [withArrow(cup), Palette.lavender],
  [withArrow(note), Palette.indigo],
];

/** The attribute rows show their icons as they are; the upgrade rows at 1.2 times. */
const ATTR_ICON_SIZE = 90;
const UPGRADE_ICON_SIZE = 80;

/** Both looks of every icon a table row names. */
function iconPictures(
  rows: readonly { id: number; icon: string }[],
  looks: readonly (readonly [Glyph, string])[],
  size: number,
): PictureSpec[] {
  // A row yields two pictures, open then locked. Rows need distinct icon names, across both tables
  // as well, or the same path would be drawn twice.
  return rows.flatMap((row) => {
    // Ids past the end of the list start over: with seven upgrade looks, id 7 gets the look of id
    // 0. The list must not be empty and ids must be whole numbers from zero up.
    const [glyph, colour] = looks[row.id % looks.length]!;
    return [false, true].map((locked) =>
      pic(iconPicture(row.icon, locked), size, size, tile(colour, glyph, locked), {
        id: row.id,
        locked,
      }),
    );
  });
}

const ROW = "#f47fa8";
/**
 * Shared by the normal and the greyed row, so the two differ only in their face colour.
 */
const ROW_BORDER = "#ffffff";

/** Every picture of the bottom panels. */
export const PICTURES: PictureSpec[] = [
  pic(PanelPics.line, 40, 6, (ctx, w, h) => {
    ctx.fillStyle = "#f6b7cf";
    ctx.fillRect(0, 0, w, h);
    // The darker strip covers the bottom 2 of the 6 pixels and has to come after the full fill.
    ctx.fillStyle = "#e88bb0";
    ctx.fillRect(0, h - 2, w, 2);
  }),
  pic(PanelPics.itemBg, 64, 64, rowBg(ROW, ROW_BORDER)),
  pic(PanelPics.itemBgOff, 64, 64, rowBg("#d9d4e2", ROW_BORDER)),
  pic(PanelPics.item2Bg, 64, 44, rowBg("#dff4ea", "#b6e2cc", 12)),
  pic(PanelPics.barBg, 170, 16, bar(Palette.paper, "#b9416e")),
  pic(PanelPics.bar, 170, 16, bar(Palette.sun)),
  pic(PanelPics.tag, 70, 23, (ctx, w, h) =>
    panel(ctx, full(w, h), { fill: Palette.indigo, radius: h / 2, border: Palette.paper, borderWidth: 2 }),
  ),
  pic(PanelPics.over, 60, 60, (ctx, w, h) =>
    Icons.check(ctx, 2, 2, w - 4, h - 4, { fill: Palette.mint, outline: OUT }),
  ),
  pic(PanelPics.cond, 150, 30, (ctx, w, h) =>
    panel(ctx, full(w, h), { fill: "#f3f0f7", radius: 10, border: "#c8c2d6", borderWidth: 2 }),
  ),
  pic(PanelPics.mulBtn, MUL_BTN.width, MUL_BTN.height, (ctx, w, h) => {
    panel(ctx, full(w, h), {
      fill: Palette.lavender,
      radius: (h - 5) / 2,
      lip: 5,
      gloss: true,
      border: OUT,
      borderWidth: 3,
    });
    // The coin is 26 pixels high and centred on the face without the 5 pixel lip. A 45 pixel
    // button would put it at y = 7, with 7 pixels of face above and below; a button needs at least
    // 31 to hold it.
    Icons.coin(ctx, 10, (h - 5 - 26) / 2, 26, 26, { outline: OUT });
  }),
  pic(PanelPics.buy, BUY_BTN.width, BUY_BTN.height, pill(Palette.lime)),
  pic(PanelPics.buyOff, BUY_BTN.width, BUY_BTN.height, pill(Palette.grey)),
  pic(PanelPics.upgrade, 147, 97, face(Palette.lime)),
  pic(PanelPics.upgradeOff, 147, 97, face(Palette.grey)),
  pic(PanelPics.upgradeMax, 147, 97, face(Palette.lavender)),
  pic(PanelPics.video, 35, 32, (ctx, w, h) =>
    Icons.video(ctx, 0, 0, w, h, { fill: Palette.paper, outline: OUT }),
  ),
  ...iconPictures(table.attrCfg, ATTR_ICONS, ATTR_ICON_SIZE),
  ...iconPictures(table.upgradeCfg, UPGRADE_ICONS, UPGRADE_ICON_SIZE),
];
