// Spray paint's texture uploads in headless Chromium (the demo page with `?scene=paint`,
// bench/vudevor/paint-page.ts): the writes of a frame merge into one dirty rectangle that
// goes up once, as spans of its rows, and every texel painted so far shows.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Page } from "playwright-core";
import { BASE_URL, launch, pollPage } from "./lib.js";

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
  rgba: [number, number, number, number];
}
/**
 * What the page puts on `window.__paint`. `uploads` is a running total, so the test compares it
 * between frames; `pixels` is one flat array, four values to a pixel, in rows of 64.
 */
interface PaintPage {
  ready: boolean;
  side: number;
  frame(rects: Rect[]): { pixels: number[]; uploads: number };
}

let browser: Browser;
let page: Page;
/**
 * Filled by the listeners below, which are attached before `goto` so that errors during the page's
 * load count too; the test's last assertion wants it empty.
 */
const errors: string[] = [];
before(async () => {
  browser = await launch();
  page = await browser.newPage({ viewport: { width: 200, height: 200 } });
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error" && !m.location().url.endsWith("/favicon.ico"))
      errors.push(`console: ${m.text()}`);
  });
  await page.goto(new URL("demo3d/index.html?scene=paint", BASE_URL).href);
  await pollPage(
    page,
    () => (window as unknown as { __paint?: PaintPage }).__paint?.ready === true,
    60_000,
    "the paint page is ready",
  );
});
after(async () => {
  await browser?.close();
});

const frame = (rects: Rect[]) =>
  page.evaluate((r) => (window as unknown as { __paint: PaintPage }).__paint.frame(r), rects);
/** The colour of texel (x, y): the canvas shows texture row y at row 63 − y. */
const texel = (px: readonly number[], x: number, y: number) => {
  // Texel (5, 5) is on canvas row 58, so its red value is at (58 * 64 + 5) * 4 = 14868.
  const i = ((63 - y) * 64 + x) * 4;
  return [px[i]!, px[i + 1]!, px[i + 2]!];
};
/**
 * Allows 2 per channel. It walks `a`, the three values from `texel`, so the alpha in a wanted
 * `rgba` is never compared.
 */
const near = (a: readonly number[], b: readonly number[]) => a.every((v, i) => Math.abs(v - b[i]!) <= 2);

test("the writes of each frame go up once and every painted texel shows", async () => {
  // A frame without writes gives the black picture and the upload count that the next frames are
  // measured from.
  const first = await frame([]);
  assert.ok(near(texel(first.pixels, 10, 10), [0, 0, 0]), "the first whole picture");
  const red: Rect["rgba"] = [230, 20, 20, 255];
  const blue: Rect["rgba"] = [20, 30, 220, 255];
  const green: Rect["rgba"] = [20, 200, 40, 255];
  // Red covers x 4–11, y 4–9 and blue x 20–24, y 30–34, so their merged rectangle is x 4–24, y
  // 4–34. Texel (15, 20) lies inside it but in neither write.
  const two = await frame([
    { x: 4, y: 4, w: 8, h: 6, rgba: red },
    { x: 20, y: 30, w: 5, h: 5, rgba: blue },
  ]);
  assert.equal(two.uploads, first.uploads + 1, "two writes, one upload");
  const three = await frame([{ x: 40, y: 50, w: 10, h: 3, rgba: green }]);
  assert.equal(three.uploads, two.uploads + 1);
  // All are read from the third frame's picture, where only green was written, so red and blue
  // must have lasted from the frame before.
  for (const [name, x, y, want] of [
    ["red, an earlier frame", 5, 5, red],
    ["blue, an earlier frame", 22, 32, blue],
    ["green", 45, 51, green],
    ["beside the red (same rows, outside the dirty rectangle's columns)", 30, 5, [0, 0, 0]],
    ["between red and blue, inside the merged rectangle", 15, 20, [0, 0, 0]],
    ["untouched", 60, 60, [0, 0, 0]],
  ] as const) {
    assert.ok(near(texel(three.pixels, x, y), want), `${name}: ${texel(three.pixels, x, y)}`);
  }
  assert.deepEqual(errors, []);
});
