/*
 * Beats a node from a repeating engine timer and on taps. Both go through the same method, so they
 * share one animation; `canClick` stops taps alone, and the timed beat goes on.
 */
import { Engine } from "../../../../engine/core/index.js";
import { Script, type Sprite, UIEvent } from "../../../../engine/ui/index.js";
import { AudioManager } from "../../model/AudioManager.js";
import { swell } from "./BtnScript.js";

export const PULSE_EVERY_MS = 1000;

/** An attention pulse every second, and a swell with the click sound on each tap (swells may overlap). */
export class ClickScaleScript extends Script {
  btn: Sprite | null = null;
  canClick = true;

  override onEnable(): void {
    this.btn = this.owner as Sprite;
    this.btn.on(UIEvent.CLICK, this, this.onClick);
    Engine.timer.loop(PULSE_EVERY_MS, this, this.pulse);
  }

  override onDisable(): void {
    Engine.timer.clear(this, this.pulse);
    const btn = this.btn;
    if (!btn) return;
    btn.off(UIEvent.CLICK, this, this.onClick);
    btn.scale(1, 1);
  }

  onClick(): void {
    if (!this.canClick) return;
    AudioManager.Instance.playUIClick();
    this.pulse();
  }

  pulse(): void {
    const btn = this.btn;
    if (!btn || btn.destroyed) return;
    // With no busy flag, unlike `BtnScript`, a tap 100 ms into a swell starts another that ends at
    // 500 ms.
    swell(btn, null);
  }
}
