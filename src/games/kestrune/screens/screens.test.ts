/*
 * Checks the screens one by one over a fake run: the loading bar, the view manager, the home
 * screen, the HUD and the small helpers for hands, toasts and falling gold. fresh() gives a test
 * its own bundle, stage and log on a clock that moves only when the test advances it, so timed
 * steps can be checked to the frame. What a screen does is read from three places: the fake run's
 * list of calls, the calls made to the shell, and the fields of the views themselves. Videos stay
 * unanswered until the test answers them.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { Object3D } from "three";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine, Log, type LogCapture, lineText } from "../../../engine/core/index.js";
import { Sound } from "../../../engine/res/index.js";
import { Camera3D } from "../../../engine/three/index.js";
import { type Label, Sprite, Stage, UIEvent } from "../../../engine/ui/index.js";
import { freshBundle, type TestShell } from "../../../testing/TestShell.js";
import { manifest } from "../manifest.js";
import { PlayerData, PlayerEvent } from "../model/PlayerData.js";
import { QGPlatform } from "../model/QGPlatform.js";
import { weightBoxOffset } from "../model/rules.js";
import { FakeRun } from "../testing/fakeRun.js";
import { recordingFacade } from "../testing/quickGame.js";
import { BtnHandAni } from "./BtnHandAni.js";
import { FlyGold } from "./FlyGold.js";
import { GameView } from "./GameView.js";
import { setupViews } from "./index.js";
import type { LoadingProgressView } from "./LoadingProgressView.js";
import type { MainView } from "./MainView.js";
import { TIPS_Z_ORDER, TipsManager } from "./TipsManager.js";
import type { ViewManager } from "./ViewManager.js";

interface Asked {
  /**
   * Only the finish callback is kept, so an early close is played here as finished(false).
   */
  finished: (watched?: boolean) => void;
}

interface Kit {
  shell: TestShell;
  run: FakeRun;
  vm: ViewManager;
  asked: Asked[];
}

/**
 * The log capture of the latest fresh(); it has to be given back after a test, as it takes over
 * the log for the whole process.
 */
let cap: LogCapture | null = null;
afterEach(() => {
  if (process.env.SHOWLOG) for (const l of cap?.lines ?? []) console.log(lineText(l));
  cap?.restore();
  cap = null;
});

/** A fresh bundle on the manual clock with its views over a fake run; videos wait for the test's answer. */
function fresh(runtime = true): Kit {
  const shell = freshBundle(manifest.variant, { runtime });
  cap = Log.capture();
  new Stage({ width: 720, height: 1440 });
  // The reset comes before the replacement below, so that it cannot undo it.
  ScreenVideos.reset();
  const asked: Asked[] = [];
  ScreenVideos.request = (finished) => asked.push({ finished });
  const run = new FakeRun();
  // The views are set up last, when the stage, the video handler and the run they work with are
  // all in place.
  return { shell, run, vm: setupViews(run), asked };
}

/**
 * The values are rounded because the percentages are computed as fractions, and they keep the
 * order in which they were sent.
 */
const percents = (k: Kit, method: string): number[] =>
  k.shell.callsOf(method).map((c) => Math.round(Number(c.arg)));

const click = (node: { event(type: string): unknown }): void => {
  node.event(UIEvent.CLICK);
};

/** Frames of 20 ms: the 500 ms steps fall on frame ends. */
const advance = (ms: number): void => Engine.loop.advance(ms, 20);

