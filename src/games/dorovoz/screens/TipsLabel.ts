import { perBundle } from "../../../engine/core/index.js";
import type { UIPointerEvent } from "../../../engine/ui/display/UIPointerEvent.js";
import type { Box } from "../../../engine/ui/index.js";
import { removeTextTip, showPictureTip, showTextTip, swallow, TouchMask, tipsPool } from "../mini/tips.js";

const mask = perBundle(() => new TouchMask());

/**
 * Toasts: a line of text on a dark bar at the horizontal centre and a third of
 * the stage height, above everything, from the "tips" pool that `TipsUI`
 * shares; a picture toast with the same motion; a full-screen touch mask.
 */
export class TipsLabel {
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

  static showMask(): void {
    mask.get().show(TipsLabel.onMask);
  }

  /** The mask's touch handler: the touch goes no further. */
  static onMask(e: UIPointerEvent): boolean {
    return swallow(e);
  }

  static hideMask(): void {
    mask.get().hide();
  }

  /** The mask once made (tests). */
  static get mask(): TouchMask["node"] {
    return mask.get().node;
  }

  /** The toasts on the stage now. */
  static get labels(): readonly Box[] {
    return tipsPool.get().shown;
  }

  /** The texts of the toasts on the stage now (tests). */
  static get texts(): string[] {
    return tipsPool.get().texts;
  }
}
