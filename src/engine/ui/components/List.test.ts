/*
 * Checks lists and panels through their public surface: cells bound to items, selection,
 * scrolling, elastic ends and measuring. Most list tests build a list on a stage with `makeList`,
 * feed it numbered items and read back cell positions or labels. Pointer input is sent through the
 * stage, and time passes only when a test advances the engine loop, so animations can be examined
 * halfway. The arithmetic rests on a cell of 100 × 50, except where a test brings its own
 * template.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, test } from "node:test";
import { Engine, resetEngine } from "../../core/index.js";
import { UIEvent } from "../const.js";
import { Stage } from "../display/Stage.js";
import type { LayoutNode } from "../layout/LayoutData.js";
import { UIConfig } from "../UIConfig.js";
import { Box } from "./Box.js";
import { List } from "./List.js";
import { Panel } from "./Panel.js";
import { Label } from "./Text.js";

const cell: LayoutNode = {
  type: "Box",
  props: { width: 100, height: 50 },
  child: [{ type: "Label", props: { name: "LbName", text: "" } }],
};

/**
 * The template is set before the options, and the options are assigned in the order written, each
 * through the list's own setter. The list joins the stage last, which pointer input needs in order
 * to reach it.
 */
function makeList(opts: Partial<List> = {}): { stage: Stage; list: List } {
  const stage = new Stage({ width: 750, height: 1334 });
  const list = new List();
  list.itemRender = cell;
  Object.assign(list, opts);
  stage.addChild(list);
  return { stage, list };
}

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ LbName: `item${i}` }));
/**
 * Names in reading order. Cells are reused while scrolling, so their order in the array need not
 * match their place on screen; filtering first makes a copy, and sorting leaves the list's own
 * array as it was.
 */
const shownNames = (list: List) =>
  list.cells
    .filter((c) => c.visible)
    .sort((a, b) => a.y - b.y || a.x - b.x)
    .map((c) => (c.getChildByName("LbName") as Label).text);

