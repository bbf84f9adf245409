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
      else uiLog.warn(`[ui] picture missing: ${skin}`);
    },
    () => uiLog.warn(`[ui] picture missing: ${skin}`),
  );
}

/** "a/b.png" → "a/b$bar.png": the picture of a part of a skinned component. */
export function partSkin(skin: string, part: string): string {
  const dot = skin.lastIndexOf(".");
  return dot > skin.lastIndexOf("/") ? `${skin.slice(0, dot)}$${part}${skin.slice(dot)}` : `${skin}$${part}`;
}

/**
 * A component drawn from a skin: a picture path (an atlas frame or a URL)
 * whose pictures, the skin's own and its parts' ("$bar", ...), arrive at once
 * or after a load, and a nine-slice `sizeGrid` they are drawn with.
 */
export abstract class SkinnedComponent extends UIComponent {
  private _skin = "";
  private _sizeGrid: SizeGrid | null = null;
  private _sizeGridText = "";

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    const s = v ?? "";
    if (s === this._skin) return;
    this._skin = s;
    this.skinChanged(s);
  }

  /** The skin now names `skin` ("" for none): drop the old pictures and fetch the new. */
  protected abstract skinChanged(skin: string): void;

  /**
   * Fetches the picture of the current skin, or of its `part` ("bar" for
   * "a$bar.png"); `apply` runs only while the skin stays the same.
   */
  protected fetchSkinPicture(part: string | null, apply: (t: Texture) => void): void {
    const skin = this._skin;
    const path = part ? partSkin(skin, part) : skin;
    fetchSkin(this, path, () => (this._skin === skin ? path : ""), apply);
  }

  /** Fetches the skin's own picture as the one the component is measured by: the size follows, then "loaded" fires. */
  protected fetchMainPicture(apply: (t: Texture) => void): void {
    this.fetchSkinPicture(null, (t) => {
      apply(t);
      this.contentChanged();
      this.event(UIEvent.LOADED, t);
    });
  }

  /** Fetches the picture of one of the skin's parts; the component redraws with it. */
  protected fetchPartPicture(part: string, apply: (t: Texture) => void): void {
    this.fetchSkinPicture(part, (t) => {
      apply(t);
      this.repaint();
    });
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

  /** Draws one of the skin's pictures into (x, y, w, h): nine-sliced when a grid is set, else stretched. */
  protected drawSkinPicture(p: Painter, t: Texture, x: number, y: number, w: number, h: number): void {
    if (this._sizeGrid) p.drawNineSlice(t, x, y, w, h, this._sizeGrid);
    else p.drawTexture(t, x, y, w, h);
  }
}
