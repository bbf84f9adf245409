import { Script, Sprite, Stage, UIComponent } from "../../../../engine/ui/index.js";

/** The lift of a dialog body on a screen less than twice as tall as wide. */
export const SHORT_SCREEN_LIFT = -50;

/** The stage's height over its width (0 without a stage). */
export function screenRatio(): number {
  const stage = Stage.current;
  return stage && stage.width > 0 ? stage.height / stage.width : 0;
}

/** Places its node 50 higher on short screens (height below twice the width), centred otherwise. */
export class PopCententScript extends Script {
  override onEnable(): void {
    const owner = this.owner;
    const y = screenRatio() < 2 ? SHORT_SCREEN_LIFT : 0;
    if (owner instanceof UIComponent) owner.centerY = y;
    else if (owner instanceof Sprite) owner.y = y;
  }
}
