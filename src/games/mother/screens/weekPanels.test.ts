/*
 * Drives the week panel and the click panel on a test stage, together with the fetus picture and
 * size rules they show. `start` builds a fresh model, stage and in-memory file source for each
 * panel test. A test then changes the model, fires the event the panel listens to or taps the
 * stage, and reads the labels, coins, file requests or opened dialogs. Animations and delays run
 * on simulated time through `advance`, while file loads have to be awaited with `Loader.whenIdle`.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import { Loader, Sound } from "../../../engine/res/index.js";
import { type Image, Label, type Sprite, type Stage } from "../../../engine/ui/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { RES_DATA } from "../data/ResConfig.js";
import { AudioManager } from "../model/AudioManager.js";
import { backNum, fromNumber } from "../model/BigNumber.js";
import { SoundRes } from "../model/GameConst.js";
import { GameController, UiId } from "../model/GameController.js";
import { GameEvent } from "../model/GameEvent.js";
import type { PregnantData } from "../model/PlayData.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { advance, dataText, keyOf } from "../testing/model.js";
import { freshScreens } from "../testing/screens.js";
import { ClickPanel } from "./ClickPanel.js";
import { babySize, FETUS_TYPES, fetusAniFile, fetusAniPath, fetusFramePath, fetusLook } from "./fetus.js";
import { IdleText, WeekView } from "./WeekView.js";

interface Opened {
  id: number;
  data: Record<string, unknown>;
}

/** The screens' kit with the seven fetus animations served beside the data file, and a week panel's model. */
async function start() {
  // This comes before the loader reset, so that the fetcher made below is the one the panels load
  // through; tests read its requests or remove a file from it.
  const run = await freshScreens();
  const web = new MemoryFetcher({ [RES_DATA]: dataText() });
  for (let t = 0; t < FETUS_TYPES; t++) web.set(fetusAniPath(t), fetusAniFile(t));
  Loader.reset({ fetcher: web.fetch });
  const c = GameController.Instance;
  const opened: Opened[] = [];
  // The whole hooks object is replaced, so the guide hooks are unset until a test adds them.
  c.hooks = { openUI: (id, data) => opened.push({ id, data }) };
  const stage = run.stage;
  // This is the model's own object: tests write its week and mass directly and the panel reads
  // them at the next event.
  const preg = c.getCurPregnantData() as PregnantData;
  return { c, m: PlayDataManager.Instance, web, opened, stage, preg, store: run.store, shell: run.shell };
}

/** Click sounds asked for so far. */
const clicks = (): number => Sound.log.filter((r) => r.url === SoundRes.Button).length;

/**
 * Rounded to six decimals so that floating-point noise in the big number does not break exact
 * comparisons.
 */
const coins = (): number => Math.round(backNum(PlayDataManager.Instance.coin) * 1e6) / 1e6;

const kids = (s: Sprite): Sprite[] =>
  Array.from({ length: s.numChildren }, (_, i) => s.getChildAt(i) as Sprite);
/**
 * The box holds rising labels as well as hearts, so the hearts are told apart by their skin.
 */
const hearts = (panel: ClickPanel): Sprite[] =>
  kids(panel.clickBox).filter((ch) => (ch as Image).skin === "game/heart.png");

/** A tap at the middle of a sprite, as the player's finger gives it. */
function tap(stage: Stage, s: Sprite): void {
  // The events go to the stage at a point and not to the sprite itself, so a tap also tests
  // whether the sprite can be reached there.
  const p = s.localToGlobal({ x: s.width / 2, y: s.height / 2 }, true);
  stage.dispatchPointer("down", p.x, p.y, 0);
  stage.dispatchPointer("up", p.x, p.y, 0);
}

