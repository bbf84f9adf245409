/*
 * Drives the wheel, prize and daily reward dialogs through the screen manager with raised click
 * events and a clock the tests advance, then checks the save record, the coins and the labels.
 * `start` gives a fresh game with a fixed income, queued random draws and a video source that
 * answers only when the test calls it. Each test then opens a dialog, taps its buttons, advances
 * the loop past turns and claim delays, and reads the outcome. The last two groups start from
 * `freshScreens` alone, because they check layout and loading of the atlas, not payouts.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { RetryTip } from "../../../common/ui/RetryTip.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { type Box, type Image, Stage, UIEvent } from "../../../engine/ui/index.js";
import { EventCenter, type UIEntry, UIManager } from "../../../kits/screenstack/index.js";
import { WHEEL_ATLAS } from "../data/ResConfig.js";
import { backNum, fromNumber } from "../model/BigNumber.js";
import { GameController } from "../model/GameController.js";
import { GameEvent } from "../model/GameEvent.js";
import type { BtnData } from "../model/PlayData.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { keyOf } from "../testing/model.js";
import { runUntil } from "../testing/run.js";
import { freshScreens, PHONE_HEIGHTS } from "../testing/screens.js";
import { TIP_TODAY } from "./DayItem.js";
import { SECTORS, TIP_CLAIMED, WheelArt } from "./layouts/wheel.js";
import type { SignView } from "./SignView.js";
import { CLAIM_DELAY_MS, type SpinRewardView } from "./SpinRewardView.js";
import type { SpinView } from "./SpinView.js";
import { UIConfig } from "./UIConfig.js";
import { SIGN_WAIT_S, SPIN_REFILL_S } from "./wheelRules.js";

const click = (target: { event(e: string): unknown }) => target.event(UIEvent.CLICK);
const advance = (ms: number) => Engine.loop.advance(ms, 50);
const ui = () => UIManager.Instance;
const screen = <T>(entry: UIEntry): T | null => ui().getUI(entry) as unknown as T | null;
/**
 * Looks the record up on each call instead of holding it, because several tests call `start` more
 * than once and must read the record of the latest game.
 */
const btn = (): BtnData => PlayDataManager.Instance.playData!.btnData;
const coins = (): number => backNum(PlayDataManager.Instance.coin);

/**
 * The assert makes a screen that did not open fail here with its id, not later as a null access in
 * the middle of a test.
 */
function open<T>(entry: UIEntry, args?: unknown): T {
  ui().openUI(entry, args);
  const view = ui().getUI(entry);
  assert.ok(view, `screen ${entry.id} opened`);
  return view as unknown as T;
}

interface VideoAnswers {
  finished: (watched?: boolean) => void;
  failed: () => void;
}
/**
 * Replaces the video request with a recorder. Nothing is answered until a test calls `finished` or
 * `failed`, so a test can close the dialog first or answer twice, and `asked.length` counts the
 * requests made.
 */
function fakeVideos(): VideoAnswers[] {
  const asked: VideoAnswers[] = [];
  ScreenVideos.reset();
  ScreenVideos.request = (finished, _notFinished, failed) => asked.push({ finished, failed });
  return asked;
}

/** A fresh game at `sy` coins a second, the draws the wheel makes next given (turns first, then the prize). */
async function start(sy = 10, draws: number[] = []) {
  // The fresh game comes first; income, coins and draws are then set on top of it, so anything a
  // test changes in the record must come after `start`.
  const run = await freshScreens();
  GameController.Instance.totalSy = fromNumber(sy);
  PlayDataManager.Instance.setCoin(fromNumber(0));
  const queue = [...draws];
  // Once the queue is empty each draw is 0.5, which means 10 whole turns (8 + floor(0.5 * 4)) and
  // prize 3, as 0.5 lies above 0.45 and not above 0.6.
  Engine.random.next = () => queue.shift() ?? 0.5;
  return { ...run, asked: fakeVideos() };
}

/** The draws that give `prize` with 8 whole turns. */
const drawsFor = (prize: number): number[] => [0, [0.1, 0.2, 0.4, 0.5, 0.7, 0.9][prize] as number];

