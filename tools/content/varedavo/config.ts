// The factory game's configuration archive: the map record "config/map.json",
// read by the start-up under its base name "map", and the game's version record.
import { strToU8, zipSync } from "fflate";
import { MAP_ENTRY, VERSION_ENTRY } from "../../../src/games/varedavo/data/names.js";
import { mapRecord } from "./map.js";

export interface ConfigEntry {
  path: string;
  value: unknown;
}

/** Bump when the map's layout changes, so a player's stored progress can be told apart. */
export const MAP_VERSION = 1;

export function configEntries(): ConfigEntry[] {
  return [
    { path: MAP_ENTRY, value: mapRecord() },
    { path: VERSION_ENTRY, value: { version: { map: MAP_VERSION } } },
  ];
}

/** The archive's bytes (entries in order, deflated, a fixed time stamp so builds agree). */
export function buildConfigArchive(entries: readonly ConfigEntry[] = configEntries()): Uint8Array {
  const files: Record<string, Uint8Array> = {};
  for (const e of entries) files[e.path] = strToU8(JSON.stringify(e.value));
  return zipSync(files, { level: 9, mtime: new Date(Date.UTC(2026, 0, 1)) });
}
