/*
 * Runs the game's start-up and login against a fake web layer and checks the requests sent, the
 * state they leave and the log. Each test starts a run, registers the server's answers, then lets
 * it run until a condition holds. The order matters: configuration and the start-up login settle
 * first, and only then do the login tests hand in a platform user through `loginWithUser`.
 * Settings, user data and the SDK instance are shared statics, so the tests set up what they need
 * themselves.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Engine } from "../../engine/core/index.js";
import { Http } from "../../engine/res/http.js";
import { MemoryStore } from "../../engine/res/storage.js";
import { Sprite } from "../../engine/ui/index.js";
import { EventCenter, type StackScreen, UIManager } from "../../kits/screenstack/index.js";
import { PlatformSdk } from "../../kits/services/index.js";
import { AppLauncher } from "./AppLauncher.js";
import { AppConfig, PlatformType } from "./model/AppConfig.js";
import { GameEvent } from "./model/GameEvent.js";
import { UserData } from "./model/UserData.js";
import { UIConfig } from "./screens/UIConfig.js";
import { loginManager } from "./setup.js";
import { keyOf } from "./testing/model.js";
import { advance, runUntil, startMotherRun } from "./testing/run.js";

const SERVER = "http://gs.test";
const CONFIG = `${SERVER}/hd/config`;
const DATE = "Thu, 31 Dec 2026 16:00:00 GMT";

/**
 * An empty screen for the Week entry, so that no real screen class is needed there.
 */
class Stub extends Sprite implements StackScreen {}

// Both are shared by the whole process; left set, they would carry over into the next test.
afterEach(() => {
  Http.fetcher = null;
  UIConfig.Week.cls = undefined;
});

const inGame = () => UIManager.Instance.isUIOpen(UIConfig.Game);

test("with a game server: one configuration GET, its query in order and encoded; 10000 applies the answer and the Date sets the server time", async () => {
  UIConfig.Week.cls = class Week extends Stub {};
  // Both answers carry State 2, but only code 10000 may apply it: after 10002 the state stays 1
  // and, without a Date header, the server time stays 0.
  const cases: [string, object, Record<string, string> | undefined, { state: number; time: number }][] = [
    [
      "10000 with a Date",
      { code: 10000, result: { State: 2 } },
      { Date: DATE },
      { state: 2, time: Date.parse(DATE) },
    ],
    ["10002, no Date", { code: 10002, result: { State: 2 } }, undefined, { state: 1, time: 0 }],
  ];
  for (const [name, answer, headers, expect] of cases) {
    const run = await startMotherRun({ gameServer: SERVER });
    run.web.set(CONFIG, answer, headers ? { headers } : undefined);
    await runUntil(inGame);
    const asked = run.web.sent.filter((r) => r.url.startsWith(SERVER));
    // Comparing the whole list proves that only one request went to the server. The empty session
    // ID still appears in the query as a key without a value.
    assert.deepEqual(
      asked.map((r) => `${r.method} ${r.url}`),
      [`GET ${CONFIG}?packageName=com.mother.idle&sessionID=&apiversion=3&version=1.0.3&mt=3`],
      name,
    );
    assert.deepEqual({ state: AppConfig.State, time: AppConfig.serverTime }, expect, name);
    // True after the refused answer as well: the flag says that the configuration step is over,
    // not that the answer was applied.
    assert.equal(AppConfig.gotCfg, true, name);
  }
});

test("a server that never answers: the start-up goes on when the request times out at 10 s", async () => {
  UIConfig.Week.cls = class Week extends Stub {};
  await startMotherRun({ gameServer: SERVER, silentServer: true });
  // Login alone does not open the game; start-up also waits for the configuration step, which only
  // the timeout can end here.
  await runUntil(() => UserData.Inst.logined);
  assert.equal(AppConfig.gotCfg, false);
  assert.equal(inGame(), false);
  advance(10_000);
  await runUntil(inGame);
  assert.equal(AppConfig.gotCfg, true);
});

