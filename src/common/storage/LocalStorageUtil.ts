import { logger } from "../../engine/core/index.js";
import { Storage } from "../../engine/res/storage.js";

const log = logger("storage");

/**
 * Integer prefix of a text: white space, a sign, then hex digits after "0x";
 * otherwise the decimal number the text begins with (exponent included, so the
 * writers' "1e+21" reads back whole) with its fraction dropped. A "0x" without
 * hex digits after it, and Infinity, read as not-a-number.
 */
function parseIntPrefix(text: string): number {
  const m = /^[ \t\n\r\f\v]*([+-]?)0[xX]([0-9a-fA-F]*)/.exec(text);
  if (m) {
    const hex = m[2] as string;
    if (hex === "") return Number.NaN;
    const value = Number.parseInt(hex, 16);
    return m[1] === "-" ? -value : value;
  }
  const value = Math.trunc(parseFloatPrefix(text));
  return Number.isFinite(value) ? value : Number.NaN;
}

/** Decimal-number prefix of a text: white space, then the longest decimal number or Infinity. */
function parseFloatPrefix(text: string): number {
  const m = /^[ \t\n\r\f\v]*([+-]?(?:Infinity|(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?))/.exec(text);
  return m ? Number(m[1]) : Number.NaN;
}

/** A class (or object) whose own value members hold storage keys. */
export type KeyHolder = object;

/** Typed values in the engine's string storage. */
export class LocalStorageUtil {
  /** The integer the stored text begins with; null when nothing (or "") is stored; NaN when it begins with none. */
  static GetIntStorage(Key: string): number | null {
    return LocalStorageUtil.IntOfText(Storage.getItem(Key));
  }

  /** `GetIntStorage`'s reading of a text already read. */
  static IntOfText(text: string | null): number | null {
    if (text === null || text === "") return null;
    return parseIntPrefix(text);
  }

  static SetIntStorage(Key: string, Value: number): void {
    Storage.setItem(Key, String(Value));
  }

  static GetFloatStorage(Key: string): number | null {
    return LocalStorageUtil.FloatOfText(Storage.getItem(Key));
  }

  /** `GetFloatStorage`'s reading of a text already read. */
  static FloatOfText(text: string | null): number | null {
    if (text === null || text === "") return null;
    return parseFloatPrefix(text);
  }

  static SetFloatStorage(Key: string, Value: number): void {
    Storage.setItem(Key, String(Value));
  }

  /** The value the stored JSON text holds; null when nothing is stored or the text is not JSON. */
  static GetJsonStorage<T = unknown>(Key: string): T | null {
    return LocalStorageUtil.JsonOfText<T>(Storage.getItem(Key), Key);
  }

  /** `GetJsonStorage`'s reading of the text already read under `Key`. */
  static JsonOfText<T = unknown>(text: string | null, Key: string): T | null {
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      log.error(`GetJsonStorage: the text under ${Key} is not JSON; taken as nothing stored`);
      return null;
    }
  }

  static SetJsonStorage(Key: string, Value: unknown): void {
    Storage.setItem(Key, JSON.stringify(Value));
  }

  /**
   * Puts `PrefixToAdd` in front of every key member whose name begins with
   * `PrefixToSearch`, holder by holder, members in the order they were first set.
   * Each call adds the prefix again; stored data does not move.
   */
  static InitLSKeys(Holders: readonly KeyHolder[], PrefixToSearch: string, PrefixToAdd: string): void {
    for (const holder of Holders) {
      const members = holder as Record<string, unknown>;
      for (const name of Object.keys(holder)) {
        if (!name.startsWith(PrefixToSearch)) continue;
        const value = members[name];
        // Operations are not key members.
        if (typeof value === "function") continue;
        members[name] = `${PrefixToAdd}${String(value)}`;
      }
    }
  }
}
