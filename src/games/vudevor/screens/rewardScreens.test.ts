/*
 * Exercises the screens that pay or offer something: win, revive, free gold, sign-in, skin trial
 * and new skin. Most tests follow one path: `freshScreens` builds a new run, the save or platform
 * is prepared, `open` shows the screen, and clicks, video answers and game time drive it.
 * Preparation has to come before `open`, since the screens settle their rewards and layout while
 * opening. Platform settings and mocks are shared state, so table-driven tests restore them
 * between rows. Video requests are held by `fakeVideos` and answered by hand, which lets a test
 * answer late, twice or not at all.
 */
import assert from "node:assert/strict";
import { afterEach, describe, mock, test } from "node:test";
import { screenPictures } from "../../../../tools/content/vudevor/pictures.js";
import { GameUtils } from "../../../common/ui/GameUtils.js";
import { ScreenVideos, VIDEO_GIVE_UP_MS } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/loader.js";
import { type Label, type Sprite, Stage, UIEvent } from "../../../engine/ui/index.js";
import { DAY_MS, EventCenter, SaveStore, type UIEntry, UIManager } from "../../../kits/screenstack/index.js";
import { PlatformSdk } from "../../../kits/services/index.js";
import { type AtlasGroup, CHECK_OFF, CHECK_ON, SCREEN_ATLASES, START_ATLASES } from "../data/names.js";
import { GameManager } from "../GameManager.js";
import { AppConfig, AppState, PlatformType } from "../model/AppConfig.js";
import { AudioManager } from "../model/AudioManager.js";
import { ConfigManager } from "../model/ConfigManager.js";
import { GameEvent } from "../model/GameEvent.js";
import { ShareVideoManager } from "../model/ShareVideoManager.js";
import { SkinManager } from "../model/SkinManager.js";
import { SoundRes } from "../model/SoundRes.js";
import { UserData } from "../model/UserData.js";
import { Utils } from "../model/Utils.js";
import { vudevorVideos } from "../setup.js";
import { freshScreens, settle } from "../testing/screenRun.js";
import { shopStage } from "../testing/shopScene.js";
import type { GoldView } from "./GoldView.js";
import type { ReviewView } from "./ReviewView.js";
import { CLAIMED_CAPTION } from "./rewardKit.js";
import { CLAIM_DELAY_MS, type SettleView } from "./SettleView.js";
import { dayPicture, type SignView } from "./SignView.js";
import { NEW_SKIN_CLOSE_TEXT, PROGRESS_MS, SkinLockView } from "./SkinLockView.js";
import { DIALOG_CAMERA_POS, PREVIEW_TURN_MS, PREVIEW_TURN_RAD } from "./SkinShow3D.js";
import type { TrainView } from "./TrainView.js";
import { UIConfig } from "./UIConfig.js";

const click = (target: { event(e: string): unknown }) => target.event(UIEvent.CLICK);
/**
 * Time moves in steps of 50 ms, so checks around a delay leave at least that much room on either
 * side.
 */
const advance = (ms: number) => Engine.loop.advance(ms, 50);
const ui = () => UIManager.Instance;
const isOpen = (entry: UIEntry) => ui().isUIOpen(entry);

/**
 * Opens through the manager and waits for the files to load. The type argument is a plain cast
 * with nothing checked at run time, so the caller must name the class that belongs to the entry.
 */
async function open<T>(entry: UIEntry, args?: object): Promise<T> {
  ui().openUI(entry, args);
  await settle();
  const view = ui().getUI(entry);
  assert.ok(view, `screen ${entry.id} opened`);
  return view as unknown as T;
}

/** The ad network's answers to the newest request, by hand. */
interface VideoAnswers {
  /**
   * Both `true` and `false` pay: `false` stands for a reward granted while videos are off.
   */
  finished: (watched?: boolean) => void;
  notFinished: () => void;
  failed: () => void;
}
/**
 * Resets the video state first, so no pending request survives from an earlier row, then collects
 * requests in place of showing them. Requests are appended: `asked[0]` is the first and
 * `asked.at(-1)` the newest.
 */
function fakeVideos(): { asked: VideoAnswers[] } {
  const asked: VideoAnswers[] = [];
  ScreenVideos.reset(vudevorVideos);
  ScreenVideos.request = (finished, notFinished, failed) => asked.push({ finished, notFinished, failed });
  return { asked };
}

/** A won level of `steps` steps on the record. */
function wonLevel(steps: number): void {
  // Has to run before the win screen opens, because the payment is worked out from these fields on
  // opening.
  GameManager.Inst.mData.finish = true;
  GameManager.Inst.stageMgr.mData.stepC = steps;
}

/** The sign-in record as if its last claim were a day earlier. */
function nextDay(): void {
  // Moves the record back by one day and leaves the clock alone; the day count in the record stays
  // as it was.
  const rec = SaveStore.getJsonValue(SaveStore.signDaynfo) as { ts: number };
  SaveStore.setJsonValue(SaveStore.signDaynfo, { ...rec, ts: rec.ts - DAY_MS });
}

// Covers tests that end or fail with mocks in place. Tests that mock inside a loop also restore
// between rows.
afterEach(() => mock.restoreAll());

