/*
 * Checks the special-level list by itself, its link with the home screen, and one special level
 * played to its end. fresh builds the screens over a FakeRun, records player events as strings and
 * holds every video request unanswered, so a case decides when and how the video ends. Taps go
 * through the stage's hit test and reach the list or the home screen, which pass the chosen id on
 * through PlayerData's listener; -1 means back to the numbered level. The last case uses the real
 * game, with its scene, loop and store. Singletons are shared, so fresh must run before anything
 * reads them.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { ScreenVideos, VIDEO_GIVE_UP_MS } from "../../../common/ui/ScreenVideos.js";
import { Engine, Log, type LogCapture, lineText } from "../../../engine/core/index.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { type Sprite, Stage } from "../../../engine/ui/index.js";
import { freshBundle } from "../../../testing/TestShell.js";
import { GameManager } from "../GameManager.js";
import { manifest } from "../manifest.js";
import { GameState } from "../model/GameState.js";
import { KEY_LEVEL_GOLD, PlayerData, PlayerEvent } from "../model/PlayerData.js";
import { PropArray } from "../model/PropArray.js";
import { MeshRoot } from "../scene/MeshRoot.js";
import { FakeRun } from "../testing/fakeRun.js";
import { runUntil, startKestruneRun } from "../testing/kit.js";
import { setBodyLv } from "../testing/run.js";
import { setupViews } from "./index.js";
import { OPEN_CAPTION_CENTER_X } from "./layouts/SpecialLevelItemUI.js";
import { MainView, SPECIAL_LEVEL_CAPTION, TIP_SPECIAL_CHOSEN, TIP_SPECIAL_LEFT } from "./MainView.js";
import { SPECIAL_LEVELS, type SpecialLevelItem, SpecialLevelView } from "./SpecialLevelView.js";
import { TipsManager } from "./TipsManager.js";
import { ViewManager } from "./ViewManager.js";

/**
 * The three answers of one video request, kept so that a case can give them late, twice or not at
 * all. finished takes a flag, and false counts as not watched.
 */
interface Asked {
  finished: (watched?: boolean) => void;
  notFinished: () => void;
  failed: () => void;
}

interface Kit {
  run: FakeRun;
  vm: ViewManager;
  asked: Asked[];
  /** What the list raised: "start <id>", "close", "sub <shown>". */
  events: string[];
}

/**
 * The last case puts the started game's log here, so afterEach prints and restores both kinds of
 * capture in the same way.
 */
let cap: LogCapture | null = null;
afterEach(() => {
  if (process.env.SHOWLOG) for (const l of cap?.lines ?? []) console.log(lineText(l));
  cap?.restore();
  cap = null;
});

function fresh(): Kit {
  freshBundle(manifest.variant);
  cap = Log.capture();
  new Stage({ width: 720, height: 1440 });
  ScreenVideos.reset();
  const asked: Asked[] = [];
  // Requests are only stored, never answered, so nothing starts until a case calls one of the
  // callbacks.
  ScreenVideos.request = (finished, notFinished, failed) => asked.push({ finished, notFinished, failed });
  const events: string[] = [];
  // Read after freshBundle, so the recorder listens on the same player data that the screens built
  // below will use.
  const l = PlayerData.Inst.listener;
  l.on(PlayerEvent.onStartSpecialLevel, null, (id: number) => events.push(`start ${id}`));
  l.on(PlayerEvent.onCloseSpecialLevel, null, () => events.push("close"));
  l.on(PlayerEvent.onShowSubView, null, (shown: boolean) => events.push(`sub ${shown}`));
  const run = new FakeRun();
  return { run, vm: setupViews(run), asked, events };
}

/** The view manager's list, shown as its opener shows it. */
function openList(): SpecialLevelView {
  const list = ViewManager.Inst.onGetSpecialLevel();
  if (!(list instanceof SpecialLevelView)) throw new Error("no special-level list");
  // The manager hands back the same list each time, so init is what makes a hidden list ready and
  // visible again.
  list.init();
  return list;
}

/** A press and a release on the middle of `node`, through the stage's hit test (as a finger would). */
function tap(node: Sprite): void {
  const stage = Stage.current;
  if (!stage) throw new Error("no stage");
  // The middle in the node's own coordinates, turned into stage coordinates: a 100 by 40 button is
  // pressed at its local (50, 20) wherever it stands. If another node covers that point, the tap
  // goes there and the case fails.
  const at = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
  stage.dispatchPointer("down", at.x, at.y, 7);
  stage.dispatchPointer("up", at.x, at.y, 7);
}

