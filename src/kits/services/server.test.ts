/*
 * Checks the ServerApi client end to end against a web held in memory. Before each test,
 * Http.fetcher is pointed at a new MemoryFetcher; a test registers an answer under an address,
 * calls the client, then reads back what was sent from web.requests and web.sent. The client's
 * callbacks write into the module-level lists times and reports, and its log lines are captured,
 * so those side effects can be compared along with the promise's result. Time passes on the
 * engine's manual clock, so the timeout test needs no real waiting.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, test } from "node:test";
import { Engine, Log, type LogCapture, resetEngine } from "../../engine/core/index.js";
import { Http } from "../../engine/res/http.js";
import { MemoryFetcher } from "../../testing/MemoryFetcher.js";
import { parsToStr, SERVER_OK, ServerApi, type ServerApiOptions } from "./index.js";

const HOST = "http://server.test/";
const CONFIG = "http://server.test/hd/config";
const LOGIN = "http://server.test/2/login";
/**
 * One full turn of the event loop. Pending promise callbacks run before setImmediate fires, so an
 * outcome settled by a clock step is visible after awaiting this.
 */
const flush = () => new Promise((r) => setImmediate(r));

let web: MemoryFetcher;
let host: string;
let times: number[];
let reports: unknown[];
let logs: LogCapture;

/**
 * Builds a new client per call, with the overrides spread last so that they win. The session id
 * lives on the client, so a test that sets one has to keep the instance instead of calling this
 * again.
 */
const api = (more: Partial<ServerApiOptions> = {}) =>
  new ServerApi({
    // Read through a closure, so a test may change the address before the client asks for it.
    host: () => host,
    packageName: () => "com.mother.idle",
    configPath: "/hd/config",
    mt: () => 3,
    apiversion: () => "3",
    version: () => "1.0.3",
    // The "&" would split a query if it went out raw; in the JSON posts below it is expected back
    // unchanged.
    inviteCode: () => "inv&1",
    onServerTime: (ms) => times.push(ms),
    report: (d) => reports.push(d),
    ...more,
  });

/** Settles a request (the web answers on the next turn) and tells how it ended. */
async function outcome(p: Promise<unknown>): Promise<unknown> {
  // Both endings become plain values, so one deepEqual covers success and failure. An Error is cut
  // down to its message, while a rejection with an answer record passes through whole.
  return p.then(
    (v) => ({ resolved: v }),
    (e: unknown) => ({ rejected: e instanceof Error ? e.message : e }),
  );
}

beforeEach(() => {
  // The engine is reset before the web, the lists and the log capture are set up, so clock and log
  // state from the previous test is gone when this one starts.
  resetEngine();
  web = new MemoryFetcher();
  Http.fetcher = web.fetch;
  host = HOST;
  times = [];
  reports = [];
  logs = Log.capture();
});
afterEach(() => {
  // The fetcher is shared static state; clearing it keeps this test's web from serving code that
  // runs later.
  Http.fetcher = null;
  logs.restore();
});

