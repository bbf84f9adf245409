import type { TextMeasurer } from "../ui/index.js";
import type { Ctx2D } from "./Ctx2D.js";

/** Measures text with a 2D context (the renderer's own, or any canvas's). */
export function canvasMeasurer(ctx: Ctx2D): TextMeasurer {
  let lastFont = "";
  return {
    measure(text, font) {
      if (font !== lastFont) {
        ctx.font = font;
        lastFont = font;
      }
      return ctx.measureText(text).width;
    },
  };
}
