// The picture and sound paths the dress-up game's pictures and sounds are
// written at: folders, file names and the atlases of the start-up preload.
// Everything the game builds a path from lives in one place here, so the
// drawings and the tests agree on each name.

import {
  characterPart,
  fixedUrlNames,
  GIRL_PHOTO_FOLDER,
  PART_NAMES,
  PART_VARIANT_COUNTS,
} from "../../../src/games/pluvo/data/names.js";

export {
  atlasUrl,
  avatarPicture,
  backgroundPicture,
  badgeBoardPicture,
  badgePicture,
  CHEER_ICON_COUNT,
  COIN_PICTURE,
  cheerIcon,
  decorPicture,
  fixedUrlNames,
  GIRL_PHOTO_FOLDER,
  girlPhoto,
  girlPicture,
  iconPath,
  LOADING_FILES,
  LOADING_FOLDER,
  LOADING_FOLDER_TT,
  PART_NAMES,
  SOUND_FILES,
  SOUND_FOLDER,
  SOURCE_2D,
  tabIconPicture,
} from "../../../src/games/pluvo/data/names.js";

export const Part = characterPart;
export const VARIANT_COUNTS = PART_VARIANT_COUNTS;
export type PartName = (typeof PART_NAMES)[number];

/** The body tints, one per `body_color` variant. */
export const SKIN_COLOR = [
  "#ffffff",
  "#f2e0e0",
  "#e7e0da",
  "#e9d4dd",
  "#ebcac5",
  "#dfbfa6",
  "#b5a7a7",
  "#a18d82",
  "#916b60",
  "#544848",
  "#999896",
  "#a0b0c7",
  "#c67c6f",
  "#dc7272",
  "#9bd69c",
  "#96c2ef",
] as const;

/** The shared screen pictures' folder (the 2D source pictures lie in it too). */
export const SHARE = "res/share/";
/** The layouts' caption picture of the loading screen, beside the six loading pictures. */
export const LOADING_TITLE = "LoadingTitle.png";

/** The roster values of the cosplay list, in list order. */
export const USE_GIRL_INDEX = [
  23, 31, 0, 1, 2, 5, 6, 7, 8, 9, 11, 16, 17, 18, 19, 20, 22, 24, 25, 26, 27, 29, 30, 32, 33, 34, 35,
] as const;

/** The tab icon of each part, in enum order (a picture under `SOURCE_2D`). */
export const MAIN_SELECT_URL_NAME = [
  "CostumeChoiceIconBodyColor",
  "CostumeChoiceIconEyes",
  "CostumeChoiceIconHair",
  "CostumeChoiceIconMouth",
  "CostumeChoiceIconCheekbone",
  "CostumeChoiceIconDress",
  "CostumeChoiceIconShirt",
  "CostumeChoiceIconPants",
  "CostumeChoiceIconJacket",
  "CostumeChoiceIconSocks",
  "CostumeChoiceIconShoes",
  "CostumeChoiceIconAccessory",
  "CostumeChoiceIconHat",
  "CostumeChoiceIconMask",
  "CostumeChoiceIconBackground",
  "CostumeChoiceIconBackgroundSolid",
  "CostumeChoiceIconBackgroundDecor",
  "CostumeChoiceIconBackgroundGradient",
] as const;

/** The avatars' captions and picture keys ("Avatar" + name). */
export const AVATAR_NAME = ["小兔", "小猫", "小熊", "小鹿", "小狐", "小羊", "小熊猫"] as const;
/** The duel's compliment badges (each also "<name>1", its board). */
export const GREAT_URL = [
  "PKComplimentPretty",
  "PKComplimentSweet",
  "PKComplimentCool",
  "PKComplimentCute",
  "PKComplimentStylish",
  "PKComplimentPerfect",
] as const;
/**
 * The start-up preload by folder: one atlas per part, the cosplay list's small
 * pictures, the shared screen pictures and the lobby button's folder. Atlas
 * "res/<folder>" packs the pictures of "res/<folder>/" into `atlasUrl(folder)`.
 */
export const PRELOAD_FOLDERS: readonly string[] = [...PART_NAMES, GIRL_PHOTO_FOLDER, "share", "Box"];

/** The fill colours of the `background_solid` variants ("" for none). */
export const BACKGROUND_SOLID_COLOR = [
  "",
  "#ffffff",
  "#ffe4ef",
  "#5b6071",
  "#fff1c9",
  "#e0c2cc",
  "#d7f2e4",
  "#dcd3ff",
  "#ffd6c2",
  "#c9ecff",
  "#f7c6e0",
  "#92b2d5",
  "#b8e0c8",
  "#f4d9a8",
  "#c7b8ea",
  "#ff9fb8",
  "#8fd3d9",
  "#3d3553",
  "#e8e8e8",
] as const;

/** The url names of the parts whose names are numbers: body tints and the four background parts. */
export const numberedUrlNames = (part: number): readonly string[] => fixedUrlNames(part) ?? [];
