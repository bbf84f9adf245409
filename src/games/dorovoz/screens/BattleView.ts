import { Vector3 } from "three";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { type PointerKind, Sprite, Stage, UIEvent, type UIPointerEvent } from "../../../engine/ui/index.js";
import { CardGrid } from "../board/CardGrid.js";
import { AdConfig } from "../model/AdConfig.js";
import { GameData } from "../model/GameData.js";
import { EGameType } from "../model/GameEnums.js";
import { GameEvents } from "../model/GameEvents.js";
import { GameModel } from "../model/GameModel.js";
import { log } from "../model/log.js";
import { CameraCtl } from "../scene/CameraCtl.js";
import { CtlCard } from "../scene/CtlCard.js";
import { GameMgr } from "../scene/GameMgr.js";
import { MathUtil } from "../scene/MathUtil.js";
import { BattleViewUI, LV_TIME_NORMAL_COLOR, LV_TIME_WARN_COLOR } from "./layouts/BattleViewUI.js";
import { MoneyFly } from "./MoneyFly.js";
import type { BattleScreen } from "./types.js";
import { ViewMgr } from "./ViewMgr.js";

/** The level countdown's tick and the pair clock's. */
export const LV_TICK_MS = 800;
export const GAME_TICK_MS = 300;
/** Remaining time at and below which the countdown label warns. */
export const LV_WARN_MS = 60_000;
/** Time extensions by video per run; at time-up after these the confirm popup opens instead. */
export const MAX_TIME_VIDEOS = 2;
/** A touch-down this soon after the last release (ms) is dropped. */
export const TOUCH_GAP_MS = 80;
/** The interstitial loop's step. */
export const INTER_AD_MS = 30_000;
/** The choice mask: colour and opacity of the dark layer. */
export const MASK_COLOR = "#000000";
export const MASK_ALPHA = 0.8;
/** Where flying numbers start: the top centre. */
const HIT_Y = 100;

/** The clock hand's angle for `remaining` of a countdown measured against `full` ms: whole hundredths. */
export function lvHandAngle(remaining: number, full: number): number {
  if (full <= 0) return 0;
  const hundredths = Math.max(0, Math.min(100, Math.floor((remaining * 100) / full)));
  return ((100 - hundredths) * 360) / 100;
}

type Clock = "off" | "running" | "paused";

const _world = new Vector3();

/**
 * The 2D layer over the board while a run is played: the score, the three
 * board markers, the level countdown on full boards, pause, tip and shuffle
 * (free on the practice board, a watched video each on full boards), the
 * dealing and shuffle overlay, the partner-choice mask, flying points, and
 * the touch input for the board.
 */
export class BattleView extends BattleViewUI implements BattleScreen {
  /** The touch being followed; -1 for none. */
  curTouchId = -1;
  /** Wall time of the last release, ms. */
  lastUpTime = 0;
  /** The last touch point in stage pixels (reused for every event). */
  readonly touchPos = { x: 0, y: 0 };
  /** Running: the countdown's deadline (wall ms); paused: the ms left; 0 before the first start. */
  lvTotalTime = 0;
  /** The same for the pair clock. */
  gameTotalTime = 0;
  /** The choice mask, made with the screen and reused. */
  readonly bgRect = new Sprite();

  private lvClock: Clock = "off";
  private gameClock: Clock = "off";
  /** The countdown reached zero and no extra time has been granted since. */
  private lvExpired = false;
  /** The countdown was stopped because the fail screen covers the board. */
  private lvStoppedByFail = false;
  /** The settings popup is open: from the pause button until its close resumes. */
  private pausedByMenu = false;
  private closed = false;
  private readonly videos = new ScreenVideos();
  private readonly holes: Sprite[] = [];

  constructor() {
    super();
    this.bgRect.name = "bgRect";
    this.bgRect.mouseEnabled = false;
  }

  /** True on the practice board, where the tools are free and no countdown runs. */
  get isPractice(): boolean {
    return GameData.Inst.gameType !== EGameType.ERanking_KN;
  }

  /** The level countdown's state. */
  get lvState(): Clock {
    return this.lvClock;
  }

  onInit(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    this.background.visible = false;
    this.forground.visible = false;
    this.boxShuffle.visible = false;
    this.boxPro.visible = false;
    this.boxLvTime.visible = false;
    PlatformManager.Instance.HideBanner();
    GameMgr.Inst.onStartGame();
    this.curTouchId = -1;
    this.onGameStartTime();
    this.onRefreshScore();
    this.onRefreshBtn();
    this.videos.AddButtons(this.btnTip, this.btnShuffle);
    this.boxPause.on(UIEvent.CLICK, this, this.onPauseBtn);
    this.btnTip.on(UIEvent.CLICK, this, this.onTipBtn);
    this.btnShuffle.on(UIEvent.CLICK, this, this.onShuffleBtn);
    this.btnView.on(UIEvent.MOUSE_DOWN, this, this.onViewDown);
    stage?.trackPointer(this, this.onStagePointer);
    stage?.on(GameEvents.REFRESH_SCORE, this, this.onRefreshScore);
    PlatformManager.Instance.ShowInterstitialAd();
    Engine.timer.once(INTER_AD_MS, this, this.onLoopInterAd);
  }

