/*
 * Plays the seven-day sign-in and the prize wheel through their buttons and checks what they pay,
 * save and show. The shared run is made anew before each test, and pinClock then puts a movable
 * day offset over its clock. Tests tap a button, answer the video it asked for through run.videos,
 * and compare GameData, the stored values, the tips and the screen's nodes. To reach another day
 * they call restartOn, which moves the clock and reads the save again, and then open the screen
 * anew.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, test } from "node:test";
import { VIDEO_GIVE_UP_MS } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Storage } from "../../../engine/res/index.js";
import type { Image, Label, Sprite } from "../../../engine/ui/index.js";
import { dayPicture as namedDayPicture, handPicture as namedHandPicture } from "../data/names.js";
import { GameData } from "../model/GameData.js";
import { SaveManager } from "../model/SaveManager.js";
import { openScreen, runDurazizUntil } from "../testing/DurazizKit.js";
import {
  click,
  endScreenRun,
  frames,
  openScreenNow,
  press,
  type ScreenRun,
  settle,
  startScreenRun,
} from "../testing/DurazizScreenKit.js";
import {
  CHEST_CASH,
  CHEST_READY,
  chestLeft,
  LAST_HAND_CASH,
  type lotteryView,
  SPINNING_TIP,
  spinTarget,
} from "./lotteryView.js";
import { dayPicture, handPicture } from "./pictures.js";
import { SignItem } from "./SignItem.js";
import { HAND_TIP, SIGNED_TIP, signCashTip, type signView } from "./signView.js";
import { cashTip } from "./tips.js";

// Daily stamps fall at local midnight: the tests live in one fixed time zone.
process.env.TZ = "Asia/Shanghai";

const DAY_MS = 86_400_000;
let run: ScreenRun;
/** Days added to the manual wall clock (its epoch is 08:00 on a day in this zone). */
let dayOffset = 0;

/**
 * Wraps whatever clock Engine.wall holds, so it must follow startScreenRun. The wrapper reads
 * dayOffset on each call, so a later change moves the time at once. Wrapping twice in one run
 * would count the offset twice.
 */
function pinClock(): void {
  dayOffset = 0;
  const wall = Engine.wall;
  Engine.wall = { now: () => wall.now() + dayOffset * DAY_MS };
}

/** A restart of the game `days` after the clock's first day: the save data read again. */
function restartOn(days: number): void {
  // The offset moves before the save is read, so the save is judged by the new day. Starting from
  // 08:00, 0.5 gives 20:00 of the same day and 1 gives 08:00 of the next.
  dayOffset = days;
  GameData.reset();
  SaveManager._Instance.init();
}

async function openSign(): Promise<signView> {
  const v = await openScreenNow<signView>("signView");
  await settle();
  return v;
}

/**
 * Days count from 1 and the list's cells from 0, so day 7 is cell 6.
 */
const cell = (v: signView, day: number) => v.list_sign.getCell(day - 1) as SignItem;

