import assert from "node:assert/strict";
import { test } from "node:test";
import { Scene, SceneManager } from "../../../engine/ui/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import { GameEvent } from "../model/GameEvent.js";
import { UserData } from "../model/UserData.js";
import { freshScreens, settle } from "../testing/screenRun.js";
import { LoadingView } from "./LoadingView.js";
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
  linkPlay({
    showGameView: (done) => {
      entered++;
      calls.push("showGameView");
      done();
    },
    playComeAni: () => calls.push("playComeAni"),
    delayLoadSubModels: () => calls.push("delayLoadSubModels"),
  });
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
  assert.equal(shown(GameEvent.LoadProgress, 0.333), "67%");
  assert.equal(view.progressBar.value, 0.6665, "the bar takes the exact value");
  assert.equal(shown(GameEvent.LoadProgress, 1.7), "100%");
  assert.equal(shown(GameEvent.LoadProgress, -0.2), "50%");
  assert.equal(shown(GameEvent.SubpackageLoadProgress, -0.2), "0%");
  assert.equal(shown(GameEvent.LoadProgress, Number.NaN), "50%", "not a number counts as nothing");
  assert.deepEqual(calls.filter((c) => c.startsWith("loading")).slice(0, 2), ["loading 0", "loading2 0"]);
  login(true);
  loaded();
  const shell = calls.filter((c) => c.startsWith("loading") || c === "hideSplash");
  assert.deepEqual(shell.slice(-3), ["loading 100", "loading2 100", "hideSplash"]);
  assert.equal(calls.filter((c) => c === "hideSplash").length, 1);
});
