/*
 * Drives the continue page through its taps, ad events, console lines, layout and opening rule,
 * game by game, with the expected values written into each case. Before each test the setup hook
 * gives a new stage, a new recording fake of the ad and sound services and a continuation counter
 * at zero. `open` hands the game's screen set and the fake to `Screens` and only then creates the
 * page, which is built from that setup. Delays pass by advancing the engine loop, so the moments
 * just before and just after a timeout can both be checked without real waiting.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, test } from "node:test";
import { screenSets } from "../../../bundles/screens.js";
import { Engine, Log, type LogCapture, resetEngine } from "../../../engine/core/index.js";
import type { Box } from "../../../engine/ui/components/Box.js";
import type { Label } from "../../../engine/ui/components/Text.js";
import { UIEvent } from "../../../engine/ui/const.js";
import { Stage } from "../../../engine/ui/display/Stage.js";
import { FakeScreenServices } from "../../../testing/FakeScreenServices.js";
import { freshScreenWorld } from "../../../testing/screenWorld.js";
import { customPageTree } from "../catalog.js";
import { Screens } from "../Screens.js";
import { AD_SHOWN_EVENT, AD_WAIT_MS, CUSTOM_AD_FAIL_EVENT, CustomPage } from "./CustomPage.js";
import type { CustomPageForm } from "./customPageForms.js";

/** Every bundle's shared screens, from the registry. */
const SETS = await screenSets();
/** A game that carries the continue page, by its bundle id. */
type CustomPageGame = string;
/**
 * Throws with the game's id when its set has no page, so a mistyped id in a table fails by name
 * instead of as a property read on undefined.
 */
function pageForm(game: CustomPageGame): CustomPageForm {
  const form = SETS[game]?.customPage;
  if (!form) throw new Error(`${game} carries no continue page`);
  return form;
}

let stage: Stage;
let captured: LogCapture;
let fake: FakeScreenServices;
/**
 * Counts runs of the continuation rather than flagging one, so that a page closing twice shows up
 * as 2.
 */
let continued: number;
let log: string[];
/**
 * Taken at module load, before the first setup hook replaces `console.log`; taken any later it
 * could hold the replacement.
 */
const realLog = console.log;

beforeEach(() => {
  ({ stage, log: captured } = freshScreenWorld());
  fake = new FakeScreenServices();
  continued = 0;
  log = [];
  console.log = (...a: unknown[]) => {
    log.push(a.join(" "));
  };
});

afterEach(() => {
  console.log = realLog;
});

/**
 * With `withContinuation` false the page gets no callback at all and `continued` stays 0, which
 * exercises closing without one.
 */
function open(game: CustomPageGame, withContinuation = true): CustomPage {
  Screens.setup({ screens: SETS[game], ads: fake.ads, miniGameAds: fake.miniGameAds, sound: fake.sound });
  return CustomPage.openOnStage(withContinuation ? () => continued++ : undefined);
}

/**
 * Raises the click directly on the button, so it needs no hit test and sends no press or release.
 * That keeps the click sound and the scaling out of the recorded calls.
 */
const tap = (p: CustomPage) => p.next_buttom.event(UIEvent.CLICK);

