import { Loader } from "./loader.js";
import type { FetchResponse } from "./net.js";
import type { LoadItem } from "./resource-loader.js";
import { Zip, type ZipArchive } from "./zip.js";

/**
 * Configuration archives: zip files whose JSON entries are kept by base name
 * ("config/map.json" is "map") and whose other entries are kept by full
 * name. What sorts the entries is each game's own (`ArchiveRules`); the
 * unpacking is the same for every game.
 */

/** How a game's archives sort their entries (each test is a part of the lower-cased entry name). */
export interface ArchiveRules {
  /** Marks a data file: read as JSON and kept by base name. */
  readonly dataMarker: string;
  /** Kept as raw bytes under the full entry name. */
  readonly rawKinds: readonly string[];
  /** Left out. */
  readonly pictureKinds: readonly string[];
}

/** Where unpacking reports what it could not keep. */
export type ArchiveWarn = (message: string) => void;

/** The name of an entry's last path segment before its one dot; null with no dot or more than one. */
export function archiveBaseName(path: string): string | null {
  const parts = (path.split("/").pop() ?? "").split(".");
  return parts.length === 2 && parts[0] !== "" ? parts[0]! : null;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * What a data file stands for under its base name: the member named like the
 * base name when that member is truthy, else the whole file (a member holding
 * 0, "" or false counts as absent).
 */
export function archiveValue(base: string, data: unknown): unknown {
  const own = isObject(data) ? data[base] : undefined;
  return own ? own : data;
}

/** The data files and other entries of the archives read so far. */
export class ArchiveContents {
  /** Data files by base name; a later entry of one base name replaces the earlier. */
  readonly json = new Map<string, unknown>();
  /** Other entries by full name: raw bytes, or parsed JSON. */
  readonly files = new Map<string, unknown>();

  constructor(
    readonly rules: ArchiveRules,
    private readonly warn: ArchiveWarn,
  ) {}

  /** Adds a data file; no data is a warning, a name without one base name and one extension is skipped. */
  addJson(name: string, data: unknown): void {
    if (data === undefined || data === null) {
      this.warn(`archive entry ${name} holds no data`);
      return;
    }
    const base = archiveBaseName(name);
    if (base === null) return;
    this.json.set(base, archiveValue(base, data));
  }

  /** Reads every entry of one archive. */
  addArchive(source: string, zip: ZipArchive): void {
    const { dataMarker, rawKinds, pictureKinds } = this.rules;
    for (const name of zip.names) {
      if (zip.isFolder(name)) continue;
      const lower = name.toLowerCase();
      if (lower.includes(dataMarker)) {
        const text = zip.text(name);
        const v = text === null ? undefined : this.parse(source, name, text);
        if (text === null || v !== undefined) this.addJson(name, v);
      } else if (rawKinds.some((k) => lower.includes(k))) this.files.set(name, zip.bytes(name));
      else if (!pictureKinds.some((k) => lower.includes(k))) {
        const v = this.parse(source, name, zip.text(name));
        if (v !== undefined) this.files.set(name, v);
      }
    }
  }

  /** A non-data entry by full name: nothing unless truthy; a list gives its first element. */
  file(name: string): unknown {
    const v = this.files.get(name);
    if (!v) return undefined;
    return Array.isArray(v) ? v[0] : v;
  }

  private parse(source: string, name: string, text: string | null): unknown {
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      this.warn(`${source}: archive entry ${name} is not JSON; left out`);
      return undefined;
    }
  }
}

/**
 * Loads archives through the bundle's loader (priority 1, past any cached
 * copy, nothing kept in the cache), reports progress by callback as each one
 * comes in, and unpacks each into `contents`. Settles with false when any archive failed to load or is not a
 * zip; the ones that did load are unpacked either way.
 */
export async function loadArchives(
  items: readonly LoadItem[],
  contents: ArchiveContents,
  warn: ArchiveWarn,
  onProgress?: (p: number) => void,
): Promise<boolean> {
  const list = items.map((it) => ({ url: it.url, type: it.type ?? "bytes" }));
  if (list.length === 0) return true;
  let done = 0;
  const loaded = await Promise.all(
    list.map(async ({ url, type }) => {
      const data = await Loader.loadOne(url, type, 1, false);
      onProgress?.(++done / list.length);
      return data;
    }),
  );
  // Unpacked in the list's order, so a later archive's entry replaces an earlier one's.
  let ok = true;
  list.forEach(({ url }, i) => {
    const data = loaded[i];
    const zip = data instanceof ArrayBuffer || data instanceof Uint8Array ? Zip.open(data) : null;
    if (zip) contents.addArchive(url, zip);
    else {
      warn(data == null ? `${url} did not load` : `${url} is not a zip archive`);
      ok = false;
    }
  });
  return ok;
}

/** A body that streams in chunks (the browser's `Response.body`). */
interface ChunkedBody {
  getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }> };
}

/**
 * An answer's bytes, reporting the share received as its body streams in when
 * it says its length; otherwise (or without a stream) once, when it is all in.
 */
export async function readWithProgress(
  res: FetchResponse,
  onProgress?: (p: number) => void,
): Promise<Uint8Array> {
  const body = (res as { body?: ChunkedBody | null }).body;
  const total = Number(res.headers?.get("content-length") ?? Number.NaN);
  if (!body || typeof body.getReader !== "function" || !(total > 0)) {
    const bytes = new Uint8Array(await res.arrayBuffer());
    onProgress?.(1);
    return bytes;
  }
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let got = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value || value.length === 0) continue;
    chunks.push(value);
    got += value.length;
    onProgress?.(Math.min(1, got / total));
  }
  const bytes = new Uint8Array(got);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  if (got < total) onProgress?.(1);
  return bytes;
}

/**
 * One archive's bytes straight from the bundle loader's fetcher (its path map
 * and versions, no cache), outside its connection queue and per-file time
 * limit: the caller bounds the wait, and an answer that comes late still
 * lands. Progress as `readWithProgress`; null (with `warn`) when it did not load.
 */
export async function fetchArchiveBytes(
  path: string,
  warn: ArchiveWarn,
  onProgress?: (p: number) => void,
): Promise<Uint8Array | null> {
  const loader = Loader.instance;
  try {
    const res = await loader.fetcher(loader.urlOf(path));
    if (!res.ok) {
      warn(`${path} did not load (status ${res.status})`);
      return null;
    }
    return await readWithProgress(res, onProgress);
  } catch (e) {
    warn(`${path} did not load (${e instanceof Error ? e.message : String(e)})`);
    return null;
  }
}
