import { logger, timeLimit } from "../core/index.js";
import { type AudioDecoder, defaultAudioDecoder } from "./audio.js";
import { baseNameOf, defaultFetcher, extensionOf, type Fetcher, folderOf, joinPath } from "./net.js";
import { defaultPictureLoader, type PictureLoader } from "./picture.js";
import { ResourceMap } from "./resource-map.js";
import { Texture } from "./texture.js";
import { Zip } from "./zip.js";

const log = logger("res");

/** The built-in load types; `registerType` adds more (3D files, a game's own archive type). */
export type ResType = "json" | "text" | "bytes" | "image" | "atlas" | "font" | "sound" | "inflate";
export type TypeName = ResType | (string & {});

export interface LoadItem {
  url: string;
  type?: TypeName;
}
export type LoadList = string | LoadItem | ReadonlyArray<string | LoadItem>;

/** Loads a font file under a family name (FontFace in the browser). */
export type FontLoader = (family: string, url: string, fetcher: Fetcher) => Promise<void>;

/** An atlas file as the content build writes it; page names are relative to the atlas file. */
export interface AtlasData {
  pages: string[];
  frames: Record<string, AtlasFrameData>;
}
export interface AtlasFrameData {
  page?: number;
  x: number;
  y: number;
  w: number;
  h: number;
  /** Trim offset inside the untrimmed frame. */
  ox?: number;
  oy?: number;
  /** Untrimmed size. */
  sw?: number;
  sh?: number;
}

/** A loaded atlas: its page pictures and one texture per frame, by logical picture path. */
export interface Atlas {
  readonly url: string;
  readonly pages: readonly Texture[];
  readonly frames: ReadonlyMap<string, Texture>;
}

/** What a load type's handler gets: the path as asked, its resolved URL and ways to fetch it. */
export interface TypeContext {
  readonly loader: ResourceLoader;
  readonly path: string;
  readonly url: string;
  readonly priority: number;
  readonly cache: boolean;
  bytes(): Promise<ArrayBuffer>;
  text(): Promise<string>;
}
/** Produces a resource or throws; the loader turns a throw into a logged failure. */
export type TypeHandler = (ctx: TypeContext) => Promise<unknown>;

export interface LoaderOptions {
  fetcher?: Fetcher;
  pictureLoader?: PictureLoader;
  fontLoader?: FontLoader;
  audioDecoder?: AudioDecoder;
  /** Network requests running at once; more wait in priority order. */
  maxConnections?: number;
  map?: ResourceMap;
}

/**
 * A file's data that the host keeps in memory (its own archive), by the path
 * as asked before version mapping; null when it has none.
 */
export type PackedFiles = (path: string) => string | ArrayBuffer | Uint8Array | null;

/** 0 is the most urgent; batches default to 1. */
export const DEFAULT_PRIORITY = 1;

const TYPE_BY_EXTENSION: Record<string, ResType> = {
  json: "json",
  scene: "json",
  ls: "json",
  lh: "json",
  lmat: "json",
  txt: "text",
  csv: "text",
  png: "image",
  jpg: "image",
  jpeg: "image",
  webp: "image",
  atlas: "atlas",
  ttf: "font",
  otf: "font",
  woff: "font",
  woff2: "font",
  mp3: "sound",
  ogg: "sound",
  wav: "sound",
  m4a: "sound",
};

export function typeOf(path: string): TypeName {
  return TYPE_BY_EXTENSION[extensionOf(path)] ?? "bytes";
}

interface Waiting {
  priority: number;
  seq: number;
  start: () => void;
}

const browserFontLoader: FontLoader = async (family, url) => {
  const face = new FontFace(family, `url("${url}")`);
  await face.load();
  document.fonts.add(face);
};

const headlessFontLoader: FontLoader = async (_family, url, fetcher) => {
  const res = await fetcher(url);
  if (!res.ok) throw new Error(`status ${res.status}`);
};

function checkAtlas(raw: unknown): AtlasData {
  const r = raw as Partial<AtlasData> | null;
  if (!r || !Array.isArray(r.pages) || !r.frames || typeof r.frames !== "object") {
    throw new Error("not an atlas file");
  }
  return r as AtlasData;
}