describe("the game-server client", () => {
  test("fails at once while no server address is set, asking nothing", async () => {
    host = "";
    assert.deepEqual(await outcome(api().getAppConfig()), { rejected: "no game server address" });
    // The rejection alone would not show when the check happens; the empty list proves that it
    // comes before any request goes out.
    assert.deepEqual(web.requests, []);
  });

  test("the configuration GET: packageName, then sessionID, apiversion, version, mt, each percent-encoded", async () => {
    web.set(CONFIG, { code: SERVER_OK, result: { vAdCount: 9 } });
    const server = api();
    assert.deepEqual(await outcome(server.getAppConfig()), { resolved: { vAdCount: 9 } });
    // "+", "/" and "=" each mean something in a query. The same client is reused, so the second
    // request differs from the first in its sessionID alone.
    server.sessionId = "a+b/c=";
    await server.getAppConfig();
    assert.deepEqual(web.requests, [
      `${CONFIG}?packageName=com.mother.idle&sessionID=&apiversion=3&version=1.0.3&mt=3`,
      `${CONFIG}?packageName=com.mother.idle&sessionID=a%2Bb%2Fc%3D&apiversion=3&version=1.0.3&mt=3`,
    ]);
    // Parsing the query turns a bare "+" into a space, so getting the same text back shows that it
    // travelled as %2B.
    assert.equal(new URL(web.requests[1]!).searchParams.get("sessionID"), "a+b/c=");
    assert.deepEqual(
      web.sent.map((r) => r.method),
      ["GET", "GET"],
    );
  });

  test("common parameters: a key already there keeps its place; the dress-making form adds packageName last; none when not common", () => {
    // An object keeps a key where it was first inserted, so mt stays in front although its value
    // is overwritten.
    const params = { mt: 0, kid: "k" };
    assert.deepEqual(Object.keys(api().buildParas(params)), [
      "mt",
      "kid",
      "sessionID",
      "apiversion",
      "version",
    ]);
    // buildParas writes into the object it is given: the caller's own mt went from 0 to 3.
    assert.equal(params.mt, 3);
    assert.deepEqual(Object.keys(api({ commonPackageName: true }).buildParas({})), [
      "sessionID",
      "apiversion",
      "version",
      "mt",
      "packageName",
    ]);
    assert.deepEqual(api().buildParas({}, false), {});
    // A space becomes %20 and not "+", as encodeURIComponent does it.
    assert.equal(parsToStr({ name: "a&b c" }), "name=a%26b%20c");
  });

  test("answers: 10000 resolves its result; another code rejects with the answer; out of form, not JSON, no answer reject; each logged and reported", async () => {
    // Each row gives the body served, an optional status, how the request must end and the first
    // report expected, where undefined means that nothing is reported. A RegExp stands where the
    // message comes from the JSON parser, whose wording varies between runtimes. A null result
    // still counts as in form, as the 10002 row shows, but a missing result key does not.
    const cases: {
      name: string;
      body: string | object | null;
      status?: number;
      expect: unknown;
      report: unknown;
    }[] = [
      { name: "ok", body: { code: 10000, result: [1] }, expect: { resolved: [1] }, report: undefined },
      {
        name: "10002",
        body: { code: 10002, result: null, msg: "x" },
        expect: { rejected: { code: 10002, result: null, msg: "x" } },
        report: { code: 10002 },
      },
      {
        name: "not JSON",
        body: "<html>busy</html>",
        expect: { rejected: /JSON/ },
        report: { error: /JSON/ },
      },
      {
        name: "no code",
        body: { result: 1 },
        expect: { rejected: "answer out of form" },
        report: { error: "answer out of form" },
      },
      {
        name: "no result",
        body: { code: 10000 },
        expect: { rejected: "answer out of form" },
        report: { error: "answer out of form" },
      },
      {
        name: "a list",
        body: [10000],
        expect: { rejected: "answer out of form" },
        report: { error: "answer out of form" },
      },
      {
        name: "a server error",
        body: "{}",
        status: 500,
        expect: { rejected: "status 500" },
        report: { error: "status 500" },
      },
      {
        name: "no such path",
        body: null,
        expect: { rejected: "status 404" },
        report: { error: "status 404" },
      },
    ];
    for (const c of cases) {
      // Emptied for each row, so reports[0] below belongs to this row and not to an earlier
      // failure.
      reports = [];
      // The address stays registered from the rows before, so the 404 row has to remove it.
      if (c.body === null) web.remove(CONFIG);
      else web.set(CONFIG, c.body, c.status ? { status: c.status } : undefined);
      const got = (await outcome(api().getAppConfig())) as { rejected?: unknown };
      // deepEqual would compare a RegExp as an object and not match with it, so those rows take
      // the other branch.
      if (
        c.expect &&
        typeof (c.expect as { rejected?: unknown }).rejected === "object" &&
        (c.expect as { rejected: unknown }).rejected instanceof RegExp
      )
        assert.match(String(got.rejected), (c.expect as { rejected: RegExp }).rejected, c.name);
      else assert.deepEqual(got, c.expect, c.name);
      const r = reports[0] as { error?: string } | undefined;
      if (
        c.report &&
        typeof c.report === "object" &&
        (c.report as { error?: unknown }).error instanceof RegExp
      )
        assert.match(String(r?.error), (c.report as { error: RegExp }).error, c.name);
      else assert.deepEqual(reports[0], c.report, c.name);
    }
    // The captured log has gathered the lines of the whole table by now, so it is searched for a
    // line and not compared in order.
    assert.ok(logs.texts().some((l) => l.includes("answer code 10002")));
    assert.ok(logs.texts().some((l) => l.includes("the answer is not a record with a code")));
  });

  test("an answer that never comes fails at 10 s on the manual clock", async () => {
    web.set(CONFIG, { code: 10000, result: 1 });
    web.hold = true;
    let settled: unknown = "pending";
    // Not awaited: the promise cannot settle until the clock is moved further down.
    void outcome(api().getAppConfig()).then((o) => {
      settled = o;
    });
    // One millisecond short of the limit. The flush gives a wrongly early timeout the chance to
    // show itself before the check.
    Engine.loop.advance(9999);
    await flush();
    assert.equal(settled, "pending");
    Engine.loop.advance(1);
    await flush();
    assert.deepEqual(settled, { rejected: "timeout" });
    const quick = api({ timeoutMs: () => 2000 });
    void outcome(quick.getAppConfig()).then((o) => {
      settled = o;
    });
    Engine.loop.advance(2000);
    await flush();
    assert.deepEqual(settled, { rejected: "timeout" });
  });

  test("a Date header sets the server time; a missing or unreadable one leaves it", async () => {
    const date = "Thu, 31 Dec 2026 16:00:00 GMT";
    // Headers served, and the times the callback must have received. Date.parse gives
    // milliseconds, here 1798732800000; "soon" parses to NaN and must not reach the callback.
    const cases: [Record<string, string> | undefined, number[]][] = [
      [{ Date: date }, [Date.parse(date)]],
      [undefined, []],
      [{ Date: "soon" }, []],
    ];
    for (const [headers, expect] of cases) {
      times = [];
      web.set(CONFIG, { code: 10000, result: 1 }, headers ? { headers } : undefined);
      await api().getAppConfig();
      assert.deepEqual(times, expect, JSON.stringify(headers));
    }
  });

  test("a handler that throws rejects like a failure, logged", async () => {
    // The answer itself is good; the Date header is there to make onServerTime run, and so to make
    // it throw inside the handling.
    web.set(CONFIG, { code: 10000, result: 1 }, { headers: { Date: "Thu, 31 Dec 2026 16:00:00 GMT" } });
    const got = await outcome(
      api({
        onServerTime: () => {
          throw new Error("clock broke");
        },
      }).getAppConfig(),
    );
    assert.deepEqual(got, { rejected: "the answer's handling failed: clock broke" });
    assert.ok(logs.texts().some((l) => l.includes("the answer's handling failed: clock broke")));
  });

  test("the login posts its parameters as JSON with packageName and the invite code; its log holds keys, never the secrets", async () => {
    web.set(LOGIN, { code: 10000, result: { openid: "o-1" } });
    const server = api();
    server.sessionId = "sess-SECRET";
    // Every value that must stay out of the log carries the same marker, as does the session id,
    // so one search finds a leak of any of them.
    const params = { code: "code-SECRET", encryptedData: "enc-SECRET", iv: "iv-SECRET", iscommit: 1 };
    assert.deepEqual(await outcome(server.login2User(params)), { resolved: { openid: "o-1" } });
    const sent = web.sent.at(-1)!;
    assert.equal(sent.method, "POST");
    assert.equal(sent.headers["Content-Type"], "application/json");
    // deepEqual ignores key order, so this fixes which parameters are in the body but not their
    // sequence.
    assert.deepEqual(JSON.parse(sent.body!), {
      ...params,
      packageName: "com.mother.idle",
      inviteCode: "inv&1",
      sessionID: "sess-SECRET",
      apiversion: "3",
      version: "1.0.3",
      mt: 3,
    });
    // A refused login is logged by another route than a successful one, so the token is checked on
    // that path too.
    web.set(LOGIN, { code: 10001, result: null });
    await outcome(server.login2User({ token: "tok-SECRET" }));
    assert.ok(logs.texts().some((l) => l.includes("login2User: code, encryptedData, iv, iscommit")));
    assert.deepEqual(
      logs.texts().filter((l) => l.includes("SECRET")),
      [],
    );
  });

  test("the quick-game road: posts under /data with a wrapped body; the dress-making login's iscommit and the rank list", async () => {
    web.set("http://server.test/data/2/login", { code: 10000, result: 1 });
    await api({ postPrefixed: () => true, wrapped: () => true }).login2User({});
    // Wrapping puts "json=" in front of the raw JSON, without percent-encoding, and the content
    // type changes to plain text with it.
    assert.match(web.sent.at(-1)!.body!, /^json=\{"packageName":"com\.mother\.idle"/);
    assert.equal(web.sent.at(-1)!.headers["Content-Type"], "text/plain;charset=UTF-8");
    web.set(LOGIN, { code: 10000, result: 1 });
    const dress = api({ commonPackageName: true, rankPath: "/dress/rank" });
    // The flag is turned round on the way out: true sends iscommit "0" and false sends "1", both
    // as strings.
    await dress.loginUser({}, true);
    await dress.loginUser({}, false);
    assert.deepEqual(
      web.sent.slice(-2).map((r) => (JSON.parse(r.body!) as { iscommit: string }).iscommit),
      ["0", "1"],
    );
    web.set("http://server.test/dress/rank", { code: 10000, result: [] });
    await dress.getRankList(2);
    // packageName is a common parameter for this client, yet it stays in front, because the call
    // had already put it there and an existing key keeps its place.
    assert.match(web.requests.at(-1)!, /\/dress\/rank\?packageName=com\.mother\.idle&type=2&sessionID=/);
    web.set("http://server.test/hd/userInfo", { code: 10000, result: { uid: 4 } });
    // The first row shows the defaults of a call without arguments: an empty kid and isvs, and
    // isClick 0.
    for (const [args, query] of [
      [[], "kid=&isClick=0&isvs="],
      [["k7", 1, "v"], "kid=k7&isClick=1&isvs=v"],
    ] as const) {
      assert.deepEqual(await dress.getUserInfo(...args), { uid: 4 });
      assert.match(
        web.requests.at(-1)!,
        new RegExp(`/hd/userInfo\\?packageName=com\\.mother\\.idle&${query}&sessionID=`),
      );
    }
    // login posts to "/login", without the "/2" that login2User uses, and adds the invite code as
    // well.
    web.set("http://server.test/login", { code: 10000, result: 2 });
    assert.equal(await dress.login({ code: "c" }), 2);
    assert.deepEqual(
      [
        web.sent.at(-1)!.method,
        JSON.parse(web.sent.at(-1)!.body!).inviteCode,
        JSON.parse(web.sent.at(-1)!.body!).code,
      ],
      ["POST", "inv&1", "c"],
    );
    const params = { a: 1 };
    // Strict equality on objects compares identity, so this checks that the same object comes back
    // and not a copy.
    assert.equal(dress.addTsParas(params, 5), params);
  });
});
