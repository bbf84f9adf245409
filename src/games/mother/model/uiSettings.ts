import type { KeyRule, StackBanners, UIManagerOptions, UIRegistry } from "../../../kits/screenstack/index.js";

/** Every stored key of this game starts with the game's name. */
export const MOTHER_KEY_RULE: KeyRule = { prefix: "Mother_" };

/** The registry name of the loading screen. */
export const LOADING_ENTRY = "Load";

/**
 * This game's screen stack: only a visible screen covers the top, every close
 * tells the top visible screen and gives a taken banner back, every screen but
 * the loading screen asks for its banner at its own `getPinY`, the three view
 * events go through `EventCenter`, no prompt (`showModal` shows nothing), and
 * the counter starts again above the main screen whenever it is alone.
 */
export function motherUIOptions(registry: UIRegistry, banners: StackBanners): UIManagerOptions {
  const loading = registry[LOADING_ENTRY];
  return {
    registry,
    loadingEntry: LOADING_ENTRY,
    banners,
    canShowBaner: (screen) => screen.uiname !== loading,
    topRule: "topVisible",
    viewEvents: { open: "OpenView", show: "ShowView", hide: "HideView" },
    restartZOrder: true,
  };
}
