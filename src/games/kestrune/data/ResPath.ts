// Every picture, prefab, scene and sound path of the weight runner, by key.
// 3D files live under the "h5/" sub-folder: level scenes in "h5/level/",
// prefabs in "h5/lh/", the main scene in "h5/scene/".

const LH = "h5/lh/";
const LEVEL = "h5/level/";

export const LEVEL_SCENE_COUNT = 13;
export const SPECIAL_SCENE_COUNT = 5;
export const BODY_LEVELS = 7;

export const ResPath = {
  LOADING_BG: "res/loading/bj.png",
  LOADING_TITLE: "res/loading/bt.png",
  LOADING_LOGO: "res/loading/di.png",
  LOADING_QIAN: "res/loading/img_qian.png",
  LOADING_JZ: "res/loading/jz.png",

  PRELOAD_LIST: [
    { url: "res/atlas/res/Ad.atlas", type: "atlas" },
    { url: "res/atlas/res/Box.atlas", type: "atlas" },
    { url: "res/atlas/res/SpecialLevel.atlas", type: "atlas" },
    { url: "res/atlas/res/common.atlas", type: "atlas" },
    { url: "res/atlas/res/game.atlas", type: "atlas" },
    { url: "res/atlas/res/main.atlas", type: "atlas" },
    { url: "res/atlas/res/result.atlas", type: "atlas" },
    { url: "res/atlas/res/shop.atlas", type: "atlas" },
    { url: "res/atlas/res/skin.atlas", type: "atlas" },
    { url: "res/texture/img_bg.png", type: "texture2d" },
    { url: "res/texture/HN.png", type: "texture2d" },
    { url: "res/texture/wn.png", type: "texture2d" },
    { url: "res/texture/woman_4.png", type: "texture2d" },
    { url: "res/texture/xx.png", type: "texture2d" },
  ] as const satisfies readonly PreloadEntry[],

  MAIN_SCENE: "h5/scene/Scene.ls",

  MAIN_LEVEL1: `${LEVEL}level_1.lh`,
  MAIN_LEVEL2: `${LEVEL}level_2.lh`,
  MAIN_LEVEL3: `${LEVEL}level_3.lh`,
  MAIN_LEVEL4: `${LEVEL}level_4.lh`,
  MAIN_LEVEL5: `${LEVEL}level_5.lh`,
  MAIN_LEVEL6: `${LEVEL}level_6.lh`,
  MAIN_LEVEL7: `${LEVEL}level_7.lh`,
  MAIN_LEVEL8: `${LEVEL}level_8.lh`,
  MAIN_LEVEL9: `${LEVEL}level_9.lh`,
  MAIN_LEVEL10: `${LEVEL}level_10.lh`,
  MAIN_LEVEL11: `${LEVEL}level_11.lh`,
  MAIN_LEVEL12: `${LEVEL}level_12.lh`,
  MAIN_LEVEL13: `${LEVEL}level_13.lh`,

  Special_LEVEL1: `${LEVEL}plane_special1.lh`,
  Special_LEVEL2: `${LEVEL}plane_special2.lh`,
  Special_LEVEL3: `${LEVEL}plane_special3.lh`,
  Special_LEVEL4: `${LEVEL}plane_special4.lh`,
  Special_LEVEL5: `${LEVEL}plane_special5.lh`,

  MAIN_CAMERA: `${LH}Camera.lh`,
  MAIN_Light: `${LH}Directional Light.lh`,
  MAIN_HERO: `${LH}Hero.lh`,

  MAIN_MODEL1: `${LH}woman_1.lh`,
  MAIN_MODEL2: `${LH}woman_2.lh`,
  MAIN_MODEL3: `${LH}woman_3.lh`,
  MAIN_MODEL4: `${LH}woman_4.lh`,
  MAIN_MODEL5: `${LH}woman_5.lh`,
  MAIN_MODEL6: `${LH}woman_6.lh`,
  MAIN_MODEL7: `${LH}woman_7.lh`,
  MAIN_MODELQ1: `${LH}W_01.lh`,
  MAIN_MODELQ2: `${LH}W_02.lh`,
  MAIN_MODELQ3: `${LH}W_03.lh`,
  MAIN_MODELQ4: `${LH}W_04.lh`,
  MAIN_MODELQ5: `${LH}W_05.lh`,
  MAIN_MODELQ6: `${LH}W_06.lh`,
  MAIN_MODELQ7: `${LH}W_07.lh`,

  MAIN_NANREN: `${LH}NAN_skin.lh`,
  MAIN_NANRENGD: `${LH}NAN_skin2.lh`,
  MAIN_NANRENXS: `${LH}NAN_skin3.lh`,

  MAIN_M1: `${LH}M_1.lh`,
  MAIN_SHUISHOUFU: `${LH}M_2.lh`,
  MAIN_M3: `${LH}M_3.lh`,
  MAIN_TUNVLANG: `${LH}M_4.lh`,
  MAIN_HUSHI: `${LH}M_5.lh`,

  MAIN_DIBAN: `${LH}diban.lh`,
  MAIN_MEN: `${LH}men.lh`,
  MAIN_BJQ: `${LH}bjq.lh`,
  MAIN_CHENG: `${LH}cheng.lh`,
  MAIN_STAGE: `${LH}stage.lh`,

  MAIN_YALINGB: `${LH}yalingb.lh`,
  MAIN_YALINGR: `${LH}yalingr.lh`,
  MAIN_BQL: `${LH}bql.lh`,
  MAIN_HANBAO: `${LH}hanbao.lh`,
  MAIN_KELE: `${LH}kele.lh`,
  MAIN_SIGUA: `${LH}sigua.lh`,
  MAIN_HOTDOG: `${LH}hotdog.lh`,
  MAIN_XILANHUA: `${LH}xilanhua.lh`,
  MAIN_XHS: `${LH}xhs.lh`,
  MAIN_PHCAR: `${LH}phcar.lh`,
  MAIN_PAOBUJI: `${LH}Paobuji.lh`,
  MAIN_TIAOSHENG: `${LH}ts.lh`,
  MAIN_SHEN: `${LH}shen.lh`,

  MAIN_STAR: `${LH}Star.lh`,
  MAIN_Heart: `${LH}Heart.lh`,
  MAIN_RED: `${LH}shiwu_red.lh`,
  MAIN_YELLOW: `${LH}shiwu_hbao.lh`,
  MAIN_GREEN: `${LH}shiwu_hgua.lh`,

  SOUNF_BGM: "Sound/bgm.ogg",
  SOUND_GOLD: "Sound/eat_gold.ogg",
  SOUND_EATCAI: "Sound/eat_cai.ogg",
  SOUND_GOEND: "Sound/go_end.ogg",
  SOUND_YANHUA: "Sound/yanhua.ogg",
  SOUND_BEBIG: "Sound/bebig.ogg",
  SOUND_FAIL: "Sound/fail.ogg",
  SOUND_KU: "Sound/ku.ogg",
  SOUND_PBJRUN: "Sound/pbj_run.ogg",
  SOUND_SHOW: "Sound/show.ogg",
  SOUND_BUTTON: "Sound/button.ogg",
  SOUND_DIE: "Sound/die.ogg",
  SOUND_HAPPY: "Sound/happy.ogg",
  SOUND_SUCESS: "Sound/sucess.ogg",
  SOUND_TIAOSHENG: "Sound/tiaosheng.ogg",
} as const;

