/*
 * Runs the tutorial on the real main screen: when each step appears, where its overlay points,
 * what a tap on it sets off and what keeps it from showing again. `openMain` resets the game, lets
 * a test prepare the save or the store, and opens the screen without moving the clock, so delays
 * are counted from zero. A step is due by its flag in the save and by the lowest step kept in the
 * store, and the tests reach both states through small helpers. Taps go through the stage as
 * pointer events, so the overlay has to catch or pass them as it would for a finger.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Point, type Sprite, Stage } from "../../../engine/ui/index.js";
import { EventCenter, LocalStore, UIManager } from "../../../kits/screenstack/index.js";
import { additionData, backNum, fromNumber } from "../model/BigNumber.js";
import { GameController, UiId } from "../model/GameController.js";
import { GameEvent } from "../model/GameEvent.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { StoreKeys } from "../model/StoreKeys.js";
import { advance } from "../testing/model.js";
import { freshScreens } from "../testing/screens.js";
import { AttrItem, TAP_DELAY_MS } from "./AttrItem.js";
import type { BottomView } from "./BottomView.js";
import type { BtnView } from "./BtnView.js";
import type { ClickPanel } from "./ClickPanel.js";
import { GUIDE_NEXT_MS } from "./ClickPanel.js";
import type { GameView } from "./GameView.js";
import { GUIDE_DELAY_MS } from "./GameView.js";
import type { GetView } from "./GetView.js";
import { GuideManager } from "./GuideManager.js";
import { GUIDE_STEPS, GuideView, SIDE_FINGER_OFFSET, TIP_OFFSET_X } from "./GuideView.js";
import { GuidePic } from "./layouts/guide.js";
import { CLICK_DELAY_MS } from "./RewardView.js";
import { DELAY_SHOW_MS } from "./scripts/DelayBtnScript.js";
import { entryById, UIConfig } from "./UIConfig.js";
import { UpgradeItem } from "./UpgradeItem.js";
import type { WeekInfoView } from "./WeekInfoView.js";

/**
 * All fields may be left out; the defaults give a fresh first run on the standard height with
 * working dialogs.
 */
interface OpenOptions {
  /** Changes the save or the store before the screen opens. */
  before?: () => void;
  /** The design height (1334 by default). */
  height?: number;
  /** Dialogs open for real (default); false records their ids instead. */
  dialogs?: boolean;
}

/** The main screen opened on a fresh first run, its dialogs opened through the screen stack. */
async function openMain(opts: OpenOptions = {}) {
  const run = await freshScreens(opts.height ? { height: opts.height } : {});
  // Comes after the reset, which would wipe a prepared save, and before the opening, which starts
  // the tutorial's first delay.
  opts.before?.();
  const ctrl = GameController.Instance;
  const opened: number[] = [];
  // Ids are recorded in both modes. Only the dialog hook is replaced, so the tutorial's own checks
  // and overlays run for real.
  ctrl.hooks.openUI = (id, args) => {
    opened.push(id);
    if (opts.dialogs !== false) UIManager.Instance.openUI(entryById(id)!, args);
  };
  UIManager.Instance.openUI(UIConfig.Game);
  const view = UIManager.Instance.getUI(UIConfig.Game) as GameView;
  return { ...run, view, ctrl, opened, data: PlayDataManager.Instance };
}

/**
 * Gives back a function for `before`, because the store may be written only after the reset. Every
 * step below `n` is then off, whatever its flag says.
 */
const lowest = (n: number) => () => LocalStore.setItem(StoreKeys.guideStep, String(n));
/**
 * Sets the flag of each listed step in the save, as if the player had seen it. Unlike the lowest
 * step, this leaves gaps possible.
 */
const shownBefore = (steps: number[]) => () => {
  for (const s of steps) PlayDataManager.Instance.setGuideShowed(s);
};

const bottom = (view: GameView) => view.bottomView as unknown as BottomView;
const side = (view: GameView) => view.btnView as unknown as BtnView;
/**
 * A snapshot of the children; rows or overlays added later are not in it.
 */
const kids = (s: Sprite): Sprite[] =>
  Array.from({ length: s.numChildren }, (_, i) => s.getChildAt(i) as Sprite);
/** The row of table id 0 of the attribute list and of the upgrade list. */
const firstAttr = (view: GameView) =>
  kids(bottom(view).attrBox).find((r): r is AttrItem => r instanceof AttrItem && r.cfg?.id === 0)!;
const firstUpgrade = (view: GameView) =>
  kids(bottom(view).upgradeBox).find((r): r is UpgradeItem => r instanceof UpgradeItem && r.cfg?.id === 0)!;

