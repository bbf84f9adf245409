/*
 * Checks the consent prompt on an in-memory stage: which controls each game's form shows, what
 * each control does to the stored agreement and the stage, and how the layout is built. Most tests
 * go through `open`, which sets up the game's screens and the stored value before it creates the
 * view, because the opening look depends on both. Clicks are raised as events on the controls, and
 * the results are read from the view, the storage and the stage. Engine, storage and stage are
 * renewed before each test.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { screenSets } from "../../../bundles/screens.js";
import { Engine, Log, resetEngine } from "../../../engine/core/index.js";
import { MemoryStore, Storage } from "../../../engine/res/storage.js";
import type { Image } from "../../../engine/ui/components/Image.js";
import { Panel } from "../../../engine/ui/components/Panel.js";
import { Label } from "../../../engine/ui/components/Text.js";
import { UIEvent } from "../../../engine/ui/const.js";
import type { Sprite } from "../../../engine/ui/display/Sprite.js";
import { Stage } from "../../../engine/ui/display/Stage.js";
import { UIConfig } from "../../../engine/ui/UIConfig.js";
import type { MiniGameSwitches } from "../../services/ScreenServices.js";
import { clauseTree } from "../catalog.js";
import { Screens } from "../Screens.js";
import { CLAUSE_TITLE_BAND_BOTTOM } from "./ClauseLayout.js";
import { ClauseView, ClauseViewUI } from "./ClauseView.js";
import { CLAUSE_CLOSED_EVENT, type ClauseForm, PRIVACY_KEY } from "./clauseForms.js";

/** Every bundle's shared screens, from the registry. */
const SETS = await screenSets();
/** A game that carries the clause, by its bundle id. */
type ClauseGame = string;
/**
 * Gives the clause form of a game. An unknown bundle id and a set without a clause both throw with
 * the game's name, so a wrong id in a table is easy to trace.
 */
function clauseForm(game: ClauseGame): ClauseForm {
  const form = SETS[game]?.clause;
  if (!form) throw new Error(`${game} carries no clause`);
  return form;
}

/**
 * Shared by `open` and the tests, and replaced before each test so that no view of an earlier one
 * is left on it.
 */
let stage: Stage;
beforeEach(() => {
  resetEngine({ seed: 1 });
  // Without a fresh store, a "1" written by one test would make the next prompt open as already
  // agreed.
  Storage.install(new MemoryStore());
  UIConfig.reset();
  Log.reset();
  Log.capture();
  stage = new Stage();
});

/**
 * Opens the prompt as a game would. A `stored` of null leaves the key absent, which is a different
 * case from a stored "0".
 */
function open(
  game: ClauseGame,
  stored: string | null,
  switches?: MiniGameSwitches,
  cb?: () => void,
): ClauseView {
  // `switches` is left out of the setup when not given, so those cases run with the built-in
  // values.
  Screens.setup({ screens: SETS[game], ...(switches ? { switches } : {}) });
  // Has to come before the view is made, since the stored value decides how the prompt opens.
  if (stored !== null) Storage.setItem(PRIVACY_KEY, stored);
  const view = new ClauseView(cb, clauseForm(game));
  stage.addChild(view);
  return view;
}

/**
 * A control that the form does not carry is undefined and counts as hidden, so one shape of
 * expected row fits forms with and without the bar.
 */
const shown = (s: Sprite | undefined) => !!s?.visible;
/**
 * Raises the event on the control itself, with no pointer position involved, so even a hidden
 * control can be clicked. A control missing from the layout throws here.
 */
const click = (s: Sprite | undefined) => s!.event(UIEvent.CLICK);

