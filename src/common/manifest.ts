import type { BootModule, BootStep } from "../engine/modules/boot.js";
import type { ScreenSet } from "./screens/set.js";
import type { BundleVariant } from "./variant.js";

/** A file the content build copies into the bundle as it is. */
export interface ContentFile {
  /** Logical path in the bundle ("json/clause.json"). */
  readonly path: string;
  /** Source file, relative to the repository root. */
  readonly source: string;
}

/**
 * Everything the build, the shell, the content pipeline and the bundle's own
 * start-up need to know of one bundle, kept in the bundle's folder
 * (`manifest.ts`). It holds data and loaders only, so that readers which just
 * list the bundles (the shell, the build) stay light: the shared screens' forms
 * come through `screens`, loaded when asked for.
 */
export interface BundleManifest<Id extends string = string> {
  /** The bundle's folder: under cache/ in the build and under src/games/ for a game. */
  readonly id: Id;
  /** The game's name in the lobby's list (the shell's `GameName`); the lobby's own name for the lobby. */
  readonly title: string;
  /** What the bundle is, in plain words ("Factory idle"); the placeholder screen shows it. */
  readonly description: string;
  /** The boot script's steps before the engine, then the engine's module groups and libraries in order. */
  readonly boot: { readonly before?: readonly BootStep[]; readonly modules: readonly BootModule[] };
  /**
   * Entry scripts built beside the boot script at the paths the mini-game
   * platforms load ("game", "music/main"), each from the `.ts` file of that
   * path in the bundle's folder.
   */
  readonly entryScripts: readonly string[];
  /** The bundle's variant record (`Bundle.variant` while it runs). */
  readonly variant: BundleVariant;
  /** The bundle's forms of the shared screens; absent for a bundle that carries none. */
  readonly screens?: () => Promise<ScreenSet>;
  /** Files the content build copies into the bundle. */
  readonly content: readonly ContentFile[];
}

/** A manifest, its id kept as a literal type so that the registry can name its bundles. */
export function defineBundle<const Id extends string>(manifest: BundleManifest<Id>): BundleManifest<Id> {
  return manifest;
}
