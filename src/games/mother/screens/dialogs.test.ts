/*
 * Drives the game's dialogs the way a player would: opens them through UIManager on a fresh game,
 * clicks their controls, and compares coins, saved timers, raised events and whether the dialog is
 * still open. Delays pass by advancing Engine.loop by hand, so a case decides exactly what has
 * happened before a click or an ad's answer. Video requests mostly land in an array of callbacks
 * that the case answers itself; one group sends them through the shell's simulated ad network
 * instead. The managers are shared singletons, so a case first asks for a fresh game, then sets
 * coins, hooks and listeners, and opens its dialog last.
 */
import assert from "node:assert/strict";
import { describe, mock, test } from "node:test";
import { adSetupHooks } from "../../../common/ads/setup.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { setupCommonModules } from "../../../common/setup.js";
import { GameUtils } from "../../../common/ui/GameUtils.js";
import { ScreenVideos, VIDEO_GIVE_UP_MS } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { Sprite, Stage, UIEvent } from "../../../engine/ui/index.js";
import { EventCenter, type UIEntry, UIManager } from "../../../kits/screenstack/index.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { RES_DATA } from "../data/ResConfig.js";
import { manifest } from "../manifest.js";
import { type BigNum, backNum, fromNumber } from "../model/BigNumber.js";
import { GetType } from "../model/GameConst.js";
import { GameController } from "../model/GameController.js";
import { GameEvent } from "../model/GameEvent.js";
import { OfflineManager } from "../model/OfflineManager.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { motherVideos } from "../setup.js";
import { dataText } from "../testing/model.js";
import { freshScreens } from "../testing/screens.js";
import type { BabyView } from "./BabyView.js";
import { FETUS_TYPES, fetusAniFile, fetusAniPath, fetusFramePath } from "./fetus.js";
import type { GetView } from "./GetView.js";
import type { NewBabyView } from "./NewBabyView.js";
import type { RewardView } from "./RewardView.js";
import { DELAY_SHOW_MS, DelayBtnScript } from "./scripts/DelayBtnScript.js";
import { entryById, UIConfig } from "./UIConfig.js";
import type { WeekInfoView } from "./WeekInfoView.js";

/**
 * Raises the click on the control itself, with no pointer position, so a case can also click a
 * button whose dialog has already closed.
 */
const click = (target: { event(e: string): unknown }) => target.event(UIEvent.CLICK);
/**
 * The second argument is the frame length, so 400 ms runs as eight frames of 50 ms and timers come
 * due in between.
 */
const advance = (ms: number) => Engine.loop.advance(ms, 50);
const ui = () => UIManager.Instance;
const data = () => PlayDataManager.Instance;
/**
 * Turns the saved BigNum into a plain number, so amounts compare by value and not by base and
 * power.
 */
const coins = () => backNum(data().coin);

/**
 * Looks the view up straight after openUI, so the screen has to be there without waiting for a
 * load. The cast to T is unchecked: the caller must name the view class that belongs to the entry.
 */
function open<T>(entry: UIEntry, args?: unknown): T {
  ui().openUI(entry, args);
  const view = ui().getUI(entry);
  assert.ok(view, `screen ${entry.id} opened`);
  return view as unknown as T;
}

/** The ad network's answers to each request, by hand. */
interface Answers {
  finished: (watched?: boolean) => void;
  notFinished: () => void;
  failed: () => void;
}
/**
 * The returned array is live: a later request appends its callbacks, so asked[0] stays undefined
 * until a button has really asked. The plays use asked[0]?. for that reason; a missing request
 * then shows up as a wrong payout and not as a TypeError.
 */
function fakeVideos(): Answers[] {
  const asked: Answers[] = [];
  ScreenVideos.reset();
  ScreenVideos.request = (finished, notFinished, failed) => asked.push({ finished, notFinished, failed });
  return asked;
}

/** Counts an event. */
function heard(name: string): () => number {
  // Each call has its own count and its own listener object, so counters of different cases do not
  // mix. Call it before opening the dialog, or events raised during opening are missed.
  let n = 0;
  EventCenter.Inst.on(name, {}, () => n++);
  return () => n;
}

/** A fresh game with coins at zero, every dialog's class linked. */
async function fresh(): Promise<Answers[]> {
  // Coins are zeroed after the game is rebuilt, so whatever coins() returns at the end of a play
  // is the payout itself.
  await freshScreens();
  data().setCoin({ base: 0, power: 0 });
  return fakeVideos();
}

