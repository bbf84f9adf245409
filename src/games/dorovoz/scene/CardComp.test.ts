/*
 * Checks how a tile slides, jumps, turns and is destroyed on a full board in a 3D scene. Each test
 * starts with `board()`, because tiles take their home from the shared `CardGrid.Inst`, then
 * advances the engine loop by hand to see tweens at exact milliseconds. Offsets are in world
 * units, 0.1 a column and 0.12 a row, with x growing towards column 0 and y towards row 0.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import { Node3D } from "../../../engine/three/index.js";
import { CardGrid } from "../board/CardGrid.js";
import { E_MOVE_TYPE, EAxis } from "../board/enums.js";
import { ResPath } from "../data/ResPath.js";
import { dealBoard, FULL_BOARD, setUpBoard3D } from "../testing/Dorovoz3DKit.js";
import type { CardComp } from "./CardComp.js";

/**
 * Positions are sums of float steps, so exact equality would fail; 1e-6 is still far below the
 * smallest step taken here, 0.001.
 */
const near = (a: number, b: number, what: string) =>
  assert.ok(Math.abs(a - b) < 1e-6, `${what}: ${a} ≠ ${b}`);
const rotY = (t: CardComp) => Node3D.transform(t.owner).localRotationEulerY;

function board() {
  const kit = setUpBoard3D();
  const tiles = dealBoard(FULL_BOARD);
  return { kit, tile: (r: number, c: number) => tiles[r]![c]! };
}

// Half way tells the curves apart: linear gives −90° at 200 ms, where `CARD_EASE` would already be
// at −45°. Rebinding writes x and y only, so the depth of 0.5 survives.
test("a paired tile turns face down linearly: 0°, scale (1, 1, 0.4), z 0.5 at 400 ms, and stays paired when rebound", () => {
  const { tile } = board();
  const t = tile(2, 1);
  const home = CardGrid.Inst.cell(2, 1)!.boundPos();
  near(rotY(t), -180, "dealt face up in an odd column");
  t.onPairedSuccess();
  assert.equal(t.isPaired(), true);
  assert.deepEqual(t.owner.scale.toArray(), [1, 1, 0.4]);
  near(t.owner.position.z, 0.5, "pushed back at once");
  Engine.loop.advance(200);
  near(rotY(t), -90, "half way at 200 ms");
  Engine.loop.advance(200);
  near(rotY(t), 0, "face down at 400 ms");
  assert.equal(t.rotTween, null);
  near(t.owner.position.x, home.x / 100, "still on its cell");
  CardGrid.Inst.cell(0, 3)!.resetCard(t);
  assert.equal(t.isPaired(), true);
  assert.deepEqual([t.row(), t.col()], [0, 3]);
  near(t.owner.position.x, -0.15, "rebound: x of column 3");
  near(t.owner.position.y, 0.3, "rebound: y of row 0");
  near(t.owner.position.z, 0.5, "rebound: still a cleared tile");
});

// A step that would cross a bound is dropped whole, not clamped: LEFT at 0.2 refuses −0.25, which
// would end at −0.05, yet takes −0.2 to land exactly on home.
test("a slide step is taken only within home … steps cells in the drag direction, both bounds included", () => {
  const { tile } = board();
  const cases: Array<[E_MOVE_TYPE, "x" | "y", number[], number[]]> = [
    // direction, axis, deltas in turn, expected offset from home after each
    [E_MOVE_TYPE.LEFT, "x", [0.15, 0.05, 0.01, -0.25, -0.2], [0.15, 0.2, 0.2, 0.2, 0]],
    [E_MOVE_TYPE.RIGHT, "x", [-0.15, -0.05, -0.01, 0.01], [-0.15, -0.2, -0.2, -0.19]],
    [E_MOVE_TYPE.TOP, "y", [0.24, 0.01, -0.3], [0.24, 0.24, 0.24]],
    [E_MOVE_TYPE.BOTTOM, "y", [0.05, -0.24, -0.01], [0, -0.24, -0.24]],
  ];
  // The cases share one tile, so it must go home before `home` is read; RIGHT, for one, leaves it
  // at −0.19.
  for (const [dir, axis, deltas, expected] of cases) {
    const t = tile(3, 2);
    t.onBackToCell();
    const home = t.owner.position[axis];
    deltas.forEach((d, i) => {
      t.onSlideStep(dir, d, 2);
      near(t.owner.position[axis] - home, expected[i]!, `${E_MOVE_TYPE[dir]} step ${i}`);
    });
  }
  const t = tile(3, 2);
  t.onBackToCell();
  const x = t.owner.position.x;
  t.onSlideStep(E_MOVE_TYPE.LEFT, 0.05, 0);
  t.onSlideStep(E_MOVE_TYPE.NONE, 0.05, 2);
  near(t.owner.position.x, x, "no travel, or no direction: no move");
});

