/*
 * Drives the dressing screen inside a headless run of the whole bundle and checks what a player
 * would see next to what the game state and the store hold. A test starts a run, moves it to a
 * game state, sends click events to nodes or list cells, and lets engine time pass by hand so that
 * timers and tweens can finish. Video requests are parked in a queue that the test answers itself,
 * and calls that open overlay screens are recorded as they pass through. The run works through
 * singletons, so the hook after a test ends it before the next one starts.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { headlessHost } from "../../../common/host/BundleHost.js";
import { ScreenVideos, VIDEO_GIVE_UP_MS } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { type List, type Sprite, Stage, type UIComponent, UIEvent } from "../../../engine/ui/index.js";
import { GameData } from "../data/GameData.js";
import { characterPart as Part } from "../data/names.js";
import { type GmState, gmState } from "../data/parts.js";
import { unlockType } from "../data/quests.js";
import { GameManager } from "../model/GameManager.js";
import { PlayerData } from "../model/PlayerData.js";
import { SdkConfig } from "../model/SdkConfig.js";
import { countingVideoRequest } from "../model/watchVideo.js";
import { settle } from "../testing/character.js";
import { atHome, endRun, type PluvoRun, runUntil, startPluvoRun } from "../testing/kit.js";
import { storedRecord } from "../testing/model.js";
import { GameView } from "./GameView.js";
import { GAME_VIEW_PICTURES, type GameItemCellUI, ITEM_PRICE } from "./layouts/GameViewUI.js";
import { ViewManager } from "./ViewManager.js";

/**
 * The three answers to one parked video request. Nothing happens to the request until the test
 * calls one of them or lets enough engine time pass.
 */
interface Asked {
  finished: (watched?: boolean) => void;
  notFinished: () => void;
  failed: () => void;
}

/**
 * The `asked` and `shown` arrays are the same objects the replaced functions push into, so they
 * must be emptied in place and not replaced.
 */
interface Kit {
  view: GameView;
  gm: GameManager;
  pd: PlayerData;
  store: MemoryStore;
  asked: Asked[];
  /** The overlay screens asked of the view manager since the last take. */
  shown: string[];
}

/**
 * Kept outside the tests so that the hook can end the run even when an assertion has thrown
 * halfway through.
 */
let run: PluvoRun | null = null;
afterEach(async () => {
  await endRun(run);
  run = null;
});

const OVERLAYS = ["onShowMainView", "onShowGachaView", "onShowStoreView", "onShowPKPrepareView"] as const;

/**
 * The bundle started headless to its home screen with the character skeleton
 * loaded and built (unless `loaded` is false); videos wait for the test's
 * answer and count the watch-videos quest as the game's request does.
 */
async function started(loaded = true, stageHeight = 1334): Promise<Kit> {
  // A new store for a start means that stored records read later were written by this run, not
  // left by an earlier one.
  const store = new MemoryStore();
  // The phone's screen: the design stage fitted to a phone whose stage is `stageHeight` tall.
  const initStage = headlessHost.initStage;
  // The stage is resized inside the host's own call, before it is handed to the bundle, so the
  // start-up code already receives a stage of the wanted height.
  headlessHost.initStage = (record) => {
    const stage = initStage(record);
    stage.resize(750, stageHeight);
    return stage;
  };
  try {
    run = await startPluvoRun({ store });
  } finally {
    // Put back even when the start fails; otherwise the next start would wrap this wrapper and
    // resize to an old height as well.
    headlessHost.initStage = initStage;
  }
  // Confirms that nothing during the start resized the stage again, since the expected zooms are
  // computed from this height.
  assert.equal(Stage.current?.height, stageHeight);
  await runUntil(atHome);
  const asked: Asked[] = [];
  // The wrapper does the quest counting, while the inner function only stores the callbacks. A
  // quest step is therefore counted when the test answers, not when the video is asked for.
  ScreenVideos.request = countingVideoRequest((finished, notFinished, failed) =>
    asked.push({ finished, notFinished, failed }),
  );
  ScreenVideos.notReady = () => {};
  const shown: string[] = [];
  const vm = ViewManager.Inst as unknown as Record<string, () => unknown>;
  for (const name of OVERLAYS) {
    // The original is bound before its name is overwritten. The recorder can then still open the
    // real screen without calling itself.
    const original = vm[name]!.bind(vm);
    vm[name] = () => {
      shown.push(name);
      return original();
    };
  }
  const gm = GameManager.Inst;
  const view = ViewManager.Inst.gameControl as GameView;
  assert.ok(view instanceof GameView);
  await settle(view.mainSpine!);
  // Without this call the view keeps its placeholder, which is what the state test starts from
  // when it passes `false`.
  if (loaded) {
    gm.onSetSpineLoadFinish();
    await settle(view.characterSpine!);
  }
  Engine.loop.advance(2100, 17);
  return { view, gm, pd: PlayerData.Inst, store, asked, shown };
}

