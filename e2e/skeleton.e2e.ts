// The skeleton player in the built app, through the device page: the panel's "Skeletons"
// button shows the preview of the two authored skeletons in the phone's screen; both load
// and build, the logo loops, the star burst stops and plays again, the screen is drawn and
// two screenshots a moment apart differ; a restart brings the lobby back.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Browser } from "playwright-core";
import { bundleFrame, isBlank, launch, openDevice, save, waitForBoot, waitForFirstFrame } from "./lib.js";

interface PreviewState {
  frames: number;
  built: string[];
  failed: string[];
  logoPasses: number;
  bursts: number;
  stopped: number;
}

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Pixels (of a 200-wide copy) whose colour differs between two screenshots. */
async function changedPixels(a: Buffer, b: Buffer): Promise<number> {
  const [ia, ib] = await Promise.all([loadImage(a), loadImage(b)]);
  const w = 200;
  const h = Math.round((ia.height / ia.width) * w);
  const read = (img: typeof ia) => {
    const c = createCanvas(w, h);
    const g = c.getContext("2d");
    g.drawImage(img, 0, 0, w, h);
    return g.getImageData(0, 0, w, h).data;
  };
  const pa = read(ia);
  const pb = read(ib);
  let n = 0;
  for (let i = 0; i < pa.length; i += 4) {
    const d =
      Math.abs(pa[i]! - pb[i]!) + Math.abs(pa[i + 1]! - pb[i + 1]!) + Math.abs(pa[i + 2]! - pb[i + 2]!);
    if (d > 24) n++;
  }
  return n;
}

test("the authored skeletons play in the device's skeleton preview: drawn and moving", async () => {
  const { page, errors } = await openDevice(browser);
  await waitForFirstFrame(page, "Lobby");
  await page.getByRole("button", { name: "Skeletons" }).click();
  const preview = await bundleFrame(page, "skeletons");
  await preview.waitForURL(/\/skeletons\/index\.html$/);
  await preview.waitForFunction(
    () => {
      const s = (window as unknown as { __skeletons?: PreviewState }).__skeletons;
      return !!s && s.built.length + s.failed.length === 2 && s.frames > 30;
    },
    undefined,
    { timeout: 30_000 },
  );
  const frames = () =>
    preview.evaluate(() => (window as unknown as { __skeletons: PreviewState }).__skeletons.frames);
  const first = await page.locator(".phone-screen").screenshot();
  // The second picture some 27 frames of the preview later (about 450 ms at 60 a second).
  const f0 = await frames();
  await preview.waitForFunction(
    (from) => (window as unknown as { __skeletons: PreviewState }).__skeletons.frames >= from + 27,
    f0,
    { timeout: 30_000 },
  );
  const second = await page.locator(".phone-screen").screenshot();
  save(first, "skeletons-1");
  save(second, "skeletons-2");
  let state = await preview.evaluate(() => (window as unknown as { __skeletons: PreviewState }).__skeletons);
  assert.deepEqual(state.failed, [], "no skeleton failed to load");
  assert.deepEqual(state.built.sort(), ["res/skeleton/logo.sk", "res/skeleton/starburst.sk"]);
  assert.equal(await isBlank(first), false, "the preview is drawn");
  const moved = await changedPixels(first, second);
  assert.ok(moved > 150, `the skeletons move between two screenshots (${moved} pixels changed)`);

  // The burst stops at its end and is started again; the logo keeps looping.
  await preview.waitForFunction(
    () => {
      const s = (window as unknown as { __skeletons: PreviewState }).__skeletons;
      return s.stopped >= 1 && s.bursts >= 2 && s.logoPasses >= 1;
    },
    undefined,
    { timeout: 15_000 },
  );
  state = await preview.evaluate(() => (window as unknown as { __skeletons: PreviewState }).__skeletons);
  assert.ok(state.stopped <= state.bursts, `one stop per burst (${JSON.stringify(state)})`);

  await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
  const trace = await waitForBoot(await bundleFrame(page, "Lobby"));
  assert.deepEqual(trace.failed, [], "the lobby comes back after the preview");
  assert.deepEqual(errors, []);
  await page.close();
});
