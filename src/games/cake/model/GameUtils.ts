/** Text helpers the game shares (colour keys, node names). */
export { GetNameAfterUnderscore, GetRidOfBrackets } from "../data/levelScene.js";

/** "#" and each value 0–255 as two lower-case hex digits: [255, 0, 128] → "#ff0080". */
export function GetColorHexStr(values: readonly number[]): string {
  return `#${values
    .map((v) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}