/** What the prompt shows: [refuse button, close cross, agree button at x, bar at x, refuse label]. */
function look(v: ClauseView): (string | number | boolean)[] {
  // A hidden button gives "-" instead of its x, so a row cannot pass on the position of something
  // that is not shown.
  return [
    shown(v.disagreeBtn),
    shown(v.btn_close),
    shown(v.agreeBtn) ? v.agreeBtn.x : "-",
    shown(v.agreeBtn1) ? v.agreeBtn1!.x : "-",
    shown(v.disagreeLable),
  ];
}

/**
 * Both switches at 0 bring up the bar form in the games that have one; the row with `cityBlock` 1
 * shows that one switch left on keeps the image form.
 */
const OFF = { isCheck: 0, cityBlock: 0 };

describe("ClauseView opening, per form and stored agreement", () => {
  // Each `want` row is in the order `look` returns. 381 and 151 are the positions from the layout;
  // 203 and 98.5 are those after an earlier agreement, and 98.5 is the bar centred in its 647 wide
  // parent: (647 - 450) / 2. An odd stored value counts as agreed for "kestrune" but as not agreed
  // in the bar form of "cake".
  const cases: [
    name: string,
    game: ClauseGame,
    stored: string | null,
    sw: MiniGameSwitches | undefined,
    want: unknown[],
  ][] = [
    ["weight runner, nothing stored", "kestrune", null, undefined, [true, false, 381, "-", false]],
    ['weight runner, "0"', "kestrune", "0", undefined, [true, false, 381, "-", false]],
    [
      "weight runner, agreed: the cross shows, agree centred",
      "kestrune",
      "1",
      undefined,
      [false, true, 203, "-", false],
    ],
    [
      "weight runner, an odd value counts as agreed",
      "kestrune",
      "yes",
      undefined,
      [false, true, 203, "-", false],
    ],
    ["cake, built-in switches: image form", "cake", null, undefined, [true, false, 381, "-", false]],
    ["cake, agreed, image form: no cross ever", "cake", "1", undefined, [false, false, 203, "-", false]],
    ["cake, review mode off: bar form", "cake", null, OFF, [false, false, "-", 151, true]],
    ['cake, bar form, "0"', "cake", "0", OFF, [false, false, "-", 151, true]],
    ["cake, bar form, agreed: bar centred, no refuse", "cake", "1", OFF, [false, false, "-", 98.5, false]],
    ["cake, bar form, an odd value counts as not agreed", "cake", "x", OFF, [false, false, "-", 151, true]],
    [
      "pregnancy, region block still on: image form",
      "mother",
      null,
      { isCheck: 0, cityBlock: 1 },
      [true, false, 381, "-", false],
    ],
    ["pregnancy, both off: bar form", "mother", null, OFF, [false, false, "-", 151, true]],
    [
      "pregnancy, bar form, agreed: bar centred, no refuse",
      "mother",
      "1",
      OFF,
      [false, false, "-", 98.5, false],
    ],
    ["pregnancy, image form, agreed: no cross", "mother", "1", undefined, [false, false, 203, "-", false]],
  ];
  // Each row becomes a test of its own, so it gets a fresh store and stage and a failure names its
  // case.
  for (const [name, game, stored, sw, want] of cases) {
    test(name, () => {
      const v = open(game, stored, sw);
      assert.deepEqual(look(v), want);
      // Whatever the form or the stored value, the view opens on the prompt with both full texts
      // hidden.
      assert.deepEqual(
        [v.clauseBox.visible, v.clauseBox1.visible, v.clauseBox2.visible],
        [true, false, false],
      );
      assert.equal(v.zOrder, clauseForm(game).zOrder);
    });
  }
});

