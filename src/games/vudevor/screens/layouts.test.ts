/*
 * Runs the layouts and their effects on a test stage and compares the outcome with worked-out
 * values: the components a tree yields, the places cells and buttons land, the timing of press
 * effects and scrolling lists. Tests get their stage from screensWeb(), and those that loop over
 * screen heights call it again on each pass. Scenes go into the loader's cache through loadScenes
 * before a layout is made, except where late loading is the point. Timed tests step the clock with
 * Engine.loop.advance, so their durations are simulated milliseconds.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import { Sprite, type View } from "../../../engine/ui/index.js";
import { captureLog } from "../../../testing/TestShell.js";
import { loadScenes, screensWeb } from "../testing/screens.js";
import {
  AUTO_SCROLL_START_MS,
  AUTO_SCROLL_TURN_MS,
  AutoScorllView,
  BtnScaleDownUI,
  BtnScaleUpUI,
  GamePanelUI,
  GoldViewUI,
  LoadingViewUI,
  ReviewViewUI,
  SalonPanelUI,
  SceneLayout,
  SettingViewUI,
  SettleViewUI,
  SignViewUI,
  SKIN_PAGE_CELLS,
  SkinItemUI,
  SkinLockViewUI,
  SkinPageUI,
  SkinViewUI,
  StartPanelUI,
  sceneFiles,
  TipDialogUI,
  TrainViewUI,
} from "./layouts/index.js";
import { UIAdapter } from "./UIAdapter.js";

/** Each layout class and the components its script finds by name. */
const LAYOUTS: [new () => View, string[]][] = [
  [LoadingViewUI, ["progressBox", "progressBarBg", "progressBar", "loadingLabel", "tqlogo"]],
  [
    GamePanelUI,
    [
      "bgImg",
      "touchPanel",
      "topView",
      "stageLab",
      "stepBox",
      "stepList",
      "progressBox",
      "infoView",
      "reStartBox",
      "restartBtn",
      "skipBtn",
      "backBtn",
      "delStepBtn",
      "nextStepBtn",
      "paintStepBtn",
      "tipImage",
      "instagramView",
      "dragAimBox",
      "dragAimLab",
      "sparyTip",
      "fingerTip",
      "dragFinger",
      "finger",
      "fingerTag",
      "tipAni",
      "decorTipAni",
      "nextStepAni",
      "sewTipAni",
      "fingerTapAni",
    ],
  ],
  [
    StartPanelUI,
    [
      "bg",
      "bottomBox",
      "startBox",
      "shortBtn",
      "shareBtn",
      "shopBtn",
      "skinBtn",
      "signBtn",
      "signRed",
      "topView",
      "coinBox",
      "goldBox",
      "goldLab",
      "stageBox",
      "stageLab",
      "title_bg",
      "setBtn",
      "boxBtnExit",
      "indexTui",
      "indexTuiButton",
      "indexTuiBox",
      "tuilistIndex",
      "indexTuiClose",
      "bottomTuiView",
      "tuiList",
      "startAni",
    ],
  ],
  [
    SettingViewUI,
    ["bg", "titleLab", "soundBtn", "soundImage", "vibrateBtn", "vibrateImage", "verLab", "closeBtn"],
  ],
  [
    SettleViewUI,
    [
      "bg",
      "centBox",
      "stageBox",
      "settleTuiView",
      "tuiList",
      "goldBox",
      "infoBox",
      "lab0",
      "goldLab1",
      "backBtn",
      "btnBox",
      "nextBtn",
      "lab",
      "line",
      "doubleBtn",
      "continueBtn",
      "continueBtnLab",
      "skinBtn",
      "signBtn",
      "oppoBannerView",
    ],
  ],
  [
    ReviewViewUI,
    [
      "bg",
      "failTitle",
      "infoBox",
      "lab0",
      "settleTuiView",
      "btnBox",
      "reviewBtn",
      "closeBtn",
      "oppoBannerView",
    ],
  ],
  [GoldViewUI, ["bg", "titleLab", "goldImage", "goldLab", "doubleBtn", "closeBtn"]],
  [
    SalonPanelUI,
    [
      "bg",
      "shopSelectBox",
      "topView",
      "coinBox",
      "goldLab",
      "itemBox",
      "item1",
      "item2",
      "item3",
      "aniBox",
      "nextStepBtn",
      "startAni",
    ],
  ],
  [
    SignViewUI,
    [
      "bg2",
      "title",
      "signlist",
      "day7_item",
      "awardBtn",
      "box2",
      "box1",
      "titleLab",
      "closeBtn",
      "oppoBannerView",
      "hightIconAni",
    ],
  ],
  [
    SkinLockViewUI,
    [
      "bg",
      "goodImage",
      "lightImage",
      "itemBox",
      "progressBox",
      "progressBarBg",
      "progressBar",
      "loadingLabel",
      "shareBtn",
      "closeBtn",
      "closeLab",
      "oppoBannerView",
    ],
  ],
  [
    SkinViewUI,
    [
      "bg2",
      "topBox",
      "topItemImg",
      "itemBox",
      "goldBox1",
      "goldLab1",
      "closeBtn",
      "bottomBox",
      "containerPlant",
      "leftView",
      "centerView",
      "rightView",
      "dotView",
      "dot1",
      "dot2",
      "dot3",
      "btnBox",
      "unlockBtn",
      "labCoin1",
      "unlockValue",
      "vedioBtn",
      "labCoin",
      "labCoin2",
      "lockLab",
      "leftBtn",
      "rightBtn",
    ],
  ],
  [
    TrainViewUI,
    ["bg2", "lightImage", "goodImage", "itemBox", "startBtn", "closeBtn", "line", "oppoBannerView"],
  ],
  [TipDialogUI, ["bg", "tipTitleLab", "contentLab", "defaultBtn", "cancelBtn", "okBtn"]],
  [SkinItemUI, ["selected", "lockBox", "nameLab"]],
];

