// The dress-up game's resource locations: the loading pictures, the picture
// folders, the atlases loaded before the first screen, the unpacking folders
// of a mini-game build, and the sounds.
import { perBundle } from "../../../engine/core/index.js";
import { Native } from "../../../engine/native/index.js";
import {
  ATLAS_FOLDERS,
  atlasUrl,
  BG_PATH,
  GIRL_PATH,
  ICON_ROOT,
  LOADING_FILES,
  LOADING_FOLDER,
  LOADING_FOLDER_TT,
  SOUND_FILES,
  SOUND_FOLDER,
  SOURCE_2D,
} from "./names.js";
import type { PreloadEntry } from "./types.js";

type LoadingKey = keyof typeof LOADING_FILES;
type SoundKey = keyof typeof SOUND_FILES | "SOUND_COIN" | "SOUND_DIAMOND";

/** The six loading pictures in one folder. */
export function loadingPictures(folder: string): Record<LoadingKey, string> {
  const out = {} as Record<LoadingKey, string>;
  for (const k of Object.keys(LOADING_FILES) as LoadingKey[]) out[k] = folder + LOADING_FILES[k];
  return out;
}

const sounds = {} as Record<SoundKey, string>;
for (const k of Object.keys(SOUND_FILES) as (keyof typeof SOUND_FILES)[])
  sounds[k] = SOUND_FOLDER + SOUND_FILES[k];
// A rank gift's gold and the store's diamonds play the coins-collected sound.
sounds.SOUND_COIN = sounds.SOUND_COLLECT;
sounds.SOUND_DIAMOND = sounds.SOUND_COLLECT;

/** The loading folder, chosen once per bundle by whether the short-video runtime's object is present. */
const loadingFolder = perBundle(() => (Native.global.tt ? LOADING_FOLDER_TT : LOADING_FOLDER));

export const ResPath = {
  get LOADING_RES(): string {
    return loadingFolder.get();
  },
  get LOADING_BG(): string {
    return loadingFolder.get() + LOADING_FILES.LOADING_BG;
  },
  get LOADING_LOGO(): string {
    return loadingFolder.get() + LOADING_FILES.LOADING_LOGO;
  },
  get LOADING_DI(): string {
    return loadingFolder.get() + LOADING_FILES.LOADING_DI;
  },
  get LOADING_FG(): string {
    return loadingFolder.get() + LOADING_FILES.LOADING_FG;
  },
  get LOADING_DI2(): string {
    return loadingFolder.get() + LOADING_FILES.LOADING_DI2;
  },
  get LOADING_QIAN2(): string {
    return loadingFolder.get() + LOADING_FILES.LOADING_QIAN2;
  },

  source2DUrlPath: SOURCE_2D,
  grilPath: GIRL_PATH,
  iconPath: ICON_ROOT,
  bgPath: BG_PATH,

  /** Every atlas, loaded before the first screen. */
  res: ATLAS_FOLDERS.map(
    (f): PreloadEntry => ({ url: atlasUrl(f), type: "atlas" }),
  ) as readonly PreloadEntry[],

  /** Where a mini-game build downloads and unpacks its resource archive ("/h5/h5.zip" under `roadName`). */
  roadName: "pluvo",
  zipName: "/h5/h5.zip",
  unzipName: "/h5/",

  UI_SOUND: SOUND_FOLDER,
  ...sounds,
} as const;

/** The eleven sound files, each once. */
export const SOUNDS: readonly string[] = Object.keys(SOUND_FILES).map(
  (k) => sounds[k as keyof typeof SOUND_FILES],
);
