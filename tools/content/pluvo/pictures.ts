// Every picture and sound of the dress-up game, for the content build: the 21
// atlases the start-up preloads (one per part, the cosplay list's small
// pictures, the layouts' pictures and the 2D source pictures) and the loose
// files loaded when shown (target portraits, background layers, the home and
// dressing-room backgrounds, the share pop-up, the lobby button, the loading
// pictures, the sounds).
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { TAKE_PHOTO_ATLAS } from "../../../src/games/pluvo/screens/layouts/photo.js";
import type { AtlasSpec, GeneratedFile, PictureSpec } from "../pipeline/types.js";
import {
  ATLAS_FOLDERS,
  atlasUrl,
  catalogueUrlNames,
  GIRL_PHOTO_FOLDER,
  PART_NAMES,
  targetOutfits,
} from "./paths.js";
import { albumLoosePictures, albumSharePictures } from "./pictures-album.js";
import { layerPictures, numberedIcons } from "./pictures-bg.js";
import { cosplayAtlas } from "./pictures-cosplay.js";
import { gachaAtlas } from "./pictures-gacha.js";
import { photoPictures, portraitPictures, type Target, wornIcons } from "./pictures-items.js";
import { loadingFiles } from "./pictures-loading.js";
import { photoAtlas } from "./pictures-photo.js";
import { pkAtlas } from "./pictures-pk.js";
import { profileAtlas } from "./pictures-profile.js";
import { rankAtlas } from "./pictures-rank.js";
import { resultAtlas } from "./pictures-result.js";
import { boxPictures, shareLoosePictures, sharePictures } from "./pictures-share.js";
import { sourcePictures } from "./pictures-source.js";
import { storeAtlases, storeSharePictures, storeSourcePictures } from "./pictures-store.js";
import { buildSounds } from "./sounds.js";

/** What the pictures and sounds add to the game's bundle spec. */
export interface PicturesContent {
  atlases: AtlasSpec[];
  pictures: PictureSpec[];
  generated: GeneratedFile[];
}

/** What the pictures are drawn from: every part's url names, and the cosplay targets in their outfits. */
export interface PicturesSource {
  urlNames: readonly (readonly string[])[];
  targets: readonly Target[];
}

const GRADIENT_FOLDER = PART_NAMES[17];

/** The pictures of the preload atlas of one folder. */
function folderPictures(folder: string, from: PicturesSource): PictureSpec[] {
  const part = (PART_NAMES as readonly string[]).indexOf(folder);
  if (part === 0 || part >= 14) return numberedIcons(part);
  if (part > 0) return wornIcons(part, from.urlNames[part] ?? []);
  if (folder === GIRL_PHOTO_FOLDER) return photoPictures(from.targets, from.urlNames);
  if (folder === "share") return [...sharePictures(), ...storeSharePictures(), ...albumSharePictures()];
  if (folder === "source") return [...sourcePictures(), ...storeSourcePictures()];
  throw new Error(`no pictures for the folder ${folder}`);
}

/** The url names of the generated catalogue, and the targets in the outfits the tables give them. */
export function picturesSource(): PicturesSource {
  const urlNames = catalogueUrlNames();
  return { urlNames, targets: targetOutfits(urlNames) };
}

/**
 * The pictures draw from the game's tables as well as from this folder (whose
 * sources the content cache keys already): a hash of the tables rides in every
 * picture's params, so the cache sees a change to them.
 */
const TABLE_SOURCES = ["names.ts", "parts.ts", "cosplay.ts", "quests.ts", "catalogue.json"].map((f) =>
  fileURLToPath(new URL(`../../../src/games/pluvo/data/${f}`, import.meta.url)),
);
const TABLES_KEY = createHash("sha1")
  .update(TABLE_SOURCES.map((f) => readFileSync(f, "utf8")).join("\0"))
  .digest("hex")
  .slice(0, 12);
const keyed = (p: PictureSpec): PictureSpec => ({
  ...p,
  params: { tables: TABLES_KEY, own: p.params ?? null },
});

/** The atlases of single screens, fetched when their screen first opens (never with the preload). */
export const SCREEN_ATLASES: readonly AtlasSpec[] = [
  resultAtlas,
  rankAtlas,
  profileAtlas,
  ...storeAtlases(),
  photoAtlas(TAKE_PHOTO_ATLAS),
  cosplayAtlas(),
  gachaAtlas,
  pkAtlas,
];

/** The pictures, atlases and sounds; the one entry the game's content generator calls. */
export function pluvoPictures(from: PicturesSource = picturesSource()): PicturesContent {
  return {
    atlases: [
      ...ATLAS_FOLDERS.map(
        (folder): AtlasSpec => ({
          name: `res/${folder}`,
          file: atlasUrl(folder),
          pictures: folderPictures(folder, from).map(keyed),
          // The gradients are stretched over the whole screen: full colour, so they never band.
          ...(folder === GRADIENT_FOLDER ? { palette: false as const } : {}),
        }),
      ),
      ...SCREEN_ATLASES.map((a) => ({ ...a, pictures: a.pictures.map(keyed) })),
    ],
    pictures: [
      ...shareLoosePictures(),
      ...albumLoosePictures(),
      ...boxPictures(),
      ...layerPictures(),
      ...portraitPictures(from.targets, from.urlNames),
    ].map(keyed),
    generated: [...loadingFiles(), ...[...buildSounds()].map(([path, data]) => ({ path, data }))],
  };
}
