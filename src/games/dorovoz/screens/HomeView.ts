import { JSBridge } from "../../../common/bridge/JSBridge.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Ease, Engine } from "../../../engine/core/index.js";
import { type Skeleton, SkeletonEvent, Templet } from "../../../engine/skeleton/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { ResPath } from "../data/ResPath.js";
import { GameData } from "../model/GameData.js";
import { EGameType } from "../model/GameEnums.js";
import { GameEvents } from "../model/GameEvents.js";
import { GameModel } from "../model/GameModel.js";
import { log } from "../model/log.js";
import { GameMgr } from "../scene/GameMgr.js";
import { HomeBoard } from "../scene/HomeBoard.js";
import { MathUtil } from "../scene/MathUtil.js";
import { MeshMgr } from "../scene/MeshMgr.js";
import { HomeViewUI } from "./layouts/HomeViewUI.js";
import { ShareMgr } from "./ShareMgr.js";
import type { HomeScreen } from "./types.js";
import { ViewMgr } from "./ViewMgr.js";

/** What follows the refill countdown's time. */
export const REFILL_SUFFIX = "回满";
/** The home animation's scale on the screen. */
const SPINE_SCALE = 1.2;
/** The star's flight from the star box to the start button, ms. */
const STAR_FLIGHT_MS = 600;
/** The countdown's tick, ms. */
const STAR_TICK_MS = 1000;

/**
 * The home screen: the stars (n/5) with their refill countdown, the point
 * total, the looping home animation over the example board, the start button
 * (one star a run), the star-add button and the way back to the lobby.
 */
export class HomeView extends HomeViewUI implements HomeScreen {
  /** The home animation once built; null while it loads or after it failed. */
  spine: Skeleton | null = null;
  private templet: Templet | null = null;
  private started = false;

  onInit(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    this.btnSettings.visible = false;
    this.onRefreshGold();
    this.onRefreshStar();
    // No banner request: this game shows no bottom banner.
    PlatformManager.Instance.ShowInterstitialAd();
    this.imgLobby.on(UIEvent.CLICK, this, this.onLobbyBtn);
    this.onInitSpine();
    this.onSetGuideGrpPos();
    ViewMgr.Inst.onBgCloseGame();
    this.btnStart.on(UIEvent.MOUSE_DOWN, this, this.onStartBtn);
    this.btnStarAdd.on(UIEvent.CLICK, this, this.onStarAddBtn);
    this.btnRank.on(UIEvent.CLICK, this, this.onRankBtn);
    Stage.current?.on(GameEvents.REFRESH_GOLD, this, this.onRefreshGold);
  }

  onRefreshGold(): void {
    this.txt_gold.text = String(GameModel.Inst.goldNum);
  }

  /**
   * The star display: n/5; at the full count the add button is greyed and
   * idle and the countdown hidden and stopped; otherwise the countdown ticks
   * at once and then every second (a refresh replaces the running tick).
   */
  onRefreshStar(): void {
    const gm = GameModel.Inst;
    gm.onRefreshStar();
    this.showStarCount();
    if (gm.starCount >= GameData.Inst.maxStar) {
      this.btnStarAdd.gray = true;
      this.txt_time.visible = false;
      Engine.timer.clear(this, this.onLoopStarTime);
      return;
    }
    this.btnStarAdd.gray = false;
    this.txt_time.visible = true;
    this.onLoopStarTime();
    if (this.txt_time.visible) Engine.timer.loop(STAR_TICK_MS, this, this.onLoopStarTime);
  }

  /** The countdown tick: stars back by their deadline, then the time left until all are. */
  onLoopStarTime(): void {
    const gm = GameModel.Inst;
    if (gm.onRefreshStar()) this.showStarCount();
    const left = gm.getStarTimeLeft();
    if (gm.starCount >= GameData.Inst.maxStar || left <= 0) {
      // All back: the display goes to its full state and the tick ends.
      this.onRefreshStar();
      return;
    }
    this.txt_time.text = `${MathUtil.onTimeToHourStr(left)}${REFILL_SUFFIX}`;
  }

  private showStarCount(): void {
    this.txt_star.text = `${GameModel.Inst.starCount}/${GameData.Inst.maxStar}`;
  }

