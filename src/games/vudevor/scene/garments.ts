import garments from "../data/garments.json";
import prefabScale from "../data/prefabScale.json";
import { Utils } from "../model/Utils.js";

/** A garment of the level table's `cloth` numbers. */
export interface GarmentRow {
  readonly id: number;
  readonly name: string;
  readonly prefab: readonly string[];
  readonly part: readonly string[];
  readonly Jewelry: number;
  readonly Belt: number;
  readonly Print: number;
  readonly paint?: readonly string[];
}

export const GarmentTable: readonly GarmentRow[] = Object.freeze(garments as GarmentRow[]);

/** The worn pieces' tiling factors by name. */
export const PrefabScaleTable: ReadonlyArray<{ readonly name: string; readonly scale: number }> =
  Object.freeze(prefabScale as Array<{ name: string; scale: number }>);
const DEFAULT_PREFAB_SCALE = 2;

/** The garment at a 0-based index; outside the table, one drawn from all of them. */
export function getClothByIndex(index: number): GarmentRow {
  const n = GarmentTable.length;
  const i = Number.isInteger(index) && index >= 0 && index < n ? index : Utils.nextNumber(0, n - 1);
  return GarmentTable[i] as GarmentRow;
}

/** The tiling factor of a worn piece: its row of the prefab scale table, 2 when it has none. */
export function getPrefabScale(name: string): number {
  const row = PrefabScaleTable.find((r) => r.name === name);
  return row && Number.isFinite(row.scale) && row.scale > 0 ? row.scale : DEFAULT_PREFAB_SCALE;
}
