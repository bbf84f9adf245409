/*
 * Checks how the view manager opens, stacks and closes the game's screens, and how the end of a
 * run and the screens' calls to the run travel between them and the game manager. The first two
 * suites build their own view manager over fake screens that record their set-up calls, so just
 * the manager's own handling is seen. The last suite starts the whole bundle, waits for the home
 * screen and then works on the running singletons. Both ways capture the log, and the hook after
 * each test gives it back, so a test that starts the bundle must store it in `run`.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { AdTipsView } from "../../../common/screens/adtips/AdTipsView.js";
import { NO_BOX_TIP } from "../../../common/screens/box/boxForms.js";
import { ClauseView } from "../../../common/screens/clause/ClauseView.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine, Log, type LogCapture, lineText, Random } from "../../../engine/core/index.js";
import { UIEvent } from "../../../engine/ui/const.js";
import { type Node, Sprite, Stage, type UIComponent } from "../../../engine/ui/index.js";
import { freshBundle } from "../../../testing/TestShell.js";
import { GameManager } from "../GameManager.js";
import { manifest } from "../manifest.js";
import { KEY_LEVEL_GOLD, PlayerData } from "../model/PlayerData.js";
import { QGPlatform } from "../model/QGPlatform.js";
import { inspected, runViews } from "../setup.js";
import { FakeRun } from "../testing/fakeRun.js";
import { type KestruneRun, runUntil, startKestruneRun } from "../testing/kit.js";
import type { MainView } from "./MainView.js";
import { TipsManager } from "./TipsManager.js";
import type { ScreenEntry, ScreenName } from "./types.js";
import { ViewManager, Z_ORDER } from "./ViewManager.js";

/** A screen that records its set-up calls (`Init` and the list's `init`). */
class Fake extends Sprite {
  /**
   * One entry per set-up call, holding its arguments: `Init(3)` leaves [[3]] and a bare `Init()`
   * leaves [[]], so an empty outer list means the screen was never set up.
   */
  readonly inits: unknown[][] = [];
  Init(...args: unknown[]): void {
    this.inits.push(args);
  }
  /**
   * Tagged with its own name, so that the lower-case call cannot pass for an `Init` in a
   * comparison.
   */
  init(...args: unknown[]): void {
    this.inits.push(["init", ...args]);
  }
}

/**
 * The box and the tips screen have no fake here; the last suite tests them on the started bundle.
 */
const NAMES: readonly ScreenName[] = [
  "mainControl",
  "gameControl",
  "sucessControl",
  "failcontrol",
  "tryControl",
  "shopControl",
  "limitControl",
  "lockControl",
  "_specialLevel",
];

/**
 * Set by `fresh`, while a started bundle brings its own log in `run`; a test here uses one or the
 * other.
 */
let cap: LogCapture | null = null;
let run: KestruneRun | null = null;
afterEach(() => {
  // Printing has to come before the restores and the resets to null, while the captured lines can
  // still be reached.
  if (process.env.SHOWLOG) for (const l of (run?.log ?? cap)?.lines ?? []) console.log(lineText(l));
  cap?.restore();
  cap = null;
  run?.log.restore();
  run = null;
});

/** A fresh bundle with a stage and a view manager over fake screens of the given names. */
function fresh(names: readonly ScreenName[] = NAMES): { stage: Stage; vm: ViewManager; run: FakeRun } {
  freshBundle(manifest.variant);
  cap = Log.capture();
  const stage = new Stage({ width: 720, height: 1440 });
  const fake = new FakeRun();
  // A new subclass for each name gives every entry its own constructor, while all the screens
  // still pass `instanceof Fake`.
  const entries = names.map((n): ScreenEntry => [n, class extends Fake {}]);
  return { stage, vm: new ViewManager(entries, fake), run: fake };
}

/**
 * Builds a new array in child order, topmost last, so a list taken before a call can be compared
 * with one taken after it.
 */
const children = (parent: Node): Node[] =>
  Array.from({ length: parent.numChildren }, (_, i) => parent.getChildAt(i) as Node);

