// Everything the dress-making bundle ships besides its code: the data tables as
// written, the game scene and the four model sets, the 54 salon pieces, the two
// packed files of the start load, the two skeletons, the sixteen sounds and the
// screens' pictures (an atlas per screen group, the background, the skin portraits,
// the fabric icons and pattern textures).

import type { PrefabFile } from "../../../src/engine/three/prefab/format.js";
import { DataTables, LH, PACKED, salonPiecePath } from "../../../src/games/vudevor/data/names.js";
import { sceneFiles } from "../../../src/games/vudevor/screens/layouts/index.js";
import { png } from "../kit/png.js";
import type { BundleSpec, DataFile, GeneratedFile } from "../pipeline/types.js";
import { K } from "./kit3d.js";
import { backgroundModels, mainModels } from "./models.js";
import { packJson, packTextures } from "./packs.js";
import { fabricIcons, fabricPatterns, gameBackground, PICTURES_MODULE, vudevorAtlases } from "./pictures.js";
import { salonPieces } from "./salon.js";
import { gameScene } from "./scene.js";
import { salonButtonSkeleton, upgradeSkeleton } from "./skeletons.js";
import { buildSounds } from "./sounds.js";
import { garmentModels } from "./steps/garments.js";
import { addPrintModels, printPictures } from "./steps/print.js";

const json = (v: unknown) => new TextEncoder().encode(JSON.stringify(v));

/** Every 3D file by logical path. */
export function buildModels(): Map<string, PrefabFile> {
  const bg = backgroundModels();
  addPrintModels(bg.models2);
  const out = new Map<string, PrefabFile>([
    [LH.scenes, K.write(gameScene())],
    [LH.models, K.write(mainModels())],
    [LH.models2, K.write(bg.models2)],
    [LH.models3, K.write(bg.models3)],
    [LH.models4, K.write(bg.models4)],
  ]);
  for (const [name, piece] of salonPieces()) out.set(salonPiecePath(name), K.write(piece));
  for (const [path, model] of garmentModels()) out.set(path, K.write(model));
  return out;
}

/** The pattern textures as PNG bytes (they go into the textures' zip, and loose beside it). */
export function patternTextures(): Map<string, Uint8Array> {
  return new Map(fabricPatterns().map((p) => [p.path, png(p.width, p.height, p.draw, p.path)]));
}

/** The data tables of "res/data/", copied as written. */
export const DATA_FILES: DataFile[] = Object.values(DataTables).map((path) => ({
  path,
  source: `src/games/vudevor/data/res/${path.replace(/^.*\//, "")}`,
}));

/** Files made in code. */
export function vudevorGenerated(): GeneratedFile[] {
  const models = buildModels();
  const textures = patternTextures();
  const skeletons = [salonButtonSkeleton(), upgradeSkeleton()].map((s) => s.build());
  return [
    ...[...models].map(([path, file]) => ({ path, data: json(file) })),
    { path: PACKED.json, data: packJson(models) },
    { path: PACKED.zip, data: packTextures(textures, models) },
    ...[...textures].map(([path, data]) => ({ path, data })),
    ...skeletons.map((s) => s.file),
    ...[...buildSounds()].map(([path, data]) => ({ path, data, file: path.replace(/\.ogg$/, ".wav") })),
    // The screens' scene files, from their layouts.
    ...sceneFiles().map((f) => ({ path: f.path, data: json(f.data) })),
  ];
}

export function vudevorBundle(): BundleSpec {
  const skeletonAtlases = [salonButtonSkeleton(), upgradeSkeleton()].map((s) => s.build().atlas);
  return {
    folder: "vudevor",
    module: PICTURES_MODULE,
    atlases: [...vudevorAtlases(), ...skeletonAtlases],
    pictures: [gameBackground(), ...fabricIcons(), ...printPictures()],
    files: DATA_FILES,
    generated: vudevorGenerated(),
  };
}

/** The bundle spec the content build finds by folder. */
export const bundle: () => BundleSpec = vudevorBundle;