/**
 * Removing from index 0 returns the recorded names and empties the same array, so the next take
 * holds only what was opened in between.
 */
const take = (k: Kit): string[] => k.shown.splice(0);

/**
 * The tests read the zoom straight after entering a state, so the 300 ms must be enough for its
 * change to finish. Time moves in 17 ms steps, not in one jump, so per-frame work runs too.
 */
const enter = (k: Kit, state: GmState): void => {
  k.gm.onSetGameState(state);
  Engine.loop.advance(300, 17);
};

const tap = (node: { event(type: string): unknown }): void => {
  node.event(UIEvent.CLICK);
};

/** The drawn cell of an item (or tab) of a list. */
function cell(list: List, id: number): UIComponent {
  // The cell has to be scrolled into view first, because the search below goes only through the
  // cells the list holds at the moment.
  list.scrollTo(id);
  for (let i = 0; i < list.content.numChildren; i++) {
    const c = list.content.getChildAt(i) as UIComponent;
    // A hidden cell may still carry an id from earlier use, so both the visibility and the id must
    // match.
    if (c.visible && c.dataSource === id) return c;
  }
  assert.fail(`no drawn cell ${id}`);
}

const itemCell = (k: Kit, id: number) => cell(k.view.itemList, id);

/** Selects a part's tab by tapping it. */
const tab = (k: Kit, part: number) => tap(cell(k.view.bordList, part));

/** An item of a part with the given unlock kind at or after `from`. */
function itemOf(k: Kit, part: number, kind: number, from = 0): number {
  const row = k.pd.bodyPartUnlockInf[part]!;
  const len = GameData.bodyPartUrlName[part]!.length;
  // The index must also lie below the number of picture names for the part, so an unlock entry
  // beyond the last picture is not picked.
  const at = row.findIndex((t, i) => i >= from && i < len && t === kind);
  assert.ok(at >= 0, `part ${part} has no item of kind ${kind}`);
  return at;
}

