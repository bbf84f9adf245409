import { logger } from "../core/index.js";
import { defaultFetcher, type Fetcher, folderOf, isExternalUrl } from "./net.js";

const log = logger("res");

/** The map file the content build writes beside each bundle ("resmap.json"). */
export interface ResourceMapData {
  /** Logical path → built file, relative to the bundle's folder. */
  files?: Record<string, string>;
  /** Atlas file (logical path) → the logical picture paths of its frames. */
  atlases?: Record<string, readonly string[]>;
}

/** Where a logical path leads. */
export type Resolved =
  | { readonly kind: "file"; readonly path: string; readonly url: string; readonly known: boolean }
  | { readonly kind: "frame"; readonly path: string; readonly atlas: string }
  | { readonly kind: "external"; readonly path: string; readonly url: string };

/**
 * Logical paths the code uses ("ViewLobby/img_lock.png", "json/clause.json")
 * → what the build produced: a file under the bundle's base URL, or a frame of
 * an atlas. Paths the map does not list pass through as files under the base,
 * so a missing resource fails at its load, where the caller handles it.
 */
export class ResourceMap {
  /** The bundle's folder, with a trailing "/" ("" for the page's own folder). */
  base: string;
  /** False when the map file could not be read: every path then passes through. */
  loaded = true;
  private readonly files = new Map<string, string>();
  private readonly frameAtlas = new Map<string, string>();

  constructor(base = "", data: ResourceMapData = {}) {
    this.base = base === "" || base.endsWith("/") ? base : `${base}/`;
    this.add(data);
  }

  /** Loads the build's map file; on failure logs and gives an empty map over the same base. */
  static async load(url: string, fetcher: Fetcher = defaultFetcher()): Promise<ResourceMap> {
    const map = new ResourceMap(folderOf(url));
    try {
      const res = await fetcher(url);
      if (!res.ok) throw new Error(`status ${res.status}`);
      map.add(ResourceMap.check(JSON.parse(await res.text())));
    } catch (e) {
      map.loaded = false;
      log.warn(`[res] resource map ${url} not loaded: ${(e as Error).message}`);
    }
    return map;
  }

  /** Keeps only well-formed entries of a parsed map file. */
  static check(raw: unknown): ResourceMapData {
    const data: ResourceMapData = { files: {}, atlases: {} };
    if (!raw || typeof raw !== "object") throw new Error("not an object");
    const r = raw as Record<string, unknown>;
    if (r.files && typeof r.files === "object") {
      for (const [k, v] of Object.entries(r.files)) if (typeof v === "string") data.files![k] = v;
    }
    if (r.atlases && typeof r.atlases === "object") {
      for (const [k, v] of Object.entries(r.atlases)) {
        if (Array.isArray(v)) data.atlases![k] = v.filter((f): f is string => typeof f === "string");
      }
    }
    return data;
  }

  add(data: ResourceMapData): void {
    for (const [path, file] of Object.entries(data.files ?? {})) this.files.set(path, file);
    for (const [atlas, frames] of Object.entries(data.atlases ?? {})) this.addAtlas(atlas, frames);
  }

  addAtlas(atlas: string, frames: readonly string[]): void {
    for (const f of frames) this.frameAtlas.set(f, atlas);
  }

  /** The atlas that holds a picture, if any. */
  atlasOf(path: string): string | undefined {
    return this.frameAtlas.get(path);
  }

  /** Whether the build produced this path (as a file or a frame). */
  has(path: string): boolean {
    return this.files.has(path) || this.frameAtlas.has(path);
  }

  resolve(path: string): Resolved {
    if (isExternalUrl(path)) return { kind: "external", path, url: path };
    const atlas = this.frameAtlas.get(path);
    if (atlas !== undefined) return { kind: "frame", path, atlas };
    const file = this.files.get(path);
    return { kind: "file", path, url: this.base + (file ?? path), known: file !== undefined };
  }
}
