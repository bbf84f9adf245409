import type { StepName } from "../data/names.js";
import { ColorStep } from "./ColorStep.js";
import { CutStep } from "./CutStep.js";
import { DecorStep } from "./DecorStep.js";
import { FitStep } from "./FitStep.js";
import { PrintStep } from "./PrintStep.js";
import type { StepComponent } from "./Script3DBase.js";
import { SewStep } from "./SewStep.js";

export type StepClasses = Partial<Record<StepName, new () => StepComponent>>;

/** The component each step node gets (a step not listed gets a stand-in). */
export const STEP_CLASSES: StepClasses = {
  Color: ColorStep,
  Cut: CutStep,
  Sew: SewStep,
  Decor: DecorStep,
  Fit: FitStep,
  Print: PrintStep,
};
