import { type Node, UIEvent } from "../../../engine/ui/index.js";

/** A button and what its click runs. */
export type ClickBinding = [Node, () => void];

/** The clicks a screen has bound, kept so that exactly those come off again. */
export class BoundClicks {
  private bound: ClickBinding[] = [];

  /** Takes the bound clicks off; with `on`, binds the ones `bindings` gives, for `caller`. */
  set(caller: object, on: boolean, bindings: () => ClickBinding[]): void {
    for (const [node, fn] of this.bound) node.off(UIEvent.CLICK, caller, fn);
    this.bound = [];
    if (!on) return;
    this.bound = bindings();
    for (const [node, fn] of this.bound) node.on(UIEvent.CLICK, caller, fn);
  }
}