describe("ClauseView actions", () => {
  test("the links open one panel each and its cross brings the prompt back; the panels drag without a bar", () => {
    const v = open("kestrune", null);
    click(v.btnPolicy);
    // All three flags are compared at once, which shows that opening a text also hides the prompt.
    assert.deepEqual([v.clauseBox.visible, v.clauseBox1.visible, v.clauseBox2.visible], [false, true, false]);
    click(v.clauseClose1);
    // The second link is clicked after the first text was closed, so the check below also shows
    // that the first one stays hidden.
    click(v.btnAgreement);
    assert.deepEqual([v.clauseBox.visible, v.clauseBox1.visible, v.clauseBox2.visible], [false, false, true]);
    click(v.clauseClose2);
    assert.deepEqual([v.clauseBox.visible, v.clauseBox1.visible, v.clauseBox2.visible], [true, false, false]);
    assert.equal(v.clausePanel1.vScrollBarSkin, "");
    assert.ok(v.clausePanel1.vScrollBar);
    assert.match(v.clauseText1.text, /隐私政策/);
    assert.match(v.clauseText2.text, /用户服务协议/);
  });

  test('weight runner: refuse changes nothing; agree stores "1", leaves the stage, then runs the callback', () => {
    // The starting value tells a callback that never ran apart from one that ran when the parent
    // was already null.
    let parentAtCallback: unknown = "not run";
    const v = open("kestrune", null, undefined, () => {
      parentAtCallback = v.parent;
    });
    click(v.disagreeBtn);
    // Null means the key is still absent: refusing does not write a "0".
    assert.equal(Storage.getItem(PRIVACY_KEY), null);
    assert.equal(v.parent, stage);
    click(v.agreeBtn);
    assert.equal(Storage.getItem(PRIVACY_KEY), "1");
    assert.equal(v.parent, null);
    assert.equal(v.visible, false);
    // The parent was read inside the callback, so null proves that the view had left the stage
    // before the callback ran.
    assert.equal(parentAtCallback, null);
  });

  test('weight runner, agreed: the cross stores "1" again and closes', () => {
    const v = open("kestrune", "1");
    click(v.btn_close);
    assert.deepEqual([Storage.getItem(PRIVACY_KEY), v.parent], ["1", null]);
  });

  test("cake: the callback runs before the screen leaves; the close raises its stage event", () => {
    const events: string[] = [];
    // Registered before the view opens, so an event raised too early would be caught as well.
    Engine.stageEvents.on(CLAUSE_CLOSED_EVENT, null, () => events.push("closed"));
    let parentAtCallback: unknown = "not run";
    const v = open("cake", null, OFF, () => {
      parentAtCallback = v.parent;
    });
    click(v.disagreeLable);
    // Refusing leaves storage, stage and event list as they were.
    assert.deepEqual([Storage.getItem(PRIVACY_KEY), v.parent, events], [null, stage, []]);
    click(v.agreeBtn1);
    // The third value is the stage, so here the callback ran while the view was still on it, the
    // reverse of the order checked for "kestrune".
    assert.deepEqual(
      [Storage.getItem(PRIVACY_KEY), v.parent, parentAtCallback, events],
      ["1", null, stage, ["closed"]],
    );
    // A second click on the closed view must not raise the event again.
    click(v.agreeBtn1);
    assert.deepEqual(events, ["closed"]);
  });

  // Run with the key absent and with "0", to show that refusing neither creates a value nor
  // changes one.
  for (const stored of [null, "0"]) {
    test(`pregnancy bar form, ${stored ?? "nothing"} stored: "拒绝" records no consent and the screen stays`, () => {
      const v = open("mother", stored, OFF);
      click(v.disagreeLable);
      // This button is hidden in the bar form, but its handler can still be reached by an event,
      // so it is held to the same rule.
      click(v.disagreeBtn);
      assert.equal(Storage.getItem(PRIVACY_KEY), stored);
      assert.equal(v.parent, stage);
      click(v.agreeBtn1);
      assert.equal(Storage.getItem(PRIVACY_KEY), "1");
      assert.equal(v.parent, null);
    });
  }

  test("a closed screen no longer answers its controls", () => {
    const v = open("kestrune", null);
    click(v.agreeBtn);
    // Puts back a value other than "1", so a handler that still answered would show up as a
    // changed store.
    Storage.setItem(PRIVACY_KEY, "0");
    click(v.agreeBtn);
    click(v.btnPolicy);
    assert.equal(Storage.getItem(PRIVACY_KEY), "0");
    assert.equal(v.clauseBox1.visible, false);
  });

  test("the text fields keep their layout heights, 37000 and 8000, whatever the text's length", () => {
    // One game of each text type: the texts of "mother" are Labels and those of "kestrune" are
    // not, and both must keep the fixed heights.
    for (const game of ["kestrune", "mother"] as const) {
      const v = open(game, null);
      assert.deepEqual(
        [v.clauseText1.width, v.clauseText1.height, v.clauseText2.width, v.clauseText2.height],
        [600, 37000, 600, 8000],
        game,
      );
      assert.equal(v.clauseText1 instanceof Label, game === "mother", `${game}: the texts are labels`);
    }
  });
});

