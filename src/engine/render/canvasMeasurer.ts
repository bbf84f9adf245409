import type { TextMeasurer } from "../ui/index.js";
import type { Ctx2D } from "./Ctx2D.js";

/**
 * Measures text with a 2D context (the renderer's own, or any canvas's).
 * Others may draw with the same context, and resizing its canvas resets it,
 * so the font is checked against the context before each measure; setting
 * it only when it differs keeps repeated measures in one font cheap.
 */
export function canvasMeasurer(ctx: Ctx2D): TextMeasurer {
  let asked = "";
  // The context's own spelling of `asked`, as it reads back.
  let shown = "";
  return {
    measure(text, font) {
      if (font !== asked || ctx.font !== shown) {
        ctx.font = font;
        asked = font;
        shown = ctx.font;
      }
      return ctx.measureText(text).width;
    },
  };
}
