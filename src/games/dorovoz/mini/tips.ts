import { FloatTips } from "../../../common/ui/FloatTips.js";
import { type PerBundle, perBundle } from "../../../engine/core/index.js";
import type { Box } from "../../../engine/ui/index.js";
import { showPictureTip, TIPS_Z, type TouchMask } from "../../../kits/miniplatform/SdkTips.js";

export { showPictureTip, swallow, TIPS_Z, TouchMask } from "../../../kits/miniplatform/SdkTips.js";

/** The name of a text toast's label. */
export const TIPS_TEXT_NAME = "labTpis";

/** The "tips" pool: the text toasts of both toast classes, which take their containers from it in turn. */
export const tipsPool = perBundle(() => new FloatTips(TIPS_TEXT_NAME));

/** A text toast from the "tips" pool. */
export function showTextTip(text: string, color = "#ffffff"): void {
  tipsPool.get().show(text, { color, zOrder: TIPS_Z });
}

/** The last step of a text toast, also before its time: off the stage, its tweens stopped, back in the "tips" pool. */
export function removeTextTip(node: Box): void {
  tipsPool.get().giveBack(node);
}

/**
 * What both toast classes offer alike, over the touch mask each has of its own:
 * text and picture toasts, the texts shown now (tests), the mask's hide and node.
 */
export function toastsOver(mask: PerBundle<TouchMask>) {
  return class {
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

    static hideMask(): void {
      mask.get().hide();
    }

    /** The mask once made (tests). */
    static get mask(): TouchMask["node"] {
      return mask.get().node;
    }
  };
}
