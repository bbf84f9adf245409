// The resource names the start-up and the loaders reach by path, kept here
// until the content's own names module is in; every name is spelled as that
// module spells it, so this file goes once that one lands.

export const RES_SCENE3D = "res3d/";
export const SCENE_DIR = `${RES_SCENE3D}scene/`;
export const SALON_DIR = `${RES_SCENE3D}salon/`;
export const RES_SCENE = `${RES_SCENE3D}more/`;
export const RES_TEX3D = `${RES_SCENE3D}tex/`;
export const PACK_DIR = `${RES_SCENE3D}pack/`;
export const PREFAB_EXT = ".lh";
export const PICTURE_EXT = ".png";

export const LH = {
  scenes: `${SCENE_DIR}Game.ls`,
  models: `${SCENE_DIR}Models.lh`,
  models2: `${SCENE_DIR}Models2.lh`,
  models3: `${SCENE_DIR}Models3.lh`,
  models4: `${RES_SCENE}Models4.lh`,
} as const;

export const PACKED = {
  json: `${PACK_DIR}res3json.bin`,
  zip: `${PACK_DIR}res3tex.zip`,
} as const;
export const JSON_MARKER = "json";

export const DATA_DIR = "res/data/";
export const DataTables = {
  skin: `${DATA_DIR}skin.json`,
  level: `${DATA_DIR}level.json`,
  banner: `${DATA_DIR}showbanner.json`,
  shareVideo: `${DATA_DIR}sharevideo.json`,
  info: `${DATA_DIR}info.json`,
} as const;

export const scenePrefab = (name: string): string => `${SCENE_DIR}${name}${PREFAB_EXT}`;
export const tex3d = (name: string): string => `${RES_TEX3D}${name}${PICTURE_EXT}`;

export const SOUND_DIR = "res/sound/";
export const SOUND_EXT = ".ogg";
export const SOUND_WORDS = {
  Bgm: "bgm",
  spray_switch: "spray_switch",
  spray_painting: "spray_painting",
  cloth_roll: "cloth_roll",
  cutting: "cutting",
  sewing: "sewing",
  girl_come: "girl_come",
  girl_happy: "girl_happy",
  photo: "photo",
  Button: "button",
  Gold: "gold",
  Fail: "level_lost",
  Success: "success",
  Win: "win",
  Egg: "egg",
  Progress: "progress",
} as const;
export type SoundKey = keyof typeof SOUND_WORDS;

/** The print patterns' layer pictures, pattern by pattern, layer by layer. */
export const PRINT_ICONS = [
  ["Star_1", "Star_2"],
  ["Donut_1", "Donut_2", "Donut_3"],
  ["Heart_1", "Heart_2"],
  ["Rose_1"],
  ["Flower_1", "Flower_2", "Flower_3"],
] as const;

/** The two brush pictures of the spray painting. */
export const BRUSHES = { brush: tex3d("brush"), brush2: tex3d("brush2") } as const;

export const START_ATLASES = ["loading", "start", "game"] as const;
export const atlasPath = (group: string): string => `res/atlas/${group}.atlas`;
