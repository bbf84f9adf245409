import { logger } from "../core/index.js";

const log = logger("storage");

/** Synchronous string storage: window.localStorage in the browser, memory in Node and tests. */
export interface StringStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export class MemoryStore implements StringStore {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
}

function defaultStore(): StringStore {
  try {
    if (typeof localStorage !== "undefined" && localStorage) return localStorage;
  } catch {
    // Storage can be refused (privacy mode, sandboxed frame); fall back to memory.
  }
  return new MemoryStore();
}

let store: StringStore | null = null;

/**
 * Writes the store refused (quota full, storage switched off), by key, in the
 * order they were made: a text to write, or null for a removal. Reads see them,
 * so nothing written is lost while the store refuses; every later read or write
 * first tries them again, oldest first.
 */
const unwritten = new Map<string, string | null>();

/** Puts one write into the store: null when it took it, else what it threw. */
function put(key: string, value: string | null): { error: unknown } | null {
  try {
    if (value === null) Storage.store.removeItem(key);
    else Storage.store.setItem(key, value);
    return null;
  } catch (error) {
    return { error };
  }
}

/** Tries the held writes again, up to the first the store still refuses; true when none is left. */
function writeHeld(): boolean {
  if (unwritten.size === 0) return true;
  const before = unwritten.size;
  for (const [key, value] of unwritten) {
    if (put(key, value)) break;
    unwritten.delete(key);
  }
  if (unwritten.size === 0) log.info(`storage takes writes again: ${before} held value(s) written`);
  return unwritten.size === 0;
}

function write(key: string, value: string | null): void {
  if (writeHeld()) {
    const refused = put(key, value);
    if (!refused) return;
    log.warn(value === null ? "storage remove failed" : "storage write failed", key, refused.error);
  }
  // Held last: the writes reach the store in the order they were made.
  unwritten.delete(key);
  unwritten.set(key, value);
}

export const Storage = {
  get store(): StringStore {
    if (!store) store = defaultStore();
    return store;
  },
  /** A fresh store: writes held for the one before are dropped. */
  install(s: StringStore | null): void {
    store = s;
    unwritten.clear();
  },
  getItem(key: string): string | null {
    const got = Storage.tryGetItem(key);
    return got.ok ? got.text : null;
  },
  /**
   * The text under `key` (null when absent), or `ok: false` when the store threw
   * on the read (logged): a caller that must not mistake a refused read for an
   * empty key (a save record) asks this way.
   */
  tryGetItem(key: string): { readonly ok: true; readonly text: string | null } | { readonly ok: false } {
    writeHeld();
    const held = unwritten.get(key);
    if (held !== undefined) return { ok: true, text: held };
    try {
      return { ok: true, text: Storage.store.getItem(key) };
    } catch (e) {
      log.warn("storage read failed", key, e);
      return { ok: false };
    }
  },
  /** Written now, or held in memory (and read back from there) until the store takes writes again. */
  setItem(key: string, value: string): void {
    write(key, value);
  },
  removeItem(key: string): void {
    write(key, null);
  },
};
