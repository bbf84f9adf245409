import { Ease, Engine } from "../../../engine/core/index.js";
import { Box, Label, Sprite, Stage } from "../../../engine/ui/index.js";

const FONT_SIZE = 35;
const BAR_HEIGHT = 45;

/**
 * Toasts: a line of text on a dark bar at the horizontal centre and a third of
 * the stage height, above everything. It fades in over 200 ms, rises 100 px
 * over 1000 ms from 700 ms on, fades out over 500 ms from 1300 ms on, and goes
 * back to the pool. Several can be up at once.
 */
export class TipsLabel {
  /** The toasts on the stage now. */
  static labels: Box[] = [];
  private static pool: Box[] = [];

  /** A fresh bundle. */
  static reset(): void {
    TipsLabel.labels = [];
    TipsLabel.pool = [];
  }

  static showTip(text: string, color = "#ffffff"): void {
    const stage = Stage.current;
    if (!stage) return;
    const tip = TipsLabel.pool.pop() ?? TipsLabel.make();
    const label = tip.getChildByName("label") as Label;
    label.text = text;
    label.color = color;
    const w = label.textWidth + 15;
    tip.size(w, BAR_HEIGHT);
    label.size(w, BAR_HEIGHT);
    const bar = tip.getChildByName("bar") as Sprite;
    bar.graphics.clear();
    bar.graphics.drawRect(0, 0, w, BAR_HEIGHT, "#000000");
    tip.pivot(w / 2, BAR_HEIGHT / 2);
    tip.pos(stage.width / 2, stage.height / 3);
    tip.alpha = 0;
    tip.zOrder = 99999999999;
    stage.addChild(tip);
    TipsLabel.labels.push(tip);
    Engine.tween.to(tip, { alpha: 1 }, 200);
    Engine.tween.to(tip, { y: tip.y - 100 }, 1000, Ease.linearNone, undefined, 700);
    Engine.tween.to(tip, { alpha: 0 }, 500, Ease.linearNone, () => TipsLabel.recycle(tip), 1300);
  }

  /** The texts of the toasts on the stage now (tests). */
  static get texts(): string[] {
    return TipsLabel.labels.map((t) => (t.getChildByName("label") as Label).text);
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

  private static recycle(tip: Box): void {
    tip.removeSelf();
    TipsLabel.labels = TipsLabel.labels.filter((t) => t !== tip);
    TipsLabel.pool.push(tip);
  }
}
