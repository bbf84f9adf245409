import type { FrameHooks } from "../../component/Component.js";
import { Component } from "./Component.js";
import { ScriptRunner } from "./ScriptRunner.js";

/**
 * A component with the frame hooks: onStart before its first update, then
 * onUpdate and onLateUpdate every frame (the Engine loop's Update and
 * LateUpdate phases) while it is live.
 */
export class Script extends Component implements FrameHooks {
  /** @internal */ _started = false;

  onStart(): void {}
  onUpdate(): void {}
  onLateUpdate(): void {}

  protected override _onEnable(): void {
    ScriptRunner.add(this);
  }

  protected override _onDisable(): void {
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