/** What the player does with a coin dialog, and what it should pay (times the amount). */
type CoinDialog = { closeBtn: Sprite; vedioBtn: Sprite; _coin: BigNum; doBtn(amount: BigNum): void };
/**
 * The number is the expected multiple of the dialog's amount: 1 for a plain claim, 3 for a watched
 * video, 0 for no claim, in which case the dialog must also still be open.
 */
type Play = [string, (v: CoinDialog, asked: Answers[]) => void, number];

/**
 * Shared by the week and the reward dialog, which must follow the same paying rules with different
 * amounts.
 */
const PLAYS: Play[] = [
  [
    "the close label tapped twice",
    (v) => {
      // Both taps come before the clock moves, so the second one arrives before any timed closing
      // can have run; the total must still be 1 and not 2.
      click(v.closeBtn);
      click(v.closeBtn);
      advance(400);
    },
    1,
  ],
  [
    "a video watched to the end",
    (v, asked) => {
      click(v.vedioBtn);
      advance(400);
      asked[0]?.finished(true);
    },
    3,
  ],
  [
    "a video watched, a late second answer and another screen's completion",
    (v, asked) => {
      // Two taps, one answer used twice, then a completion event carrying 2 from elsewhere: the
      // total must stay 3, where paying again for the repeat would give 6.
      click(v.vedioBtn);
      click(v.vedioBtn);
      advance(400);
      asked[0]?.finished(true);
      asked[0]?.finished(true);
      EventCenter.Inst.event(GameEvent.ShowAdCompleted, 2);
    },
    3,
  ],
  [
    "the close label while the video plays, the video finishing after the dialog closed",
    (v, asked) => {
      // The close label already pays the single amount, so the video's late finish must add
      // nothing: 1, not 4.
      click(v.vedioBtn);
      advance(400);
      click(v.closeBtn);
      advance(400);
      asked[0]?.finished(true);
    },
    1,
  ],
  [
    "a video closed early, then another that fails, then the close label",
    (v, asked) => {
      // An early close and a failure each leave the dialog usable: the second tap makes a new
      // request, asked[1], and the close label still pays its single amount afterwards.
      click(v.vedioBtn);
      advance(400);
      asked[0]?.notFinished();
      click(v.vedioBtn);
      advance(400);
      asked[1]?.failed();
      click(v.closeBtn);
      advance(400);
    },
    1,
  ],
  [
    "the claim reached twice (a close tap and a late answer)",
    (v) => {
      // Calls the claim directly, past the buttons, so the guard against a second payment has to
      // sit in doBtn itself.
      v.doBtn(v._coin);
      v.doBtn(v._coin);
    },
    1,
  ],
  ["another screen's completion alone", () => EventCenter.Inst.event(GameEvent.ShowAdCompleted, 2), 0],
];

describe("videos of the coin dialogs", () => {
  test("a video that fails or is never answered shows no tip and pays nothing; the dialog stays", async () => {
    // The openers are functions because the pregnancy data must be read from the game built for
    // that round, not from whichever one exists when this table is made.
    const dialogs: [string, UIEntry, () => CoinDialog][] = [
      [
        "week",
        UIConfig.Week,
        () =>
          open<WeekInfoView>(UIConfig.Week, {
            pregnant: GameController.Instance.getCurPregnantData(),
            coin: fromNumber(500),
            fromClick: false,
          }),
      ],
      [
        "reward",
        UIConfig.Reward,
        () => open<RewardView>(UIConfig.Reward, { title: "离线收益", coin: fromNumber(500) }),
      ],
    ];
    // A request that gets no answer is covered by running 100 ms past the give-up limit; the
    // dialog must end up in the same state as after a failure.
    const answers: [string, (a: Answers | undefined) => void][] = [
      ["failed", (a) => a?.failed()],
      ["never answered", () => advance(VIDEO_GIVE_UP_MS + 100)],
    ];
    for (const [name, entry, openDialog] of dialogs)
      for (const [how, answer] of answers) {
        // The array fresh returns is dropped here, because the reset below replaces the setup it
        // belongs to; a new array and request function are installed after that.
        await fresh();
        ScreenVideos.reset(motherVideos); // the game's own road: its tip, if any, among it
        const asked: Answers[] = [];
        ScreenVideos.request = (finished, notFinished, failed) =>
          asked.push({ finished, notFinished, failed });
        // With no replacement given, mock.method records the calls and still runs the real
        // ShowTips, so a tip would be seen both here and in UIManager's own list.
        const tips = mock.method(GameUtils, "ShowTips");
        const view = openDialog();
        advance(DELAY_SHOW_MS);
        click(view.vedioBtn);
        advance(400);
        answer(asked[0]);
        advance(1000);
        const shown = tips.mock.calls.map((c) => c.arguments[0]);
        // Expected: one request made, no tip by either route, no coins, and the dialog still open
        // so the player can try again or close it.
        assert.deepEqual(
          [asked.length, shown, UIManager.Instance.tips, coins(), ui().isUIOpen(entry)],
          [1, [], [], 0, true],
          `${name}, ${how}`,
        );
        // Unwraps ShowTips, so the next round's mock starts from the real method with an empty
        // call list.
        mock.restoreAll();
      }
  });
});

