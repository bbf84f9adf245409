import { ToastHelper, type ToastNames } from "../../../common/screens/toast/ToastHelper.js";
import type { Box, UIPointerEvent } from "../../../engine/ui/index.js";

/** The names of a toast's box and its text. */
export const TIP_NAMES: ToastNames = { box: "tipsManager", text: "labTpis" };
/** The text colour when none is given: light, on the dark strip. */
export const TIPS_COLOR = "#ffffff";

/**
 * The game's toasts over the common ones: a text (or a picture) at a third of
 * the stage height that fades in, rises and fades out within 1800 ms, above
 * every screen; toasts do not wait for one another. Also the full-screen mask
 * that swallows touches. `setup` gives the common toasts the game's names.
 */
export class TipsManager {
  /** A fresh bundle's toasts under the game's names (its set-up's step). */
  static setup(): void {
    ToastHelper.setup(TIP_NAMES);
  }

  static showTips(text: string, colour: string = TIPS_COLOR): void {
    ToastHelper.showTips(text, colour);
  }

  static showTipsImg(picture: string): void {
    ToastHelper.showTipsImg(picture);
  }

  static removeLabel(node: Box): void {
    ToastHelper.removeLabel(node);
  }

  static showMask(): void {
    ToastHelper.showMask();
  }

  static hideMask(): void {
    ToastHelper.hideMask();
  }

  static onMask(e: UIPointerEvent): boolean {
    return ToastHelper.onMask(e);
  }
}
