/*
 * Exercises the service client core: what a signed request looks like on the wire, which answers
 * reach the callback, which server set is chosen, and how stored or remote records are read.
 * Request tests build a run with `freshService`, send through `run.sdk`, advance the run's clock
 * so the callback can fire, then inspect the answers and `run.fetcher.sent`. Tests of pure logic
 * construct a `ServiceCore` directly and need no run. The current run is shared through one module
 * variable, so a test that builds several disposes the earlier one first.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { scriptServiceFailure } from "../../../../tools/service-fixtures.js";
import { Native } from "../../../engine/native/index.js";
import { Http } from "../../../engine/res/http.js";
import { freshService, type ServiceRun, STORED_USER } from "../testing/service.js";
import { makeSdkConf } from "./conf.js";
import { type Answer, addressAllowed, requestSign, ServiceCore } from "./core.js";

/**
 * Held outside the tests so that the hook below can dispose the run even when an assertion throws;
 * it stays null for tests that build none.
 */
let run: ServiceRun | null = null;
afterEach(() => {
  run?.dispose();
  run = null;
});

/** Posts to the game server's configuration path and settles; the answer the callback got. */
async function post(
  r: ServiceRun,
  path = "/Config/common",
  params: Record<string, unknown> = {},
): Promise<Answer[]> {
  // A list rather than a single value: a callback given no answer leaves one undefined entry,
  // while a callback that did not run leaves the list empty.
  const got: (Answer | undefined)[] = [];
  r.sdk.Post(r.sdk.address(r.sdk.ip2, path), params, (a) => got.push(a));
  await r.advance(20);
  return got as Answer[];
}

test("a signed POST: form-encoded, the common fields after the caller's, the sign last, then token and source_id; the fake accepts it", async () => {
  run = freshService("wx");
  const [a] = await post(run, "/Share/common", { note: "a b&c", list: [1, 2], none: undefined });
  assert.equal(a?.c, 1);
  const sent = run.fetcher.sent[0]!;
  assert.equal(sent.method, "POST");
  assert.equal(sent.contentType, "application/x-www-form-urlencoded");
  // The order is the insertion order of the params object: `requestText` writes the common fields
  // onto the caller's own object, then appends token and source_id to the text outside it.
  const keys = [...new URLSearchParams(sent.body)].map(([k]) => k);
  assert.deepEqual(keys, [
    "note",
    "list",
    "none",
    "game",
    "version",
    "dev_platform",
    "brisko_sdk_version",
    "ts",
    "sign",
    "token",
    "source_id",
  ]);
  // The undefined `none` keeps its key and is written as an empty value, and the list travels as
  // its JSON text, `[1,2]` before encoding.
  assert.match(sent.body!, /^note=a\+b%26c&list=%5B1%2C2%5D&none=&game=pelunova-weixin&/);
  // Each pair ends in `&`, the last one too, and source_id falls back to 0 when the launch query
  // has none.
  assert.ok(sent.body!.endsWith("&token=&source_id=0&"), "no user: token= then &");
  const p = Object.fromEntries(new URLSearchParams(sent.body));
  assert.match(p.sign!, /^[0-9a-f]{32}$/);
  // Recomputed from the `ts` that was sent, since the clock supplies it. For a `ts` ending in 1234
  // the hashed text is `1234`, `pe`, `1` and the key, joined without separators.
  assert.equal(p.sign, requestSign(p.ts!, "pelunova-weixin", "1.1.0", makeSdkConf().md5_key));
  assert.equal(run.requests[0]?.signed, true);
});

test("the stored user's token and the launch's source_id go into the request text; a GET carries it as its query", async () => {
  run = freshService("wx", { stored: { userinfo: STORED_USER }, launch: { query: { source_id: "77" } } });
  const got: (Answer | undefined)[] = [];
  run.sdk.Get(`${run.sdk.ip2}/game/time`, {}, (a) => got.push(a));
  await run.advance(20);
  const sent = run.fetcher.sent[0]!;
  assert.equal(sent.method, "GET");
  assert.ok(sent.url.endsWith("&token=token-9001-secret&source_id=77&"));
  assert.equal(got[0]?.c, 1);
});

test("a wrong signing key is refused by the fake", async () => {
  run = freshService("wx");
  // The key is read from `conf` at each request, so changing it before the post is enough. The
  // refusal is still an answer with `c` 0, not an absent one.
  run.sdk.conf.md5_key = "another-key-000000";
  const [a] = await post(run);
  assert.equal(a?.c, 0);
  assert.equal(run.requests[0]?.signed, false);
});