describe("the week dialog", () => {
  test("a claim pays once (the amount, or three times it by video) and raises addWeek once, the tutorial's week step first", async () => {
    for (const [what, play, times] of PLAYS) {
      const asked = await fresh();
      const guide: number[] = [];
      // Only step 2 counts as due, and showGuide records what is shown, so a paid claim must leave
      // exactly [2] and an unpaid one an empty list.
      GameController.Instance.hooks = { checkGuide: (s) => s === 2, showGuide: (s) => guide.push(s) };
      const addWeek = heard(GameEvent.addWeek);
      const pregnant = GameController.Instance.getCurPregnantData();
      const view = open<WeekInfoView>(UIConfig.Week, { pregnant, coin: fromNumber(500), fromClick: false });
      advance(DELAY_SHOW_MS);
      play(view, asked);
      advance(1000);
      const paid = times > 0;
      // With 500 coins a watched video gives 1500, one addWeek and guide step 2, and the dialog is
      // gone; the play with times 0 gives 0 coins, no event and no guide step, and the dialog
      // stays.
      assert.deepEqual(
        [coins(), addWeek(), guide, ui().isUIOpen(UIConfig.Week)],
        [500 * times, paid ? 1 : 0, paid ? [2] : [], !paid],
        what,
      );
    }
  });

  test("at the advance to week 5 on day 0: 孕5周, fetus set 0 at 0.97, the texts of week 5, the coins shown; set 4 on day 121 has its backdrop", async () => {
    // Weeks count from 1 and weekdays from 0, so week 18, weekday 2 is day (18 − 1) × 7 + 2 = 121,
    // the day named in the title.
    const cases: [number, number, string, number, number, boolean, string][] = [
      // week, weekday, title, set, scale, backdrop, week title
      [5, 0, "孕5周", 0, 0.97, false, "第5周"],
      [18, 2, "孕18周", 4, 0.565, true, "第18周"],
    ];
    for (const [week, weekday, title, type, scale, backdrop, weekTitle] of cases) {
      await fresh();
      // The spread makes a copy, so setting week and weekday does not move the controller's own
      // pregnancy forward.
      const pregnant = { ...GameController.Instance.getCurPregnantData()!, week, weekday };
      const view = open<WeekInfoView>(UIConfig.Week, { pregnant, coin: fromNumber(1500), fromClick: false });
      // The scale is rounded to three decimals, enough for 0.565 while hiding floating-point
      // noise. The mask is compared as a boolean because only its presence matters.
      assert.deepEqual(
        [
          view.title.text,
          view.fetusType,
          Math.round(view.fetusAni.scaleX * 1000) / 1000,
          view.fetusBg.visible,
          view.weekTitle.text,
          view.coin.text,
          view.box0.visible,
          !!view.fetusMaskBox.mask,
        ],
        [title, type, scale, backdrop, weekTitle, "1.5K", true, true],
        title,
      );
      if (week === 5) assert.equal(view.weekInfo.text, "小手小脚开始发育，妈妈要照顾好自己。");
    }
  });

  test("the fetus's frames play in the dialog once its set's animation file has loaded", async () => {
    await fresh();
    // Serves the resource data and an animation file for every fetus set from memory, and records
    // what is requested, so the test can see which sets the dialog loads.
    const web = new MemoryFetcher({ [RES_DATA]: dataText() });
    for (let t = 0; t < FETUS_TYPES; t++) web.set(fetusAniPath(t), fetusAniFile(t));
    // Must come before the dialog opens, or its animation request would go to the earlier fetcher
    // and not show up in web.requests.
    Loader.reset({ fetcher: web.fetch });
    const pregnant = { ...GameController.Instance.getCurPregnantData()!, week: 19, weekday: 0 };
    const view = open<WeekInfoView>(UIConfig.Week, { pregnant, coin: fromNumber(500), fromClick: false });
    // Waits for the load first, then runs five frames: the animation cannot advance until its file
    // has arrived.
    await Loader.whenIdle();
    advance(250);
    // Week 19 uses set 4, so exactly one animation file may be requested, not all the sets, and
    // the skin must have become a frame of that set.
    assert.deepEqual(
      [web.requests.filter((u) => u.includes("ani/fetus")), view.fetusAni.skin],
      [[fetusAniPath(4)], fetusFramePath(4, 1)],
    );
  });

  test("opened from the fetus it only informs: no coins, no video button, 关闭 closes it and pays nothing", async () => {
    const asked = await fresh();
    const addWeek = heard(GameEvent.addWeek);
    const pregnant = GameController.Instance.getCurPregnantData();
    const view = open<WeekInfoView>(UIConfig.Week, { pregnant, coin: fromNumber(500), fromClick: true });
    advance(DELAY_SHOW_MS);
    assert.deepEqual(
      [view.box0.visible, view.box1.visible, view.closeBtn.text, view.closeBtn.visible],
      [false, true, "关闭", true],
    );
    // The video button's click must not reach the ad network in this form: asked stays empty, and
    // neither tap on 关闭 (close) pays or raises addWeek.
    click(view.vedioBtn);
    click(view.closeBtn);
    click(view.closeBtn);
    advance(400);
    assert.deepEqual([coins(), addWeek(), asked.length, ui().isUIOpen(UIConfig.Week)], [0, 0, 0, false]);
  });

  test("its second share button asks for a video that pays nothing; the video button still pays after it", async () => {
    for (const fromClick of [false, true]) {
      const asked = await fresh();
      const addWeek = heard(GameEvent.addWeek);
      const pregnant = GameController.Instance.getCurPregnantData();
      const view = open<WeekInfoView>(UIConfig.Week, { pregnant, coin: fromNumber(500), fromClick });
      advance(DELAY_SHOW_MS);
      // The share video is answered as fully watched, and a completion event without an argument
      // follows; neither may be taken for the coin claim, so coins and addWeek stay at 0 and the
      // dialog stays open.
      click(view.shareBtn2);
      asked[0]?.finished(true);
      EventCenter.Inst.event(GameEvent.ShowAdCompleted);
      advance(1000);
      const afterShare = [asked.length, coins(), addWeek(), ui().isUIOpen(UIConfig.Week)];
      assert.deepEqual(afterShare, [1, 0, 0, true], `share video, fromClick ${fromClick}`);
      // The form opened from the fetus has no paying video button, so the second half applies to
      // the other form alone.
      if (fromClick) continue;
      click(view.vedioBtn);
      advance(400);
      // The share request took index 0, so this one is asked[1]; it pays 3 × 500 = 1500, which
      // shows that the share video did not use up the claim.
      asked[1]?.finished(true);
      assert.deepEqual([coins(), addWeek(), ui().isUIOpen(UIConfig.Week)], [1500, 1, false]);
    }
  });
});

