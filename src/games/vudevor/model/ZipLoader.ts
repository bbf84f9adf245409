import { Loader, type TypeContext, Zip, type ZipArchive } from "../../../engine/res/index.js";
import { PrefabLoader } from "../../../engine/three/index.js";
import { JSON_MARKER, PACKED } from "../data/names.js";
import { log } from "./log.js";

/** The inflating load type: a deflated file, parsed as JSON when its URL holds the marker. */
export const ZIP_LOADER_TYPE = "ZipLoader";
/** A zip archive of pictures. */
export const ZIP_TYPE = "ZIP";
/** A 3D file (scene or prefab set), built into a template; packed files are taken from the unpacked map. */
export const THREE_D_TYPE = "3d";

/** The 3D files unpacked from the packed map, by path, until they are built. */
const packed = new Map<string, unknown>();
/** The picture archives read so far. */
const archives: ZipArchive[] = [];
/** 3D files whose text was asked for ahead of their load, by path, until that load takes it. */
const ahead = new Map<string, Promise<unknown>>();

/** Fetches a compressed file and inflates it for the load that asked for it. */
export class ZipLoader {
  constructor(readonly parentLoader: TypeContext) {}

  /** The inflated data: parsed JSON when the URL holds the marker, else the bytes; null when it does not inflate. */
  onFileLoaded(bytes: ArrayBuffer): unknown {
    log.info(`ZipLoader: ${this.parentLoader.path} ${bytes.byteLength} bytes`);
    const out = Zip.inflate(bytes);
    if (!out) return null;
    if (!this.parentLoader.url.toLowerCase().includes(JSON_MARKER)) return out;
    try {
      return JSON.parse(new TextDecoder().decode(out)) as unknown;
    } catch (e) {
      log.error(`ZipLoader: ${this.parentLoader.path} is not JSON (${(e as Error).message})`);
      return null;
    }
  }

  onError(reason: unknown): null {
    log.warn(`ZipLoader: ${this.parentLoader.path} did not load (${String(reason)})`);
    return null;
  }
}

/** Installs the game's load types. */
export class ZipLoaderHook {
  static install(): void {
    packed.clear();
    archives.length = 0;
    ahead.clear();
    Loader.registerType(ZIP_LOADER_TYPE, ZipLoaderHook.hook);
    Loader.registerType(ZIP_TYPE, ZipLoaderHook.zip);
    Loader.registerType(THREE_D_TYPE, ZipLoaderHook.threeD);
  }

  private static async hook(ctx: TypeContext): Promise<unknown> {
    const loader = new ZipLoader(ctx);
    let bytes: ArrayBuffer;
    try {
      bytes = await ctx.bytes();
    } catch (e) {
      return loader.onError(e instanceof Error ? e.message : e);
    }
    const data = loader.onFileLoaded(bytes);
    // The packed map of 3D files: each built when its own path is asked for. Its paths are
    // those of the game's folders, so they lie under the folder the map was loaded from.
    const base = ctx.path.endsWith(PACKED.json) ? ctx.path.slice(0, -PACKED.json.length) : "";
    if (data && typeof data === "object" && !ArrayBuffer.isView(data))
      for (const [path, file] of Object.entries(data))
        if (path !== "__proto__") packed.set(base + path, file);
    return data;
  }

  private static async zip(ctx: TypeContext): Promise<unknown> {
    const archive = Zip.open(await ctx.bytes());
    if (!archive) return null;
    archives.push(archive);
    log.info(`ZIP ${ctx.path}: ${archive.names.length} entries`);
    return archive;
  }

  private static async threeD(ctx: TypeContext): Promise<unknown> {
    const have = PrefabLoader.get(ctx.path);
    if (have) return have;
    const file = packed.get(ctx.path);
    if (file !== undefined) {
      packed.delete(ctx.path);
      return PrefabLoader.parse(ctx.path, file);
    }
    const early = ahead.get(ctx.path);
    ahead.delete(ctx.path);
    const text = early ? await early : null;
    // A text asked for ahead that did not come is fetched again here, as any other.
    return PrefabLoader.parse(ctx.path, typeof text === "string" ? text : await ctx.text());
  }

  /**
   * Asks for the text of 3D files ahead of their loads (through the loader, not
   * kept in its cache); each load of the type then builds from it when it has come.
   * Files already built, packed or asked for are left alone.
   */
  static fetchAhead(paths: readonly string[]): void {
    for (const path of paths) {
      if (PrefabLoader.has(path) || packed.has(path) || ahead.has(path)) continue;
      ahead.set(path, Loader.loadOne(path, "text", undefined, false));
    }
  }

  /** The bytes of a picture from a loaded archive, or null. */
  static pictureBytes(path: string): Uint8Array | null {
    for (const a of archives) {
      const b = a.bytes(path);
      if (b) return b;
    }
    return null;
  }

  /** Whether a 3D file waits in the unpacked map. */
  static isPacked(path: string): boolean {
    return packed.has(path);
  }
}
