import { Ease, Engine, perBundle, type Tween } from "../../../engine/core/index.js";
import type { Sprite } from "../../../engine/ui/index.js";

/** The ways a button draws the eye: none, the swinging hand, breathing. */
export const HandType = { none: 0, hand: 1, breath: 2 } as const;

const BREATH_FRAMES = [1.1, 0.9] as const;
const SWING_FRAMES = [0, 15] as const;
const SHAKE_STEPS: readonly (readonly [number, number])[] = [
  [0, 85],
  [10, 85],
  [0, 85],
  [-10, 85],
  [0, 85],
  [5, 170],
  [0, 380],
];
const SWING_EASE = Ease.sineInOut;

const single = perBundle(() => new BtnHandAni());

/**
 * Draws the eye to a button: its hand picture swings, or the button breathes
 * (pulses in scale), or a node shakes. One state for all buttons: starting a
 * second button takes over the saved scale, the hand and the running tweens.
 */
export class BtnHandAni {
  static get ins(): BtnHandAni {
    return single.get();
  }

  /** One frame's length, ms. */
  period = 500;
  aniScale_DefX = 1;
  aniScale_DefY = 1;
  private hand: Sprite | null = null;
  private breath: Tween | null = null;
  private swing: Tween | null = null;
  private savedRotation: number | null = null;

  /** Starts (or with `start` off stops) the eye-catcher of a button; speed 0 is 500 ms a frame, 1 is 250 ms. */
  runBtnAdByType(button: Sprite, type?: number, start = true, speed = 0): boolean {
    this.hand = (button.getChildByName("icon_hand") as Sprite | null) ?? null;
    if (speed === 0) this.period = 500;
    else if (speed === 1) this.period = 250;
    if (!start) {
      this.runBtnBreath(button, false);
      if (this.hand) this.runAniRotation(this.hand, false);
      button.scale(this.aniScale_DefX, this.aniScale_DefY);
      return true;
    }
    this.aniScale_DefX = button.scaleX;
    this.aniScale_DefY = button.scaleY;
    const hand = this.hand;
    if (type === HandType.none) {
      if (hand) hand.visible = false;
      this.runBtnBreath(button, false);
      if (hand) this.runAniRotation(hand, false);
    } else if (type === HandType.hand) {
      if (hand) hand.visible = true;
      this.runBtnBreath(button, false);
      if (hand) this.runAniRotation(hand);
    } else if (type === HandType.breath) {
      if (hand) {
        hand.visible = false;
        this.runAniRotation(hand, false);
      }
      this.runBtnBreath(button);
    }
    return true;
  }

  runBtnBreath(node: Sprite, run = true, step = 0): void {
    if (!run) {
      this.breath?.clear();
      this.breath = null;
      Engine.tween.clearAll(node);
      node.scale(this.aniScale_DefX, this.aniScale_DefY);
      return;
    }
    const f = BREATH_FRAMES[step % 2] as number;
    this.breath = Engine.tween.to(
      node,
      { scaleX: this.aniScale_DefX * f, scaleY: this.aniScale_DefY * f },
      this.period,
      null,
      () => this.runBtnBreath(node, true, step + 1),
    );
  }

  runAniRotation(node: Sprite, run = true, step = 0): void {
    if (!run) {
      this.swing?.clear();
      this.swing = null;
      Engine.tween.clearAll(node);
      if (this.savedRotation !== null) node.rotation = this.savedRotation;
      this.savedRotation = null;
      return;
    }
    if (this.savedRotation === null) this.savedRotation = node.rotation;
    const r = SWING_FRAMES[step % 2] as number;
    this.swing = Engine.tween.to(node, { rotation: r }, this.period, SWING_EASE, () =>
      this.runAniRotation(node, true, step + 1),
    );
  }

  /** The endless seven-step shake; it runs until the node's tweens are cleared. */
  runShake(node: Sprite, run = true, step = 0): Tween | null {
    if (!run) return null;
    const [r, ms] = SHAKE_STEPS[step % SHAKE_STEPS.length] as readonly [number, number];
    return Engine.tween.to(node, { rotation: r }, ms, SWING_EASE, () => this.runShake(node, true, step + 1));
  }
}
