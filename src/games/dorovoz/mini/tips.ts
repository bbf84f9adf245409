import { FloatTips, floatPicture } from "../../../common/ui/FloatTips.js";
import { MASK_NAME, touchMask } from "../../../common/ui/TouchMask.js";
import { perBundle } from "../../../engine/core/index.js";
import type { UIPointerEvent } from "../../../engine/ui/display/UIPointerEvent.js";
import { type Sprite, Stage } from "../../../engine/ui/index.js";

/** Toasts and the touch mask are drawn at least this high on the stage. */
export const TIPS_Z = 1000000;
export { MASK_NAME };

/** The "tips" pool: the text toasts of both toast classes, which take their containers from it in turn. */
export const tipsPool = perBundle(() => new FloatTips());

/** A text toast from the "tips" pool. */
export function showTextTip(text: string, color = "#ffffff"): void {
  tipsPool.get().show(text, { color, zOrder: TIPS_Z });
}

/** A picture toast with the text toasts' place and motion; it never enters the pool. */
export function showPictureTip(picture: string): void {
  floatPicture(picture, TIPS_Z);
}

/** Stops a touch where the mask lies; false, so a caller that asks goes no further either. */
export function swallow(e: UIPointerEvent): boolean {
  e.stopPropagation();
  return false;
}

/** A full-screen touch mask, made on its first show and afterwards only shown and hidden. */
export class TouchMask {
  node: Sprite | null = null;

  show(onTouch: (e: UIPointerEvent) => boolean = swallow): void {
    let m = this.node;
    if (!m) {
      const stage = Stage.current;
      if (!stage) return;
      m = touchMask(stage, TIPS_Z, null, onTouch);
      this.node = m;
    }
    m.visible = true;
  }

  hide(): void {
    if (this.node) this.node.visible = false;
  }
}
