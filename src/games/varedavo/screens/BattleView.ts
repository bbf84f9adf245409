import { JSBridge } from "../../../common/bridge/JSBridge.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Screens } from "../../../common/screens/Screens.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Stage, UIEvent, type UIPointerEvent } from "../../../engine/ui/index.js";
import { PointerDrag } from "../../../engine/ui/input/index.js";
import { E_TASK } from "../data/enums.js";
import { hatPicture, skinPicture } from "../data/names.js";
import { GameData } from "../model/GameData.js";
import { GameEvent } from "../model/GameEvent.js";
import { GameModel, type TaskSlot } from "../model/GameModel.js";
import { GameState } from "../model/GameState.js";
import { log } from "../model/log.js";
import { MathUtil } from "../model/MathUtil.js";
import { CameraCtl } from "../scene/CameraCtl.js";
import { HeroMgr } from "../scene/HeroMgr.js";
import { MapMgr } from "../scene/MapMgr.js";
import { SKIN_TRIAL_MS, TrialMgr } from "../scene/TrialMgr.js";
import {
  BattleViewUI,
  INDUSTRY_TOP,
  JOY_HOME,
  TRIAL_HEIGHT,
  TRIAL_SCALE,
  TRY_HAT_Y,
} from "./layouts/BattleViewUI.js";
import { ScreenLinks } from "./ScreenLinks.js";

const SLOTS: readonly TaskSlot[] = [0, 1, 2];

/** The speed boost: the hero's base speed during it and after it, and the time a video adds. */
export const BOOST_SPEED = 0.3;
export const AFTER_BOOST_SPEED = 0.2;
export const BOOST_MS = 180_000;
/** The industry boost: `industrySpeed` while it runs, for this long on the wall clock. */
export const INDUSTRY_BOOST = 0.5;
export const INDUSTRY_MS = 30_000;
/** The trial offers are drawn anew this often. */
export const OFFER_MS = 30_000;
/** `GoldBtn` comes back this long after its popup closes. */
export const GOLD_BTN_MS = 20_000;
/** Ticks of the boosts' countdowns. */
const TICK_MS = 1000;

export const SPEED_TIP = "移动速度提升，持续180秒";
export const SKIN_TRIAL_TIP = "皮肤试用60秒";
export const HAT_TRIAL_TIP = "帽子试戴成功";
export const INDUSTRY_TITLE = "生产加速";
export const INDUSTRY_TEXT = "工厂生产加速";
/** What the industry countdown reads while no boost runs (it is hidden then). */
export const INDUSTRY_IDLE = "加速";

/** The offered skin of a draw in [0, 1): 0 and 1 a fifth each, 3 the rest. */
export function skinOfDraw(r: number): number {
  const id = Math.floor(r * 5);
  return id === 2 || id === 4 ? 3 : id;
}

/** The offered hat of a draw in [0, 1): 0 to 4 alike. */
export function hatOfDraw(r: number): number {
  return Math.floor(r * 5);
}

/**
 * The HUD over the world: the floating joystick (one tracked touch, its base
 * staying where the press began), the counters with the money task's check,
 * the pointer to the next building's pad, and the way back to the lobby.
 */
export class BattleView extends BattleViewUI {
  curTouchId = -1;
  maxDistance = 0;
  /** The joystick's vector, one object shared with the hero. */
  readonly moveRatio = { x: 0, y: 0 };
  readonly moveTargrt = { x: 0, y: 0 };
  joyHome: { x: number; y: number } = { x: JOY_HOME.x, y: JOY_HOME.y };
  isFirstTouch = true;
  readonly drag = new PointerDrag();
  /** End of the running industry boost, on the wall clock (ms since the epoch). */
  countIndustryTime = 0;
  /** Time left of the speed boost. */
  SeedTime = 0;
  /** The hat and the skin the trial buttons offer. */
  tryHatId = 0;
  tryId = 0;
  /** The HUD's rewarded videos: the speed boost and the two trials. */
  readonly videos = new ScreenVideos(this);
  private stage: Stage | null = null;

