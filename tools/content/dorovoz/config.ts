// The mahjong game's zipped configuration archive: named JSON entries, each
// read by the game's configuration loader under its base name ("config/7.json"
// is "7"; a file whose object has a member of that name stands for the member).

import { strToU8, zipSync } from "fflate";
import { GameData } from "../../../src/games/dorovoz/model/GameData.js";
import { drillConfigEntries } from "./drillLevels.js";

/** One entry of the archive: its path inside it and its JSON value. */
export interface ConfigEntry {
  path: string;
  value: unknown;
}

/** The game's own entries: the rules the game runs by, as the data checks compare them. */
export function gameEntries(): ConfigEntry[] {
  const d = new GameData();
  return [
    {
      path: "config/game.json",
      value: {
        game: {
          maxStar: d.maxStar,
          starTime: d.starTime,
          lvTime: d.lvTime,
          lvAddTime: d.lvAddTime,
          gameUseTime: d.gameUseTime,
          guideShowList: d.guideShowList,
        },
      },
    },
  ];
}

/**
 * Every entry of the archive, in archive order. Further generators (the
 * drilling levels "config/1.json" to "config/34.json") add their lists here.
 */
export function configEntries(): ConfigEntry[] {
  return [...gameEntries(), ...drillConfigEntries()];
}

/** The archive's bytes (entries in order, deflated). */
export function buildConfigArchive(entries: readonly ConfigEntry[] = configEntries()): Uint8Array {
  const files: Record<string, Uint8Array> = {};
  for (const e of entries) files[e.path] = strToU8(JSON.stringify(e.value));
  return zipSync(files, { level: 9, mtime: new Date(Date.UTC(2026, 0, 1)) });
}
