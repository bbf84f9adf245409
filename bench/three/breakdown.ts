// Where the layer's extra CPU work per frame goes, counted rather than timed (not a test).
// Run: npx tsx bench/three/breakdown.ts
// Each side of the demo scene runs bundled in a plain node under valgrind's cachegrind,
// with V8 made predictable and address randomisation off, so the counts (instructions, and
// first-level data-cache misses as cachegrind models this machine's cache) come out the same
// run after run, where timing on a shared machine moves by several per cent. A run of A
// frames is taken from a run of B, leaving the frames' own work.
// Variants: the whole frame, its update work only, its render-list pass only, and the whole
// frame with one part left out on both sides (the part's share is whole minus that), or all.
// A code change can move the JIT's choices by about 1% of the instructions, so changes of a
// few thousand instructions a frame and more show.
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import type { DemoParts } from "./demo-scene.js";
import type { FrameWork, Side } from "./frames.js";

const A = 4000;
const B = 8000;

interface Variant {
  name: string;
  work: FrameWork;
  off: Array<keyof DemoParts>;
}
const VARIANTS: Variant[] = [
  { name: "whole frame", work: "frame", off: [] },
  { name: "update work", work: "update", off: [] },
  { name: "render-list pass", work: "render", off: [] },
  { name: "without spinning pickups", work: "frame", off: ["spin"] },
  { name: "without triggers", work: "frame", off: ["triggers"] },
  { name: "without the run clip", work: "frame", off: ["animation"] },
  { name: "without the instance copy", work: "frame", off: ["instances"] },
  { name: "every part left out", work: "frame", off: ["spin", "triggers", "animation", "instances"] },
];
const PARTS: Array<[keyof DemoParts, string]> = [
  ["spin", "pickups spinning"],
  ["triggers", "triggers"],
  ["animation", "run clip"],
  ["instances", "instance copy"],
];

interface Count {
  instructions: number;
  misses: number;
  check: string;
}

function has(cmd: string, args: string[]): boolean {
  return spawnSync(cmd, args, { stdio: "ignore" }).status === 0;
}

const NODE = [process.execPath, "--single-threaded", "--predictable", "--random-seed=1", "--hash-seed=1"];
// V8 writes the code it runs, which valgrind must look for (smc-check).
const VALGRIND = [
  "valgrind",
  "--tool=cachegrind",
  "--cache-sim=yes",
  "--cachegrind-out-file=/dev/null",
  "--smc-check=all-non-file",
];
// Without address randomisation the heap lies the same way each run, and so do the misses.
const FIXED = has("setarch", ["-R", "true"]) ? ["setarch", "-R"] : [];

function run(script: string, side: Side, frames: number, v: Variant): Promise<Count> {
  const [cmd, ...rest] = [
    ...FIXED,
    ...VALGRIND,
    ...NODE,
    script,
    side,
    String(frames),
    v.work,
    v.off.join(","),
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, rest, { stdio: ["ignore", "pipe", "pipe"] });
    let out = "";
    let err = "";
    child.stdout.on("data", (d) => {
      out += d;
    });
    child.stderr.on("data", (d) => {
      err += d;
    });
    child.on("error", reject);
    child.on("close", (code) => {
      const num = (re: RegExp) => Number((err.match(re)?.[1] ?? "NaN").replace(/,/g, ""));
      const c = {
        instructions: num(/I\s+refs:\s+([\d,]+)/),
        misses: num(/D1\s+misses:\s+([\d,]+)/),
        check: out.trim(),
      };
      if (code !== 0 || Number.isNaN(c.instructions))
        reject(new Error(`${side} ${v.name}: ${err.slice(-400)}`));
      else resolve(c);
    });
  });
}

async function pool<T>(jobs: Array<() => Promise<T>>, width: number): Promise<T[]> {
  const out: T[] = new Array(jobs.length);
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const i = next++;
      out[i] = await jobs[i]!();
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, jobs.length) }, worker));
  return out;
}

if (!has("valgrind", ["--version"])) {
  console.log("valgrind not found: the counted breakdown is skipped");
} else {
  const dir = mkdtempSync(join(tmpdir(), "three-breakdown-"));
  const script = join(dir, "count-frames.mjs");
  await build({
    entryPoints: [fileURLToPath(new URL("./count-frames.ts", import.meta.url))],
    bundle: true,
    platform: "node",
    format: "esm",
    outfile: script,
    logLevel: "warning",
  });
  const sides: Side[] = ["layer", "raw"];
  const jobs: Array<() => Promise<Count>> = [];
  for (const v of VARIANTS)
    for (const side of sides) for (const frames of [A, B]) jobs.push(() => run(script, side, frames, v));
  const width = Number(process.env.BREAKDOWN_JOBS ?? Math.max(1, availableParallelism() - 1));
  const counts = await pool(jobs, width);
  rmSync(dir, { recursive: true, force: true });
  // Per variant and side: what one frame did.
  const per = new Map<string, { instructions: number; misses: number; check: string }>();
  let k = 0;
  for (const v of VARIANTS)
    for (const side of sides) {
      const a = counts[k++]!;
      const b = counts[k++]!;
      per.set(`${v.name}|${side}`, {
        instructions: (b.instructions - a.instructions) / (B - A),
        misses: (b.misses - a.misses) / (B - A),
        check: b.check,
      });
    }
  const get = (name: string, side: Side) =>
    per.get(`${name}|${side}`) ?? { instructions: 0, misses: 0, check: "" };
  const kilo = (n: number) => `${(n / 1000).toFixed(1)}k`;
  const row = (label: string, l: { instructions: number; misses: number }, r: typeof l) =>
    console.log(
      `  ${label.padEnd(28)}${kilo(l.instructions).padStart(9)}${kilo(r.instructions).padStart(9)}${(l.instructions / r.instructions).toFixed(2).padStart(7)}${l.misses.toFixed(0).padStart(9)}${r.misses.toFixed(0).padStart(8)}`,
    );
  console.log(`demo scene counted under cachegrind, per frame (${B} frames less ${A}):`);
  console.log(
    `  ${"".padEnd(28)}${"instructions".padStart(18)}${"".padStart(7)}${"L1 data misses".padStart(17)}`,
  );
  console.log(
    `  ${"".padEnd(28)}${"layer".padStart(9)}${"raw".padStart(9)}${"ratio".padStart(7)}${"layer".padStart(9)}${"raw".padStart(8)}`,
  );
  for (const v of VARIANTS) if (v.off.length !== 1) row(v.name, get(v.name, "layer"), get(v.name, "raw"));
  const whole = (s: Side) => get("whole frame", s);
  for (const [part, label] of PARTS) {
    const v = VARIANTS.find((x) => x.off.length === 1 && x.off[0] === part);
    if (!v) continue;
    const share = (s: Side) => ({
      instructions: whole(s).instructions - get(v.name, s).instructions,
      misses: whole(s).misses - get(v.name, s).misses,
    });
    row(`part: ${label}`, share("layer"), share("raw"));
  }
  let same = true;
  for (const v of VARIANTS) {
    if (get(v.name, "layer").check === get(v.name, "raw").check) continue;
    same = false;
    console.log(
      `  ${v.name}: NOT THE SAME WORK: ${get(v.name, "layer").check} / ${get(v.name, "raw").check}`,
    );
  }
  if (!same) process.exitCode = 1;
}
