// The 3D layer's demonstration page in headless Chromium: it runs (frames, pickups,
// step events) and paints a frame that is not blank. The page is served by a Vite dev
// server of its own (bench/three is not part of any bundle).
import assert from "node:assert/strict";
import { dirname, join } from "node:path";
import { after, before, test } from "node:test";
import { fileURLToPath } from "node:url";
import { type Browser, chromium } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { findChromium } from "./chromium.js";
import { CHROMIUM_ARGS, isBlank, save } from "./lib.js";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
let server: ViteDevServer;
let browser: Browser;
let base = "";

before(async () => {
  server = await createServer({
    configFile: false,
    root: join(root, "bench", "three"),
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, fs: { allow: [root] } },
  });
  await server.listen();
  const addr = server.httpServer?.address();
  base = typeof addr === "object" && addr ? `http://127.0.0.1:${addr.port}/` : "";
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found (set CHROMIUM_PATH)");
  // Software WebGL: the machines have no GPU.
  browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS, "--use-angle=swiftshader", "--enable-unsafe-swiftshader"],
  });
});

after(async () => {
  await browser?.close();
  await server?.close();
});

test("the 3D demonstration scene runs and paints a non-blank frame", async () => {
  const page = await browser.newPage({ viewport: { width: 400, height: 712 } });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error" && !m.text().startsWith("Failed to load resource")) errors.push(m.text());
  });
  page.on("response", (r) => {
    if (r.status() >= 400 && !r.url().endsWith("/favicon.ico")) errors.push(`http ${r.status()}: ${r.url()}`);
  });
  await page.goto(`${base}demo.html`);
  await page.waitForFunction(
    () => {
      const d = (window as unknown as { __demo?: { frames: number; score: number; steps: number } }).__demo;
      return !!d && d.frames > 60 && d.score > 0 && d.steps > 2;
    },
    undefined,
    { timeout: 60_000 },
  );
  const shot = await page.screenshot();
  save(shot, "three-demo");
  assert.equal(await isBlank(shot), false, "the frame shows the scene");
  const glPainted = await page.evaluate(() => {
    const c = document.getElementById("gl") as HTMLCanvasElement;
    const probe = document.createElement("canvas");
    probe.width = 32;
    probe.height = 32;
    const g = probe.getContext("2d")!;
    g.drawImage(c, 0, 0, 32, 32);
    const px = g.getImageData(0, 0, 32, 32).data;
    let opaque = 0;
    for (let i = 3; i < px.length; i += 4) if (px[i] > 0) opaque++;
    return opaque;
  });
  assert.ok(glPainted > 500, `the WebGL canvas is drawn (${glPainted} of 1024 probe pixels)`);
  assert.deepEqual(errors, []);
});
