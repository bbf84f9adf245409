import type { Scene3D } from "../../engine/three/index.js";
import type { Stage, StageConfig } from "../../engine/ui/index.js";

/**
 * What the cake game needs of the place it runs in: an engine and a stage at
 * the design size, and a way to show a 3D scene under the screens. The browser
 * host draws with the renderers; tests use a stage alone.
 */
export interface CakeHost {
  initStage(config: StageConfig): Stage;
  /** Shows the scene full-screen under every screen; returns what it added to the stage. */
  showScene(stage: Stage, scene: Scene3D): void;
}
