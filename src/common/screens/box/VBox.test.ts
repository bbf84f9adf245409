/*
 * Plays the nine-box reward screen for the bundles that carry it, with random draws taken from a
 * script, services that record their calls, and engine time advanced by hand. A test queues its
 * draws, opens the box through a host set up for one game, taps cells or buttons, finishes videos
 * when it chooses, and then reads the recorded grants and tips. The first groups cover the opening
 * rules and closing, the later ones the layout on two stage heights and the values that differ
 * between games. The last group tests the box interval check without opening a box.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { GameVariants } from "../../../bundles/index.js";
import { screenSets } from "../../../bundles/screens.js";
import { Engine, Log, Random, resetEngine } from "../../../engine/core/index.js";
import { MemoryStore, Storage } from "../../../engine/res/storage.js";
import { Button } from "../../../engine/ui/components/Button.js";
import type { Image } from "../../../engine/ui/components/Image.js";
import { Panel } from "../../../engine/ui/components/Panel.js";
import type { Label } from "../../../engine/ui/components/Text.js";
import type { UIComponent } from "../../../engine/ui/components/UIComponent.js";
import { UIEvent } from "../../../engine/ui/const.js";
import type { Sprite } from "../../../engine/ui/display/Sprite.js";
import { Stage } from "../../../engine/ui/display/Stage.js";
import { UIConfig } from "../../../engine/ui/UIConfig.js";
import { FakeScreenServices } from "../../../testing/FakeScreenServices.js";
import { Switches } from "../../Switches.js";
import type { BoxViewManager, MiniGameSwitches } from "../../services/ScreenServices.js";
import { setupCommonModules } from "../../setup.js";
import { Screens } from "../Screens.js";
import { drawAmount, type GameBoxForm } from "./boxForms.js";
import { BOX_INTERVAL_SWITCH, boxIntervalDue, VBox } from "./VBox.js";

/** Every bundle's shared screens, from the registry. */
const SETS = await screenSets();
/** A game that carries the game box, by its bundle id. */
type BoxGame = string;
/**
 * Taken from the registry, so a newly added bundle with a box joins the checks that loop over this
 * list; the tables further down name their games by hand.
 */
const BOX_GAMES: readonly BoxGame[] = Object.keys(SETS).filter((g) => SETS[g]!.box);
function boxForm(game: BoxGame): GameBoxForm {
  const form = SETS[game]?.box;
  if (!form) throw new Error(`${game} carries no game box`);
  return form;
}

/** Draws from a queue; 0.5 once it runs dry. */
class ScriptedRandom extends Random {
  queue: number[] = [];
  /**
   * Draws are used up in the order the code asks for them, so a test that scripts them also fixes
   * that order. An extra draw in the box code would shift every later value.
   */
  override next(): number {
    return this.queue.shift() ?? 0.5;
  }
}

let stage: Stage;
let fake: FakeScreenServices;
let rnd: ScriptedRandom;

beforeEach(() => {
  resetEngine({ seed: 1 });
  rnd = new ScriptedRandom();
  // The scripted source goes in after the engine reset, so the boxes draw from the queue and not
  // from the seeded generator.
  Engine.random = rnd;
  Storage.install(new MemoryStore());
  UIConfig.reset();
  Log.reset();
  Log.capture();
  stage = new Stage();
  fake = new FakeScreenServices();
});

function setup(
  game: BoxGame,
  more: { switches?: MiniGameSwitches; boxViewManager?: BoxViewManager } = {},
): void {
  // The host must be in place before the box is built, as it supplies the form, currency, tips and
  // ads. Entries in `more` come last and so replace the defaults above them.
  Screens.setup({
    screens: SETS[game],
    currency: fake.currency,
    tips: fake.tipsService,
    ads: fake.ads,
    pause: fake.pause,
    ...more,
  });
}

function open(game: BoxGame, func?: (num?: number) => void, more?: Parameters<typeof setup>[1]): VBox {
  setup(game, more);
  return VBox.openOnStage(func);
}

const cell = (b: VBox, i: number) => b.box_list.getCell(i) as UIComponent;
const part = (b: VBox, i: number, name: string) => cell(b, i).getChildByName(name) as Sprite;
/**
 * Sends the click directly to the cell, so neither hit testing nor anything lying over the cell
 * plays a part.
 */
