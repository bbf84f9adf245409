import type { Stage, StageConfig } from "../../engine/ui/index.js";

/**
 * What the mahjong game needs of the place it runs in: a stage at the design
 * size. The browser host draws it (and the 3D views on it) with the renderers;
 * tests use a stage alone.
 */
export interface DorovozHost {
  initStage(config: StageConfig): Stage;
}
