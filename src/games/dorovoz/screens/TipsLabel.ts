import { FloatTips } from "../../../common/ui/FloatTips.js";
import type { Box } from "../../../engine/ui/index.js";

/**
 * Toasts: a line of text on a dark bar at the horizontal centre and a third of
 * the stage height, above everything (the mini-game adapters' toasts).
 */
export class TipsLabel {
  private static tips = new FloatTips();

  /** A fresh bundle. */
  static reset(): void {
    TipsLabel.tips = new FloatTips();
  }

  static showTip(text: string, color = "#ffffff"): void {
    TipsLabel.tips.show(text, { color, zOrder: 99999999999 });
  }

  /** The toasts on the stage now. */
  static get labels(): readonly Box[] {
    return TipsLabel.tips.shown;
  }

  /** The texts of the toasts on the stage now (tests). */
  static get texts(): string[] {
    return TipsLabel.tips.texts;
  }
}