  onCloseView(): void {
    if (this.closed) return;
    this.closed = true;
    this.videos.Act();
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
    Engine.tween.clearAll(this.img_lv_time);
    this.lvClock = "off";
    this.gameClock = "off";
    this.boxPause.off(UIEvent.CLICK, this, this.onPauseBtn);
    this.btnTip.off(UIEvent.CLICK, this, this.onTipBtn);
    this.btnShuffle.off(UIEvent.CLICK, this, this.onShuffleBtn);
    this.btnView.off(UIEvent.MOUSE_DOWN, this, this.onViewDown);
    const stage = Stage.current;
    stage?.untrackPointer(this);
    stage?.off(GameEvents.REFRESH_SCORE, this, this.onRefreshScore);
    this.curTouchId = -1;
  }

  // --- score, badges and markers ---

  onRefreshScore(): void {
    this.txt_score.text = String(GameModel.Inst.goldNum);
  }

  /** Free badges on the practice board, video badges on full boards (whose countdown waits for the deal). */
  onRefreshBtn(): void {
    AdConfig.isFromVideo = false;
    const practice = this.isPractice;
    this.img_tip_tip.visible = practice;
    this.img_shuffle_tip.visible = practice;
    this.img_tip_video.visible = !practice;
    this.img_shuffle_video.visible = !practice;
    if (!practice) {
      this.boxLvTime.visible = false;
      this.stopLv();
    }
    this.onRefreshLv();
  }

  /** One marker lit per board reached: `subLv` 0 the first, 1 the first two, 2 (or 3) all three. */
  onRefreshLv(): void {
    const lv = GameModel.Inst.subLv;
    if (lv === 1) {
      this.img_lv1_open.visible = true;
      this.img_lv2_open.visible = false;
    } else if (lv === 2 || lv === 3) {
      this.img_lv1_open.visible = true;
      this.img_lv2_open.visible = true;
    } else {
      this.img_lv0_open.visible = true;
      this.img_lv1_open.visible = false;
      this.img_lv2_open.visible = false;
    }
  }

  /** Nothing to show after a scoring pair; it restarts the pair clock. */
  onAfterPair(): void {
    this.onGameStartTime();
  }

  // --- buttons ---

  onPauseBtn(): void {
    this.onPuaseStop();
    ViewMgr.Inst.onShowSettingsView();
  }

  onTipBtn(): void {
    if (this.isPractice) {
      CtlCard.Inst.onShowAllTips();
      return;
    }
    const ctl = CtlCard.Inst;
    if (ctl.isShowTip || !this.toolsOpen()) {
      log.info("Battle tip: nothing to show now; no video asked");
      return;
    }
    this.videos.Ask({ watched: () => this.videoTipSucess(true) });
  }

  videoTipSucess(watched: boolean): void {
    if (watched && !this.closed) CtlCard.Inst.onShowAllTips();
  }

  onShuffleBtn(): void {
    if (this.isPractice) {
      AdConfig.isFromVideo = true;
      CtlCard.Inst.onStartShuffle();
      return;
    }
    if (!this.toolsOpen()) {
      log.info("Battle shuffle: the board cannot shuffle now; no video asked");
      return;
    }
    this.videos.Ask({ watched: () => this.videoShuffleSucess(true) });
  }

  videoShuffleSucess(watched: boolean): void {
    if (!watched || this.closed) return;
    AdConfig.isFromVideo = true;
    CtlCard.Inst.onStartShuffle();
  }

  /** A paid tool would be refused while a choice, a shuffle or a deal is under way. */
  private toolsOpen(): boolean {
    return !GameData.Inst.isGuideMask && CtlCard.Inst.inputLock === "none" && !this.boxShuffle.visible;
  }

  // --- level countdown and pair clock ---

  onLvStartTime(): void {
    this.startLv(GameData.Inst.lvTime * 1000);
  }

  /** The countdown popup's extra time: accepted once per time-up. */
  onLvAddTime(): void {
    if (!this.lvExpired) {
      log.warn("Battle extra time while the level time runs; ignored");
      return;
    }
    this.startLv(GameData.Inst.lvAddTime * 1000);
  }

