import type { PointerKind } from "../const.js";
import { UIEvent } from "../const.js";
import { Matrix } from "./geom.js";
import { type Node, stagingCount } from "./Node.js";
import { Sprite } from "./Sprite.js";
import { UIPointerEvent } from "./UIPointerEvent.js";

export type ScaleMode =
  "fixedwidth" | "fixedheight" | "fixedauto" | "showall" | "noscale" | "exactfit" | "full";

export interface StageConfig {
  width?: number;
  height?: number;
  scaleMode?: ScaleMode | string;
  screenMode?: string;
  alignV?: string;
  alignH?: string;
  bgColor?: string | null;
}

/** A pointer event as seen by a drag tracker, whatever sprite it hit. */
export type PointerTracker = (kind: PointerKind, e: UIPointerEvent) => void;

interface Press {
  target: Sprite;
  clickCancelled: boolean;
}

const scratch = new Matrix();

/** Presses that begin closer than this after the last lift (or while a touch is down) make one tap burst. */
export const TAP_BURST_GAP_MS = 200;

/**
 * The root of the display tree. It holds the design size and how it maps to
 * the screen, and turns raw pointer input into hit-tested, bubbling events.
 * The last stage created is `Stage.current`.
 */
export class Stage extends Sprite {
  static current: Stage | null = null;

  designWidth: number;
  designHeight: number;
  scaleMode: string;
  /** Recorded as given; the host frame is portrait, so nothing is rotated. */
  screenMode: string;
  alignV: string;
  alignH: string;
  /** Painted behind everything by the host page rather than into the canvas, so 3D can sit below. */
  bgColor: string | null;

  /** Screen size in CSS pixels, and the screen pixels per design pixel. */
  screenWidth = 0;
  screenHeight = 0;
  clientScaleX = 1;
  clientScaleY = 1;
  /** Where the stage's top-left corner sits on the screen (showall letterboxing). */
  offsetX = 0;
  offsetY = 0;

  mouseX = 0;
  mouseY = 0;
  /** Set by any visible change; the renderer clears it after drawing. */
  needsRender = true;

  private presses = new Map<number, Press>();
  /** `stagingCount` at the first press of the current tap burst, and when a touch last came up. */
  private burstStaging = 0;
  private lastUpAt = Number.NEGATIVE_INFINITY;
  private hovers = new Map<number, Sprite[]>();
  private trackers: { owner: object; fn: PointerTracker }[] = [];

  constructor(cfg: StageConfig = {}) {
    super();
    this.designWidth = cfg.width ?? 750;
    this.designHeight = cfg.height ?? 1334;
    this.scaleMode = cfg.scaleMode ?? "fixedwidth";
    this.screenMode = cfg.screenMode ?? "vertical";
    this.alignV = cfg.alignV ?? "top";
    this.alignH = cfg.alignH ?? "left";
    this.bgColor = cfg.bgColor ?? null;
    this.name = "stage";
    this._width = this.designWidth;
    this._height = this.designHeight;
    this._inStage = true;
    this._activeInStage = true;
    Stage.current = this;
  }

  protected override rootDirty(): void {
    this.needsRender = true;
  }

  /**
   * Fits the design size to a screen of `screenW` × `screenH` CSS pixels. With
   * "fixedwidth" the width stays the design width and the height follows the
   * screen's aspect. Children with relative layout follow the new size.
   */
  resize(screenW: number, screenH: number): void {
    const dw = this.designWidth;
    const dh = this.designHeight;
    const sw = screenW > 0 ? screenW : dw;
    const sh = screenH > 0 ? screenH : dh;
    this.screenWidth = sw;
    this.screenHeight = sh;
    let w = dw;
    let h = dh;
    let sx = 1;
    let sy = 1;
    let mode = this.scaleMode;
    if (mode === "fixedauto") mode = sw / sh > dw / dh ? "fixedheight" : "fixedwidth";
    switch (mode) {
      case "fixedheight":
        sx = sy = sh / dh;
        w = Math.round(sw / sx);
        break;
      case "showall":
        sx = sy = Math.min(sw / dw, sh / dh);
        break;
      case "exactfit":
        sx = sw / dw;
        sy = sh / dh;
        break;
      case "noscale":
        break;
      case "full":
        w = sw;
        h = sh;
        break;
      default:
        sx = sy = sw / dw;
        h = Math.round(sh / sy);
        break;
    }
    this.clientScaleX = sx;
    this.clientScaleY = sy;
    const spareX = sw - w * sx;
    const spareY = sh - h * sy;
    this.offsetX = this.alignH === "center" ? spareX / 2 : this.alignH === "right" ? spareX : 0;
    this.offsetY = this.alignV === "middle" ? spareY / 2 : this.alignV === "bottom" ? spareY : 0;
    this.size(w, h);
    this.event(UIEvent.RESIZE);
  }