  /** Start: one star is spent and flies to the start button, then the battle opens; without a star the get-stars popup opens. */
  onStartBtn(): void {
    log.info(`HomeView start stars=${GameModel.Inst.starCount}`);
    if (this.started) return;
    if (!GameModel.Inst.onUseStar()) {
      ViewMgr.Inst.onShowGetView();
      return;
    }
    this.started = true;
    this.onRefreshStar();
    GameData.Inst.gameType = EGameType.EPractice;
    this.onClearEvent();
    const star = this.img_star;
    star.visible = true;
    const stage = Stage.current;
    const w = stage?.width ?? this.width;
    const h = stage?.height ?? this.height;
    Engine.tween.to(star, { x: w / 2, y: h - 400 - star.height }, STAR_FLIGHT_MS, Ease.quadIn, () =>
      this.onCompleteStartBtn(),
    );
  }

  onCompleteStartBtn(): void {
    this.img_star.visible = false;
    HomeBoard.clear();
    MeshMgr.Inst.onSetBgShortActive(true);
    GameModel.Inst.subLv = 0;
    ViewMgr.Inst.onShowBattleView();
    this.onCloseView();
  }

  /** The star-add button: the get-stars popup, while a star is missing. */
  onStarAddBtn(): void {
    if (GameModel.Inst.starCount >= GameData.Inst.maxStar) return;
    ViewMgr.Inst.onShowGetView();
  }

  onRankBtn(): void {
    ShareMgr.ins.showRankList();
  }

  /**
   * Back to the lobby: the game's timers pause only when the shell is really
   * asked (without its bridge nothing is sent, and the game must not freeze).
   */
  onLobbyBtn(): void {
    if (JSBridge.bridge) GameMgr.Inst.onBackToLobby();
    PlatformManager.Instance.HideBanner();
  }

  onClearEvent(): void {
    ShareMgr.ins.hideBanner();
    this.btnSettings.offAllCaller(this);
    this.btnStart.offAllCaller(this);
    this.btnStarAdd.offAllCaller(this);
    this.btnRank.offAllCaller(this);
    Stage.current?.off(GameEvents.REFRESH_GOLD, this, this.onRefreshGold);
  }

  onCloseView(): void {
    this.onClearEvent();
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this.img_star);
    this.templet?.offAllCaller(this);
    this.spine?.offAllCaller(this);
    ViewMgr.Inst.onClearHomeView();
  }

  // --- the home animation ---

  /** Loads the home animation; once parsed it plays animation 0 in a loop over the example board. */
  onInitSpine(): void {
    const t = new Templet();
    this.templet = t;
    t.once(SkeletonEvent.COMPLETE, this, this.onSpineLoaded);
    t.once(SkeletonEvent.ERROR, this, this.onSpineError);
    t.loadAni(ResPath.Res_Ani_Home);
  }

  private onSpineLoaded(): void {
    const t = this.templet;
    if (this.destroyed || !t) return;
    const sk = t.buildArmature();
    if (!sk) {
      this.onSpineError();
      return;
    }
    this.spine = sk;
    // Above the example board's frame, beneath the buttons.
    this.addChildAt(sk, this.getChildIndex(this.img_show) + 1);
    sk.scale(SPINE_SCALE, SPINE_SCALE);
    sk.pos(this.width / 2 + (this.img_show.centerX || 0), this.height / 2 + (this.img_show.centerY || 0));
    sk.on(SkeletonEvent.STOPPED, this, this.onSpineStopped);
    sk.play(0, true);
  }

  private onSpineStopped(): void {
    if (!this.destroyed) this.spine?.play(0, true);
  }

  private onSpineError(): void {
    log.error("Home Skeleton Error");
  }

  /** The example board's place: its frame goes clear and the board stands behind it in the 3D scene. */
  onSetGuideGrpPos(): void {
    this.img_show.alpha = 0;
    const p = this.img_show.localToGlobal({ x: this.img_show.width / 2, y: this.img_show.height / 2 }, true);
    HomeBoard.show(p.x, p.y);
  }

  override destroy(destroyChildren = true): void {
    this.templet?.offAllCaller(this);
    this.templet = null;
    super.destroy(destroyChildren);
  }
}
