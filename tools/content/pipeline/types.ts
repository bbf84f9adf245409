import type { Ctx } from "../kit/draw.js";
import type { PaletteOptions } from "./palette.js";

/**
 * How a PNG is written: as a palette PNG (the default, `{}` or options), or
 * `false` to keep it full colour (gradients and photo-like pictures that band).
 * The nearest setting counts: picture or generated file, else its atlas, else
 * its bundle (a picture with its own setting inside an atlas goes on a page of
 * its own in that atlas); the file keeps its name and stays a PNG either way.
 */
export type PaletteSetting = PaletteOptions | false;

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
  /**
   * For a loose picture or a fixture. Inside an atlas, a setting that differs from the atlas's
   * puts the picture on a page of its own after the others: `false` full colour, options a
   * palette of its own (a soft glow that bands among many other colours).
   */
  palette?: PaletteSetting;
}

/** Pictures packed together into "res/atlas/<name>.atlas" with pages "<name>.png", "<name>1.png", ... */
export interface AtlasSpec {
  name: string;
  /**
   * The atlas file's logical path when a preload list names it otherwise than
   * "res/atlas/<name>.atlas" ("res/atlas/res/hat.json"); its pages stay "<name>.png", ….
   */
  file?: string;
  pictures: PictureSpec[];
  maxSize?: number;
  /** For every page of the atlas. */
  palette?: PaletteSetting;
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
  /** For a generated PNG (any other file is written as it is). */
  palette?: PaletteSetting;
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
  /** The default for the bundle's pictures, atlases and generated PNGs. */
  palette?: PaletteSetting;
}

/** Pictures for the fixture resource server, under gen/fixture/<root>/. */
export interface FixtureSpec {
  root: string;
  module: string;
  pictures: PictureSpec[];
  palette?: PaletteSetting;
}

export interface ContentSpec {
  bundles: BundleSpec[];
  fixtures: FixtureSpec[];
}
