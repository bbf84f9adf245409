import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Log } from "../core/index.js";
import { type AppRuntime, Native } from "../native/index.js";
import { bootBundle } from "./boot.js";
import { setLoadingFunction } from "./loader.js";

function fakeRuntime(log: string[], inspected?: Map<string, object>): AppRuntime {
  return {
    os: "Android",
    resolution: "2340*1080",
    onBackKey: null,
    createBridge: () => null,
    setScreenOrientation: (mode) => log.push(`orientation ${mode}`),
    ...(inspected ? { inspect: (name: string, api: object) => void inspected.set(name, api) } : {}),
  };
}

afterEach(() => {
  setLoadingFunction(null);
  Native.install(null);
});

test("orientation first, then the steps before, the modules in order through the loading function, the bundle last", async () => {
  const log: string[] = [];
  const inspected = new Map<string, object>();
  const global: Record<string, unknown> = {};
  Native.install({ runtime: fakeRuntime(log, inspected), global });
  setLoadingFunction(async (name) => {
    log.push(`load ${name}`);
  });
  const trace = await bootBundle({
    folder: "test",
    before: [{ name: "global", run: () => void log.push("before") }],
    modules: ["core", "ui", { name: "lib", load: async () => log.push("lib ran") }],
    bundle: async () => log.push("bundle ran"),
  });
  assert.deepEqual(log, [
    "orientation portrait",
    "before",
    "load core",
    "load ui",
    "load lib",
    "load bundle",
  ]);
  assert.deepEqual(trace.steps, [
    "orientation portrait",
    "before global",
    "module core",
    "module ui",
    "module lib",
    "bundle",
  ]);
  assert.equal(trace.done, true);
  // The trace goes to the host's inspection facet, never onto a global object.
  assert.equal(inspected.get("boot"), trace);
  assert.deepEqual(Object.keys(global), []);
});

test("without a runtime the boot still runs; a failed load is logged and the rest goes on", async () => {
  Native.install({ runtime: null, global: {} });
  const log = Log.capture();
  try {
    const ran: string[] = [];
    const trace = await bootBundle({
      folder: "test",
      modules: [
        { name: "broken", load: () => Promise.reject(new Error("no such chunk")) },
        { name: "fine", load: async () => ran.push("fine") },
      ],
      bundle: async () => ran.push("bundle"),
    });
    assert.deepEqual(ran, ["fine", "bundle"]);
    assert.deepEqual(trace.failed, ["module broken"]);
    assert.deepEqual(log.texts({ level: "error" }), ["boot: module broken failed: no such chunk"]);
    assert.equal(trace.done, true);
  } finally {
    log.restore();
  }
});

test("the default loading function runs each module's own import", async () => {
  Native.install({ runtime: null, global: {} });
  const trace = await bootBundle({ folder: "test", modules: ["core"], bundle: async () => undefined });
  assert.deepEqual(trace.failed, []);
  assert.deepEqual(trace.steps, ["orientation portrait", "module core", "bundle"]);
});
