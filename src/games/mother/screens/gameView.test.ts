/*
 * Plays the main screen as a player would, through tab clicks, buys, slides and the way back to
 * the lobby, and checks what the view shows against the model. `openMain` resets the game, swaps
 * the controller's dialog hook for a recorder, opens the screen and runs the clock until its
 * slides are done. From there a test changes the model or sends a click, moves time on by hand and
 * reads the view again. The model, the event centre and the platform are shared singletons, so a
 * test begins with `openMain` before it touches them. The last group adds the shared screens to
 * the stage to test the privacy clause.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ClauseView, PRIVACY_KEY, setUpScreens } from "../../../common/screens/index.js";
import { setupCommonModules } from "../../../common/setup.js";
import { Engine } from "../../../engine/core/index.js";
import { Sound } from "../../../engine/res/index.js";
import { Storage } from "../../../engine/res/storage.js";
import { Point, type Sprite, Stage, UIEvent } from "../../../engine/ui/index.js";
import { EventCenter, UIManager } from "../../../kits/screenstack/index.js";
import { PlatformSdk } from "../../../kits/services/index.js";
import { TestShell } from "../../../testing/TestShell.js";
import { manifest } from "../manifest.js";
import { AdSdk } from "../model/AdSdk.js";
import { AppConfig, PlatformType } from "../model/AppConfig.js";
import { AudioManager } from "../model/AudioManager.js";
import { backNum, fromNumber } from "../model/BigNumber.js";
import { GameController, UiId } from "../model/GameController.js";
import { GameEvent } from "../model/GameEvent.js";
import { OfflineManager } from "../model/OfflineManager.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { motherScreenHost } from "../setup.js";
import { advance, keyOf } from "../testing/model.js";
import { freshScreens, PHONE_HEIGHTS } from "../testing/screens.js";
import { GameView, GUIDE_DELAY_MS, Slide, UpgradeColor } from "./GameView.js";
import { MainPic } from "./layouts/main.js";
import type { TabItem } from "./TabItem.js";
import { UIConfig } from "./UIConfig.js";
import { BUY_DELAY_MS, type UnlockPersonView } from "./UnlockPersonView.js";

/** How long the opened screen runs before a test looks (its slides are done). */
const SETTLE_MS = 400;

/** The main screen opened through the screen stack on a fresh first run, on a phone of that design height. */
async function openMain(
  opts: { runtime?: boolean; height?: number; guides?: number[]; beforeOpen?: () => void } = {},
) {
  // The reset comes first, because everything below changes singletons that it has just set up.
  const run = await freshScreens(opts.height ? { height: opts.height } : {});
  let shell = run.shell;
  if (opts.runtime === false) {
    // A browser: no native runtime, so no way back to the lobby.
    shell = new TestShell("Android", manifest.variant.folder, false);
    // The common modules are set up a second time, after the new shell exists, so the platform
    // they hold belongs to the shell without a runtime.
    setupCommonModules(manifest.variant);
  }
  const opened: number[] = [];
  // Dialogs are recorded by id and not opened, so a test can assert which one was asked for while
  // the main screen stays uncovered.
  GameController.Instance.hooks.openUI = (id) => opened.push(id);
  const shown: number[] = [];
  // The listed steps replace the tutorial's own answers. A listed step stays due however often it
  // is asked for, since the recorder marks nothing as shown. Without `guides` the real hooks stay
  // in place.
  if (opts.guides) {
    const due = opts.guides;
    Object.assign(GameController.Instance.hooks, {
      checkGuide: (step: number) => due.includes(step),
      showGuide: (step: number) => shown.push(step),
    });
  }
  // Runs after the reset and before the view exists, the one moment when a setting is neither
  // wiped nor too late for the opening code.
  opts.beforeOpen?.();
  UIManager.Instance.openUI(UIConfig.Game);
  const view = UIManager.Instance.getUI(UIConfig.Game) as GameView;
  assert.ok(view instanceof GameView, "the main screen opened");
  // The 400 ms settle time stays below the tutorial's 500 ms delay, so no step has been triggered
  // when a test takes over. Tests that count from the opening have to subtract it.
  advance(SETTLE_MS);
  return {
    ...run,
    shell,
    view,
    opened,
    shown,
    ctrl: GameController.Instance,
    data: PlayDataManager.Instance,
  };
}