test("each state switches the panels, the mode box, the backgrounds and the zoom, which fits the stage's height; both stage shapes", async () => {
  for (const H of [1334, 1624]) {
    // The second height starts a new run within the same test, before the hook has had a chance to
    // act. The first run's log is restored and its loading is left to finish before that. On the
    // first pass `run` is null and this is skipped.
    if (run) {
      run.log.restore();
      await Loader.instance.whenIdle();
    }
    const k = await started(false, H);
    const v = k.view;
    assert.deepEqual(
      [v.imgNormalSpine.visible, v.imgCosplay.visible],
      [true, false],
      "placeholder before the load",
    );
    k.gm.onSetSpineLoadFinish();
    await settle(v.characterSpine!);
    assert.deepEqual(
      [v.imgNormalSpine.visible, v.imgCosplay.visible],
      [false, true],
      "dressable after the load",
    );

    // The zoom is the height left between fixed margins divided by 1210. At 1334 this gives 924 /
    // 1210, about 0.764, for `normal` and 604 / 1210, about 0.499, for `near`; at 1624 the values
    // are about 1.003 and 0.739.
    const normal = (H - 150 - 260) / 1210;
    const near = (H - 580 - 150) / 1210;
    const s = gmState;
    // state → spineBox shown, boxBg, boxInf, bodyPartInf, mode box shown ("" none), spineBox scale, imgCosplay scale
    const rows: [GmState, boolean, boolean, boolean, boolean, string, number, number][] = [
      [s.main, true, false, false, false, "", normal, 1],
      [s.cosplaySelect, false, false, true, true, "DollMaker", near, 1],
      [s.cosPlay, true, true, true, true, "cosPlay", near, 1],
      [s.pk, true, true, true, true, "PK", near, 1],
      [s.dollMaker, true, true, true, true, "DollMaker", near, 1],
      [s.pkPrepare, true, false, true, true, "DollMaker", near, 1],
      [s.cosplayResult, true, false, false, false, "DollMaker", normal, 1],
      [s.pkResult, true, false, true, true, "DollMaker", near, 1],
      [s.rank, true, false, true, true, "DollMaker", near, 1],
      [s.takePhoto, true, false, false, false, "DollMaker", near, 0.9],
    ];
    // A state added to `gmState` without a row here fails at this line instead of going untested.
    assert.equal(rows.length, Object.keys(gmState).length);
    for (const [state, box, bg, inf, panel, mode, boxScale, hostScale] of rows) {
      // Other rows start from the dressing state, so a panel that must be hidden was shown just
      // before and the check cannot pass by chance.
      if (state !== s.main) enter(k, s.dollMaker);
      // The overlays are switched on by hand, so finding them hidden afterwards proves that
      // entering the state hid them.
      v.boxBackSelect.visible = v.pkFinishSelect.visible = v.cosplayFinishSelect.visible = true;
      enter(k, state);
      const boxes = { DollMaker: v.DollMaker, PK: v.PK, cosPlay: v.cosPlay };
      const shownMode = Object.entries(boxes)
        .filter(([, b]) => b.visible)
        .map(([name]) => name);
      assert.deepEqual(
        [v.spineBox.visible, v.boxBg.visible, v.boxInf.visible, v.bodyPartInf.visible, shownMode.join()],
        [box, bg, inf, panel, mode],
        `750 × ${H}, state ${state}`,
      );
      // The scale is compared with a small tolerance because it comes from a division and need not
      // match to the last bit.
      assert.ok(
        Math.abs(v.spineBox.scaleX - boxScale) < 1e-9,
        `750 × ${H}, state ${state}: box scale ${v.spineBox.scaleX}`,
      );
      assert.equal(v.imgCosplay.scaleX, hostScale, `750 × ${H}, state ${state}`);
      assert.deepEqual(
        [v.boxBackSelect.visible, v.pkFinishSelect.visible, v.cosplayFinishSelect.visible],
        [false, false, false],
        `750 × ${H}, state ${state}: every overlay hidden`,
      );
      assert.equal(v.imgCosplay.visible, true, `750 × ${H}, state ${state}`);
      // This compares the states as numbers, so it depends on the order of their values: those
      // from `cosPlay` up to `dollMaker` must open on the first tab.
      if (state >= s.cosPlay && state <= s.dollMaker) assert.equal(v.mainSelect, 0);
    }
    enter(k, s.dollMaker);
    tab(k, Part.hair);
    Engine.loop.advance(300, 17);
    assert.equal(v.spineBox.scaleX, 1, `750 × ${H}: the face parts zoom near`);
  }
});

