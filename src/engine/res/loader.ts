import {
  DEFAULT_PRIORITY,
  type LoaderOptions,
  ResourceLoader,
  type TypeHandler,
  type TypeName,
} from "./resource-loader.js";
import type { ResourceMap } from "./resource-map.js";
import type { Texture } from "./texture.js";

let current: ResourceLoader | null = null;

/**
 * The bundle's loader, class-wide. Each bundle is its own build, so each has
 * its own; tests start a fresh one with `Loader.reset({ fetcher })`.
 */
export class Loader {
  static get instance(): ResourceLoader {
    if (!current) current = new ResourceLoader();
    return current;
  }

  /** A fresh loader (a test's start, or the boot with its own fetcher). */
  static reset(opts: LoaderOptions = {}): ResourceLoader {
    current = new ResourceLoader(opts);
    return current;
  }

  static get map(): ResourceMap {
    return Loader.instance.map;
  }

  /** The bundle loader's `load`, with the same arguments. */
  static load(...args: Parameters<ResourceLoader["load"]>): Promise<boolean> {
    return Loader.instance.load(...args);
  }

  /** One resource's data, or null on failure. */
  static loadOne(path: string, type?: TypeName, priority = DEFAULT_PRIORITY, cache = true): Promise<unknown> {
    return Loader.instance.loadOne(path, type, priority, cache);
  }

  static loadTexture(path: string, priority = DEFAULT_PRIORITY): Promise<Texture | null> {
    return Loader.instance.loadTexture(path, priority);
  }

  static loadJson(path: string, priority = DEFAULT_PRIORITY): Promise<unknown> {
    return Loader.instance.loadJson(path, priority);
  }

  static getRes(path: string): unknown {
    return Loader.instance.getRes(path);
  }

  static getTexture(path: string): Texture | null {
    return Loader.instance.getTexture(path);
  }

  static clearRes(path: string): void {
    Loader.instance.clearRes(path);
  }

  static registerType(name: string, handler: TypeHandler): void {
    Loader.instance.registerType(name, handler);
  }

  static loadMap(url: string): Promise<boolean> {
    return Loader.instance.loadMap(url);
  }

  static enableVersion(url: string): Promise<boolean> {
    return Loader.instance.enableVersion(url);
  }

  static enableAtlasConfig(url: string): Promise<boolean> {
    return Loader.instance.enableAtlasConfig(url);
  }

  static urlOf(path: string): string {
    return Loader.instance.urlOf(path);
  }

  static whenIdle(): Promise<void> {
    return Loader.instance.whenIdle();
  }
}
