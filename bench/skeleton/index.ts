// CPU time per frame of 20 skeletons of 90 slots each, animated and drawn by our
// skeleton player through our renderer into @napi-rs/canvas, against a hand-written
// Canvas 2D loop that draws the same posed pictures (the transforms, opacities and
// pictures our frames used, recorded once and replayed). Then our own share: the
// animation alone, and animation plus drawing into a context that draws nothing,
// with the garbage collections they cause. Then the same in headless Chromium: the
// scene built in a page (bench/skeleton/page.ts, bundled here) and drawn into its
// canvas one frame per animation frame, ours against the hand-written loop, each
// frame's work timed in the page (skipped, with a line, where there is no Chromium).
// Run: npx tsx bench/skeleton/index.ts
import { PerformanceObserver } from "node:perf_hooks";
import { type Canvas, createCanvas, loadImage } from "@napi-rs/canvas";
import { build } from "esbuild";
import { chromium } from "playwright-core";
import { findChromium } from "../../e2e/chromium.js";
import { CHROMIUM_ARGS } from "../../e2e/lib.js";
import { CanvasRenderer, type Ctx2D } from "../../src/engine/render/index.js";
import { throttleNote, throttlePage } from "../lib/browser.js";
import { compare } from "../lib/timing.js";
import { NullCanvas, NullContext } from "../render/nullCanvas.js";
import type { PageResult } from "./page.js";
import {
  ARMS,
  BACKGROUND,
  H,
  PAGE_H,
  PAGE_W,
  pageRegions,
  paintPage,
  picturesPerFrame,
  record,
  replayer,
  SEGMENTS,
  SKELETONS,
  scene,
  W,
} from "./scene.js";

const FRAMES = 240;
const BATCHES = 7;
const WARMUP = 120;
const GC_FRAMES = 6000;

// One atlas page of four pieces, decoded from PNG as a loaded atlas is.
const drawn = createCanvas(PAGE_W, PAGE_H);
paintPage(drawn.getContext("2d"));
const page = await loadImage(drawn.toBuffer("image/png"));
const regions = pageRegions(page);

function collections(fn: () => void, frames: number): Promise<number> {
  return new Promise((done) => {
    let n = 0;
    const obs = new PerformanceObserver((list) => {
      n += list.getEntries().length;
    });
    obs.observe({ entryTypes: ["gc"] });
    for (let i = 0; i < frames; i++) fn();
    setTimeout(() => {
      obs.disconnect();
      done(n);
    }, 20);
  });
}

const canvas: Canvas = createCanvas(W, H);
const ctx = canvas.getContext("2d") as unknown as Ctx2D;

// One scene for every variant: each frame of each variant moves its animation on.
const { stage, step } = scene(regions);
const nodeFactory = (w: number, h: number) => createCanvas(Math.max(1, w), Math.max(1, h));
const frames = record(step, stage, ctx, nodeFactory);
const renderer = new CanvasRenderer(nodeFactory);
const target = { ctx, width: W, height: H, scaleX: 1, scaleY: 1, background: BACKGROUND };
const oursFrame = () => {
  step();
  renderer.render(stage, target);
};
const handFrame = replayer(ctx, frames);

// Our own work: the animation alone, and the animation drawn into a context that draws nothing.
const nullRenderer = new CanvasRenderer((w, h) => new NullCanvas(w, h));
const nullTarget = {
  ctx: new NullContext(),
  width: W,
  height: H,
  scaleX: 1,
  scaleY: 1,
  background: BACKGROUND,
};
const animateOnly = () => step();
const ownFrame = () => {
  step();
  nullRenderer.render(stage, nullTarget);
};