test("a dress takes off shirt and pants; a shirt or pants takes off the dress and keeps the other", async () => {
  const k = await started();
  enter(k, gmState.dollMaker);
  const worn = () => [Part.dress, Part.shirt, Part.pants].map((p) => k.gm.mainCharacterInf[p]);
  // part tapped, item → dress, shirt, pants worn after
  const rows: [number, number, number[]][] = [
    [Part.shirt, 2, [0, 2, 0]],
    [Part.pants, 1, [0, 2, 1]],
    [Part.dress, 2, [2, 0, 0]],
    [Part.pants, 2, [0, 0, 2]],
    [Part.dress, 1, [1, 0, 0]],
    [Part.shirt, 1, [0, 1, 0]],
  ];
  // The rows run in order on one outfit, each starting from what the last one left. After shirt 2
  // and pants 1, dress 2 gives [2, 0, 0]; pants 2 then gives [0, 0, 2], because the shirt removed
  // by the dress does not come back.
  for (const [part, item, after] of rows) {
    tab(k, part);
    // The item must already be free, or the tap would go to a purchase or a video instead of
    // wearing it.
    assert.equal(k.pd.bodyPartUnlockInf[part]![item], unlockType.free);
    tap(itemCell(k, item));
    assert.deepEqual(worn(), after, `part ${part} item ${item}`);
    // The slice matches `after` only while dress, shirt and pants have consecutive part indices in
    // that order. It checks that the drawn character follows the game state.
    assert.deepEqual(k.view.characterSpine!.characterInf.slice(Part.dress, Part.pants + 1), after);
  }
  tab(k, Part.hat);
  // The last tap was shirt item 1, so item 1 is framed in the hat list although no hat was tapped.
  const frame = (id: number) => (itemCell(k, id) as GameItemCellUI).imgFrame.skin;
  assert.deepEqual(
    [frame(1), frame(2)],
    [GAME_VIEW_PICTURES.itemFrameChosen, GAME_VIEW_PICTURES.itemFrame],
    "the index chosen last is framed in every part's list",
  );
});

test("background variant 0 hides its layer; before the load no layer changes", async () => {
  const k = await started();
  const v = k.view;
  enter(k, gmState.dollMaker);
  const layers: [number, () => { visible: boolean }][] = [
    [Part.background, () => v.gameBg0],
    [Part.background_solid, () => v.gameBg1],
    [Part.background_decor, () => v.gameBgDecor],
    [Part.background_gradient, () => v.gameBg3],
  ];
  for (const [part, layer] of layers) {
    tab(k, part);
    // Variant 2 goes first so that the layer is known to be visible before variant 0 has to hide
    // it.
    tap(itemCell(k, 2));
    assert.equal(layer().visible, true, `part ${part} variant 2`);
    tap(itemCell(k, 0));
    assert.equal(layer().visible, false, `part ${part} variant 0`);
  }
  // Choosing variant 0 hid the solid layer but left its colour, so the colour of variant 2 can
  // still be read here.
  assert.equal(v.gameBg1.bgColor, GameData.background_solidColor[2]);

  // The layer was left hidden by variant 0 above. If variant 3 were applied despite the cleared
  // flag, it would become visible.
  k.gm.spineLoadFinish = false;
  v.onSetBgPart(Part.background, 3);
  assert.equal(v.gameBg0.visible, false, "not before the skeleton is ready");
  enter(k, gmState.main);
  assert.equal(v.boxBg.visible, false, "no background layers at home");
});