describe("the loading view's creeping bar", () => {
  test("5 as the view opens, 5 more every 500 ms to 70; it stops there and ends with the view", () => {
    const k = fresh();
    const view = k.vm.onShowLoadingControl() as LoadingProgressView;
    assert.deepEqual(percents(k, "loading"), [5]);
    assert.deepEqual(percents(k, "loading2"), [5]);
    // Opening sends 5 and 6500 ms hold 13 further steps, so 14 values are expected, the last being
    // 5 × 14 = 70.
    advance(6500);
    assert.deepEqual(
      percents(k, "loading"),
      Array.from({ length: 14 }, (_, i) => 5 * (i + 1)),
    );
    // The bar stays one step behind the number: 70 was sent last, but the fill rests at 0.65 of
    // 554, about 360.
    advance(3000);
    // The last step's timer finds 70 reached: it sends 70 once more, and no chain goes on.
    assert.deepEqual(percents(k, "loading").slice(13), [70, 70]);
    // The fill follows each step's value; the step that finds 70 reached changes nothing.
    assert.ok(Math.abs(view.img_process.width - 554 * 0.65) < 1e-6, String(view.img_process.width));
    k.vm.onHideLoading();
    assert.equal(k.shell.callsOf("hideSplash").length, 1);
    // Reported after the hide to show that the view no longer listens; one that did would send 90.
    PlayerData.Inst.listener.event(PlayerEvent.process, 0.9);
    advance(2000);
    assert.equal(percents(k, "loading").length, 15, "nothing follows the view's leaving");
    // The same view comes back, yet it is not put on the stage again.
    assert.equal(k.vm.onShowLoadingControl(), view, "the view is kept, not made again");
    assert.equal(view.displayedInStage, false);
  });

  test("a report at or below 0.7 adds a step and a chain; one above takes over; the fill never shrinks", () => {
    const k = fresh();
    const view = k.vm.onShowLoadingControl() as LoadingProgressView;
    const emit = (p: number) => PlayerData.Inst.listener.event(PlayerEvent.process, p);
    // The view has already sent 5 and has one chain running. The report of 0.3 sends 10 and starts
    // a second chain, so 500 ms later two steps send 15 and 20; the report of 0.1 sends 25 and
    // starts a third. After 0.8 takes over, each of the three chains sends 80 once more. The fill
    // stays at 0.3 while the steps are still below it.
    const cases: [string, () => void, number[], number][] = [
      ["a report of 0.3 at once", () => emit(0.3), [10], 0.3],
      ["500 ms on: two chains step", () => advance(500), [15, 20], 0.3],
      ["a lower report: a step, the fill kept", () => emit(0.1), [25], 0.3],
      ["a report above 0.7 takes over", () => emit(0.8), [80], 0.8],
      ["the chains' steps now change nothing", () => advance(500), [80, 80, 80], 0.8],
      ["the full batch", () => emit(1), [100], 1],
    ];
    for (const [what, act, sent, fill] of cases) {
      // The calls pile up over the whole test, so each case looks only at those added since this
      // count.
      const before = percents(k, "loading").length;
      act();
      assert.deepEqual(percents(k, "loading").slice(before), sent, what);
      assert.ok(
        Math.abs(view.img_process.width - 554 * fill) < 1e-6,
        `${what}: fill ${view.img_process.width}`,
      );
    }
    k.vm.onHideLoading();
  });
});

describe("the view manager", () => {
  test("a live screen shown again is given unchanged, not set up again nor raised; a hide empties its field", () => {
    const k = fresh();
    const stage = Stage.current as Stage;
    const home = k.vm.onShowMainView() as MainView;
    const hud = k.vm.onShowGameView();
    // Used as a marker: setting the home screen up again would clear it, so finding it still true
    // shows that the second show left the screen alone.
    PlayerData.Inst.bChangeLarge = true;
    const order = () => Array.from({ length: stage.numChildren }, (_, i) => stage.getChildAt(i));
    const before = order();
    assert.equal(k.vm.onShowMainView(), home);
    assert.equal(k.vm.onShowGameView(), hud);
    assert.deepEqual(order(), before, "the stage's order stays");
    assert.equal(PlayerData.Inst.bChangeLarge, true, "the home screen was not set up again");
    assert.equal(home.zOrder, 2);
    // Called twice on purpose, since a hide with nothing left to hide must do no harm.
    k.vm.onClearGame();
    k.vm.onClearGame();
    assert.equal(k.vm.gameControl, null);
    assert.notEqual(k.vm.onShowGameView(), hud, "a hidden screen comes back new");
  });
});

