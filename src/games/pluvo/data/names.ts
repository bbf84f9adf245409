// The names the dress-up game's code and its content generator share: the 18
// costume parts, url names and their order, skin and slot names of the costume
// skeleton, the effect skeletons with their skins and animations, and the
// picture and atlas paths built from those names. The generator writes the
// values that only follow a rule here (the url names of parts 1 to 13, the
// skeleton's slots) into `catalogue.json`; both sides check them with the
// rules of this file.

/** The 18 dressable parts; the value is the index into every per-part list. */
export const characterPart = {
  body_color: 0,
  eyes: 1,
  hair: 2,
  mouth: 3,
  cheekbone: 4,
  dress: 5,
  shirt: 6,
  pants: 7,
  jacket: 8,
  socks: 9,
  shoes: 10,
  accessory: 11,
  hat: 12,
  mask: 13,
  background: 14,
  background_solid: 15,
  background_decor: 16,
  background_gradient: 17,
} as const;
export type CharacterPart = (typeof characterPart)[keyof typeof characterPart];
export type PartName = keyof typeof characterPart;

/** The part names in part order: the icon folder of a part and the prefix of its skin names. */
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
] as const satisfies readonly PartName[];

export const PART_COUNT = 18;

/** Every part value in order. */
export const ALL_PARTS: readonly CharacterPart[] = PART_NAMES.map((n) => characterPart[n]);

/** How many variants each part offers (the length of its url-name list). */
export const PART_VARIANT_COUNTS: readonly number[] = [
  16, 40, 38, 40, 37, 34, 10, 11, 18, 36, 44, 34, 43, 2, 16, 19, 15, 19,
];

/** The thirteen parts the costume skeleton draws as skins, `eyes` to `mask`. */
export const SKIN_PARTS: readonly CharacterPart[] = ALL_PARTS.slice(
  characterPart.eyes,
  characterPart.mask + 1,
);
/** The four parts the dressing screen draws behind the character. */
export const BACKGROUND_PARTS: readonly CharacterPart[] = ALL_PARTS.slice(characterPart.background);
/** The four face parts: variant 0 is a face look that is always shown. */
export const FACE_PARTS: readonly CharacterPart[] = [
  characterPart.eyes,
  characterPart.hair,
  characterPart.mouth,
  characterPart.cheekbone,
];

export const isSkinPart = (p: number): boolean => p >= characterPart.eyes && p <= characterPart.mask;
export const isBackgroundPart = (p: number): boolean => p >= characterPart.background && p < PART_COUNT;

// ---- url names --------------------------------------------------------------

/**
 * The url name of the basic shirt and pants: variant 0 of eyes, hair, mouth,
 * cheekbone, shirt, pants and shoes.
 */
export const BASIC_URL_NAME = "0_0";
/** The parts whose variant 0 is named `BASIC_URL_NAME`. */
export const BASIC_FIRST_PARTS: readonly CharacterPart[] = [
  characterPart.eyes,
  characterPart.hair,
  characterPart.mouth,
  characterPart.cheekbone,
  characterPart.shirt,
  characterPart.pants,
  characterPart.shoes,
];
/** Series numbers of the face and costume url names run from 0 to this value minus one. */
export const URL_SERIES_COUNT = 5;

/** A face or costume url name: series number, "_", look number ("1_29"). */
export const urlName = (series: number, look: number): string => `${series}_${look}`;

const URL_FORM = /^(0|[1-9]\d*)_(0|[1-9]\d*)$/;

/** The series and look of a face or costume url name, or null when the text has another form. */
export function parseUrlName(name: string): { series: number; look: number } | null {
  const m = URL_FORM.exec(name);
  if (!m) return null;
  const series = Number(m[1]);
  return series < URL_SERIES_COUNT ? { series, look: Number(m[2]) } : null;
}

/** The order of a part's url names: by series, then by look number. */
export function compareUrlNames(a: string, b: string): number {
  const x = parseUrlName(a);
  const y = parseUrlName(b);
  if (!x || !y) return a < b ? -1 : a > b ? 1 : 0;
  return x.series - y.series || x.look - y.look;
}

/** The entry of a background part for "no layer". */
export const NO_BACKGROUND_URL_NAME = "00";