describe("the wheel dialog", () => {
  test("a fresh save shows one spin; using it shows the 3 h wait", async () => {
    await start();
    const v = open<SpinView>(UIConfig.Spin);
    const icon = (k: number) =>
      (v.pan.getChildByName(`sector${k}`)?.getChildByName("icon") as Image | null)?.skin;
    assert.deepEqual(
      [0, 1, 2, 3, 4, 5].map(icon),
      SECTORS.map((s) => s.icon),
    );
    assert.equal(icon(5), "game/coin.png");
    assert.equal(v.spinBtnLabel.text, "1次");
    // This uses the only spin, so the count falls to 0 and the wait is stamped with the current
    // time; the label then shows the full 10800 s.
    click(v.spinBtn);
    assert.equal(btn().spin.num, 0);
    assert.equal(btn().spin.residueTime, Engine.wall.now());
    assert.equal(v.spinBtnLabel.text, "03:00:00");
    advance(1000);
    // The event makes the open dialog refresh its label, so the check does not depend on when the
    // dialog's own tick falls. One second has passed, which leaves 10799 s.
    EventCenter.Inst.event(GameEvent.updateSpinBtn);
    assert.equal(v.spinBtnLabel.text, "02:59:59");
  });

  test("the turn lands on each prize's sector, in 600 ms a turn plus 100 ms a sector", async () => {
    for (let prize = 0; prize < 6; prize++) {
      const { asked } = await start(10, drawsFor(prize));
      // With two spins, one use leaves 1 and starts no wait. A second tap that wrongly got through
      // would show as 0.
      btn().spin.num = 2;
      const v = open<SpinView>(UIConfig.Spin);
      const sector = v.pan.getChildByName(`sector${prize}`) as unknown as { rotation: number };
      click(v.spinBtn);
      assert.equal(v.isSpinning, true);
      click(v.spinBtn);
      click(v.vedioBtn);
      assert.deepEqual([btn().spin.num, asked.length], [1, 0], "the buttons rest while the wheel turns");
      // `drawsFor` gives a turn draw of 0, so there are 8 turns: 600 * 8 = 4800 ms, plus 100 ms
      // for each sector. Prize 5 takes 5300 ms.
      const ms = 4800 + 100 * prize;
      // Stops 50 ms short of the end, so a turn that finishes early fails here and one that
      // finishes late fails after the next step.
      advance(ms - 50);
      assert.ok(ui().isUIOpen(UIConfig.Spin), `prize ${prize}: still turning`);
      click(v.closeBtn);
      assert.ok(ui().isUIOpen(UIConfig.Spin), "no way out while turning");
      advance(50);
      // 2880 is 8 turns of 360 degrees; prize 5 ends at 3180.
      assert.equal(v.pan.rotation, 2880 + 60 * prize);
      // The disc's rotation and the sector's own must add up to whole circles. The second modulo
      // lifts a negative remainder into 0 to 359, so the check holds whichever sign the sector's
      // rotation has.
      assert.equal(
        (((v.pan.rotation + sector.rotation) % 360) + 360) % 360,
        0,
        `prize ${prize} under the pointer`,
      );
      assert.equal(ui().isUIOpen(UIConfig.Spin), false);
      assert.equal(screen<SpinRewardView>(UIConfig.SpinReward)?.index, prize);
    }
  });

  test("a video spin costs no spin and keeps the wait; one video turns the wheel once", async () => {
    // Draws for two turns are queued, so a second turn started by mistake would have its own draws
    // to use.
    const { asked } = await start(10, [...drawsFor(3), ...drawsFor(3)]);
    // The wait began a minute ago and has 10740 s left, so the refresh gives no spin back and only
    // a video can turn the wheel.
    const t = Engine.wall.now() - 60_000;
    Object.assign(btn().spin, { num: 0, residueTime: t });
    const v = open<SpinView>(UIConfig.Spin);
    assert.equal(v.canSpinBtn, false);
    click(v.spinBtn);
    assert.equal(v.isSpinning, false, "no spin to use");
    click(v.vedioBtn);
    assert.equal(asked.length, 1);
    asked[0]!.finished(true);
    // The same answer again, followed by the ad event, must not start another turn or change the
    // one that is running.
    asked[0]!.finished(true);
    EventCenter.Inst.event(GameEvent.ShowAdCompleted, 0);
    assert.equal(v.isSpinning, true);
    // A video turn does not go through the spin count: neither the count nor the stamp moves, so
    // the running wait is not started again.
    assert.deepEqual([btn().spin.num, btn().spin.residueTime], [0, t]);
    // 8 turns and prize 3 take 5100 ms, so the turn is over by now.
    advance(6000);
    assert.equal(screen<SpinRewardView>(UIConfig.SpinReward)?.index, 3);
  });

  test("a closed wheel's late video turns nothing", async () => {
    const { asked } = await start();
    const v = open<SpinView>(UIConfig.Spin);
    click(v.vedioBtn);
    click(v.closeBtn);
    assert.equal(ui().isUIOpen(UIConfig.Spin), false);
    asked[0]!.finished(true);
    // Longer than the longest possible turn, 11 turns and prize 5 at 7100 ms, so a turn started by
    // the late answer would have shown its prize.
    advance(8000);
    assert.equal(v.isSpinning, false);
    assert.equal(ui().isUIOpen(UIConfig.SpinReward), false);
  });
});

