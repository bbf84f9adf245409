import { EventDisPatcher } from "../../../common/EventDisPatcher.js";

/**
 * What the 3D side tells the rest of the game, raised on the app's event
 * dispatcher: the board's requests to the battle and background screens, the
 * game manager's to every screen, and the board's news for the game manager.
 * The screens and the game manager hear them (`setup.ts` wires both), so no
 * scene file imports a screen or the manager that drives it. Each value is a
 * distinct string.
 */
export const SceneEvents = {
  // The board to the battle screen.
  /** The board is dealt: the battle screen measures it (no data). */
  BATTLE_INIT_RECT: "MJ_BATTLE_INIT_RECT",
  BATTLE_SHOW_GUIDE_MASK: "MJ_BATTLE_SHOW_GUIDE_MASK",
  BATTLE_REMOVE_GUIDE_MASK: "MJ_BATTLE_REMOVE_GUIDE_MASK",
  /** A shuffle or a full board's deal overlay opens: (true for a shuffle, false for a deal). */
  BATTLE_SHOW_SHUFFLE: "MJ_BATTLE_SHOW_SHUFFLE",
  BATTLE_CLOSE_SHUFFLE: "MJ_BATTLE_CLOSE_SHUFFLE",
  /** A pair scored: (points). */
  BATTLE_SHOW_HIT_SCORE: "MJ_BATTLE_SHOW_HIT_SCORE",
  BATTLE_AFTER_PAIR: "MJ_BATTLE_AFTER_PAIR",
  BATTLE_REFRESH_TYPE: "MJ_BATTLE_REFRESH_TYPE",
  BG_OPEN_GUIDE: "MJ_BG_OPEN_GUIDE",
  // The game manager to the screens.
  SHOW_HOME: "MJ_SHOW_HOME",
  CLEAR_BATTLE: "MJ_CLEAR_BATTLE",
  SHOW_SUCCESS: "MJ_SHOW_SUCCESS",
  /** (full: the fail screen with its continue offer). */
  SHOW_FAIL: "MJ_SHOW_FAIL",
  BG_CLOSE_GAME: "MJ_BG_CLOSE_GAME",
  /** The run has ended (back home or on to the next): the popups it left open close. */
  RUN_ENDED: "MJ_RUN_ENDED",
  // The board and the map to the game manager.
  /** The map has loaded: (the container the board is built in). */
  MAP_LOADED: "MJ_MAP_LOADED",
  /** No pair is left on a full board. */
  BOARD_FAILED: "MJ_BOARD_FAILED",
  /** A board of the run is cleared and another follows. */
  BOARD_NEXT: "MJ_BOARD_NEXT",
  /** The run's last board is cleared. */
  BOARD_SUCCEEDED: "MJ_BOARD_SUCCEEDED",
  /** An effect to play through the game's sound front: (path). */
  PLAY_SOUND: "MJ_PLAY_SOUND",
} as const;

export type SceneEventName = (typeof SceneEvents)[keyof typeof SceneEvents];

/** Raises a scene event on the app's dispatcher; `data` is handed to each listener. */
export function raiseScene(name: SceneEventName, data?: unknown): void {
  EventDisPatcher.Instance.event(name, data);
}
