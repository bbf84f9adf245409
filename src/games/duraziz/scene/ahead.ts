import { Loader } from "../../../engine/res/index.js";
import { PrefabLoader } from "../../../engine/three/index.js";
import {
  cupName,
  cupPath,
  doorName,
  doorPath,
  endPointPath,
  handName,
  handPath,
  levelPath,
  NUMBER_SHEET,
  skinName,
  skinPath,
  skyboxPath,
} from "../data/names.js";
import { layoutOf, skyboxOf } from "./GameScene.js";

/** Files to ask for ahead of their use, by how each is read. */
export interface AheadFiles {
  /** Prefab and scene files: fetched and kept as text, built by their first use. */
  readonly prefabs?: readonly string[];
  /** JSON files, kept parsed in the loader's cache. */
  readonly data?: readonly string[];
  /** Pictures, kept in the loader's cache. */
  readonly pictures?: readonly string[];
}

/**
 * What the first level of the saved level number is built from: the scene
 * file, the level's layout and end point, its sky and the ladder's number
 * sheet.
 */
export function levelFilesAhead(sceneUrl: string, maxLevel: number): AheadFiles {
  return {
    prefabs: [sceneUrl, levelPath(layoutOf(maxLevel)), endPointPath()],
    data: [skyboxPath(skyboxOf(maxLevel))],
    pictures: [NUMBER_SHEET],
  };
}

/** What the hand standing on the first level is built from: its model, its cup's model, the cup skin and the door picture. */
export function itemFilesAhead(skinId: number, handId: number, cupId: number): AheadFiles {
  return {
    prefabs: [handPath(handName(handId)), cupPath(cupName(cupId))],
    pictures: [skinPath(skinName(skinId)), doorPath(doorName(cupId))],
  };
}

/**
 * Asks for the files side by side now, so that the start-up's steps find
 * them in and none waits on the one before it to be asked for. Nothing is
 * read or built here: each step still does that itself, in its own order; a
 * file that fails is logged by its loader and asked for again by its step.
 */
export function fetchAhead(files: AheadFiles): void {
  for (const url of files.prefabs ?? []) void PrefabLoader.prepare(url);
  for (const path of files.data ?? []) void Loader.loadJson(path);
  for (const path of files.pictures ?? []) void Loader.loadTexture(path);
}
