// Everything the factory bundle ships besides its code: the configuration archive
// (the map record), the start scene file, the 51 3D files the start-up preloads, the sounds, and the
// pictures of its screens (the HUD's two atlases, the shop's, the loading
// screen's with its JPEG background, the digit sheet, the portraits).
import { CONFIG_ZIP } from "../../../src/games/varedavo/data/names.js";
import { INIT_SCENE_FILE, InitSceneUI } from "../../../src/games/varedavo/screens/layouts/InitSceneUI.js";
import type { BundleSpec, GeneratedFile } from "../pipeline/types.js";
import { buildConfigArchive } from "./config.js";
import { buildModels } from "./models.js";
import { loadingBackgroundFile, PICTURES_MODULE, varedavoAtlases, varedavoPictures } from "./pictures.js";
import { buildSounds } from "./sounds.js";

const json = (v: unknown) => new TextEncoder().encode(JSON.stringify(v));

/** Files made in code, one line per generator. */
export function varedavoGenerated(): GeneratedFile[] {
  return [
    { path: CONFIG_ZIP, data: buildConfigArchive() },
    // The start scene file the stage opens first; its script starts the loading.
    { path: INIT_SCENE_FILE, data: json(InitSceneUI.uiView) },
    ...[...buildModels()].map(([path, file]) => ({ path, data: json(file) })),
    ...[...buildSounds()].map(([path, data]) => ({ path, data })),
    loadingBackgroundFile(),
  ];
}

export function varedavoBundle(): BundleSpec {
  return {
    folder: "varedavo",
    // The pictures are drawn there, so its source keys the picture cache.
    module: PICTURES_MODULE,
    atlases: varedavoAtlases(),
    pictures: varedavoPictures(),
    generated: varedavoGenerated(),
  };
}

/** The bundle spec the content build finds by folder. */
export const bundle: () => BundleSpec = varedavoBundle;
