/*
 * Runs the assembled vehicle in a real physics world, stepping the engine loop by hand in 16 ms
 * frames so that speeds, turns and falls can be compared with worked-out numbers. Each test begins
 * with `setUpDrill`, and all but the first go through `vehicle`, which lays parts on the grid,
 * connects them and starts the result through the drag controller. The game model, data and state
 * are singletons, so the tests steer the mover by writing to them as well as to `moveRatio` and
 * `curSpeed`.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Node3D, PrefabLoader } from "../../../engine/three/index.js";
import { RigidBody3D } from "../../../engine/three/physics/rigid/index.js";
import { GameData } from "../model/GameData.js";
import { E_LEVEL_TYPE } from "../model/GameEnums.js";
import { GameModel } from "../model/GameModel.js";
import { GameState } from "../model/GameState.js";
import { MeshMgr } from "../scene/MeshMgr.js";
import { buildAssemblyGrid, setUpDrill } from "../testing/DorovozDrillKit.js";
import { Box4Comp } from "./Box4Comp.js";
import { DragCtl } from "./DragCtl.js";
import { DrillNames, DrillPaths } from "./DrillNames.js";
import { meshMaterials } from "./drillUtil.js";

/** Engine, block and drill on the grid, connected, built into a started vehicle of the level type. */
async function vehicle(levelType: E_LEVEL_TYPE) {
  const kit = await setUpDrill();
  buildAssemblyGrid(kit.map);
  const model = GameModel.Inst;
  const data = GameData.Inst;
  // The level type has to be in place before the vehicle starts, because `onInitRig` picks the
  // body's gravity from it.
  data.levelType = levelType;
  model.onResetGrid();
  model.onZeroClearConnet();
  for (const [shop, serial, row, col] of [
    [200, 1, 2, 2],
    [300, 2, 2, 3],
    [100, 3, 3, 3],
  ] as const) {
    model.onSetGridStandByColRow(shop, serial, row, col, data.onGetGridStandByShopID(shop));
    // The number joins serial and shop, so the three parts are 1200, 2300 and 3100. The 4300 below
    // follows the same pattern but gets no `onSetGridStandByColRow` call.
    kit.drill.onPlaceAssemble(row, col, serial * 1000 + shop);
  }
  // A part left off the connected list stays on the grid.
  kit.drill.onPlaceAssemble(6, 6, 4300);
  const wheel = PrefabLoader.instantiate(DrillPaths.wheel)!;
  Node3D.add(kit.map.spDrag, wheel);
  kit.drill.onRefreshConnet();
  const ctl = DragCtl.Inst;
  ctl.onCreateAssemble(MeshMgr.Inst.sp3DPath);
  ctl.onInitAssemble();
  ctl.onStartAssemble();
  ctl.onDownGameAssemble();
  // `onUpdate` does nothing until this flag is set, so without it no frame would turn or drive the
  // vehicle.
  GameState.Inst.isBeginGame = true;
  const mover = ctl.onGetAssembleCmp()!;
  assert.equal(await kit.world.ready(), true);
  return { kit, ctl, mover, node: mover.owner, wheel };
}

test("the drag controller without a vehicle: nothing to move, every command does nothing", async () => {
  await setUpDrill();
  const ctl = DragCtl.Inst;
  assert.deepEqual(ctl.onGetAssemblePos().toArray(), [0, 0, 0]);
  assert.equal(ctl.onGetAssembleCmp(), null);
  assert.equal(ctl.onGetDragTarVct(), null);
  // Each of these commands has to cope with there being no vehicle. The check after the block also
  // shows that `onInitAssemble` does not create one.
  assert.doesNotThrow(() => {
    ctl.onDownGameAssemble();
    ctl.onSetAssembleFlameActive(true);
    ctl.onInitAssemble();
    ctl.onClearAssemble();
  });
  assert.equal(ctl.onGetAssembleCmp(), null);
});

