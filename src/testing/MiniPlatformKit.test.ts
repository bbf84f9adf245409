/*
 * Checks how the kit's manual clock carries asynchronous work, using one login call on a fake `wx`
 * platform. The first test follows a dynamic import into a platform answer with `settle()` alone.
 * The second plays one script twice, once frame by frame and once with idle frames leapt over, and
 * compares the two logs. Each run resets the engine before the fake goes on, since the kit takes
 * its loop from the running engine.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Engine, resetEngine } from "../engine/core/index.js";
import { Native } from "../engine/native/index.js";
import { installMiniPlatform, type MiniKit } from "./MiniPlatformKit.js";

/**
 * Held outside the tests so that the hook below can still take the fake off the loop when an
 * assertion throws halfway.
 */
let kit: MiniKit | null = null;
afterEach(() => {
  kit?.dispose();
  kit = null;
  Native.install(null);
});

test("a fake platform's settle waits for a chunk the code under test imports, and for the platform's answer to what it asks on arrival", async () => {
  resetEngine({ seed: 1 });
  Native.install({ runtime: null, global: {} });
  const k = installMiniPlatform("wx");
  kit = k;
  const seen: string[] = [];
  // A module nothing here has loaded yet: it comes in over many turns of the event loop.
  void import("./importWalk.js").then((m) => {
    seen.push(typeof m.reach);
    const wx = k.fake.global as { login(o: { success(r: { code: string }): void }): void };
    wx.login({ success: (r) => seen.push(r.code) });
  });
  // The login is sent only once the import has arrived, so one pass over the due answers would
  // miss it. `settle()` returns after two looks in a row find nothing due.
  await k.settle();
  assert.deepEqual(seen, ["function", "wx-code-1"]);
});

test("the fake platform's advance gives the effects of running every frame, and a day in a few dozen frames", async () => {
  const MINUTE = 60_000;
  /** A platform login every `every` ms; each answer sets off a timer through a promise. */
  const record = async (span: number, every: number, each: boolean) => {
    resetEngine({ seed: 1 });
    Native.install({ runtime: null, global: {} });
    const k = installMiniPlatform("wx");
    kit = k;
    const loop = Engine.loop;
    let runs = 0;
    // Counts the frames really run; `loop.frame` also counts those leapt over.
    const step = loop.step.bind(loop);
    loop.step = (dt, last) => {
      runs++;
      step(dt, last);
    };
    const seen: string[] = [];
    // Time and frame number go into each entry, so equal logs mean equal timing as well as equal
    // order.
    const at = (what: string) => seen.push(`${what} @${loop.time.toFixed(3)} f${loop.frame}`);
    const wx = k.fake.global as { login(o: { success(r: { code: string }): void }): void };
    Engine.systemTimer.loop(every, null, () => {
      at("ask");
      wx.login({
        success: (r) => {
          at(r.code);
          void Promise.resolve().then(() => Engine.timer.once(1000, null, () => at(`${r.code} + 1 s`)));
        },
      });
    });
    await (each ? k.advanceFrames(span) : k.advance(span));
    k.dispose();
    kit = null;
    return { seen, runs, frames: loop.frame };
  };
  // Asks fall at 2, 4, 6, 8 and 10 minutes, and each leaves three entries: 5 × 3 = 15. The extra 5
  // seconds let the last answer and its one-second timer finish.
  const every = await record(10 * MINUTE + 5000, 2 * MINUTE, true);
  const leapt = await record(10 * MINUTE + 5000, 2 * MINUTE, false);
  assert.equal(every.seen.length, 15);
  assert.deepEqual(leapt.seen, every.seen);
  assert.equal(leapt.frames, every.frames);
  assert.ok(leapt.runs < 50, `${leapt.runs} frames run`);
  const day = await record(24 * 60 * MINUTE + 5000, 60 * MINUTE, false);
  assert.equal(day.seen.length, 72);
  assert.ok(day.runs < 200, `${day.runs} frames run in a day`);
});
