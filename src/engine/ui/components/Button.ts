/*
 * Paints a skin picture cut into state frames, with a label made on first use drawn over it.
 * Pointer events set the state; the state, the selected flag and disabled then choose the frame
 * and label colours through refreshState. Sizes run both ways: a skin or an explicit size fixes
 * the label's box, while without a skin the label's text measures the button. A click flips the
 * selection if toggling is on, then runs the handler.
 */
import type { Texture } from "../../res/texture.js";
import { UIEvent } from "../const.js";
import type { Painter } from "../display/Painter.js";
import type { UIPointerEvent } from "../display/UIPointerEvent.js";
import { type HandlerLike, runHandler } from "../Handler.js";
import { SkinnedComponent } from "./SkinnedComponent.js";
import { Text } from "./Text.js";
import { sliceTexture } from "./textureSlices.js";

const STATE_UP = 0;
const STATE_OVER = 1;
const STATE_DOWN = 2;

/**
 * A button: a skin cut into `stateNum` states (1: one picture; 2: up, down;
 * 3: up, over, down), an optional label with per-state colours, toggling,
 * and a click handler.
 */
export class Button extends SkinnedComponent {
  private _skinTexture: Texture | null = null;
  private _stateNum = 3;
  private _state = STATE_UP;
  private _selected = false;
  /**
   * Indexed by state (up, over, down), with the disabled colour fourth.
   */
  private _labelColors: string[] = ["#32556b", "#32cc6b", "#ff0000", "#c0c0c0"];
  private _strokeColors: string[] | null = null;
  private _labelText: Text | null = null;
  private _label = "";
  toggle = false;
  clickHandler: HandlerLike | null = null;

