// What every picture area of the game builds its list with.
import type { Ctx } from "../../kit/index.js";
import type { PictureSpec } from "../../pipeline/types.js";

/** Draws a picture `w` × `h` pixels large. */
export type Draw = (ctx: Ctx, w: number, h: number) => void;

/** The picture at `path`, drawn by `draw`; `params`, when given, go into its cache key. */
export const pic = (
  path: string,
  width: number,
  height: number,
  draw: Draw,
  params?: unknown,
): PictureSpec => ({
  path,
  width,
  height,
  draw,
  ...(params === undefined ? {} : { params }),
});

/** The whole of a `w` × `h` picture as a rectangle. */
export const full = (w: number, h: number) => ({ x: 0, y: 0, w, h });