// Jumps are measured from home, not from where the tile stands, and the span's sign is opposite to
// the shift. Only `onBackToCell` clears `isMoveSound`, so the three jumps before it make one
// sound.
test("a cleared tile jumps behind the run, plays the push sound once until it is back on its cell", () => {
  const { kit, tile } = board();
  const t = tile(4, 0);
  t.onPairedSuccess();
  const hy = t.owner.position.y;
  const hx = t.owner.position.x;
  t.onJumpBehind(E_MOVE_TYPE.TOP, 3);
  near(t.owner.position.y, hy - 0.36, "three rows below");
  assert.deepEqual([t.paried_Axis_Move, t.paried_Span_Move], [EAxis.E_y, 3]);
  t.onJumpBehind(E_MOVE_TYPE.RIGHT, 1);
  near(t.owner.position.x, hx + 0.1, "one column towards column 0");
  assert.deepEqual([t.paried_Axis_Move, t.paried_Span_Move], [EAxis.E_x, -1]);
  t.onTweenBack();
  Engine.loop.advance(250);
  t.onJumpBehind(E_MOVE_TYPE.LEFT, 2);
  assert.deepEqual(kit.sounds, [ResPath.Sound_Drag], "a tween back does not arm the sound again");
  t.onBackToCell();
  assert.deepEqual([t.paried_Axis_Move, t.paried_Span_Move, t.isMoveSound], [EAxis.E_0, 0, false]);
  near(t.owner.position.x, hx, "home x");
  near(t.owner.position.y, hy, "home y");
  t.onJumpBehind(E_MOVE_TYPE.BOTTOM, 1);
  near(t.owner.position.y, hy + 0.12, "one row towards row 0");
  assert.equal(kit.sounds.length, 2, "armed again by the return to the cell");
});

// At 100 ms a quarter of the 0.08 is left, so the tiny step to 0.021 is within bounds. The second
// call snaps home and starts a new tween, which keeps `posTween` set until it completes.
test("the tween back reaches home in 200 ms; a second call while it runs puts the tile home at once", () => {
  const { tile } = board();
  const t = tile(1, 1);
  const hx = t.owner.position.x;
  t.onSlideStep(E_MOVE_TYPE.LEFT, 0.08, 1);
  t.onTweenBack();
  Engine.loop.advance(100);
  assert.ok(t.owner.position.x > hx + 1e-4, "still on its way");
  t.onSlideStep(E_MOVE_TYPE.LEFT, 0.001, 1);
  t.onTweenBack();
  near(t.owner.position.x, hx, "home at the second call");
  t.onSlideStep(E_MOVE_TYPE.LEFT, 0.05, 1);
  t.onTweenBack();
  Engine.loop.advance(200);
  near(t.owner.position.x, hx, "home after 200 ms");
  assert.equal(t.posTween, null);
});

// The second open comes 100 ms into the first, at about −79°; it snaps to −180° before starting
// its own turn, so the angle no longer changes.
test("a shuffle turns tiles face down and a fresh face-down tile face up: −180°, scale 1, z 0", () => {
  const { tile } = board();
  const t = tile(5, 3);
  t.onShuffleClose();
  Engine.loop.advance(400);
  near(rotY(t), 0, "face down");
  assert.deepEqual([t.owner.scale.z, t.owner.position.z, t.isPaired()], [0.4, 0.5, false]);
  t.onShuffleOpen();
  Engine.loop.advance(100);
  t.onShuffleOpen();
  near(rotY(t), -180, "a running turn ends at its angle when another starts");
  Engine.loop.advance(400);
  near(rotY(t), -180, "face up");
  assert.deepEqual([t.owner.scale.z, t.owner.position.z], [1, 0]);
});

// The pairing turn and the tween back run on the same transform, so one `isTweening` check covers
// both.
test("a destroyed tile's tweens stop with it", () => {
  const { tile } = board();
  const t = tile(0, 0);
  t.onPairedSuccess();
  t.onSlideStep(E_MOVE_TYPE.LEFT, 0.05, 1);
  t.onTweenBack();
  CardGrid.Inst.cell(0, 0)!.destoryCard();
  assert.equal(t.destroyed, true);
  assert.equal(Engine.tween.isTweening(Node3D.transform(t.owner)), false);
  assert.equal(t.owner.parent, null);
});