/**
 * The url names that are fixed by rule: `body_color` "0" … "15"; each
 * background part "00" then "0", "1", … up to its count. Null for parts 1 to 13,
 * whose names the catalogue holds.
 */
export function fixedUrlNames(part: number): readonly string[] | null {
  const n = PART_VARIANT_COUNTS[part];
  if (n === undefined) return null;
  if (part === characterPart.body_color) return Array.from({ length: n }, (_, i) => String(i));
  if (isBackgroundPart(part))
    return [NO_BACKGROUND_URL_NAME, ...Array.from({ length: n - 1 }, (_, i) => String(i))];
  return null;
}

// ---- the costume skeleton ---------------------------------------------------

/** The costume skeleton: every variant skin, the body skin, 93 slots. */
export const COSTUME_SKELETON = "spine/costume.json";
/** On a mini-game platform: the sub-packages loaded one after another before the skeletons. */
export const SPINE_SUB_PACKAGES: readonly string[] = ["spine"];
/** The placeholder girl: the same rig with the default outfit's skins only. */
export const PLACEHOLDER_SKELETON = "spine/Ch.json";
/**
 * The generated table beside this file ("src/games/pluvo/data/catalogue.json",
 * a `CatalogueFile`): the url names of all 18 parts, the costume skeleton's
 * skins and slots. The content generator writes it; the game bundles it.
 */
export const CATALOGUE_TABLE = "src/games/pluvo/data/catalogue.json";
/** The game's catalogue of every skin the costume skeleton carries, by part name (not read at run time). */
export const CUSTOM_CATALOGUE = "config/custom.json";

/** The skeleton's default skin (its setup attachments). */
export const DEFAULT_SKIN = "default";
/** The body skin: the last entry of the skin list. */
export const BODY_SKIN = "base";
/** Skins of the costume skeleton: "default", one per catalogue variant of parts 1 to 13, "base". */
export const COSTUME_SKIN_COUNT = 406;
/** Variant skins of the costume skeleton (the catalogue holds more than the part lists offer). */
export const PART_SKIN_COUNT = COSTUME_SKIN_COUNT - 2;

/** The skin of a variant: "<part>/<url name>" ("hat/1_2"). */
export const skinName = (part: number, url: string): string => `${PART_NAMES[part]}/${url}`;
/** The part and url name of a variant skin, or null for another name. */
export function parseSkinName(skin: string): { part: CharacterPart; url: string } | null {
  const cut = skin.indexOf("/");
  if (cut < 0) return null;
  const part = (PART_NAMES as readonly string[]).indexOf(skin.slice(0, cut));
  if (!isSkinPart(part)) return null;
  const url = skin.slice(cut + 1);
  return parseUrlName(url) ? { part: part as CharacterPart, url } : null;
}

/** The basic shirt or pants skin shown without a dress. */
export const basicSkinName = (part: typeof characterPart.shirt | typeof characterPart.pants): string =>
  skinName(part, BASIC_URL_NAME);

/** The parts that show nothing at variant 0 (no dress, no jacket, … no mask). */
export const NOTHING_AT_ZERO: readonly CharacterPart[] = [
  characterPart.dress,
  characterPart.jacket,
  characterPart.socks,
  characterPart.shoes,
  characterPart.accessory,
  characterPart.hat,
  characterPart.mask,
];

/**
 * The skin a face or costume part shows beside the others, or null: variant 0
 * of shirt and pants is the basic skin without a dress and nothing with one,
 * variant 0 of the parts in `NOTHING_AT_ZERO` nothing, every other variant its
 * own skin. (The dress itself is the skeleton's current skin, not one of these.)
 */
export function shownSkin(
  part: number,
  variant: number,
  dressWorn: boolean,
  urlNames: readonly (readonly string[])[],
): string | null {
  if (!isSkinPart(part)) return null;
  if (variant === 0) {
    if (part === characterPart.shirt || part === characterPart.pants)
      return dressWorn ? null : basicSkinName(part);
    if (NOTHING_AT_ZERO.includes(part as CharacterPart)) return null;
  }
  const url = urlNames[part]?.[variant];
  return url === undefined ? null : skinName(part, url);
}