describe("ClauseViewUI layout", () => {
  test("a dimming panel under the prompt and two hidden text panels; titles, links and sizes as laid out", () => {
    // This game's form carries the bar, so the bar's nodes can be checked here even though the
    // built-in switches keep them hidden.
    const v = open("cake", null);
    // The backdrop has to be the first child, or it would dim the prompt instead of what lies
    // behind it.
    const backdrop = v.getChildAt(0) as Panel;
    assert.ok(backdrop instanceof Panel);
    assert.deepEqual([backdrop.bgColor, backdrop.alpha], ["#000000", 0.7]);
    assert.deepEqual([clauseTree(clauseForm("cake")).props.height, v.top, v.bottom], [1624, 0, 0]);
    const bg = v.clauseBg;
    assert.deepEqual(
      [bg.skin, bg.sizeGrid, bg.scaleX, bg.anchorX, bg.anchorY],
      ["clause/img_clauseBg.png", "189,0,170,0", 0.8, 0.5, 0.5],
    );
    const title = bg.getChildAt(0) as Label;
    assert.deepEqual(
      [title.text, title.top, title.width, title.height, title.centerX, title.fontSize, title.bold],
      ["温馨提示", 28, 550, 57, -11, 45, true],
    );
    assert.deepEqual(
      [v.agreeBtn.skin, v.agreeBtn.bottom, v.agreeBtn.width, v.agreeBtn.height],
      ["clause/btn_agreen.png", 41, 237, 74],
    );
    assert.deepEqual(
      [v.disagreeBtn.skin, v.disagreeBtn.alpha, v.disagreeBtn.centerX, v.disagreeBtn.bottom],
      ["clause/btn_disagreen.png", 0.6, -174, 41],
    );
    const links = [v.btnPolicy, v.btnAgreement].map((b) => {
      // The caption is taken as the last child, so a label the button may hold itself does not get
      // in the way.
      const l = b.getChildAt(b.numChildren - 1) as Label;
      return [b.y, b.width, b.centerX, l.text, l.x, l.y, l.underline, l.fontSize, l.color];
    });
    assert.deepEqual(links, [
      [111, 170, -109, "《隐私政策》", 3, 7.5, true, 26, "#001eff"],
      [110, 173, 67, "《用户协议》", 3, 7.5, true, 26, "#001eff"],
    ]);
    const bar = v.agreeBtn1!;
    assert.deepEqual(
      [bar.y, bar.width, bar.height, bar.bgColor, (bar.getChildAt(0) as Label).text],
      [274, 450, 74, "#1cca76", "同意"],
    );
    assert.deepEqual(
      [v.disagreeLable!.text, v.disagreeLable!.y, v.disagreeLable!.centerX, v.disagreeLable!.fontSize],
      ["拒绝", 390.5, -253, 33],
    );
    assert.deepEqual([v.btn_close.x, v.btn_close.y, v.btn_close.skin], [614.5, 40, "clause/btn_close2.png"]);
    const panels = [
      [v.clauseBox1, v.clauseClose1, v.clausePanel1],
      [v.clauseBox2, v.clauseClose2, v.clausePanel2],
    ] as const;
    // Inside this test the name hides the outer `look` helper.
    const look = panels.map(([box, close, panel]) => {
      const pic = box.getChildAt(0) as Image;
      return [
        pic.sizeGrid,
        (pic.getChildAt(0) as Label).text,
        close.top,
        close.right,
        panel.y,
        panel.width,
        panel.height,
      ];
    });
    // The heights follow from the lower edges: 455 - 110 = 345 and 434 - 110 = 324.
    assert.deepEqual(look, [
      ["47,41,41,54", "隐私政策", 30, 28, 110, 599, 345],
      ["47,41,41,54", "用户服务协议", 17, 23, 110, 606, 324],
    ]);
  });

  test("each copy takes its pictures from its own folder; the factory's agree button has its grid", () => {
    const got = (["kestrune", "cake", "mother", "duraziz", "varedavo"] as const).map((g) => {
      // The setup is repeated for each game so that its view is built under its own set; the view
      // is not put on a stage, as only layout values are read.
      Screens.setup({ screens: SETS[g] });
      const v = new ClauseViewUI(clauseForm(g));
      return [g, v.agreeBtn.skin, v.agreeBtn.sizeGrid, !!v.agreeBtn1, !!v.disagreeLable];
    });
    assert.deepEqual(got, [
      ["kestrune", "clause/btn_agreen.png", "", false, false],
      ["cake", "clause/btn_agreen.png", "", true, true],
      ["mother", "cl/clause/btn_agreen.png", "", true, true],
      ["duraziz", "res/clause/btn_agreen.png", "", false, false],
      ["varedavo", "res/clause/btn_agreen.png", "20,268,18,265", false, false],
    ]);
  });
});