const tap = (b: VBox, i: number) => cell(b, i).event(UIEvent.CLICK);
const press = (b: VBox, n: 1 | 2 | 3) => b[`btn_${n}`].event(UIEvent.CLICK);
/**
 * Asks for both signs, prize shown and closed box hidden, so a cell that is only half switched
 * over does not count as open.
 */
const isOpen = (b: VBox, i: number) => part(b, i, "xin").visible && !part(b, i, "box").visible;
/**
 * Gives the cell indices 0 to 8 whose video mark is showing.
 */
const marks = (b: VBox) => [...Array(9).keys()].filter((i) => part(b, i, "video_icon").visible);
const buttons = (b: VBox) => [b.btn_1.visible, b.btn_2.visible, b.btn_3.visible];

describe("game box: free openings and video mode", () => {
  // This game pays ten equally wide steps, so the draws 0.2, 0.4 and 0.6 give 2, 4 and 6. The
  // third tap shows the buttons straight away, but the marks wait for a timer of 1000 ms, checked
  // at 990 and 1010.
  test("three free taps pay three amounts, show the buttons at once and the video marks 1000 ms later", () => {
    rnd.queue = [0.2, 0.4, 0.6];
    const b = open("duraziz");
    assert.deepEqual(buttons(b), [false, false, false]);
    tap(b, 0);
    tap(b, 4);
    assert.deepEqual(buttons(b), [false, false, false]);
    tap(b, 8);
    assert.deepEqual(
      fake.calls.filter((c) => c[0] === "grant"),
      [
        ["grant", 2],
        ["grant", 4],
        ["grant", 6],
      ],
    );
    assert.deepEqual(fake.tips(), ["恭喜开出2奖励!", "恭喜开出4奖励!", "恭喜开出6奖励!"]);
    assert.deepEqual(buttons(b), [true, true, true]);
    assert.equal((part(b, 4, "xin").getChildByName("lab_xin") as Label).text, "4");
    assert.deepEqual(marks(b), []);
    Engine.loop.advance(990);
    assert.deepEqual(marks(b), []);
    Engine.loop.advance(20);
    assert.deepEqual(marks(b), [1, 2, 3, 5, 6, 7]);
    assert.deepEqual([isOpen(b, 0), isOpen(b, 4), isOpen(b, 8), isOpen(b, 1)], [true, true, true, false]);
  });

  test("a fourth tap within those 1000 ms opens for free and does not restart the timer", () => {
    const b = open("duraziz");
    for (const i of [0, 1, 2]) tap(b, i);
    Engine.loop.advance(500);
    tap(b, 3);
    assert.equal(isOpen(b, 3), true);
    assert.equal(fake.count("ShowRewardedVideo"), 0);
    // 500 + 510 makes 1010 ms since the third tap. Had the fourth tap restarted the wait, the
    // marks would not appear before 1500 ms.
    Engine.loop.advance(510);
    assert.deepEqual(marks(b), [4, 5, 6, 7, 8]);
  });

  test("a tap on an opened box does nothing", () => {
    const b = open("duraziz");
    tap(b, 0);
    tap(b, 0);
    assert.equal(fake.count("grant"), 1);
    assert.equal(b.openBoxTimes, 1);
  });

  test("in video mode a box opens only on a finished video; an unfinished one leaves it closed but taken", () => {
    const b = open("duraziz");
    for (const i of [0, 1, 2]) tap(b, i);
    Engine.loop.advance(1010);
    tap(b, 5);
    assert.equal(fake.count("ShowRewardedVideo"), 1);
    assert.equal(isOpen(b, 5), false);
    fake.finishVideo(false);
    assert.equal(isOpen(b, 5), false);
    // The box counts as taken from the moment its video is asked for, so the buttons will not pick
    // it. A direct tap is still accepted, as the next lines show.
    assert.equal(b.allBoxClickArr[5], true);
    assert.deepEqual(b.getRandomArr(b.allBoxClickArr), [3, 4, 6, 7, 8]);
    tap(b, 5);
    fake.finishVideo(true);
    assert.equal(isOpen(b, 5), true);
    assert.equal(b.openBoxTimes, 3, "boxes opened by video do not count");
    assert.equal(fake.count("grant"), 4);
  });

  test("open three with two boxes left opens both after one video, then one no-boxes tip", () => {
    const b = open("duraziz");
    // No time passes between the taps, so video mode has not begun and all seven open for free,
    // leaving cells 7 and 8.
    for (let i = 0; i < 7; i++) tap(b, i);
    fake.tips().length = 0;
    press(b, 1);
    assert.equal(fake.count("ShowRewardedVideo"), 1);
    fake.finishVideo(true);
    assert.deepEqual([isOpen(b, 7), isOpen(b, 8)], [true, true]);
    assert.deepEqual(
      fake.tips().filter((t) => t === "已经没有宝箱可开了!"),
      ["已经没有宝箱可开了!"],
    );
    // The two prize tips are spaced 400 ms apart, at 400 and 800, so 900 ms is enough for both.
    Engine.loop.advance(900);
    assert.equal(fake.tips().filter((t) => t.startsWith("恭喜获得")).length, 2);
  });

  test("with every box taken, both buttons give only the no-boxes tip and ask for no video", () => {
    const b = open("duraziz");
    for (let i = 0; i < 9; i++) tap(b, i);
    const before = fake.tips().length;
    press(b, 1);
    press(b, 2);
    assert.equal(fake.count("ShowRewardedVideo"), 0);
    assert.deepEqual(fake.tips().slice(before), ["已经没有宝箱可开了!", "已经没有宝箱可开了!"]);
  });

  test("tips of boxes opened by the buttons come 400, 800, 1200 ms after the video, then 1600 for one more", () => {
    const b = open("duraziz");
    for (const i of [0, 1, 2]) tap(b, i);
    const at: [number, string][] = [];
    let now = 0;
    // Swapped in after the three free taps, so their immediate tips are not recorded and the list
    // holds only those of the boxes opened by the buttons.
    fake.tipsService.showTips = (text) => at.push([now, text]);
    press(b, 1);
    fake.finishVideo(true);
    press(b, 2);
    // Moves in steps of 10 ms, so that each tip is stamped with the time at which it appears; one
    // large jump would give them all the same time.
    const step = (ms: number) => {
      for (let t = 0; t < ms; t += 10) {
        now += 10;
        Engine.loop.advance(10);
      }
    };
    step(1300);
    fake.finishVideo(true);
    step(1700);
    // The fourth tip waits 4 × 400 = 1600 ms after its own video, although the first three have
    // already been shown: the count of boxes opened by the buttons runs on and does not start
    // again.
    assert.deepEqual(
      at.map(([t]) => t),
      [400, 800, 1200, 1300 + 1600],
    );
  });

  test("the weight runner shows every tip at once", () => {
    const b = open("kestrune");
    for (const i of [0, 1, 2]) tap(b, i);
    const n = fake.tips().length;
    press(b, 1);
    fake.finishVideo(true);
    // No time is advanced after the video, so the three tips must have come at once.
    assert.equal(fake.tips().length, n + 3);
  });

  test("an amount of 0 shows the empty-box tip, whichever way the box opens", () => {
    // The first three draws are the amounts of the taps. A button draws twice: 0.999 picks one of
    // the remaining boxes, and the final 0 is its amount.
    rnd.queue = [0, 0.3, 0.3, 0.999, 0];
    const b = open("duraziz");
    for (const i of [0, 1, 2]) tap(b, i);
    press(b, 2);
    fake.finishVideo(true);
    Engine.loop.advance(500);
    assert.deepEqual(fake.tips(), ["这个宝箱是空的!", "恭喜开出3奖励!", "恭喜开出3奖励!", "这个宝箱是空的!"]);
    // An amount of 0 still goes to the currency store; only the tip differs.
    assert.deepEqual(
      fake.calls.filter((c) => c[0] === "grant").map((c) => c[1]),
      [0, 3, 3, 0],
    );
  });

  test("closing with tips pending shows no tip afterwards and runs the close callback once", () => {
    let closed = 0;
    const b = open("duraziz", () => closed++);
    for (const i of [0, 1, 2]) tap(b, i);
    press(b, 1);
    fake.finishVideo(true);
    const n = fake.tips().length;
    // The three prize tips are still waiting at this point, the first being due after 400 ms. The
    // 2000 ms that follow would bring them all out if the close left their timers running.
    press(b, 3);
    Engine.loop.advance(2000);
    assert.equal(fake.tips().length, n);
    assert.deepEqual([b.parent, b.visible, closed], [null, false, 1]);
    // The handler may be reached again after the close, but the callback must not run twice.
    press(b, 3);
    assert.equal(closed, 1);
  });

  test("the breathing loop does not stack when the grid is filled again", () => {
    const b = open("duraziz");
    for (const i of [0, 1, 2]) tap(b, i);
    Engine.loop.advance(1000);
    b.loadListData();
    b.loadListData();
    const tween = Engine.tween;
    // Bound to the tween object, so the wrapper below can count a call and still pass it on with
    // the right receiver.
    const to = tween.to.bind(tween);
    let calls = 0;
    tween.to = (...args: Parameters<typeof to>) => {
      calls++;
      return to(...args);
    };
    const box = part(b, 4, "box") as Image;
    let peak = 0;
    for (let t = 0; t < 2000; t += 10) {
      Engine.loop.advance(10);
      peak = Math.max(peak, box.scaleX);
    }
    // The count comes to 24 over 2000 ms. Each extra loop left behind by the two refills would add
    // to it, so it shows that a refill replaces the running loop.
    assert.equal(calls, 2 * 2 * 6, "two steps, two tweens for each of the six closed boxes");
    assert.ok(Math.abs(peak - 1.1) < 0.01, `peak scale ${peak}`);
    assert.equal(part(b, 0, "box").scaleX, 1, "an opened box does not breathe");
    b.onClose();
    const at = box.scaleX;
    Engine.loop.advance(1500);
    // Both the scale and the count of 24 must stand still after the close, which covers the loop's
    // timer as well as a tween in progress.
    assert.deepEqual([box.scaleX, calls], [at, 24]);
  });
});

