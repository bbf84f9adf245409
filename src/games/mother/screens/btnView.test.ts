/*
 * Drives the side button panel through its unlocks, countdowns, taps and damaged data, checking
 * the play data and the view against each other. `panel()` builds a fresh model, controller and
 * view, and swaps screen opening and the click sound for recorders. A test then edits the model,
 * raises an event or moves the test clock, and reads the view, the model and the records. After a
 * direct model edit it calls `updateView`, starts the controller's tick or raises an event before
 * it reads the view. The method mocks sit on shared instances, so they are undone after each test.
 */
import assert from "node:assert/strict";
import { afterEach, describe, mock, test } from "node:test";
import { PICTURES } from "../../../../tools/content/mother/pictures/side.js";
import { Engine } from "../../../engine/core/index.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { createNode } from "../../../engine/ui/index.js";
import { EventCenter, type UIEntry, UIManager } from "../../../kits/screenstack/index.js";
import { AudioManager } from "../model/AudioManager.js";
import { BtnType, GetType } from "../model/GameConst.js";
import { GameController, UiId } from "../model/GameController.js";
import { GameEvent } from "../model/GameEvent.js";
import type { BtnData } from "../model/PlayData.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { advance, freshData, keyOf } from "../testing/model.js";
import { freshScreens, PHONE_HEIGHTS } from "../testing/screens.js";
import { BtnView, PULSE_DELAY_MS } from "./BtnView.js";
import { btnViewUI, ICON_SCALE } from "./layouts/side.js";
import { UIConfig } from "./UIConfig.js";
import { SIGN_WAIT_S, SPIN_REFILL_S } from "./wheelRules.js";

const SPIN_UI_ID = UIConfig.Spin.id;
const SIGN_UI_ID = UIConfig.Sign.id;

// Undoes the method mocks that `panel()` sets on the singletons. It runs between tests, not
// between `panel()` calls inside one test's loop, and it does not reset `ctrl.hooks`, which is a
// plain assignment.
afterEach(() => mock.restoreAll());

/**
 * One recorded request to open a screen or dialog. Requests through `UIManager` and through the
 * controller's hook are both stored in this form, so one list keeps their common order.
 */
interface Opened {
  id: number;
  data: Record<string, unknown>;
}

/**
 * Ties a button type to the name of its field on the view. `as const` keeps the names as literals,
 * so `view[BTN_NAMES[k]]` stays typed; an entry added here also joins `KINDS`, which many tests
 * take as the full set.
 */
const BTN_NAMES = {
  [BtnType.Click]: "autoClickBtn",
  [BtnType.GetMoney]: "ipsBtn",
  [BtnType.Double]: "doubleBtn",
  [BtnType.Spin]: "spinBtn",
  [BtnType.Sign]: "signBtn",
} as const;
type Shown = keyof typeof BTN_NAMES;
/**
 * Object keys are strings, hence the conversion back to numbers. Integer keys come out in
 * ascending order whatever the order of the literal, and the expected lists must follow that order
 * because they are compared element by element.
 */
const KINDS = Object.keys(BTN_NAMES).map(Number) as Shown[];

/** The panel on a stage over a fresh model; `guide` lists the tutorial steps that may show. */
async function panel(
  opts: {
    store?: MemoryStore;
    date?: string;
    guide?: number[];
    maxWeek?: number;
    shown?: Shown[];
    height?: number;
  } = {},
) {
  // An option left out is not passed on as a key at all, instead of being passed as undefined. The
  // checks are by truthiness, so a height of 0 or an empty date would be dropped too.
  const run = await freshScreens({
    ...(opts.store ? { store: opts.store } : {}),
    ...(opts.date ? { date: opts.date } : {}),
    ...(opts.height ? { height: opts.height } : {}),
  });
  const ctrl = GameController.Instance;
  const opened: Opened[] = [];
  // The replacement does not call the real method, so no screen is built. Missing arguments are
  // recorded as an empty object, which is what the wheel and daily taps expect.
  mock.method(UIManager.Instance, "openUI", (entry: UIEntry, args?: Record<string, unknown>) =>
    opened.push({ id: entry.id, data: args ?? {} }),
  );
  const clicks = mock.method(AudioManager.Instance, "playUIClick", () => {});
  const guides: number[] = [];
  const allowed = new Set(opts.guide ?? []);
  // Hook openings go to the same list as the `UIManager` ones. A step may show only if the test
  // allowed it and it is not yet in `guides`, so a second check after it was shown answers no.
  ctrl.hooks = {
    openUI: (id, data) => opened.push({ id, data }),
    checkGuide: (step) => allowed.has(step) && !guides.includes(step),
    showGuide: (step) => guides.push(step),
  };
  const m = PlayDataManager.Instance;
  const data = m.playData!;
  if (opts.maxWeek !== undefined) data.maxWeek = opts.maxWeek;
  // Sets the flags straight in the model, going round the unlock chain. This happens before the
  // view exists, so its first `updateView` already sees them.
  for (const t of opts.shown ?? []) m.setBtnShow(t);
  const view = new BtnView();
  run.stage.addChild(view);
  view.updateView();
  const sounds = () => clicks.mock.callCount();
  // `btn` is the model's live object, not a copy: tests write to it to set up a state and read it
  // back to see what the panel corrected.
  return {
    view,
    ctrl,
    m,
    btn: data.btnData as BtnData,
    opened,
    guides,
    sounds,
    store: run.store,
    stage: run.stage,
  };
}