describe("the view manager's screens", () => {
  type Op = {
    name: string;
    show: (vm: ViewManager) => unknown;
    field: (vm: ViewManager) => unknown;
    /**
     * Null where the row has no hiding call to try; the test then stops before its closing checks.
     */
    hide: ((vm: ViewManager) => void) | null;
    /**
     * The set-up calls expected after opening; empty where the view manager leaves the set-up to
     * the opener.
     */
    inits: unknown[][];
    zOrder: number;
  };
  const OPS: Op[] = [
    {
      name: "success",
      show: (vm) => vm.onShowSucessView(3),
      field: (vm) => vm.sucessControl,
      hide: (vm) => vm.onClearSucess(),
      inits: [[3]],
      zOrder: 0,
    },
    {
      name: "fail",
      show: (vm) => vm.onShowFail(),
      field: (vm) => vm.failcontrol,
      hide: (vm) => vm.onHideFail(),
      inits: [[]],
      zOrder: 0,
    },
    {
      name: "try-role",
      show: (vm) => vm.onShowTry(),
      field: (vm) => vm.tryControl,
      hide: (vm) => vm.onClearTry(),
      inits: [[]],
      zOrder: 0,
    },
    {
      name: "wardrobe",
      show: (vm) => vm.onShowShopView(),
      field: (vm) => vm.shopControl,
      hide: (vm) => vm.onHideShop(),
      inits: [[]],
      zOrder: Z_ORDER.shop,
    },
    {
      name: "limited skins (set up by its opener)",
      show: (vm) => vm.onShowLimit(),
      field: (vm) => vm.limitControl,
      hide: null,
      inits: [],
      zOrder: 0,
    },
    {
      name: "skin unlock (set up by its opener)",
      show: (vm) => vm.onShowLockView(),
      field: (vm) => vm.lockControl,
      hide: (vm) => vm.onClearLock(),
      inits: [],
      zOrder: 0,
    },
    {
      name: "special levels (kept, set up by its opener)",
      show: (vm) => vm.onGetSpecialLevel(),
      field: (vm) => vm._specialLevel,
      hide: null,
      inits: [],
      zOrder: Z_ORDER.specialLevel,
    },
  ];
  for (const op of OPS)
    test(`${op.name}: made once on top of the stage, given unchanged when shown again, gone when hidden`, () => {
      const { stage, vm } = fresh();
      // The home screen goes up first, so that "on top" has something to be measured against.
      vm.onShowMainView();
      const screen = op.show(vm) as Fake;
      assert.ok(screen instanceof Fake);
      assert.equal(op.field(vm), screen);
      assert.equal(screen.parent, stage);
      assert.equal(children(stage).at(-1), screen, "on top of the home screen");
      assert.equal(screen.zOrder, op.zOrder);
      assert.deepEqual(screen.inits, op.inits);
      // A further screen joins the stage before the order is noted, so raising the tested screen
      // on its second showing could be seen as a changed order.
      vm.onShowTry();
      const order = children(stage);
      assert.equal(op.show(vm), screen);
      assert.deepEqual(screen.inits, op.inits, "not set up again");
      assert.deepEqual(children(stage), order, "not raised again");
      if (!op.hide) return;
      op.hide(vm);
      assert.equal(op.field(vm), null);
      assert.equal(screen.parent, null);
      // Hiding a screen that is already gone must pass without an error.
      op.hide(vm);
      assert.notEqual(op.show(vm), screen, "a hidden screen comes back new");
    });

  test("the success and fail screens take the HUD away first, whether or not it is up", () => {
    const { vm } = fresh();
    vm.onShowGameView();
    vm.onShowSucessView(1);
    assert.equal(vm.gameControl, null);
    vm.onClearSucess();
    // The HUD is already gone at this point, so this call covers the case without one, as the
    // success screen above covered the case with one.
    vm.onShowFail();
    assert.equal(vm.gameControl, null);
    assert.deepEqual(vm.openNames, ["failcontrol"]);
  });

  test("a screen the bundle lacks is not opened: null, one log line per screen, the rest goes on", () => {
    const { vm } = fresh(["mainControl"]);
    const shows: [string, () => unknown][] = [
      ["sucessControl", () => vm.onShowSucessView(1)],
      ["failcontrol", () => vm.onShowFail()],
      ["tryControl", () => vm.onShowTry()],
      ["shopControl", () => vm.onShowShopView()],
      ["limitControl", () => vm.onShowLimit()],
      ["lockControl", () => vm.onShowLockView()],
      ["_specialLevel", () => vm.onGetSpecialLevel()],
    ];
    for (const [name, show] of shows) {
      // Asked twice on purpose: the count of 1 below tells one log line per screen from one per
      // call.
      assert.equal(show(), null, name);
      assert.equal(show(), null, name);
      const lines = cap?.lines.map(lineText).filter((l) => l.includes(`no screen ${name};`)) ?? [];
      assert.equal(lines.length, 1, name);
    }
    // Closing screens that never opened must not throw either.
    vm.onClearSucess();
    vm.onHideFail();
    vm.onClearLock();
    assert.ok(vm.onShowMainView(), "the home screen still opens");
  });
});

