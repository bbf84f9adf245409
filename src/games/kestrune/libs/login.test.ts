/*
 * Drives the main login entry and the consent button against a fake platform and a fake server,
 * and checks what the game is told through its callback. Most tests start a fresh service, call
 * `login`, advance the fake clock and then compare the reports with the requests, toasts and
 * stored values left behind. Together they cover the ways a login can end, the order of the
 * start-up requests, argument checks, the second platform, what may appear in the log, and
 * launches from a share link.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { scriptServiceFailure } from "../../../../tools/service-fixtures.js";
import { Native } from "../../../engine/native/index.js";
import type { Step } from "../../../shell/mini/index.js";
import { freshService, type ServiceRun, STORED_USER } from "../testing/service.js";
import { CONSENT_LABEL, type LoginArgs } from "./login.js";

let run: ServiceRun | null = null;
afterEach(() => {
  run?.dispose();
  run = null;
});

/**
 * One call of the game's callback; `at` is the fake clock's time, used to check waits.
 */
type Report = { user: unknown; config: boolean; at: number };

/** Calls the main login entry and returns the reports it makes. */
function login(r: ServiceRun, args: Partial<LoginArgs> = {}): Report[] {
  // Returned while still empty and filled as the callback fires, so the caller must advance the
  // clock before reading it.
  const out: Report[] = [];
  r.sdk.WeChatLoginNoAuth({
    game: "pelunova-weixin",
    version: "1.1.0",
    dev_platform: "weixin",
    debug: true,
    // The caller's arguments are spread after this and replace the defaults, the callback
    // included.
    callback: (user, config) => out.push({ user, config, at: r.kit.scheduler.now() }),
    ...args,
  });
  return out;
}

test("one row per login branch: stored user, new user, platform failure or throw, server refusal, no answer until the time-out", async () => {
  const rows: {
    what: string;
    stored?: boolean;
    login?: Step;
    server?: "refuse" | "hold";
    wait: number;
    user: (u: unknown) => boolean;
    config: boolean;
    platformLogins: number;
    toast?: string;
  }[] = [
    {
      what: "stored user",
      stored: true,
      wait: 3000,
      // 9001 is the stored user's id, which shows that the stored user was used; a user created by
      // the fake server has 1001.
      user: (u) => (u as { uid: number }).uid === 9001,
      config: true,
      platformLogins: 0,
    },
    {
      what: "new user",
      wait: 3000,
      user: (u) => (u as { uid: number }).uid === 1001,
      config: true,
      platformLogins: 1,
    },
    {
      what: "platform failure",
      login: { errCode: 1, errMsg: "login:fail" },
      wait: 3000,
      // `false` marks a failure on the platform's side, before the server is asked; the toast ends
      // in 2 for these rows.
      user: (u) => u === false,
      config: false,
      platformLogins: 1,
      toast: "登录失败请重试2",
    },
    {
      what: "platform throws",
      login: "throw",
      wait: 3000,
      user: (u) => u === false,
      config: false,
      platformLogins: 1,
      toast: "登录失败请重试2",
    },
    {
      what: "platform never answers",
      login: "never",
      wait: 13_000,
      // A platform that stays silent ends like one that fails, only later, hence the 13 s wait.
      user: (u) => u === false,
      config: false,
      platformLogins: 1,
      toast: "登录失败请重试2",
    },
    {
      what: "server refusal",
      server: "refuse",
      wait: 3000,
      // `undefined` marks a login that failed at the server, with a toast ending in 1; this tells
      // it apart from the platform's `false`.
      user: (u) => u === undefined,
      config: false,
      platformLogins: 1,
      toast: "登录失败请重试1",
    },
    {
      what: "no answer",
      server: "hold",
      wait: 25_000,
      // The held request ends like a refusal once the client stops waiting, within the 25 s given.
      user: (u) => u === undefined,
      config: false,
      platformLogins: 1,
      toast: "登录失败请重试1",
    },
  ];
  for (const row of rows) {
    // The hook after the test disposes just the last run, so each row has to clear away the one
    // before it.
    run?.dispose();
    run = freshService("wx", {
      stored: row.stored ? { userinfo: STORED_USER } : {},
      answers: row.login ? { login: row.login } : {},
    });
    if (row.server === "refuse") scriptServiceFailure("/Login/common", "refuse");
    if (row.server === "hold") run.fetcher.hold = true;
    const out = login(run);
    await run.advance(row.wait);
    // Exactly one report, so a time-out and an answer must not both reach the game.
    assert.equal(out.length, 1, row.what);
    assert.ok(row.user(out[0]!.user), `${row.what}: ${JSON.stringify(out[0]!.user)}`);
    assert.equal(out[0]!.config, row.config, row.what);
    assert.equal(run.kit.fake.callsOf("login").length, row.platformLogins, row.what);
    // Compares the first toast alone; for rows without `toast` the empty list still proves that
    // none was shown.
    assert.deepEqual(run.kit.fake.toasts.slice(0, 1), row.toast ? [row.toast] : [], row.what);
  }
});

