import { logger } from "../../../engine/core/index.js";
import { type AnyClass, Scene } from "../../../engine/ui/index.js";
import { UIManager } from "../../../kits/screenstack/index.js";
import { ViewLinks } from "../model/ViewLinks.js";
import { LoadingView } from "./LoadingView.js";
import { LAYOUT_CLASSES, LAYOUT_SCRIPTS, registerLayouts } from "./layouts/index.js";
import { linkPlay } from "./links.js";
import { MessageBox } from "./MessageBox.js";
import { SettingView } from "./SettingView.js";
import { StartView } from "./StartView.js";
import { openableScreens, provideScreens, UIConfig } from "./UIConfig.js";

const log = logger("ui");

export { LoadingView } from "./LoadingView.js";
export { linkPlay, type PlayLinks, playLinks } from "./links.js";
export { MessageBox } from "./MessageBox.js";
export { SettingView } from "./SettingView.js";
export { StartView } from "./StartView.js";
export { UIAdapter } from "./UIAdapter.js";
export { isBuilt, openableScreens, provideScreens, UIConfig, type UIName } from "./UIConfig.js";

/** The screen scripts the scene files name, by path ("view/LoadingView": the loading scene's). */
export const SCREEN_SCRIPTS: readonly (readonly [string, AnyClass])[] = [["view/LoadingView", LoadingView]];

/** The loading scene the start-up opens, closing the other scenes. */
export const LOADING_SCENE = "loadview/LoadingView.scene";

/**
 * Puts the screens' part of the start-up in place: the registry the screen
 * manager is given, the loading screen (its band and how it opens), the
 * layouts, the scripts they name and the prompt.
 */
export function linkScreens(): void {
  registerLayouts();
  provideScreens({ LoadingView, StartView, SettingView });
  ViewLinks.registry = openableScreens();
  ViewLinks.loadingEntry = "LoadingView";
  ViewLinks.openLoading = (params) => void Scene.open(LOADING_SCENE, true, params);
  ViewLinks.scripts = Object.fromEntries([...LAYOUT_CLASSES, ...LAYOUT_SCRIPTS, ...SCREEN_SCRIPTS] as [
    string,
    new () => unknown,
  ][]);
  ViewLinks.prompt = (options) => new MessageBox(options);
  // Until the play screen is built, entering the game opens the start screen alone.
  linkPlay({
    showGameView: (done) => {
      log.warn("showGameView: no play screen yet; the start screen opens alone");
      UIManager.Instance.openUI(UIConfig.StartView, undefined, true, done);
    },
  });
}
