// Runs a number of frames of one side of the demo scene and prints what they did; the
// breakdown runs it (bundled) under cachegrind. Args: side frames work [part-off,...]
import { ALL_PARTS, type DemoParts } from "./demo-scene.js";
import { type FrameWork, makeSide } from "./frames.js";

const [side, frames, work, off = ""] = process.argv.slice(2);
const parts: DemoParts = { ...ALL_PARTS };
for (const p of off.split(",").filter(Boolean)) {
  if (!(p in parts)) throw new Error(`no such part: ${p}`);
  parts[p as keyof DemoParts] = false;
}
const { frame, check } = makeSide(side === "raw" ? "raw" : "layer", parts, work as FrameWork);
const n = Number(frames);
for (let i = 0; i < n; i++) frame();
console.log(check());
