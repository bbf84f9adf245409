// Everything the pregnancy bundle ships besides its code: the data file, the
// one atlas of the screens' pictures, the loading screen's pictures and the
// backgrounds, the fetus frame sets, the five sounds.
import { MAIN_ATLAS } from "../../../src/games/mother/data/ResConfig.js";
import type { BundleSpec } from "../pipeline/types.js";
import { gameDataFile } from "./gameData.js";
import { atlasPictures, loosePictures, PICTURES_MODULE } from "./pictures/index.js";
import { fetusAniFiles, fetusAtlases } from "./pictures/week.js";
import { sceneFiles, skinPictures } from "./scene.js";
import { buildSounds } from "./sounds.js";

/** The atlas's name as its path gives it ("res/atlas/main.atlas" → "main"). */
export const ATLAS_NAME = MAIN_ATLAS.replace(/^.*\//, "").replace(/\.atlas$/, "");

export function bundle(): BundleSpec {
  return {
    folder: "mother",
    module: PICTURES_MODULE,
    atlases: [{ name: ATLAS_NAME, pictures: atlasPictures() }, ...fetusAtlases()],
    pictures: [...loosePictures(), ...skinPictures()],
    generated: [
      gameDataFile(),
      ...fetusAniFiles(),
      ...sceneFiles(),
      ...[...buildSounds()].map(([path, data]) => ({ path, data })),
    ],
  };
}