describe("the reward dialog", () => {
  test("pays once by close label or three times by video; the close label shows after 1000 ms", async () => {
    for (const [what, play, times] of PLAYS) {
      const asked = await fresh();
      const view = open<RewardView>(UIConfig.Reward, {
        title: "离线收益",
        coin: fromNumber(1500),
        isOffline: false,
      });
      // 离线收益 means offline earnings; 1500 coins are shown shortened as 1.5K, and the close label
      // starts hidden.
      assert.deepEqual(
        [view.titleLabel.text, view.coin.text, view.closeBtn.visible],
        ["离线收益", "1.5K", false],
        what,
      );
      // Checks both sides of the delay: still hidden 100 ms before it ends, visible once the
      // remaining 100 ms have run.
      advance(DELAY_SHOW_MS - 100);
      assert.equal(view.closeBtn.visible, false, what);
      advance(100);
      assert.equal(view.closeBtn.visible, true, what);
      play(view, asked);
      advance(1000);
      assert.deepEqual([coins(), ui().isUIOpen(UIConfig.Reward)], [1500 * times, times === 0], what);
    }
  });

  test("an offline reward marks the absence's reward as taken when it opens", async () => {
    await fresh();
    // Sets up an absence of 30 minutes whose reward has not been shown. Opening the dialog,
    // without any claim, must already set shown, so that checkOffline does not offer the same
    // absence again.
    OfflineManager.Instance.shown = false;
    OfflineManager.Instance.m_offlineTime = 30 * 60_000;
    open<RewardView>(UIConfig.Reward, { title: "离线收益", coin: fromNumber(3000), isOffline: true });
    assert.equal(OfflineManager.Instance.shown, true);
    assert.equal(OfflineManager.Instance.checkOffline(), false);
  });
});

