/*
 * Checks the frame loop in two ways. A fake display drives it through `startRaf` to count the
 * frames the cap lets through and to compare the clocks. Then the same work runs on a fresh engine
 * twice, once with every frame run and once leaping over idle frames, and both runs must record
 * the same effects at the same clock readings.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { Engine, resetEngine } from "./engine.js";
import { FrameLoop, type FrameSource } from "./loop.js";

/** A display that sends animation frames at `hz` until `ms` have passed. */
function fakeDisplay(hz: number): FrameSource & { run(ms: number): void } {
  // Holds one request at a time, as the loop asks for the next frame from inside the current one;
  // after `cancel` the rest of a run calls nothing.
  let pending: ((t: number) => void) | null = null;
  return {
    request(cb) {
      pending = cb;
      return 1;
    },
    cancel() {
      pending = null;
    },
    run(ms) {
      const n = Math.round((ms * hz) / 1000);
      // Times start one period in, not at 0, because the loop reads a last frame time of 0 as
      // having had no frame yet.
      for (let i = 1; i <= n; i++) pending?.((i * 1000) / hz);
    },
  };
}

describe("FrameLoop frame cap", () => {
  const cases = [
    { hz: 120, maxFps: 60, frames: 60 },
    { hz: 50, maxFps: 60, frames: 50 },
    { hz: 144, maxFps: 60, frames: 60 },
    { hz: 120, maxFps: 0, frames: 120 },
  ];
  for (const c of cases) {
    it(`a ${c.hz} Hz display with maxFps ${c.maxFps} runs ${c.frames} frames a second`, () => {
      const loop = new FrameLoop();
      const display = fakeDisplay(c.hz);
      loop.frameSource = display;
      loop.maxFps = c.maxFps;
      let ran = 0;
      loop.add(0, () => ran++);
      loop.startRaf();
      // The first animation frame has none before it to measure from and counts as the nominal
      // 16.67 ms, so the 50 Hz case ends at 16.67 + 49 × 20 = 996.67 ms; the checks below leave
      // room for that.
      display.run(1000);
      assert.ok(Math.abs(ran - c.frames) <= 1, `${ran} frames`);
      // The time skipped frames carry is not lost: the loop's clock keeps up with the display's.
      assert.ok(Math.abs(loop.time - 1000) <= 1000 / c.hz + 1e-6, `time ${loop.time}`);
      loop.stopRaf();
    });
  }
});

describe("FrameLoop advance over idle frames", () => {
  const HOUR = 3_600_000;
  /** Each case puts work on a fresh engine; `log` records an effect with the clocks it saw. */
  const cases: { name: string; setUp(log: (what: string) => void): void }[] = [
    {
      name: "one-shots, a repeating timer and a timer set from a timer",
      // The inner timer is set during a frame the loop leapt to, so due times must be asked for
      // again at each step. It falls due about 45 minutes in, within the third span.
      setUp(log) {
        Engine.timer.once(250, null, () => log("once 250"));
        Engine.timer.loop(600_000, null, () => log("every 10 min"));
        Engine.systemTimer.once(1000, null, () => {
          log("system 1000");
          Engine.systemTimer.once(45 * 60_000, null, () => log("system +45 min"));
        });
      },
    },
    {
      name: "frame timers and a call on the next frame",
      // An hour is 216,000 frames of 1000 / 60 ms, so frame-counted work comes out right only if
      // leapt frames are counted too.
      setUp(log) {
        Engine.timer.frameOnce(90, null, () => {
          log("frame 90");
          Engine.timer.callLater(null, () => log("later"));
        });
        Engine.timer.frameLoop(50_000, null, () => log("every 50000 frames"));
      },
    },
    {
      name: "a scaled timer, paused for a while",
      // Each change of scale moves the due times of work already waiting, so a wake worked out
      // under the old scale must not be kept.
      setUp(log) {
        Engine.timer.scale = 0.5;
        Engine.timer.once(1000, null, () => log("scaled 1000"));
        Engine.systemTimer.once(10_000, null, () => {
          Engine.timer.scale = 0;
          Engine.timer.once(1, null, () => log("after the pause"));
          Engine.systemTimer.once(HOUR / 2, null, () => (Engine.timer.scale = 2));
        });
      },
    },
    {
      name: "a tween started by a timer runs frame by frame",
      // The line logged for `x` on each update shows up any frame leapt over while the tween is
      // live; 300 ms is about 18 frames.
      setUp(log) {
        const target = { x: 0 };
        Engine.timer.once(20 * 60_000, null, () =>
          Engine.tween.to(
            target,
            { x: 100 },
            300,
            null,
            () => log("tween done"),
            0,
            false,
            () => log(`x ${target.x.toFixed(3)}`),
          ),
        );
      },
    },
  ];

  for (const c of cases) {
    it(`${c.name}: the same effects at the same times as running every frame, in a few frames`, () => {
      const record = (every: boolean): { effects: string[]; frames: number; runs: number } => {
        resetEngine({ seed: 1 });
        const loop = Engine.loop;
        const effects: string[] = [];
        let runs = 0;
        const step = loop.step.bind(loop);
        // Both ways of advancing go through `this.step`, so wrapping it on the instance counts the
        // frames really run, while `loop.frame` also counts those leapt over.
        loop.step = (dt, last) => {
          runs++;
          step(dt, last);
        };
        c.setUp((what) =>
          effects.push(`${what} @${loop.time.toFixed(3)} f${loop.frame} t${Engine.timer.currFrame}`),
        );
        // Each 20-minute span is exactly 72,000 frames, so three spans land on the same frame
        // boundaries as one unbroken hour.
        if (every) loop.advanceEveryFrame(HOUR);
        else for (const span of [HOUR / 3, HOUR / 3, HOUR / 3]) loop.advance(span);
        return { effects, frames: loop.frame, runs };
      };
      const everyFrame = record(true);
      const leapt = record(false);
      // Two empty lists would also be equal, so the comparison needs proof that something
      // happened.
      assert.ok(everyFrame.effects.length > 1, "the case has effects");
      assert.deepEqual(leapt.effects, everyFrame.effects);
      assert.equal(leapt.frames, everyFrame.frames);
      assert.equal(everyFrame.runs, everyFrame.frames);
      assert.ok(leapt.runs < 100, `${leapt.runs} frames run`);
    });
  }

  it("a callback added without a wake has every frame run; with one it is sat out until due", () => {
    resetEngine({ seed: 1 });
    const loop = Engine.loop;
    let plain = 0;
    const stop = loop.add(50, () => plain++);
    loop.advance(1000);
    assert.equal(plain, 60);
    // Left in place, this callback without a wake would force every frame of the spans below to
    // run.
    stop();
    const seen: number[] = [];
    // This is loop time: the clock already stands at 1000, so it lies 500 ms into the span, and
    // 500 / 16.67 gives frame 30. Once met it moves to infinity; a due time in the past would make
    // every later frame run.
    let due = 1500;
    loop.add(
      50,
      () => {
        seen.push(Math.round(loop.time - 1000));
        if (loop.time >= due) due = Number.POSITIVE_INFINITY;
      },
      { dueAt: () => due },
    );
    loop.advance(1000);
    loop.advance(1000);
    // The first frame of each span, the one due at 500 ms (frame 30), the last frame of each span.
    assert.deepEqual(seen, [17, 500, 1000, 1017, 2000]);
  });
});
