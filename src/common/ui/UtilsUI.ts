import { Engine, logger } from "../../engine/core/index.js";
import { Loader } from "../../engine/res/loader.js";
import { ColorFilter, type Filter } from "../../engine/ui/display/filters.js";
import type { Node } from "../../engine/ui/display/Node.js";
import type { Sprite } from "../../engine/ui/display/Sprite.js";
import { createFromLayout } from "../../engine/ui/layout/LayoutBuilder.js";
import { isLayoutData, type LayoutData } from "../../engine/ui/layout/LayoutData.js";

const log = logger("ui");

const PREFAB_PRIORITY = 2;

/** Small UI helpers every screen may use. */
export class UtilsUI {
  /** Colour text → the one-element filter list all components of that colour share. */
  static ColorFilters: Map<string, Filter[]> | null = null;

  static setup(): void {
    UtilsUI.ColorFilters = null;
  }

  /** Makes child `Index` the only visible one among children [IndexStart, IndexEnd). */
  static ShowOnly(Parent: Node, Index: number, IndexStart = 0, IndexEnd = Parent.numChildren): void {
    for (let i = IndexStart; i < IndexEnd; i++) {
      const child = Parent.getChildAt(i) as Sprite | null;
      if (child) child.visible = i === Index;
    }
  }

  /** Breathes the node's scale around ScaleStart by ±ScaleDelta once per Duration; restarts when called again. */
  static LoopScale(Node: Sprite, ScaleStart = 1.1, ScaleDelta = 0.1, Duration = 2000): void {
    Engine.timer.clearAll(Node);
    let elapsed = 0;
    Engine.timer.frameLoop(1, Node, () => {
      elapsed = (elapsed + Engine.timer.delta) % Duration;
      const s = ScaleStart + ScaleDelta * Math.sin((2 * Math.PI * elapsed) / Duration);
      Node.scaleX = s;
      Node.scaleY = s;
    });
  }

  /**
   * Builds a free-standing component from a layout file: loads it at the
   * loader's priority 2, makes an instance of `Type` (else of the layout
   * root's component class, by its `type`: a script class the root names
   * in `runtime` is not made here), builds the tree into it and calls `Callback` on
   * `Caller` with it and `args`. A file that is missing or not a layout is
   * logged and calls back nothing.
   */
  static InitUIPrefab<T extends Sprite = Sprite>(
    Url: string,
    Caller: object | null,
    Callback: (comp: T, ...args: unknown[]) => void,
    Type?: new () => T,
    ...args: unknown[]
  ): void {
    Loader.loadJson(Url, PREFAB_PRIORITY).then(
      (data) => {
        if (!isLayoutData(data)) {
          log.warn(`UtilsUI.InitUIPrefab: ${Url} is missing or not a layout`);
          return;
        }
        Callback.call(Caller, createFromLayout(Type ? data : byRootType(data), Type) as T, ...args);
      },
      (e: unknown) => log.warn(`UtilsUI.InitUIPrefab: ${Url} failed: ${String(e)}`),
    );
  }

  /** The stage point of the node's local point (x, y). */
  static GetGlobalPoint(node: Sprite, x = 0, y = 0): { x: number; y: number } {
    return node.localToGlobal({ x, y }, true);
  }

  /** Whether the point lies in the rectangle, its edges included. */
  static IsPointInRect(
    point: { x: number; y: number },
    left: number,
    top: number,
    right: number,
    bottom: number,
  ): boolean {
    return point.x >= left && point.x <= right && point.y >= top && point.y <= bottom;
  }

  static UICompSetColorFilter(Comp: Sprite, Color: string): void {
    if (!UtilsUI.ColorFilters) UtilsUI.ColorFilters = new Map();
    let list = UtilsUI.ColorFilters.get(Color);
    if (!list) {
      list = [ColorFilter.fromColor(Color)];
      UtilsUI.ColorFilters.set(Color, list);
    }
    Comp.filters = list;
  }
}

/** The layout with its root's `runtime` left out, so that the root is built as its `type`. */
function byRootType(data: LayoutData): LayoutData {
  if (!data.props || !("runtime" in data.props)) return data;
  const { runtime: _runtime, ...props } = data.props;
  return { ...data, props };
}
