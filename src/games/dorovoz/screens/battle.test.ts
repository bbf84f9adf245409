/*
 * Drives the battle screen on a simulated clock and checks its countdown, popups, video-paid
 * tools, geometry, mask and touch input. openBattle starts a game, by default swaps in a card
 * controller that records its calls, and replaces the popup, video and interstitial entry points
 * with recorders before the screen opens, so a test decides each outcome itself. toFullBoard then
 * moves from the practice board to a timed one, and tests move time on with tick or
 * Engine.loop.advance. The geometry test and the full run at the end keep the real controller.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Vector3 } from "three";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine, lineText } from "../../../engine/core/index.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { FontClip, type Sprite, Stage } from "../../../engine/ui/index.js";
import { AdConfig } from "../model/AdConfig.js";
import { GameData } from "../model/GameData.js";
import { EAxis, EGameType } from "../model/GameEnums.js";
import { GameEvents } from "../model/GameEvents.js";
import { GameModel } from "../model/GameModel.js";
import { CameraCtl } from "../scene/CameraCtl.js";
import type { Comp3D } from "../scene/Comp3D.js";
import { CtlCard, type InputLock } from "../scene/CtlCard.js";
import { GameMgr } from "../scene/GameMgr.js";
import { type DorovozRun, startDorovozRun } from "../testing/DorovozKit.js";
import { boardRows, cellPoint, type PlannedMove, solveBoard } from "../testing/DorovozPlayKit.js";
import { BattleView, INTER_AD_MS, LV_TICK_MS, MASK_ALPHA } from "./BattleView.js";
import type { BgView } from "./BgView.js";
import { LV_TIME_NORMAL_COLOR, LV_TIME_WARN_COLOR } from "./layouts/BattleViewUI.js";
import { ViewMgr } from "./ViewMgr.js";

/** The card controller as the battle screen sees it: the calls it gets, and a board's corners at each deal. */
class FakeCtl {
  readonly calls: string[] = [];
  isShowTip = false;
  inputLock: InputLock = "none";
  onDealCards(withScatter = false): void {
    this.calls.push(`deal(${withScatter})`);
    // The first corner has the larger x because screen right is towards smaller world x here. The
    // full board spans 1.0 × 1.44 world units; the practice one spans 0.4 × 0.72, which is 4 × 6
    // cells of 0.1 × 0.12.
    const long = GameData.Inst.gameType === EGameType.ERanking_KN;
    const [x, y] = long ? [0.5, 0.72] : [0.2, 0.36];
    GameData.Inst.gridLeftTopVct = new Vector3(x, y, 0);
    GameData.Inst.gridRightBottomVct = new Vector3(-x, -y, 0);
    ViewMgr.Inst.onBattleInitRect();
  }
  onShowAllTips(): void {
    this.calls.push("tips");
  }
  onStartShuffle(): void {
    // Only the call is noted: no overlay opens and nothing is dealt, so tests that need the
    // overlay open and close it through ViewMgr.
    this.calls.push("shuffle");
  }
  onUpdatePairedTime(): void {
    this.calls.push("pairedTime");
  }
}

/**
 * A request held open: nothing answers it until the test calls one of the two callbacks, which
 * lets a test look at the screen while the video is pending or after the screen has closed.
 */
interface Video {
  finished: (watched?: boolean) => void;
  notFinished: () => void;
}

interface Battle {
  run: DorovozRun;
  view: BattleView;
  ctl: FakeCtl;
  /** The popups asked for, by view manager operation. */
  popups: string[];
  /** Rewarded videos asked for, waiting for their outcome. */
  videos: Video[];
  /** Interstitials asked for. */
  inter: { n: number };
  store: MemoryStore;
}

/** The two stage shapes: 750 × 1334, and the taller 750 × 1624 of most phones. */
const STAGE_HEIGHTS = [1334, 1624] as const;

/**
 * The clock the countdown is measured on: while it runs, lvTotalTime is the moment on this clock
 * at which it ends, and while paused it is the milliseconds left.
 */
const now = () => Engine.wall.now();
const tick = (times = 1) => {
  for (let i = 0; i < times; i++) Engine.loop.advance(LV_TICK_MS, LV_TICK_MS);
};

