import { SaveFields } from "../../../common/storage/SaveFields.js";
import type { FieldCheck, FieldReadState } from "../../../common/storage/SaveRecord.js";
import { perBundle } from "../../../engine/core/index.js";

const fields = perBundle(() => new SaveFields(SaveStore.prefix));

/**
 * The game's records in local storage over the common per-key save: every key
 * behind the prefix "_", numbers and flags as decimal text, lists and records
 * as JSON text. A key whose read threw is not written until it has been read.
 */
export class SaveStore {
  static readonly prefix = "_";

  static getKey(key: string): string {
    return fields.get().key(key);
  }

  static save_int(key: string, value: number): void {
    fields.get().writeText(key, String(Math.trunc(value)));
  }

  /** The stored whole number; NaN when nothing (or no number) is stored. */
  static load_int(key: string): number {
    return Number.parseInt(fields.get().readText(key) ?? "", 10);
  }

  static save_float(key: string, value: number): void {
    fields.get().writeText(key, String(value));
  }

  /** The stored number; NaN when nothing (or no number) is stored. */
  static load_float(key: string): number {
    return Number.parseFloat(fields.get().readText(key) ?? "");
  }

  static save_string(key: string, text: string): void {
    fields.get().writeText(key, text);
  }

  /** The stored text; empty when nothing is stored. */
  static load_string(key: string): string {
    return fields.get().readText(key) ?? "";
  }

  static save_bool(key: string, flag: boolean): void {
    SaveStore.save_int(key, flag ? 1 : 0);
  }

  static load_bool(key: string): boolean {
    return SaveStore.load_int(key) === 1;
  }

  static removeKey(key: string): void {
    fields.get().remove(key);
  }

  /** The stored number through a field check (a count clamped to its range); null when none can stand. */
  static load_checked(key: string, check: FieldCheck): number | null {
    return fields.get().readNumber(key, check);
  }

  /** How the key stood after its last read. */
  static readState(key: string): FieldReadState {
    return fields.get().readState(key);
  }
}
