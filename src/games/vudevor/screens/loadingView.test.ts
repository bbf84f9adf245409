/*
 * Drives the loading screen from its opening to the entry into the game, with the shell, the web
 * and the play side replaced by recorders. `openLoading` gathers shell calls and play-side calls
 * in one list, so the tests can check their order as well as their number. The tests then fire the
 * login and resource events by hand, or run the real login action against a scripted server. Time
 * moves through `Engine.loop.advance`, and `settle` must follow wherever promises have to finish
 * before an assertion.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import { Http } from "../../../engine/res/http.js";
import { Scene, SceneManager } from "../../../engine/ui/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import { Main } from "../Main.js";
import { AppConfig } from "../model/AppConfig.js";
import { GameEvent } from "../model/GameEvent.js";
import { UserData } from "../model/UserData.js";
import { freshScreens, settle } from "../testing/screenRun.js";
import { LOGIN_WAIT_MS, LoadingView } from "./LoadingView.js";
import { linkPlay } from "./links.js";

/** Opens the loading scene as the start-up does; the shell's calls and the play side's, in order. */
async function openLoading(loadSubpackage = false) {
  const run = await freshScreens();
  const calls: string[] = [];
  run.shell.subscribe((e) => {
    if (e.type === "call")
      calls.push(e.call.arg === undefined ? e.call.method : `${e.call.method} ${e.call.arg}`);
  });
  let entered = 0;
  // Links go in before the scene opens, so the screen finds them from its first call.
  // `showGameView` calls `done` at once, which lets the steps after it run in the same turn.
  linkPlay({
    showGameView: (done) => {
      entered++;
      calls.push("showGameView");
      done();
    },
    playComeAni: () => calls.push("playComeAni"),
    delayLoadSubModels: () => calls.push("delayLoadSubModels"),
  });
  // The flags live on a shared instance and an earlier row may have left them set; a stale
  // `isLogin` would pass for an answer that has not come yet.
  UserData.Inst.isLogin = false;
  UserData.Inst.loginError = false;
  await Scene.open("loadview/LoadingView.scene", true, { loadSubpackage });
  await settle();
  const view = SceneManager.opened.find((s) => s instanceof LoadingView) as LoadingView;
  assert.ok(view, "the loading scene is open with its script");
  return { run, view, calls, entered: () => entered };
}

const ec = () => EventCenter.Inst;
/** The login's answer as the service framework gives it: the flags first, then the event. */
const login = (ok: boolean) => {
  if (ok) UserData.Inst.isLogin = true;
  else UserData.Inst.loginError = true;
  ec().event(GameEvent.userLoginFinish, ok);
};
const loaded = () => ec().event(GameEvent.StartLoadFinish);

test("resources and login in any order, the login failed too, enter the game once", async () => {
  const orders: [string, (() => void)[]][] = [
    ["login, then resources", [() => login(true), loaded]],
    ["resources, then login", [loaded, () => login(true)]],
    ["failed login, then resources", [() => login(false), loaded]],
    ["resources, then failed login", [loaded, () => login(false)]],
  ];
  for (const [name, steps] of orders) {
    const { view, calls, entered } = await openLoading();
    steps[0]!();
    assert.equal(entered(), 0, `${name}: not before both`);
    steps[1]!();
    // Both events come a second time after the entry; a screen that still listened would raise the
    // count to 2.
    loaded();
    login(true);
    assert.equal(entered(), 1, name);
    assert.equal(UserData.Inst.isLogin, true, `${name}: offline counts as logged in`);
    assert.equal(view.destroyed, true, `${name}: the scene closed`);
    assert.deepEqual(
      calls.slice(-4),
      ["showGameView", "playComeAni", "hideSplash", "delayLoadSubModels"],
      name,
    );
  }
});

