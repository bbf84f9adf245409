/*
 * Drives the drag input, the model holder, the scene layers and the camera rig one at a time. Time
 * moves by hand through Engine.loop.advance(total, step), so a test can stop just before and just
 * after the frame on which something is due. The drag tests that need no scene start from a fresh
 * model, the rest from a fresh scene. MeshRoot and CameraFollow are shared instances, so the
 * camera test is one long sequence in which each move starts where the last one ended.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import type { Object3D } from "three";
import { Engine, type LogCapture } from "../../../engine/core/index.js";
import { Node3D, Script3D } from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { RIBBONS } from "../data/names.js";
import { ResPath } from "../data/ResPath.js";
import { freshModel } from "../testing/model.js";
import { freshScene } from "../testing/scene.js";
import { CameraFollow } from "./CameraFollow.js";
import { BG_HEIGHT, BG_PICTURE, MeshRoot } from "./MeshRoot.js";
import { ModelHolder } from "./ModelHolder.js";
import { TouchMove } from "./TouchMove.js";

let log: LogCapture | null = null;
afterEach(() => log?.restore());

/**
 * Cuts to three decimals, because sums such as 9 - 0.1 and angles read back from a rotation are
 * not exact.
 */
const round = (v: number[]) => v.map((x) => Math.round(x * 1000) / 1000);

