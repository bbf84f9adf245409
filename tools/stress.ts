// `npm run test:stress`: the unit stage and then the end-to-end stage (the build
// included), as `npm test` runs them, with every core kept busy the whole time
// by busy loops started here and stopped on the way out. Both stages run even
// when the first fails, so one run shows everything that breaks under load; it
// closes with the times and the load, then the same counting lines as `npm test`.
import { spawn, spawnSync } from "node:child_process";
import { availableParallelism, loadavg } from "node:os";
import { load, startLoad } from "./busy-load.js";

const npm = process.platform === "win32" ? "npm.cmd" : "npm";

/** Runs one stage as a child (not synchronously: the load sampler keeps its timer meanwhile). */
async function stage(name: string, cmd: string, args: string[]): Promise<{ ok: boolean; s: number }> {
  const t0 = Date.now();
  console.log(`stress: ${name} (load ${load()})`);
  const code = await new Promise<number>((resolve) => {
    const child = spawn(cmd, args, { stdio: "inherit" });
    child.on("exit", (c, signal) => resolve(c ?? (signal ? 1 : 0)));
    child.on("error", (e) => {
      console.error(`stress: could not start ${name}: ${e.message}`);
      resolve(1);
    });
  });
  const s = (Date.now() - t0) / 1000;
  const ok = code === 0;
  console.log(`stress: ${name} ${ok ? "passed" : "FAILED"} in ${s.toFixed(1)} s (load ${load()})`);
  return { ok, s };
}

const cores = availableParallelism();
const started = Date.now();
const stopLoad = startLoad(cores);
// The 1-minute load, sampled while the stages run, for the closing line.
const samples: number[] = [];
const sampler = setInterval(() => samples.push(loadavg()[0]!), 5000);
console.log(`stress: ${cores} busy loops started`);
let unit: Awaited<ReturnType<typeof stage>>;
let e2e: Awaited<ReturnType<typeof stage>>;
try {
  unit = await stage("unit stage", process.execPath, ["--import", "tsx", "tools/run-tests.ts"]);
  e2e = await stage("end-to-end stage", npm, ["run", "test:e2e"]);
} finally {
  clearInterval(sampler);
  stopLoad();
}
const range = samples.length
  ? `${Math.min(...samples).toFixed(0)}–${Math.max(...samples).toFixed(0)}`
  : load();
console.log(
  `stress: ${((Date.now() - started) / 1000).toFixed(1)} s in all (unit stage ${unit.s.toFixed(1)} s, ` +
    `end-to-end stage ${e2e.s.toFixed(1)} s), under ${cores} busy loops, 1-minute load ${range}`,
);
const summary = spawnSync(process.execPath, ["--import", "tsx", "tools/test-summary.ts"], {
  stdio: "inherit",
});
process.exit(unit.ok && e2e.ok && summary.status === 0 ? 0 : 1);
