/*
 * Drives the screen recorder on a fake short-video platform and checks the recorded time, the
 * finished file and the calls the platform saw. Each case gets its recorder from `shortVideo`,
 * which leaves the fake in the shared `kit`; the case then moves the manual clock with
 * `kit.advance` and lets pending answers in with `kit.settle`. A loop must dispose of its fake and
 * remove `wx` before it builds the next, since `afterEach` runs only between tests.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { gameVariant } from "../../common/variant.js";
import { resetEngine } from "../../engine/core/index.js";
import { Native } from "../../engine/native/index.js";
import { freshMiniBundle, type MiniKit, type MiniKitOptions } from "../../testing/MiniPlatformKit.js";
import { PlatformSdk, ScreenRecorder, SdkBase } from "./index.js";

let kit: (MiniKit & { dispose(): void }) | null = null;

/** A short-video fake, also reachable as `wx` (the recorder is taken from there), and the recorder once made. */
async function shortVideo(opts: MiniKitOptions = {}, isTouTiao = true): Promise<ScreenRecorder> {
  kit = freshMiniBundle("tt", gameVariant("recorder", "Recorder"), opts);
  Native.global.wx = Native.global.tt;
  // Set before `Inst` is read; `ready` is then awaited because the tests look at `r.recorder` as
  // soon as this returns.
  ScreenRecorder.settings = { isTouTiao: () => isTouTiao };
  const r = ScreenRecorder.Inst;
  await r.ready;
  await kit.settle();
  return r;
}

afterEach(() => {
  // The loops dispose of their last kit without clearing `kit`, so it is disposed a second time
  // here and must bear that.
  kit?.dispose();
  delete Native.global.wx;
  kit = null;
});

/**
 * The number is milliseconds for `wait` but seconds for `start`: a start with 4 ends by itself at
 * 4000 ms.
 */
type Op = ["start" | "pause" | "resume" | "stop" | "wait", number?];

describe("the screen recorder", () => {
  test("recorded time summed over segments on the manual clock; sharable once a file is in and over 3500 ms", async () => {
    // A pause closes the segment and clears its start, so the wait until resume adds nothing (2000
    // + 1600 = 3600, without the 5000) and a second pause finds no segment to add. A second start
    // drops the first 3000 ms, and the stop news of that first recording must not end the new one.
    const cases: [label: string, ops: Op[], recorded: number, share: boolean][] = [
      ["start, stop at 3500 ms", [["start"], ["wait", 3500], ["stop"]], 3500, false],
      ["start, stop at 3501 ms", [["start"], ["wait", 3501], ["stop"]], 3501, true],
      [
        "pause and resume",
        [["start"], ["wait", 2000], ["pause"], ["wait", 5000], ["resume"], ["wait", 1600], ["stop"]],
        3600,
        true,
      ],
      [
        "pause twice adds once",
        [["start"], ["wait", 1000], ["pause"], ["wait", 900], ["pause"], ["stop"]],
        1000,
        false,
      ],
      [
        "start again counts from 0",
        [["start"], ["wait", 3000], ["start"], ["wait", 1000], ["stop"]],
        1000,
        false,
      ],
      [
        "the platform's own end",
        [
          ["start", 4],
          ["wait", 6000],
        ],
        4000,
        true,
      ],
    ];
    for (const [label, ops, recorded, share] of cases) {
      const r = await shortVideo();
      for (const [op, n] of ops) {
        if (op === "wait") await kit!.advance(n ?? 0);
        else if (op === "start") r.start(n);
        else r[op]();
        await kit!.settle();
      }
      const rec = r.recorder!;
      assert.ok(Math.abs(rec.recordedTime - recorded) <= 20, `${label}: ${rec.recordedTime} ms`);
      assert.equal(rec.recording, false, label);
      // Each row ends with a file, so a false `share` comes from the time alone: 3500 is not over
      // the limit, 3501 is.
      assert.equal(r.hasVideo(), true, label);
      assert.equal(r.canShareVideo(), share, label);
      kit!.dispose();
      delete Native.global.wx;
    }
  });

  test("shareVideo stops a running recording and hands the position to the SDK", async () => {
    const r = await shortVideo();
    const shared: number[] = [];
    PlatformSdk.Instance = Object.assign(new SdkBase({ localLogin: () => {}, shareVideoDone: () => {} }), {
      shareVideo: (pos: number) => void shared.push(pos),
    });
    r.start();
    await kit!.advance(4000);
    r.shareVideo(1);
    await kit!.settle();
    assert.deepEqual([shared, r.recorder!.recording, r.canShareVideo()], [[1], false, true]);
    // The listeners registered when the recorder was made have names starting with `on` and are
    // left out.
    assert.deepEqual(
      kit!.fake.calls
        .filter((c) => c.target === "GameRecorderManager" && !c.method.startsWith("on"))
        .map((c) => c.method),
      ["start", "stop"],
    );
  });

  test("per recorder call: the manager call throws, start throws, never starts or fails; nothing breaks", async () => {
    // The last column follows whether the call to `start` threw, not whether the platform began:
    // an answer that never comes, or an error told later, leaves `recording` true.
    const cases: [label: string, opts: MiniKitOptions, recorder: boolean, recording: boolean][] = [
      ["manager throws", { throwing: ["getGameRecorderManager"] }, false, false],
      ["start throws", { answers: { "recorder.start": "throw" } }, true, false],
      ["start never answers", { answers: { "recorder.start": "never" } }, true, true],
      ["start fails", { answers: { "recorder.start": { errCode: 1, errMsg: "busy" } } }, true, true],
    ];
    for (const [label, opts, hasRecorder, recording] of cases) {
      const r = await shortVideo(opts);
      assert.equal(r.recorder !== null, hasRecorder, label);
      r.start();
      await kit!.settle();
      assert.equal(r.recorder?.recording ?? false, recording, label);
      r.pause();
      r.stop();
      assert.deepEqual([r.hasVideo(), r.canShareVideo()], [false, false], label);
      kit!.dispose();
      delete Native.global.wx;
    }
  });

  test("a build for another platform, and the native runtime: no recorder, nothing fetched; shareVideo completes at once", async () => {
    const r = await shortVideo({}, false);
    assert.equal(r.recorder, null);
    r.start();
    r.pause();
    r.resume();
    r.stop();
    assert.deepEqual([r.hasVideo(), r.canShareVideo()], [false, false]);
    assert.equal(
      kit!.fake.calls.some((c) => c.method === "getGameRecorderManager"),
      false,
    );
    kit!.dispose();
    kit = null;
    resetEngine();
    const done: number[] = [];
    PlatformSdk.Instance = new SdkBase({ localLogin: () => {}, shareVideoDone: (pos) => done.push(pos) });
    ScreenRecorder.Inst.shareVideo(1);
    // Nothing is awaited in between, so the completion must come before `shareVideo` returns.
    assert.deepEqual(done, [1]);
  });
});
