/*
 * Drives the game manager through recording views and fake loaders, and compares the calls, logs,
 * stored records and sounds it leaves behind. `started` builds a fresh game for a test: saved data
 * is read first, then the views are attached, then `InitGame` runs, and the calls made so far are
 * handed back as `first`. From there a test changes state, opens or clears screens, or finishes
 * the skeleton's load by hand, and reads new calls with `views.take()`. Time passes only through
 * `advance`, so retries and pauses are checked at exact moments.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import { Native } from "../../../engine/native/index.js";
import { Sound } from "../../../engine/res/index.js";
import type { MiniPlatformKey } from "../../../shell/mini/index.js";
import { installMiniPlatform, type MiniKit } from "../../../testing/MiniPlatformKit.js";
import { GameData } from "../data/GameData.js";
import { SPINE_SUB_PACKAGES } from "../data/names.js";
import { type GmState, gmState } from "../data/parts.js";
import { ResPath } from "../data/ResPath.js";
import { advance, freshModel, RecordingViews, storedRecord } from "../testing/model.js";
import { GameManager } from "./GameManager.js";
import { PlayerData } from "./PlayerData.js";

/** A started game: save read, the manager over recording views, `InitGame` run; the calls so far taken. */
function started(stored: Record<string, string> = {}, platform?: () => void) {
  // The platform goes in before `InitGame` and any loading, because `MiniAdSettings` looks at the
  // globals once, in its constructor. The save must be read before `InitGame` too: the
  // still-locked lists are built there from `bodyPartUnlockInf`, which is empty until `onInitData`
  // has run.
  const m = freshModel(stored);
  platform?.();
  PlayerData.Inst.onInitData();
  const views = new RecordingViews();
  const gm = GameManager.Inst;
  // Attached before `InitGame`, since that method marks itself as started at once: without views
  // it would show nothing, and a second call would be ignored.
  gm.views = views;
  gm.InitGame();
  return { ...m, gm, views, first: views.take() };
}

test("InitGame shows the dress-up screen, then enters main (home screen), once", () => {
  const { gm, views, first, log } = started();
  // The state call sits between the two shows because `onSetGameState` reaches the dress-up screen
  // through `gameControl`, so that screen has to be up first.
  assert.deepEqual(first, ["onShowGameView", "game.onSetState 0", "onShowMainView"]);
  assert.deepEqual([gm.gameState, gm.preViewCharacterIndex, gm.dollRemake], [gmState.main, 0, -1]);
  assert.deepEqual(gm.pkCharacterInf, GameData.characterNormalIndex);
  assert.deepEqual(gm.mainCharacterInf, GameData.characterNormalIndex);
  assert.notEqual(gm.mainCharacterInf, gm.pkCharacterInf, "the working outfit is a copy");
  assert.equal(gm.charaterPartIndexList.length, GameData.characterInf.length);
  gm.InitGame();
  assert.deepEqual(views.take(), []);
  assert.ok(log.texts({ level: "warn" }).some((t) => t.includes("InitGame")));
});

test("entering each state hands it to the dress-up screen, then opens that state's screen", () => {
  const s = gmState;
  // An empty list means the state has no case in the manager's switch, so only the dress-up screen
  // hears of it. The 0 0 for `pkResult` are the matched and total counts the manager passes
  // itself.
  const rows: [state: GmState, calls: string[]][] = [
    [s.main, ["onShowMainView"]],
    [s.cosplaySelect, ["onShowCosplaySelectView"]],
    [s.cosPlay, []],
    [s.pk, []],
    [s.dollMaker, []],
    [s.pkPrepare, ["onShowPKPrepareView"]],
    [s.cosplayResult, []],
    [s.pkResult, ["onShowCosplayResultView 0 0"]],
    [s.rank, ["onShowRankView"]],
    [s.takePhoto, ["onShowTakePhotoView"]],
  ];
  // A state added to `gmState` without a row here fails at this line instead of going untested.
  assert.equal(rows.length, Object.keys(gmState).length);
  for (const [state, calls] of rows) {
    const { gm, views } = started();
    // The 4 is a marker in the working outfit alone. Entering main copies the home outfit over it,
    // where the hat is still 0; the other states must leave the 4 in place.
    gm.mainCharacterInf[GameData.characterPart.hat] = 4;
    gm.onSetGameState(state);
    assert.equal(gm.gameState, state);
    assert.deepEqual(views.take(), [`game.onSetState ${state}`, ...calls], `state ${state}`);
    const reset = state === s.main;
    assert.equal(
      gm.mainCharacterInf[GameData.characterPart.hat],
      reset ? 0 : 4,
      `state ${state}: working outfit reset`,
    );
  }
});

