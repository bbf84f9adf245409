// Everything the mahjong bundle ships besides its code: the start scene's file,
// the zipped configuration, the sounds, and every picture of its screens,
// packed into the seven atlases start-up loads (by folder; others stay loose).
// Each generator of the game's content adds its line to the lists below.

import { CONFIG_ARCHIVE } from "../../../src/games/dorovoz/data/ResPath.js";
import { ATLAS_GROUPS } from "../../../src/games/dorovoz/screens/layouts/atlases.js";
import { INIT_SCENE_FILE, InitSceneUI } from "../../../src/games/dorovoz/screens/layouts/InitSceneUI.js";
import type { AtlasSpec, BundleSpec, GeneratedFile, PictureSpec } from "../pipeline/types.js";
import { buildConfigArchive } from "./config.js";
import { buildDrillModels, drillPictures } from "./drillModels.js";
import { buildModels, CARD_FOLDER } from "./models.js";
import { battleScreenFiles, battleScreenPictures } from "./picturesBattle.js";
import { homeScreenPictures } from "./picturesHome.js";
import { dorovozSkeletons } from "./skeletons.js";
import { buildSounds } from "./sounds.js";
import { tileFacePictures } from "./tiles.js";

const json = (v: unknown) => new TextEncoder().encode(JSON.stringify(v));

/** The screens' pictures, one list per generator. */
export function dorovozPictures(): PictureSpec[] {
  return [
    ...tileFacePictures(CARD_FOLDER),
    ...battleScreenPictures(),
    ...homeScreenPictures(),
    ...drillPictures(),
  ];
}

/** Files made in code, one line per generator. */
export function dorovozGenerated(): GeneratedFile[] {
  return [
    { path: INIT_SCENE_FILE, data: json(InitSceneUI.uiView) },
    { path: CONFIG_ARCHIVE, data: buildConfigArchive() },
    ...[...buildSounds()].map(([path, data]) => ({ path, data })),
    ...[...buildModels()].map(([path, file]) => ({ path, data: json(file) })),
    ...battleScreenFiles(),
    ...dorovozSkeletons().files,
    ...[...buildDrillModels()].map(([path, file]) => ({ path, data: json(file) })),
  ];
}

/** A dot that keeps an atlas whose folders have no pictures yet in the build. */
const dot = (folder: string): PictureSpec => ({
  path: `${folder}/img_dot.png`,
  width: 2,
  height: 2,
  draw: (ctx, w, h) => {
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(0, 0, w, h);
  },
});

/** The pictures split into the seven atlases and the loose ones. */
export function dorovozAtlases(pictures: readonly PictureSpec[]): {
  atlases: AtlasSpec[];
  loose: PictureSpec[];
} {
  const folderOf = (p: PictureSpec) => p.path.slice(0, p.path.lastIndexOf("/"));
  const atlases = ATLAS_GROUPS.map((g) => {
    const inside = pictures.filter((p) => g.folders.includes(folderOf(p)));
    return { name: g.name, pictures: inside.length > 0 ? inside : [dot(g.folders[0]!)] };
  });
  const packed = new Set(ATLAS_GROUPS.flatMap((g) => g.folders));
  return { atlases, loose: pictures.filter((p) => !packed.has(folderOf(p))) };
}

export function dorovozBundle(): BundleSpec {
  const { atlases, loose } = dorovozAtlases(dorovozPictures());
  return {
    folder: "dorovoz",
    module: import.meta.url,
    // The skeletons' own atlases come beside the screens' seven.
    atlases: [...atlases, ...dorovozSkeletons().atlases],
    pictures: loose,
    generated: dorovozGenerated(),
  };
}

/** The bundle spec the content build finds by folder. */
export const bundle: () => BundleSpec = dorovozBundle;