describe("the birth dialog", () => {
  // 女孩 is girl and 男孩 is boy; sex 1 gives the first.
  test("a girl of 3150 g: 女孩, 3150 克; OK closes it once", async () => {
    await fresh();
    const view = open<BabyView>(UIConfig.Baby, { mass: 3150, h: 50, sex: 1 });
    assert.deepEqual(
      [view.title.text.endsWith("女孩"), view.babyMass.text, view.babyHeight.text.startsWith("50")],
      [true, "3150 克", true],
    );
    click(view.okBtn);
    click(view.okBtn);
    assert.equal(ui().isUIOpen(UIConfig.Baby), false);
    // With no fields at all the dialog still opens, falling back to a boy of 0 g.
    const boy = open<BabyView>(UIConfig.Baby, {});
    assert.deepEqual([boy.title.text.endsWith("男孩"), boy.babyMass.text], [true, "0 克"]);
  });
});

describe("the new-pregnancy dialog", () => {
  test("OK buys her next pregnancy at once when the coins cover its price; uncovered, nothing changes", async () => {
    const cases: [string, number, boolean][] = [
      // coins, bought
      ["one coin short", 49_999, false],
      ["exactly the price", 50_000, true],
    ];
    for (const [what, have, bought] of cases) {
      await fresh();
      // The person is read after the fresh game exists, and edited in place so the dialog sees her
      // with one child and no current pregnancy, ready for the next.
      const woman = data().getPersonData(0)!;
      woman.babyDatas.push({ name: "孩子1", mass: 3000, height: 50, sex: 0 });
      woman.pregnantData = null;
      data().setCoin(fromNumber(have));
      const newBaby = heard(GameEvent.newBaby);
      // The price reaches the dialog as its plain argument: 50,000 coins against 50,000 leaves 0,
      // while 49,999 is one short and stays untouched.
      const view = open<NewBabyView>(UIConfig.NewBaby, fromNumber(50_000));
      click(view.okBtn);
      click(view.okBtn);
      // The dialog closes in both cases; what tells them apart is the pregnancy, the coins and the
      // newBaby event, which the second tap must not raise again.
      assert.deepEqual(
        [coins(), !!woman.pregnantData, newBaby(), ui().isUIOpen(UIConfig.NewBaby)],
        [bought ? 0 : have, bought, bought ? 1 : 0, false],
        what,
      );
    }
  });

  test("its close label buys nothing", async () => {
    await fresh();
    const woman = data().getPersonData(0)!;
    woman.babyDatas.push({ name: "孩子1", mass: 3000, height: 50, sex: 0 });
    woman.pregnantData = null;
    // More than the price, so a lack of coins cannot be what prevents the purchase here.
    data().setCoin(fromNumber(60_000));
    const view = open<NewBabyView>(UIConfig.NewBaby, fromNumber(50_000));
    click(view.closeBtn);
    // A click on OK after the close label must not buy either.
    click(view.okBtn);
    assert.deepEqual([coins(), woman.pregnantData, ui().isUIOpen(UIConfig.NewBaby)], [60_000, null, false]);
  });
});

