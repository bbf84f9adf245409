/*
 * Paints a progress track and, over it, a bar sized to the current fraction. A skin change drops
 * both pictures and requests them again, and painting skips whichever is absent. Fraction changes,
 * set directly or through a data source, repaint first and then notify listeners.
 */
import type { Texture } from "../../res/texture.js";
import { UIEvent } from "../const.js";
import type { Painter } from "../display/Painter.js";
import { type HandlerLike, runHandler } from "../Handler.js";
import { SkinnedComponent } from "./SkinnedComponent.js";

export { partSkin } from "./SkinnedComponent.js";

/** A track picture with a bar picture ("$bar") drawn across `value` (0..1) of the width. */
export class ProgressBar extends SkinnedComponent {
  private track: Texture | null = null;
  private bar: Texture | null = null;
  private _value = 0.5;
  changeHandler: HandlerLike | null = null;

  protected override skinChanged(skin: string): void {
    this.track = null;
    this.bar = null;
    if (skin) {
      this.fetchMainPicture((t) => {
        this.track = t;
      });
      this.fetchPartPicture("bar", (t) => {
        this.bar = t;
      });
    }
    this.repaint();
  }
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    // Clamps to 0..1: 1.7 becomes 1, and NaN becomes 0.
    const n = Math.max(0, Math.min(1, Number(v) || 0));
    // An unchanged value stops here, so a handler setting the same value again does not recurse.
    if (n === this._value) return;
    this._value = n;
    this.repaint();
    this.event(UIEvent.CHANGE, n);
    if (this.changeHandler) runHandler(this.changeHandler, n);
  }

  protected override measureWidth(): number {
    return this.track ? this.track.width : super.measureWidth();
  }
  protected override measureHeight(): number {
    return this.track ? this.track.height : super.measureHeight();
  }

  override paintSelf(p: Painter): void {
    super.paintSelf(p);
    const w = this.width;
    const h = this.height;
    if (this.track) this.drawSkinPicture(p, this.track, 0, 0, w, h);
    // At width 200 and value 0.25 the bar gets 50; at 0 it is skipped.
    const bw = w * this._value;
    if (this.bar && bw > 0) this.drawSkinPicture(p, this.bar, 0, 0, bw, h);
  }

  override hasContent(): boolean {
    return this.track !== null || this.bar !== null || super.hasContent();
  }

  /**
   * Overriding only the setter would make reads return undefined, so the getter is repeated.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    if (typeof v === "number" || typeof v === "string") this.value = Number(v);
    else super.dataSource = v;
  }
}
