// Everything the dress-up game ships besides its code: the girl's costume
// skeleton and its placeholder, the effect skeletons, the catalogue of looks
// "config/custom.json", and the pictures and sounds (pictures.ts, when present,
// gives those through `pluvoPictures()`).
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { CUSTOM_CATALOGUE } from "../../../src/games/pluvo/data/names.js";
import type { AtlasSpec, BundleSpec, GeneratedFile, PictureSpec } from "../pipeline/types.js";
import type { BuiltSkeleton } from "../skeleton/builder.js";
import { buildCatalogue, customCatalogue } from "./catalogue.js";
import { costumeSkeleton, placeholderSkeleton } from "./costume.js";
import { effectSkeletons } from "./effects.js";

/** What the pictures module adds to the bundle. */
export interface PicturesPart {
  atlases?: AtlasSpec[];
  pictures?: PictureSpec[];
  generated?: GeneratedFile[];
}

const picturesFile = new URL("./pictures.ts", import.meta.url);
const pictures: PicturesPart = existsSync(fileURLToPath(picturesFile))
  ? ((await import(picturesFile.href)) as { pluvoPictures(): PicturesPart }).pluvoPictures()
  : {};

/** The girl's two skeletons and the seven effect files. */
export function pluvoSkeletons(): BuiltSkeleton[] {
  return [costumeSkeleton(), placeholderSkeleton(), ...effectSkeletons()];
}

export function pluvoBundle(): BundleSpec {
  const skeletons = pluvoSkeletons();
  const custom: GeneratedFile = {
    path: CUSTOM_CATALOGUE,
    data: `${JSON.stringify(customCatalogue(buildCatalogue()))}\n`,
  };
  return {
    folder: "pluvo",
    module: import.meta.url,
    atlases: [...skeletons.map((s) => s.atlas), ...(pictures.atlases ?? [])],
    pictures: pictures.pictures ?? [],
    generated: [...skeletons.map((s) => s.file), custom, ...(pictures.generated ?? [])],
  };
}

/** The bundle spec the content build finds by folder. */
export const bundle: () => BundleSpec = pluvoBundle;
