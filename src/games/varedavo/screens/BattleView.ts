import { JSBridge } from "../../../common/bridge/JSBridge.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine } from "../../../engine/core/index.js";
import { Stage, UIEvent, type UIPointerEvent } from "../../../engine/ui/index.js";
import { PointerDrag } from "../../../engine/ui/input/index.js";
import { E_TASK } from "../data/enums.js";
import { GameData } from "../model/GameData.js";
import { GameEvent } from "../model/GameEvent.js";
import { GameModel, type TaskSlot } from "../model/GameModel.js";
import { GameState } from "../model/GameState.js";
import { log } from "../model/log.js";
import { MathUtil } from "../model/MathUtil.js";
import { CameraCtl } from "../scene/CameraCtl.js";
import { HeroMgr } from "../scene/HeroMgr.js";
import { MapMgr } from "../scene/MapMgr.js";
import { BattleViewUI, JOY_HOME } from "./layouts/BattleViewUI.js";
import { ScreenLinks } from "./ScreenLinks.js";

const SLOTS: readonly TaskSlot[] = [0, 1, 2];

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
  private stage: Stage | null = null;

  onInit(): void {
    const stage = Stage.current;
    this.stage = stage;
    // 1. The stage's resize keeps the view on the screen and rewrites the banknotes.
    stage?.on(UIEvent.RESIZE, this, this.onStageResize);
    if (stage) this.size(stage.width, stage.height);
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
    this.img_task_red.visible = this.hasTaskToClaim();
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
    // 6. The offers' buttons.
    this.timeBox.visible = false;
    this.btnTrySkin.visible = true;
    this.btnTryHat.visible = true;
    this.GoldBtn.visible = true;
    this.boxCar.visible = true;
    // 8. The bottom banner, then an interstitial.
    PlatformManager.Instance.ShowBannerAd();
    PlatformManager.Instance.ShowInterstitialAd();
  }

  private onStageResize(): void {
    const s = this.stage;
    if (s) this.size(s.width, s.height);
    this.txt_money.text = String(GameModel.Inst.city0Money);
  }

  /** True when a task is done and its reward not claimed. */
  hasTaskToClaim(): boolean {
    const gm = GameModel.Inst;
    return SLOTS.some((s) => !gm.taskClaimed(s) && gm.isSlotDone(s));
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
  }
}
