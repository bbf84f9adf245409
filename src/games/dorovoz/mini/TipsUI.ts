import { perBundle } from "../../../engine/core/index.js";
import type { Box } from "../../../engine/ui/index.js";
import { removeTextTip, showPictureTip, showTextTip, TouchMask, tipsPool } from "./tips.js";

const mask = perBundle(() => new TouchMask());

/**
 * The mini-game layers' toasts: a short text (or picture) at a third of the
 * stage height for 1.8 s, rising and fading, above every screen; text toasts
 * share the "tips" pool with `TipsLabel`. A full-screen mask swallows touches.
 */
export class TipsUI {
  static showTips(text: string, colour = "#ffffff"): void {
    showTextTip(text, colour);
  }

  static showTipsImg(picture: string): void {
    showPictureTip(picture);
  }

  /** Ends a text toast: off the stage, its tweens stopped, its container back in the pool. */
  static removeLabel(node: Box): void {
    removeTextTip(node);
  }

  /** The texts of the toasts on the stage now (both classes'). */
  static get texts(): string[] {
    return tipsPool.get().texts;
  }

  static showMask(): void {
    mask.get().show();
  }

  static hideMask(): void {
    mask.get().hide();
  }

  /** The mask once made (tests). */
  static get mask(): TouchMask["node"] {
    return mask.get().node;
  }
}
