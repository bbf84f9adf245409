// The skeleton bench's scene, shared by its Node and Chromium sides: 20 skeletons
// of 90 slots on one atlas page, the recording of the pictures our frames draw,
// and the hand-written Canvas 2D loop that replays them.
import { Engine, resetEngine } from "../../src/engine/core/index.js";
import { type CanvasFactory, CanvasRenderer, type Ctx2D } from "../../src/engine/render/index.js";
import { type PictureSource, Texture } from "../../src/engine/res/texture.js";
import type { SkeletonFile } from "../../src/engine/skeleton/format.js";
import { Templet } from "../../src/engine/skeleton/index.js";
import { Stage } from "../../src/engine/ui/index.js";
import { NullContext } from "../render/nullCanvas.js";

export const W = 750;
export const H = 1334;
export const SKELETONS = 20;
export const ARMS = 9;
export const SEGMENTS = 10; // ARMS × SEGMENTS = 90 slots
export const FRAME_MS = 1000 / 60;
export const LOOP_FRAMES = 120; // the animation's 2 s at 60 frames a second
export const BACKGROUND = "#20242c";
/** The atlas page's size. */
export const PAGE_W = 128;
export const PAGE_H = 16;

/** The atlas page: four pieces, 24 × 12 each, into a 128 × 16 context. */
export function paintPage(
  g: Pick<CanvasRenderingContext2D, "fillStyle" | "beginPath" | "roundRect" | "fill">,
) {
  ["#ffd24d", "#58a0ff", "#ff7b7b", "#ffffff"].forEach((c, i) => {
    g.fillStyle = c;
    g.beginPath();
    g.roundRect(i * 32 + 1, 1, 24, 12, 5);
    g.fill();
  });
}

/** The page's four regions under the names the skeleton file uses. */
export function pageRegions(page: PictureSource): Map<string, Texture> {
  return new Map<string, Texture>(
    ["gold", "blue", "coral", "white"].map((n, i) => [
      `bench/${n}.png`,
      new Texture(page, i * 32, 0, 26, 14),
    ]),
  );
}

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

/** A fresh engine on the manual clock and a stage of the 20 skeletons; `step` moves it one frame on. */
export function scene(regions: Map<string, Texture>) {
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
export interface Recorded {
  srcs: unknown[];
  nums: Float64Array;
}

/** The pictures of one loop of the animation (`LOOP_FRAMES` frames), drawn into `ctx` as they are noted. */
export function record(step: () => void, stage: Stage, ctx: Ctx2D, createCanvas: CanvasFactory): Recorded[] {
  const renderer = new CanvasRenderer(createCanvas);
  const frames: Recorded[] = [];
  for (let f = 0; f < LOOP_FRAMES; f++) {
    step();
    const rec = new Recorder(ctx);
    renderer.render(stage, { ctx: rec, width: W, height: H, scaleX: 1, scaleY: 1, background: BACKGROUND });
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

/** The hand-written loop: each call clears `ctx` and draws the next recorded frame's pictures into it. */
export function replayer(ctx: Ctx2D, frames: Recorded[]): () => void {
  let f = 0;
  return () => {
    const fr = frames[f]!;
    f = (f + 1) % frames.length;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, W, H);
    ctx.fillStyle = BACKGROUND;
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
}

/** The pictures a frame draws, on average over the loop. */
export const picturesPerFrame = (frames: Recorded[]) =>
  frames.reduce((s, fr) => s + fr.srcs.length, 0) / frames.length;