/**
 * The bundle's resource loader: batches with progress, typed loads, a cache
 * keyed by the path as asked, one shared request per path in flight, a
 * resource-version map and the atlas map. Failures are logged on one line
 * and reported to the caller (ok = false, or null); nothing throws past it.
 */
export class ResourceLoader {
  map: ResourceMap;
  readonly fetcher: Fetcher;
  readonly pictureLoader: PictureLoader;
  readonly fontLoader: FontLoader;
  readonly audioDecoder: AudioDecoder;
  readonly maxConnections: number;
  /**
   * Milliseconds a file's request may take before it counts as failed (the
   * engine's system timer; a late answer is ignored and a later load of the
   * path asks again); 0 waits for ever. Start-ups set it (the common load guard).
   */
  requestTimeoutMs = 0;
  /**
   * Consulted before each text or bytes request (the loads a network request
   * serves; pictures and fonts are the page's own): data it gives completes
   * the load and nothing is requested. None by default.
   */
  packed: PackedFiles | null = null;
  /** Logical path → version suffix, from "version.json". */
  readonly versions = new Map<string, string>();

  private readonly cache = new Map<string, unknown>();
  private readonly inflight = new Map<string, Promise<unknown>>();
  private readonly pending = new Set<Promise<unknown>>();
  private readonly types = new Map<string, TypeHandler>();
  private waiting: Waiting[] = [];
  private active = 0;
  private seq = 0;

  constructor(opts: LoaderOptions = {}) {
    this.fetcher = opts.fetcher ?? defaultFetcher();
    this.pictureLoader = opts.pictureLoader ?? defaultPictureLoader();
    this.fontLoader =
      opts.fontLoader ?? (typeof FontFace === "function" ? browserFontLoader : headlessFontLoader);
    this.audioDecoder = opts.audioDecoder ?? defaultAudioDecoder;
    this.maxConnections = Math.max(1, opts.maxConnections ?? 8);
    this.map = opts.map ?? new ResourceMap();
    this.registerBuiltInTypes();
  }

  registerType(name: string, handler: TypeHandler): void {
    this.types.set(name, handler);
  }

  /**
   * Loads one path or a batch. `onProgress` gets the settled fraction after
   * each item; `onComplete` gets true when every item loaded. With `cache`
   * false the cache is neither read nor written.
   */
  load(
    list: LoadList,
    onComplete?: ((ok: boolean) => void) | null,
    onProgress?: ((progress: number) => void) | null,
    type?: TypeName | null,
    priority = DEFAULT_PRIORITY,
    cache = true,
  ): Promise<boolean> {
    const items = (Array.isArray(list) ? list : [list]).map((i: string | LoadItem) =>
      typeof i === "string"
        ? { url: i, type: type ?? undefined }
        : { url: i.url, type: i.type ?? type ?? undefined },
    );
    const batch = (async () => {
      let done = 0;
      let ok = true;
      await Promise.all(
        items.map(async (item) => {
          const res = await this.loadOne(item.url, item.type, priority, cache);
          if (res === null) ok = false;
          done++;
          if (onProgress) safeCall(() => onProgress(done / items.length));
        }),
      );
      // An empty batch still completes on a later turn, as every other load does.
      if (items.length === 0) await Promise.resolve();
      if (onComplete) safeCall(() => onComplete(ok));
      return ok;
    })();
    return this.track(batch);
  }

  /** A picture (a file or an atlas frame) as a texture, or null when it cannot be loaded. */
  async loadTexture(path: string, priority = DEFAULT_PRIORITY): Promise<Texture | null> {
    const res = await this.loadOne(path, "image", priority, true);
    if (res === null || res instanceof Texture) return res;
    log.error(`[res] ${path} is not a picture`);
    return null;
  }

  /** A parsed JSON file, or null when it cannot be loaded. */
  loadJson(path: string, priority = DEFAULT_PRIORITY): Promise<unknown> {
    return this.loadOne(path, "json", priority, true);
  }

