import { perBundle } from "../../../engine/core/index.js";

/**
 * The mini-game switches with their built-in values; on this game's runtimes
 * nothing replaces them, so review mode (`isCheck`) stays on.
 */
export class GameSwitch {
  readonly isCheck = 1;
  readonly showBoxView = 1;
  /** Raised by the result screen. */
  lastShowVideo = 0;
  readonly showVideoInterVal = 3;
  readonly closeBtnDelayTime = 3;

  static getInstance(): GameSwitch {
    return gameSwitch.get();
  }
}

const gameSwitch = perBundle(() => new GameSwitch());