describe("milk-tea seven-day sign-in", () => {
  beforeEach(async () => {
    run = await startScreenRun();
    pinClock();
  });
  afterEach(() => endScreenRun(run));

  test("a fresh save: day 1 is framed and pays 1000 by btn_sign, 2000 after the video; then the day shows done and a tap only tips", async () => {
    for (const video of [false, true]) {
      GameData.reset();
      SaveManager._Instance.init();
      GameData.diamond = 0;
      const v = await openSign();
      const first = cell(v, 1);
      assert.ok(first instanceof SignItem);
      assert.deepEqual(
        [first.img_xz.visible, first.img_zz.visible, first.label_num.text],
        [true, false, "1000"],
      );
      assert.equal(first.img_day.skin, dayPicture(1));
      // Three columns 176 apart (the cell's 498 less 322) and rows 175 apart; the wide day 7 starts a row.
      assert.deepEqual(
        [2, 3, 4, 7].map((d) => [cell(v, d).x, cell(v, d).y]),
        [
          [176, 0],
          [352, 0],
          [0, 175],
          [0, 350],
        ],
      );
      assert.deepEqual(
        [v.btn_sign.visible, v.btn_double.visible, v.btn_skinsign.visible],
        [true, true, false],
      );
      if (video) {
        // The double reward waits for the video's answer, and the argument true marks it as
        // watched to the end.
        press(v.btn_double);
        run.videos.at(-1)!.finished(true);
      } else {
        click(v.btn_sign);
      }
      const paid = video ? 2000 : 1000;
      assert.equal(GameData.diamond, paid);
      assert.equal(run.tips.at(-1), signCashTip(paid));
      // signCount starts at 1, so one sign-in makes it 2, while currSignDay stays on the day just
      // signed until the date changes.
      assert.deepEqual([GameData.isSign, GameData.signCount, GameData.currSignDay], [1, 2, 1]);
      assert.deepEqual([cell(v, 1).img_zz.visible, cell(v, 1).img_yqd.visible], [true, true]);
      assert.deepEqual([v.btn_sign.gray, v.btn_double.gray, v.btn_skinsign.gray], [true, true, true]);
      // The gray buttons still take taps; both must end in the refusal tip and leave the cash as
      // it was.
      click(v.btn_sign);
      press(v.btn_double);
      assert.equal(run.tips.at(-1), SIGNED_TIP);
      assert.equal(GameData.diamond, paid);
      click(v.btn_skip);
      await settle();
      assert.ok(openScreen("startView"));
      // The first pass has saved its sign-in, so the stored keys go too; a reset of GameData alone
      // would let init read them back for the second pass.
      for (const k of ["_signTime", "_signCount", "_diamond"]) Storage.removeItem(k);
    }
  });

  test("day by day in one zone: same day signed, next day hand 3 by btn_sign with only its tip, missed days skipped, hand 6 on day 7, then a cash cycle", async () => {
    let v = await openSign();
    click(v.btn_sign);
    restartOn(0.5);
    assert.deepEqual([GameData.isSign, GameData.currSignDay], [1, 1], "the same day");
    restartOn(1);
    assert.deepEqual([GameData.isSign, GameData.currSignDay, GameData.isSevenDay], [0, 2, 0], "the next day");
    v = await openSign();
    assert.deepEqual(
      [v.btn_double.visible, v.btn_skinsign.visible, v.btn_sign.visible],
      [false, false, true],
    );
    assert.equal(cell(v, 2).img_js.skin, handPicture(3));
    assert.equal(cell(v, 2).label_num.text, "");
    const cash = GameData.diamond;
    // The tips gathered so far are counted first, so that the slice below holds just those of this
    // sign-in.
    const tips = run.tips.length;
    click(v.btn_sign);
    assert.deepEqual(GameData.handData, [1, 3]);
    assert.equal(GameData.diamond, cash);
    assert.deepEqual(run.tips.slice(tips), [HAND_TIP], "only the reward tip");
    assert.notEqual(GameData.handId, 3, "owned, not put in use");

    // Three days missed: the next sign-in still gives day 3.
    let day = 5;
    // The last sign-in was at offset 1, so starting at 5 leaves days 2, 3 and 4 out. The loop
    // signs at offsets 5 to 9 and leaves day at 10.
    for (const expected of [3, 4, 5, 6, 7]) {
      restartOn(day);
      assert.equal(GameData.currSignDay, expected);
      v = await openSign();
      click(v.btn_sign);
      day += 1;
    }
    assert.deepEqual(GameData.handData, [1, 3, 6]);
    // Seven sign-ins on top of the starting 1.
    assert.equal(GameData.signCount, 8);
    // Offset 9.1 is about two and a half hours after the seventh sign-in, still the same date, so
    // the first cycle's day 7 stays current. Offset 10 below is the next date and starts the
    // second cycle.
    restartOn(day - 0.9);
    assert.deepEqual(
      [GameData.isSevenDay, GameData.currSignDay, GameData.isSign],
      [0, 7, 1],
      "day 7 done, first cycle",
    );
    restartOn(day);
    assert.deepEqual([GameData.isSevenDay, GameData.currSignDay, GameData.isSign], [1, 1, 0], "second cycle");
    v = await openSign();
    assert.deepEqual(
      v.signData.map((r) => [r.type, r.num]),
      [
        [1, 1000],
        [1, 1000],
        [1, 1200],
        [1, 1500],
        [1, 2000],
        [1, 2200],
        [1, 3000],
      ],
    );
    assert.equal(cell(v, 7).img_bg2.visible, true);
    // The cell sets its frame's width whether or not the frame shows, so the wide size can be read
    // here while day 1 is the current one.
    assert.equal(cell(v, 7).img_xz.width, 444);
    const before = GameData.diamond;
    click(v.btn_sign);
    assert.equal(GameData.diamond, before + 1000);
  });

  test("btn_double then btn_sign while the video is pending signs once; the hand day's handler grants once with only its tip", async () => {
    const v = await openSign();
    press(v.btn_double);
    // With the video still out, neither the plain sign-in, a second request nor the close may sign
    // the day or ask for another video.
    click(v.btn_sign);
    press(v.btn_double);
    click(v.btn_skip);
    assert.equal(run.videos.length, 1);
    assert.deepEqual([GameData.signCount, GameData.diamond], [1, 0], "nothing until the video reports");
    run.videos[0]!.finished(true);
    // The repeated report must find the day already signed: one payment of 2000 and one step of
    // signCount.
    run.videos[0]!.finished(true);
    assert.deepEqual([GameData.signCount, GameData.diamond], [2, 2000]);

    restartOn(1);
    const w = await openSign();
    const tips = run.tips.length;
    // The handler is called directly because btn_skinsign is hidden on a hand day.
    w.skinsign();
    w.skinsign();
    assert.deepEqual(GameData.handData, [1, 3]);
    assert.equal(GameData.signCount, 3);
    assert.deepEqual(
      run.tips.slice(tips),
      [HAND_TIP, SIGNED_TIP],
      "the reward tip alone, then the second tap's refusal",
    );
  });

  test("the close button never waits for a video: with one that never reports it goes home, and a late report pays the day once", async () => {
    const v = await openSign();
    press(v.btn_double);
    assert.equal(run.videos.length, 1);
    assert.equal(v.btn_skip.mouseEnabled, true, "the close button takes taps while the video is out");
    click(v.btn_skip);
    await runDurazizUntil(() => openScreen("startView") !== null);
    assert.ok(openScreen("startView"), "the home screen opens");
    assert.equal(openScreen("signView"), null);
    // The sign-in screen is already gone, yet its video's report still has to pay the day, and the
    // repeat must add nothing.
    run.videos[0]!.finished(true);
    run.videos[0]!.finished(true);
    assert.deepEqual([GameData.signCount, GameData.diamond], [2, 2000], "watched to the end, paid once");
    const w = await openSign();
    press(w.btn_double);
    click(w.btn_sign);
    assert.equal(run.videos.length, 1, "the day is signed: no second video");
    assert.deepEqual([GameData.signCount, GameData.diamond], [2, 2000]);
  });

  test("a refused or unanswered video gives the sign-in buttons back: the day can still be signed", async () => {
    for (const mode of ["refused", "unanswered"] as const) {
      const v = await openSign();
      // The list of videos keeps growing over both passes, so each pass compares with its own
      // starting count.
      const asked = run.videos.length;
      press(v.btn_double);
      assert.equal(run.videos.length, asked + 1, mode);
      assert.equal(v.btn_sign.mouseEnabled, false, `${mode}: held while the video is out`);
      // A refusal is reported at once; for silence, time runs just past the give-up limit, which
      // must free the buttons by itself.
      if (mode === "refused") run.videos.at(-1)!.failed();
      else frames(VIDEO_GIVE_UP_MS + 100);
      assert.equal(v.btn_sign.mouseEnabled, true, `${mode}: the buttons take taps again`);
      assert.equal(v.Videos.Waiting, false, mode);
    }
    // The screen of the last pass is still open and is used as it stands, to show that its buttons
    // really work again. The plain 1000 and a count of 2 prove that neither attempt signed the
    // day.
    const v = openScreen("signView") as signView;
    click(v.btn_sign);
    assert.deepEqual([GameData.signCount, GameData.diamond], [2, 1000]);
  });

  test("a video not watched leaves the day open", async () => {
    const v = await openSign();
    for (const answer of ["notFinished", "failed", "off"] as const) {
      // All three answers go to one open screen, so each press also relies on the answer before it
      // having given the buttons back.
      press(v.btn_double);
      const asked = run.videos.at(-1)!;
      // A finished report without true counts as not watched, the same as the other two answers.
      if (answer === "notFinished") asked.notFinished();
      else if (answer === "failed") asked.failed();
      else asked.finished();
      assert.deepEqual([GameData.isSign, GameData.diamond], [0, 0], answer);
    }
    click(v.btn_sign);
    assert.equal(GameData.diamond, 1000);
    // The screens and the data module each have their own picture naming; these two samples check
    // that they agree.
    assert.equal(dayPicture(7), namedDayPicture(7));
    assert.equal(handPicture(6), namedHandPicture(6));
  });
});

