import { type Stage, Stage as StageClass, type StageConfig } from "../engine/ui/index.js";

/**
 * What `Main` needs of the place the lobby runs in: an engine and a stage at
 * the design size. The browser's host draws with the renderer; tests use a
 * stage alone.
 */
export interface LobbyHost {
  /** Sets up the engine and the stage; `enable3D` where the host offers 3D. */
  initStage(config: StageConfig, enable3D: boolean): Stage;
  /** The engine's debug panel, statistics display and physics debug drawing, where the host has them. */
  showDebugPanel?(): void;
  showStat?(): void;
  showPhysicsDebug?(): void;
}

/** A stage without a screen (tests, tools): the design size, nothing drawn. */
export const headlessLobbyHost: LobbyHost = {
  initStage: (config) => new StageClass(config),
};
