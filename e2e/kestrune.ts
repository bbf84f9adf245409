// What the weight runner's end-to-end checks share: where the game sits in the
// lobby, where its screens are found through its inspection view, the
// simulated video watched to the end, and the game's save records.
import type { Frame, Page } from "playwright-core";
import { type ScreenLookup, untilVisible } from "./lib.js";

/** The game's place in the lobby and its bundle folder. */
export const INDEX = 6;
export const FOLDER = "kestrune";
/** The level-and-gold record's key. */
export const LEVEL_KEY = "Kestrune-level-gold";
/** The limited skins' record's key. */
export const LIMIT_KEY = "oppo_Kestrune_limit_skin";

/** The view manager's screens by their class names, as the layout checks name them. */
export const LOOKUP: ScreenLookup = {
  game: FOLDER,
  screens: "ViewManager.Inst.screens",
  named: {
    LoadingView: "ViewManager.Inst.loadingControl",
    MainView: "ViewManager.Inst.mainControl",
    LimitView: "ViewManager.Inst.limitControl",
    SpecialLevelView: "ViewManager.Inst._specialLevel",
    LockView: "ViewManager.Inst.lockControl",
    SuccessView: "ViewManager.Inst.sucessControl",
    FailView: "ViewManager.Inst.failcontrol",
    ShopView: "ViewManager.Inst.shopControl",
    VBox: "ViewManager.Inst.boxControl",
  },
};

/** The simulated ad network's video, watched to the end and closed as the player does. */
export async function watchVideo(page: Page): Promise<void> {
  await (await untilVisible(page, page.locator(".phone-overlay button", { hasText: "关闭" }))).click();
}

/** The game's save records by key ("Kestrune-level-gold", ...), however the shell prefixes them. */
export function savedRecords(frame: Frame): Promise<Record<string, unknown>> {
  return frame.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? "";
      const at = Math.max(key.indexOf("Kestrune-"), key.indexOf("oppo_Kestrune_"));
      if (at >= 0) out[key.slice(at)] = JSON.parse(localStorage.getItem(key) ?? "null");
    }
    return out;
  });
}