describe("the game manager's road after a verdict", () => {
  // The last text is the screen's name, a space and its set-up arguments: `Init(1, 1)` reads
  // "1,1", and a bare `Init()` adds nothing, which is why "failcontrol " ends in a space.
  const CASES: [string, (gm: GameManager) => void, { lockView?: boolean }, string][] = [
    ["a prize not owned", (gm) => gm.SuccessGame(1, 1), {}, "lockControl 1,1"],
    ["a prize owned", (gm) => gm.SuccessGame(1, 2), {}, "sucessControl 1"],
    ["no prize", (gm) => gm.SuccessGame(1, 0), {}, "sucessControl 1"],
    ["the unlock screen switched off", (gm) => gm.SuccessGame(1, 3), { lockView: false }, "sucessControl 1"],
    ["a lost run", (gm) => gm.FailGame(), {}, "failcontrol "],
  ];
  for (const [name, end, set, opened] of CASES)
    test(`${name}: the HUD goes and ${opened.split(" ")[0]} opens`, () => {
      const { vm } = fresh();
      const pd = PlayerData.Inst;
      // Only prize 2 is owned. Prize 3 is not, so in its row it is the switch alone that keeps the
      // unlock screen away.
      pd.armsList = [2];
      if (set.lockView === false) pd.bShowLockView = false;
      const gm = GameManager.Inst;
      // `fresh` does not run the game's set-up, so the manager is joined by hand to this test's
      // view manager.
      gm.views = runViews(vm);
      vm.onShowGameView();
      end(gm);
      assert.equal(vm.gameControl, null);
      // The whole stack is compared, so a second screen left open would fail the test too.
      const open = vm.screens.stack.map(
        ({ name: n, screen }) => `${String(n)} ${(screen as Fake).inits.join(";")}`,
      );
      assert.deepEqual(open, [opened]);
    });
});

