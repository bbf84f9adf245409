import { logger } from "../../engine/core/index.js";
import { Storage } from "../../engine/res/storage.js";
import { Bundle } from "../variant.js";

const log = logger("storage");

/** A JSON object as stored under one key. */
export type JsonRecord = Record<string, unknown>;

/**
 * Where a fit reports a stored value it read as something else: `path` is the
 * place of the value the fit was given ("btnData.spin"), `note` takes the place
 * of the value changed, the value as stored and what it reads as.
 */
export interface FitNotes {
  readonly path: string;
  note(path: string, stored: unknown, readAs: string): void;
}

/**
 * A field check: true when a stored value can stand for the field. A check with
 * `fit` reads a passing value as what `fit` makes of it (a count clamped to its
 * range); without it the stored value stands as it is. A check with `notes`
 * reports what its fit changed itself (a nested record or list, field by
 * field), so the value is not also noted as a whole.
 */
export interface FieldCheck {
  (v: unknown): boolean;
  readonly fit?: (v: unknown, at?: FitNotes) => unknown;
  readonly notes?: boolean;
}

export const isInt: FieldCheck = (v) => typeof v === "number" && Number.isSafeInteger(v);
export const isNum: FieldCheck = (v) => typeof v === "number" && Number.isFinite(v);
/** A flag as stored: a boolean, or 0 / 1. */
export const isFlag: FieldCheck = (v) => typeof v === "boolean" || v === 0 || v === 1;
export const isIntList: FieldCheck = (v) => Array.isArray(v) && v.every(isInt);
export const isIntGrid: FieldCheck = (v) => Array.isArray(v) && v.every(isIntList);

/** A stored flag read as a boolean (1 and true are on). */
export const flagOf = (v: unknown): boolean => v === true || v === 1;

/** A flag as stored (a boolean, or 0 / 1), read as a boolean. */
export const asFlag: FieldCheck = Object.assign((v: unknown) => isFlag(v), { fit: flagOf, notes: true });

