import type { LoadItem } from "../../../engine/res/index.js";
import fabrics from "./fabrics.json";
import {
  type AtlasGroup,
  atlasPath,
  DataTables,
  LH,
  PICTURE_EXT,
  RES_SCENE,
  RES_SCENE3D,
  RES_TEX3D,
  SALON_DIR,
  SCENE_DIR,
  START_ATLASES,
  tex3d,
} from "./names.js";
import prints from "./prints.json";

/** The two brush pictures of the spray painting. */
export const BRUSHES = { brush: tex3d("brush"), brush2: tex3d("brush2") } as const;
/** The shared items' atlas, loaded with the start ones. */
const UI_ATLASES: readonly AtlasGroup[] = [...START_ATLASES, "item"];

/** A colour of bytes 0 … 255 or of floats 0 … 1. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** A patterned fabric of the colour step. */
export interface FabricRow {
  readonly id: number;
  readonly icon: string;
  readonly colorbg: Rgba;
  readonly colorline: Rgba;
  readonly tiling: { readonly x: number; readonly y: number };
  readonly BaseColor: Rgba;
  readonly Color: Rgba;
  readonly ColorOverride: Rgba;
}

/** The eleven fabrics in id order (the one fabric table of the game; never changed). */
export const FabricTable: readonly FabricRow[] = Object.freeze(fabrics as FabricRow[]);

/** The game's resource locations (all relative; the 3D ones go behind the 3D resource directory). */
export const ResConfig = {
  RES_scene3d: RES_SCENE3D,
  sceneDir: SCENE_DIR,
  salonDir: SALON_DIR,
  RES_scene: RES_SCENE,
  RES_Tex3d: RES_TEX3D,
  lh: LH,
  brushs: BRUSHES,
  RES_videoShare_Cfg: DataTables.shareVideo,
  RES_banner_Cfg: DataTables.banner,
  RES_skin_Cfg: DataTables.skin,
  RES_level_Cfg: DataTables.level,
  RES_info_Cfg: DataTables.info,

  /** The five data tables, in the order share-or-video, banner, skin, level, info. */
  getGameConfig(): LoadItem[] {
    return [
      ResConfig.RES_videoShare_Cfg,
      ResConfig.RES_banner_Cfg,
      ResConfig.RES_skin_Cfg,
      ResConfig.RES_level_Cfg,
      ResConfig.RES_info_Cfg,
    ].map((url) => ({ url, type: "json" }));
  },

  /** The four UI atlases loaded at the head of the 3D load: the start screens' and the shared items'. */
  getUIRes(): LoadItem[] {
    return UI_ATLASES.map((g) => ({ url: atlasPath(g), type: "atlas" }));
  },

  /** The print patterns' pictures: every layer of every pattern, in table order. */
  printIconPaths(): string[] {
    return prints.flatMap((p) => p.icon).map((icon) => `${RES_TEX3D}${icon}${PICTURE_EXT}`);
  },
} as const;