describe("the get dialog", () => {
  /** What each kind grants, read from the save. */
  const KINDS: [string, GetType, () => number, string | null, number][] = [
    // name, kind, measure, event, one grant
    ["coins", GetType.Money, coins, null, 6000],
    [
      "auto-click",
      GetType.AutoClick,
      () => data().playData!.btnData.autoClick.residueTime,
      GameEvent.updateAutoClickBtn,
      60,
    ],
    [
      "double",
      GetType.DoubleGet,
      () => data().playData!.btnData.double.residueTime,
      GameEvent.doubleChange,
      120,
    ],
  ];

  test("each kind pays its thing once: free by the claim button, else by a watched video (late or not), never twice", async () => {
    for (const [name, getType, measure, event, grant] of KINDS) {
      for (const way of ["free", "video", "video after giving up", "video closed early"] as const) {
        const asked = await fresh();
        // An income of 100 makes the default coin gift 60 × 100 = 6000, the grant listed for
        // coins.
        GameController.Instance.totalSy = fromNumber(100);
        // Coins have no event to listen for, so the counter is a dummy and the check below
        // compares times with itself.
        const raised = event ? heard(event) : () => 0;
        const isFree = way === "free";
        const view = open<GetView>(UIConfig.GetView, { getType, isFree });
        advance(DELAY_SHOW_MS);
        const what = `${name}, ${way}`;
        // The claim button appears only in the free form; the video button and the give-up label
        // appear only in the paid one.
        assert.deepEqual(
          [view.getBtn.visible, view.vedioBtn.visible, view.closeBtn.visible],
          [isFree, !isFree, !isFree],
          what,
        );
        if (isFree) {
          click(view.getBtn);
          click(view.getBtn);
          advance(400);
        } else {
          click(view.vedioBtn);
          advance(400);
          // Unlike the coin dialogs, where closing pays and ends the request, giving up here
          // grants nothing by itself, and a video finished afterwards still pays its grant.
          if (way === "video after giving up") click(view.closeBtn);
          if (way === "video closed early") asked[0]?.notFinished();
          else {
            // The repeated answer, and the completion event carrying 3 below it, must not add a
            // second grant.
            asked[0]?.finished(true);
            asked[0]?.finished(true);
          }
          EventCenter.Inst.event(GameEvent.ShowAdCompleted, 3);
        }
        advance(500);
        // A video closed early is the one way that grants nothing, and then the dialog must remain
        // open.
        const times = way === "video closed early" ? 0 : 1;
        assert.deepEqual(
          [measure(), event ? raised() : times, ui().isUIOpen(UIConfig.GetView)],
          [grant * times, times, times === 0],
          what,
        );
        // Claims once more directly after the dialog is done. The result is checked only where a
        // grant was already paid, since after an early close this call would be the first claim.
        view.doBtn();
        if (times) assert.equal(measure(), grant, `${what}: a second grant`);
      }
    }
  });

  test("the coin gift is a fixed number of seconds of income, never below 100", async () => {
    // Income 1 for the default 60 seconds is 60, raised to the floor of 100; 100 × 30 is 3000,
    // shown as 3K; a length of 0 counts as not given, so 100 × 60 gives 6K.
    const cases: [BigNum, number | undefined, string][] = [
      [fromNumber(1), undefined, "100"],
      [fromNumber(100), 30, "3K"],
      [fromNumber(100), 0, "6K"],
    ];
    for (const [sy, s, shown] of cases) {
      await fresh();
      GameController.Instance.totalSy = sy;
      const view = open<GetView>(UIConfig.GetView, { getType: GetType.Money, isFree: false, s });
      assert.deepEqual(
        [view.upLabel.text, view.downLabel.text],
        ["观看广告可获得", shown],
        `${backNum(sy)} × ${s}`,
      );
    }
  });

  test("the give-up label grants nothing and a free dialog never shows it", async () => {
    await fresh();
    const view = open<GetView>(UIConfig.GetView, { getType: GetType.AutoClick, isFree: false });
    advance(DELAY_SHOW_MS);
    click(view.closeBtn);
    advance(500);
    assert.deepEqual(
      [data().playData!.btnData.autoClick.residueTime, ui().isUIOpen(UIConfig.GetView)],
      [0, false],
    );
    // Waits three times the delay, so a label that merely appeared late would be caught too.
    const free = open<GetView>(UIConfig.GetView, { getType: GetType.DoubleGet, isFree: true });
    advance(DELAY_SHOW_MS * 3);
    assert.equal(free.closeBtn.visible, false);
  });
  test("neither its grant nor giving up asks for another interstitial on the native runtime", async () => {
    const ways: [string, boolean, (v: GetView, asked: Answers[]) => void][] = [
      ["give up", false, (v) => click(v.closeBtn)],
      [
        "free claim",
        true,
        (v) => {
          click(v.getBtn);
          advance(400);
        },
      ],
      [
        "video claim",
        false,
        (v, asked) => {
          click(v.vedioBtn);
          advance(400);
          asked[0]?.finished(true);
        },
      ],
    ];
    for (const [what, isFree, act] of ways) {
      const asked = await fresh();
      const pm = PlatformManager.Instance;
      const real = pm.ShowInterstitialAd;
      let interstitials = 0;
      // Replaces the method on the shared instance with a counter. The finally block puts the real
      // one back even when an assertion throws, or later tests would go on calling this counter.
      pm.ShowInterstitialAd = () => {
        interstitials++;
      };
      try {
        const view = open<GetView>(UIConfig.GetView, { getType: GetType.AutoClick, isFree });
        const atOpen = interstitials;
        advance(DELAY_SHOW_MS);
        act(view, asked);
        advance(500);
        // Opening the dialog asks for one interstitial; the count must still be 1 after it closes,
        // whichever way it was left.
        assert.deepEqual([atOpen, interstitials, ui().isUIOpen(UIConfig.GetView)], [1, 1, false], what);
      } finally {
        pm.ShowInterstitialAd = real;
      }
    }
  });
});

