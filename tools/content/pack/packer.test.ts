/*
 * Checks the packer's layouts by geometry instead of by fixed coordinates, so a better packing
 * order would still pass.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { pack } from "./packer.js";

describe("pack", () => {
  // Remainders spread the sizes without random numbers. Widths stay within 20 to 109 and heights
  // within 10 to 79, so the widest cell needs at most 109 + 2 + 4 = 115 pixels and fits even the
  // 128 page below.
  const items = [
    { id: "white", w: 16, h: 16 },
    { id: "lock", w: 64, h: 72 },
    { id: "video", w: 60, h: 45 },
    ...Array.from({ length: 30 }, (_, i) => ({
      id: `p${i}`,
      w: 20 + ((i * 37) % 90),
      h: 10 + ((i * 53) % 70),
    })),
  ];

  it("places every picture inside its page without overlaps, borders and gaps included", () => {
    const r = pack(items, { extrude: 1, gap: 2, maxSize: 256 });
    assert.equal(r.placements.length, items.length);
    for (const p of r.placements) {
      const page = r.pages[p.page]!;
      // The border starts one pixel before the picture and needs the gap of 2 before it, so x and
      // y are at least 3.
      assert.ok(p.x - 1 >= 2 && p.y - 1 >= 2, p.id);
      assert.ok(p.x + p.w + 1 + 2 <= page.width && p.y + p.h + 1 + 2 <= page.height, p.id);
    }
    for (const a of r.placements) {
      for (const b of r.placements) {
        if (a === b || a.page !== b.page) continue;
        // Two bordered cells are apart when a full gap lies between them on at least one axis.
        const apart =
          a.x + a.w + 1 + 2 <= b.x - 1 ||
          b.x + b.w + 1 + 2 <= a.x - 1 ||
          a.y + a.h + 1 + 2 <= b.y - 1 ||
          b.y + b.h + 1 + 2 <= a.y - 1;
        assert.ok(apart, `${a.id} overlaps ${b.id}`);
      }
    }
  });

  it("opens further pages when one is full, and is deterministic", () => {
    const r = pack(items, { maxSize: 128 });
    assert.ok(r.pages.length > 1);
    assert.deepEqual(pack(items, { maxSize: 128 }), r);
  });

  it("refuses a picture larger than a page", () => {
    // With the default border and gap the width needs 300 + 2 + 4 = 306 pixels, more than 256.
    assert.throws(() => pack([{ id: "big", w: 300, h: 10 }], { maxSize: 256 }), /does not fit/);
  });
});
