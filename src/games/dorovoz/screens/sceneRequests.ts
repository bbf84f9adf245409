import { EventDisPatcher } from "../../../common/EventDisPatcher.js";
import { SceneEvents } from "../model/SceneEvents.js";
import { ViewMgr } from "./ViewMgr.js";

/** The owner of the screens' scene listeners, so a fresh set-up replaces them. */
const hearing = {};

/**
 * The 3D side's requests reach the screens through the screen manager, read at
 * the time of the event (a request to a screen that is not open does nothing).
 */
export function hearSceneRequests(): void {
  const app = EventDisPatcher.Instance;
  const views = () => ViewMgr.Inst;
  app.offAllCaller(hearing);
  const on = (name: string, fn: (data?: unknown) => void) => app.on(name, hearing, fn);
  on(SceneEvents.BATTLE_INIT_RECT, () => views().onBattleInitRect());
  on(SceneEvents.BATTLE_SHOW_GUIDE_MASK, () => views().onBattleShowGuideMask());
  on(SceneEvents.BATTLE_REMOVE_GUIDE_MASK, () => views().onBattleRemoveGuideMask());
  on(SceneEvents.BATTLE_SHOW_SHUFFLE, (flag) => views().onBattleShowShuffle(flag === true));
  on(SceneEvents.BATTLE_CLOSE_SHUFFLE, () => views().onBattleCloseShuffle());
  on(SceneEvents.BATTLE_SHOW_HIT_SCORE, (n) => views().onBattleShowHitScore(typeof n === "number" ? n : 1));
  on(SceneEvents.BATTLE_AFTER_PAIR, () => views().onBattleAfterPair());
  on(SceneEvents.BATTLE_REFRESH_TYPE, () => views().onBattleRefreshType());
  on(SceneEvents.BG_OPEN_GUIDE, () => views().onBgOpenGuide());
  on(SceneEvents.SHOW_HOME, () => views().onShowHomeView());
  on(SceneEvents.CLEAR_BATTLE, () => views().onClearBattleView());
  on(SceneEvents.SHOW_SUCCESS, () => views().onShowSuccessView());
  on(SceneEvents.SHOW_FAIL, (full) => views().onShowFailView(full !== false));
  on(SceneEvents.BG_CLOSE_GAME, () => views().onBgCloseGame());
  on(SceneEvents.RUN_ENDED, () => views().onClearRunPopups());
}