test("250 coins buy a coin item; 249 open the coins-short dialog, whose yes opens the gacha", async () => {
  const k = await started();
  enter(k, gmState.dollMaker);
  tab(k, Part.hair);
  const item = itemOf(k, Part.hair, unlockType.coin);

  // One coin below the price is the highest amount that must be refused; the exact price further
  // down is the lowest that must be accepted and leaves 0.
  k.pd.gold = ITEM_PRICE - 1;
  tap(itemCell(k, item));
  const v = k.view;
  assert.deepEqual(
    [v.boxBackSelect.visible, v.labCoinShort.visible, v.labDollMake.visible],
    [true, true, false],
  );
  assert.deepEqual([v.labYes.text, v.labNo.text], ["扭蛋", "商店"]);
  assert.equal(k.pd.gold, ITEM_PRICE - 1);
  assert.equal(k.pd.bodyPartUnlockInf[Part.hair]![item], unlockType.coin);
  tap(v.backYes);
  assert.deepEqual(take(k), ["onShowGachaView"]);
  assert.equal(v.boxBackSelect.visible, false);
  // The shortage and leave questions share one dialog, so opening it by the back button must
  // restore the labels and button texts that the shortage changed.
  tap(v.imgBack);
  assert.deepEqual(
    [v.labCoinShort.visible, v.labDollMake.visible, v.labYes.text, v.labNo.text],
    [false, true, "是", "否"],
  );
  tap(v.backNo);
  assert.equal(v.boxBackSelect.visible, false);

  k.pd.gold = ITEM_PRICE;
  tap(itemCell(k, item));
  assert.equal(k.pd.gold, 0);
  // The stored records are read as well as the live data, so a purchase that changed memory
  // without being saved would fail.
  assert.equal((storedRecord(k.store, "Pluvo-gameInf") as { gold: number }).gold, 0);
  const saved = storedRecord(k.store, "Pluvo-bodyPartInf") as { bodyPartUnlockInf: number[][] };
  assert.equal(saved.bodyPartUnlockInf[Part.hair]![item], unlockType.free);
  assert.equal(k.gm.unlockPartIndexList[Part.hair]!.includes(item), false);
  assert.equal(k.gm.mainCharacterInf[Part.hair], item, "worn at once");
  assert.equal(k.pd.questInf[GameData.questType.unlockNewItem], 1);
  assert.equal(v.boxUnlockItem.visible, true);
  assert.ok(v.imgItem.skin.includes("hair"));
  // The cell is looked up again after the purchase, since the list may have drawn the item in
  // another cell.
  const c = itemCell(k, item) as unknown as { boxCoin: { visible: boolean } };
  assert.equal(c.boxCoin.visible, false, "the mark is gone");
  tap(v.boxUnlockItem);
  assert.equal(v.boxUnlockItem.visible, false);
});

test("the fourth random outfit and the sixth reset ask a video; a watched one changes the outfit, not the count", async () => {
  const k = await started();
  const v = k.view;
  enter(k, gmState.dollMaker);
  const badge = (b: typeof v.imgRandom) =>
    [b.getChildByName("imgType")!, b.getChildByName("videoMark")!].map((n) => (n as Sprite).visible);
  for (const [button, free, key] of [
    [v.imgRandom, 3, "randomCount"],
    [v.imgRefresh, 5, "refreshCount"],
  ] as const) {
    for (let i = 0; i < free; i++) {
      tap(button);
      // With three free uses the count goes 2, 1, 0, so the fourth tap is the first that finds it
      // at 0.
      assert.equal(k.pd[key], free - i - 1);
    }
    assert.equal((storedRecord(k.store, "Pluvo-addInf") as Record<string, number>)[key], 0);
    assert.deepEqual(badge(button), [false, true], "the video mark at 0");
    assert.equal(k.asked.length, 0);
    tap(button);
    assert.equal(k.asked.length, 1, `${key}: the next use asks a video`);
    // A copy is needed, since a reference to the live outfit would change along with it and the
    // comparison could not tell.
    const before = [...k.gm.mainCharacterInf];
    // The five free resets have already brought back the kept outfit. Changing the hat gives the
    // paid reset something to undo; without it the check would pass even if the reset did nothing.
    if (key === "refreshCount") k.gm.mainCharacterInf[Part.hat] = 2;
    k.asked.pop()!.finished(true);
    assert.equal(k.pd[key], 0);
    if (key === "randomCount") assert.notDeepEqual(k.gm.mainCharacterInf, before, "a new outfit");
    else assert.deepEqual(k.gm.mainCharacterInf, k.gm.pkCharacterInf, "back to the kept outfit");
  }
  assert.deepEqual(
    k.gm.mainCharacterInf.slice(Part.background),
    [0, 0, 0, 0],
    "the random outfit has no background",
  );
  enter(k, gmState.pk);
  assert.deepEqual(badge(v.imgRandom2), [false, true], "the duel box shares the count");
});

