/**
 * The mini-game switches with their built-in values; on this game's runtimes
 * nothing replaces them, so review mode (`isCheck`) stays on.
 */
export class GameSwitch {
  private static instance: GameSwitch | null = null;
  readonly isCheck = 1;
  readonly showBoxView = 1;
  /** Raised by the result screen. */
  lastShowVideo = 0;
  readonly showVideoInterVal = 3;
  readonly closeBtnDelayTime = 3;

  static getInstance(): GameSwitch {
    if (!GameSwitch.instance) GameSwitch.instance = new GameSwitch();
    return GameSwitch.instance;
  }

  static reset(): void {
    GameSwitch.instance = null;
  }
}
