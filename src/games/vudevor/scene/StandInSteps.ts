import { log } from "../model/log.js";
import { StepComponent } from "./Script3DBase.js";

/**
 * A step whose scene is still to come: it shows and hides like any step and
 * is done when told (`finish`): the next step, or for the fitting the win.
 */
export class StandInStep extends StepComponent {
  shownTimes = 0;

  override doShowScene(): void {
    this.shownTimes += 1;
    log.info(`step ${this.stepState}: stand-in shown`);
  }

  finish(): void {
    const stage = this.stage;
    if (!stage || stage.curStepState !== this.stepState) return;
    if (this.stepState === "Fit") {
      stage.mData.stepC = stage.stepMgr.dataInfo.length;
      stage.onLevelWin();
      return;
    }
    stage.onNextStepBtn();
  }
}
