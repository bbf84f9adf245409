import type { Scene3D } from "../../engine/three/index.js";
import type { Stage, StageConfig } from "../../engine/ui/index.js";

/**
 * What the milk-tea game needs of the place it runs in: a stage at the design
 * size, and a way to show the 3D scene under every screen. The browser host
 * draws with the renderers; tests use a stage alone.
 */
export interface DurazizHost {
  initStage(config: StageConfig): Stage;
  /** Shows the scene full-screen at child index 0 of the stage, beneath every screen. */
  showScene(stage: Stage, scene: Scene3D): void;
}
