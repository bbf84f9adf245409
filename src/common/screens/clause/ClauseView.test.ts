import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { Engine, resetEngine } from "../../../engine/core/index.js";
import { MemoryStore, Storage } from "../../../engine/res/storage.js";
import { UIEvent } from "../../../engine/ui/const.js";
import type { Sprite } from "../../../engine/ui/display/Sprite.js";
import { Stage } from "../../../engine/ui/display/Stage.js";
import { UIConfig } from "../../../engine/ui/UIConfig.js";
import type { MiniGameSwitches } from "../../services/ScreenServices.js";
import { Screens } from "../Screens.js";
import { ClauseView } from "./ClauseView.js";
import { CLAUSE_CLOSED_EVENT, ClauseForms, type ClauseGame, PRIVACY_KEY } from "./clauseForms.js";

let stage: Stage;
beforeEach(() => {
  resetEngine({ seed: 1 });
  Storage.install(new MemoryStore());
  UIConfig.reset();
  UIConfig.logger = () => {};
  stage = new Stage();
});

function open(
  game: ClauseGame,
  stored: string | null,
  switches?: MiniGameSwitches,
  cb?: () => void,
): ClauseView {
  Screens.setup({ folder: game, ...(switches ? { switches } : {}) });
  if (stored !== null) Storage.setItem(PRIVACY_KEY, stored);
  const view = new ClauseView(cb, ClauseForms[game]);
  stage.addChild(view);
  return view;
}

const shown = (s: Sprite | undefined) => !!s?.visible;
const click = (s: Sprite | undefined) => s!.event(UIEvent.CLICK);

/** What the prompt shows: [refuse button, close cross, agree button at x, bar at x, refuse label]. */
function look(v: ClauseView): (string | number | boolean)[] {
  return [
    shown(v.disagreeBtn),
    shown(v.btn_close),
    shown(v.agreeBtn) ? v.agreeBtn.x : "-",
    shown(v.agreeBtn1) ? v.agreeBtn1!.x : "-",
    shown(v.disagreeLable),
  ];
}

const OFF = { isCheck: 0, cityBlock: 0 };

describe("ClauseView opening, per form and stored agreement", () => {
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
  ];
  for (const [name, game, stored, sw, want] of cases) {
    test(name, () => {
      const v = open(game, stored, sw);
      assert.deepEqual(look(v), want);
      assert.deepEqual(
        [v.clauseBox.visible, v.clauseBox1.visible, v.clauseBox2.visible],
        [true, false, false],
      );
      assert.equal(v.zOrder, ClauseForms[game].zOrder);
    });
  }
});

describe("ClauseView actions", () => {
  test("the links open one panel each and its cross brings the prompt back; the panels drag without a bar", () => {
    const v = open("kestrune", null);
    click(v.btnPolicy);
    assert.deepEqual([v.clauseBox.visible, v.clauseBox1.visible, v.clauseBox2.visible], [false, true, false]);
    click(v.clauseClose1);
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
    let parentAtCallback: unknown = "not run";
    const v = open("kestrune", null, undefined, () => {
      parentAtCallback = v.parent;
    });
    click(v.disagreeBtn);
    assert.equal(Storage.getItem(PRIVACY_KEY), null);
    assert.equal(v.parent, stage);
    click(v.agreeBtn);
    assert.equal(Storage.getItem(PRIVACY_KEY), "1");
    assert.equal(v.parent, null);
    assert.equal(v.visible, false);
    assert.equal(parentAtCallback, null);
  });

  test('weight runner, agreed: the cross stores "1" again and closes', () => {
    const v = open("kestrune", "1");
    click(v.btn_close);
    assert.deepEqual([Storage.getItem(PRIVACY_KEY), v.parent], ["1", null]);
  });

  test("cake: the callback runs before the screen leaves; the close raises its stage event", () => {
    const events: string[] = [];
    Engine.stageEvents.on(CLAUSE_CLOSED_EVENT, null, () => events.push("closed"));
    let parentAtCallback: unknown = "not run";
    const v = open("cake", null, OFF, () => {
      parentAtCallback = v.parent;
    });
    click(v.disagreeLable);
    assert.deepEqual([Storage.getItem(PRIVACY_KEY), v.parent, events], [null, stage, []]);
    click(v.agreeBtn1);
    assert.deepEqual(
      [Storage.getItem(PRIVACY_KEY), v.parent, parentAtCallback, events],
      ["1", null, stage, ["closed"]],
    );
    click(v.agreeBtn1);
    assert.deepEqual(events, ["closed"]);
  });

  for (const stored of [null, "0"]) {
    test(`pregnancy bar form, ${stored ?? "nothing"} stored: "拒绝" records no consent and the screen stays`, () => {
      const v = open("mother", stored, OFF);
      click(v.disagreeLable);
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
    Storage.setItem(PRIVACY_KEY, "0");
    click(v.agreeBtn);
    click(v.btnPolicy);
    assert.equal(Storage.getItem(PRIVACY_KEY), "0");
    assert.equal(v.clauseBox1.visible, false);
  });

  test("a short text does not leave the panel scrolling through blank space", () => {
    const v = open("kestrune", null);
    assert.ok(v.clauseText1.height < 37000);
    assert.ok(v.clauseText1.height >= v.clauseText1.textHeight);
    assert.equal(
      v.clausePanel1.vScrollBar!.max,
      Math.max(0, v.clausePanel1.contentHeight - v.clausePanel1.height),
    );
  });
});

test("openOnStage puts a screen above the views with the opener's z-order", () => {
  Screens.setup({ folder: "kestrune" });
  const below = new ClauseView();
  below.zOrder = 100000;
  stage.addChild(below);
  const v = ClauseView.openOnStage(undefined, 99999);
  assert.equal(v.parent, stage);
  assert.equal(v.zOrder, 99999);
  assert.ok(stage.getChildIndex(v) < stage.getChildIndex(below));
});