describe("continue page: the third tap", () => {
  test("dress-up: the page covers the stage, its button 30 above the foot; taps one and two do nothing; the third shows the banner, 600 ms later the banner hides and the page goes; both stage shapes", () => {
    for (const height of [1334, 1624]) {
      // The setup hook runs once per test, not once per loop pass, so the second stage height
      // needs its own engine reset, stage and fake; otherwise calls from the first pass would
      // still be recorded.
      resetEngine({ seed: 1 });
      Log.capture();
      stage = new Stage();
      stage.resize(750, height);
      fake = new FakeScreenServices();
      const shape = `750 × ${height}`;
      const p = open("pluvo", false);
      assert.deepEqual([p.visible, p.zOrder, p.width, p.height], [true, 999999, 750, height], shape);
      const b = p.next_buttom;
      // The middle of the button's lower edge in stage coordinates: x is 750 / 2 = 375, and y is
      // 1304 on the 1334 stage or 1594 on the 1624 one.
      const foot = b.localToGlobal({ x: b.width / 2, y: b.height }, true);
      assert.deepEqual([foot.x, foot.y], [375, height - 30], `${shape}: the button's foot`);
      // Taps through the stage at the button's middle.
      const mid = b.localToGlobal({ x: b.width / 2, y: b.height / 2 }, true);
      // A real pointer press and release on the stage, so the button must also be reachable where
      // it is drawn.
      const press = () => {
        stage.dispatchPointer("down", mid.x, mid.y);
        stage.dispatchPointer("up", mid.x, mid.y);
      };
      press();
      press();
      assert.deepEqual(fake.names(), [], shape);
      press();
      assert.deepEqual(fake.names(), ["ShowBannerAd"], shape);
      // A fourth press inside the close delay must not ask for a second banner.
      press();
      // 590 ms stops short of the 600 ms delay and the next 20 ms carry it to 610, so the page is
      // seen both still up and gone.
      Engine.loop.advance(590);
      assert.equal(p.parent, stage);
      assert.deepEqual(fake.names(), ["ShowBannerAd"]);
      Engine.loop.advance(20);
      assert.deepEqual([fake.names(), p.parent], [["ShowBannerAd", "HideBanner"], null], shape);
    }
  });

  test("cake: hidden until its ad shows; the third tap swaps the ad for the banner and the page goes on 600 ms later", () => {
    const p = open("cake");
    assert.deepEqual([p.visible, p.zOrder, fake.calls], [false, 99999999, [["showCustomAd", 0]]]);
    Engine.stageEvents.event(AD_SHOWN_EVENT);
    assert.equal(p.visible, true);
    // The slices step over calls already checked: one from opening, two more from the ad being
    // shown, hence 1, then 3, then 5 after the two calls of the third tap.
    assert.deepEqual(fake.calls.slice(1), [
      ["showBanner", false],
      ["showVerticalCarousel", false],
    ]);
    for (let i = 0; i < 3; i++) tap(p);
    assert.deepEqual(fake.calls.slice(3), [["hideCustomAd"], ["showBanner", true]]);
    Engine.loop.advance(610);
    assert.deepEqual(fake.calls.slice(5), [["showVerticalCarousel", true]]);
    assert.deepEqual([continued, p.parent], [1, null]);
  });

  test("cake: a failure event during the close delay closes at once and runs the continuation once", () => {
    const p = open("cake");
    Engine.stageEvents.event(AD_SHOWN_EVENT);
    for (let i = 0; i < 3; i++) tap(p);
    Engine.loop.advance(100);
    Engine.stageEvents.event(CUSTOM_AD_FAIL_EVENT);
    assert.deepEqual([continued, p.parent], [1, null]);
    // Runs well past the 600 ms close that was pending when the failure arrived, then fails again;
    // neither may run the continuation a second time.
    Engine.loop.advance(1000);
    Engine.stageEvents.event(CUSTOM_AD_FAIL_EVENT);
    assert.equal(continued, 1);
  });

  test("cake: a failed ad before any tap closes the hidden page and hides the banner", () => {
    const p = open("cake");
    Engine.stageEvents.event(CUSTOM_AD_FAIL_EVENT);
    // Unlike the third tap, which brings the banner up, the failure path keeps it hidden, yet both
    // end by turning the vertical carousel back on.
    assert.deepEqual(fake.calls.slice(1), [
      ["showBanner", false],
      ["showVerticalCarousel", true],
    ]);
    assert.deepEqual([continued, p.parent, p.visible], [1, null, false]);
  });

  test("cake: when the ad never answers, the page shows itself and still goes on after its third tap", () => {
    const p = open("cake");
    Engine.loop.advance(AD_WAIT_MS - 20);
    assert.equal(p.visible, false);
    // 20 ms short of the wait plus 40 ms lands 20 ms past it, with no ad event raised in between.
    Engine.loop.advance(40);
    assert.equal(p.visible, true);
    for (let i = 0; i < 3; i++) tap(p);
    Engine.loop.advance(610);
    assert.deepEqual([continued, p.parent], [1, null]);
  });

  test("cake: the press plays the click sound and shrinks the button; the release puts it back", () => {
    const p = open("cake");
    p.next_buttom.event(UIEvent.MOUSE_DOWN);
    Engine.loop.advance(60);
    assert.deepEqual([p.next_buttom.scaleX, fake.count("playClickSound")], [0.9, 1]);
    p.next_buttom.event(UIEvent.MOUSE_UP);
    Engine.loop.advance(60);
    assert.equal(p.next_buttom.scaleX, 1);
  });

  test("mahjong: visible at once; its ad layer's closed handler closes the page with its continuation", () => {
    const p = open("dorovoz");
    assert.deepEqual([p.visible, p.zOrder, fake.calls], [true, 999999, [["showCustomAd", 3]]]);
    p.next_buttom.event(UIEvent.MOUSE_DOWN);
    Engine.loop.advance(60);
    // The resting scale here is 0.5, so the pressed size is 0.8 of it, where cake goes from 1 to
    // 0.9. The comparison allows for floating-point error.
    assert.ok(Math.abs(p.next_buttom.scaleX - 0.4) < 1e-9);
    // If the page had registered no handler, the optional call would do nothing and the next
    // assertion would fail, as no tap is made here.
    fake.customClosed?.();
    assert.deepEqual([continued, p.parent], [1, null]);
  });

  test("mahjong: its ad layer's shown handler hides the mini-game banner and leaves the page up", () => {
    const p = open("dorovoz");
    fake.customShown?.();
    assert.deepEqual(fake.calls.slice(1), [["showBanner", false]]);
    assert.deepEqual([p.visible, p.parent, continued], [true, stage, 0]);
  });

  test("mahjong without a platform: the page waits for its third tap", () => {
    // No ad services are passed, so no shown or closed handler can fire and the taps alone must
    // close the page.
    Screens.setup({ screens: SETS.dorovoz });
    const p = CustomPage.openOnStage(() => continued++);
    for (let i = 0; i < 3; i++) tap(p);
    Engine.loop.advance(610);
    assert.deepEqual([continued, p.parent], [1, null]);
  });
});

