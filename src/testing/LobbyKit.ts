/**
 * The lobby bundle run headless for tests: a fresh manual engine, storage and
 * loader over an in-memory web (the lobby's atlas, its engine files and the
 * resource server's pictures), the headless shell, and the bundle's whole run.
 */
import { afterEach, beforeEach } from "node:test";
import { Log, type LogCapture, lineText, resetEngine } from "../engine/core/index.js";
import { resourceServerBase } from "../engine/native/index.js";
import { Loader } from "../engine/res/index.js";
import { MemoryStore, Storage } from "../engine/res/storage.js";
import { type Box, Point, Stage, UIConfig } from "../engine/ui/index.js";
import type { Main } from "../lobby/Main.js";
import { runLobbyBundle } from "../lobby/setup.js";
import { ViewLobby } from "../lobby/ViewLobby.js";
import { MemoryFetcher } from "./MemoryFetcher.js";
import { settleImports } from "./settle.js";
import { TestShell } from "./TestShell.js";

/** A PNG header of the given size: all the headless picture loader reads. */
export function pngHeader(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const v = new DataView(b.buffer);
  v.setUint32(16, width);
  v.setUint32(20, height);
  return b;
}

export const PACKAGE = "com.casual.collection";
export const LOBBY_PICTURES = `${resourceServerBase}switch/${PACKAGE}/Lobby/`;

/** The in-memory web a lobby run reads: engine files, the atlas and every lobby picture of games 0–7. */
export function lobbyWeb(): MemoryFetcher {
  const web = new MemoryFetcher();
  web.set("version.json", {});
  web.set("fileconfig.json", {
    "res/atlas/ViewLobby.atlas": [
      "ViewLobby/Solid_white.png",
      "ViewLobby/img_lock.png",
      "ViewLobby/img_video_tt.png",
    ],
  });
  web.set("res/atlas/ViewLobby.atlas", {
    pages: ["ViewLobby.png"],
    frames: {
      "ViewLobby/Solid_white.png": { x: 0, y: 0, w: 8, h: 8 },
      "ViewLobby/img_lock.png": { x: 8, y: 0, w: 64, h: 72 },
      "ViewLobby/img_video_tt.png": { x: 72, y: 0, w: 60, h: 45 },
    },
  });
  web.set("res/atlas/ViewLobby.png", pngHeader(256, 128));
  web.set(`${LOBBY_PICTURES}img_bg.png`, pngHeader(750, 1334));
  web.set(`${LOBBY_PICTURES}img_game_title.png`, pngHeader(1200, 300));
  for (let i = 0; i < 8; i++) web.set(`${LOBBY_PICTURES}img_game${i}.png`, pngHeader(340, 210));
  return web;
}

export interface LobbyRun {
  shell: TestShell;
  web: MemoryFetcher;
  main: Main;
  /** The kit's and loader's console lines ("[ui] ...", "[res] ..."). */
  uiLog: string[];
}

/**
 * Starts the lobby bundle afresh on the headless shell. Answers wait for the
 * test (`shell.flush`); the bundle's async loads settle with `settle()`.
 */
export function startLobby(
  opts: { os?: string; runtime?: boolean; web?: MemoryFetcher; store?: MemoryStore } = {},
): LobbyRun {
  resetEngine({ seed: 1 });
  Storage.install(opts.store ?? new MemoryStore());
  const web = opts.web ?? lobbyWeb();
  Loader.reset({ fetcher: web.fetch });
  UIConfig.reset();
  if (!quiet) quietConsole();
  const uiLog: string[] = [];
  Log.addSink((line) => {
    if (line.channel === "ui" || line.channel === "res") uiLog.push(lineText(line));
  });
  const shell = new TestShell(opts.os ?? "Android", "Lobby", opts.runtime ?? true);
  const main = runLobbyBundle();
  return { shell, web, main, uiLog };
}

/** Lets pending loads, dynamic imports and promise turns run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Loader.instance.whenIdle();
    await settleImports();
  }
}

/** The lobby view on the stage, if there is one. */
export function lobbyView(): ViewLobby | null {
  const stage = Stage.current;
  if (!stage) return null;
  for (let i = 0; i < stage.numChildren; i++) {
    const c = stage.getChildAt(i);
    if (c instanceof ViewLobby) return c;
  }
  return null;
}

/** Log lines since `quietConsole()`, kept out of the test output; `restoreConsole()` ends the capture. */
export const consoleLines: string[] = [];
let quiet: LogCapture | null = null;

export function quietConsole(): void {
  consoleLines.length = 0;
  if (quiet) return;
  quiet = Log.capture();
  Log.addSink((line) => consoleLines.push(lineText(line)));
}

export function restoreConsole(): void {
  quiet?.restore();
  quiet = null;
}

/**
 * Registers the hooks that keep each test of the file quiet (`quietConsole`)
 * with the log captured, both given back after the test; `log()` is the
 * running test's capture.
 */
export function quietEachTest(): { log(): LogCapture } {
  let log: LogCapture | null = null;
  beforeEach(() => {
    quietConsole();
    log = Log.capture();
  });
  afterEach(() => {
    log?.restore();
    restoreConsole();
  });
  return {
    log: () => {
      if (!log) throw new Error("no test is running");
      return log;
    },
  };
}

/** The tile showing game list position `i`. */
export function tile(view: ViewLobby, i: number): Box {
  const cell = view.ListGames.getCell(i);
  if (!cell) throw new Error(`no tile for position ${i}`);
  return cell as Box;
}

/** A tap (down, then up) at the middle of a tile, as a finger would give it. */
export function tapTile(view: ViewLobby, i: number): void {
  const cell = tile(view, i);
  const p = cell.localToGlobal(new Point(cell.width / 2, cell.height / 2), true);
  const stage = Stage.current!;
  stage.dispatchPointer("down", p.x, p.y);
  stage.dispatchPointer("up", p.x, p.y);
}

/**
 * The usual boot: `Main`'s engine files, the shell's three answers (in `order`
 * of the due ones, else as sent), a frame for `GameMain`'s check, and the
 * pictures the view asked for.
 */
export async function bootLobby(run: LobbyRun, order?: readonly number[]): Promise<ViewLobby> {
  await run.main.ready;
  run.shell.flush(order);
  run.shell.flush();
  run.shell.advance(16);
  await settle();
  const view = lobbyView();
  if (!view) throw new Error("no lobby view after the boot");
  return view;
}

/** Runs `ms` of the app in 100 ms steps: due answers, the promise turns they start, then the frames. */
export async function pump(run: LobbyRun, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 100) {
    run.shell.flush();
    await settle();
    run.shell.advance(Math.min(100, ms - t));
  }
  run.shell.flush();
  await settle();
}
