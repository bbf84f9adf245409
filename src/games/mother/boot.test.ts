/*
 * Runs the game's start from the loading screen to the main screen, then the ways out of it and
 * back: the lobby, the phone's background, a missing data file and a very large save. Tests begin
 * with `startMotherRun`, directly or through `toMain`, and drive the run with `advance` and
 * `runUntil`. What they check lies in the run's store, the shell's calls and the web requests, and
 * in singletons such as the screen manager and the play data. Those singletons belong to the
 * module, so a test that starts twice must mind what the first start left in them.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import type { RetryTip } from "../../common/ui/RetryTip.js";
import { Engine } from "../../engine/core/index.js";
import { Sound } from "../../engine/res/index.js";
import { Sprite, Stage, UIEvent } from "../../engine/ui/index.js";
import { type StackScreen, UIManager } from "../../kits/screenstack/index.js";
import { AppLauncher } from "./AppLauncher.js";
import { RES_DATA } from "./data/ResConfig.js";
import { manifest } from "./manifest.js";
import { SoundRes } from "./model/GameConst.js";
import { GameController } from "./model/GameController.js";
import { PlayDataManager } from "./model/PlayDataManager.js";
import { LoadingView } from "./screens/LoadingView.js";
import { UIConfig } from "./screens/UIConfig.js";
import { dataText, keyOf } from "./testing/model.js";
import { advance, runUntil, startMotherRun } from "./testing/run.js";

/**
 * Null both when no music is set and when it has no address, so one comparison tells silence.
 */
const musicUrl = (): string | null => Sound.music?.url ?? null;

class Stub extends Sprite implements StackScreen {}

/**
 * One entry per open screen in the manager's own order, as name and paint order, such as "Game
 * 1000". The loading screen is told by its config, the others by their own name.
 */
const shown = () =>
  UIManager.Instance.uiArray.map((s) => `${s.uiname === UIConfig.Load ? "Load" : s.name} ${s.zOrder}`);

/** Started with a stand-in for the week dialog; resolves once the main screen is up. */
async function toMain(opts: Parameters<typeof startMotherRun>[0] = {}) {
  // Set before the start, so that an opening by id later finds a class to make.
  UIConfig.Week.cls = class Week extends Stub {};
  const run = await startMotherRun(opts);
  const calls: string[] = [];
  // Listening begins once the start has resolved, so earlier calls are not in the list. A call
  // with an argument becomes "loading 100", one without stays "hideSplash".
  run.shell.subscribe((e) => {
    if (e.type === "call")
      calls.push(e.call.arg === undefined ? e.call.method : `${e.call.method} ${e.call.arg}`);
  });
  await runUntil(() => UIManager.Instance.isUIOpen(UIConfig.Game));
  // The list is handed out itself, not a copy, so calls made later in a test still show up in it.
  return { ...run, calls };
}

// `UIConfig` is shared by the tests here, and the first start test must not find the stub of
// another.
afterEach(() => {
  UIConfig.Week.cls = undefined;
});

test("a first start: the loading screen above all, its progress to the shell, the splash, then the main screen at 1000; the first records written", async () => {
  const run = await startMotherRun();
  assert.deepEqual(shown(), ["Load 2999"]);
  const calls: string[] = [];
  run.shell.subscribe((e) => {
    if (e.type === "call")
      calls.push(e.call.arg === undefined ? e.call.method : `${e.call.method} ${e.call.arg}`);
  });
  await runUntil(() => UIManager.Instance.isUIOpen(UIConfig.Game));
  assert.deepEqual(shown(), ["Game 1000"]);
  const shell = calls.filter((c) => /^(loading|hideSplash)/.test(c));
  assert.deepEqual(shell.slice(-3), ["loading2 100", "loading 100", "hideSplash"]);
  // Walks the calls in pairs: "loading2 100" at an even index, rewritten to "loading 100", must
  // equal its neighbour. The bound leaves out the last entry, "hideSplash", which has no partner.
  for (let i = 0; i < shell.length - 1; i += 2)
    assert.equal(
      shell[i]?.replace("loading2", "loading"),
      shell[i + 1],
      "each value as loading2, then loading",
    );
  const save = JSON.parse(run.store.getItem(keyOf("playData")) ?? "null");
  assert.deepEqual(save.coin, { base: 0, power: 0 });
  assert.deepEqual([save.persons[0].pregnantData.week, save.persons[0].pregnantData.maxPro], [1, 10]);
  assert.deepEqual(
    ["musicVolume", "soundVolume"].map((k) => run.store.getItem(keyOf(k))),
    ["1", "1"],
  );
  // A missing record gives `Number(null)`, which is 0, so it fails here just as a zero day would.
  assert.ok(Number(run.store.getItem(keyOf("curPlayDay"))) > 0);
  assert.deepEqual(JSON.parse(run.store.getItem(keyOf("signDaynfo")) ?? "null"), {
    signDay: 0,
    showDay: 0,
    ts: 0,
  });
  advance(1100);
  assert.equal(musicUrl(), SoundRes.Bgm, "the music a second after the main screen");
});

