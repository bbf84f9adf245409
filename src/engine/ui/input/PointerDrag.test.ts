/*
 * Drags a fake pointer past the radius and back, with the anchor following and with it kept, and
 * checks both anchor and vector.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { PointerDrag } from "./PointerDrag.js";

describe("PointerDrag anchor", () => {
  const cases = [
    { name: "follows the finger by default", keep: false, anchor: { x: 60, y: 0 }, vector: { x: 40, y: 0 } },
    {
      name: "stays where the press began when kept",
      keep: true,
      anchor: { x: 0, y: 0 },
      vector: { x: 40, y: 0 },
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      // Reassigned to move the pointer; the drag reads it afresh on each call.
      let at = { x: 0, y: 0 };
      const drag = new PointerDrag();
      drag.pointer = () => at;
      drag.SetConfig(40, true);
      drag.bKeepAnchor = c.keep;
      drag.OnTouchStart();
      // 100 is 60 beyond the radius of 40: a following anchor moves to 60, a kept one stays at 0,
      // and both vectors are cut to 40.
      at = { x: 100, y: 0 };
      const v = drag.OnTouchMove();
      assert.deepEqual({ ...drag.StartPos }, c.anchor);
      assert.deepEqual(v && { ...v }, c.vector);
      // Back inside the radius: the vector is the offset from the anchor as it now stands.
      at = { x: c.anchor.x + 10, y: 5 };
      assert.deepEqual({ ...drag.OnTouchMove()! }, { x: 10, y: 5 });
    });
  }
});
