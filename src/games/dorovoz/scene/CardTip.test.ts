/*
 * Drives the tip component of the building container with moves built by hand, on a clock the
 * tests advance themselves. A shared helper sets up and deals a board, then returns the tip with a
 * move factory. A move with a span makes a group of copies slide, rest, hide and repeat, while a
 * span of 0 makes source, hand and target blink in place. The remaining tests cover the list of
 * all moves, clearing, a container emptied by someone else, and cells that hold no tile.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import { Node3D } from "../../../engine/three/index.js";
import { captureLog } from "../../../testing/TestShell.js";
import { CardGrid } from "../board/CardGrid.js";
import { EAxis } from "../board/enums.js";
import { PairMove } from "../board/PairMove.js";
import { alphaOf, dealBoard, FULL_BOARD, setUpBoard3D } from "../testing/Dorovoz3DKit.js";
import { CardTip } from "./CardTip.js";
import { MapMgr } from "./MapMgr.js";

/**
 * Red channel of the yellow tint. White has red 1, so red alone tells the two tints apart in the
 * blink test.
 */
const YELLOW = 237 / 255;

/**
 * The cells in `paired` are dealt as already cleared. The board is built before the tip is looked
 * up, because the component sits on the map set's building container.
 */
function withTip(paired: Array<[number, number]> = []) {
  setUpBoard3D();
  const tiles = dealBoard(FULL_BOARD, paired);
  const building = MapMgr.Inst.onGetMapSet().onGetSpBuilding();
  const tip = building.getComponent(CardTip)!;
  const move = (fr: number, fc: number, tr: number, tc: number, axis: EAxis, span: number) =>
    new PairMove(CardGrid.Inst.cell(fr, fc)!, CardGrid.Inst.cell(tr, tc)!, axis, span, CardGrid.Inst);
  return { tiles, building, tip, move };
}

/** Runs frames until the slide stops; returns the group's position then. */
function slideToRest(tip: CardTip): { x: number; y: number } {
  // The longest slide here, 0.24 at 0.003 a frame, needs about 80 frames, so 400 is a cap that
  // keeps a slide that never lands from looping forever.
  for (let i = 0; i < 400 && tip.isUpdate; i++) Engine.loop.advanceFrames(1);
  assert.equal(tip.isUpdate, false, "the slide comes to rest");
  const p = tip.sub3D!.position;
  return { x: p.x, y: p.y };
}

test("a slide tip moves just past its span, rests 500 ms, hides back at its start and slides again 300 ms later", () => {
  const cases: Array<[string, EAxis, number, [number, number], "x" | "y", number]> = [
    // name, axis, span, source cell, axis of travel, signed distance in world units
    ["E_x +2", EAxis.E_x, 2, [2, 0], "x", -0.2],
    ["E_y −2", EAxis.E_y, -2, [4, 1], "y", 0.24],
    ["E_y +2", EAxis.E_y, 2, [1, 2], "y", -0.24],
  ];
  for (const [name, axis, span, [r, c], along, dist] of cases) {
    const { tip, tiles, move } = withTip();
    // Source and target are the same cell on purpose: the distance comes from axis and span alone.
    // Columns run toward negative x and rows toward negative y, so a positive span gives a
    // negative distance.
    tip.onShowCardTip(move(r, c, r, c, axis, span));
    const start = tiles[r]![c]!.owner.position[along];
    assert.equal(tip.sub3D!.position[along], start, `${name}: starts on the source`);
    const rest = slideToRest(tip);
    const moved = rest[along] - start;
    assert.ok(Math.sign(moved) === Math.sign(dist), `${name}: direction`);
    // Arrival is a strict comparison, so the group overshoots by up to one 0.003 step: 0.2 takes
    // 67 steps and ends at 0.201. The extra 0.0001 absorbs float rounding.
    assert.ok(
      Math.abs(moved) > Math.abs(dist) && Math.abs(moved) <= Math.abs(dist) + 0.0031,
      `${name}: ${moved}`,
    );
    // 480 and then 40 ms bracket the 500 ms rest.
    Engine.loop.advance(480);
    assert.equal(tip.sub3D!.position[along], rest[along], `${name}: resting`);
    assert.equal(Node3D.isActive(tip.sub3D!), true);
    Engine.loop.advance(40);
    assert.equal(Node3D.isActive(tip.sub3D!), false, `${name}: hidden after 500 ms`);
    assert.equal(tip.sub3D!.position[along], start, `${name}: back at its start`);
    // 780 ms after landing the group is still hidden; 840 ms is past 500 + 300, with time left for
    // the slide to have moved again.
    Engine.loop.advance(260);
    assert.equal(Node3D.isActive(tip.sub3D!), false);
    Engine.loop.advance(60);
    assert.equal(Node3D.isActive(tip.sub3D!), true, `${name}: shown 300 ms later`);
    assert.notEqual(tip.sub3D!.position[along], start, `${name}: sliding again`);
  }
});