  /** The cached resource of a path (as asked), or null. */
  getRes(path: string): unknown {
    return this.cache.has(path) ? this.cache.get(path) : null;
  }

  getTexture(path: string): Texture | null {
    const res = this.cache.get(path);
    return res instanceof Texture ? res : null;
  }

  /** Forgets a cached resource; an atlas takes its pages and frames along. */
  clearRes(path: string): void {
    const res = this.cache.get(path);
    this.cache.delete(path);
    if (res && typeof res === "object" && "frames" in res && "pages" in res) {
      const atlas = res as Atlas;
      for (const [name, tex] of atlas.frames) if (this.cache.get(name) === tex) this.cache.delete(name);
      for (const page of atlas.pages) if (this.cache.get(page.url) === page) this.cache.delete(page.url);
    }
  }

  /** Loads the resource-version map ("version.json": logical path → version suffix). */
  async enableVersion(url: string): Promise<boolean> {
    const data = await this.loadOne(url, "json", 0, false);
    if (!data || typeof data !== "object") return false;
    for (const [path, v] of Object.entries(data)) {
      if (typeof v === "string" || typeof v === "number") this.versions.set(path, String(v));
    }
    return true;
  }

  /** Loads the atlas map ("fileconfig.json": atlas file → its frames' logical paths). */
  async enableAtlasConfig(url: string): Promise<boolean> {
    const data = await this.loadOne(url, "json", 0, false);
    if (!data || typeof data !== "object") return false;
    for (const [atlas, frames] of Object.entries(data)) {
      if (Array.isArray(frames)) {
        this.map.addAtlas(
          atlas,
          frames.filter((f): f is string => typeof f === "string"),
        );
      }
    }
    return true;
  }

  /** Loads the build's resource map; its folder becomes the bundle's base URL. */
  async loadMap(url: string): Promise<boolean> {
    this.map = await ResourceMap.load(url, this.fetcher);
    return this.map.loaded;
  }

  /** The URL a path is fetched from: mapped, under the base, with its version suffix. */
  urlOf(path: string): string {
    const r = this.map.resolve(path);
    if (r.kind === "external") return r.url;
    if (r.kind === "frame") return this.urlOf(r.atlas);
    const v = this.versions.get(path);
    return v === undefined ? r.url : `${r.url}${r.url.includes("?") ? "&" : "?"}v=${v}`;
  }

  /** True while something is loading. */
  get busy(): boolean {
    return this.pending.size > 0;
  }

