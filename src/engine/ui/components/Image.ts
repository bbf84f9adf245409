import type { Texture } from "../../res/texture.js";
import { UIEvent } from "../const.js";
import type { Painter, SizeGrid } from "../display/Painter.js";
import { parseSizeGrid } from "../display/Painter.js";
import { UIConfig, uiLog } from "../UIConfig.js";
import { UIComponent } from "./UIComponent.js";

/**
 * Fetches a skin's picture: at once when the resources hold it, else through
 * a load. `apply` runs only if the component still wants that skin; a
 * missing picture logs one line and applies nothing.
 */
export function fetchSkin(
  owner: { destroyed: boolean },
  skin: string,
  current: () => string,
  apply: (t: Texture) => void,
): void {
  const now = UIConfig.resources.getTexture(skin);
  if (now) {
    apply(now);
    return;
  }
  UIConfig.resources.loadTexture(skin).then(
    (t) => {
      if (owner.destroyed || current() !== skin) return;
      if (t) apply(t);
      else uiLog(`[ui] picture missing: ${skin}`);
    },
    () => uiLog(`[ui] picture missing: ${skin}`),
  );
}

/**
 * A picture from an atlas path or a URL, stretched to the component's size or
 * drawn nine-sliced with `sizeGrid`. "loaded" fires each time a picture is
 * set; a picture that cannot be had leaves the previous one.
 */
export class Image extends UIComponent {
  private _skin = "";
  private _source: Texture | null = null;
  private _sizeGrid: SizeGrid | null = null;
  private _sizeGridText = "";

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    const s = v ?? "";
    if (s === this._skin) return;
    this._skin = s;
    if (!s) {
      this.source = null;
      return;
    }
    fetchSkin(
      this,
      s,
      () => this._skin,
      (t) => {
        this.source = t;
      },
    );
  }

  /** The picture shown; setting one fires "loaded". */
  get source(): Texture | null {
    return this._source;
  }
  set source(t: Texture | null) {
    const changed = t !== this._source;
    this._source = t;
    if (changed) {
      if (!this.hasExplicitWidth || !this.hasExplicitHeight) this._sizeChanged();
      else this.repaint();
    }
    if (t) this.event(UIEvent.LOADED, t);
  }

  /** "top,right,bottom,left[,repeat]" margins for nine-slice drawing. */
  get sizeGrid(): string {
    return this._sizeGridText;
  }
  set sizeGrid(v: string) {
    this._sizeGridText = v ?? "";
    this._sizeGrid = parseSizeGrid(v);
    this.repaint();
  }

  get sizeGridValue(): SizeGrid | null {
    return this._sizeGrid;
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
    if (!t) return;
    const w = this.width;
    const h = this.height;
    if (this._sizeGrid) p.drawNineSlice(t, 0, 0, w, h, this._sizeGrid);
    else p.drawTexture(t, 0, 0, w, h);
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