describe("the game box and the privacy clause in the bundle", () => {
  // Looks the view manager up at each call, so it reads the one of the bundle running at that
  // moment.
  const homeOpen = (): boolean => ViewManager.Inst.mainControl !== null;

  test("the box opens over the home screen, pays its gold into the save, and runs its callback once as it closes", async () => {
    run = await startKestruneRun();
    await runUntil(homeOpen);
    const vm = ViewManager.Inst;
    const stage = Stage.current as Stage;
    // Shared by both show calls: a final 1 means the second call's callback was dropped and the
    // repeated closing below ran the first one just once.
    let closed = 0;
    const box = vm.onShowBoxView(true, () => closed++);
    assert.ok(box);
    assert.equal(
      vm.onShowBoxView(false, () => closed++),
      box,
      "one box at a time",
    );
    assert.equal(box.zOrder, Z_ORDER.box);
    assert.equal(children(stage).at(-1), box, "above the home screen");
    // Taken once and read again after the box closes; `openScreens` is a getter, so each reading
    // gives the names open at that time.
    const view = inspected() as { openScreens: readonly string[] };
    assert.deepEqual(
      view.openScreens,
      ["mainControl", "boxControl"],
      "the inspection view names the open screens",
    );
    // A draw of 0.5 is 50 gold.
    Engine.random = new (class extends Random {
      /**
       * The same number for each draw makes the prize independent of how many draws came before
       * it.
       */
      override next(): number {
        return 0.5;
      }
    })();
    (box.box_list.getCell(0) as UIComponent).event(UIEvent.CLICK);
    assert.equal(PlayerData.Inst.goldNum, 50);
    // The gold must have reached the store as well as memory. With the `{}` fallback a missing
    // entry fails as undefined against 50 instead of throwing on null.
    assert.equal(JSON.parse(run.store.getItem(KEY_LEVEL_GOLD) ?? "{}").gold, 50);
    box.btn_3.event(UIEvent.CLICK);
    box.btn_3.event(UIEvent.CLICK);
    box.onClose();
    assert.equal(closed, 1);
    assert.equal(vm.boxControl, null);
    assert.equal(box.parent, null);
    assert.ok(homeOpen(), "the home screen stays");
    assert.deepEqual(view.openScreens, ["mainControl"]);
  });

  test("all nine boxes open: both video buttons stay, and each tap shows the no-box toast without a video", async () => {
    run = await startKestruneRun();
    await runUntil(homeOpen);
    const asked: ((watched?: boolean) => void)[] = [];
    // Keeps the callback instead of showing a video, so the test decides when a video counts as
    // watched.
    ScreenVideos.request = (finished) => asked.push(finished);
    const box = ViewManager.Inst.onShowBoxView(true, () => {});
    assert.ok(box);
    // Three boxes open by direct taps and the other six through watched videos, 3 + 6 = 9.
    for (let i = 0; i < 3; i++) (box.box_list.getCell(i) as UIComponent).event(UIEvent.CLICK);
    Engine.loop.advance(1100, 100);
    for (let k = 0; k < 6; k++) {
      box.btn_2.event(UIEvent.CLICK);
      // Taking the callback off the list empties it again, so the final length of 0 shows that the
      // last two taps asked for no video.
      asked.shift()?.(true);
      Engine.loop.advance(3000, 100);
    }
    assert.deepEqual(box.allBoxClickArr, Array(9).fill(true));
    assert.deepEqual([box.btn_1.visible, box.btn_2.visible, box.btn_3.visible], [true, true, true]);
    box.btn_1.event(UIEvent.CLICK);
    box.btn_2.event(UIEvent.CLICK);
    assert.deepEqual([TipsManager.tips.texts, asked.length], [[NO_BOX_TIP, NO_BOX_TIP], 0]);
  });

  test("a first start with the clause switched on lays it over the home screen; each clause shown is a new one on top at 99999", async () => {
    run = await startKestruneRun();
    // Switched on before the wait, because the start-up lays its clause while the home screen
    // comes up. The next test switches it on after the wait and finds no clause until the tap.
    PlayerData.Inst.bShowClause = true;
    await runUntil(homeOpen);
    const vm = ViewManager.Inst;
    const stage = Stage.current as Stage;
    const opening = vm.agreement;
    assert.ok(opening instanceof ClauseView, "the start-up's clause");
    assert.equal(children(stage).at(-1), opening);
    assert.ok(children(stage).indexOf(opening) > children(stage).indexOf(vm.mainControl as Node));
    // The start-up's clause is taken off, so that the list below holds just the two shown by hand.
    opening.removeSelf();
    vm.onShowShopView();
    const first = vm.onShowClause();
    const second = vm.onShowClause();
    const clauses = children(stage).filter((c) => c instanceof ClauseView);
    assert.deepEqual(clauses, [first, second]);
    assert.deepEqual(
      clauses.map((c) => c.zOrder),
      [Z_ORDER.clause, Z_ORDER.clause],
    );
    // The field follows the newest clause, although the earlier one is still on the stage.
    assert.equal(vm.agreement, second);
    assert.equal(children(stage).at(-1), second);
  });

  test("with the clause switched on the home screen's agreement button shows, and a tap lays a clause on top", async () => {
    run = await startKestruneRun();
    await runUntil(homeOpen);
    PlayerData.Inst.bShowClause = true;
    const vm = ViewManager.Inst;
    // The home screen was made before the switch changed, so it is closed and opened again to take
    // in the new value.
    vm.onHideMain();
    vm.onShowMainView();
    const home = vm.mainControl as MainView;
    assert.equal(home.btn_agreement.visible, true);
    const stage = Stage.current as Stage;
    assert.ok(!children(stage).some((c) => c instanceof ClauseView), "no clause before the tap");
    home.btn_agreement.event(UIEvent.CLICK);
    const clause = vm.agreement;
    assert.ok(clause instanceof ClauseView);
    assert.equal(children(stage).at(-1), clause);
    assert.equal(vm.mainControl, home, "the home screen stays");
  });

  test("the tips screen opens over the home screen at 15000 with its type and callback, once, and forgets itself as it closes", async () => {
    run = await startKestruneRun();
    await runUntil(homeOpen);
    const vm = ViewManager.Inst;
    const stage = Stage.current as Stage;
    // Ends at 2: one from the call that finds no ad, one from closing the view. The callback of
    // the call made while the view is up never counts.
    let called = 0;
    // Without a native ad it closes during its set-up: none stays, its type-0 callback runs.
    assert.equal(
      vm.onShowAd(0, () => called++),
      null,
    );
    assert.deepEqual(
      [vm.adControl, called, children(stage).some((c) => c instanceof AdTipsView)],
      [null, 1, false],
    );
    QGPlatform.ins.nativeData = {
      adList: [{ adId: "n1", title: "Native ad", desc: "", icon: "", imgUrlList: ["res/Ad/mask.png"] }],
    };
    const view = vm.onShowAd(0, () => called++);
    assert.ok(view instanceof AdTipsView);
    assert.equal(
      vm.onShowAd(1, () => called++),
      view,
      "one at a time, not set up again",
    );
    assert.deepEqual([view.zOrder, view.type, view.visible], [Z_ORDER.adTips, 0, true]);
    // Opened after the tips screen and still beneath it, so depth decides here and not the order
    // of opening.
    vm.onShowShopView();
    assert.ok(
      children(stage).indexOf(view) > children(stage).indexOf(vm.shopControl as Node),
      "above the wardrobe",
    );
    assert.deepEqual(
      (inspected() as { openScreens: readonly string[] }).openScreens.includes("adControl"),
      true,
    );
    view.close();
    assert.deepEqual([vm.adControl, view.parent, called], [null, null, 2]);
    // Clearing again after the view has closed itself must do no harm.
    vm.onClearAd();
    assert.ok(homeOpen(), "the home screen stays");
  });

  test("the screens' run reaches the game manager: the next level stored and built, a special level left, the heroine's level", async () => {
    run = await startKestruneRun();
    await runUntil(homeOpen);
    // The run handed to the view manager at set-up, which looks up the linked game manager at each
    // call.
    const front = ViewManager.Inst.run;
    const gm = GameManager.Inst;
    const pd = PlayerData.Inst;
    // Kept to compare by identity after the rebuild, since a heroine that was merely reset would
    // be the same object.
    const hero = gm.hero.meshHero?.GetSp3D();
    assert.ok(hero);
    assert.equal(front.bodyLv(), gm.hero.bodyLv);
    // Stands for a trial in progress; the rebuild has to put it back to -1.
    pd.tryId = 5;
    front.NextLevel();
    assert.equal(pd.levelNum, 2);
    assert.equal(JSON.parse(run.store.getItem(KEY_LEVEL_GOLD) ?? "{}").level, 2);
    assert.equal(pd.tryId, -1, "the trial ends with the rebuild");
    assert.notEqual(gm.hero.meshHero?.GetSp3D(), hero, "a fresh heroine");
    // The special level is entered by setting the fields directly, without the list screen.
    pd.bSpecialLevel = true;
    pd.specialLevelIdx = 3;
    front.ExitSpecialLevel();
    // The level is built after the exit, and the normal number is still 2: leaving a special level
    // does not count as a step forward.
    front.ReSetGame();
    assert.deepEqual([pd.bSpecialLevel, pd.specialLevelIdx, pd.levelNum], [false, -1, 2]);
  });
});