describe("the home screen", () => {
  const home = (k: Kit): MainView => {
    const h = k.vm.onShowMainView() as MainView | null;
    // Gives a clear failure here, where a missing screen would otherwise surface later as an error
    // on some button.
    if (!h) throw new Error("no home screen");
    return h;
  };

  test("the first press of a size button is free, the second asks a video; a new visit is free again", () => {
    const k = fresh();
    let h = home(k);
    click(h.btn_big);
    assert.deepEqual(k.run.calls, ["big"]);
    // The icon announces the price of the next press, so it appears although the press just made
    // cost nothing.
    assert.equal(h.icon_btn_big.visible, true, "the video icon shows from the first press on");
    assert.equal(k.asked.length, 0);
    click(h.btn_big);
    assert.equal(k.asked.length, 1);
    assert.deepEqual(k.run.calls, ["big"], "nothing before the video is watched");
    k.asked[0]?.finished(false);
    assert.deepEqual(k.run.calls, ["big"], "a video closed early pays nothing");
    // The free press stays spent after a failed video, so this click makes a second request,
    // asked[1].
    click(h.btn_big);
    k.asked[1]?.finished(true);
    assert.deepEqual(k.run.calls, ["big", "big"]);
    click(h.btn_small);
    assert.deepEqual(k.run.calls, ["big", "big", "small"], "the other button's first press is free too");
    // The count of free presses belongs to the screen, not to the player: closing and reopening it
    // brings them back.
    k.vm.onHideMain();
    h = home(k);
    assert.equal(h.icon_btn_big.visible, false);
    click(h.btn_big);
    assert.deepEqual(k.run.calls.slice(3), ["big"], "a new home screen starts free again");
    assert.equal(k.asked.length, 2);
  });

  test("the giant tile asks a video, then sets scale 3 and starts the run", () => {
    const k = fresh();
    const h = home(k);
    click(h.box_juren);
    assert.deepEqual(k.run.calls, []);
    // The size call must come before startRun, so that the run begins with the heroine already
    // enlarged.
    k.asked[0]?.finished(true);
    assert.deepEqual(k.run.calls, ["size 0", "music Sound/bgm.ogg", "startRun", "walk"]);
    assert.equal(k.vm.mainControl, null, "the home screen has closed");
    assert.ok(k.vm.gameControl instanceof GameView, "the HUD is up");
    assert.equal(h.destroyed, true);
    // The closing home screen leaves the HUD's ad hand swinging.
    const hand = (k.vm.gameControl as GameView).btn_ad.getChildByName("icon_hand");
    // 1000 ms are two periods of 500 ms, after which a swinging hand stands at 15 degrees; a hand
    // stopped along with the home screen would be at 0.
    advance(1000);
    assert.ok(Math.abs(((hand as Sprite | null)?.rotation ?? 0) - 15) < 1e-9);
  });

  test("a tile's video answered after the run started, twice, or never pays at most once", () => {
    // Each case gives the calls expected in total. An answer that comes too late adds no size
    // call, and a second answer starts no second run.
    const cases: [string, (k: Kit, h: MainView) => void, string[]][] = [
      [
        "after the run started",
        (k, h) => {
          click(h.box_yiren);
          // The start button closes the screen that asked, so the answer that follows finds its
          // owner gone and the run begins without a size call.
          click(h.btn_began);
          k.asked[0]?.finished(true);
        },
        ["music Sound/bgm.ogg", "startRun", "walk"],
      ],
      [
        "twice",
        (k, h) => {
          click(h.box_yiren);
          k.asked[0]?.finished(true);
          k.asked[0]?.finished(true);
        },
        ["size 1", "music Sound/bgm.ogg", "startRun", "walk"],
      ],
      [
        "never",
        (_k, h) => {
          click(h.box_yiren);
          // A whole minute passes without an answer, and the game must not start by itself.
          advance(60_000);
        },
        [],
      ],
      [
        "after the home screen closed, on a later one",
        (k, h) => {
          click(h.box_juren);
          k.vm.onHideMain();
          // The answer belongs to the first home screen, so the one open now must not take it as
          // its own and start a run.
          home(k);
          k.asked[0]?.finished(true);
        },
        [],
      ],
    ];
    for (const [what, act, calls] of cases) {
      const k = fresh();
      act(k, home(k));
      assert.deepEqual(k.run.calls, calls, what);
    }
  });

  test("a native ad loaded for the panel shows by the flags it comes back with (forced while the cache is off)", () => {
    const k = fresh();
    // Stands in for the ad manager: it keeps the load callback as loaded, so the test chooses when
    // the ad arrives.
    const manager = recordingFacade();
    // With the cache off, opening the screen has to ask for a load; it is set first because that
    // request goes out as the screen opens.
    PlayerData.Inst.nativeCache = false;
    const h = home(k);
    assert.equal(h.ad_bg.visible, false, "nothing loaded yet");
    const ad = { adId: "a", title: "标题", desc: "说明", imgUrlList: ["p.png"], icon: "" };
    // The data goes in before the callback, which carries only flags and not the ad itself.
    QGPlatform.ins.nativeData = { adList: [ad] } as unknown as QGPlatform["nativeData"];
    assert.ok(manager.loaded, "the panel asked for an ad");
    manager.loaded(false, true);
    assert.deepEqual([h.ad_bg.visible, h.lab_ad_title.text], [true, "标题"]);
  });

  test('the gold and level follow "updategold"; a special level shows its caption', () => {
    const k = fresh();
    // A home screen is opened and closed first, so the event is also sent after one listener has
    // been destroyed and must reach the new screen undisturbed.
    const first = home(k);
    k.vm.onHideMain();
    const h = home(k);
    const pd = PlayerData.Inst;
    const cases: [number, number, boolean, string, string][] = [
      [120, 3, false, "120", "第3关"],
      [0, 3, true, "0", "特殊关卡"],
    ];
    for (const [gold, level, special, goldText, levelText] of cases) {
      // Writing the fields alone changes no label; the event below makes the screen read them.
      pd.goldNum = gold;
      pd.levelNum = level;
      pd.bSpecialLevel = special;
      pd.listener.event(PlayerEvent.updategold);
      assert.deepEqual([h.lab_gold.text, h.lab_level.text], [goldText, levelText]);
    }
    assert.equal(first.destroyed, true);
  });

  test("the back box sends BackToLobby, stopping the sound and the timer; without a lobby the game goes on", () => {
    // Without the runtime there is no lobby to go back to, so stopping the timer and the music
    // would leave the player with a frozen game.
    for (const runtime of [true, false]) {
      const k = fresh(runtime);
      const h = home(k);
      Sound.playMusic("Sound/bgm.ogg");
      click(h.box_back);
      assert.equal(k.shell.callsOf("BackToLobby").length, runtime ? 1 : 0, `runtime ${runtime}`);
      assert.equal(Engine.timer.scale, runtime ? 0 : 1, `runtime ${runtime}: the timer`);
      assert.equal(Sound.isPlaying("Sound/bgm.ogg"), !runtime, `runtime ${runtime}: the music`);
      assert.equal(k.vm.mainControl, h, "the home screen stays");
    }
  });
});

