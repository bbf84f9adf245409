// The lobby's initial download: every file the lobby's boot page loads from
// dist/ while it starts, each counted at its gzip size (what a phone would
// fetch), against a budget of 150 KiB. The device page hosts the lobby as the
// shell does; requests are recorded in headless Chromium.
// Run after `npm run build`: npx tsx bench/download/index.ts
import { existsSync, readFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { handleFixture } from "../../tools/fixture-routes.js";
import { sendStatic } from "../../tools/static-files.js";

const DIST = "dist";
const FIXTURE = join("gen", "fixture");
const FIXTURE_PREFIX = "/fixture/";
const BUDGET = 150 * 1024;
/**
 * Loading counts as finished after 2 s without a new lobby request; the 20 s limit ends the wait
 * for a page that keeps requesting.
 */
const QUIET_MS = 2000;
const MAX_MS = 20000;

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

if (!existsSync(join(DIST, "cache", "Lobby", "index.html"))) {
  console.log("dist/ is missing (no dist/cache/Lobby/index.html): run `npm run build` first");
  process.exit(1);
}

const server = createServer((req, res) => {
  // Fixture paths get the first chance, so whatever this handler answers never reaches the dist/
  // lookup below.
  if (handleFixture(req, res, { prefix: FIXTURE_PREFIX, dir: FIXTURE })) return;
  const path = new URL(req.url ?? "/", "http://bench.local").pathname;
  if (sendStatic(req, res, DIST, path === "/" ? "/index.html" : path)) return;
  res.writeHead(404);
  res.end();
});
// Port 0 lets the system pick a free port, so the origin can be built only once listening has
// begun.
await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
  args: ["--no-sandbox", "--autoplay-policy=no-user-gesture-required"],
});
/**
 * Holds pathnames without their query, so a file requested twice, or under two queries, is counted
 * once.
 */
const lobbyPaths = new Set<string>();
let last = Date.now();
try {
  const page = await browser.newPage({ viewport: { width: 420, height: 860 } });
  // Registered before the navigation, or the earliest requests would be missed.
  page.on("request", (req) => {
    let frameUrl = "";
    try {
      frameUrl = req.frame().url();
    } catch {
      // Service-worker and similar requests have no frame.
    }
    const url = new URL(req.url());
    // The request for the lobby's own index.html goes out while its frame still has its previous
    // URL, so it is recognised by its path instead.
    const fromLobby =
      frameUrl.includes("/cache/Lobby/") || url.pathname.startsWith("/cache/Lobby/index.html");
    if (url.origin === origin && fromLobby) {
      lobbyPaths.add(url.pathname);
      last = Date.now();
    }
  });
  const hasDevice = existsSync(join(DIST, "index.html"));
  await page.goto(`${origin}/${hasDevice ? "index.html" : "cache/Lobby/index.html"}`);
  const start = Date.now();
  // Repeated requests also push `last` forward, so the wait restarts even when the set does not
  // grow.
  while (Date.now() - last < QUIET_MS && Date.now() - start < MAX_MS) await page.waitForTimeout(200);
} finally {
  await browser.close();
  // A listening server would keep the process alive after the report.
  server.close();
}

interface Row {
  path: string;
  raw: number;
  gz: number;
}
const dist: Row[] = [];
const remote: Row[] = [];
for (const p of [...lobbyPaths].sort()) {
  const fromFixture = p.startsWith(FIXTURE_PREFIX);
  // "/fixture/a/b.png" is read from gen/fixture/a/b.png; other paths keep their full form under
  // dist/.
  const file = fromFixture ? join(FIXTURE, p.slice(FIXTURE_PREFIX.length)) : join(DIST, p);
  // A requested path with no file on disk adds nothing to either list.
  if (!existsSync(file)) continue;
  const bytes = readFileSync(file);
  (fromFixture ? remote : dist).push({
    path: p,
    raw: bytes.length,
    gz: gzipSync(bytes, { level: 9 }).length,
  });
}

const table = (rows: Row[]) => {
  // Sorts a copy, largest gzip size first, leaving the caller's array in path order.
  for (const r of [...rows].sort((a, b) => b.gz - a.gz)) {
    console.log(`  ${kib(r.gz).padStart(10)}  ${kib(r.raw).padStart(10)}  ${r.path}`);
  }
};
const sum = (rows: Row[], k: "gz" | "raw") => rows.reduce((s, r) => s + r[k], 0);

console.log(`lobby initial download from dist/ (${dist.length} files):`);
console.log(`  ${"gzip".padStart(10)}  ${"raw".padStart(10)}  file`);
table(dist);
const total = sum(dist, "gz");
// The comparison is strict: a total of exactly 153600 bytes prints OVER.
console.log(
  `  total ${kib(total)} gzip (${kib(sum(dist, "raw"))} raw); budget ${kib(BUDGET)}: ${total < BUDGET ? "ok" : "OVER"}`,
);
if (remote.length > 0) {
  console.log(
    `resource server pictures, not counted (${remote.length} files, ${kib(sum(remote, "gz"))} gzip):`,
  );
  table(remote);
}
