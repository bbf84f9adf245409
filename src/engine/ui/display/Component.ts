import { Component as ComponentBase } from "../../component/Component.js";
import type { Node } from "./Node.js";

/**
 * Behaviour attached to a node of the UI tree (`node.addComponent(Cls)`), on the
 * engine's one component lifecycle: it is live while enabled and its owner is
 * awake and active in the stage.
 */
export class Component extends ComponentBase<Node> {
  /** @internal */
  _attach(owner: Node): void {
    this.owner = owner;
  }

  protected override _enabledChanged(): void {
    const o = this.owner;
    if (o) this._setLive(o.awaked && o._activeInStage);
  }

  protected override _detach(): void {
    this.owner?._removeComponent(this);
    this.owner = null;
  }
}
