// The pictures of the mahjong game's loading, background and battle screens:
// jade-green felt, cream tiles with a green back, red and gold accents, and
// captions in white with a dark green outline.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { createCanvas } from "@napi-rs/canvas";
import {
  LOADING_FOLDER,
  LOADING_FOLDER_TT,
  loadingPictures,
} from "../../../src/games/dorovoz/data/ResPath.js";
import {
  BattleSkins,
  BgSkins,
  FLY_DIGIT_H,
  FLY_DIGIT_W,
  FLY_DIGITS_SHEET,
  FLY_ICON,
  FLY_STRIP,
  STAR_DIGITS_SHEET,
} from "../../../src/games/dorovoz/screens/layouts/battleSkins.js";
import { type Ctx, disc, Icons, panel, roundRectPath, shade, text } from "../kit/index.js";
import type { GeneratedFile, PictureSpec } from "../pipeline/types.js";
import { emblem as mahjongEmblem } from "./emblem.js";

/**
 * A painter gets the picture's full size and draws from the origin. Many mix fractions of w and h
 * with fixed pixel insets, so changing a size in the lists below does not scale everything evenly.
 */
type Draw = (ctx: Ctx, w: number, h: number) => void;

/** The mahjong screens' colours. */
const Mj = {
  felt: "#1f7a52",
  feltDark: "#135238",
  feltLight: "#2e9466",
  jade: "#2fa36b",
  jadeDark: "#17603f",
  ivory: "#fffaf0",
  ivoryShade: "#eadcbc",
  red: "#e2463c",
  redDark: "#9c1f1a",
  gold: "#ffd147",
  goldDark: "#c98a10",
  ink: "#243a31",
  sky: "#58a0ff",
  skyDark: "#2f66c8",
  orange: "#ff9a2e",
  orangeDark: "#c25a08",
} as const;

// The drawings read only this module and the skin names; their source rides in
// every picture's params so that the picture cache sees a change to either.
const SOURCE_KEY = createHash("sha1")
  .update(readFileSync(fileURLToPath(import.meta.url), "utf8"))
  .update(
    readFileSync(
      fileURLToPath(new URL("../../../src/games/dorovoz/screens/layouts/battleSkins.ts", import.meta.url)),
    ),
  )
  .update(readFileSync(fileURLToPath(new URL("../../../src/games/dorovoz/data/ResPath.ts", import.meta.url))))
  .digest("hex")
  .slice(0, 12);

/**
 * The key covers whole source files, so an edit to a single painter changes the params of every
 * picture made here. The painter is only stored; nothing is drawn at this point.
 */
const pic = (path: string, width: number, height: number, draw: Draw): PictureSpec => ({
  path,
  width,
  height,
  draw,
  params: SOURCE_KEY,
});

const full = (w: number, h: number) => ({ x: 0, y: 0, w, h });

/** A line of text centred in the box, white with a dark outline and a soft drop. */
function caption(
  ctx: Ctx,
  str: string,
  cx: number,
  cy: number,
  size: number,
  maxWidth: number,
  color: string = Mj.ivory,
  outline: string = Mj.feltDark,
): void {
  // Outline and drop follow the text size but have a floor, so small text keeps both. Size 35
  // gives an outline of 4 and a drop of 2; size 18 gives 2 and 1.
  const stroke = Math.max(2, Math.round(size * 0.12));
  text(ctx, str, cx, cy, {
    size,
    color,
    align: "center",
    baseline: "middle",
    stroke,
    strokeColor: outline,
    maxWidth,
    drop: Math.max(1, Math.round(size * 0.07)),
  });
}

// ---------------------------------------------------------------- tiles

type TileFace = "tong" | "tiao" | "wan";