/**
 * Reads the view, while `shownKinds` reads the model. Both filter `KINDS`, so their results share
 * one order and can be held against the same expected list.
 */
const visibleKinds = (view: BtnView): Shown[] =>
  KINDS.filter((k) => (view[BTN_NAMES[k]] as { visible: boolean }).visible);
const shownKinds = (): Shown[] => KINDS.filter((k) => PlayDataManager.Instance.isBtnShow(k));
/**
 * Raises the event without touching `maxWeek`; the week that decides the unlocks is the one given
 * to `panel()`.
 */
const addWeek = () => EventCenter.Inst.event(GameEvent.addWeek);

describe("the unlock chain", () => {
  test("one addWeek unlocks by the highest week, stopping at a shown step or at a screen feature", async () => {
    const { Click, GetMoney, Double, Spin } = BtnType;
    // `shown` is what stands unlocked beforehand, and `unlocked` is the whole set afterwards, not
    // just the additions. For example, at week 10 with steps 5 to 7 allowed, the auto-click button
    // unlocks, step 5 shows and the chain stops. With that button already unlocked, the same week
    // goes on to the income button and stops at step 6.
    const cases: {
      week: number;
      guide: number[];
      shown: Shown[];
      unlocked: Shown[];
      steps: number[];
      screens: number[];
    }[] = [
      { week: 5, guide: [], shown: [], unlocked: [], steps: [], screens: [] },
      { week: 6, guide: [], shown: [], unlocked: [Click], steps: [], screens: [] },
      { week: 6, guide: [5, 6, 7], shown: [], unlocked: [Click], steps: [5], screens: [] },
      { week: 9, guide: [], shown: [], unlocked: [Click, GetMoney], steps: [], screens: [] },
      { week: 10, guide: [], shown: [], unlocked: [Click, GetMoney, Double], steps: [], screens: [] },
      { week: 10, guide: [5, 6, 7], shown: [], unlocked: [Click], steps: [5], screens: [] },
      { week: 10, guide: [6, 7], shown: [], unlocked: [Click, GetMoney], steps: [6], screens: [] },
      { week: 10, guide: [5, 6, 7], shown: [Click], unlocked: [Click, GetMoney], steps: [6], screens: [] },
      {
        week: 12,
        guide: [],
        shown: [],
        unlocked: [Click, GetMoney, Double, Spin],
        steps: [],
        screens: [SPIN_UI_ID],
      },
      { week: 12, guide: [7], shown: [], unlocked: [Click, GetMoney, Double], steps: [7], screens: [] },
      {
        week: 15,
        guide: [],
        shown: [Click, GetMoney, Double],
        unlocked: [Click, GetMoney, Double, Spin],
        steps: [],
        screens: [SPIN_UI_ID],
      },
      {
        week: 15,
        guide: [],
        shown: [Click, GetMoney, Double, Spin],
        unlocked: KINDS,
        steps: [],
        screens: [SIGN_UI_ID],
      },
      { week: 40, guide: [5], shown: KINDS, unlocked: KINDS, steps: [], screens: [] },
    ];
    for (const c of cases) {
      const { view, opened, guides, sounds } = await panel({
        maxWeek: c.week,
        guide: c.guide,
        shown: c.shown,
      });
      addWeek();
      const label = `week ${c.week}, steps ${c.guide}, shown ${c.shown}`;
      assert.deepEqual(shownKinds(), c.unlocked, label);
      assert.deepEqual(visibleKinds(view), c.unlocked, label);
      assert.deepEqual(guides, c.steps, label);
      assert.equal(sounds(), 0, `${label}: screens opened by an unlock play no click`);
      assert.deepEqual(
        opened.map((o) => o.id),
        c.screens,
        label,
      );
    }
  });

  test("a save past every threshold unlocks over the following weeks and is saved", async () => {
    const { store } = await panel({ maxWeek: 20 });
    const seen: Shown[][] = [];
    for (let i = 0; i < 3; i++) {
      addWeek();
      seen.push(shownKinds());
    }
    const { Click, GetMoney, Double, Spin } = BtnType;
    // Week 20 passes all five thresholds, yet the first event ends at the wheel because its screen
    // opens. The second event adds the daily button, and the third finds nothing left to unlock.
    assert.deepEqual(seen, [[Click, GetMoney, Double, Spin], KINDS, KINDS]);
    // No save is called here: moving the clock on must be enough for the unlocks to reach the
    // store.
    advance(1000);
    const saved = JSON.parse(store.getItem(keyOf("playData")) ?? "{}") as { btnData: BtnData };
    assert.equal(saved.btnData.sign.hasShow, true);
  });

  test("the panel off the stage takes no events", async () => {
    const { view } = await panel({ maxWeek: 10 });
    // Unlocking depends on the panel being on the stage: once it is removed, even week 10 leaves
    // the model's flags unset.
    view.removeSelf();
    addWeek();
    assert.deepEqual(shownKinds(), []);
  });
});

