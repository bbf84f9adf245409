/*
 * Plays hand-made clips on a small chain of nodes and checks what an `Animator3D` does to the
 * pose, to clip events and to state scripts as the engine loop is advanced by hand. `rig` resets
 * the engine and builds the body, its bones and two states, `idle` and `run`. Clip events reach
 * the `Steps` component on the animator's own node, which notes them in the shared `calls` list. A
 * test has to start with `rig`, because that is where the list is emptied and the clock starts
 * anew.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Engine, resetEngine } from "../../core/index.js";
import { Node3D } from "../node.js";
import { Scene3D } from "../scene.js";
import { Script3D } from "../script.js";
import { Animator3D, AnimatorState3D, StateScript3D } from "./animator.js";
import { ClipData } from "./clip.js";

const calls: Array<[string, number]> = [];

class Steps extends Script3D {
  /**
   * The clips name this method as a string in `fn`, so renaming it means changing the clips as
   * well. It notes the loop's time, not the clip's, which is how the effect of speed and frame
   * length becomes visible.
   */
  onFoot(which: string) {
    calls.push([which, Math.round(Engine.loop.time)]);
  }
}

/** A body with an upper arm and a forearm below it (the arm is the forearm's bone). */
function rig() {
  resetEngine({ seed: 1 });
  calls.length = 0;
  const scene = new Scene3D();
  scene.start();
  const body = Node3D.add(scene, Node3D.create("Body"));
  const arm = Node3D.add(body, Node3D.create("mixamorig:Left Arm"));
  const fore = Node3D.add(arm, Node3D.create("ForeArm"));
  // This equals the first key of the `idle` position track, whose y runs from −1 to −2 over 2 s.
  fore.position.set(0, -1, 0);
  // A one-second run: the arm swings 0 → 90 → 0 degrees about x; feet land at 0.25 s and 0.75 s.
  const run = new ClipData(
    "run",
    1,
    [ClipData.eulerTrack(["mixamorig:Left Arm"], [0, 0.5, 1], [0, 0, 0, 90, 0, 0, 0, 0, 0])],
    [
      { time: 0.25, fn: "onFoot", args: ["left"] },
      { time: 0.75, fn: "onFoot", args: ["right"] },
    ],
  );
  const idle = new ClipData("idle", 2, [
    ClipData.vectorTrack(["mixamorig:Left Arm", "ForeArm"], "position", [0, 2], [0, -1, 0, 0, -2, 0]),
  ]);
  // The component sits on the same node as the animator, and track paths start below that node.
  body.addComponent(Steps);
  const anim = new Animator3D();
  anim.addState(new AnimatorState3D("idle", idle));
  anim.addState(new AnimatorState3D("run", run));
  body.addComponentInstance(anim);
  return { scene, body, arm, fore, anim };
}

test("clip events fire once per pass at their time", () => {
  const cases = [
    {
      name: "two loops at speed 1",
      speed: 1,
      ms: 2000,
      want: [
        ["left", 250],
        ["right", 750],
        ["left", 1250],
        ["right", 1750],
      ],
    },
    {
      name: "double speed halves the times",
      speed: 2,
      ms: 1000,
      want: [
        ["left", 125],
        ["right", 375],
        ["left", 625],
        ["right", 875],
      ],
    },
    {
      name: "a frame longer than the clip still fires each pass",
      speed: 1,
      ms: 2500,
      frame: 2500,
      want: [
        ["left", 2500],
        ["right", 2500],
        ["left", 2500],
        ["right", 2500],
        ["left", 2500],
      ],
    },
  ];
  for (const c of cases) {
    const r = rig();
    r.anim.speed = c.speed;
    r.anim.play("run");
    // A frame of 1000/64 = 15.625 ms is exact in binary, so the sums do not drift, and the
    // expected times fall on frame ends: 250 ms is 16 frames. The case with one 2500 ms frame
    // passes 0.25, 0.75, 1.25, 1.75 and 2.25 s at once, hence five calls all stamped 2500.
    Engine.loop.advance(c.ms, c.frame ?? 1000 / 64);
    // `onFoot` rounds to whole milliseconds, so times are brought back to the frame grid before
    // comparing. An event that came a frame late would still differ.
    const got = calls.map(([w, t]) => [w, c.frame ? t : Math.ceil(t / (1000 / 64)) * (1000 / 64)]);
    const want = c.frame
      ? c.want
      : c.want.map(([w, t]) => [w, Math.ceil((t as number) / (1000 / 64)) * (1000 / 64)]);
    assert.deepEqual(
      got.map(([w, t]) => [w, Math.round(t as number)]),
      want.map(([w, t]) => [w, Math.round(t as number)]),
      c.name,
    );
  }
});

