import type { Ctx } from "../kit/draw.js";

/** One generated picture. */
export interface PictureSpec {
  /** The logical path the code uses ("ViewLobby/img_lock.png"); for fixtures, the path under the fixture folder. */
  path: string;
  width: number;
  height: number;
  draw(ctx: Ctx, width: number, height: number): void;
  /**
   * Values the drawing depends on that live outside the declaring module and
   * the kit (the cache key covers those two already).
   */
  params?: unknown;
}

/** Pictures packed together into "res/atlas/<name>.atlas" with pages "<name>.png", "<name>1.png", ... */
export interface AtlasSpec {
  name: string;
  pictures: PictureSpec[];
  maxSize?: number;
}

/** A file copied into the bundle as it is (a data table written by hand or by another generator). */
export interface DataFile {
  /** Logical path in the bundle ("json/clause.json"). */
  path: string;
  /** Source file, relative to the repository root. */
  source: string;
}

/** A file whose contents a generator made (a skeleton written in code). */
export interface GeneratedFile {
  /** Logical path in the bundle ("res/skeleton/logo.sk"). */
  path: string;
  data: string | Uint8Array;
  /** The file's name in the bundle when it differs from the logical path (the resource map maps one to the other). */
  file?: string;
}

/** What the build generates for one bundle folder (gen/cache/<folder>/). */
export interface BundleSpec {
  folder: string;
  /** The declaring module (`import.meta.url`): its source is part of every picture's cache key. */
  module: string;
  atlases?: AtlasSpec[];
  /** Pictures written as files of their own, at their logical path. */
  pictures?: PictureSpec[];
  files?: DataFile[];
  generated?: GeneratedFile[];
}

/** Pictures for the fixture resource server, under gen/fixture/<root>/. */
export interface FixtureSpec {
  root: string;
  module: string;
  pictures: PictureSpec[];
}

export interface ContentSpec {
  bundles: BundleSpec[];
  fixtures: FixtureSpec[];
}
