import {
  BUILDING_MESH_KEYS,
  buildingPath,
  CONFIG_ZIP,
  ItemPaths,
  LoadingPictures,
  preloadPaths,
  SCENE_PATH,
  SKIN_COUNT,
  SoundFiles,
  skinKey,
  skinPath,
  TRASH_PATH,
} from "../data/names.js";

const skins: Record<string, string> = {};
for (let i = 0; i < SKIN_COUNT; i++) skins[skinKey(i)] = skinPath(i);
const buildings: Record<string, string> = {};
for (const [key, name] of BUILDING_MESH_KEYS) buildings[key] = buildingPath(name);

/** The game's resource paths, by key: loading pictures, the scene, every prefab, the sounds. */
export const ResPath = {
  ...LoadingPictures,
  Mesh_Scene: SCENE_PATH,
  ...ItemPaths,
  ...skins,
  ...buildings,
  Mesh_Trash: TRASH_PATH,
  ...SoundFiles,
  CONFIG_ZIP,
  /** The resource server's folder; nothing reads it. */
  CDN_MESH_PATH: "https://cdn.invalid/Fenwa_Pro/",
} as const satisfies Record<string, string>;

/** Every 3D file the start-up preloads: the scene, 28 building-folder and 22 item-folder prefabs. */
export const preload3D = (): string[] => preloadPaths();