test("server choice: prod with changeHost the anonymous set, prod the prod set, any other env the test set", () => {
  const cases: { env: string; changeHost: boolean; set: string }[] = [
    { env: "prod", changeHost: false, set: "prod" },
    { env: "prod", changeHost: true, set: "anonymous" },
    { env: "dev", changeHost: false, set: "test" },
    { env: "dev", changeHost: true, set: "test" },
  ];
  for (const c of cases) {
    const core = new ServiceCore({ ...makeSdkConf(), env: c.env });
    core.changeHost = c.changeHost;
    // The constructor takes the prod addresses whatever `env` says, so the choice takes effect
    // only here, after `changeHost` is set.
    core.init_api();
    assert.deepEqual(
      [core.ip1, core.ip2, core.ip3, core.ip4],
      ["login", "game", "log", "res"].map((r) => `/fixture/service/${c.set}/${r}`),
      JSON.stringify(c),
    );
  }
});

test("answers that fail, are not JSON, lack c or are empty report absent, once each; c 0 comes through", async () => {
  const cases: { failure: "refuse" | "error" | "not-json" | "no-c"; want: number | undefined }[] = [
    { failure: "refuse", want: 0 },
    { failure: "error", want: undefined },
    { failure: "not-json", want: undefined },
    { failure: "no-c", want: undefined },
  ];
  for (const c of cases) {
    // The hook after the test disposes only the last run, so each earlier one is released here
    // before it is replaced.
    run?.dispose();
    run = freshService("wx");
    scriptServiceFailure("/Config/common", c.failure);
    const got = await post(run);
    assert.equal(got.length, 1, c.failure);
    assert.equal(got[0]?.c, c.want, c.failure);
  }
});

test("answer statuses: 200 to 399 with a text are answers, 199, 400 and 500 report absent; an empty text is absent", async () => {
  const cases: { status: number; text: string; want: number | undefined }[] = [
    { status: 200, text: '{"c":1}', want: 1 },
    { status: 300, text: '{"c":1}', want: 1 },
    { status: 302, text: '{"c":0}', want: 0 },
    { status: 399, text: '{"c":1}', want: 1 },
    { status: 399, text: "", want: undefined },
    { status: 199, text: '{"c":1}', want: undefined },
    { status: 400, text: '{"c":1}', want: undefined },
    { status: 500, text: '{"c":1}', want: undefined },
  ];
  run = freshService("wx");
  for (const c of cases) {
    // `ok` follows the fetch rule of 200 to 299, so 300, 302 and 399 arrive with `ok` false and
    // must still count as answers; acceptance therefore cannot rest on `ok`.
    Http.fetcher = () =>
      Promise.resolve({
        ok: c.status >= 200 && c.status < 300,
        status: c.status,
        text: () => Promise.resolve(c.text),
        arrayBuffer: () => Promise.resolve(new ArrayBuffer(0)),
      });
    const got = await post(run);
    assert.equal(got.length, 1, `${c.status}: one answer`);
    assert.equal(got[0]?.c, c.want, `${c.status} "${c.text}"`);
  }
});

test("with changeHost on, the production resource host in an answer becomes the current ip4; off, the text is parsed unchanged", () => {
  const core = new ServiceCore();
  const text = JSON.stringify({ c: 1, d: { imageUrl: "https://res.service.invalid/a.png" } });
  assert.deepEqual(core.readAnswer("x", text)?.d, { imageUrl: "https://res.service.invalid/a.png" });
  core.changeHost = true;
  // Needed after the switch: `changeHost` alone turns the rewriting on, but `ip4` would still be
  // the prod address. The host is replaced in the raw text before parsing, so it is found at any
  // depth of the answer.
  core.init_api();
  assert.deepEqual(core.readAnswer("x", text)?.d, { imageUrl: "/fixture/service/anonymous/res/a.png" });
  assert.equal(core.readAnswer("x", ""), undefined);
});

test("a server that never answers reports absent after the engine's 10 s time-out, not before", async () => {
  run = freshService("wx");
  run.fetcher.hold = true;
  const got: (Answer | undefined)[] = [];
  run.sdk.Post(`${run.sdk.ip2}/Config/common`, {}, (a) => got.push(a));
  // 9,900 ms and then 200 ms more bracket the 10,000 ms limit, so a time-out that is too early or
  // too late fails one of the two checks.
  await run.advance(9900);
  assert.equal(got.length, 0);
  await run.advance(200);
  assert.deepEqual(got, [undefined]);
});

test("addresses: https anywhere, http only on the loopback host, same-origin paths; an empty address sends nothing", async () => {
  const cases: [string, boolean][] = [
    ["https://api.example.com/x", true],
    ["http://api.example.com/x", false],
    ["http://127.0.0.1:5173/x", true],
    ["http://localhost/x", true],
    ["/fixture/service/prod/game", true],
    ["ftp://127.0.0.1/x", false],
    ["", false],
  ];
  // Without a page location a path is resolved against a placeholder https origin and passes by
  // its scheme. On the loopback host only http and ws are let through, hence the refused ftp case.
  for (const [url, ok] of cases) assert.equal(addressAllowed(url), ok, url);
  run = freshService("wx");
  // `address` turns a blank server into an empty address instead of the bare path, which would
  // otherwise pass as same-origin.
  run.sdk.ip2 = "";
  const got = await post(run);
  assert.deepEqual(got, [undefined]);
  assert.equal(run.fetcher.sent.length, 0);
});

