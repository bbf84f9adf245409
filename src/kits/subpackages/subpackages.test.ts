/*
 * Checks sub-package downloads against a faked mini-game platform, from a single download up to a
 * guarded chain. The chain tests install the fake, start a chain through a `LoadGuard`, then move
 * time on with `advance` and compare what was asked for, reported and logged. The installed kit
 * and the log capture are held at module level and released after each test. The last tests cover
 * a hand-written host, the platform lookup and the progress arithmetic.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { LoadGuard } from "../../common/load/LoadGuard.js";
import { Log, type LogCapture, logger, resetEngine } from "../../engine/core/index.js";
import { installMiniPlatform, type MiniKit, type MiniKitOptions } from "../../testing/MiniPlatformKit.js";
import {
  asSubpackageHost,
  chainProgress,
  downloadedPart,
  loadSubpackage,
  loadSubpackages,
  subpackageHost,
} from "./index.js";

const log = logger("subpackages-test");
/**
 * Held outside the tests so that the teardown can still reach them when an assertion throws
 * halfway through.
 */
let kit: MiniKit | null = null;
let logs: LogCapture | null = null;

// The optional calls let this run after tests that installed or captured nothing, and nulling both
// keeps a later teardown from releasing them twice.
afterEach(() => {
  kit?.dispose();
  kit = null;
  logs?.restore();
  logs = null;
});

function onTt(opts: MiniKitOptions = {}): MiniKit {
  resetEngine({ seed: 1 });
  logs = Log.capture();
  kit = installMiniPlatform("tt", opts);
  return kit;
}

/** The names the fake was asked to download, in order. */
const asked = (k: MiniKit) =>
  k.fake.callsOf("loadSubpackage").map((c) => (c.args[0] as { name: string }).name);
const failLines = () => logs?.texts({ level: "error" }).filter((t) => t.startsWith("res fail:[")) ?? [];

/** A chain of `names` on the running fake, its steps written into `heard`. */
function chain(names: readonly string[], guard: LoadGuard, heard: string[]) {
  // The loader is looked up on the installed global, so `onTt` has to run before this helper.
  const host = subpackageHost("tt");
  assert.ok(host, "the fake's loader");
  // A flag lets a test ask whether the chain has ended without awaiting it, which would hang while
  // a download is held.
  let done = false;
  const run = loadSubpackages(host, names, {
    guard,
    log,
    onProgress: (i, part) => heard.push(`${names[i]} ${chainProgress(i, part)}`),
    onLoaded: (_i, name) => heard.push(`${name} in`),
  }).then(() => {
    done = true;
  });
  return { run, done: () => done };
}