describe("the fetus", () => {
  test("picture set and scale by day number", () => {
    // Each row is day, picture set, scale. A boundary day belongs to the earlier set: day 30 is
    // set 0 at full size, day 31 starts set 1 at 0.594. The last set covers two growth runs: 1 at
    // day 240, back to 0.5575 at day 241, and just 0.85 by day 280.
    const cases: [number, number, number][] = [
      [0, 0, 0.55],
      [30, 0, 1],
      [31, 1, 0.594],
      [60, 1, 1],
      [90, 2, 1],
      [120, 3, 1],
      [121, 4, 0.565],
      [150, 4, 1],
      [180, 5, 1],
      [240, 6, 1],
      [241, 6, 0.5575],
      [280, 6, 0.85],
    ];
    for (const [d, type, scale] of cases) {
      const look = fetusLook(d);
      assert.equal(look.type, type, `day ${d}`);
      assert.ok(Math.abs(look.scale - scale) < 1e-9, `day ${d}: scale ${look.scale}`);
    }
  });

  test("the baby grows linearly to its birth size", () => {
    // Day 140 is half of 280, so both sizes halve. Fractions round up: on day 1, 3300 / 280 is
    // about 11.8 and gives 12, and 50 / 280 gives 1.
    assert.deepEqual(babySize({ mass: 3300, height: 50 }, 140), { mass: 1650, height: 25 });
    assert.deepEqual(babySize({ mass: 3300, height: 50 }, 0), { mass: 0, height: 0 });
    assert.deepEqual(babySize({ mass: 3300, height: 50 }, 1), { mass: 12, height: 1 });
    // Sizes whose share of the day falls on a whole number show it, not one more.
    const whole: [mass: number, height: number, day: number, want: { mass: number; height: number }][] = [
      [3012, 58, 70, { mass: 753, height: 15 }],
      [3012, 58, 140, { mass: 1506, height: 29 }],
      [3012, 58, 280, { mass: 3012, height: 58 }],
      [3020, 45, 168, { mass: 1812, height: 27 }],
    ];
    // 3012 at day 70 is exactly 753, where a floating-point result a hair above would round up to
    // 754. The height in the same row is 14.5, a true fraction, and does become 15.
    for (const [mass, height, day, want] of whole)
      assert.deepEqual(babySize({ mass, height }, day), want, `${mass} g, ${height} at day ${day}`);
  });
});

