// The item icons of the worn parts and the cosplay targets' pictures: the
// large portraits (loose, loaded when a target is shown) and the list's small
// pictures (the "girlPhoto" atlas), each target in her own outfit.
import type { Ctx } from "../kit/index.js";
import { disc, roundRectPath } from "../kit/index.js";
import type { PictureSpec } from "../pipeline/types.js";
import { type Draw, heart, Pluvo, pic, star } from "./draw.js";
import { drawLayers, girlLayers, type Layer, layerBounds, outfitSkins, skinLayers } from "./looks.js";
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

type Bounds = { x: number; y: number; w: number; h: number };
const area = (b: Bounds) => b.w * b.h;

/**
 * A skin's layers in the groups an icon shows: one group when its pieces lie
 * together, else one per slot from top to bottom (a hair pin and a necklace
 * are worn far apart, and fitted together each would be a speck).
 */
export function iconGroups(layers: readonly Layer[]): Layer[][] {
  if (layers.length === 0) return [];
  const bySlot = new Map<string, Layer[]>();
  for (const l of layers) bySlot.set(l.slot, [...(bySlot.get(l.slot) ?? []), l]);
  const groups = [...bySlot.values()];
  const parts = groups.reduce((n, g) => n + area(layerBounds(g)), 0);
  if (groups.length === 1 || area(layerBounds(layers)) <= SPARSE * parts) return [[...layers]];
  return groups.sort((a, b) => layerBounds(a).y - layerBounds(b).y);
}
/** How much larger than its pieces a skin's whole extent may be before the icon splits it. */
const SPARSE = 4;

/** A skin's look centred in an icon (face parts on a bit of face). */
function itemIcon(part: number, url: string): Draw {
  const groups = iconGroups(skinLayers(part, url));
  const face = part === Part.eyes || part === Part.mouth || part === Part.cheekbone || part === Part.mask;
  return (ctx, w, h) => {
    if (face) disc(ctx, w / 2, h / 2, w * 0.44, "#ffe2ce");
    const pad = w * 0.08;
    const rowH = (h - pad * 2) / groups.length;
    for (const [i, g] of groups.entries())
      drawLayers(ctx, g, { x: pad, y: pad + i * rowH, w: w - pad * 2, h: rowH });
  };
}

/** The icons of one worn part (1 … 13), one per url name, in variant order; variant 0 of a costume that shows nothing gets the "none" icon. */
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

/** The whole girl in the skeleton's units: from above her hat to below her feet. */
export const GIRL_FRAME = { x: -330, y: -1260, w: 660, h: 1290 } as const;

/** The girl in an outfit (18 variants), dressed and tinted the way the character shows it, in the box. */
export function drawGirl(
  ctx: Ctx,
  outfit: readonly number[],
  urls: readonly (readonly string[])[],
  box: { x: number; y: number; w: number; h: number },
  frame: { x: number; y: number; w: number; h: number } = GIRL_FRAME,
): void {
  const tint = (SKIN_COLOR[outfit[Part.body_color] ?? 0] ?? "#ffffff").slice(1);
  drawLayers(ctx, girlLayers(outfitSkins(outfit, urls), tint), box, { frame });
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
    drawGirl(ctx, outfit, urls, { x: 6, y: 6, w: w - 12, h: h - 12 });
  };
}

function photo(k: number, outfit: readonly number[], urls: readonly (readonly string[])[]): Draw {
  return (ctx, w, h) => {
    roundRectPath(ctx, 0, 0, w, h, 18);
    ctx.fillStyle = BACKDROPS[k % BACKDROPS.length]!;
    ctx.fill();
    // Head to knees: the upper part of the whole girl's frame.
    const upper = { ...GIRL_FRAME, h: GIRL_FRAME.h * 0.62 };
    drawGirl(ctx, outfit, urls, { x: 4, y: 4, w: w - 8, h: h - 8 }, upper);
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
