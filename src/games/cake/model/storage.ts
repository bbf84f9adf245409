import { LocalStorageUtil } from "../../../common/storage/LocalStorageUtil.js";
import { SaveFields } from "../../../common/storage/SaveFields.js";
import { clampCount, type FieldReadState, savePrefix } from "../../../common/storage/SaveRecord.js";
import { perBundle } from "../../../engine/core/index.js";
import { log } from "./log.js";

/**
 * The cake's save keys, one value each, as the game has always stored them
 * through the common integer and JSON store (an integer as its decimal text, a
 * state as JSON). It keeps the rules of the
 * common save record per key: a stored count reads as a whole number clamped
 * to what the game can reach (the record's count check), a broken text reads
 * as absent (logged), and a key whose read threw is not written until a read
 * reaches the store, so defaults never overwrite a save the store would not
 * give (the read tracking is the common per-key store's, `SaveFields`, over
 * whole keys).
 */
const fields = perBundle(() => new SaveFields(""));

/** The stored text under `key`: null when absent or when the store threw (the key then stays unwritable). */
function text(key: string): string | null {
  return fields.get().readText(key);
}

function writable(key: string): boolean {
  if (fields.get().readState(key) !== "failed") return true;
  log.warn(`cake: ${key} was not read; it is not written`);
  return false;
}

export const SafeStorage = {
  /** How `key` stood after its last read. */
  readState(key: string): FieldReadState {
    return fields.get().readState(key);
  },

  /** The stored text, or null when nothing is stored or the read threw. */
  text,

  /** The stored integer (the common store's reading of its text), or null when nothing or no number is stored. */
  int(key: string): number | null {
    const v = LocalStorageUtil.IntOfText(text(key));
    if (v === null) return null;
    if (!Number.isFinite(v)) {
      log.warn(`cake: the text under ${key} is not a number; read as nothing stored`);
      return null;
    }
    return v;
  },

  /**
   * A stored count clamped to 0 … `ceiling` (logged when it was outside; a
   * number too large to hold reads as the ceiling), or null when none is stored.
   */
  count(key: string, ceiling: number): number | null {
    const stored = text(key);
    let v = LocalStorageUtil.IntOfText(stored);
    if (v !== null && Number.isNaN(v)) {
      const f = LocalStorageUtil.FloatOfText(stored);
      v = f === Number.POSITIVE_INFINITY || f === Number.NEGATIVE_INFINITY ? f : v;
    }
    if (v === null) return null;
    if (Number.isNaN(v)) {
      log.warn(`cake: the text under ${key} is not a number; read as nothing stored`);
      return null;
    }
    const n = clampCount(v, ceiling);
    if (n !== v)
      log.warn(`cake: ${key} holds ${v > ceiling ? "more than the game reaches" : v}; read as ${n}`);
    return n;
  },

  /** The stored JSON value, or null when nothing or unparsable text is stored. */
  json<T>(key: string): T | null {
    return LocalStorageUtil.JsonOfText<T>(text(key), key);
  },

  setText(key: string, value: string): void {
    fields.get().writeText(key, value);
  },

  /** Stores an integer as the common store does. */
  setInt(key: string, value: number): void {
    if (writable(key)) LocalStorageUtil.SetIntStorage(key, value);
  },

  setJson(key: string, value: unknown): void {
    if (writable(key)) LocalStorageUtil.SetJsonStorage(key, value);
  },
};

/**
 * The save keys of the game's `DATA_` members: the name as it is until the
 * start-up has given the keys their prefix, then the bundle's save prefix (from
 * its manifest: the game's name and "_") and the name.
 */
const prefixed = perBundle(() => ({ on: false }));

export const SaveKeys = {
  /** From now on every `DATA_` key carries the bundle's save prefix. */
  UsePrefix(): void {
    prefixed.get().on = true;
  },
  get Prefixed(): boolean {
    return prefixed.get().on;
  },
  /** The key of a `DATA_` name. */
  Of(name: string): string {
    return prefixed.get().on ? savePrefix() + name : name;
  },
};
