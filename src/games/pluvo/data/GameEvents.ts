/** Event names raised and heard on the stage; each value is its own name. */
export const GameEvents = {
  /** The start's preload progress, 0..1, for the first loading screen. */
  RES_PRESS: "RES_PRESS",
  /** The loading screen's bar is full after the preload: the game starts (heard once). */
  EVENT_START: "EVENT_START",
  /** A later loading curtain has ended: the screen that asked for it enters its state. */
  EVENT_CLOSEUNLOADING: "EVENT_CLOSEUNLOADING",
  /** Sub-package progress on a mini-game platform, 0..1; no screen listens. */
  SUBPACKAGE_PROGRESS: "SUBPACKAGE_PROGRESS",
  /** Raised by nobody; the loading screen only unsubscribes it. */
  JSON_PROGRESS: "JSON_PROGRESS",
} as const;
export type GameEventName = (typeof GameEvents)[keyof typeof GameEvents];
