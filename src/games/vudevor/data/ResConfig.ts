import type { LoadItem } from "../../../engine/res/index.js";
import {
  atlasPath,
  BRUSHES,
  DataTables,
  LH,
  PICTURE_EXT,
  PRINT_ICONS,
  RES_SCENE,
  RES_SCENE3D,
  RES_TEX3D,
  SALON_DIR,
  SCENE_DIR,
  START_ATLASES,
} from "./localNames.js";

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
    return [...START_ATLASES, "item"].map((g) => ({ url: atlasPath(g), type: "atlas" }));
  },

  /** The print patterns' pictures: every layer of every pattern, in table order. */
  printIconPaths(): string[] {
    return PRINT_ICONS.flat().map((icon) => `${RES_TEX3D}${icon}${PICTURE_EXT}`);
  },
} as const;