/** The game started, the battle screen opened on the practice board with a stand-in card controller. */
async function openBattle(
  opts: { realCtl?: boolean; seed?: number; stageHeight?: number } = {},
): Promise<Battle> {
  const store = new MemoryStore();
  const run = await startDorovozRun({ store, seed: opts.seed, stageHeight: opts.stageHeight });
  if (opts.stageHeight !== undefined) assert.equal(Stage.current?.height, opts.stageHeight);
  const ctl = new FakeCtl();
  if (!opts.realCtl) CtlCard.Inst = ctl as unknown as CtlCard;
  const popups: string[] = [];
  const vm = ViewMgr.Inst;
  const note = (name: string) => () => {
    popups.push(name);
    return null;
  };
  // Set on this manager object, these hide the class's own methods. No popup is built, so the
  // interstitials that SettingsView, TimeView and SureView request on opening don't enter the
  // inter count, and null is an answer the methods' return type allows.
  vm.onShowSettingsView = note("settings");
  vm.onShowTimeView = note("time");
  vm.onShowSureView = note("sure");
  const videos: Video[] = [];
  ScreenVideos.request = (finished, notFinished) => videos.push({ finished, notFinished });
  const inter = { n: 0 };
  // In place before the view opens, since opening asks for the first interstitial at once.
  PlatformManager.Instance.ShowInterstitialAd = () => {
    inter.n++;
  };
  GameModel.Inst.subLv = 0;
  GameData.Inst.gameType = EGameType.EPractice;
  const view = vm.onShowBattleView() as BattleView;
  assert.ok(view instanceof BattleView);
  return { run, view, ctl, popups, videos, inter, store };
}

/** The practice board cleared: the next board is a full one, dealt under the overlay, whose close starts the countdown. */
function toFullBoard(): void {
  // Stands for clearing the practice board without playing it. onContinueGame refreshes markers
  // and badges but leaves the countdown off; it is closing the overlay that starts it, so the
  // order matters. The false passed to the overlay marks a deal rather than a shuffle.
  GameModel.Inst.subLv = 1;
  GameData.Inst.gameType = EGameType.ERanking_KN;
  GameMgr.Inst.onContinueGame();
  ViewMgr.Inst.onBattleShowShuffle(false);
  ViewMgr.Inst.onBattleCloseShuffle();
}

const label = (v: BattleView) => [v.txt_lv_time.text, v.txt_lv_time.color, v.img_lv_time.rotation];

