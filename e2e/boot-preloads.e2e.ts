/*
 * Opens each bundle in turn on a fresh device page, waits for its boot, then compares two timings
 * from inside the bundle's own frame: when its script was requested and when its document finished
 * parsing.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser } from "playwright-core";
import { BUNDLES } from "../src/bundles/index.js";
import { bundleFrame, launch, openDevice, waitForBoot } from "./lib.js";

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test("every boot page asks for its bundle script while it is still being read, before its boot script has run", async () => {
  for (const { id } of BUNDLES) {
    const { page, errors } = await openDevice(browser, `bundle=${id}`);
    const frame = await bundleFrame(page, id, 60_000);
    await waitForBoot(frame, 120_000);
    const seen = await frame.evaluate((folder) => {
      const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
      // Matched on the pathname, so a query string on the script's address does not matter.
      const script = performance
        .getEntriesByType("resource")
        .find((e) => new URL(e.name).pathname.endsWith(`/cache/${folder}/bundle.js`));
      return { parsed: nav?.domInteractive ?? null, asked: script?.startTime ?? null };
    }, id);
    assert.ok(seen.parsed !== null && seen.asked !== null, `${id}: ${JSON.stringify(seen)}`);
    // Both times count in milliseconds from the frame's own navigation start: asked at 120 with
    // parsing done at 300 passes, asked at 450 fails.
    assert.ok(
      seen.asked <= seen.parsed,
      `${id}: bundle script asked at ${seen.asked} ms, page read by ${seen.parsed} ms`,
    );
    assert.deepEqual(errors, [], id);
    await page.close();
  }
});