describe("the HUD", () => {
  test("the weight box follows the heroine's projected point, its offset above it by her scale", () => {
    const k = fresh();
    const cam = new Camera3D();
    cam.stageRect = { x: 0, y: 0, width: 720, height: 1440 };
    cam.position.set(0, 6, -8);
    cam.lookAt(0, 0, 6);
    // The HUD takes its view from the run, so the camera is handed over before the HUD opens.
    k.run.cam = cam;
    const hud = k.vm.onShowGameView() as GameView;
    const heroine = new Object3D();
    // Fixed values for the rule that turns scale and height into an offset. The first, 446.4 for
    // scale 1, is then used for all the positions below.
    const offsets: [number, number, number][] = [
      [1, 0.33, 446.4],
      [3, 1, 1580],
      [0.2, 0.067, 126.7],
      [1.1, 0, 380],
    ];
    for (const [scale, up, offset] of offsets)
      assert.ok(Math.abs(weightBoxOffset(scale, up) - offset) < 1e-9, `scale ${scale}`);
    // Filled with x and y in turn, so point i has its x at 2i and its y at 2i + 1.
    const seen: number[] = [];
    for (const [x, y, z] of [
      [0, 0, 4],
      [2, 0, 4],
      [2, 1.5, 4],
      [-3, 0, 10],
    ] as const) {
      heroine.position.set(x, y, z);
      // She has no parent and is never rendered here, so nothing else would bring her world matrix
      // up to date.
      heroine.updateMatrixWorld(true);
      hud.onSetWeightBoxPos(heroine, 446.4);
      // A clone is passed, so the projection cannot alter her own position.
      const p = cam.worldToStage(heroine.position.clone());
      assert.ok(Math.abs(hud.box_body.x - p.x) < 1e-6, `x at ${x},${y},${z}`);
      assert.ok(Math.abs(hud.box_body.y - (p.y - 446.4)) < 1e-6, `y at ${x},${y},${z}`);
      seen.push(hud.box_body.x, hud.box_body.y);
    }
    assert.ok(
      Math.abs((seen[2] as number) - (seen[0] as number)) > 50,
      "to the side, the box moves sideways",
    );
    // Index 3 is the y of the second point and index 5 that of the third, which is 1.5 higher.
    // Stage y grows downwards, so a higher box has the smaller number.
    assert.ok((seen[5] as number) < (seen[3] as number), "up on the treadmill, the box rises");
  });

  test("HUD and home: a native ad refreshed after its shows were counted shows by its flags and is counted again", () => {
    const screens: [string, (k: Kit) => GameView | MainView][] = [
      ["HUD", (k) => k.vm.onShowGameView() as GameView],
      ["home", (k) => k.vm.onShowMainView() as MainView],
    ];
    for (const [name, open] of screens)
      for (const nativeCache of [true, false]) {
        const k = fresh();
        const manager = recordingFacade();
        const pd = PlayerData.Inst;
        pd.nativeCache = nativeCache;
        const qg = QGPlatform.ins;
        const ad = (title: string) => ({ adId: title, title, desc: "", imgUrlList: ["p.png"], icon: "" });
        qg.nativeData = { adList: [ad("一")] } as unknown as QGPlatform["nativeData"];
        // Its shows are all counted: the next one asks for a fresh ad.
        qg.nativeUpdateTimer = qg.nativeUpdateNum;
        const hud = open(k);
        const what = `${name}, cache ${nativeCache}`;
        if (!nativeCache) {
          // With the cache off the first ad appears only after a load of its own, so that one is
          // answered before the refresh can be looked at.
          assert.ok(manager.loaded, `${what}: a load asked for`);
          manager.loaded(false, true);
        }
        assert.equal(hud.lab_ad_title.text, "一", what);
        // Read after the first ad is up: by now it is the callback of the refresh, not that of the
        // first load.
        const refreshed = manager.loaded;
        assert.ok(refreshed, `${what}: the counted show asked for a fresh ad`);
        // The manager's load: the new ad in, its count restarted, the callback with its flags.
        qg.nativeData = { adList: [ad("二")] } as unknown as QGPlatform["nativeData"];
        qg.nativeUpdateTimer = 0;
        // Emptied so that the last check sees only what the refresh callback causes.
        manager.calls.length = 0;
        // The cached road is called without flags and must show the ad all the same; the other one
        // gets the flags that allow it.
        if (nativeCache) refreshed();
        else refreshed(false, true);
        assert.deepEqual([hud.ad_bg.visible, hud.lab_ad_title.text], [true, "二"], what);
        assert.deepEqual(manager.calls, ["reportAdShow"], `${what}: the fresh ad counted, no other load`);
      }
  });

  test("a weight shows its word and moves the marker", () => {
    const k = fresh();
    const hud = k.vm.onShowGameView() as GameView;
    // The colour the label has before any weight is shown. The case of 75 kg expects it back after
    // 63 kg has turned the text red, so a colour must not stick.
    const layoutColor = hud.lab_shuzi.color;
    // The marker does not move evenly with the weight: the 12 kg from 63 to 75 carry it 84, while
    // the 60 kg from 100 to 160 carry it just 140.
    const cases: [number, string, string, number][] = [
      [63, "营养不良", "#f82a0e", 21],
      [75, "偏瘦", layoutColor, 105],
      [100, "健康", "#2ec24a", 210],
      [160, "肥胖", "#ff7e1c", 350],
    ];
    for (const [kg, word, color, x] of cases) {
      hud.onShowWeight(kg);
      // The marker is read after 300 ms because it travels to its place instead of jumping there.
      advance(300);
      assert.deepEqual(
        [hud.lab_shuzi.text, hud.lab_shuzi.color, hud.img_marker.x],
        [word, color, x],
        `${kg} kg`,
      );
    }
    PlayerData.Inst.levelNum = 7;
    hud.onChangeTitle();
    assert.equal(hud.lab_level.text, "第7关");
  });
});