const tab = (view: GameView, i: number): TabItem => view.tabs()[i] as TabItem;
const unlockView = (view: GameView): UnlockPersonView => view.unlockPersonView as unknown as UnlockPersonView;
const coins = () => backNum(PlayDataManager.Instance.coin);
/**
 * The views follow a coin change at once: tests read red points and button pictures straight after
 * this call without moving the clock.
 */
const setCoins = (n: number) => PlayDataManager.Instance.setCoin(fromNumber(n));

describe("the main screen", () => {
  test("opens on woman 0 with her panels in place, the upgrade panel closed and x1", async () => {
    const { view, ctrl } = await openMain();
    assert.equal(ctrl.curPersonIndex, 0);
    assert.equal(ctrl.upgradeBtnState, false);
    assert.equal(ctrl.mulType, 0);
    advance(100);
    assert.deepEqual(
      view.tabs().map((t) => [t.x, t.nameLabel.text, t.fhead.skin]),
      [
        [0, "小美", "main/head_0.png"],
        [165, "小丽", "main/head_1.png"],
        [330, "小雅", "main/head_2.png"],
        [495, "小静", "main/head_3.png"],
      ],
    );
    assert.deepEqual(
      view.tabs().map((t) => t.bg.visible),
      [true, false, false, false],
    );
    // Zero is the resting place of the three sliding panels on the left and bottom, while the show
    // box rests at its own x.
    assert.deepEqual(
      [view.bottomView.x, view.btnView.x, view.weekView.x, view.showBox.x],
      [0, 0, 0, Slide.SHOW_BOX_X],
    );
    assert.equal(view.unlockPersonView.visible, false);
    assert.equal(view.upgradeBtn.bgColor, UpgradeColor.normal);
    assert.equal(view.coinLabel.text, "0");
    assert.equal(view.syLabel.text, "0/秒");
  });

  test("a red point shows on a locked woman's tab while the coins cover her price, never on woman 3's", async () => {
    const { view, ctrl } = await openMain();
    const points = () => view.tabs().map((t) => t.red.visible);
    // The second row holds exactly woman 1's price, so a price equal to the coins counts as
    // covered, and one coin less in the first row does not. The last row goes back down to prove
    // that a point also disappears again.
    const cases: [number, boolean[]][] = [
      [999_999, [false, false, false, false]],
      [1e6, [false, true, false, false]],
      [1e13, [false, true, true, false]],
      [5e5, [false, false, false, false]],
    ];
    for (const [n, want] of cases) {
      setCoins(n);
      assert.deepEqual(points(), want, `coins ${n}`);
    }
    setCoins(1e13);
    // Once bought, woman 1 loses her point although the coins would still cover her price; woman 2
    // is still locked and keeps hers.
    assert.ok(ctrl.buyPerson(1, fromNumber(1e6)));
    assert.deepEqual(points(), [false, false, true, false]);
  });

  test("buying a woman takes exactly her price 400 ms after the tap and shows her panels", async () => {
    const { view, ctrl, data, opened } = await openMain();
    // A tap on a locked woman's tab makes her the current one and slides the unlock view in, which
    // takes `Slide.UNLOCK_MS` to reach x 0.
    tab(view, 1).event(UIEvent.CLICK);
    advance(Slide.UNLOCK_MS);
    const unlock = unlockView(view);
    assert.equal(ctrl.curPersonIndex, 1);
    assert.equal(unlock.visible, true);
    assert.equal(unlock.x, 0);
    assert.equal(view.bottomView.visible, false);
    assert.equal(unlock.unlockPersonName.text, "解锁小丽");
    assert.equal(unlock.unlockPersonCoin.text, "1M");
    assert.equal(unlock.unlockPersonBtn.skin, MainPic.btnOff);
    assert.equal(view.upgradeBtn.bgColor, UpgradeColor.disabled);
    assert.equal(view.upgradeIcon.skin, "game/upgrade_icon_dis.png");
    unlock.unlockPersonBtn.event(UIEvent.CLICK);
    // Twice the buy delay is waited, so a purchase that was merely late would show up here as
    // well.
    advance(BUY_DELAY_MS * 2);
    assert.equal(data.getPersonData(1)?.isUnlock, false, "an unaffordable tap buys nothing");
    assert.deepEqual(opened, [UiId.Get], "its press script offers coins instead");

    setCoins(1_500_000);
    assert.equal(unlock.unlockPersonBtn.skin, MainPic.btnOn);
    // Two taps fall within one delay. A single purchase must come out of them: 1,500,000 less the
    // price of 1,000,000 leaves 500,000, shown as "500K".
    unlock.unlockPersonBtn.event(UIEvent.CLICK);
    unlock.unlockPersonBtn.event(UIEvent.CLICK);
    // She is still locked 300 ms after the tap and bought at 400 ms, which pins the delay from
    // both sides.
    advance(BUY_DELAY_MS - 100);
    assert.equal(data.getPersonData(1)?.isUnlock, false);
    advance(100);
    assert.equal(data.getPersonData(1)?.isUnlock, true);
    assert.equal(coins(), 500_000);
    assert.equal(view.coinLabel.text, "500K");
    assert.equal(tab(view, 1).red.visible, false);
    assert.equal(view.upgradeBtn.bgColor, UpgradeColor.normal);
    // The unlock view leaves to the right while the woman's own panels come in; it is hidden only
    // after its slide, so its end position can be read too.
    advance(Slide.SIDE_MS);
    assert.equal(unlock.visible, false);
    assert.equal(unlock.x, Slide.OUT_RIGHT);
    assert.deepEqual([view.bottomView.x, view.weekView.x, view.showBox.x], [0, 0, Slide.SHOW_BOX_X]);
  });

  test("coins spent during the buy's delay leave her locked and the coins as they are", async () => {
    const { view, data } = await openMain();
    tab(view, 1).event(UIEvent.CLICK);
    // 1,500,000 coins cover the price at the tap, but 900,000 do not when the delay ends. The
    // price is therefore checked again at the end of the delay, and a failed check takes nothing
    // and leaves the unlock view open.
    setCoins(1_500_000);
    unlockView(view).unlockPersonBtn.event(UIEvent.CLICK);
    setCoins(900_000);
    advance(BUY_DELAY_MS);
    assert.equal(data.getPersonData(1)?.isUnlock, false);
    assert.equal(coins(), 900_000);
    assert.equal(unlockView(view).visible, true);
  });

  test("a woman who cannot be bought shows only the notice", async () => {
    const { view } = await openMain();
    // Woman 3 has no price to show, so the button and the name give way to the notice. This is
    // also why she gets no red point at any number of coins.
    tab(view, 3).event(UIEvent.CLICK);
    const unlock = unlockView(view);
    assert.deepEqual(
      [unlock.unlockPersonBtn.visible, unlock.unlockPersonName.visible, unlock.noticeLabel.visible],
      [false, false, true],
    );
  });

  test("the unlock view asks for an interstitial only once its interval has passed since the last", async () => {
    const { ctrl } = await openMain();
    const asked: number[] = [];
    // The stub notes the second of each request, so the length of the list tells how many ads were
    // asked for.
    AdSdk.instance.showCustomAd = () => asked.push(Math.round(Engine.wall.now() / 1000));
    // The settle time is taken off again, because the first interval was already running while the
    // screen opened.
    const t0 = Math.round((Engine.wall.now() - SETTLE_MS) / 1000);
    // Each call moves to a locked woman other than the current one, so the unlock view is shown
    // anew every time.
    const show = (i: number) => {
      ctrl.changePerson(i);
      return asked.length;
    };
    assert.equal(show(1), 0, "none in the first interval after the scripts loaded");
    // Together with the settle time this makes exactly 60 s. The comparison is strict, so the
    // request comes only after the next second, at 61 s.
    advance(60_000 - SETTLE_MS);
    assert.equal(show(2), 0, "exactly the interval is not more than it");
    advance(1000);
    assert.equal(show(1), 1);
    assert.equal(show(2), 1, "the stamp moved to now");
    // The interval now counts from the last request and not from the start, so another 61 s are
    // needed for the second one.
    advance(61_000);
    assert.equal(show(3), 2);
    assert.ok((asked[0] ?? 0) - t0 >= 60);
  });

  test("switching between two bought women slides the side panels in again, not the bottom panel", async () => {
    const { view, data } = await openMain();
    // She is unlocked in the data directly, which leaves out the unlock view and its slide.
    data.unlockPerson(1);
    tab(view, 1).event(UIEvent.CLICK);
    // Read before the clock moves: the side panels have jumped to their starting places off the
    // screen, while the bottom panel has not left 0.
    assert.deepEqual(
      [view.bottomView.x, view.btnView.x, view.weekView.x, view.showBox.x],
      [0, Slide.OUT_LEFT, Slide.OUT_LEFT, Slide.OUT_RIGHT],
    );
    // Half the time must give half the way. The show box is then midway between `Slide.OUT_RIGHT`
    // and its resting x, since it does not end at 0 like the others.
    advance(Slide.SIDE_MS / 2);
    assert.ok(Math.abs(view.weekView.x - Slide.OUT_LEFT / 2) < 1, `linear: ${view.weekView.x}`);
    assert.ok(Math.abs(view.showBox.x - (Slide.OUT_RIGHT + Slide.SHOW_BOX_X) / 2) < 1);
    advance(Slide.SIDE_MS / 2);
    assert.deepEqual(
      [view.bottomView.x, view.btnView.x, view.weekView.x, view.showBox.x],
      [0, 0, 0, Slide.SHOW_BOX_X],
    );
  });

  test("the upgrade button opens and closes the panel; a tap on the current woman's tab closes it", async () => {
    const { view, ctrl } = await openMain();
    const states: unknown[] = [];
    // The listener counts real changes of the panel: opening and closing give one event each, and
    // the later tap on a closed panel gives none.
    EventCenter.Inst.on(GameEvent.changeUpgradeState, null, (i: unknown) => states.push(i));
    view.upgradeBtn.event(UIEvent.CLICK);
    assert.equal(ctrl.upgradeBtnState, true);
    assert.equal(view.upgradeBtn.bgColor, UpgradeColor.open);
    tab(view, 0).event(UIEvent.CLICK);
    assert.equal(ctrl.upgradeBtnState, false);
    assert.equal(view.upgradeBtn.bgColor, UpgradeColor.normal);
    tab(view, 0).event(UIEvent.CLICK);
    assert.equal(ctrl.upgradeBtnState, false, "a tap with the panel closed leaves it closed");
    assert.deepEqual(states, [0, 0]);
    // Woman 2 is not bought, so her tab shows the unlock view and a press on the upgrade button
    // must leave the state as it is.
    tab(view, 2).event(UIEvent.CLICK);
    view.upgradeBtn.event(UIEvent.CLICK);
    assert.equal(ctrl.upgradeBtnState, false, "no panel for a woman not bought");
    assert.equal(view.arrowImg.skin, "game/upgrade_arrow_dis.png");
  });

  test("a finger reaches the upgrade button, the tabs and the back button", async () => {
    const { view, ctrl, shell } = await openMain();
    // The pointer goes through the stage and its hit test, so a sprite lying over the button would
    // catch the tap. `event(UIEvent.CLICK)` in the other tests skips that check.
    const tap = (node: Sprite) => {
      const p = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
      const stage = Stage.current as Stage;
      stage.dispatchPointer("down", p.x, p.y);
      stage.dispatchPointer("up", p.x, p.y);
    };
    tap(view.upgradeBtn);
    assert.equal(ctrl.upgradeBtnState, true);
    tap(tab(view, 2));
    assert.equal(ctrl.curPersonIndex, 2);
    tap(view.backBtn);
    // The request to the shell is flushed before the recorded calls are read.
    shell.flush();
    assert.equal(shell.calls.filter((c) => c.method === "BackToLobby").length, 1);
  });

  test("the tutorial's triggers: step 0 half a second after opening, step 4 half a second after step 3's tap", async () => {
    // This first opening passes no `guides`, so the tutorial's real hook gives the answer. The
    // second one resets the game and puts the recorder in its place.
    const none = await openMain();
    assert.equal(
      none.ctrl.hooks.checkGuide?.(0),
      true,
      "the tutorial answers: step 0 is due on a fresh save",
    );
    const { shown, ctrl } = await openMain({ guides: [0, 4] });
    // 400 ms have passed already. 50 more make 450, still too early, and the next 50 reach the 500
    // ms at which step 0 is shown.
    advance(GUIDE_DELAY_MS - SETTLE_MS - 50);
    assert.deepEqual(shown, []);
    advance(50);
    assert.deepEqual(shown, [0]);
    // The event stands for the tap on step 3's copy. It opens the upgrade panel at once, and step
    // 4's own 500 ms begin to run from here.
    EventCenter.Inst.event(GameEvent.guideBtnBack, 3);
    assert.equal(ctrl.upgradeBtnState, true, "step 3's tap presses the upgrade button");
    advance(GUIDE_DELAY_MS - 100);
    assert.deepEqual(shown, [0]);
    advance(100);
    assert.deepEqual(shown, [0, 4]);
  });

  test("the double marker shows while double time runs; the coin label follows the tick", async () => {
    const { view, ctrl, data } = await openMain();
    ctrl.updateAttrSy(0, fromNumber(1000));
    // The new income does not reach its label by itself here; this event makes the view read it
    // again.
    EventCenter.Inst.event(GameEvent.changeSy);
    assert.equal(view.syLabel.text, "1K/秒");
    // One second of double time is left. The first tick pays 2 x 1000 and uses it up, the second
    // pays 1000, which makes 3000 in all.
    data.playData!.btnData.double.residueTime = 1;
    const before = coins();
    advance(1000);
    assert.equal(view.doubleTip.visible, true);
    assert.equal(coins() - before, 2000);
    assert.equal(view.coinLabel.text, "2K");
    advance(1000);
    assert.equal(view.doubleTip.visible, false);
    assert.equal(coins() - before, 3000);
  });

  test("opening offers the desktop shortcut on the Oppo platform only", async () => {
    for (const [platform, offers] of [
      [PlatformType.Oppo, 1],
      [PlatformType.Vivo, 0],
      [PlatformType.Wechat, 0],
      [PlatformType.Web, 0],
    ] as const) {
      let offered = 0;
      // The platform and the stub are set in `beforeOpen`, because the shortcut is offered while
      // the screen opens and the reset before it would come too late for them otherwise.
      await openMain({
        beforeOpen: () => {
          AppConfig.Platform = platform;
          PlatformSdk.Instance.offerShortcut = () => {
            offered++;
          };
        },
      });
      assert.equal(offered, offers, `platform ${platform}`);
    }
  });

  test("regaining focus asks for the offline reward", async () => {
    const { ctrl, opened } = await openMain();
    ctrl.updateAttrSy(0, fromNumber(1000));
    // The total income is worked out again after the change, so that the reward has something to
    // be based on.
    ctrl.getAllSy();
    OfflineManager.Instance.m_offlineTime = 30 * 60_000;
    // Half an hour away, 1,800,000 ms, is given both to the manager and in the event. The recorder
    // then holds the reward dialog and no other.
    EventCenter.Inst.event(GameEvent.GetFocus, { hideTime: 30 * 60_000 });
    assert.deepEqual(opened, [UiId.Reward]);
  });

  for (const runtime of [true, false])
    test(`the back button saves first${runtime ? ", then sends BackToLobby and pauses" : "; without the runtime the game goes on"}`, async () => {
      const { view, shell, store } = await openMain({ runtime });
      setCoins(4321);
      AudioManager.Instance.playBgm();
      advance(1100);
      const order: string[] = [];
      const data = PlayDataManager.Instance;
      // The real save is kept and still called, so the test can look at the order of calls and at
      // the stored text as well.
      const save = data.save.bind(data);
      data.save = () => {
        order.push("save");
        save();
      };
      const platform = PlatformManager.Instance.GetPlatform() as { BackToLobby?: () => void };
      const back = platform.BackToLobby?.bind(platform);
      // The method is wrapped only where the platform has one. The wrapper notes the timer's scale
      // at the moment of the call, and the 0 proves that the game is paused before the request
      // goes out.
      if (back)
        platform.BackToLobby = () => {
          order.push(`back at scale ${Engine.timer.scale}`);
          back();
        };
      view.backBtn.event(UIEvent.CLICK);
      assert.deepEqual(order, runtime ? ["save", "back at scale 0"] : ["save"]);
      // The store is read right after the press. 4321 is kept as a base of 4.321 with its power of
      // ten held apart, hence the value below.
      const saved = JSON.parse(store.getItem(keyOf("playData")) ?? "{}") as { coin?: { base: number } };
      assert.equal(saved.coin?.base, 4.321);
      shell.flush();
      assert.equal(shell.calls.filter((c) => c.method === "BackToLobby").length, runtime ? 1 : 0);
      assert.equal(Engine.timer.scale, runtime ? 0 : 1);
      assert.equal(Sound.music === null, runtime, "the music stops only when the request goes");
      // An income of 1000 a second would change the coin label within the next three seconds, so a
      // label that stays the same proves the pause.
      GameController.Instance.updateAttrSy(0, fromNumber(1000));
      GameController.Instance.getAllSy();
      const label = view.coinLabel.text;
      advance(3000);
      assert.equal(view.coinLabel.text === label, runtime, "the coin label stops only while paused");
    });

  for (const [stageH, height, scale] of [
    [PHONE_HEIGHTS.short, 120, 0.8],
    [PHONE_HEIGHTS.tall, 180, 1],
  ] as const)
    test(`the top box on 750 x ${stageH} is ${height} high at scale ${scale}`, async () => {
      const { view, stage } = await openMain({ height: stageH });
      assert.equal(stage.height, stageH);
      assert.deepEqual([view.topBox.height, view.topBox.scaleX, view.topBox.scaleY], [height, scale, scale]);
    });
});

