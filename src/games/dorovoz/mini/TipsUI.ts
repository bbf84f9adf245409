import { perBundle } from "../../../engine/core/index.js";
import { TouchMask, toastsOver } from "./tips.js";

const mask = perBundle(() => new TouchMask());

/**
 * The mini-game layers' toasts: a short text (or picture) at a third of the
 * stage height for 1.8 s, rising and fading, above every screen; text toasts
 * share the "tips" pool with `TipsLabel`. A full-screen mask swallows touches.
 */
export class TipsUI extends toastsOver(mask) {
  static showMask(): void {
    mask.get().show();
  }
}