describe("the win screen", () => {
  test("the boxes by the configured platform: the messenger build's heights, the others' and their card lower", async () => {
    const cases: [PlatformType, centBox: number, goldBox: number, cardBottom: number][] = [
      [PlatformType.Wechat, 900, 120, 40],
      [PlatformType.QQ, 550, 180, -420],
      [PlatformType.Oppo, 550, 180, -420],
    ];
    for (const [platform, cent, gold, card] of cases) {
      await freshScreens();
      AppConfig.Platform = platform;
      try {
        wonLevel(3);
        const view = await open<SettleView>(UIConfig.SettleView);
        assert.deepEqual(
          [
            view.centBox.height,
            view.goldBox.height,
            view.oppoBannerView.bottom,
            view.settleTuiView.destroyed,
          ],
          [cent, gold, card, true],
          PlatformType[platform],
        );
      } finally {
        // `AppConfig` outlives the run, so the platform goes back even when an assertion throws;
        // the following tests count on the messenger build.
        AppConfig.Platform = PlatformType.Wechat;
      }
    }
  });

  test("the claim button behind the video button: 2000 ms in normal mode, 10 ms on the quick-game platform", async () => {
    // shown 100 ms after opening, and 100 ms after the normal delay
    const cases: [PlatformType, shown: boolean[]][] = [
      [PlatformType.Wechat, [false, true]],
      [PlatformType.QQ, [false, true]],
      [PlatformType.Oppo, [true, true]],
    ];
    for (const [platform, expected] of cases) {
      await freshScreens();
      AppConfig.Platform = platform;
      try {
        wonLevel(4);
        const view = await open<SettleView>(UIConfig.SettleView);
        const what = PlatformType[platform];
        // Rules out touch mode first, because the delays in the table hold for normal mode.
        assert.equal(view.isETouchMode(), false, what);
        advance(100);
        const shown = [view.nextBtn.visible];
        // The second sample lies 100 ms past the normal delay. The quick-game row, with its 10 ms,
        // already shows the button in the first sample.
        advance(CLAIM_DELAY_MS);
        shown.push(view.nextBtn.visible);
        assert.deepEqual(shown, expected, what);
      } finally {
        AppConfig.Platform = PlatformType.Wechat;
      }
    }
  });

  test("gold of a won level: steps × 30…40 at once, ten times more by video; the claim button at 2000 ms", async () => {
    const cases: [number, number, number, number][] = [
      // steps, draw, paid at once, video bonus
      [4, 30, 120, 1200],
      [4, 40, 160, 1600],
      [3, 35, 105, 1050],
      [0, 40, 0, 0],
    ];
    for (const [steps, draw, atOnce, bonus] of cases) {
      await freshScreens();
      const { asked } = fakeVideos();
      wonLevel(steps);
      // Fixes the random factor so the amounts can be written down: 4 steps × 30 = 120 at once,
      // and the video then adds 1200 for a total of 1320.
      mock.method(Utils, "nextNumber", () => draw);
      const view = await open<SettleView>(UIConfig.SettleView);
      const what = `${steps} steps, draw ${draw}`;
      // A fresh save starts with 100 gold, which is taken off here. Payment and the move from
      // stage 1 to stage 2 have both happened by the time the screen is open, before any click.
      assert.deepEqual(
        [UserData.data_st.gold - 100, view.goldLab1.text, UserData.data_st.stage, view.stageBox.visible],
        [atOnce, `+${atOnce}`, 2, true],
        what,
      );
      // A win without steps pays nothing, so there is nothing to multiply: the video button is
      // hidden and the continue button shows from the start.
      if (steps === 0) {
        assert.deepEqual(
          [view.doubleBtn.visible, view.continueBtn.visible, view.goldBox.visible],
          [false, true, false],
        );
        continue;
      }
      assert.deepEqual(
        [view.doubleBtn.visible, view.nextBtn.visible, view.goldBox.visible],
        [true, false, true],
        what,
      );
      // Samples 100 ms before the delay ends and 50 ms after it.
      advance(CLAIM_DELAY_MS - 100);
      assert.equal(view.nextBtn.visible, false, what);
      advance(150);
      assert.equal(view.nextBtn.visible, true, what);
      click(view.doubleBtn);
      asked[0]?.finished(true);
      assert.deepEqual(
        [
          UserData.data_st.gold - 100,
          view.doubleBtn.visible,
          view.continueBtn.visible,
          view.continueBtnLab.text,
        ],
        [atOnce + bonus, false, true, "继续下一关"],
        what,
      );
    }
  });

  test("continue and back: the new-skin dialog first while a stage skin is ahead, the caller after it; at stage 99999 nothing ahead", async () => {
    const cases: [string, number, "continueBtn" | "backBtn", number, boolean][] = [
      // what, stage before, button, result, dialog
      ["continue at stage 1", 1, "continueBtn", 1, true],
      ["back at stage 40", 40, "backBtn", 0, true],
      ["continue at stage 80", 80, "continueBtn", 1, false],
      ["continue at stage 99999", 99999, "continueBtn", 1, false],
      ["continue at stage 1, the dialog's files missing", 1, "continueBtn", 1, false],
    ];
    for (const [what, stage, button, result, dialog] of cases) {
      const run = await freshScreens();
      // With the layout file gone the dialog cannot open; the caller must still hear its result,
      // or the player would be stuck on the win screen.
      if (what.includes("missing")) run.web.remove("view/SkinLockView.json");
      fakeVideos();
      UserData.data_st.stage = stage;
      // Zero steps bring the continue button up at once, so no video or delay stands between
      // opening and the click.
      wonLevel(0);
      const heard: number[] = [];
      const view = await open<SettleView>(UIConfig.SettleView, { callBack: (r: number) => heard.push(r) });
      // Opening the screen counts the stage up, but not past 99999.
      assert.equal(UserData.data_st.stage, Math.min(99999, stage + 1), what);
      click(view[button]);
      // The second click must not report again or open a second dialog; `heard` ends with a single
      // result, 1 for continue and 0 for back.
      click(view[button]);
      await settle();
      assert.equal(isOpen(UIConfig.SkinLockView), dialog, what);
      if (dialog) {
        // While the dialog is up the win screen stays open under it and the caller has heard
        // nothing. Closing the dialog is what releases both.
        assert.deepEqual([heard, isOpen(UIConfig.SettleView)], [[], true], `${what}: the caller waits`);
        click((ui().getUI(UIConfig.SkinLockView) as unknown as SkinLockView).closeBtn);
      }
      assert.deepEqual(
        [heard, isOpen(UIConfig.SettleView), isOpen(UIConfig.SkinLockView)],
        [[result], false, false],
        what,
      );
    }
  });
});

