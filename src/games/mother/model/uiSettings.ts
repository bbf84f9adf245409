import { LoadGuard } from "../../../common/load/LoadGuard.js";
import { logger, perBundle } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import type {
  KeyRule,
  StackBanners,
  UIManagerOptions,
  UIRegistry,
  UIResItem,
} from "../../../kits/screenstack/index.js";

/** Every stored key of this game starts with the game's name. */
export const MOTHER_KEY_RULE: KeyRule = { prefix: "Mother_" };

/** The registry name of the loading screen. */
export const LOADING_ENTRY = "Load";

const screenGuard = perBundle(() => new LoadGuard({ label: "UIManager", log: logger("ui") }));

/**
 * A screen's files before it is made: at once when every one is in already,
 * else through the load guard (tried again, then the retry tip), and the
 * screen is made once they came in.
 */
export function loadScreenFiles(res: readonly UIResItem[], done: (ok: boolean) => void): void {
  if (res.every((r) => Loader.getRes(r.url) !== null)) {
    done(true);
    return;
  }
  void screenGuard
    .get()
    .run({
      what: res.map((r) => r.url).join(", "),
      load: () => Loader.load([...res]),
      forget: () => {
        for (const r of res) Loader.clearRes(r.url);
      },
    })
    .then(() => done(true));
}

/**
 * This game's screen stack: only a visible screen covers the top, every close
 * tells the top visible screen and gives a taken banner back, every screen but
 * the loading screen asks for its banner at its own `getPinY`, the three view
 * events go through `EventCenter`, no prompt (`showModal` shows nothing), the
 * counter starts again above the main screen whenever it is alone, and a
 * screen's files load through `loadScreenFiles`.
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
    load: loadScreenFiles,
  };
}
