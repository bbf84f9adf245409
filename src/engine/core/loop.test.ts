import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { FrameLoop, type FrameSource } from "./loop.js";

/** A display that sends animation frames at `hz` until `ms` have passed. */
function fakeDisplay(hz: number): FrameSource & { run(ms: number): void } {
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
      display.run(1000);
      assert.ok(Math.abs(ran - c.frames) <= 1, `${ran} frames`);
      // The time skipped frames carry is not lost: the loop's clock keeps up with the display's.
      assert.ok(Math.abs(loop.time - 1000) <= 1000 / c.hz + 1e-6, `time ${loop.time}`);
      loop.stopRaf();
    });
  }
});
