// The shared add-on screens in headless Chromium: every layout class of every
// bundle that carries them builds with that bundle's generated pictures and
// logs no missing resource; screenshots of the privacy clause and the game box
// go to e2e/out/. The page that shows them is src/bundles/preview/; when
// the build does not ship it (dist/screens-preview/), it is built here.
import assert from "node:assert/strict";
import { existsSync, readFileSync } from "node:fs";
import { extname, join } from "node:path";
import { after, before, describe, test } from "node:test";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
// The page's global hook (`__screens`) is declared with the page.
import type {} from "../src/bundles/preview/main.js";
import { SCREEN_BUNDLES } from "../src/bundles/screens.js";
import { BASE_URL, isBlank, launch, OUT_DIR, save } from "./lib.js";

const root = fileURLToPath(new URL("..", import.meta.url));
const PREVIEW_SRC = join(root, "src/bundles/preview");
const SHIPPED = join(root, "dist/screens-preview");
const BUILT = join(OUT_DIR, "screens-preview");
const PAGE_URL = new URL("screens-preview/index.html", BASE_URL).href;

let browser: Browser;
/** Where the page's files are served from when the build did not ship them. */
let servedFrom: string | null = null;

before(async () => {
  if (!existsSync(join(SHIPPED, "index.html"))) {
    await build({
      configFile: false,
      root: PREVIEW_SRC,
      base: "./",
      logLevel: "warn",
      build: {
        outDir: BUILT,
        emptyOutDir: true,
        target: "es2022",
        modulePreload: { polyfill: false },
      },
    });
    servedFrom = BUILT;
  }
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
};

async function openPreview(
  folder: string,
): Promise<{ page: Page; errors: string[]; failedRequests: string[] }> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const errors: string[] = [];
  // Not errors in themselves (a request may be cancelled on purpose): they tell why a picture went missing.
  const failedRequests: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("response", (r) => {
    if (r.status() >= 400) errors.push(`http ${r.status()}: ${r.url()}`);
  });
  page.on("requestfailed", (r) =>
    failedRequests.push(`request failed (${r.failure()?.errorText}): ${r.url()}`),
  );
  const dir = servedFrom;
  if (dir) {
    await page.route(`${new URL("screens-preview/", BASE_URL).href}**`, (route) => {
      const path = decodeURIComponent(
        new URL(route.request().url()).pathname.replace(/^.*?screens-preview\//, ""),
      );
      const file = join(dir, path || "index.html");
      if (!existsSync(file)) return route.fulfill({ status: 404, body: "" });
      return route.fulfill({
        status: 200,
        contentType: TYPES[extname(file)] ?? "application/octet-stream",
        body: readFileSync(file),
      });
    });
  }
  await page.goto(`${PAGE_URL}?folder=${folder}`);
  await page.waitForFunction(() => !!globalThis.__screens || !!globalThis.__screensError, null, {
    timeout: 60_000,
  });
  const failed = await page.evaluate(() => globalThis.__screensError ?? null);
  assert.equal(failed, null, `the preview page failed: ${failed}`);
  return { page, errors, failedRequests };
}

describe("shared screens in Chromium", () => {
  for (const folder of SCREEN_BUNDLES) {
    test(`${folder}: every screen builds from its layout without missing pictures`, async () => {
      const { page, errors, failedRequests } = await openPreview(folder);
      const checks = await page.evaluate(() => globalThis.__screens!.checkAll());
      assert.ok(checks.length > 0);
      for (const c of checks)
        assert.deepEqual(c.missing, [], `${folder} ${c.name} ${[...errors, ...failedRequests].join("; ")}`);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }

  for (const [which, folder, file] of [
    ["clause", "kestrune", "screens-privacy-clause"],
    ["box", "cake", "screens-game-box"],
  ] as const) {
    test(`screenshot: the ${which === "clause" ? "privacy clause" : "game box"} (${folder})`, async () => {
      const { page, errors, failedRequests } = await openPreview(folder);
      const missing = await page.evaluate((w) => globalThis.__screens!.show(w), which);
      assert.deepEqual(missing, [], failedRequests.join("; "));
      const png = await page.screenshot();
      save(png, file);
      assert.equal(await isBlank(png), false);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
