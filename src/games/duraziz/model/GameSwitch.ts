import { seedPrivacyAgreement } from "../../../common/screens/clause/ClauseView.js";
import { perBundle } from "../../../engine/core/index.js";
import { Stage } from "../../../engine/ui/index.js";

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
  /** Built-in values the game does not read. */
  readonly canJudge = true;
  readonly chooseOldVideo = 0.05;
  readonly canOpenYs = 1;
  readonly refleshnum = 1;
  readonly Btnscale = 1;
  readonly jianting = 1;
  readonly cityBlock = true;

  /** Marks the privacy agreement as asked ("0") where nothing is stored yet; nothing calls it. */
  yszc(): void {
    seedPrivacyAgreement();
  }

  /** A stage at least 1.9 times as high as it is wide (false without a stage); nothing calls it. */
  isLongScreen(): boolean {
    const stage = Stage.current;
    return stage !== null && stage.width > 0 && stage.height / stage.width >= 1.9;
  }

  static getInstance(): GameSwitch {
    return gameSwitch.get();
  }
}

const gameSwitch = perBundle(() => new GameSwitch());
