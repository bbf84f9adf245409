import { logger } from "../../engine/core/index.js";
import { Storage } from "../../engine/res/storage.js";
import type { FieldCheck, FieldReadState } from "./SaveRecord.js";

const log = logger("storage");

/**
 * A save kept one value per key, as text under a fixed prefix (the older
 * games' saves), with the save record's read tracking and field checks: a key
 * whose read threw is "failed" and is not written (the value in hand is a
 * default, not the save) until a later read reaches the store; a number read
 * through a check falls back to nothing when unusable and is fitted to its
 * range (a count clamped) when the check says so.
 */
export class SaveFields {
  private readonly state = new Map<string, FieldReadState>();

  constructor(readonly prefix: string) {}

  key(name: string): string {
    return this.prefix + name;
  }

  /** How the key stood after its last read: read (stored or absent), failed (the store threw) or unread. */
  readState(name: string): FieldReadState {
    return this.state.get(name) ?? "unread";
  }

  /** The stored text; null when absent or when the store threw on the read (logged, the key held back from writes). */
  readText(name: string): string | null {
    const got = this.tryRead(name);
    return got.ok ? got.text : null;
  }

  /**
   * The stored text (null when absent), or `ok: false` when the store threw on
   * the read (logged, the key held back from writes while it was never read):
   * for a caller that must not take a refused read for an empty key.
   */
  tryRead(name: string): { readonly ok: true; readonly text: string | null } | { readonly ok: false } {
    const key = this.key(name);
    const got = Storage.tryGetItem(key);
    if (!got.ok) {
      if (this.state.get(name) !== "read") this.state.set(name, "failed");
      log.error(`save key ${key} could not be read; its default stands and it is not written`);
      return got;
    }
    this.state.set(name, "read");
    return got;
  }

  /**
   * The stored number read through `check`: null when nothing is stored, the
   * text is no number or the check refuses it (logged); a fitted value when
   * the check fits it to a range (logged when that changed it).
   */
  readNumber(name: string, check: FieldCheck): number | null {
    const text = this.readText(name);
    if (text === null || text.trim() === "") return null;
    const v = Number(text);
    if (!check(v)) {
      log.error(`save key ${this.key(name)} is unusable (${JSON.stringify(text)}); its default stands`);
      return null;
    }
    const fitted = check.fit ? (check.fit(v) as number) : v;
    if (!Object.is(fitted, v))
      log.warn(`save key ${this.key(name)} is out of range (${JSON.stringify(text)}); read as ${fitted}`);
    return fitted;
  }

  /** Writes the text; a key whose read failed is left as stored (logged). False when not written. */
  writeText(name: string, text: string): boolean {
    if (this.state.get(name) === "failed") {
      log.warn(`save key ${this.key(name)} was not read; it is not written`);
      return false;
    }
    Storage.setItem(this.key(name), text);
    return true;
  }

  remove(name: string): void {
    if (this.state.get(name) === "failed") {
      log.warn(`save key ${this.key(name)} was not read; it is not removed`);
      return;
    }
    Storage.removeItem(this.key(name));
  }
}