export type ResKey = keyof typeof ResPath;

/** One entry of the preload list after the batch: an atlas or a 2D texture. */
export interface PreloadEntry {
  url: string;
  type: "atlas" | "texture2d";
}

/** The scene number 1..13 a level plays: level 14 plays scene 1 again. */
export function levelSceneNumber(level: number): number {
  return ((((Math.floor(level) - 1) % LEVEL_SCENE_COUNT) + LEVEL_SCENE_COUNT) % LEVEL_SCENE_COUNT) + 1;
}

/** The level scene of a scene number 1..13. */
export const levelScenePath = (scene: number): string => `${LEVEL}level_${scene}.lh`;

/** The special level scene of an index 1..5. */
export const specialScenePath = (index: number): string => `${LEVEL}plane_special${index}.lh`;

/** Every level scene, 1..13. */
export const LEVEL_SCENES: readonly string[] = Array.from({ length: LEVEL_SCENE_COUNT }, (_, i) =>
  levelScenePath(i + 1),
);

/** Every special level scene, 1..5. */
export const SPECIAL_SCENES: readonly string[] = Array.from({ length: SPECIAL_SCENE_COUNT }, (_, i) =>
  specialScenePath(i + 1),
);

/** A body model of a set ("woman_" or "W_0") at a body level 1..7. */
export const bodyModelPath = (set: string, level: number): string => `${LH}${set}${level}.lh`;

