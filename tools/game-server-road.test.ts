/*
 * Starts two games in process, lets their HTTP code reach a local server on a free port, and
 * checks the requests recorded in gameServerState. Both tests share one server and one temporary
 * directory, made before the first and removed after the last. Each test starts a game, drives
 * until() to its condition and then compares the whole request list, which is why resetGameServer
 * runs before every test.
 */
import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, beforeEach, test } from "node:test";
import { Engine } from "../src/engine/core/index.js";
import { Http } from "../src/engine/res/http.js";
import type { Fetcher } from "../src/engine/res/net.js";
import { AppConfig as MotherConfig } from "../src/games/mother/model/AppConfig.js";
import { startMotherRun } from "../src/games/mother/testing/run.js";
import { AppConfig as DressConfig } from "../src/games/vudevor/model/AppConfig.js";
import { UserData as DressUser } from "../src/games/vudevor/model/UserData.js";
import { startVudevorRun } from "../src/games/vudevor/testing/kit.js";
import { gameServerState, resetGameServer } from "./game-server-fixtures.js";
import { type RunningServer, startServer } from "./serve.js";

// The two games' start-ups against the contract fake on the fixture server,
// in process: what a build with the fake's address sends.

let server: RunningServer;
let dir: string;
let base: string;
const realFetch: Fetcher = (url, init) => fetch(url, init);

before(async () => {
  dir = mkdtempSync(join(tmpdir(), "gs-road-"));
  // Port 0 lets the system pick a free port, so the address is known only once this resolves. The
  // new, empty directory serves as both roots.
  server = await startServer({ port: 0, root: dir, fixtureDir: dir, fixturePrefix: "/fixture/" });
  base = `${server.url}fixture/gs`;
});
after(async () => {
  Http.fetcher = null;
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(resetGameServer);

/** Frames on the manual clock, with real time between them for the server's answers, until `done` (10 s at most). */
async function until(done: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 10_000;
  // A condition that already holds returns at once, without a wait or a frame.
  while (!done()) {
    if (Date.now() > end) throw new Error(`not in time: ${what}`);
    // The real pause gives the event loop a turn in which socket answers can arrive; advancing the
    // manual clock alone would never let them in.
    await new Promise((r) => setTimeout(r, 2));
    Engine.loop.advance(50);
  }
}

test("the pregnancy start-up sends its one configuration request to the fake and applies its answer", async () => {
  await startMotherRun({ gameServer: base, serverFetcher: realFetch });
  await until(() => MotherConfig.gotCfg, "the configuration");
  // Compares parameter names in the order sent, not their values. A second request would lengthen
  // the list and fail.
  assert.deepEqual(
    gameServerState.requests.map((r) => [r.method, r.path, r.query.map(([k]) => k)]),
    [["GET", "hd/config", ["packageName", "sessionID", "apiversion", "version", "mt"]]],
  );
  assert.ok(MotherConfig.serverTime > 0, "the fake's Date header set the server time");
});

test("the dress-making start-up sends its configuration request to the fake", async () => {
  Http.fetcher = realFetch;
  await startVudevorRun({
    linkScreens: () => {
      DressConfig.host = base;
    },
  });
  // Login alone would not show that the request has reached the server, and the list is read right
  // afterwards.
  await until(
    () => DressUser.Inst.isLogin && gameServerState.requests.length > 0,
    "the login and the request",
  );
  assert.deepEqual(
    gameServerState.requests.map((r) => [r.method, r.path, r.query.map(([k]) => k)]),
    [["GET", "dress/config", ["packageName", "sessionID", "apiversion", "version", "mt"]]],
  );
});
