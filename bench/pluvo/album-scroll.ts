// The dress-up album scrolling, on the stepped clock, headless in this thread:
// the whole bundle started on the fake shell with 20 saved characters, the
// costume skeleton ready, the album opened from the home screen with its
// figures built, then every frame the list moved on (down to its end and back
// up, so that cells come back showing other characters and re-dress their
// figures), the engine's frame and the stage's 2D paint into a context that
// draws nothing (the renderer's own share, as the render bench times it).
import { Engine, Log } from "../../src/engine/core/index.js";
import { CanvasRenderer } from "../../src/engine/render/index.js";
import { Stage } from "../../src/engine/ui/index.js";
import { openAlbum, plainAlbum, settleFigures, startWithAlbum } from "../../src/games/pluvo/testing/album.js";
import { pct } from "../lib/submit.js";
import { median } from "../lib/timing.js";
import { NullCanvas, NullContext } from "../render/nullCanvas.js";

const FRAME = 1000 / 60;
const SAVED = 20;
const WARMUP = 60;
const FRAMES = 600;
/** How far the list moves a frame: a brisk fling. */
const SCROLL_STEP = 24;
/** The goal for one frame's logic and paint. */
const GOAL_MS = 4;

const ms = (v: number) => `${v.toFixed(3)} ms`;

/** The stepped-clock figures, printed; false when the median misses the goal. */
export async function albumScrollBench(): Promise<boolean> {
  const run = await startWithAlbum(plainAlbum(SAVED));
  const list = await openAlbum();
  const stage = Stage.current;
  const scroll = list.characterList.scrollBar;
  if (!stage || !scroll || scroll.max <= 0) throw new Error("the album did not open with a scrolling list");
  const renderer = new CanvasRenderer((w, h) => new NullCanvas(w, h));
  const ctx = new NullContext();
  const target = { ctx, width: stage.width, height: stage.height, scaleX: 1, scaleY: 1, background: "#000" };

  const logic: number[] = [];
  const paint: number[] = [];
  let dir = 1;
  for (let i = 0; i < WARMUP + FRAMES; i++) {
    const t0 = performance.now();
    let to = scroll.value + dir * SCROLL_STEP;
    if (to >= scroll.max || to <= 0) {
      to = Math.min(scroll.max, Math.max(0, to));
      dir = -dir;
    }
    scroll.value = to;
    Engine.loop.step(FRAME);
    const t1 = performance.now();
    renderer.render(stage, target);
    const t2 = performance.now();
    if (i === WARMUP - 1) await settleFigures(list);
    if (i < WARMUP) continue;
    logic.push(t1 - t0);
    paint.push(t2 - t1);
  }
  const figures = list.skeletonNode.length;
  run.log.restore();
  run.release();
  Log.level = "error";
  const total = logic.map((v, i) => v + (paint[i] ?? 0));
  const m = median(total);
  console.log(
    `dress-up album, ${SAVED} saved figures on ${figures} reused cells scrolled ${SCROLL_STEP} px a frame, stepped clock: ${total.length} frames`,
  );
  console.log(
    `  logic + 2D paint per frame: median ${ms(m)}, 90th ${ms(pct(total, 0.9))} (logic ${ms(median(logic))}, paint ${ms(median(paint))}; goal < ${GOAL_MS} ms)${m < GOAL_MS ? "" : ": OVER THE GOAL"}`,
  );
  return m < GOAL_MS;
}
