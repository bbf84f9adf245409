// Resource paths of the game: loading pictures, the 3D scene and tile prefabs,
// picture folders, skeleton animations and sounds.

import { hostHas } from "../../../common/platform/hostGlobals.js";
import { perBundle } from "../../../engine/core/index.js";

/** The loading pictures' folder, and its twin on the short-video mini-game platform. */
export const LOADING_FOLDER = "loading/";
export const LOADING_FOLDER_TT = "loadingtt/";

/** The loading pictures' file names, the same in both folders. */
export const LOADING_FILES = {
  LOADING_BG: "img_bg.jpg",
  LOADING_LOGO: "img_logo.png",
  LOADING_PRO_BG: "img_progress_bg.png",
  LOADING_PRO: "img_progress_1.png",
  LOADING_PRO2: "img_progress_2.png",
  LOADING_PRO_TXT: "img_progress_txt.png",
  LOADING_TIP: "img_tip.png",
} as const;

export type LoadingKey = keyof typeof LOADING_FILES;

/** The loading pictures in one folder. */
export function loadingPictures(folder: string): Record<LoadingKey, string> {
  const out = {} as Record<LoadingKey, string>;
  for (const k of Object.keys(LOADING_FILES) as LoadingKey[]) out[k] = folder + LOADING_FILES[k];
  return out;
}

/** The loading folder, chosen once per bundle by whether the short-video runtime's object is present. */
const loadingFolder = perBundle(() => (hostHas("tt") ? LOADING_FOLDER_TT : LOADING_FOLDER));
const loading = (k: LoadingKey): string => loadingFolder.get() + LOADING_FILES[k];

const MESH_SCENE = "res3d/scene/";
const MESH_CARD = "res3d/card/";
const SKELETON = "res/skeleton/";
const UI_SOUND = "res/sound/";

const card = (name: string) => `${MESH_CARD}${name}.lh`;

