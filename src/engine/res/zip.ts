import { gunzipSync, inflateSync, strFromU8, unzipSync, unzlibSync } from "fflate";
import { logger } from "../core/index.js";
import { baseNameOf } from "./net.js";

const log = logger("res");

function toBytes(data: ArrayBuffer | Uint8Array): Uint8Array {
  return data instanceof Uint8Array ? data : new Uint8Array(data);
}

/** An opened zip archive: entries by name, in archive order. */
export class ZipArchive {
  private readonly entries: Map<string, Uint8Array>;

  constructor(entries: Record<string, Uint8Array>) {
    this.entries = new Map(Object.entries(entries));
  }

  /** Every entry name, folders (ending in "/") included, in archive order. */
  get names(): string[] {
    return [...this.entries.keys()];
  }

  has(name: string): boolean {
    return this.entries.has(name);
  }

  isFolder(name: string): boolean {
    return name.endsWith("/");
  }

  bytes(name: string): Uint8Array | null {
    return this.entries.get(name) ?? null;
  }

  text(name: string): string | null {
    const b = this.entries.get(name);
    return b ? strFromU8(b) : null;
  }

  /** The entry parsed as JSON; null, with a log line, when it is missing or not JSON. */
  json(name: string): unknown {
    const t = this.text(name);
    if (t === null) return null;
    try {
      return JSON.parse(t);
    } catch (e) {
      log.error(`[res] zip entry ${name} is not JSON: ${(e as Error).message}`);
      return null;
    }
  }

  /**
   * Every ".json" entry parsed and kept by its base name ("config/7.json" → "7");
   * a later entry with the same base name replaces an earlier one, and entries
   * that do not parse are logged and left out.
   */
  jsonByBaseName(): Map<string, unknown> {
    const out = new Map<string, unknown>();
    for (const name of this.entries.keys()) {
      if (this.isFolder(name) || !name.toLowerCase().endsWith(".json")) continue;
      const value = this.json(name);
      if (value !== null) out.set(baseNameOf(name), value);
    }
    return out;
  }
}

export const Zip = {
  /** Opens an archive; null, with a log line, when the bytes are not a zip archive. */
  open(data: ArrayBuffer | Uint8Array): ZipArchive | null {
    try {
      return new ZipArchive(unzipSync(toBytes(data)));
    } catch (e) {
      log.error(`[res] not a zip archive: ${(e as Error).message}`);
      return null;
    }
  },

  /** Inflates gzip-, zlib-wrapped or raw deflate data; null, with a log line, when it does not inflate. */
  inflate(data: ArrayBuffer | Uint8Array): Uint8Array | null {
    const b = toBytes(data);
    try {
      if (b[0] === 0x1f && b[1] === 0x8b) return gunzipSync(b);
      // A zlib header: deflate method, and the header's check bits.
      if (b.length >= 2 && (b[0]! & 0x0f) === 8 && ((b[0]! << 8) | b[1]!) % 31 === 0) return unzlibSync(b);
      return inflateSync(b);
    } catch (e) {
      log.error(`[res] data does not inflate: ${(e as Error).message}`);
      return null;
    }
  },
};