  /** Under the pause the countdown is armed paused with its full time; the popup's close starts it. */
  private startLv(ms: number): void {
    if (this.closed) return;
    this.lvExpired = false;
    this.lvStoppedByFail = false;
    this.txt_lv_time.color = LV_TIME_NORMAL_COLOR;
    this.txt_lv_time.text = MathUtil.onTimeToMinute2Str(ms);
    this.img_lv_time.rotation = 0;
    if (this.pausedByMenu) {
      Engine.timer.clear(this, this.onLoopLvTime);
      this.lvTotalTime = ms;
      this.lvClock = "paused";
      return;
    }
    this.lvTotalTime = Engine.wall.now() + ms;
    this.lvClock = "running";
    Engine.timer.loop(LV_TICK_MS, this, this.onLoopLvTime);
  }

  private stopLv(): void {
    Engine.timer.clear(this, this.onLoopLvTime);
    this.lvClock = "off";
  }

  onLoopLvTime(): void {
    if (this.lvClock !== "running") return;
    const now = Engine.wall.now();
    const remaining = this.lvTotalTime - now;
    if (ViewMgr.Inst.fail) {
      // The fail screen covers the board: the time stops with what is left.
      Engine.timer.clear(this, this.onLoopLvTime);
      this.lvTotalTime = Math.max(0, remaining);
      this.lvClock = "paused";
      this.lvStoppedByFail = true;
      return;
    }
    if (remaining <= 0) {
      this.txt_lv_time.text = MathUtil.onTimeToMinute2Str(0);
      this.img_lv_time.rotation = 0;
      this.stopLv();
      this.lvExpired = true;
      if (GameData.Inst.timeVideoCount < MAX_TIME_VIDEOS) ViewMgr.Inst.onShowTimeView();
      else ViewMgr.Inst.onShowSureView();
      return;
    }
    this.txt_lv_time.color = remaining <= LV_WARN_MS ? LV_TIME_WARN_COLOR : LV_TIME_NORMAL_COLOR;
    this.txt_lv_time.text = MathUtil.onTimeToMinute2Str(remaining);
    this.img_lv_time.rotation = lvHandAngle(remaining, GameData.Inst.lvTime * 1000);
  }

  onGameStartTime(): void {
    if (this.closed) return;
    this.gameTotalTime = Engine.wall.now() + GameData.Inst.gameUseTime;
    this.gameClock = "running";
    Engine.timer.loop(GAME_TICK_MS, this, this.onLoopGameUseTime);
  }

  onLoopGameUseTime(): void {
    if (Engine.wall.now() < this.gameTotalTime) return;
    Engine.timer.clear(this, this.onLoopGameUseTime);
    this.gameClock = "off";
    log.info("Battle 游戏时间到。。。");
  }

  /** Both clocks stop and keep the time they have left. */
  onPuaseStop(): void {
    this.pausedByMenu = true;
    const now = Engine.wall.now();
    if (this.lvClock === "running") {
      this.lvTotalTime = this.lvTotalTime - now;
      this.lvClock = "paused";
      Engine.timer.clear(this, this.onLoopLvTime);
    }
    if (this.gameClock === "running") {
      this.gameTotalTime = this.gameTotalTime - now;
      this.gameClock = "paused";
      Engine.timer.clear(this, this.onLoopGameUseTime);
    }
  }

  /** The settings popup has closed: the clocks go on from the time they had left. */
  onPuaseRestart(): void {
    this.pausedByMenu = false;
    if (this.closed) return;
    const now = Engine.wall.now();
    if (this.lvClock === "paused" && !this.lvStoppedByFail) {
      if (!this.isPractice && this.lvTotalTime > 0) {
        this.lvTotalTime = now + this.lvTotalTime;
        this.lvClock = "running";
        Engine.timer.loop(LV_TICK_MS, this, this.onLoopLvTime);
      } else this.lvClock = "off";
    }
    if (this.gameClock === "paused") {
      if (this.gameTotalTime > 0) {
        CtlCard.Inst.onUpdatePairedTime();
        this.gameTotalTime = now + this.gameTotalTime;
        this.gameClock = "running";
        Engine.timer.loop(GAME_TICK_MS, this, this.onLoopGameUseTime);
      } else this.gameClock = "off";
    }
  }

  // --- dealing and shuffle overlay ---

  onShowShuffle(shuffling: boolean): void {
    this.img_shuffle_mix.visible = shuffling;
    this.img_shuffle_deal.visible = !shuffling;
    this.boxShuffle.visible = true;
  }

  /** The overlay closes; on a full board the countdown starts again from the full time. */
  onCloseShuffle(): void {
    this.boxShuffle.visible = false;
    if (!this.isPractice) {
      this.boxLvTime.visible = true;
      this.onLvStartTime();
    }
  }

  // --- board geometry and the choice mask ---