describe("3D scene objects", () => {
  test("the drag: steps of 5 px or more every third frame, held within ±9", () => {
    log = freshModel().log;
    type Row = { name: string; start: number; down?: number; moves: number[]; obj: number; last: number };
    // One pixel is worth 0.01 with the sign reversed: from 100 to 90 adds 0.1, from 100 to 130
    // takes away 0.3. From 8.95 the same 0.1 would reach 9.05 and is held at 9. In the 3 px row
    // the reference x stays at 100, so small moves can add up until they reach 5 px.
    const rows: Row[] = [
      { name: "3 px is too little", start: 0, down: 100, moves: [103], obj: 0, last: 100 },
      { name: "10 px to the left", start: 0, down: 100, moves: [90], obj: 0.1, last: 90 },
      { name: "right is negative", start: 0, down: 100, moves: [130], obj: -0.3, last: 130 },
      { name: "capped at 9", start: 8.95, down: 100, moves: [90], obj: 9, last: 90 },
      { name: "back from the cap", start: 9, down: 100, moves: [110], obj: 8.9, last: 110 },
      {
        name: "a step out of bounds the other way waits",
        start: -8.95,
        down: 100,
        moves: [110],
        obj: -9,
        last: 110,
      },
      { name: "no finger: nothing", start: 0, moves: [50], obj: 0, last: 0 },
      { name: "a finger at x 0: nothing", start: 0, down: 0, moves: [0], obj: 0, last: 0 },
    ];
    for (const r of rows) {
      const t = new TouchMove();
      t.Init();
      t.ObjMove = r.start;
      if (r.down !== undefined) assert.equal(t.DoDown(r.down), true);
      // DoMove reports whether a finger is down, not whether the object moved: the 3 px row
      // returns true and stays at 0.
      for (const x of r.moves) assert.equal(t.DoMove(x), r.down !== undefined, r.name);
      // Exactly three frames, so the timer takes one step per row.
      Engine.loop.advance(3 * 17, 17);
      assert.deepEqual(round([t.fObjMove, t.fPXLast]), [r.obj, r.last], r.name);
      // The loop is shared, so without this the timer of one row would keep running under the
      // next.
      t.Clear();
    }
  });

  test("the drag's timer runs every third frame from Init and ends with Clear", () => {
    log = freshModel().log;
    const t = new TouchMove();
    t.Init();
    t.DoDown(200);
    t.DoMove(100);
    // The move is already stored at this point, but it is applied on the third frame: 100 px to
    // the left then gives 1.00.
    Engine.loop.advance(2 * 17, 17);
    assert.equal(t.fObjMove, 0, "not yet on the second frame");
    Engine.loop.advance(17, 17);
    assert.equal(Math.round(t.fObjMove * 100), 100);
    t.Clear();
    assert.equal(t.running, false);
    t.DoDown(200);
    t.DoMove(100);
    Engine.loop.advance(10 * 17, 17);
    assert.equal(Math.round(t.fObjMove * 100), 100, "no step after Clear");
  });

  test("the drag's timer ends with the controller that owns it", async () => {
    const f = await freshScene();
    log = f.log;
    // Has no behaviour of its own; it exists to be the owner whose life the timer is tied to.
    class Steering extends Script3D {
      readonly touch = new TouchMove();
    }
    const node = Node3D.create("hero");
    Node3D.add(MeshRoot.Inst.sp3DPath, node);
    const ctl = node.addComponent(Steering);
    // Passing the owner is what makes the difference here: Clear is never called, and destroying
    // the node has to end the timer.
    ctl.touch.Init(ctl);
    Engine.loop.advance(3 * 17, 17);
    assert.equal(ctl.touch.running, true);
    Node3D.destroy(node);
    Engine.loop.advance(3 * 17, 17);
    assert.equal(ctl.touch.running, false);
  });

  test("the holder places its node; without one it logs and does nothing", async () => {
    const f = await freshScene();
    log = f.log;
    const h = new ModelHolder();
    h.CreatBase(ResPath.MAIN_STAR, MeshRoot.Inst.spExtra);
    h.SetRotate(10, 20, 30);
    assert.deepEqual(round([h.GetRotateX(), h.GetRotateY(), h.GetRotateZ()]), [10, 20, 30]);
    // The lock value is the base for the sideways offset: 1.5 + 2 gives x 3.5, and AddPos then
    // adds its y and z on top.
    h.fLockPX = 1.5;
    h.SetTransByLockPX(2);
    h.AddPos(0, 1, 2);
    assert.deepEqual(h.GetPos()?.toArray(), [3.5, 1, 2]);
    assert.equal(h.GetSp3D()?.parent, MeshRoot.Inst.spExtra);
    const empty = new ModelHolder();
    // No prefab exists under this path, so the holder stays without a node. The calls below must
    // then log and return rather than throw.
    empty.CreatBase("h5/lh/nothing.lh", MeshRoot.Inst.spExtra);
    assert.equal(empty.GetSp3D(), null);
    empty.SetPos(1, 2, 3);
    empty.AddRotate(1, 2, 3);
    // The texts are compared exactly, including the double space in the second one. The filter
    // leaves out errors logged for other reasons, such as the failed load.
    assert.deepEqual(
      f.log.texts({ level: "error" }).filter((t) => t.includes("meshBase")),
      ["[Error] meshBase SetPos", "[Error] meshBase  AddRotate"],
    );
  });

  test("the scene: background picture, then five named layers in order; the rig and light added", async () => {
    const f = await freshScene();
    log = f.log;
    const root = MeshRoot.Inst;
    const stage = new Stage();
    const scene = root.CreateBg(stage);
    assert.equal(root.bg?.parent, stage);
    assert.deepEqual([root.bg?.skin, root.bg?.height], [BG_PICTURE, BG_HEIGHT]);
    // The scene also holds other children, so it is reduced to the layers first; what is compared
    // is their order in the scene.
    const layers = scene.children.filter((c) => root.layers().includes(c)).map((c) => c.name);
    assert.deepEqual(layers, ["heroMain", "extraMain", "mapMain", "zujiMain", "particleMain"]);
    const cam = CameraFollow.Inst;
    assert.ok(cam.camera && Node3D.scene(cam.camera) === f.scene, "the rig in the first scene");
    assert.equal(cam.GetCamera()?.farPlane, 80);
    assert.equal(cam.GetCamera()?.clearFlag, "depth");
  });

  test("the rig: follows x and z, the finish moves, the ribbons for a second", async () => {
    const f = await freshScene();
    log = f.log;
    const cam = CameraFollow.Inst;
    const rig = cam.camera as Object3D;
    // A height other than 0 shows that SetCameraPos leaves y alone. Its second number goes to z,
    // so [1.5, 120, 0] puts the rig at x 1.5 and z 120.
    rig.position.y = 0.7;
    cam.SetCameraPos([1.5, 120, 0]);
    assert.deepEqual(rig.position.toArray(), [1.5, 0.7, 120]);
    // Takes between one and two seconds, and also brings x and y back to 0, not just z to its
    // target.
    cam.onEndCameraMoveTo(208.3);
    Engine.loop.advance(1000, 10);
    assert.ok(rig.position.z > 120 && rig.position.z < 208.3, "on its way");
    Engine.loop.advance(1000, 10);
    assert.deepEqual(round(rig.position.toArray()), [0, 0, 208.3]);
    cam.onEndCameraMove();
    Engine.loop.advance(2000, 10);
    assert.deepEqual(round(rig.position.toArray()), [0, -0.5, 212]);
    cam.onEndCameraMoveSong();
    Engine.loop.advance(6000, 10);
    const e = Node3D.transform(rig);
    assert.deepEqual(
      round([...rig.position.toArray(), e.localRotationEulerX, e.localRotationEulerY]),
      [0, -0.5, 209, -20, -90],
    );
    cam.ResetCamera();
    assert.deepEqual(
      round([...rig.position.toArray(), e.localRotationEulerX, e.localRotationEulerY]),
      [0, 0, 0, 0, 0],
    );
    // A reset half-way through a finish move stops it.
    cam.onEndCameraMoveSong();
    Engine.loop.advance(3000, 10);
    cam.ResetCamera();
    // These further three seconds are the real check: a move still running would pull the rig away
    // from zero again.
    Engine.loop.advance(3000, 10);
    assert.deepEqual(
      round([...rig.position.toArray(), e.localRotationEulerX, e.localRotationEulerY]),
      [0, 0, 0, 0, 0],
    );
    const ribbons = RIBBONS.map((n) => Node3D.find(rig, n) as Object3D);
    const on = () => ribbons.map((r) => Node3D.isActive(r));
    assert.deepEqual(on(), [false, false]);
    cam.onCameraShowGui();
    assert.deepEqual(on(), [true, true]);
    // One ribbon is gone before the hide is due, so the timer has to cope with a destroyed node
    // and still hide the other.
    Node3D.destroy(ribbons[1]);
    Engine.loop.advance(990, 10);
    assert.deepEqual(on(), [true, true]);
    Engine.loop.advance(10, 10);
    assert.equal(Node3D.isActive(ribbons[0] as Object3D), false);
  });
});