test("main keeps the home outfit, re-dresses a built character from it, and shows home again once cleared", () => {
  const { gm, views } = started();
  gm.pkCharacterInf = [...GameData.characterNormalIndex];
  gm.pkCharacterInf[GameData.characterPart.dress] = 3;
  // The home screen is cleared first so that its field is empty and the later show has something
  // to bring back. The flag is set by hand, because the manager skips `onInitMainSpine` while it
  // is false.
  gm.onClearMainView();
  gm.mainSpineInitFlog = true;
  gm.onSetGameState(gmState.main);
  assert.deepEqual(views.take(), [
    "onClearMain",
    "game.onSetState 0",
    "game.onInitMainSpine",
    "onShowMainView",
  ]);
  assert.equal(gm.mainCharacterInf[GameData.characterPart.dress], 3);
  assert.ok(views.mainControl);
});

test("a value that is no state changes nothing", () => {
  const { gm, views, log } = started();
  gm.onSetGameState(gmState.dollMaker);
  views.take();
  // 12 is not among the values of `gmState`, so the manager logs and returns before it assigns
  // anything; the doll maker state set above survives.
  gm.onSetGameState(12 as GmState);
  assert.deepEqual([gm.gameState, views.take()], [gmState.dollMaker, []]);
  assert.equal(log.texts({ level: "error" }).length, 1);
});

test("clears and gets act only on a shown screen; a show always forwards", () => {
  const { gm, views } = started();
  gm.onClearGachaView();
  gm.onClearRankView();
  gm.ClearVLoading();
  assert.deepEqual(views.take(), []);
  assert.equal(gm.onGetGachaView(), null);
  // Screens bind these handlers bare, so `this` may be anything, here null. The handler finds the
  // manager through `GameManager.Inst`. Its click sound leaves no trace, as the skeleton is not
  // ready.
  gm.onImgGachaClick.call(null);
  assert.deepEqual(views.take(), ["onShowGachaView"]);
  assert.ok(gm.onGetGachaView());
  gm.onClearGachaView();
  assert.deepEqual([views.take(), gm.onGetGachaView()], [["onClearGachaView"], null]);
});

test("every target outfit has the row's style id in each counted part, and the default outfit scores as it should", () => {
  const { gm } = started();
  gm.charaterPartIndexList.forEach((target, row) => {
    // A row of the outfit table starts with the list of parts that count, followed by a list whose
    // first entry is the style id.
    const [parts, [style]] = GameData.characterInf[row] ?? [[], [""]];
    for (const p of parts)
      assert.equal(GameData.bodyPartUrlName[p]?.[target[p] ?? -1], style, `row ${row} part ${p}`);
    assert.deepEqual(gm.onGetCosplayMatch(row, target), [parts.length, parts.length], `row ${row} completes`);
  });
  const [parts] = GameData.characterInf[1] ?? [[]];
  const target = gm.charaterPartIndexList[1] ?? [];
  const zeros = [...GameData.characterNormalIndex];
  // An all-zero outfit matches a counted part just where the target variant is itself 0. Targets
  // of 0, 4 and 0 in three counted parts would give 2 of 3.
  const want = parts.filter((p) => target[p] === 0).length;
  assert.deepEqual(gm.onGetCosplayMatch(1, zeros), [want, parts.length]);
  assert.deepEqual(gm.onGetCosplayMatch(99, zeros), [0, 1], "no row, never complete");
});

test("the rank moves and is saved only when the heat says so", () => {
  const { gm, store } = started();
  const pd = PlayerData.Inst;
  // With 20 here the ranks below fit one step per 70 heat above 10: 11 gives 999, 79 is 69 above
  // and still 999, 80 is 70 above and gives 998. A heat of 10 is the last that moves nothing.
  pd.rankRanAdd = 20;
  const rows: [heat: number, moved: boolean, rank: number][] = [
    [10, false, 1000],
    [11, true, 999],
    [79, false, 999],
    [80, true, 998],
  ];
  for (const [heat, moved, rank] of rows) {
    pd.rankHeat = heat;
    // Kept as raw text, so that an unwanted save shows even if the rank in it is the same.
    const before = store.getItem("Pluvo-rankInf");
    assert.equal(gm.onGetNewRankIndex(), moved, `heat ${heat}`);
    assert.equal(pd.rankIndex, rank);
    if (moved) assert.equal((storedRecord(store, "Pluvo-rankInf") as { rankIndex: number }).rankIndex, rank);
    else assert.equal(store.getItem("Pluvo-rankInf"), before, `heat ${heat}: nothing saved`);
  }
});

