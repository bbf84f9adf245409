/*
 * Checks the 3D side of the board headlessly: the container tree, the camera, the mapping from
 * world to stage, the map resets and the queue of 3D files. Each test begins with setUpBoard3D,
 * because the managers are reached through shared Inst singletons and a test would otherwise start
 * from the state the last one left. Tests that need tiles then call dealBoard, drive the managers
 * directly and read the result from node children, names and projected points.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Node3D, PrefabLoader } from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { CardGrid } from "../board/CardGrid.js";
import { EGameType } from "../board/enums.js";
import { ResPath } from "../data/ResPath.js";
import { GameData } from "../model/GameData.js";
import { GameState } from "../model/GameState.js";
import { dealBoard, setUpBoard3D } from "../testing/Dorovoz3DKit.js";
import { CameraCtl } from "./CameraCtl.js";
import { CardTip } from "./CardTip.js";
import { MapMgr } from "./MapMgr.js";
import { MAP_CONTAINERS } from "./MapSet.js";
import { MeshMgr } from "./MeshMgr.js";

const names = (list: readonly { name: string }[]) => list.map((n) => n.name);
/**
 * Six rows of four columns with face numbers counting up modulo 6: row 0 is 0, 1, 2, 3 and row 1
 * is 4, 5, 0, 1. The 24 cells hold each of the six faces four times.
 */
const FULL_6x4 = Array.from({ length: 6 }, (_, r) => [0, 1, 2, 3].map((c) => (r * 4 + c) % 6));

test("the scene's root ends with the four containers; the map set's nine follow inside sp3DPath in order", () => {
  const { stage } = setUpBoard3D();
  const mesh = MeshMgr.Inst;
  const root = mesh.onGetScene()!;
  assert.equal(
    stage.getChildAt(stage.numChildren - 1),
    mesh.view3D,
    "the scene's view is the stage's newest child",
  );
  // Only the last four children are compared, so the scene may hold other nodes in front of them;
  // the order of these four is fixed.
  assert.deepEqual(names(root.children.slice(-4)), ["sp3DBase", "sp3DPath", "sp3DFly", "sp3DParPath"]);
  assert.deepEqual(names(mesh.sp3DPath.children), [...MAP_CONTAINERS]);
  assert.deepEqual(mesh.bgShort3D!.scale.toArray(), [0.35, 1, 0.37], "the short backdrop's scale");
  assert.equal(mesh.bgLong3D?.name, "1");
  assert.equal(mesh.scene3D!.live, true);
  mesh.onSetRayActive(true);
  assert.equal(mesh.colRay, null);
});

test("the camera: orthographic 1.5 at (0, 0, −0.5) turned 180°, the same on tall and short screens; the sizes switch", () => {
  for (const [w, h] of [
    [1080, 1920],
    [1080, 2340],
  ]) {
    setUpBoard3D();
    Stage.current!.screenWidth = w!;
    Stage.current!.screenHeight = h!;
    // The camera is set up again after the screen size changes, so a size that depended on the
    // screen's shape would show in the values below.
    CameraCtl.Inst.onInitCamera();
    const cam = CameraCtl.Inst.cam3D!;
    assert.deepEqual(cam.position.toArray(), [0, 0, -0.5], `${w}×${h}`);
    assert.deepEqual(Node3D.transform(cam).localRotationEuler.toArray(), [0, 180, 0]);
    assert.deepEqual(
      [cam.orthographic, cam.orthographicVerticalSize, cam.nearPlane, cam.farPlane],
      [true, 1.5, 0.1, 300],
    );
  }
  const cam = CameraCtl.Inst.cam3D!;
  CameraCtl.Inst.onLongSizeCamera();
  assert.equal(cam.orthographicVerticalSize, 2.5);
  CameraCtl.Inst.onShortSizeCamera();
  assert.equal(cam.orthographicVerticalSize, 1.5);
});

// Both phones are 375 CSS pixels wide and map to a stage 750 wide, a factor of 2: 667 becomes 1334
// and 812 becomes 1624. The stage centre is therefore x 375 and half the height.
test("a camera parent the scene file places off the origin stands at (0, 0, 0) after set-up, its turn kept: the origin still maps to the stage centre; both stage shapes", () => {
  for (const [w, h, height] of [
    [375, 667, 1334],
    [375, 812, 1624],
  ] as const) {
    setUpBoard3D();
    Stage.current!.resize(w, h);
    const ctl = CameraCtl.Inst;
    const father = ctl.cameraFather!;
    father.position.set(0.3, -0.2, 0.1);
    Node3D.transform(father).setLocalEuler(0, 0, 5);
    ctl.onInitCamera();
    assert.deepEqual(father.position.toArray(), [0, 0, 0], `750 × ${height}: the parent's place`);
    assert.ok(Math.abs(Node3D.transform(father).localRotationEuler.z - 5) < 1e-9, "the file's turn stays");
    // The turn is taken off again so that the projection below depends on the parent's position
    // alone.
    Node3D.transform(father).setLocalEuler(0, 0, 0);
    const o = ctl.onCameraWorldToViewportPoint(new Vector3(0, 0, 0))!;
    assert.ok(
      Math.abs(o.x - 375) < 1e-6 && Math.abs(o.y - height / 2) < 1e-6,
      `750 × ${height}: origin at ${o.x}, ${o.y}`,
    );
  }
});