describe("game box: first taps and per-game closing", () => {
  test("cake, probability 1: the first tap asks for a video and opens at once; two free taps complete the allowance", () => {
    const b = open("cake", undefined, { switches: { boxOpeningProbability: 1 } });
    tap(b, 0);
    assert.equal(fake.count("ShowRewardedVideo"), 1);
    // The video is asked for without a completion callback, which is why the box can open at once
    // and does not depend on how the video ends.
    assert.equal(fake.pendingVideos[0], undefined);
    assert.equal(isOpen(b, 0), true);
    // Unlike a box opened by video later on, this one counts towards the three openings that bring
    // up the buttons.
    assert.equal(b.openBoxTimes, 1);
    tap(b, 1);
    assert.deepEqual(buttons(b), [false, false, false]);
    tap(b, 2);
    assert.deepEqual(buttons(b), [true, true, true]);
    assert.equal(fake.count("ShowRewardedVideo"), 1);
  });

  for (const p of [undefined, "abc", 0]) {
    test(`cake, probability ${String(p)}: the first tap opens for free`, () => {
      rnd.queue = [0, 0.5];
      const b = open("cake", undefined, { switches: p === undefined ? {} : { boxOpeningProbability: p } });
      tap(b, 0);
      // The scripted draw is 0. With the number 0 as probability one video is expected; a missing
      // or non-numeric value gives none.
      assert.equal(fake.count("ShowRewardedVideo"), p === 0 ? 1 : 0);
    });
  }

  for (const [delay, ms] of [
    [2, 2000],
    ["abc", 1000],
    [undefined, 1000],
  ] as const) {
    test(`cake: a first-tap opening that completes an allowance of 1 starts video mode after boxDelayClick ${String(delay)}`, () => {
      const b = open("cake", undefined, { switches: { boxOpeningProbability: 1, boxDelayClick: delay } });
      // Each further showing lowers the number of openings needed by one. Opening the box leaves
      // it at 3, and these two calls bring it to 1, so a single tap is enough.
      b.onInit();
      b.onInit();
      assert.equal(b.showBtnTimes, 1);
      tap(b, 0);
      assert.deepEqual(buttons(b), [true, true, true]);
      // Stops 20 ms short of the delay and then goes 20 ms past it. The switch is in seconds, so 2
      // means 2000 ms, and a missing or non-numeric value falls back to 1000 ms.
      Engine.loop.advance(ms - 20);
      assert.equal(b.bVideo, false);
      Engine.loop.advance(40);
      assert.equal(b.bVideo, true);
    });
  }

  test("dress-up, 1 in 100: a first tap drawing 0 becomes a video", () => {
    // In a 1-in-100 choice a draw of 0.001 lands on 0, the value that turns the tap into a video;
    // the box opens without waiting for it.
    rnd.queue = [0.001];
    const b = open("pluvo");
    tap(b, 3);
    assert.deepEqual([fake.count("ShowRewardedVideo"), isOpen(b, 3)], [1, true]);
  });

  test("weight runner: the close hands removal to the view manager, then runs the continuation", () => {
    const order: string[] = [];
    // Declared ahead of the manager because the manager's callback has to reach a box that is
    // created after it.
    let b: VBox | null = null;
    const vm = fake.viewManagerWith({
      onClearBox: () => {
        order.push("clear");
        b?.removeSelf();
      },
    });
    b = open("kestrune", () => order.push(`continue ${b?.parent === null}`), { boxViewManager: vm });
    for (const i of [0, 1, 2]) tap(b, i);
    press(b, 3);
    // The continuation sees no parent, so the removal must be finished before it runs; the other
    // order would carry the game on under a box still on the stage.
    assert.deepEqual(order, ["clear", "continue true"]);
  });

  test("factory: paused while open; its continue button goes through the view manager", () => {
    let b: VBox | null = null;
    // This manager closes the box itself, so the button's way leads out to the manager and back
    // into onClose, where the pause is lifted.
    const vm = fake.viewManagerWith({ onClearBoxView: () => b?.onClose() });
    setup("varedavo", { boxViewManager: vm });
    // Built by hand and not through openOnStage, to show that the constructor alone pauses nothing
    // and that onInit starts the showing.
    b = new VBox();
    assert.equal(fake.count("setPaused"), 0, "the view manager starts the showing");
    b.onInit();
    stage.addChild(b);
    assert.deepEqual(fake.calls.slice(0, 2), [["ShowInterstitialAd"], ["setPaused", true]]);
    for (const i of [0, 1, 2]) tap(b, i);
    press(b, 3);
    assert.deepEqual(fake.names().slice(-2), ["onClearBoxView", "setPaused"]);
    assert.deepEqual(fake.calls.at(-1), ["setPaused", false]);
    assert.equal(b.parent, null);
  });

  test("mahjong: a running total for the close callback; buttons and marks only after the first paid box", () => {
    // The first tap draws for its 1-in-100 video before its amount.
    rnd.queue = [0.5, 0.1, 0.5, 0.5, 0.9, 0.7];
    let got: number | undefined;
    const b = open("dorovoz", (n) => {
      got = n;
    });
    for (const i of [0, 1, 2]) tap(b, i);
    assert.equal(b.hand!.visible, false);
    Engine.loop.advance(2000);
    // The wait is long over and video mode is on, yet buttons and marks stay hidden: in this game
    // they come with the first box opened by a finished video.
    assert.deepEqual([buttons(b), marks(b), b.bVideo], [[false, false, false], [], true]);
    tap(b, 5);
    fake.finishVideo(true);
    assert.deepEqual(buttons(b), [true, true, true]);
    assert.deepEqual(marks(b), [3, 4, 6, 7, 8]);
    assert.equal(fake.count("grant"), 0);
    press(b, 3);
    // The four amounts come from the draws 0.1, 0.5, 0.5 and 0.9, which makes 12. Nothing was
    // granted to the store, so the callback is the only place where this total is handed over.
    assert.equal(got, 1 + 3 + 3 + 5);
  });
});

