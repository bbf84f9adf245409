/**
 * Event names raised and heard on the stage (`Stage.current.event(name, data)`).
 * Each value is a distinct string.
 */
export const GameEvents = {
  /** Sub-package progress, 0..1 (mini-game platforms only). */
  SUB_PRESS: "SUB_PRESS",
  /** 3D prefab progress, 0..1. */
  RES_PRESS: "RES_PRESS",
  /** Configuration archive progress, 0..1. */
  JSON_PRESS: "JSON_PRESS",
  GAME_GOLD: "GAME_GOLD",
  /** The point total changed (no data). */
  REFRESH_GOLD: "REFRESH_GOLD",
  /** A pair scored (no data). */
  REFRESH_SCORE: "REFRESH_SCORE",
  REFRESH_ARM: "REFRESH_ARM",
  EVENT_DIE: "EVENT_DIE",
  /** Touch-down on the board: (stage point, `E_INPUT_SOURCE`, 0). */
  MOUSE_INPUT_DOWN: "MOUSE_INPUT_DOWN",
  /** Touch-move: (stage point). */
  MOUSE_INPUT_MOVE: "MOUSE_INPUT_MOVE",
  /** Touch-up: (stage point, or nothing). */
  MOUSE_INPUT_UP: "MOUSE_INPUT_UP",
  /** Keys that nothing in the tile game raises; the background screen hears `REFRESH_BG`. */
  REFRESH_BG: "REFRESH_BG",
  SHOW_GUIDE: "SHOW_GUIDE",
  HIDE_GUIDE: "HIDE_GUIDE",
  DRILL_OVER: "DRILL_OVER",
  PART_CHANGE: "PART_CHANGE",
} as const;

export type GameEventName = (typeof GameEvents)[keyof typeof GameEvents];
