/*
 * Checks how Box turns edge, centre, scale and anchor values into a position and size against its
 * parent, and how HBox and VBox line children up. The table cases set the properties before the
 * child is added, so they cover layout on attaching. The later tests change sizes, edges or
 * visibility afterwards and read the results at once, so layout has to be finished when a setter
 * returns.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Box } from "./Box.js";
import { HBox, VBox } from "./LayoutBox.js";

type Props = Partial<
  Record<
    | "x"
    | "y"
    | "width"
    | "height"
    | "left"
    | "right"
    | "top"
    | "bottom"
    | "centerX"
    | "centerY"
    | "scaleX"
    | "anchorX",
    number
  >
>;

// Width and height are unscaled, while placement uses the drawn size: 100 at scale 0.5 draws 50
// wide, so x is (400 - 50) / 2 = 175. Stretching works backwards from the span, 400 / 0.8 = 500.
// With anchorX 0.5, x names the anchor itself, hence 200.
describe("relative layout", () => {
  // Parent 400 × 300; expected [x, y, width, height] of the child.
  const cases: { name: string; props: Props; expect: [number, number, number, number] }[] = [
    {
      name: "left and top place the corner",
      props: { left: 10, top: 20, width: 50, height: 40 },
      expect: [10, 20, 50, 40],
    },
    {
      name: "right and bottom measure from the far edges",
      props: { right: 10, bottom: 20, width: 50, height: 40 },
      expect: [340, 240, 50, 40],
    },
    {
      name: "opposite edges stretch",
      props: { left: 10, right: 30, top: 0, bottom: 100 },
      expect: [10, 0, 360, 200],
    },
    {
      name: "centre offsets from the middle",
      props: { centerX: 5, centerY: -10, width: 100, height: 50 },
      expect: [155, 115, 100, 50],
    },
    {
      name: "edges win over x and y",
      props: { left: 1, top: 2, x: 99, y: 99, width: 10, height: 10 },
      expect: [1, 2, 10, 10],
    },
    {
      name: "a scaled box is centred by its drawn size",
      props: { centerX: 0, width: 100, height: 10, scaleX: 0.5 },
      expect: [175, 0, 100, 10],
    },
    {
      name: "a stretched scaled box covers the span once scaled",
      props: { left: 0, right: 0, scaleX: 0.8, height: 10 },
      expect: [0, 0, 500, 10],
    },
    {
      name: "an anchored box is centred on its anchor",
      props: { centerX: 0, width: 100, height: 10, anchorX: 0.5 },
      expect: [200, 0, 100, 10],
    },
  ];
  for (const c of cases) {
    test(c.name, () => {
      const parent = new Box().size(400, 300);
      const child = new Box();
      Object.assign(child, c.props);
      parent.addChild(child);
      assert.deepEqual([child.x, child.y, child.width, child.height], c.expect);
    });
  }

  test("recomputed when the parent is resized and when the component's own size changes", () => {
    const parent = new Box().size(400, 300);
    const stretch = Object.assign(new Box(), { left: 10, right: 10, height: 5 });
    const corner = Object.assign(new Box(), { right: 0, bottom: 0, width: 50, height: 50 });
    const inner = Object.assign(new Box(), { centerX: 0, width: 20, height: 20 });
    parent.addChildren(stretch, corner);
    stretch.addChild(inner);
    // The change has to travel down two levels: stretch becomes 600 - 10 - 10 = 580, and only from
    // that new width does inner get (580 - 20) / 2 = 280.
    parent.size(600, 500);
    assert.deepEqual([stretch.width, corner.x, corner.y, inner.x], [580, 550, 450, 280]);
    corner.width = 100;
    assert.equal(corner.x, 500);
  });

  test("setting an edge after the component is placed moves it at once", () => {
    const parent = new Box().size(400, 300);
    const b = new Box().size(10, 10);
    parent.addChild(b);
    b.bottom = 0;
    assert.equal(b.y, 290);
    // NaN unsets an edge. Were bottom still 0, shrinking the parent to 100 would move y to 90.
    b.bottom = Number.NaN;
    b.y = 5;
    parent.height = 100;
    assert.equal(b.y, 5, "without edges, x/y stay as set");
  });
});

describe("HBox and VBox", () => {
  test("children follow each other with the space between; hidden ones take no room", () => {
    const h = new HBox();
    h.space = 10;
    h.align = "middle";
    const a = new Box().size(30, 10);
    const b = new Box().size(40, 30);
    const c = new Box().size(20, 20);
    h.addChildren(a, b, c);
    // Each x is the previous child's x plus its width plus the space: 0 + 30 + 10 = 40, then 40 +
    // 40 + 10 = 90. The box ends at 90 + 20 = 110, with no space after the last child.
    assert.deepEqual([a.x, b.x, c.x], [0, 40, 90]);
    // The tallest child, 30, sets the line, so the others sit at (30 - 10) / 2 = 10 and (30 - 20)
    // / 2 = 5.
    assert.deepEqual([a.y, b.y, c.y], [10, 0, 5]);
    assert.equal(h.width, 110);
    b.visible = false;
    assert.equal(c.x, 40);
    const v = new VBox();
    v.space = -5;
    v.addChildren(new Box().size(10, 20), new Box().size(10, 20));
    assert.equal(v.getChildAt(1) && (v.getChildAt(1) as Box).y, 15);
  });
});