describe("List", () => {
  beforeEach(() => resetEngine({ seed: 1 }));
  afterEach(() => UIConfig.reset());

  test("columns and rows with gaps, negative gaps overlapping; items bind to cells by name", () => {
    const { list } = makeList({ repeatX: 3, repeatY: 2, spaceX: -10, spaceY: 5 });
    list.array = items(5);
    // Cells follow the 3 × 2 grid and not the five items, so the sixth exists but stays hidden.
    assert.equal(list.cells.length, 6);
    assert.deepEqual(shownNames(list), ["item0", "item1", "item2", "item3", "item4"]);
    assert.deepEqual(
      list.cells.map((c) => [c.x, c.y]),
      [
        [0, 0],
        [90, 0],
        [180, 0],
        [0, 55],
        [90, 55],
        [180, 55],
      ],
    );
    // Two gaps of -10 across and one of 5 down: 3 * 100 - 20 = 280 and 2 * 50 + 5 = 105.
    assert.deepEqual([list.width, list.height], [280, 105]);
    assert.equal(list.getCell(4), list.cells[4]);
    assert.equal(list.getCell(5), null, "no item, no cell");
  });

  test("items from outside data cannot reach past a cell's properties", () => {
    const { list } = makeList({ repeatX: 1, repeatY: 3 });
    // The first item has to come from `JSON.parse`, which makes "__proto__" an ordinary own key;
    // in an object literal it would set the prototype instead. The other items use names that a
    // cell already has as members, and these must stay callable while the label is still filled
    // in.
    list.array = [
      JSON.parse('{"__proto__": {"x": 1}, "LbName": "a"}'),
      { destroy: 1, size: "big", LbName: "b" },
      { constructor: 2, LbName: "c" },
    ];
    for (const [i, name] of ["a", "b", "c"].entries()) {
      const c = list.getCell(i)!;
      assert.ok(c instanceof Box && typeof c.destroy === "function" && typeof c.size === "function");
      assert.equal((c.getChildByName("LbName") as Label).text, name);
    }
    list.destroy();
    assert.equal(list.destroyed, true);
  });

  test("refresh renders every cell again; changeItem only its own", () => {
    const { list } = makeList({ repeatX: 2, repeatY: 2 });
    const calls: number[] = [];
    list.renderHandler = (_c: Box, i: number) => calls.push(i);
    list.array = items(3);
    list.refresh();
    list.changeItem(1, { LbName: "changed" });
    // Three renders from setting the array, three from `refresh`, then index 1 alone. The fourth
    // cell has no item and is never rendered.
    assert.deepEqual(calls, [0, 1, 2, 0, 1, 2, 1]);
    assert.equal((list.getCell(1)!.getChildByName("LbName") as Label).text, "changed");
  });

  test("a click on a cell selects it, a drag does not", () => {
    const { stage, list } = makeList({ repeatX: 1, vScrollBarSkin: "" });
    list.size(100, 120);
    const picked: number[] = [];
    list.selectHandler = (i: number) => picked.push(i);
    list.array = items(10);
    // y 60 lies in the second row, which spans 50 to 100, hence index 1.
    stage.dispatchPointer("down", 10, 60, 0);
    stage.dispatchPointer("up", 10, 60, 0);
    assert.deepEqual(picked, [1]);
    stage.dispatchPointer("down", 10, 110, 0);
    // Twenty pixels of travel are enough to make the press a drag, so the release selects nothing.
    stage.dispatchPointer("move", 10, 90, 0);
    stage.dispatchPointer("up", 10, 90, 0);
    assert.deepEqual(picked, [1], "dragging cancels the click");
  });

  test("scrolling reuses cells, keeps within bounds, stretches elastically and springs back", () => {
    const { stage, list } = makeList({ repeatX: 1, vScrollBarSkin: "" });
    list.size(100, 120);
    list.array = items(10);
    const bar = list.scrollBar!;
    assert.equal(list.cells.length, 4, "three rows in view plus one spare");
    // Ten rows of 50 less the 120 in view leave 380 to scroll.
    assert.equal(bar.max, 10 * 50 - 120);
    list.scrollTo(4);
    assert.equal(bar.value, 200);
    // At 200 the view ends at 320, inside item6; item7 is the spare row waiting below.
    assert.deepEqual(shownNames(list), ["item4", "item5", "item6", "item7"]);
    // Item 9 starts at 450, beyond the maximum of 380, so the list stops with its last row at the
    // bottom edge.
    list.scrollTo(9);
    assert.equal(bar.value, 380, "kept at the end");
    assert.deepEqual(shownNames(list).slice(-1), ["item9"]);
    // Hard ends without elasticity.
    list.scrollTo(0);
    stage.dispatchPointer("down", 10, 10, 0);
    stage.dispatchPointer("move", 10, 80, 0);
    assert.equal(bar.value, 0);
    stage.dispatchPointer("up", 10, 80, 0);
    // Elastic: pulled past the top at half speed, capped, then back over the spring time.
    bar.elasticDistance = 100;
    bar.elasticBackTime = 500;
    stage.dispatchPointer("down", 10, 10, 1);
    stage.dispatchPointer("move", 10, 22, 1);
    stage.dispatchPointer("move", 10, 122, 1);
    // The pull counts from the press at y 10, not from where the drag was recognised: (122 - 10) /
    // 2 = 56.
    assert.equal(bar.value, -56);
    stage.dispatchPointer("move", 10, 422, 1);
    // Half of 412 would be 206, which the elastic distance caps at 100.
    assert.equal(bar.value, -100);
    stage.dispatchPointer("up", 10, 422, 1);
    // Halfway through the 500 ms the bar must be on its way back; the next 300 ms carry it past
    // the end of the spring.
    Engine.loop.advance(250);
    assert.ok(bar.value > -100 && bar.value < 0);
    Engine.loop.advance(300);
    assert.equal(bar.value, 0);
    assert.equal(bar.isScrolling, false);
  });

  test("a horizontal list lays items out column by column and scrolls sideways", () => {
    const { stage, list } = makeList({ repeatY: 2, hScrollBarSkin: "", spaceX: 10 });
    list.size(250, 100);
    list.array = items(9);
    const bar = list.scrollBar!;
    // Nine items in two rows need five columns of 100 plus a gap of 10, with no gap after the
    // last: 550 - 10 - 250 = 290.
    assert.equal(bar.max, 5 * 110 - 10 - 250);
    assert.deepEqual(
      list.cells
        .filter((c) => c.visible)
        .slice(0, 4)
        .map((c) => [c.x, c.y]),
      [
        [0, 0],
        [0, 50],
        [110, 0],
        [110, 50],
      ],
    );
    stage.dispatchPointer("down", 200, 20, 0);
    stage.dispatchPointer("move", 180, 20, 0);
    stage.dispatchPointer("move", 100, 20, 0);
    stage.dispatchPointer("up", 100, 20, 0);
    assert.equal(bar.value, 100, "the drag counts from the press");
    // At 100 the first column, 110 with its gap, has not been passed yet, so the start stays at
    // item 0.
    assert.equal(list.startIndex, 0);
    // Item 6 is in the fourth column, at 330, which is past the maximum of 290.
    list.scrollTo(6);
    assert.equal(bar.value, 290, "kept at the end");
    assert.ok(list.getCell(8) && !list.getCell(1), "cells moved on to the last columns");
  });

  // Twenty items are more than the six places, so the expected 320 × 105 shows that size comes
  // from the repeat counts and not from the number of items.
  test("without a given size a list measures its columns across and its rows down, either way it scrolls", () => {
    const cases: [Partial<List>, [number, number]][] = [
      [{ repeatX: 3, repeatY: 2, spaceX: 10, spaceY: 5 }, [320, 105]],
      [{ repeatX: 3, repeatY: 2, spaceX: 10, spaceY: 5, vScrollBarSkin: "" }, [320, 105]],
      [{ repeatX: 3, repeatY: 2, spaceX: 10, spaceY: 5, hScrollBarSkin: "" }, [320, 105]],
    ];
    for (const [opts, size] of cases) {
      const { list } = makeList(opts);
      list.array = items(20);
      assert.deepEqual([list.width, list.height], size, JSON.stringify(opts));
    }
  });

  // The list's size is given here but the cell's is 0, so dividing one by the other yields no
  // usable count. One line is expected instead, plus a spare when the list scrolls. No items are
  // set: the cells are made from the template alone.
  test("a cell template with no size yet makes one line of cells, not one per pixel", () => {
    const cases: [Partial<List>, number][] = [
      [{}, 1],
      [{ vScrollBarSkin: "" }, 2],
      [{ hScrollBarSkin: "" }, 2],
      [{ repeatX: 2 }, 2],
    ];
    for (const [opts, cells] of cases) {
      const list = new List();
      list.size(300, 200);
      Object.assign(list, opts);
      list.itemRender = { type: "Box", props: {} };
      assert.equal(list.cells.length, cells, JSON.stringify(opts));
    }
  });

  test("tweenTo moves over time and then runs its handler", () => {
    const { list } = makeList({ repeatX: 1, vScrollBarSkin: "" });
    list.size(100, 100);
    list.array = items(20);
    let done = false;
    list.tweenTo(10, 300, () => {
      done = true;
    });
    Engine.loop.advance(150);
    assert.ok(list.scrollBar!.value > 0 && list.scrollBar!.value < 500);
    Engine.loop.advance(200);
    // Item 10 starts at 500, within the maximum of 900, so the target is not clamped; 350 ms in
    // total is past the 300 asked for.
    assert.deepEqual([list.scrollBar!.value, done], [500, true]);
  });
});