/** The six skins of the default outfit besides the body: the face's four, basic shirt and pants. */
export const DEFAULT_OUTFIT_SKINS: readonly string[] = [
  ...FACE_PARTS.map((p) => skinName(p, BASIC_URL_NAME)),
  basicSkinName(characterPart.shirt),
  basicSkinName(characterPart.pants),
];
/** The placeholder skeleton's skins, in order. */
export const PLACEHOLDER_SKINS: readonly string[] = [DEFAULT_SKIN, BODY_SKIN, ...DEFAULT_OUTFIT_SKINS];

/** Body slots are "base_" and the bone; costume slots "skin_", the part and the place. */
export const BODY_SLOT_PREFIX = "base_";
export const COSTUME_SLOT_PREFIX = "skin_";
export const SLOT_COUNT = 93;

/** The twelve body slots, in draw order. */
export const BODY_SLOTS = [
  "base_up_arm_R",
  "base_fore_arm_R",
  "base_leg_R",
  "base_leg_L",
  "base_body",
  "base_neck",
  "base_head",
  "base_ear_R",
  "base_ear_L",
  "base_up_arm_L",
  "base_fore_arm_L",
  "base_hand_L",
] as const;

/** Costume slots the rig must carry by these exact names (the rest of the 93 are the rig's own). */
export const NAMED_COSTUME_SLOTS = [
  "skin_hat_behind",
  "skin_hat2",
  "skin_hair_front",
  "skin_hair_L",
  "skin_shirt_behind_R",
  "skin_shirt_up_arm_L_behind",
  "skin_jacket_up_arm_L",
  "skin_jacket_fore_arm_R",
  "skin_jacket_fore_arm_R_behind",
  "skin_pant_hip",
  "skin_shoes_R",
  "skin_accessory_behind_r",
  "skin_wing_r",
] as const;

/** The costume skeleton's animations, by index: 0 is a 2.4 s idle loop. */
export const COSTUME_ANIMATIONS = ["idle"] as const;
export const IDLE_SECONDS = 2.4;
/** The girl's height in skeleton units; the origin lies between her feet. */
export const GIRL_HEIGHT = 1200;

// ---- effect skeletons -------------------------------------------------------

/** The effect kinds; the value indexes `spinePath`. */
export const spineType = {
  gachaIcon: 0,
  gachaBall: 1,
  gachaMachine: 2,
  vs: 3,
  playerGuang: 4,
  otherGuang: 5,
  playerAddHeat: 6,
  otherAddHeat: 7,
  clickAddHeat: 8,
} as const;
export type SpineType = (typeof spineType)[keyof typeof spineType];

/** The skeleton file of each effect kind; the glows share one file, as do the two falling heat gains. */
export const spinePath = [
  "spine/gachaIcon.json",
  "spine/gachaBall.json",
  "spine/gachaMachine.json",
  "spine/vs.json",
  "spine/guang.json",
  "spine/guang.json",
  "spine/addHeat.json",
  "spine/addHeat.json",
  "spine/skeleton.json",
] as const;

/** The skins of the gacha skeletons (icon, ball, machine): idle, then one per prize kind. */
export const gachaSkinIndex = { default: 0, Green: 1, Purple: 2, Blue: 3, Yellow: 4 } as const;
export const gachaSkinName = ["default", "Green", "Purple", "Blue", "Yellow"] as const;

/**
 * The animations of each effect file, by index (every effect plays by index;
 * the names are the file's own). Heat gains are drawn at scale (1, -1).
 */
export const EFFECT_ANIMATIONS: Readonly<Record<(typeof spinePath)[number], readonly string[]>> = {
  "spine/gachaIcon.json": ["shine"],
  "spine/gachaBall.json": ["idle", "drop"],
  "spine/gachaMachine.json": ["idle", "spin", "open"],
  "spine/vs.json": ["enter", "loop", "leave"],
  "spine/guang.json": ["glow"],
  "spine/addHeat.json": ["fall"],
  "spine/skeleton.json": ["pop"],
};
/** The effect files whose skins are the gacha skins. */
export const GACHA_SKINNED: readonly (typeof spinePath)[number][] = spinePath.slice(0, spineType.vs);

// ---- pictures and atlases ---------------------------------------------------

/** The icon root: one folder per part, "res/<part>/". */
export const ICON_ROOT = "res/";
/** The item icon of a variant by its url name: "res/dress/dress_0_20.png". */
export const iconPath = (part: number, url: string): string =>
  `${ICON_ROOT}${PART_NAMES[part]}/${PART_NAMES[part]}_${url}.png`;

