/*
 * Checks that elementPictureLoader tries a failed picture a second time and then gives up. A fake
 * Image class replaces the global one, records each URL assigned to src and decides by attempt
 * number which handler to call.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { elementPictureLoader } from "./picture.js";

/** A stand-in for the browser's image element: each load of a URL fails while `fails` says so. */
function fakeImages(fails: (url: string, attempt: number) => boolean): {
  attempts: string[];
  restore: () => void;
} {
  const attempts: string[] = [];
  const g = globalThis as { Image?: unknown };
  const saved = g.Image;
  g.Image = class {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(url: string) {
      attempts.push(url);
      // Counts this attempt too, so the first one is 1. With failures at 1, attempt 1 fails and
      // attempt 2 loads.
      const n = attempts.filter((u) => u === url).length;
      // Answers after the setter returns, as a browser does.
      queueMicrotask(() => (fails(url, n) ? this.onerror?.() : this.onload?.()));
    }
  };
  return { attempts, restore: () => (g.Image = saved) };
}

test("an image element that fails once is asked again; one that fails twice counts as failed", async () => {
  const cases: Array<{ name: string; failures: number; loads: boolean; attempts: number }> = [
    { name: "loads at once", failures: 0, loads: true, attempts: 1 },
    { name: "a dropped load, then the picture", failures: 1, loads: true, attempts: 2 },
    { name: "no picture there", failures: 9, loads: false, attempts: 2 },
  ];
  for (const c of cases) {
    const fake = fakeImages((_url, n) => n <= c.failures);
    try {
      const result = await elementPictureLoader("res/a.png", fetch).then(
        () => true,
        (e: Error) => {
          assert.equal(e.message, "picture did not load");
          return false;
        },
      );
      assert.equal(result, c.loads, c.name);
      assert.equal(fake.attempts.length, c.attempts, c.name);
    } finally {
      // Image is global, so it is put back even when an assertion throws.
      fake.restore();
    }
  }
});