test("start-up: configuration, then positions and materials side by side, the banners preloaded, and true 2000 ms later; LoginData once", async () => {
  run = freshService("wx", { stored: { userinfo: STORED_USER } });
  const out = login(run);
  // Long enough for the requests to be answered, but far short of the 2000 ms wait before the
  // report.
  await run.advance(100);
  assert.equal(out.length, 0, "no report before the start-up has loaded");
  // Log requests are left out, since this list is about the order of the loading steps.
  assert.deepEqual(
    run.paths().filter((p) => p !== "/Log/common"),
    ["/Config/common", "/adConfig/common", "/Share/common"],
  );
  assert.ok(
    run.requests.every((q) => q.signed && q.set === "anonymous"),
    "changeHost on: the anonymous set",
  );
  assert.equal(run.kit.fake.adsOf("Banner").length, 2, "every placement preloaded");
  const preloadedAt = run.kit.scheduler.now();
  await run.advance(2500);
  assert.equal(out.length, 1);
  // The wait began at some point within the 100 ms already advanced, so between 1900 and 2000 ms
  // of it were left at `preloadedAt`.
  assert.ok(
    out[0]!.at - preloadedAt >= 1900 && out[0]!.at - preloadedAt <= 2000,
    String(out[0]!.at - preloadedAt),
  );
  assert.equal(run.sdk.getConfig4()?.uploadRowCount, 20);
  assert.equal(run.sdk.ShareList.length, 2);
  // The fake item gets `location_id` from its position, because `getDiversionData` copies the
  // position's fields onto every item.
  assert.equal(run.sdk.diversionData?.[0]?.data[0]?.location_id, 11, "items take their position's fields");
  const loginData = run.requests.filter((q) => q.params.log_type === "LoginData");
  assert.equal(loginData.length, 1);
  const rec = JSON.parse(loginData[0]!.params.data!);
  assert.deepEqual([rec.uid, rec.network_type, rec.scene, rec.model], [9001, "wifi", 1001, "Fake wx phone"]);
  assert.equal(run.sdk.initFlag, 1);
  assert.equal(run.store.getItem("deviceModel"), "Fake wx phone");
  // `onShow` is registered twice, by the client's listeners and by arrival tracking, while
  // `onHide` is registered once.
  assert.deepEqual(
    ["onHide", "onShow"].map((m) => run!.kit.fake.callsOf(m).length),
    [1, 2],
    "the listeners and arrival tracking's show listener",
  );
});

test("a configuration answered c 0 gives 网络超时 and false at once; positions that fail give false after the wait", async () => {
  run = freshService("wx", { stored: { userinfo: STORED_USER } });
  scriptServiceFailure("/Config/common", "refuse");
  const out = login(run);
  await run.advance(40);
  assert.deepEqual(
    out.map((o) => o.config),
    [false],
  );
  // The upper bound proves that a failed configuration skips the 2000 ms wait.
  assert.ok(out[0]!.at <= 40);
  assert.deepEqual(run.kit.fake.toasts, ["网络超时"]);
  // The second half needs a service of its own, and the hook will dispose only the one `run` holds
  // at the end.
  run.dispose();
  run = freshService("wx", { stored: { userinfo: STORED_USER } });
  // Here the configuration loads and the positions fail, so the report is still `false` but comes
  // through the normal wait.
  scriptServiceFailure("/adConfig/common", "error");
  const late = login(run);
  await run.advance(3000);
  assert.deepEqual(
    late.map((o) => o.config),
    [false],
  );
});

test("missing arguments: a console error each and nothing started", async () => {
  run = freshService("wx");
  // After the missing object, each case leaves out one argument, so exactly one message is
  // expected per call, in this order.
  const cases: [LoginArgs | undefined, string][] = [
    [undefined, "参数不能为空"],
    [{ version: "1", dev_platform: "weixin" }, "game 游戏编码参数不能为空"],
    [{ game: "g", dev_platform: "weixin" }, "version 游戏版本参数不能为空"],
    [{ game: "g", version: "1" }, "dev_platform 游戏发布平台参数不能为空"],
  ];
  for (const [args] of cases) run.sdk.WeChatLoginNoAuth(args);
  await run.advance(100);
  assert.deepEqual(
    run.log.texts({ level: "error" }),
    cases.map(([, t]) => t),
  );
  // Looks at the raw fetcher, so a request to any address would count.
  assert.equal(run.fetcher.sent.length, 0);
});

test("on the short-video platform the login asks with force off and sends the anonymous code; the global wx stays the host's", async () => {
  // Places a marker object as the global `wx` beside `tt`, to show later that the client neither
  // used nor replaced it.
  run = freshService("tt", { others: ["wx"] });
  login(run, { dev_platform: "toutiao" });
  await run.advance(3000);
  assert.equal((run.kit.fake.callsOf("login")[0]?.args[0] as { force?: boolean } | undefined)?.force, false);
  const sent = run.requests.find((q) => q.path === "/Login/common")!;
  assert.equal(sent.params.code, "tt-code-1");
  assert.equal(sent.params.dev_platform, "toutiao");
  assert.deepEqual(Native.global.wx, { marker: "wx" });
  assert.equal(run.kit.fake.callsOf("getLaunchOptionsSync").length > 0, true, "the client asked tt, not wx");
});

