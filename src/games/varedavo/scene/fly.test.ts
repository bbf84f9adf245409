/*
 * These tests step item and banknote flights one frame at a time and check where the node is at
 * each stage. A flight samples a curve without its end point, moves the node one point a frame and
 * lands on a further frame, so the exact frame counts matter. They also cover what follows a
 * flight: snapping to a slot, staying on a pile or returning to the pool, and the change of parent
 * that keeps a node's place in the world.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Engine, resetEngine } from "../../../engine/core/index.js";
import { Node3D, Pool3D } from "../../../engine/three/index.js";
import { BezierUtil } from "../model/BezierUtil.js";
import { FlyMoney, moneyFlyPoints } from "./FlyMoney.js";
import { ARC_POINTS, E_RES, FlyRes, STRAIGHT_POINTS } from "./FlyRes.js";
import { moveKeepingWorld } from "./fly.js";

const frames = (n: number) => Engine.loop.advanceFrames(n, 1000 / 60);
/**
 * Clearing the pool keeps items retired by an earlier test from being handed out in this one. The
 * node's name matters, since it is also the key it is pooled under.
 */
const fresh = () => {
  resetEngine({ seed: 5 });
  Pool3D.clear();
  const parent = Node3D.create("pile");
  const item = Node3D.add(parent, Node3D.create("ico_iron"));
  return { parent, item };
};
const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;

test("the curve is sampled at t = i / n without its end point", () => {
  // Two control points give a straight line, so x is 4 * i / 4 = i. The value 4 at t = 1 is
  // missing, which is why a flight needs a separate landing step.
  const pts = BezierUtil.onCreateBezierPoints3D(
    [
      { x: 0, y: 0, z: 0 },
      { x: 4, y: 0, z: 0 },
    ],
    4,
  );
  assert.deepEqual(
    pts.map((p) => p.x),
    [0, 1, 2, 3],
  );
});

test("a straight flight passes its n points one a frame and lands on the frame after", () => {
  const { item } = fresh();
  const fly = FlyRes.on(item);
  fly.onFlyToStoreInput({ x: 0, y: 0, z: 0 }, { x: 0, y: 80, z: 0 }, { x: 1.5, y: 0.1, z: -0.5 });
  const xs: number[] = [];
  for (let i = 0; i < STRAIGHT_POINTS; i++) {
    frames(1);
    assert.equal(fly.isEndFly, false, `frame ${i + 1}`);
    xs.push(item.position.x);
  }
  // The tenth point lies at t = 9/10, so x is 0.9 * 1.5 = 1.35. Only the landing frame closes the
  // remaining 0.15.
  assert.ok(near(xs[0]!, 0) && near(xs[9]!, 1.35), `${xs}`);
  frames(1);
  assert.equal(fly.isEndFly, true);
  assert.deepEqual(item.position.toArray(), [1.5, 0.1, -0.5], "snapped onto the slot");
  // The slice drops the rotation order, a string that three.js puts after the three angles.
  assert.deepEqual(item.rotation.toArray().slice(0, 3), [0, 0, 0]);
});

test("a new product waits a frame for its start, passes 15 points and snaps onto its slot", () => {
  const { item } = fresh();
  const fly = FlyRes.on(item);
  fly.onCreateStart({ x: -0.5, y: 0.2, z: 0.5 });
  frames(1);
  assert.equal(item.position.x, 0, "still at rest");
  frames(1);
  assert.equal(item.position.x, 5, "the machine's side");
  // Point 0 is already shown, so 14 more frames reach the last of the 15 points and one more
  // lands: 17 frames in all with the waiting one.
  frames(ARC_POINTS - 1);
  assert.equal(fly.isEndFly, false);
  frames(1);
  assert.equal(fly.isEndFly, true);
  assert.deepEqual(item.position.toArray(), [-0.5, 0.2, 0.5]);
});

