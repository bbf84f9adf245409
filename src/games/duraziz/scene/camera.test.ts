/*
 * Drives the follow camera through the engine's own frame loop and checks where it stands after
 * each step. Before each test a fresh engine, scene and camera are built, and the camera reads the
 * hand through a callback, so a test decides whether a hand exists. The first two tests look at
 * the camera's position with and without a hand, the third at the three stage values while a tween
 * runs, is asked for twice or is stopped.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import type { Object3D } from "three";
import { Engine, Log, resetEngine } from "../../../engine/core/index.js";
import { ModelKit, Node3D, Scene3D } from "../../../engine/three/index.js";
import { CAMERA_STAGES, TeaCamera } from "./TeaCamera.js";

const FRAME = 1000 / 60;
/**
 * Rounds to six decimals, so sums of fractions can be compared with exact literals.
 */
const round = (v: number) => Math.round(v * 1e6) / 1e6;

let scene: Scene3D;
let camera: Object3D;
let cam: TeaCamera;
let hand: Object3D | null;

beforeEach(() => {
  resetEngine({ seed: 1 });
  scene = new Scene3D();
  scene.start();
  camera = ModelKit.node("Main Camera");
  // The scene file turns the camera to look down the track.
  Node3D.transform(camera).setLocalEuler(0, 180, 0);
  Node3D.add(scene, camera);
  cam = camera.addComponent(TeaCamera);
  hand = null;
  // The callback reads the variable at call time, so a test can assign its hand after this setup
  // has run.
  cam.player = () => hand;
});

function values(): number[] {
  return [cam.difPosY, cam.difPosZ, cam.rotationX].map(round);
}

describe("milk-tea follow camera", () => {
  test("height and depth follow the hand exactly, the side a tenth a frame; the pitch is the stage's, the yaw the file's", () => {
    hand = ModelKit.node("hand");
    Node3D.add(scene, hand);
    hand.position.set(4, 1, 20);
    Engine.loop.advance(FRAME, FRAME);
    // From x 0 a tenth of the way to 4 is 0.4; the height is 1 + 9 and the depth 20 − 9.5, both
    // from stage 0.
    assert.deepEqual(camera.position.toArray().map(round), [0.4, 10, 10.5]);
    Engine.loop.advance(FRAME, FRAME);
    assert.equal(round(camera.position.x), 0.76);
    const t = Node3D.transform(camera);
    assert.deepEqual([t.localRotationEulerX, t.localRotationEulerY].map(round), [-30, 180]);
    hand.position.z = 30;
    Engine.loop.advance(FRAME, FRAME);
    assert.equal(round(camera.position.z), 20.5);
  });

  test("without a hand the camera stays where it was", () => {
    camera.position.set(1, 2, 3);
    Engine.loop.advance(10 * FRAME, FRAME);
    assert.deepEqual(camera.position.toArray(), [1, 2, 3]);
  });

  test("stages tween linearly in their time; asking for the current one restarts nothing; stage 0 stops a tween at once", () => {
    assert.deepEqual(values(), [9, -9.5, -30]);
    cam.tweenCamera(1);
    Engine.loop.advance(350, 50);
    // Half of the way from stage 0 to stage 1 on each value: 9 to 15.5 gives 12.25, −9.5 to −16.5
    // gives −13, −30 to −40 gives −35.
    assert.deepEqual(values(), [12.25, -13, -35], "half way after 350 of 700 ms");
    cam.tweenCamera(1);
    Engine.loop.advance(350, 50);
    assert.deepEqual(values(), [15.5, -16.5, -40], "the first tween ran on to its end");
    cam.tweenCamera(2);
    Engine.loop.advance(250, 50);
    assert.equal(cam.tweenIndex, 2);
    cam.tweenCamera(0);
    const s0 = CAMERA_STAGES[0]!;
    assert.deepEqual(values(), [s0.difPosY, s0.difPosZ, s0.rotationX], "at once");
    Engine.loop.advance(500, 50);
    assert.deepEqual(values(), [9, -9.5, -30], "the stopped tween moves nothing later");
    const cap = Log.capture();
    // An index without a stage leaves the current stage at 0 and logs one warning.
    cam.tweenCamera(7);
    cap.restore();
    assert.equal(cam.tweenIndex, 0);
    assert.equal(cap.texts({ channel: "duraziz", level: "warn" }).length, 1);
  });
});
