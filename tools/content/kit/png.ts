import { createCanvas } from "@napi-rs/canvas";
import type { Ctx } from "./draw.js";
import { guardText } from "./fonts.js";

/** PNG bytes of a drawing, for pictures stored under another name than their own (`name`, for messages). */
export function png(
  w: number,
  h: number,
  draw: (ctx: Ctx, w: number, h: number) => void,
  name?: string,
): Uint8Array {
  const c = createCanvas(w, h);
  draw(guardText(c.getContext("2d"), name), w, h);
  return new Uint8Array(c.toBuffer("image/png"));
}
