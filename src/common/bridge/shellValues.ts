/**
 * Values as they come from the shell. An answer, an event or a record can hold
 * anything, objects that cannot become text or numbers (`{"toString":1}`) and
 * lists nested too deep to print among them, so the common layer reads shell
 * values only through these checks: a text is a string, a number is a finite
 * number, a flag is a boolean, a record is an object that is not a list, and
 * anything else counts as absent. Given `what`, a value that is there but of
 * the wrong kind is logged under that name; without it the caller logs.
 */
import { logger } from "../../engine/core/index.js";
import { type GameEntry, type GameList, logText } from "./wire.js";

const log = logger("bridge");

function absent(value: unknown, kind: string, what: string | undefined): undefined {
  if (what !== undefined && value !== undefined)
    log.warn(`${what} is not ${kind}; taken as absent: ${logText(value)}`);
  return undefined;
}

export function shellText(value: unknown, what?: string): string | undefined {
  return typeof value === "string" ? value : absent(value, "a text", what);
}

export function shellNumber(value: unknown, what?: string): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : absent(value, "a number", what);
}

export function shellFlag(value: unknown, what?: string): boolean | undefined {
  return typeof value === "boolean" ? value : absent(value, "a flag", what);
}

export function shellRecord(value: unknown, what?: string): Readonly<Record<string, unknown>> | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : absent(value, "a record", what);
}

export function shellList(value: unknown, what?: string): readonly unknown[] | undefined {
  return Array.isArray(value) ? value : absent(value, "a list", what);
}

/** A remote switch's value: a flag, a text or a finite number. */
export type SwitchValue = boolean | string | number;

export function shellSwitch(value: unknown, what?: string): SwitchValue | undefined {
  if (typeof value === "boolean" || typeof value === "string") return value;
  return shellNumber(value) ?? absent(value, "a flag, a text or a number", what);
}

/**
 * The lobby's game list as the platform keeps it: `PackageName` when it is a
 * text; `GameConfigs` when it is a list, each entry a record of its
 * well-typed members (`Index`, `GameName`, `UnlockTime`) or null where the
 * entry is no record. What is missing or of the wrong kind is left out
 * (logged), for the lobby to take as absent.
 */
export function readGameList(value: Readonly<Record<string, unknown>>): GameList {
  const list: GameList = {};
  const PackageName = shellText(value.PackageName, "game list PackageName");
  if (PackageName !== undefined) list.PackageName = PackageName;
  const entries = shellList(value.GameConfigs, "game list GameConfigs");
  if (entries) list.GameConfigs = entries.map((e, i) => readGameEntry(e, i));
  return list;
}

function readGameEntry(value: unknown, i: number): Partial<GameEntry> | null {
  const record = shellRecord(value, `game list entry ${i}`);
  if (!record) return null;
  const entry: Partial<GameEntry> = {};
  const Index = shellNumber(record.Index, `game list entry ${i} Index`);
  const GameName = shellText(record.GameName, `game list entry ${i} GameName`);
  const UnlockTime = shellNumber(record.UnlockTime, `game list entry ${i} UnlockTime`);
  if (Index !== undefined) entry.Index = Index;
  if (GameName !== undefined) entry.GameName = GameName;
  if (UnlockTime !== undefined) entry.UnlockTime = UnlockTime;
  return entry;
}
