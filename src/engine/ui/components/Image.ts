import type { Texture } from "../../res/texture.js";
import { UIEvent } from "../const.js";
import type { Painter } from "../display/Painter.js";
import { SkinnedComponent } from "./SkinnedComponent.js";

export { fetchSkin } from "./SkinnedComponent.js";

/**
 * A picture from an atlas path or a URL, stretched to the component's size or
 * drawn nine-sliced with `sizeGrid`. "loaded" fires each time a picture is
 * set; a picture that cannot be had leaves the previous one.
 */
export class Image extends SkinnedComponent {
  private _source: Texture | null = null;

  protected override skinChanged(skin: string): void {
    if (!skin) {
      this.source = null;
      return;
    }
    this.fetchSkinPicture(null, (t) => {
      this.source = t;
    });
  }

  /** The picture shown; setting one fires "loaded". */
  get source(): Texture | null {
    return this._source;
  }
  set source(t: Texture | null) {
    const changed = t !== this._source;
    this._source = t;
    if (changed) this.contentChanged();
    if (t) this.event(UIEvent.LOADED, t);
  }

  protected override measureWidth(): number {
    return this._source ? this._source.width : super.measureWidth();
  }
  protected override measureHeight(): number {
    return this._source ? this._source.height : super.measureHeight();
  }

  override paintSelf(p: Painter): void {
    super.paintSelf(p);
    const t = this._source;
    if (t) this.drawSkinPicture(p, t, 0, 0, this.width, this.height);
  }

  override hasContent(): boolean {
    return this._source !== null || super.hasContent();
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    if (typeof v === "string") this.skin = v;
    else super.dataSource = v;
  }
}
