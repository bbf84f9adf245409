// The item icons of the worn parts and the cosplay targets' pictures: the
// large portraits (loose, loaded when a target is shown) and the list's small
// pictures (the "girlPhoto" atlas), each target in her own outfit.
import type { Ctx } from "../kit/index.js";
import { disc, roundRectPath } from "../kit/index.js";
import type { PictureSpec } from "../pipeline/types.js";
import { type Draw, heart, Pluvo, pic, star } from "./draw.js";
import { BODY_BOXES, DRAW_ORDER, drawBody, drawLook, lookOf } from "./garments.js";
import { girlPhoto, girlPicture, iconPath, Part, SKIN_COLOR } from "./paths.js";
import { ICON_SIZE } from "./pictures-bg.js";

/** The portrait: a standing girl, the window the dressing screen shows it in. */
export const PORTRAIT_SIZE = { width: 300, height: 720 } as const;
/** The cosplay list's small picture: the girl from her head to her knees. */
export const PHOTO_SIZE = { width: 150, height: 230 } as const;

/** The parts drawn on the girl whose variant 0 is nothing at all. */
const EMPTY_AT_ZERO = new Set<number>([
  Part.dress,
  Part.jacket,
  Part.socks,
  Part.shoes,
  Part.accessory,
  Part.hat,
  Part.mask,
]);

/** The icon of "nothing worn". */
const none: Draw = (ctx, w, h) => {
  ctx.lineWidth = w * 0.08;
  ctx.strokeStyle = "#d8cfe6";
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w * 0.3, 0, Math.PI * 2);
  ctx.moveTo(w / 2 - w * 0.21, h / 2 + h * 0.21);
  ctx.lineTo(w / 2 + w * 0.21, h / 2 - h * 0.21);
  ctx.stroke();
};

/** One look centred in an icon, at the proportions it has on the girl. */
function itemIcon(part: number, url: string): Draw {
  const look = lookOf(part, url);
  const body = BODY_BOXES[part]!;
  return (ctx, w, h) => {
    const pad = w * 0.08;
    const k = Math.min((w - pad * 2) / body.w, (h - pad * 2) / body.h);
    const bw = body.w * k;
    const bh = body.h * k;
    if (part === Part.eyes || part === Part.mouth || part === Part.cheekbone || part === Part.mask) {
      // Face parts read better on a bit of face.
      disc(ctx, w / 2, h / 2, w * 0.44, "#ffe2ce");
    }
    drawLook(ctx, part, look, { x: (w - bw) / 2, y: (h - bh) / 2, w: bw, h: bh });
  };
}

/** The icons of one worn part (1 … 13), one per url name, in variant order. */
export function wornIcons(part: number, urls: readonly string[]): PictureSpec[] {
  return urls.map((url, v) =>
    pic(
      iconPath(part, url),
      ICON_SIZE,
      ICON_SIZE,
      v === 0 && EMPTY_AT_ZERO.has(part) ? none : itemIcon(part, url),
    ),
  );
}

/** The girl in an outfit (18 variants), drawn the way the character shows it. */
export function drawGirl(ctx: Ctx, outfit: readonly number[], urls: readonly (readonly string[])[]): void {
  const hairUrl = urls[Part.hair]?.[outfit[Part.hair] ?? 0];
  const hair = hairUrl === undefined ? null : lookOf(Part.hair, hairUrl);
  // The hair behind the head, the girl, then the fringe over her forehead.
  if (hair) drawLook(ctx, Part.hair, hair, BODY_BOXES[Part.hair]!);
  drawBody(ctx, SKIN_COLOR[outfit[Part.body_color] ?? 0] ?? "#ffffff");
  if (hair) drawFringe(ctx, hair.fill);
  const dress = (outfit[Part.dress] ?? 0) > 0;
  for (const part of DRAW_ORDER) {
    if (part === Part.hair) continue;
    const v = outfit[part] ?? 0;
    if (v < 0) continue;
    if (v === 0 && EMPTY_AT_ZERO.has(part)) continue;
    if (dress && v === 0 && (part === Part.shirt || part === Part.pants)) continue;
    if (part === Part.pants && dress) continue;
    if (part === Part.shirt && dress) continue;
    const url = urls[part]?.[v];
    if (url === undefined) continue;
    drawLook(ctx, part, lookOf(part, url), BODY_BOXES[part]!);
  }
}