test("configuration records are parsed anew on each read; a missing one writes the console error and is absent", () => {
  const log = freshService("wx");
  run = log;
  const core = run.sdk;
  core.ConfigData = { config4: JSON.stringify({ cityLimit: 0 }), config6: "not json" };
  const a = core.getConfig4()!;
  a.cityLimit = 1;
  // The change to `a` touched only that parsed copy; the stored text still says 0.
  assert.equal(core.getConfig4()?.cityLimit, 0);
  assert.equal(core.getConfig6(), undefined);
  assert.equal(core.getConfig1(), undefined);
  const errors = run.log.texts({ level: "error" });
  // One error for the unparsable `config6` and one for the missing `config1`; the two good reads
  // of `config4` add none.
  assert.equal(errors.filter((t) => t.startsWith("没有获取到服务器的对应游戏配置信息")).length, 2);
});

test("the debug log: log lines behind the prefix, error lines as their arguments, neither outside debug mode", () => {
  run = freshService("wx");
  const sdk = run.sdk;
  for (const debug of [false, true]) {
    sdk.debug = debug;
    sdk.log("banner", { at: 1 });
    sdk.error("埋点没有数据上传!", 2);
  }
  // Both passes make the same two calls, so exactly two lines in total show that the pass with
  // `debug` off wrote nothing.
  const lines = run.log.lines.filter((l) => l.channel === "service").map((l) => [l.level, l.text] as const);
  assert.deepEqual(lines, [
    ["debug", '>>>DEBUG: banner {"at":1}'],
    ["error", "埋点没有数据上传! 2"],
  ]);
});

test("the platform handle: tt before qq before wx, never written back; the platform tests", () => {
  const cases: {
    key: "wx" | "qq" | "tt";
    others: ("wx" | "qq" | "tt")[];
    weixin: boolean;
    toutiao: boolean;
  }[] = [
    { key: "wx", others: [], weixin: true, toutiao: false },
    { key: "qq", others: ["wx"], weixin: false, toutiao: false },
    { key: "tt", others: ["wx", "qq"], weixin: false, toutiao: true },
  ];
  for (const c of cases) {
    run?.dispose();
    run = freshService(c.key, { others: c.others });
    // Taken after the run has installed its platform globals, so the later comparison sees only
    // what the client's own calls changed.
    const before = { ...Native.global };
    assert.equal(run.sdk.getLaunchOptions()?.scene, 1001);
    assert.equal(run.kit.fake.callsOf("getLaunchOptionsSync").length, 1, c.key);
    assert.deepEqual([run.sdk.isWeiXin(), run.sdk.isTouTiao()], [c.weixin, c.toutiao], c.key);
    assert.deepEqual(Native.global, before, "no global rebound");
  }
});

test("helpers: ad-unit rotation, version comparison, time texts", () => {
  const core = new ServiceCore();
  // The last index wraps (2 of 3 gives 0), a single unit stays at 0, and otherwise the index moves
  // up by one.
  assert.deepEqual(
    [core.getNewArrayIndex(2, 3), core.getNewArrayIndex(0, 1), core.getNewArrayIndex(0, 3)],
    [0, 0, 1],
  );
  // Parts compare as numbers, so 2 is below 10, and a missing part counts as 0. A non-numeric part
  // counts as its first character's code, so `a` is 97 and beats 9.
  const versions: [string, string, number][] = [
    ["1.2", "1.10", -1],
    ["1.0", "1", 0],
    ["1.a", "1.9", 1],
    ["2", "1.9.9", 1],
  ];
  for (const [a, b, want] of versions) assert.equal(core.versionStringCompare(a, b), want, `${a} vs ${b}`);
  // Months count from 0, so this is 2 January. It is built from local fields and formatted from
  // local fields, which keeps the expected texts independent of the time zone.
  const t = new Date(2026, 0, 2, 3, 4, 5).getTime();
  const times: [string, string, string][] = [
    ["date", "", "20260102"],
    ["date", ":", "26/01/02"],
    ["date", "/", "2026/01/02"],
    ["date", "-", "2026-01-02"],
    ["time", "-", "2026-01-02 03-04-05"],
    ["time", ":", "26/01/02 03:04:05"],
    ["time", "", "20260102030405"],
  ];
  // A `:` split shortens the year to two digits and puts slashes in the date; an empty split also
  // drops the space between date and clock.
  for (const [type, split, want] of times)
    assert.equal(core.formatTime(t, type, split), want, `${type} "${split}"`);
});