test("the boot page asks ahead for every file of the bundle the start reads before the main screen opens", async () => {
  const run = await startMotherRun();
  let before: string[] | undefined;
  // The method is swapped on the prototype, so the view is caught whichever instance the start
  // uses. The original is kept for the call inside and for putting back.
  const show = LoadingView.prototype.showMainView;
  LoadingView.prototype.showMainView = function (this: LoadingView) {
    // The copy freezes the requests made up to this moment, and `??=` keeps the first one should
    // the method run again. Both must come before the real call, which may ask for more files.
    before ??= [...run.web.requests];
    show.call(this);
  };
  try {
    await runUntil(() => UIManager.Instance.isUIOpen(UIConfig.Game));
  } finally {
    // Put back even when the wait fails, or later tests would run through the wrapper.
    LoadingView.prototype.showMainView = show;
  }
  // Cuts the query, so "a.png?v=1" counts as "a.png", the form the manifest lists; repeated
  // requests fall together in the set.
  const read = new Set((before ?? []).map((url) => url.split("?")[0]!));
  // Guards the comparison below: with no requests recorded, an empty difference would prove
  // nothing.
  assert.ok(read.has(RES_DATA) && read.has("res3d/mother/Scene.lh"), "the start's reads were seen");
  const ahead = new Set(manifest.boot.ahead ?? []);
  assert.deepEqual(
    [...read].filter((p) => !ahead.has(p)),
    [],
    "read, not asked for ahead",
  );
});

test("the controller's dialogs open by id over the main screen; the paint order starts again above it whenever it is alone", async () => {
  await toMain();
  const open = () => GameController.Instance.hooks.openUI?.(UIConfig.Week.id, {});
  open();
  open();
  // The same id opened twice makes two screens, each one above the last.
  assert.deepEqual(shown(), ["Game 1000", "Week 1001", "Week 1002"]);
  // Each close takes away one of the two, so the main screen is alone after the second.
  UIManager.Instance.closeUI(UIConfig.Week);
  UIManager.Instance.closeUI(UIConfig.Week);
  open();
  // 1001 again and not 1003: the count does not run on from the closed dialogs.
  assert.deepEqual(shown(), ["Game 1000", "Week 1001"]);
  GameController.Instance.hooks.openUI?.(99, {});
  assert.equal(UIManager.Instance.uiArray.length, 2, "an unknown id opens nothing");
});

test("back to the lobby: the progress written first; timers and sound stop only when the request goes", async () => {
  for (const runtime of [true, false]) {
    const run = await toMain({ runtime });
    PlayDataManager.Instance.addCoin({ base: 7, power: 3 });
    // Gives the music its second to begin; otherwise its stopping could not be told from its never
    // having started.
    advance(1100);
    // The phone's back key where there is a phone; the main screen's button takes the same way.
    if (runtime) assert.equal(run.shell.pressBack(), true);
    else assert.equal(AppLauncher.Instance.backToLobby(), false);
    const save = JSON.parse(run.store.getItem(keyOf("playData")) ?? "null");
    assert.deepEqual(save.coin, PlayDataManager.Instance.coin, `runtime ${runtime}: saved at once`);
    assert.equal(run.calls.includes("BackToLobby"), runtime);
    assert.equal(Engine.timer.scale, runtime ? 0 : 1);
    assert.equal(musicUrl() === null, runtime, `runtime ${runtime}: the music`);
  }
});

test("the phone's background and foreground: stamp, forced save, timers stopped and sound off; then the timers and the music again", async () => {
  const run = await toMain();
  advance(1100);
  PlayDataManager.Instance.addCoin({ base: 3, power: 0 });
  run.shell.callGlobal("onAppBackgrounded");
  // Exact equality holds because the clock is not advanced between the call and this read.
  assert.equal(run.store.getItem(keyOf("offlineTime")), String(Engine.wall.now()));
  assert.deepEqual(
    JSON.parse(run.store.getItem(keyOf("playData")) ?? "null").coin,
    PlayDataManager.Instance.coin,
  );
  assert.equal(Engine.timer.scale, 0);
  assert.equal(musicUrl(), null);
  advance(60_000);
  run.shell.callGlobal("onAppForegrounded");
  assert.equal(Engine.timer.scale, 1);
  advance(1100);
  assert.equal(musicUrl(), SoundRes.Bgm);
});

test("a data file that does not load: the retry tip, no save record made; the retry once it is there goes on to the main screen", async () => {
  const run = await startMotherRun({ data: null });
  // Looked up afresh on each call, because the tip is not there until the load has failed.
  const tip = () => Stage.current?.getChildByName("RetryTip") as RetryTip | null;
  await runUntil(() => tip() != null);
  assert.equal(run.store.getItem(keyOf("playData")), null);
  assert.deepEqual(shown(), ["Load 2999"]);
  // The file must be in place before the click, which sets off the retry.
  run.web.set(RES_DATA, dataText());
  tip()?.button.event(UIEvent.CLICK);
  await runUntil(() => UIManager.Instance.isUIOpen(UIConfig.Game));
  assert.deepEqual(shown(), ["Game 1000"]);
  assert.ok(run.store.getItem(keyOf("playData")));
});

test("a save listing 200,000 women opens on the main screen with the coins it holds", async () => {
  const first = await toMain();
  const save = JSON.parse(first.store.getItem(keyOf("playData")) ?? "null");
  save.coin = { base: 5, power: 9 };
  // The first woman keeps her whole record from the real save; the other 199,999 are locked, with
  // no babies and no pregnancy.
  save.persons = Array.from({ length: 200_000 }, (_, i) =>
    i === 0 ? save.persons[0] : { isUnlock: false, babyDatas: [], pregnantData: null },
  );
  first.store.setItem(keyOf("playData"), JSON.stringify(save));
  const { store } = first;
  // Drops the data held in memory, so the coins checked at the end come from the store and not
  // from the first start.
  PlayDataManager.Instance.playData = null;
  await toMain({ store });
  assert.ok(UIManager.Instance.isUIOpen(UIConfig.Game));
  assert.deepEqual(PlayDataManager.Instance.coin, { base: 5, power: 9 });
});
