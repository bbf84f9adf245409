/*
 * Tests the notifies and windows on three levels: driven by a real animator through the engine
 * loop, called directly with chosen times, and attached through the utility functions. The loop
 * tests build a fresh machine, so the clock and the states start anew. The log is captured around
 * each test, because one of them reads the warning about a missing configuration.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, test } from "node:test";
import { Engine, Log, type LogCapture, resetEngine } from "../../../engine/core/index.js";
import { Animator3D, AnimatorState3D, ClipData, Node3D, Scene3D } from "../../../engine/three/index.js";
import { AnimNotify, AnimNotifyState, AnimNotifyStateScript, AnimNotifyUtils } from "./AnimNotify.js";

let cap: LogCapture;

/** A machine with a looping one-second "Fill" clip at speed 1 and an idle clip. */
function machine() {
  // Resets the engine before the scene is made, as the first test compares `Engine.loop.time` with
  // absolute limits.
  resetEngine({ seed: 1 });
  const scene = new Scene3D();
  scene.start();
  const node = Node3D.add(scene, Node3D.create("Good Cake Filling"));
  const anim = new Animator3D();
  anim.addState(new AnimatorState3D("Fill_idle", new ClipData("Fill_idle", 2, [])));
  anim.addState(new AnimatorState3D("Fill", new ClipData("Fill", 1, [])));
  node.addComponentInstance(anim);
  return anim;
}

describe("cake animation notifies", () => {
  beforeEach(() => {
    cap = Log.capture();
  });
  afterEach(() => cap.restore());

  test("a notify at 1 on a looping clip fires once per state visit: after one full run, or on leaving early", () => {
    const anim = machine();
    const fired: number[] = [];
    AnimNotifyUtils.SetNotify(anim, "Fill", 1, () => {
      fired.push(Math.round(Engine.loop.time));
      // Leaves the state from inside the callback. The notify is already marked as fired by then,
      // so the exit doesn't call it a second time.
      anim.play("Fill_idle");
    });
    anim.play("Fill");
    // Long enough for two and a half runs of the clip, so a notify firing on each loop would be
    // noticed.
    Engine.loop.advance(2500, 50);
    assert.equal(fired.length, 1, "once per visit though the clip loops");
    // The comparison is strict: at 1000 ms the normalized time is exactly 1 and nothing fires; the
    // next 50 ms step gives 1.05.
    assert.ok((fired[0] as number) > 1000 && (fired[0] as number) <= 1100, `after one run: ${fired[0]}`);
    anim.play("Fill");
    Engine.loop.advance(400, 50);
    anim.play("Fill_idle");
    assert.equal(fired.length, 2, "left at 0.4: fires on leaving");
    Engine.loop.advance(2000, 50);
    assert.equal(fired.length, 2);
  });

  test("windows: enter, each update, leave in order; a frame passing both times calls all three; leaving early enters and leaves", () => {
    const seen: string[] = [];
    const w = new AnimNotifyState(
      0.2,
      0.5,
      () => seen.push("in"),
      () => seen.push("update"),
      () => seen.push("out"),
    );
    // Both edges belong to the window: 0.2 enters and updates at once, and 0.5 still updates
    // before it leaves.
    const steps: [number, string[]][] = [
      [0.1, []],
      [0.2, ["in", "update"]],
      [0.3, ["update"]],
      [0.5, ["update", "out"]],
      [0.9, []],
    ];
    for (const [t, want] of steps) {
      seen.length = 0;
      w.CheckTime(t);
      assert.deepEqual(seen, want, `t = ${t}`);
    }
    // Without the reset the window would stay at status 2 and 0.7 would call nothing.
    w.Reset();
    seen.length = 0;
    w.CheckTime(0.7);
    assert.deepEqual(seen, ["in", "update", "out"]);
    w.Reset();
    seen.length = 0;
    // Leaving before the window began calls in and out as a pair, but no update.
    w.CheckOut();
    assert.deepEqual(seen, ["in", "out"]);
    const n = new AnimNotify(0.5, () => seen.push("notify"));
    seen.length = 0;
    n.CheckTime(0.5);
    assert.deepEqual(seen, [], "strictly after its time");
    n.CheckTime(0.51);
    n.CheckTime(0.8);
    n.CheckOut();
    assert.deepEqual(seen, ["notify"]);
  });

  test("set-up: AddNotify before SetConfig only logs; SetNotify twice or AppendNotify without a script leave only the newest", () => {
    const script = new AnimNotifyStateScript();
    script.AddNotify(new AnimNotify(1, () => {}));
    assert.equal(script.AnimNotifies, null);
    assert.ok(cap.lines.some((l) => l.text.includes("notify")));
    const anim = machine();
    const calls: string[] = [];
    AnimNotifyUtils.SetNotify(anim, "Fill", 1, () => calls.push("first"));
    const s = AnimNotifyUtils.SetNotify(anim, "Fill", 1, () => calls.push("second"));
    assert.equal(s?.AnimNotifies?.length, 1);
    // With null for the script the state is configured anew, which empties the list: "second" is
    // gone and "appended" is the one entry.
    AnimNotifyUtils.AppendNotify(0.5, () => calls.push("appended"), null, anim, "Fill");
    assert.equal(s?.AnimNotifies?.length, 1, "configured anew first");
    // Passing the script skips the configuration, so the earlier entry stays.
    AnimNotifyUtils.AppendNotify(0.8, () => calls.push("kept"), s, anim, "Fill");
    assert.equal(s?.AnimNotifies?.length, 2);
    assert.equal(anim.getState("Fill")?.scripts.length, 1, "one script per state");
  });
});
