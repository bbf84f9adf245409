// Everything the weight runner ships besides its code: the level scenes, the
// prefabs, the clothes textures, the background behind the 3D scene, the
// sounds and the screens' pictures.

import { png } from "../kit/png.js";
import type { BundleSpec, GeneratedFile } from "../pipeline/types.js";
import { levelScenes } from "./levels.js";
import { buildModels } from "./models.js";
import { LOADING_SCREEN_PICTURES, screenAtlases } from "./pictures.js";
import { buildSounds } from "./sounds.js";
import { BACKGROUND, BACKGROUND_SIZE, buildTextures, drawBackground } from "./textures.js";

const json = (v: unknown) => new TextEncoder().encode(JSON.stringify(v));

/** Every generated file of the bundle. */
export function kestruneFiles(): GeneratedFile[] {
  const out: GeneratedFile[] = [
    ...levelScenes().map((s) => ({ path: s.path, data: json(s.file) })),
    ...[...buildModels()].map(([path, file]) => ({ path, data: json(file) })),
    ...[...buildTextures()].map(([path, data]) => ({ path, data })),
    {
      path: BACKGROUND,
      data: png(BACKGROUND_SIZE.width, BACKGROUND_SIZE.height, drawBackground, BACKGROUND),
    },
  ];
  for (const [path, data] of buildSounds()) {
    const file = path.replace(/\.ogg$/, ".wav");
    out.push({ path, data, file }, { path: path.replace(/\.ogg$/, ".mp3"), data, file });
  }
  return out;
}

export function kestruneBundle(): BundleSpec {
  return {
    folder: "kestrune",
    module: import.meta.url,
    generated: kestruneFiles(),
    atlases: screenAtlases(),
    pictures: LOADING_SCREEN_PICTURES,
  };
}

/** The bundle spec the content build finds by folder. */
export const bundle: () => BundleSpec = kestruneBundle;
