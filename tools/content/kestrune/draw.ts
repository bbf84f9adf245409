// What every picture module of the weight runner draws with: a picture spec
// by path and size, and the whole-picture rectangle.
import type { PictureSpec } from "../pipeline/types.js";

export type Draw = PictureSpec["draw"];

/** The rectangle of a whole `w` × `h` picture. */
export const full = (w: number, h: number) => ({ x: 0, y: 0, w, h });

export const pic = (path: string, width: number, height: number, draw: Draw): PictureSpec => ({
  path,
  width,
  height,
  draw,
});
