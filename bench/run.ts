// Runs every benchmark in turn (bench/<name>/index.ts, or bench.ts) and prints their figures.
// `npm run bench -- render` runs only the benchmarks whose folder name contains "render".
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";

const filter = process.argv[2];
const dirs = readdirSync("bench")
  .filter((d) => statSync(join("bench", d)).isDirectory() && (!filter || d.includes(filter)))
  .sort();
let failed = 0;
for (const d of dirs) {
  const entry = ["index.ts", "bench.ts"].map((f) => join("bench", d, f)).find((p) => existsSync(p));
  if (!entry) continue;
  console.log(`\n== ${d} (${entry})`);
  const r = spawnSync(process.execPath, ["--import", "tsx", entry], { stdio: "inherit" });
  if (r.status !== 0) {
    failed++;
    console.log(`== ${d} exited with ${r.status}`);
  }
}
process.exit(failed ? 1 : 0);
