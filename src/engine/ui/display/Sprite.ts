import type { Texture } from "../../res/texture.js";
import { UIEvent } from "../const.js";
import { UIConfig, uiLog } from "../UIConfig.js";
import type { Filter } from "./filters.js";
import { Graphics } from "./Graphics.js";
import { Matrix, type PointLike, Rect } from "./geom.js";
import { Node } from "./Node.js";
import type { Painter } from "./Painter.js";
import type { UIPointerEvent } from "./UIPointerEvent.js";

/** Anything that can answer whether a local point hits it (a Rect, a Graphics). */
export interface HitArea {
  contains(x: number, y: number): boolean;
}

export type CacheAs = "none" | "normal" | "bitmap";

const DEG = Math.PI / 180;

/**
 * A displayed node: transform, size, opacity, drawing, masking, filters and
 * hit testing. Children that are not sprites are neither drawn nor hit.
 */
export class Sprite extends Node {
  private _x = 0;
  private _y = 0;
  /** @internal */ _width = Number.NaN;
  /** @internal */ _height = Number.NaN;
  private _scaleX = 1;
  private _scaleY = 1;
  private _pivotX = 0;
  private _pivotY = 0;
  private _rotation = 0;
  private _skewX = 0;
  private _skewY = 0;
  /** @internal */ _alpha = 1;
  /** @internal */ _visible = true;
  /** @internal */ _graphics: Graphics | null = null;
  private _texture: Texture | null = null;
  private _textureUrl = "";
  /** @internal */ _mask: Sprite | null = null;
  /** @internal */ _filters: Filter[] | null = null;
  /** @internal */ _scrollRect: Rect | null = null;
  /** @internal */ _cacheAs: CacheAs = "none";
  /** @internal */ _blendMode: string | null = null;
  private readonly _local = new Matrix();
  private _localDirty = true;

  mouseEnabled = true;
  /** Only children take hits; the sprite's own area lets them through. */
  mouseThrough = false;
  /** Test the sprite's own area first and skip its children when the point is outside it. */
  hitTestPrior = false;
  hitArea: HitArea | null = null;