/** A mahjong tile standing up: green back showing below, ivory face, a face pattern. */
function tile(ctx: Ctx, x: number, y: number, w: number, h: number, face: TileFace): void {
  // The three layers share the box from top to bottom. At a height of 80, back is 10: the face
  // ends at 70, the lighter green at 76.5 and the dark green at 80, so two green bands show below
  // the face.
  const back = Math.round(h * 0.12);
  const r = w * 0.16;
  roundRectPath(ctx, x, y + back * 0.6, w, h - back * 0.6, r);
  ctx.fillStyle = Mj.jadeDark;
  ctx.fill();
  roundRectPath(ctx, x, y + back * 0.25, w, h - back * 0.6, r);
  ctx.fillStyle = Mj.jade;
  ctx.fill();
  const fh = h - back;
  roundRectPath(ctx, x, y, w, fh, r);
  ctx.fillStyle = Mj.ivory;
  ctx.fill();
  // The stroke is centred on the face's edge, so half of it falls outside the box. A tile 72 wide
  // has a line of 2.16, and callers that draw to a picture's edge need an inset of at least 1.08.
  ctx.lineWidth = Math.max(1.5, w * 0.03);
  ctx.strokeStyle = "#c9b98f";
  ctx.stroke();
  const cx = x + w / 2;
  const cy = y + fh / 2;
  if (face === "tong") {
    const d = Math.min(w, fh) * 0.16;
    // Offsets are in steps from the face's centre. On a 60 by 80 tile the corner dots sit 13.2
    // across and 16.8 up or down, each a disc of 9.6 with an ivory one of half that radius on top.
    for (const [dx, dy, c] of [
      [-1, -1, Mj.sky],
      [1, -1, Mj.jadeDark],
      [0, 0, Mj.red],
      [-1, 1, Mj.jadeDark],
      [1, 1, Mj.sky],
    ] as const) {
      disc(ctx, cx + dx * w * 0.22, cy + dy * fh * 0.24, d, c);
      disc(ctx, cx + dx * w * 0.22, cy + dy * fh * 0.24, d * 0.5, Mj.ivory);
    }
  } else if (face === "tiao") {
    // Here the offsets are fractions of the face itself. A 60 by 80 tile gets two rows of three
    // sticks, each 6 wide and 21 high.
    const sw = w * 0.1;
    const sh = fh * 0.3;
    for (const [dx, dy, c] of [
      [-0.22, -0.2, Mj.jadeDark],
      [0, -0.2, Mj.red],
      [0.22, -0.2, Mj.jadeDark],
      [-0.22, 0.2, Mj.jadeDark],
      [0, 0.2, Mj.jadeDark],
      [0.22, 0.2, Mj.jadeDark],
    ] as const) {
      const sx = cx + dx * w - sw / 2;
      const sy = cy + dy * fh - sh / 2;
      roundRectPath(ctx, sx, sy, sw, sh, sw / 2);
      ctx.fillStyle = c;
      ctx.fill();
      ctx.fillStyle = Mj.ivory;
      // A 2 px ivory line across the middle splits the stick into two joints; it must come after
      // the coloured fill or it would be covered.
      ctx.fillRect(sx, sy + sh / 2 - 1, sw, 2);
    }
  } else {
    text(ctx, "三", cx, cy - fh * 0.2, {
      size: Math.round(fh * 0.3),
      color: Mj.ink,
      align: "center",
      baseline: "middle",
    });
    text(ctx, "萬", cx, cy + fh * 0.18, {
      size: Math.round(fh * 0.36),
      color: Mj.red,
      align: "center",
      baseline: "middle",
    });
  }
}

// ---------------------------------------------------------------- backgrounds

/**
 * The game table: green felt lit from the middle band in a vertical gradient,
 * a sparse grid of small diamonds as its weave, and a few faint tiles scattered
 * over it. Broad, smooth areas and no fine lines keep the picture light.
 */