  /** Settles once nothing is loading (tests: `await loader.whenIdle()` after starting loads). */
  async whenIdle(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  /** One resource: from the cache, joined to a request in flight, or loaded; null on failure. */
  loadOne(path: string, type: TypeName | undefined, priority: number, cache: boolean): Promise<unknown> {
    if (cache) {
      if (this.cache.has(path)) return this.track(Promise.resolve(this.cache.get(path)));
      const flying = this.inflight.get(path);
      if (flying) return flying;
    }
    const t = type ?? typeOf(path);
    const p = this.track(
      this.run(path, t, priority, cache).then(
        (res) => {
          if (cache) this.cache.set(path, res);
          return res;
        },
        (e: unknown) => {
          log.warn(`[res] load failed: ${path} (${e instanceof Error ? e.message : String(e)})`);
          return null;
        },
      ),
    );
    if (cache) {
      this.inflight.set(path, p);
      p.then(() => {
        if (this.inflight.get(path) === p) this.inflight.delete(path);
      });
    }
    return p;
  }

  /** Runs a network operation when a connection is free, most urgent first. */
  request<T>(op: () => Promise<T>, priority = DEFAULT_PRIORITY, what = "a request"): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.active++;
        timeLimit(op(), this.requestTimeoutMs, what)
          .then(resolve, reject)
          .finally(() => {
            this.active--;
            this.pump();
          });
      };
      const w: Waiting = { priority, seq: this.seq++, start };
      let i = this.waiting.length;
      while (i > 0 && this.waiting[i - 1]!.priority > priority) i--;
      this.waiting.splice(i, 0, w);
      this.pump();
    });
  }

  private pump(): void {
    while (this.active < this.maxConnections && this.waiting.length > 0) this.waiting.shift()!.start();
  }

  private track<T>(p: Promise<T>): Promise<T> {
    this.pending.add(p);
    p.then(
      () => this.pending.delete(p),
      () => this.pending.delete(p),
    );
    return p;
  }

  private async run(path: string, type: TypeName, priority: number, cache: boolean): Promise<unknown> {
    const r = this.map.resolve(path);
    if (r.kind === "frame") {
      if (type !== "image") throw new Error(`an atlas frame cannot load as ${type}`);
      const atlas = (await this.loadOne(r.atlas, "atlas", priority, cache)) as Atlas | null;
      if (!atlas) throw new Error(`atlas ${r.atlas} not loaded`);
      const tex = atlas.frames.get(path);
      if (!tex) throw new Error(`no such frame in ${r.atlas}`);
      return tex;
    }
    const handler = this.types.get(type);
    if (!handler) throw new Error(`unknown load type ${type}`);
    const url = this.urlOf(path);
    const fetchOk = async () => {
      const res = await this.fetcher(url);
      if (!res.ok) throw new Error(`status ${res.status}`);
      return res;
    };
    return handler({
      loader: this,
      path,
      url,
      priority,
      cache,
      bytes: () => {
        const data = this.packed?.(path) ?? null;
        if (data === null) return this.request(async () => (await fetchOk()).arrayBuffer(), priority, url);
        if (typeof data === "string") return Promise.resolve(new TextEncoder().encode(data).buffer);
        if (data instanceof ArrayBuffer) return Promise.resolve(data);
        return Promise.resolve(data.slice().buffer);
      },
      text: () => {
        const data = this.packed?.(path) ?? null;
        if (data === null) return this.request(async () => (await fetchOk()).text(), priority, url);
        return Promise.resolve(typeof data === "string" ? data : new TextDecoder().decode(data));
      },
    });
  }

  private registerBuiltInTypes(): void {
    this.types.set("text", (c) => c.text());
    this.types.set("bytes", (c) => c.bytes());
    this.types.set("json", async (c) => JSON.parse(await c.text()));
    this.types.set("image", async (c) => {
      const src = await this.request(() => this.pictureLoader(c.url, this.fetcher), c.priority, c.url);
      return new Texture(src, 0, 0, src.width, src.height, 0, 0, src.width, src.height, c.path);
    });
    this.types.set("atlas", (c) => this.loadAtlas(c));
    this.types.set("font", async (c) => {
      const family = baseNameOf(c.path);
      await this.request(() => this.fontLoader(family, c.url, this.fetcher), c.priority, c.url);
      return family;
    });
    this.types.set("sound", async (c) => this.audioDecoder(await c.bytes()));
    this.types.set("inflate", async (c) => {
      const out = Zip.inflate(await c.bytes());
      if (!out) throw new Error("does not inflate");
      if (c.path.toLowerCase().includes(".json")) return JSON.parse(new TextDecoder().decode(out));
      return out.slice().buffer;
    });
  }

  private async loadAtlas(c: TypeContext): Promise<Atlas> {
    const data = checkAtlas(JSON.parse(await c.text()));
    const folder = folderOf(c.path);
    const pages = await Promise.all(
      data.pages.map((p) => this.loadOne(joinPath(folder, p), "image", c.priority, c.cache)),
    );
    const frames = new Map<string, Texture>();
    for (const [name, f] of Object.entries(data.frames)) {
      const page = pages[f.page ?? 0];
      if (!(page instanceof Texture)) throw new Error(`page ${f.page ?? 0} of ${c.path} not loaded`);
      const tex = new Texture(
        page.source,
        f.x,
        f.y,
        f.w,
        f.h,
        f.ox ?? 0,
        f.oy ?? 0,
        f.sw ?? f.w,
        f.sh ?? f.h,
        name,
      );
      frames.set(name, tex);
      if (c.cache) this.cache.set(name, tex);
    }
    this.map.addAtlas(c.path, [...frames.keys()]);
    return { url: c.path, pages: pages as Texture[], frames };
  }
}

function safeCall(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    log.error("[res] load callback failed", e);
  }
}