/**
 * Gets the held request and a function that closes the screen, so an answer can come before or
 * after the close.
 */
type Answer = (a: VideoAnswers, close: () => void) => void;

/** How a screen's video is asked, and how many of its rewards have been paid. */
interface VideoScreen {
  name: string;
  entry: UIEntry;
  /** True when a video watched to the end after the screen closed still pays. */
  keeps: boolean;
  /** Opens it; returns the video button press and the count of rewards paid. */
  setUp(): Promise<{ press(): void; paid(): number }>;
}

/**
 * Takes the gold at the moment of the call as its base and returns a counter in units of one
 * reward. It must be called after the screen has opened, or the gold a win pays at once would be
 * counted as well.
 */
const goldPaid = (unit: number) => {
  const start = UserData.data_st.gold;
  return () => (UserData.data_st.gold - start) / unit;
};

const SCREENS: VideoScreen[] = [
  {
    name: "win ×10",
    entry: UIConfig.SettleView,
    keeps: false,
    async setUp() {
      wonLevel(4);
      // 4 steps × 30 × 10 = 1200, the unit that `goldPaid` divides by.
      mock.method(Utils, "nextNumber", () => 30);
      const view = await open<SettleView>(UIConfig.SettleView);
      return { press: () => click(view.doubleBtn), paid: goldPaid(1200) };
    },
  },
  {
    name: "free gold",
    entry: UIConfig.GoldView,
    keeps: true,
    async setUp() {
      const view = await open<GoldView>(UIConfig.GoldView);
      return { press: () => click(view.doubleBtn), paid: goldPaid(500) };
    },
  },
  {
    name: "sign-in day 2",
    entry: UIConfig.SignView,
    keeps: true,
    async setUp() {
      // With skin 19 already owned, day 2 pays 600 coins in place of the skin, which makes the
      // reward countable as gold. The record below, one day claimed a day ago, makes day 2 the one
      // due.
      UserData.Inst.setSkinState(19, 1);
      SaveStore.setJsonValue(SaveStore.signDaynfo, {
        signDay: 1,
        showDay: 0,
        ts: Engine.wall.now() - DAY_MS,
      });
      const view = await open<SignView>(UIConfig.SignView);
      return { press: () => click(view.awardBtn), paid: goldPaid(600) };
    },
  },
  {
    name: "trial",
    entry: UIConfig.TrainView,
    keeps: false,
    async setUp() {
      const heard: number[] = [];
      const view = await open<TrainView>(UIConfig.TrainView, {
        skinId: 5,
        callBack: (id: number) => heard.push(id),
      });
      // Counts reports of skin 5 alone; giving up reports -1 and is no reward.
      return { press: () => click(view.startBtn), paid: () => heard.filter((id) => id === 5).length };
    },
  },
  {
    name: "revive",
    entry: UIConfig.ReviewView,
    keeps: false,
    async setUp() {
      const heard: boolean[] = [];
      const view = await open<ReviewView>(UIConfig.ReviewView, { callBack: (r: boolean) => heard.push(r) });
      // A report of `false` means no revival and is left out of the count.
      return { press: () => click(view.reviewBtn), paid: () => heard.filter(Boolean).length };
    },
  },
];

/**
 * Each row gives a name, the way the request is answered, and the number of rewards expected. The
 * last is a function because a video finished after the close pays on some screens and not on
 * others.
 */
const ANSWERS: [string, Answer, (keeps: boolean) => number][] = [
  ["watched", (a) => a.finished(true), () => 1],
  ["videos off", (a) => a.finished(false), () => 1],
  [
    "watched twice",
    (a) => {
      // A repeated answer to one request must be dropped after the first has paid.
      a.finished(true);
      a.finished(true);
    },
    () => 1,
  ],
  ["closed early", (a) => a.notFinished(), () => 0],
  ["failed", (a) => a.failed(), () => 0],
  ["never answered", () => advance(VIDEO_GIVE_UP_MS + 100), () => 0],
  ["a share of another screen", () => EventCenter.Inst.event(GameEvent.ShowAdCompleted, 3), () => 0],
  [
    "watched after the screen closed",
    (a, close) => {
      // The close comes first, so the answer reaches a request whose screen is gone. Screens with
      // `keeps` still pay their coins; the others must not call back.
      close();
      a.finished(true);
    },
    (keeps) => (keeps ? 1 : 0),
  ],
];

