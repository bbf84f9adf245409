import { UIEvent } from "../const.js";
import { Rect } from "../display/geom.js";
import type { Node } from "../display/Node.js";
import { Sprite } from "../display/Sprite.js";
import type { UIPointerEvent } from "../display/UIPointerEvent.js";
import { type HandlerLike, runHandler } from "../Handler.js";
import type { AnyClass } from "../layout/ClassRegistry.js";
import { buildCell } from "../layout/LayoutBuilder.js";
import type { LayoutNode } from "../layout/LayoutData.js";
import { Box } from "./Box.js";
import { ScrollController } from "./ScrollController.js";
import { UIComponent } from "./UIComponent.js";

/** What a list builds its cells from: a layout node, a class, or a registered class name. */
export type CellSource = LayoutNode | AnyClass | string;

/**
 * Cells built from a template, laid out in `repeatX` columns and `repeatY`
 * rows with `spaceX`/`spaceY` between them (negative overlaps), one cell per
 * item of `array`. With a scroll bar skin ("" keeps the bar hidden) the list
 * scrolls by dragging and reuses its cells, so only visible rows exist.
 */
export class List extends Box {
  private _itemRender: CellSource | null = null;
  private _repeatX = 0;
  private _repeatY = 0;
  private _spaceX = 0;
  private _spaceY = 0;
  private _array: unknown[] = [];
  private _cells: UIComponent[] = [];
  private cellIndex = new Map<UIComponent, number>();
  private _selectedIndex = -1;
  private _vSkin: string | null = null;
  private _hSkin: string | null = null;
  private _scroll: ScrollController | null = null;
  private _elasticEnabled = false;
  private cols = 1;
  private rows = 1;
  private cellW = 0;
  private cellH = 0;
  private readonly viewRect = new Rect();
  /** Holds the cells; scrolls inside the list's rectangle. */
  readonly content: Box;

  renderHandler: HandlerLike | null = null;
  selectHandler: HandlerLike | null = null;
  mouseHandler: HandlerLike | null = null;
  /** Clicks select cells (also when a selectHandler is set). */
  selectEnable = false;

  constructor() {
    super();
    this.content = new Box();
    this.content.name = "content";
    this.addChild(this.content);
  }

  // ---- template and geometry ----

