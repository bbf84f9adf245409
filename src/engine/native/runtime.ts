/**
 * The host contract. Any host (our simulated shell, a phone's shell, a test
 * harness) can run a bundle by providing these before the boot script runs.
 */

/** A shell bridge object created by class name. `arg` is JSON text or, for progress calls, a number. */
export interface NativeBridgeObject {
  call(method: string, arg?: string | number): unknown;
}

export interface AppRuntime {
  /** "Android", "iOS", or another text. */
  os: string;
  /** A bridge object for a class name, or null when the class is unknown. */
  createBridge(className: string): NativeBridgeObject | null;
  /** The device's screen resolution: height, "*", width ("2340*1080"). */
  resolution: string;
  /** Set by the bundle; the host calls it when the phone's back key is pressed. */
  onBackKey: (() => void) | null;
  /** Fixes the screen orientation ("portrait"); hosts without the notion may leave it out. */
  setScreenOrientation?(mode: string): void;
  /**
   * The inspection facet: a host that offers it (the device page, the test hosts;
   * never a phone) is given read-only views of the bundle's main objects for its
   * checks and benches. Without it the bundle registers nothing anywhere.
   */
  inspect?(name: string, api: object): void;
  /**
   * The clock facet: `"stepped"` when the host drives the bundle's frames
   * itself (the device page and the test hosts on request; never a phone).
   * The bundle then runs no frame of its own: it hands a stepper (`FrameStepper`
   * of the engine) to the inspection facet as `"clock"`, and each frame is
   * 1/60 s whatever the machine's speed. Absent or any other value: the
   * bundle's own clock (requestAnimationFrame).
   */
  clock?: string;
  /**
   * With the stepped clock: the wall time (ms since 1970) the bundle's clock
   * starts at. A host that hosts bundles one after another hands each the
   * time the one before it reached, so the wall clock never runs back between
   * bundles. Absent: the machine's time at the boot.
   */
  clockEpoch?: number;
}

/**
 * The inspection and clock facets alone, for a host that is not the phone's
 * runtime (the device page running a bundle on a fake mini-game platform).
 */
export type HostFacets = Pick<AppRuntime, "inspect" | "clock" | "clockEpoch">;

/** The facets a bundle sees: the runtime when present, and the global object the host calls back on. */
export interface NativeFacets {
  runtime: AppRuntime | null;
  /** Where the bundle places the global callbacks the host calls (window in the browser). */
  global: Record<string, unknown>;
  /** Without the runtime: the host's inspection and clock facets, where it offers them. */
  host?: HostFacets | null;
}

declare global {
  var appRuntime: AppRuntime | undefined;
  var appHostFacets: HostFacets | undefined;
}

function browserFacets(): NativeFacets {
  const g = globalThis as unknown as Record<string, unknown>;
  return {
    runtime: (globalThis.appRuntime as AppRuntime | undefined) ?? null,
    global: g,
    host: (globalThis.appHostFacets as HostFacets | undefined) ?? null,
  };
}

let facets: NativeFacets | null = null;

/** The bundle's native facets; in the browser read from `window.appRuntime`. */
export const Native = {
  get facets(): NativeFacets {
    if (!facets) facets = browserFacets();
    return facets;
  },
  get runtime(): AppRuntime | null {
    return Native.facets.runtime;
  },
  get global(): Record<string, unknown> {
    return Native.facets.global;
  },
  /** Offers a view of the bundle's state to the host's inspection facet, where the host has one. */
  inspect(name: string, api: object): void {
    (Native.runtime ?? Native.facets.host)?.inspect?.(name, api);
  },
  /** The host's clock facet (the runtime's, else the host's own), or undefined. */
  get clock(): string | undefined {
    return (Native.runtime ?? Native.facets.host)?.clock;
  },
  /** The host's start time for a stepped clock, when it gives a usable one. */
  get clockEpoch(): number | undefined {
    const e = (Native.runtime ?? Native.facets.host)?.clockEpoch;
    return typeof e === "number" && Number.isFinite(e) && e > 0 ? e : undefined;
  },
  /** Installs facets (a test harness, or a fresh read of the window). */
  install(f: NativeFacets | null): void {
    facets = f;
  },
};
