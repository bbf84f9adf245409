import { MemoryStore } from "../engine/res/storage.js";

/** A store that refuses every write while `full` is set, as a browser's does when its quota is spent. */
export class FullStore extends MemoryStore {
  full = false;
  override setItem(key: string, value: string): void {
    if (this.full) throw new Error("QuotaExceededError");
    super.setItem(key, value);
  }
  override removeItem(key: string): void {
    if (this.full) throw new Error("QuotaExceededError");
    super.removeItem(key);
  }
}

/** A store whose reads throw while `refuse` is set, as a browser's does when storage is denied. */
export class FlakyStore extends MemoryStore {
  refuse = false;
  override getItem(key: string): string | null {
    if (this.refuse) throw new Error("SecurityError");
    return super.getItem(key);
  }
}
