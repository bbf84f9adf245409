/*
 * Places a component from its edge distances and keeps that placement current. Edge setters, a
 * parent resize, a scale change and the component's own size change all lead to resetLayout, which
 * writes x, y and, for opposite edges, the size. Size news travels the other way: _sizeChanged
 * tells a UIComponent parent, which measures itself again if either of its sides is not given.
 * Since layout can change size and size triggers layout, _layingOut breaks the circle. Data
 * binding walks down the tree by child name.
 */
import { ColorFilter, type Filter } from "../display/filters.js";
import { Sprite } from "../display/Sprite.js";
import { isSettableProperty } from "../props.js";

/**
 * Base of the UI kit's components: relative layout (top/bottom/left/right,
 * centerX/centerY; opposite edges stretch; edges win over x/y), anchors,
 * size measured from content when not given, grey and disabled states, and
 * data binding by child name.
 */
export class UIComponent extends Sprite {
  /**
   * NaN means "not set" for edges and anchors, which leaves 0 free to mean flush with the edge.
   */
  private _top = Number.NaN;
  private _bottom = Number.NaN;
  private _left = Number.NaN;
  private _right = Number.NaN;
  private _centerX = Number.NaN;
  private _centerY = Number.NaN;
  private _anchorX = Number.NaN;
  private _anchorY = Number.NaN;
  private _gray = false;
  private _disabled = false;
  private _dataSource: unknown = undefined;
  private _layingOut = false;
  /** Free slot for game code. */
  tag: unknown = undefined;

  // ---- relative layout ----

