import {
  type FieldCheck,
  type JsonRecord,
  SaveRecord,
  type SaveRecordOptions,
} from "../../common/storage/SaveRecord.js";
import { logger, perBundle } from "../../engine/core/index.js";
import { Storage } from "../../engine/res/storage.js";

const log = logger("storage");

/** How a game's key becomes the stored key: the package name appended after "_", or a prefix put before it. */
export type KeyRule = { readonly suffix: string } | { readonly prefix: string };

/** The stored key of a game's key under a rule. */
export function storedKey(rule: KeyRule, key: string): string {
  return "suffix" in rule ? `${key}_${rule.suffix}` : `${rule.prefix}${key}`;
}

/** Where a stored text that does not parse is kept (before the rule is applied). */
export const BACKUP_SUFFIX = "_broken";

const rule = perBundle<{ value: KeyRule | null }>(() => ({ value: null }));

/**
 * The game's local key-value store: every key goes through the game's key
 * rule (`LocalStore.keyRule`, set at set-up). A stored text that a JSON read
 * cannot parse is kept under the key + "_broken" and reads as absent, so the
 * next write does not lose it.
 */
export class LocalStore {
  /** The key rule of the running bundle; no rule leaves keys as they are (logged once). */
  static get keyRule(): KeyRule | null {
    return rule.get().value;
  }
  static set keyRule(value: KeyRule | null) {
    rule.get().value = value;
  }

  static key(key: string): string {
    const r = LocalStore.keyRule;
    if (r) return storedKey(r, key);
    log.warn(`LocalStore: no key rule set; "${key}" is stored as it is`);
    return key;
  }

  static setItem(key: string, text: string): void {
    Storage.setItem(LocalStore.key(key), String(text));
  }

  static getItem(key: string): string | null {
    return Storage.getItem(LocalStore.key(key));
  }

  static removeItem(key: string): void {
    Storage.removeItem(LocalStore.key(key));
  }

  static setJSON(key: string, value: unknown): void {
    LocalStore.setItem(key, JSON.stringify(value));
  }

  /** The parsed value, or null when absent or not JSON (the text is then kept under the backup key). */
  static getJSON(key: string): unknown {
    const text = LocalStore.getItem(key);
    if (text === null || text === "") return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      const backup = key + BACKUP_SUFFIX;
      LocalStore.setItem(backup, text);
      log.error(`LocalStore: "${key}" is not JSON; kept under "${backup}", read as absent`);
      return null;
    }
  }

  /**
   * A save record under the key rule: read field by field, a stored text that
   * is not a JSON object kept under the backup key.
   */
  static record<T extends JsonRecord>(
    key: string,
    defaults: () => T,
    checks: { readonly [K in keyof T]: FieldCheck },
  ): SaveRecord<T> {
    const options: SaveRecordOptions = { backupKey: () => LocalStore.key(key + BACKUP_SUFFIX) };
    return new SaveRecord({ name: LocalStore.key(key), whole: true }, defaults, checks, options);
  }
}

/**
 * Typed values over `LocalStore`. With an empty key every write does nothing
 * and every read gives its default.
 */
export class SaveStore {
  static readonly signDaynfo = "signDaynfo";
  static readonly gameDayTime = "gameDayTime";

  static setJsonValue(key: string, value: unknown): void {
    if (key) LocalStore.setJSON(key, value);
  }

  static getJsonValue(key: string): unknown {
    return key ? LocalStore.getJSON(key) : null;
  }

  static setStringValue(key: string, text: string): void {
    if (key) LocalStore.setItem(key, text);
  }

  static getStringValue(key: string): string {
    return (key && LocalStore.getItem(key)) || "";
  }

  static setBoolValue(key: string, flag: boolean): void {
    if (key) LocalStore.setItem(key, flag ? "1" : "0");
  }

  static getBoolValue(key: string): boolean {
    return key ? LocalStore.getItem(key) === "1" : false;
  }

  static setNumberValue(key: string, value: number): void {
    if (key) LocalStore.setItem(key, String(value));
  }

  /** The stored decimal number; the default when absent, not a number or not finite. */
  static getNumberValue(key: string, fallback = 0): number {
    const text = key ? LocalStore.getItem(key) : null;
    if (text === null || text.trim() === "") return fallback;
    const n = Number(text);
    if (Number.isFinite(n)) return n;
    log.warn(`SaveStore: "${key}" holds ${JSON.stringify(text)}, not a finite number; read as ${fallback}`);
    return fallback;
  }
}