/** A stored value as a log line shows it: its JSON, cut short. */
export function shortText(v: unknown): string {
  const text = JSON.stringify(v) ?? String(v);
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

/** Notes that go to the storage log, for a fit given no place to report to. */
const loggedNotes = (path: string): FitNotes => ({
  path,
  note: (at, stored, readAs) => log.warn(`save value ${at} ${shortText(stored)} read as ${readAs}`),
});

/** `check`'s reading of the stored `v` at `path`, any change it makes noted (a passing value assumed). */
function fitted(check: FieldCheck, v: unknown, path: string, at: FitNotes): unknown {
  if (!check.fit) return v;
  const value = check.fit(v, { path, note: (p, s, r) => at.note(p, s, r) });
  if (!check.notes && !Object.is(value, v)) at.note(path, v, shortText(value));
  return value;
}

/**
 * A nested record: any JSON object passes, and reads field by field as the
 * save record does: each stored field that passes its check (fitted when the
 * check fits), the default of each other one (noted when it was stored),
 * stored fields the checks do not name kept.
 */
export function recordOf<T extends JsonRecord>(
  defaults: () => T,
  checks: { readonly [K in keyof T]: FieldCheck },
): FieldCheck {
  const fit = (v: unknown, at: FitNotes = loggedNotes("")): T => {
    const stored = v as JsonRecord;
    const fresh = defaults();
    const out: JsonRecord = { ...stored };
    for (const k of Object.keys(checks) as (keyof T & string)[]) {
      const path = at.path ? `${at.path}.${k}` : k;
      const check = checks[k];
      if (!(k in stored)) out[k] = fresh[k];
      else if (check(stored[k])) out[k] = fitted(check, stored[k], path, at);
      else {
        at.note(path, stored[k], shortText(fresh[k]));
        out[k] = fresh[k];
      }
    }
    return out as T;
  };
  return Object.assign((v: unknown) => isObject(v), { fit, notes: true });
}

/** What stands for a list entry that fails its check: a value made for its place, and how the note names it. */
export interface ListEntryFallback {
  readonly value: (index: number, stored: unknown) => unknown;
  readonly text: string;
}

/**
 * A nested list: a stored list cut to its first `max` entries (the rest
 * dropped, noted), each entry read through `entry`. An entry that fails is
 * replaced by the fallback's value (noted); without a fallback a list with a
 * failing entry fails as a whole.
 */
export function listOf(
  entry: FieldCheck,
  options: { readonly max?: number; readonly instead?: ListEntryFallback } = {},
): FieldCheck {
  const { max = Number.POSITIVE_INFINITY, instead } = options;
  const check = (v: unknown): boolean => Array.isArray(v) && (instead !== undefined || v.every(entry));
  const fit = (v: unknown, at: FitNotes = loggedNotes("")): unknown[] => {
    let list = v as unknown[];
    if (list.length > max) {
      at.note(at.path, `${list.length} entries`, `its first ${max}, the rest dropped`);
      list = list.slice(0, max);
    }
    return list.map((e, i) => {
      const path = `${at.path}[${i}]`;
      if (entry(e)) return fitted(entry, e, path, at);
      const fallback = instead as ListEntryFallback;
      at.note(path, e, fallback.text);
      return fallback.value(i, e);
    });
  };
  return Object.assign(check, { fit, notes: true });
}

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

/** The most changed values one read notes line by line; the rest are counted in one line. */
export const READ_NOTES = 50;

/** What the store holds under a record's key: nothing (or an empty text), a text, or a read that threw. */
export type StoreState = "empty" | "stored" | "failed";

/** What a record's last read found. */
export type LastRead = "unread" | "found" | "absent" | "failed";

export interface SaveRecordOptions {
  /**
   * Where a stored text that is not a JSON object is kept before the record
   * reads as absent (the key for the record's key), so that the next write does
   * not lose it; without it the next write replaces it.
   */
  readonly backupKey?: (key: string) => string;
  /**
   * What the lines noting values a nested check read otherwise begin with
   * (then ": "); "save record" and the key by default.
   */
  readonly label?: string;
  /**
   * `read()` also gives the stored fields the record does not name, as they
   * are, in their stored order (a game that keeps the whole stored object in
   * hand and writes it back whole).
   */
  readonly readsUnnamed?: boolean;
}

/**
 * One save record: a JSON object under one key, its fields' defaults and a
 * check per field. Reading gives the stored value of every field that passes
 * its check and the default of every other one, field by field (a broken field
 * or a broken record is logged, never thrown). Writing puts the given fields
 * over the record as stored, so stored fields the record does not name are
 * kept. When the store throws on a read, the fields read stay "failed" and are
 * not written (the values in hand are defaults, not the save) until a later
 * read reaches the store. An empty stored text is nothing stored.
 */
export class SaveRecord<T extends JsonRecord> {
  private readonly state = new Map<string, FieldReadState>();
  /** The record as last read from the store, unknown fields included; null before a read reached it. */
  private lastStored: JsonRecord | null = null;
  private last: LastRead = "unread";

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

  /**
   * What the last read found: a stored record (a JSON object), none (nothing
   * stored, or a text that is not a JSON object), or a store that threw.
   */
  get lastRead(): LastRead {
    return this.last;
  }

  /**
   * What the store holds under the key now, without reading the record. A
   * look that finds it empty is a read that reached the store: fields whose
   * read failed are written again (their defaults are the save).
   */
  peek(): StoreState {
    const got = Storage.tryGetItem(this.key);
    if (!got.ok) return "failed";
    if (got.text !== null && got.text !== "") return "stored";
    for (const k of this.fields()) this.state.set(k, "read");
    this.lastStored = {};
    return "empty";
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
    if (got.text === null || got.text === "") return null;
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
    this.last = got === "failed" ? "failed" : got === null ? "absent" : "found";
    if (got === "failed") {
      log.error(`save record ${this.key} could not be read; its defaults stand and it is not written`);
      for (const k of fields) if (this.state.get(k) !== "read") this.state.set(k, "failed");
      return out;
    }
    this.lastStored = got ?? {};
    const label = this.options.label ?? `save record ${this.key}`;
    let noted = 0;
    const notes: FitNotes = {
      path: "",
      note: (path, stored, readAs) => {
        if (++noted <= READ_NOTES) log.warn(`${label}: ${path} ${shortText(stored)} read as ${readAs}`);
      },
    };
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
      const value = check.fit ? check.fit(v, { path: k, note: notes.note }) : v;
      if (!check.notes && !Object.is(value, v))
        log.warn(
          `save record ${this.key}: field ${k} is out of range (${JSON.stringify(v)}); read as ${value}`,
        );
      out[k] = value as T[typeof k];
    }
    if (noted > READ_NOTES) log.warn(`${label}: ${noted - READ_NOTES} more values read otherwise`);
    if (this.options.readsUnnamed && got) return Object.assign({ ...got }, out) as T;
    return out;
  }

  /**
   * Writes `fields` as the whole record, replacing what is stored (a record
   * made afresh); nothing while a field's read failed (logged).
   */
  replace(fields: T): void {
    if (this.fields().some((k) => this.state.get(k) === "failed")) {
      log.warn(`save record ${this.key} was not read; it is not replaced`);
      return;
    }
    this.lastStored = { ...fields };
    Storage.setItem(this.key, JSON.stringify(fields));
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