/** The cell showing level `id`. */
function cellOf(list: SpecialLevelView, id: number): SpecialLevelItem {
  // Hidden cells are skipped, so an id left on a cell that is not shown cannot be picked.
  const cell = list.cells().find((c) => c.visible && c.id === id);
  if (!cell) throw new Error(`no cell shows level ${id}`);
  return cell;
}

describe("the special-level list", () => {
  test("five rows in order; level 1 free with a centred caption, the others with the video icon", () => {
    fresh();
    const list = openList();
    // Sorted by id, because the order of cells() need not be the order of the rows; the table
    // compared with is in id order.
    const shown = list
      .cells()
      .filter((c) => c.visible)
      .sort((a, b) => a.id - b.id);
    assert.deepEqual(
      shown.map((c) => [c.id, c.level_name.text, c.img_head.skin, c.icon_video.visible]),
      SPECIAL_LEVELS.map((r) => [r.level_id, r.level_name, r.head_path, r.bVideo]),
    );
    // A literal name next to the table comparison, which alone would still pass if the table
    // itself were changed.
    assert.equal(cellOf(list, 4).level_name.text, "不能不拐弯");
    assert.deepEqual(
      shown.map((c) => c.lab_btn_open.centerX),
      [0, OPEN_CAPTION_CENTER_X, OPEN_CAPTION_CENTER_X, OPEN_CAPTION_CENTER_X, OPEN_CAPTION_CENTER_X],
    );
    assert.equal(cellOf(list, 1).lab_btn_open.text, "挑战");
    for (const c of shown)
      for (const label of [c.level_name, c.lab_btn_open])
        assert.ok(label.textWidth <= label.width, `level ${c.id}: "${label.text}" fits its label`);
    // Collects the rows that stick out above or below the list, so a failure prints their id,
    // position and height. In a list 500 high, a row at 450 with height 100 ends at 550 and would
    // be reported.
    const rows = list.list_level;
    assert.deepEqual(
      shown.filter((c) => c.y < 0 || c.y + c.height > rows.height).map((c) => [c.id, c.y, c.height]),
      [],
      `every row whole inside the list's ${rows.height} px`,
    );
    const bar = list.list_level.scrollBar;
    assert.deepEqual([bar?.elasticDistance, bar?.elasticBackTime], [100, 200]);
  });

  test("level 1 starts at a tap without a video; the list hides and the home screen gets its panel back", () => {
    const k = fresh();
    const list = openList();
    tap(cellOf(list, 1).btn_open);
    assert.equal(k.asked.length, 0);
    // Opening raises the first event. The start comes before the close, and the home screen is
    // told last that no sub view is shown.
    assert.deepEqual(k.events, ["sub true", "start 1", "close", "sub false"]);
    assert.equal(list.visible, false);
    assert.equal(list.displayedInStage, true, "closing only hides the list");
  });

  test("the close button sends -1 and hides the list; reopened, the same list shows the same rows", () => {
    const k = fresh();
    const list = openList();
    const rows = () =>
      list
        .cells()
        .filter((c) => c.visible)
        .map((c) => c.id)
        .sort();
    const before = rows();
    tap(list.btn_close);
    // The button reports -1 in place of a level and raises no "close" event, unlike a started
    // level.
    assert.deepEqual(k.events, ["sub true", "start -1", "sub false"]);
    assert.equal(list.visible, false);
    assert.equal(openList(), list);
    assert.deepEqual(rows(), before);
    tap(cellOf(list, 2).btn_open);
    assert.equal(k.asked.length, 1, "each new start of a video level asks again");
  });

  test("level 3's video: a start only when watched while the list is open, once", () => {
    const starts = (k: Kit) => k.events.filter((e) => e.startsWith("start"));
    // Each row gives a label, what happens after the tap on level 3, the start events expected,
    // and whether the list is still open. An answer counts only for the opening that asked for it:
    // after a close it is ignored, even when the list has been opened again.
    const cases: [string, (k: Kit, list: SpecialLevelView) => void, string[], boolean][] = [
      ["watched", (k) => k.asked[0]?.finished(true), ["start 3"], false],
      ["closed early", (k) => k.asked[0]?.notFinished(), [], true],
      ["refused", (k) => k.asked[0]?.failed(), [], true],
      ["answered with false", (k) => k.asked[0]?.finished(false), [], true],
      [
        "answered after the close button",
        (k, list) => {
          tap(list.btn_close);
          k.asked[0]?.finished(true);
        },
        ["start -1"],
        false,
      ],
      [
        "answered after the close, on a later opening",
        (k, list) => {
          tap(list.btn_close);
          openList();
          k.asked[0]?.finished(true);
        },
        ["start -1"],
        true,
      ],
      [
        "twice",
        (k) => {
          k.asked[0]?.finished(true);
          k.asked[0]?.finished(true);
        },
        ["start 3"],
        false,
      ],
      ["never", () => Engine.loop.advance(VIDEO_GIVE_UP_MS - 100, 100), [], true],
      [
        "given up at the time-out, then answered",
        (k, list) => {
          // Passes the time-out by 100 ms. The buttons come back, yet a late answer still starts
          // the level, because the list has stayed open since the request.
          Engine.loop.advance(VIDEO_GIVE_UP_MS + 100, 100);
          assert.equal(cellOf(list, 3).btn_open.mouseEnabled, true, "the buttons are given back");
          k.asked[0]?.finished(true);
        },
        ["start 3"],
        false,
      ],
    ];
    for (const [what, act, want, stillOpen] of cases) {
      const k = fresh();
      const list = openList();
      const cell = cellOf(list, 3);
      tap(cell.btn_open);
      assert.equal(k.asked.length, 1, what);
      // Checked before the answer is given: while a video is pending, the challenge button takes
      // no second tap, so one request cannot become two.
      assert.equal(cell.btn_open.mouseEnabled, false, `${what}: the challenge buttons wait`);
      act(k, list);
      assert.deepEqual(starts(k), want, what);
      assert.equal(list.visible, stillOpen, `${what}: the list`);
      // The close button is not blocked with the challenge buttons; otherwise a video that never
      // answers would trap the player in the list.
      if (what === "never") {
        tap(list.btn_close);
        assert.deepEqual(starts(k), ["start -1"], "a never-answered video leaves the close button working");
      }
    }
  });
});

