import { perBundle } from "../../../engine/core/index.js";
import type { UIPointerEvent } from "../../../engine/ui/display/UIPointerEvent.js";
import type { Box } from "../../../engine/ui/index.js";
import { swallow, TouchMask, tipsPool, toastsOver } from "../mini/tips.js";

const mask = perBundle(() => new TouchMask());

/**
 * Toasts: a line of text on a dark bar at the horizontal centre and a third of
 * the stage height, above everything, from the "tips" pool that `TipsUI`
 * shares; a picture toast with the same motion; a full-screen touch mask.
 */
export class TipsLabel extends toastsOver(mask) {
  static showMask(): void {
    mask.get().show(TipsLabel.onMask);
  }

  /** The mask's touch handler: the touch goes no further. */
  static onMask(e: UIPointerEvent): boolean {
    return swallow(e);
  }

  /** The toasts on the stage now. */
  static get labels(): readonly Box[] {
    return tipsPool.get().shown;
  }
}