describe("the week panel", () => {
  test("week label, bar and size follow each purchase's progress", async () => {
    const { c, stage, preg } = await start();
    const view = new WeekView();
    stage.addChild(view);
    view.updateView();
    assert.deepEqual(
      [view.weekLabel.text, view.weekProWidth, view.massLabel.text, view.heightLabel.text],
      ["第1周", 1, "0 克", "0 厘米"],
      "week 1 with no progress: the bar one unit wide",
    );
    preg.mass = 3300;
    // Each row is the progress added, then the expected label and bar width. A week takes 10 here
    // and a full bar is 282 wide: 3 gives 84, 3 + 4 gives 197, and the last 3 complete the week,
    // so the bar starts again at 1.
    const steps: [number, string, number][] = [
      [3, "第1周", Math.floor((282 * 3) / 10)],
      [4, "第1周", Math.floor((282 * 7) / 10)],
      [3, "第2周", 1],
    ];
    for (const [n, label, width] of steps) {
      // No `updateView` follows: the panel has to notice the purchase by itself.
      c.addWeekPro(preg, n);
      assert.deepEqual([view.weekLabel.text, view.weekProWidth], [label, width], `after ${n} more`);
    }
    // Week 21 with weekday 0 is 20 × 7 = 140 days, half the term, so 3300 shows as 1650. Writing
    // the fields tells the panel nothing, hence the event sent by hand.
    preg.week = 21;
    preg.weekday = 0;
    EventCenter.Inst.event(GameEvent.addWeekPro);
    assert.equal(view.massLabel.text, `${Math.ceil((3300 / 280) * 140)} 克`);
  });

  test("without a pregnancy: the waiting picture, idle texts, empty bar, no fetus to tap", async () => {
    const { c, stage, opened } = await start();
    const view = new WeekView();
    stage.addChild(view);
    view.updateView();
    // The pregnancy is taken out of the model first, because the panel reads the model again when
    // the birth event arrives.
    c.getCurPersonData()!.pregnantData = null;
    EventCenter.Inst.event(GameEvent.babyBirth);
    assert.deepEqual(
      [
        view.newBaby.visible,
        view.fetusBox.visible,
        view.weekLabel.text,
        view.massLabel.text,
        view.heightLabel.text,
      ],
      [true, false, IdleText.week, IdleText.mass, IdleText.height],
    );
    assert.equal(view.weekProWidth, 1);
    // Aims at the place of the hidden box, where a tap must open no dialog.
    tap(stage, view.fetusBox);
    assert.equal(opened.length, 0);
  });

  test("the fetus set follows the week and reloads only when it changes", async () => {
    const { stage, web, preg } = await start();
    const view = new WeekView();
    stage.addChild(view);
    view.updateView();
    await Loader.whenIdle();
    const loads = () => web.requests.filter((u) => u.includes("ani/fetus"));
    // A fresh pregnancy is at day 0, so the first set is loaded and shown at the smallest scale,
    // 0.55.
    assert.deepEqual(loads(), [fetusAniPath(0)]);
    assert.equal(view.fetusAni.scaleX, 0.55);
    advance(250);
    assert.equal(view.fetusAni.skin, fetusFramePath(0, 1), "the frames play on the fetus picture");
    // Each row is week, weekday, set, background. The days are 10, 31, 126 and 280; the first
    // stays in set 0, so it must not cause a second load.
    const weeks: [number, number, number, boolean][] = [
      [2, 3, 0, false],
      [5, 3, 1, false],
      [19, 0, 4, true],
      [40, 7, 6, true],
    ];
    for (const [week, weekday, type, bg] of weeks) {
      preg.week = week;
      preg.weekday = weekday;
      EventCenter.Inst.event(GameEvent.addWeekPro);
      await Loader.whenIdle();
      const d = (week - 1) * 7 + weekday;
      assert.deepEqual(
        [view.fetusAniType, view.fetusBg.visible, view.fetusAni.scaleX],
        [type, bg, fetusLook(d).scale],
        `week ${week} day ${weekday}`,
      );
    }
    // Loads follow the sets actually shown: 2, 3 and 5 are jumped over and never requested.
    assert.deepEqual(
      loads(),
      [0, 1, 4, 6].map((t) => fetusAniPath(t)),
      "one load per set",
    );
    advance(250);
    assert.ok(String(view.fetusAni.skin).startsWith("fetus6/"), "the newest set plays");
    // The old player is kept so that it can be checked after the view has replaced it; one left
    // running would go on changing the same picture.
    const playing = view.fetusPlayer;
    view.updateView();
    await Loader.whenIdle();
    assert.ok(view.fetusPlayer && view.fetusPlayer !== playing, "a slide-in restarts the set");
    assert.equal(playing?.isPlaying, false, "and stops the one before");
    assert.equal(loads().length, 4, "from the loaded file");
    assert.equal(view.fetusAniType, 6);
  });

  test("a missing animation file leaves the panel running", async () => {
    const { stage, web } = await start();
    // Removed before the view exists, because `updateView` starts the load.
    web.remove(fetusAniPath(0));
    const view = new WeekView();
    stage.addChild(view);
    view.updateView();
    await Loader.whenIdle();
    // The failed load leaves no player, while the label shows that the rest of the update still
    // ran.
    assert.equal(view.fetusPlayer, null);
    assert.equal(view.weekLabel.text, "第1周");
  });

  test("tapping the fetus opens the week dialog in information mode", async () => {
    const { c, stage, opened, preg } = await start();
    const view = new WeekView();
    stage.addChild(view);
    view.updateView();
    tap(stage, view.fetusBox);
    assert.equal(opened.length, 1);
    assert.equal(opened[0]!.id, UiId.Week);
    // Strict equality: the dialog must get the model's own pregnancy object, not a copy.
    assert.equal(opened[0]!.data.pregnant, preg);
    assert.equal(opened[0]!.data.fromClick, true);
    assert.deepEqual(opened[0]!.data.coin, fromNumber(c.getAAA(preg.week)));
  });
});