describe("feature times on the buttons", () => {
  test("a running time shows in the short clock form, counts down with the tick and ends in a delayed pulse", async () => {
    const cases = [
      {
        kind: BtnType.Click,
        rec: "autoClick",
        label: "time2",
        box: "autoClickTime",
        ani: "autoClickAni",
        can: "canAutoClickBtn",
        delay: PULSE_DELAY_MS.autoClick,
      },
      {
        kind: BtnType.Double,
        rec: "double",
        label: "time0",
        box: "doubleTime",
        ani: "doubleAni",
        can: "canDoubleBtn",
        delay: PULSE_DELAY_MS.double,
      },
    ] as const;
    for (const c of cases) {
      const { view, ctrl, btn } = await panel({ shown: [c.kind] });
      // 3700 s is 1 h 1 min 40 s. The short form has no hours, so it reads 01:40.
      btn[c.rec].residueTime = 3700;
      view.updateView();
      assert.equal(view[c.label].text, "01:40", c.rec);
      assert.equal(view[c.box].visible, true);
      assert.equal(view[c.can], false);
      assert.equal(view[c.ani].isPlaying, false);
      btn[c.rec].residueTime = 2;
      // Starting the controller ticks once immediately, taking 2 to 1. The second passed below
      // takes it to 0, which hides the time box and frees the button.
      ctrl.initView();
      assert.equal(view[c.label].text, "00:01", "the start's own tick");
      Engine.loop.advance(1000, 10);
      assert.equal(view[c.box].visible, false, c.rec);
      assert.equal(view[c.can], true);
      // Stops 20 ms short of the delay, then goes 10 ms past it. For auto-click's 50 ms that means
      // looking at 30 and 60 ms after the time ran out.
      Engine.loop.advance(c.delay - 20, 10);
      assert.equal(view[c.ani].isPlaying, false, `${c.rec} still before ${c.delay} ms`);
      Engine.loop.advance(30, 10);
      assert.equal(view[c.ani].isPlaying, true, `${c.rec} pulsing after ${c.delay} ms`);
    }
  });

  test("ready buttons start pulsing after their own delays: income 100, double 75, auto-click 50, wheel and daily at once", async () => {
    const { view } = await panel({ shown: KINDS });
    const anis = ["ipsAni", "doubleAni", "autoClickAni", "spinAni", "signAni"] as const;
    const playing = () => anis.filter((a) => view[a].isPlaying);
    const seen: string[][] = [playing()];
    // At 40, 60, 70, 80, 90 and 110 ms.
    for (const ms of [40, 20, 10, 10, 10, 20]) {
      Engine.loop.advance(ms, 10);
      seen.push(playing());
    }
    // The expected lists grow from the back because `playing()` keeps the order of `anis`.
    // Auto-click joins between 40 and 60 ms, double between 70 and 80, and income between 90 and
    // 110.
    const still = ["spinAni", "signAni"];
    const auto = ["autoClickAni", ...still];
    const dbl = ["doubleAni", ...auto];
    assert.deepEqual(seen, [still, still, auto, auto, dbl, dbl, ["ipsAni", ...dbl]]);
  });

  test("a day away leaves the times where the last save had them", async () => {
    const first = await panel({ shown: [BtnType.Click, BtnType.Double] });
    first.btn.autoClick.residueTime = 40;
    first.btn.double.residueTime = 3700;
    // The second panel reads this store, so the times must be saved before it is built. They come
    // back as 40 and 3700 s, with nothing taken off for the time away.
    first.m.save();
    const { view } = await panel({ store: first.store, date: "2026-03-15T12:00:00" });
    assert.deepEqual([view.time2.text, view.time0.text], ["00:40", "01:40"]);
    assert.deepEqual([view.canAutoClickBtn, view.canDoubleBtn], [false, false]);
  });

  test("times stand still while the game is in the background", async () => {
    const { view, ctrl, btn } = await panel({ shown: [BtnType.Click] });
    btn.autoClick.residueTime = 100;
    view.updateView();
    ctrl.initView();
    // The start's tick has already taken 100 to 99. The minute in the background takes nothing,
    // and the `hideTime` sent on return is not deducted either, so three more seconds give 96,
    // shown as 01:36.
    EventCenter.Inst.event(GameEvent.LostFocus);
    advance(60_000);
    assert.equal(btn.autoClick.residueTime, 99, "the start's tick only");
    assert.equal(view.time2.text, "01:39");
    EventCenter.Inst.event(GameEvent.GetFocus, { hideTime: 60_000 });
    advance(3000);
    assert.equal(view.time2.text, "01:36");
  });

  test("a grant while the button pulses stops the pulse at the resting scale", async () => {
    const { view, btn } = await panel({ shown: [BtnType.Click] });
    // Well past the 50 ms delay, so the pulse is under way when the grant arrives.
    advance(500, 20);
    assert.equal(view.autoClickAni.isPlaying, true);
    btn.autoClick.residueTime += 60;
    EventCenter.Inst.event(GameEvent.updateAutoClickBtn);
    assert.equal(view.autoClickAni.isPlaying, false);
    // The pulse may be stopped in mid-swing, so the icon has to be put back to its resting scale
    // or it would stay at a chance size.
    assert.equal(view.autoClickIcon.scaleX, ICON_SCALE);
    assert.equal(view.time2.text, "01:00");
  });
});