describe("battle screen", () => {
  test("opens on the practice board: free tools, one marker, the score, no countdown, no privacy record", async () => {
    GameModel.Inst.goldNum = 0;
    const { view, ctl, store, inter } = await openBattle();
    assert.deepEqual(ctl.calls, ["deal(false)"]);
    assert.deepEqual(
      [view.background, view.forground, view.boxShuffle, view.boxPro, view.boxLvTime].map((s) => s.visible),
      [false, false, false, false, false],
    );
    assert.deepEqual(
      [view.img_tip_tip, view.img_shuffle_tip, view.img_tip_video, view.img_shuffle_video].map(
        (s) => s.visible,
      ),
      [true, true, false, false],
    );
    assert.deepEqual(
      [view.img_lv0_open, view.img_lv1_open, view.img_lv2_open].map((s) => s.visible),
      [true, false, false],
    );
    assert.equal(view.txt_score.text, String(GameModel.Inst.goldNum));
    assert.equal(view.lvState, "off");
    // Consent is the player's own choice on the clause screen, never the battle screen's.
    assert.equal(store.getItem("privacy"), null);
    assert.equal(inter.n, 1);
  });

  test("an interstitial every 30 s while open; closing leaves no timer and asks for nothing more", async () => {
    const { view, inter } = await openBattle();
    // Puts the countdown in motion too, so the timer checks after closing cover a running level
    // clock and not just an idle one.
    toFullBoard();
    Engine.loop.advance(INTER_AD_MS, 100);
    assert.equal(inter.n, 2);
    ViewMgr.Inst.onClearBattleView();
    assert.equal(ViewMgr.Inst.battle, null);
    for (const fn of [view.onLoopLvTime, view.onLoopGameUseTime, view.onLoopInterAd])
      assert.equal(Engine.timer.has(view, fn), false, fn.name);
    Engine.loop.advance(INTER_AD_MS * 2, 100);
    assert.equal(inter.n, 2);
  });

  test("the countdown shows m:ss, warns from 60 s, and turns its hand in whole hundredths of 300 s", async () => {
    const { view } = await openBattle();
    toFullBoard();
    assert.equal(view.boxLvTime.visible, true);
    assert.deepEqual(label(view), ["5:00", LV_TIME_NORMAL_COLOR, 0]);
    tick();
    // One tick leaves a little under 300 s. The label drops the part second, giving 4:59, and the
    // share left drops to 0.99, so the hand has turned 0.01 × 360 = 3.6 degrees.
    assert.deepEqual(label(view), ["4:59", LV_TIME_NORMAL_COLOR, 3.6]);
    const N = LV_TIME_NORMAL_COLOR;
    const Y = LV_TIME_WARN_COLOR;
    // The share left of 300 s is cut down to hundredths before the angle is taken: 200 s is 0.666,
    // cut to 0.66, and (1 − 0.66) × 360 = 122.4. One millisecond decides two edges: 60_001 keeps
    // the normal colour where 60_000 warns, and 59_999 falls from 0.20 to 0.19, moving the hand
    // from 288 to 291.6.
    for (const [left, text, color, angle] of [
      [200_000, "3:20", N, 122.4],
      [60_001, "1:00", N, 288],
      [60_000, "1:00", Y, 288],
      [59_999, "0:59", Y, 291.6],
      [2_999, "0:02", Y, 360],
    ] as const) {
      // The end is set straight on the clock and the handler called by hand, so each case tests an
      // exact number of milliseconds that whole ticks might step over.
      view.lvTotalTime = now() + left;
      view.onLoopLvTime();
      assert.deepEqual(label(view), [text, color, angle], `${left} ms left`);
    }
  });

  test("at time-up: the countdown popup for the first two extensions, then the confirm popup; extra time once per time-up", async () => {
    const { view, popups } = await openBattle();
    toFullBoard();
    tick(300_000 / LV_TICK_MS);
    assert.deepEqual(label(view)[0], "0:00");
    assert.equal(view.img_lv_time.rotation, 0);
    assert.equal(Engine.timer.has(view, view.onLoopLvTime), false);
    assert.deepEqual(popups, ["time"]);
    // The popup grants 240 s; a second grant for the same time-up changes nothing.
    GameData.Inst.timeVideoCount = 1;
    // TimeView raises the count before it makes this call; with the popup replaced, the test does
    // both.
    ViewMgr.Inst.onBattleResetTime();
    assert.deepEqual(label(view), ["4:00", LV_TIME_NORMAL_COLOR, 0]);
    tick();
    ViewMgr.Inst.onBattleResetTime();
    // The second grant came while the clock ran and was ignored, or the label would be back at
    // 4:00. Just under 240 of 300 s is a share of 0.79, hence 0.21 × 360 = 75.6.
    assert.deepEqual(label(view), ["3:59", LV_TIME_NORMAL_COLOR, 75.6], "measured against 300 s");
    tick(240_000 / LV_TICK_MS);
    assert.deepEqual(popups, ["time", "time"]);
    GameData.Inst.timeVideoCount = 2;
    ViewMgr.Inst.onBattleResetTime();
    tick(240_000 / LV_TICK_MS);
    assert.deepEqual(popups, ["time", "time", "sure"]);
    tick(10);
    assert.equal(popups.length, 3, "the expired countdown asks nothing more");
  });

  test("pause keeps the time left and resume goes on from it; on the practice board nothing resumes", async () => {
    const { view, popups, ctl } = await openBattle();
    view.boxPause.event("click");
    assert.deepEqual(popups, ["settings"]);
    ViewMgr.Inst.onBattlePuaseRestart();
    assert.equal(view.lvState, "off");
    assert.equal(view.boxLvTime.visible, false);
    assert.deepEqual(
      ctl.calls,
      ["deal(false)", "pairedTime"],
      "the pair clock runs on the practice board too",
    );

    toFullBoard();
    tick(100_000 / LV_TICK_MS);
    view.boxPause.event("click");
    assert.equal(view.lvState, "paused");
    // Paused, the field holds what is left, 300 − 100 = 200 s, in place of an end time.
    assert.equal(view.lvTotalTime, 200_000);
    const shown = view.txt_lv_time.text;
    tick(100);
    assert.equal(view.txt_lv_time.text, shown);
    // A second pause (the popup opened twice) keeps the same time.
    view.onPuaseStop();
    // Working out the time left again from a value that is already time left would spoil it, so a
    // repeated pause has to change nothing.
    assert.equal(view.lvTotalTime, 200_000);
    ViewMgr.Inst.onBattlePuaseRestart();
    // Resuming turns the time left back into an end time, counted from the present moment, so the
    // paused ticks cost nothing.
    assert.equal(view.lvTotalTime, now() + 200_000);
    tick();
    assert.equal(view.txt_lv_time.text, "3:19");
  });

  test("a deal overlay that closes under the pause arms the countdown paused at the full time; the popup's continue starts it", async () => {
    const { view, popups } = await openBattle();
    GameModel.Inst.subLv = 1;
    GameData.Inst.gameType = EGameType.ERanking_KN;
    GameMgr.Inst.onContinueGame();
    ViewMgr.Inst.onBattleShowShuffle(false);
    view.boxPause.event("click");
    assert.deepEqual(popups, ["settings"]);
    ViewMgr.Inst.onBattleCloseShuffle();
    tick(13);
    // The overlay's close normally starts the clock. Under a pause it stores the full 300_000 ms
    // as time left and sets no timer, so the 13 ticks use up nothing.
    assert.deepEqual([view.boxLvTime.visible, view.lvState, view.lvTotalTime], [true, "paused", 300_000]);
    assert.deepEqual(label(view), ["5:00", LV_TIME_NORMAL_COLOR, 0]);
    assert.equal(Engine.timer.has(view, view.onLoopLvTime), false);
    ViewMgr.Inst.onBattlePuaseRestart();
    assert.equal(view.lvState, "running");
    tick(12);
    // 4:50 means at least 290 s but less than 291 s are left, so the 12 ticks since the resume
    // were counted and the 13 before it were not.
    assert.equal(view.txt_lv_time.text, "4:50");
  });

  test("the countdown stops under the fail screen and opens no popup there; the fail screen's shuffle starts it afresh", async () => {
    const { view, popups } = await openBattle();
    toFullBoard();
    tick(10);
    ViewMgr.Inst.fail = view as unknown as NonNullable<ViewMgr["fail"]>;
    // Had the clock gone on, these ticks would have used up the time left and opened the time
    // popup.
    tick(400);
    assert.deepEqual(popups, []);
    assert.equal(view.lvState, "paused");
    assert.equal(Engine.timer.has(view, view.onLoopLvTime), false);
    // The settings popup cannot be reached under the fail screen; a stray resume changes nothing.
    ViewMgr.Inst.onBattlePuaseRestart();
    assert.equal(view.lvState, "paused");
    ViewMgr.Inst.fail = null;
    ViewMgr.Inst.onBattleShowShuffle(true);
    ViewMgr.Inst.onBattleCloseShuffle();
    assert.deepEqual(label(view), ["5:00", LV_TIME_NORMAL_COLOR, 0]);
    assert.equal(view.lvState, "running");
  });

  test("tip and shuffle: free on the practice board; a watched video each on full boards, asked once at a time", async () => {
    const { view, ctl, videos } = await openBattle();
    view.btnTip.event("click");
    view.btnShuffle.event("click");
    assert.deepEqual(ctl.calls.slice(1), ["tips", "shuffle"]);
    assert.equal(videos.length, 0, "no video on the practice board");
    assert.equal(view.boxLvTime.visible, false, "a practice shuffle shows no countdown");
    assert.equal(AdConfig.isFromVideo, true, "a granted shuffle is marked");

    toFullBoard();
    assert.equal(AdConfig.isFromVideo, false, "cleared at the next badge update");
    ctl.calls.length = 0;
    assert.deepEqual(
      [view.img_tip_tip, view.img_shuffle_tip, view.img_tip_video, view.img_shuffle_video].map(
        (s) => s.visible,
      ),
      [false, false, true, true],
    );
    view.btnTip.event("click");
    assert.equal(videos.length, 1);
    // While it is pending the tool buttons take no taps and nothing more is asked.
    assert.equal(view.btnTip.mouseEnabled, false);
    assert.equal(view.btnShuffle.mouseEnabled, false);
    view.btnTip.event("click");
    view.btnShuffle.event("click");
    assert.equal(videos.length, 1);
    videos[0]!.notFinished();
    assert.deepEqual(ctl.calls, [], "an unfinished video gives nothing");
    assert.equal(view.btnTip.mouseEnabled, true);

    view.btnShuffle.event("click");
    assert.equal(AdConfig.isFromVideo, false);
    videos[1]!.finished(true);
    // The mark follows the answer, not the tap: it was still false while the video was pending.
    assert.equal(AdConfig.isFromVideo, true, "a watched video's shuffle is marked");
    view.btnTip.event("click");
    videos[2]!.finished(true);
    assert.deepEqual(ctl.calls, ["shuffle", "tips"]);

    // A tool the board would refuse now costs no video.
    ctl.inputLock = "shuffle";
    // The check comes before the request: with the board locked, or a tip already showing, a tap
    // asks for nothing and the count stays at three.
    view.btnShuffle.event("click");
    ctl.inputLock = "none";
    ctl.isShowTip = true;
    view.btnTip.event("click");
    ctl.isShowTip = false;
    assert.equal(videos.length, 3);

    // A video that reports after the screen closed gives nothing.
    view.btnTip.event("click");
    // Closing comes between the request and its answer, so the late finished(true) must find the
    // request dropped; otherwise a tip would be asked of a board whose screen is gone.
    ViewMgr.Inst.onClearBattleView();
    videos[3]!.finished(true);
    assert.deepEqual(ctl.calls, ["shuffle", "tips"]);
  });

  test("a shuffle on a full board starts the countdown again at 5:00 when its overlay closes", async () => {
    const { view } = await openBattle();
    toFullBoard();
    tick(50);
    ViewMgr.Inst.onBattleShowShuffle(true);
    assert.deepEqual(
      [view.boxShuffle.visible, view.img_shuffle_mix.visible, view.img_shuffle_deal.visible],
      [true, true, false],
    );
    ViewMgr.Inst.onBattleCloseShuffle();
    assert.equal(view.boxShuffle.visible, false);
    assert.equal(view.txt_lv_time.text, "5:00");
  });

  test("the score follows the pairs; the markers and badges follow the board changes", async () => {
    const { view } = await openBattle();
    GameModel.Inst.goldNum = 41;
    Stage.current!.event(GameEvents.REFRESH_SCORE);
    assert.equal(view.txt_score.text, "41");
    const lit = () => [view.img_lv0_open, view.img_lv1_open, view.img_lv2_open].map((s) => s.visible);
    const seen: boolean[][] = [];
    // subLv n lights n + 1 markers, capped at the three there are: 3 gives the same picture as 2.
    // The 0 comes last to prove that markers go out again and are not just switched on.
    for (const lv of [1, 2, 3, 0]) {
      GameModel.Inst.subLv = lv;
      view.onRefreshBtn();
      seen.push(lit());
    }
    assert.deepEqual(seen, [
      [true, true, false],
      [true, true, true],
      [true, true, true],
      [true, false, false],
    ]);
    // The next board of the run: video badges, and no countdown until its overlay closes.
    GameModel.Inst.subLv = 1;
    GameData.Inst.gameType = EGameType.ERanking_KN;
    GameMgr.Inst.onContinueGame();
    assert.deepEqual(lit(), [true, true, false]);
    assert.equal(view.img_tip_video.visible, true);
    assert.equal(view.boxLvTime.visible, false);
    assert.equal(view.lvState, "off");
  });

  test("the board is measured through the camera and framed by the background, on the stage; an unseen corner keeps the geometry; both stage shapes", async () => {
    for (const height of STAGE_HEIGHTS) {
      const { view, run } = await openBattle({ realCtl: true, stageHeight: height });
      const shape = `750 × ${height}`;
      const data = GameData.Inst;
      const cam = CameraCtl.Inst;
      const a = cam.onCameraWorldToViewportPoint(data.gridLeftTopVct)!;
      const c = cam.onCameraWorldToViewportPoint(data.gridRightBottomVct)!;
      assert.deepEqual(data.gridViewPos, a);
      // The practice board has 4 columns and 6 rows, so a cell is a quarter of the width by a
      // sixth of the height on the stage.
      assert.ok(Math.abs(data.gridViewWH!.x - (c.x - a.x) / 4) < 1e-9);
      assert.ok(Math.abs(data.gridViewWH!.y - (c.y - a.y) / 6) < 1e-9);
      // 0.1 world units to the right take a tenth of the scale.
      const b = cam.onCameraWorldToViewportPoint(new Vector3(0.1, 0.26, 0))!;
      // The scale is stage pixels for one world unit. The point measured lies 0.1 from the
      // top-left corner at x = 0.2, so its distance times 10 gives it.
      assert.ok(Math.abs(data.gridViewScale - (b.x - a.x) * 10) < 1e-9);
      assert.ok(data.gridViewScale > 0);
      const frame = (ViewMgr.Inst.bg as BgView).img_game;
      assert.deepEqual([frame.visible, frame.x, frame.y], [true, a.x - 10, a.y - 10], shape);
      assert.ok(
        a.x >= 0 && a.y >= 0 && c.x <= 750 && c.y <= height,
        `${shape}: the board ${a.x},${a.y} ${c.x},${c.y} on the stage`,
      );
      const before = { ...data.gridViewPos! };
      // Without a camera no corner can be turned into a stage point, and onInitRect has to leave
      // the last good values alone. They were copied first, so a change made to the same object
      // would show.
      cam.cam3D = null;
      view.onInitRect();
      assert.deepEqual(data.gridViewPos, before);
      run.log.restore();
    }
  });

  test("the choice mask darkens the screen and opens one cell over each offered tile; both stage shapes", async () => {
    for (const height of STAGE_HEIGHTS) {
      const { view, run } = await openBattle({ stageHeight: height });
      const shape = `750 × ${height}`;
      const data = GameData.Inst;
      // The mask needs just a world position from a tile, so that is as much of Comp3D as these
      // have. The middle one of the three lacks even that.
      const at = (x: number, y: number) =>
        ({ myTrans: { getWorldPosition: (out: Vector3) => out.set(x, y, 0) } }) as unknown as Comp3D;
      data.selectGuideList = [at(0, 0), { myTrans: undefined } as unknown as Comp3D, at(0.1, 0.12)];
      ViewMgr.Inst.onBattleShowGuideMask();
      assert.equal(data.isGuideMask, true);
      const mask = view.bgRect;
      assert.equal(mask.parent, view);
      assert.equal(view.getChildIndex(mask), view.numChildren - 1, "above the rest of the screen");
      // Caching as a bitmap gives the mask a picture of its own, so the destination-out holes cut
      // through the mask and not through what is drawn behind it.
      assert.deepEqual([mask.alpha, mask.cacheAs, mask.mouseEnabled], [MASK_ALPHA, "bitmap", false]);
      assert.equal(view.maskHoles, 2, "a tile without a place is skipped");
      const cell = data.gridViewWH!;
      const centre = CameraCtl.Inst.onCameraWorldToViewportPoint(new Vector3(0, 0, 0))!;
      const hole = mask.getChildAt(0) as Sprite;
      assert.equal(hole.blendMode, "destination-out");
      const r = hole.graphics.getBounds();
      assert.ok(Math.abs(r.width - cell.x) < 1e-9 && Math.abs(r.height - cell.y) < 1e-9);
      assert.ok(
        Math.abs(r.x + r.width / 2 - centre.x) < 1e-9 && Math.abs(r.y + r.height / 2 - centre.y) < 1e-9,
        `${shape}: the hole at ${r.x},${r.y}, the tile at ${centre.x},${centre.y}`,
      );
      assert.ok(Math.abs(centre.y - height / 2) < 1e-6, `${shape}: the board's centre at the stage's middle`);
      const drawn = mask.graphics.getBounds();
      const dark = mask.localToGlobal({ x: drawn.x + drawn.width, y: drawn.y + drawn.height }, true);
      assert.ok(
        dark.x >= 750 && dark.y >= height,
        `${shape}: the mask darkens the whole stage, to ${dark.x},${dark.y}`,
      );
      // Touches still reach the board through the mask.
      const downs: unknown[] = [];
      Stage.current!.on(GameEvents.MOUSE_INPUT_DOWN, null, (p: unknown) => downs.push(p));
      Stage.current!.dispatchPointer("down", centre.x, centre.y, 0);
      assert.equal(downs.length, 1, shape);
      Stage.current!.dispatchPointer("up", centre.x, centre.y, 0);
      // Shown again, it is redrawn rather than stacked.
      ViewMgr.Inst.onBattleShowGuideMask();
      assert.equal(view.maskHoles, 2);
      ViewMgr.Inst.onBattleRemoveGuideMask();
      assert.equal(mask.parent, null);
      assert.equal(view.maskHoles, 0);
      run.log.restore();
    }
  });

  test("one touch at a time becomes the board's input; a touch-down 50 ms after a release is dropped", async () => {
    const { view, run } = await openBattle();
    const stage = Stage.current!;
    const seen: string[] = [];
    for (const [name, ev] of [
      ["down", GameEvents.MOUSE_INPUT_DOWN],
      ["move", GameEvents.MOUSE_INPUT_MOVE],
      ["up", GameEvents.MOUSE_INPUT_UP],
    ] as const)
      stage.on(ev, null, (p: { x: number; y: number }) => seen.push(`${name} ${p.x},${p.y}`));
    // Moves well past any earlier release, so the first touch-down isn't taken for one that came
    // too soon.
    Engine.loop.advance(200, 100);
    // Pointer 0 is down first and owns the input until it lifts; pointer 1's down, move and up in
    // between leave no trace.
    stage.dispatchPointer("down", 300, 600, 0);
    stage.dispatchPointer("down", 320, 620, 1);
    stage.dispatchPointer("move", 330, 600, 1);
    stage.dispatchPointer("move", 310, 610, 0);
    stage.dispatchPointer("up", 320, 620, 1);
    stage.dispatchPointer("up", 312, 611, 0);
    assert.deepEqual(seen, ["down 300,600", "move 310,610", "up 312,611"]);
    assert.equal(view.curTouchId, -1);
    assert.deepEqual(view.touchPos, { x: 0, y: 0 });
    Engine.loop.advance(50, 50);
    stage.dispatchPointer("down", 300, 600, 0);
    stage.dispatchPointer("up", 300, 600, 0);
    assert.equal(seen.length, 3);
    assert.ok(run.log.lines.map(lineText).some((l) => l.includes("after the last release; dropped")));
    Engine.loop.advance(100, 100);
    stage.dispatchPointer("down", 301, 601, 0);
    assert.equal(seen.at(-1), "down 301,601");
    // A pointer that leaves the stage ends the touch.
    stage.dispatchPointer("out", 0, 0, 0);
    assert.equal(seen.at(-1), "up 0,0");
    assert.equal(view.curTouchId, -1);
  });

  test("a scored pair flies a +1 from the top centre that rises and goes", async () => {
    const { view } = await openBattle();
    ViewMgr.Inst.onBattleShowHitScore(1);
    const clip = view.boxTip.getChildAt(0) as FontClip;
    assert.ok(clip instanceof FontClip);
    // It starts unseen, at 0.6 of its size and 100 below the top. It is fully opaque after 50 ms,
    // has risen to 50 by 1050 ms and is off the stage by 1170 ms.
    assert.deepEqual(
      [clip.value, clip.x, clip.y, clip.alpha, clip.scaleX],
      ["+1", view.width / 2, 100, 0, 0.6],
    );
    assert.equal(clip.numChildren, 1, "with its icon");
    Engine.loop.advance(50, 10);
    assert.equal(clip.alpha, 1);
    Engine.loop.advance(1000, 10);
    assert.ok(Math.abs(clip.y - 50) < 1e-6);
    Engine.loop.advance(120, 10);
    assert.equal(clip.parent, null);
    assert.equal(view.boxTip.numChildren, 0);
  });
});

