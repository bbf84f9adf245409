import type { Image, Sprite } from "../../../engine/ui/index.js";
import { AiShootHeadViewUI } from "./layouts/index.js";

/** The head of a slot still to do, and of one marked done. */
export const HEAD_PICTURES = { waiting: "shoot/SpyHead.png", done: "tailor/Stage_done.png" } as const;

/**
 * A row of up to twelve heads: `count` of them shown, the last of those
 * marked done with the second picture.
 */
export class AiShootHeadView extends AiShootHeadViewUI {
  /** The slots of the row. */
  readonly maxCount = 12;
  /** Heads shown. */
  count = 0;
  /** Heads marked done, at the end of those shown. */
  doneCount = 0;

  /** The slot boxes of the row, in order. */
  get slots(): Sprite[] {
    const out: Sprite[] = [];
    for (let i = 0; i < this.numChildren; i++) {
      const c = this.getChildAt(i);
      if (c?.name === "head") out.push(c as Sprite);
    }
    return out.slice(0, this.maxCount);
  }

  private static picture(slot: Sprite): Image | null {
    return (slot.getChildByName("pic") as Image | null) ?? null;
  }

  /** Shows the first `n` heads, none done; the row hides for none. */
  setCount(n: number): void {
    this.count = n;
    this.doneCount = 0;
    this.visible = n > 0;
    this.slots.forEach((slot, i) => {
      const pic = AiShootHeadView.picture(slot);
      if (pic) pic.skin = HEAD_PICTURES.waiting;
      slot.visible = i + 1 <= n;
    });
  }

  /** Marks the last `k` of the heads shown as done. */
  setDone(k: number): void {
    this.doneCount = k;
    this.visible = this.count > 0;
    if (!this.visible) return;
    const waiting = this.count - k;
    this.slots.slice(0, this.count).forEach((slot, i) => {
      const pic = AiShootHeadView.picture(slot);
      if (pic) pic.skin = i + 1 <= waiting ? HEAD_PICTURES.waiting : HEAD_PICTURES.done;
    });
  }

  hide(): void {
    this.visible = false;
  }
}