describe("taps", () => {
  test("each button opens its dialog or screen; a running time keeps its button from acting; both stage shapes", async () => {
    const money = { getType: GetType.Money, isFree: false, s: 60 };
    const cases: { btn: (typeof BTN_NAMES)[Shown]; running?: boolean; opens: Opened[] }[] = [
      { btn: "autoClickBtn", opens: [{ id: UiId.Get, data: { getType: GetType.AutoClick, isFree: false } }] },
      { btn: "autoClickBtn", running: true, opens: [] },
      { btn: "doubleBtn", opens: [{ id: UiId.Get, data: { getType: GetType.DoubleGet, isFree: false } }] },
      { btn: "doubleBtn", running: true, opens: [] },
      { btn: "ipsBtn", opens: [{ id: UiId.Get, data: money }] },
      { btn: "ipsBtn", running: true, opens: [{ id: UiId.Get, data: money }] },
      { btn: "spinBtn", opens: [{ id: SPIN_UI_ID, data: {} }] },
      { btn: "signBtn", opens: [{ id: SIGN_UI_ID, data: {} }] },
    ];
    for (const height of [PHONE_HEIGHTS.short, PHONE_HEIGHTS.tall])
      for (const c of cases) {
        const { view, btn, opened, sounds, stage } = await panel({ shown: KINDS, height });
        assert.equal(stage.height, height);
        // Sets both countdowns whichever button is tapped, so the income row also shows that they
        // do not block that button.
        if (c.running) btn.autoClick.residueTime = btn.double.residueTime = 30;
        view.updateView();
        // Where the main screen puts the panel: 1040 above the stage's bottom.
        view.y = height - 1040 - view.height;
        const b = view[c.btn];
        // Stage coordinates are the button's position plus the panel's offset, so `view.y` must be
        // set before the tap is sent.
        stage.dispatchPointer("down", view.x + b.x, view.y + b.y);
        stage.dispatchPointer("up", view.x + b.x, view.y + b.y);
        const label = `750 × ${height}, ${c.btn}${c.running ? " while running" : ""}`;
        assert.deepEqual(opened, c.opens, label);
        assert.equal(sounds(), c.opens.length, `${label}: a click sound with each opening only`);
      }
  });

  test("the tutorial's taps on the copies open free get dialogs", async () => {
    const { opened, sounds } = await panel({ shown: KINDS });
    for (const step of [4, 5, 6, 7, 8]) EventCenter.Inst.event(GameEvent.guideBtnBack, step);
    // Five steps are sent but three dialogs come back, so at least two of them open nothing.
    // Unlike the dialogs from the buttons themselves, these carry `isFree: true`.
    assert.deepEqual(opened, [
      { id: UiId.Get, data: { getType: GetType.AutoClick, isFree: true } },
      { id: UiId.Get, data: { getType: GetType.Money, isFree: true, s: 60 } },
      { id: UiId.Get, data: { getType: GetType.DoubleGet, isFree: true } },
    ]);
    assert.equal(sounds(), 3);
  });
});

