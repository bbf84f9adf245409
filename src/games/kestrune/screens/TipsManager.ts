import { FloatTips } from "../../../common/ui/FloatTips.js";
import { perBundle } from "../../../engine/core/index.js";

/** The toasts' place in the paint order: above every screen. */
export const TIPS_Z_ORDER = 1_000_000;
/** The toasts' text colour when none is given. */
export const TIPS_COLOR = "#ffffff";

const single = perBundle(() => new FloatTips());

/** Short toasts over everything else: the common toasts at the top of the paint order. */
export class TipsManager {
  /** The bundle's toasts (what is up now, for checks). */
  static get tips(): FloatTips {
    return single.get();
  }

  static showTips(text: string, color: string = TIPS_COLOR): void {
    single.get().show(text, { color, zOrder: TIPS_Z_ORDER });
  }
}
