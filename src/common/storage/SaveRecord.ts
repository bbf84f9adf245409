import { logger } from "../../engine/core/index.js";
import { Storage } from "../../engine/res/storage.js";
import { Bundle } from "../variant.js";

const log = logger("storage");

/** A JSON object as stored under one key. */
export type JsonRecord = Record<string, unknown>;

/**
 * A field check: true when a stored value can stand for the field. A check with
 * `fit` reads a passing value as what `fit` makes of it (a count clamped to its
 * range); without it the stored value stands as it is.
 */
export interface FieldCheck {
  (v: unknown): boolean;
  readonly fit?: (v: unknown) => unknown;
}

export const isInt: FieldCheck = (v) => typeof v === "number" && Number.isSafeInteger(v);
export const isNum: FieldCheck = (v) => typeof v === "number" && Number.isFinite(v);
/** A flag as stored: a boolean, or 0 / 1. */
export const isFlag: FieldCheck = (v) => typeof v === "boolean" || v === 0 || v === 1;
export const isIntList: FieldCheck = (v) => Array.isArray(v) && v.every(isInt);
export const isIntGrid: FieldCheck = (v) => Array.isArray(v) && v.every(isIntList);

/** A stored flag read as a boolean (1 and true are on). */
export const flagOf = (v: unknown): boolean => v === true || v === 1;

/** An integer clamped to 0 … `ceiling`: `x` for a number `x`, the ceiling for +Infinity, 0 for -Infinity. */
export function clampCount(v: number, ceiling: number): number {
  return Math.min(ceiling, Math.max(0, Math.trunc(v)));
}

/**
 * A count: any stored number (infinities too), read as a whole number clamped
 * to 0 … `ceiling` (the most the game can reach). Not-a-number and every other
 * type are unusable, so the field's default stands.
 */
export function countUpTo(ceiling: number): FieldCheck {
  if (!(ceiling >= 0)) throw new Error(`countUpTo: the ceiling ${ceiling} is below 0`);
  const check = (v: unknown): boolean => typeof v === "number" && !Number.isNaN(v);
  return Object.assign(check, { fit: (v: unknown) => clampCount(v as number, ceiling) });
}

/** The prefix of the running bundle's save keys, from its manifest's variant record. */
export function savePrefix(): string {
  const variant = Bundle.variant;
  return variant.savePrefix ?? `${variant.GameName}_`;
}

function isObject(v: unknown): v is JsonRecord {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** How a stored field stands after the record's last read. */
export type FieldReadState = "unread" | "read" | "failed";

/** A record's key: its name under the bundle's save prefix, or a key given whole. */
export interface RecordKey {
  readonly name: string;
  /** The name is the whole key, without the bundle's prefix (keys older than the prefix). */
  readonly whole?: boolean;
}

export interface SaveRecordOptions {
  /**
   * Where a stored text that is not a JSON object is kept before the record
   * reads as absent (the key for the record's key), so that the next write does
   * not lose it; without it the next write replaces it.
   */
  readonly backupKey?: (key: string) => string;
}

/**
 * One save record: a JSON object under one key, its fields' defaults and a
 * check per field. Reading gives the stored value of every field that passes
 * its check and the default of every other one, field by field (a broken field
 * or a broken record is logged, never thrown). Writing puts the given fields
 * over the record as stored, so stored fields the record does not name are
 * kept. When the store throws on a read, the fields read stay "failed" and are
 * not written (the values in hand are defaults, not the save) until a later
 * read reaches the store.
 */
export class SaveRecord<T extends JsonRecord> {
  private readonly state = new Map<string, FieldReadState>();
  /** The record as last read from the store, unknown fields included; null before a read reached it. */
  private lastStored: JsonRecord | null = null;

  constructor(
    private readonly where: RecordKey | string,
    private readonly defaults: () => T,
    private readonly checks: { readonly [K in keyof T]: FieldCheck },
    private readonly options: SaveRecordOptions = {},
  ) {}

  /** The key the record lives under (the bundle's prefix is read when asked, after its set-up). */
  get key(): string {
    const w = typeof this.where === "string" ? { name: this.where } : this.where;
    return w.whole ? w.name : savePrefix() + w.name;
  }

  /** True when something is stored under the key. */
  get exists(): boolean {
    return Storage.getItem(this.key) !== null;
  }

  /** How `field` stood after the last read: read (stored or absent), failed (the store threw) or unread. */
  readState(field: keyof T & string): FieldReadState {
    return this.state.get(field) ?? "unread";
  }

  /** The fields the last read took from the store (their stored value or their absence). */
  get readFields(): (keyof T & string)[] {
    return this.fields().filter((k) => this.state.get(k) === "read");
  }

  private fields(): (keyof T & string)[] {
    return Object.keys(this.checks) as (keyof T & string)[];
  }

  /** The record stored under the key: null when absent or broken, "failed" when the store threw. */
  private stored(): JsonRecord | null | "failed" {
    const key = this.key;
    const got = Storage.tryGetItem(key);
    if (!got.ok) return "failed";
    if (got.text === null) return null;
    try {
      const v: unknown = JSON.parse(got.text);
      if (isObject(v)) return v;
      log.error(`save record ${key} is not an object; its defaults stand`);
    } catch {
      log.error(`save record ${key} is not JSON; its defaults stand`);
    }
    this.keepBroken(key, got.text);
    return null;
  }

  private keepBroken(key: string, text: string): void {
    const backup = this.options.backupKey?.(key);
    if (backup === undefined || backup === key) return;
    Storage.setItem(backup, text);
    log.warn(`save record ${key}: the stored text is kept under ${backup}`);
  }

  read(): T {
    const out = this.defaults();
    const got = this.stored();
    const fields = this.fields();
    if (got === "failed") {
      log.error(`save record ${this.key} could not be read; its defaults stand and it is not written`);
      for (const k of fields) if (this.state.get(k) !== "read") this.state.set(k, "failed");
      return out;
    }
    this.lastStored = got ?? {};
    for (const k of fields) {
      this.state.set(k, "read");
      if (!got || !(k in got)) continue;
      const v = got[k];
      const check = this.checks[k];
      if (!check(v)) {
        log.error(
          `save record ${this.key}: field ${k} is unusable (${JSON.stringify(v)}); its default stands`,
        );
        continue;
      }
      const value = check.fit ? check.fit(v) : v;
      if (!Object.is(value, v))
        log.warn(
          `save record ${this.key}: field ${k} is out of range (${JSON.stringify(v)}); read as ${value}`,
        );
      out[k] = value as T[typeof k];
    }
    return out;
  }

  /**
   * Writes the given fields over the stored record (other stored fields are
   * kept). A field whose read failed is left as stored (logged); when the store
   * throws on this write's own read, the fields go over the record as last read.
   */
  write(fields: Partial<T>): void {
    const put: JsonRecord = {};
    let any = false;
    for (const [k, v] of Object.entries(fields)) {
      if (this.state.get(k) === "failed") {
        log.warn(`save record ${this.key}: field ${k} was not read; it is not written`);
        continue;
      }
      put[k] = v;
      any = true;
    }
    if (!any) return;
    const got = this.stored();
    if (got === "failed" && !this.lastStored) {
      log.error(`save record ${this.key} could not be read; it is not written`);
      return;
    }
    const rec = got === "failed" ? { ...this.lastStored } : (got ?? {});
    Object.assign(rec, put);
    this.lastStored = rec;
    Storage.setItem(this.key, JSON.stringify(rec));
  }
}