  /** The board's stage corner, cell size and scale from the camera; kept as they were when a point is missing. */
  onInitRect(): void {
    const data = GameData.Inst;
    const cam = CameraCtl.Inst;
    const lt = data.gridLeftTopVct;
    const rb = data.gridRightBottomVct;
    if (!cam || !lt || !rb) return;
    const a = cam.onCameraWorldToViewportPoint(lt);
    const b = cam.onCameraWorldToViewportPoint(_world.set(lt.x - 0.1, lt.y - 0.1, lt.z));
    const c = cam.onCameraWorldToViewportPoint(rb);
    if (!a || !b || !c) {
      log.warn("Battle board corners off camera; the board geometry stays");
      return;
    }
    const grid = CardGrid.Inst;
    const cols = this.isPractice ? grid.getConstColShortNum() : grid.getConstColLongNum();
    const rows = this.isPractice ? grid.getConstRowShortNum() : grid.getConstRowLongNum();
    data.gridViewScale = (b.x - a.x) * 10;
    data.gridViewPos = { x: a.x, y: a.y };
    data.gridViewWH = { x: (c.x - a.x) / cols, y: (c.y - a.y) / rows };
    log.info(`Battle gridViewScale=${data.gridViewScale}`);
    ViewMgr.Inst.onBgOpenGame();
  }

  /** Darkens the screen and leaves a cell-sized window over every tile on offer. */
  onShowGuideMask(): void {
    const data = GameData.Inst;
    const list = data.selectGuideList;
    if (!list) return;
    data.isGuideMask = true;
    const rect = this.bgRect;
    this.clearMask();
    rect.graphics.drawRect(0, 0, this.width, this.height, MASK_COLOR);
    rect.pos(0, 0);
    rect.alpha = MASK_ALPHA;
    this.addChild(rect);
    const cell = data.gridViewWH;
    const cam = CameraCtl.Inst;
    if (cell && cam) {
      const w = Math.abs(cell.x);
      const h = Math.abs(cell.y);
      for (const tile of list) {
        const t = tile?.myTrans;
        if (!t) continue;
        const p = cam.onCameraWorldToViewportPoint(t.getWorldPosition(_world));
        if (!p) continue;
        const hole = new Sprite();
        hole.mouseEnabled = false;
        hole.blendMode = "destination-out";
        hole.graphics.drawRect(p.x - w / 2, p.y - h / 2, w, h, "#ffffff");
        rect.addChild(hole);
        this.holes.push(hole);
      }
    }
    rect.cacheAs = "bitmap";
  }

  onRemoveGuideMask(): void {
    this.clearMask();
    this.bgRect.removeSelf();
  }

  /** The number of windows the mask shows now. */
  get maskHoles(): number {
    return this.holes.length;
  }

  private clearMask(): void {
    for (const h of this.holes) h.destroy(true);
    this.holes.length = 0;
    this.bgRect.graphics.clear();
  }

  // --- flying points ---

  onShowHitScore(n: number): void {
    new MoneyFly().onShowMoney(n, { x: this.width / 2, y: HIT_Y }, this.boxTip, true);
  }

  // --- touch ---

  onViewDown(e: UIPointerEvent): void {
    if (this.curTouchId !== -1 || this.closed) return;
    const now = Engine.wall.now();
    if (now - this.lastUpTime <= TOUCH_GAP_MS) {
      log.info(`Battle touch ${now - this.lastUpTime} ms after the last release; dropped`);
      return;
    }
    this.curTouchId = e.touchId;
    this.touchPos.x = e.stageX;
    this.touchPos.y = e.stageY;
    Stage.current?.event(GameEvents.MOUSE_INPUT_DOWN, this.touchPos);
  }

  /** Every move, release and loss of the pointer on the stage; only the followed touch counts. */
  readonly onStagePointer = (kind: PointerKind, e: UIPointerEvent): void => {
    if (e.touchId !== this.curTouchId || this.curTouchId === -1) return;
    if (kind === "move") this.onTouchMove(e);
    else if (kind === "up" || kind === "out") this.onStageUp(e);
  };

  onTouchMove(e: UIPointerEvent): void {
    if (e.touchId !== this.curTouchId) return;
    this.touchPos.x = e.stageX;
    this.touchPos.y = e.stageY;
    Stage.current?.event(GameEvents.MOUSE_INPUT_MOVE, this.touchPos);
  }

  onStageUp(e: UIPointerEvent): void {
    if (e.touchId !== this.curTouchId) return;
    this.curTouchId = -1;
    this.touchPos.x = e.stageX;
    this.touchPos.y = e.stageY;
    Stage.current?.event(GameEvents.MOUSE_INPUT_UP, this.touchPos);
    this.touchPos.x = 0;
    this.touchPos.y = 0;
    this.lastUpTime = Engine.wall.now();
  }

  // --- interstitials ---

  onLoopInterAd(): void {
    if (this.closed) return;
    PlatformManager.Instance.ShowInterstitialAd();
    Engine.timer.once(INTER_AD_MS, this, this.onLoopInterAd);
  }
}
