import { Engine } from "../../engine/core/index.js";
import type { AdPlace, AdStyle, AdUnitId } from "./AdStyle.js";
import { AdWrapper } from "./AdWrapper.js";

/**
 * The banner and the native ad: a wrapper placed by a style. The style is the
 * wrapper's own copy, made at creation over the defaults; afterwards only
 * `left`, `top` and `width` change, through setters that coalesce into one
 * update request on the next frame.
 */
export abstract class StyledAdWrapper extends AdWrapper {
  style: AdStyle;

  constructor(adUnitId: AdUnitId, style: Partial<AdStyle> | undefined) {
    super(adUnitId);
    // No width limit at creation: the given style goes to the shell as it is.
    this.style = { left: 0, top: 0, width: 300, ...style };
  }

  /** The widest width, in device pixels, that the `width` setter stores. */
  protected abstract maxWidth(): number;
  /** Sends the update request with the whole style; run one frame after a setter. */
  protected abstract sendStyleUpdate(): void;

  get left(): number {
    return this.style.left;
  }
  set left(v: number) {
    this.place("left", v);
  }
  get top(): number {
    return this.style.top;
  }
  set top(v: number) {
    this.place("top", v);
  }
  get width(): number {
    return this.style.width;
  }
  set width(v: number) {
    this.place("width", v);
  }

  /** Writes the three placement members through the setters, in the caller's order. */
  assignPlace(place: AdPlace, order: readonly (keyof AdPlace)[]): void {
    for (const k of order) this[k] = place[k];
  }

  private place(key: keyof AdPlace, v: number): void {
    if (this.destroyed || v === this.style[key]) return;
    this.style[key] = key === "width" ? Math.min(v, this.maxWidth()) : v;
    Engine.timer.callLater(this, StyledAdWrapper.flushStyle, [this]);
  }

  /** One function for every instance, so that a pending update of the same instance is replaced. */
  private static flushStyle(ad: StyledAdWrapper): void {
    ad.sendStyleUpdate();
  }
}
