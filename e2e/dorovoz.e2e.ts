import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser } from "playwright-core";
import { bundleFrame, type DeviceShellView, isBlank, launch, openDevice, save, waitForBoot } from "./lib.js";

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test("mahjong: the start-up loads to its home screen over the 3D scene, the splash bar ends at 100 and hides", async () => {
  const { page, errors } = await openDevice(browser, "bundle=dorovoz");
  const frame = await bundleFrame(page, "dorovoz");
  await waitForBoot(frame);
  await frame.waitForFunction(
    () => {
      // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
      const stage = (globalThis as any).__dorovozMain?.stage;
      if (!stage) return false;
      const names: string[] = [];
      for (let i = 0; i < stage.numChildren; i++) names.push(stage.getChildAt(i).name);
      return names.includes("MahjongScene") && names.includes("HomeView");
    },
    null,
    { timeout: 30_000 },
  );
  await frame.waitForTimeout(800);
  const png = await page.locator(".phone-screen").screenshot();
  save(png, "dorovoz-home");
  assert.equal(await isBlank(png), false);
  const calls = await page.evaluate(() =>
    (window as unknown as { deviceShell: DeviceShellView }).deviceShell.calls
      .filter((c) => c.bundle === "dorovoz")
      .map((c) => `${c.method}${c.raw === undefined ? "" : ` ${c.raw}`}`),
  );
  const end = calls.lastIndexOf("loading 100");
  assert.ok(end >= 0, calls.join("; "));
  assert.ok(calls.indexOf("hideSplash") > end, calls.join("; "));
  // The drilling components' physics library is never asked for on the tile game's road.
  const fetched = await frame.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name));
  assert.ok(
    fetched.some((u) => u.endsWith(".js")),
    fetched.join("; "),
  );
  assert.deepEqual(
    fetched.filter((u) => /cannon|rigid/i.test(u)),
    [],
  );
  // Pictures of screens still being drawn may be missing; nothing else fails.
  assert.deepEqual(
    errors.filter((e) => !/\.png/.test(e)),
    [],
  );
  await page.close();
});