  onInit(): void {
    const stage = Stage.current;
    this.stage = stage;
    // 1. The stage's resize keeps the view on the screen and rewrites the banknotes.
    stage?.on(UIEvent.RESIZE, this, this.onStageResize);
    if (stage) this.size(stage.width, stage.height);
    this.placeUpgrade();
    // 2. The joystick's pictures, centred and hidden.
    for (const img of [this.background, this.forground]) {
      img.anchorX = 0.5;
      img.anchorY = 0.5;
      img.visible = false;
    }
    // 3. The game begins.
    ScreenLinks.to.onStartGame();
    // 4. Counters, the task dot, the joystick's rest.
    this.onRefreshGold();
    this.onRefreshMoney();
    this.onRefreshTaskDot();
    this.boxTip.visible = false;
    this.txt_industry_time.visible = false;
    this.curTouchId = -1;
    this.joyHome = { x: this.background.x, y: this.background.y };
    this.maxDistance = this.background.width / 2;
    this.drag.SetConfig(this.maxDistance, true);
    this.drag.bKeepAnchor = true;
    this.drag.pointer = () => ({ x: this.stage?.mouseX ?? 0, y: this.stage?.mouseY ?? 0 });
    // 5. The taps and events.
    this.btnShop.on(UIEvent.CLICK, this, this.onShop);
    this.btnTask.on(UIEvent.CLICK, this, this.onTask);
    this.btnUpgrade.on(UIEvent.CLICK, this, this.onUpgrade);
    this.btnLobby.on(UIEvent.CLICK, this, this.onLobby);
    this.btnView.on(UIEvent.MOUSE_DOWN, this, this.onTouchDown);
    stage?.on(GameEvent.REFRESH_GOLD, this, this.onRefreshGold);
    stage?.on(GameEvent.REFRESH_MONEY, this, this.onRefreshMoney);
    stage?.on(GameEvent.HERO_STEP, this, this.onRefreshBoxTip);
    stage?.on(GameEvent.REFRESH_TASK, this, this.onRefreshTaskDot);
    this.btnIndustry.on(UIEvent.CLICK, this, this.onIndustry);
    this.GoldBtn.on(UIEvent.CLICK, this, this.onGoldBtn);
    this.btnTrySkin.on(UIEvent.CLICK, this, this.onTrySkin);
    this.btnTryHat.on(UIEvent.CLICK, this, this.onTryHat);
    // 6. The offers' buttons.
    this.timeBox.visible = false;
    this.btnTrySkin.visible = true;
    this.btnTryHat.visible = true;
    this.GoldBtn.visible = true;
    this.boxCar.visible = true;
    this.boxCar.on(UIEvent.CLICK, this, this.onSpeedBoost);
    this.videos.AddButtons(this.boxCar, this.btnTrySkin, this.btnTryHat);
    // 7. The trial offers, now and every 30 s.
    this.onRandomTrySkin();
    Engine.timer.loop(OFFER_MS, this, this.onRandomTrySkin);
    this.onRandomTryHat();
    Engine.timer.loop(OFFER_MS, this, this.onRandomTryHat);
    // 8. The bottom banner, then an interstitial.
    PlatformManager.Instance.ShowBannerAd();
    PlatformManager.Instance.ShowInterstitialAd();
  }

  private onStageResize(): void {
    const s = this.stage;
    if (s) this.size(s.width, s.height);
    this.placeUpgrade();
    this.txt_money.text = String(GameModel.Inst.city0Money);
  }

  /**
   * `btnUpgrade` level with `btnIndustry`; on a screen tall enough that the
   * hat trial (placed from the middle) reaches down to that line, just below it.
   */
  placeUpgrade(): void {
    const hatBottom = this.height / 2 + TRY_HAT_Y + (TRIAL_HEIGHT * TRIAL_SCALE) / 2;
    this.btnUpgrade.top = Math.max(INDUSTRY_TOP, Math.ceil(hatBottom));
  }

  /** True when a task is done and its reward not claimed. */
  hasTaskToClaim(): boolean {
    const gm = GameModel.Inst;
    return SLOTS.some((s) => !gm.taskClaimed(s) && gm.isSlotDone(s));
  }

  /** The task dot: shown while a task is done and not claimed. */
  onRefreshTaskDot(): void {
    this.img_task_red.visible = this.hasTaskToClaim();
  }

  onRefreshGold(): void {
    this.txt_gold.text = String(GameModel.Inst.goldNum);
  }

  /** The banknotes; at 3000 or more the first `TASK_3` slot is done, and saved at once. */
  onRefreshMoney(): void {
    const gm = GameModel.Inst;
    this.txt_money.text = String(gm.city0Money);
    const max = GameData.Inst.maxTaskMoney;
    if (gm.city0Money < max) return;
    const slot = gm.slotOf(E_TASK.TASK_3);
    if (slot !== -1 && gm.taskCount(slot) !== max) {
      gm.setTaskCount(slot, max);
      gm.onSetTask();
    }
    Stage.current?.event(GameEvent.REFRESH_TASK);
  }

  // ------------------------------------------------------------ joystick

