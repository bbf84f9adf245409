/*
 * Shows one frame of a cut-up picture, or a line of text whose characters are such frames. A
 * texture that arrives from the skin fetch, or a change to the grid, leads to `recut`, which
 * replaces `frames`; measuring and painting then read that array, so they follow whatever was cut
 * last. Playback is driven by the engine timer, which calls `tick`, and `tick` moves `index`
 * through its setter so each step repaints and reports the change. `FontClip` keeps the cutting
 * but replaces measuring and painting: it maps characters to frame numbers and draws one frame per
 * known character of its value.
 */
import { Engine } from "../../core/index.js";
import type { Texture } from "../../res/texture.js";
import { UIEvent } from "../const.js";
import type { Painter } from "../display/Painter.js";
import { SkinnedComponent } from "./SkinnedComponent.js";
import { sliceTexture } from "./textureSlices.js";

/**
 * A picture cut into `clipX` × `clipY` frames; `index` picks the frame shown.
 * It can also step through its frames every `interval` ms.
 */
export class Clip extends SkinnedComponent {
  private _clipTex: Texture | null = null;
  private _clipX = 1;
  private _clipY = 1;
  /**
   * Not limited to the frames at hand: an index set before the picture arrives is kept, and one
   * past the end just finds no frame to paint.
   */
  private _index = 0;
  private _playing = false;
  /** Milliseconds per frame when playing. */
  interval = 50;
  /** @internal */ protected frames: Texture[] = [];

  protected override skinChanged(skin: string): void {
    if (!skin) {
      this.setClipTexture(null);
      return;
    }
    this.fetchSkinPicture(null, (t) => this.setClipTexture(t));
  }

  get clipX(): number {
    return this._clipX;
  }
  set clipX(v: number) {
    // Whole and at least 1, as the grid divides the texture: 2.7 becomes 2, while 0, a negative
    // number or NaN becomes 1.
    this._clipX = Math.max(1, Math.floor(Number(v)) || 1);
    this.recut();
  }
  get clipY(): number {
    return this._clipY;
  }
  set clipY(v: number) {
    this._clipY = Math.max(1, Math.floor(Number(v)) || 1);
    this.recut();
  }

  get total(): number {
    return this.frames.length;
  }

  get index(): number {
    return this._index;
  }
  set index(v: number) {
    const i = Math.floor(Number(v)) || 0;
    // Setting the same index again neither repaints nor fires CHANGE, so `play` from the frame
    // already shown starts silently.
    if (i === this._index) return;
    this._index = i;
    this.repaint();
    this.event(UIEvent.CHANGE);
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** Steps through the frames from `from` to `to` (default the last), looping. */
  play(from = 0, to = -1): void {
    this._playing = true;
    this.index = from;
    // A negative `to` stays as it is and is resolved in `tick`, so "the last frame" follows the
    // current cut even if the picture loads after `play`.
    this.playTo = to;
    this.elapsed = 0;
    Engine.timer.frameLoop(1, this, this.tick);
  }

  stop(): void {
    this._playing = false;
    Engine.timer.clear(this, this.tick);
  }

  private playTo = -1;
  private elapsed = 0;

  private tick(): void {
    if (this.destroyed) {
      this.stop();
      return;
    }
    this.elapsed += Engine.timer.delta;
    // The floor of 1 ms keeps the loop below finite when `interval` is 0 or negative.
    const step = Math.max(1, this.interval);
    // A slow engine frame may cover several steps, and the remainder carries over: with an
    // interval of 50, 30 ms left over plus a delta of 80 gives 110, so two steps are taken and 10
    // ms stay for the next tick.
    while (this.elapsed >= step) {
      this.elapsed -= step;
      const last = this.playTo >= 0 ? Math.min(this.playTo, this.total - 1) : this.total - 1;
      // The last frame stays up for a full interval; COMPLETE fires on the step after it, once the
      // index has gone back to 0.
      if (this._index >= last) {
        this.index = 0;
        this.event(UIEvent.COMPLETE);
      } else {
        this.index = this._index + 1;
      }
    }
  }

  protected setClipTexture(t: Texture | null): void {
    this._clipTex = t;
    this.recut();
    // Fired after `recut`, so a listener already sees the new frames and size. Clearing the
    // picture fires nothing.
    if (t) this.event(UIEvent.LOADED, t);
  }

  private recut(): void {
    this.frames = this._clipTex ? sliceTexture(this._clipTex, this._clipX, this._clipY) : [];
    this.contentChanged();
  }

  /** The size of one frame. */
  get frameWidth(): number {
    return this.frames[0]?.width ?? 0;
  }
  get frameHeight(): number {
    return this.frames[0]?.height ?? 0;
  }

  protected override measureWidth(): number {
    return this.frames.length ? this.frameWidth : super.measureWidth();
  }
  protected override measureHeight(): number {
    return this.frames.length ? this.frameHeight : super.measureHeight();
  }

  override paintSelf(p: Painter): void {
    super.paintSelf(p);
    const f = this.frames[this._index];
    if (f) this.drawSkinPicture(p, f, 0, 0, this.width, this.height);
  }

  override hasContent(): boolean {
    return this.frames.length > 0 || super.hasContent();
  }
}

/**
 * Digits and signs drawn from a glyph sheet: `sheet` lists the sheet's
 * characters row by row (rows split by spaces), `value` the text to show.
 * Negative `spaceX` draws glyphs closer.
 */
export class FontClip extends Clip {
  private _sheet = "";
  private _value = "";
  private _spaceX = 0;
  private _spaceY = 0;
  private _align = "left";
  private _direction = "horizontal";
  private glyphIndex = new Map<string, number>();
  // Frame indices of `value`'s known characters, worked out when the value or sheet changes.
  private glyphList: number[] = [];