/** The overlay on the main screen, if one is there (it is the screen's last child). */
function overlay(view: GameView): GuideView | null {
  // Looks at the topmost child alone, so an overlay covered by something else would read as none.
  // Tests that must rule out a second overlay count the children themselves.
  const last = view.getChildAt(view.numChildren - 1);
  return last instanceof GuideView ? last : null;
}

/**
 * Global coordinates take the scale and place of all parents into account, so sprites from
 * different parents can be compared.
 */
const centre = (s: Sprite): Point => s.localToGlobal(new Point(s.width / 2, s.height / 2), true);

/** A tap at a sprite's middle, as the player's finger gives it. */
function tap(s: Sprite): void {
  // The stage decides which sprite is hit. If the overlay covers the target, the overlay receives
  // the tap.
  const p = centre(s);
  const stage = Stage.current as Stage;
  stage.dispatchPointer("down", p.x, p.y, 0);
  stage.dispatchPointer("up", p.x, p.y, 0);
}

/**
 * Half a unit on each axis is allowed for rounding in scaled parents.
 */
const near = (a: Point, b: Point, what: string) =>
  assert.ok(
    Math.abs(a.x - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5,
    `${what}: (${a.x}, ${a.y}) vs (${b.x}, ${b.y})`,
  );

/**
 * Reads the save anew on each call, so it must be called after the step that should have changed
 * it.
 */
const allShown = () => PlayDataManager.Instance.playData!.guideData.showGuide;

describe("the tutorial", () => {
  test("first start: step 0 at 500 ms earns one click; step 1 800 ms later runs the first row's purchase once", async () => {
    // [coins when step 1 is tapped, attribute 0's level after, a coin offer opened]
    const cases: [number, number, boolean][] = [
      [100, 1, false],
      [1, 0, true],
    ];
    // 100 coins pay for the first level of attribute 0. A single coin does not, so the same tap
    // opens the coin offer and the level stays 0.
    for (const [coins, lv, offer] of cases) {
      const { view, data, ctrl, opened } = await openMain({ dialogs: false });
      // Nothing is there at 400 ms, and step 0 stands on the screen at 500 ms.
      advance(GUIDE_DELAY_MS - 100);
      assert.equal(overlay(view), null);
      advance(100);
      const step0 = overlay(view)!;
      assert.equal(step0.step, 0);
      assert.equal(GuideManager.isShow, true);
      assert.equal(allShown()[0], true, "the flag is set when the step shows");
      // Taken before the stray tap, so coins earned by a tap that slipped past the dimmed screen
      // would spoil the sum below.
      const before = data.coin;
      // A tap beside the copy (over the fetus) lands on the dimmed screen and does nothing.
      assert.equal(Stage.current!.hitTest(180, 500), step0.bg);
      Stage.current!.dispatchPointer("down", 180, 500, 0);
      Stage.current!.dispatchPointer("up", 180, 500, 0);
      assert.equal(overlay(view), step0);
      tap(step0.btn0);
      assert.equal(overlay(view), null);
      assert.equal(GuideManager.isShow, false);
      // The coins must have grown by the yield of upgrade 0 once. A tap counted by both the
      // overlay and the real button would add it twice.
      assert.deepEqual(data.coin, additionData(before, data.playData!.upgradeDatas[0]!.sy), "one click");
      // Step 1 is missing 700 ms after the tap and present at 800 ms.
      advance(GUIDE_NEXT_MS - 100);
      assert.equal(overlay(view), null);
      advance(100);
      const step1 = overlay(view)!;
      assert.equal(step1.step, 1);
      // Set only now, so that the click of step 0 does not add to the amount under test.
      data.setCoin(fromNumber(coins));
      tap(step1.btn1);
      advance(TAP_DELAY_MS + 100);
      assert.equal(ctrl.getAttrLv(0), lv, `${coins} coins`);
      assert.equal(opened.includes(UiId.Get), offer, `${coins} coins: the coin offer`);
      // Two more seconds give a second purchase or a further step time to appear; neither may.
      advance(2000);
      assert.equal(ctrl.getAttrLv(0), lv, `${coins} coins: bought once`);
      assert.equal(overlay(view), null, "step 1 leads nowhere");
    }
  });

  test("each step: its copy on the control it copies (both phone shapes), its group alone, the finger and the tip", async () => {
    for (const height of [1334, 1624]) {
      // A lowest step of 99 switches the tutorial's own steps off, so the overlays on the screen
      // are the ones this test adds by hand.
      const { view } = await openMain({ before: lowest(99), height, dialogs: false });
      PlayDataManager.Instance.setCoin(fromNumber(1e9));
      // The opening slides need this time to end; measured earlier, the real controls would still
      // be on their way.
      advance(400);
      const b = bottom(view);
      const sv = side(view);
      // The index is the step number. This list, the groups, the copies, the tips and the offsets
      // below must keep the same order.
      const real: Sprite[] = [
        (view.showBox as unknown as ClickPanel).clickBtn,
        firstAttr(view).btn,
        b.mulBtn,
        view.upgradeBtn,
        firstUpgrade(view).btn,
        sv.autoClickBtn,
        sv.ipsBtn,
        sv.doubleBtn,
      ];
      const tips = [GuidePic.tip0, GuidePic.tip1, GuidePic.tip2, GuidePic.tip3, GuidePic.tip4];
      const dys = [100, 150, 100, -100, 150];
      for (let step = 0; step < GUIDE_STEPS; step++) {
        const what = `${height}, step ${step}`;
        // The overlay is built directly and not through the manager, so no flag or delay stands in
        // the way of any step.
        const g = new GuideView(step);
        view.addChild(g);
        const groups = [g.guide0, g.guide1, g.guide2, g.guide3, g.guide4, g.guide5, g.guide6, g.guide7];
        // Steps 5 to 7 have no separate button: the whole group is the copy of the side button and
        // takes the tap.
        const copies = [g.btn0, g.btn1, g.btn2, g.btn3, g.btn4, g.guide5, g.guide6, g.guide7];
        const copy = copies[step]!;
        // The real control's place is read on each turn, after the taps of the earlier steps have
        // had their effect.
        near(centre(copy), centre(real[step]!), `${what}: the copy on its control`);
        assert.equal(copy.width * copy.scaleX, real[step]!.width * real[step]!.scaleX, `${what}: its width`);
        assert.deepEqual(
          groups.map((s) => s.visible),
          groups.map((_, i) => i === step),
          `${what}: its group only`,
        );
        const p = centre(copy);
        // In steps 5 to 7 the finger stands off the middle by the same amount on both axes; in the
        // others it points at the middle itself.
        const off = step >= 5 ? SIDE_FINGER_OFFSET : 0;
        near(new Point(g.tip0.x, g.tip0.y), new Point(p.x + off, p.y + off), `${what}: finger`);
        assert.equal(g.tip0.visible && g.ani1.isPlaying, true);
        assert.equal(g.tip1.visible, step < 5, `${what}: tip panel`);
        // The tip keeps one sideways distance and a height of its own for each step. Step 3 has
        // -100, which puts its tip above the button, where the others have theirs below.
        if (step < 5) {
          near(
            new Point(g.tip1.x, g.tip1.y),
            new Point(p.x + TIP_OFFSET_X, p.y + dys[step]!),
            `${what}: tip`,
          );
          assert.equal(g.tipImg.skin, tips[step]);
          assert.equal(g.ani2.isPlaying, true);
        }
        // The animations run against the steps: `ani5` belongs to step 5, `ani4` to step 6 and
        // `ani3` to step 7. Steps 0 to 4 have none of them playing.
        assert.deepEqual(
          [g.ani5, g.ani4, g.ani3].map((a) => a.isPlaying),
          [5, 6, 7].map((s) => s === step),
          `${what}: icon pulse`,
        );
        // Removing the overlay with the tap also clears the screen for the next turn.
        tap(copy);
        assert.equal(g.destroyed, true, `${what}: the overlay goes with the tap on its copy`);
      }
    }
  });

  test("the finger taps through its three pictures at 24 frames a second", async () => {
    const { view } = await openMain();
    advance(GUIDE_DELAY_MS);
    const g = overlay(view)!;
    const seen: string[] = [];
    // Samples are taken at frames 0, 5, 10, 15 and 20. Five frames last 5000 / 24, about 208 ms,
    // and the clock moves one frame at a time so that none is skipped.
    for (let f = 0; f <= 20; f += 5) {
      seen.push(g.tip0.skin);
      advance(5000 / 24, 1000 / 24);
    }
    assert.deepEqual(seen, [
      GuidePic.fingerA,
      GuidePic.fingerB,
      GuidePic.fingerDown,
      GuidePic.fingerB,
      GuidePic.fingerA,
    ]);
  });

  test("2000 coins, upgrade panel closed, woman 1 shown: woman 0 and step 3; its tap opens the panel, step 4 500 ms later buys upgrade 0", async () => {
    const { view, ctrl, data } = await openMain({ before: lowest(3) });
    // Woman 1 is bought and shown first, so the return to woman 0 further down can only come from
    // the tutorial.
    data.unlockPerson(1);
    ctrl.changePerson(1);
    advance(GUIDE_DELAY_MS + 1000);
    assert.equal(overlay(view), null, "steps 0 to 2 stay off");
    // 2000 coins are the threshold for step 3. It is looked at on the one-second tick, hence the
    // second that follows.
    data.setCoin(fromNumber(2000));
    advance(1000);
    assert.equal(ctrl.curPersonIndex, 0);
    const step3 = overlay(view)!;
    assert.equal(step3.step, 3);
    tap(step3.btn3);
    assert.equal(ctrl.upgradeBtnState, true);
    // Step 4 is counted from the tap on step 3: absent after 400 ms, there after 500 ms.
    advance(GUIDE_DELAY_MS - 100);
    assert.equal(overlay(view), null, "step 4 waits its 500 ms");
    advance(100);
    const step4 = overlay(view)!;
    assert.equal(step4.step, 4);
    const up = data.playData!.upgradeDatas[0]!;
    // The level is kept as a number before the tap, because `up` is the live record that the
    // purchase changes.
    const lv = up.lv;
    tap(step4.btn4);
    advance(TAP_DELAY_MS + 1000);
    assert.equal(up.lv, lv + 1, "upgrade 0 bought once");
    assert.equal(backNum(data.coin) < 2000, true, "and paid");
    assert.equal(overlay(view), null);
  });

  // The flag of a step is set when it shows, not when it is tapped. A player who left during step
  // 3 therefore has its flag but not step 4's, and the tick brings step 3 back. With the panel
  // already open step 3 has no point, so it is marked and step 4 comes instead. At 1999 coins
  // nothing happens.
  test("the tick's pick at 2000 coins: step 4 over an open panel (step 3 marked), step 3 again when left during it", async () => {
    // [case, steps already shown, upgrade panel open, coins, the step on screen, step 3 marked]
    const cases: [string, number[], boolean, number, number | null, boolean][] = [
      ["panel open", [0, 1, 2], true, 2000, 4, true],
      ["left during step 3", [0, 1, 2, 3], false, 2000, 3, true],
      ["steps 3 and 4 done", [0, 1, 2, 3, 4], false, 9000, null, true],
      ["below 2000", [0, 1, 2], false, 1999, null, false],
    ];
    for (const [name, done, open, coins, step, marked] of cases) {
      const { view, ctrl, data } = await openMain({ before: shownBefore(done) });
      // The handler is called directly, which opens the panel without a tap event that the
      // tutorial might take for its own.
      if (open) view.onUpgradeBtn();
      assert.equal(ctrl.upgradeBtnState, open, name);
      data.setCoin(fromNumber(coins));
      // The income tick adds nothing: no attribute is bought yet.
      advance(3000);
      assert.equal(overlay(view)?.step ?? null, step, name);
      assert.equal(allShown()[3] === true, marked, `${name}: step 3's flag`);
      // Three ticks have passed by now, so an overlay added on each of them would give a count
      // above one.
      assert.equal(kids(view).filter((c) => c instanceof GuideView).length, step === null ? 0 : 1, name);
    }
  });

  // One claim could trigger both steps. Step 2 goes first, and as its overlay then blocks every
  // other step, step 5 keeps its unset flag and stays due.
  test("a week claim shows step 2 at once and no step 5 with it; when step 2 is done the same claim shows step 5", async () => {
    // [steps already shown, the step the claim shows, what its tap does]
    const cases: [number[], number, (r: Awaited<ReturnType<typeof openMain>>) => void][] = [
      [[0, 1], 2, ({ ctrl }) => assert.equal(ctrl.mulType, 1, "the multiplier steps to its next mode")],
      [
        [0, 1, 2],
        5,
        () => {
          // The tap on step 5 acts on the auto-click button and opens its dialog, here as a free
          // grant.
          const get = UIManager.Instance.getUI(UIConfig.GetView) as GetView | null;
          assert.equal(get?.isFree, true, "a free auto-click grant");
        },
      ],
    ];
    for (const [done, step, reaction] of cases) {
      const run = await openMain({ before: shownBefore(done) });
      const { view, ctrl, data } = run;
      // Passes the moment of step 0, which is already marked, so the screen is free of overlays
      // before the claim.
      advance(GUIDE_DELAY_MS);
      data.playData!.maxWeek = 6;
      ctrl.showWeekInfo(ctrl.getCurPregnantData()!);
      const week = UIManager.Instance.getUI(UIConfig.Week) as WeekInfoView;
      // The close button is tapped only after its delay has run out, with 100 ms to spare; the
      // claim itself then waits for `CLICK_DELAY_MS`.
      advance(DELAY_SHOW_MS + 100);
      tap(week.closeBtn);
      advance(CLICK_DELAY_MS + 100);
      assert.equal(UIManager.Instance.getUI(UIConfig.Week), null, "the week dialog is claimed");
      assert.equal(overlay(view)?.step, step, `after steps ${done}`);
      assert.equal(kids(view).filter((c) => c instanceof GuideView).length, 1);
      assert.equal(
        data.playData!.btnData.autoClick.hasShow,
        true,
        "the auto-click button is unlocked either way",
      );
      // The flag must agree with what was shown: had step 5 been marked while step 2 was on the
      // screen, the player would not get to see it.
      assert.equal(allShown()[5] === true, step === 5);
      const g = overlay(view)!;
      tap(step === 2 ? g.btn2 : g.guide5);
      reaction(run);
    }
  });

  test("a save with every step shown, or a lowest step above them, shows nothing", async () => {
    // Two separate ways to end the tutorial: every flag set in the save, or a lowest step of 8,
    // one above the last step.
    const cases: [string, () => void][] = [
      ["all flags", shownBefore([0, 1, 2, 3, 4, 5, 6, 7])],
      ["guideStep 8", lowest(8)],
    ];
    for (const [name, before] of cases) {
      const { view, data } = await openMain({ before });
      // 5000 coins are well over the 2000 of step 3, and five seconds cover the opening delay and
      // several ticks, so a step still due would have appeared.
      data.setCoin(fromNumber(5000));
      advance(5000);
      assert.equal(overlay(view), null, name);
      for (let s = 0; s < GUIDE_STEPS; s++)
        assert.equal(GuideManager.Instance.checkGuide(s), false, `${name}: ${s}`);
    }
  });

  test('"Mother_guideStep" is the lowest step: "3" keeps 0 to 2 off; missing or unreadable reads 0, logged once', async () => {
    const { store, log } = await freshScreens();
    const m = GuideManager.Instance;
    const cases: [string | null, number][] = [
      [null, 0],
      ["", 0],
      ["3", 3],
      ["abc", 0],
    ];
    for (const [text, lowestStep] of cases) {
      // The raw key is written past the game's own storage helper, so the test also fixes the
      // key's full name, which existing saves depend on.
      if (text === null) store.removeItem("Mother_guideStep");
      else store.setItem("Mother_guideStep", text);
      assert.equal(m.getGuideStep(), lowestStep, String(text));
      // With "3" stored, steps 0 to 2 answer false and 3 to 7 true; a value that reads as 0 leaves
      // all eight due on this fresh save.
      assert.deepEqual(
        Array.from({ length: GUIDE_STEPS }, (_, s) => m.checkGuide(s)),
        Array.from({ length: GUIDE_STEPS }, (_, s) => s >= lowestStep),
        String(text),
      );
    }
    // The unreadable text is read many times in the loop, once directly and again by the checks,
    // yet the log holds a single warning.
    assert.equal(log.texts({ level: "warn" }).filter((t) => t.includes("guideStep")).length, 1);
    assert.equal(store.getItem("Mother_guideStep"), "abc", "the key is never written");
    // Numbers outside 0 to 7 are not steps and get a plain false.
    assert.equal(m.checkGuide(8), false);
    assert.equal(m.checkGuide(-1), false);
  });

  test("an overlay on the screen keeps every other step off until its copy is tapped", async () => {
    const { view } = await openMain();
    advance(GUIDE_DELAY_MS);
    const g = overlay(view)!;
    const m = GuideManager.Instance;
    // This covers step 0 itself as well as steps that have not been shown, so nothing can put a
    // second overlay on top.
    assert.deepEqual(
      Array.from({ length: GUIDE_STEPS }, (_, s) => m.checkGuide(s)),
      Array(GUIDE_STEPS).fill(false),
    );
    // The event carries the number of the tapped step; one tap must send it once.
    const heard: unknown[] = [];
    EventCenter.Inst.on(GameEvent.guideBtnBack, null, (s: unknown) => heard.push(s));
    tap(g.btn0);
    assert.deepEqual(heard, [0]);
    // Step 2 is due at once although step 1 has not been shown yet: the check does not ask for the
    // steps in order.
    assert.equal(m.checkGuide(2), true);
    assert.equal(m.checkGuide(0), false, "a shown step never shows again");
  });
});
