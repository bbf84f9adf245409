/**
 * What the file cache hook uses of the engine's mini-game adapter: its two
 * automatic caching switches, the switch that caches remote reads, the
 * platform file system it reads through, and its file manager with the read
 * operation the hook replaces and the cache-saving one. The adapters belong to
 * the mini-game platforms' builds and are not shipped here (the entry scripts
 * only name them), so this bundle carries none.
 */
export interface MiniAdapter {
  autoCacheFile: boolean;
  autoCacheDownFile: boolean;
  /** Remote files that are read go to the cache (besides a read's own save flag). */
  cacheRemoteFiles: boolean;
  readonly fs: MiniFileSystem;
  readonly fileManager?: MiniFileManager | null;
}

/** A platform file system's read call. */
export interface MiniFileSystem {
  readFile(options: {
    filePath: string;
    encoding: string;
    success?: (res: unknown) => void;
    fail?: (err?: unknown) => void;
  }): void;
}

/** A read's completion: 0 and the data, or 1 and the error. */
export type ReadHandler = (code: 0 | 1, result: unknown) => void;

export type ReadFile = (
  filePath: string,
  encoding?: string,
  handler?: ReadHandler | null,
  readyUrl?: string,
  isSaveFile?: boolean,
  fileType?: string,
  isAutoClear?: boolean,
) => void;

export interface MiniFileManager {
  read: ReadFile;
  /** Keeps a read file in the platform's user data folder for later starts. */
  copyToCache(
    filePath: string,
    readyUrl: string,
    handler: ReadHandler | null,
    encoding: string,
    isAutoClear: boolean,
  ): void;
}

/** The adapter this bundle carries: none. */
export const bundledMiniAdapter: MiniAdapter | null = null;
