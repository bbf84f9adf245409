// Every 3D file of the milk-tea runner, by logical path: the scene, the twenty
// level layouts and the end point, the cups, the hands, the effects and the
// three skybox materials.
import type { PrefabFile } from "../../../src/engine/three/prefab/format.js";
import {
  CUP_COUNT,
  cupName,
  cupPath,
  EFFECT_KINDS,
  effectPath,
  endPointPath,
  HAND_COUNT,
  handName,
  handPath,
  levelPath,
  SCENE_PATH,
  SKYBOX_COUNT,
  type SkyboxMaterialFile,
  skyboxPath,
} from "../../../src/games/duraziz/data/names.js";
import { cupPrefab, handPrefab } from "./cups.js";
import { K } from "./kit3d.js";
import { allLayouts, levelFile } from "./levels.js";
import { effectPrefab, endPoint, sceneRoot } from "./objects.js";

/** The three skies: morning pink, clear blue and sunset lilac. */
export const SKIES: readonly SkyboxMaterialFile[] = [
  { version: 1, kind: "skybox", top: [0.55, 0.74, 0.98], horizon: [1, 0.86, 0.9], bottom: [1, 0.95, 0.88] },
  { version: 1, kind: "skybox", top: [0.32, 0.6, 0.97], horizon: [0.72, 0.88, 1], bottom: [0.9, 0.97, 1] },
  { version: 1, kind: "skybox", top: [0.45, 0.4, 0.82], horizon: [0.99, 0.7, 0.62], bottom: [1, 0.87, 0.7] },
];

export function buildModels(): Map<string, PrefabFile | SkyboxMaterialFile> {
  const out = new Map<string, PrefabFile | SkyboxMaterialFile>();
  out.set(SCENE_PATH, K.write(sceneRoot()));
  for (const l of allLayouts()) out.set(levelPath(l.layout), levelFile(l));
  out.set(endPointPath(), K.write(endPoint()));
  for (let id = 1; id <= CUP_COUNT; id++) out.set(cupPath(cupName(id)), K.write(cupPrefab(id)));
  for (let id = 1; id <= HAND_COUNT; id++) out.set(handPath(handName(id)), K.write(handPrefab(id)));
  for (const kind of EFFECT_KINDS) out.set(effectPath(kind), K.write(effectPrefab(kind)));
  for (let k = 1; k <= SKYBOX_COUNT; k++) out.set(skyboxPath(k), SKIES[k - 1] as SkyboxMaterialFile);
  return out;
}