test("the pushed tiles' copies stand in front of the source up to the first cleared tile", () => {
  // Column 0: source at row 0, two unpaired tiles, then a cleared one at row 3.
  const { tip, move } = withTip([
    [3, 0],
    [3, 1],
  ]);
  // The copies end at the cleared tile in row 3, whatever the span; a span of 1 still yields two
  // copies, at one and two row pitches of 0.12.
  tip.onShowCardTip(move(0, 0, 3, 0, EAxis.E_y, 1));
  const sub = tip.sub3D!;
  // The source copy and the hand share the group, so they are filtered out to leave the pushed
  // tiles in row order.
  const offsets = sub.children
    .filter((n) => n !== tip.soureCard3D && n !== tip.hand3D)
    .map((n) => [Math.round(n.position.x * 1000) / 1000, Math.round(n.position.y * 1000) / 1000]);
  assert.deepEqual(offsets, [
    [0, -0.12],
    [0, -0.24],
  ]);
  assert.equal(tip.tagCard3D?.parent, tip.owner, "the target copy hangs directly under the container");
});

test("a direct-pair tip never moves; target, hand and source blink on their 800 ms beats", () => {
  const { tip, move, tiles } = withTip();
  tip.onShowCardTip(move(0, 0, 1, 1, EAxis.E_x, 0));
  // Cloned because `position` is a live vector; without the copy the final comparison would
  // compare it with itself.
  const start = tip.sub3D!.position.clone();
  const colour = (n: typeof tip.tagCard3D) => {
    let c: number[] = [];
    n?.traverse((o) => {
      const m = (o as { material?: { albedoColor?: { x: number; w: number } } }).material;
      if (c.length === 0 && m?.albedoColor) c = [Math.round(m.albedoColor.x * 1000) / 1000, m.albedoColor.w];
    });
    return c;
  };
  const y = Math.round(YELLOW * 1000) / 1000;
  // The source's first beat repeats its opening white at 0.5, so its first visible change comes
  // one beat later than the target's and the hand's, at 1600 ms.
  const beats: Array<[number, number[], number, number[]]> = [
    // after ms: target [r, a], hand alpha, source [r, a]
    [0, [y, 1], 0.5, [1, 0.5]],
    [820, [y, 0.5], 1, [1, 0.5]],
    [1620, [y, 1], 0.5, [y, 1]],
    [2420, [y, 0.5], 1, [1, 0.5]],
  ];
  let now = 0;
  for (const [at, target, hand, source] of beats) {
    Engine.loop.advance(at - now);
    now = at;
    assert.deepEqual(colour(tip.tagCard3D), target, `target at ${at}`);
    assert.equal(alphaOf(tip.hand3D), hand, `hand at ${at}`);
    assert.deepEqual(colour(tip.soureCard3D), source, `source at ${at}`);
  }
  assert.ok(tip.sub3D!.position.equals(start), "never moved");
  assert.equal(tip.isUpdate, false);
  // Copies are cloned with materials of their own, so tinting them must leave the real tiles
  // opaque.
  assert.equal(alphaOf(tiles[0]![0]!.owner), 1, "the tint stays on the copies");
  assert.equal(alphaOf(tiles[1]![1]!.owner), 1);
});

test("every move shows blinking copies of its two tiles; an empty list changes nothing", () => {
  const { tip, move, building } = withTip();
  tip.onShowCardList([]);
  assert.equal(building.children.length, 0);
  // The null entry is skipped, so two moves of two tiles each give four copies, one for each of
  // columns 0 to 3.
  tip.onShowCardList([move(0, 0, 1, 1, EAxis.E_x, 0), null, move(2, 2, 3, 3, EAxis.E_y, 0)]);
  const copies = tip.sub3D!.children;
  assert.equal(copies.length, 4);
  const xs = copies.map((n) => Math.round(n.position.x * 100) / 100);
  assert.deepEqual(xs, [0.15, 0.05, -0.05, -0.15]);
  assert.deepEqual(
    copies.map((n) => alphaOf(n)),
    [0.6, 0.6, 0.6, 0.6],
  );
  Engine.loop.advance(820);
  assert.deepEqual(
    copies.map((n) => alphaOf(n)),
    [0.5, 0.5, 0.5, 0.5],
  );
  Engine.loop.advance(800);
  assert.deepEqual(
    copies.map((n) => alphaOf(n)),
    [1, 1, 1, 1],
  );
});

