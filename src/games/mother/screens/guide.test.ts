import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Point, type Sprite, Stage } from "../../../engine/ui/index.js";
import { EventCenter, LocalStore, UIManager } from "../../../kits/screenstack/index.js";
import { additionData, backNum, fromNumber } from "../model/BigNumber.js";
import { GameController } from "../model/GameController.js";
import { GameEvent } from "../model/GameEvent.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { StoreKeys } from "../model/StoreKeys.js";
import { advance } from "../testing/model.js";
import { freshScreens } from "../testing/screens.js";
import type { ClickPanel } from "./ClickPanel.js";
import { GUIDE_NEXT_MS } from "./ClickPanel.js";
import type { GameView } from "./GameView.js";
import { GUIDE_DELAY_MS } from "./GameView.js";
import { GuideManager } from "./GuideManager.js";
import { GUIDE_STEPS, GuideView, SIDE_FINGER_OFFSET, TIP_OFFSET_X } from "./GuideView.js";
import { GuidePic } from "./layouts/guide.js";
import { UIConfig } from "./UIConfig.js";

/** The main screen opened on a fresh first run; `before` changes the save or the store first. */
async function openMain(before: () => void = () => {}) {
  const run = await freshScreens();
  before();
  UIManager.Instance.openUI(UIConfig.Game);
  const view = UIManager.Instance.getUI(UIConfig.Game) as GameView;
  return { ...run, view, ctrl: GameController.Instance, data: PlayDataManager.Instance };
}

/** The overlay on the main screen, if one is there (it is the screen's last child). */
function overlay(view: GameView): GuideView | null {
  const last = view.getChildAt(view.numChildren - 1);
  return last instanceof GuideView ? last : null;
}

const centre = (s: Sprite): Point => s.localToGlobal(new Point(s.width / 2, s.height / 2), true);

/** A tap at a sprite's middle, as the player's finger gives it. */
function tap(s: Sprite): void {
  const p = centre(s);
  const stage = Stage.current as Stage;
  stage.dispatchPointer("down", p.x, p.y, 0);
  stage.dispatchPointer("up", p.x, p.y, 0);
}

