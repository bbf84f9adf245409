/*
 * Plays the screens that end a cake level: the level-over screen with its swinging multiplier, the
 * last-customer choice and the video offers. Before each test a new bundle is built whose
 * rewarded-video call merely stores its callbacks in `asked`, while listeners on the event hub
 * copy what the screens raise into `events`. A test opens a screen through the view manager,
 * clicks its boxes, steps the engine loop and then reports a video's outcome by hand. That makes
 * late, doubled and abandoned outcomes plain orders of calls, and most checks read the raised
 * events or the callbacks run.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, test } from "node:test";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Switches } from "../../../common/Switches.js";
import { VBox } from "../../../common/screens/box/VBox.js";
import { setUpScreens } from "../../../common/screens/registry.js";
import { HANDOVER_MS, ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine, Log, type LogCapture } from "../../../engine/core/index.js";
import { type Label, type Sprite, Stage, UIEvent } from "../../../engine/ui/index.js";
import { FakeResources } from "../../../testing/FakeResources.js";
import { freshBundle } from "../../../testing/TestShell.js";
import { manifest } from "../manifest.js";
import { AudioManager } from "../model/AudioManager.js";
import { CakeEvents, EventDisPatcher } from "../model/events.js";
import { screens } from "../screens.js";
import { cakeScreenWorld } from "../testing/CakeKit.js";
import { registerCakeEndLayouts } from "./layouts/end.js";
import { registerCakeLayouts } from "./layouts/start.js";
import { type OfferPreviewStage, OfferPreviews } from "./OfferPreviews.js";
import { ViewManager } from "./ViewManager.js";

/**
 * The flag tells two outcomes apart: the tests pass true for a watched video and leave it out when
 * videos are off, which grants nothing.
 */
type Finished = (finished?: boolean) => void;
/**
 * One video request. It stays in the list after its outcome is reported, so a test can call the
 * same callback again later to play a doubled or late report.
 */
interface Asked {
  finished: Finished;
  notFinish: () => void;
  fail: () => void;
}

let cap: LogCapture;
/** The videos asked for, newest last; a test reports their outcomes when it likes. */
let asked: Asked[];
/**
 * Events in the order raised, with their raw data; for money that is a pair of amount and start
 * point.
 */
let events: { type: string; data: unknown }[];

/**
 * Only the end layouts are registered here, so a test that also opens the in-game HUD must
 * register the start layouts itself.
 */
function fresh(): void {
  freshBundle(manifest.variant, { runtime: true });
  cap = Log.capture();
  cakeScreenWorld(new FakeResources());
  ScreenVideos.reset();
  registerCakeEndLayouts();
  setUpScreens(screens);
  PlatformManager.SetPlatformVersions(undefined);
  asked = [];
  // Nothing is reported until a test does so, which leaves the screen waiting. Callbacks the
  // caller leaves out become empty functions, so any outcome can be reported without a check.
  PlatformManager.Instance.ShowRewardedVideo = (finished, notFinish, fail) => {
    asked.push({
      finished: finished as Finished,
      notFinish: notFinish ?? (() => {}),
      fail: fail ?? (() => {}),
    });
  };
  events = [];
  const hub = EventDisPatcher.Instance;
  for (const type of [
    `${CakeEvents.EVENT_CURRENCY_CHANGE}Money`,
    CakeEvents.EVENT_START_NEW_LEVEL,
    CakeEvents.EVENT_REVIVE,
    CakeEvents.EVENT_CHOOSE_ACTION,
    CakeEvents.EVENT_CHANGE_CAKES,
  ])
    hub.on(type, null, (data: unknown) => events.push({ type, data }));
}

/**
 * Raises the click straight on the node, with no pointer position or hit test. What stops a second
 * click here is therefore the screen's own state.
 */
const click = (s: Sprite) => s.event(UIEvent.CLICK);
const count = (type: string) => events.filter((e) => e.type === type).length;
/**
 * Matched by prefix, because the event name ends with the currency, here Money.
 */
