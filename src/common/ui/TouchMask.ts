import { UIEvent } from "../../engine/ui/const.js";
import { Sprite } from "../../engine/ui/display/Sprite.js";
import type { Stage } from "../../engine/ui/display/Stage.js";
import type { UIPointerEvent } from "../../engine/ui/display/UIPointerEvent.js";

/** The name the input mask carries. */
export const MASK_NAME = "mask";

/**
 * A half-dark sprite over the whole stage (2000 high) at `zOrder`, added to
 * the stage: every press, click and move on it goes to `onTouch` (called on
 * `caller`), so nothing under it is touched while it is visible.
 */
export function touchMask(
  stage: Stage,
  zOrder: number,
  caller: object | null,
  onTouch: (e: UIPointerEvent) => unknown,
): Sprite {
  const m = new Sprite();
  m.name = MASK_NAME;
  m.size(stage.width, 2000);
  m.pos(0, 0);
  m.graphics.drawRect(0, 0, stage.width, 2000, "#000000");
  m.alpha = 0.5;
  m.zOrder = zOrder;
  for (const ev of [UIEvent.MOUSE_DOWN, UIEvent.CLICK, UIEvent.MOUSE_MOVE]) m.on(ev, caller, onTouch);
  stage.addChild(m);
  return m;
}