describe("the quick-game platform's recommendation switch on the win and revive screens", () => {
  test("with the switch the list and the layout's boxes stay and the native card shows (in touch mode 2000 ms after opening); without it the list goes", async () => {
    const cases: [name: string, entry: UIEntry, recommend: boolean, touch: boolean][] = [
      ["win", UIConfig.SettleView, false, false],
      ["win", UIConfig.SettleView, true, false],
      ["win", UIConfig.SettleView, true, true],
      ["revive", UIConfig.ReviewView, false, false],
      ["revive", UIConfig.ReviewView, true, false],
      ["revive", UIConfig.ReviewView, true, true],
    ];
    for (const [name, entry, recommend, touch] of cases) {
      const what = `${name}, switch ${recommend}, touch ${touch}`;
      await freshScreens();
      AppConfig.Platform = PlatformType.Oppo;
      try {
        mock.method(PlatformSdk, "showRecommendBoxOppo", () => recommend);
        if (touch) {
          // `eTouch` needs both a platform object and the online-time gate, so both are mocked;
          // one alone would leave the screen in normal mode.
          mock.method(PlatformSdk, "getPlatform", () => ({}));
          mock.method(PlatformSdk, "canETouch", () => true);
        }
        if (name === "win") wonLevel(4);
        const view = await open<{
          settleTuiView: Sprite;
          oppoBannerView: Sprite;
          isETouchMode(): boolean;
        }>(entry, {});
        assert.equal(view.isETouchMode(), touch, what);
        // Right after opening, the list is destroyed without the switch. The card shows at once
        // with the switch in normal mode, but is still hidden in touch mode.
        assert.deepEqual(
          [view.settleTuiView.destroyed, view.oppoBannerView.visible],
          [!recommend, recommend && !touch],
          what,
        );
        // Passes the 2000 ms after which `touchModeStart` shows the card in touch mode.
        advance(2100);
        assert.equal(view.oppoBannerView.visible, recommend, `${what}: 2000 ms on`);
      } finally {
        AppConfig.Platform = PlatformType.Wechat;
        // Without this the touch mocks of the last win row would carry over and put the first
        // revive row in touch mode.
        mock.restoreAll();
      }
    }
  });
});

describe("the button boxes of the win and revive screens in normal mode", () => {
  test("by platform and stage shape: the long screen's extra, and the revive box 100 higher off the messenger platform", async () => {
    const cases: [PlatformType, win: number, revive: number][] = [
      [PlatformType.Wechat, 220, 280],
      [PlatformType.QQ, 220, 380],
      [PlatformType.Oppo, 220, 380],
    ];
    for (const height of [1334, 1624]) {
      // 1334 / 750 is about 1.78 and 1624 / 750 about 2.17, so just the second height counts as a
      // long screen. There the messenger build's boxes move from 220 to 310 and from 280 to 340.
      const long = height / 750 >= 2;
      for (const [platform, win, revive] of cases) {
        const run = await freshScreens();
        // Resized before the screens open, so their layout is worked out for the height under
        // test.
        run.stage.resize(750, height);
        AppConfig.Platform = platform;
        try {
          const what = `${PlatformType[platform]}, 750 × ${height}`;
          wonLevel(3);
          const settleView = await open<SettleView>(UIConfig.SettleView, {});
          assert.equal(settleView.btnBox.bottom, win + (long ? 90 : 0), `win: ${what}`);
          ui().closeUI(UIConfig.SettleView);
          const review = await open<ReviewView>(UIConfig.ReviewView, {});
          assert.deepEqual(
            [review.btnBox.bottom, review.failTitle.top],
            [revive + (long ? 60 : 0), 300],
            `revive: ${what}`,
          );
        } finally {
          AppConfig.Platform = PlatformType.Wechat;
        }
      }
    }
  });
});

describe("touch mode of the win and revive screens", () => {
  test("on a platform past the online gate: buttons low, the screen's own banner 1000 ms later below them, the buttons up 1000 ms after it shows; natively the screen manager asks at once, at the banner row's own placement", async () => {
    const cases: [
      name: string,
      entry: UIEntry,
      low: number,
      normal: number,
      button: "nextBtn" | "closeBtn",
    ][] = [
      ["win", UIConfig.SettleView, 120, 220, "nextBtn"],
      // The messenger build's revive box (off that platform it lies 100 higher).
      ["revive", UIConfig.ReviewView, 150, 280, "closeBtn"],
    ];
    // The native pass runs first without platform mocks; the second pass makes `eTouch` hold.
    for (const platform of [false, true])
      for (const [name, entry, low, normal, button] of cases) {
        const what = `${name}${platform ? " on a platform" : ""}`;
        await freshScreens();
        if (platform) {
          mock.method(PlatformSdk, "getPlatform", () => ({}));
          mock.method(PlatformSdk, "canETouch", () => true);
          mock.method(Utils, "nextNumber", () => 3);
        }
        if (name === "win") wonLevel(4);
        const asked: [number, number][] = [];
        // Records the banner requests and shows nothing, so the completion event has to be fired
        // by hand further down. A call without a line would be recorded as -1.
        mock.method(ShareVideoManager.Instance, "showBanner", (id: number, y = -1) => {
          asked.push([id, y]);
          return true;
        });
        const view = await open<{
          btnBox: { bottom: number };
          isETouchMode(): boolean;
          nextBtn: Sprite;
          closeBtn: Sprite;
        }>(entry, {});
        const box = view.btnBox;
        assert.equal(view.isETouchMode(), platform, what);
        if (!platform) {
          // The screen manager asks at the banner row's own placement, not at the screen's pin line.
          assert.deepEqual([asked, box.bottom], [[[entry.id, 0]], normal], what);
          // The `continue` skips the restore at the end of the loop, so the banner mock is removed
          // here.
          mock.restoreAll();
          continue;
        }
        assert.deepEqual([asked, box.bottom], [[], low], `${what}: no banner from the screen manager`);
        if (name === "revive") {
          // Tapped right after opening, while the box is still low; the screen has to ignore it.
          click(view.closeBtn);
          assert.equal(isOpen(entry), true, `${what}: "重试" waits while the buttons may move`);
        }
        advance(1000);
        const ref = view[button];
        // Works out the line as `pinYBelow` does: the button's bottom on the stage plus the
        // platform's offset. `touchModeStart` then asks 50 above that line.
        const line = ref.localToGlobal({ x: 0, y: ref.height }, true).y + PlatformSdk.bannerMoveY();
        assert.deepEqual(asked, [[entry.id, line - 50]], what);
        // The first event carries the other screen's id, 5 for 6 and 6 for 5; `touchBannerShown`
        // returns early when the id is not its own. The second event starts the 1000 ms timer.
        EventCenter.Inst.event(GameEvent.ShowBannerCompleted, entry.id === 6 ? 5 : 6);
        EventCenter.Inst.event(GameEvent.ShowBannerCompleted, entry.id);
        advance(1100);
        assert.equal(box.bottom, normal, `${what}: up once its own banner showed`);
        if (name === "revive") {
          // By now 2100 ms have passed since the opening, beyond the 1500 ms for which the button
          // refuses taps.
          click(view.closeBtn);
          assert.equal(isOpen(entry), false, `${what}: "重试" takes taps again after 1500 ms`);
        }
        mock.restoreAll();
      }
  });
  test("while the platform restriction holds the banner line is -1, so the touch-mode request passes -51", async () => {
    for (const entry of [UIConfig.SettleView, UIConfig.ReviewView]) {
      await freshScreens();
      mock.method(PlatformSdk, "getPlatform", () => ({}));
      mock.method(PlatformSdk, "canETouch", () => true);
      mock.method(Utils, "nextNumber", () => 3);
      if (entry === UIConfig.SettleView) wonLevel(4);
      // Set before opening, so the restriction already holds when the screen works out its banner
      // line. `pinYBelow` then gives -1, and the usual 50 is still taken off: -1 - 50 = -51.
      AppConfig.isLimitCityB = true;
      const asked: [number, number][] = [];
      mock.method(ShareVideoManager.Instance, "showBanner", (id: number, y = -1) => {
        asked.push([id, y]);
        return true;
      });
      const view = await open<{ getPinY(): number }>(entry, {});
      assert.equal(view.getPinY(), -1, `screen ${entry.id}`);
      advance(1000);
      assert.deepEqual(asked, [[entry.id, -51]], `screen ${entry.id}`);
      mock.restoreAll();
    }
  });
});

