import { Engine, logger } from "../../../engine/core/index.js";
import { Box } from "../../../engine/ui/components/Box.js";
import { Image } from "../../../engine/ui/components/Image.js";
import { Text } from "../../../engine/ui/components/Text.js";
import { Sprite } from "../../../engine/ui/display/Sprite.js";
import { Stage } from "../../../engine/ui/display/Stage.js";
import type { UIPointerEvent } from "../../../engine/ui/display/UIPointerEvent.js";
import { toastZOrder } from "../../ui/FloatTips.js";
import { MASK_NAME, touchMask } from "../../ui/TouchMask.js";

/** Drawing order of toasts and of the input mask. */
export const TOAST_Z = 1000000;
const BG_NAME = "img";

export { MASK_NAME };

/** The names a text toast's box and its text carry (what a game's screens look them up by). */
export interface ToastNames {
  readonly box: string;
  readonly text: string;
}

/** The names every bundle's toasts carry unless its set-up gives its own. */
export const TOAST_NAMES: ToastNames = { box: "", text: "txt" };
const BG_HEIGHT = 45;

type Toast = Sprite & { alpha: number; y: number };

/**
 * The toasts: each call puts its text at a third of the
 * stage height at once, lets it rise and fade, and takes it away after
 * 1800 ms. Toasts neither wait for nor replace one another. A toast is drawn
 * at `TOAST_Z`, or above a screen drawn higher (the game box), so that it never
 * hides under the screen it speaks for.
 */
const log = logger("toast");

export class ToastHelper {
  /** Finished text-toast containers, reused so that a toast costs no new display objects. */
  static pool: Box[] = [];
  static mask: Sprite | null = null;
  static names: ToastNames = TOAST_NAMES;

  /** A fresh bundle: an empty pool, no mask, and the toasts' node names (`TOAST_NAMES` where not given). */
  static setup(names: Partial<ToastNames> = {}): void {
    ToastHelper.pool = [];
    ToastHelper.mask = null;
    ToastHelper.names = { ...TOAST_NAMES, ...names };
  }

  /** The stage toasts go on; null, with a line, before there is one (the toast is dropped). */
  private static stageFor(what: string): Stage | null {
    const s = Stage.current;
    if (!s) log.warn(`no stage for the ${what}: not shown`);
    return s;
  }

  static showTips(text: string, colour = "#ffffff"): void {
    ToastHelper.showTipsWith(text, colour, ToastHelper.names, ToastHelper.pool, ToastHelper.removeLabel);
  }

  /**
   * A text toast under `names`, its box taken from `pool` (a new one when it
   * is empty) and handed to `done` at its end; null, with nothing shown,
   * before there is a stage.
   */
  static showTipsWith(
    text: string,
    colour: string,
    names: ToastNames,
    pool: Box[],
    done: (box: Box) => void,
  ): Box | null {
    const stage = ToastHelper.stageFor(`toast "${text}"`);
    if (!stage) return null;
    const box = pool.pop() ?? new Box();
    box.name = names.box;
    let label = box.getChildByName(names.text) as Text | null;
    const fresh = !label;
    if (!label) {
      label = new Text();
      label.name = names.text;
    }
    // A pooled label keeps nothing of its last toast but the label itself.
    label.removeChildren();
    label.fontSize = 35;
    label.bold = true;
    label.size(750, 35);
    label.pos(0, 0);
    label.align = "center";
    label.color = colour;
    label.text = text;
    const w = label.textWidth + 15;
    let bg = box.getChildByName(BG_NAME) as Sprite | null;
    if (!bg) {
      bg = new Sprite();
      bg.name = BG_NAME;
      bg.alpha = 0.7;
    } else {
      bg.graphics.clear();
    }
    bg.graphics.drawRect(0, 0, w, BG_HEIGHT, "#000000");
    bg.size(w, BG_HEIGHT);
    bg.pos(375 - w / 2, -5);
    box.anchorX = 0.5;
    box.anchorY = 0.5;
    box.width = 750;
    box.height = bg.height;
    box.pos(stage.width / 2, stage.height / 3);
    if (fresh) {
      box.addChild(bg);
      box.addChild(label);
    }
    ToastHelper.launch(box, stage, () => done(box));
    return box;
  }

  /** A toast of a picture, with the same motion; it is dropped afterwards, never pooled. */
  static showTipsImage(picture: string): void {
    const stage = ToastHelper.stageFor(`picture toast "${picture}"`);
    if (!stage) return;
    const img = new Image();
    img.skin = picture;
    img.anchorX = 0.5;
    img.anchorY = 0.5;
    img.pos(stage.width / 2, stage.height / 3);
    ToastHelper.launch(img, stage, () => {
      img.removeSelf();
      Engine.tween.clearAll(img);
      img.destroy();
    });
  }

  /** `showTipsImage` under the name some games' screens call it by. */
  static showTipsImg(picture: string): void {
    ToastHelper.showTipsImage(picture);
  }

  /** Fade in over 200 ms, rise 100 px from 700 ms for 1000 ms, fade out from 1300 ms for 500 ms. */
  private static launch(item: Toast, stage: Stage, done: () => void): void {
    const y = stage.height / 3;
    item.alpha = 0;
    // A passing tip never takes a tap meant for what lies under it.
    item.mouseEnabled = false;
    item.zOrder = toastZOrder(stage, TOAST_Z, item);
    stage.addChild(item);
    const tw = Engine.tween;
    tw.to(item, { alpha: 1 }, 200, null, null, 0, false);
    tw.to(item, { y: y - 100 }, 1000, null, null, 700, false);
    tw.to(item, { alpha: 0 }, 500, null, done, 1300, false);
  }

  /** The end of every text toast: off the stage, its tweens stopped, back to the pool. */
  static removeLabel(item: Box): void {
    item.removeSelf();
    Engine.tween.clearAll(item);
    ToastHelper.pool.push(item);
  }

  /** Shows the full-screen mask that swallows input, made on first use. */
  static showMask(): void {
    let m = ToastHelper.mask;
    if (!m) {
      const stage = ToastHelper.stageFor("toast mask");
      if (!stage) return;
      m = touchMask(stage, TOAST_Z, ToastHelper, ToastHelper.onMask);
      ToastHelper.mask = m;
    }
    m.visible = true;
  }

  static hideMask(): void {
    if (ToastHelper.mask) ToastHelper.mask.visible = false;
  }

  /** Stops the touch where the mask lies; false, so a caller that asks goes no further either. */
  static onMask(e: UIPointerEvent): boolean {
    e.stopPropagation();
    return false;
  }
}

/**
 * Text toasts of one owner under its own names, with a pool of their own:
 * the common toast's form and motion, the toasts up now kept in order.
 */
export class NamedToasts {
  /** The toasts on the stage now, oldest first. */
  readonly shown: Box[] = [];
  private readonly pool: Box[] = [];

  constructor(readonly names: ToastNames) {}

  /** The texts of the toasts up now. */
  get texts(): string[] {
    return this.shown.map((b) => (b.getChildByName(this.names.text) as Text | null)?.text ?? "");
  }

  show(text: string, colour = "#ffffff"): void {
    const box = ToastHelper.showTipsWith(text, colour, this.names, this.pool, (b) => {
      b.removeSelf();
      Engine.tween.clearAll(b);
      const i = this.shown.indexOf(b);
      if (i >= 0) this.shown.splice(i, 1);
      this.pool.push(b);
    });
    if (box) this.shown.push(box);
  }
}
