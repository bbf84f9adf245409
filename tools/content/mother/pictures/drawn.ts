// A picture drawn at its size on a fresh canvas, as the checks of the picture areas read it.
import { createCanvas } from "@napi-rs/canvas";
import type { PictureSpec } from "../../pipeline/types.js";

/** The RGBA bytes of `p` drawn at its size. */
export function pixelsOf(p: PictureSpec): Uint8ClampedArray {
  const c = createCanvas(p.width, p.height);
  const ctx = c.getContext("2d");
  p.draw(ctx, p.width, p.height);
  return ctx.getImageData(0, 0, p.width, p.height).data;
}

/** The alpha of every pixel of `p` drawn at its size. */
export const alphaOf = (p: PictureSpec): Uint8ClampedArray => pixelsOf(p).filter((_, i) => i % 4 === 3);

/** The share of `p`'s pixels that it draws on (not fully transparent). */
export function drawnShare(p: PictureSpec): number {
  const alpha = alphaOf(p);
  let drawn = 0;
  for (const a of alpha) if (a > 0) drawn++;
  return drawn / alpha.length;
}