/** Centre of the grid panel from the screen's centre, and whether the title picture is in view. */
const PLACES: Record<string, [gridY: number, title: boolean]> = {
  kestrune: [-160, true],
  cake: [-229, true],
  dorovoz: [0, false],
  duraziz: [-229, false],
  varedavo: [-160, true],
  pluvo: [-229, false],
};

/** The two stage shapes: 750 × 1334, and the taller 750 × 1624 of most phones. */
const STAGE_HEIGHTS = [1334, 1624] as const;

/** A node's drawn rectangle on the stage. */
function onStage(n: Sprite): { left: number; top: number; right: number; bottom: number } {
  // Turns two opposite corners into stage coordinates and sorts them, so left stays below right
  // even for a node mirrored by a negative scale.
  const a = n.localToGlobal({ x: 0, y: 0 }, true);
  const b = n.localToGlobal({ x: n.width, y: n.height }, true);
  return {
    left: Math.min(a.x, b.x),
    top: Math.min(a.y, b.y),
    right: Math.max(a.x, b.x),
    bottom: Math.max(a.y, b.y),
  };
}

describe("game box layout", () => {
  test("on both stage shapes the box covers the stage, its grid at the middle plus the game's offset, the title in view where the game shows it", () => {
    for (const height of STAGE_HEIGHTS)
      for (const [game, [gridY, title]] of Object.entries(PLACES)) {
        // Resized before the box opens, so the box is laid out for that height from the start.
        stage.resize(750, height);
        const b = open(game);
        const at = `${game}, 750 × ${height}`;
        assert.deepEqual([b.x, b.y, b.width, b.height], [0, 0, 750, height], at);
        const grid = onStage(b.boxList);
        // The offset counts from the middle of the stage: -229 puts the grid's centre at 667 - 229
        // = 438 on the short stage and at 812 - 229 = 583 on the tall one.
        assert.deepEqual(
          [(grid.left + grid.right) / 2, (grid.top + grid.bottom) / 2],
          [375, height / 2 + gridY],
          `${at}: the grid's centre`,
        );
        const t = onStage(b.img_title);
        // Together with the next check this allows two results only, wholly inside or wholly
        // outside. A title cut by the stage's edge fails for either kind of game.
        assert.equal(t.top >= 0 && t.bottom <= height, title, `${at}: the title ${t.top} to ${t.bottom}`);
        assert.equal(t.bottom <= 0 || t.top >= height, !title, `${at}: the title off the stage`);
        b.removeSelf();
      }
  });

  test("a backdrop panel first; the cells 146 x 145 with the closed box, video mark and currency icon", () => {
    const b = open("cake");
    const backdrop = b.getChildAt(0) as Panel;
    assert.ok(backdrop instanceof Panel);
    assert.deepEqual(
      [b.boxList.width, b.boxList.height, b.box_list.repeatX, b.box_list.repeatY],
      [600, 600, 3, 3],
    );
    assert.deepEqual([b.box_list.spaceX, b.box_list.spaceY], [80, 60]);
    const c = cell(b, 0);
    const box = part(b, 0, "box");
    const mark = part(b, 0, "video_icon");
    const xin = part(b, 0, "xin");
    assert.deepEqual(
      [c.width, c.height, box.width, box.height, mark.width, mark.height, xin.scaleX, xin.visible],
      [146, 145, 113, 106, 38, 28, 0.6, false],
    );
    const lab = xin.getChildByName("lab_xin") as Label;
    assert.deepEqual([lab.fontSize, lab.bold, lab.stroke > 0], [50, true, true]);
    assert.equal(part(open("dorovoz"), 0, "xin").scaleX, 0.9);
  });

  test("dress-up: two more buttons, unnamed and without handlers, lie outside the visible area; both stage shapes", () => {
    for (const height of STAGE_HEIGHTS) {
      stage.resize(750, height);
      const b = open("pluvo");
      const named = new Set<unknown>([b.btn_1, b.btn_2, b.btn_3]);
      // The native ad button is left out by its field because it is a Button too and would
      // otherwise be counted among the unnamed ones.
      const spare = b._children.filter(
        (c): c is Button =>
          c instanceof Button && !named.has(c) && c !== (b as unknown as { btn_ad: unknown }).btn_ad,
      );
      assert.deepEqual(
        spare.map((x) => x.label),
        ["再开一个", "狠心放弃"],
      );
      for (const x of spare) {
        assert.equal(x.name, "");
        // An offset of more than 1334 from the middle clears the tall stage as well, whose half
        // height is 812.
        assert.ok(Math.abs(x.centerY) > 1334, "outside the visible area");
        const r = onStage(x);
        assert.ok(
          r.bottom <= 0 || r.top >= height,
          `750 × ${height}: ${x.label} off the stage, ${r.top} to ${r.bottom}`,
        );
        assert.equal(x.hasListener(UIEvent.CLICK), false);
      }
      b.removeSelf();
    }
    assert.equal(
      open("cake")._children.filter((c) => c instanceof Button && (c as Button).label === "狠心放弃").length,
      0,
    );
  });

  test("the finger swings by itself where the layout has one; the close stops it with the box", () => {
    const b = open("kestrune");
    assert.equal(b.ani_hand!.isPlaying, true);
    const seen = new Set<number>();
    for (let t = 0; t < 600; t += 50) {
      Engine.loop.advance(50);
      seen.add(Math.round(b.hand!.rotation));
    }
    // More than two different rounded angles show a turning movement; a hand jumping between two
    // positions would not pass.
    assert.ok(seen.size > 2, `the finger turned: ${[...seen].join(",")}`);
    for (const i of [0, 1, 2]) tap(b, i);
    press(b, 3);
    assert.deepEqual([b.ani_hand!.isPlaying, b.ani_box.isPlaying], [false, false]);
    assert.equal(open("duraziz").ani_hand, undefined);
  });
});