describe("continue page: its console lines", () => {
  // The page's own lines, in order, from opening through the ad shown and three taps to the close.
  const cases: [CustomPageGame, showAd: () => void, lines: string[]][] = [
    ["cake", () => Engine.stageEvents.event(AD_SHOWN_EVENT), ["展示", "错误"]],
    ["dorovoz", () => fake.customShown?.(), ["展示"]],
    ["pluvo", () => {}, []],
  ];
  // Cake's "错误" ("error") appears here on an ordinary close after three taps, so it marks the
  // close and not a failure.
  for (const [game, showAd, lines] of cases) {
    test(`${game}: ${JSON.stringify(lines)}`, () => {
      const p = open(game);
      showAd();
      for (let i = 0; i < 3; i++) tap(p);
      Engine.loop.advance(610);
      assert.deepEqual([continued, p.parent, captured.texts({ channel: "screens" })], [1, null, lines]);
    });
  }

  test("cake: a failed ad prints the close line without the shown one", () => {
    open("cake");
    Engine.stageEvents.event(CUSTOM_AD_FAIL_EVENT);
    assert.deepEqual([continued, captured.texts({ channel: "screens" })], [1, ["错误"]]);
  });
});

describe("continue page layout per game", () => {
  // A null `width` means the button's width is not checked. `scale` is the resting scale,
  // `pressed` the one held while the button is down.
  const table: [
    CustomPageGame,
    picture: string,
    grid: string,
    scale: number,
    width: number | null,
    bottom: number,
    font: number,
    pressed: number,
  ][] = [
    ["cake", "Box/btn_bg1.png", "0,0,23,0", 1, null, 20, 30, 0.9],
    ["dorovoz", "res/home/img_show_bg.png", "0,0,23,0", 0.5, null, 30, 70, 0.4],
    ["pluvo", "res/share/1.png", "0,19,0,19", 1, 300, 30, 35, 0.9],
    ["varedavo", "res/Ad/btn_green.png", "0,0,23,0", 0.8, null, 30, 40, 0.72],
  ];
  for (const [game, picture, grid, scale, width, bottom, font, pressed] of table) {
    test(game, () => {
      Screens.setup({ screens: SETS[game], ads: fake.ads, miniGameAds: fake.miniGameAds });
      const p = new CustomPage();
      // The shade is the first child and so lies beneath the button; `top` and `bottom` at 0
      // stretch it over the page's full height.
      const shade = p.getChildAt(0) as Box;
      assert.deepEqual([shade.bgColor, shade.alpha, shade.top, shade.bottom], ["#000000", 0.85, 0, 0]);
      const b = p.next_buttom;
      assert.deepEqual(
        [b.skin, b.sizeGrid, b.scaleX, b.centerX, b.bottom, p.autoDestroyAtClosed, p.width],
        [picture, grid, scale, 0, bottom, true, 750],
      );
      if (width !== null) assert.equal(b.width, width);
      const label = b.getChildAt(0) as Label;
      assert.deepEqual(
        [label.text, label.color, label.stroke, label.strokeColor, label.fontSize],
        ["继续游戏", "#ffffff", 2, "#000000", font],
      );
      // The button's picture is the only one to load, so a layout that gains another picture must
      // change this expectation too.
      assert.deepEqual(customPageTree(pageForm(game)).loadList, [picture]);
      if (game === "varedavo") return;
      stage.addChild(p);
      b.event(UIEvent.MOUSE_DOWN);
      Engine.loop.advance(60);
      assert.ok(Math.abs(b.scaleX - pressed) < 1e-9, `pressed ${b.scaleX}`);
      // Sliding off the button must undo the press just as a release does, and must return to the
      // game's own scale (0.5 for dorovoz), not to 1.
      b.event(UIEvent.MOUSE_OUT);
      Engine.loop.advance(60);
      assert.equal(b.scaleX, scale);
    });
  }
});