describe("videos of the reward screens", () => {
  test("every answer pays at most once, only to its own request; a closed screen keeps coins only", async () => {
    // Crosses the five screens with the eight answers, a new run for each pair, so no reward or
    // pending request is shared between them.
    for (const screen of SCREENS)
      for (const [how, answer, expected] of ANSWERS) {
        await freshScreens();
        const { asked } = fakeVideos();
        const { press, paid } = await screen.setUp();
        press();
        press();
        // Two presses, one request: while an answer is pending the button must not ask again, or
        // two videos could pay for one offer.
        assert.equal(asked.length, 1, `${screen.name}, ${how}: one request while it is pending`);
        answer(asked[0] as VideoAnswers, () => ui().closeUI(screen.entry));
        // A completion event that belongs to no request follows each answer. It must not add a
        // payment, even after an early close or a failure.
        EventCenter.Inst.event(GameEvent.ShowAdCompleted, 0);
        assert.equal(paid(), expected(screen.keeps), `${screen.name}, ${how}`);
      }
  });

  test("a video that is not watched leaves the offer: the button asks again and the next watched one pays", async () => {
    for (const screen of SCREENS) {
      await freshScreens();
      const { asked } = fakeVideos();
      const { press, paid } = await screen.setUp();
      // Mocked without a replacement, so the real method still runs and its calls are merely
      // counted.
      const shared = mock.method(GameUtils, "ShowTips");
      press();
      asked[0]?.failed();
      assert.deepEqual([ui().tips, shared.mock.callCount()], [[], 0], `${screen.name}: no tip`);
      shared.mock.restore();
      advance(2100);
      press();
      // The second request has its own entry. An `asked` of length 2 with one reward paid shows
      // that the failure did not use up the offer.
      asked[1]?.finished(true);
      assert.deepEqual([asked.length, paid()], [2, 1], screen.name);
    }
  });
});

describe("the delayed close buttons of the trial, sign-in and revive dialogs", () => {
  test("hidden on opening, shown after 1500 ms; after 300 ms on the quick-game platform", async () => {
    const cases: [PlatformType, delay: number][] = [
      [PlatformType.Wechat, 1500],
      [PlatformType.Oppo, 300],
    ];
    const screens: [name: string, entry: UIEntry, args: object][] = [
      ["trial", UIConfig.TrainView, { skinId: 22, callBack: () => {} }],
      ["sign-in", UIConfig.SignView, {}],
      ["revive", UIConfig.ReviewView, {}],
    ];
    for (const [platform, delay] of cases)
      for (const [name, entry, args] of screens) {
        const what = `${name} on ${PlatformType[platform]}`;
        await freshScreens();
        AppConfig.Platform = platform;
        try {
          const view = await open<{ closeBtn: Sprite }>(entry, args);
          const shown = [view.closeBtn.visible];
          // Samples at opening, 50 ms before the delay and 50 ms after it: 0, 1450 and 1550 ms for
          // the messenger build, 0, 250 and 350 ms for the quick-game one.
          advance(delay - 50);
          shown.push(view.closeBtn.visible);
          advance(100);
          shown.push(view.closeBtn.visible);
          assert.deepEqual(shown, [false, false, true], what);
        } finally {
          AppConfig.Platform = PlatformType.Wechat;
        }
      }
  });
});

