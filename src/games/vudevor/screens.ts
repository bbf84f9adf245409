import { logger } from "../../engine/core/index.js";
import { type AnyClass, Scene } from "../../engine/ui/index.js";
import { UIManager } from "../../kits/screenstack/index.js";
import { GameManager } from "./GameManager.js";
import { ViewLinks } from "./model/ViewLinks.js";
import { AiHeadTipView } from "./screens/AiHeadTipView.js";
import { AiShootHeadView } from "./screens/AiShootHeadView.js";
import { GameView } from "./screens/GameView.js";
import { GoldView } from "./screens/GoldView.js";
import { LoadingView } from "./screens/LoadingView.js";
import { LAYOUT_CLASSES, LAYOUT_SCRIPTS, registerLayouts } from "./screens/layouts/index.js";
import { linkPlay } from "./screens/links.js";
import { MessageBox } from "./screens/MessageBox.js";
import { ReviewView } from "./screens/ReviewView.js";
import { SalonView } from "./screens/SalonView.js";
import { SettingView } from "./screens/SettingView.js";
import { SettleView } from "./screens/SettleView.js";
import { SignView } from "./screens/SignView.js";
import { SkinLockView } from "./screens/SkinLockView.js";
import { SkinItem, SkinPage, SkinView } from "./screens/SkinView.js";
import { StartView } from "./screens/StartView.js";
import { TrainView } from "./screens/TrainView.js";
import { isBuilt, openableScreens, provideScreens, UIConfig } from "./screens/UIConfig.js";

const log = logger("ui");

export { AiHeadTipView } from "./screens/AiHeadTipView.js";
export { AiShootHeadView, HEAD_PICTURES } from "./screens/AiShootHeadView.js";
export { GameView } from "./screens/GameView.js";
export { GoldView } from "./screens/GoldView.js";
export { LoadingView } from "./screens/LoadingView.js";
export { linkPlay, type PlayLinks, playLinks } from "./screens/links.js";
export { MessageBox } from "./screens/MessageBox.js";
export { ReviewView } from "./screens/ReviewView.js";
export { SalonView } from "./screens/SalonView.js";
export { SettingView } from "./screens/SettingView.js";
export { SettleView } from "./screens/SettleView.js";
export { SignView } from "./screens/SignView.js";
export { SkinLockView } from "./screens/SkinLockView.js";
export { SkinShow3D } from "./screens/SkinShow3D.js";
export { SkinItem, SkinPage, SkinView } from "./screens/SkinView.js";
export { StartView } from "./screens/StartView.js";
export { TrainView } from "./screens/TrainView.js";
export { UIAdapter } from "./screens/UIAdapter.js";
export { isBuilt, openableScreens, provideScreens, UIConfig, type UIName } from "./screens/UIConfig.js";

/** The screen scripts the scene files name, by path ("view/LoadingView": the loading scene's). */
export const SCREEN_SCRIPTS: readonly (readonly [string, AnyClass])[] = [
  ["view/LoadingView", LoadingView],
  ["view/SkinPage", SkinPage],
  ["view/SkinItem", SkinItem],
  ["view/item/AiHeadTipView", AiHeadTipView],
  ["view/item/AiShootHeadView", AiShootHeadView],
];

/** The loading scene the start-up opens, closing the other scenes. */
export const LOADING_SCENE = "loadview/LoadingView.scene";

/**
 * Every screen closes and the salon screen opens. While the game has no salon
 * screen the screens stay as they are (closing them would leave the player
 * with no way on).
 */
function showSalon(animated: boolean): void {
  const entry = UIConfig.SalonView;
  if (!isBuilt(entry)) {
    log.info("showSalon: the salon screen is not in the game yet");
    return;
  }
  UIManager.Instance.toUI(entry, { animated, callBack: () => {} });
}

/**
 * Puts the screens' part of the start-up in place: the registry the screen
 * manager is given, the loading screen (its band and how it opens), the
 * layouts, the scripts they name and the prompt.
 */
export function linkScreens(): void {
  registerLayouts();
  provideScreens({ LoadingView, StartView, SettingView });
  provideScreens({ SkinView, SalonView });
  provideScreens({ SettleView, ReviewView, GoldView, TrainView, SkinLockView, SignView });
  ViewLinks.registry = openableScreens();
  ViewLinks.loadingEntry = "LoadingView";
  ViewLinks.openLoading = (params) => void Scene.open(LOADING_SCENE, true, params);
  ViewLinks.scripts = Object.fromEntries([...LAYOUT_CLASSES, ...LAYOUT_SCRIPTS, ...SCREEN_SCRIPTS] as [
    string,
    new () => unknown,
  ][]);
  ViewLinks.prompt = (options) => new MessageBox(options);
  ViewLinks.gameView = () => new GameView();
  linkPlay({
    showGameView: (done) => GameManager.Inst.showGameView(done),
    startGame: (type) => {
      const view = GameManager.gameView;
      if (view instanceof GameView) view.startGame(type);
      else log.warn("startGame: no play screen");
    },
    showSignView: () => GameManager.Inst.showSignView(),
    showSalon,
  });
}
