// The wardrobe's pictures: the "res/shop" atlas (backdrop, back button, the
// stand behind the preview, the list's panel, the cell's frames and button)
// and the "res/skin" atlas of the five small outfit pictures of its cells.
import {
  SHOP_PICTURES as S,
  SKIN_PICTURE_HEIGHT,
  SKIN_PICTURE_WIDTH,
  SKIN_PICTURES,
} from "../../../src/games/kestrune/screens/layouts/ShopItemUI.js";
import { button, type Ctx, disc, ninePanel, Palette, panel, roundRectPath, shade } from "../kit/index.js";
import type { AtlasSpec } from "../pipeline/types.js";
import { type Draw, full, pic } from "./draw.js";

/** A frame of the cell: drawn small, stretched by its nine-slice grid (`FRAME_GRID`). */
const frame =
  (fill: string, border: string, borderWidth: number): Draw =>
  (ctx, w, h) =>
    ninePanel(ctx, w, h, { fill, radius: 16, border, borderWidth });

/** The wardrobe's backdrop: a soft two-tone wall with a floor band, stretched to the screen. */
const backdrop: Draw = (ctx, w, h) => {
  ctx.fillStyle = "#ffe1ec";
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "#ffd0e0";
  for (let x = 0; x < w; x += 12) ctx.fillRect(x, 0, 6, h * 0.6);
  ctx.fillStyle = "#f7c3d6";
  ctx.fillRect(0, h * 0.6, w, h * 0.4);
};

/** The stand the preview dances on: a spotlight over a round rug. */
const stand: Draw = (ctx, w, h) => {
  ctx.fillStyle = "rgba(255,255,255,0.45)";
  ctx.beginPath();
  ctx.moveTo(w * 0.38, 0);
  ctx.lineTo(w * 0.62, 0);
  ctx.lineTo(w * 0.9, h * 0.86);
  ctx.lineTo(w * 0.1, h * 0.86);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = shade(Palette.pink, -0.1);
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.86, w * 0.42, h * 0.11, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = Palette.pink;
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.84, w * 0.36, h * 0.08, 0, 0, Math.PI * 2);
  ctx.fill();
};

const back: Draw = (ctx, w, h) => {
  button(ctx, full(w, h), { color: Palette.rose });
  ctx.fillStyle = Palette.paper;
  ctx.beginPath();
  ctx.moveTo(w * 0.26, h * 0.45);
  ctx.lineTo(w * 0.6, h * 0.18);
  ctx.lineTo(w * 0.6, h * 0.72);
  ctx.closePath();
  ctx.fill();
};

/** How one outfit looks in its cell. */
interface Outfit {
  dress: string;
  hair: string;
  /** Trim: collar, belt or sash. */
  trim: string;
  /** Long skirt to the ankles (else knee length). */
  long?: boolean;
  /** Hair ornaments (two pins). */
  pins?: boolean;
  /** An apron over the dress. */
  apron?: boolean;
}

const OUTFITS: Readonly<Record<keyof typeof SKIN_PICTURES, Outfit>> = {
  1: { dress: Palette.sky, hair: Palette.brown, trim: Palette.paper },
  2: { dress: Palette.pink, hair: Palette.ink, trim: Palette.sun },
  3: { dress: Palette.mint, hair: Palette.brown, trim: Palette.paper, apron: true },
  4: { dress: Palette.lavender, hair: Palette.sun, trim: Palette.indigo, long: true },
  5: { dress: Palette.rose, hair: Palette.ink, trim: Palette.sun, long: true, pins: true },
};

