import type { LoadGuard } from "../../common/load/LoadGuard.js";
import { hostGlobal, type MiniPlatformKey } from "../../common/platform/hostGlobals.js";
import type { Logger } from "../../engine/core/index.js";

/** A download's progress report as the platforms send it. */
export interface SubpackageReport {
  /** Percent, 0 to 100. */
  readonly progress?: number;
  readonly totalBytesWritten?: number;
  readonly totalBytesExpectedToWrite?: number;
}

/** The task a platform's `loadSubpackage` hands back (some hand back nothing). */
export interface SubpackageTask {
  onProgressUpdate?(cb: (r: SubpackageReport) => void): void;
}

/** What a start-up uses of a platform's runtime object: the sub-package download (its task, where it hands one back). */
export interface SubpackageHost {
  loadSubpackage(opts: { name: string; success(res?: unknown): void; fail(err?: unknown): void }): unknown;
}

/** `obj` when it is a platform object with a sub-package loader, else null. */
export function asSubpackageHost(obj: unknown): SubpackageHost | null {
  if (obj === null || (typeof obj !== "object" && typeof obj !== "function")) return null;
  return typeof (obj as Partial<SubpackageHost>).loadSubpackage === "function"
    ? (obj as SubpackageHost)
    : null;
}

/** The first of the platforms `keys` whose global has a sub-package loader, or null (the native runtime). */
export function subpackageHost(...keys: readonly MiniPlatformKey[]): SubpackageHost | null {
  for (const key of keys) {
    const host = asSubpackageHost(hostGlobal(key));
    if (host) return host;
  }
  return null;
}

/** The downloaded part of a report, 0 to 1: bytes written over bytes expected (0 while nothing is expected). */
export function downloadedPart(r: SubpackageReport): number {
  const written = Number(r?.totalBytesWritten);
  const expected = Number(r?.totalBytesExpectedToWrite);
  if (!(expected > 0) || !Number.isFinite(written)) return 0;
  return Math.min(1, Math.max(0, written / expected));
}

/** A platform's error as the log line carries it: its message where it has one. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === "object") {
    const msg = (e as { errMsg?: unknown }).errMsg;
    if (typeof msg === "string") return msg;
    try {
      return JSON.stringify(e);
    } catch {
      return String(e);
    }
  }
  return String(e);
}

export interface SubpackageLoadOptions {
  /** Each progress report of this download, while it runs. */
  readonly onProgress?: (r: SubpackageReport) => void;
  readonly log: Logger;
}

/**
 * One download of the sub-package `name`: true once the platform reports
 * success, false on its failure ("res fail:[…]" logged) or when the call
 * throws. Reports after the end are not passed on.
 */
export function loadSubpackage(
  host: SubpackageHost,
  name: string,
  opts: SubpackageLoadOptions,
): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let settled = false;
    const end = (ok: boolean) => {
      if (settled) return;
      settled = true;
      resolve(ok);
    };
    let task: SubpackageTask | null = null;
    try {
      const handed = host.loadSubpackage({
        name,
        success: () => end(true),
        fail: (e) => {
          if (settled) return;
          opts.log.error(`res fail:[${errorText(e)}]`);
          end(false);
        },
      });
      if (handed && typeof handed === "object") task = handed as SubpackageTask;
    } catch (e) {
      opts.log.error(`res fail:[${errorText(e)}]`);
      end(false);
      return;
    }
    if (opts.onProgress && task && typeof task.onProgressUpdate === "function") {
      const onProgress = opts.onProgress;
      try {
        task.onProgressUpdate((r) => {
          if (!settled) onProgress(r ?? {});
        });
      } catch (e) {
        opts.log.warn(`sub-package ${name}: no progress reports (${errorText(e)})`);
      }
    }
  });
}

export interface SubpackageChainOptions {
  /** The start-up's load guard: a failed download is tried again, then the player is offered a retry. */
  readonly guard: LoadGuard;
  /** A progress report of the download of `names[index]`, with its downloaded part. */
  readonly onProgress?: (index: number, part: number, r: SubpackageReport) => void;
  /** A download of `names[index]` came in (its line logged first). */
  readonly onLoaded?: (index: number, name: string) => void;
  /** The line logged for each download that came in; "<name> 加载成功" by default. */
  readonly loadedLine?: (name: string) => string;
  readonly log: Logger;
}

/** The line a chain logs for each download that came in, unless its options give their own. */
const loadedLine = (name: string): string => `${name} 加载成功`;

/**
 * The sub-packages `names`, one after another, each through the start-up's
 * load guard; settles once the last one is in (at once for none).
 */
export async function loadSubpackages(
  host: SubpackageHost,
  names: readonly string[],
  opts: SubpackageChainOptions,
): Promise<void> {
  for (let index = 0; index < names.length; index++) {
    const name = names[index] as string;
    const onProgress = opts.onProgress;
    await opts.guard.run({
      what: `sub-package ${name}`,
      load: () =>
        loadSubpackage(host, name, {
          log: opts.log,
          ...(onProgress
            ? { onProgress: (r: SubpackageReport) => onProgress(index, downloadedPart(r), r) }
            : {}),
        }),
    });
    opts.log.info((opts.loadedLine ?? loadedLine)(name));
    opts.onLoaded?.(index, name);
  }
}

/** Each sub-package's share of a chain's progress (the mahjong's and the factory's loading bars). */
export const CHAIN_SHARE = 0.15;

/** The progress of a chain while `names[index]` has `part` downloaded: index × 0.15 + part × 0.15. */
export function chainProgress(index: number, part: number): number {
  return index * CHAIN_SHARE + part * CHAIN_SHARE;
}