const money = () => events.filter((e) => e.type.startsWith(CakeEvents.EVENT_CURRENCY_CHANGE));
/** Frames of 16 ms up to `ms` after the screen opened. */
/** The video offer of `type` through the view manager, with no callers and no arguments. */
const videoPopup = (type: number, onGet: () => unknown = () => {}, onClose: () => unknown = () => {}) =>
  ViewManager.Instance.ShowViewVideoPopup(type, null, onGet, null, null, onClose, null);

/**
 * Time moves on by `ms` from the present moment, so calls add up: 100 and then 300 puts the
 * swing's clock about 400 ms on, less any time it stood still.
 */
function until(ms: number): void {
  Engine.loop.advance(ms, 16);
}

describe("cake level-over screen", () => {
  beforeEach(fresh);
  afterEach(() => cap.restore());

  test("the swing: a win shows X2 X3 X4 X3 X2, a loss X2 X4 X8 X4 X2; pointer slots by time, a 4000 ms frame wraps to slot 3", () => {
    const win = ViewManager.Instance.ShowViewOver(true, 100, false)!;
    const labels = (v: typeof win) =>
      [0, 1, 2, 3, 4].map((j) => (v.BoxMultiLabels.getChildAt(j) as Label).text);
    assert.deepEqual(labels(win), ["X2", "X3", "X4", "X3", "X2"]);
    // The pairs fit an even sweep over five slots 120 wide in 1500 ms: 700 ms gives x 280, slot 2,
    // X4.
    const cases: [number, number][] = [
      [100, 2],
      [500, 3],
      [700, 4],
      [1500, 2],
    ];
    for (const [at, multi] of cases) {
      // RefreshMulti adds its argument to the running count, so the count goes back to zero before
      // each case; otherwise 500 after 100 would be read at 600.
      win.TempTimeCount = 0;
      win.RefreshMulti(at);
      assert.equal(win.TempPointAtNum, multi, `${at} ms`);
    }
    win.TempTimeCount = 0;
    win.RefreshMulti(4000);
    // 3000 ms, one whole swing there and back, is taken off, and the 1000 ms left put the pointer
    // in slot 3.
    assert.equal(win.TempTimeCount, 1000);
    assert.equal(Math.floor(win.ImgArrow.x / 120), 3);
    ViewManager.Instance.CloseViewOver();
    const loss = ViewManager.Instance.ShowViewOver(false, 100, true)!;
    assert.deepEqual(labels(loss), ["X2", "X4", "X8", "X4", "X2"]);
    loss.RefreshMulti(750);
    assert.equal(loss.TempPointAtNum, 8);
    assert.equal(loss.ImgCake.skin, "MainGame/ViewLooseAllCakes/img_cake_0.png");
  });

  test("the video claim at 700 ms pays ×4 in four steps 200 ms apart, then restarts 1000 ms after the first", () => {
    const view = ViewManager.Instance.ShowViewOver(true, 150, false)!;
    until(700);
    click(view.BoxBtnVideoMulti);
    assert.equal(asked.length, 1);
    const x = view.ImgArrow.x;
    until(1200);
    assert.equal(view.ImgArrow.x, x, "the pointer stands while the video runs");
    asked[0]!.finished(true);
    // The first count is taken before time moves on, so the first payment must come within the
    // video's report itself. The others follow at 200, 400 and 600 ms, and 800 ms adds none.
    const steps: number[] = [money().length];
    for (let i = 0; i < 4; i++) {
      Engine.loop.advance(200, 10);
      steps.push(money().length);
    }
    assert.deepEqual(steps, [1, 2, 3, 4, 4]);
    assert.equal(count(CakeEvents.EVENT_START_NEW_LEVEL), 0);
    Engine.loop.advance(200, 10);
    // Each step carries the plain 150 and not a multiplied sum: four steps of 150 make the 600
    // that X4 promises.
    assert.ok(money().every((e) => (e.data as number[])[0] === 150));
    assert.equal(count(CakeEvents.EVENT_START_NEW_LEVEL), 1, "restart at 1000 ms");
    // The icons start from the middle of a 750 × 1334 stage.
    assert.deepEqual((money()[0]!.data as [number, { x: number; y: number }])[1], { x: 375, y: 667 });
  });

  test("late and doubled outcomes: a plain claim then a late video pays once; a late revive after CONTINUE is dropped", () => {
    // Offline, because the plain claim opens the game box while online, which this test has no use
    // for.
    Switches.bIsOnline = false;
    const win = ViewManager.Instance.ShowViewOver(true, 100, false)!;
    click(win.BoxBtnVideoMulti);
    click(win.BoxBtnVideoMulti);
    assert.equal(asked.length, 1, "a pending video takes no second tap");
    // The plain claim stays usable while a video is pending. Taking it settles the screen, so the
    // report that follows must neither pay nor restart the level again.
    click(win.BoxBtnClaim);
    asked[0]!.finished(true);
    // Twice the 1000 ms a multiplied claim needs until its restart, so any further step or second
    // restart would have shown up.
    Engine.loop.advance(2000, 16);
    assert.equal(money().length, 1, "the plain claim alone pays");
    assert.equal(count(CakeEvents.EVENT_START_NEW_LEVEL), 1);
    click(win.BoxBtnClaim);
    assert.equal(money().length, 1, "no second claim");
    ViewManager.Instance.CloseViewOver();

    // The counts start again for the loss screen, but `asked` is kept, which is why its request is
    // number 1 below.
    events.length = 0;
    // The hand-over time passes first, so the loss screen's request can't be held back on account
    // of the win screen's video.
    Engine.loop.advance(HANDOVER_MS, 100);
    const loss = ViewManager.Instance.ShowViewOver(false, 100, true)!;
    click(loss.BoxBtnRevive);
    click(loss.BoxBtnContinue);
    assert.equal(count(CakeEvents.EVENT_START_NEW_LEVEL), 1);
    asked[1]!.finished(true);
    assert.equal(count(CakeEvents.EVENT_REVIVE), 0, "the rebuilt level is not revived");
  });

  test("revive: a watched video at 100 ms revives with 2 cakes; videos off resume the swing; an early close leaves it stopped and the buttons live", () => {
    const view = ViewManager.Instance.ShowViewOver(false, 100, true)!;
    until(100);
    click(view.BoxBtnRevive);
    // No flag means videos are off: nothing is granted, and the pointer, stopped by the click,
    // moves again.
    asked[0]!.finished();
    const x = view.ImgArrow.x;
    until(300);
    assert.notEqual(view.ImgArrow.x, x, "videos off: the swing goes on");
    click(view.BoxBtnRevive);
    // Closed early: the pointer stays where it was, yet the button must still take a click, or the
    // player could not try again.
    asked[1]!.notFinish();
    const y = view.ImgArrow.x;
    until(400);
    assert.equal(view.ImgArrow.x, y);
    assert.equal(view.BoxBtnRevive.mouseEnabled, true);
    // Puts the pointer back into the first slot, X2, so the expected number of cakes is 2 and not
    // whatever slot it had stopped on.
    view.TempTimeCount = 0;
    view.RefreshMulti(100);
    click(view.BoxBtnRevive);
    asked[2]!.finished(true);
    assert.deepEqual(
      events.filter((e) => e.type === CakeEvents.EVENT_REVIVE).map((e) => e.data),
      [2],
    );
  });

  test("the plain claim pays once, plays the collection sound and opens the game box while online", () => {
    Switches.bIsOnline = true;
    const played: string[] = [];
    AudioManager.Instance.PlaySound = (name: string) => {
      played.push(name);
    };
    const view = ViewManager.Instance.ShowViewOver(true, 80, false)!;
    until(700);
    click(view.BoxBtnClaim);
    assert.equal(money().length, 1);
    assert.equal((money()[0]!.data as number[])[0], 80);
    // Filtered by name, since other sounds may be played during the same click.
    assert.deepEqual(
      played.filter((p) => p === "collection.ogg"),
      ["collection.ogg"],
    );
    const stage = Stage.current!;
    const kids = Array.from({ length: stage.numChildren }, (_, i) => stage.getChildAt(i));
    assert.ok(
      kids.some((c) => c instanceof VBox),
      "the game box is on the stage",
    );
    // afterEach gives back only the log, so the test turns the switch off itself.
    Switches.bIsOnline = false;
  });
});