  get itemRender(): CellSource | null {
    return this._itemRender;
  }
  set itemRender(v: CellSource | null) {
    this._itemRender = v;
    for (const c of this._cells) c.destroy();
    this._cells = [];
    this.cellIndex.clear();
    this.changeCells();
  }

  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(v: number) {
    this._repeatX = Math.max(0, Math.floor(Number(v)) || 0);
    this.changeCells();
  }
  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(v: number) {
    this._repeatY = Math.max(0, Math.floor(Number(v)) || 0);
    this.changeCells();
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = Number(v) || 0;
    this.changeCells();
  }
  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = Number(v) || 0;
    this.changeCells();
  }

  /** Setting one (even "") makes the list scroll vertically; bars are never drawn. */
  get vScrollBarSkin(): string | null {
    return this._vSkin;
  }
  set vScrollBarSkin(v: string | null) {
    this._vSkin = v ?? null;
    this.setupScroll();
  }
  get hScrollBarSkin(): string | null {
    return this._hSkin;
  }
  set hScrollBarSkin(v: string | null) {
    this._hSkin = v ?? null;
    this.setupScroll();
  }

  /** The scroll position, when the list scrolls. */
  get scrollBar(): ScrollController | null {
    return this._scroll;
  }

  /** Lets a drag pull past the ends (200 px) and spring back. */
  get elasticEnabled(): boolean {
    return this._elasticEnabled;
  }
  set elasticEnabled(v: boolean) {
    this._elasticEnabled = !!v;
    if (this._scroll) this._scroll.elasticDistance = this._elasticEnabled ? 200 : 0;
  }

  private get isVertical(): boolean {
    return this._hSkin === null || this._vSkin !== null;
  }

  private setupScroll(): void {
    const want = this._vSkin !== null || this._hSkin !== null;
    if (this._scroll) {
      this._scroll.destroy();
      this._scroll = null;
    }
    if (want) {
      const s = new ScrollController(this, this.isVertical);
      s.elasticDistance = this._elasticEnabled ? 200 : 0;
      s.on(UIEvent.CHANGE, this, this.onScroll);
      this._scroll = s;
    }
    this.changeCells();
  }

  protected override sizeChangedHook(): void {
    super.sizeChangedHook();
    this.changeCells();
  }

  // Columns run across and rows down whichever way the list scrolls.
  protected override measureWidth(): number {
    return this.cellW ? this.cols * (this.cellW + this._spaceX) - this._spaceX : 0;
  }
  protected override measureHeight(): number {
    return this.cellH ? this.rows * (this.cellH + this._spaceY) - this._spaceY : 0;
  }

  private changing = false;

  /** Works out columns and rows, creates or drops cells to match, and renders. */
  private changeCells(): void {
    if (this.changing || !this._itemRender) return;
    this.changing = true;
    try {
      if (this._cells.length === 0) {
        const first = this.createItem();
        this.addCell(first);
      }
      const probe = this._cells[0]!;
      this.cellW = probe.width;
      this.cellH = probe.height;
      const colStep = this.cellW + this._spaceX || 1;
      const rowStep = this.cellH + this._spaceY || 1;
      const vertical = this.isVertical;
      const w = this.hasExplicitWidth ? this._width : Number.NaN;
      const h = this.hasExplicitHeight ? this._height : Number.NaN;
      // A cell with no size yet (its pictures still loading) fits once, not once per pixel.
      const fitX =
        Number.isNaN(w) || !(this.cellW > 0)
          ? 1
          : Math.max(1, vertical ? Math.round((w + this._spaceX) / colStep) : Math.ceil(w / colStep));
      const fitY =
        Number.isNaN(h) || !(this.cellH > 0)
          ? 1
          : Math.max(1, vertical ? Math.ceil(h / rowStep) : Math.round((h + this._spaceY) / rowStep));
      this.cols = this._repeatX > 0 ? this._repeatX : fitX;
      this.rows = this._repeatY > 0 ? this._repeatY : fitY;
      // A scrolling list keeps one spare line of cells for the line coming into view.
      const across = vertical ? this.cols : this.rows;
      const lines = (vertical ? this.rows : this.cols) + (this._scroll ? 1 : 0);
      const need = across * lines;
      while (this._cells.length < need) this.addCell(this.createItem());
      while (this._cells.length > need) {
        const c = this._cells.pop()!;
        this.cellIndex.delete(c);
        c.destroy();
      }
      this.content.size(this.width, this.height);
      this.updateScrollRange();
      this.layoutCells(true);
    } finally {
      this.changing = false;
    }
  }

  private addCell(cell: UIComponent): void {
    this._cells.push(cell);
    this.content.addChild(cell);
  }

  private createItem(): UIComponent {
    const src = this._itemRender;
    const made = src === null ? null : buildCell(src);
    return made instanceof UIComponent ? made : new Box();
  }

  private updateScrollRange(): void {
    const s = this._scroll;
    if (!s) {
      this.content.scrollRect = null;
      return;
    }
    const vertical = this.isVertical;
    const across = vertical ? this.cols : this.rows;
    const step = vertical ? this.cellH + this._spaceY : this.cellW + this._spaceX;
    const totalLines = Math.ceil(this._array.length / across);
    const span = totalLines * step - (vertical ? this._spaceY : this._spaceX);
    s.max = Math.max(0, span - (vertical ? this.height : this.width));
  }

  private onScroll(): void {
    this.layoutCells(false);
  }

  /** Places every cell on its line and renders the cells whose item changed (or all). */
  private layoutCells(renderAll: boolean): void {
    const vertical = this.isVertical;
    const across = vertical ? this.cols : this.rows;
    if (across <= 0 || this._cells.length === 0) return;
    const lines = Math.floor(this._cells.length / across);
    const colStep = this.cellW + this._spaceX;
    const rowStep = this.cellH + this._spaceY;
    const step = vertical ? rowStep : colStep;
    const value = this._scroll?.value ?? 0;
    const first = this._scroll && step > 0 ? Math.max(0, Math.floor(value / step)) : 0;
    if (this._scroll) {
      this.viewRect.setTo(vertical ? 0 : value, vertical ? value : 0, this.width, this.height);
      this.content.scrollRect = this.viewRect;
    }
    for (let line = first; line < first + lines; line++) {
      // Cells rotate through lines, so scrolling by one line re-renders one line of cells.
      const slot = line % lines;
      for (let a = 0; a < across; a++) {
        const cell = this._cells[slot * across + a]!;
        const index = line * across + a;
        if (vertical) cell.pos(a * colStep, line * rowStep);
        else cell.pos(line * colStep, a * rowStep);
        if (renderAll || this.cellIndex.get(cell) !== index) this.renderCell(cell, index);
      }
    }
  }

  private renderCell(cell: UIComponent, index: number): void {
    this.cellIndex.set(cell, index);
    if (index >= 0 && index < this._array.length) {
      cell.visible = true;
      cell.dataSource = this._array[index];
      this.showSelect(cell, index === this._selectedIndex);
      if (this.renderHandler) runHandler(this.renderHandler, cell, index);
    } else {
      cell.visible = false;
      cell.dataSource = null;
    }
  }

  private showSelect(cell: UIComponent, on: boolean): void {
    const box = cell.getChildByName("selectBox");
    if (box instanceof Sprite) box.visible = on;
    if ("selected" in cell) (cell as { selected: boolean }).selected = on;
  }

  // ---- data ----

  get array(): unknown[] {
    return this._array;
  }
  set array(v: unknown[] | null) {
    this._array = Array.isArray(v) ? v : [];
    if (this._selectedIndex >= this._array.length) this._selectedIndex = -1;
    if (!this._itemRender) return;
    this.updateScrollRange();
    this.layoutCells(true);
  }

  get length(): number {
    return this._array.length;
  }

  /** Renders every cell again. */
  refresh(): void {
    this.layoutCells(true);
  }

  getItem(index: number): unknown {
    return this._array[index];
  }

  /** Replaces one item and renders its cell. */
  changeItem(index: number, data: unknown): void {
    if (index < 0 || index >= this._array.length) return;
    this._array[index] = data;
    const cell = this.getCell(index);
    if (cell) this.renderCell(cell, index);
  }

  setItem(index: number, data: unknown): void {
    this.changeItem(index, data);
  }

  addItem(data: unknown): void {
    this._array.push(data);
    this.array = this._array;
  }

  addItemAt(data: unknown, index: number): void {
    this._array.splice(index, 0, data);
    this.array = this._array;
  }

  deleteItem(index: number): void {
    if (index < 0 || index >= this._array.length) return;
    this._array.splice(index, 1);
    this.array = this._array;
  }

  /** The cells built so far (visible or not). */
  get cells(): UIComponent[] {
    return this._cells.slice();
  }

  /** The cell showing item `index`, or null when that item is not on a cell now. */
  getCell(index: number): UIComponent | null {
    if (index < 0 || index >= this._array.length) return null;
    for (const [cell, i] of this.cellIndex) if (i === index && cell.parent === this.content) return cell;
    return null;
  }

  /** Index of the first item on a cell. */
  get startIndex(): number {
    let min = Number.POSITIVE_INFINITY;
    for (const i of this.cellIndex.values()) if (i < min) min = i;
    return Number.isFinite(min) ? min : 0;
  }

  // ---- selection ----

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    const i = Math.floor(Number(v));
    const n = Number.isNaN(i) ? -1 : i;
    if (n === this._selectedIndex) return;
    this._selectedIndex = n;
    for (const [cell, idx] of this.cellIndex) this.showSelect(cell, idx === n);
    this.event(UIEvent.CHANGE, n);
    if (this.selectHandler) runHandler(this.selectHandler, n);
  }

  get selectedItem(): unknown {
    return this._selectedIndex >= 0 ? this._array[this._selectedIndex] : null;
  }

  // ---- scrolling ----

  /** Puts the line of item `index` at the start of the view. */
  scrollTo(index: number): void {
    if (!this._scroll) return;
    this._scroll.stopScroll();
    this._scroll.value = this.lineOffset(index);
  }

  /** Moves to item `index` over `time` ms. */
  tweenTo(index: number, time = 100, complete?: HandlerLike | null): void {
    if (!this._scroll) {
      if (complete) runHandler(complete);
      return;
    }
    this._scroll.tweenTo(this.lineOffset(index), time, () => {
      if (complete) runHandler(complete);
    });
  }

  private lineOffset(index: number): number {
    const vertical = this.isVertical;
    const across = vertical ? this.cols : this.rows;
    const step = vertical ? this.cellH + this._spaceY : this.cellW + this._spaceX;
    return Math.floor(Math.max(0, index) / Math.max(1, across)) * step;
  }

  // ---- input ----

  override handlePointer(e: UIPointerEvent): void {
    if (e.type === UIEvent.MOUSE_DOWN) this._scroll?.startDrag(e);
    const cell = this.cellOf(e.target);
    if (!cell) return;
    const index = this.cellIndex.get(cell) ?? -1;
    if (index < 0 || index >= this._array.length) return;
    if (
      e.type === UIEvent.CLICK &&
      (this.selectEnable || this.selectHandler) &&
      !(this._scroll?.isDragged ?? false)
    ) {
      this.selectedIndex = index;
    }
    if (this.mouseHandler) runHandler(this.mouseHandler, e, index);
  }

  private cellOf(target: Node): UIComponent | null {
    for (let n: Node | null = target; n && n !== this; n = n.parent) {
      if (n.parent === this.content && n instanceof UIComponent) return n;
    }
    return null;
  }

  override destroy(destroyChildren = true): void {
    this._scroll?.destroy();
    this._scroll = null;
    super.destroy(destroyChildren);
  }
}
