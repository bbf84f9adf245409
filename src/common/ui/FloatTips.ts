import { Ease, Engine } from "../../engine/core/index.js";
import { Box, Label, Sprite, Stage } from "../../engine/ui/index.js";

const FONT_SIZE = 35;
/** The plate: its height, the room beside the text, the chamfer of its corners and its rim. */
const PLATE_HEIGHT = 60;
const PLATE_PAD_X = 28;
const PLATE_CORNER = 12;
const PLATE_RIM = 2;
/** Kept from the stage's edges. */
const STAGE_MARGIN = 20;
/** A near-black plate with a light rim: the text reads over light and dark screens alike. */
export const PLATE_COLOR = "#18181c";
export const PLATE_RIM_COLOR = "#f2f2f2";
const TEXT_STROKE = 3;
const TEXT_STROKE_COLOR = "#000000";

export interface FloatTipStyle {
  /** The text's colour. */
  readonly color?: string;
  /** How long the toast stays, at least 1800 ms: it starts fading 700 ms before its end. */
  readonly duration?: number;
  /** Its place in the stage's paint order, at least: a screen drawn higher still has its toast above it. */
  readonly zOrder: number;
}

/** The toasts of every kind, which do not raise one another. */
const toasts = new WeakSet<object>();

/**
 * The paint order that puts a toast above every screen on the stage and at
 * least at `z`: a toast speaks for the screen on top, so it is never drawn
 * under it. Other toasts do not count: among toasts the later one is on top.
 */
export function toastZOrder(stage: Stage, z: number, toast: Sprite): number {
  toasts.add(toast);
  let top = z;
  for (let i = 0; i < stage.numChildren; i++) {
    const c = stage.getChildAt(i) as Sprite;
    if (!toasts.has(c) && c.zOrder >= top) top = c.zOrder + 1;
  }
  return top;
}

/**
 * The mini-game adapters' toasts: a line of text on an opaque dark plate with
 * a light rim, the text white (or the caller's colour) with a dark outline, at
 * the horizontal centre and a third of the stage height, drawn above every
 * screen. It fades in over 200 ms, rises 100 px over 1000 ms from 700 ms on,
 * fades out over 500 ms from 1300 ms on (or 700 ms before a longer duration
 * ends), and goes back to the pool. Toasts are not queued: several can be up
 * at once, the later one over the earlier, whose plate it hides. A text wider
 * than the stage shrinks the whole toast to fit. One set per bundle.
 */
export class FloatTips {
  /** The toasts on the stage now. */
  readonly shown: Box[] = [];
  private readonly pool: Box[] = [];

  /** `textName`: the name of a toast's text node, which a game's screens may look it up by. */
  constructor(readonly textName = "label") {}

  /** The texts of the toasts on the stage now. */
  get texts(): string[] {
    return this.shown.map((t) => (t.getChildByName(this.textName) as Label).text);
  }

  show(text: string, style: FloatTipStyle): void {
    const stage = Stage.current;
    if (!stage) return;
    const tip = this.pool.pop() ?? this.make();
    const label = tip.getChildByName(this.textName) as Label;
    label.text = text;
    label.color = style.color ?? "#ffffff";
    const w = label.textWidth + 2 * PLATE_PAD_X;
    tip.size(w, PLATE_HEIGHT);
    label.size(w, PLATE_HEIGHT);
    const plate = tip.getChildByName("bar") as Sprite;
    plate.graphics.clear();
    plate.graphics.drawPoly(
      0,
      0,
      chamfered(w, PLATE_HEIGHT, PLATE_CORNER),
      PLATE_COLOR,
      PLATE_RIM_COLOR,
      PLATE_RIM,
    );
    plate.size(w, PLATE_HEIGHT);
    const fit = Math.min(1, (stage.width - 2 * STAGE_MARGIN) / w);
    tip.scale(fit, fit);
    tip.pivot(w / 2, PLATE_HEIGHT / 2);
    tip.pos(stage.width / 2, stage.height / 3);
    tip.alpha = 0;
    tip.zOrder = toastZOrder(stage, style.zOrder, tip);
    stage.addChild(tip);
    this.shown.push(tip);
    const fadeAt = Math.max(1300, (style.duration ?? 2000) - 700);
    Engine.tween.to(tip, { alpha: 1 }, 200);
    Engine.tween.to(tip, { y: tip.y - 100 }, 1000, Ease.linearNone, undefined, 700);
    Engine.tween.to(tip, { alpha: 0 }, 500, Ease.linearNone, () => this.recycle(tip), fadeAt);
  }

  private make(): Box {
    const tip = new Box();
    tip.mouseEnabled = false;
    const plate = new Sprite();
    plate.name = "bar";
    tip.addChild(plate);
    const label = new Label();
    label.name = this.textName;
    label.fontSize = FONT_SIZE;
    label.bold = true;
    label.stroke = TEXT_STROKE;
    label.strokeColor = TEXT_STROKE_COLOR;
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

  /** Ends a toast of this set at once: off the stage, its tweens stopped, back in the pool (once). */
  giveBack(tip: Box): void {
    if (!this.shown.includes(tip)) return;
    Engine.tween.clearAll(tip);
    this.recycle(tip);
  }
}

/** A w × h rectangle with its corners cut by `c`, as polygon points. */
function chamfered(w: number, h: number, c: number): number[] {
  return [c, 0, w - c, 0, w, c, w, h - c, w - c, h, c, h, 0, h - c, 0, c];
}