describe("the prize dialog", () => {
  /** Opens prize `index` and claims it by the label or by a watched video; the events it raised. */
  async function claim(index: number, video: boolean, prep?: () => void) {
    const { asked } = await start(10);
    // Runs after `start`, as the fresh game would otherwise replace what it sets, and before the
    // dialog opens.
    prep?.();
    const events: string[] = [];
    // The listeners are in place before the claim, so events raised while the grant is paid are
    // caught.
    for (const e of [GameEvent.updateSpinBtn, GameEvent.updateAutoClickBtn, GameEvent.doubleChange])
      EventCenter.Inst.on(e, events, () => events.push(e));
    const v = open<SpinRewardView>(UIConfig.SpinReward, index);
    if (video) {
      click(v.vedioBtn);
      // The video is asked for only after the claim delay; before that `asked[0]` does not exist.
      advance(CLAIM_DELAY_MS);
      asked[0]!.finished(true);
    } else {
      click(v.closeBtn);
      advance(CLAIM_DELAY_MS);
    }
    return { v, events };
  }

  test("each prize pays its grant, doubled for the video, and goes back to the wheel", async () => {
    // Prize number, by video or not, what to read, the expected value and the event to expect. The
    // reads are functions because each claim starts a new game. At 10 coins a second prize 5 pays
    // 600 * 10 = 6000, and prize 4 by video 300 * 2 * 10 = 6000.
    const cases: [number, boolean, () => unknown, unknown, string | null][] = [
      [5, false, coins, 6000, null],
      [5, true, coins, 12000, null],
      [3, false, coins, 600, null],
      [4, true, coins, 6000, null],
      [1, false, () => btn().autoClick.residueTime, 60, GameEvent.updateAutoClickBtn],
      [1, true, () => btn().autoClick.residueTime, 120, GameEvent.updateAutoClickBtn],
      [2, false, () => btn().double.residueTime, 120, GameEvent.doubleChange],
      [2, true, () => btn().double.residueTime, 240, GameEvent.doubleChange],
    ];
    for (const [index, video, read, want, event] of cases) {
      const { events } = await claim(index, video);
      assert.equal(read(), want, `prize ${index}${video ? " by video" : ""}`);
      if (event) assert.ok(events.includes(event));
      assert.equal(ui().isUIOpen(UIConfig.SpinReward), false);
      assert.ok(ui().isUIOpen(UIConfig.Spin), "back at the wheel");
    }
  });

  test("prize 0 during a wait gives 2 spins (4 by video) and ends the wait", async () => {
    for (const [video, num] of [
      [false, 2],
      [true, 4],
    ] as const) {
      // The wait starts at this moment, so no spin can have come back by itself: the count is the
      // grant alone, and the stamp of 0 shows that the grant ended the wait.
      await claim(0, video, () => Object.assign(btn().spin, { num: 0, residueTime: Engine.wall.now() }));
      assert.deepEqual([btn().spin.num, btn().spin.residueTime], [num, 0]);
      assert.equal(screen<SpinView>(UIConfig.Spin)?.spinBtnLabel.text, `${num}次`);
    }
  });

  test("the claim label tapped twice pays once; a video answered after it pays nothing", async () => {
    const { asked } = await start(10);
    const v = open<SpinRewardView>(UIConfig.SpinReward, 5);
    click(v.vedioBtn);
    advance(CLAIM_DELAY_MS);
    assert.equal(asked.length, 1);
    click(v.closeBtn);
    click(v.closeBtn);
    // Three delays leave time for a second payout, if the second tap had scheduled one. The late
    // video would add another 12000.
    advance(CLAIM_DELAY_MS * 3);
    asked[0]!.finished(true);
    assert.equal(coins(), 6000);
    // Exactly one wheel dialog is on the stack, so the return to the wheel also ran once.
    assert.equal(ui().uiArray.filter((s) => s.uiname === UIConfig.Spin).length, 1);
  });

  test("a video that fails or is not finished grants nothing and the dialog stays", async () => {
    const { asked } = await start(10);
    const v = open<SpinRewardView>(UIConfig.SpinReward, 5);
    click(v.vedioBtn);
    advance(CLAIM_DELAY_MS);
    asked[0]!.failed();
    assert.equal(coins(), 0);
    assert.ok(ui().isUIOpen(UIConfig.SpinReward));
    // The failed video must leave the dialog usable: the plain claim still pays its 600 s of
    // income.
    click(v.closeBtn);
    advance(CLAIM_DELAY_MS);
    assert.equal(coins(), 6000);
  });
});

