import type { BootModule, BootStep } from "../engine/modules/boot.js";
import type { ScaleMode } from "../engine/ui/index.js";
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
 * A bundle's stage: its design size and how it maps to the screen. `Main`
 * makes the stage from it (through the bundle's host), and the bundle's
 * `GameConfig` reads its members from it.
 */
export interface StageRecord {
  /** Design width and height, in design pixels. */
  readonly width: number;
  readonly height: number;
  /** "fixedwidth": the stage keeps the design width and takes its height from the screen's aspect. */
  readonly scaleMode: ScaleMode;
  /** "vertical" for a portrait stage; "none" leaves the orientation alone. */
  readonly screenMode: "vertical" | "horizontal" | "none";
  readonly alignV: "top" | "middle" | "bottom";
  readonly alignH: "left" | "center" | "right";
  /** Painted behind everything by the page (a CSS colour); none when absent. */
  readonly bgColor?: string;
  /** The size the screens are laid out at, where it differs from the stage's (they are sized to the stage when they open). */
  readonly layout?: { readonly width: number; readonly height: number };
}

/**
 * What a game's `GameConfig` carries beside its start scene and its `init`:
 * the stage record's members, scene files in the bundle's own folder, no
 * debug panels, scenes exported as JSON.
 */
export function stageSettings(stage: StageRecord) {
  return {
    width: stage.width,
    height: stage.height,
    scaleMode: stage.scaleMode,
    screenMode: stage.screenMode,
    alignV: stage.alignV,
    alignH: stage.alignH,
    sceneRoot: "",
    debug: false,
    stat: false,
    physicsDebug: false,
    exportSceneToJson: true,
  } as const;
}

/** The portrait stage most bundles use: 750 × 1334, the design width kept, aligned top left. */
export const PORTRAIT_STAGE: StageRecord = {
  width: 750,
  height: 1334,
  scaleMode: "fixedwidth",
  screenMode: "vertical",
  alignV: "top",
  alignH: "left",
};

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
  /** What the bundle is, in plain words ("Factory idle"). */
  readonly description: string;
  /** The boot script's steps before the engine, then the engine's module groups and libraries in order. */
  readonly boot: {
    readonly before?: readonly BootStep[];
    readonly modules: readonly BootModule[];
    /**
     * Files of the bundle's folder (paths as the game loads them) that every start fetches before
     * its first screen: its boot page asks for them from the start, beside its scripts, and the
     * game's own loads, in their order, find them there.
     */
    readonly ahead?: readonly string[];
  };
  /**
   * Entry scripts built beside the boot script at the paths the mini-game
   * platforms load ("game", "music/main"), each from the `.ts` file of that
   * path in the bundle's folder.
   */
  readonly entryScripts: readonly string[];
  /**
   * Scripts built beside the boot script that no boot script, bundle or entry loads (the weight
   * runner's service client, "libs/index"): each from the `.ts` file of that path in the bundle's
   * folder, fetched only by whoever adds it to a page.
   */
  readonly unloadedScripts?: readonly string[];
  /** The bundle's stage. */
  readonly stage: StageRecord;
  /** The bundle's variant record (`Bundle.variant` while it runs). */
  readonly variant: BundleVariant;
  /** The bundle's forms of the shared screens; absent for a bundle that carries none. */
  readonly screens?: () => Promise<ScreenSet>;
  /** Files the content build copies into the bundle. */
  readonly content: readonly ContentFile[];
}

/** A manifest, its id kept as a literal type so that the registry can name its bundles. */
/**
 * The files a game's start reads first, one after another: the build's resource map, then the
 * version list and the atlas index (`boot.ahead` of a game that has all three).
 */
export const BOOT_FILES: readonly string[] = ["resmap.json", "version.json", "fileconfig.json"];

/** An atlas file and its page picture beside it (the same name, ".png"), for a boot's `ahead`. */
export function atlasWithPage(url: string): [string, string] {
  return [url, url.replace(/\.(atlas|json)$/, ".png")];
}

export function defineBundle<const Id extends string>(manifest: BundleManifest<Id>): BundleManifest<Id> {
  return manifest;
}