test("the still-locked lists hold only items, and an unlock drops one", () => {
  const { gm } = started();
  const { hat, mask } = GameData.characterPart;
  GameData.bodyPartUrlName.forEach((names, part) => {
    const saved = PlayerData.Inst.bodyPartUnlockInf[part] ?? [];
    // A variant is expected when its saved value is not 0 and its index has a name. Saved values
    // 0, 2, 1 for a part with two names give just variant 1.
    const want = saved.flatMap((t, v) => (t !== 0 && v < names.length ? [v] : []));
    assert.deepEqual(gm.unlockPartIndexList[part], want, `part ${part}`);
  });
  // Proves that the saved hat list runs past the named hats; otherwise the length limit above
  // would not be exercised for this part.
  assert.ok(
    (PlayerData.Inst.bodyPartUnlockInf[hat]?.length ?? 0) > (GameData.bodyPartUrlName[hat]?.length ?? 0),
  );
  assert.deepEqual(gm.unlockPartIndexList[mask], []);
  const before = [...(gm.unlockPartIndexList[hat] ?? [])];
  gm.onRestUnlockInf(1, hat);
  assert.deepEqual(gm.unlockPartIndexList[hat], before, "a free variant is not in the list");
  gm.onRestUnlockInf(before[0] ?? -1, hat);
  assert.deepEqual(gm.unlockPartIndexList[hat], before.slice(1));
});

test("the first later loading loads the skeleton once; when ready, the character and the archive button come", () => {
  const { gm, views } = started();
  let asked = 0;
  let finish: (ok: boolean) => void = () => {};
  // Holding on to `done` leaves the load pending until the test calls `finish`, which opens the
  // gap in which a second loading screen can ask again.
  gm.spineLoader = (done) => {
    asked++;
    finish = done;
  };
  gm.onShowLoadingControl(true);
  assert.equal(asked, 0, "the first loading loads nothing");
  gm.ClearVLoading();
  gm.onShowLoadingControl(false);
  // The second call finds `spineLoading` set and returns, so the count stays at 1 while the load
  // is under way.
  gm.onShowLoadingControl(false);
  assert.equal(asked, 1);
  assert.equal(views.mainControl?.imgArchive.visible, false);
  views.take();
  finish(true);
  assert.equal(gm.spineLoadFinish, true);
  assert.deepEqual(views.take(), ["game.onAddCharacterSpine"]);
  assert.equal(views.mainControl?.imgArchive.visible, true);
  gm.ClearVLoading();
  gm.onShowLoadingControl(false);
  assert.equal(asked, 1, "a ready skeleton is not loaded again");
});

