/*
 * Tests the server over real sockets, and fileInside directly. All tests share one server on a
 * free port, which serves a small temporary tree written before the first test. The server runs in
 * this same process, so changes to fixtureState and FIXTURE_ROUTES take effect on the next
 * request; each test that makes such a change undoes it in a finally block, or later requests
 * would see it.
 */
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, test } from "node:test";
import { FIXTURE_ROUTES, fixtureState } from "./fixture-routes.js";
import { type RunningServer, startServer } from "./serve.js";
import { fileInside } from "./static-files.js";

let server: RunningServer;
let dir: string;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), "serve-test-"));
  const put = (path: string, body: string) => {
    // The trailing ".." names the file's parent, so "dist/cache/Lobby/index.js" first creates
    // dist/cache/Lobby.
    mkdirSync(join(dir, path, ".."), { recursive: true });
    writeFileSync(join(dir, path), body);
  };
  put("dist/index.html", "<!doctype html>device");
  put("dist/cache/Lobby/index.html", "<!doctype html>lobby");
  put("dist/cache/Lobby/index.js", "export {};");
  put("dist/cache/Lobby/res/a.png", "png");
  // Lies beside dist/, not in it: a response body containing "outside" would prove that a path had
  // left the served root.
  put("secret.txt", "outside");
  put("fixture/switch/com.casual.collection/Lobby/data.json", '{"isCheck":1}');
  server = await startServer({
    port: 0,
    root: join(dir, "dist"),
    fixtureDir: join(dir, "fixture"),
    fixturePrefix: "/fixture/",
  });
});

after(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A raw request, so that paths reach the server exactly as written. */
function get(path: string, method = "GET"): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    // fetch would collapse ".." segments before sending, turning "/../secret.txt" into
    // "/secret.txt"; request passes the path on unchanged.
    const req = request({ host: "127.0.0.1", port: server.port, path, method }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (c) => {
        body += c;
      });
      // A missing content type becomes the text "undefined", so a comparison fails visibly instead
      // of throwing here.
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers["content-type"]), body }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

test("files of dist/ with their content types; a directory answers with its index.html", async () => {
  const cases: [string, number, string, string][] = [
    ["/", 200, "text/html; charset=utf-8", "<!doctype html>device"],
    ["/cache/Lobby/", 200, "text/html; charset=utf-8", "<!doctype html>lobby"],
    ["/cache/Lobby/index.js", 200, "text/javascript; charset=utf-8", "export {};"],
    ["/cache/Lobby/res/a.png?v=3", 200, "image/png", "png"],
    ["/cache/Lobby/missing.js", 404, "text/plain; charset=utf-8", "not found: /cache/Lobby/missing.js\n"],
  ];
  for (const [path, status, type, body] of cases) {
    const r = await get(path);
    assert.deepEqual([r.status, r.type, r.body], [status, type, body], path);
  }
  // HEAD takes the same lookup as GET but ends after the headers, hence 200 with an empty body.
  const head = await get("/cache/Lobby/index.js", "HEAD");
  assert.deepEqual([head.status, head.body], [200, ""]);
  assert.equal((await get("/", "POST")).status, 405);
});

test("paths that would leave the served directory are refused", async () => {
  // The plain and "%2e%2e" forms are collapsed by the server's URL parsing to "/secret.txt", which
  // dist/ lacks. "..%2f" survives that parsing and is decoded only in fileInside, which then finds
  // the result outside the root. "%E0%A4%A" is malformed, so decoding throws and fileInside
  // returns null.
  for (const path of [
    "/../secret.txt",
    "/..%2fsecret.txt",
    "/cache/..%2f..%2fsecret.txt",
    "/%2e%2e/secret.txt",
    "/%E0%A4%A",
  ]) {
    const r = await get(path);
    assert.equal(r.status, 404, path);
    // The 404 text echoes the path, so the check looks for the file's content, not its name.
    assert.ok(!r.body.includes("outside"), path);
  }
  // These calls are pure path arithmetic, so /srv/dist need not exist. The first resolves to
  // /srv/etc/passwd, outside the root; "%00" decodes to a NUL character, which is refused.
  assert.equal(fileInside("/srv/dist", "/a/../../etc/passwd"), null);
  assert.equal(fileInside("/srv/dist", "/a/%00"), null);
  assert.equal(fileInside("/srv/dist", "/a/b.png"), "/srv/dist/a/b.png");
});

test("fixture server: files under the prefix, query suffixes ignored, answered routes, 404 otherwise", async () => {
  const file = await get("/fixture/switch/com.casual.collection/Lobby/data.json?t=0.123");
  assert.deepEqual(
    [file.status, file.type, file.body],
    [200, "application/json; charset=utf-8", '{"isCheck":1}'],
  );
  // The setup writes no such file, so a route has to supply this answer.
  const switchFile = await get("/fixture/switch/tavel/mi_0531/mi.json?0.5");
  assert.deepEqual([switchFile.status, JSON.parse(switchFile.body).notShowByCloseTime], [200, 30]);
  fixtureState.cityBlock = true;
  try {
    const region = await get("/fixture/ip2RegionMI");
    assert.deepEqual([region.status, JSON.parse(region.body)], [200, { cityBlock: true }]);
  } finally {
    fixtureState.cityBlock = false;
  }
  // The route is added while the server is running. pop() removes the last entry, so nothing else
  // may be pushed before the finally block.
  FIXTURE_ROUTES.push({ path: "echo", reply: (url) => ({ body: url.searchParams.get("x") ?? "" }) });
  try {
    assert.equal((await get("/fixture/echo?x=hi")).body, "hi");
  } finally {
    FIXTURE_ROUTES.pop();
  }
  FIXTURE_ROUTES.push({
    path: "echo",
    method: "POST",
    // Echoes the body and content type to show that both reach the reply function; the fixed Date
    // must replace the one Node would send by itself.
    reply: (_url, req, body) => ({
      json: { body, type: req.headers["content-type"] },
      headers: { Date: "Thu, 01 Jan 2026 00:00:00 GMT" },
    }),
  });
  try {
    const res = await fetch(`${server.url}fixture/echo`, {
      method: "POST",
      body: '{"a":1}',
      headers: { "Content-Type": "application/json" },
    });
    assert.deepEqual(await res.json(), { body: '{"a":1}', type: "application/json" });
    assert.equal(res.headers.get("date"), "Thu, 01 Jan 2026 00:00:00 GMT");
    // Without this header, browser code on another origin could not read Date from the response.
    assert.equal(res.headers.get("access-control-expose-headers"), "Date");
  } finally {
    FIXTURE_ROUTES.pop();
  }
  assert.equal((await get("/fixture/switch/none.json")).status, 404);
  assert.equal((await get("/fixture/../secret.txt")).status, 404);
});
