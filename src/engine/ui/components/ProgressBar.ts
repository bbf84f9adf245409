import type { Texture } from "../../res/texture.js";
import { UIEvent } from "../const.js";
import type { Painter, SizeGrid } from "../display/Painter.js";
import { parseSizeGrid } from "../display/Painter.js";
import { type HandlerLike, runHandler } from "../Handler.js";
import { fetchSkin } from "./Image.js";
import { UIComponent } from "./UIComponent.js";

/** "a/b.png" → "a/b$bar.png": the picture of a part of a skinned component. */
export function partSkin(skin: string, part: string): string {
  const dot = skin.lastIndexOf(".");
  return dot > skin.lastIndexOf("/") ? `${skin.slice(0, dot)}$${part}${skin.slice(dot)}` : `${skin}$${part}`;
}

/** A track picture with a bar picture ("$bar") drawn across `value` (0..1) of the width. */
export class ProgressBar extends UIComponent {
  private _skin = "";
  private track: Texture | null = null;
  private bar: Texture | null = null;
  private _value = 0.5;
  private _sizeGrid: SizeGrid | null = null;
  private _sizeGridText = "";
  changeHandler: HandlerLike | null = null;

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    const s = v ?? "";
    if (s === this._skin) return;
    this._skin = s;
    this.track = null;
    this.bar = null;
    if (s) {
      fetchSkin(
        this,
        s,
        () => this._skin,
        (t) => {
          this.track = t;
          if (!this.hasExplicitWidth || !this.hasExplicitHeight) this._sizeChanged();
          else this.repaint();
          this.event(UIEvent.LOADED, t);
        },
      );
      const barSkin = partSkin(s, "bar");
      fetchSkin(
        this,
        barSkin,
        () => partSkin(this._skin, "bar"),
        (t) => {
          this.bar = t;
          this.repaint();
        },
      );
    }
    this.repaint();
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const n = Math.max(0, Math.min(1, Number(v) || 0));
    if (n === this._value) return;
    this._value = n;
    this.repaint();
    this.event(UIEvent.CHANGE, n);
    if (this.changeHandler) runHandler(this.changeHandler, n);
  }

  get sizeGrid(): string {
    return this._sizeGridText;
  }
  set sizeGrid(v: string) {
    this._sizeGridText = v ?? "";
    this._sizeGrid = parseSizeGrid(v);
    this.repaint();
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
    if (this.track) this.drawPart(p, this.track, w, h);
    const bw = w * this._value;
    if (this.bar && bw > 0) this.drawPart(p, this.bar, bw, h);
  }

  private drawPart(p: Painter, t: Texture, w: number, h: number): void {
    if (this._sizeGrid) p.drawNineSlice(t, 0, 0, w, h, this._sizeGrid);
    else p.drawTexture(t, 0, 0, w, h);
  }

  override hasContent(): boolean {
    return this.track !== null || this.bar !== null || super.hasContent();
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    if (typeof v === "number" || typeof v === "string") this.value = Number(v);
    else super.dataSource = v;
  }
}