test("the vehicle's one body has a box per connected part; in level type 3 it drives along its direction", async () => {
  const { kit, mover, node } = await vehicle(E_LEVEL_TYPE.ZOMBIE);
  // The separator filter picks out the parts, since the wheel is a child of the same node. The
  // last digit of each name is the serial given on the grid.
  assert.deepEqual(
    node.children.filter((c) => c.name.includes(DrillNames.partSeparator)).map((c) => c.name),
    ["Engine_lvl_1_ID_1", "Block_lvl_1_ID_2", "Drill_lvl_1_ID_3"],
  );
  assert.equal(kit.map.spDrag.children.length, 1, "the unconnected part stays behind");
  assert.equal(mover.mCompoundShape.children.length, 3);
  assert.equal(mover.mRig!.shape, mover.mCompoundShape);
  const body = mover.mRig!;
  assert.deepEqual([body.isKinematic, body.mass, body.friction, body.linearDamping], [false, 1000, 0.1, 0]);
  assert.equal(body.restitution, 1, "a bounce never hands back more than it took");
  assert.deepEqual(node.position.toArray(), [-8.15, 4.87, 0], "the first level's start");
  // Driving speed is `curSpeed * (1 + accSpeed)`, here 2 * 1.5 = 3, laid along the direction (1,
  // 0).
  GameData.Inst.accSpeed = 0.5;
  mover.moveRatio.set(1, 0);
  mover.curSpeed = 2;
  const start = node.position.clone();
  Engine.loop.advance(16);
  assert.deepEqual(
    mover.mRig!.linearVelocity.toArray().map((v) => Math.round(v * 1e6) / 1e6),
    [3, 0, 0],
  );
  // With the frame already run this makes 61 frames of 16 ms, or 0.976 s, so at speed 3 the
  // vehicle should be about 2.93 units along.
  for (let i = 0; i < 60; i++) Engine.loop.advance(16);
  const moved = node.position.clone().sub(start);
  assert.ok(Math.abs(moved.x - 3 * 0.976) < 0.1, `x moved ${moved.x}`);
  assert.ok(Math.abs(moved.y) < 1e-3, `y moved ${moved.y}`);
  // Paused or over: it neither turns nor drives.
  GameState.Inst.isPauseGame = true;
  // A pause only stops `onUpdateMove`; the body keeps whatever speed it has, and with zero damping
  // it would coast on. Clearing both velocities means that any later movement must come from the
  // mover.
  mover.mRig!.linearVelocity.set(0, 0, 0);
  mover.mRig!.angularVelocity.set(0, 0, 0);
  const held = node.position.clone();
  Engine.loop.advance(160);
  assert.ok(node.position.distanceTo(held) < 1e-6);
});

test("outside level type 3 the vehicle falls under its own gravity and turns toward its direction", async () => {
  const { mover, node } = await vehicle(E_LEVEL_TYPE.NORMAL);
  // The pull is 50 plus `attStrength`, so exactly −50 also shows that the strength is 0 here.
  assert.deepEqual(mover.mRig!.gravity!.toArray(), [0, -50, 0]);
  mover.moveRatio.set(1, 0);
  mover.curSpeed = 2;
  const start = node.position.clone();
  // Fifteen frames last 0.24 s. Free fall at 50 covers about 1.44 units in that time, and the turn
  // about 43°, which is where the bounds below come from.
  for (let i = 0; i < 15; i++) Engine.loop.advance(16);
  const fell = start.y - node.position.y;
  assert.ok(fell > 1, `fell ${fell}`);
  assert.ok(Math.abs(node.position.x - start.x) < 0.05, "no driving outside level type 3");
  // Heading toward −90° (the direction +x): the z angle grows at 180° a second.
  const z = Node3D.transform(node).localRotationEulerZ;
  assert.ok(z > 30 && z < 50, `turned ${z}°`);
});