const feltBackground: Draw = (ctx, w, h) => {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, Mj.feltDark);
  g.addColorStop(0.45, Mj.feltLight);
  g.addColorStop(1, Mj.feltDark);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "rgba(255,255,255,0.06)";
  // Starting half a step in keeps the side margins equal: a width of 750 gives ten columns, from
  // 37.5 to 712.5.
  const step = 75;
  for (let y = step / 2; y < h; y += step)
    for (let x = step / 2; x < w; x += step) {
      ctx.beginPath();
      ctx.moveTo(x, y - 7);
      ctx.lineTo(x + 7, y);
      ctx.lineTo(x, y + 7);
      ctx.lineTo(x - 7, y);
      ctx.closePath();
      ctx.fill();
    }
  // A few faint tiles scattered over the felt.
  let s = 9173;
  // A small generator with a fixed start instead of Math.random, so each run scatters the tiles
  // alike and the picture stays the same from build to build. The state is local, so the home and
  // loading backgrounds get the same scatter.
  const r = () => {
    // Math.imul keeps the low 32 bits of the product exactly, and the unsigned shift makes the sum
    // non-negative, so the result lies from 0 up to but not including 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
  const faces: TileFace[] = ["tong", "tiao", "wan"];
  ctx.save();
  // The alpha applies to each fill and stroke by itself, not to the tile as a whole.
  ctx.globalAlpha = 0.09;
  // Each tile takes three numbers in a fixed order: x, y, then the angle. One more call to r
  // inside the loop would move every tile after it.
  for (let i = 0; i < 14; i++) {
    ctx.save();
    ctx.translate(r() * w, r() * h);
    // The angle stays within 0.6 radians either way, about 34 degrees.
    ctx.rotate((r() - 0.5) * 1.2);
    // The box runs from -30, -40 so that its centre is on the translated origin and the tile turns
    // about its own middle.
    tile(ctx, -30, -40, 60, 80, faces[i % 3] as TileFace);
    ctx.restore();
  }
  ctx.restore();
};

/** The home background: the felt with a lighter band where the title sits. */
const homeBackground: Draw = (ctx, w, h) => {
  feltBackground(ctx, w, h);
  // The glow reaches zero alpha exactly where the rectangle ends, at 30% of the height, so no edge
  // shows on the felt.
  const g = ctx.createLinearGradient(0, 0, 0, h * 0.3);
  g.addColorStop(0, "rgba(255,240,200,0.22)");
  g.addColorStop(1, "rgba(255,240,200,0)");
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h * 0.3);
};

/** The board frame: a wooden rim around a lighter felt; stretched by its nine-slice grid. */
const boardFrame: Draw = (ctx, w, h) => {
  // All insets and radii are fixed pixels. The felt's corner curve starts 16 px in and has a
  // radius of 12, so it ends 28 px from the edge; a slice border narrower than that would stretch
  // the curve.
  panel(ctx, full(w, h), { fill: "#8a5a32", radius: 24, border: "#5e3a1c", borderWidth: 4 });
  roundRectPath(ctx, 10, 10, w - 20, h - 20, 16);
  ctx.fillStyle = "#b07a45";
  ctx.fill();
  roundRectPath(ctx, 16, 16, w - 32, h - 32, 12);
  ctx.fillStyle = Mj.feltLight;
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = "rgba(0,0,0,0.25)";
  ctx.stroke();
};

// ---------------------------------------------------------------- loading

const loadingBackground: Draw = (ctx, w, h) => {
  feltBackground(ctx, w, h);
  // The shade starts from zero alpha at 70% of the height, so it joins the felt without a line and
  // is darkest at the bottom edge.
  const g = ctx.createLinearGradient(0, h * 0.7, 0, h);
  g.addColorStop(0, "rgba(10,40,28,0)");
  g.addColorStop(1, "rgba(10,40,28,0.55)");
  ctx.fillStyle = g;
  ctx.fillRect(0, h * 0.7, w, h * 0.3);
};

const loadingLogo: Draw = (ctx, w, h) => {
  panel(
    ctx,
    { x: 20, y: h * 0.08, w: w - 40, h: h * 0.84 },
    {
      fill: Mj.red,

      radius: 40,
      lip: 12,
      border: Mj.gold,
      borderWidth: 6,
    },
  );
  mahjongEmblem(ctx, w * 0.2, h * 0.46, h * 0.62);
  // At 560 by 300 both lines centre on x 336 with 336 px allowed, so they reach x 504 at most,
  // short of the panel's right edge at 540.
  caption(ctx, "3D麻将", w * 0.6, h * 0.34, Math.round(h * 0.26), w * 0.6, Mj.gold, Mj.redDark);
  caption(ctx, "连连看", w * 0.6, h * 0.64, Math.round(h * 0.24), w * 0.6, Mj.ivory, Mj.redDark);
};

