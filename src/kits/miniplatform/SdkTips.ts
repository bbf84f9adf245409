import { NamedToasts, type ToastNames } from "../../common/screens/toast/ToastHelper.js";
import { touchMask } from "../../common/ui/TouchMask.js";
import { Engine } from "../../engine/core/index.js";
import type { UIPointerEvent } from "../../engine/ui/display/UIPointerEvent.js";
import { Image, type Sprite, Stage } from "../../engine/ui/index.js";
import type { SdkTipsFace } from "./types.js";

/** Tips and the mask are drawn at least this high on the stage. */
export const TIPS_Z = 1000000;

/** The names of a text tip's box and of its text. */
export const SDK_TIP_NAMES: ToastNames = { box: "sdkTips", text: "labTpis" };

/**
 * A picture tip: at the stage's centre, a third of its height down, fading in,
 * rising and fading out over 1800 ms above every screen, then taken off the
 * stage with its tweens.
 */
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

/** A full-stage touch mask, made on its first show (again once destroyed) and afterwards only shown and hidden. */
export class TouchMask {
  node: Sprite | null = null;

  show(onTouch: (e: UIPointerEvent) => unknown = swallow): void {
    let m = this.node;
    if (!m || m.destroyed) {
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

/**
 * The facade's short tips: the 35 px text "labTpis" on a half-dark strip "img"
 * 15 px wider than it, at the middle and a third of the stage above every
 * screen (fade in, rise, fade out over 1800 ms, several at once, the later on
 * top), a picture tip with the same motion, and a full-stage mask that
 * swallows touches, made once.
 */
export class SdkTips implements SdkTipsFace {
  private readonly toasts = new NamedToasts(SDK_TIP_NAMES);
  private readonly mask = new TouchMask();

  constructor(private readonly colour: string) {}

  showTips(text: string, colour: string = this.colour): void {
    this.toasts.show(text, colour);
  }

  /** The texts of the tips up now. */
  get shown(): readonly string[] {
    return this.toasts.texts;
  }

  showTipsImg(picture: string): void {
    showPictureTip(picture);
  }

  showMask(): void {
    this.mask.show((e) => this.onMask(e));
  }

  hideMask(): void {
    this.mask.hide();
  }

  onMask(e: UIPointerEvent): void {
    e.stopPropagation();
  }
}