describe("the home screen's special levels", () => {
  const home = (k: Kit): MainView => {
    const h = k.vm.onShowMainView();
    if (!(h instanceof MainView)) throw new Error("no home screen");
    return h;
  };
  // Each level build asked of the run shows up as one ReSetGame, so the count tells whether a
  // choice rebuilt the level and how often.
  const resets = (k: Kit) => k.run.calls.filter((c) => c === "ReSetGame").length;

  test("the button opens the list behind a hidden home; a level builds as special, the close as numbered", () => {
    const k = fresh();
    const pd = PlayerData.Inst;
    // Set before the home screen is shown. It must survive the special level, and gives the
    // caption for level 3 once the numbered level is back.
    pd.levelNum = 3;
    const h = home(k);
    assert.equal(h.btn_self_level.visible, true);
    tap(h.btn_self_level);
    const list = k.vm._specialLevel as SpecialLevelView;
    assert.deepEqual([list.visible, h.visible, h.bShowSubView], [true, false, true]);
    tap(cellOf(list, 4).btn_open);
    assert.equal(resets(k), 0, "nothing before the video is watched");
    // The watched video is what triggers the build: the count goes from 0 to 1, the home screen
    // returns and its caption changes to the special one.
    k.asked[0]?.finished(true);
    assert.deepEqual(
      [pd.bSpecialLevel, pd.specialLevelIdx, resets(k), h.visible, h.bShowSubView, h.lab_level.text],
      [true, 4, 1, true, false, SPECIAL_LEVEL_CAPTION],
    );
    tap(h.btn_self_level);
    assert.equal(k.vm.onGetSpecialLevel(), list, "the same list again");
    // Closing while a special level is chosen leaves it, so this counts as a second build and
    // shows the second tip.
    tap(list.btn_close);
    assert.deepEqual(
      [pd.bSpecialLevel, pd.specialLevelIdx, resets(k), h.visible, h.lab_level.text],
      [false, -1, 2, true, "第3关"],
    );
    assert.deepEqual(TipsManager.tips.texts, [TIP_SPECIAL_CHOSEN, TIP_SPECIAL_LEFT]);
    assert.equal(pd.levelNum, 3);
    // An id no list holds builds the numbered level, with a log line.
    pd.bSpecialLevel = true;
    pd.listener.event(PlayerEvent.onStartSpecialLevel, 9);
    assert.deepEqual([pd.bSpecialLevel, pd.specialLevelIdx, resets(k)], [false, -1, 3]);
    assert.ok(cap?.lines.some((l) => l.text.includes("no special level 9")));
  });

  test("with isShow on, the first home screen at level 2 opens the list by itself, once per run", () => {
    // isShow, the level, and whether the list opens by itself. Rows two and three each change one
    // condition of the first, showing that both are needed.
    const cases: [boolean, number, boolean][] = [
      [true, 2, true],
      [false, 2, false],
      [true, 3, false],
    ];
    for (const [isShow, level, opens] of cases) {
      const k = fresh();
      const pd = PlayerData.Inst;
      // Both values must be in place before the home screen is shown, as showing it is what
      // decides on opening the list.
      pd.isShow = isShow;
      pd.levelNum = level;
      const h = home(k);
      const list = k.vm._specialLevel as SpecialLevelView | null;
      // When nothing opened it the list may not exist at all; null then counts as closed.
      assert.equal(list?.visible ?? false, opens, `isShow ${isShow}, level ${level}`);
      assert.equal(h.visible, !opens);
      if (!list) continue;
      tap(list.btn_close);
      // Hides the home screen and shows it again with the same player data and level, so only the
      // memory of the earlier opening can keep the list hidden.
      k.vm.onHideMain();
      const again = home(k);
      assert.deepEqual([list.visible, again.visible], [false, true], "not a second time in this run");
    }
  });
});