const barBack: Draw = (ctx, w, h) => {
  // Half the height as radius gives round ends. At 598 by 25 this is 6 px larger each way than the
  // 592 by 19 fills, which leaves a 3 px rim when they are centred on it.
  panel(ctx, full(w, h), { fill: "rgba(0,0,0,0.45)", radius: h / 2, border: Mj.ivory, borderWidth: 2 });
};

/** The bar's fill: rounded ends that stay sharp under the grid "0,10,0,10". */
const barFill: Draw = (ctx, w, h) => {
  // At 19 px high the end radius is 9.5, which fits inside the 10 px that the grid keeps
  // unstretched.
  panel(ctx, full(w, h), { fill: Mj.gold, radius: h / 2, gloss: true });
};

/** The running stripe of the second bar: slanted light bands. */
const barStripe: Draw = (ctx, w, h) => {
  ctx.save();
  roundRectPath(ctx, 0, 0, w, h, h / 2);
  // The clip holds until the restore below and cuts the slanted bands to the bar's round ends.
  ctx.clip();
  ctx.fillStyle = "rgba(63,191,138,0.85)";
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "rgba(255,255,255,0.3)";
  // Bands are 0.6 of the height wide and repeat every 1.6, so at 19 px high they are 11.4 wide
  // with gaps of 19. The loop starts left of the picture because a band leans right, and the first
  // one still reaches into the top left.
  for (let x = -h; x < w + h; x += h * 1.6) {
    ctx.beginPath();
    ctx.moveTo(x, h);
    ctx.lineTo(x + h * 0.6, 0);
    ctx.lineTo(x + h * 1.2, 0);
    ctx.lineTo(x + h * 0.6, h);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
};

const loadingCaption: Draw = (ctx, w, h) => {
  // The 8 px taken off the width leave room for the outline at both ends.
  caption(ctx, "资源加载中，请稍候…", w / 2, h / 2, Math.round(h * 0.62), w - 8);
};

/** The health notice the start-up keeps among its pictures (nothing shows it). */
const healthNotice: Draw = (ctx, w, h) => {
  caption(
    ctx,
    "抵制不良游戏 拒绝盗版游戏 注意自我保护 谨防受骗上当",
    w / 2,
    h * 0.3,
    Math.round(h * 0.22),
    w - 10,
  );
  caption(
    ctx,
    "适度游戏益脑 沉迷游戏伤身 合理安排时间 享受健康生活",
    w / 2,
    h * 0.72,
    Math.round(h * 0.22),
    w - 10,
  );
};

// ---------------------------------------------------------------- battle

const pauseButton: Draw = (ctx, w, h) => {
  panel(ctx, full(w, h), {
    fill: Mj.jade,

    radius: w * 0.28,
    lip: 6,
    gloss: true,
    border: Mj.feltDark,
    borderWidth: 3,
  });
  // The bars centre on the area above the 6 px lip, not on the full height. At 87 px each is about
  // 12.2 wide, with a gap of about 10.4 between them.
  const bw = w * 0.14;
  const bh = h * 0.4;
  for (const dx of [-0.13, 0.13]) {
    roundRectPath(ctx, w / 2 + dx * w - bw / 2, (h - 6) / 2 - bh / 2, bw, bh, bw / 2);
    ctx.fillStyle = Mj.ivory;
    ctx.fill();
  }
};

/** A light bulb: "show a hint". */
function bulb(ctx: Ctx, cx: number, cy: number, s: number): void {
  ctx.beginPath();
  // The arc runs clockwise over the top from lower left to lower right and stays open below. The
  // next point is therefore the right side of the neck; taking the left one first would cross the
  // outline.
  ctx.arc(cx, cy - s * 0.1, s * 0.34, Math.PI * 0.8, Math.PI * 2.2);
  ctx.lineTo(cx + s * 0.14, cy + s * 0.3);
  ctx.lineTo(cx - s * 0.14, cy + s * 0.3);
  ctx.closePath();
  ctx.fillStyle = Mj.gold;
  ctx.fill();
  ctx.lineWidth = s * 0.05;
  ctx.strokeStyle = Mj.goldDark;
  ctx.stroke();
  ctx.fillStyle = "#8c8c8c";
  roundRectPath(ctx, cx - s * 0.14, cy + s * 0.32, s * 0.28, s * 0.14, s * 0.04);
  ctx.fill();
  ctx.strokeStyle = "rgba(255,255,255,0.8)";
  ctx.lineWidth = s * 0.05;
  // A new path is needed here, or the stroke for the highlight would also outline the bulb's base.
  ctx.beginPath();
  ctx.arc(cx - s * 0.06, cy - s * 0.14, s * 0.16, Math.PI * 1.1, Math.PI * 1.5);
  ctx.stroke();
}

/** Two curved arrows chasing each other: "shuffle". */
function shuffleArrows(ctx: Ctx, cx: number, cy: number, s: number): void {
  ctx.lineWidth = s * 0.12;
  ctx.lineCap = "round";
  ctx.strokeStyle = Mj.ivory;
  ctx.fillStyle = Mj.ivory;
  // The second arrow is the first one turned by half a circle about the centre, so both share the
  // same geometry.
  for (const turn of [0, Math.PI]) {
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(turn);
    ctx.beginPath();
    ctx.arc(0, 0, s * 0.32, Math.PI * 1.1, Math.PI * 1.85);
    ctx.stroke();
    // The head is placed where the arc ends, so this angle must stay equal to the end angle of the
    // arc above.
    const a = Math.PI * 1.85;
    const tx = Math.cos(a) * s * 0.32;
    const ty = Math.sin(a) * s * 0.32;
    ctx.beginPath();
    ctx.moveTo(tx + s * 0.16, ty - s * 0.02);
    ctx.lineTo(tx - s * 0.06, ty - s * 0.14);
    ctx.lineTo(tx - s * 0.02, ty + s * 0.14);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  }
}

/**
 * Returns a painter for a button with a round icon at the left and a label at the right. The icon
 * function receives its centre and a size, not a top left corner.
 */
function toolButton(
  color: string,
  dark: string,
  label: string,
  icon: (c: Ctx, x: number, y: number, s: number) => void,
): Draw {
  return (ctx, w, h) => {
    const lip = 8;
    panel(ctx, full(w, h), {
      fill: shade(color, 0.12),

      radius: (h - lip) / 2,
      lip,
      gloss: true,
      border: dark,
      borderWidth: 3,
    });
    // Everything on the button centres on the height without the lip. At 220 by 96 the face is 88
    // high, the disc ends at about x 81, and the label's 110 px run from about 86 to 196, so the
    // two do not meet.
    const face = h - lip;
    disc(ctx, face * 0.56, face / 2, face * 0.36, shade(dark, 0.1));
    icon(ctx, face * 0.56, face / 2, face * 0.62);
    caption(ctx, label, w * 0.64, face / 2 + 1, Math.round(face * 0.4), w * 0.5, Mj.ivory, dark);
  };
}

const freeBadge: Draw = (ctx, w, h) => {
  panel(ctx, full(w, h), { fill: Mj.red, radius: h / 2, lip: 3, border: Mj.ivory, borderWidth: 2 });
  // The text centres on the height less the 3 px lip: 18.5 in a badge 40 high.
  caption(ctx, "免费", w / 2, (h - 3) / 2, Math.round(h * 0.5), w - 10, Mj.ivory, Mj.redDark);
};

const videoBadge: Draw = (ctx, w, h) => {
  panel(ctx, full(w, h), { fill: Mj.orange, radius: h / 2, lip: 3, border: Mj.ivory, borderWidth: 2 });
  Icons.video(ctx, w * 0.18, h * 0.18, w * 0.64, (h - 3) * 0.64, { fill: Mj.ivory, detail: Mj.orangeDark });
};

const proBar: Draw = (ctx, w, h) => {
  panel(ctx, full(w, h), { fill: "rgba(0,0,0,0.4)", radius: h / 2, border: Mj.ivory, borderWidth: 2 });
  // The gold part is painted into the picture at a fixed 60% of the width: 192 of 320 px, starting
  // 4 px in.
  roundRectPath(ctx, 4, 4, w * 0.6, h - 8, (h - 8) / 2);
  ctx.fillStyle = Mj.gold;
  ctx.fill();
};

/** A strip of glyphs, one frame each, in white with a dark outline. */
function digitStrip(sheet: string, color: string, outline: string): Draw {
  return (ctx, w, h) => {
    // The lists set the width to a frame width times the sheet's length, so frames come out whole,
    // 24 px for the star digits. Characters must each be one UTF-16 unit, since length counts
    // units while the loop walks code points.
    const fw = w / sheet.length;
    [...sheet].forEach((ch, i) => {
      caption(ctx, ch, fw * i + fw / 2, h / 2, Math.round(h * 0.78), fw - 2, color, outline);
    });
  };
}

/**
 * Both states share one outline and differ only in colour, so swapping them does not move the
 * star.
 */
function star(open: boolean): Draw {
  return (ctx, w, h) =>
    Icons.star(ctx, 2, 2, w - 4, h - 4, {
      fill: open ? Mj.gold : "#6f8a7c",
      outline: open ? Mj.goldDark : Mj.feltDark,
    });
}

const scoreBack: Draw = (ctx, w, h) => {
  panel(ctx, full(w, h), { fill: "rgba(10,40,28,0.55)", radius: h / 2, border: Mj.gold, borderWidth: 3 });
  // The coin takes a square as high as the inner height, 48 px at the left of a 220 by 64 plate;
  // the rest stays empty.
  Icons.coin(ctx, 8, 8, h - 16, h - 16, { fill: Mj.gold, outline: Mj.goldDark });
};

const shuffleBack: Draw = (ctx, w, h) => {
  panel(ctx, full(w, h), {
    fill: Mj.ivory,

    radius: 30,
    lip: 10,
    border: Mj.jadeDark,
    borderWidth: 5,
  });
};

function shuffleCaption(str: string): Draw {
  return (ctx, w, h) => caption(ctx, str, w / 2, h / 2, Math.round(h * 0.66), w - 8, Mj.ivory, Mj.jadeDark);
}

function lvMarker(open: boolean): Draw {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 1;
    disc(ctx, w / 2, h / 2, r, open ? Mj.goldDark : "#0d3a28");
    // The smaller disc sits 1 px higher, so the rim is 2 px at the top and 4 px at the bottom,
    // which gives the marker some depth.
    disc(ctx, w / 2, h / 2 - 1, r - 3, open ? Mj.gold : "#3b5c4d");
    if (open) Icons.check(ctx, w * 0.2, h * 0.2, w * 0.6, h * 0.6, { fill: Mj.ivory, outline: Mj.goldDark });
  };
}

