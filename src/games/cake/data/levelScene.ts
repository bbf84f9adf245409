import { layoutPrefabName } from "../../../kits/runner/LayoutBuilder.js";

/**
 * What the level builder reads in a level scene: its group nodes by name, and
 * placeholders named "<prefab> (n)". The level generator writes scenes to this
 * shape; the scene controller hands the groups to the builder in this order.
 */
export const LevelGroups = {
  platform: "platform",
  finish: "Finish",
  stuff: "Stuff",
  cash: "Cash",
  color: "Color",
  cakes: "Cakes",
  random: "Random",
  magnet: "Magnet",
  vip: "Vip",
  shape: "Shape",
} as const;

/** The plain track piece: stays in the scene as it is, never replaced. */
export const PLAIN_TRACK = "platform__1";

/** The prefab name a placeholder stands for: its name up to the first " (". */
export const GetRidOfBrackets: (text: string) => string = layoutPrefabName;

/** The part after the first "_" of the name without brackets (the whole when it has none). */
export function GetNameAfterUnderscore(text: string): string {
  const s = GetRidOfBrackets(text);
  const i = s.indexOf("_");
  return i < 0 ? s : s.slice(i + 1);
}
