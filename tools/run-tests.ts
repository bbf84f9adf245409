// Node 20's test runner neither expands globs nor finds .ts files, so collect the
// unit tests here and hand them over explicitly, with tsx as the loader.
import { spawnSync } from "node:child_process";
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { reporterArgs } from "./test-counts.js";

function collect(dir: string, out: string[]): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) collect(p, out);
    else if (name.endsWith(".test.ts")) out.push(p);
  }
  return out;
}

const filter = process.argv[2];
const files = collect("src", collect("tools", []))
  .filter((f) => !filter || f.includes(filter))
  .sort();
if (files.length === 0) {
  console.error("no test files found");
  process.exit(1);
}
const r = spawnSync(
  process.execPath,
  ["--import", "tsx", "--import", "./tools/test-child-logs.ts", "--test", ...reporterArgs("unit"), ...files],
  {
    stdio: "inherit",
  },
);
process.exit(r.status ?? 1);