  /** Maps a point in screen CSS pixels (relative to the host's top-left) to design pixels. */
  screenToStage(px: number, py: number): { x: number; y: number } {
    return { x: (px - this.offsetX) / this.clientScaleX, y: (py - this.offsetY) / this.clientScaleY };
  }

  override hitTestSelf(): boolean {
    return true;
  }

  // ---- input ----

  /** The top-most sprite under a stage point (the stage itself when nothing else takes it). */
  hitTest(stageX: number, stageY: number): Sprite {
    return hitChildren(this, stageX, stageY) ?? this;
  }

  /**
   * Feeds one pointer input. Down, move and up go to the sprite under the
   * point and bubble to the stage; a click follows an up on the same sprite
   * as the touch's down, unless that sprite (or a parent) went into the stage
   * after the tap burst the press belongs to began: the taps that open a screen
   * do not act on it. Presses belong to one burst when each comes down while
   * another touch is down or within `TAP_BURST_GAP_MS` of the last lift, by the
   * input's time stamps `at` (ms); a press without one begins a burst of its
   * own. "out" ends the touch without a click. "mouseover"
   * and "mouseout" go, without bubbling, to the sprites the pointer enters
   * and leaves (an up leaves them all).
   */
  dispatchPointer(kind: PointerKind, stageX: number, stageY: number, touchId = 0, at?: number): void {
    this.mouseX = stageX;
    this.mouseY = stageY;
    const target = kind === "out" ? this : this.hitTest(stageX, stageY);
    switch (kind) {
      case "down": {
        const inBurst = at !== undefined && (this.presses.size > 0 || at - this.lastUpAt <= TAP_BURST_GAP_MS);
        if (!inBurst) this.burstStaging = stagingCount();
        this.updateHover(touchId, target, stageX, stageY);
        this.presses.set(touchId, { target, clickCancelled: false });
        const e = this.emit(UIEvent.MOUSE_DOWN, target, stageX, stageY, touchId);
        this.notifyTrackers(kind, e);
        break;
      }
      case "move": {
        this.updateHover(touchId, target, stageX, stageY);
        const e = this.emit(UIEvent.MOUSE_MOVE, target, stageX, stageY, touchId);
        this.notifyTrackers(kind, e);
        break;
      }
      case "up": {
        const e = this.emit(UIEvent.MOUSE_UP, target, stageX, stageY, touchId);
        const press = this.presses.get(touchId);
        this.presses.delete(touchId);
        this.lastUpAt = at ?? Number.NEGATIVE_INFINITY;
        if (
          press &&
          press.target === target &&
          !press.clickCancelled &&
          !target.destroyed &&
          !this.stagedInBurst(target)
        ) {
          this.emit(UIEvent.CLICK, target, stageX, stageY, touchId);
        }
        // A lifted finger hovers over nothing: the sprites under it hear "mouseout".
        this.updateHover(touchId, null, stageX, stageY);
        this.notifyTrackers(kind, e);
        break;
      }
      case "out": {
        this.updateHover(touchId, null, stageX, stageY);
        this.presses.delete(touchId);
        const e = new UIPointerEvent(UIEvent.MOUSE_OUT, stageX, stageY, touchId, this);
        this.notifyTrackers(kind, e);
        break;
      }
    }
  }

  /** Whether the sprite or a parent went into the stage after the current tap burst began. */
  private stagedInBurst(target: Sprite): boolean {
    for (let n: Node | null = target; n && n !== this; n = n.parent) {
      if (n._stagedAt > this.burstStaging) return true;
    }
    return false;
  }

  /** The touch's coming up will not count as a click (a drag took it over). */
  cancelClick(touchId: number): void {
    const p = this.presses.get(touchId);
    if (p) p.clickCancelled = true;
  }

  /** Whether a touch is down. */
  isPressed(touchId: number): boolean {
    return this.presses.has(touchId);
  }

  /** Hears every move, up and out on the stage, whatever it hits and whoever stops it. */
  trackPointer(owner: object, fn: PointerTracker): void {
    if (!this.trackers.some((t) => t.owner === owner && t.fn === fn)) this.trackers.push({ owner, fn });
  }

  untrackPointer(owner: object): void {
    this.trackers = this.trackers.filter((t) => t.owner !== owner);
  }