describe("the delayed control", () => {
  test("its owner shows 1000 ms after it is enabled; one cleared or disabled before stays hidden", async () => {
    // The action runs at 900 ms, just before the owner would show, and the check comes at 1100 ms,
    // so a timer left running would be noticed.
    const cases: [string, (owner: Sprite, s: DelayBtnScript) => void, boolean][] = [
      ["left alone", () => {}, true],
      ["cleared", (_o, s) => s.doClear(), false],
      ["disabled", (_o, s) => (s.enabled = false), false],
      ["taken off the stage", (o) => o.removeSelf(), false],
    ];
    for (const [what, act, shown] of cases) {
      await fresh();
      const owner = new Sprite();
      const script = owner.addComponent(DelayBtnScript);
      // The script is attached before the owner joins the stage, and the owner must already be
      // hidden at that point, without a frame in between.
      Stage.current!.addChild(owner);
      assert.equal(owner.visible, false, what);
      advance(DELAY_SHOW_MS - 100);
      assert.equal(owner.visible, false, what);
      act(owner, script);
      advance(200);
      assert.equal(owner.visible, shown, what);
    }
  });
});

describe("the dialogs on both phone shapes", () => {
  /** A sprite's rectangle on the stage. */
  const onStage = (s: Sprite) => {
    // Maps two opposite corners to the stage and sorts their coordinates, so scaling or mirroring
    // by a parent still gives a rectangle with x0 ≤ x1 and y0 ≤ y1.
    const a = s.localToGlobal({ x: 0, y: 0 }, true);
    const b = s.localToGlobal({ x: s.width, y: s.height }, true);
    return { x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y) };
  };
  type Rect = ReturnType<typeof onStage>;
  // Allows half a pixel on every side, so rounding in the layout does not count as sticking out.
  const inside = (r: Rect, o: Rect) =>
    r.x0 >= o.x0 - 0.5 && r.y0 >= o.y0 - 0.5 && r.x1 <= o.x1 + 0.5 && r.y1 <= o.y1 + 0.5;

  // The arguments are functions, evaluated after each fresh stage, because the week dialog's
  // pregnancy belongs to that game. The strings are field names on the view, looked up at run
  // time, so renaming a control means changing them here.
  const OPENS: [string, UIEntry, () => unknown, string[]][] = [
    ["reward", UIConfig.Reward, () => ({ title: "离线收益", coin: fromNumber(1500) }), ["vedioBtn"]],
    ["birth", UIConfig.Baby, () => ({ mass: 3150, h: 50, sex: 1 }), ["okBtn", "babyMass", "babyHeight"]],
    ["new pregnancy", UIConfig.NewBaby, () => fromNumber(50_000), ["okBtn"]],
    [
      "week",
      UIConfig.Week,
      () => ({ pregnant: GameController.Instance.getCurPregnantData(), coin: fromNumber(500) }),
      ["vedioBtn", "fetusBox", "weekInfo"],
    ],
    ["get", UIConfig.GetView, () => ({ getType: GetType.Money }), ["vedioBtn", "icon", "downLabel"]],
  ];

  test("the body, its controls and the close label lie whole on the stage; the close label below the body", async () => {
    for (const height of [1333, 1624]) {
      for (const [what, entry, args, controls] of OPENS) {
        await freshScreens({ height });
        fakeVideos();
        const view = open<Record<string, Sprite>>(entry, args());
        // Runs past the delay so that the close label is showing; its visibility is part of the
        // check below.
        advance(DELAY_SHOW_MS + 100);
        const stage = { x0: 0, y0: 0, x1: 750, y1: height };
        const body = onStage(view.dialogBox!);
        const label = `${what} at 750 × ${height}`;
        assert.ok(inside(body, stage), `${label}: body ${JSON.stringify(body)}`);
        for (const name of controls) {
          const r = onStage(view[name]!);
          assert.ok(view[name]!.visible && inside(r, body), `${label}: ${name} ${JSON.stringify(r)}`);
        }
        const close = view.closeBtn;
        // A view without a close label skips this part. Where there is one, it must start at or
        // below the body's bottom edge, y growing downwards, and still fit on the stage.
        if (close) {
          const r = onStage(close);
          assert.ok(
            close.visible && inside(r, stage) && r.y0 >= body.y1,
            `${label}: close label ${JSON.stringify(r)}`,
          );
        }
      }
    }
  });
});

