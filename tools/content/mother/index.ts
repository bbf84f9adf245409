// Everything the pregnancy bundle ships besides its code; so far the data file.
import type { BundleSpec } from "../pipeline/types.js";
import { gameDataFile } from "./gameData.js";
import { sceneFiles, skinPictures } from "./scene.js";

export function bundle(): BundleSpec {
  return {
    folder: "mother",
    module: import.meta.url,
    generated: [gameDataFile(), ...sceneFiles()],
    pictures: skinPictures(),
  };
}
