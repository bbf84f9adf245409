import { driveByHost, logger } from "../core/index.js";
import { Native } from "../native/index.js";
import { getLoadingFunction } from "./loader.js";
import { ENGINE_MODULES, type EngineModuleName } from "./table.js";

const log = logger("boot");

/** A library that a bundle ships beside the engine (an attribution client, say), loaded in the module order. */
export interface BootLibrary {
  name: string;
  load: () => Promise<unknown>;
}

export type BootModule = EngineModuleName | BootLibrary;

/** Work a boot script does before it loads the engine modules. */
export interface BootStep {
  name: string;
  run: () => void | Promise<void>;
}

export interface BootSpec {
  /** The bundle's folder (its id in the registry). */
  folder: string;
  before?: readonly BootStep[];
  modules: readonly BootModule[];
  /** Loads the bundle script, whose loading sets the bundle up. */
  bundle: () => Promise<unknown>;
}

/** What a boot did, in order; also offered to the host's inspection facet as "boot". */
export interface BootTrace {
  folder: string;
  steps: string[];
  failed: string[];
  done: boolean;
}

export const SCREEN_ORIENTATION = "portrait";
/** The clock facet's value under which the host drives the frames. */
export const STEPPED_CLOCK = "stepped";

/**
 * Runs a boot script: fixes the orientation, runs the steps before the engine,
 * loads the modules one after the other through the host's loading function,
 * then the bundle. A failed load is logged and the boot goes on, so a bundle
 * that can live without the piece still starts.
 */
export async function bootBundle(spec: BootSpec): Promise<BootTrace> {
  const trace: BootTrace = { folder: spec.folder, steps: [], failed: [], done: false };
  // A host that drives the frames gets its stepper before anything runs on the loop.
  if (Native.clock === STEPPED_CLOCK) Native.inspect("clock", driveByHost(Native.clockEpoch));
  Native.inspect("boot", trace);

  Native.runtime?.setScreenOrientation?.(SCREEN_ORIENTATION);
  trace.steps.push(`orientation ${SCREEN_ORIENTATION}`);

  for (const step of spec.before ?? []) {
    await attempt(trace, `before ${step.name}`, async () => {
      await step.run();
    });
  }

  const load = getLoadingFunction();
  for (const m of spec.modules) {
    const name = typeof m === "string" ? m : m.name;
    const loader = typeof m === "string" ? ENGINE_MODULES[m] : m.load;
    await attempt(trace, `module ${name}`, () => load(name, loader));
  }

  await attempt(trace, "bundle", () => load("bundle", spec.bundle));
  trace.done = true;
  return trace;
}

async function attempt(trace: BootTrace, label: string, fn: () => Promise<unknown>): Promise<void> {
  try {
    await fn();
    trace.steps.push(label);
  } catch (e) {
    trace.failed.push(label);
    log.error(`boot: ${label} failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}
