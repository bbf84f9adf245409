// The cake game's figures, in headless Chromium through the device page: its
// initial download (every file the cake frame fetches until its start screen
// shows, at gzip size), the time from opening it to its start screen beyond
// what its loading screen is specified to take (a 5000 ms bar and a 500 ms
// fade), and the CPU time of one frame of its start screen over the level
// (the engine's animation-frame work: logic, 2D paint and the 3D render's
// submission; software WebGL, so the GL side is not a phone's).
// First, in this thread, the busiest level's frame on the stepped clock (run-frame.ts).
// Run after `npm run build`: npx tsx bench/cake/index.ts [runs]
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { findChromium } from "../../e2e/chromium.js";
import { CHROMIUM_ARGS } from "../../e2e/lib.js";
import { startServer } from "../../tools/serve.js";
import { runFrameBench } from "./run-frame.js";

const RUNS = Math.max(1, Number(process.argv[2]) || 3);
const DOWNLOAD_GOAL = 1024 * 1024;
const SPECIFIED_MS = 5000 + 500;
const FRAMES = 240;
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

// In the cake frame: the time of each animation-frame callback, and when the start screen shows.
const INIT = `(() => {
  if (!location.pathname.includes("/cache/cake/")) return;
  const top = window.top;
  const marks = (top.__cakeMarks = { frames: [], opened: performance.timeOrigin });
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => raf((t) => {
    const t0 = performance.now();
    cb(t);
    if (marks.shown) marks.frames.push(performance.now() - t0);
  });
  const watch = () => {
    const main = globalThis.__cakeMain;
    const gm = main && main.gameManager;
    if (gm && gm.states.includes("start screen")) marks.awake ??= performance.timeOrigin + performance.now();
    let loading = false;
    const stage = main && main.stage;
    if (stage) for (let i = 0; i < stage.numChildren; i++) if (stage.getChildAt(i).LbParam_Loading) loading = true;
    if (marks.awake && !loading) { marks.shown ??= performance.timeOrigin + performance.now(); return; }
    raf(watch);
  };
  raf(watch);
})();`;

interface Marks {
  opened: number;
  awake?: number;
  shown?: number;
  frames: number[];
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
};

async function main(): Promise<number> {
  await runFrameBench();
  if (!existsSync(join("dist", "cache", "cake", "index.html"))) {
    console.log("dist/ is missing: run `npm run build` first");
    return 1;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("no Chromium found (set CHROMIUM_PATH)");
    return 1;
  }
  const server = await startServer({ port: 0 });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const runs: { marks: Marks; paths: Set<string> }[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 960 } });
      await context.addInitScript({ content: INIT });
      const page = await context.newPage();
      const paths = new Set<string>();
      let counting = true;
      page.on("request", (req) => {
        let frameUrl = "";
        try {
          frameUrl = req.frame().url();
        } catch {
          // Requests without a frame are not the game's.
        }
        const url = new URL(req.url());
        if (
          counting &&
          (frameUrl.includes("/cache/cake/") || url.pathname.startsWith("/cache/cake/index.html"))
        )
          paths.add(url.pathname);
      });
      await page.goto(new URL("index.html", server.url).href);
      await page.waitForSelector('iframe.bundle-frame[data-folder="Lobby"]');
      await page.getByLabel("bIsOnline", { exact: true }).uncheck();
      await page.evaluate(() =>
        (
          window as unknown as { deviceShell: { openGameIndex(i: number): boolean } }
        ).deviceShell.openGameIndex(0),
      );
      await page.waitForFunction(
        () => (window as unknown as { __cakeMarks?: Marks }).__cakeMarks?.shown,
        null,
        {
          timeout: 30_000,
        },
      );
      counting = false;
      await page.waitForFunction(
        (n) => ((window as unknown as { __cakeMarks: Marks }).__cakeMarks.frames.length ?? 0) >= n,
        FRAMES,
        { timeout: 30_000 },
      );
      runs.push({
        marks: await page.evaluate(() => (window as unknown as { __cakeMarks: Marks }).__cakeMarks),
        paths,
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const first = runs[0] as (typeof runs)[number];
  const rows = [...first.paths]
    .map((p) => join("dist", p))
    .filter((f) => existsSync(f))
    .map((f) => {
      const bytes = readFileSync(f);
      return { path: f.slice("dist".length), raw: bytes.length, gz: gzipSync(bytes, { level: 9 }).length };
    })
    .sort((a, b) => b.gz - a.gz);
  const total = rows.reduce((s, r) => s + r.gz, 0);
  console.log(`cake initial download from dist/, until the start screen shows (${rows.length} files):`);
  for (const r of rows.slice(0, 12))
    console.log(`  ${kib(r.gz).padStart(10)}  ${kib(r.raw).padStart(10)}  ${r.path}`);
  if (rows.length > 12) console.log(`  … ${rows.length - 12} smaller files`);
  console.log(
    `  total ${kib(total)} gzip; goal < ${kib(DOWNLOAD_GOAL)}: ${total < DOWNLOAD_GOAL ? "met" : "missed"}`,
  );

  const awake = runs.map((r) => (r.marks.awake ?? 0) - r.marks.opened);
  const shown = runs.map((r) => (r.marks.shown ?? 0) - r.marks.opened);
  console.log(`cake opening → start screen, ${RUNS} runs (fresh context each), ms`);
  console.log(
    `  start screen built under the loading screen: median ${median(awake).toFixed(0)} (${awake.map((x) => x.toFixed(0)).join(" ")})`,
  );
  console.log(
    `  loading screen gone: median ${median(shown).toFixed(0)} (${shown.map((x) => x.toFixed(0)).join(" ")})`,
  );
  console.log(`  beyond the specified ${SPECIFIED_MS} ms: ${(median(shown) - SPECIFIED_MS).toFixed(0)} ms`);
  const frames = runs.flatMap((r) => r.marks.frames.slice(20));
  console.log(
    `cake start screen over level 1, CPU per frame (${frames.length} frames): median ${median(frames).toFixed(2)} ms, ` +
      `90th ${[...frames].sort((a, b) => a - b)[Math.floor(frames.length * 0.9)]?.toFixed(2)} ms; goal < 4 ms`,
  );
  return 0;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
