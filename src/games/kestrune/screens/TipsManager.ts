import { TOAST_Z, ToastHelper, type ToastNames } from "../../../common/screens/toast/ToastHelper.js";
import { perBundle } from "../../../engine/core/index.js";
import { type Box, type Label, Stage } from "../../../engine/ui/index.js";

/** The toasts' place in the paint order: above every screen. */
export const TIPS_Z_ORDER = TOAST_Z;
/** The toasts' text colour when none is given. */
export const TIPS_COLOR = "#ffffff";
/** The names of a toast's box and of its text. */
export const TIP_NAMES: ToastNames = { box: "tipsManager", text: "labTpis" };

/** The toasts on the stage now, oldest first, as the game's checks read them. */
export interface ShownTips {
  readonly shown: readonly Box[];
  readonly texts: readonly string[];
}

/** The common toasts under the game's names, set up once per bundle at the first toast. */
const named = perBundle(() => {
  ToastHelper.setup(TIP_NAMES);
  return true;
});

/**
 * Short toasts over everything else: a 35 px text on a half-dark strip as wide
 * as the text and 15 px more, at the middle of the stage and a third of its
 * height, which fades in, rises and fades out within 1800 ms. Toasts are not
 * queued: a second one shows over the first at once.
 */
export class TipsManager {
  /** The toasts up now (checks and the bundle's inspection view). */
  static get tips(): ShownTips {
    named.get();
    const stage = Stage.current;
    const shown: Box[] = [];
    for (let i = 0; i < (stage?.numChildren ?? 0); i++) {
      const c = stage?.getChildAt(i);
      if (c && c.name === TIP_NAMES.box) shown.push(c as Box);
    }
    return {
      shown,
      texts: shown.map((b) => (b.getChildByName(TIP_NAMES.text) as Label | null)?.text ?? ""),
    };
  }

  static showTips(text: string, color: string = TIPS_COLOR): void {
    named.get();
    ToastHelper.showTips(text, color);
  }
}
