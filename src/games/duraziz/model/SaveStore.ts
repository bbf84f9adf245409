import { Storage } from "../../../engine/res/index.js";

/**
 * The game's records in local storage: every key behind the prefix "_",
 * numbers and flags as decimal text, lists and records as JSON text.
 */
export class SaveStore {
  static readonly prefix = "_";

  static getKey(key: string): string {
    return SaveStore.prefix + key;
  }

  static save_int(key: string, value: number): void {
    Storage.setItem(SaveStore.getKey(key), String(Math.trunc(value)));
  }

  /** The stored whole number; NaN when nothing (or no number) is stored. */
  static load_int(key: string): number {
    return Number.parseInt(Storage.getItem(SaveStore.getKey(key)) ?? "", 10);
  }

  static save_float(key: string, value: number): void {
    Storage.setItem(SaveStore.getKey(key), String(value));
  }

  /** The stored number; NaN when nothing (or no number) is stored. */
  static load_float(key: string): number {
    return Number.parseFloat(Storage.getItem(SaveStore.getKey(key)) ?? "");
  }

  static save_string(key: string, text: string): void {
    Storage.setItem(SaveStore.getKey(key), text);
  }

  /** The stored text; empty when nothing is stored. */
  static load_string(key: string): string {
    return Storage.getItem(SaveStore.getKey(key)) ?? "";
  }

  static save_bool(key: string, flag: boolean): void {
    SaveStore.save_int(key, flag ? 1 : 0);
  }

  static load_bool(key: string): boolean {
    return SaveStore.load_int(key) === 1;
  }

  static removeKey(key: string): void {
    Storage.removeItem(SaveStore.getKey(key));
  }
}
