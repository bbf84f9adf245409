import type { StepName } from "../data/names.js";
import { ColorStep } from "./ColorStep.js";
import { PrintStep } from "./PrintStep.js";
import type { StepComponent } from "./Script3DBase.js";

export type StepClasses = Partial<Record<StepName, new () => StepComponent>>;

/** The component each step node gets (a step not listed gets a stand-in). */
export const STEP_CLASSES: StepClasses = {
  Color: ColorStep,
  Print: PrintStep,
};