test("the turn: the shorter way round at 180° a second, never past the direction within a frame", async () => {
  const { mover, node } = await vehicle(E_LEVEL_TYPE.NORMAL);
  const aim = (yaw: number) => {
    const r = (yaw * Math.PI) / 180;
    // This inverts the mover's `atan2(-x, -y)`: a yaw of 0 gives (0, −1) and a yaw of −90 gives
    // (1, 0).
    mover.moveRatio.set(-Math.sin(r), -Math.cos(r));
  };
  mover.curSpeed = 1;
  // One 16 ms frame at full rate turns 2.88°. From 170 to −170 the difference of −340 wraps to 20,
  // so the full rate applies; a difference of 2 is smaller than one step, so the rate drops to 2 /
  // 0.016 = 125. The last case wraps 200 to −160 and turns the other way.
  for (const [heading, yaw, rate] of [
    [170, -170, -180],
    [0, 2, -125],
    [0, -2, 125],
    [-100, 100, 180],
  ] as const) {
    // `heading()` is the negated z angle, hence the minus sign. For the same reason a positive
    // difference in the table goes with a negative rate.
    Node3D.transform(node).setLocalEuler(0, 0, -heading);
    aim(yaw);
    mover.mRig!.angularVelocity.set(0, 0, 0);
    Engine.loop.advance(16);
    const deg = (mover.mRig!.angularVelocity.z * 180) / Math.PI;
    assert.ok(Math.abs(deg - rate) < 1e-3, `${heading} → ${yaw}: ${deg}°/s`);
  }
});

test("wheels scroll their track while working; the vehicle breaks up into falling parts", async () => {
  // Level type 3 is needed here, as `onStartAssembleWork` starts the wheels in that type alone.
  const { kit, ctl, mover, node, wheel } = await vehicle(E_LEVEL_TYPE.ZOMBIE);
  assert.equal(wheel.parent, node);
  const box = wheel.getComponent(Box4Comp)!;
  const track = meshMaterials(Node3D.find(wheel, DrillNames.wheelModel))[0]!;
  assert.equal(box.box4Material, track);
  const t = track.tilingOffset;
  // Starting close to zero brings the wrap into view: the first working frame lands on 1 instead
  // of going below zero, and the next one takes off 0.1.
  t.w = 0.05;
  track.tilingOffset = t;
  Engine.loop.advance(16);
  assert.equal(track.tilingOffset.w, 0.05, "not working: still");
  mover.onStartAssembleWork();
  Engine.loop.advance(16);
  assert.equal(track.tilingOffset.w, 1);
  Engine.loop.advance(16);
  assert.ok(Math.abs(track.tilingOffset.w - 0.9) < 1e-9);

  // The positions must be read before the break-up, after which `parts()` is empty. `onFailCmp`
  // moves the parts in child order, so index i means the same part in both lists.
  const places = mover.parts().map((p) => p.owner.getWorldPosition(new Vector3()));
  ctl.onFailAssemble();
  const other = kit.map.spOther.children;
  assert.equal(mover.parts().length, 0);
  assert.equal(other.length, 3);
  other.forEach((p, i) => {
    assert.ok(p.name.startsWith(DrillNames.brokenPartPrefix));
    assert.ok(p.getWorldPosition(new Vector3()).distanceTo(places[i]!) < 1e-6, "where it stood");
  });
  // Thirty frames are 0.48 s, in which free fall at 20 covers about 2.3 units. The bound of 1
  // leaves room for parts that hold each other up.
  for (let i = 0; i < 30; i++) Engine.loop.advance(16);
  for (const p of other) {
    const body = p.getComponent(RigidBody3D)!;
    assert.deepEqual([body.motion, body.mass, body.gravity?.y], ["dynamic", 10, -20], p.name);
  }
  // Pressed against each other they may jostle, but together they fall.
  const mean = (ys: number[]) => ys.reduce((a, b) => a + b, 0) / ys.length;
  const fell = mean(places.map((p) => p.y)) - mean(other.map((p) => p.position.y));
  assert.ok(fell > 1, `fell ${fell}`);
  ctl.onClearAssemble();
  assert.equal(ctl.onGetAssembleCmp(), null);
  assert.equal(node.parent, null);
});
