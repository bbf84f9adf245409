import type { Scene3D } from "../../engine/three/index.js";
import { Stage } from "../../engine/ui/index.js";
import type { StageRecord } from "../manifest.js";

/**
 * What a bundle's `Main` needs of the place it runs in: the engine's stage at
 * the bundle's design size (its manifest's stage record). The browser host
 * (`browserHost`) draws it with the renderers; tests use a stage alone.
 */
export interface BundleHost {
  /** Makes the stage from the record and shows it where the host draws. */
  initStage(stage: StageRecord): Stage;
  /** The engine's debug panel, statistics display and physics debug drawing, where the host has them. */
  showDebugPanel?(): void;
  showStat?(): void;
  showPhysicsDebug?(): void;
}

/** A host that also shows a game's 3D scene under every screen. */
export interface GameSceneHost extends BundleHost {
  /** Shows the scene full-screen beneath every screen, its view following the stage's size. */
  showScene(stage: Stage, scene: Scene3D): void;
  /**
   * Compiles the scene's shaders without drawing it, where the page has a renderer; nothing elsewhere.
   * `visibleOnly`: only those of its shown nodes.
   */
  precompile?(scene: Scene3D, visibleOnly?: boolean): void;
}

/** A stage without a screen (tests, tools): the design size, nothing drawn. */
export const headlessHost: BundleHost = {
  initStage: (stage) => new Stage(stage),
};

/** Whether the page's address asks for the debug tools ("?debug=true"). */
export function pageAsksForDebug(): boolean {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? "";
  return new URLSearchParams(search).get("debug") === "true";
}