describe("the wheel and daily buttons", () => {
  test("the wheel waits 10800 s after its last spin, in the long clock form, and refills", async () => {
    // `num` and `num2` are the spins before and after the update, and a null `time` means no
    // countdown. The wait ends exactly at 10800 s: one second earlier still shows 00:00:01. NaN
    // marks a row without a stamp.
    const cases: { num: number; agoS: number; time: string | null; num2: number }[] = [
      { num: 1, agoS: 0, time: null, num2: 1 },
      { num: 0, agoS: 1, time: "02:59:59", num2: 0 },
      { num: 0, agoS: SPIN_REFILL_S - 1, time: "00:00:01", num2: 0 },
      { num: 0, agoS: SPIN_REFILL_S, time: null, num2: 1 },
      // A clock set back before the stamp refills at once.
      { num: 0, agoS: -60, time: null, num2: 1 },
      // A fresh save (no stamp) has its spin.
      { num: 0, agoS: Number.NaN, time: null, num2: 1 },
    ];
    for (const c of cases) {
      const { view, btn } = await panel({ shown: [BtnType.Spin] });
      btn.spin.num = c.num;
      // For the wheel, `residueTime` holds the wall-clock moment of the last spin in milliseconds,
      // with 0 for none. On the auto-click and double buttons the same field is a count of seconds
      // left.
      btn.spin.residueTime = Number.isNaN(c.agoS) ? 0 : Engine.wall.now() - c.agoS * 1000;
      EventCenter.Inst.event(GameEvent.updateSpinBtn);
      const label = `${c.num} spins, ${c.agoS} s ago`;
      assert.equal(view.spinTime.visible, c.time !== null, label);
      if (c.time) assert.equal(view.time3.text, c.time, label);
      assert.equal(view.spinAni.isPlaying, c.time === null, label);
      assert.equal(btn.spin.num, c.num2, label);
      // Checks just the rows where a spin was refilled: the refill also clears the stamp.
      if (c.num2 === 1 && c.num === 0) assert.equal(btn.spin.residueTime, 0, label);
    }
  });

  test("the daily button is still for a day after a claim and pulses once the reward is due", async () => {
    const now = () => Engine.wall.now();
    // `stamp` gives the value `sTime` should have after the update. A recent claim keeps its
    // stamp, one that is due is cleared to 0, and one an hour ahead is pulled back to now, so the
    // wait starts over.
    const cases: { ago: number; still: boolean; stamp: (n: number) => number }[] = [
      { ago: Number.NaN, still: false, stamp: () => 0 },
      { ago: 1, still: true, stamp: (n) => n - 1000 },
      { ago: SIGN_WAIT_S - 1, still: true, stamp: (n) => n - (SIGN_WAIT_S - 1) * 1000 },
      { ago: SIGN_WAIT_S, still: false, stamp: () => 0 },
      // A claim stamp ahead of the clock waits from now.
      { ago: -3600, still: true, stamp: (n) => n },
    ];
    for (const c of cases) {
      const { view, btn } = await panel({ shown: [BtnType.Sign] });
      btn.sign.sTime = Number.isNaN(c.ago) ? 0 : now() - c.ago * 1000;
      EventCenter.Inst.event(GameEvent.updateSignBtn);
      assert.equal(view.signBtn.visible, true);
      assert.equal(view.signAni.isPlaying, !c.still, `claimed ${c.ago} s ago`);
      // Reads the clock again, so the exact match relies on test time standing still since the
      // stamp was set.
      assert.equal(btn.sign.sTime, c.stamp(now()), `claimed ${c.ago} s ago`);
    }
  });
});

