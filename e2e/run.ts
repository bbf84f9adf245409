// Runs the end-to-end checks (e2e/*.e2e.ts) against the built dist/ in headless
// Chromium: finds the browser, serves dist/ on a free port, runs the check files
// side by side with Node's test runner through tsx (each file its own browser),
// stops the server. Without Chromium it says so and skips. When a chosen file
// asks for the game-server copy of the app (e2e/serverBuild.ts), it is built
// meanwhile.
//   npx tsx e2e/run.ts [filter] [--stress]
// A filter keeps the check files whose name contains it. --stress runs them on a
// busy machine: one busy loop per core, started here and stopped on the way out
// (they also stop by themselves when this process is gone).
// E2E_CONCURRENCY sets how many files run at once (default from the cores).
import { spawn } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { load, startLoad } from "../tools/busy-load.js";
import { startServer } from "../tools/serve.js";
import { markSkipped, reporterArgs } from "../tools/test-counts.js";
import { findChromium } from "./chromium.js";
import { needsServerBuild, startServerBuild } from "./serverBuild.js";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..");

/** Files at once: two fifths of the cores (3 on 8), at least 2, at most the files. */
function concurrency(cores: number, files: number, env = process.env.E2E_CONCURRENCY): number {
  const set = Number(env);
  const n = Number.isInteger(set) && set > 0 ? set : Math.max(2, Math.floor(cores * 0.4));
  return Math.max(1, Math.min(n, files));
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const stress = args.includes("--stress");
  const filter = args.find((a) => !a.startsWith("--"));
  const chromium = findChromium();
  if (!chromium) {
    console.log("e2e: no Chromium found (set CHROMIUM_PATH); skipping end-to-end checks");
    markSkipped("e2e", "no Chromium found");
    return 0;
  }
  if (!existsSync(join(root, "dist", "index.html"))) {
    console.error("e2e: dist/index.html is missing; run `npm run build` first");
    return 1;
  }
  // The longest roads first (a file's size stands for its length), so that the last to start are short.
  const files = readdirSync(here)
    .filter((f) => f.endsWith(".e2e.ts") && (!filter || f.includes(filter)))
    .map((f) => join(here, f))
    .sort((a, b) => statSync(b).size - statSync(a).size || a.localeCompare(b));
  if (files.length === 0) {
    console.error("e2e: no check files found");
    return 1;
  }
  const cores = availableParallelism();
  const atOnce = concurrency(cores, files.length);
  const stopLoad = stress ? startLoad(cores) : null;
  // The server keeps no state between requests, so the files share it.
  const server = await startServer({ port: 0 });
  // The game-server copy builds while the files run; only those that use it wait for it.
  const serverBuild = needsServerBuild(files) ? startServerBuild() : null;
  const started = Date.now();
  console.log(
    `e2e: ${files.length} file(s), ${atOnce} at once, against ${server.url} with ${chromium}` +
      `${stress ? `, under ${cores} busy loops` : ""} (load ${load()})`,
  );
  try {
    const code = await new Promise<number>((resolve) => {
      const child = spawn(
        process.execPath,
        ["--import", "tsx", "--test", ...reporterArgs("e2e"), `--test-concurrency=${atOnce}`, ...files],
        {
          cwd: root,
          stdio: "inherit",
          env: { ...process.env, E2E_BASE_URL: server.url, CHROMIUM_PATH: chromium },
        },
      );
      child.on("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0)));
      child.on("error", (e) => {
        console.error(`e2e: could not start the test runner: ${e.message}`);
        resolve(1);
      });
    });
    console.log(
      `e2e: ${code === 0 ? "passed" : "FAILED"} in ${((Date.now() - started) / 1000).toFixed(1)} s` +
        `${stress ? " under load" : ""} (load ${load()}, ${cores} cores)`,
    );
    return code;
  } finally {
    stopLoad?.();
    if (serverBuild && serverBuild.exitCode === null && serverBuild.signalCode === null) serverBuild.kill();
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