export const ResPath = {
  // Loading screen pictures, from the short-video platform's own folder there.
  get LOADING_BG(): string {
    return loading("LOADING_BG");
  },
  get LOADING_LOGO(): string {
    return loading("LOADING_LOGO");
  },
  get LOADING_PRO_BG(): string {
    return loading("LOADING_PRO_BG");
  },
  get LOADING_PRO(): string {
    return loading("LOADING_PRO");
  },
  get LOADING_PRO2(): string {
    return loading("LOADING_PRO2");
  },
  get LOADING_PRO_TXT(): string {
    return loading("LOADING_PRO_TXT");
  },
  get LOADING_TIP(): string {
    return loading("LOADING_TIP");
  },

  // 3D.
  Mesh_Scene: `${MESH_SCENE}mahjong.lh`,
  Mesh_Tong_1: card("tong_1"),
  Mesh_Tong_2: card("tong_2"),
  Mesh_Tong_3: card("tong_3"),
  Mesh_Tong_4: card("tong_4"),
  Mesh_Tong_5: card("tong_5"),
  Mesh_Tong_6: card("tong_6"),
  Mesh_Tong_7: card("tong_7"),
  Mesh_Tong_8: card("tong_8"),
  Mesh_Tong_9: card("tong_9"),
  Mesh_Tiao_1: card("tiao_1"),
  Mesh_Tiao_2: card("tiao_2"),
  Mesh_Tiao_3: card("tiao_3"),
  Mesh_Tiao_4: card("tiao_4"),
  Mesh_Tiao_5: card("tiao_5"),
  Mesh_Tiao_6: card("tiao_6"),
  Mesh_Tiao_7: card("tiao_7"),
  Mesh_Tiao_8: card("tiao_8"),
  Mesh_Tiao_9: card("tiao_9"),
  Mesh_Feng_1: card("feng_1"),
  Mesh_Feng_2: card("feng_2"),
  Mesh_Feng_3: card("feng_3"),
  Mesh_Feng_4: card("feng_4"),
  Mesh_Feng_5: card("feng_5"),
  Mesh_Feng_6: card("feng_6"),
  Mesh_Feng_7: card("feng_7"),
  Mesh_Wan_1: card("wan_1"),
  Mesh_Wan_2: card("wan_2"),
  Mesh_Wan_3: card("wan_3"),
  Mesh_Wan_4: card("wan_4"),
  Mesh_Wan_5: card("wan_5"),
  Mesh_Wan_6: card("wan_6"),
  Mesh_Wan_7: card("wan_7"),
  Mesh_Wan_8: card("wan_8"),
  Mesh_Wan_9: card("wan_9"),
  /** The tip overlay's pointing hand. */
  Mesh_Hand: card("hand"),
  /** The selection marker. */
  Mesh_Mb_1: card("mb_1"),

  // Picture folders and pictures.
  Res_Texture: "res/Texture/",
  Res_Fail: "res/fail/",
  Res_Commmon: "res/common/",
  Res_Game_Bg: "res/home/img_bg.jpg",
  Res_Scene_Bg: "res/home/img_scene_bg.jpg",

  // Skeleton animations.
  Res_Skeleton: SKELETON,
  Res_Ani_Home: `${SKELETON}home.sk`,
  Res_Ani_Logo: `${SKELETON}vosk.json`,
  Res_Ani_Star: `${SKELETON}star.sk`,

  // Sounds.
  UI_SOUND,
  Sound_Bgm: `${UI_SOUND}bgm.wav`,
  Sound_Button: `${UI_SOUND}click.wav`,
  Sound_Drag: `${UI_SOUND}drag.wav`,
  Sound_Card: `${UI_SOUND}card.wav`,
  Sound_Paired: `${UI_SOUND}paired.wav`,
  Sound_Block: `${UI_SOUND}block.wav`,
  Sound_Success: `${UI_SOUND}success.wav`,
  Sound_Fail: `${UI_SOUND}fail.wav`,
  Sound_Gold: `${UI_SOUND}gold.wav`,
  Sound_Shuffle: `${UI_SOUND}shuffle.wav`,
} as const;

export type ResPathKey = keyof typeof ResPath;

/** The zipped configuration archive. */
export const CONFIG_ARCHIVE = "res/config/config.zip";

const numbered = (suit: string, count: number) =>
  Array.from({ length: count }, (_, i) => `Mesh_${suit}_${i + 1}` as ResPathKey);

/** The tile prefab keys in kind order: nine Tong, nine Tiao, seven Feng, nine Wan. */
export const TILE_PREFAB_KEYS: readonly ResPathKey[] = [
  ...numbered("Tong", 9),
  ...numbered("Tiao", 9),
  ...numbered("Feng", 7),
  ...numbered("Wan", 9),
];

/** Every sound the game plays, for the content build and the start-up checks. */
export const SOUND_PATHS: readonly string[] = [
  ResPath.Sound_Bgm,
  ResPath.Sound_Button,
  ResPath.Sound_Drag,
  ResPath.Sound_Card,
  ResPath.Sound_Paired,
  ResPath.Sound_Block,
  ResPath.Sound_Success,
  ResPath.Sound_Fail,
  ResPath.Sound_Gold,
  ResPath.Sound_Shuffle,
];

/** The 37 prefabs start-up loads before the first screen: the scene, the 34 tiles, the hand, the marker. */
export function preloadPrefabs(): string[] {
  return [
    ResPath.Mesh_Scene,
    ...TILE_PREFAB_KEYS.map((k) => ResPath[k]),
    ResPath.Mesh_Hand,
    ResPath.Mesh_Mb_1,
  ];
}

/** The face picture of each tile prefab, beside it in the tiles' folder (the prefab's own texture). */
export function tileFacePaths(): string[] {
  return TILE_PREFAB_KEYS.map((k) =>
    ResPath[k].replace(MESH_CARD, `${MESH_CARD}textures/`).replace(/\.lh$/, ".png"),
  );
}