const lvLine: Draw = (ctx, w, h) => {
  roundRectPath(ctx, 0, 0, w, h, h / 2);
  ctx.fillStyle = "rgba(255,248,230,0.75)";
  ctx.fill();
};

const timeBack: Draw = (ctx, w, h) => {
  panel(ctx, full(w, h), { fill: "rgba(10,40,28,0.6)", radius: h / 2, border: Mj.ivory, borderWidth: 3 });
};

const clockFace: Draw = (ctx, w, h) => {
  const r = Math.min(w, h) / 2;
  disc(ctx, w / 2, h / 2, r - 1, Mj.redDark);
  disc(ctx, w / 2, h / 2, r - 5, Mj.ivory);
  ctx.fillStyle = Mj.ink;
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    // Every third mark is twice as long. At 56 px the radius is 28, so marks start 20 px from the
    // centre and run inward by 5.6 or 2.8.
    const len = i % 3 === 0 ? r * 0.2 : r * 0.1;
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.rotate(a);
    ctx.fillRect(-1, -(r - 8), 2, len);
    ctx.restore();
  }
  disc(ctx, w / 2, h / 2, 3, Mj.ink);
};

const clockHand: Draw = (ctx, w, h) => {
  // The hand points straight up when not rotated and is widest at 90% of its height, 19.8 of 22
  // px.
  ctx.beginPath();
  ctx.moveTo(w / 2, 0);
  ctx.lineTo(w, h * 0.9);
  ctx.lineTo(w / 2, h);
  ctx.lineTo(0, h * 0.9);
  ctx.closePath();
  ctx.fillStyle = Mj.red;
  ctx.fill();
};

