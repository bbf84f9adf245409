import type { Logger } from "../../engine/core/index.js";
import { Loader } from "../../engine/res/index.js";

// The remote switch file of the mini-game layers: a record of number switches
// laid over the built-in ones.

/**
 * A switch file's value for a number switch: a number, or a text holding one
 * ("0" is 0); anything else (a word, a record, a truth value) is no value.
 */
export function switchNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** How one layer speaks of its switch file. */
export interface SwitchFileVoice {
  readonly log: Pick<Logger, "info" | "warn">;
  /** Put before every line ("SdkBase: "); none by default. */
  readonly prefix?: string;
  /** The line of a switch the file lacks. */
  readonly missing?: (name: string, kept: number) => string;
  /** One line naming every switch the file lacks. */
  readonly lacking?: (names: readonly string[]) => string;
  /** The line of a value its switch takes nothing from; "holds no number" by default. */
  readonly unfit?: (name: string, value: unknown) => string;
}

/** How a switch takes its value from the file: the value, or null (or undefined) where it takes none. */
export type SwitchRules = Readonly<Record<string, (value: unknown) => unknown>>;

/** The answer of a rule that leaves its switch as it is where every answer is taken (`"every key"`). */
export const KEEP_SWITCH: unique symbol = Symbol("keep the switch");

/**
 * How the file's keys are laid. "lacking kept" (the default): a key the file
 * lacks, or a value its rule takes nothing from, keeps its switch's value.
 * "every key": each rule hears its key's value, undefined where the file
 * lacks the key, and its answer is taken as it is, whatever it is, unless it
 * is `KEEP_SWITCH`; nothing is logged for a key then.
 */
export type SwitchLaying = "lacking kept" | "every key";

/**
 * Lays a switch file over `into`, key by key of the built-in record in its
 * order: a number or a numeric text is taken; a key the file lacks keeps its
 * built-in value (the `missing` line is logged), and so does a value of no
 * number (logged). With `rules`, the switches are the rules' keys, each value
 * read by its rule, and `laying` may have every key laid (`SwitchLaying`).
 * Members the record lacks are ignored. False when the file is not a record:
 * nothing changes.
 */
export function laySwitchFile<T extends object>(
  file: unknown,
  into: T,
  voice: SwitchFileVoice,
  rules?: SwitchRules,
  laying: SwitchLaying = "lacking kept",
): boolean {
  const { log } = voice;
  const prefix = voice.prefix ?? "";
  if (file === null || typeof file !== "object" || Array.isArray(file)) {
    log.warn(`${prefix}the switch file is not a record; the built-in switches hold`);
    return false;
  }
  const src = file as Record<string, unknown>;
  const record = into as Record<string, unknown>;
  const lacking: string[] = [];
  for (const key of Object.keys(rules ?? record)) {
    if (laying === "every key" && rules) {
      const taken = rules[key]!(Object.hasOwn(src, key) ? src[key] : undefined);
      if (taken !== KEEP_SWITCH) record[key] = taken;
      continue;
    }
    const kept = record[key];
    if (!Object.hasOwn(src, key)) {
      lacking.push(key);
      if (voice.missing) log.info(`${prefix}${voice.missing(key, kept as number)}`);
      continue;
    }
    const value = src[key];
    const rule = rules?.[key];
    const taken = rule ? rule(value) : switchNumber(value);
    if (taken !== null && taken !== undefined) record[key] = taken;
    else if (voice.unfit) log.warn(`${prefix}${voice.unfit(key, value)}`);
    else
      log.warn(`${prefix}switch ${key} holds no number (${JSON.stringify(value)}); kept at ${String(kept)}`);
  }
  if (voice.lacking && lacking.length > 0) log.info(`${prefix}${voice.lacking(lacking)}`);
  return true;
}

/**
 * Asks once for the switch file at `base`, with a fresh number from `draw`
 * after "?" so no cached copy answers; `done` hears the file, or null (logged)
 * when it did not load. False, with nothing asked, when there is no address.
 */
export function fetchSwitchFile(
  base: string,
  draw: () => number,
  voice: Pick<SwitchFileVoice, "log" | "prefix">,
  done: (file: unknown) => void,
): boolean {
  const { log } = voice;
  const prefix = voice.prefix ?? "";
  if (!base) {
    log.info(`${prefix}no switch file address; the built-in switches hold`);
    return false;
  }
  const failed = (why: string): void => {
    log.warn(`${prefix}the switch file did not load${why}; the built-in switches hold`);
    done(null);
  };
  Loader.loadOne(`${base}?${draw()}`, "json", undefined, false).then(
    (data) => (data === null || data === undefined ? failed("") : done(data)),
    (e: unknown) => failed(` (${String(e)})`),
  );
  return true;
}
