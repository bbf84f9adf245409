// The 3D layer's demonstration scene in the built app, through the device page: the
// panel's "3D demo" button puts it in the phone's screen in place of the lobby; it runs
// (frames, pickups, step events) and paints a frame that is not blank; a restart brings
// the lobby back.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser } from "playwright-core";
import { bundleFrame, isBlank, launch, openDevice, save, waitForBoot, waitForFirstFrame } from "./lib.js";

interface DemoState {
  frames: number;
  score: number;
  steps: number;
}

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test("the 3D demonstration scene runs in the device's screen and paints a non-blank frame", async () => {
  const { page, errors } = await openDevice(browser);
  await waitForFirstFrame(page, "Lobby");
  await page.getByRole("button", { name: "3D demo" }).click();
  const demo = await bundleFrame(page, "demo3d");
  await demo.waitForURL(/\/demo3d\/index\.html$/);
  await demo.waitForFunction(
    () => {
      const d = (window as unknown as { __demo?: DemoState }).__demo;
      return !!d && d.frames > 60 && d.score > 0 && d.steps > 2;
    },
    undefined,
    { timeout: 60_000 },
  );
  const state = await demo.evaluate(() => (window as unknown as { __demo: DemoState }).__demo);
  const splash = await page.locator(".splash").getAttribute("class");
  assert.match(splash ?? "", /\bhidden\b/, "the shell's splash is out of the way");
  const shot = await page.locator(".phone-screen").screenshot();
  save(shot, "three-demo");
  assert.equal(await isBlank(shot), false, `the phone's screen shows the scene (${JSON.stringify(state)})`);
  const glPainted = await demo.evaluate(() => {
    const c = document.getElementById("gl") as HTMLCanvasElement;
    const probe = document.createElement("canvas");
    probe.width = 32;
    probe.height = 32;
    const g = probe.getContext("2d");
    if (!g) return 0;
    g.drawImage(c, 0, 0, 32, 32);
    const px = g.getImageData(0, 0, 32, 32).data;
    let opaque = 0;
    for (let i = 3; i < px.length; i += 4) if ((px[i] ?? 0) > 0) opaque++;
    return opaque;
  });
  assert.ok(glPainted > 500, `the WebGL canvas is drawn (${glPainted} of 1024 probe pixels)`);

  await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
  const trace = await waitForBoot(await bundleFrame(page, "Lobby"));
  assert.deepEqual(trace.failed, [], "the lobby comes back after the demo");
  assert.deepEqual(errors, []);
  await page.close();
});