describe("a special level played", () => {
  test("level 4 chosen, won at the scale with a heroine too light for a numbered level; next brings the numbered level back", async () => {
    const store = new MemoryStore();
    // Kept as text and compared with the store at the end, so neither the level nor the 40 gold
    // may be written differently on the way.
    const saved = JSON.stringify({ level: 3, gold: 40 });
    store.setItem(KEY_LEVEL_GOLD, saved);
    const started = await startKestruneRun({ store });
    cap = started.log;
    // The home screen appears some time after the start, and its buttons cannot be tapped before
    // it has a parent.
    await runUntil(() => ViewManager.Inst.mainControl?.parent != null);
    const asked: Asked[] = [];
    ScreenVideos.request = (finished, notFinished, failed) => asked.push({ finished, notFinished, failed });
    const vm = ViewManager.Inst;
    const gm = GameManager.Inst;
    const pd = PlayerData.Inst;
    const ends: string[] = [];
    // Bound to the game manager before the methods are replaced: the wrappers below note the
    // ending and then run the real one, without calling themselves.
    const success = gm.SuccessGame.bind(gm);
    const fail = gm.FailGame.bind(gm);
    gm.SuccessGame = (kind, prize) => {
      ends.push("success");
      success(kind, prize);
    };
    gm.FailGame = () => {
      ends.push("fail");
      fail();
    };
    // Looks the map up on every call, so it names the level standing in the scene at that moment
    // and not one replaced since.
    const roots = () => MeshRoot.Inst.GetSpMap().children.map((c) => c.name);
    assert.deepEqual(roots(), ["level_3"]);
    const h = vm.mainControl as MainView;
    tap(h.btn_self_level);
    tap(cellOf(vm._specialLevel as SpecialLevelView, 4).btn_open);
    asked[0]?.finished(true);
    assert.deepEqual(roots(), ["plane_special4"]);
    // Body level 1 is meant to be too light to pass the scale of a numbered level, so a success
    // can only come from the special level's own rule.
    setBodyLv(gm.hero, 1);
    tap(h.btn_began);
    Engine.loop.advance(17, 17);
    assert.equal(GameState.Inst.isGame, true, "the run started");
    // The prop list is emptied so that props in it cannot change her body level on the way, and
    // she is then put far down the track to skip most of the run.
    PropArray.Inst.propArr = [];
    gm.hero.meshHero?.SetPosZ(189.95);
    // Ten seconds in steps of 17 ms, about 588 frames, for her to reach the scale and the ending
    // to follow. The list of endings must hold one success and no fail.
    Engine.loop.advance(10_000, 17);
    assert.deepEqual(ends, ["success"], "the scale passes her");
    // The result screen's next, as that screen leaves a special level.
    vm.run.ExitSpecialLevel();
    // The special level is left first, so that this rebuild makes the numbered level; the root
    // goes from plane_special4 back to level_3.
    vm.run.ReSetGame();
    assert.deepEqual(
      [pd.levelNum, pd.bSpecialLevel, pd.specialLevelIdx, roots()],
      [3, false, -1, ["level_3"]],
    );
    assert.equal(store.getItem(KEY_LEVEL_GOLD), saved, "nothing stored for the special level");
  });
});