describe("Panel", () => {
  beforeEach(() => resetEngine({ seed: 1 }));

  test("a child 37,000 px tall scrolls within bounds; drag ends spring back", () => {
    const stage = new Stage();
    const panel = new Panel();
    panel.size(600, 800);
    panel.vScrollBarSkin = "";
    const tall = new Label();
    tall.size(600, 37000);
    panel.addChild(tall);
    stage.addChild(panel);
    assert.equal(panel.numChildren, 1);
    assert.equal(panel.getChildAt(0), tall);
    // The panel answers for its children as if they were its own, yet their real parent is the
    // inner content node, whose scroll rectangle moves.
    assert.equal(tall.parent, panel.content);
    const bar = panel.vScrollBar!;
    assert.equal(bar.max, 36200);
    panel.scrollTo(0, 50000);
    // 37000 less the 800 in view is 36200, and a target of 50000 is held there.
    assert.equal(bar.value, 36200);
    assert.equal(panel.content.scrollRect!.y, 36200);
    panel.scrollTo(0, 0);
    bar.elasticDistance = 100;
    stage.dispatchPointer("down", 100, 100, 0);
    stage.dispatchPointer("move", 100, 120, 0);
    stage.dispatchPointer("move", 100, 400, 0);
    // A pull of 300 at half speed would be 150, so the cap of 100 applies.
    assert.equal(bar.value, -100);
    stage.dispatchPointer("up", 100, 400, 0);
    // No spring time is set in this test, so the default has to finish within 500 ms.
    Engine.loop.advance(500);
    assert.equal(bar.value, 0);
  });

  test("a panel taken off the stage and destroyed during a drag hears no more of it", () => {
    const stage = new Stage();
    const panel = new Panel();
    panel.size(100, 100);
    panel.vScrollBarSkin = "";
    panel.addChild(new Box().size(100, 1000));
    stage.addChild(panel);
    // Held in a variable so that its value can still be read after the panel is destroyed.
    const bar = panel.vScrollBar!;
    stage.dispatchPointer("down", 50, 90, 0);
    stage.dispatchPointer("move", 50, 70, 0);
    stage.dispatchPointer("move", 50, 40, 0);
    assert.equal(bar.value, 50);
    panel.removeSelf();
    panel.destroy();
    stage.dispatchPointer("move", 50, 0, 0);
    stage.dispatchPointer("up", 50, 0, 0);
    Engine.loop.advance(500);
    // A drag still being followed would have reached 90 at y 0. Advancing the clock also shows
    // that no leftover motion shifts the bar.
    assert.equal(bar.value, 50);
  });

  test("a child that grows widens the scroll range", () => {
    const panel = new Panel();
    panel.size(100, 100);
    panel.vScrollBarSkin = "";
    const b = new Box().size(100, 150);
    panel.addChild(b);
    assert.equal(panel.vScrollBar!.max, 50);
    // The panel must notice this by itself, as nothing asks it to measure again: the range goes
    // from 150 - 100 to 400 - 100.
    b.height = 400;
    assert.equal(panel.vScrollBar!.max, 300);
    let changes = 0;
    panel.vScrollBar!.on(UIEvent.CHANGE, null, () => changes++);
    panel.scrollTo(0, 10);
    // Counted from after the resize, so the single change belongs to the scroll from 0 to 10.
    assert.equal(changes, 1);
  });
});