test("onto a bag or a belt the item keeps its height and ends at x = z = 0 with its yaw", () => {
  // The final yaw depends on the destination, not on the start: the bag flight begins at 45
  // degrees and must end at 0.
  for (const [belt, yaw] of [
    [false, 0],
    [true, 90],
  ] as const) {
    const { item } = fresh();
    const fly = FlyRes.on(item);
    const to = { x: 0, y: 1.6, z: 0 };
    if (belt) fly.onFlyToBelt({ x: 2, y: 0, z: 1 }, { x: 0, y: 0, z: 0 }, to);
    else fly.onFlyToBag({ x: 2, y: 0, z: 1 }, { x: 0, y: 45, z: 0 }, to);
    frames(STRAIGHT_POINTS + 1);
    assert.equal(fly.isEndFly, true);
    assert.deepEqual([item.position.x, item.position.z], [0, 0]);
    // The last sampled height is kept, 0.9 * 1.6 = 1.44, while x and z are set to 0 from the 0.2
    // and 0.1 that the last point would give.
    assert.ok(near(item.position.y, 0.9 * 1.6), "the height where the last point put it");
    assert.ok(near((item.rotation.y * 180) / Math.PI, yaw));
  }
});

test("a thrown item goes back to its pool and never reports a landing; a new flight restarts at point 0", () => {
  const { parent, item } = fresh();
  const fly = FlyRes.on(item);
  // A non-zero value, so that the reset on retiring the item can be seen below.
  fly.homeCity = 1;
  fly.onFlyToStoreInput({ x: 0, y: 0, z: 0 }, { x: 0, y: 0, z: 0 }, { x: 1, y: 0, z: 0 });
  frames(5);
  // The first flight is cut off halfway. Its index must not carry over, or the new flight would
  // skip its first points.
  fly.onFlyToTrash({ x: 0, y: 0, z: 0 }, { x: -5, y: 0, z: 0 });
  assert.equal(fly.bezierIndex, 0);
  assert.equal(fly.resType, E_RES.IN_REMOVE);
  for (let i = 0; i < ARC_POINTS + 1; i++) {
    assert.equal(fly.isEndFly, false);
    frames(1);
  }
  assert.equal(fly.isEndFly, false);
  assert.equal(item.parent, null);
  assert.equal(parent.children.length, 0);
  assert.equal(fly.homeCity, 0);
  assert.equal(Pool3D.take("ico_iron"), item, "retired under its name");
});

test("banknotes take 10 to 40 points by the squared distance; one kept on a pile stops short of its slot", () => {
  // The argument is the distance squared: 64 stands for 8 units. The pairs 9 and 10, then 49.9 and
  // 64, lie on either side of a step.
  for (const [d2, n] of [
    [9, 10],
    [10, 20],
    [25, 30],
    [49.9, 30],
    [64, 40],
  ] as const)
    assert.equal(moneyFlyPoints(d2), n, `d² ${d2}`);
  const { item } = fresh();
  const note = FlyMoney.on(item);
  // The squared distance is 1.5² + 10² = 102.25, which gives the longest flight of 40 points.
  note.onInitFly({ x: 0, y: 0, z: 10.5 }, { x: 1.5, y: 0, z: 0.5 }, false);
  assert.equal(note.pointArr.length, 40);
  frames(1 + 40);
  assert.equal(note.isEndFly, false);
  frames(1);
  assert.equal(note.isEndFly, true);
  assert.equal(item.parent?.name, "pile", "kept");
  // The last point is at t = 39/40 and no snap follows, so the note rests slightly before the
  // slot's z of 0.5.
  assert.ok(item.position.z > 0.5 + 1e-3, `short of the slot: ${item.position.z}`);
});

test("moving an item to a new parent keeps it where it is in the world, its tilt dropped", () => {
  const { item } = fresh();
  const a = Node3D.create("a");
  a.position.set(3, 0, 0);
  // The old parent is both tilted and turned, so copying the local values over would give a wrong
  // place and keep the tilt.
  a.rotation.set(0.3, Math.PI / 2, 0);
  Node3D.add(a, item);
  item.position.set(1, 2, 0);
  a.updateWorldMatrix(true, true);
  const before = item.getWorldPosition(item.position.clone());
  const b = Node3D.create("b");
  b.position.set(-2, 0, 5);
  moveKeepingWorld(item, b, true);
  b.updateWorldMatrix(true, true);
  const after = item.getWorldPosition(item.position.clone());
  assert.ok(before.distanceTo(after) < 1e-9);
  assert.equal(item.parent, b);
  // The new parent has no rotation, so the item's local angles are its world angles here.
  assert.ok(near(item.rotation.x, 0) && near(item.rotation.z, 0));
});
