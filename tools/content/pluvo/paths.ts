// The picture and sound paths the dress-up game's pictures and sounds are
// written at: folders, file names and the atlases of the start-up preload.
// Everything the game builds a path from lives in one place here, so the
// drawings and the tests agree on each name.

/** The 18 dressable parts in enum order; each is also its icon folder and skin prefix. */
export const PART_NAMES = [
  "body_color",
  "eyes",
  "hair",
  "mouth",
  "cheekbone",
  "dress",
  "shirt",
  "pants",
  "jacket",
  "socks",
  "shoes",
  "accessory",
  "hat",
  "mask",
  "background",
  "background_solid",
  "background_decor",
  "background_gradient",
] as const;
export type PartName = (typeof PART_NAMES)[number];
export const Part = Object.fromEntries(PART_NAMES.map((n, i) => [n, i])) as { [K in PartName]: number };

/** Variants per part (the length of each url-name list). */
export const VARIANT_COUNTS = [
  16, 40, 38, 40, 37, 34, 10, 11, 18, 36, 44, 34, 43, 2, 16, 19, 15, 19,
] as const;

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

/** The icon root: item icons "res/<part>/<part>_<url name>.png". */
export const ICON_ROOT = "res/";
/** The 2D source pictures: tab icons, avatars, badges, cheer icons, item frames. */
export const SOURCE_2D = "res/source/";
/** The shared screen pictures. */
export const SHARE = "res/share/";
/** The large target portraits, loose, "<grilPath><prefix><roster>.png". */
export const GIRL_PATH = "res/girl/";
export const GIRL_PREFIX = "girl";
/** The cosplay list's small pictures, in the "girlPhoto" atlas. */
export const GIRL_PHOTO = "res/girlPhoto/";
export const GIRL_PHOTO_PREFIX = "photo";
/** The full-size background and decor layers, numbered by variant. */
export const BG_PATH = "res/bg/";
export const BG_PREFIX = "bg";
export const DECOR_PREFIX = "decor";
/** The loading pictures: one folder on the short-video platform, another elsewhere. */
export const LOADING_RES = "res/loading/";
export const LOADING_RES_TT = "res/loading_tt/";
export const UI_SOUND = "sound/";

/** The loading screen's pictures by file name (the six the screen sets, and the caption). */
export const LOADING_FILES = {
  LOADING_BG: "LoadingBG.png",
  LOADING_DI: "LoadingBarBG.png",
  LOADING_FG: "LoadingBarFG.png",
  LOADING_LOGO: "LoadingLogo.png",
  LOADING_DI2: "LoadingBarBG2.png",
  LOADING_QIAN2: "LoadingBarFG2.png",
  LOADING_TITLE: "LoadingTitle.png",
} as const;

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
/** The small icons of the cheer list, "icon0" … "icon34". */
export const CHEER_ICON_COUNT = 35;

/** The start-up preload: one atlas per part, the list's small pictures and two shared atlases. */
export const PRELOAD_ATLASES = [
  ...PART_NAMES.map((p) => `res/${p}`),
  "res/girlPhoto",
  "res/share",
  "res/source",
];
/** The url of an atlas of the preload list. */
export const atlasUrl = (name: string): string => `res/atlas/${name}.atlas`;

/** The icon of variant `v` of `part` whose url name is `url`. */
export const iconPath = (part: number, url: string): string =>
  `${ICON_ROOT}${PART_NAMES[part]}/${PART_NAMES[part]}_${url}.png`;

/**
 * The eleven sound files by entry; the coin and diamond roles play the
 * coins-collected file.
 */
export const SOUNDS = {
  SOUND_BGM: "bgm.wav",
  SOUND_BGM1: "bgm2.wav",
  SOUND_BTN: "SFX_Button.wav",
  SOUND_CLICK: "SFX_Click.wav",
  SOUND_COLLECT_COIN: "SFX_ResourceCollectedCoin.wav",
  SOUND_GACHA: "SFX_GachaSpin.wav",
  SOUND_GACHA_BALL: "SFX_GachaBall.wav",
  SOUND_PKSTART: "SFX_PKStart.wav",
  SOUND_PKPOINT: "SFX_PKPoint2.wav",
  SOUND_PKWIN: "SFX_PKWin.wav",
  SOUND_PKLOSE: "SFX_PKLose.wav",
} as const;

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
export const numberedUrlNames = (part: number): string[] =>
  part === Part.body_color
    ? Array.from({ length: 16 }, (_, v) => String(v))
    : ["00", ...Array.from({ length: VARIANT_COUNTS[part]! - 1 }, (_, v) => String(v))];
