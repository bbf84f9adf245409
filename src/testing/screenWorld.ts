// The shared screens' tests start from here: a fresh engine on the manual
// clock, the UI settings reset, the log reset and captured, and a new stage.

import { Log, type LogCapture, resetEngine } from "../engine/core/index.js";
import { Stage, UIConfig } from "../engine/ui/index.js";

export interface ScreenWorld {
  stage: Stage;
  log: LogCapture;
}

/** A fresh engine (seed 1), the UI settings and the log reset, the log captured, and a stage. */
export function freshScreenWorld(): ScreenWorld {
  resetEngine({ seed: 1 });
  UIConfig.reset();
  Log.reset();
  const log = Log.capture();
  return { stage: new Stage(), log };
}
