// Everything the cake bundle ships besides its code: the data tables and
// language packs as written, the generated level scenes, prefabs and sounds,
// and the screens' pictures.
import { readFileSync } from "node:fs";
import type {
  LevelConfigsFile,
  PrefabConfig,
  PrefabConfigsFile,
} from "../../../src/games/cake/data/tables.js";
import { GlobalConsts } from "../../../src/games/cake/model/GlobalConsts.js";
import { png } from "../kit/png.js";
import type { BundleSpec, DataFile, GeneratedFile } from "../pipeline/types.js";
import { generateLevel } from "./levels.js";
import { buildModels } from "./models.js";
import { cakeAtlases, cakePictures, drawLoadingBackground, PICTURES_MODULE } from "./pictures.js";
import { cakeEndAtlases } from "./picturesEnd.js";
import { sideAtlases, sidePictures } from "./picturesSide.js";
import { buildSounds } from "./sounds.js";

/**
 * A path relative to the working directory, passed unchanged to readFileSync, so levelFiles works
 * when the process starts in the directory that contains src.
 */
const DATA = "src/games/cake/data/";
const SUB = GlobalConsts.UrlPrefix_Subpackage;
const CONFIG = `${SUB}${GlobalConsts.UrlMidfix_Config}`;
const json = (v: unknown) => new TextEncoder().encode(JSON.stringify(v));
/**
 * The type argument is a compile-time claim; the parsed JSON is not checked against it.
 */
const read = <T>(path: string): T => JSON.parse(readFileSync(path, "utf8")) as T;

/** The ten level scenes, by logical path. */
export function levelFiles(): GeneratedFile[] {
  const table = read<LevelConfigsFile>(`${DATA}config/LevelConfigs.json`);
  const prefabs = read<PrefabConfigsFile>(`${DATA}config/PrefabConfigs.json`);
  // PrefabNames and Configs are parallel arrays joined by index, so an entry added to one needs
  // its partner at the same position in the other. A repeated name keeps the later config.
  const configs = new Map<string, PrefabConfig>(prefabs.PrefabNames.map((n, i) => [n, prefabs.Configs[i]!]));
  // The position in the table decides the file name: entry 0 becomes level 1. generateLevel gets
  // the 0-based index, from which its default seed follows, so reordering the table changes the
  // scenes.
  return table.list.map((level, i) => ({
    path: `${SUB}${GlobalConsts.UrlMidfix_LevelScene}${GlobalConsts.LevelScenePrefix}${i + 1}${GlobalConsts.UrlSuffix_lh}`,
    data: json(generateLevel(i, level, configs).file),
  }));
}

/**
 * Entries in files point to a source on disk, while generated entries carry their bytes. A call
 * reads the tables and builds levels, models and sounds anew.
 */
export function cakeBundle(): BundleSpec {
  const files: DataFile[] = [
    { path: "gameConfig.json", source: `${DATA}gameConfig.json` },
    {
      path: `${GlobalConsts.UrlPrefix_Localization}English.json`,
      source: `${DATA}localization/English.json`,
    },
    {
      path: `${GlobalConsts.UrlPrefix_Localization}SimplifiedChinese.json`,
      source: `${DATA}localization/SimplifiedChinese.json`,
    },
    { path: `${CONFIG}LevelConfigs.json`, source: `${DATA}config/LevelConfigs.json` },
    { path: `${CONFIG}PrefabConfigs.json`, source: `${DATA}config/PrefabConfigs.json` },
    { path: `${CONFIG}SkinConfigs.json`, source: `${DATA}config/SkinConfigs.json` },
  ];
  // Model paths arrive relative to the sub-package and get SUB here; level paths already have it.
  // Where path and file differ, the game's logical name has another extension than the written
  // file, as with .ogg and .wav.
  const generated: GeneratedFile[] = [
    ...levelFiles(),
    ...[...buildModels()].map(([path, file]) => ({ path: `${SUB}${path}`, data: json(file) })),
    ...[...buildSounds()].map(([path, data]) => ({ path, data, file: path.replace(/\.ogg$/, ".wav") })),
    {
      path: "Loading/Img_bg.jpg",
      file: "Loading/Img_bg.png",
      data: png(750, 1334, drawLoadingBackground, "Loading/Img_bg.jpg"),
    },
  ];
  return {
    folder: "cake",
    module: PICTURES_MODULE,
    atlases: [...cakeAtlases, ...sideAtlases, ...cakeEndAtlases],
    pictures: [...cakePictures, ...sidePictures],
    files,
    generated,
  };
}

/** The bundle spec the content build finds by folder. */
export const bundle: () => BundleSpec = cakeBundle;