/** An atlas of the preload list: "res/atlas/res/<folder>.json" packs the pictures of "res/<folder>/". */
export const atlasUrl = (folder: string): string => `res/atlas/res/${folder}.json`;

/** The 2D source pictures: tab icons, avatars, badges, cheer icons, item frames. */
export const SOURCE_2D = "res/source/";
/** The layouts' pictures. */
export const SHARE_FOLDER = "res/share/";
/** The small pictures of the cosplay list, one per roster value. */
export const GIRL_PHOTO_FOLDER = "girlPhoto";
/** The large target portraits, loose files loaded when shown. */
export const GIRL_PATH = "girl/";
/** The file-name prefix of a target's pictures, followed by its roster value. */
export const GIRL_PREFIX = "girl";
/** The large target picture of a roster value: "girl/girl23.png". */
export const girlPicture = (roster: number): string => `${GIRL_PATH}${GIRL_PREFIX}${roster}.png`;
/** The cosplay list's small picture of a roster value: "res/girlPhoto/girl23.png". */
export const girlPhoto = (roster: number): string =>
  `${ICON_ROOT}${GIRL_PHOTO_FOLDER}/${GIRL_PREFIX}${roster}.png`;

/** The background and decoration layers' pictures, loose, numbered by the variant index. */
export const BG_PATH = "bg/";
export const backgroundPicture = (variant: number): string => `${BG_PATH}bg${variant}.png`;
export const decorPicture = (variant: number): string => `${BG_PATH}decor${variant}.png`;

/** An avatar's picture: the source folder, "Avatar", its name, ".png". */
export const avatarPicture = (name: string): string => `${SOURCE_2D}Avatar${name}.png`;
/** A compliment badge and its board. */
export const badgePicture = (name: string): string => `${SOURCE_2D}${name}.png`;
export const badgeBoardPicture = (name: string): string => `${SOURCE_2D}${name}1.png`;
/** The cheer list's small icons, "icon0" to "icon34". */
export const CHEER_ICON_COUNT = 35;
export const cheerIcon = (n: number): string => `${SOURCE_2D}icon${n}.png`;
/** A part's tab icon by its picture name. */
export const tabIconPicture = (name: string): string => `${SOURCE_2D}${name}.png`;
/** The coin flown to the gold counter. */
export const COIN_PICTURE = "res/share/IconCoin.png";

/**
 * The folders packed into the preload list's 21 atlases, in list order (under
 * "res/"): one per part, the cosplay list's small pictures, the layouts'
 * pictures and the 2D source pictures. Target portraits, backgrounds and
 * loading pictures stay loose.
 */
export const ATLAS_FOLDERS: readonly string[] = [...PART_NAMES, GIRL_PHOTO_FOLDER, "share", "source"];

/** The loading pictures' folders: the short-video platform's, and everyone else's. */
export const LOADING_FOLDER = "res/loading/";
export const LOADING_FOLDER_TT = "res/loadingtt/";
/** The six loading pictures' file names, the same in both folders. */
export const LOADING_FILES = {
  LOADING_BG: "LoadingBG.png",
  LOADING_LOGO: "LoadingLogo.png",
  LOADING_DI: "LoadingBarBG.png",
  LOADING_FG: "LoadingBarFG.png",
  LOADING_DI2: "LoadingBarBG2.png",
  LOADING_QIAN2: "LoadingBarFG2.png",
} as const;

/** The sound folder and the eleven sound files. */
export const SOUND_FOLDER = "sound/";
export const SOUND_FILES = {
  SOUND_BGM: "bgm.wav",
  SOUND_BGM1: "bgm2.wav",
  SOUND_BUTTON: "SFX_Button.wav",
  SOUND_CLICK: "SFX_Click.wav",
  SOUND_COLLECT: "SFX_ResourceCollectedCoin.wav",
  SOUND_GACHA: "SFX_GachaSpin.wav",
  SOUND_GACHABALL: "SFX_GachaBall.wav",
  SOUND_PKSTART: "SFX_PKStart.wav",
  SOUND_PKPOINT: "SFX_PKPoint2.wav",
  SOUND_PKWIN: "SFX_PKWin.wav",
  SOUND_PKLOSE: "SFX_PKLose.wav",
} as const;
