import type { Logger } from "../engine/core/index.js";
import { Native } from "../engine/native/index.js";
import { Loader } from "../engine/res/index.js";
import { adSetupHooks } from "./ads/setup.js";
import type { BundleManifest } from "./manifest.js";
import type { ScreenHost } from "./screens/Screens.js";
import type { ScreenSet } from "./screens/set.js";
import { setupCommonModules } from "./setup.js";
import { GameUtils } from "./ui/GameUtils.js";
import { ScreenVideos, type VideoRoad } from "./ui/ScreenVideos.js";
import { UtilsUI } from "./ui/UtilsUI.js";

/** What a bundle hands its shared screens; the rest keeps the screens' defaults. */
export type ScreenHostInit = Partial<Omit<ScreenHost, "screens">>;

/** A bundle's own steps around the common set-up. */
export interface BundleSteps<T> {
  /** The bundle's own class-wide configuration, before the common modules (the lobby's `GameConfig`). */
  config?(): void;
  /** The bundle's own modules, after the common modules and its shared screens. */
  modules?(): void;
  /**
   * What the bundle hands its shared screens (the game box's currency, tips,
   * ads, switches…), asked for as they are set up; a bundle without shared
   * screens has none to hand.
   */
  screenHost?(): ScreenHostInit;
  /** Where its screens' videos come from and how a refusal shows; the platform facade's and the common tip by default. */
  readonly videos?: VideoRoad;
  /** The bundle's last act (the lobby's `Main`, a game's entry). */
  main(): T;
}

/** A bundle's shared screens, loaded and ready to be set up. */
export interface LoadedScreens {
  readonly set: ScreenSet;
  /**
   * Registers the set's layout classes and puts the screen host in place with
   * what the bundle hands it; throws on a set that cannot be set up.
   */
  setUp(set: ScreenSet, host?: ScreenHostInit): void;
}

/**
 * A bundle's module set-up in its fixed order: its own configuration, the
 * common modules from its variant record (with the ad layer's steps and
 * `GameUtils`/`UtilsUI`), its shared screens, the screens' video road, then
 * its own modules. Each step
 * only puts class-wide values in place: no platform, bridge object or screen
 * comes into being here. Running it again starts the bundle afresh (what
 * tests do).
 */
export function setUpBundle(
  manifest: BundleManifest,
  steps: Omit<BundleSteps<unknown>, "main">,
  screens: LoadedScreens | null = null,
): void {
  steps.config?.();
  // LocalStorageUtil, Switches, PlatformChecker, ADConst, MiJSHelp, the ad layer,
  // JSBridge, GlobalConsts and GlobalVariables, PlatformBasic, EventDisPatcher and
  // Events, the platforms and PlatformManager, then GameUtils and UtilsUI.
  setupCommonModules(manifest.variant, {
    ...adSetupHooks,
    utils: () => {
      GameUtils.setup();
      UtilsUI.setup();
    },
  });
  screens?.setUp(screens.set, steps.screenHost?.());
  ScreenVideos.reset(steps.videos);
  steps.modules?.();
}

/**
 * The set of a bundle's shared screens from its manifest, with the screens'
 * own set-up; both load only for a bundle that carries screens, so a bundle
 * without any ships none of their code.
 */
export async function loadScreens(manifest: BundleManifest): Promise<LoadedScreens | null> {
  if (!manifest.screens) return null;
  const [set, screens] = await Promise.all([manifest.screens(), import("./screens/registry.js")]);
  return { set, setUp: (s, host) => void screens.setUpScreens(s, host) };
}

/**
 * The one start of every bundle: its shared screens loaded where it carries
 * any, the module set-up (`setUpBundle`), then its last act. A bundle without
 * shared screens is set up and started before this returns.
 */
export async function startBundle<T>(manifest: BundleManifest, steps: BundleSteps<T>): Promise<T> {
  const screens = manifest.screens ? await loadScreens(manifest) : null;
  setUpBundle(manifest, steps, screens);
  return steps.main();
}

/** A bundle script's run: its start, and how it reports. */
export interface BundleRun<T extends object> {
  /** The bundle's log channel, and the prefix of its lines ("lobby: "). */
  readonly log: Logger;
  readonly tag?: string;
  /** Further read-only views for the host's inspection facet, offered before the start. */
  readonly inspect?: Readonly<Record<string, object>>;
  /** The bundle's start (`startBundle` with its steps), resolving to its `Main`. */
  start(): Promise<T>;
}

/**
 * What a bundle script does: its further views offered to the host's
 * inspection facet, the build's resource map, the start, then its `Main`
 * offered as "main". A host without the facet is offered nothing, and nothing
 * goes on the global object here: only the answer callbacks the bridges place.
 */
export async function runBundle<T extends object>(run: BundleRun<T>): Promise<T> {
  for (const [name, api] of Object.entries(run.inspect ?? {})) Native.inspect(name, api);
  if (!(await Loader.loadMap("resmap.json"))) run.log.warn(`${run.tag ?? ""}resmap.json did not load`);
  const main = await run.start();
  // Checks and benches read the running bundle through the host's inspection facet, where it has one.
  Native.inspect("main", main);
  return main;
}
