// A play screen for the stage manager's tests that does nothing; each test
// spreads it and puts in the members it records.

import type { PlayView } from "../scene/StageManager.js";

/** A play screen with no step box, skin 1 in use for every tool and no revive screen; every call does nothing. */
export function quietPlayView(): PlayView {
  return {
    stepBox: null,
    resetStepButtons() {},
    setPickCamera() {},
    showBanner() {},
    showGameGuideTip() {},
    showNextStepBtn() {},
    showDelStepBtn() {},
    showPaintStepBtn() {},
    getSkinInUse: () => 1,
    isReviewOpen: () => false,
    closeReview() {},
    openSettle() {},
    backToStart() {},
  };
}