  protected override skinChanged(skin: string): void {
    if (!skin) {
      this.setSkinTexture(null);
      return;
    }
    this.fetchSkinPicture(null, (t) => this.setSkinTexture(t));
  }

  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    // Floors and clamps to 1..3: 2.9 gives 2, 7 gives 3, and 0 or text that is not a number gives
    // 1.
    const n = Math.max(1, Math.min(3, Math.floor(Number(v)) || 1));
    if (n === this._stateNum) return;
    this._stateNum = n;
    // The texture is unchanged, so the cut must be forced; otherwise the frames would keep the old
    // state count. With a picture set this also fires LOADED again.
    this.setSkinTexture(this._skinTexture, true);
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    this._selected = !!v;
    this.refreshState();
  }

  /** 0 up, 1 over, 2 down. */
  get state(): number {
    return this._state;
  }

  // ---- label ----

  get label(): string {
    return this._label;
  }
  set label(v: string) {
    this._label = v === null || v === undefined ? "" : String(v);
    // Reading `text` creates the label component, so an empty label makes none, but an existing
    // one still has to be emptied.
    if (this._label || this._labelText) this.text.text = this._label;
    this.sizeLabel();
  }

  /** The label's text component (not a child; painted over the skin). */
  get text(): Text {
    if (!this._labelText) {
      const t = new Text();
      t.align = "center";
      t.valign = "middle";
      t.fontSize = 20;
      t.color = this._labelColors[0]!;
      t.on(UIEvent.RESIZE, this, () => {
        // Without a picture the label's size is the button's.
        if (!this.frames.length) this.contentChanged();
        else this.repaint();
      });
      // Stored before sizeLabel runs, because that method returns at once while the field is null.
      this._labelText = t;
      this.sizeLabel();
    }
    return this._labelText;
  }

  /** "up,over,down[,disabled]" colours. */
  get labelColors(): string {
    return this._labelColors.join(",");
  }
  set labelColors(v: string) {
    const c = String(v ?? "")
      .split(",")
      .map((s) => s.trim())
      .filter(Boolean);
    // An empty list is ignored, so one colour at least remains and the clamped index in
    // refreshState stays valid.
    if (c.length) this._labelColors = c;
    this.refreshState();
  }
  get strokeColors(): string {
    return this._strokeColors?.join(",") ?? "";
  }
  set strokeColors(v: string) {
    const c = String(v ?? "")
      .split(",")
      .map((s) => s.trim())
      .filter(Boolean);
    // Unlike the label colours, an empty list means none: refreshState then leaves the label's
    // stroke colour as it was last set.
    this._strokeColors = c.length ? c : null;
    this.refreshState();
  }
  get labelSize(): number {
    return this.text.fontSize;
  }
  set labelSize(v: number) {
    this.text.fontSize = v;
  }
  get labelFont(): string {
    return this.text.font;
  }
  set labelFont(v: string) {
    this.text.font = v;
  }
  get labelBold(): boolean {
    return this.text.bold;
  }
  set labelBold(v: boolean) {
    this.text.bold = v;
  }
  get labelStroke(): number {
    return this.text.stroke;
  }
  set labelStroke(v: number) {
    this.text.stroke = v;
  }
  get labelStrokeColor(): string {
    return this.text.strokeColor;
  }
  set labelStrokeColor(v: string) {
    this.text.strokeColor = v;
  }
  get labelAlign(): string {
    return this.text.align;
  }
  set labelAlign(v: string) {
    this.text.align = v;
  }
  get labelValign(): string {
    return this.text.valign;
  }
  set labelValign(v: string) {
    this.text.valign = v;
  }
  get labelPadding(): readonly number[] {
    return this.text.padding;
  }
  set labelPadding(v: string | readonly number[]) {
    this.text.padding = v;
  }

  // ---- skin ----

  private frames: Texture[] = [];

  private setSkinTexture(t: Texture | null, force = false): void {
    if (t === this._skinTexture && !force) return;
    this._skinTexture = t;
    this.frames = t ? sliceTexture(t, 1, this._stateNum) : [];
    this.contentChanged();
    // Sent after the frames are cut and the content change is made, so listeners see the new
    // picture. Clearing the skin sends nothing.
    if (t) this.event(UIEvent.LOADED, t);
  }

  protected override measureWidth(): number {
    // The natural size is that of one state's frame, not of the whole skin picture.
    if (this.frames[0]) return this.frames[0].width;
    return this._labelText ? this._labelText.textWidth : super.measureWidth();
  }
  protected override measureHeight(): number {
    if (this.frames[0]) return this.frames[0].height;
    return this._labelText ? this._labelText.textHeight : super.measureHeight();
  }

  protected override sizeChangedHook(): void {
    super.sizeChangedHook();
    this.sizeLabel();
  }

  private sizeLabel(): void {
    const t = this._labelText;
    if (!t) return;
    // Without a skin or an explicit width, the button's width is measured from the label's text,
    // so the label gets NaN instead of a width that depends on itself. Height follows the same
    // rule on its own.
    const w = this.frames[0] || this.hasExplicitWidth ? this.width : Number.NaN;
    const h = this.frames[0] || this.hasExplicitHeight ? this.height : Number.NaN;
    t.width = w;
    t.height = h;
  }

  private refreshState(): void {
    const s = this._selected ? STATE_DOWN : this._state;
    const t = this._labelText;
    if (t) {
      // The disabled colour applies only if a fourth label colour exists. Shorter lists repeat
      // their last entry: with two colours, down (2) is clamped to 1. Stroke colours share this
      // index, so three of them give the third when it is 3.
      const i = this.disabled && this._labelColors.length > 3 ? 3 : s;
      t.color = this._labelColors[Math.min(i, this._labelColors.length - 1)]!;
      if (this._strokeColors) t.strokeColor = this._strokeColors[Math.min(i, this._strokeColors.length - 1)]!;
    }
    this.repaint();
  }

  override paintSelf(p: Painter): void {
    super.paintSelf(p);
    const n = this.frames.length;
    if (n) {
      // A selected button shows its down frame whatever the pointer does.
      const s = this._selected ? STATE_DOWN : this._state;
      // Fewer states than asked for: down shows the last picture, over the first.
      const idx = n === 1 ? 0 : n === 2 ? (s === STATE_DOWN ? 1 : 0) : s;
      this.drawSkinPicture(p, this.frames[idx]!, 0, 0, this.width, this.height);
    }
    // Reads the field and not the `text` getter, so painting never creates a label.
    const t = this._labelText;
    if (t?.text) {
      const block = t.getTextBlock();
      p.drawText(block, t, t.textVersion, 0, 0);
    }
  }

  override hasContent(): boolean {
    return this.frames.length > 0 || (this._labelText?.text ?? "") !== "" || super.hasContent();
  }

  override handlePointer(e: UIPointerEvent): void {
    switch (e.type) {
      case UIEvent.MOUSE_OVER:
        // Moving over the button does not undo a press; only MOUSE_UP or MOUSE_OUT ends the down
        // state here.
        if (this._state !== STATE_DOWN) this.setState(STATE_OVER);
        break;
      case UIEvent.MOUSE_DOWN:
        this.setState(STATE_DOWN);
        break;
      case UIEvent.MOUSE_UP:
        // The pointer is still on the button after a release, so it goes to over and not to up.
        this.setState(STATE_OVER);
        break;
      case UIEvent.MOUSE_OUT:
        this.setState(STATE_UP);
        break;
      case UIEvent.CLICK:
        // Flipped before the handler runs, so the handler reads the new value of `selected`.
        if (this.toggle) this.selected = !this._selected;
        if (this.clickHandler) runHandler(this.clickHandler, e);
        break;
    }
  }

  private setState(s: number): void {
    if (this._state === s) return;
    this._state = s;
    this.refreshState();
  }

  override get disabled(): boolean {
    return super.disabled;
  }
  override set disabled(v: boolean) {
    // Set first, because refreshState reads `disabled` to pick the label colour.
    super.disabled = v;
    this.refreshState();
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    // A plain string or number becomes the label and is not passed to the base class; other values
    // are.
    if (typeof v === "string" || typeof v === "number") this.label = String(v);
    else super.dataSource = v;
  }

  override destroy(destroyChildren = true): void {
    // The label is not a child, so it is destroyed here on its own, whatever destroyChildren says.
    this._labelText?.destroy();
    this._labelText = null;
    super.destroy(destroyChildren);
  }
}

/** A button that toggles `selected` on each click. */
export class CheckBox extends Button {
  constructor() {
    super();
    // Has to follow super(), since Button's field initialiser sets `toggle` to false.
    this.toggle = true;
  }
}

/** A button that a click selects but does not deselect. */
export class Radio extends Button {
  /**
   * Clicks bypass Button's handling, so `toggle` has no effect and a second click cannot deselect.
   * The handler still runs on every click, even when already selected; clearing `selected` is left
   * to other code.
   */
  override handlePointer(e: UIPointerEvent): void {
    if (e.type !== UIEvent.CLICK) {
      super.handlePointer(e);
      return;
    }
    if (!this.selected) this.selected = true;
    if (this.clickHandler) runHandler(this.clickHandler, e);
  }
}
