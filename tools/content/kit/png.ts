import { createCanvas } from "@napi-rs/canvas";
import type { Ctx } from "./draw.js";

/** PNG bytes of a drawing, for pictures stored under another name than their own. */
export function png(w: number, h: number, draw: (ctx: Ctx, w: number, h: number) => void): Uint8Array {
  const c = createCanvas(w, h);
  draw(c.getContext("2d"), w, h);
  return new Uint8Array(c.toBuffer("image/png"));
}
