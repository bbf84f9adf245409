// Every picture and sound of the dress-up game, for the content build: the 21
// atlases the start-up preloads (one per part, the cosplay list's small
// pictures, the shared screen pictures and the 2D source pictures) and the
// loose files loaded when shown (target portraits, background layers, the
// home and dressing-room backgrounds, the loading pictures, the sounds).
import type { AtlasSpec, GeneratedFile, PictureSpec } from "../pipeline/types.js";
import { PART_NAMES, PRELOAD_ATLASES } from "./paths.js";
import { layerPictures, numberedIcons } from "./pictures-bg.js";
import { loadingFiles } from "./pictures-loading.js";
import { shareLoosePictures, sharePictures } from "./pictures-share.js";
import { sourcePictures } from "./pictures-source.js";
import { buildSounds } from "./sounds.js";

/** What the pictures and sounds add to the game's bundle spec. */
export interface PicturesContent {
  atlases: AtlasSpec[];
  pictures: PictureSpec[];
  generated: GeneratedFile[];
}

/** The pictures of one preload atlas, by its name ("res/hat", "res/girlPhoto", "res/share", "res/source"). */
function atlasPictures(name: string): PictureSpec[] {
  const part = PART_NAMES.indexOf(name.replace(/^res\//, "") as (typeof PART_NAMES)[number]);
  if (part >= 0) return numberedPart(part) ? numberedIcons(part) : [];
  if (name === "res/share") return sharePictures();
  if (name === "res/source") return sourcePictures();
  return [];
}

/** The parts whose url names are numbers (their icons are drawn here, not from skins). */
const numberedPart = (part: number): boolean => part === 0 || part >= 14;

/** The pictures, atlases and sounds; the one entry the game's content generator calls. */
export function picturesContent(): PicturesContent {
  return {
    atlases: PRELOAD_ATLASES.map((name) => ({ name, pictures: atlasPictures(name) })),
    pictures: [...shareLoosePictures(), ...layerPictures()],
    generated: [...loadingFiles(), ...[...buildSounds()].map(([path, data]) => ({ path, data }))],
  };
}