describe("the skin trial", () => {
  test("放弃 reports −1 after the close button's 1500 ms; a watched video the skin; the caller hears once, after the close", async () => {
    await freshScreens();
    const { asked } = fakeVideos();
    const heard: [number, boolean][] = [];
    // Notes with the id whether the dialog is still open at that moment; `false` in both results
    // proves that the close comes before the report.
    const report = (id: number) => heard.push([id, isOpen(UIConfig.TrainView)]);
    let view = await open<TrainView>(UIConfig.TrainView, { skinId: 22, callBack: report });
    assert.equal(view.closeBtn.visible, false);
    // The event reaches the button although it is hidden, so the handler itself has to refuse it.
    click(view.closeBtn);
    advance(1500);
    click(view.closeBtn);
    // A second tap after the close must not report -1 again.
    click(view.closeBtn);
    view = await open<TrainView>(UIConfig.TrainView, { skinId: 22, callBack: report });
    click(view.startBtn);
    asked[0]?.finished(true);
    assert.deepEqual(heard, [
      [-1, false],
      [22, false],
    ]);
  });
});

describe("the skin's turning model in the trial and new-skin dialogs", () => {
  // The open records come from functions, so each opening gets a new one.
  const dialogs: [string, UIEntry, () => object, string][] = [
    // dialog, entry, open record, model shown
    ["trial of scissors 22", UIConfig.TrainView, () => ({ skinId: 22, callBack: () => {} }), "Scissors_10"],
    ["trial of can 11", UIConfig.TrainView, () => ({ skinId: 11, callBack: () => {} }), "SprayCan_1"],
    ["new skin at stage 2", UIConfig.SkinLockView, () => ({ callBack: () => {} }), "SprayCan_1"],
  ];

  test("the preview turns the skin's tool in the box, from the dialogs' camera, and stops when the dialog closes", async () => {
    for (const [what, entry, args, model] of dialogs) {
      const run = await freshScreens();
      await shopStage(run.web);
      // At stage 2 the skin ahead is 11, which the new-skin dialog shows as `SprayCan_1`.
      UserData.data_st.stage = 2;
      const view = await open<TrainView | SkinLockView>(entry, args());
      // Kept apart from the view, because `view.skin3d` is null after the close and the preview's
      // end state is still to be read.
      const p = view.skin3d;
      assert.ok(p, what);
      assert.deepEqual(
        [
          p.picture?.parent === view.itemBox,
          p.roleSp?.name,
          p.mainCamera?.position.toArray(),
          view.goodImage.skin,
        ],
        [true, model, [...DIALOG_CAMERA_POS], ""],
        what,
      );
      const shown = p.roleSp as NonNullable<typeof p.roleSp>;
      // A copy, since the quaternion of the shown model changes in place with every turn.
      const q0 = shown.quaternion.clone();
      advance(PREVIEW_TURN_MS * 3);
      // Three timer steps give three times the turn of one; the tolerance covers floating-point
      // rounding.
      assert.ok(Math.abs(shown.quaternion.angleTo(q0) - 3 * PREVIEW_TURN_RAD) < 1e-9, `${what}: three steps`);
      ui().closeUI(entry);
      // Taken after the close, then compared after five more steps' worth of time: a timer left
      // running would turn the model further.
      const q1 = shown.quaternion.clone();
      advance(PREVIEW_TURN_MS * 5);
      assert.deepEqual(
        [p.turning, p.mainScene, shown.quaternion.equals(q1), view.skin3d],
        [false, null, true, null],
        what,
      );
    }
  });

  test("without the tool models the box stays empty and the dialog still answers and closes", async () => {
    for (const [what, entry, args] of dialogs) {
      const run = await freshScreens();
      // The second argument leaves the tool models out, so the preview opens without anything to
      // show or turn.
      await shopStage(run.web, false);
      const { asked } = fakeVideos();
      UserData.data_st.stage = 2;
      let heard = 0;
      // The spread comes first, so the counting callback replaces the empty one from the table.
      const view = await open<TrainView | SkinLockView>(entry, { ...args(), callBack: () => heard++ });
      assert.deepEqual([view.skin3d?.roleSp, view.skin3d?.turning], [null, false], what);
      // The new-skin dialog answers through its close button. The trial answers through a watched
      // video, as its close button is still hidden at this point.
      if (view instanceof SkinLockView) click(view.closeBtn);
      else {
        click(view.startBtn);
        asked[0]?.finished(true);
      }
      assert.deepEqual([heard, isOpen(entry)], [1, false], what);
    }
  });
});

describe("the new-skin dialog", () => {
  test("the bar from the share before this level to the share now in 1500 ms; the skin put on at its stage", async () => {
    // The first two rows fit a bar of four steps: stage 2 goes from 0/4 to 1/4, stage 5 from 3/4
    // to 4/4, and the full bar puts on skin 11. Stage 6 starts again from 0 for the next skin.
    const cases: [number, number, number, number | null][] = [
      // stage, from %, to %, skin put on
      [2, 0, 25, null],
      [5, 75, 100, 11],
      [6, 0, 14, null],
      [79, 90, 95, null],
    ];
    for (const [stage, from, to, skin] of cases) {
      await freshScreens();
      UserData.data_st.stage = stage;
      const sounds: string[] = [];
      mock.method(AudioManager.Instance, "playSound", (f: string) => sounds.push(f));
      let changes = 0;
      EventCenter.Inst.on(GameEvent.SkinChange, null, () => changes++);
      const before = UserData.data_st.skinIndex2;
      // A spy that still saves. The check at the end looks for a call with `true` as its first
      // argument, expected just where a skin was put on.
      const saves = mock.method(UserData, "saveData");
      // The dialog is built by hand here, so its layout and atlases have to be loaded before the
      // constructor runs.
      assert.ok(await Loader.load(UIConfig.SkinLockView.res));
      const view = new SkinLockView();
      Stage.current?.addChild(view);
      // Called directly and not through the manager, so the label can be read at its starting
      // share before any game time passes.
      view.init({ callBack: () => {} });
      assert.equal(view.loadingLabel.text, `${from}%`, `stage ${stage}`);
      advance(PROGRESS_MS + 100);
      assert.equal(view.loadingLabel.text, `${to}%`, `stage ${stage}`);
      // A bar that does not fill leaves the skin, the change event and the success sound alone and
      // keeps the caption 继续.
      assert.deepEqual(
        [UserData.data_st.skinIndex2, changes, view.closeLab.text, sounds.includes(SoundRes.Success)],
        skin === null ? [before, 0, "继续", false] : [skin, 1, NEW_SKIN_CLOSE_TEXT, true],
        `stage ${stage}`,
      );
      assert.equal(sounds[0], SoundRes.Progress);
      assert.equal(
        saves.mock.calls.some((c) => c.arguments[0] === true),
        skin !== null,
        "saved at once",
      );
    }
  });
});