test("the bar: whole percentages, clamped; sub-packages fill the first half; the shell sees 100 before the splash goes", async () => {
  const { view, calls } = await openLoading(true);
  const shown = (event: string, v: number) => {
    ec().event(event, v);
    return view.loadingLabel.text;
  };
  assert.equal(view.loadingLabel.text, "0%", "the layout's 60% is replaced at once");
  assert.equal(shown(GameEvent.SubpackageLoadProgress, 1), "50%");
  assert.equal(shown(GameEvent.LoadProgress, 0), "50%");
  // With sub-packages the main load fills the second half: 0.5 + 0.333 / 2 = 0.6665, shown as 67%.
  // Out-of-range values are clamped before the halving, so 1.7 gives 100% and -0.2 gives 50%.
  assert.equal(shown(GameEvent.LoadProgress, 0.333), "67%");
  assert.equal(view.progressBar.value, 0.6665, "the bar takes the exact value");
  assert.equal(shown(GameEvent.LoadProgress, 1.7), "100%");
  assert.equal(shown(GameEvent.LoadProgress, -0.2), "50%");
  assert.equal(shown(GameEvent.SubpackageLoadProgress, -0.2), "0%");
  assert.equal(shown(GameEvent.LoadProgress, Number.NaN), "50%", "not a number counts as nothing");
  assert.deepEqual(calls.filter((c) => c.startsWith("loading")).slice(0, 2), ["loading 0", "loading2 0"]);
  login(true);
  loaded();
  // The prefix "loading" catches both `loading` and `loading2`, so the last three entries show
  // both reaching 100 before the splash is hidden.
  const shell = calls.filter((c) => c.startsWith("loading") || c === "hideSplash");
  assert.deepEqual(shell.slice(-3), ["loading 100", "loading2 100", "hideSplash"]);
  assert.equal(calls.filter((c) => c === "hideSplash").length, 1);
});

test("a row per login outcome: the game entered once, offline at the first failure or 10 s after the full bar, the save read once", async () => {
  const SERVER = "http://gs.test";
  type Answer = "ok" | "refused" | "silent" | "no platform answer";
  // The answer, the longest the full bar waits for it (game time; a silent server fails on its
  // request's own time-out, a silent platform login on the loading screen's bound), online or not.
  const rows: [answer: Answer, enteredBy: number, online: boolean][] = [
    ["ok", 0, true],
    ["refused", 0, false],
    ["silent", LOGIN_WAIT_MS, false],
    ["no platform answer", LOGIN_WAIT_MS, false],
  ];
  for (const [answer, enteredBy, online] of rows) {
    const { run, entered } = await openLoading();
    AppConfig.host = SERVER;
    let requests = 0;
    let reads = 0;
    const read = UserData.readDataInfo;
    // Counts a read just while the save is not ready, then passes the call on to the real method.
    // A later call that finds the save in place adds nothing to the count.
    UserData.readDataInfo = (remote) => {
      if (!UserData.SaveConfig.dataReady) reads++;
      read.call(UserData, remote);
    };
    Http.fetcher = (url, init) => {
      if (url === `${SERVER}/2/login`) {
        requests++;
        // A promise that never settles, so nothing but a time-out can end this login.
        if (answer === "silent") return new Promise<never>(() => {});
        run.web.set(
          url,
          answer === "ok" ? { code: 10000, result: { openid: "o-9" } } : { code: 10001, result: null },
        );
      }
      return run.web.fetch(url, init);
    };
    UserData.SaveConfig.dataReady = false;
    const row = answer;
    try {
      // The start-up's login action with the platform SDK's answer: the save read, then the server login.
      if (answer !== "no platform answer") {
        UserData.Inst.loginError = false;
        // Called without a `Main` instance, so the method has to work with `this` null. The code
        // carries a marker word that the log is searched for at the end.
        Main.prototype.connectSdkLoginSrv.call(null, { code: "code-SECRET" });
      } else UserData.readDataInfo(null);
      await settle();
      loaded();
      await settle();
      let waited = 0;
      // Steps of 100 ms stop at the entry or at the row's bound. A row with bound 0 skips the loop
      // and must have entered already.
      while (entered() === 0 && waited < enteredBy) {
        Engine.loop.advance(100, 100);
        await settle();
        waited += 100;
      }
      // The comparisons bind tighter than `===`: the wait must be above zero exactly when the row
      // expects one.
      assert.ok(waited > 0 === enteredBy > 0, `${row}: the full bar waited ${waited} ms`);
      assert.equal(entered(), 1, `${row}: entered by ${enteredBy} ms`);
      // Another 30 s of game time after the entry, so that a late time-out or a repeated login
      // would show in the counts below.
      Engine.loop.advance(30_000, 1000);
      await settle();
    } finally {
      // Both replacements are static and would leak into the next row, even after a failed
      // assertion.
      UserData.readDataInfo = read;
      Http.fetcher = null;
    }
    assert.equal(requests, answer === "no platform answer" ? 0 : 1, `${row}: no login tried again`);
    assert.equal(entered(), 1, row);
    assert.equal(reads, 1, row);
    assert.equal(UserData.Inst.isLogin, true, row);
    assert.equal(UserData.Inst.loginError, !online, row);
    assert.deepEqual(
      run.log.texts().filter((l) => l.includes("SECRET")),
      [],
      row,
    );
  }
});
