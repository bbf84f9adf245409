import { FloatTips } from "../../../common/ui/FloatTips.js";
import { MASK_NAME, touchMask } from "../../../common/ui/TouchMask.js";
import { Engine, perBundle } from "../../../engine/core/index.js";
import type { UIPointerEvent } from "../../../engine/ui/display/UIPointerEvent.js";
import { Image, type Sprite, Stage } from "../../../engine/ui/index.js";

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
  const stage = Stage.current;
  if (!stage) return;
  const img = new Image();
  img.skin = picture;
  img.anchorX = 0.5;
  img.anchorY = 0.5;
  img.mouseEnabled = false;
  const y = stage.height / 3;
  img.pos(stage.width / 2, y);
  img.alpha = 0;
  img.zOrder = TIPS_Z;
  stage.addChild(img);
  const tw = Engine.tween;
  tw.to(img, { alpha: 1 }, 200, null, null, 0, false);
  tw.to(img, { y: y - 100 }, 1000, null, null, 700, false);
  tw.to(
    img,
    { alpha: 0 },
    500,
    null,
    () => {
      img.removeSelf();
      tw.clearAll(img);
      img.destroy();
    },
    1300,
    false,
  );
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