test("a video unlock after a tab switch unlocks the item tapped, in the part tapped", async () => {
  const k = await started();
  enter(k, gmState.dollMaker);
  tab(k, Part.shoes);
  const item = itemOf(k, Part.shoes, unlockType.reward);
  tap(itemCell(k, item));
  assert.equal(k.asked.length, 1);
  // The tab changes while the video is pending, so an unlock that read the open tab at answer time
  // would hit the eyes instead of the shoes.
  tab(k, Part.eyes);
  const eyes = [...k.pd.bodyPartUnlockInf[Part.eyes]!];
  k.asked.pop()!.finished(true);
  assert.equal(k.pd.bodyPartUnlockInf[Part.shoes]![item], unlockType.free);
  assert.deepEqual(k.pd.bodyPartUnlockInf[Part.eyes], eyes, "the open tab's part is untouched");
  assert.equal(k.gm.mainCharacterInf[Part.shoes], item);
  assert.equal(k.gm.unlockPartIndexList[Part.shoes]!.includes(item), false);
  assert.equal(k.view.mainSelect, Part.eyes);
});

test("a video unlock pays at most once: finished, closed early, answered twice, never answered", async () => {
  // outcome → unlocked, quest steps counted (unlock, watch videos)
  const rows: [string, (a: Asked) => void, boolean, number, number][] = [
    ["finished", (a) => a.finished(true), true, 1, 1],
    ["closed early", (a) => a.notFinished(), false, 0, 0],
    ["failed", (a) => a.failed(), false, 0, 0],
    [
      "twice",
      (a) => {
        a.finished(true);
        a.finished(true);
      },
      true,
      1,
      1,
    ],
    ["never", () => Engine.loop.advance(VIDEO_GIVE_UP_MS + 100, 50), false, 0, 0],
  ];
  for (const [name, answer, unlocked, unlockSteps, videoSteps] of rows) {
    const k = await started();
    enter(k, gmState.dollMaker);
    tab(k, Part.socks);
    const item = itemOf(k, Part.socks, unlockType.reward);
    tap(itemCell(k, item));
    tap(itemCell(k, item));
    assert.equal(k.asked.length, 1, `${name}: one request while one is pending`);
    answer(k.asked[0]!);
    const q = k.pd.questInf;
    assert.deepEqual(
      [k.pd.bodyPartUnlockInf[Part.socks]![item] === unlockType.free, q[0], q[GameData.questType.watchVideo]],
      [unlocked, unlockSteps, videoSteps],
      name,
    );
    if (!unlocked) {
      // A second request shows that the unsuccessful answer released the pending state. The first
      // entry stays in the queue, which is why the expected length is 2.
      tap(itemCell(k, item));
      assert.equal(k.asked.length, 2, `${name}: the cell asks again`);
    }
  }
});

test("the leave dialog asks per mode; yes drops the dressing and the remake and goes home", async () => {
  const k = await started();
  const v = k.view;
  for (const [state, shown] of [
    [gmState.dollMaker, "labDollMake"],
    [gmState.cosPlay, "labCosPlay"],
    [gmState.pk, "labPK"],
  ] as const) {
    enter(k, state);
    tap(v.imgBack);
    // The coins-short label is included in the filter, so the check also fails if the shortage
    // text shows up in a leave question.
    const labels = (["labDollMake", "labCosPlay", "labPK", "labCoinShort"] as const).filter(
      (n) => v[n].visible,
    );
    assert.deepEqual(labels, [shown]);
    tap(v.BackSelectClose);
    assert.equal(v.boxBackSelect.visible, false);
  }
  enter(k, gmState.dollMaker);
  // Marks the character at index 0 of the saved list, pushed on the next line, as the one being
  // remade. Leaving must set the mark back to −1 without writing the new hat into that record.
  k.gm.dollRemake = 0;
  k.pd.photoCharacterInf.push([...GameData.characterNormalIndex]);
  tab(k, Part.hat);
  tap(itemCell(k, 2));
  tap(v.imgBack);
  // Clears the record of opened screens, so that the list read after the yes holds only what the
  // yes itself opened.
  take(k);
  tap(v.backYes);
  assert.equal(k.gm.gameState, gmState.main);
  assert.equal(k.gm.dollRemake, -1);
  assert.deepEqual(take(k), ["onShowMainView"]);
  assert.equal(v.characterSpine!.characterInf[Part.hat], 0, "the kept outfit again");
  assert.deepEqual(k.pd.photoCharacterInf[0], GameData.characterNormalIndex, "the saved character untouched");
});

