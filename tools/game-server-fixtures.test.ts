/*
 * Drives the contract fake game server over HTTP through a real fixture server on a temporary
 * directory. One test covers the authored answers and the request record, the other the scripted
 * failures. The fake's state is module-wide, so it is reset before each test and the exact lists
 * expected here depend on that.
 */
import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, beforeEach, test } from "node:test";
import { CONTRACT_FAKE_LABEL, gameServerState, resetGameServer } from "./game-server-fixtures.js";
import { type RunningServer, startServer } from "./serve.js";

let server: RunningServer;
let dir: string;
before(async () => {
  dir = mkdtempSync(join(tmpdir(), "gs-test-"));
  // Port 0 lets the system pick a free port.
  server = await startServer({ port: 0, root: dir, fixtureDir: dir, fixturePrefix: "/fixture/" });
});
after(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(resetGameServer);

/**
 * The server's URL has to end with a slash, since the path is joined on directly.
 */
const gs = (path: string, init?: RequestInit) => fetch(`${server.url}fixture/gs/${path}`, init);

test("the contract fake answers {code, result} with a Date header, labelled, and records what it heard, with the page that sent it", async () => {
  // The escaped %2B must come back as "+" in the record; a bare plus would decode to a space.
  const res = await gs("hd/config?packageName=com.mother.idle&sessionID=a%2Bb&mt=3", {
    headers: { Referer: "http://app.local/gs-app/cache/mother/index.html?host=wx" },
  });
  const body = (await res.json()) as { code: number; result: unknown; fake: string };
  assert.deepEqual([res.status, body.code, body.fake], [200, 10000, CONTRACT_FAKE_LABEL]);
  assert.deepEqual(body.result, gameServerState.configs["hd/config"]);
  assert.ok(Date.parse(res.headers.get("date") ?? "") > 0);
  assert.equal(res.headers.get("access-control-expose-headers"), "Date, X-Contract-Fake");
  // An empty package name counts as missing, which gives code 10002.
  const unknown = (await (await gs("dress/config?packageName=")).json()) as { code: number };
  assert.equal(unknown.code, 10002);
  await gs("2/login", {
    method: "POST",
    body: '{"code":"c"}',
    headers: { "Content-Type": "application/json" },
  });
  // Reading the record is not itself recorded, so three entries are expected.
  const heard = (await (await gs("_requests")).json()) as { requests: unknown[] };
  assert.deepEqual(heard.requests, [
    {
      method: "GET",
      path: "hd/config",
      query: [
        ["packageName", "com.mother.idle"],
        ["sessionID", "a+b"],
        ["mt", "3"],
      ],
      body: "",
      from: "/gs-app/cache/mother/index.html",
    },
    { method: "GET", path: "dress/config", query: [["packageName", ""]], body: "", from: "" },
    { method: "POST", path: "2/login", query: [], body: '{"code":"c"}', from: "" },
  ]);
});

test("scripted failures are used up in order, then the authored answer comes back", async () => {
  // Keys are paths below "gs", and each request shifts one reply off its path's list.
  const script = { "2/login": [{ code: 10001 }, { notJson: true }, { status: 503 }] };
  assert.equal((await gs("_script", { method: "POST", body: JSON.stringify(script) })).status, 200);
  const seen: string[] = [];
  // Three replies are scripted, so the fourth call gets the authored 10000. The 503 body is JSON
  // without a code, hence "undefined".
  for (let i = 0; i < 4; i++) {
    const res = await gs("2/login", { method: "POST", body: "{}" });
    const text = await res.text();
    seen.push(`${res.status} ${text.startsWith("{") ? (JSON.parse(text) as { code?: number }).code : text}`);
  }
  assert.deepEqual(seen, ["200 10001", "200 <html>busy</html>", "503 undefined", "200 10000"]);
  // Parsing fails before any entry is stored, so a bad script leaves the waiting replies as they
  // were.
  assert.equal((await gs("_script", { method: "POST", body: "{oops" })).status, 400);
});
