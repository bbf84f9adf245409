// CPU time per frame: a full 750 × 1334 screen of 200 nodes (40 labels) drawn by
// our renderer, against the same pictures and texts drawn by a hand-written
// Canvas 2D loop, both into @napi-rs/canvas. Then the renderer's own share of a
// frame: that screen and a screen of the kit's other drawing paths, drawn into a
// context that draws nothing, with the garbage collections they cause.
// Run: npx tsx bench/render/index.ts
import { spawnSync } from "node:child_process";
import { PerformanceObserver } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { type Canvas, createCanvas } from "@napi-rs/canvas";
import { CanvasRenderer, type Ctx2D, canvasMeasurer } from "../../src/engine/render/index.js";
import { cssFont, type Stage, UIConfig } from "../../src/engine/ui/index.js";
import { compare } from "../lib/timing.js";
import { NullCanvas, NullContext } from "./nullCanvas.js";
import { H, mixedScene, TILES, tileItems, tilesScene, W } from "./scenes.js";

const FRAMES = 200;
const WALK_FRAMES = 2000;
const GC_FRAMES = 10_000;
const BATCHES = 7;
const WARMUP = 60;

// One atlas with the bench's pictures, as a game's UI would have.
const atlas = createCanvas(256, 128);
{
  const a = atlas.getContext("2d");
  a.fillStyle = "#f4d27a";
  a.fillRect(0, 0, 160, 100);
  a.fillStyle = "#3a7bd5";
  a.beginPath();
  a.arc(208, 48, 40, 0, Math.PI * 2);
  a.fill();
  a.fillStyle = "#e94b3c";
  a.fillRect(160, 100, 40, 28);
  a.fillStyle = "#ffffff";
  a.fillRect(204, 100, 20, 28);
  a.fillStyle = "#ffee88";
  a.font = "24px sans-serif";
  a.textBaseline = "middle";
  for (const [i, ch] of [..."+0123456789"].entries()) a.fillText(ch, i * 14, 114);
}
UIConfig.setTextMeasurer(canvasMeasurer(createCanvas(1, 1).getContext("2d") as unknown as Ctx2D));

function drawBench(): void {
  const canvas = createCanvas(W, H);
  const ctx = canvas.getContext("2d") as unknown as Ctx2D;
  const { stage, nodes } = tilesScene(atlas);
  const renderer = new CanvasRenderer((w, h) => createCanvas(Math.max(1, w), Math.max(1, h)));
  const ours = () =>
    renderer.render(stage, { ctx, width: W, height: H, scaleX: 1, scaleY: 1, background: "#20242c" });

  const font = cssFont({ font: "SimHei", fontSize: 26, bold: false, italic: false });
  const direct = (textCanvases: Canvas[] | null) => {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, W, H);
    ctx.fillStyle = "#20242c";
    ctx.fillRect(0, 0, W, H);
    for (let i = 0; i < tileItems.length; i++) {
      const it = tileItems[i]!;
      ctx.setTransform(1, 0, 0, 1, it.x, it.y);
      ctx.drawImage(atlas, 0, 0, 160, 100, 0, 0, 170, 120);
      ctx.drawImage(atlas, 168, 8, 80, 80, 10, 10, 70, 70);
      ctx.drawImage(atlas, 160, 100, 40, 28, 130, 0, 40, 28);
      if (textCanvases) {
        ctx.drawImage(textCanvases[i]!, 8, 84);
      } else {
        ctx.font = font;
        ctx.textBaseline = "middle";
        ctx.lineJoin = "round";
        ctx.lineWidth = 2;
        ctx.strokeStyle = "#333333";
        ctx.strokeText(it.text, 10, 99);
        ctx.fillStyle = "#ffffff";
        ctx.fillText(it.text, 10, 99);
      }
    }
  };
  const preText = tileItems.map((it): Canvas => {
    const c = createCanvas(120, 32);
    const x = c.getContext("2d");
    x.font = font;
    x.textBaseline = "middle";
    x.lineWidth = 2;
    x.strokeStyle = "#333333";
    x.strokeText(it.text, 2, 15);
    x.fillStyle = "#ffffff";
    x.fillText(it.text, 2, 15);
    return c;
  });

  const ms = compare({ ours, direct: () => direct(null), directCached: () => direct(preText) }, FRAMES, {
    warmup: WARMUP,
    batches: BATCHES,
  });
  ours();
  const f = (n: number) => n.toFixed(3);
  console.log(
    `scene: ${nodes} nodes (${TILES} labels), ${W}x${H}, median of ${BATCHES} batches of ${FRAMES} frames`,
  );
  console.log(
    `our renderer:                         ${f(ms.ours)} ms/frame  (${renderer.stats.draws} draw calls)`,
  );
  console.log(
    `hand-written loop, fillText per frame: ${f(ms.direct)} ms/frame  ratio ${f(ms.ours / ms.direct)}`,
  );
  console.log(
    `hand-written loop, pre-drawn texts:    ${f(ms.directCached)} ms/frame  ratio ${f(ms.ours / ms.directCached)}`,
  );
  console.log(`goal: ours <= 1.5x the direct loop: ${ms.ours <= 1.5 * ms.direct ? "met" : "NOT met"}`);
}

