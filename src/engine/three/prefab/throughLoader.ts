import { Loader } from "../../res/index.js";
import { PrefabLoader } from "./loader.js";

/**
 * Makes the engine's prefab loader read its files through the bundle's
 * loader (resource map, versions), or first from `packed` when that has the
 * file (a host's in-memory archive); install it before anything loads.
 */
export function prefabsThroughLoader(packed: (url: string) => string | null = () => null): void {
  PrefabLoader.fetchText = async (url) => {
    const inArchive = packed(url);
    if (inArchive !== null) return inArchive;
    const text = await Loader.loadOne(url, "text", undefined, false);
    if (typeof text !== "string") throw new Error("not loaded");
    return text;
  };
}
