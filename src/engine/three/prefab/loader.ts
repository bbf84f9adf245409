import type { Object3D, Texture } from "three";
import { logger } from "../../core/log.js";
import { timeLimit } from "../../core/timeLimit.js";
import { Node3D } from "../node.js";
import { PrefabBuilder } from "./builder.js";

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
 * broken gives an empty node, cached like any template.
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
  private static pending = new Map<string, Promise<Object3D | null>>();

  /** The template of a loaded file, or null. */
  static get(url: string): Object3D | null {
    return PrefabLoader.cache.get(url) ?? null;
  }

  static has(url: string): boolean {
    return PrefabLoader.cache.has(url);
  }

  /** A new clone of a loaded template, or null when the file is not loaded. */
  static instantiate(url: string): Object3D | null {
    const t = PrefabLoader.cache.get(url);
    return t ? Node3D.clone(t) : null;
  }

  /** Builds a template from file text (or data) and keeps it under the URL. */
  static parse(url: string, text: string | unknown): Object3D {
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
    PrefabLoader.cache.set(url, template);
  }

  static load(url: string): Promise<Object3D | null> {
    const have = PrefabLoader.cache.get(url);
    if (have) return Promise.resolve(have);
    let p = PrefabLoader.pending.get(url);
    if (!p) {
      p = timeLimit(PrefabLoader.fetchText(url), PrefabLoader.timeoutMs, url).then(
        (text) => {
          PrefabLoader.pending.delete(url);
          return PrefabLoader.parse(url, text);
        },
        (e: unknown) => {
          PrefabLoader.pending.delete(url);
          log.error(`[three] prefab ${url}: load failed (${e instanceof Error ? e.message : String(e)})`);
          return null;
        },
      );
      PrefabLoader.pending.set(url, p);
    }
    return p;
  }

  /** Loads several files; resolves true when all came in. */
  static async loadAll(urls: readonly string[], progress?: (fraction: number) => void): Promise<boolean> {
    let done = 0;
    let ok = true;
    await Promise.all(
      urls.map((u) =>
        PrefabLoader.load(u).then((n) => {
          if (!n) ok = false;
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
    if (t) Node3D.destroy(t);
  }

  /** Forgets every template (tests). */
  static clear(): void {
    PrefabLoader.cache.clear();
    PrefabLoader.pending.clear();
  }
}
