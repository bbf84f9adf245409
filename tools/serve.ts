// Serves the built app (dist/) and the fixture resource server. With --dev, runs
// Vite's dev server instead (same fixture routes, through the Vite config).
//   PORT (default 5173), HOST (default 127.0.0.1), FIXTURE_PREFIX (default "/fixture/")
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { handleFixture } from "./fixture-routes.js";
import { sendStatic } from "./static-files.js";

/**
 * Derived from this module's own location, one level above tools/, so it does not depend on the
 * working directory.
 */
export const PROJECT_ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");

export interface ServeOptions {
  port?: number;
  host?: string;
  /** The directory served at "/" (default dist/). */
  root?: string;
  fixtureDir?: string;
  fixturePrefix?: string;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Guarantees a slash at both ends: "fx" becomes "/fx/", and "/" stays as it is. An unset or empty
 * variable gives the default.
 */
export function fixturePrefixFromEnv(): string {
  let p = process.env.FIXTURE_PREFIX || "/fixture/";
  if (!p.startsWith("/")) p = `/${p}`;
  return p.endsWith("/") ? p : `${p}/`;
}

/**
 * Resolves once the server is listening. Every option has a default, and fixtures are read from
 * gen/fixture unless told otherwise.
 */
export function startServer(opts: ServeOptions = {}): Promise<RunningServer> {
  const root = opts.root ?? join(PROJECT_ROOT, "dist");
  const fixture = {
    prefix: opts.fixturePrefix ?? fixturePrefixFromEnv(),
    dir: opts.fixtureDir ?? join(PROJECT_ROOT, "gen", "fixture"),
  };
  const server = createServer((req, res) => {
    const method = req.method ?? "GET";
    // Has to come before the method check, because fixture routes may take POST, which the check
    // below would answer with 405.
    if (handleFixture(req, res, fixture)) return;
    if (method !== "GET" && method !== "HEAD") {
      res.writeHead(405, { "Content-Type": "text/plain; charset=utf-8", Allow: "GET, HEAD" });
      res.end("method not allowed\n");
      return;
    }
    // The base only makes the relative request URL parseable; just the path is used, so the query
    // never reaches the file lookup.
    const path = new URL(req.url ?? "/", "http://app.local").pathname;
    // A false result leaves the response untouched, so the 404 can still be written.
    if (sendStatic(req, res, root, path)) return;
    res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
    res.end(`not found: ${path}\n`);
  });
  const host = opts.host ?? "127.0.0.1";
  return new Promise((resolvePromise, reject) => {
    // Turns a failure to listen, such as a port already in use, into a rejected promise.
    server.once("error", reject);
    server.listen(opts.port ?? 5173, host, () => {
      // With port 0 this is the number the system chose, not the one asked for.
      const port = (server.address() as AddressInfo).port;
      resolvePromise({
        url: `http://${host}:${port}/`,
        port,
        close: () =>
          new Promise<void>((done) => {
            // Open keep-alive connections would otherwise hold back the close callback, and with
            // it a caller awaiting close().
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

async function main(): Promise<void> {
  const port = process.env.PORT ? Number(process.env.PORT) : 5173;
  const host = process.env.HOST || "127.0.0.1";
  if (process.argv.includes("--dev")) {
    // Loaded only in this branch, so serving the built app does not need Vite.
    const vite = await import("vite");
    const dev = await vite.createServer({
      configFile: join(PROJECT_ROOT, "vite.config.ts"),
      server: { port, host, strictPort: true },
    });
    await dev.listen();
    dev.printUrls();
    return;
  }
  const s = await startServer({ port, host });
  console.log(`serving ${s.url} (device page; fixtures under ${fixturePrefixFromEnv()})`);
}

// True only when this module is the script being run; importing startServer, as the tests do,
// starts nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