// Counted first: the native canvas's garbage from the timed runs would be counted too.
for (let i = 0; i < WARMUP; i++) ownFrame();
const gcs = await collections(ownFrame, GC_FRAMES);
const ms = compare({ ours: oursFrame, hand: handFrame, animate: animateOnly, own: ownFrame }, FRAMES, {
  warmup: WARMUP,
  batches: BATCHES,
});
const drawsPerFrame = picturesPerFrame(frames);
const fx = (n: number) => n.toFixed(3);
console.log(
  `scene: ${SKELETONS} skeletons × ${ARMS * SEGMENTS} slots, ${W}x${H}, ${drawsPerFrame.toFixed(0)} pictures a frame, ` +
    `median of ${BATCHES} batches of ${FRAMES} frames`,
);
console.log(`our player and renderer:          ${fx(ms.ours)} ms/frame`);
console.log(
  `hand-written loop, same pictures: ${fx(ms.hand)} ms/frame  ratio ${fx(ms.ours / ms.hand)}  ` +
    `(${((ms.hand / drawsPerFrame) * 1000).toFixed(2)} µs a picture in @napi-rs/canvas)`,
);
console.log(
  `  of ours: animation alone ${fx(ms.animate)} ms, animation + drawing into a context that draws nothing ${fx(ms.own)} ms; ` +
    `${gcs} garbage collections in ${GC_FRAMES} frames of it`,
);
console.log(`goal: ours <= 1.5x the hand-written loop: ${ms.ours <= 1.5 * ms.hand ? "met" : "NOT met"}`);
console.log(
  `goal: under 2 ms for the 20: our own work ${ms.own < 2 ? "met" : "NOT met"}; the whole frame into ` +
    `@napi-rs/canvas ${ms.ours < 2 ? "met" : "not met (its pixel calls alone take the hand-written loop's time)"}`,
);

// The page is served from memory under a cross-origin isolated origin: its timer then counts in µs.
const ORIGIN = "http://localhost:8/";
const ISOLATED = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "require-corp",
};

async function inChromium(): Promise<PageResult | string> {
  const executablePath = findChromium();
  if (!executablePath) return "no Chromium found (set CHROMIUM_PATH)";
  const bundle = await build({
    entryPoints: [new URL("./page.ts", import.meta.url).pathname],
    bundle: true,
    platform: "browser",
    format: "esm",
    write: false,
    logLevel: "warning",
  });
  const script = bundle.outputFiles[0]!.text;
  let browser: Awaited<ReturnType<typeof chromium.launch>>;
  try {
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  } catch (e) {
    return `Chromium did not start (${e instanceof Error ? e.message.split("\n")[0] : e})`;
  }
  try {
    const page = await browser.newPage({ viewport: { width: W, height: H } });
    await throttlePage(page);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.route(`${ORIGIN}**`, (route) => {
      const { pathname } = new URL(route.request().url());
      if (pathname === "/page.js")
        return route.fulfill({ headers: ISOLATED, contentType: "text/javascript", body: script });
      return route.fulfill({
        headers: ISOLATED,
        contentType: "text/html",
        body: '<!doctype html><body style="margin:0;background:#000"><script type="module" src="/page.js"></script>',
      });
    });
    await page.goto(ORIGIN);
    const done = await page.waitForFunction(
      () => {
        const w = window as unknown as { __skeletonBench?: PageResult; __skeletonBenchError?: string };
        return w.__skeletonBench ?? w.__skeletonBenchError;
      },
      null,
      { timeout: 120_000, polling: 250 },
    );
    const result = (await done.jsonValue()) as PageResult | string;
    if (typeof result === "string" || errors.length)
      throw new Error(`the bench page failed: ${errors[0] ?? result}`);
    return result;
  } finally {
    await browser.close();
  }
}

const cr = await inChromium();
if (typeof cr === "string") console.log(`headless Chromium: skipped, ${cr}`);
else {
  console.log(
    `headless Chromium (software Canvas 2D), wall time of each frame's work in the page, one frame per ` +
      `animation frame, median of ${cr.batches} batches of ${cr.frames} frames` +
      (cr.isolated ? "" : " (coarse timer: the page is not cross-origin isolated)") +
      throttleNote(),
  );
  console.log(`our player and renderer:          ${fx(cr.ours)} ms/frame`);
  console.log(
    `hand-written loop, same pictures: ${fx(cr.hand)} ms/frame  ratio ${fx(cr.ours / cr.hand)}  ` +
      `(${((cr.hand / cr.pictures) * 1000).toFixed(2)} µs a picture)`,
  );
  console.log(`goal: ours <= 1.5x the hand-written loop: ${cr.ours <= 1.5 * cr.hand ? "met" : "NOT met"}`);
  console.log(`goal: under 2 ms for the 20: ${cr.ours < 2 ? "met" : "NOT met"}`);
}
