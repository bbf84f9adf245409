import { Storage } from "../../../engine/res/index.js";
import { log } from "./log.js";

/** A JSON object as stored under one key. */
export type JsonRecord = Record<string, unknown>;

/** A field check: true when a stored value can stand for the field. */
export type FieldCheck = (v: unknown) => boolean;

export const isInt: FieldCheck = (v) => typeof v === "number" && Number.isSafeInteger(v);
export const isNum: FieldCheck = (v) => typeof v === "number" && Number.isFinite(v);
/** A flag as stored: a boolean, or 0 / 1. */
export const isFlag: FieldCheck = (v) => typeof v === "boolean" || v === 0 || v === 1;
export const isIntList: FieldCheck = (v) => Array.isArray(v) && v.every(isInt);
export const isIntGrid: FieldCheck = (v) => Array.isArray(v) && v.every(isIntList);

/** A stored flag read as a boolean (1 and true are on). */
export const flagOf = (v: unknown): boolean => v === true || v === 1;

function isObject(v: unknown): v is JsonRecord {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The record stored under `key` as it stands: null when absent, not JSON or not an object. */
function stored(key: string): JsonRecord | null {
  const text = Storage.getItem(key);
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (isObject(v)) return v;
    log.error(`save record ${key} is not an object; its defaults stand`);
  } catch {
    log.error(`save record ${key} is not JSON; its defaults stand`);
  }
  return null;
}

/**
 * One save record: its key, its fields' defaults and a check per field. Reading
 * gives the stored value of every field that passes its check and the default
 * of every other one (a broken field or a broken record is logged, never thrown).
 */
export class SaveRecord<T extends JsonRecord> {
  constructor(
    readonly key: string,
    private readonly defaults: () => T,
    private readonly checks: { readonly [K in keyof T]: FieldCheck },
  ) {}

  /** True when something is stored under the key. */
  get exists(): boolean {
    return Storage.getItem(this.key) !== null;
  }

  read(): T {
    const out = this.defaults();
    const got = stored(this.key);
    if (!got) return out;
    for (const k of Object.keys(this.checks) as (keyof T & string)[]) {
      if (!(k in got)) continue;
      const v = got[k];
      if (this.checks[k](v)) out[k] = v as T[typeof k];
      else
        log.error(
          `save record ${this.key}: field ${k} is unusable (${JSON.stringify(v)}); its default stands`,
        );
    }
    return out;
  }

  /** Writes the given fields over the stored record (other stored fields are kept). */
  write(fields: Partial<T>): void {
    const rec = stored(this.key) ?? {};
    Object.assign(rec, fields);
    Storage.setItem(this.key, JSON.stringify(rec));
  }
}
