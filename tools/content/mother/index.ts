// Everything the pregnancy bundle ships besides its code: the data file, the
// atlas of the screens' pictures and the wheel and daily dialogs' own, the
// loading screen's pictures and the backgrounds, the fetus frame sets, the
// 3D scene and skins, the five sounds.
import { MAIN_ATLAS, WHEEL_ATLAS } from "../../../src/games/mother/data/ResConfig.js";
import type { BundleSpec } from "../pipeline/types.js";
import { gameDataFile } from "./gameData.js";
import { atlasPictures, loosePictures, PICTURES_MODULE, wheelAtlasPictures } from "./pictures/index.js";
import { fetusAniFiles, fetusAtlases } from "./pictures/week.js";
import { sceneFiles, skinPictures } from "./scene.js";
import { buildSounds } from "./sounds.js";

/** An atlas's name as its path gives it ("res/atlas/main.atlas" → "main"). */
const atlasName = (path: string): string => path.replace(/^.*\//, "").replace(/\.atlas$/, "");
export const ATLAS_NAME = atlasName(MAIN_ATLAS);
export const WHEEL_ATLAS_NAME = atlasName(WHEEL_ATLAS);

export function bundle(): BundleSpec {
  return {
    folder: "mother",
    module: PICTURES_MODULE,
    atlases: [
      { name: ATLAS_NAME, pictures: atlasPictures() },
      { name: WHEEL_ATLAS_NAME, pictures: wheelAtlasPictures() },
      ...fetusAtlases(),
    ],
    pictures: [...loosePictures(), ...skinPictures()],
    generated: [
      gameDataFile(),
      ...fetusAniFiles(),
      ...sceneFiles(),
      ...[...buildSounds()].map(([path, data]) => ({ path, data })),
    ],
  };
}
