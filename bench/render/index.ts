// CPU time per frame: a full 750 × 1334 screen of 200 nodes (40 labels) drawn by
// our renderer, against the same pictures and texts drawn by a hand-written
// Canvas 2D loop, both into @napi-rs/canvas. Run: npx tsx bench/render/index.ts
import { type Canvas, createCanvas } from "@napi-rs/canvas";
import { CanvasRenderer, type Ctx2D, canvasMeasurer } from "../../src/engine/render/index.js";
import { Texture } from "../../src/engine/res/texture.js";
import { Box, cssFont, Image, Label, Stage, UIConfig } from "../../src/engine/ui/index.js";

const W = 750;
const H = 1334;
const TILES = 40; // 5 nodes each: the tile box, its panel, icon and badge pictures, and its label
const FRAMES = 200;
const BATCHES = 7;
const WARMUP = 60;

// One atlas with three pictures, as a game's UI would have.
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
}
const panelTex = new Texture(atlas, 0, 0, 160, 100);
const iconTex = new Texture(atlas, 168, 8, 80, 80);
const badgeTex = new Texture(atlas, 160, 100, 40, 28);

interface Item {
  x: number;
  y: number;
  text: string;
}
const items: Item[] = Array.from({ length: TILES }, (_, i) => ({
  x: (i % 4) * 185 + 10,
  y: Math.floor(i / 4) * 130 + 20,
  text: `关卡 ${i + 1}`,
}));

const canvas = createCanvas(W, H);
const ctx = canvas.getContext("2d") as unknown as Ctx2D;
UIConfig.setTextMeasurer(canvasMeasurer(createCanvas(1, 1).getContext("2d") as unknown as Ctx2D));

// ---- our renderer ----
const stage = new Stage({ width: W, height: H });
stage.resize(W, H);
let nodes = 0;
for (const it of items) {
  const tile = new Box();
  tile.pos(it.x, it.y).size(170, 120);
  const panel = new Image();
  panel.source = panelTex;
  panel.size(170, 120);
  const icon = new Image();
  icon.source = iconTex;
  icon.pos(10, 10).size(70, 70);
  const badge = new Image();
  badge.source = badgeTex;
  badge.pos(130, 0);
  const label = new Label();
  Object.assign(label, { fontSize: 26, color: "#ffffff", stroke: 2, strokeColor: "#333333", font: "SimHei" });
  label.text = it.text;
  label.pos(10, 86);
  tile.addChildren(panel, icon, badge, label);
  stage.addChild(tile);
  nodes += 5;
}
const renderer = new CanvasRenderer((w, h) => createCanvas(Math.max(1, w), Math.max(1, h)));
const ours = () =>
  renderer.render(stage, { ctx, width: W, height: H, scaleX: 1, scaleY: 1, background: "#20242c" });

// ---- the hand-written loop ----
const font = cssFont({ font: "SimHei", fontSize: 26, bold: false, italic: false });
function direct(textCanvases: Canvas[] | null): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.clearRect(0, 0, W, H);
  ctx.fillStyle = "#20242c";
  ctx.fillRect(0, 0, W, H);
  for (let i = 0; i < items.length; i++) {
    const it = items[i]!;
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
}
const preText = items.map((it): Canvas => {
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

// Batches of each variant interleaved, median per variant: other work on the machine evens out.
function batch(fn: () => void): number {
  const t0 = process.cpuUsage();
  for (let i = 0; i < FRAMES; i++) fn();
  const t = process.cpuUsage(t0);
  return (t.user + t.system) / 1000 / FRAMES;
}
const variants: Record<string, () => void> = {
  ours,
  direct: () => direct(null),
  directCached: () => direct(preText),
};
const samples: Record<string, number[]> = { ours: [], direct: [], directCached: [] };
for (const fn of Object.values(variants)) for (let i = 0; i < WARMUP; i++) fn();
for (let b = 0; b < BATCHES; b++) for (const [k, fn] of Object.entries(variants)) samples[k]!.push(batch(fn));
const median = (xs: number[]) => xs.slice().sort((p, q) => p - q)[xs.length >> 1]!;
const oursMs = median(samples.ours!);
const directMs = median(samples.direct!);
const directCachedMs = median(samples.directCached!);
ours();
const draws = renderer.stats.draws;

const f = (n: number) => n.toFixed(3);
console.log(
  `scene: ${nodes} nodes (${TILES} labels), ${W}x${H}, median of ${BATCHES} batches of ${FRAMES} frames`,
);
console.log(`our renderer:                         ${f(oursMs)} ms/frame  (${draws} draw calls)`);
console.log(`hand-written loop, fillText per frame: ${f(directMs)} ms/frame  ratio ${f(oursMs / directMs)}`);
console.log(
  `hand-written loop, pre-drawn texts:    ${f(directCachedMs)} ms/frame  ratio ${f(oursMs / directCachedMs)}`,
);
console.log(`goal: ours <= 1.5x the direct loop: ${oursMs <= 1.5 * directMs ? "met" : "NOT met"}`);