describe("a dialog's video through the shell's ad network", () => {
  const VIDEO_MS = 3000;
  /** Lets the shell answer while the clock runs `ms` in 100 ms frames. */
  async function pump(shell: { flush(): void }, ms: number): Promise<void> {
    // Each round moves the clock one frame, flushes the shell's answers, then yields through
    // setImmediate so that promise callbacks run before the next frame.
    for (let t = 0; t < ms; t += 100) {
      Engine.loop.advance(100, 100);
      shell.flush();
      await new Promise((r) => setImmediate(r));
    }
  }

  test("watched to the end the reward dialog pays 4.5K and closes; closed early it pays nothing and stays", async () => {
    const cases: [string, boolean, number, boolean][] = [
      // watched, coins, still open
      ["watched", true, 4500, false],
      ["closed early", false, 0, true],
    ];
    for (const [what, watched, paid, open_] of cases) {
      // Uses freshScreens and not fresh, because fresh would put the hand-answered request
      // function in place of the ad network.
      const { shell } = await freshScreens();
      // The ad layer too, so the video goes to the shell's simulated network.
      setupCommonModules(manifest.variant, adSetupHooks);
      ScreenVideos.reset();
      data().setCoin({ base: 0, power: 0 });
      const ads = shell.classes?.ads;
      assert.ok(ads, "a simulated ad network");
      // A fixed length makes the two cases differ by time alone: both close the video, one after
      // it has had its full 3000 ms.
      ads.settings.videoLengthMs = VIDEO_MS;
      await pump(shell, 2000);
      const view = open<RewardView>(UIConfig.Reward, { title: "离线收益", coin: fromNumber(1500) });
      click(view.vedioBtn);
      await pump(shell, 1400);
      assert.ok(ads.playingVideo(), `${what}: a video plays`);
      // The video may have started at any point in the 1400 ms before, so a further full length is
      // enough to reach its end.
      if (watched) await pump(shell, VIDEO_MS);
      ads.closeVideo();
      await pump(shell, 600);
      assert.deepEqual([coins(), ui().isUIOpen(UIConfig.Reward)], [paid, open_], what);
    }
  });
});

describe("the controller's openers", () => {
  test("a week filled by a purchase opens the week dialog with its reward; the birth, offline and get openers reach their dialogs", async () => {
    const asked = await fresh();
    const ctrl = GameController.Instance;
    // The controller opens dialogs by id through this hook; without it nothing would link its
    // openers to the real UIManager.
    ctrl.hooks = { openUI: (id, args) => ui().openUI(entryById(id)!, args) };
    const addWeek = heard(GameEvent.addWeek);
    const p = ctrl.getCurPregnantData()!;
    // Buys exactly the progress the week still lacks, maxPro − weekPro, so this single purchase
    // completes it and the controller opens the week dialog by itself.
    assert.ok(ctrl.doAttrBtn(null, 0, 100, null, p.maxPro - p.weekPro));
    const week = ui().getUI(UIConfig.Week) as unknown as WeekInfoView;
    assert.deepEqual([week?.title.text, week?.coin.text], ["孕2周", "350"]);
    advance(DELAY_SHOW_MS);
    click(week.closeBtn);
    advance(400);
    assert.deepEqual([coins(), addWeek(), ui().isUIOpen(UIConfig.Week)], [350, 1, false]);

    ctrl.showOfflineReward(fromNumber(3000));
    const reward = ui().getUI(UIConfig.Reward) as unknown as RewardView;
    assert.deepEqual(
      [reward.titleLabel.text, reward.coin.text, OfflineManager.Instance.shown],
      ["离线收益", "3K", true],
    );
    click(reward.vedioBtn);
    advance(400);
    // Takes the latest request, whatever came before it. The 3000 offline coins pay threefold,
    // 9000, on top of the 350 from the week.
    asked.at(-1)?.finished(true);
    assert.equal(coins(), 350 + 9000);

    const openers: [string, () => void, GetType, boolean][] = [
      ["coins", () => ctrl.showGetMoneyView(), GetType.Money, false],
      ["auto-click, free", () => ctrl.showGetAutoClickView(true), GetType.AutoClick, true],
      ["double", () => ctrl.showGetDoubleView(), GetType.DoubleGet, false],
    ];
    for (const [what, openIt, getType, isFree] of openers) {
      openIt();
      const get = ui().getUI(UIConfig.GetView) as unknown as GetView;
      assert.deepEqual([get.getType, get.isFree, get.getBtn.visible], [getType, isFree, isFree], what);
      // Closes the dialog so that the next opener is checked against its own view and not one left
      // open from the previous round.
      ui().closeUI(UIConfig.GetView);
    }
  });
});
