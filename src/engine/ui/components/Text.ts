/*
 * Holds one string and one style and turns them into a laid-out block on demand through
 * layoutText, which the base class calls and whose result it keeps. Setters differ in what they
 * throw away: text, style, wrapping, leading and padding drop the block and let the size follow,
 * align and valign drop it but leave the size alone, and overflow, scroll, background and border
 * only repaint. Painting puts the background first, then the text, shifted up by the scroll
 * position when the overflow is "scroll".
 */
import type { Painter } from "../display/Painter.js";
import { layoutPlainText, plainTextStyle, type TextBox, type TextStyle } from "../text/layoutText.js";
import { EMPTY_BLOCK, type TextBlock } from "../text/TextBlock.js";
import { UIConfig } from "../UIConfig.js";
import { TextComponent } from "./TextComponent.js";

/**
 * "hidden" and "scroll" both clip to the bounds; only "scroll" applies scrollY when painting.
 */
export type Overflow = "visible" | "hidden" | "scroll";

/**
 * Missing or non-numeric entries count as 0, so "5" gives [5, 0, 0, 0], a top margin only, and not
 * 5 on all sides.
 */
function parsePadding(v: unknown): [number, number, number, number] {
  const parts = Array.isArray(v) ? v : String(v ?? "").split(",");
  const n = parts.map((p) => Number(p) || 0);
  return [n[0] ?? 0, n[1] ?? 0, n[2] ?? 0, n[3] ?? 0];
}

/**
 * A block of text in one style: wrapping (CJK between any characters),
 * alignment, leading, padding and overflow. Measured through the configured
 * text measurer, so layout is the same in Node and in the browser.
 */
