/*
 * Drives the hooked read through a fake adapter and compares the exact order of its effects. Every
 * platform read, handler answer and cache call lands in one text log, so a wrong order fails just
 * as a missing call does. Each case installs the hook on a new adapter, waits until the read has
 * been replaced, then reads through the adapter's file manager.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Log, resetEngine } from "../../../engine/core/index.js";
import { installMiniPlatform, type MiniKit } from "../../../testing/MiniPlatformKit.js";
import { FileCacheHook } from "./FileCacheHook.js";
import type { MiniAdapter, MiniFileSystem, ReadHandler } from "./miniAdapter.js";

let kit: MiniKit | null = null;
afterEach(() => {
  kit?.dispose();
  kit = null;
  // The switch is static and looked up at read time, so a value left on would change later tests.
  FileCacheHook.allowLoopback = false;
});

/**
 * An object answers with its data or its error; "no error" fails without an argument, "no data"
 * succeeds with an empty object, and "throw" never reaches a callback.
 */
type Read = { data: unknown } | { error: unknown } | "no error" | "throw" | "no data";

/**
 * A stand-in of the engine's mini-game adapter, made of the calls the hook
 * makes: the switches, the platform's file read (answering as told, at once)
 * and the file manager's read and cache calls, all written to `log`.
 */
function fakeAdapter(read: Read, log: string[]): MiniAdapter {
  const fs: MiniFileSystem = {
    readFile({ filePath, success, fail }) {
      log.push(`readFile ${filePath}`);
      if (read === "throw") throw new Error("readFile broke");
      // The text cases are tested before `in` is used, since `in` throws on a string.
      if (read === "no error") fail?.();
      else if (read === "no data") success?.({});
      else if ("data" in read) success?.({ data: read.data });
      else fail?.(read.error);
    },
  };
  return {
    autoCacheFile: false,
    autoCacheDownFile: false,
    cacheRemoteFiles: false,
    fs,
    fileManager: {
      // Leaves a trace if the hook did not replace it, which would break the expected lists.
      read: () => log.push("the adapter's own read"),
      // The handler is logged too: null there shows that the read's own handler is not passed on
      // to run a second time.
      copyToCache: (path, readyUrl, handler, encoding, autoClear) =>
        log.push(`cache ${path} ${readyUrl} ${handler} ${encoding} ${autoClear}`),
    },
  };
}

async function hooked(read: Read, log: string[], switchOn = false): Promise<MiniAdapter> {
  const adapter = fakeAdapter(read, log);
  adapter.cacheRemoteFiles = switchOn;
  FileCacheHook.initHook(adapter);
  // The read is replaced only when the dynamic import resolves; reading sooner would reach the
  // adapter's own read.
  assert.equal(await FileCacheHook.ready, true);
  assert.deepEqual([adapter.autoCacheFile, adapter.autoCacheDownFile], [true, true]);
  return adapter;
}

/**
 * Results other than strings are written as JSON, so a thrown Error shows as {} because its
 * message is not enumerable.
 */
const handlerLog =
  (log: string[]): ReadHandler =>
  (code, result) =>
    log.push(`handler ${code} ${typeof result === "string" ? result : JSON.stringify(result)}`);

test("without the engine's mini-game adapter the hook's installation changes nothing", async () => {
  resetEngine({ seed: 1 });
  FileCacheHook.initHook();
  assert.equal(await FileCacheHook.ready, false);
});

test("a successful read: the handler first; then the cache only for a remote https file outside the user folder, asked to save", async () => {
  resetEngine({ seed: 1 });
  kit = installMiniPlatform("wx");
  const user = "wxfile://usr";
  FileCacheHook.allowLoopback = true;
  // Columns: path, ready URL, the read's save flag, the adapter's remote switch, and whether a
  // cache call is expected. In the last three rows the path is local, so the ready URL decides:
  // https is cached, plain http is not, and an empty one leaves nothing remote to cache.
  for (const [path, readyUrl, save, switchOn, cached] of [
    ["https://cdn.example/a.json", "https://cdn.example/a.json", true, false, true],
    ["https://cdn.example/a.json", "", false, true, true],
    ["https://cdn.example/a.json", "", false, false, false],
    ["http://cdn.example/a.json", "", true, false, false],
    ["http://127.0.0.1:4173/a.json", "", true, false, true],
    [`${user}/https://cdn.example/a.json`, "", true, true, false],
    ["res/a.json", "https://cdn.example/res/a.json", true, false, true],
    ["res/a.json", "http://cdn.example/res/a.json", true, false, false],
    ["res/a.json", "", true, true, false],
  ] as const) {
    const log: string[] = [];
    const adapter = await hooked({ data: "DATA" }, log, switchOn);
    adapter.fileManager!.read(path, "utf8", handlerLog(log), readyUrl, save);
    const want = [`readFile ${path}`, "handler 0 DATA"];
    if (cached) want.push(`cache ${path} ${readyUrl} null utf8 true`);
    assert.deepEqual(log, want, `${path} from ${readyUrl} save ${save}`);
  }
});

test("a failed read answers 1 once: with the platform's error, or a failure where it gave none, threw or gave no data; nothing is cached", async () => {
  resetEngine({ seed: 1 });
  kit = installMiniPlatform("wx");
  const capture = Log.capture();
  for (const [read, answer] of [
    [{ error: { errMsg: "no such file" } }, 'handler 1 {"errMsg":"no such file"}'],
    ["no error", 'handler 1 {"errMsg":"readFile failed"}'],
    ["throw", "handler 1 {}"],
    ["no data", 'handler 1 {"errMsg":"readFile answered without data"}'],
  ] as const) {
    const log: string[] = [];
    const adapter = await hooked(read, log, true);
    // Both the save flag and the remote switch are on, so only the failure itself can keep the
    // file out of the cache.
    adapter.fileManager!.read("https://cdn.example/b.json", "utf8", handlerLog(log), "", true);
    assert.deepEqual(log, ["readFile https://cdn.example/b.json", answer], JSON.stringify(read));
  }
  // Without a handler a read still happens and nothing throws.
  const log: string[] = [];
  const adapter = await hooked({ data: "D" }, log);
  // All defaults apply: the null handler is skipped and a local path is not cached.
  assert.doesNotThrow(() => adapter.fileManager!.read("res/c.json"));
  assert.deepEqual(log, ["readFile res/c.json"]);
  assert.ok(
    capture.lines.some((l) => l.level === "warn"),
    "the throw and the missing data are logged",
  );
  capture.restore();
});