describe("the small helpers", () => {
  test("a button's eye-catcher by type: the hand swings, the button breathes, or nothing; a stop gives back the scale", () => {
    // type, the hand shown, the scale after one and two periods, the hand's turn after two.
    const cases: [number, boolean, number, number, number][] = [
      [0, false, 1, 1, 0],
      [1, true, 1, 1, 15],
      [2, false, 1.1, 0.9, 0],
      [7, true, 1, 1, 0],
    ];
    for (const [type, handShown, scale1, scale2, turn] of cases) {
      fresh();
      const button = new Sprite();
      const hand = new Sprite();
      // The eye-catcher finds the hand by this name among the button's children.
      hand.name = "icon_hand";
      button.addChild(hand);
      Stage.current?.addChild(button);
      BtnHandAni.ins.runBtnAdByType(button, type);
      advance(500);
      assert.equal(hand.visible, handShown, `type ${type}: the hand`);
      assert.ok(Math.abs(button.scaleX - scale1) < 1e-9, `type ${type}: scale ${button.scaleX}`);
      advance(500);
      assert.ok(Math.abs(button.scaleY - scale2) < 1e-9, `type ${type}: scale ${button.scaleY}`);
      assert.ok(Math.abs(hand.rotation - turn) < 1e-9, `type ${type}: the swing ${hand.rotation}`);
      BtnHandAni.ins.runBtnAdByType(button, type, false);
      // Two more periods pass after the stop, so a timer or tween left behind would show as a
      // changed scale or turn.
      advance(1000);
      assert.deepEqual([button.scaleX, button.scaleY, hand.rotation], [1, 1, 0], `type ${type}: stopped`);
    }
  });

  test("a toast lies above every screen and lives 1800 ms", () => {
    const k = fresh();
    const home = k.vm.onShowMainView();
    assert.ok(home);
    // Raised far above its usual order, so that the toast has to win even against a very high
    // screen.
    home.zOrder = 99999;
    TipsManager.showTips("已获得");
    const [toast] = TipsManager.tips.shown;
    assert.ok(toast && toast.zOrder >= TIPS_Z_ORDER && toast.zOrder > home.zOrder);
    // The last frame before the end: 1780 ms leave the toast up, and 40 ms more bring the clock to
    // 1820, past its 1800.
    advance(1780);
    assert.deepEqual(TipsManager.tips.texts, ["已获得"]);
    advance(40);
    assert.deepEqual(TipsManager.tips.texts, []);
  });

  test('a toast is the box "tipsManager" with its strip and its text "labTpis": centred at a third of the stage, the strip 15 px wider than the text', () => {
    for (const [width, height] of [
      [750, 1334],
      [750, 1624],
    ] as const) {
      fresh();
      // Replaces the stage that fresh() made, before any toast is shown, because the toast is
      // placed by the size of the current stage.
      new Stage({ width, height });
      // The empty text is the edge case: its strip must still be 15 wider than a text with no
      // width.
      for (const text of ["", "金币不足"]) TipsManager.showTips(text);
      const got = TipsManager.tips.shown.map((box) => {
        const label = box.getChildByName("labTpis") as Label;
        const strip = box.getChildAt(0) as Sprite;
        return {
          box: [box.x, box.y, box.width, box.anchorX, box.anchorY],
          label: [label.fontSize, label.width, label.height, label.x, label.y, label.text],
          strip: [
            strip.width - label.textWidth,
            strip.height,
            strip.alpha,
            strip.x + strip.width / 2,
            strip.y,
          ],
        };
      });
      // The box is 750 wide and anchored at its middle, so it is centred on both stages; on the
      // lower one its y is 1334 / 3, about 444.7.
      const at = [width / 2, height / 3, 750, 0.5, 0.5];
      assert.deepEqual(
        got,
        ["", "金币不足"].map((text) => ({
          box: at,
          label: [35, 750, 35, 0, 0, text],
          strip: [15, 45, 0.7, 375, -5],
        })),
        `${width} × ${height}`,
      );
      advance(1800);
      assert.deepEqual(TipsManager.tips.shown, [], `${width} × ${height}: gone after 1800 ms`);
    }
  });

  test("the gold rain spawns pieces in its band on about 3 frames of 10, each gone by its end; a stop ends it", () => {
    fresh();
    const parent = new Sprite();
    Stage.current?.addChild(parent);
    const rain = new FlyGold();
    // These numbers set the band checked below: x from 0 up to but not including 300, y from 100
    // to 600.
    rain.onSetStart(parent, 300, 100, 600);
    rain.isPlay = true;
    let spawned = 0;
    for (let i = 0; i < 300; i++) {
      const before = parent.numChildren;
      advance(20);
      // The pieces in flight are checked after each frame, so one that leaves the band on its way
      // down is caught too, not just one that starts outside.
      for (let c = 0; c < parent.numChildren; c++) {
        const piece = parent.getChildAt(c) as Sprite;
        assert.ok(piece.x >= 0 && piece.x < 300 && piece.y >= 100 && piece.y <= 600);
      }
      // A frame in which one piece comes while another goes is not counted, so this can fall a
      // little short of the true number.
      if (parent.numChildren > before) spawned++;
    }
    // Three frames in ten of 300 give about 90. The limits lie half of that to either side,
    // because the spawning is left to chance.
    assert.ok(spawned > 45 && spawned < 135, `spawned on ${spawned} of 300 frames`);
    rain.onStop();
    // 400 ms are enough for the last pieces to finish their fall, so anything still there would be
    // new or stuck.
    advance(400);
    assert.equal(parent.numChildren, 0, "every piece has landed and gone; no new one came");
  });
});
