import { logger } from "../core/index.js";

const log = logger("res");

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

export const Storage = {
  get store(): StringStore {
    if (!store) store = defaultStore();
    return store;
  },
  install(s: StringStore | null): void {
    store = s;
  },
  getItem(key: string): string | null {
    try {
      return Storage.store.getItem(key);
    } catch (e) {
      log.warn("storage read failed", key, e);
      return null;
    }
  },
  setItem(key: string, value: string): void {
    try {
      Storage.store.setItem(key, value);
    } catch (e) {
      log.warn("storage write failed", key, e);
    }
  },
  removeItem(key: string): void {
    try {
      Storage.store.removeItem(key);
    } catch (e) {
      log.warn("storage remove failed", key, e);
    }
  },
};