describe("the click panel", () => {
  const risingLabels = (panel: ClickPanel): Label[] =>
    kids(panel.clickBox).filter((ch): ch is Label => ch instanceof Label);

  // Each row is the upgrade value, the double time left, the coins gained and the text shown. The
  // text is the doubled amount, shortened for large numbers, so 1500 reads "1.5K".
  test("a tap adds upgrade 0's value, twice under double time, and shows it rising for 500 ms", async () => {
    const cases: [number, number, number, string][] = [
      [5, 0, 5, "5"],
      [5, 30, 10, "10"],
      [1500, 0, 1500, "1.5K"],
    ];
    for (const [sy, doubleLeft, gain, text] of cases) {
      // Every row starts anew, so one click sound and one rising label can be expected each time.
      const { m, stage } = await start();
      m.playData!.upgradeDatas[0]!.sy = fromNumber(sy);
      m.playData!.btnData.double.residueTime = doubleLeft;
      const panel = new ClickPanel();
      stage.addChild(panel);
      // Taken just before the tap, so the gain is measured apart from any coins the model already
      // had.
      const before = coins();
      tap(stage, panel.clickBtn);
      assert.equal(coins() - before, gain, `sy ${sy}, double ${doubleLeft}`);
      assert.equal(clicks(), 1, "the tap sounds");
      assert.ok(panel.btnScript?.isAni, "and the button swells");
      const [label] = risingLabels(panel);
      assert.equal(label?.text, text);
      assert.equal(label?.y, 39);
      assert.equal(hearts(panel).length, 10);
      // The amount is checked right at the end of its trip, the hearts 200 ms later.
      advance(500);
      assert.equal(risingLabels(panel).length, 0, "the amount is gone after its trip");
      advance(200);
      assert.equal(hearts(panel).length, 0, "the hearts grow and shrink away in 500 ms");
    }
  });

  test("the auto-click pays four times a second while its time runs, then stops", async () => {
    const { c, m, stage } = await start();
    m.playData!.upgradeDatas[0]!.sy = fromNumber(3);
    // Three seconds stored: the start's own tick takes the first.
    m.playData!.btnData.autoClick.residueTime = 3;
    const panel = new ClickPanel();
    stage.addChild(panel);
    c.initView();
    const seen: number[] = [];
    // Four taps of 3 coins pay 12 a second. With one of the three stored seconds already taken,
    // two seconds pay, up to 24; the last two rounds show that it stays stopped.
    for (let s = 0; s < 4; s++) {
      advance(1000);
      seen.push(coins());
    }
    assert.deepEqual(seen, [12, 24, 24, 24]);
    assert.equal(m.playData!.btnData.autoClick.residueTime, 0);
    assert.equal(clicks(), 0, "its taps are silent");
  });

  test("the tutorial's tap earns once and asks for the next step 800 ms later", async () => {
    const { c, m, stage } = await start();
    m.playData!.upgradeDatas[0]!.sy = fromNumber(7);
    const asked: number[] = [];
    const shown: number[] = [];
    // Answering true lets the step be shown; both hooks record the step number, so the question
    // and the showing can be compared.
    c.hooks.checkGuide = (s) => {
      asked.push(s);
      return true;
    };
    c.hooks.showGuide = (s) => shown.push(s);
    const panel = new ClickPanel();
    stage.addChild(panel);
    // Two guide events are sent but one tap may result: 7 coins, not 14.
    EventCenter.Inst.event(GameEvent.guideBtnBack, 1);
    EventCenter.Inst.event(GameEvent.guideBtnBack, 0);
    assert.deepEqual([coins(), clicks()], [7, 1], "one tap, with its sound");
    // 700 ms and then 100 more close in on the 800 ms delay from both sides.
    advance(700);
    assert.deepEqual(shown, []);
    advance(100);
    assert.deepEqual([asked, shown], [[1], [1]]);
  });

  test("the back button saves, then pauses the timers as it asks for the lobby, the music still playing", async () => {
    const { m, stage, store, shell } = await start();
    const panel = new ClickPanel();
    stage.addChild(panel);
    panel.x = 340;
    AudioManager.Instance.playBgm();
    advance(1100);
    // Confirms that the music is on before the tap, or the last check would prove nothing about
    // the button.
    assert.equal(Sound.music?.url, SoundRes.Bgm);
    m.addCoin(fromNumber(1234));
    // With the stored copy removed, whatever is found afterwards was written by the tap. If
    // nothing was, the `"null"` fallback parses to null and the comparison fails in the normal
    // way.
    store.removeItem(keyOf("playData"));
    tap(stage, panel.backBtn);
    const saved = JSON.parse(store.getItem(keyOf("playData")) ?? "null") as { coin: unknown } | null;
    assert.deepEqual(saved?.coin, m.coin);
    assert.ok(
      shell.trace.some((t) => t.endsWith("BackToLobby")),
      shell.trace.join("; "),
    );
    // A scale of 0 stops the engine's timers, which is how the pause is seen here.
    assert.equal(Engine.timer.scale, 0);
    assert.equal(Sound.music?.url, SoundRes.Bgm, "this button leaves the sounds playing");
  });
});