describe("a run over the battle screen", () => {
  /** A planned move played with the stage's pointer, as a finger would: through the battle screen's touch area. */
  function touchMove(m: PlannedMove): void {
    const stage = Stage.current!;
    // A down too soon after the last release would be dropped, so time passes before each one.
    const gap = () => Engine.loop.advance(100, 20);
    const from = cellPoint(m.from.row, m.from.col);
    gap();
    stage.dispatchPointer("down", from.x, from.y, 0);
    if (m.span !== 0) {
      const wh = GameData.Inst.gridViewWH!;
      // The drag stops a fifth of a cell short, as a finger might: a span of 3 moves 2.8 cells and
      // −2 moves −1.8. The board must still take it as the whole span for the plan to hold.
      const cells = m.span - Math.sign(m.span) * 0.2;
      const dx = m.axis === EAxis.E_x ? cells * wh.x : 0;
      const dy = m.axis === EAxis.E_y ? cells * wh.y : 0;
      for (let i = 1; i <= 6; i++)
        stage.dispatchPointer("move", from.x + (dx * i) / 6, from.y + (dy * i) / 6, 0);
      stage.dispatchPointer("up", from.x + dx, from.y + dy, 0);
    } else stage.dispatchPointer("up", from.x, from.y, 0);
    // When the move leaves more than one tile to pair with, the choice mask comes up and a second
    // touch picks the planned partner.
    if (GameData.Inst.isGuideMask) {
      const to = cellPoint(m.to.row, m.to.col);
      gap();
      stage.dispatchPointer("down", to.x, to.y, 0);
      stage.dispatchPointer("up", to.x, to.y, 0);
    }
  }

  test("practice, then two full boards, to success, played by touches on the board: markers, badges, countdown and score follow; both stage shapes", async () => {
    for (const height of STAGE_HEIGHTS) {
      const { view, run } = await openBattle({ realCtl: true, seed: 11, stageHeight: height });
      const shape = `750 × ${height}`;
      const score0 = GameModel.Inst.goldNum;
      const seen: string[] = [];
      for (let board = 0; board < 3; board++) {
        // Waits for the deal to finish, but for no more than 100 rounds of 100 ms, so a lock that
        // stays shut cannot hang the test.
        for (let i = 0; i < 100 && CtlCard.Inst.inputLock !== "none"; i++) Engine.loop.advance(100, 20);
        const lit = [view.img_lv0_open, view.img_lv1_open, view.img_lv2_open].filter((s) => s.visible).length;
        seen.push(
          `${board}: ${lit} lit, video ${view.img_tip_video.visible}, time ${view.boxLvTime.visible}`,
        );
        if (board > 0) assert.equal(view.lvState, "running");
        const plan = solveBoard(boardRows());
        assert.ok(plan, `${shape}: board ${board} can be cleared`);
        for (const m of plan) touchMove(m);
        assert.equal(view.txt_score.text, String(GameModel.Inst.goldNum));
      }
      assert.deepEqual(seen, [
        "0: 1 lit, video false, time false",
        "1: 2 lit, video true, time true",
        "2: 3 lit, video true, time true",
      ]);
      assert.equal(GameModel.Inst.goldNum - score0, GameData.Inst.curHit);
      // Without this, a run that scored nothing would pass the comparison above as 0 = 0.
      assert.ok(GameData.Inst.curHit > 0);
      // The run's success closes the battle screen: nothing of it keeps running.
      assert.equal(ViewMgr.Inst.battle, null);
      assert.notEqual(ViewMgr.Inst.success, null);
      for (const fn of [view.onLoopLvTime, view.onLoopGameUseTime, view.onLoopInterAd])
        assert.equal(Engine.timer.has(view, fn), false, fn.name);
      run.log.restore();
    }
  });
});
