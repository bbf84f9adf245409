import {
  CUT_SUFFIX,
  PREFAB_EXT,
  SCENE_DIR,
  SEW_SUFFIX,
  salonPieceName,
  salonPiecePath,
} from "../data/names.js";
import type { LevelRow } from "../data/tables.js";
import { GarmentTable } from "./garments.js";

/** What of the save picks the first level's files: its stage and the salon's three levels. */
export interface LevelSave {
  readonly stage: number;
  readonly lvHall: number;
  readonly lvDecor: number;
  readonly lvRoom: number;
}

/**
 * The 3D files the play screen's first level loads once it is built: the
 * salon's three pieces at the saved levels, and the two models of the
 * garment the level table gives the saved stage. A stage without a row, or a
 * row whose garment is not in the table, names no garment here: that level
 * draws its garment when it loads, and nothing may draw it earlier.
 */
export function levelFilesAhead(levels: unknown, save: LevelSave): string[] {
  const files = ([save.lvHall, save.lvDecor, save.lvRoom] as const).map((level, type) =>
    salonPiecePath(salonPieceName(type as 0 | 1 | 2, level)),
  );
  const row = Array.isArray(levels) ? (levels[save.stage - 1] as Partial<LevelRow> | undefined) : undefined;
  const index = typeof row?.cloth === "number" ? row.cloth - 1 : -1;
  const garment = Number.isInteger(index) ? GarmentTable[index] : undefined;
  if (garment)
    for (const suffix of [CUT_SUFFIX, SEW_SUFFIX])
      files.push(`${SCENE_DIR}${garment.name}${suffix}${PREFAB_EXT}`);
  return files;
}
