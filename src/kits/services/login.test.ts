/*
 * Runs LoginManager against an in-memory server and checks what it asks of its owner, and in which
 * order. The hooks handed to the manager push a line into `seen`, while `user` and `logined` hold
 * the owner's state that those hooks read and change. A case sets the server's answer, awaits the
 * login, then compares `seen` and, in the table, the user's fields.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, test } from "node:test";
import { Log, type LogCapture, resetEngine } from "../../engine/core/index.js";
import { Http } from "../../engine/res/http.js";
import { MemoryFetcher } from "../../testing/MemoryFetcher.js";
import { type LoginForm, LoginManager, type LoginUser, ServerApi } from "./index.js";

const LOGIN = "http://server.test/2/login";
let web: MemoryFetcher;
let logs: LogCapture;
let seen: string[];
let user: LoginUser;
let logined: boolean;

beforeEach(() => {
  resetEngine();
  web = new MemoryFetcher();
  Http.fetcher = web.fetch;
  logs = Log.capture();
  seen = [];
  user = { nickName: "玩家", avatar: "a.png", openid: "" };
  logined = false;
});
afterEach(() => {
  Http.fetcher = null;
  logs.restore();
});

const manager = (form: LoginForm) => {
  const server = new ServerApi({
    host: () => "http://server.test",
    packageName: () => "p",
    configPath: "/c",
  });
  return new LoginManager({
    form,
    server: () => server,
    // Read through a function, so the manager sees the record currently in `user` even though the
    // table replaces it for each row.
    user: () => user,
    logined: () => logined,
    setLoginError: () => seen.push("loginError"),
    applyAnswer: (r) => seen.push(`limit ${r.isLimitCity === true}`),
    announce: (ok, caller) => seen.push(`announce ${ok} ${String(caller)}`),
    // Overwrites the name and clears the open id, so a row can tell whether the login's own values
    // outlast the local step.
    localStep: (caller) => {
      // The saved record comes back over the user record.
      user.nickName = "存档";
      user.openid = "";
      logined = true;
      seen.push(`local ${String(caller)}`);
    },
    markLogined: () => {
      logined = true;
      seen.push("logined");
    },
    report: (e) => seen.push(`report ${e}`),
    facts: () => ({}),
  });
};

test("the two forms on success and failure: open id, flags, reports, the local step, the end", async () => {
  // In the first row the local step leaves 存档 and an empty id, yet 新名 and o-1 are expected at the
  // end; the empty avatar does not replace a.png. For dress, commit true stores the answered id,
  // or "0" when there is none, and commit false leaves it empty.
  const rows: {
    form: LoginForm;
    answer: object;
    commit?: boolean;
    params?: Record<string, unknown>;
    seen: string[];
    user: Partial<LoginUser>;
  }[] = [
    {
      form: "pregnancy",
      answer: { code: 10000, result: { openid: "o-1", isLimitCity: true } },
      params: { nickName: "新名", avatar: "" },
      seen: ["limit true", "report newLogin", "local c"],
      user: { nickName: "新名", avatar: "a.png", openid: "o-1" },
    },
    {
      form: "pregnancy",
      answer: { code: 10000, result: {} },
      seen: ["limit false", "report newLogin", "local c"],
      user: { nickName: "存档", openid: "" },
    },
    {
      form: "pregnancy",
      answer: { code: 10001, result: null },
      seen: ["loginError", "report LoginFail", "announce false c"],
      user: { nickName: "玩家" },
    },
    {
      form: "dress",
      answer: { code: 10000, result: { openid: "o-2" } },
      commit: true,
      seen: ["limit false", "report LoginSuccess", "logined", "announce true undefined"],
      user: { openid: "o-2" },
    },
    {
      form: "dress",
      answer: { code: 10000, result: { openid: "o-2" } },
      commit: false,
      seen: ["limit false", "report LoginSuccess", "logined", "announce true undefined"],
      user: { openid: "" },
    },
    {
      form: "dress",
      answer: { code: 10000, result: {} },
      commit: true,
      seen: ["limit false", "report LoginSuccess", "logined", "announce true undefined"],
      user: { openid: "0" },
    },
  ];
  for (const [i, row] of rows.entries()) {
    seen = [];
    user = { nickName: "玩家", avatar: "a.png", openid: "" };
    logined = false;
    web.set(LOGIN, row.answer);
    // The second argument depends on the form: pregnancy passes a caller, which comes back in the
    // local step or the failed announcement, and dress passes the commit flag.
    await manager(row.form).login({ ...row.params }, row.form === "pregnancy" ? "c" : row.commit);
    assert.deepEqual(seen, row.seen, `row ${i}`);
    for (const [k, v] of Object.entries(row.user))
      assert.equal(user[k as keyof LoginUser], v, `row ${i} ${k}`);
  }
});

test("a failure after a login ended only logs; doFailLogin runs the local step with no caller", async () => {
  // With the flag already set, code 10001 must reach none of the recording hooks.
  logined = true;
  web.set(LOGIN, { code: 10001, result: null });
  const m = manager("pregnancy");
  await m.login({ token: "tok-SECRET" }, "c");
  assert.deepEqual(seen, []);
  m.doFailLogin();
  assert.deepEqual(seen, ["local undefined"]);
  assert.ok(logs.texts().some((l) => l.includes("登陆失败: code 10001")));
  assert.deepEqual(
    logs.texts().filter((l) => l.includes("SECRET")),
    [],
  );
});
