import { UIEvent } from "../const.js";
import { Rect } from "../display/geom.js";
import { Node } from "../display/Node.js";
import type { Sprite } from "../display/Sprite.js";
import type { UIPointerEvent } from "../display/UIPointerEvent.js";
import { Box } from "./Box.js";
import { ScrollController } from "./ScrollController.js";

/**
 * A scrolling window on its children. Children added to the panel go into
 * its `content`, which is clipped to the panel and moved by dragging (a
 * scroll bar skin, even "", turns an axis on; bars are never drawn). Only
 * what lies in the window is drawn.
 */
export class Panel extends Box {
  readonly content: Box;
  private _vSkin: string | null = null;
  private _hSkin: string | null = null;
  private _v: ScrollController | null = null;
  private _h: ScrollController | null = null;
  private _elasticEnabled = false;
  private readonly view = new Rect();

  constructor() {
    super();
    this.content = new PanelContent();
    this.content.name = "content";
    Node.prototype.addChildAt.call(this, this.content, 0);
    this.updateView();
  }

  // ---- children go to the content ----

  override addChildAt<T extends Node>(node: T, index: number): T {
    const added = this.content.addChildAt(node, index);
    this.refresh();
    return added;
  }
  override removeChildAt(index: number): Node | null {
    const n = this.content.removeChildAt(index);
    this.refresh();
    return n;
  }
  override removeChild<T extends Node>(node: T): T {
    this.content.removeChild(node);
    this.refresh();
    return node;
  }
  override removeChildren(begin = 0, end = 0x7fffffff): this {
    this.content.removeChildren(begin, end);
    this.refresh();
    return this;
  }
  override getChildAt(index: number): Node | null {
    return this.content.getChildAt(index);
  }
  override getChildByName(name: string): Node | null {
    return this.content.getChildByName(name);
  }
  override getChildIndex(node: Node): number {
    return this.content.getChildIndex(node);
  }
  override get numChildren(): number {
    return this.content.numChildren;
  }

  // ---- scrolling ----

  get vScrollBarSkin(): string | null {
    return this._vSkin;
  }
  set vScrollBarSkin(v: string | null) {
    this._vSkin = v ?? null;
    this._v?.destroy();
    this._v = v === null || v === undefined ? null : this.makeScroll(true);
    this.refresh();
  }
  get hScrollBarSkin(): string | null {
    return this._hSkin;
  }
  set hScrollBarSkin(v: string | null) {
    this._hSkin = v ?? null;
    this._h?.destroy();
    this._h = v === null || v === undefined ? null : this.makeScroll(false);
    this.refresh();
  }

  get vScrollBar(): ScrollController | null {
    return this._v;
  }
  get hScrollBar(): ScrollController | null {
    return this._h;
  }

  /** Lets a drag pull past the ends (200 px) and spring back. */
  get elasticEnabled(): boolean {
    return this._elasticEnabled;
  }
  set elasticEnabled(v: boolean) {
    this._elasticEnabled = !!v;
    for (const s of [this._v, this._h]) if (s) s.elasticDistance = this._elasticEnabled ? 200 : 0;
  }

  private makeScroll(vertical: boolean): ScrollController {
    const s = new ScrollController(this, vertical);
    s.elasticDistance = this._elasticEnabled ? 200 : 0;
    s.on(UIEvent.CHANGE, this, this.updateView);
    return s;
  }

  /** Size of everything in the content. */
  get contentWidth(): number {
    let max = 0;
    for (const c of this.content._children) {
      const sp = c as Sprite;
      if (sp.visible) max = Math.max(max, sp.getBounds().x + sp.getBounds().width);
    }
    return max;
  }
  get contentHeight(): number {
    let max = 0;
    for (const c of this.content._children) {
      const sp = c as Sprite;
      if (!sp.visible) continue;
      const b = sp.getBounds();
      max = Math.max(max, b.y + b.height);
    }
    return max;
  }

  /** Re-reads the content's size and keeps the scroll within it. */
  refresh(): void {
    if (this._v) this._v.max = Math.max(0, this.contentHeight - this.height);
    if (this._h) this._h.max = Math.max(0, this.contentWidth - this.width);
    this.updateView();
  }

  /** Scrolls so that the content point (x, y) is at the top-left. */
  scrollTo(x = 0, y = 0): void {
    if (this._h) {
      this._h.stopScroll();
      this._h.value = x;
    }
    if (this._v) {
      this._v.stopScroll();
      this._v.value = y;
    }
    this.updateView();
  }

  private updateView(): void {
    this.view.setTo(this._h?.value ?? 0, this._v?.value ?? 0, this.width, this.height);
    this.content.scrollRect = this.view;
  }

  protected override sizeChangedHook(): void {
    super.sizeChangedHook();
    if (this.content) {
      this.content.size(this.width, this.height);
      this.refresh();
    }
  }

  override handlePointer(e: UIPointerEvent): void {
    if (e.type !== UIEvent.MOUSE_DOWN) return;
    if (this._v || this._h) this.refresh();
    this._v?.startDrag(e);
    this._h?.startDrag(e);
  }

  override destroy(destroyChildren = true): void {
    this._v?.destroy();
    this._h?.destroy();
    super.destroy(destroyChildren);
  }
}

/** The panel's content box: any change of its children's sizes re-reads the scroll range. */
class PanelContent extends Box {
  protected override childSizeChanged(_child: Sprite): void {
    const p = this.parent;
    if (p instanceof Panel) p.refresh();
  }
}
