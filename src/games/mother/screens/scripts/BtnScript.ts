import { Engine } from "../../../../engine/core/index.js";
import { Script, type Sprite, UIEvent } from "../../../../engine/ui/index.js";
import { AudioManager } from "../../model/AudioManager.js";
import { GameController } from "../../model/GameController.js";
import { ShareVideoManager } from "../../model/ShareVideoManager.js";

/** Half a swell, in ms. */
export const SWELL_MS = 200;
export const SWELL_SCALE = 1.1;

/** Swells a node to 1.1 and back in 400 ms; `done` at the end. */
export function swell(btn: Sprite, ease: string | null, done?: () => void): void {
  Engine.tween.to(btn, { scaleX: SWELL_SCALE, scaleY: SWELL_SCALE }, SWELL_MS, ease, () => {
    Engine.tween.to(btn, { scaleX: 1, scaleY: 1 }, SWELL_MS, ease, done ?? null);
  });
}

/**
 * A button's press: the click sound and one swell at a time; switched off it
 * does nothing. An unaffordable purchase button (outside the review state)
 * stays live and its next tap offers coins instead.
 */
export class BtnScript extends Script {
  btn: Sprite | null = null;
  isAni = false;
  canClick = true;
  needShowGetMoney = false;

  override onEnable(): void {
    this.btn = this.owner as Sprite;
    this.btn.on(UIEvent.CLICK, this, this.onClick);
  }

  override onDisable(): void {
    const btn = this.btn;
    if (!btn) return;
    btn.off(UIEvent.CLICK, this, this.onClick);
    btn.scale(1, 1);
  }

  setCanClick(enabled: boolean, offerCoins = false): void {
    if (offerCoins && !enabled && !ShareVideoManager.Instance.isCheckMode()) {
      this.needShowGetMoney = true;
      return;
    }
    this.canClick = enabled;
    this.needShowGetMoney = false;
  }

  onClick(): void {
    this.press(true);
  }

  press(withSound = true): void {
    if (!this.canClick) return;
    if (withSound) AudioManager.Instance.playUIClick();
    this.pulse();
    if (this.needShowGetMoney) {
      this.needShowGetMoney = false;
      GameController.Instance.showGetMoneyView();
    }
  }

  pulse(): void {
    const btn = this.btn;
    if (this.isAni || !btn || btn.destroyed) return;
    this.isAni = true;
    swell(btn, "linearNone", () => {
      this.isAni = false;
    });
  }
}