describe("cake last-customer screen", () => {
  beforeEach(fresh);
  afterEach(() => cap.restore());

  test("opening it hides the HUD, also when a second ask is refused", () => {
    registerCakeLayouts();
    const vm = ViewManager.Instance;
    const hud = vm.ShowViewInGame();
    const first = vm.ShowViewLastCustomer(true);
    assert.ok(first);
    assert.equal(hud.visible, false);
    // Brings the HUD back first; without this the check after the refused ask would pass on the
    // first hide alone.
    vm.ShowViewInGame();
    assert.equal(vm.ShowViewLastCustomer(false), null, "no second copy");
    assert.equal(hud.visible, false);
    assert.equal(vm.ViewLastCustomer, first);
  });

  test("a 6000 ms frame takes the count-back to 0 and chooses the free reaction once", () => {
    const view = ViewManager.Instance.ShowViewLastCustomer(false)!;
    assert.equal(view.BoxBad.visible, true);
    assert.equal(view.BoxGood.visible, false);
    // One frame longer than the whole count-back: the time left must stop at 0 instead of going
    // negative, and the choice must be made once.
    Engine.loop.advance(6000, 6000);
    assert.deepEqual(
      events.filter((e) => e.type === CakeEvents.EVENT_CHOOSE_ACTION).map((e) => e.data),
      [0],
    );
    assert.equal(view.LbCountBack.text, "0");
    assert.equal(ViewManager.Instance.ViewLastCustomer, null, "closed and forgotten");
  });

  test("a late choice after the count-back chose raises no second choice; a video pauses the count-back", () => {
    const view = ViewManager.Instance.ShowViewLastCustomer(true)!;
    // A card's place in the box is also the number it raises: 0 is the free reaction, 1 and 2 need
    // a video.
    const card = (i: number) => view.BoxGood.getChildAt(i) as Sprite;
    Engine.loop.advance(1000, 16);
    click(card(1));
    click(card(2));
    assert.equal(asked.length, 1, "the other video card waits");
    const left = view.TimeLeft;
    Engine.loop.advance(3000, 16);
    assert.equal(view.TimeLeft, left, "paused");
    // With videos off no card is chosen and the count-back goes on. The 5000 ms after it run it
    // out, which chooses 0, so the true report that follows finds the choice already made.
    asked[0]!.finished();
    Engine.loop.advance(5000, 16);
    asked[0]!.finished(true);
    assert.deepEqual(
      events.filter((e) => e.type === CakeEvents.EVENT_CHOOSE_ACTION).map((e) => e.data),
      [0],
    );
  });

  test("a watched video chooses its card; the free card after it does nothing", () => {
    const view = ViewManager.Instance.ShowViewLastCustomer(true)!;
    const free = view.BoxGood.getChildAt(0) as Sprite;
    click(view.BoxGood.getChildAt(2) as Sprite);
    asked[0]!.finished(true);
    click(free);
    assert.deepEqual(
      events.filter((e) => e.type === CakeEvents.EVENT_CHOOSE_ACTION).map((e) => e.data),
      [2],
    );
  });
});

