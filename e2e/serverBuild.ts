// A second copy of the app built with the game server's address set to the
// contract fake on the fixture server (GAME_SERVER_BASE), under dist/ beside
// the first, so that the e2e server serves it at "/<GAME_SERVER_BUILD>/".
// e2e/run.ts builds it alongside the check files when one of them asks for it
// (names `waitForServerBuild`); those files wait for it, the others never do.
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { GAME_SERVER_PATH } from "../tools/game-server-fixtures.js";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** The copy's folder under dist/ (and its path on the e2e server). */
export const GAME_SERVER_BUILD = "gs-app";
/** The game server's address the copy is built with: the fake on the fixture server. */
export const GAME_SERVER_ADDRESS = `/fixture/${GAME_SERVER_PATH}`;

const outDir = join(root, "dist", GAME_SERVER_BUILD);
/** Written once the build has ended: `{ ok, log }`. */
const statusFile = join(root, "dist", `${GAME_SERVER_BUILD}.json`);

interface BuildStatus {
  ok: boolean;
  log: string;
}

/** Whether one of the check files needs the copy. */
export function needsServerBuild(files: readonly string[]): boolean {
  return files.some((f) => readFileSync(f, "utf8").includes("waitForServerBuild("));
}

/** Starts the copy's build (the last one's copy and status removed first); its end writes the status. */
export function startServerBuild(): ChildProcess {
  rmSync(statusFile, { force: true });
  rmSync(outDir, { recursive: true, force: true });
  const child = spawn(process.execPath, [join(root, "node_modules", "vite", "bin", "vite.js"), "build"], {
    cwd: root,
    stdio: ["ignore", "pipe", "pipe"],
    env: { ...process.env, BUILD_OUT_DIR: outDir, GAME_SERVER_BASE: GAME_SERVER_ADDRESS },
  });
  let log = "";
  child.stdout?.on("data", (d) => (log += String(d)));
  child.stderr?.on("data", (d) => (log += String(d)));
  const done = (ok: boolean, more = "") => {
    const status: BuildStatus = { ok: ok && existsSync(join(outDir, "index.html")), log: log + more };
    writeFileSync(statusFile, JSON.stringify(status));
  };
  child.on("exit", (code) => done(code === 0, code === 0 ? "" : `\nexit ${code}`));
  child.on("error", (e) => done(false, `\n${e.message}`));
  return child;
}

/** Waits for the copy (polling its status file); throws the build's output when it failed or is late. */
export async function waitForServerBuild(timeout = 120_000): Promise<string> {
  const end = Date.now() + timeout;
  for (;;) {
    if (existsSync(statusFile)) {
      const status = JSON.parse(readFileSync(statusFile, "utf8")) as BuildStatus;
      if (!status.ok) throw new Error(`the game-server build failed:\n${status.log}`);
      return `${GAME_SERVER_BUILD}/`;
    }
    if (Date.now() > end)
      throw new Error(
        `the game-server build did not end in ${timeout} ms (run the checks through e2e/run.ts)`,
      );
    await new Promise((r) => setTimeout(r, 100));
  }
}