describe("the trial and new-skin dialogs by platform and review state", () => {
  test("review mode lowers their native-ad card by 50; the quick-game build drops the share and centres 继续", async () => {
    // Review state lowers the card from 40 to 40 - 50 = -10, but not while `Dev` is set, as the
    // third row shows. The quick-game rows change the share button and the centring independently
    // of that.
    const cases: [
      PlatformType,
      AppState,
      dev: boolean,
      cardBottom: number,
      share: boolean,
      centred: boolean,
    ][] = [
      [PlatformType.Wechat, AppState.Normal, false, 40, true, false],
      [PlatformType.Wechat, AppState.Check, false, -10, true, false],
      [PlatformType.Wechat, AppState.Check, true, 40, true, false],
      [PlatformType.Oppo, AppState.Normal, false, 40, false, true],
      [PlatformType.Oppo, AppState.Check, false, -10, false, true],
    ];
    for (const height of [1334, 1624]) {
      for (const [platform, state, dev, cardBottom, share, centred] of cases) {
        const run = await freshScreens();
        run.stage.resize(750, height);
        AppConfig.Platform = platform;
        AppConfig.State = state;
        AppConfig.Dev = dev;
        try {
          UserData.data_st.stage = 2;
          const what = `${PlatformType[platform]}, state ${state}, dev ${dev}, 750 × ${height}`;
          const trial = await open<TrainView>(UIConfig.TrainView, { skinId: 22, callBack: () => {} });
          assert.equal(trial.oppoBannerView.bottom, cardBottom, `trial: ${what}`);
          ui().closeUI(UIConfig.TrainView);
          const lock = await open<SkinLockView>(UIConfig.SkinLockView, { callBack: () => {} });
          advance(25);
          // `centerX` is 0 in the quick-game rows alone, yet the button's middle, worked out from
          // position, pivot and width, lies at half the stage width in all rows.
          const close = lock.closeBtn;
          assert.deepEqual(
            [
              lock.oppoBannerView.bottom,
              lock.shareBtn.visible,
              close.centerX === 0,
              close.x - close.pivotX + close.width / 2,
            ],
            [cardBottom, share, centred, run.stage.width / 2],
            `new skin: ${what}`,
          );
        } finally {
          // All three settings go back, since a leftover review state or `Dev` would shift the
          // card in later tests.
          AppConfig.Platform = PlatformType.Wechat;
          AppConfig.State = AppState.Normal;
          AppConfig.Dev = false;
        }
      }
    }
  });
});