  private notifyTrackers(kind: PointerKind, e: UIPointerEvent): void {
    if (this.trackers.length === 0) return;
    for (const t of this.trackers.slice()) t.fn(kind, e);
  }

  private emit(type: string, target: Sprite, x: number, y: number, touchId: number): UIPointerEvent {
    const e = new UIPointerEvent(type, x, y, touchId, target);
    const path: Sprite[] = [];
    for (let n: Node | null = target; n; n = n.parent) if (n instanceof Sprite) path.push(n);
    for (const sp of path) {
      if (sp.destroyed) continue;
      e.currentTarget = sp;
      sp.handlePointer(e);
      if (e.propagationStopped) break;
      sp.event(type, e);
      if (e.propagationStopped) break;
    }
    e.currentTarget = null;
    return e;
  }

  /** Over and out go to each sprite the pointer enters or leaves, without bubbling. */
  private updateHover(touchId: number, target: Sprite | null, x: number, y: number): void {
    const prev = this.hovers.get(touchId) ?? [];
    const next: Sprite[] = [];
    for (let n: Node | null = target; n; n = n.parent) if (n instanceof Sprite) next.push(n);
    for (const sp of prev) {
      if (next.includes(sp) || sp.destroyed) continue;
      const e = new UIPointerEvent(UIEvent.MOUSE_OUT, x, y, touchId, sp);
      e.currentTarget = sp;
      sp.handlePointer(e);
      sp.event(UIEvent.MOUSE_OUT, e);
    }
    for (let i = next.length - 1; i >= 0; i--) {
      const sp = next[i]!;
      if (prev.includes(sp)) continue;
      const e = new UIPointerEvent(UIEvent.MOUSE_OVER, x, y, touchId, sp);
      e.currentTarget = sp;
      sp.handlePointer(e);
      sp.event(UIEvent.MOUSE_OVER, e);
    }
    if (target) this.hovers.set(touchId, next);
    else this.hovers.delete(touchId);
  }
}

/** Hit test below `sp`, with (px, py) in `sp`'s local space. */
function hitChildren(sp: Sprite, px: number, py: number): Sprite | null {
  let cx = px;
  let cy = py;
  const sr = sp.scrollRect;
  if (sr) {
    if (px < 0 || py < 0 || px >= sr.width || py >= sr.height) return null;
    cx += sr.x;
    cy += sr.y;
  }
  const kids = sp._children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const c = kids[i];
    if (!(c instanceof Sprite)) continue;
    const hit = hitSprite(c, cx, cy);
    if (hit) return hit;
  }
  return null;
}

const local = { x: 0, y: 0 };

/**
 * Puts (px, py), in the space `sp`'s transform maps into, into `local` in
 * sp's own space; false when sp is scaled to nothing (inverting would map
 * every point onto its origin), so there is nothing to hit.
 */
function toLocal(sp: Sprite, px: number, py: number): boolean {
  const m = sp.getLocalMatrix();
  if (m.a * m.d - m.b * m.c === 0) return false;
  const inv = scratch.copyFrom(m).invert();
  local.x = inv.a * px + inv.c * py + inv.tx;
  local.y = inv.b * px + inv.d * py + inv.ty;
  return true;
}

/** Hit test of `sp` itself, with (px, py) in its parent's space. */
function hitSprite(sp: Sprite, px: number, py: number): Sprite | null {
  if (!sp.visible || !sp.mouseEnabled || sp.destroyed) return null;
  if (!toLocal(sp, px, py)) return null;
  const lx = local.x;
  const ly = local.y;
  const mask = sp.mask;
  if (mask && !maskContains(mask, lx, ly)) return null;
  const self = !sp.mouseThrough && sp.hitTestSelf(lx, ly);
  if (sp.hitTestPrior && !sp.mouseThrough && !self) return null;
  const child = hitChildren(sp, lx, ly);
  if (child) return child;
  return self ? sp : null;
}

function maskContains(mask: Sprite, lx: number, ly: number): boolean {
  if (!toLocal(mask, lx, ly)) return false;
  const mx = local.x;
  const my = local.y;
  const g = mask.graphicsOrNull;
  if (g && !g.isEmpty && g.contains(mx, my)) return true;
  if (mask.texture || mask.hasExplicitWidth) {
    return mx >= 0 && my >= 0 && mx < mask.width && my < mask.height;
  }
  return false;
}

/** The stage a node is in, or null when it is off the stage. */
export function stageOf(node: Node): Stage | null {
  let n: Node = node;
  while (n.parent) n = n.parent;
  return n instanceof Stage ? n : null;
}