const near = (a: Point, b: Point, what: string) =>
  assert.ok(
    Math.abs(a.x - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5,
    `${what}: (${a.x}, ${a.y}) vs (${b.x}, ${b.y})`,
  );

const allShown = () => PlayDataManager.Instance.playData!.guideData.showGuide;

describe("the tutorial", () => {
  test("first start: step 0 at 500 ms over the click button; its tap earns one click and step 1 follows 800 ms later", async () => {
    const { view, data } = await openMain();
    advance(GUIDE_DELAY_MS - 100);
    assert.equal(overlay(view), null);
    advance(100);
    const step0 = overlay(view);
    assert.equal(step0?.step, 0);
    assert.equal(GuideManager.isShow, true);
    assert.equal(allShown()[0], true, "the flag is set when the step shows");
    const clickBtn = (view.showBox as unknown as ClickPanel).clickBtn;
    near(centre(step0.btn0), centre(clickBtn), "the copy sits on the click button");
    near(new Point(step0.tip0.x, step0.tip0.y), centre(clickBtn), "the finger points at it");
    const click = data.playData!.upgradeDatas[0]!.sy;
    const before = data.coin;
    // A tap beside the copy (over the fetus) lands on the dimmed screen and does nothing.
    assert.equal(Stage.current!.hitTest(180, 500), step0.bg);
    Stage.current!.dispatchPointer("down", 180, 500, 0);
    Stage.current!.dispatchPointer("up", 180, 500, 0);
    assert.equal(overlay(view), step0);
    tap(step0.btn0);
    assert.equal(overlay(view), null);
    assert.equal(GuideManager.isShow, false);
    assert.deepEqual(data.coin, additionData(before, click), "one click earned");
    advance(GUIDE_NEXT_MS - 100);
    assert.equal(overlay(view), null);
    advance(100);
    assert.equal(overlay(view)?.step, 1);
  });

  test("each step shows its group alone, the finger on the copy and its tip beside it", async () => {
    const { view } = await openMain(() => LocalStore.setItem(StoreKeys.guideStep, "99"));
    const tips = [GuidePic.tip0, GuidePic.tip1, GuidePic.tip2, GuidePic.tip3, GuidePic.tip4];
    const dys = [100, 150, 100, -100, 150];
    for (let step = 0; step < GUIDE_STEPS; step++) {
      const g = new GuideView(step);
      view.addChild(g);
      const groups = [g.guide0, g.guide1, g.guide2, g.guide3, g.guide4, g.guide5, g.guide6, g.guide7];
      const copies = [g.btn0, g.btn1, g.btn2, g.btn3, g.btn4, g.guide5, g.guide6, g.guide7];
      assert.deepEqual(
        groups.map((s) => s.visible),
        groups.map((_, i) => i === step),
        `step ${step}: its group only`,
      );
      const p = centre(copies[step]!);
      const side = step >= 5 ? SIDE_FINGER_OFFSET : 0;
      near(new Point(g.tip0.x, g.tip0.y), new Point(p.x + side, p.y + side), `step ${step}: finger`);
      assert.equal(g.ani1.isPlaying, true);
      assert.equal(g.tip1.visible, step < 5, `step ${step}: tip panel`);
      if (step < 5) {
        near(
          new Point(g.tip1.x, g.tip1.y),
          new Point(p.x + TIP_OFFSET_X, p.y + dys[step]!),
          `step ${step}: tip`,
        );
        assert.equal(g.tipImg.skin, tips[step]);
      }
      assert.deepEqual(
        [g.ani5, g.ani4, g.ani3].map((a) => a.isPlaying),
        [5, 6, 7].map((s) => s === step),
        `step ${step}: icon pulse`,
      );
      tap(copies[step]!);
      assert.equal(g.destroyed, true, `step ${step}: the overlay goes with the tap`);
    }
  });

  test("the finger taps through its three pictures at 24 frames a second", async () => {
    const { view } = await openMain();
    advance(GUIDE_DELAY_MS);
    const g = overlay(view)!;
    const seen: string[] = [];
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

  test("coins at 2000 with the upgrade panel closed on woman 1: woman 0, step 3; its tap opens the panel and step 4 follows", async () => {
    const { view, ctrl, data } = await openMain(() => LocalStore.setItem(StoreKeys.guideStep, "3"));
    data.unlockPerson(1);
    ctrl.changePerson(1);
    advance(GUIDE_DELAY_MS + 1000);
    assert.equal(overlay(view), null, "steps 0 to 2 stay off");
    data.setCoin(fromNumber(2000));
    advance(1000);
    assert.equal(ctrl.curPersonIndex, 0);
    const step3 = overlay(view)!;
    assert.equal(step3.step, 3);
    near(centre(step3.btn3), centre(view.upgradeBtn), "the copy sits on the upgrade button");
    tap(step3.btn3);
    assert.equal(ctrl.upgradeBtnState, true);
    advance(GUIDE_DELAY_MS - 100);
    assert.equal(
      overlay(view),
      null,
      "the tick shows nothing while the upgrade panel is open and step 4 waits",
    );
    advance(100);
    assert.equal(overlay(view)?.step, 4);
  });

  test("the tick's pick at 2000 coins: step 4 over an open panel (step 3 marked), step 3 again when left during it", async () => {
    // [case, steps already shown, upgrade panel open, coins, the step on screen, step 3 marked]
    const cases: [string, number[], boolean, number, number | null, boolean][] = [
      ["panel open", [0, 1, 2], true, 2000, 4, true],
      ["left during step 3", [0, 1, 2, 3], false, 2000, 3, true],
      ["steps 3 and 4 done", [0, 1, 2, 3, 4], false, 9000, null, true],
      ["below 2000", [0, 1, 2], false, 1999, null, false],
    ];
    for (const [name, done, open, coins, step, marked] of cases) {
      const { view, ctrl, data } = await openMain(() => {
        for (const s of done) PlayDataManager.Instance.setGuideShowed(s);
      });
      if (open) view.onUpgradeBtn();
      assert.equal(ctrl.upgradeBtnState, open, name);
      data.setCoin(fromNumber(coins));
      // The income tick adds nothing: no attribute is bought yet.
      advance(3000);
      assert.equal(overlay(view)?.step ?? null, step, name);
      assert.equal(allShown()[3] === true, marked, `${name}: step 3's flag`);
      const overlays = Array.from({ length: view.numChildren }, (_, i) => view.getChildAt(i));
      assert.equal(overlays.filter((c) => c instanceof GuideView).length, step === null ? 0 : 1, name);
    }
  });

  test("a save with every step shown, or a lowest step above them, shows nothing", async () => {
    const cases: [string, () => void][] = [
      [
        "all flags",
        () => PlayDataManager.Instance.playData!.guideData.showGuide.splice(0, 8, ...Array(8).fill(true)),
      ],
      ["guideStep 8", () => LocalStore.setItem(StoreKeys.guideStep, "8")],
    ];
    for (const [name, before] of cases) {
      const { view, data } = await openMain(before);
      data.setCoin(fromNumber(5000));
      advance(5000);
      assert.equal(overlay(view), null, name);
      for (let s = 0; s < GUIDE_STEPS; s++)
        assert.equal(GuideManager.Instance.checkGuide(s), false, `${name}: ${s}`);
    }
  });

  test('"guideStep" is the lowest step: 3 keeps 0 to 2 off; missing or unreadable reads 0', async () => {
    await freshScreens();
    const m = GuideManager.Instance;
    const cases: [string | null, number][] = [
      [null, 0],
      ["", 0],
      ["3", 3],
      ["abc", 0],
    ];
    for (const [text, lowest] of cases) {
      if (text === null) LocalStore.removeItem(StoreKeys.guideStep);
      else LocalStore.setItem(StoreKeys.guideStep, text);
      assert.equal(m.getGuideStep(), lowest, String(text));
      assert.deepEqual(
        Array.from({ length: GUIDE_STEPS }, (_, s) => m.checkGuide(s)),
        Array.from({ length: GUIDE_STEPS }, (_, s) => s >= lowest),
        String(text),
      );
    }
    assert.equal(LocalStore.getItem(StoreKeys.guideStep), "abc", "the key is never written");
    assert.equal(m.checkGuide(8), false);
    assert.equal(m.checkGuide(-1), false);
  });

  test("an overlay on the screen keeps every other step off until its copy is tapped", async () => {
    const { view } = await openMain();
    advance(GUIDE_DELAY_MS);
    const g = overlay(view)!;
    const m = GuideManager.Instance;
    assert.deepEqual(
      Array.from({ length: GUIDE_STEPS }, (_, s) => m.checkGuide(s)),
      Array(GUIDE_STEPS).fill(false),
    );
    const heard: unknown[] = [];
    EventCenter.Inst.on(GameEvent.guideBtnBack, null, (s: unknown) => heard.push(s));
    tap(g.btn0);
    assert.deepEqual(heard, [0]);
    assert.equal(m.checkGuide(2), true);
    assert.equal(m.checkGuide(0), false, "a shown step never shows again");
    assert.equal(backNum(PlayDataManager.Instance.coin) > 0, true);
  });
});