describe("cake video offers", () => {
  beforeEach(fresh);
  afterEach(() => {
    // The preview stage is static; left set, the offers of a later test would still call this
    // test's recorder.
    OfferPreviews.stage = null;
    cap.restore();
  });

  // Stands in for the 3D side of an offer and writes down each call in order, so a test can check
  // that what was shown is hidden again.
  const previews = (): { stage: OfferPreviewStage; calls: string[] } => {
    const calls: string[] = [];
    return {
      calls,
      stage: {
        ShowVideoProp: (type) => calls.push(`show ${type}`),
        HideVideoProp: () => calls.push("hide"),
        ShowUglyCakes: (points) => calls.push(`ugly ${points.length}`),
        HideUglyCakes: () => calls.push("hide ugly"),
      },
    };
  };

  test("a watched magnet video: the reward before the close, each once; titles by type", () => {
    const p = previews();
    OfferPreviews.stage = p.stage;
    const order: string[] = [];
    const view = videoPopup(
      0,
      () => order.push("reward"),
      () => order.push("close"),
    )!;
    assert.equal(videoPopup(1), null, "one offer at a time");
    assert.equal(view.LbTitle.text, "ATTRACTION");
    click(view.BoxBtnVideoGet);
    asked[0]!.finished(true);
    // The second report of the same video must change nothing, or the player would get the reward
    // twice.
    asked[0]!.finished(true);
    assert.deepEqual(order, ["reward", "close"]);
    assert.deepEqual(p.calls, ["show 0", "hide"]);
    // Each popup is given up before the next opens, because a second one is refused while the
    // first is up.
    const titles = [1, 22].map((t) => {
      const v = videoPopup(t)!;
      const title = v.LbTitle.text;
      click(v.BoxBtnGiveUp);
      return title;
    });
    assert.deepEqual(titles, ["LAYER", "VIP TOP"]);
  });

  test("CONTINUE runs only the close; a video that reports after it grants nothing", () => {
    const order: string[] = [];
    const view = videoPopup(
      1,
      () => order.push("reward"),
      () => order.push("close"),
    )!;
    click(view.BoxBtnVideoGet);
    click(view.BoxBtnGiveUp);
    asked[0]!.finished(true);
    assert.deepEqual(order, ["close"]);
  });

  test("fail offer: cake two raises EVENT_CHANGE_CAKES with 1 and closes; the other card waits while a video is pending", () => {
    const p = previews();
    OfferPreviews.stage = p.stage;
    let closed = 0;
    const view = ViewManager.Instance.ShowViewFailOffer(null, () => closed++, null)!;
    // The cakes are shown one frame after opening, so without this step the list would still be
    // empty.
    Engine.loop.advance(16, 16);
    assert.deepEqual(p.calls, ["ugly 3"], "the three cakes one frame after opening");
    assert.equal(
      (view.BoxBtnGiveUp.getChildAt(0) as Sprite).visible,
      true,
      "the give-up button from the first frame",
    );
    click(view.BoxBtnCakeTwo);
    click(view.BoxBtnCakeOne);
    assert.equal(asked.length, 1);
    asked[0]!.finished(true);
    // The data counts cakes from zero, so cake two gives 1. Cake one's click was ignored, as a
    // video was already pending.
    assert.deepEqual(
      events.filter((e) => e.type === CakeEvents.EVENT_CHANGE_CAKES).map((e) => e.data),
      [1],
    );
    assert.equal(closed, 1);
    assert.deepEqual(p.calls, ["ugly 3", "hide ugly"]);
  });

  test("a video still loading for one screen is not handed to the next: the next screen's request waits out the hand-over time", () => {
    const first = ViewManager.Instance.ShowViewFailOffer(null, () => {}, null)!;
    click(first.BoxBtnCakeOne);
    // Closes the offer with its video still unanswered, which is the state the next screen has to
    // cope with.
    click(first.BoxBtnGiveUp);
    const order: string[] = [];
    const popup = videoPopup(0, () => order.push("reward"))!;
    click(popup.BoxBtnVideoGet);
    assert.equal(asked.length, 1, "refused while the other screen's video may report to it");
    asked[0]!.finished(true);
    assert.deepEqual(order, [], "the first screen's late video pays nobody");
    assert.equal(count(CakeEvents.EVENT_CHANGE_CAKES), 0);
    // No time is stepped in this test: the late report itself ends the wait, so the same button
    // now gets its request through.
    click(popup.BoxBtnVideoGet);
    assert.equal(asked.length, 2);
    asked[1]!.finished(true);
    assert.deepEqual(order, ["reward"]);
  });
});
