import { FloatTips } from "../../../common/ui/FloatTips.js";
import { perBundle } from "../../../engine/core/index.js";
import type { Box } from "../../../engine/ui/index.js";
import { TIPS_Z } from "../../../kits/miniplatform/SdkTips.js";

export { showPictureTip, swallow, TIPS_Z, TouchMask } from "../../../kits/miniplatform/SdkTips.js";

/** The "tips" pool: the text toasts of both toast classes, which take their containers from it in turn. */
export const tipsPool = perBundle(() => new FloatTips());

/** A text toast from the "tips" pool. */
export function showTextTip(text: string, color = "#ffffff"): void {
  tipsPool.get().show(text, { color, zOrder: TIPS_Z });
}

/** The last step of a text toast, also before its time: off the stage, its tweens stopped, back in the "tips" pool. */
export function removeTextTip(node: Box): void {
  tipsPool.get().giveBack(node);
}