describe("game box rewards per game", () => {
  // Each row gives a game's sample draws with their amounts, the prize icon, whether an
  // interstitial comes on entry, the zOrder (null where none is set) and the captions. The draws
  // sit at the edges of the ranges: for cake 0.0099 still gives 0, 0.01 gives 1 and 0.999 reaches
  // the maximum of 50.
  const table: [
    BoxGame,
    amounts: [r: number, amount: number][],
    icon: string,
    entryAd: boolean,
    z: number | null,
    captions: [string, string, string | undefined],
  ][] = [
    [
      "kestrune",
      [
        [0, 0],
        [0.999, 99],
        [0.5, 50],
      ],
      "res/Box/icon_gold.png",
      false,
      99999,
      ["连开三个", "再开一个", "继续游戏"],
    ],
    [
      "cake",
      [
        [0.0099, 0],
        [0.01, 1],
        [0.999, 50],
      ],
      "MainGame/ViewLobby/money_icon_1.png",
      true,
      9999999999,
      ["连开三个", "再开一个", "狠心放弃"],
    ],
    [
      "dorovoz",
      [
        [0.09, 0],
        [0.1, 1],
        [0.95, 5],
      ],
      "res/battle/img_star.png",
      true,
      999999999,
      ["连开三个", "再开一个", undefined],
    ],
    [
      "duraziz",
      [
        [0, 0],
        [0.999, 9],
        [0.1, 1],
      ],
      "res/Box/icon_cash.png",
      true,
      9999,
      ["连开三个", "再开一个", "狠心放弃"],
    ],
    [
      "varedavo",
      [
        [0.004, 0],
        [0.005, 1],
        [0.996, 100],
      ],
      "res/common/img_gold_ico.png",
      true,
      null,
      ["连开三个", "再开一个", "点击继续"],
    ],
    [
      "pluvo",
      [
        [0.0099, 0],
        [0.01, 1],
        [0.999, 50],
      ],
      "res/share/IconCoin.png",
      true,
      10000000,
      ["连开三个", "连开一个", "点击继续"],
    ],
  ];
  for (const [game, amounts, icon, entryAd, z, captions] of table) {
    test(game, () => {
      const form = boxForm(game);
      const place = PLACES[game];
      assert.ok(place, `a place for ${game}`);
      const [gridY, title] = place;
      // Checks the amounts through the draw function alone; the taps further down repeat them
      // through the screen, where the order of the draws matters as well.
      for (const [r, amount] of amounts)
        assert.equal(drawAmount(form.amount, r), amount, `amount for r=${r}`);
      // A game whose first tap may become a video draws for it before the amount.
      rnd.queue = [...(form.firstTap === "never" ? [] : [0.5]), ...amounts.map(([r]) => r)];
      const b = open(game);
      assert.equal(fake.count("ShowInterstitialAd"), entryAd ? 1 : 0);
      assert.equal(b.zOrder, z ?? 0);
      assert.equal((part(b, 0, "xin") as Image).skin, icon);
      assert.deepEqual([b.lab_1.text, b.lab_2.text, b.lab_3?.text], captions);
      const [b1, b2, b3] = form.buttons;
      // A form with a close cross has no third button of the usual kind, so its button offsets are
      // not compared.
      if (!form.closeCross) {
        assert.deepEqual(
          [
            b.btn_1.centerX,
            b.btn_1.centerY,
            b.btn_2.centerX,
            b.btn_2.centerY,
            b.btn_3.centerX,
            b.btn_3.centerY,
          ],
          [b1.centerX, b1.centerY, b2.centerX, b2.centerY, b3.centerX, b3.centerY],
        );
      }
      assert.equal(b.boxList.centerY, gridY);
      assert.equal(Math.abs(b.img_title.centerY) < 1334 / 2, title, "title picture in view");
      for (const i of [0, 1, 2]) tap(b, i);
      const grants = fake.calls.filter((c) => c[0] === "grant").map((c) => c[1]);
      assert.deepEqual(grants, form.grant === "store" ? amounts.map(([, a]) => a) : []);
      // An amount goes either to the store or into the running total, never into both. For dorovoz
      // the total is 0 + 1 + 5 = 6 and the list of grants stays empty.
      assert.equal(b.num, form.grant === "store" ? 0 : amounts.reduce((s, [, a]) => s + a, 0));
    });
  }

  test("tips: the fixed parts of each game's texts", () => {
    const t = (g: BoxGame) => boxForm(g).tips;
    const NO_BOX = "已经没有宝箱可开了!";
    // Weight runner: every text fixed.
    assert.deepEqual(
      [t("kestrune").empty, t("kestrune").prizeFree(7), t("kestrune").prizeVideo(7), t("kestrune").noBox],
      ["可惜是空的!", "恭喜获得7奖励!", "恭喜获得7奖励!", NO_BOX],
    );
    for (const g of ["cake", "dorovoz", "duraziz"] as const) assert.equal(t(g).noBox, NO_BOX, g);
    // Cake and factory: own prefix, the amount, own suffix.
    for (const g of ["cake", "varedavo"] as const) {
      // The pattern wants the number exactly once with text on both sides, so a lost prefix or
      // suffix fails as well as a wrong amount.
      assert.match(t(g).prizeFree(37), /^\D+37\D+$/, g);
      assert.match(t(g).prizeVideo(37), /^\D+37\D+$/, g);
    }
    // Mahjong: one fixed text without the amount.
    assert.equal(t("dorovoz").prizeFree(4), t("dorovoz").prizeFree(5));
    assert.doesNotMatch(t("dorovoz").prizeVideo(4), /\d/);
    // Milk-tea: free openings end in "奖励!", the others start with "恭喜获得".
    assert.match(t("duraziz").prizeFree(8), /^\D+8奖励!$/);
    assert.match(t("duraziz").prizeVideo(8), /^恭喜获得8\D+$/);
    // Dress-up: "恭喜获得" on a free opening; one suffix for both ways.
    const free = t("pluvo").prizeFree(12);
    const paid = t("pluvo").prizeVideo(12);
    assert.match(free, /^恭喜获得12\D+$/);
    assert.match(paid, /^\D+12\D+$/);
    // Compares the two texts from the amount onwards, as their beginnings may differ.
    assert.equal(free.slice(free.indexOf("12")), paid.slice(paid.indexOf("12")));
    // An empty box never shows an amount.
    for (const g of BOX_GAMES) assert.doesNotMatch(t(g).empty, /\d/, g);
  });

  test("first-tap rules: never for the weight runner, milk-tea and factory games", () => {
    for (const game of ["kestrune", "duraziz", "varedavo"] as const) {
      assert.equal(boxForm(game).firstTap, "never");
      // A first draw of 0 is the value that would bring a video in a game with the 1-in-100 rule,
      // so seeing none here shows that the rule is not applied.
      rnd.queue = [0, 0];
      // A fresh set of services for each game, so the video count starts from zero every time.
      fake = new FakeScreenServices();
      const b = open(game);
      tap(b, 0);
      assert.equal(fake.count("ShowRewardedVideo"), 0, game);
    }
    assert.deepEqual(
      (["cake", "dorovoz", "pluvo"] as const).map((g) => boxForm(g).firstTap),
      ["remoteProbability", "oneInHundred", "oneInHundred"],
    );
  });
});