describe("the seven-day sign-in", () => {
  test("a run: day 1 free with 300, day 2 skin 19 (600 when owned) by video, day 6 2100, day 7, then a new run", async () => {
    await freshScreens();
    const { asked } = fakeVideos();
    const gold = () => UserData.data_st.gold;
    // Plays one day: opens the dialog through the game manager, notes what it shows, claims, and
    // moves the record back a day so the next call finds the next day due.
    const claim = async (video: boolean) => {
      GameManager.Inst.showSignView();
      await settle();
      const view = ui().getUI(UIConfig.SignView) as unknown as SignView;
      // Read before the click, because a claim closes the dialog.
      const shown = {
        title: view.titleLab.text,
        free: view.box1.visible,
        today: view.signlist.cells.findIndex((c) => (c.getChildByName("select") as Sprite).visible),
        claimed: view.signlist.cells.filter((c) => c.gray).length,
      };
      const g = gold();
      click(view.awardBtn);
      // A video claim remembers its position by the show type of kind 3: the built-in mix gives a video.
      assert.equal(view.sharePos, video ? 43 : -1);
      if (video) asked.at(-1)?.finished(true);
      assert.equal(isOpen(UIConfig.SignView), false, "a claim closes");
      nextDay();
      // Gold is compared around this one claim, so a day that gives a skin comes out as 0.
      return { ...shown, paid: gold() - g };
    };
    const first = await claim(false);
    assert.deepEqual(first, { title: "", free: true, today: 0, claimed: 0, paid: 300 });
    const second = await claim(true);
    assert.deepEqual(second, {
      title: "你已连续签到1天，请勿中断哦！",
      free: false,
      today: 1,
      claimed: 1,
      paid: 0,
    });
    // Day 2 paid no coins; the skin is now owned and has been put on as well.
    assert.deepEqual([UserData.Inst.getSkinArr(19), UserData.data_st.skinIndex2], [1, 19]);
    const paid: number[] = [];
    for (let day = 3; day <= 7; day++) paid.push((await claim(true)).paid);
    assert.deepEqual(paid, [900, 1200, 1500, 2100, 0], "day 7 is skin 20 while locked");
    assert.equal(UserData.Inst.getSkinArr(20), 1);
    // The eighth claim starts over: free again, 300 coins, and no running count in the title.
    const again = await claim(false);
    assert.deepEqual([again.free, again.paid, again.title], [true, 300, ""], "a new run");
    // Days 2 to 7 ask for one video each, while the two first days are free.
    assert.equal(asked.length, 6);
  });

  test("owned sign-in skins pay their coins; reopening after a claim: the button grey, the claimed caption, the close button at once; day 7 claimed", async () => {
    await freshScreens();
    fakeVideos();
    UserData.Inst.setSkinState(19, 1);
    // One day claimed, a day ago: day 2 is due, the day whose skin 19 is already owned.
    SaveStore.setJsonValue(SaveStore.signDaynfo, { signDay: 1, showDay: 0, ts: Engine.wall.now() - DAY_MS });
    let view = await open<SignView>(UIConfig.SignView);
    const day2 = view.signlist.cells[1];
    assert.equal(
      (day2?.getChildByName("coinBox") as Sprite | null)?.visible,
      true,
      "skin 19 owned: its coins",
    );
    // Written while the dialog is open, then the dialog is closed and opened again so that it
    // reads the new record. A time stamp of now means that day 7 has been claimed today.
    SaveStore.setJsonValue(SaveStore.signDaynfo, { signDay: 7, showDay: 0, ts: Engine.wall.now() });
    ui().closeUI(UIConfig.SignView);
    view = await open<SignView>(UIConfig.SignView);
    const day7 = view.day7_item;
    // With the run complete the claimed look falls on the day-7 cell alone; none of the cells in
    // the list is grey.
    assert.deepEqual(
      [
        view.awardBtn.gray,
        view.closeBtn.visible,
        view.signlist.cells.filter((c) => c.gray).length,
        day7.gray,
      ],
      [true, true, 0, true],
    );
    const caption = view.box2.getChildAt(view.box2.numChildren - 1) as Label;
    assert.equal(caption.text, CLAIMED_CAPTION);
    const g = UserData.data_st.gold;
    // The grey button still receives the click, so unchanged gold shows that the claim itself is
    // refused.
    click(view.awardBtn);
    assert.deepEqual([UserData.data_st.gold, ConfigManager.Instance.getSignInfo().signed], [g, 1]);
  });

  test("the day-7 cell: skin 20's ball while locked, its coins once owned, the claimed mark once the run is done", async () => {
    // A missing child counts as hidden, so the comparison fails with a readable row and not with
    // an exception.
    const shown = (cell: Sprite, name: string) =>
      (cell.getChildByName(name) as Sprite | null)?.visible === true;
    // what, skin 20 owned, the record, [ball, coins, their label, claimed mark, today frame]
    const cases: [
      string,
      boolean,
      { signDay: number; ago: number },
      [boolean, boolean, string, boolean, boolean],
    ][] = [
      ["locked, day 7 due", false, { signDay: 6, ago: DAY_MS }, [true, false, "", false, true]],
      ["owned, day 7 due", true, { signDay: 6, ago: DAY_MS }, [false, true, "x2700", false, true]],
      ["claimed today", true, { signDay: 7, ago: 0 }, [false, false, "", true, false]],
    ];
    // The rows separate ownership from the claim: an owned skin turns the ball into 2700 coins,
    // and a claim made today hides both under the claimed mark.
    for (const [what, owned, rec, expected] of cases) {
      await freshScreens();
      if (owned) UserData.Inst.setSkinState(20, 1);
      SaveStore.setJsonValue(SaveStore.signDaynfo, {
        signDay: rec.signDay,
        showDay: 0,
        ts: Engine.wall.now() - rec.ago,
      });
      const view = await open<SignView>(UIConfig.SignView);
      const day7 = view.day7_item;
      const coins = day7.getChildByName("coinBox") as Sprite | null;
      // Its text enters the comparison just while the coin box is visible; a hidden label may hold
      // anything.
      const lb = coins?.getChildByName("lbgoods") as Label | null | undefined;
      assert.deepEqual(
        [
          shown(day7, "ball"),
          shown(day7, "coinBox"),
          coins?.visible ? lb?.text : "",
          shown(day7, "signed"),
          shown(day7, "select"),
        ],
        expected,
        what,
      );
    }
  });
});

test("the pictures these screens set by code lie in the atlases each screen has loaded", () => {
  const groups = screenPictures();
  // Searches the atlases loaded at the start, the item atlas and the scene's own. A scene without
  // a row in `SCREEN_ATLASES` has to find its pictures in the first two.
  const has = (scene: string, path: string) =>
    [...START_ATLASES, "item" as AtlasGroup, ...(SCREEN_ATLASES[scene] ?? [])].some((g) =>
      groups[g].some((p) => p.path === path),
    );
  // Both ends are included, so `skins(2, 9)` gives eight pictures.
  const skins = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => SkinManager.Instance.getSkinRes(from + i));
  const cases: [string, string[]][] = [
    ["view/TrainView", skins(2, 9).concat(skins(21, 27))],
    [
      "view/SkinLockView",
      [...skins(10, 18), "common/progress2.png", "common/progress2_bg.png", "common/light.png"],
    ],
    ["view/SignView", [...skins(19, 20), ...[1, 2, 3, 4, 5, 6].map(dayPicture)]],
    ["view/SettingView", [CHECK_ON, CHECK_OFF]],
    ["view/SkinView", [...skins(1, 20), "common/lock.png"]],
  ];
  for (const [scene, paths] of cases) {
    // Collects the missing paths and compares with an empty list, so a failure names each absent
    // picture.
    const missing = paths.filter((p) => !has(scene, p));
    assert.deepEqual(missing, [], scene);
  }
});
