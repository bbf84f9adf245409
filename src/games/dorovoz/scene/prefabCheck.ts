import type { Mesh, Object3D } from "three";
import { PrefabLoader } from "../../../engine/three/index.js";

/** True when the tree holds at least one mesh. */
function holdsMesh(node: Object3D): boolean {
  if ((node as Mesh).isMesh) return true;
  return node.children.some(holdsMesh);
}

/**
 * The prefabs of the list that did not come in whole: not loaded, or built
 * without a single mesh (a file that was not a prefab builds an empty node).
 * Every prefab the game preloads draws something.
 */
export function brokenPrefabs(urls: readonly string[]): string[] {
  return urls.filter((url) => {
    const node = PrefabLoader.get(url);
    return !node || !holdsMesh(node);
  });
}
