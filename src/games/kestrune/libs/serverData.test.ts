/*
 * The tests call the stored-value, time, cash and subscription operations on `run.sdk` of a fresh
 * service run, then compare what the callbacks got with the requests recorded in `run.requests`.
 * Time moves only where a test calls `advance`, in milliseconds, so answers and expiries come at
 * known points. Reads go through one helper that tells a value from the local copy apart from one
 * the server gave.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { freshService, type ServiceRun, STORED_USER } from "../testing/service.js";
import { lifetimes } from "./serverData.js";

/**
 * Kept outside the tests so that `afterEach` can dispose the run even when an assertion threw
 * halfway.
 */
let run: ServiceRun | null = null;
afterEach(() => {
  run?.dispose();
  run = null;
});

const DAY = 86_400_000;

/** Reads a value and settles; what the callback got, and whether the server was asked. */
async function read(r: ServiceRun, key: string, type: string): Promise<{ value: unknown; asked: boolean }> {
  // Compared as a count before and after, because earlier reads of the same run stay in the
  // request list.
  const before = r.requests.filter((q) => q.path === "/game/get").length;
  const got: unknown[] = [];
  r.sdk.getFromServer(key, type, { why: "read" }, (v) => got.push(v));
  await r.advance(20);
  // Exactly one callback per read: neither a lost answer nor a second one passes.
  assert.equal(got.length, 1);
  return { value: got[0], asked: r.requests.filter((q) => q.path === "/game/get").length > before };
}

test("lifetimes by the caller's expireTime: -1 a year here and 15 days there, 0 a day, n a day here and n there", () => {
  assert.deepEqual([-1, 0, 3600].map(lifetimes), [
    { local: 365 * 86400, server: 15 * 86400 },
    { local: 86400, server: 86400 },
    { local: 86400, server: 3600 },
  ]);
});

test("a stored value answers from its local copy, the next day too for -1; a stale copy asks the server; two types are two values", async () => {
  run = freshService("wx", { stored: { userinfo: STORED_USER } });
  // With -1 the copy lasts 365 days and the server is told 15 × 86400 = 1296000 s; with 3600 the
  // copy lasts 86400 s and the server is told 3600.
  run.sdk.setToServer("best", "level", { n: 7 }, -1);
  run.sdk.setToServer("best", "gold", 300, 3600);
  await run.advance(20);
  const sets = run.requests.filter((q) => q.path === "/game/set");
  assert.deepEqual(
    sets.map((q) => [q.params.key, q.params.data, q.params.expireTime]),
    [
      ["pelunova-weixin:level:9001:best", '{"n":7}', String(15 * 86400)],
      ["pelunova-weixin:gold:9001:best", "300", "3600"],
    ],
  );
  await run.advance(DAY);
  assert.deepEqual(await read(run, "best", "level"), { value: { n: 7 }, asked: false });
  // The gold copy lived one day (not 3600 s): one more second and the server is asked, and answers.
  await run.advance(1000);
  assert.deepEqual(await read(run, "best", "gold"), { value: 300, asked: true });
  // A key never set has no copy, so the server is asked, and its null comes through as the value.
  assert.deepEqual(await read(run, "none", "gold"), { value: null, asked: true });
});

test("a local copy not of its form reads as none; an unparsable value text is handed over as it is", async () => {
  run = freshService("wx", { stored: { userinfo: STORED_USER } });
  // Valid JSON, but without a text `data` and a numeric `expireTime`, so it counts as no copy.
  run.store.setItem("pelunova-weixin:t:9001:k", "[1]");
  assert.equal(run.sdk.getLocalCache("pelunova-weixin:t:9001:k"), -1);
  // This record has the right form and an expiry far ahead; only the text inside `data` fails to
  // parse.
  run.store.setItem("pelunova-weixin:t:9001:k", JSON.stringify({ data: "{bad", expireTime: Date.now() * 2 }));
  assert.deepEqual(await read(run, "k", "t"), { value: "{bad", asked: false });
});

test("without a stored user nothing is stored or asked, and a read reports absent", async () => {
  run = freshService("wx");
  run.sdk.setToServer("best", "level", 1, 0);
  assert.deepEqual(await read(run, "best", "level"), { value: undefined, asked: false });
  // Counts whatever was sent, not just reads, so the set before it is covered too.
  assert.equal(run.fetcher.sent.length, 0);
});

test("server time and the cash account go through unchanged; the fake only echoes cash calls", async () => {
  run = freshService("wx", { stored: { userinfo: STORED_USER } });
  const got: unknown[] = [];
  run.sdk.getServerTime((a) => got.push(a?.c));
  const echo = (a: { d?: unknown } | undefined) =>
    (a?.d as { echo?: Record<string, string> } | undefined)?.echo;
  // The cash goes in as the number 5 and is echoed as text; the uid below comes from the stored
  // user, not from an argument.
  run.sdk.createOrder(5, (a) => got.push(echo(a)?.cash));
  run.sdk.moneyAmount((a) => got.push(echo(a)?.uid));
  run.sdk.operateMoney({ op: "add", cash: 2 }, (a) => got.push(echo(a)?.op));
  await run.advance(20);
  assert.deepEqual(got, [1, "5", "9001", "add"]);
});

test("subscriptions: without templates fail and false; granted, the server is told with the open id; off the messenger refused", async () => {
  run = freshService("wx", { stored: { userinfo: STORED_USER } });
  const out: string[] = [];
  // The empty list fails within the call itself, which is why "fail" stands before "ok" later.
  assert.equal(run.sdk.subscriptions({ tmplIds: [], fail: () => out.push("fail") }), false);
  assert.equal(
    run.sdk.subscriptions({ tmplIds: ["t1"], success: () => out.push("ok"), fail: () => out.push("fail") }),
    true,
  );
  await run.advance(40);
  assert.deepEqual(out, ["fail", "ok"]);
  assert.equal(run.requests.find((q) => q.path === "/Send/setSubscribe")?.params.openid, "openid-9001");
  let logged = false;
  assert.equal(
    run.sdk.loginSubscribe(() => (logged = true)),
    true,
  );
  await run.advance(20);
  assert.equal(logged, true);
  // `afterEach` sees only the last run, so this one must be disposed before it is replaced.
  run.dispose();
  run = freshService("tt", { stored: { userinfo: STORED_USER } });
  assert.equal(run.sdk.subscriptions({ tmplIds: ["t1"], fail: () => out.push("tt fail") }), false);
  assert.equal(run.sdk.loginSubscribe(), false);
  assert.equal(out.at(-1), "tt fail");
});