/** The fringe: the top of the head in the hair's colour, cut in three locks. */
function drawFringe(ctx: Ctx, colour: string): void {
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(150, 160, 72, 80, 0, 0, Math.PI * 2);
  ctx.clip();
  ctx.beginPath();
  ctx.moveTo(70, 70);
  ctx.lineTo(230, 70);
  ctx.lineTo(230, 150);
  for (const [x, y] of [
    [200, 128],
    [176, 146],
    [150, 124],
    [124, 146],
    [100, 128],
    [70, 150],
  ] as const)
    ctx.lineTo(x, y);
  ctx.closePath();
  ctx.fillStyle = colour;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = Pluvo.ink;
  ctx.stroke();
  ctx.restore();
  ctx.lineWidth = 3;
  ctx.strokeStyle = Pluvo.ink;
  ctx.beginPath();
  ctx.ellipse(150, 160, 72, 80, 0, Math.PI, Math.PI * 2);
  ctx.stroke();
}

const BACKDROPS = ["#ffe3f1", "#e3f0ff", "#ece3ff", "#e2f7ee", "#fff2d6"] as const;

function portrait(k: number, outfit: readonly number[], urls: readonly (readonly string[])[]): Draw {
  return (ctx, w, h) => {
    roundRectPath(ctx, 0, 0, w, h, 24);
    ctx.fillStyle = BACKDROPS[k % BACKDROPS.length]!;
    ctx.fill();
    for (let i = 0; i < 6; i++) {
      const x = ((i * 97 + k * 31) % (w - 40)) + 20;
      const y = ((i * 151 + k * 57) % (h - 40)) + 20;
      if (i % 2) heart(ctx, x, y, 28, "rgba(255,255,255,0.7)");
      else star(ctx, x, y, 10, "rgba(255,255,255,0.8)");
    }
    ctx.save();
    ctx.scale(w / PORTRAIT_SIZE.width, h / PORTRAIT_SIZE.height);
    drawGirl(ctx, outfit, urls);
    ctx.restore();
  };
}

function photo(k: number, outfit: readonly number[], urls: readonly (readonly string[])[]): Draw {
  return (ctx, w, h) => {
    roundRectPath(ctx, 0, 0, w, h, 18);
    ctx.fillStyle = BACKDROPS[k % BACKDROPS.length]!;
    ctx.fill();
    const s = h / 480;
    ctx.save();
    ctx.translate((w - PORTRAIT_SIZE.width * s) / 2, 4);
    ctx.scale(s, s);
    drawGirl(ctx, outfit, urls);
    ctx.restore();
    ctx.fillStyle = Pluvo.pinkSoft;
    ctx.fillRect(0, h - 6, w, 6);
  };
}

/** One cosplay target: her roster number and the outfit she wears (18 variants). */
export interface Target {
  roster: number;
  outfit: readonly number[];
}

/** The large portraits (loose) of the targets. */
export function portraitPictures(
  targets: readonly Target[],
  urls: readonly (readonly string[])[],
): PictureSpec[] {
  return targets.map((t, k) =>
    pic(girlPicture(t.roster), PORTRAIT_SIZE.width, PORTRAIT_SIZE.height, portrait(k, t.outfit, urls), {
      outfit: t.outfit,
      urls: t.outfit.map((v, p) => urls[p]?.[v] ?? null),
    }),
  );
}

/** The list's small pictures of the targets (the "girlPhoto" atlas). */
export function photoPictures(
  targets: readonly Target[],
  urls: readonly (readonly string[])[],
): PictureSpec[] {
  return targets.map((t, k) =>
    pic(girlPhoto(t.roster), PHOTO_SIZE.width, PHOTO_SIZE.height, photo(k, t.outfit, urls), {
      outfit: t.outfit,
      urls: t.outfit.map((v, p) => urls[p]?.[v] ?? null),
    }),
  );
}
