import type { Object3D, Texture } from "three";
import { logger } from "../../core/log.js";
import { timeLimit } from "../../core/timeLimit.js";
import { Node3D } from "../node.js";
import { PrefabBuilder } from "./builder.js";
import { Generators } from "./generators.js";

const log = logger("three");

type FetchText = (url: string) => Promise<string>;

const defaultFetch: FetchText = async (url) => {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`HTTP ${r.status}`);
  return r.text();
};

/**
 * Loads prefab and scene files into templates kept by URL; callers instantiate clones.
 * A file that cannot be fetched is a logged failure (null); a file that is fetched but
 * broken gives an empty node, cached like any template. `prepare` fetches a file
 * without building it: its template is built on first use (`get`, `instantiate`,
 * `load`), once.
 */
export class PrefabLoader {
  /** How files are fetched (tests and tools put their own). */
  static fetchText: FetchText = defaultFetch;
  /**
   * Milliseconds a file may take before its load counts as failed (the
   * engine's system timer; a later load asks again); 0 waits for ever.
   */
  static timeoutMs = 0;
  /** How texture paths in files become textures; null means missing. */
  static textures: (path: string) => Texture | null = () => null;
  private static cache = new Map<string, Object3D>();
  /** Files fetched by `prepare` whose templates are not built yet. */
  private static texts = new Map<string, string>();
  private static pending = new Map<string, Promise<boolean>>();
  /** Files whose templates are used once: handed over by `instantiate`, their text kept. */
  private static once = new Set<string>();

  /** The template of a loaded file (built now if it was only prepared), or null. */
  static get(url: string): Object3D | null {
    const have = PrefabLoader.cache.get(url);
    if (have) return have;
    const text = PrefabLoader.texts.get(url);
    if (text === undefined) return null;
    PrefabLoader.texts.delete(url);
    const node = PrefabLoader.parse(url, text);
    if (PrefabLoader.once.has(url)) PrefabLoader.texts.set(url, text);
    return node;
  }

  /** True once the file is loaded or prepared. */
  static has(url: string): boolean {
    return PrefabLoader.cache.has(url) || PrefabLoader.texts.has(url);
  }

  /**
   * A new clone of a loaded template, or null when the file is not loaded. A file
   * loaded with `once` hands over its template itself (no copy) when it was built
   * from the file's text: the loader forgets it and builds the next one from that
   * text, without fetching again.
   */
  static instantiate(url: string): Object3D | null {
    const t = PrefabLoader.get(url);
    if (!t) return null;
    if (PrefabLoader.once.has(url) && PrefabLoader.texts.has(url)) {
      PrefabLoader.cache.delete(url);
      return t;
    }
    return Node3D.clone(t);
  }

  /** Builds a template from file text (or data) and keeps it under the URL. */
  static parse(url: string, text: string | unknown): Object3D {
    PrefabLoader.texts.delete(url);
    let data: unknown = text;
    if (typeof text === "string") {
      try {
        data = JSON.parse(text);
      } catch (e) {
        log.error(`[three] prefab ${url}: not JSON (${(e as Error).message}); using an empty node`);
        const empty = Node3D.create(url.replace(/^.*\//, "").replace(/\.[^.]*$/, ""));
        PrefabLoader.cache.set(url, empty);
        return empty;
      }
    }
    const node = PrefabBuilder.build(data, { url, textures: PrefabLoader.textures });
    PrefabLoader.cache.set(url, node);
    return node;
  }

  /** Keeps a template built in code under a URL, as if it had been loaded. */
  static put(url: string, template: Object3D): void {
    PrefabLoader.texts.delete(url);
    PrefabLoader.cache.set(url, template);
  }

  /** Fetches a file once (callers at the same time share it), keeping its text; false when it failed. */
  private static fetchFile(url: string): Promise<boolean> {
    let p = PrefabLoader.pending.get(url);
    if (!p) {
      p = timeLimit(PrefabLoader.fetchText(url), PrefabLoader.timeoutMs, url).then(
        (text) => {
          PrefabLoader.pending.delete(url);
          if (!PrefabLoader.cache.has(url)) PrefabLoader.texts.set(url, text);
          return true;
        },
        (e: unknown) => {
          PrefabLoader.pending.delete(url);
          log.error(`[three] prefab ${url}: load failed (${e instanceof Error ? e.message : String(e)})`);
          return false;
        },
      );
      PrefabLoader.pending.set(url, p);
    }
    return p;
  }

  /**
   * Loads a file and builds its template; null when the fetch failed. `once`: the
   * caller uses each template once (see `instantiate`); the file's text is kept.
   */
  static load(url: string, opts: { once?: boolean } = {}): Promise<Object3D | null> {
    if (opts.once) PrefabLoader.once.add(url);
    const have = PrefabLoader.cache.get(url);
    if (have) return Promise.resolve(have);
    if (PrefabLoader.texts.has(url)) return Promise.resolve(PrefabLoader.get(url));
    return PrefabLoader.fetchFile(url).then((ok) => (ok ? PrefabLoader.get(url) : null));
  }

  /**
   * Fetches a file and leaves its template to be built on first use; resolves
   * false when the fetch failed (logged).
   */
  static prepare(url: string): Promise<boolean> {
    return PrefabLoader.has(url) ? Promise.resolve(true) : PrefabLoader.fetchFile(url);
  }

  /** Loads several files; resolves true when all came in. */
  static loadAll(urls: readonly string[], progress?: (fraction: number) => void): Promise<boolean> {
    return PrefabLoader.each(urls, (u) => PrefabLoader.load(u).then((n) => n !== null), progress);
  }

  /** Prepares several files (`prepare`); resolves true when all came in. */
  static prepareAll(urls: readonly string[], progress?: (fraction: number) => void): Promise<boolean> {
    return PrefabLoader.each(urls, (u) => PrefabLoader.prepare(u), progress);
  }

  private static async each(
    urls: readonly string[],
    one: (url: string) => Promise<boolean>,
    progress?: (fraction: number) => void,
  ): Promise<boolean> {
    let done = 0;
    let ok = true;
    await Promise.all(
      urls.map((u) =>
        one(u).then((got) => {
          if (!got) ok = false;
          progress?.(++done / urls.length);
        }),
      ),
    );
    if (urls.length === 0) progress?.(1);
    return ok;
  }

  /** Forgets a template (and destroys it). */
  static release(url: string): void {
    const t = PrefabLoader.cache.get(url);
    PrefabLoader.cache.delete(url);
    PrefabLoader.texts.delete(url);
    PrefabLoader.once.delete(url);
    if (t) Node3D.destroy(t);
  }

  /** Forgets every template (tests). */
  static clear(): void {
    PrefabLoader.cache.clear();
    PrefabLoader.texts.clear();
    PrefabLoader.pending.clear();
    PrefabLoader.once.clear();
    Generators.clearShared();
  }
}
