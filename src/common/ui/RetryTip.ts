import { Box, Label, Sprite, Stage, UIEvent } from "../../engine/ui/index.js";

const WIDTH = 560;
const HEIGHT = 260;
const BUTTON_W = 220;
const BUTTON_H = 80;

/**
 * A tip that offers a retry: a dark plate in the middle of the stage, above
 * everything, with a message and a "重试" button. The plate takes every tap
 * under it; the button takes the tip away and runs the retry once.
 */
export class RetryTip extends Box {
  static readonly BUTTON_TEXT = "重试";

  readonly label = new Label();
  readonly button = new Box();
  private retry: (() => void) | null;

  constructor(text: string, retry: () => void) {
    super();
    this.name = "RetryTip";
    this.retry = retry;
    this.size(WIDTH, HEIGHT);
    this.zOrder = 99999999999;
    const plate = new Sprite();
    plate.graphics.drawRect(0, 0, WIDTH, HEIGHT, "rgba(0,0,0,0.8)");
    this.addChild(plate);
    Object.assign(this.label, {
      fontSize: 32,
      color: "#ffffff",
      align: "center",
      valign: "middle",
      wordWrap: true,
    });
    this.label.text = text;
    this.label.pos(30, 20);
    this.label.size(WIDTH - 60, HEIGHT - BUTTON_H - 60);
    this.addChild(this.label);
    this.button.name = "retry";
    this.button.size(BUTTON_W, BUTTON_H);
    this.button.pos((WIDTH - BUTTON_W) / 2, HEIGHT - BUTTON_H - 25);
    const face = new Sprite();
    face.graphics.drawRect(0, 0, BUTTON_W, BUTTON_H, "#4cc38a", "#ffffff", 3);
    this.button.addChild(face);
    const caption = new Label();
    Object.assign(caption, { fontSize: 34, bold: true, color: "#ffffff", align: "center", valign: "middle" });
    caption.text = RetryTip.BUTTON_TEXT;
    caption.size(BUTTON_W, BUTTON_H);
    this.button.addChild(caption);
    this.addChild(this.button);
    this.button.on(UIEvent.CLICK, this, this.onRetry);
  }

  /** Shows the tip on the current stage; null without a stage. */
  static show(text: string, retry: () => void): RetryTip | null {
    const stage = Stage.current;
    if (!stage) return null;
    const tip = new RetryTip(text, retry);
    tip.pos((stage.width - WIDTH) / 2, (stage.height - HEIGHT) / 2);
    stage.addChild(tip);
    return tip;
  }

  private onRetry(): void {
    const retry = this.retry;
    this.retry = null;
    this.destroy(true);
    retry?.();
  }
}