describe("factory box interval", () => {
  // The gaps are milliseconds since the previous check, while the interval is in seconds. The
  // first check is due even with an interval of 60, as nothing has been shown before it.
  const cases: [name: string, interval: unknown, gaps: number[], due: boolean[]][] = [
    ["0: every popup", 0, [1, 1, 1], [true, true, true]],
    ["60 s: not again within 60 s", 60, [1000, 30000, 60001], [true, false, true]],
    ["not a number: taken as 0", "soon", [1, 1], [true, true]],
    ["missing: taken as 0", undefined, [1, 1], [true, true]],
  ];
  for (const [name, interval, gaps, due] of cases) {
    test(name, () => {
      setupCommonModules(GameVariants.varedavo);
      // Deletes the entry instead of storing undefined, so that the case really covers a switch
      // that is absent.
      if (interval === undefined) delete (Switches as Record<string, unknown>)[BOX_INTERVAL_SWITCH];
      else (Switches as Record<string, unknown>)[BOX_INTERVAL_SWITCH] = interval;
      let now = Engine.wall.now();
      const got = gaps.map((g) => {
        // Adds the gaps up and passes the time in, so the engine's own clock does not have to
        // move.
        now += g;
        return boxIntervalDue(now);
      });
      assert.deepEqual(got, due);
    });
  }
});
