// Everything the milk-tea bundle ships besides its code and its tables: the
// generated 3D files (scene, level layouts, end point, cups, hands, effects,
// skyboxes), the synthesised sounds and every picture its screens name.

import { sceneFiles } from "../../../src/games/duraziz/screens/sceneFiles.js";
import { png } from "../kit/png.js";
import type { BundleSpec, GeneratedFile } from "../pipeline/types.js";
import { buildModels } from "./models.js";
import { durazizAtlases, durazizPictures, JPG_PICTURES } from "./pictures.js";
import { buildSounds } from "./sounds.js";

const json = (v: unknown) => new TextEncoder().encode(JSON.stringify(v));

/** The generated files, by logical path (".jpg" pictures are stored as PNG under a ".png" name). */
export function durazizGenerated(): GeneratedFile[] {
  return [
    ...[...buildModels()].map(([path, file]) => ({ path, data: json(file) })),
    ...[...buildSounds()].map(([path, data]) => ({ path, data })),
    // The screens' and cells' scene files, from their layouts.
    ...sceneFiles().map((f) => ({ path: f.path, data: json(f.data) })),
    ...JPG_PICTURES.map((p) => ({
      path: p.path,
      file: p.path.replace(/\.jpg$/, ".png"),
      data: png(p.width, p.height, p.draw, p.path),
    })),
  ];
}

export function durazizBundle(): BundleSpec {
  return {
    folder: "duraziz",
    module: import.meta.url,
    atlases: durazizAtlases,
    pictures: durazizPictures,
    generated: durazizGenerated(),
  };
}

/** The bundle spec the content build finds by folder. */
export const bundle: () => BundleSpec = durazizBundle;
