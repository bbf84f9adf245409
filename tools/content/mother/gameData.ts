// The data file as shipped: the authored JSON table, every character shifted.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { RES_DATA } from "../../../src/games/mother/data/ResConfig.js";
import { DATA_SHIFT, shiftText } from "../../../src/games/mother/data/shift.js";
import { tableFault } from "../../../src/games/mother/data/tables.js";
import type { GeneratedFile } from "../pipeline/types.js";

export const SOURCE = fileURLToPath(new URL("../../../src/games/mother/data/gameData.json", import.meta.url));

/** The stored text of a table: its compact JSON shifted; a broken table stops the build. */
export function encodeGameData(table: unknown): string {
  const fault = tableFault(table);
  if (fault) throw new Error(`mother data: ${fault} is broken`);
  return shiftText(JSON.stringify(table), DATA_SHIFT);
}

/** "res/data/gameData.bin" from the authored table. */
export function gameDataFile(): GeneratedFile {
  const text = encodeGameData(JSON.parse(readFileSync(SOURCE, "utf8")) as unknown);
  return { path: RES_DATA, data: new TextEncoder().encode(text) };
}
