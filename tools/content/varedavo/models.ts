// Every 3D file of the factory game, by logical path: the world scene, the 27
// buildings and the trash can, and the 22 items (hero, skins, vehicle,
// decoration, cart, goods, money stack, guide arrow, effect, banknote), and the
// shop's preview scene.
import type { PrefabFile } from "../../../src/engine/three/prefab/format.js";
import {
  buildingPath,
  HOME_NAMES,
  ICO_KEYS,
  ItemPaths,
  SCENE_PATH,
  SHOP_SCENE_PATH,
  SKIN_COUNT,
  skinPath,
  TRASH_PATH,
} from "../../../src/games/varedavo/data/names.js";
import { buildingPrefab, trashPrefab } from "./buildings.js";
import {
  body,
  cartPrefab,
  customerPrefab,
  goodsPrefab,
  guidePrefab,
  heroPrefab,
  moneyPrefab,
  otherPrefab,
  particlePrefab,
  sceneRoot,
  shopSceneRoot,
  stackPrefab,
} from "./items.js";
import { K } from "./kit3d.js";
import { lotOf } from "./map.js";

export function buildModels(): Map<string, PrefabFile> {
  const out = new Map<string, PrefabFile>();
  out.set(SCENE_PATH, K.write(sceneRoot()));
  for (const name of HOME_NAMES) out.set(buildingPath(name), K.write(buildingPrefab(lotOf(name))));
  out.set(TRASH_PATH, K.write(trashPrefab()));
  out.set(ItemPaths.Mesh_Hero, K.write(heroPrefab()));
  for (let id = 0; id < SKIN_COUNT; id++) out.set(skinPath(id), K.write(body(id)));
  out.set(ItemPaths.Mesh_Customer, K.write(customerPrefab()));
  out.set(ItemPaths.Mesh_Other, K.write(otherPrefab()));
  out.set(ItemPaths.Mesh_Cart, K.write(cartPrefab()));
  out.set(ItemPaths.Mesh_Ico_Money, K.write(moneyPrefab()));
  for (const [chain, key] of ICO_KEYS.entries()) {
    if (!key) continue;
    const path = ItemPaths[key as keyof typeof ItemPaths];
    out.set(path, K.write(goodsPrefab(chain, path.replace(/^.*\//, "").replace(/\.lh$/, ""))));
  }
  out.set(ItemPaths.Mesh_Stack, K.write(stackPrefab()));
  out.set(ItemPaths.Mesh_Guide, K.write(guidePrefab()));
  out.set(ItemPaths.Mesh_Particle, K.write(particlePrefab()));
  // Loaded when the shop first opens, not with the start-up.
  out.set(SHOP_SCENE_PATH, K.write(shopSceneRoot()));
  return out;
}