const joystickRing: Draw = (ctx, w, h) => {
  const r = Math.min(w, h) / 2;
  disc(ctx, w / 2, h / 2, r - 2, "rgba(255,255,255,0.25)");
  ctx.lineWidth = 6;
  ctx.strokeStyle = "rgba(255,255,255,0.7)";
  ctx.beginPath();
  // The stroke is 6 wide and centred 5 px inside the edge, so its outer side meets the edge of the
  // disc: at 220 px both end at radius 108.
  ctx.arc(w / 2, h / 2, r - 5, 0, Math.PI * 2);
  ctx.stroke();
};

const joystickKnob: Draw = (ctx, w, h) => {
  const r = Math.min(w, h) / 2;
  disc(ctx, w / 2, h / 2, r - 1, Mj.jadeDark);
  // Raising the lighter disc by 2 px leaves a rim of 2 px above and 6 px below.
  disc(ctx, w / 2, h / 2 - 2, r - 5, Mj.jade);
};

const black: Draw = (ctx, w, h) => {
  // One flat colour, so the small picture can be stretched to any size without a visible change.
  ctx.fillStyle = "#000000";
  ctx.fillRect(0, 0, w, h);
};

const flyIcon: Draw = (ctx, w, h) =>
  Icons.coin(ctx, 2, 2, w - 4, h - 4, { fill: Mj.gold, outline: Mj.goldDark });