// With all scene files cached first, the SceneLayout constructor finds its tree at once, so each
// view is complete when `new` returns and can be inspected without waiting.
test("every layout builds from its scene file (loaded first) with its named components, and logs nothing", async () => {
  screensWeb();
  assert.ok(await loadScenes(sceneFiles().map((f) => f.path)));
  for (const [cls, names] of LAYOUTS) {
    let view: View | null = null;
    const lines = captureLog(() => {
      view = new cls();
    });
    assert.deepEqual(lines, [], `${cls.name} logs`);
    const built = view as unknown as Record<string, unknown>;
    // Component fields are only `declare`d, so one the tree did not fill reads as undefined.
    // Collecting the names first makes a failure list every missing one.
    const missing = names.filter((name) => built[name] === undefined || built[name] === null);
    assert.deepEqual(missing, [], `${cls.name} lacks components`);
    if (cls.prototype instanceof SceneLayout) {
      const url = (cls as unknown as typeof SceneLayout).sceneUrl;
      assert.ok(!url.endsWith(".json"), "the class names its scene without the extension");
      assert.ok(
        sceneFiles().some((f) => f.path === `${url}.json`),
        `${url} ships`,
      );
    }
  }
  // The cells carry a `name` but no `var`, so they are not fields of the page. Checking them by
  // child index also pins their order.
  const page = new SkinPageUI();
  assert.deepEqual(
    Array.from({ length: page.numChildren }, (_, i) => [
      (page.getChildAt(i) as Sprite).x,
      (page.getChildAt(i) as Sprite).y,
    ]),
    SKIN_PAGE_CELLS,
  );
  // The comparison above follows whatever SKIN_PAGE_CELLS holds, so the offset is pinned here with
  // literals: child 1 is the first row's middle cell, child 4 the one below it.
  assert.deepEqual(
    [page.getChildAt(1), page.getChildAt(4)].map((c) => (c as Sprite).y),
    [16, 215],
    "the first row's middle cell sits one lower",
  );
});

// This needs SettingView absent from the loader's cache, although the first test loads it, so
// cached scenes must not carry over between tests. Until whenReady resolves the tree is not built,
// and reading titleLab.text would throw.
test("a layout made before its scene file is cached loads it and builds once it is in", async () => {
  screensWeb();
  const view = new SettingViewUI();
  assert.equal(view.viewCreated, false);
  await view.whenReady();
  assert.equal(view.viewCreated, true);
  assert.equal(view.titleLab.text, "设置");
});

// A frame lasts about 41.7 ms, and the steps, which add up, each land just past one: 43 ms is past
// frame 1, 43 + 84 = 127 past frame 3 (125), 211 past frame 5 (208.3). Frame 3 is midway between 1
// and 0.92, hence 0.96. After the release, 43 + 170 = 213 ms is past frame 5 again.
test("press effects at 24 frames a second: down holds 1 at frame 1 and is 0.92 at frame 5; up springs back", () => {
  const { stage } = screensWeb();
  const button = new Sprite();
  button.x = 120;
  const down = button.addComponent(BtnScaleDownUI);
  down.playEvent = "mousedown";
  stage.addChild(button);
  button.event("mousedown");
  const at = (ms: number) => {
    Engine.loop.advance(ms);
    return button.scaleX;
  };
  assert.equal(at(43), 1, "frame 1");
  assert.ok(Math.abs(at(84) - 0.96) < 1e-9, "frame 3, halfway");
  assert.ok(Math.abs(at(84) - 0.92) < 1e-9, "frame 5, about 208 ms");
  assert.equal(button.scaleY, button.scaleX);
  // The x key's 0 is added to the x the button had when play() ran. Taken as an absolute position,
  // it would throw the button from 120 to 0.
  assert.equal(button.x, 120, "the x key leaves the button in place");
  const up = button.addComponent(BtnScaleUpUI);
  up.playEvent = "mouseup";
  button.event("mouseup");
  assert.ok(Math.abs(at(43) - 0.92) < 1e-9, "up: 0.92 at frame 1");
  assert.ok(Math.abs(at(170) - 1) < 1e-9, "up: back to 1 at frame 5");
});