  /** A press on the touch area: the joystick shows under the finger, its vector at rest. */
  onTouchDown(e: UIPointerEvent): void {
    const stage = this.stage;
    if (!stage || this.curTouchId !== -1 || GameState.Inst.isPauseGame) return;
    stage.trackPointer(this, this.onPointer);
    if (this.isFirstTouch) {
      this.isFirstTouch = false;
      this.boxHand.visible = false;
    }
    this.curTouchId = e.touchId;
    this.moveRatio.x = 0;
    this.moveRatio.y = 0;
    const at = this.globalToLocal({ x: e.stageX, y: e.stageY });
    this.drag.pointer = () => ({ x: at.x, y: at.y });
    this.drag.OnTouchStart();
    for (const img of [this.background, this.forground]) {
      img.pos(at.x, at.y);
      img.visible = true;
    }
    stage.event(GameEvent.MOUSE_INPUT_DOWN, this.moveRatio);
  }

  private readonly onPointer = (kind: string, e: UIPointerEvent): void => {
    if (e.touchId !== this.curTouchId) return;
    if (kind === "move") this.onTouchMove(e);
    else if (kind === "up" || kind === "out") this.onTouchUp(e);
  };

  /** A drag of the tracked finger: the knob follows within the base's radius. */
  onTouchMove(e: UIPointerEvent): void {
    if (e.touchId !== this.curTouchId || GameState.Inst.isPauseGame) return;
    const at = this.globalToLocal({ x: e.stageX, y: e.stageY });
    this.drag.pointer = () => at;
    const v = this.drag.OnTouchMove();
    if (!v || !(this.maxDistance > 0)) return;
    this.moveTargrt.x = this.background.x + v.x;
    this.moveTargrt.y = this.background.y + v.y;
    this.forground.pos(this.moveTargrt.x, this.moveTargrt.y);
    this.moveRatio.x = v.x / this.maxDistance;
    this.moveRatio.y = v.y / this.maxDistance;
    this.stage?.event(GameEvent.MOUSE_INPUT_MOVE, this.moveRatio);
  }

  /** The tracked finger lifts or leaves: the hero stops, the joystick goes back hidden, its vector at rest. */
  onTouchUp(e: UIPointerEvent): void {
    if (e.touchId !== this.curTouchId) return;
    this.curTouchId = -1;
    this.drag.OnTouchEnd();
    this.moveRatio.x = 0;
    this.moveRatio.y = 0;
    this.stage?.event(GameEvent.MOUSE_INPUT_UP);
    this.stage?.untrackPointer(this);
    for (const img of [this.background, this.forground]) {
      img.pos(this.joyHome.x, this.joyHome.y);
      img.visible = false;
    }
  }

  // ------------------------------------------------------------ guide pointer

  /** The pointer to the pad of the building open for payment, shown while that pad is off the middle of the screen. */
  onRefreshBoxTip(): void {
    const gm = GameModel.Inst;
    if (gm.homeIndex < 1 || gm.homeIndex >= GameData.Inst.maxHomeNum) {
      this.boxTip.visible = false;
      return;
    }
    const pad = MapMgr.Inst.onGetMapSet().onGetNextHomePadPos();
    const view = pad ? CameraCtl.Inst.onWorldToViewport(pad) : null;
    if (!pad || !view) {
      this.boxTip.visible = false;
      return;
    }
    const hero = HeroMgr.Inst.onGetHeroPos();
    const bearing = MathUtil.onGetAngle(hero.x, hero.z, pad.x, pad.z) ?? 0;
    this.img_tip.rotation = (bearing + 180) % 360;
    const w = this.width;
    const h = this.height;
    const px = view.x * w;
    const py = view.y * h;
    this.boxTip.x = px <= 50 ? 50 : Math.min(px, w - 50);
    this.boxTip.y = py <= 50 ? 50 : Math.min(py, h - 450);
    this.boxTip.visible = !(px >= 100 && px <= w - 100 && py >= 200 && py <= h - 600);
  }

  // ------------------------------------------------------------ offers

  onTimeToStr(ms: number): string {
    return MathUtil.onTimeToStr(ms);
  }

  /** The speed boost's video: 180 s more of the faster base speed. */
  private onSpeedBoost(): void {
    this.videos.Ask({ reward: "currency", watched: () => this.onSpeedBoostWatched() });
  }

  onSpeedBoostWatched(): void {
    GameData.Inst.roleSpeed = BOOST_SPEED;
    Screens.host.tips.showTips(SPEED_TIP);
    this.SeedTime += BOOST_MS;
    this.timeBox.visible = true;
    this.setSpeedOver();
    Engine.timer.loop(TICK_MS, this, this.setSpeedOver);
  }