test("duel dressing: the hand after an item until PK start, the fight overlay, continue and fight", async () => {
  const k = await started();
  const v = k.view;
  enter(k, gmState.pk);
  assert.equal(v.imgTeachHand.visible, false, "no hand on entry");
  tab(k, Part.hat);
  tap(itemCell(k, 1));
  assert.equal(v.imgTeachHand.visible, true, "the hand after the first item");
  tap(v.imgPKPre);
  // The teaching step is saved when PK start is tapped, not when the hand first appears. Going
  // back with continue leaves the hand on screen, and the following item tap removes it.
  assert.equal((storedRecord(k.store, "Pluvo-addInf") as { pkTeach: number }).pkTeach, 1);
  assert.deepEqual([v.PK.visible, v.bodyPartInf.visible, v.pkFinishSelect.visible], [false, false, true]);
  tap(v.imgPKContinue);
  assert.deepEqual([v.PK.visible, v.bodyPartInf.visible, v.pkFinishSelect.visible], [true, true, false]);
  assert.equal(v.imgTeachHand.visible, true, "kept until the next item");
  tap(itemCell(k, 2));
  assert.equal(v.imgTeachHand.visible, false, "hidden for good");
  tap(v.imgPKPre);
  take(k);
  tap(v.imgPKFinish);
  assert.equal(k.gm.gameState, gmState.pkPrepare);
  assert.deepEqual(take(k), ["onShowPKPrepareView"]);
  assert.equal(v.pkFinishSelect.visible, false);
  assert.equal(k.gm.mainCharacterInf[Part.hat], 2, "the duel takes the outfit left");
});

test("the counters on screen follow the save, each label written only on a change", async () => {
  const k = await started();
  const v = k.view;
  enter(k, gmState.dollMaker);
  k.pd.gold = 1234;
  k.pd.diamond = 5;
  k.pd.gachaIndex = 0;
  Engine.loop.advance(20, 17);
  assert.deepEqual([v.labCoin.text, v.labDiamond.text, v.imgGachaRed.visible], ["1.23K", "5", false]);
  k.pd.gachaIndex = 2;
  Engine.loop.advance(20, 17);
  assert.deepEqual([v.imgGachaRed.visible, v.labGachaNum.text], [true, "2"]);
  // A marker text that the game would not write: it survives the next frames only if the label is
  // left alone while the gold stays the same.
  v.labCoin.text = "x";
  Engine.loop.advance(20, 17);
  assert.equal(v.labCoin.text, "x", "an unchanged count is not written again");
});

test("in review mode the gacha and the free-dressing random button never show; the duel box's random does", async () => {
  const k = await started();
  // The switch is set after the run's own view was built and before the second one is created, so
  // the two views differ only in what they read at set-up.
  SdkConfig.switch.isCheck = 1;
  const v = new GameView();
  Stage.current!.addChild(v);
  v.Init();
  // Dressing is entered a second time after the duel, to catch a button that comes back on a
  // return. The game state is written after the view's call, so during that call the manager still
  // holds the previous state.
  for (const state of [gmState.dollMaker, gmState.pk, gmState.dollMaker]) {
    v.onSetState(state);
    k.gm.gameState = state;
  }
  // These are the nodes' own flags. The duel button can read as visible although the view has gone
  // back to free dressing.
  assert.deepEqual([v.imgGacha.visible, v.imgRandom.visible, v.imgRandom2.visible], [false, false, true]);
  assert.deepEqual(
    [k.view.imgGacha.visible, k.view.imgRandom.visible],
    [true, true],
    "the switch is read at set-up",
  );
  // The second view was put on the stage by hand, so the test closes it itself.
  v.viewClose();
});
