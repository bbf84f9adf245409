// The weight runner's 3D content headless: the level scenes and prefabs the
// content generators write, served in memory and loaded through the bundle's
// loader, and the scene with its rig built over them on the manual clock.

import { levelScenes } from "../../../../tools/content/kestrune/levels.js";
import { buildModels } from "../../../../tools/content/kestrune/models.js";
import { buildTextures } from "../../../../tools/content/kestrune/textures.js";
import { Loader } from "../../../engine/res/index.js";
import { Pool3D, PrefabLoader, prefabsThroughLoader, type Scene3D } from "../../../engine/three/index.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { LOAD_BATCH } from "../data/ResPath.js";
import { PropArray } from "../model/PropArray.js";
import { CameraFollow } from "../scene/CameraFollow.js";
import type { HeroModel } from "../scene/HeroModel.js";
import type { MapCreator } from "../scene/MapCreator.js";
import { MeshRoot } from "../scene/MeshRoot.js";
import { type ObsHooks, ObsManager } from "../scene/ObsManager.js";
import { type FreshModel, freshModel } from "./model.js";

let files: Map<string, string | Uint8Array> | null = null;

/** The generated level scenes and prefabs by path, as JSON texts, and the clothes textures (built once). */
export function sceneFiles(): Map<string, string | Uint8Array> {
  if (files) return files;
  files = new Map();
  for (const s of levelScenes()) files.set(s.path, JSON.stringify(s.file));
  for (const [path, file] of buildModels()) files.set(path, JSON.stringify(file));
  for (const [path, data] of buildTextures()) files.set(path, data);
  return files;
}

export interface FreshScene extends FreshModel {
  web: MemoryFetcher;
  scene: Scene3D;
}

/**
 * A fresh model (see `freshModel`), every 3D file of the start-up batch loaded
 * through the loader from the generated content, and the scene, its layers,
 * rig and light built and started.
 */
export async function freshScene(stored: Record<string, string> = {}, seed = 1): Promise<FreshScene> {
  const model = freshModel(stored, seed);
  const web = new MemoryFetcher();
  for (const [path, text] of sceneFiles()) web.set(path, text);
  Loader.reset({ fetcher: web.fetch });
  PrefabLoader.clear();
  Pool3D.clear();
  prefabsThroughLoader();
  await Promise.all(LOAD_BATCH.map((url) => PrefabLoader.load(url)));
  const scene = MeshRoot.Inst.CreateBg();
  CameraFollow.Inst.InitCamera(scene);
  scene.start();
  return { ...model, web, scene };
}

/** What the finish props reported, in order ("success 1 2", "fail", "sound Sound/show.ogg"). */
export interface FinishLog {
  calls: string[];
  hooks: ObsHooks;
}

/** Finish hooks that record their calls; the body level is `bodyLv()`. */
export function finishLog(bodyLv: () => number): FinishLog {
  const calls: string[] = [];
  return {
    calls,
    hooks: {
      bodyLv,
      SuccessGame: (n, clothes) =>
        calls.push(clothes === undefined ? `success ${n}` : `success ${n} ${clothes}`),
      FailGame: () => calls.push("fail"),
      playSound: (path) => calls.push(`sound ${path}`),
    },
  };
}

/** One level's reset and build in the game's order: clear map, heroine, props and prop managers, rig; build; heroine. */
export function rebuildLevel(map: MapCreator, hero: HeroModel): void {
  map.ClearMap();
  map.ClearHero();
  PropArray.Inst.clear();
  ObsManager.Inst.onClearObs();
  CameraFollow.Inst.ResetCamera();
  map.MapCreat();
  hero.InitHero();
}