describe("the daily reward dialog", () => {
  const tips = (v: SignView) => [0, 1, 2, 3, 4, 5, 6].map((i) => v.cell(i)!.tip.text);

  test("day 1 due on a fresh save; a claim pays, waits 24 h and marks the day", async () => {
    await start(10);
    let v = open<SignView>(UIConfig.Sign);
    assert.equal(v.box0.visible, true);
    assert.deepEqual(tips(v), [TIP_TODAY, "第2天", "第3天", "第4天", "第5天", "第6天", "第7天"]);
    assert.equal(v.cell(0)!.img1.skin, WheelArt.frameToday);
    assert.equal(v.cell(0)!.img0.skin, WheelArt.cellCurrent);
    click(v.getBtn);
    // Day 1 is 300 s of income at 10 a second.
    assert.equal(coins(), 3000);
    const t = Engine.wall.now();
    assert.deepEqual([btn().sign.index, btn().sign.sTime], [1, t]);
    assert.equal(ui().isUIOpen(UIConfig.Sign), false);
    advance(1000);
    v = open<SignView>(UIConfig.Sign);
    // One second into the 24 hours, the reopened dialog shows the countdown box in place of the
    // claim box.
    assert.deepEqual([v.box0.visible, v.box1.visible, v.timeLabel.text], [false, true, "23:59:59"]);
    assert.equal(v.cell(0)!.tip.text, TIP_CLAIMED);
    assert.deepEqual(
      [v.cell(1)!.tip.text, v.cell(1)!.img1.skin, v.cell(1)!.img1.visible],
      ["第2天", WheelArt.frameComing, true],
    );
    click(v.getBtn);
    assert.equal(coins(), 3000, "no claim while waiting");
    // Moves the stamp back exactly 24 hours instead of running the clock for a day. At 86400 s
    // elapsed the wait counts as over, since the limit itself is included.
    btn().sign.sTime = Engine.wall.now() - SIGN_WAIT_S * 1000;
    EventCenter.Inst.event(GameEvent.updateSignBtn);
    assert.equal(v.box0.visible, true, "the tick shows the claim once the wait is over");
  });

  test("day 6 by video at 10 a second pays 18 000, once; day 2 during the wheel's wait gives 3 spins", async () => {
    const { asked } = await start(10);
    // Index 5 is day 6, and a stamp of 0 means no wait. The reward is 900 s, doubled by the video:
    // 1800 * 10 = 18000.
    Object.assign(btn().sign, { index: 5, sTime: 0 });
    const v = open<SignView>(UIConfig.Sign);
    click(v.vedioBtn);
    asked[0]!.finished(true);
    asked[0]!.finished(true);
    EventCenter.Inst.event(GameEvent.ShowAdCompleted, 0);
    assert.equal(coins(), 18000);
    assert.equal(btn().sign.index, 6);
    assert.equal(ui().isUIOpen(UIConfig.Sign), false);

    await start(10);
    Object.assign(btn().sign, { index: 1, sTime: 0 });
    // The wheel's wait has 100 s to go, so no refill is due: the 3 spins are day 2's grant alone,
    // and the grant clears the stamp.
    Object.assign(btn().spin, { num: 0, residueTime: Engine.wall.now() - (SPIN_REFILL_S - 100) * 1000 });
    click(open<SignView>(UIConfig.Sign).getBtn);
    assert.deepEqual([btn().spin.num, btn().spin.residueTime], [3, 0]);
  });

  test("a closed dialog's late video pays nothing and skips no day", async () => {
    const { asked } = await start(10);
    const v = open<SignView>(UIConfig.Sign);
    click(v.vedioBtn);
    click(v.closeBtn);
    asked[0]!.finished(true);
    // Index and stamp both stay 0, so day 1 is still due the next time the dialog opens.
    assert.deepEqual([coins(), btn().sign.index, btn().sign.sTime], [0, 0, 0]);
  });
});

