/*
 * A container that paints an optional solid colour over its area before the base class paints, and
 * counts as having content while a colour is set.
 */
import type { Painter } from "../display/Painter.js";
import { UIComponent } from "./UIComponent.js";

/** A plain container; `bgColor` fills its area. */
export class Box extends UIComponent {
  private _bgColor: string | null = null;

  get bgColor(): string | null {
    return this._bgColor;
  }
  set bgColor(v: string | null) {
    // An empty string becomes null too, so hasContent and paintSelf agree.
    this._bgColor = v || null;
    this.repaint();
  }

  override paintSelf(p: Painter): void {
    if (this._bgColor) p.fillRect(0, 0, this.width, this.height, this._bgColor);
    super.paintSelf(p);
  }

  override hasContent(): boolean {
    return this._bgColor !== null || super.hasContent();
  }
}
