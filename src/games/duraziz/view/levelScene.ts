import { GameLoader } from "../GameLoader.js";
import { log } from "../model/log.js";

/** What the screens after a run use of the level scene. */
export interface LevelScene {
  /** The finish line was crossed in this run. */
  readonly isWin: boolean;
  /** Builds the level of the current `maxLevel` behind the screens. */
  createLevel(first?: boolean): void;
}

function isLevelScene(v: unknown): v is LevelScene {
  return typeof v === "object" && v !== null && typeof (v as LevelScene).createLevel === "function";
}

/** The running level scene, or null (with a log line) when none is attached. */
export function levelScene(): LevelScene | null {
  const scene: unknown = GameLoader.runScene;
  if (isLevelScene(scene)) return scene;
  log.warn("no level scene to build the next level in");
  return null;
}
