// Skinned meshes drawn by the 3D layer in headless Chromium (software WebGL): the demo
// page with `?scene=skin` shows the girl-like figure of bench/skin alone. Each pose is
// the walk clip at a normalised time, drawn once and read back; poses only move bones
// (no mesh node moves), so two poses paint differently only if the GPU skins the meshes.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser } from "playwright-core";
import { BASE_URL, launch, pollPage, save } from "./lib.js";

interface SkinPage {
  ready: boolean;
  vertices: number;
  meshes: number;
  pose(t: number): number[];
}

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Pixels of two read-backs whose colours differ by more than a little. */
function changed(a: readonly number[], b: readonly number[]): number {
  let n = 0;
  for (let i = 0; i < a.length; i += 4) {
    const d = Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!);
    if (d > 24) n++;
  }
  return n;
}

/** Pixels that differ from the clear colour (the figure's share of the picture). */
function figurePixels(a: readonly number[]): number {
  let n = 0;
  for (let i = 0; i < a.length; i += 4) if (Math.abs(a[i]! - a[0]!) + Math.abs(a[i + 2]! - a[2]!) > 24) n++;
  return n;
}

test("a skinned figure paints differently in two poses of its clip, and the same in the same pose", async () => {
  const page = await browser.newPage({ viewport: { width: 420, height: 748 } });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("console", (m) => {
    // The page opened on its own (not in the device's phone) asks for the site's icon, which there is not.
    if (m.type() === "error" && !m.location().url.endsWith("/favicon.ico"))
      errors.push(`console: ${m.text()} (${m.location().url})`);
  });
  await page.goto(new URL("demo3d/index.html?scene=skin", BASE_URL).href);
  await pollPage(
    page,
    () => (window as unknown as { __skin?: SkinPage }).__skin?.ready === true,
    60_000,
    "the skinned figure's page is ready",
  );
  const pose = async (t: number, shot: string) => {
    const px = await page.evaluate((at) => (window as unknown as { __skin: SkinPage }).__skin.pose(at), t);
    save(await page.locator("#stage").screenshot(), shot);
    return px;
  };
  const rest = await pose(0, "skin-pose-0");
  const stride = await pose(0.25, "skin-pose-25");
  const other = await pose(0.75, "skin-pose-75");
  const again = await pose(0, "skin-pose-0-again");
  const total = rest.length / 4;
  const shown = figurePixels(rest);
  assert.ok(shown > total * 0.03, `the figure is drawn (${shown} of ${total} pixels)`);
  const cases: Array<[string, number, (n: number) => boolean]> = [
    ["a stride differs from standing", changed(rest, stride), (n) => n > shown * 0.05],
    ["the other stride differs from the first", changed(stride, other), (n) => n > shown * 0.05],
    ["the same pose paints the same", changed(rest, again), (n) => n === 0],
  ];
  for (const [name, n, ok] of cases) assert.ok(ok(n), `${name}: ${n} pixels changed of ${shown}`);
  assert.deepEqual(errors, []);
  await page.close();
});