// ---------------------------------------------------------------- lists

const B = BattleSkins;

/**
 * Building this list draws nothing: each row only ties a path and a size to a painter. Pictures
 * that are two states of one thing, such as the stars and the level markers, keep equal sizes.
 */
const BATTLE: PictureSpec[] = [
  pic(B.joystickBack, 220, 220, joystickRing),
  pic(B.joystickFront, 100, 100, joystickKnob),
  pic(B.pause, 87, 87, pauseButton),
  pic(B.btnTip, 220, 96, toolButton(Mj.orange, Mj.orangeDark, "提示", bulb)),
  pic(B.btnShuffle, 220, 96, toolButton(Mj.sky, Mj.skyDark, "洗牌", shuffleArrows)),
  pic(B.badgeFree, 80, 40, freeBadge),
  pic(B.badgeVideo, 70, 44, videoBadge),
  pic(B.proBar, 320, 30, proBar),
  pic(B.starDigits, 24 * STAR_DIGITS_SHEET.length, 34, digitStrip(STAR_DIGITS_SHEET, Mj.ivory, Mj.feltDark)),
  pic(B.starClose, 48, 46, star(false)),
  pic(B.starOpen, 48, 46, star(true)),
  pic(B.scoreBg, 220, 64, scoreBack),
  pic(B.black, 16, 16, black),
  pic(B.shuffleBg, 346, 235, shuffleBack),
  pic(B.shuffleCards[0], 76, 100, (ctx, w, h) => tile(ctx, 2, 2, w - 4, h - 4, "tong")),
  pic(B.shuffleCards[1], 76, 100, (ctx, w, h) => tile(ctx, 2, 2, w - 4, h - 4, "tiao")),
  pic(B.shuffleCards[2], 76, 100, (ctx, w, h) => tile(ctx, 2, 2, w - 4, h - 4, "wan")),
  pic(B.shuffleDeal, 260, 52, shuffleCaption("发牌中…")),
  pic(B.shuffleMix, 260, 52, shuffleCaption("洗牌中…")),
  pic(B.lvClose, 34, 37, lvMarker(false)),
  pic(B.lvOpen, 34, 37, lvMarker(true)),
  pic(B.lvLine, 46, 10, lvLine),
  pic(B.lvTimeBg, 230, 64, timeBack),
  pic(B.lvTimeIco, 56, 56, clockFace),
  pic(B.lvTimeHand, 8, 22, clockHand),
];

