/**
 * The loading function a boot script loads its modules through. The browser's
 * default runs the module's own import; a mini-game entry script may put its
 * platform's loader in place before it runs the boot script.
 */
export type LoadingFunction = (name: string, load: () => Promise<unknown>) => Promise<unknown>;

const importLoader: LoadingFunction = (_name, load) => load();

let current: LoadingFunction = importLoader;

export function getLoadingFunction(): LoadingFunction {
  return current;
}

/** Installs a host's loading function; `null` restores the default. */
export function setLoadingFunction(fn: LoadingFunction | null): void {
  current = fn ?? importLoader;
}