describe("bad stored button values", () => {
  test("times, stamps and counts that cannot be read stand as their defaults; the rest stays", async () => {
    const first = await freshData();
    // The value is thrown away; the getter is read just for what it does. The next line needs a
    // save in the store, since parsing a missing one gives null.
    void GameController.Instance;
    const saved = JSON.parse(first.store.getItem(keyOf("playData"))!) as {
      btnData: Record<string, Record<string, unknown>>;
    };
    const b = saved.btnData;
    // Each record but `getMoney` is broken in its own way: text, a negative, a fraction, null. The
    // `hasShow` flags stay good, so all five buttons must still appear, and the daily `index` of 3
    // must survive beside its unreadable stamp.
    b.autoClick = { hasShow: true, residueTime: "soon" };
    b.double = { hasShow: true, residueTime: -40 };
    b.getMoney = { hasShow: true, residueTime: 0 };
    b.spin = { hasShow: true, num: 2.5, residueTime: null };
    b.sign = { hasShow: true, sTime: "yesterday", index: 3, hasGet: false };
    const store2 = new MemoryStore();
    store2.setItem(keyOf("playData"), JSON.stringify(saved));
    const { view, btn } = await panel({ store: store2 });
    assert.deepEqual(visibleKinds(view), KINDS);
    assert.equal(btn.autoClick.residueTime, 0);
    assert.equal(btn.double.residueTime, 0);
    assert.equal(view.autoClickTime.visible || view.doubleTime.visible, false);
    // A stored count of 2.5 is replaced by the default of 1, not rounded down to 2.
    assert.deepEqual([btn.spin.num, btn.spin.residueTime], [1, 0]);
    assert.equal(view.spinTime.visible, false);
    assert.deepEqual([btn.sign.sTime, btn.sign.index], [0, 3]);
    assert.equal(view.signAni.isPlaying, true);
  });

  test("values broken while running read as the rule says and are written back", async () => {
    const { view, btn } = await panel({ shown: KINDS });
    // In a running game a fraction is cut down, 2.7 to 2, where an infinite time becomes 0 and a
    // count of -3 becomes 0. With no spins and a stamp one second old, the wheel then shows 10799
    // s, or 02:59:59.
    btn.autoClick.residueTime = 2.7;
    btn.double.residueTime = Number.POSITIVE_INFINITY;
    btn.spin.num = -3;
    btn.spin.residueTime = Engine.wall.now() - 1000;
    view.updateView();
    assert.deepEqual([btn.autoClick.residueTime, view.time2.text], [2, "00:02"]);
    assert.deepEqual([btn.double.residueTime, view.doubleTime.visible], [0, false]);
    assert.deepEqual([btn.spin.num, view.time3.text], [0, "02:59:59"]);
  });
});

test("the panel's pictures are the ones drawn for it, each once", () => {
  const drawn = PICTURES.map((p) => p.path);
  assert.equal(new Set(drawn).size, drawn.length);
  // Order does not matter, so both lists are sorted, as copies that leave the shared arrays alone.
  // A picture missing from either side fails, and so does one loaded twice, because `drawn` has
  // just been shown to hold no duplicates.
  assert.deepEqual([...(btnViewUI.uiView.loadList ?? [])].sort(), [...drawn].sort());
});

test("a layout that places the side panel by its runtime name gets the panel", async () => {
  await freshScreens();
  // Layouts name the class by this string, so a changed name would not show up as a type error
  // here; the node would simply not be a `BtnView`.
  assert.ok(createNode({ type: "Box", props: { runtime: "views/item/BtnView" } }) instanceof BtnView);
});
