/*
 * Drives Http against an in-memory fetcher and the engine's manual clock, so answers and time-outs
 * happen exactly when a test asks for them. Each test records the raised events as strings in
 * calls and compares the whole list, which also shows events that should not have come. Two kinds
 * of time are at work: Engine.loop.advance moves the request time-out, while flush lets real
 * promise callbacks run. The fetcher, the log capture and the engine are shared state, set up
 * afresh before each test.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, it } from "node:test";
import { MemoryFetcher } from "../../testing/MemoryFetcher.js";
import { Engine, Log, type LogCapture, resetEngine } from "../core/index.js";
import { Http } from "./http.js";

/**
 * A real zero-delay timer runs after the pending promise callbacks, so the chain from fetcher to
 * text to event has finished by then. It does not move the engine's clock.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("Http", () => {
  let web: MemoryFetcher;
  let calls: string[];
  let quiet: LogCapture;

  beforeEach(() => {
    resetEngine({ seed: 1 });
    web = new MemoryFetcher().set("https://cfg.example/ip2RegionMI", { cityBlock: 1 }).set("t.txt", "hello");
    Http.fetcher = web.fetch;
    calls = [];
    quiet = Log.capture();
  });
  afterEach(() => {
    Http.fetcher = null;
    quiet.restore();
  });

  // Listens with on instead of once, so a request that settled twice would leave two entries in
  // calls.
  const record = (req: Http) => {
    req.on(Http.COMPLETE, null, (d: unknown) => calls.push(`complete ${JSON.stringify(d)}`));
    req.on(Http.ERROR, null, (m: string) => calls.push(`error ${m}`));
    return req;
  };

  const cases: { name: string; url: string; type: "json" | "text"; body?: string; expect: string }[] = [
    {
      name: "parses a JSON answer",
      url: "https://cfg.example/ip2RegionMI",
      type: "json",
      expect: 'complete {"cityBlock":1}',
    },
    { name: "gives a text answer", url: "t.txt", type: "text", expect: 'complete "hello"' },
    {
      name: "completes an empty JSON answer with null",
      url: "e.json",
      type: "json",
      body: " ",
      expect: "complete null",
    },
    { name: "fails on a bad JSON answer", url: "b.json", type: "json", body: "{oops", expect: "error" },
    { name: "fails on a missing page", url: "none.json", type: "json", expect: "error status 404" },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      if (c.body !== undefined) web.set(c.url, c.body);
      const req = new Http();
      record(req).send(c.url, c.type);
      await flush();
      assert.equal(calls.length, 1);
      // A prefix is enough here because the message of a JSON syntax error depends on the
      // JavaScript engine.
      assert.ok(calls[0]!.startsWith(c.expect), calls[0]);
      assert.equal(req.done, true);
    });
  }

  it("fails with a time-out on the manual clock and ignores the late answer", async () => {
    web.hold = true;
    const req = record(new Http());
    req.timeout = 3000;
    req.send("https://cfg.example/ip2RegionMI", "json");
    // One millisecond short of the 3000 limit; the next step brings the clock to 3001 and the
    // request fails.
    Engine.loop.advance(2999);
    await flush();
    assert.deepEqual(calls, []);
    Engine.loop.advance(2);
    assert.deepEqual(calls, ["error timeout"]);
    // No second send was made, so the id of this late answer still matches. It is the settled flag
    // that drops it.
    web.release();
    await flush();
    assert.deepEqual(calls, ["error timeout"]);
  });

  it("runs its handlers once each, and the time-out never fires after the answer", async () => {
    const done: unknown[] = [];
    const req = Http.get(
      "https://cfg.example/ip2RegionMI",
      "json",
      (d) => done.push(d),
      (m) => done.push(m),
      500,
    );
    await flush();
    Engine.loop.advance(1000);
    // The clock has passed the 500 ms limit and COMPLETE is raised again by hand. Nothing is
    // added, because finish cleared the timer and the once handler is already gone.
    req.event(Http.COMPLETE, "again");
    assert.deepEqual(done, [{ cityBlock: 1 }]);
  });

  it("settles a second send only with its own answer", async () => {
    web.hold = true;
    const req = record(new Http());
    req.send("t.txt");
    req.send("https://cfg.example/ip2RegionMI", "json");
    // This answer carries id 1 while sends is already 2, so it can neither settle the request nor
    // set its status.
    web.release("t.txt");
    await flush();
    web.release();
    await flush();
    assert.deepEqual(calls, ['complete {"cityBlock":1}']);
  });

  it("sends a POST's body with its content type and headers, and reads the answer's status and Date header", async () => {
    const date = "Thu, 31 Dec 2026 16:00:00 GMT";
    web.set("https://gs.example/login", { code: 10000 }, { headers: { Date: date } });
    const cases: { body: string | object; type: string | undefined; sent: string; contentType: string }[] = [
      { body: { a: 1 }, type: undefined, sent: '{"a":1}', contentType: "application/json" },
      { body: "a=1&b=2", type: undefined, sent: "a=1&b=2", contentType: "text/plain;charset=UTF-8" },
      {
        body: "a=1",
        type: "application/x-www-form-urlencoded",
        sent: "a=1",
        contentType: "application/x-www-form-urlencoded",
      },
    ];
    for (const c of cases) {
      const options =
        c.type === undefined
          ? { headers: { "X-Token": "t" } }
          : { headers: { "X-Token": "t" }, contentType: c.type };
      const req = record(
        Http.post("https://gs.example/login", c.body, "json", undefined, undefined, options),
      );
      await flush();
      assert.deepEqual(web.sent.at(-1), {
        url: "https://gs.example/login",
        method: "POST",
        headers: { "X-Token": "t", "Content-Type": c.contentType },
        body: c.sent,
      });
      assert.deepEqual(
        [req.status, req.getResponseHeader("date"), req.getResponseHeader("Server")],
        [200, date, null],
      );
    }
    const get = record(Http.get("t.txt", "text"));
    await flush();
    // requestInit leaves the method out for a GET, so the "GET" and the empty headers seen here
    // come from the fetcher's own record.
    assert.deepEqual(web.sent.at(-1), { url: "t.txt", method: "GET", headers: {} });
    assert.deepEqual([get.status, get.getResponseHeader("Date")], [200, null]);
    const missing = record(Http.get("none.json", "json"));
    await flush();
    // The status is stored before it is judged, so it can be read even though the request failed.
    assert.equal(missing.status, 404);
  });

  it("times out after 10 s by default", async () => {
    web.hold = true;
    record(Http.get("t.txt", "text"));
    Engine.loop.advance(9999);
    await flush();
    assert.deepEqual(calls, []);
    Engine.loop.advance(1);
    // No flush is needed: the time-out raises ERROR inside advance, at 9999 + 1 = 10000 ms.
    assert.deepEqual(calls, ["error timeout"]);
  });

  it("reports nothing after an abort", async () => {
    web.hold = true;
    const req = record(new Http());
    req.send("t.txt");
    // abort settles the request before it signals the controller, so a rejection caused by the
    // signal finds it settled and raises nothing. The timer is cleared too, which the 20000 ms
    // step below confirms.
    req.abort();
    web.release();
    Engine.loop.advance(20000);
    await flush();
    assert.deepEqual(calls, []);
  });
});