test("world to stage: the origin at the stage centre, column 0 left and row 0 top, each board inside the stage at its size; both stage shapes", () => {
  // phone in CSS pixels → the stage's height
  const shapes: [number, number, number][] = [
    [375, 667, 1334],
    [375, 812, 1624],
  ];
  for (const [w, h, height] of shapes) {
    setUpBoard3D();
    Stage.current!.resize(w, h);
    const shape = `750 × ${height}`;
    const ctl = CameraCtl.Inst;
    const o = ctl.onCameraWorldToViewportPoint(new Vector3(0, 0, 0))!;
    assert.ok(
      Math.abs(o.x - 375) < 1e-6 && Math.abs(o.y - height / 2) < 1e-6,
      `${shape}: origin at ${o.x}, ${o.y}`,
    );
    assert.equal(ctl.onCameraWorldToViewportPoint(null), null);
    for (const [type, size] of [
      [EGameType.EPractice, 1.5],
      [EGameType.ERanking_KN, 2.5],
    ] as const) {
      // The practice board comes first and relies on the size of 1.5 from set-up; nothing switches
      // back after the long size, so the order of the two boards matters.
      if (size === 2.5) ctl.onLongSizeCamera();
      CardGrid.Inst.initCells(type);
      const lt = ctl.onCameraWorldToViewportPoint(GameData.Inst.gridLeftTopVct)!;
      const rb = ctl.onCameraWorldToViewportPoint(GameData.Inst.gridRightBottomVct)!;
      // Stage y grows downwards, so row 0 at the top has the smaller y.
      assert.ok(lt.x < rb.x && lt.y < rb.y, `${shape}: column 0 left, row 0 top`);
      assert.ok(
        lt.x >= 20 && rb.x <= 730 && lt.y >= 0 && rb.y <= height,
        `${shape}: board ${type} inside: ${lt.x},${lt.y} ${rb.x},${rb.y}`,
      );
      // A cell is a tenth of a world unit wide: stage pixels per unit follow the stage's height / size.
      const cell = ctl.onCameraWorldToViewportPoint(new Vector3(-0.1, 0, 0))!;
      // World x runs against stage x because the camera is turned by 180°, so −0.1 lands right of
      // the centre. On the 1334 stage the offset is 0.1 × 1334 / 1.5 ≈ 88.9 pixels for the
      // practice board and 0.1 × 1334 / 2.5 ≈ 53.4 for the full one.
      assert.ok(Math.abs(cell.x - 375 - (0.1 * height) / size) < 1e-6, `${shape}: cell at ${cell.x}`);
    }
    // Dropping the camera has to come last in the pass, since every projection above needs it; the
    // next pass sets the board up anew.
    ctl.cam3D = null;
    assert.equal(ctl.onCameraWorldToViewportPoint(new Vector3()), null, "no camera, no point");
    assert.equal(ctl.onGetColHitPosByPt({ x: 1, y: 2 }), null);
  }
});

test("two map resets in a row leave one marker under spPlayer, no tiles and the tip overlay on spBuilding", () => {
  setUpBoard3D();
  const set = MapMgr.Inst.onGetMapSet();
  dealBoard(FULL_6x4);
  assert.equal(set.spLevel.children.length, 24);
  MapMgr.Inst.onResetMap();
  // The second reset is the point of the test: a marker or tip overlay added without removing the
  // earlier one would now be counted twice.
  MapMgr.Inst.onResetMap();
  assert.equal(set.spPlayer.children.length, 1);
  assert.equal(set.spPlayer.children[0]!.name, "mb_1");
  assert.equal(set.spLevel.children.length, 0);
  assert.equal(set.spBuilding.getComponents(CardTip).length, 1);
  assert.equal(GameState.Inst.isLoadOver, true);
  assert.deepEqual([MeshMgr.Inst.bgShort3D!.visible, MeshMgr.Inst.bgLong3D!.visible], [false, false]);
});

test("the next board empties the level containers only; the end of a run keeps the tiles", () => {
  setUpBoard3D();
  const set = MapMgr.Inst.onGetMapSet();
  dealBoard(FULL_6x4, [[0, 0]]);
  for (const name of ["spOther", "spBullet", "spResFly", "spGrid", "spSpare", "spDrag"] as const)
    Node3D.add(set[name], Node3D.create(`${name}-child`));
  Node3D.add(set.spBuilding, Node3D.create("tip-node"));
  set.onClearSpOther();
  assert.equal(set.spOther.children.length, 0);
  MapMgr.Inst.onOverMap();
  assert.deepEqual([set.spLevel.children.length, set.spBullet.children.length], [24, 0]);
  MapMgr.Inst.onContinueGame();
  // The filter walks MAP_CONTAINERS, so the names come out in that order and not in the order the
  // children were added. The tip-node child is gone from spBuilding, while the CardTip component
  // on the same node survives.
  const left = MAP_CONTAINERS.filter((n) => set[n].children.length > 0);
  assert.deepEqual(left, ["spSpare", "spGrid", "spDrag", "spPlayer"]);
  assert.equal(set.spBuilding.getComponents(CardTip).length, 1, "the tip overlay stays");
  // Nothing is asserted after this, so only an error thrown while the loop advances could still
  // fail the test.
  Engine.loop.advance(1000);
});

test("queued 3D files: an empty or loaded path is not queued; the grid lookup finds nothing in the tile game", () => {
  setUpBoard3D();
  const set = MapMgr.Inst.onGetMapSet();
  set.onAddLH("");
  set.onAddLH(ResPath.Mesh_Tong_1);
  assert.deepEqual(set.arrLH, []);
  set.onAddLH("res3d/level/1.lh");
  set.onAddLH("res3d/level/1.lh");
  // The same path was added twice and is held once.
  assert.deepEqual(set.arrLH, ["res3d/level/1.lh"]);
  assert.equal(set.onGetGridPosByColRow(0, 0), null);
  assert.equal(PrefabLoader.has("res3d/level/1.lh"), false);
});
