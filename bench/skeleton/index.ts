// CPU time per frame of 20 skeletons of 90 slots each, animated and drawn by our
// skeleton player through our renderer into @napi-rs/canvas, against a hand-written
// Canvas 2D loop that draws the same posed pictures (the transforms, opacities and
// pictures our frames used, recorded once and replayed). Then our own share: the
// animation alone, and animation plus drawing into a context that draws nothing,
// with the garbage collections they cause.
// Run: npx tsx bench/skeleton/index.ts
import { PerformanceObserver } from "node:perf_hooks";
import { type Canvas, createCanvas, loadImage } from "@napi-rs/canvas";
import { Engine, resetEngine } from "../../src/engine/core/index.js";
import { CanvasRenderer, type Ctx2D } from "../../src/engine/render/index.js";
import { Texture } from "../../src/engine/res/texture.js";
import type { SkeletonFile } from "../../src/engine/skeleton/format.js";
import { Templet } from "../../src/engine/skeleton/index.js";
import { Stage } from "../../src/engine/ui/index.js";
import { NullCanvas, NullContext } from "../render/nullCanvas.js";

const W = 750;
const H = 1334;
const SKELETONS = 20;
const ARMS = 9;
const SEGMENTS = 10; // ARMS × SEGMENTS = 90 slots
const FRAME_MS = 1000 / 60;
const LOOP_FRAMES = 120; // the animation's 2 s at 60 frames a second
const FRAMES = 240;
const BATCHES = 7;
const WARMUP = 120;
const GC_FRAMES = 6000;

// One atlas page of four pieces, 24 × 12 each, decoded from PNG as a loaded atlas is.
const drawn = createCanvas(128, 16);
{
  const g = drawn.getContext("2d");
  ["#ffd24d", "#58a0ff", "#ff7b7b", "#ffffff"].forEach((c, i) => {
    g.fillStyle = c;
    g.beginPath();
    g.roundRect(i * 32 + 1, 1, 24, 12, 5);
    g.fill();
  });
}
const page = await loadImage(drawn.toBuffer("image/png"));
const regions = new Map<string, Texture>(
  ["gold", "blue", "coral", "white"].map((n, i) => [`bench/${n}.png`, new Texture(page, i * 32, 0, 26, 14)]),
);

/** Nine arms of ten segments around a centre, each segment swinging on its own curve; some fade, some are tinted. */
function benchFile(): SkeletonFile {
  const bones: SkeletonFile["bones"] = [{ name: "root" }];
  const slots: SkeletonFile["slots"] = [];
  const attachments: Record<string, Record<string, { region: string; x: number }>> = {};
  const anim: Required<Pick<SkeletonFile["animations"][number], "bones" | "slots">> = {
    bones: {},
    slots: {},
  };
  const names = ["gold", "blue", "coral", "white"];
  for (let a = 0; a < ARMS; a++) {
    const parent = "root";
    for (let s = 0; s < SEGMENTS; s++) {
      const name = `a${a}s${s}`;
      bones.push(
        s === 0
          ? { name, parent, rotation: (360 / ARMS) * a, x: 0 }
          : { name, parent, x: 22, scaleX: 0.97, scaleY: 0.97 },
      );
      const tinted = s % 4 === 3;
      slots.push({ name, bone: name, attachment: "piece", color: tinted ? "a0e0ffff" : "ffffffff" });
      attachments[name] = { piece: { region: `bench/${names[(a + s) % 4]}.png`, x: 11 } };
      const swing = 12 + ((a * 7 + s * 3) % 10);
      anim.bones[name] = {
        rotate: [
          { time: 0, angle: -swing, curve: [0.42, 0, 0.58, 1] },
          { time: 1, angle: swing, curve: [0.42, 0, 0.58, 1] },
          { time: 2, angle: -swing },
        ],
        ...(s === SEGMENTS - 1
          ? {
              scale: [
                { time: 0, x: 1, y: 1 },
                { time: 1, x: 1.4, y: 1.4, curve: "stepped" as const },
                { time: 2, x: 1, y: 1 },
              ],
            }
          : {}),
      };
      if (s === 5) {
        anim.slots[name] = {
          color: [
            { time: 0, color: "ffffffff" },
            { time: 1, color: "ffffff40" },
            { time: 2, color: "ffffffff" },
          ],
        };
      }
    }
  }
  return {
    format: "casual-skeleton",
    version: 1,
    name: "bench",
    atlas: "bench.atlas",
    bones,
    slots,
    skins: [{ name: "default", attachments }],
    animations: [{ name: "swing", duration: 2, ...anim }],
  };
}

function scene() {
  resetEngine({ manual: true });
  const templet = new Templet();
  if (!templet.parse(benchFile(), regions, "bench")) throw new Error("the bench skeleton does not parse");
  const stage = new Stage({ width: W, height: H });
  stage.resize(W, H);
  for (let i = 0; i < SKELETONS; i++) {
    const sk = templet.buildArmature()!;
    sk.pos(95 + (i % 4) * 187, 130 + Math.floor(i / 4) * 270).scale(0.5, 0.5);
    if (i % 5 === 2) sk.scaleX = -0.5;
    sk.play(0, true);
    // Each at its own point of the loop.
    sk.advance((i * 0.37) % 2);
    stage.addChild(sk);
  }
  return { stage, step: () => Engine.loop.step(FRAME_MS) };
}

