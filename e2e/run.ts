// Runs the end-to-end checks (e2e/*.e2e.ts) against the built dist/ in headless
// Chromium: finds the browser, serves dist/ on a free port, runs the checks with
// Node's test runner through tsx, stops the server. Without Chromium it says so
// and skips. An argument filters the check files.
import { spawn } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { startServer } from "../tools/serve.js";
import { markSkipped, reporterArgs } from "../tools/test-counts.js";
import { findChromium } from "./chromium.js";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..");

async function main(): Promise<number> {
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
  const filter = process.argv[2];
  const files = readdirSync(here)
    .filter((f) => f.endsWith(".e2e.ts") && (!filter || f.includes(filter)))
    .sort()
    .map((f) => join(here, f));
  if (files.length === 0) {
    console.error("e2e: no check files found");
    return 1;
  }
  const server = await startServer({ port: 0 });
  console.log(`e2e: ${files.length} file(s) against ${server.url} with ${chromium}`);
  try {
    return await new Promise<number>((resolve) => {
      const child = spawn(
        process.execPath,
        ["--import", "tsx", "--test", ...reporterArgs("e2e"), "--test-concurrency=1", ...files],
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
  } finally {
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