/** A girl from the front in her outfit, on a plate of the outfit's tint. */
function outfit(o: Outfit): Draw {
  return (ctx: Ctx, w: number, h: number) => {
    panel(ctx, full(w, h), { fill: shade(o.dress, 0.75), radius: 18 });
    const cx = w / 2;
    const headR = w * 0.15;
    const headY = h * 0.2;
    // Hair behind the head, the face, then the fringe.
    disc(ctx, cx, headY + 4, headR * 1.2, o.hair);
    disc(ctx, cx, headY + 6, headR, Palette.peach);
    ctx.fillStyle = o.hair;
    ctx.beginPath();
    ctx.arc(cx, headY + 2, headR * 1.05, Math.PI, Math.PI * 2);
    ctx.fill();
    disc(ctx, cx - headR * 0.4, headY + 10, 3, Palette.ink);
    disc(ctx, cx + headR * 0.4, headY + 10, 3, Palette.ink);
    if (o.pins) {
      disc(ctx, cx - headR * 1.05, headY - headR * 0.4, 7, o.trim);
      disc(ctx, cx + headR * 1.05, headY - headR * 0.4, 7, o.trim);
    }
    // Arms, then the dress widening to its hem.
    const top = headY + headR + 8;
    const hem = o.long ? h * 0.88 : h * 0.72;
    ctx.fillStyle = Palette.peach;
    roundRectPath(ctx, cx - w * 0.3, top + 6, w * 0.1, h * 0.3, w * 0.05);
    ctx.fill();
    roundRectPath(ctx, cx + w * 0.2, top + 6, w * 0.1, h * 0.3, w * 0.05);
    ctx.fill();
    ctx.fillStyle = o.dress;
    ctx.beginPath();
    ctx.moveTo(cx - w * 0.16, top);
    ctx.lineTo(cx + w * 0.16, top);
    ctx.lineTo(cx + w * 0.3, hem);
    ctx.lineTo(cx - w * 0.3, hem);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = o.trim;
    ctx.fillRect(cx - w * 0.19, top + h * 0.14, w * 0.38, 8);
    ctx.beginPath();
    ctx.moveTo(cx - w * 0.08, top);
    ctx.lineTo(cx + w * 0.08, top);
    ctx.lineTo(cx, top + 14);
    ctx.closePath();
    ctx.fill();
    if (o.apron) {
      ctx.fillStyle = Palette.paper;
      roundRectPath(ctx, cx - w * 0.12, top + h * 0.17, w * 0.24, hem - top - h * 0.2, 8);
      ctx.fill();
    }
    // Legs below the hem.
    ctx.fillStyle = Palette.ink;
    const legTop = hem - 2;
    const legH = Math.max(8, h * 0.96 - legTop);
    ctx.fillRect(cx - w * 0.12, legTop, w * 0.08, legH);
    ctx.fillRect(cx + w * 0.04, legTop, w * 0.08, legH);
  };
}

const shopAtlas: AtlasSpec = {
  name: "res/shop",
  pictures: [
    pic(S.bg, 75, 134, backdrop),
    pic(S.back, 90, 90, back),
    pic(S.stand, 520, 300, stand),
    pic(S.panel, 120, 120, (ctx, w, h) =>
      ninePanel(ctx, w, h, {
        fill: Palette.cream,
        radius: 34,
        border: shade(Palette.pink, -0.15),
        borderWidth: 6,
      }),
    ),
    pic(S.frame, 64, 64, frame(Palette.paper, Palette.line, 4)),
    pic(S.select, 64, 64, frame("rgba(0,0,0,0)", Palette.orange, 8)),
    pic(S.choose, 181, 76, (ctx, w, h) => button(ctx, full(w, h), { color: Palette.pink })),
  ],
};

const skinAtlas: AtlasSpec = {
  name: "res/skin",
  pictures: Object.entries(SKIN_PICTURES).map(([id, path]) =>
    pic(path, SKIN_PICTURE_WIDTH, SKIN_PICTURE_HEIGHT, outfit(OUTFITS[Number(id) as keyof typeof OUTFITS])),
  ),
};

/** The wardrobe's two atlases. */
export function shopAtlases(): AtlasSpec[] {
  return [shopAtlas, skinAtlas];
}