/** The flying number's digit strip and icon (the common folder). */
const FLY: PictureSpec[] = [
  pic(
    FLY_STRIP,
    FLY_DIGIT_W * FLY_DIGITS_SHEET.length,
    FLY_DIGIT_H,
    digitStrip(FLY_DIGITS_SHEET, Mj.gold, Mj.redDark),
  ),
  pic(FLY_ICON, 80, 80, flyIcon),
];

/**
 * The background's path is read from this one table both when its file is listed and when it is
 * looked up again below.
 */
const LOADING_PLAIN = loadingPictures(LOADING_FOLDER);

/** The loading screen's pictures in one folder, loose files read before any atlas. */
const loadingScreen = (at: ReturnType<typeof loadingPictures>): PictureSpec[] => [
  pic(at.LOADING_LOGO, 560, 300, loadingLogo),
  pic(at.LOADING_PRO_BG, 598, 25, barBack),
  pic(at.LOADING_PRO, 592, 19, barFill),
  pic(at.LOADING_PRO2, 592, 19, barStripe),
  pic(at.LOADING_PRO_TXT, 420, 40, loadingCaption),
  pic(at.LOADING_TIP, 680, 80, healthNotice),
];

/** The same pictures in the folder of every platform and in the short-video platform's own. */
const LOADING: PictureSpec[] = [LOADING_FOLDER, LOADING_FOLDER_TT].flatMap((f) =>
  loadingScreen(loadingPictures(f)),
);

/** The background screen's board frame (the example board's frame is drawn with the home pictures). */
const BACKGROUND: PictureSpec[] = [pic(BgSkins.game, 120, 120, boardFrame)];

/** Pictures named with ".jpg", large backgrounds kept out of the atlases. */
const JPG: PictureSpec[] = [
  pic(BgSkins.home, 750, 1624, homeBackground),
  pic(LOADING_PLAIN.LOADING_BG, 750, 1624, loadingBackground),
];

/** The pictures of the loading, background and battle screens (the atlases take them by folder). */
export function battleScreenPictures(): PictureSpec[] {
  // The ".jpg" list is left out because those backgrounds are delivered as finished files; adding
  // it here would ship them a second time as pictures.
  return [...LOADING, ...BACKGROUND, ...FLY, ...BATTLE];
}

/** The ".jpg" backgrounds, stored as JPEG files under their own names. */
export function battleScreenFiles(): GeneratedFile[] {
  // Both backgrounds are painted and encoded anew on each call, so results of two calls never
  // share their bytes.
  const files: GeneratedFile[] = JPG.map((p) => ({ path: p.path, data: jpeg(p.width, p.height, p.draw) }));
  // The short-video platform's loading background is the same file under its own folder's name.
  const bg = files.find((f) => f.path === LOADING_PLAIN.LOADING_BG)!;
  // The second entry reuses the same byte array and names the first path as its file. The lookup
  // above relies on the plain background being in the ".jpg" list; without it there would be no
  // data to share.
  files.push({ path: loadingPictures(LOADING_FOLDER_TT).LOADING_BG, data: bg.data, file: bg.path });
  return files;
}

/** A picture drawn on an opaque canvas and encoded as a JPEG. */
function jpeg(w: number, h: number, draw: Draw): Uint8Array {
  const c = createCanvas(w, h);
  // JPEG stores no transparency, so a painter used here must cover the whole canvas; both
  // backgrounds do so with their first gradient.
  draw(c.getContext("2d"), w, h);
  // The constructor copies the encoded buffer into a plain byte array.
  return new Uint8Array(c.toBuffer("image/jpeg", 86));
}