test("no token, login code or profile cipher reaches the captured log, debug mode on", async () => {
  run = freshService("wx");
  login(run);
  await run.advance(3000);
  // Opens the second way to log in, so the profile fields passed by the tap below go through the
  // client as well.
  run.sdk.WxAuthLoginOpacity(undefined, () => undefined);
  run.kit.fake.account.buttons[0]!.tap({
    errMsg: "getUserInfo:ok",
    rawData: "raw-secret",
    iv: "iv-secret",
    encryptedData: "cipher-secret",
    signature: "sig-secret",
  });
  await run.advance(100);
  // Joins each line's text with its attached data, since a value could leak through either.
  const text = run.log.lines.map((l) => `${l.text} ${JSON.stringify(l.data)}`).join("\n");
  // Proves that debug output was written; with a silent log the checks below would pass without
  // meaning anything.
  assert.ok(text.includes(">>>DEBUG: "), "the debug log ran");
  for (const secret of [
    "token-1001",
    "token-1002",
    "wx-code-1",
    "raw-secret",
    "iv-secret",
    "cipher-secret",
    "sig-secret",
  ])
    assert.ok(!text.includes(secret), secret);
});

test("the consent button is visible and labelled; a granted tap sends the profile and stores the user; a denied tap reports absent", async () => {
  run = freshService("wx", { screen: { width: 375, height: 667 } });
  const got: unknown[] = [];
  run.sdk.WxAuthLoginOpacity({ left: 100, bottom: 200, width: 300, height: 80 }, (u) => got.push(u));
  const made = run.kit.fake.callsOf("createUserInfoButton")[0]!.args[0] as {
    text: string;
    style: Record<string, unknown>;
  };
  assert.equal(made.text, CONSENT_LABEL);
  // Eight-digit colours end in the alpha value, so this one is fully transparent and would hide
  // the button from the player.
  assert.notEqual(made.style.backgroundColor, "#00000000");
  assert.notEqual(made.style.color, "#00000000");
  // On a 375 wide screen the given values are halved: left 100 becomes 50, width 300 becomes 150,
  // height 80 becomes 40. The top is measured from the bottom edge: 667 - 200 / 2 - 40 = 527.
  assert.deepEqual(
    [made.style.left, made.style.width, made.style.height, made.style.top],
    [50, 150, 40, 667 - 100 - 40],
  );
  const button = run.kit.fake.account.buttons[0]!;
  assert.equal(typeof run.sdk.button?.show, "function", "the service object holds the consent button");
  button.tap({ errMsg: "getUserInfo:fail auth deny" });
  // A denial is reported as `undefined` and leaves the button in use, so the same button can be
  // tapped again below.
  assert.deepEqual(got, [undefined]);
  button.tap({ errMsg: "getUserInfo:ok", rawData: "{}", iv: "i", encryptedData: "e", signature: "s" });
  await run.advance(100);
  // Index 1 because the denied tap already took index 0.
  assert.equal((got as unknown[] as ({ uid?: number } | undefined)[])[1]?.uid, 1001);
  assert.equal(run.store.getItem("wxauth"), "1");
  assert.equal(JSON.parse(run.store.getItem("userinfo")!).uid, 1001);
  // The button is hidden once, after the granted tap.
  assert.equal(run.kit.fake.callsOf("hide", "UserInfoButton#1").length, 1);
});

test("a launch from a share link: ShareEnter carries the sharer as share_uid and the player as uid; a click id is stored", async () => {
  run = freshService("wx", {
    stored: { userinfo: STORED_USER },
    launch: { query: { share_id: "501", uid: "4242", gdt_vid: "click-1", weixinadinfo: "ad-9" } },
  });
  login(run);
  await run.advance(3000);
  const enter = run.requests.find((q) => q.params.log_type === "ShareEnter")!;
  const q = JSON.parse(enter.params.data!).query;
  // The link's `uid` names the sharer and would clash with the player's own, so it moves to
  // `share_uid`. It stays text, as it came from the query, while the player's id is a number.
  assert.deepEqual([q.share_uid, q.uid], ["4242", 9001]);
  assert.equal(run.requests.filter((r) => r.params.log_type === "ShareTypeEnter").length, 1);
  assert.equal(
    JSON.parse(run.requests.find((r) => r.params.log_type === "LoginData")!.params.data!).share_uid,
    "4242",
  );
  // The click id lands under `gdt_vid`, the key that `setWeChatAdEvent` reads before it sends a
  // conversion event.
  assert.deepEqual([run.store.getItem("gdt_vid"), run.store.getItem("weixinadinfo")], ["click-1", "ad-9"]);
});