  get top(): number {
    return this._top;
  }
  set top(v: number) {
    this._top = toNum(v);
    this.resetLayout();
  }
  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    this._bottom = toNum(v);
    this.resetLayout();
  }
  get left(): number {
    return this._left;
  }
  set left(v: number) {
    this._left = toNum(v);
    this.resetLayout();
  }
  get right(): number {
    return this._right;
  }
  set right(v: number) {
    this._right = toNum(v);
    this.resetLayout();
  }
  get centerX(): number {
    return this._centerX;
  }
  set centerX(v: number) {
    this._centerX = toNum(v);
    this.resetLayout();
  }
  get centerY(): number {
    return this._centerY;
  }
  set centerY(v: number) {
    this._centerY = toNum(v);
    this.resetLayout();
  }

  /** Whether any relative-layout edge is set. */
  get hasLayout(): boolean {
    return !(
      Number.isNaN(this._top) &&
      Number.isNaN(this._bottom) &&
      Number.isNaN(this._left) &&
      Number.isNaN(this._right) &&
      Number.isNaN(this._centerX) &&
      Number.isNaN(this._centerY)
    );
  }

  /** Places (and stretches) the component from its edges within its parent. */
  resetLayout(): void {
    const p = this.parent;
    // Without a Sprite parent there is no size to lay out against, and without edges x and y stay
    // as the caller set them. The flag stops re-entry when the writes below change the size.
    if (!(p instanceof Sprite) || this._layingOut || !this.hasLayout) return;
    this._layingOut = true;
    try {
      const pw = p.width;
      const ph = p.height;
      // Stands in for a zero scale, which would make the stretch divisions below infinite.
      const sx = this.scaleX || 0.01;
      const sy = this.scaleY || 0.01;
      if (!Number.isNaN(this._left)) {
        // The size is unscaled, so the gap is divided by the scale: parent 400, left 10, right 30
        // and scale 2 give width 180, which covers 360. It is set before x because a new width can
        // move an anchored pivot.
        if (!Number.isNaN(this._right)) this.width = (pw - this._left - this._right) / sx;
        // x is where the pivot sits, so the scaled pivot is added to bring the left side to the
        // edge: left 10, pivot 90 and scale 2 give x = 190.
        this.x = this._left + this.pivotX * this.scaleX;
      } else if (!Number.isNaN(this._right)) {
        this.x = pw - this._right - this.width * this.scaleX + this.pivotX * this.scaleX;
      } else if (!Number.isNaN(this._centerX)) {
        // Used only when neither left nor right is set. Parent 400, width 100, scale 1, pivot 0
        // and centerX 20 give 150 + 20 = 170.
        this.x = (pw - this.width * this.scaleX) * 0.5 + this._centerX + this.pivotX * this.scaleX;
      }
      // The vertical axis is settled on its own by the same precedence: top, then bottom, then
      // centerY.
      if (!Number.isNaN(this._top)) {
        if (!Number.isNaN(this._bottom)) this.height = (ph - this._top - this._bottom) / sy;
        this.y = this._top + this.pivotY * this.scaleY;
      } else if (!Number.isNaN(this._bottom)) {
        this.y = ph - this._bottom - this.height * this.scaleY + this.pivotY * this.scaleY;
      } else if (!Number.isNaN(this._centerY)) {
        this.y = (ph - this.height * this.scaleY) * 0.5 + this._centerY + this.pivotY * this.scaleY;
      }
    } finally {
      // Released even if a setter throws; otherwise this component would ignore every later
      // layout.
      this._layingOut = false;
    }
  }

  override onParentResize(): void {
    this.resetLayout();
  }

  /**
   * The right, bottom and centre placements depend on the scaled size, and stretching divides by
   * the scale.
   */
  protected override scaleChanged(): void {
    this.resetLayout();
  }

  // ---- anchors ----

  /** The pivot as a fraction of the width (0.5 centres it); follows size changes. */
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = toNum(v);
    // An anchor of 0.5 on width 200 puts the pivot at 100. Clearing the anchor leaves the pivot
    // where it was.
    if (!Number.isNaN(this._anchorX)) this.pivotX = this._anchorX * this.width;
    this.resetLayout();
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = toNum(v);
    if (!Number.isNaN(this._anchorY)) this.pivotY = this._anchorY * this.height;
    this.resetLayout();
  }

  anchor(ax: number, ay = ax): this {
    this.anchorX = ax;
    this.anchorY = ay;
    return this;
  }

  protected override sizeChangedHook(): void {
    // Pivots come first because resetLayout reads them; the other order would place the component
    // by its old pivot.
    if (!Number.isNaN(this._anchorX)) this.pivotX = this._anchorX * this.width;
    if (!Number.isNaN(this._anchorY)) this.pivotY = this._anchorY * this.height;
    this.resetLayout();
  }

  protected override _sizeChanged(): void {
    super._sizeChanged();
    const p = this.parent;
    if (p instanceof UIComponent) p.childSizeChanged(this);
  }

  /** A child's size changed; a parent measured from its children re-measures. */
  protected childSizeChanged(_child: Sprite): void {
    // With both sides given, a child cannot change this size and the news stops here. Otherwise it
    // climbs on to the next parent.
    if (!this.hasExplicitWidth || !this.hasExplicitHeight) this._sizeChanged();
  }

  protected override measureWidth(): number {
    let max = 0;
    for (const c of this._children) {
      if (!(c instanceof Sprite) || !c.visible) continue;
      // The child's right side in this component's space: x 50, width 100, pivot 50 and scale 2
      // reach 50 + 50 * 2 = 150. Starting from 0, children wholly to the left add nothing.
      max = Math.max(max, c.x + (c.width - c.pivotX) * c.scaleX);
    }
    return Math.max(max, super.measureWidth());
  }

  protected override measureHeight(): number {
    let max = 0;
    for (const c of this._children) {
      if (!(c instanceof Sprite) || !c.visible) continue;
      max = Math.max(max, c.y + (c.height - c.pivotY) * c.scaleY);
    }
    return Math.max(max, super.measureHeight());
  }

  // ---- states ----

  /** Drawn in grey (disabled look); input is unchanged. */
  get gray(): boolean {
    return this._gray;
  }
  set gray(v: boolean) {
    const b = !!v;
    if (this._gray === b) return;
    this._gray = b;
    // Matching by identity relies on ColorFilter.grey() returning one shared instance. Other
    // filters keep their order and grey goes last.
    const others: Filter[] = (this.filters ?? []).filter((f) => f !== ColorFilter.grey());
    this.filters = b ? [...others, ColorFilter.grey()] : others;
  }

  /** Grey and deaf to input. */
  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    this._disabled = !!v;
    // Overwrites both switches, so enabling the component also clears a grey that was set by
    // itself.
    this.gray = this._disabled;
    this.mouseEnabled = !this._disabled;
  }

  // ---- data ----

  /**
   * Binds data: for a record, each key sets the child of that name (its own
   * dataSource) or, failing that, the component's property of that name.
   */
  get dataSource(): unknown {
    return this._dataSource;
  }
  set dataSource(value: unknown) {
    this._dataSource = value;
    // Null and plain values are stored but have no keys to hand out.
    if (value === null || typeof value !== "object") return;
    const rec = value as Record<string, unknown>;
    for (const key of Object.keys(rec)) {
      const child = this.getChildByName(key);
      // A matching child wins over a property, and its own setter carries nested records further
      // down. The "dataSource" key is barred below because assigning it would run this setter
      // again.
      if (child instanceof UIComponent) child.dataSource = rec[key];
      else if (key in this && key !== "dataSource" && isSettableProperty(this, key)) {
        (this as Record<string, unknown>)[key] = rec[key];
      }
    }
  }
}

function toNum(v: unknown): number {
  // An empty string must clear the edge; Number("") is 0 and would pin the component to it.
  if (v === null || v === undefined || v === "") return Number.NaN;
  return Number(v);
}