describe("clause panels", () => {
  test("each text starts below its panel's title band, without the title, and says it is a placeholder line by line", () => {
    // Matches a section heading: one or more Chinese numerals at the start of a line, followed by
    // the mark "、".
    const heading = /^[一二三四五六七八九十]+、/;
    const v = open("kestrune", null);
    for (const [box, panel, text] of [
      [v.clauseBox1, v.clausePanel1, v.clauseText1],
      [v.clauseBox2, v.clausePanel2, v.clauseText2],
    ] as const) {
      const title = ((box.getChildAt(0) as Image).getChildAt(0) as Label).text;
      // The text lies inside the panel, so the two offsets add up: 110 + 5 = 115, past the band's
      // edge at 102.
      assert.ok(panel.y + text.y >= CLAUSE_TITLE_BAND_BOTTOM, `${title}: the text starts below the band`);
      assert.ok(!text.text.startsWith(title), `${title}: the text does not repeat the title`);
      const lines = text.text.split("\n");
      // Comparing the first characters in order catches a missing, repeated or misplaced section,
      // not just a wrong count.
      assert.deepEqual(
        lines.filter((l) => heading.test(l)).map((l) => l[0]),
        [..."一二三四五六七八"],
        `${title}: eight sections`,
      );
      // No line states how data is handled: each one is marked as a placeholder for the publisher.
      for (const line of lines.filter((l) => l.trim() !== "" && !heading.test(l)))
        assert.match(line, /占位|待发布方填写/, `${title}: ${line}`);
    }
  });
});

test("openOnStage puts a screen above the views with the opener's z-order", () => {
  Screens.setup({ screens: SETS.kestrune });
  const below = new ClauseView();
  // Added first but one higher than the 99999 used below, so the final index check can hold only
  // if z-order, not the order of adding, decides the place.
  below.zOrder = 100000;
  stage.addChild(below);
  const v = ClauseView.openOnStage(undefined, 99999);
  assert.equal(v.parent, stage);
  assert.equal(v.zOrder, 99999);
  assert.ok(stage.getChildIndex(v) < stage.getChildIndex(below));
});