test("AutoScorllView: filled, it scrolls to its last screenful, waits 100 ms, comes back to 0, and repeats until disabled; empty, it never moves", () => {
  // A row of cells 140 wide, 10 apart (a line of 150), in a list 300 wide: five entries end 440 in.
  const forward = 3 * 150 * 15; // three lines to travel to entry 3
  // Five cells span 5 × 150 − 10 = 740, of which 300 show, so the list stops at 440 and not at
  // entry 3's 450. doAnimate then reads the current line as floor(440 / 150) = 2, which makes the
  // way back 2 × 150 × 15 = 4500 ms, against 6750 going forward.
  const back = 2 * 150 * 15; // from line 2 back to 0
  for (const h of [1334, 1624]) {
    for (const count of [5, 0]) {
      const { stage } = screensWeb(750, h);
      const list = new AutoScorllView();
      list.itemRender = { type: "Box", props: { width: 140, height: 170 } };
      // Setting hScrollBarSkin makes it non-null, which is how doAnimate comes to measure the list
      // by cell width plus spaceX instead of by height.
      Object.assign(list, { hScrollBarSkin: "", repeatY: 1, spaceX: 10, width: 300, height: 170 });
      stage.addChild(list);
      list.updateDataSource(Array.from({ length: count }, (_, i) => ({ i })));
      const value = () => list.scrollBar?.value ?? 0;
      const what = `${count} entries, 750 × ${h}`;
      if (count === 0) {
        Engine.loop.advance(AUTO_SCROLL_START_MS + forward, 50);
        assert.deepEqual([value(), list.isForward], [0, true], what);
        continue;
      }
      /** Steps the clock until `done`; the ms it took. */
      const until = (done: () => boolean, limit: number): number => {
        let ms = 0;
        while (!done() && ms <= limit) {
          Engine.loop.advance(50, 50);
          ms += 50;
        }
        assert.ok(done(), `${what}: not reached in ${limit} ms`);
        return ms;
      };
      // The clock moves in steps of 50 ms, so a turn is noticed up to a step late at either end of
      // a leg; 150 ms allows for three steps.
      const near = (ms: number, want: number, leg: string) =>
        assert.ok(Math.abs(ms - want) <= 150, `${what}: ${leg} took ${ms} ms, not ${want}`);
      near(
        until(() => !list.isForward, 20000),
        AUTO_SCROLL_START_MS + forward,
        "to the end",
      );
      assert.equal(value(), 440, `${what}: at the end`);
      near(
        until(() => list.isForward, 20000),
        AUTO_SCROLL_TURN_MS + back,
        "back",
      );
      assert.equal(value(), 0, `${what}: back at the start`);
      near(
        until(() => value() > 0, 20000),
        AUTO_SCROLL_TURN_MS,
        "the pause",
      );
      // The list leaves the stage just after its second forward leg has begun. onDisable stops the
      // scroll and clears the timers, so onLegEnd does not run: the value freezes and isForward
      // stays true, even after the time of two whole legs.
      list.removeSelf();
      const stopped = value();
      Engine.loop.advance(forward * 2, 50);
      assert.deepEqual([value(), list.isForward], [stopped, true], `${what}: still once disabled`);
    }
  }
});

// 1334 / 750 is below 2, so that margin stays 20. 1500 / 750 is exactly 2 and already counts: 1500
// × 132 / 2436 = 81.28 is added. The box without a top reads NaN and must keep it.
test("UIAdapter: on a stage at least twice as high as wide, a box with a top margin moves down by 132/2436 of the height", () => {
  for (const [h, withTop, withoutTop] of [
    [1334, 20, Number.NaN],
    [1500, 20 + 81.28, Number.NaN],
  ] as const) {
    const { stage } = screensWeb(750, h);
    const a = new UIAdapter();
    a.top = 20;
    const b = new UIAdapter();
    stage.addChild(a);
    stage.addChild(b);
    Engine.loop.advance(25);
    assert.ok(Math.abs(a.top - withTop) < 0.01, `${h}: ${a.top}`);
    assert.ok(Number.isNaN(b.top) && Number.isNaN(withoutTop));
  }
});

test("salon layout: the next button lies below the three items and on the stage, on a common and a long screen", async () => {
  for (const h of [1334, 1624]) {
    const { stage } = screensWeb(750, h);
    assert.ok(await loadScenes(["view/SalonPanel.json"]));
    const view = new SalonPanelUI() as unknown as Record<string, Sprite>;
    stage.addChild(view as unknown as Sprite);
    Engine.loop.advance(25);
    const items = view.itemBox!;
    const next = view.nextStepBtn!;
    const itemsEnd = items.y + items.height;
    // A sprite's y is where its pivot lies, so the upper edge is y less pivotY. Without the
    // subtraction a button anchored at its centre would seem to start half its height too low.
    const top = next.y - next.pivotY;
    assert.ok(top >= itemsEnd, `${h}: the items end at ${itemsEnd}, the button starts at ${top}`);
    assert.ok(top + next.height <= stage.height, `${h}: the button ends within ${stage.height}`);
  }
});