  /** @internal Set when something under a cached sprite changed. */
  _cacheDirty = true;
  /** @internal The sprite this one masks, when it is a mask. */
  _maskOwner: Sprite | null = null;

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x === v) return;
    this._x = v;
    this.transformChanged();
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y === v) return;
    this._y = v;
    this.transformChanged();
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (this._scaleX === v) return;
    this._scaleX = v;
    this.transformChanged();
    this.scaleChanged();
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (this._scaleY === v) return;
    this._scaleY = v;
    this.transformChanged();
    this.scaleChanged();
  }

  get pivotX(): number {
    return this._pivotX;
  }
  set pivotX(v: number) {
    if (this._pivotX === v) return;
    this._pivotX = v;
    this.transformChanged();
  }

  get pivotY(): number {
    return this._pivotY;
  }
  set pivotY(v: number) {
    if (this._pivotY === v) return;
    this._pivotY = v;
    this.transformChanged();
  }

  /** Degrees, clockwise. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (this._rotation === v) return;
    this._rotation = v;
    this.transformChanged();
  }

  /** Degrees; skewY 180 mirrors horizontally, skewX 180 vertically. */
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    if (this._skewX === v) return;
    this._skewX = v;
    this.transformChanged();
  }

  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    if (this._skewY === v) return;
    this._skewY = v;
    this.transformChanged();
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  scale(sx: number, sy: number): this {
    this.scaleX = sx;
    this.scaleY = sy;
    return this;
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  size(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }

  // ---- size ----

  get width(): number {
    return Number.isNaN(this._width) ? this.measureWidth() : this._width;
  }
  set width(v: number) {
    const n = Number(v);
    if (this._width === n || (Number.isNaN(n) && Number.isNaN(this._width))) return;
    this._width = n;
    this._sizeChanged();
  }

  get height(): number {
    return Number.isNaN(this._height) ? this.measureHeight() : this._height;
  }
  set height(v: number) {
    const n = Number(v);
    if (this._height === n || (Number.isNaN(n) && Number.isNaN(this._height))) return;
    this._height = n;
    this._sizeChanged();
  }

  /** Whether width and height were given rather than measured. */
  get hasExplicitWidth(): boolean {
    return !Number.isNaN(this._width);
  }
  get hasExplicitHeight(): boolean {
    return !Number.isNaN(this._height);
  }

  /** The size taken from content when none is given. */
  protected measureWidth(): number {
    return this._texture ? this._texture.width : 0;
  }
  protected measureHeight(): number {
    return this._texture ? this._texture.height : 0;
  }

  /** Width and height after scaling. */
  get displayWidth(): number {
    return this.width * this._scaleX;
  }
  get displayHeight(): number {
    return this.height * this._scaleY;
  }

  /** Called whenever the width or height (given or measured) may have changed. */
  protected _sizeChanged(): void {
    // Stretched children of a measured parent feed back into its size; one pass is enough.
    if (this._inSizeChange) return;
    this._inSizeChange = true;
    try {
      this.sizeChangedHook();
      for (const c of this._children) if (c instanceof Sprite) c.onParentResize();
      this.event(UIEvent.RESIZE);
      this.repaint();
    } finally {
      this._inSizeChange = false;
    }
  }

  private _inSizeChange = false;

  /** Subclass hook run before children hear of a size change (anchors, own layout). */
  protected sizeChangedHook(): void {}

  /** Subclass hook: the sprite joined a parent or the parent's size changed (relative layout). */
  onParentResize(): void {}

  /** Subclass hook: the scale changed (relative layout depends on it). */
  protected scaleChanged(): void {}

  // ---- look ----

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    const a = Math.max(0, Math.min(1, Number(v)));
    if (this._alpha === a || Number.isNaN(a)) return;
    this._alpha = a;
    this.repaint(false);
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    const b = !!v;
    if (this._visible === b) return;
    this._visible = b;
    this.visibilityChanged();
    this.repaint(false);
  }

  /** Subclass hook (layout boxes skip hidden children). */
  protected visibilityChanged(): void {
    const p = this._parent;
    if (p instanceof Sprite) p.childVisibilityChanged(this);
  }

  /** @internal */
  childVisibilityChanged(_child: Sprite): void {}

  get graphics(): Graphics {
    if (!this._graphics) this._graphics = new Graphics(() => this.repaint());
    return this._graphics;
  }
  set graphics(g: Graphics | null) {
    this._graphics = g;
    this.repaint();
  }

  /** @internal The graphics if any were made, without creating them. */
  get graphicsOrNull(): Graphics | null {
    return this._graphics;
  }

  /** A picture drawn at (0, 0) at the sprite's size; a path loads it through the resources. */
  get texture(): Texture | null {
    return this._texture;
  }
  set texture(v: Texture | string | null) {
    if (typeof v === "string") {
      this.loadImage(v);
      return;
    }
    this._textureUrl = v?.url ?? "";
    this.setTexture(v);
  }

  protected setTexture(t: Texture | null): void {
    if (this._texture === t) return;
    this._texture = t;
    this.contentChanged();
  }

  /** What the sprite shows changed: a size taken from it is measured again, a given one is only redrawn. */
  protected contentChanged(): void {
    if (Number.isNaN(this._width) || Number.isNaN(this._height)) this._sizeChanged();
    else this.repaint();
  }

  /** Loads a picture into `texture`; `complete` runs with the texture, or null when it is missing. */
  loadImage(url: string, complete?: (t: Texture | null) => void): this {
    this._textureUrl = url;
    if (!url) {
      this.setTexture(null);
      complete?.(null);
      return this;
    }
    const now = UIConfig.resources.getTexture(url);
    if (now) {
      this.setTexture(now);
      complete?.(now);
      return this;
    }
    UIConfig.resources.loadTexture(url).then(
      (t) => {
        if (this.destroyed || this._textureUrl !== url) return;
        if (!t) uiLog.warn(`[ui] picture missing: ${url}`);
        else this.setTexture(t);
        complete?.(t);
      },
      () => {
        uiLog.warn(`[ui] picture missing: ${url}`);
        complete?.(null);
      },
    );
    return this;
  }

  get mask(): Sprite | null {
    return this._mask;
  }
  set mask(m: Sprite | null) {
    if (this._mask) this._mask._maskOwner = null;
    this._mask = m;
    if (m) m._maskOwner = this;
    this.repaint();
  }

  get filters(): Filter[] | null {
    return this._filters;
  }
  set filters(f: Filter[] | null) {
    this._filters = f?.length ? f : null;
    this.repaint();
  }

  /** Clips children to (0, 0, w, h) and shows the content from (x, y): the scrolling window of panels. */
  get scrollRect(): Rect | null {
    return this._scrollRect;
  }
  set scrollRect(r: Rect | null) {
    this._scrollRect = r;
    this.repaint();
  }

  /** "bitmap": the subtree is drawn once into a picture and redrawn only when something in it changes. */
  get cacheAs(): CacheAs {
    return this._cacheAs;
  }
  set cacheAs(v: CacheAs) {
    this._cacheAs = v === "bitmap" || v === "normal" ? v : "none";
    this._cacheDirty = true;
    this.repaint();
  }

  /** A Canvas 2D composite operation ("lighter", "destination-out", ...); null for normal. */
  get blendMode(): string | null {
    return this._blendMode;
  }
  set blendMode(v: string | null) {
    this._blendMode = v || null;
    this.repaint();
  }

  // ---- matrices ----

  /** The transform from this sprite's space to its parent's. */
  getLocalMatrix(): Matrix {
    if (!this._localDirty) return this._local;
    this._localDirty = false;
    const m = this._local;
    const sx = this._scaleX;
    const sy = this._scaleY;
    const rot = this._rotation;
    if (rot === 0 && this._skewX === 0 && this._skewY === 0) {
      m.setTo(sx, 0, 0, sy, 0, 0);
    } else {
      const kx = (this._skewX + rot) * DEG;
      const ky = (this._skewY + rot) * DEG;
      m.setTo(sx * Math.cos(ky), sx * Math.sin(ky), -sy * Math.sin(kx), sy * Math.cos(kx), 0, 0);
      // Snap the mirror and quarter-turn cases so axis-aligned fast paths still apply.
      if (Math.abs(m.b) < 1e-12) m.b = 0;
      if (Math.abs(m.c) < 1e-12) m.c = 0;
      if (Math.abs(m.a) < 1e-12) m.a = 0;
      if (Math.abs(m.d) < 1e-12) m.d = 0;
    }
    m.tx = this._x - (this._pivotX * m.a + this._pivotY * m.c);
    m.ty = this._y - (this._pivotX * m.b + this._pivotY * m.d);
    return m;
  }

  /** The transform from this sprite's space to the root's (the stage's). */
  getGlobalMatrix(out = new Matrix()): Matrix {
    out.copyFrom(this.getLocalMatrix());
    for (let p = this._parent; p; p = p._parent) {
      if (!(p instanceof Sprite)) continue;
      const sr = p._scrollRect;
      if (sr) {
        // The scroll offset comes first: out = translate(-sr) · out.
        out.tx -= sr.x;
        out.ty -= sr.y;
      }
      out.setConcat(p.getLocalMatrix(), out);
    }
    return out;
  }

  localToGlobal<P extends PointLike>(point: P, createNew = false): P {
    const m = this.getGlobalMatrix();
    const out = createNew ? ({ ...point } as P) : point;
    m.apply(point.x, point.y, out);
    return out;
  }

  globalToLocal<P extends PointLike>(point: P, createNew = false): P {
    const m = this.getGlobalMatrix().invert();
    const out = createNew ? ({ ...point } as P) : point;
    m.apply(point.x, point.y, out);
    return out;
  }

  /** The sprite's own rectangle in its local space: its size, or what its drawing covers. */
  getSelfBounds(out = new Rect()): Rect {
    const w = this.width;
    const h = this.height;
    if (w > 0 && h > 0) return out.setTo(0, 0, w, h);
    if (this._graphics && !this._graphics.isEmpty) {
      const b = this._graphics.getBounds();
      return out.setTo(b.x, b.y, b.width, b.height);
    }
    return out.setTo(0, 0, w, h);
  }

  /** The sprite's rectangle in its parent's space. */
  getBounds(out = new Rect()): Rect {
    const b = this.getSelfBounds(out);
    this.getLocalMatrix().transformBounds(b.x, b.y, b.width, b.height, out);
    return out;
  }

  private transformChanged(): void {
    this._localDirty = true;
    this.repaint(false);
  }

  // ---- repaint ----

  /**
   * Notes that something visible changed: the stage redraws next frame and
   * cached ancestors redraw their picture. `self` says the sprite's own
   * content changed too (its transform, opacity or visibility do not touch
   * its own cached picture).
   */
  repaint(self = true): void {
    if (self) this._cacheDirty = true;
    if (this._maskOwner) this._maskOwner.repaint(true);
    let root: Node = this;
    for (let p = this._parent; p; p = p._parent) {
      if (p instanceof Sprite) {
        p._cacheDirty = true;
        if (p._maskOwner) p._maskOwner.repaint(true);
      }
      root = p;
    }
    if (root instanceof Sprite) root.rootDirty?.();
  }

  /** Overridden by the stage. */
  protected rootDirty?(): void;

  protected override childAdded(child: Node): void {
    if (!(child instanceof Sprite)) return;
    child.onParentResize();
    child.repaint(true);
  }

  protected override childRemoved(_child: Node): void {
    this.repaint();
  }

  protected override childrenReordered(): void {
    this.repaint();
  }

  // ---- painting and input hooks ----

  /** Paints the sprite's own content (below its children). */
  paintSelf(p: Painter): void {
    if (this._graphics && !this._graphics.isEmpty) p.drawGraphics(this._graphics);
    if (this._texture) p.drawTexture(this._texture, 0, 0, this.width, this.height);
  }

  /** Whether painting clips the sprite's content and children to (0, 0, width, height). */
  get clipsToBounds(): boolean {
    return false;
  }

  /** Whether the sprite paints anything itself (the renderer skips empty leaves). */
  hasContent(): boolean {
    return (this._graphics !== null && !this._graphics.isEmpty) || this._texture !== null;
  }

  /**
   * @internal The local rectangle the sprite's own painting covers: its size
   * and its drawing (text adds its runs). The renderer culls leaves by it.
   */
  paintArea(out: Rect): Rect {
    let x0 = 0;
    let y0 = 0;
    let x1 = this.width;
    let y1 = this.height;
    const g = this._graphics;
    if (g && !g.isEmpty) {
      const b = g.getBounds();
      x0 = Math.min(x0, b.x);
      y0 = Math.min(y0, b.y);
      x1 = Math.max(x1, b.x + b.width);
      y1 = Math.max(y1, b.y + b.height);
    }
    return out.setTo(x0, y0, x1 - x0, y1 - y0);
  }

  /** Whether a local point lies in the sprite's own hit area. */
  hitTestSelf(lx: number, ly: number): boolean {
    if (this.hitArea) return this.hitArea.contains(lx, ly);
    const w = this.width;
    const h = this.height;
    if (w > 0 && h > 0) return lx >= 0 && ly >= 0 && lx < w && ly < h;
    return this._graphics !== null && !this._graphics.isEmpty && this._graphics.contains(lx, ly);
  }

  /** Internal input hook: runs as a pointer event passes this sprite, before its listeners. */
  handlePointer(_e: UIPointerEvent): void {}

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this._mask = null;
    super.destroy(destroyChildren);
  }
}
