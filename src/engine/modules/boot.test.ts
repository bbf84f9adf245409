/*
 * Boots small fake bundles and checks the order of the steps, the trace that boot returns and what
 * reaches the host's inspection facet. The host is a fake runtime installed through Native, and a
 * loading function can stand between boot and the module loaders. Both are process-wide settings,
 * so they must be set before bootBundle is called and are cleared after each test. The
 * stepped-clock test also takes over the engine's clock and has to give it back.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Engine, FramePhase, type FrameStepper, Log, releaseHostClock, resetEngine } from "../core/index.js";
import { type AppRuntime, Native } from "../native/index.js";
import { bootBundle, STEPPED_CLOCK } from "./boot.js";
import { setLoadingFunction } from "./loader.js";

/**
 * With a map, the runtime gains an inspect facet that files each registered object under its name;
 * without one the facet is absent altogether.
 */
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
  // This function logs the name and does not call the loader it stands in for, which is why "lib
  // ran" and "bundle ran" are missing from the expected log.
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
  // Capturing keeps the expected error readable as text; the finally block restores logging even
  // when an assertion throws.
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

// The loading function was reset to null after the previous test, so boot falls back to its
// default here.
test("the default loading function runs each module's own import", async () => {
  Native.install({ runtime: null, global: {} });
  const trace = await bootBundle({ folder: "test", modules: ["core"], bundle: async () => undefined });
  assert.deepEqual(trace.failed, []);
  assert.deepEqual(trace.steps, ["orientation portrait", "module core", "bundle"]);
});

test("a host with the stepped clock gets a stepper first: the engine runs no frame of its own, each step is 1/60 s, only a call's last frame draws, the wall clock follows", async () => {
  const inspected = new Map<string, object>();
  const runtime = { ...fakeRuntime([], inspected), clock: STEPPED_CLOCK };
  Native.install({ runtime, global: {} });
  const order: string[] = [];
  // As in a browser: a requestAnimationFrame the engine must not use.
  let rafCalls = 0;
  const g = globalThis as { requestAnimationFrame?: unknown };
  // The stub counts requests and never calls back, so a frame can come from the stepper alone.
  g.requestAnimationFrame = () => ++rafCalls;
  try {
    await bootBundle({
      folder: "test",
      modules: [],
      bundle: async () => order.push(`bundle sees ${[...inspected.keys()].join(",")}`),
    });
    // Map keys keep insertion order, so this shows the clock registered before the boot trace, and
    // both before the bundle ran.
    assert.deepEqual(order, ["bundle sees clock,boot"]);
    const stepper = inspected.get("clock") as FrameStepper;
    assert.equal(Engine.manual, true);
    assert.equal(Engine.loop.handDriven, true);
    // Asking for the browser loop outright must still schedule nothing while the loop is driven by
    // hand.
    Engine.loop.startRaf();
    assert.equal(rafCalls, 0);
    const wall0 = Engine.wall.now();
    const seen: string[] = [];
    Engine.loop.add(FramePhase.Update, () => seen.push(`update ${Engine.loop.frame}`));
    Engine.loop.add(FramePhase.Render, () => seen.push(`draw ${Engine.loop.frame}`));
    Engine.timer.once(50, null, () => seen.push(`timer ${Engine.loop.frame}`));
    assert.equal(stepper.step(3), 3);
    // Three frames of 1000/60 ms add up to 50 ms, so the timer fires in frame 3, ahead of that
    // frame's update callback. Frames 1 and 2 update without drawing.
    assert.deepEqual(seen, ["update 1", "update 2", "timer 3", "update 3", "draw 3"]);
    assert.equal(stepper.step(1), 4);
    assert.deepEqual(seen.slice(-2), ["update 4", "draw 4"]);
    assert.ok(Math.abs(stepper.time - 4000 / 60) < 1e-9);
    // Four frames make 66.67 ms, and whole-millisecond readings may differ by 66 or 67.
    assert.ok(Engine.wall.now() - wall0 >= 66 && Engine.wall.now() - wall0 <= 67);
    // Zero steps leave the frame count at 4, which makes it a way to read the count.
    assert.equal(stepper.step(0), 4);
  } finally {
    // Node has no requestAnimationFrame of its own, so deleting the stub restores the global; the
    // clock and engine are then reset for later tests.
    delete g.requestAnimationFrame;
    releaseHostClock();
    resetEngine();
  }
});

test("without the clock facet the bundle registers no stepper", async () => {
  const inspected = new Map<string, object>();
  Native.install({ runtime: fakeRuntime([], inspected), global: {} });
  await bootBundle({ folder: "test", modules: [], bundle: async () => undefined });
  // The boot trace is still registered, so the missing clock entry comes from the absent facet and
  // not from a lack of inspection.
  assert.deepEqual([...inspected.keys()], ["boot"]);
});