test("play from a normalised time, cross-fade and read the pose, normalised time and clip length", () => {
  const r = rig();
  r.anim.play("run", 0, 0.25);
  // Clearing after `play` shows that the event at the start time is fired by the loop's first step
  // and not inside `play`.
  calls.length = 0;
  Engine.loop.advance(250, 1000 / 64);
  const st = r.anim.getCurrentState()!;
  assert.equal(st.name, "run");
  // A start at 0.25 plus 250 ms of a one-second clip gives 0.5, the key where the arm stands at 90
  // degrees.
  assert.ok(Math.abs(st.normalizedTime - 0.5) < 1e-6);
  assert.equal(st.duration, 1);
  assert.ok(Math.abs(Node3D.transform(r.arm).localRotationEulerX - 90) < 0.5, "the arm is up at mid-clip");
  assert.deepEqual(
    calls.map((c) => c[0]),
    ["left"],
    "an event at the start time fires, one before it does not",
  );
  assert.equal(r.anim.clipLength("idle"), 2);
  r.anim.crossFade("idle", 0.5);
  // `idle` runs from the start of the fade: after 1 s of its 2 s the forearm is half-way from −1
  // to −2. Had it waited for the fade to end, y would be short of −1.5.
  Engine.loop.advance(1000, 1000 / 64);
  assert.equal(r.anim.getCurrentState()!.name, "idle");
  assert.ok(
    Math.abs(r.fore.position.y - -1.5) < 0.02,
    "the forearm follows the idle clip through the bone path",
  );
});

test("state scripts and the enabled switch", () => {
  const r = rig();
  const seen: string[] = [];
  class Watch extends StateScript3D {
    override onStateEnter() {
      seen.push(`enter ${this.state.name}`);
    }
    override onStateUpdate() {
      // Updates come every frame, so only the first is noted, which keeps the list independent of
      // the frame count.
      if (!seen.includes(`update ${this.state.name}`)) seen.push(`update ${this.state.name}`);
    }
    override onStateExit() {
      seen.push(`exit ${this.state.name}`);
    }
  }
  r.anim.getState("run")!.addScript(Watch);
  r.anim.play("run");
  Engine.loop.advanceFrames(2);
  r.anim.play("idle");
  // No frame passes after `play("idle")`, so the exit must be reported within that call. Entering
  // `idle` leaves no trace because the script belongs to `run`.
  assert.deepEqual(seen, ["enter run", "update run", "exit run"]);
  r.anim.play("run");
  r.anim.enabled = false;
  // A copy is needed, since comparing the quaternion with itself would pass whatever happened to
  // it.
  const before = r.arm.quaternion.clone();
  Engine.loop.advance(500);
  assert.ok(r.arm.quaternion.equals(before), "a disabled animator holds its pose");
  assert.equal(calls.length, 0, "and fires no events");
  r.anim.enabled = true;
  // The clip goes on from where it was disabled, near 0, so 300 ms pass the left foot at 0.25 s.
  // If time had run on meanwhile, the clip would be near 0.8 s and the right foot would have
  // fired.
  Engine.loop.advance(300);
  assert.deepEqual(
    calls.map((c) => c[0]),
    ["left"],
  );
});

test("a blend state mixes two clips by its weight", () => {
  const r = rig();
  // An empty path addresses the animator's own node. Both keys hold the same scale, so the result
  // depends on the weight and not on the clip time.
  const a = new ClipData("low", 1, [ClipData.vectorTrack([], "scale", [0, 1], [1, 1, 1, 1, 1, 1])]);
  const b = new ClipData("high", 1, [ClipData.vectorTrack([], "scale", [0, 1], [3, 3, 3, 3, 3, 3])]);
  // Both clips are added to layer 1 before the blend state that refers to them by name.
  r.anim.addState(new AnimatorState3D("low", a), 1);
  r.anim.addState(new AnimatorState3D("high", b), 1);
  assert.ok(r.anim.addBlendState("belly", "low", "low", "high", 1));
  assert.equal(
    r.anim.addBlendState("belly", "low", "low", "high", 1),
    null,
    "a second state of that name is refused",
  );
  for (const [w, want] of [
    [0, 1],
    [0.5, 2],
    [1, 3],
  ]) {
    // The weight is set before the frame that samples it. At 0.5 the scale is 1 + 0.5 × (3 − 1) =
    // 2.
    r.anim.getState("belly", 1)!.blend!.weight = w;
    r.anim.play("belly", 1);
    Engine.loop.advanceFrames(1);
    assert.ok(Math.abs(r.body.scale.x - want) < 1e-3, `weight ${w}`);
  }
});