describe("the three dialogs on both phone shapes", () => {
  test("open without error lines, title and body inside the stage", async () => {
    for (const height of [PHONE_HEIGHTS.short, PHONE_HEIGHTS.tall]) {
      const { log, stage } = await freshScreens({ height });
      for (const entry of [UIConfig.Spin, UIConfig.SpinReward, UIConfig.Sign]) {
        // The argument 3 is the prize number for the prize dialog; the same call serves all three
        // screens.
        const v = open<{ body?: Box; panel?: Box }>(entry, 3);
        const body = (v.body ?? v.panel) as Box;
        // The point 60 above the body's top covers the title, which must not leave the stage
        // either.
        const top = body.localToGlobal({ x: 0, y: -60 });
        const bottom = body.localToGlobal({ x: 0, y: body.height });
        assert.ok(
          top.y >= 0 && bottom.y <= stage.height,
          `screen ${entry.id} at ${height}: ${top.y}..${bottom.y}`,
        );
        ui().closeUI(entry);
      }
      assert.deepEqual(log.texts({ level: "error" }), [], `at ${height}`);
    }
  });
});

describe("the wheel dialogs' atlas", () => {
  const tip = () => Stage.current?.getChildByName("RetryTip") as RetryTip | null;

  test("is fetched when one of the dialogs first opens, which then opens once; later ones open at once", async () => {
    const { web } = await freshScreens({ wheelAtlas: false });
    assert.equal(web.requests.includes(WHEEL_ATLAS), false, "not with the start");
    ui().openUI(UIConfig.Sign);
    // The second request comes while the atlas is still loading; the count below shows that the
    // two together open one dialog.
    ui().openUI(UIConfig.Sign);
    assert.equal(ui().isUIOpen(UIConfig.Sign), false, "not before its pictures");
    await runUntil(() => ui().isUIOpen(UIConfig.Sign));
    assert.equal(ui().uiArray.filter((s) => s.uiname === UIConfig.Sign).length, 1);
    ui().closeUI(UIConfig.Sign);
    ui().openUI(UIConfig.Spin);
    assert.ok(ui().isUIOpen(UIConfig.Spin), "the atlas is in: at once");
    assert.equal(web.requests.filter((u) => u === WHEEL_ATLAS).length, 1);
  });

  test("that does not load is tried again, then the retry tip; the save stands and the retry opens the dialog", async () => {
    const { web, store } = await freshScreens({ wheelAtlas: false });
    // The stored text is taken before the failed load and compared whole afterwards, so any write
    // to the play data in between is caught.
    const saved = store.getItem(keyOf("playData"));
    web.remove(WHEEL_ATLAS);
    ui().openUI(UIConfig.Spin);
    await runUntil(() => tip() !== null);
    assert.ok(web.requests.filter((u) => u === WHEEL_ATLAS).length > 1, "tried more than once");
    assert.equal(ui().isUIOpen(UIConfig.Spin), false);
    assert.equal(store.getItem(keyOf("playData")), saved);
    // An atlas without pages or frames is enough here: the dialog waits for the load to succeed,
    // not for particular pictures.
    web.set(WHEEL_ATLAS, { pages: [], frames: {} });
    tip()?.button.event(UIEvent.CLICK);
    await runUntil(() => ui().isUIOpen(UIConfig.Spin));
    assert.equal(tip(), null);
  });
});