test("on any mini-game platform the skeletons' sub-package loads first, one that fails logged; without a platform or its loader the skeleton loads at once", async () => {
  const rows: { host: MiniPlatformKey | null; without?: string[]; fails?: boolean; asked: string[] }[] = [
    { host: "wx", asked: SPINE_SUB_PACKAGES.slice() },
    { host: "qq", asked: SPINE_SUB_PACKAGES.slice() },
    { host: "tt", asked: SPINE_SUB_PACKAGES.slice() },
    { host: "qg", asked: SPINE_SUB_PACKAGES.slice() },
    { host: "wx", fails: true, asked: SPINE_SUB_PACKAGES.slice() },
    { host: "qg", without: ["loadSubpackage"], asked: [] },
    { host: null, asked: [] },
  ];
  for (const row of rows) {
    const what = `${row.host ?? "native"}${row.without ? " without its loader" : ""}${row.fails ? ", failing" : ""}`;
    // The cast keeps the declared union type. With a plain null TypeScript would narrow `kit` to
    // null, as it does not follow the assignment made inside the callback.
    let kit = null as MiniKit | null;
    try {
      const { gm, log } = started({}, () => {
        if (row.host) kit = installMiniPlatform(row.host, row.without ? { without: row.without } : {});
      });
      if (row.fails) kit!.fake.failSubpackage();
      const steps: string[] = [];
      gm.spineLoader = (done) => {
        steps.push("skeleton");
        done(true);
      };
      gm.onShowLoadingControl(false);
      // A copy taken before any promise settles. With sub-packages to fetch it must be empty,
      // since the skeleton waits for them; without them the load has already run within the same
      // call.
      const atOnce = [...steps];
      await kit?.settle();
      const asked =
        kit?.fake.callsOf("loadSubpackage").map((c) => (c.args[0] as { name: string }).name) ?? [];
      // The skeleton is loaded exactly once in each row, also when a sub-package failed, and the
      // ready flag ends up true.
      assert.deepEqual(
        [atOnce, asked, steps, gm.spineLoadFinish],
        [row.asked.length ? [] : ["skeleton"], row.asked, ["skeleton"], true],
        what,
      );
      const warned = log.texts({ level: "warn" }).some((t) => t.includes("did not load"));
      assert.equal(warned, row.fails === true, what);
    } finally {
      // Runs even when an assertion throws, so that one row's platform does not stay installed for
      // the next row or test.
      kit?.dispose();
      Native.install(null);
    }
  }
});

test("a skeleton that fails to load is logged and the game goes on without waiting", () => {
  const { gm, log } = started();
  gm.spineLoader = (done) => done(false);
  gm.onShowLoadingControl(false);
  // The flag means that waiting is over, not that the load worked. Left false, it would hold music
  // in its retry loop and drop effects for good.
  assert.equal(gm.spineLoadFinish, true);
  assert.ok(log.texts({ level: "error" }).some((t) => t.includes("skeleton")));
});

test("until the skeleton is ready an effect is dropped and music waits; the last retry plays", () => {
  const { gm } = started();
  const { SOUND_CLICK, SOUND_BGM } = ResPath;
  gm.myPlaySound(SOUND_CLICK, 1);
  // The retries keep their own beat: this one comes up at 1000 and 2000 ms, the one asked for at
  // 500 ms at 1500 and 2500. The skeleton is ready after 1500, so they play in that order and the
  // main music ends up current.
  gm.myPlaySound("music/a.wav", 0, true);
  advance(500);
  gm.myPlaySound(SOUND_BGM, 0, true);
  advance(1000);
  assert.equal(Sound.log.length, 0);
  gm.onSetSpineLoadFinish();
  advance(1000);
  assert.deepEqual(
    Sound.log.map((r) => r.url),
    ["music/a.wav", SOUND_BGM],
  );
  assert.equal(Sound.music?.url, SOUND_BGM);
  gm.myPlaySound(SOUND_CLICK, 1);
  assert.deepEqual(Sound.log.at(-1), { url: SOUND_CLICK, loops: 1, music: false });
});

test("pause and resume: the timers stand still and run on; a resume with the skeleton ready plays the last music again, endless", () => {
  const { gm } = started();
  const { SOUND_BGM, SOUND_BGM1 } = ResPath;
  let fired = 0;
  const owner = {};
  Engine.timer.once(500, owner, () => fired++);
  gm.onGamePauseResume(false);
  advance(1000);
  assert.equal(fired, 0, "paused");
  gm.onGamePauseResume(true);
  assert.equal(Sound.log.length, 0, "no music before the skeleton is ready");
  // The pause used up none of the 500 ms, so the timer still needs all of it after the resume; 600
  // ms is enough.
  advance(600);
  assert.equal(fired, 1, "resumed");
  gm.onSetSpineLoadFinish();
  gm.onGamePauseResume(true);
  assert.deepEqual(
    Sound.log.at(-1),
    { url: SOUND_BGM, loops: 0, music: true },
    "the main music before any other",
  );
  // Playing music stores its url in the manager, so the resume can start it again even after
  // `stopAll` has silenced the engine.
  gm.myPlaySound(SOUND_BGM1, 0, true);
  Sound.stopAll();
  gm.onGamePauseResume(false);
  gm.onGamePauseResume(true);
  assert.deepEqual([Sound.music?.url, Sound.music?.loops], [SOUND_BGM1, 0], "the duel's music, last played");
  assert.equal(Engine.timer.scale, 1);
});