/** Garbage collections while drawing `frames` frames: how much a frame allocates. */
function collections(fn: () => void, frames: number): Promise<number> {
  return new Promise((done) => {
    let n = 0;
    const obs = new PerformanceObserver((list) => {
      n += list.getEntries().length;
    });
    obs.observe({ entryTypes: ["gc"] });
    for (let i = 0; i < frames; i++) fn();
    // Entries are delivered after the current task.
    setTimeout(() => {
      obs.disconnect();
      done(n);
    }, 20);
  });
}

async function walkBench(): Promise<void> {
  const walker = (s: Stage) => {
    const r = new CanvasRenderer((w, h) => new NullCanvas(w, h));
    const c = new NullContext();
    const target = { ctx: c, width: W, height: H, scaleX: 1, scaleY: 1, background: "#20242c" };
    return {
      draw: () => r.render(s, target),
      calls: () => {
        c.calls = 0;
        r.render(s, target);
        return c.calls;
      },
    };
  };
  const tiles = tilesScene(atlas);
  const mixed = mixedScene(atlas);
  // Pictures named by skins arrive a microtask later.
  await new Promise((r) => setTimeout(r, 0));
  const walks = { tiles: walker(tiles.stage), mixed: walker(mixed.stage) };
  const ms = compare({ tiles: walks.tiles.draw, mixed: walks.mixed.draw }, WALK_FRAMES, {
    warmup: WARMUP,
    batches: BATCHES,
  });
  const gcs = {
    tiles: await collections(walks.tiles.draw, GC_FRAMES),
    mixed: await collections(walks.mixed.draw, GC_FRAMES),
  };
  const us = (v: number) => `${(v * 1000).toFixed(1)} µs`.padStart(9);
  console.log(`\nthe renderer's own work per frame, into a context that draws nothing:`);
  console.log(
    `  the same ${tiles.nodes}-node screen: ${us(ms.tiles)}  (${walks.tiles.calls()} pixel calls; ${gcs.tiles} GCs in ${GC_FRAMES} frames)`,
  );
  console.log(
    `  mixed screen, ${mixed.nodes} nodes:   ${us(ms.mixed)}  (${walks.mixed.calls()} pixel calls; ${gcs.mixed} GCs in ${GC_FRAMES} frames)`,
  );
}

// The walk runs in a process of its own: sharing the renderer's call sites with the
// native canvas of the first part would make them polymorphic and slow it down.
if (process.argv[2] === "--walk") {
  await walkBench();
} else {
  drawBench();
  spawnSync(process.execPath, ["--import", "tsx", fileURLToPath(import.meta.url), "--walk"], {
    stdio: "inherit",
  });
}
