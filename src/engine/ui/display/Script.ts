import { Component } from "./Component.js";
import { ScriptRunner } from "./ScriptRunner.js";

/**
 * A component with frame hooks: onStart before its first update, then
 * onUpdate and onLateUpdate every frame (the Engine loop's Update and
 * LateUpdate phases) while the owner is active in the stage.
 */
export class Script extends Component {
  /** @internal */ _started = false;

  protected onStart(): void {}
  protected onUpdate(): void {}
  protected onLateUpdate(): void {}

  protected override activated(): void {
    ScriptRunner.add(this);
  }

  protected override deactivated(): void {
    ScriptRunner.remove(this);
  }

  /** @internal */
  _update(): void {
    if (!this._started) {
      this._started = true;
      this.onStart();
      if (!this.isActive) return;
    }
    this.onUpdate();
  }

  /** @internal */
  _lateUpdate(): void {
    if (this._started) this.onLateUpdate();
  }
}