/** The fifteen sounds; each also exists with ".mp3" in place of ".ogg". */
export const SOUNDS: readonly string[] = [
  ResPath.SOUNF_BGM,
  ResPath.SOUND_GOLD,
  ResPath.SOUND_EATCAI,
  ResPath.SOUND_GOEND,
  ResPath.SOUND_YANHUA,
  ResPath.SOUND_BEBIG,
  ResPath.SOUND_FAIL,
  ResPath.SOUND_KU,
  ResPath.SOUND_PBJRUN,
  ResPath.SOUND_SHOW,
  ResPath.SOUND_BUTTON,
  ResPath.SOUND_DIE,
  ResPath.SOUND_HAPPY,
  ResPath.SOUND_SUCESS,
  ResPath.SOUND_TIAOSHENG,
];

/**
 * The prefabs of the batch after the body and clothes models: props, finish,
 * effects, the man and the heart. The finish decoration "bjq.lh" exists but is
 * not loaded: no level scene places it, so a "pt_bjq" placeholder builds nothing.
 */
export const PROP_PREFABS: readonly string[] = [
  ResPath.MAIN_DIBAN,
  ResPath.MAIN_MEN,
  ResPath.MAIN_CHENG,
  ResPath.MAIN_STAGE,
  ResPath.MAIN_YALINGB,
  ResPath.MAIN_YALINGR,
  ResPath.MAIN_BQL,
  ResPath.MAIN_HANBAO,
  ResPath.MAIN_KELE,
  ResPath.MAIN_SIGUA,
  ResPath.MAIN_HOTDOG,
  ResPath.MAIN_XILANHUA,
  ResPath.MAIN_XHS,
  ResPath.MAIN_PHCAR,
  ResPath.MAIN_PAOBUJI,
  ResPath.MAIN_TIAOSHENG,
  ResPath.MAIN_SHEN,
  ResPath.MAIN_STAR,
  ResPath.MAIN_RED,
  ResPath.MAIN_YELLOW,
  ResPath.MAIN_GREEN,
  ResPath.MAIN_NANREN,
  ResPath.MAIN_NANRENGD,
  ResPath.MAIN_NANRENXS,
  ResPath.MAIN_Heart,
];

/**
 * The batch before `PRELOAD_LIST`, in load order: main scene, camera, light;
 * the level scenes and the special ones; the hero, the body models and the
 * clothes displays; then the props, the man's looks and the heart (66 entries).
 */
export const LOAD_BATCH: readonly string[] = [
  ResPath.MAIN_SCENE,
  ResPath.MAIN_CAMERA,
  ResPath.MAIN_Light,
  ...LEVEL_SCENES,
  ...SPECIAL_SCENES,
  ResPath.MAIN_HERO,
  ...Array.from({ length: BODY_LEVELS }, (_, i) => bodyModelPath("woman_", i + 1)),
  ...Array.from({ length: BODY_LEVELS }, (_, i) => bodyModelPath("W_0", i + 1)),
  ResPath.MAIN_M1,
  ResPath.MAIN_SHUISHOUFU,
  ResPath.MAIN_M3,
  ResPath.MAIN_TUNVLANG,
  ResPath.MAIN_HUSHI,
  ...PROP_PREFABS,
];