describe("continue page: who opens it", () => {
  // Each row gives the game, its switch record, whether it runs on the messenger runtime, and the
  // expected answer. Cake needs both switches off and the messenger runtime; for dorovoz
  // `cityBlock` alone is enough to keep the page shut. Pluvo follows `showCustomPage` whatever the
  // other two say: a missing value counts as off, and so does the string "0", which plain
  // JavaScript truthiness would take as on.
  const cases: [CustomPageGame, Record<string, unknown>, boolean, boolean][] = [
    ["cake", { isCheck: 1, cityBlock: true }, true, false],
    ["cake", { isCheck: 0, cityBlock: false }, false, false],
    ["cake", { isCheck: 0, cityBlock: false }, true, true],
    ["dorovoz", { isCheck: 1, cityBlock: 1 }, false, false],
    ["dorovoz", { isCheck: 0, cityBlock: 1 }, false, false],
    ["dorovoz", { isCheck: 0, cityBlock: 0 }, false, true],
    ["pluvo", { isCheck: 0, cityBlock: 1, showCustomPage: 0 }, false, false],
    ["pluvo", { isCheck: 0, cityBlock: 0 }, false, false],
    ["pluvo", { isCheck: 1, cityBlock: 1, showCustomPage: 1 }, false, true],
    ["pluvo", { showCustomPage: "0" }, false, false],
    ["varedavo", { isCheck: 0, cityBlock: 0 }, false, false],
  ];
  for (const [game, sw, messenger, want] of cases) {
    test(`${game} ${JSON.stringify(sw)}${messenger ? " on the messenger runtime" : ""}: ${want}`, () => {
      // The rule is a static function of form, record and runtime flag, so these cases need no
      // `Screens` setup and open no page.
      assert.equal(CustomPage.gateOpen(pageForm(game), sw, messenger), want);
    });
  }
});