  /** One tick of the speed boost; at its end the base speed is 0.2. */
  setSpeedOver(): void {
    if (this.SeedTime <= 0) {
      GameData.Inst.roleSpeed = AFTER_BOOST_SPEED;
      this.timeBox.visible = false;
      Engine.timer.clear(this, this.setSpeedOver);
      return;
    }
    this.SeedTime -= TICK_MS;
    this.txt_car_time.text = this.onTimeToStr(this.SeedTime);
  }

  /** The industry offer (its dialog runs the boost after its video). */
  private onIndustry(): void {
    ScreenLinks.to.onShowSureView(INDUSTRY_TITLE, `${INDUSTRY_TEXT}30秒`, () => {
      log.info("BattleView industry boost watched");
      this.onStartIndustryTime();
    });
  }

  /** The industry boost: 30 s on the wall clock; while it runs it is neither restarted nor extended. */
  onStartIndustryTime(): void {
    if (this.txt_industry_time.visible) return;
    this.txt_industry_time.visible = true;
    GameData.Inst.industrySpeed = INDUSTRY_BOOST;
    this.countIndustryTime = Engine.wall.now() + INDUSTRY_MS;
    this.txt_industry_time.text = MathUtil.onTimeToStr(INDUSTRY_MS);
    this.onLoopIndustryTotal();
    Engine.timer.loop(TICK_MS, this, this.onLoopIndustryTotal);
  }

  onLoopIndustryTotal(): void {
    const rest = this.countIndustryTime - Engine.wall.now();
    if (rest <= 0) {
      log.info("BattleView industry boost over");
      this.txt_industry_time.text = INDUSTRY_IDLE;
      Engine.timer.clear(this, this.onLoopIndustryTotal);
      GameData.Inst.industrySpeed = 0;
      this.txt_industry_time.visible = false;
      return;
    }
    this.txt_industry_time.text = MathUtil.onTimeToStr(rest);
  }

  /** The skin the trial button offers: 0 or 1 a fifth each, 3 the rest. */
  onRandomTrySkin(): void {
    this.tryId = skinOfDraw(Engine.random.next());
    this.img_try_skin.skin = skinPicture(this.tryId);
  }

  /** The hat the trial button offers: 0 to 4. */
  onRandomTryHat(): void {
    this.tryHatId = hatOfDraw(Engine.random.next());
    this.img_try_hat.skin = hatPicture(this.tryHatId);
  }

  /** The skin trial's video: the offered skin for 60 s (a second trial starts the 60 s again). */
  private onTrySkin(): void {
    const id = this.tryId;
    this.videos.Ask({
      watched: () => {
        TrialMgr.Inst.onStartSkinTrial(id, SKIN_TRIAL_MS);
        Screens.host.tips.showTips(SKIN_TRIAL_TIP);
      },
    });
  }

  /** The hat trial's video: the offered hat until the next hat is put on. */
  private onTryHat(): void {
    const id = this.tryHatId;
    this.videos.Ask({
      watched: () => {
        TrialMgr.Inst.onStartHatTrial(id, 0);
        Screens.host.tips.showTips(HAT_TRIAL_TIP);
      },
    });
  }

  /** The investment popup; `GoldBtn` hides for 20 s once it closes, paid or not. */
  private onGoldBtn(): void {
    ScreenLinks.to.onShowInvestmentView(() => {
      this.GoldBtn.visible = false;
      Engine.timer.once(GOLD_BTN_MS, this, this.onShowGoldBtn);
    });
  }

  private onShowGoldBtn(): void {
    this.GoldBtn.visible = true;
  }

  // ------------------------------------------------------------ buttons

  private onShop(): void {
    ScreenLinks.to.onShowShopView();
  }

  private onTask(): void {
    ScreenLinks.to.onShowTaskView();
  }

  private onUpgrade(): void {
    ScreenLinks.to.onShowUpgradeView();
  }

  /** Back to the lobby: the timers halt only when the shell is actually asked. */
  onLobby(): void {
    const platform = PlatformManager.Instance.GetPlatform();
    if (platform.BackToLobby && JSBridge.bridge) {
      Engine.timer.scale = 0;
      platform.BackToLobby();
    } else log.info("BattleView lobby: no shell to go back to");
    PlatformManager.Instance.HideBanner();
  }

  onCloseView(): void {
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
    this.stage?.offAllCaller(this);
    this.stage?.untrackPointer(this);
    this.btnShop.off(UIEvent.CLICK, this, this.onShop);
    this.videos.Act();
  }
}
