import type { StepName } from "../data/names.js";
import type { LevelRow } from "../data/tables.js";
import { Utils } from "../model/Utils.js";
import type { GarmentRow } from "./garments.js";

/** One step of a level's list. */
export interface StepRecord {
  readonly state: StepName;
}

/** Width of one step cell. */
export const STEP_CELL_WIDTH = 126;

/** What the in-game screen draws the step list and the progress box into. */
export interface StepBoxView {
  /** The row of step cells: shown or not, and drawn for the steps with the current one. */
  showStepBox(visible: boolean): void;
  drawSteps(steps: readonly StepRecord[], current: number, width: number, x: number): void;
  /** The list's parent width, for centring. */
  readonly stepParentWidth: number;
  showProgress(visible: boolean): void;
  setProgress(barWidth: number, label: string): void;
  readonly progressWidth: number;
}

/** Where a step is put on show (the stage manager). */
export interface StepStarter {
  startStepAction(state: StepName | "Fit"): void;
}

const OPTIONAL: readonly StepName[] = ["Cut", "Sew", "Print", "Decor"];

/** The level's making steps, walked one after another, and the indicator over them. */
export class StepProgress {
  dataInfo: StepRecord[] = [];
  curStep = 0;
  stepLevelInfo: LevelRow | null = null;
  private view: StepBoxView | null = null;

  constructor(private readonly stage: StepStarter) {}

  bindView(view: StepBoxView | null): void {
    this.view = view;
  }

  needAddStep(steps: readonly string[], name: string): boolean {
    return steps.includes(name);
  }

  /** The list: Color first, then the table row's steps in the fixed order (drawn beyond the table). */
  initStepData(garment: GarmentRow): void {
    const allowed = OPTIONAL.filter((s) => s !== "Print" || garment.Print === 1);
    const list: StepName[] = ["Color"];
    const row = this.stepLevelInfo;
    if (row) {
      const steps = Array.isArray(row.steps) ? row.steps : [];
      for (const s of allowed) if (this.needAddStep(steps, s)) list.push(s);
    } else {
      for (const s of allowed) if (Utils.nextNumber(0, 100) > 30) list.push(s);
      if (list.length === 1) list.push(...allowed);
    }
    this.dataInfo = list.map((state) => ({ state }));
    this.curStep = 0;
  }

  startStep(index = 0): void {
    const step = this.dataInfo[index];
    if (!step) return;
    this.view?.showStepBox(true);
    this.setCurStep(index);
    this.stage.startStepAction(step.state);
  }

  nextStep(): void {
    if (this.curStep + 1 < this.dataInfo.length) {
      this.startStep(this.curStep + 1);
      return;
    }
    // The try-on has no progress: the last Cut or Sew step's bar goes with the step row.
    this.view?.showStepBox(false);
    this.view?.showProgress(false);
    this.stage.startStepAction("Fit");
  }

  setCurStep(index: number): void {
    this.curStep = index;
    this.refreshStepList();
    const state = this.dataInfo[index]?.state;
    const progress = state === "Cut" || state === "Sew";
    this.view?.showProgress(progress);
    if (progress) this.setProgressBoxPercent(0);
  }

  setProgressBoxPercent(fraction: number): void {
    const f = Number.isFinite(fraction) ? fraction : 0;
    const shown = Math.round(Math.min(1, Math.max(0, f)) * 100);
    this.view?.setProgress((this.view?.progressWidth ?? 0) * f, `${shown}%`);
  }

  refreshStepList(): void {
    const v = this.view;
    if (!v) return;
    const width = STEP_CELL_WIDTH * this.dataInfo.length;
    v.drawSteps(this.dataInfo, this.curStep, width, (v.stepParentWidth - width) / 2);
  }

  /** The tool a trial skin may be offered for: 0 scissors, 1 spray can, −1 none. */
  getTrialSkinKind(): number {
    const cut = this.dataInfo.some((s) => s.state === "Cut");
    const print = this.dataInfo.some((s) => s.state === "Print");
    if (cut && print) return Utils.nextNumber(0, 100) > 70 ? 0 : 1;
    if (cut) return 0;
    if (print) return 1;
    return -1;
  }
}