describe("the main screen's privacy clause", () => {
  /** Sets up the shared screens and gives a reader of the clause screens on the stage. */
  async function clauseStage(): Promise<() => ClauseView[]> {
    const set = await manifest.screens?.();
    assert.ok(set);
    // The shared screens need this game's host before a clause can open, and `openMain` does not
    // provide it. Call this after `openMain`, whose stage is the one being read.
    setUpScreens(set, motherScreenHost());
    const stage = Stage.current;
    assert.ok(stage);
    // The stage is searched anew on each call, so a clause that has been closed is missing from
    // the next result.
    return () =>
      Array.from({ length: stage.numChildren }, (_, i) => stage.getChildAt(i)).filter(
        (c): c is ClauseView => c instanceof ClauseView,
      );
  }

  test("its clause opener puts a new clause over everything each time, the image form while the switches hold their built-in values", async () => {
    const { view } = await openMain();
    const clauses = await clauseStage();
    view.showClauseView();
    view.showClauseView();
    // Two calls leave two separate clauses on the stage, the newer one last.
    const [first, second] = clauses();
    assert.ok(first && second && first !== second);
    assert.deepEqual(
      [second.zOrder, second.visible, second.agreeBtn.visible, second.agreeBtn1?.visible],
      [99999999, true, true, false],
    );
    // Agreeing removes the clause that was pressed and stores the consent; the other one stays on
    // the stage, so one is left.
    second.agreeBtn.event(UIEvent.CLICK);
    assert.deepEqual([clauses().length, Storage.getItem(PRIVACY_KEY)], [1, "1"]);
  });

  test("the side panel's privacy button sits in a box the layout hides; each press puts a new clause on the stage", async () => {
    const { view } = await openMain();
    const clauses = await clauseStage();
    const panel = view.btnView;
    assert.equal(panel.ysBox.visible, false);
    assert.equal(panel.ysBtn.parent, panel.ysBox);
    // The click is handed straight to the button, so its handler runs although the box around it
    // is hidden.
    panel.ysBtn.event(UIEvent.CLICK);
    panel.ysBtn.event(UIEvent.CLICK);
    const [first, second] = clauses();
    assert.ok(first && second && first !== second);
    assert.equal(panel.ysBox.visible, false, "the box stays hidden");
  });
});
