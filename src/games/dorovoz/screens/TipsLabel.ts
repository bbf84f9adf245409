import { FloatTips } from "../../../common/ui/FloatTips.js";
import { perBundle } from "../../../engine/core/index.js";
import type { Box } from "../../../engine/ui/index.js";

/** The running bundle's toasts, made on first use and forgotten by the engine's reset. */
const tips = perBundle(() => new FloatTips());

/**
 * Toasts: a line of text on a dark bar at the horizontal centre and a third of
 * the stage height, above everything (the mini-game adapters' toasts).
 */
export class TipsLabel {
  static showTip(text: string, color = "#ffffff"): void {
    tips.get().show(text, { color, zOrder: 99999999999 });
  }

  /** The toasts on the stage now. */
  static get labels(): readonly Box[] {
    return tips.get().shown;
  }

  /** The texts of the toasts on the stage now (tests). */
  static get texts(): string[] {
    return tips.get().texts;
  }
}