test("a messenger login whose server login fails: no game yet; doFailLogin then ends logged in on the saved record; no secret in the log", async () => {
  UIConfig.Week.cls = class Week extends Stub {};
  const store = new MemoryStore();
  store.setItem(keyOf("user_uid"), JSON.stringify({ uid: 12 }));
  // Every secret value in this test contains SECRET, so a single search of the log at the end
  // finds a leak of any of them.
  store.setItem(keyOf("user_12"), JSON.stringify({ uid: 12, nickName: "小王", sessionId: "sess+SECRET/1=" }));
  const run = await startMotherRun({ gameServer: SERVER, store });
  run.web.set(`${SERVER}/2/login`, { code: 10001, result: null });
  // Lets the start-up's own login finish before the flags are reset below; otherwise it could set
  // them again in the middle of the test.
  await runUntil(() => AppConfig.gotCfg && UserData.Inst.logined);
  // The messenger SDK's answer, as the platform's login hands it on.
  const user = UserData.Inst;
  user.logined = false;
  user.dataRead = false;
  const heard: unknown[] = [];
  EventCenter.Inst.on(GameEvent.userLoginFinish, null, (r: unknown) => heard.push(r));
  const reports: string[] = [];
  // The new object inherits from the real SDK and overrides only `report`, so every other call
  // behaves as before while the reports are collected in order.
  PlatformSdk.Instance = Object.assign(Object.create(PlatformSdk.Instance), {
    report: (e: string) => reports.push(e),
  });
  AppLauncher.Instance.loginWithUser(
    { code: "code-SECRET", encryptedData: "enc-SECRET", iv: "iv-SECRET", nickName: "" },
    "caller",
  );
  await runUntil(() => heard.length > 0);
  assert.deepEqual(heard, [{ logined: false, caller: "caller" }]);
  assert.deepEqual([user.loginFailed, user.logined, reports], [true, false, ["serverFail", "LoginFail"]]);
  // The fallback to an empty object makes a missing login request fail in the comparison below
  // instead of in the parser.
  const body = JSON.parse(run.web.sent.find((r) => r.url === `${SERVER}/2/login`)?.body ?? "{}");
  assert.deepEqual([body.code, body.iscommit, body.packageName], ["code-SECRET", 1, "com.mother.idle"]);
  // The failed login ends without a game; this call falls back to the record stored for uid 12 and
  // raises the finish event a second time, now logged in and without a caller.
  loginManager()?.doFailLogin();
  assert.deepEqual(heard.at(-1), { logined: true });
  assert.deepEqual([user.logined, user.user.nickName, user.user.uid], [true, "小王", 12]);
  assert.deepEqual(
    run.log.texts().filter((l) => /SECRET/.test(l)),
    [],
  );
  // The failure itself must be logged with its code, so the empty search above cannot pass merely
  // because nothing was written.
  assert.ok(run.log.texts().some((l) => l.includes("登陆失败: code 10001")));
});

test("the quick-game road: on the quick-game store's run and on a Qutoutiao build the login posts below /data with a wrapped body; elsewhere not", async () => {
  UIConfig.Week.cls = class Week extends Stub {};
  // Two separate conditions lead to the /data path and the wrapped body: running in the quick-game
  // store, or the Qutoutiao platform without it. The third case meets neither.
  const cases: { name: string; platform: PlatformType; qg: boolean; url: string; wrapped: boolean }[] = [
    {
      name: "quick-game store",
      platform: PlatformType.Vivo,
      qg: true,
      url: `${SERVER}/data/2/login`,
      wrapped: true,
    },
    {
      name: "Qutoutiao",
      platform: PlatformType.Qutoutiao,
      qg: false,
      url: `${SERVER}/data/2/login`,
      wrapped: true,
    },
    { name: "member 3", platform: PlatformType.Huawei, qg: false, url: `${SERVER}/2/login`, wrapped: false },
  ];
  for (const { name, platform, qg, url, wrapped } of cases) {
    const run = await startMotherRun({
      gameServer: SERVER,
      config: () => {
        AppConfig.Platform = platform;
      },
      ...(qg ? { mini: { key: "qg" as const } } : {}),
    });
    run.web.set(CONFIG, { code: 10000, result: {} });
    await runUntil(() => AppConfig.gotCfg);
    await new Promise<void>((r) => PlatformSdk.whenReady(r));
    AppLauncher.Instance.loginWithUser({ code: "c" }, "caller");
    // The configuration request is a GET, so the first POST is the login.
    await runUntil(() => run.web.sent.some((r) => r.method === "POST"));
    const post = run.web.sent.find((r) => r.method === "POST");
    assert.equal(PlatformSdk.isQG, qg, name);
    assert.equal(post?.url, url, name);
    assert.equal(post?.body?.startsWith("json="), wrapped, name);
    // Only the quick-game case has a mini environment; it is removed before the next case, which
    // must run without one.
    run.mini?.dispose();
  }
});

test("the server time: the answer's Date header, on a Qutoutiao build the local clock at the answer", async () => {
  UIConfig.Week.cls = class Week extends Stub {};
  for (const [platform, fromClock] of [
    [PlatformType.Huawei, false],
    [PlatformType.Qutoutiao, true],
  ] as const) {
    const run = await startMotherRun({
      gameServer: SERVER,
      config: () => {
        AppConfig.Platform = platform;
      },
    });
    // Taken before the answer arrives, so the local time stored must lie between this value and
    // the clock at the check. Both cases send the same Date header, which the Qutoutiao build must
    // pass over.
    const start = Engine.wall.now();
    run.web.set(CONFIG, { code: 10000, result: {} }, { headers: { Date: DATE } });
    await runUntil(() => AppConfig.gotCfg);
    const time = AppConfig.serverTime;
    if (fromClock) assert.ok(time >= start && time <= Engine.wall.now(), `${time} from the clock`);
    else assert.equal(time, Date.parse(DATE));
  }
});
