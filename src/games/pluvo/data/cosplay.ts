// The cosplay targets: the roster of target characters, the cosplay list's
// order over the roster, and the outfit table that says which parts count for
// each target and which look they must show.
import { isSkinPart, NOTHING_AT_ZERO, characterPart as P, PART_NAMES, parseUrlName } from "./names.js";
import type { CharacterInfRow } from "./types.js";

/** The 37 target characters; the value numbers a target's pictures. */
export const cosplayCharacter = {
  princess: 0,
  mermaid: 1,
  witch: 2,
  ninja: 3,
  maid: 4,
  pirate: 5,
  fairy: 6,
  angel: 7,
  imp: 8,
  nurse: 9,
  idol: 10,
  cheerleader: 11,
  student: 12,
  kimono: 13,
  cowgirl: 14,
  astronaut: 15,
  chef: 16,
  ballerina: 17,
  detective: 18,
  vampire: 19,
  elf: 20,
  knight: 21,
  bunny: 22,
  kitty: 23,
  snow: 24,
  summer: 25,
  autumn: 26,
  spring: 27,
  bride: 28,
  officer: 29,
  sailor: 30,
  gothic: 31,
  doll: 32,
  punk: 33,
  doctor: 34,
  racer: 35,
  magician: 36,
} as const;
export type CosplayCharacter = (typeof cosplayCharacter)[keyof typeof cosplayCharacter];
export const COSPLAY_CHARACTER_COUNT = 37;

/** The cosplay list: entry k shows roster value `useGirlIndex[k]` and is scored against outfit row k + 1. */
export const useGirlIndex: readonly CosplayCharacter[] = [
  23, 31, 0, 1, 2, 5, 6, 7, 8, 9, 11, 16, 17, 18, 19, 20, 22, 24, 25, 26, 27, 29, 30, 32, 33, 34, 35,
];
export const COSPLAY_TARGET_COUNT = 27;

const { accessory, cheekbone, dress, eyes, hair, hat, jacket, mouth, pants, shirt, shoes, socks } = P;

/**
 * The outfit table, 28 rows: the parts that count and the style id every one
 * of them wears. Row 0 is the default face and no target; row k + 1 is cosplay
 * list entry k. Row 14 weighs the hat twice.
 */
export const characterInf: readonly CharacterInfRow[] = [
  [[cheekbone, eyes, hair, mouth, socks], ["0_0"]],
  [[accessory, cheekbone, dress, eyes, hair, hat, jacket, mouth, shoes, socks], ["0_27"]],
  [[accessory, cheekbone, dress, eyes, hair, hat, mouth, shoes], ["0_2"]],
  [[cheekbone, eyes, hair, hat, jacket, mouth, pants, shirt, shoes], ["0_3"]],
  [[accessory, cheekbone, dress, eyes, hair, hat, mouth, shoes], ["0_4"]],
  [[accessory, cheekbone, dress, eyes, hair, hat, mouth, shoes, socks], ["0_5"]],
  [[cheekbone, eyes, hair, jacket, mouth, pants, shirt, shoes], ["0_6"]],
  [[cheekbone, eyes, hair, jacket, mouth, pants, shirt, shoes, socks], ["0_7"]],
  [[cheekbone, dress, eyes, hair, jacket, mouth, shoes, socks], ["0_8"]],
  [[cheekbone, eyes, hair, hat, jacket, mouth, pants, shirt, shoes, socks], ["0_10"]],
  [[cheekbone, dress, eyes, hair, hat, mouth, shoes], ["0_11"]],
  [[accessory, cheekbone, dress, eyes, hair, hat, jacket, mouth, shoes, socks], ["0_12"]],
  [[accessory, cheekbone, dress, eyes, hair, hat, mouth, shoes, socks], ["0_13"]],
  [[cheekbone, dress, eyes, hair, hat, mouth, shoes, socks], ["0_14"]],
  [[cheekbone, shirt, eyes, hair, hat, hat, mouth, pants, shoes, socks], ["0_22"]],
  [[cheekbone, eyes, hair, jacket, mouth, pants, shirt, shoes, socks], ["0_23"]],
  [[accessory, cheekbone, dress, eyes, hair, hat, mouth, shoes, socks], ["0_24"]],
  [[accessory, cheekbone, dress, eyes, hair, hat, jacket, mouth, shoes, socks], ["0_25"]],
  [[accessory, cheekbone, eyes, hair, hat, mouth, pants, shirt, shoes, socks], ["0_26"]],
  [[accessory, cheekbone, dress, eyes, hair, hat, jacket, mouth, shoes, socks], ["0_29"]],
  [[accessory, cheekbone, dress, eyes, hair, hat, mouth, shoes, socks], ["0_30"]],
  [[accessory, cheekbone, dress, eyes, hair, hat, mouth, shoes], ["0_31"]],
  [[cheekbone, dress, eyes, hair, hat, mouth, shoes, socks], ["0_33"]],
  [[cheekbone, dress, eyes, hair, mouth, shoes], ["0_34"]],
  [[cheekbone, dress, eyes, hair, mouth, shoes, socks], ["0_35"]],
  [[accessory, cheekbone, dress, eyes, hair, mouth, shoes, socks], ["0_37"]],
  [[cheekbone, dress, eyes, hair, jacket, mouth, shoes], ["0_38"]],
  [[cheekbone, dress, eyes, hair, hat, jacket, mouth, socks], ["0_39"]],
];

/** The outfit row a cosplay list entry is scored against. */
export const targetRow = (entry: number): number => entry + 1;

/**
 * Why an outfit row's target could not be completed or shown as asked, or null:
 * a part that never counts, a style id of another form, a style id missing
 * from a counted part's url names, or worn as a part's empty variant 0, or a
 * dress counted with shirt or pants.
 */
export function targetFault(row: CharacterInfRow, urlNames: readonly (readonly string[])[]): string | null {
  const [parts, [style]] = row;
  if (parts.length === 0) return "no part counts";
  const odd = parts.find((p) => !isSkinPart(p) || p === P.mask);
  if (odd !== undefined) return `part ${odd} never counts`;
  if (parts.includes(dress) && (parts.includes(shirt) || parts.includes(pants)))
    return "a dress with shirt or pants";
  if (!parseUrlName(style)) return `style id "${style}" is not "<series>_<look>"`;
  for (const p of parts) {
    const v = urlNames[p]?.indexOf(style) ?? -1;
    if (v < 0) return `${PART_NAMES[p]} has no "${style}"`;
    if (v === 0 && NOTHING_AT_ZERO.includes(p)) return `${PART_NAMES[p]} wears nothing as "${style}"`;
  }
  if (parts.includes(dress) && (parts.includes(shirt) || parts.includes(pants)))
    return "a dress with shirt or pants";
  return null;
}

/** Logs every target (rows 1 on) that cannot be completed; the rows stay as they are. */
export function checkTargets(
  rows: readonly CharacterInfRow[],
  urlNames: readonly (readonly string[])[],
  warn: (text: string) => void,
): number {
  let broken = 0;
  for (let r = 1; r < rows.length; r++) {
    const fault = targetFault(rows[r]!, urlNames);
    if (!fault) continue;
    broken++;
    warn(`outfit row ${r}: ${fault}`);
  }
  return broken;
}
