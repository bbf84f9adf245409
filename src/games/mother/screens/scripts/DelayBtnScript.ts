import { Engine } from "../../../../engine/core/index.js";
import { Script, Sprite } from "../../../../engine/ui/index.js";

/** How long a delayed control stays hidden after its dialog opens. */
export const DELAY_SHOW_MS = 1000;

/**
 * Keeps its owner (a dialog's give-up control) hidden for the first second:
 * enabled, it hides the owner and shows it again 1000 ms later. Disabling it,
 * or `doClear`, cancels that, so the owner then stays hidden.
 */
export class DelayBtnScript extends Script {
  override onEnable(): void {
    const owner = this.owner;
    if (!(owner instanceof Sprite)) return;
    owner.visible = false;
    Engine.timer.once(DELAY_SHOW_MS, this, this.showOwner);
  }

  override onDisable(): void {
    this.doClear();
  }

  /** Cancels the pending show; the owner stays as it is. */
  doClear(): void {
    Engine.timer.clearAll(this);
  }

  private showOwner(): void {
    const owner = this.owner;
    if (owner instanceof Sprite && !owner.destroyed) owner.visible = true;
  }
}