export class Text extends TextComponent {
  private _text = "";
  /**
   * The default font is read once per instance; changing it later leaves existing texts as they
   * are.
   */
  private _style: TextStyle = plainTextStyle(UIConfig.defaultFont, 12);
  private _align = "left";
  private _valign = "top";
  private _wordWrap = false;
  private _leading = 0;
  private _padding: [number, number, number, number] = [0, 0, 0, 0];
  private _overflow: Overflow = "visible";
  private _scrollY = 0;
  private _bgColor: string | null = null;
  private _borderColor: string | null = null;

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    // Null and undefined become "", but the number 0 becomes "0". An equal string returns early
    // and keeps the block already laid out.
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._text) return;
    this._text = s;
    this.textChanged();
  }

  /** Same as setting `text`. */
  changeText(v: string): void {
    this.text = v;
  }

  get font(): string {
    return this._style.font;
  }
  set font(v: string) {
    this.setStyle("font", v || UIConfig.defaultFont);
  }
  get fontSize(): number {
    return this._style.fontSize;
  }
  set fontSize(v: number) {
    // 0 and anything that is not a number fall back to 12.
    this.setStyle("fontSize", Number(v) || 12);
  }
  get color(): string {
    return this._style.color;
  }
  set color(v: string) {
    this.setStyle("color", v || "#000000");
  }
  get bold(): boolean {
    return this._style.bold;
  }
  set bold(v: boolean) {
    this.setStyle("bold", toBool(v));
  }
  get italic(): boolean {
    return this._style.italic;
  }
  set italic(v: boolean) {
    this.setStyle("italic", toBool(v));
  }
  get stroke(): number {
    return this._style.stroke;
  }
  set stroke(v: number) {
    this.setStyle("stroke", Number(v) || 0);
  }
  get strokeColor(): string {
    return this._style.strokeColor;
  }
  set strokeColor(v: string) {
    this.setStyle("strokeColor", v || "#000000");
  }
  get underline(): boolean {
    return this._style.underline;
  }
  set underline(v: boolean) {
    this.setStyle("underline", toBool(v));
  }
  get underlineColor(): string {
    return this._style.underlineColor;
  }
  set underlineColor(v: string) {
    this.setStyle("underlineColor", v || "");
  }

  get align(): string {
    return this._align;
  }
  set align(v: string) {
    this._align = v || "left";
    // Alignment moves lines inside the box without changing the measured size, so the layout is
    // redone but the parent is not told.
    this.textChanged(false);
  }
  get valign(): string {
    return this._valign;
  }
  set valign(v: string) {
    this._valign = v || "top";
    this.textChanged(false);
  }
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this._wordWrap = toBool(v);
    this.textChanged();
  }
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this._leading = Number(v) || 0;
    this.textChanged();
  }
  /** "top,right,bottom,left" or an array of four numbers. */
  get padding(): readonly number[] {
    return this._padding;
  }
  set padding(v: string | readonly number[]) {
    this._padding = parsePadding(v);
    this.textChanged();
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    // An unknown value falls back to "visible". The layout does not depend on overflow, so a
    // repaint is enough.
    this._overflow = v === "hidden" || v === "scroll" ? v : "visible";
    this.repaint();
  }
  get bgColor(): string | null {
    return this._bgColor;
  }
  set bgColor(v: string | null) {
    this._bgColor = v || null;
    this.repaint();
  }
  get borderColor(): string | null {
    return this._borderColor;
  }
  set borderColor(v: string | null) {
    this._borderColor = v || null;
    this.repaint();
  }

  /** Vertical scroll of an "scroll" overflow text, 0..maxScrollY. */
  get scrollY(): number {
    return this._scrollY;
  }
  set scrollY(v: number) {
    // With text 300 high in a component 100 high the range is 0..200: setting 250 gives 200, and
    // -5 gives 0. Reading maxScrollY may lay the text out first.
    const y = Math.max(0, Math.min(this.maxScrollY, Number(v) || 0));
    if (y === this._scrollY) return;
    this._scrollY = y;
    this.repaint();
  }
  get maxScrollY(): number {
    return Math.max(0, this.textHeight - this.height);
  }

  /** Size of the laid-out text, padding included. */
  get textWidth(): number {
    return this.getTextBlock().width;
  }
  get textHeight(): number {
    return this.getTextBlock().height;
  }

  /** The text as shown, after the global text hook. */
  get shownText(): string {
    return UIConfig.textHook ? UIConfig.textHook(this._text) : this._text;
  }

  protected override layoutText(): TextBlock {
    // The hook's result decides, not the raw text, so a hook that returns "" also takes the empty
    // branch.
    const shown = this.shownText;
    if (shown === "") {
      // Empty text still takes up its padding: [2, 4, 6, 8] gives width 4 + 8 = 12 and height 2 +
      // 6 = 8.
      return {
        ...EMPTY_BLOCK,
        width: this._padding[1] + this._padding[3],
        height: this._padding[0] + this._padding[2],
      };
    }
    // NaN marks a side that was not given. The raw fields are read because measureWidth and
    // measureHeight ask for this very block, which is not stored until this method returns.
    const box: TextBox = {
      width: this.hasExplicitWidth ? this._width : Number.NaN,
      height: this.hasExplicitHeight ? this._height : Number.NaN,
      align: this._align,
      valign: this._valign,
      wordWrap: this._wordWrap,
      leading: this._leading,
      padding: this._padding,
    };
    return layoutPlainText(shown, this._style, box);
  }

  override paintSelf(p: Painter): void {
    if (this._bgColor) p.fillRect(0, 0, this.width, this.height, this._bgColor);
    super.paintSelf(p);
    // A negative offset moves the text up. A scroll position kept from "scroll" mode has no effect
    // in the other modes.
    this.paintText(p, 0, this._overflow === "scroll" ? -this._scrollY : 0);
  }

  /**
   * A background colour alone counts as content, so an empty text with a bgColor still has
   * something to draw.
   */
  override hasContent(): boolean {
    return this._text !== "" || this._bgColor !== null || super.hasContent();
  }

  override get clipsToBounds(): boolean {
    return this._overflow !== "visible";
  }

  /**
   * The getter is repeated because an accessor that overrides only the setter would make reads
   * return undefined.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    // Lets a parent bind by child name: { title: "Hi" } puts "Hi" into the text of the child
    // called title. Other values get the usual per-key binding.
    if (typeof v === "string" || typeof v === "number") this.text = String(v);
    else super.dataSource = v;
  }

  private setStyle<K extends keyof TextStyle>(key: K, v: TextStyle[K]): void {
    // Assigning the same value again keeps the block and the text version, so nothing is laid out
    // anew.
    if (this._style[key] === v) return;
    // A fresh object is made so that a style already handed to a layout never changes afterwards.
    this._style = { ...this._style, [key]: v };
    this.textChanged();
  }
}

/**
 * Accepts the string form that layout data may carry; "false" is a truthy string and would
 * otherwise switch the flag on.
 */
function toBool(v: unknown): boolean {
  return v === true || v === "true" || v === 1;
}

/** A one-style text label, the usual text component of layouts. */
export class Label extends Text {}