test("after a clear nothing remains under the building container and no step of the old tip runs", () => {
  const { tip, move, building } = withTip();
  tip.onShowCardTip(move(2, 0, 2, 0, EAxis.E_x, 2));
  tip.onShowCardTip(move(0, 0, 1, 1, EAxis.E_x, 0));
  // Three shows without a clear in between leave a target copy that `tagCard3D` no longer refers
  // to, so the clear has to sweep the whole container.
  tip.onShowCardList([move(0, 0, 1, 1, EAxis.E_x, 0)]);
  Engine.loop.advance(300);
  assert.ok(building.children.length > 0);
  tip.onCleareCardTip();
  assert.equal(building.children.length, 0);
  assert.deepEqual([tip.sub3D, tip.soureCard3D, tip.tagCard3D, tip.isUpdate], [null, null, null, false]);
  // The timer finds a callback by its owner and function, and a result of -1 is expected when
  // nothing is scheduled.
  for (const fn of [
    "onHandBlink",
    "onSourceBlink",
    "onTagBlink",
    "onAllBlink",
    "onSlideRested",
    "onSlideAgain",
  ] as const)
    assert.equal(Engine.timer.remaining(tip, tip[fn]), -1, fn);
  // Longer than any delay the tip uses, so a surviving callback would have run by now.
  Engine.loop.advance(3000);
  assert.equal(building.children.length, 0);
  assert.equal(tip.enabled, true, "the component stays on the container");
});

test("a tip whose nodes went with an emptied container stops its blinks and its slide by itself", () => {
  for (const span of [2, 0]) {
    const { tip, move } = withTip();
    tip.onShowCardTip(span ? move(2, 0, 2, 0, EAxis.E_x, span) : move(0, 0, 1, 1, EAxis.E_x, 0));
    Engine.loop.advance(900);
    // Empties the container without telling the tip, whose fields still hold the old nodes.
    // Callbacks must notice this when they next fire and not schedule themselves again.
    MapMgr.Inst.onContinueGame();
    Engine.loop.advance(2500);
    for (const fn of ["onHandBlink", "onSourceBlink", "onTagBlink", "onSlideRested", "onSlideAgain"] as const)
      assert.equal(Engine.timer.remaining(tip, tip[fn]), -1, `span ${span}: ${fn}`);
    assert.equal(tip.isUpdate, false, `span ${span}`);
  }
});

test("a tip cell without a tile: its copy is left out after a line, the rest is shown", () => {
  const cases: Array<[string, "one" | "list", [number, number], RegExp, string]> = [
    // name, tip, emptied cell, the line, what is still shown
    ["target", "one", [1, 1], /^CardTip target \(1,1\)/, "source, hand"],
    ["source", "one", [0, 0], /^CardTip cardPath=null$/, "target"],
    ["a listed tile", "list", [1, 1], /^CardTip cardPath=null$/, "1 copy"],
  ];
  for (const [name, kind, [r, c], line, shown] of cases) {
    const { tip, move } = withTip();
    // The cell stays on the grid but loses its tile, which is a different path from a cell outside
    // the grid.
    CardGrid.Inst.cell(r, c)!.unbind();
    const m = move(0, 0, 1, 1, EAxis.E_x, 0);
    const lines = captureLog(() => (kind === "one" ? tip.onShowCardTip(m) : tip.onShowCardList([m])));
    const tipLines = lines.filter((l) => l.startsWith("CardTip"));
    assert.equal(tipLines.length, 1, `${name}: ${lines.join(" / ")}`);
    assert.match(tipLines[0]!, line, name);
    // Without a source tile the hand is not created either, so the target stands alone.
    const seen =
      kind === "list"
        ? `${tip.sub3D!.children.length} copy`
        : [tip.soureCard3D && "source", tip.hand3D && "hand", tip.tagCard3D && "target"]
            .filter(Boolean)
            .join(", ");
    assert.equal(seen, shown, name);
  }
});
