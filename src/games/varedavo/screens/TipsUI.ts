import { ToastHelper, type ToastNames } from "../../../common/screens/toast/ToastHelper.js";
import type { Box } from "../../../engine/ui/index.js";

/** The names of a tip's box and text. */
export const TIP_NAMES: ToastNames = { box: "tipsManager", text: "labTpis" };

/**
 * The game's floating tip over the common toast: a centred text on a dark strip
 * at a third of the stage height that fades in, rises and fades out in 1800 ms;
 * tips do not wait for one another. The set-up gives the toasts the game's names
 * (`TIP_NAMES`).
 */
export class TipsUI {
  static showTips(text: string, colour?: string): void {
    ToastHelper.showTips(text, colour);
  }

  static removeLabel(box: Box): void {
    ToastHelper.removeLabel(box);
  }
}
