/*
 * Stacks sprites along one axis and can align them on the other. Changes to the children, the
 * spacing or the alignment all end in `arrange`, which walks the children in their order and
 * writes their positions. The two concrete boxes differ only in the axis they name through
 * `vertical`.
 */
import type { Node } from "../display/Node.js";
import { Sprite } from "../display/Sprite.js";
import { Box } from "./Box.js";

/** Lines its visible children up one after another with `space` between them. */
export abstract class LayoutBox extends Box {
  private _space = 0;
  private _align = "";
  private arranging = false;

  get space(): number {
    return this._space;
  }
  set space(v: number) {
    this._space = Number(v) || 0;
    this.arrange();
  }

  /** Cross-axis alignment: "top"/"middle"/"bottom" for HBox, "left"/"center"/"right" for VBox. */
  get align(): string {
    return this._align;
  }
  set align(v: string) {
    this._align = v ?? "";
    this.arrange();
  }

  /**
   * Subclasses set this in a field initialiser, so it is still undefined while this class's
   * constructor runs.
   */
  protected abstract readonly vertical: boolean;

  /** Positions the children again (also runs on every child change). */
  arrange(): void {
    // Placing a child may lead back here through the hooks below; such nested calls are dropped.
    if (this.arranging) return;
    this.arranging = true;
    try {
      const vertical = this.vertical;
      let pos = 0;
      const crossSize = vertical ? this.width : this.height;
      for (const c of this._children) {
        // Hidden children take up neither room nor a gap.
        if (!(c instanceof Sprite) || !c.visible) continue;
        const along = vertical ? c.height * c.scaleY : c.width * c.scaleX;
        const across = vertical ? c.width * c.scaleX : c.height * c.scaleY;
        const a = this._align;
        let cross = 0;
        if (a === "middle" || a === "center") cross = (crossSize - across) / 2;
        else if (a === "bottom" || a === "right") cross = crossSize - across;
        if (vertical) {
          c.y = pos + c.pivotY * c.scaleY;
          // With no alignment the cross position is left alone, so children may set their own;
          // "left" or "top" does write it.
          if (a) c.x = cross + c.pivotX * c.scaleX;
        } else {
          // The pivot offset puts the scaled left edge at `pos`: at `pos` 0, a child 100 wide with
          // scale 0.5 and pivot 20 gets x 10 and takes up 50.
          c.x = pos + c.pivotX * c.scaleX;
          if (a) c.y = cross + c.pivotY * c.scaleY;
        }
        pos += along + this._space;
      }
    } finally {
      this.arranging = false;
    }
    if (!this.hasExplicitWidth || !this.hasExplicitHeight) this._sizeChanged();
  }

  protected override childAdded(child: Node): void {
    super.childAdded(child);
    this.arrange();
  }
  protected override childRemoved(child: Node): void {
    super.childRemoved(child);
    this.arrange();
  }
  protected override childrenReordered(): void {
    super.childrenReordered();
    this.arrange();
  }
  protected override childSizeChanged(_child: Sprite): void {
    this.arrange();
  }
  override childVisibilityChanged(_child: Sprite): void {
    this.arrange();
  }
  protected override sizeChangedHook(): void {
    super.sizeChangedHook();
    // Only cross alignment depends on the box's own size; positions along the axis do not.
    if (this._align) this.arrange();
  }
}

export class HBox extends LayoutBox {
  protected readonly vertical = false;
}

export class VBox extends LayoutBox {
  protected readonly vertical = true;
}