/** A context that draws into `real` and notes every picture drawn, with its transform and opacity. */
class Recorder extends NullContext {
  readonly draws: { src: unknown; args: number[]; m: number[]; alpha: number }[] = [];
  private m = [1, 0, 0, 1, 0, 0];
  constructor(private readonly real: Ctx2D) {
    super();
  }
  override setTransform(...m: number[]): void {
    this.m = m;
  }
  override drawImage(src?: unknown, ...args: number[]): void {
    this.draws.push({ src, args, m: this.m, alpha: this.globalAlpha });
    this.real.setTransform(this.m[0]!, this.m[1]!, this.m[2]!, this.m[3]!, this.m[4]!, this.m[5]!);
    this.real.globalAlpha = this.globalAlpha;
    this.real.drawImage(src, ...args);
  }
}

/** One frame as flat arrays: per picture its source, 8 drawImage numbers, 6 transform numbers and opacity. */
interface Recorded {
  srcs: unknown[];
  nums: Float64Array;
}

function record(step: () => void, stage: Stage, ctx: Ctx2D): Recorded[] {
  const renderer = new CanvasRenderer((w, h) => createCanvas(Math.max(1, w), Math.max(1, h)));
  const frames: Recorded[] = [];
  for (let f = 0; f < LOOP_FRAMES; f++) {
    step();
    const rec = new Recorder(ctx);
    renderer.render(stage, { ctx: rec, width: W, height: H, scaleX: 1, scaleY: 1, background: "#20242c" });
    const nums = new Float64Array(rec.draws.length * 15);
    rec.draws.forEach((d, i) => {
      nums.set(d.args, i * 15);
      nums.set(d.m, i * 15 + 8);
      nums[i * 15 + 14] = d.alpha;
    });
    frames.push({ srcs: rec.draws.map((d) => d.src), nums });
  }
  return frames;
}

function batch(fn: () => void, frames: number): number {
  const t0 = process.cpuUsage();
  for (let i = 0; i < frames; i++) fn();
  const t = process.cpuUsage(t0);
  return (t.user + t.system) / 1000 / frames;
}
const median = (xs: number[]) => xs.slice().sort((p, q) => p - q)[xs.length >> 1]!;

/** Batches of each variant interleaved, median per variant: other work on the machine evens out. */
function compare<K extends string>(variants: Record<K, () => void>, frames: number): Record<K, number> {
  const keys = Object.keys(variants) as K[];
  const samples = new Map<K, number[]>(keys.map((k) => [k, []]));
  for (const k of keys) for (let i = 0; i < WARMUP; i++) variants[k]();
  for (let b = 0; b < BATCHES; b++) for (const k of keys) samples.get(k)!.push(batch(variants[k], frames));
  return Object.fromEntries(keys.map((k) => [k, median(samples.get(k)!)])) as Record<K, number>;
}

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
const { stage, step } = scene();
const frames = record(step, stage, ctx);
const renderer = new CanvasRenderer((w, h) => createCanvas(Math.max(1, w), Math.max(1, h)));
const target = { ctx, width: W, height: H, scaleX: 1, scaleY: 1, background: "#20242c" };
const oursFrame = () => {
  step();
  renderer.render(stage, target);
};

let f = 0;
const handFrame = () => {
  const fr = frames[f]!;
  f = (f + 1) % frames.length;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.clearRect(0, 0, W, H);
  ctx.fillStyle = "#20242c";
  ctx.fillRect(0, 0, W, H);
  const { srcs, nums: n } = fr;
  let alpha = 1;
  for (let i = 0; i < srcs.length; i++) {
    const o = i * 15;
    ctx.setTransform(n[o + 8]!, n[o + 9]!, n[o + 10]!, n[o + 11]!, n[o + 12]!, n[o + 13]!);
    const a = n[o + 14]!;
    if (a !== alpha) {
      ctx.globalAlpha = a;
      alpha = a;
    }
    ctx.drawImage(
      srcs[i],
      n[o]!,
      n[o + 1]!,
      n[o + 2]!,
      n[o + 3]!,
      n[o + 4]!,
      n[o + 5]!,
      n[o + 6]!,
      n[o + 7]!,
    );
  }
};

// Our own work: the animation alone, and the animation drawn into a context that draws nothing.
const nullRenderer = new CanvasRenderer((w, h) => new NullCanvas(w, h));
const nullTarget = {
  ctx: new NullContext(),
  width: W,
  height: H,
  scaleX: 1,
  scaleY: 1,
  background: "#20242c",
};
const animateOnly = () => step();
const ownFrame = () => {
  step();
  nullRenderer.render(stage, nullTarget);
};

// Counted first: the native canvas's garbage from the timed runs would be counted too.
for (let i = 0; i < WARMUP; i++) ownFrame();
const gcs = await collections(ownFrame, GC_FRAMES);
const ms = compare({ ours: oursFrame, hand: handFrame, animate: animateOnly, own: ownFrame }, FRAMES);
const drawsPerFrame = frames.reduce((s, fr) => s + fr.srcs.length, 0) / frames.length;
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
