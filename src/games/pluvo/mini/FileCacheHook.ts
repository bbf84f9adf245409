import { log } from "../model/log.js";
import { bundledMiniAdapter, type MiniAdapter } from "./miniAdapter.js";

/**
 * Puts a read operation in the engine's mini-game adapter that, after a
 * successful read of a remote file, hands it to the adapter's cache so later
 * starts read it from the platform's user data folder. Without the adapter
 * (the phone runtime and this build) installing it changes nothing; the read
 * itself is a chunk fetched only where an adapter is found.
 */
export class FileCacheHook {
  /** Lets plain-http loopback addresses be cached (tests); other remote files are cached only from https. */
  static allowLoopback = false;
  /** Settles true once the hooked read is in place, false where there is nothing to hook. */
  static ready: Promise<boolean> = Promise.resolve(false);

  static initHook(adapter: MiniAdapter | null = bundledMiniAdapter): void {
    FileCacheHook.hookReadFile(adapter);
  }

  static hookReadFile(adapter: MiniAdapter | null = bundledMiniAdapter): void {
    if (!adapter) {
      FileCacheHook.ready = Promise.resolve(false);
      return;
    }
    adapter.autoCacheFile = true;
    adapter.autoCacheDownFile = true;
    const files = adapter.fileManager;
    if (!files) {
      FileCacheHook.ready = Promise.resolve(false);
      return;
    }
    FileCacheHook.ready = import("./FileCacheRead.js").then(
      (m) => {
        files.read = m.cachingRead(adapter, files, () => FileCacheHook.allowLoopback);
        return true;
      },
      (e: unknown) => {
        log.error("the file cache hook did not load; files are read as before", e);
        return false;
      },
    );
  }
}