/** The prize slot under the needle for a dial rotation: slot p points 22.5 + 45 (p − 1) degrees from the top. */
function slotUnderNeedle(rotation: number): number | null {
  for (let p = 1; p <= 8; p++) {
    // The double remainder brings the angle into 0 to 360 even for a negative rotation. Slots are
    // 45 degrees apart and match within 17.5 of the top, so two can't match at once and a stop
    // within 5 degrees of a border gives null. For 3605, slot 8 lands on 342.5 and just matches;
    // for 3600 no slot does.
    const a = (((rotation + 22.5 + 45 * (p - 1)) % 360) + 360) % 360;
    if (a <= 17.5 || a >= 360 - 17.5) return p;
  }
  return null;
}

async function openWheel(param?: unknown): Promise<lotteryView> {
  return openScreenNow<lotteryView>("lotteryView", param);
}

describe("milk-tea lucky wheel", () => {
  beforeEach(async () => {
    run = await startScreenRun();
    pinClock();
  });
  afterEach(() => endScreenRun(run));

  test("every target lies in [3605, 3955] with its slot within 17.5° of the needle; the pool holds each prize odds ÷ 5 times", async () => {
    for (let p = 1; p <= 8; p++) {
      // The lowest, a middle and nearly the highest value of a random number in [0, 1), so both
      // edges of each slot's range are tried.
      for (const r of [0, 0.5, 0.999999]) {
        const t = spinTarget(p, r);
        // Ten full turns are 3600, so the dial stops 5 to 355 degrees beyond them. Slot 8 takes
        // the low end from 3605, and slot 1 the high end, just short of 3955.
        assert.ok(t >= 3605 && t < 3955, `slot ${p}, r ${r}: ${t}`);
        assert.equal(slotUnderNeedle(t), p, `slot ${p}, r ${r}`);
      }
    }
    const v = await openWheel();
    const count = (id: number) => v.lotteryOddsData.filter((x) => x === id).length;
    // The counts add up to 20 entries. Slot 8 has odds 0 and no entry, so a draw from the pool
    // can't give it.
    assert.deepEqual([1, 2, 3, 4, 5, 6, 7, 8].map(count), [5, 5, 2, 4, 2, 1, 1, 0]);
  });

  test("a fresh save spins free once, then by video; the dial stops on the prize it pays; the chest pays 1000 after two spins, once", async () => {
    const v = await openWheel([0]);
    assert.deepEqual([v.isFreeLottery, v.img_video.visible, v.img_mfcj.x], [true, false, 160]);
    assert.deepEqual([v.label_chest.text, v.img_chestbar.width], [chestLeft(2), 0]);
    click(v.btn_lottery);
    assert.equal(v.isLottery, true);
    assert.equal(v.box_dial.rotation, 0, "the dial starts from 0");
    // The spin is counted and stored as it starts, before the dial stops, so the saved count
    // doesn't depend on the dial finishing.
    assert.equal(GameData.lotteryValue, 1);
    assert.equal(Storage.getItem("_lotteryValue"), "1");
    assert.equal(Storage.getItem("_lotteryTimeStamp"), String(GameData.lotteryTimeStamp));
    // The stamp is in seconds and the clock in milliseconds, hence the division; the stamp lies
    // ahead of the present.
    assert.ok(GameData.lotteryTimeStamp > Engine.wall.now() / 1000);
    for (const b of [v.btn_lottery, v.btn_chest, v.btn_skip]) click(b);
    assert.deepEqual(run.tips.slice(-3), [SPINNING_TIP, SPINNING_TIP, SPINNING_TIP]);
    assert.ok(openScreen("lotteryView"), "no leaving while the dial turns");

    // Lets a spin run out and returns the prize under the needle. The expected cash is thus read
    // from where the dial stopped, and the draw itself needn't be fixed.
    const spun = (): number => {
      frames(4600);
      const rotation = v.box_dial.rotation;
      assert.ok(rotation >= 3605 && rotation <= 3955, `rotation ${rotation}`);
      const p = slotUnderNeedle(rotation);
      // A null would mean a stop too near a border, and slot 8 is ruled out because the pool lacks
      // it.
      assert.ok(p !== null && p <= 7);
      return v.lottryData[p - 1]!.value;
    };
    const first = spun();
    assert.equal(GameData.diamond, first);
    assert.equal(run.tips.at(-1), cashTip(first));
    // One of the two spins the chest needs fills half the bar, 250 of 500. The free spin is used
    // up, so the video mark shows and the caption moves from 160 to 188.
    assert.deepEqual(
      [v.isLottery, v.img_video.visible, v.img_mfcj.x, v.img_chestbar.width],
      [false, true, 188, 250],
    );
    click(v.btn_chest);
    assert.equal(run.tips.at(-1), `还差${chestLeft(1)}`);

    click(v.btn_lottery);
    // An unwatched video must leave the count at 1, so that the next request is still for the
    // second spin.
    run.videos.at(-1)!.notFinished();
    assert.deepEqual([v.isLottery, GameData.lotteryValue], [false, 1], "no spin without a watched video");
    click(v.btn_lottery);
    run.videos.at(-1)!.finished(true);
    const second = spun();
    assert.equal(GameData.diamond, first + second);
    assert.deepEqual(
      [GameData.lotteryValue, v.img_chestbar.width, v.label_chest.text],
      [2, 500, CHEST_READY],
    );
    // The first tap pays and sets the stored count back to 0, so the second finds no full chest
    // and pays nothing.
    click(v.btn_chest);
    click(v.btn_chest);
    assert.equal(GameData.diamond, first + second + CHEST_CASH);
    assert.equal(Storage.getItem("_lotteryValue"), "0");
    assert.deepEqual([v.img_chestbar.width, v.btn_chest.scaleX], [0, 1]);
    click(v.btn_skip);
    await settle();
    assert.ok(openScreen("startView"));
  });

  test("the last slot is judged by the hand 8 check at every set-up: on opening and again at a spin's start", async () => {
    const last = (v: lotteryView) => {
      const { type, value, odds } = v.lottryData[7]!;
      return { owned: v.getlockskin(), type, value, odds };
    };
    // Only hand 8 changes the slot: owning 3 and 6 gives the same result as owning neither. The
    // odds stay 0 either way, so the slot is for show in both forms.
    const cases: [number[], ReturnType<typeof last>][] = [
      [[1], { owned: false, type: 2, value: 8, odds: 0 }],
      [[1, 3, 6], { owned: false, type: 2, value: 8, odds: 0 }],
      [[1, 8], { owned: true, type: 1, value: LAST_HAND_CASH, odds: 0 }],
    ];
    for (const [hands, want] of cases) {
      GameData.handData = hands;
      assert.deepEqual(last(await openWheel()), want, `hands ${hands}`);
    }
    GameData.handData = [1];
    const v = await openWheel();
    // The hand arrives after the screen was set up, so the slot can turn to cash only if the
    // spin's start checks again.
    GameData.handData = [1, 8];
    click(v.btn_lottery);
    assert.deepEqual(last(v), { owned: true, type: 1, value: LAST_HAND_CASH, odds: 0 });
  });

  test("hand 8 owned shows its slot as 5000 cash; on the next day the free spin is back and the chest shows 0", async () => {
    // Slot 8 is child 7. Of its children, 1 is the hand's picture and 2 the amount; 0 shows
    // together with the amount.
    const slot = (v: lotteryView) => v.box_award.getChildAt(7) as Sprite;
    let v = await openWheel();
    assert.equal((slot(v).getChildAt(1) as Image).skin, handPicture(8));
    assert.deepEqual(
      [0, 1, 2].map((k) => (slot(v).getChildAt(k) as Sprite).visible),
      [false, true, false],
    );
    click(v.btn_lottery);
    frames(4600);
    assert.equal(GameData.lotteryValue, 1);
    // Hand 8 is granted between two openings on the same day, so the slot changes while the used
    // free spin and the half-filled bar remain.
    GameData.handData = [1, 8];
    v = await openWheel();
    assert.deepEqual(
      [0, 1, 2].map((k) => (slot(v).getChildAt(k) as Sprite).visible),
      [true, false, true],
    );
    assert.equal((slot(v).getChildAt(2) as Label).text, `x${LAST_HAND_CASH}`);
    assert.deepEqual([v.isFreeLottery, v.img_chestbar.width], [false, 250]);
    // A new date alone brings the free spin back and empties the bar; no chest was opened in
    // between.
    restartOn(1);
    v = await openWheel();
    assert.deepEqual(
      [v.isFreeLottery, v.img_video.visible, v.img_chestbar.width, v.label_chest.text],
      [true, false, 0, chestLeft(2)],
    );
  });
});
