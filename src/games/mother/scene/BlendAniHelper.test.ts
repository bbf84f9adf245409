/*
 * Checks the blend states by the pose they leave on a single bone. Each test builds a small model
 * whose clips hold still, adds a blend state next to them, steps the engine loop and reads the
 * bone's position, turn and scale. Since no clip moves, the pose depends on the sources and the
 * weight and not on the time played.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Euler, type Quaternion } from "three";
import { Engine, resetEngine } from "../../../engine/core/index.js";
import { Animator3D, AnimatorState3D, ClipData, Node3D, Scene3D } from "../../../engine/three/index.js";
import { BlendAniHelper } from "./BlendAniHelper.js";

/** A model whose "Bone" stands still in each clip: the template at x 5, the early pose at x 0, the late at x 2 turned 90°. */
function rig() {
  resetEngine({ seed: 1 });
  const scene = new Scene3D();
  scene.start();
  const model = Node3D.add(scene, Node3D.create("Model"));
  const bone = Node3D.add(model, Node3D.create("Bone"));
  // Both keys, at 0 s and 1 s, hold the same values, so a clip shows one pose wherever its
  // playhead stands.
  const still = (name: string, x: number, yaw: number, scale: number) =>
    new ClipData(name, 1, [
      ClipData.vectorTrack(["Bone"], "position", [0, 1], [x, 0, 0, x, 0, 0]),
      ClipData.eulerTrack(["Bone"], [0, 1], [0, yaw, 0, 0, yaw, 0]),
      ClipData.vectorTrack(["Bone"], "scale", [0, 1], [scale, scale, scale, scale, scale, scale]),
    ]);
  const a = new Animator3D();
  a.addState(new AnimatorState3D("template", still("template", 5, 45, 1)));
  a.addState(new AnimatorState3D("early", still("early", 0, 0, 1)));
  a.addState(new AnimatorState3D("late", still("late", 2, 90, 3)));
  // The tracks name the path "Bone", which is looked up from the node that carries the animator,
  // so the animator sits on the bone's parent.
  model.addComponentInstance(a);
  return { a, bone };
}

const yawOf = (q: Quaternion) => (new Euler().setFromQuaternion(q, "YXZ").y * 180) / Math.PI;

test("a blend state shows the first pose at weight 0, the midpoint at 0.5 and the second pose at 1", () => {
  // Half way between the poses, x is 0 + 0.5 × 2 = 1, the turn 45° and the scale (1 + 3) / 2 = 2.
  // The weight 1.5 is clamped to 1 and shows the second pose.
  for (const [weight, x, yaw, scale] of [
    [0, 0, 0, 1],
    [0.5, 1, 45, 2],
    [1, 2, 90, 3],
    [1.5, 2, 90, 3],
  ] as const) {
    const { a, bone } = rig();
    BlendAniHelper.addBlendAni(a, "mix", "template", 0, 1);
    const h = BlendAniHelper.of(a.getState("mix"))!;
    h.firstAni = a.getState("early");
    h.secondAni = a.getState("late");
    h.weight = weight;
    a.play("mix");
    Engine.loop.advance(100, 50);
    assert.ok(Math.abs(bone.position.x - x) < 1e-4, `weight ${weight}: x ${bone.position.x}`);
    assert.ok(
      Math.abs(yawOf(bone.quaternion) - yaw) < 1e-3,
      `weight ${weight}: yaw ${yawOf(bone.quaternion)}`,
    );
    assert.ok(Math.abs(bone.scale.x - scale) < 1e-4, `weight ${weight}: scale ${bone.scale.x}`);
    assert.equal(h.weight, Math.min(1, weight));
  }
});

test("a weight changed while the state plays moves the pose", () => {
  const { a, bone } = rig();
  BlendAniHelper.addBlendAni(a, "mix", "template", 0, 1);
  const h = BlendAniHelper.of(a.getState("mix"))!;
  h.firstAni = a.getState("early");
  h.secondAni = a.getState("late");
  a.play("mix");
  Engine.loop.advance(100, 50);
  // A new blend state has weight 0, so the first source shows until the weight is set.
  assert.ok(Math.abs(bone.position.x) < 1e-4);
  // A quarter of the way from x 0 to x 2 gives 0.5.
  h.weight = 0.25;
  Engine.loop.advance(100, 50);
  assert.ok(Math.abs(bone.position.x - 0.5) < 1e-4, `x ${bone.position.x}`);
});

test("a blend state without sources plays like its template", () => {
  const { a, bone } = rig();
  BlendAniHelper.addBlendAni(a, "mix", "template", 0, 1);
  a.play("mix");
  Engine.loop.advance(100, 50);
  assert.ok(Math.abs(bone.position.x - 5) < 1e-4);
  assert.ok(Math.abs(yawOf(bone.quaternion) - 45) < 1e-3);
});

test("adding a blend state twice keeps the first; a missing template, layer or animator adds nothing", () => {
  const { a } = rig();
  BlendAniHelper.addBlendAni(a, "mix", "template", 0, 2);
  const first = a.getState("mix");
  // Template and speed differ from the first call, so a replaced or changed state would show in
  // the speed or the clip below.
  BlendAniHelper.addBlendAni(a, "mix", "early", 0, 1);
  assert.equal(a.getState("mix"), first);
  assert.equal(first?.speed, 2);
  assert.equal(first?.clip, a.getState("template")?.clip);
  // In turn: an unknown template, a layer index the animator does not have, and no animator. Each
  // call returns quietly.
  BlendAniHelper.addBlendAni(a, "other", "nothing", 0, 1);
  BlendAniHelper.addBlendAni(a, "other", "template", 3, 1);
  BlendAniHelper.addBlendAni(null, "other", "template", 0, 1);
  assert.equal(a.getState("other"), null);
  assert.equal(a.layers.length, 1);
});

test("a helper without a mix reads no sources and weight 0, and ignores writes", () => {
  const { a } = rig();
  const h = new BlendAniHelper(a.getState("early")!, null);
  h.weight = 0.7;
  h.firstAni = a.getState("late");
  assert.equal(h.weight, 0);
  assert.equal(h.firstAni, null);
  assert.equal(h.secondAni, null);
  // The helper made above was never registered; the lookup knows just the states that addBlendAni
  // made.
  assert.equal(BlendAniHelper.of(a.getState("early")), null);
});