  get sheet(): string {
    return this._sheet;
  }
  set sheet(v: string) {
    this._sheet = v ?? "";
    // Spreading splits by code point, as the `for...of` in `findGlyphs` does, so a character made
    // of two UTF-16 units matches in both places.
    const rows = this._sheet.split(" ").map((r) => [...r]);
    // The longest row sets the column count, and shorter rows leave their last cells unused. The 1
    // covers an empty sheet, which becomes a 1 × 1 grid.
    const cols = Math.max(1, ...rows.map((r) => r.length));
    // Frames are cut row by row, `cols` to a row.
    this.glyphIndex.clear();
    rows.forEach((row, r) => {
      row.forEach((ch, c) => {
        // For the sheet "01234 56789" there are 5 columns, and "7" sits in row 1, column 2: 1 * 5
        // + 2 = 7. A character listed twice keeps its later place.
        this.glyphIndex.set(ch, r * cols + c);
      });
    });
    // Looked up before the grid setters run, because each of those recuts and reports a content
    // change, and measuring then needs the new glyph list.
    this.glyphList = this.findGlyphs();
    this.clipX = cols;
    this.clipY = rows.length;
  }

  get value(): string {
    return this._value;
  }
  set value(v: string) {
    // A number given at run time is turned into text, so 0 shows as "0"; only null and undefined
    // become empty.
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._value) return;
    this._value = s;
    this.glyphList = this.findGlyphs();
    this.contentChanged();
  }

  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = Number(v) || 0;
    this.contentChanged();
  }
  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = Number(v) || 0;
    this.contentChanged();
  }
  /** Alignment of the glyphs inside a given width: "left", "center", "right". */
  get align(): string {
    return this._align;
  }
  set align(v: string) {
    this._align = v || "left";
    this.repaint();
  }
  get direction(): string {
    return this._direction;
  }
  set direction(v: string) {
    this._direction = v === "vertical" ? "vertical" : "horizontal";
    this.contentChanged();
  }

  private findGlyphs(): number[] {
    const out: number[] = [];
    for (const ch of this._value) {
      const i = this.glyphIndex.get(ch);
      // Characters missing from the sheet are dropped and leave no gap, so sizes count known
      // glyphs rather than the length of `value`.
      if (i !== undefined) out.push(i);
    }
    return out;
  }

  /** Size of the drawn glyphs. */
  get contentWidth(): number {
    const n = this.glyphList.length;
    if (!n) return 0;
    // Gaps lie only between glyphs: four glyphs 20 wide with `spaceX` -2 give 4 * 20 - 3 * 2 = 74.
    return this._direction === "vertical" ? this.frameWidth : n * this.frameWidth + (n - 1) * this._spaceX;
  }
  get contentHeight(): number {
    const n = this.glyphList.length;
    if (!n) return 0;
    return this._direction === "vertical" ? n * this.frameHeight + (n - 1) * this._spaceY : this.frameHeight;
  }

  protected override measureWidth(): number {
    return this.contentWidth;
  }
  protected override measureHeight(): number {
    return this.contentHeight;
  }

  /**
   * Leaves out the inherited painting on purpose of layout: that would draw the frame at `index`
   * stretched over the whole component, while glyphs keep their own size.
   */
  override paintSelf(p: Painter): void {
    const g = this.glyphList;
    if (!g.length || !this.frames.length) return;
    const fw = this.frameWidth;
    const fh = this.frameHeight;
    const vertical = this._direction === "vertical";
    let x0 = 0;
    if (!vertical && this.hasExplicitWidth) {
      // With a width of 100 and glyphs taking 74, 26 is spare: centred text starts at 13,
      // right-aligned text at 26. Without a given width, or when vertical, glyphs start at 0.
      const spare = this.width - this.contentWidth;
      x0 = this._align === "center" ? spare / 2 : this._align === "right" ? spare : 0;
    }
    for (let i = 0; i < g.length; i++) {
      const f = this.frames[g[i]!];
      if (!f) continue;
      const x = vertical ? 0 : x0 + i * (fw + this._spaceX);
      const y = vertical ? i * (fh + this._spaceY) : 0;
      p.drawTexture(f, x, y, fw, fh);
    }
  }

  override hasContent(): boolean {
    return this._value !== "" && this.frames.length > 0;
  }

  /**
   * The getter has to be repeated beside the setter, since an accessor pair overridden by half
   * would read as undefined. Text or a number assigned here goes to `value` and is not what this
   * getter returns.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    if (typeof v === "string" || typeof v === "number") this.value = String(v);
    else super.dataSource = v;
  }
}
