import { Ease, Engine } from "../../engine/core/index.js";
import { Box, Label, Sprite, Stage } from "../../engine/ui/index.js";

const FONT_SIZE = 35;
const BAR_HEIGHT = 45;

export interface FloatTipStyle {
  /** The text's colour. */
  readonly color?: string;
  /** How long the toast stays, at least 1800 ms: it starts fading 700 ms before its end. */
  readonly duration?: number;
  /** Its place in the stage's paint order. */
  readonly zOrder: number;
}

/**
 * The mini-game adapters' toasts: a line of text on a dark bar at the horizontal
 * centre and a third of the stage height. It fades in over 200 ms, rises 100 px
 * over 1000 ms from 700 ms on, fades out over 500 ms from 1300 ms on (or 700 ms
 * before a longer duration ends), and goes back to the pool. Toasts are not
 * queued: several can be up at once. One set per bundle.
 */
export class FloatTips {
  /** The toasts on the stage now. */
  readonly shown: Box[] = [];
  private readonly pool: Box[] = [];

  /** The texts of the toasts on the stage now. */
  get texts(): string[] {
    return this.shown.map((t) => (t.getChildByName("label") as Label).text);
  }

  show(text: string, style: FloatTipStyle): void {
    const stage = Stage.current;
    if (!stage) return;
    const tip = this.pool.pop() ?? FloatTips.make();
    const label = tip.getChildByName("label") as Label;
    label.text = text;
    label.color = style.color ?? "#ffffff";
    const w = label.textWidth + 15;
    tip.size(w, BAR_HEIGHT);
    label.size(w, BAR_HEIGHT);
    const bar = tip.getChildByName("bar") as Sprite;
    bar.graphics.clear();
    bar.graphics.drawRect(0, 0, w, BAR_HEIGHT, "#000000");
    tip.pivot(w / 2, BAR_HEIGHT / 2);
    tip.pos(stage.width / 2, stage.height / 3);
    tip.alpha = 0;
    tip.zOrder = style.zOrder;
    stage.addChild(tip);
    this.shown.push(tip);
    const fadeAt = Math.max(1300, (style.duration ?? 2000) - 700);
    Engine.tween.to(tip, { alpha: 1 }, 200);
    Engine.tween.to(tip, { y: tip.y - 100 }, 1000, Ease.linearNone, undefined, 700);
    Engine.tween.to(tip, { alpha: 0 }, 500, Ease.linearNone, () => this.recycle(tip), fadeAt);
  }

  private static make(): Box {
    const tip = new Box();
    tip.mouseEnabled = false;
    const bar = new Sprite();
    bar.name = "bar";
    bar.alpha = 0.7;
    tip.addChild(bar);
    const label = new Label();
    label.name = "label";
    label.fontSize = FONT_SIZE;
    label.bold = true;
    label.align = "center";
    label.valign = "middle";
    tip.addChild(label);
    return tip;
  }

  private recycle(tip: Box): void {
    tip.removeSelf();
    const i = this.shown.indexOf(tip);
    if (i >= 0) this.shown.splice(i, 1);
    this.pool.push(tip);
  }
}
