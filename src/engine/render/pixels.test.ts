/*
 * Checks picturePixels against a small picture painted on a real canvas: scaling, byte order,
 * straight alpha and the refusal of an empty size.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { createCanvas } from "@napi-rs/canvas";
import type { CanvasLike } from "./Ctx2D.js";
import { picturePixels, setPixelCanvasFactory } from "./pixels.js";

test("a picture read back at a size gives its RGBA bytes with their alpha", () => {
  setPixelCanvasFactory((w, h) => createCanvas(w, h) as unknown as CanvasLike);
  try {
    const pic = createCanvas(10, 10);
    const ctx = pic.getContext("2d");
    ctx.fillStyle = "rgba(255, 0, 0, 1)";
    ctx.fillRect(0, 0, 10, 5);
    ctx.fillStyle = "rgba(0, 0, 255, 0.5)";
    ctx.fillRect(0, 5, 10, 5);
    // The red and blue halves meet at row 3 of the 6, so the rows sampled below, 0 and 5, stay
    // clear of any blending there.
    const bytes = picturePixels(pic, 10 * 0.6, 10 * 0.6);
    assert.ok(bytes);
    assert.equal(bytes.length, 6 * 6 * 4);
    const px = (x: number, y: number) => Array.from(bytes.subarray((y * 6 + x) * 4, (y * 6 + x) * 4 + 4));
    assert.deepEqual(px(2, 0), [255, 0, 0, 255]);
    const low = px(2, 5);
    assert.deepEqual([low[0], low[1]], [0, 0]);
    // Premultiplied bytes would give a blue near 128; 255 shows straight alpha, with 2 allowed for
    // rounding.
    assert.ok(Math.abs(low[2]! - 255) <= 2 && Math.abs(low[3]! - 128) <= 2, `half alpha kept: ${low}`);
    assert.equal(picturePixels(pic, 0.5, 6), null, "an empty size reads nothing");
  } finally {
    setPixelCanvasFactory(null);
  }
});
