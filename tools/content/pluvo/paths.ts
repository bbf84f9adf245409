// The picture and sound paths the dress-up game's pictures and sounds are
// written at: folders, file names and the atlases of the start-up preload.
// Everything the game builds a path from lives in one place here, so the
// drawings and the tests agree on each name.

import { readFileSync } from "node:fs";
import { characterInf, targetRow, useGirlIndex } from "../../../src/games/pluvo/data/cosplay.js";
import {
  CATALOGUE_TABLE,
  characterPart,
  fixedUrlNames,
  PART_VARIANT_COUNTS,
  SHARE_FOLDER,
} from "../../../src/games/pluvo/data/names.js";
import {
  background_solidColor,
  characterNormalIndex,
  mainSelectUrlName,
  skinColor,
} from "../../../src/games/pluvo/data/parts.js";
import { avatarName, greatUrl } from "../../../src/games/pluvo/data/quests.js";
import type { CatalogueFile } from "../../../src/games/pluvo/data/types.js";

export {
  ATLAS_FOLDERS,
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

/** The body tints as "#rrggbb", one per `body_color` variant. */
export const SKIN_COLOR: readonly string[] = skinColor.map(
  (rgb) => `#${rgb.map((c) => c.toString(16).padStart(2, "0")).join("")}`,
);
export const BACKGROUND_SOLID_COLOR = background_solidColor;
export const MAIN_SELECT_URL_NAME = mainSelectUrlName;
export const AVATAR_NAME = avatarName;
export const GREAT_URL = greatUrl;
export const USE_GIRL_INDEX = useGirlIndex;

/** The shared screen pictures' folder. */
export const SHARE = SHARE_FOLDER;
/** The loading screen layout's caption picture, beside the six loading pictures. */
export const LOADING_TITLE = "LoadingTitle.png";

/** The url names of the parts whose names are numbers: body tints and the four background parts. */
export const numberedUrlNames = (part: number): readonly string[] => fixedUrlNames(part) ?? [];

/** Every part's url names, as the generated catalogue holds them. */
export function catalogueUrlNames(): string[][] {
  const file = JSON.parse(readFileSync(CATALOGUE_TABLE, "utf8")) as CatalogueFile;
  return file.urlNames;
}

/** The outfit each cosplay target wears: every counted part in its variant named by the row's style id. */
export function targetOutfits(
  urlNames: readonly (readonly string[])[],
): { roster: number; outfit: number[] }[] {
  return useGirlIndex.map((roster, entry) => {
    const [parts, [style]] = characterInf[targetRow(entry)]!;
    const outfit = [...characterNormalIndex];
    for (const p of parts) outfit[p] = urlNames[p]?.indexOf(style) ?? -1;
    return { roster, outfit };
  });
}
