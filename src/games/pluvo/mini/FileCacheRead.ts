import { hostGlobal } from "../../../common/platform/hostGlobals.js";
import { Loader } from "../../../engine/res/index.js";
import { log } from "../model/log.js";
import type { MiniAdapter, MiniFileManager, ReadFile, ReadHandler } from "./miniAdapter.js";

const isRemote = (url: string): boolean => url.includes("http://") || url.includes("https://");

const LOOPBACK = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?\//;

/** The messenger platform's user data folder, or an empty text. */
function userDataPath(): string {
  const env = hostGlobal<{ env?: { USER_DATA_PATH?: unknown } }>("wx")?.env;
  return typeof env?.USER_DATA_PATH === "string" ? env.USER_DATA_PATH : "";
}

/**
 * The hooked read: the path through the engine's URL conversion, then the
 * platform's read. A read's handler always runs first; a remote file (by its
 * path, or else by its ready URL) outside the user data folder then goes to
 * the cache when the adapter's remote-read switch is on or the read asks to
 * save it, and only when it came over https (or loopback, where allowed).
 * A failed read answers 1 with its error, or with a failure record where the
 * platform gave none.
 */
export function cachingRead(
  adapter: MiniAdapter,
  files: MiniFileManager,
  allowLoopback: () => boolean,
): ReadFile {
  const cacheable = (url: string) => url.startsWith("https://") || (allowLoopback() && LOOPBACK.test(url));
  return (
    filePath,
    encoding = "utf8",
    handler = null,
    readyUrl = "",
    isSaveFile = false,
    _fileType = "",
    isAutoClear = true,
  ) => {
    const path = Loader.urlOf(filePath);
    const answer = (code: 0 | 1, result: unknown) => {
      if (!handler) return;
      try {
        (handler as ReadHandler)(code, result);
      } catch (e) {
        log.error(`a file read's handler threw: ${path}`, e);
      }
    };
    let settled = false;
    const once =
      <T>(fn: (v: T) => void) =>
      (v: T) => {
        if (settled) return;
        settled = true;
        fn(v);
      };
    const success = once((res: unknown) => {
      const data = res !== null && typeof res === "object" ? (res as { data?: unknown }).data : undefined;
      if (data === undefined) {
        log.warn(`a file read answered without data: ${path}`);
        answer(1, { errMsg: "readFile answered without data" });
        return;
      }
      answer(0, data);
      const user = userDataPath();
      const inUser = user !== "" && path.includes(user);
      const from = isRemote(path) ? path : isRemote(readyUrl) ? readyUrl : null;
      if (from === null || inUser || !(adapter.cacheRemoteFiles || isSaveFile)) return;
      if (!cacheable(from)) {
        log.info(`not cached (not https): ${from}`);
        return;
      }
      try {
        files.copyToCache(path, readyUrl, null, encoding, isAutoClear);
      } catch (e) {
        log.warn(`caching ${path} failed`, e);
      }
    });
    const fail = once((err?: unknown) => {
      answer(1, err ?? { errMsg: "readFile failed" });
    });
    try {
      adapter.fs.readFile({ filePath: path, encoding, success, fail });
    } catch (e) {
      log.warn(`readFile threw: ${path}`, e);
      fail(e);
    }
  };
}
