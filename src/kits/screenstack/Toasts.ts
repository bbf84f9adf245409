import { Engine } from "../../engine/core/index.js";
import { Box, Image, Label, type Node, Sprite } from "../../engine/ui/index.js";

export const TOAST_WIDTH = 600;
export const TOAST_HEIGHT = 114;
/** How many toasts can be up at once; one asked for beyond them is dropped. */
export const TOAST_BOXES = 3;
/** A toast stays fully visible this long before it fades. */
export const TOAST_HOLD_MS = 1000;

export interface ToastLook {
  /** The box's background picture; a rounded dark plate is drawn without one. */
  readonly background?: string;
  /** The text colour when the caller gives none. */
  readonly color?: string;
}

export const DEFAULT_TOAST_COLOR = "#ffffff";
const PLATE_COLOR = "rgba(24, 24, 28, 0.82)";

/**
 * Three pooled toast boxes, one over the other in a container centred on the
 * stage: a toast takes a free box, stays for 1 s and fades over its duration,
 * then gives the box back. With every box busy a toast is dropped, not queued.
 * The container is made on the first toast.
 */
export class Toasts {
  private container: Box | null = null;
  private readonly free: Box[] = [];

  constructor(
    private readonly parent: () => Node | null,
    private readonly zOrder: number,
    private readonly look: ToastLook = {},
  ) {}

  /** The texts of the toasts up now. */
  get shown(): string[] {
    const out: string[] = [];
    for (let i = 0; i < (this.container?.numChildren ?? 0); i++) {
      const box = this.container?.getChildAt(i) as Box;
      if (box.visible) out.push((box.getChildByName("label") as Label).text);
    }
    return out;
  }

  /** The toast container, once made. */
  get layer(): Box | null {
    return this.container;
  }

  /** Shows a toast; false when it was dropped (every box busy, or no stage). */
  show(text: string, duration = 600, fontSize = 30, color?: string): boolean {
    if (!this.container || this.container.destroyed) this.build();
    const box = this.free.pop();
    if (!box) return false;
    const label = box.getChildByName("label") as Label;
    label.text = text;
    label.fontSize = fontSize;
    label.color = color ?? this.look.color ?? DEFAULT_TOAST_COLOR;
    box.visible = true;
    box.alpha = 1;
    Engine.tween.to(box, { alpha: 0 }, duration, null, () => this.release(box), TOAST_HOLD_MS);
    return true;
  }

  private release(box: Box): void {
    box.visible = false;
    if (!box.destroyed && !this.free.includes(box)) this.free.push(box);
  }

  private build(): void {
    this.free.length = 0;
    const parent = this.parent();
    const container = new Box();
    container.name = "toasts";
    container.zOrder = this.zOrder;
    container.size(TOAST_WIDTH, TOAST_HEIGHT);
    container.centerX = 0;
    container.centerY = 0;
    container.mouseEnabled = false;
    for (let i = 0; i < TOAST_BOXES; i++) container.addChild(this.box());
    // The first box given out is the first one made.
    for (let i = TOAST_BOXES - 1; i >= 0; i--) this.free.push(container.getChildAt(i) as Box);
    parent?.addChild(container);
    this.container = container;
  }

  private box(): Box {
    const box = new Box();
    box.size(TOAST_WIDTH, TOAST_HEIGHT);
    box.visible = false;
    box.mouseEnabled = false;
    if (this.look.background) {
      const bg = new Image();
      bg.skin = this.look.background;
      bg.size(TOAST_WIDTH, TOAST_HEIGHT);
      bg.name = "bg";
      box.addChild(bg);
    } else {
      const plate = new Sprite();
      plate.name = "bg";
      plate.graphics.drawPoly(0, 0, chamfered(TOAST_WIDTH, TOAST_HEIGHT, 20), PLATE_COLOR);
      box.addChild(plate);
    }
    const label = new Label();
    label.name = "label";
    label.size(TOAST_WIDTH, TOAST_HEIGHT);
    label.fontSize = 30;
    label.color = this.look.color ?? DEFAULT_TOAST_COLOR;
    label.align = "center";
    label.valign = "middle";
    label.wordWrap = true;
    box.addChild(label);
    return box;
  }
}

/** The corners of a w × h plate with its corners cut by c. */
function chamfered(w: number, h: number, c: number): number[] {
  return [c, 0, w - c, 0, w, c, w, h - c, w - c, h, c, h, 0, h - c, 0, c];
}