describe("the sub-package loader", () => {
  test("one after another: each asked for only once the one before is in, its progress i × 0.15 + part × 0.15", async () => {
    // Asks, progress and arrivals go into one array, so comparing it also proves that "ask b"
    // comes after "a in".
    const heard: string[] = [];
    const k = onTt({
      onCall: (call) => {
        if (call.method === "loadSubpackage") heard.push(`ask ${(call.args[0] as { name: string }).name}`);
      },
    });
    const c = chain(["a", "b", "c", "d"], new LoadGuard({ label: "test", log }), heard);
    await k.advance(200);
    await c.run;
    // The progress figures compared below are rounded to three places because the sums are
    // floating point: 2 × 0.15 + 0.15 comes out just under 0.45.
    assert.deepEqual(asked(k), ["a", "b", "c", "d"]);
    // The fake reports half of the bytes, then all of them, then success.
    assert.deepEqual(
      heard.map((h) => h.replace(/ (\d\.\d+)$/, (_m, v: string) => ` ${Number(v).toFixed(3)}`)),
      [
        ["ask a", "a 0.075", "a 0.150", "a in"],
        ["ask b", "b 0.225", "b 0.300", "b in"],
        ["ask c", "c 0.375", "c 0.450", "c in"],
        ["ask d", "d 0.525", "d 0.600", "d in"],
      ].flat(),
    );
    assert.deepEqual(
      logs?.texts().filter((t) => t.includes("加载成功")),
      ["a 加载成功", "b 加载成功", "c 加载成功", "d 加载成功"],
    );
    assert.deepEqual(failLines(), []);
  });

  test("a failed download logs res fail:[…] and the guard asks for the same one again; nothing after it starts meanwhile", async () => {
    const k = onTt();
    // Fails one download of "b" only; the second ask for it succeeds.
    k.fake.failSubpackage(undefined, "b");
    const heard: string[] = [];
    const c = chain(["a", "b", "c"], new LoadGuard({ label: "test", log, retryMs: 1000 }), heard);
    // 500 stays below `retryMs`, so the failure has been logged but the guard has not asked again.
    await k.advance(500);
    assert.deepEqual(asked(k), ["a", "b"], "b failed: c waits");
    assert.deepEqual(failLines(), ["res fail:[loadSubpackage:fail network error]"]);
    assert.equal(c.done(), false);
    await k.advance(1000);
    await c.run;
    assert.deepEqual(asked(k), ["a", "b", "b", "c"]);
    assert.deepEqual(
      heard.filter((h) => h.endsWith(" in")),
      ["a in", "b in", "c in"],
    );
  });

  test("every try failing: the player's retry is offered, the chain holds; the retry goes on from the failed one", async () => {
    const k = onTt();
    // This answer holds for every ask until it is replaced below, so both of the guard's tries
    // fail.
    k.fake.answer("loadSubpackage", { errCode: 10, errMsg: "loadSubpackage:fail timeout" });
    let retry: (() => void) | null = null;
    const guard = new LoadGuard({
      label: "test",
      log,
      tries: 2,
      retryMs: 1000,
      offerRetry: (_what, again) => {
        retry = again;
      },
    });
    const c = chain(["a", "b"], guard, []);
    await k.advance(3000);
    assert.deepEqual(asked(k), ["a", "a"]);
    assert.deepEqual(failLines(), [
      "res fail:[loadSubpackage:fail timeout]",
      "res fail:[loadSubpackage:fail timeout]",
    ]);
    assert.ok(retry, "the retry is offered");
    assert.equal(c.done(), false);
    k.fake.answer("loadSubpackage", "ok");
    // The cast is needed because the compiler does not follow the assignment inside the callback
    // and still takes `retry` for null.
    (retry as () => void)();
    await k.advance(200);
    await c.run;
    assert.deepEqual(asked(k), ["a", "a", "a", "b"]);
  });

  test("a loader that throws, that never answers or answers twice: false once, logged; reports after the end dropped", async () => {
    const host = {
      mode: "throw" as "throw" | "twice",
      // `mode` is read through `this`, which works because `loadSubpackage` calls it as a method
      // of the host.
      loadSubpackage(o: { success(): void; fail(e: unknown): void }) {
        if (this.mode === "throw") throw new Error("no loader today");
        let report: ((r: object) => void) | null = null;
        // Answering in a microtask leaves time for the task to be returned and its progress
        // callback registered. The first `fail` then settles the promise, so the later success,
        // failure and report must all be ignored.
        queueMicrotask(() => {
          o.fail({ errMsg: "first" });
          o.success();
          o.fail({ errMsg: "again" });
          report?.({ totalBytesWritten: 1, totalBytesExpectedToWrite: 2 });
        });
        return { onProgressUpdate: (fn: (r: object) => void) => (report = fn) };
      },
    };
    resetEngine({ seed: 1 });
    logs = Log.capture();
    assert.equal(await loadSubpackage(host, "x", { log }), false);
    host.mode = "twice";
    const parts: number[] = [];
    assert.equal(
      await loadSubpackage(host, "x", { log, onProgress: (r) => parts.push(downloadedPart(r)) }),
      false,
    );
    await Promise.resolve();
    assert.deepEqual(parts, []);
    assert.deepEqual(failLines(), ["res fail:[no loader today]", "res fail:[first]"]);
  });

  test("the platform's loader is found only where its global offers one", () => {
    const k = onTt({ without: ["loadSubpackage"] });
    assert.equal(subpackageHost("tt"), null, "a tt without a loader");
    assert.equal(subpackageHost("wx", "qg"), null, "platforms that are not there");
    k.dispose();
    // Stored in `kit` so that the teardown disposes this one, the "tt" kit having been disposed by
    // hand.
    kit = installMiniPlatform("wx");
    assert.ok(subpackageHost("tt", "wx"));
    const cases: [unknown, boolean][] = [
      [null, false],
      ["wx", false],
      [{ loadSubpackage: 1 }, false],
      [{ loadSubpackage: () => undefined }, true],
    ];
    for (const [obj, found] of cases)
      assert.equal(asSubpackageHost(obj) !== null, found, JSON.stringify(obj));
  });

  test("the downloaded part: written over expected, held to 0…1, 0 without a size", () => {
    // 512 / 2048 gives 0.25, and 3000 / 2048 is cut to 1. A missing size or a non-numeric count
    // becomes NaN and yields 0; `progress` alone is not used.
    const cases: [object, number][] = [
      [{ totalBytesWritten: 512, totalBytesExpectedToWrite: 2048 }, 0.25],
      [{ totalBytesWritten: 0, totalBytesExpectedToWrite: 0 }, 0],
      [{ totalBytesWritten: 10 }, 0],
      [{ totalBytesWritten: 3000, totalBytesExpectedToWrite: 2048 }, 1],
      [{ totalBytesWritten: "x", totalBytesExpectedToWrite: 2048 }, 0],
      [{ progress: 50 }, 0],
    ];
    for (const [r, part] of cases) assert.equal(downloadedPart(r), part, JSON.stringify(r));
    // 2 × 0.15 + 0.5 × 0.15 = 0.375.
    assert.equal(chainProgress(2, 0.5), 0.375);
  });
});
