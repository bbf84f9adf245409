import { Color, Ray } from "three";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine, logger } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { type Camera3D, PrefabLoader, Scene3D, View3D } from "../../../engine/three/index.js";
import { type Image, Stage, type UIComponent, UIEvent } from "../../../engine/ui/index.js";
import { EventCenter, type UIEntry, UIManager } from "../../../kits/screenstack/index.js";
import { PlatformSdk, ScreenRecorder } from "../../../kits/services/index.js";
import { LH } from "../data/names.js";
import { GameManager } from "../GameManager.js";
import { AppConfig, PlatformType } from "../model/AppConfig.js";
import { AudioManager } from "../model/AudioManager.js";
import { ConfigManager } from "../model/ConfigManager.js";
import { DeviceInfo } from "../model/DeviceInfo.js";
import { GameEvent, GameType } from "../model/GameEvent.js";
import { ResManager } from "../model/ResManager.js";
import { ShareVideoManager } from "../model/ShareVideoManager.js";
import { SkinManager } from "../model/SkinManager.js";
import { UserData } from "../model/UserData.js";
import { DECOR_TAG_GROUP } from "../scene/GirlBodyCmp.js";
import { type PickResult, pickOf, type TouchPhase } from "../scene/Script3DBase.js";
import { MAX_STAGE, type PlayView } from "../scene/StageManager.js";
import type { StepBoxView, StepRecord } from "../scene/StepProgress.js";
import { GamePanelUI } from "./layouts/index.js";
import { playLinks } from "./links.js";
import { stageText } from "./StartView.js";
import { isBuilt, UIConfig } from "./UIConfig.js";

const log = logger("ui");

/** The pick ray's own collision group; it hits every group but the girl's decoration target. */
export const PICK_GROUP = 1;
export const PICK_MASK = ~DECOR_TAG_GROUP;
export const PICK_DISTANCE = 1000;
/** After the finger lifts, the step on show shows its guide again this long later. */
export const IDLE_REMINDER_MS = 3000;
/** Restart and home take no second tap for this long. */
export const BUTTON_GUARD_MS = 1000;
/** From the level after this one, tips asked for at a step's start are not shown. */
export const SOFT_TIP_LAST_STAGE = 20;
export const BANNER_DELAY_MS = 200;
/** The bottom banner's row in the banner table. */
export const GAME_BANNER_ID = 9;
/** A level's start, reported for a new player. */
export const LEVEL_START_REPORT = "levelStart";
/** The scene's ambient light. */
const SCENE_AMBIENT = 0x8a8a8a;
/** The step pictures: "tailor/Stage_" + step + ".png". */
const stepPicture = (state: string): string => `tailor/Stage_${state}.png`;

type TipAni = "fingerTapAni" | "sewTipAni" | "decorTipAni";
type TipPart = "tipImage" | "fingerTip" | "sparyTip";

/**
 * A guide tip: its text, where the finger goes (stage pixels across; down from
 * the stage's middle, so that it falls on the play area at every stage height),
 * the part shown with it, its looping animation.
 */
export interface GuideTip {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly part: TipPart;
  readonly ani: TipAni | null;
}

/** Tips 1–6: Color, Cut, Sew, Decor, Print, and the Print step's switched can. */
export const GUIDE_TIPS: Readonly<Record<number, GuideTip>> = {
  1: { text: "选择布料", x: 290, y: 100, part: "tipImage", ani: "fingerTapAni" },
  2: { text: "点击 按住", x: 375, y: 20, part: "tipImage", ani: null },
  3: { text: "按住滑动缝制", x: 375, y: -500, part: "tipImage", ani: "sewTipAni" },
  4: { text: "拖动饰品到衣服上", x: 375, y: 160, part: "tipImage", ani: "decorTipAni" },
  5: { text: "按住滑动喷涂", x: 350, y: 100, part: "fingerTip", ani: "fingerTapAni" },
  6: { text: "", x: 375, y: 20, part: "sparyTip", ani: null },
};

/** Runs `fn` the first time only. */
function once<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let done = false;
  return (...args) => {
    if (done) return;
    done = true;
    fn(...args);
  };
}

/** The step row and the progress box of the screen, as the step indicator draws them. */
class StepBoxDrawer implements StepBoxView {
  private current = 0;
  private count = 0;

  constructor(private readonly view: GameView) {
    view.stepList.renderHandler = (cell: UIComponent, index: number) => this.renderCell(cell, index);
  }

  get stepParentWidth(): number {
    return this.view.stepBox.width;
  }

  get progressWidth(): number {
    return this.view.progressBox.width;
  }

  showStepBox(visible: boolean): void {
    this.view.stepBox.visible = visible;
  }

  drawSteps(steps: readonly StepRecord[], current: number, width: number, x: number): void {
    const list = this.view.stepList;
    this.current = current;
    this.count = steps.length;
    list.repeatX = Math.max(1, steps.length);
    list.width = width;
    list.x = x;
    list.array = [...steps];
  }

  showProgress(visible: boolean): void {
    this.view.progressBox.visible = visible;
  }

  setProgress(barWidth: number, label: string): void {
    const bar = this.view.progressBox.getChildByName("p") as UIComponent | null;
    if (bar) bar.width = Math.max(0, barWidth);
    this.view.lab.text = label;
  }

  private renderCell(cell: UIComponent, index: number): void {
    const step = cell.dataSource as StepRecord | null;
    const child = (node: UIComponent | null, name: string) =>
      (node?.getChildByName(name) as UIComponent | null) ?? null;
    const line1 = child(cell, "line1");
    const line2 = child(cell, "line2");
    if (line1) line1.visible = index !== 0;
    if (line2) line2.visible = index !== this.count - 1;
    const icon = child(cell, "icon");
    const ic = child(icon, "ic") as Image | null;
    if (ic && step) ic.skin = stepPicture(step.state);
    const check = child(icon, "check");
    if (check) check.visible = index < this.current;
    icon?.scale(index === this.current ? 1 : 0.8, index === this.current ? 1 : 0.8);
  }
}

/**
 * The in-game screen under every other: the game's 3D scene (handed to the
 * stage manager), touches turned into picks and finger moves for the step on
 * show, the guide tips, the step buttons, restart, skip and home, the start of
 * a level (with the trial offer) and the way from a level's end back to the
 * start screen with the next level prepared.
 */
export class GameView extends GamePanelUI {
  callBack: (() => void) | null = null;
  mainScene: Scene3D | null = null;
  view3D: View3D | null = null;
  rayCamera: Camera3D | null = null;
  private _ray: Ray | null = null;
  readonly touchPoint = { x: 0, y: 0 };
  readonly subPoint = { x: 0, y: 0 };
  isTouching = false;
  btnReady = true;
  private drawer: StepBoxDrawer | null = null;
  private listening = false;

  /** What the stage manager and the steps ask of this screen. */
  readonly play: PlayView = this.playView();

  private playView(): PlayView {
    const view = this;
    return {
      get stepBox() {
        return view.drawer;
      },
      resetStepButtons: () => this.resetStepButtons(),
      setPickCamera: (camera) => {
        this.rayCamera = camera;
      },
      showBanner: (show) => (show ? this.showGameBanner() : this.hideGameBanner()),
      isReviewOpen: () => UIManager.Instance.isUIOpen(UIConfig.ReviewView),
      closeReview: () => void UIManager.Instance.closeUI(UIConfig.ReviewView),
      openSettle: () => this.openSettle(),
      backToStart: () => this.backToStart(),
      onLoadLevel: (stage) => this.onLoadLevel(stage),
      onLevelOver: () => this.onLevelOver(),
      showGameGuideTip: (tip, soft) => this.showGameGuideTip(tip, soft),
      showNextStepBtn: (show, animate) => this.showNextStepBtn(show, animate),
      showDelStepBtn: (show) => this.showDelStepBtn(show),
      showPaintStepBtn: (show) => this.showPaintStepBtn(show),
      getSkinInUse: (kind) => this.getSkinInUse(kind),
    };
  }

  /** The scene under the screen, the stage manager on it, the first level with the salon, the controls. */
  init(data?: unknown): void {
    const cb = data && typeof data === "object" ? (data as { cb?: unknown }).cb : undefined;
    this.callBack = typeof cb === "function" ? (cb as () => void) : null;
    const gm = GameManager.Inst;
    gm.mData.isShowTrain = true;
    this.drawer = new StepBoxDrawer(this);
    this.mainScene = this.makeScene();
    const view = new View3D(this.mainScene);
    view.name = "GameScene";
    view.zOrder = -1;
    this.view3D = view;
    this.addChild(view);
    this.fitStage();
    Stage.current?.on(UIEvent.RESIZE, this, this.fitStage);
    gm.stageMgr.init(this.mainScene, this.play);
    this.loadStage(this.callBack, true);
    this.showInfo(false);
    this.resetGameInfo();
    this.registerEvent();
    PlatformManager.Instance.ShowInterstitialAd();
    PlatformManager.Instance.HideBanner();
  }

  didShow(): void {}

  showScene(shown: boolean): void {
    if (this.view3D) this.view3D.visible = shown;
  }

  /** Nothing to keep: the record is saved where it changes. */
  saveData(): void {}

  uninit(): void {
    this.unregisterEvent();
    Stage.current?.off(UIEvent.RESIZE, this, this.fitStage);
    Engine.timer.clearAll(this);
  }

  /** A clone of the loaded game scene in a 3D scene of its own (empty, logged, when it is not loaded). */
  private makeScene(): Scene3D {
    const scene = new Scene3D();
    scene.name = "GameScene";
    scene.ambientColor = new Color(SCENE_AMBIENT);
    const url = `${ResManager.Instance.threeDResDir}${LH.scenes}`;
    const root = PrefabLoader.instantiate(url);
    if (root) scene.add(root);
    else log.error(`GameView: the game scene ${url} is not loaded`);
    return scene;
  }

  private fitStage(): void {
    const stage = Stage.current;
    if (!stage) return;
    this.size(stage.width, stage.height);
    this.view3D?.size(stage.width, stage.height);
  }

  private readonly controls: readonly [() => UIComponent, () => void][] = [
    [() => this.restartBtn, () => this.onRestartBtn()],
    [() => this.skipBtn, () => this.onSkipBtn()],
    [() => this.backBtn, () => this.onBackBtn()],
    [() => this.nextStepBtn, () => GameManager.Inst.stageMgr.onNextStepBtn()],
    [() => this.paintStepBtn, () => this.onPaintStepBtn()],
    [() => this.delStepBtn, () => GameManager.Inst.stageMgr.onDelStepBtn()],
  ];

  private registerEvent(): void {
    if (this.listening) return;
    this.listening = true;
    const panel = this.touchPanel;
    panel.on(UIEvent.MOUSE_DOWN, this, this.onTouchDown);
    panel.on(UIEvent.MOUSE_MOVE, this, this.onTouchMove);
    panel.on(UIEvent.MOUSE_UP, this, this.onTouchUp);
    panel.on(UIEvent.MOUSE_OUT, this, this.onTouchUp);
    for (const [target, handler] of this.controls) target().on(UIEvent.CLICK, this, handler);
    EventCenter.Inst.on(GameEvent.SkinChange, this, this.onSkinChange);
  }

  private unregisterEvent(): void {
    if (!this.listening) return;
    this.listening = false;
    const panel = this.touchPanel;
    panel.off(UIEvent.MOUSE_DOWN, this, this.onTouchDown);
    panel.off(UIEvent.MOUSE_MOVE, this, this.onTouchMove);
    panel.off(UIEvent.MOUSE_UP, this, this.onTouchUp);
    panel.off(UIEvent.MOUSE_OUT, this, this.onTouchUp);
    for (const [target, handler] of this.controls) target().off(UIEvent.CLICK, this, handler);
    EventCenter.Inst.off(GameEvent.SkinChange, this, this.onSkinChange);
  }

  // ---- levels ----

  /** Prepares the saved level (with the salon at the first); `callback` 1 ms after it is ready. */
  loadStage(callback: (() => void) | null = null, withSalon = false): void {
    GameManager.Inst.stageMgr.loadLevel(
      UserData.data_st.stage,
      () =>
        Engine.timer.once(1, this, () => {
          callback?.();
          GameManager.Inst.showLoadAni(false);
        }),
      withSalon,
    );
  }

  /** Every level preparation: the day's count and the level label. */
  private onLoadLevel(stage: number): void {
    UserData.data_st.daygameCount += 1;
    this.stageLab.text = stageText(stage);
  }

  /** The start screen's start. */
  startGame(type: GameType = GameType.level): void {
    this.onPlayGameEvent(type);
  }

  /**
   * Starts the prepared level: the start screen closes; once a day, before a
   * level with the scissors or the spray can (not the very first game), a
   * trial skin is offered first. A trial dialog that cannot open starts the
   * level at once.
   */
  onPlayGameEvent(type: GameType = GameType.level, check = true): void {
    const gm = GameManager.Inst;
    gm.hideStartView();
    GameManager.gameType = type;
    if (DeviceInfo.isNewPlayer)
      PlatformSdk.Instance.report(LEVEL_START_REPORT, { gLevel: String(UserData.data_st.stage) });
    gm.mData.isShowTrain = true;
    gm.mData.tmpTrainSkin = 0;
    if (check && gm.mData.isShowTrain && ConfigManager.Instance.m_trialCount === 0) {
      const kind = gm.stageMgr.stepMgr.getTrialSkinKind();
      if (kind === 0 || kind === 1) {
        gm.mData.tmpTrainType = kind;
        const skinId = SkinManager.Instance.getRandomTrialSkin(kind);
        if (skinId > 0 && UserData.data_st.gameCount > 0) {
          gm.mData.isShowTrain = false;
          const play = once((skin: unknown) => this.playGame(skin));
          this.openDialog(UIConfig.TrainView, { callBack: play, skinId }, () => play(0));
          return;
        }
      }
    }
    this.playGame(0);
  }

  /** The level's steps start (with the trial skin when one was taken). */
  playGame(skin: unknown = 0): void {
    const gm = GameManager.Inst;
    const id = typeof skin === "number" && Number.isInteger(skin) ? skin : 0;
    if (id > 0) {
      gm.mData.tmpTrainSkin = id;
      gm.stageMgr.usePlayerSkin();
    }
    gm.mData.gameCount += 1;
    gm.mData.goonCount = 0;
    this.isTouching = false;
    this.showInfo(true);
    gm.isPlay = true;
    gm.stageMgr.startGame();
  }

  /** Routes the level's completion to the stage manager, which runs its end (once a level). */
  onLevelComplete(): void {
    if (GameManager.Inst.mData.finish) return;
    GameManager.Inst.stageMgr.completeLevel();
  }

  /** The level is over: the controls go; a short-video build's screen recording is paused and stopped. */
  private onLevelOver(): void {
    this.showInfo(false);
    if (AppConfig.Platform === PlatformType.TouTiao) {
      ScreenRecorder.Inst.pause();
      ScreenRecorder.Inst.stop();
    }
  }

  /**
   * The settle screen once the level is over; it pays and raises the level.
   * When it cannot open, the level counts as won without its gold: the next
   * level is prepared behind the start screen, so play goes on.
   */
  private openSettle(): void {
    const closed = once(() => this.onSettleClosed());
    this.openDialog(UIConfig.SettleView, { callBack: closed }, () => {
      const d = UserData.data_st;
      if (d.stage < MAX_STAGE) d.stage += 1;
      UserData.saveData(true, true);
      closed();
    });
  }

  /** Back to the start screen with the next level; the sign-in (once) or the salon after it. */
  onSettleClosed(): void {
    const gm = GameManager.Inst;
    const sign = gm.canShowSignView(1);
    gm.isPlay = false;
    gm.showStartView({ autoLeftTui: true });
    this.prepareNextLevel({ isPlay: false }, () => {
      if (sign) gm.showSignView();
      else if (UserData.data_st.gameCount > 2) playLinks().showSalon(true);
    });
  }

  /** The skipped level's way back: the controls go and the start screen opens. */
  private backToStart(): void {
    GameManager.Inst.isPlay = false;
    this.showInfo(false);
    GameManager.Inst.showStartView({ autoLeftTui: true });
    GameManager.requestPlatformGC();
  }

  /** The saved level prepared; with `isPlay` it starts once ready. */
  prepareNextLevel(opts: { isPlay: boolean }, callback: (() => void) | null = null): void {
    GameManager.Inst.mData.isShowTrain = true;
    this.showInfo(opts.isPlay);
    this.resetGameInfo();
    if (opts.isPlay)
      this.loadStage(() => {
        callback?.();
        this.onPlayGameEvent(GameManager.gameType);
      });
    else this.loadStage(callback);
    GameManager.requestPlatformGC();
  }

  resetGameInfo(): void {
    const gm = GameManager.Inst;
    gm.mData.finish = false;
    gm.isPlay = false;
    gm.isOver = false;
    this.isTouching = false;
  }

  /** The play controls: the step row and level plate, restart, skip and home. */
  showInfo(show: boolean): void {
    for (const part of [this.topView, this.infoView, this.reStartBox, this.skipBtn, this.backBtn])
      part.visible = show;
  }

  /**
   * Opens a dialog of the registry; when it cannot (the game has no such
   * screen yet, or its files do not load) `notOpened` runs instead.
   */
  private openDialog(entry: UIEntry, args: object, notOpened: () => void): void {
    if (!isBuilt(entry)) {
      log.info(`GameView: screen ${entry.id} is not in the game; going on without it`);
      notOpened();
      return;
    }
    void Loader.load(entry.res ?? []).then((ok) => {
      if (!ok) {
        log.warn(`GameView: screen ${entry.id} did not load; going on without it`);
        notOpened();
        return;
      }
      UIManager.Instance.openUI(entry, args);
    });
  }

  // ---- buttons ----

  /**
   * Restart and home: only while a level is played, and not again within
   * 1000 ms of an accepted tap; restart starts the level's steps again.
   */
  private buttonGuard(skipStart: boolean): boolean {
    if (!this.btnReady) return false;
    const gm = GameManager.Inst;
    if (!gm.isPlay || gm.isOver) return false;
    AudioManager.Instance.playUIClick();
    if (!skipStart) gm.stageMgr.startGame();
    this.btnReady = false;
    Engine.timer.once(BUTTON_GUARD_MS, this, this.readyButtons);
    return true;
  }

  private readyButtons(): void {
    this.btnReady = true;
  }

  onRestartBtn(): boolean {
    return this.buttonGuard(false);
  }

  /** Home: the level stays loaded behind the start screen; the next start replays it from its first step. */
  onBackBtn(): boolean {
    if (!this.buttonGuard(true)) return false;
    GameManager.Inst.isPlay = false;
    this.showInfo(false);
    GameManager.Inst.showStartView({ autoLeftTui: true });
    return true;
  }

  /** Skip by a rewarded video of its own (the stage manager pays it once). */
  onSkipBtn(): boolean {
    return GameManager.Inst.stageMgr.onSkipBtn();
  }

  /** The print step's paint button: the stage manager routes it to the step on show. */
  onPaintStepBtn(): void {
    GameManager.Inst.stageMgr.onPaintStepBtn();
  }

  private onSkinChange(): void {
    GameManager.Inst.mData.tmpTrainSkin = 0;
    GameManager.Inst.stageMgr.usePlayerSkin();
  }

  resetStepButtons(): void {
    this.hideGuideTips();
    this.showNextStepBtn(false);
    this.showDelStepBtn(false);
  }

  showNextStepBtn(show = true, animate = false): void {
    this.nextStepBtn.visible = show;
    const ani = this.nextStepAni;
    if (show && animate) ani.play(0, true);
    else if (ani.isPlaying) ani.gotoAndStop(0);
  }

  showDelStepBtn(show: boolean): void {
    this.delStepBtn.visible = show;
  }

  showPaintStepBtn(show: boolean): void {
    this.paintStepBtn.visible = show;
  }

  /** The skin in use for scissors (0) or the spray can (1): the trial skin of that tool while one is lent. */
  getSkinInUse(kind: 0 | 1): number {
    const m = GameManager.Inst.mData;
    if (m.tmpTrainSkin > 0 && m.tmpTrainType === kind) return m.tmpTrainSkin;
    const d = UserData.data_st;
    return kind === 0 ? d.skinIndex : d.skinIndex2;
  }

  /** The bottom banner 200 ms later; none in review mode or while this client's version is under review. */
  showGameBanner(): void {
    if (PlatformSdk.wxCheck() || PlatformSdk.adCheck()) return;
    Engine.timer.once(BANNER_DELAY_MS, this, this.showBannerNow);
  }

  private showBannerNow(): void {
    ShareVideoManager.Instance.showBanner(GAME_BANNER_ID);
  }

  hideGameBanner(): void {
    Engine.timer.clear(this, this.showBannerNow);
    ShareVideoManager.Instance.hideBanner();
  }

  // ---- guide tips ----

  private stopGuideAnis(): void {
    for (const ani of [this.fingerTapAni, this.sewTipAni, this.decorTipAni, this.tipAni])
      if (ani.isPlaying) ani.gotoAndStop(0);
  }

  private hideGuideTips(): void {
    for (const part of [this.dragAimBox, this.dragFinger, this.tipImage, this.fingerTip, this.sparyTip])
      part.visible = false;
    this.stopGuideAnis();
  }

  /**
   * Tip 0 hides the guide; tips 1–6 show it, except that after level 20 a
   * soft tip (asked for as a step starts) is not shown.
   */
  showGameGuideTip(tip: number, soft = true): void {
    if (tip === 0) {
      if (this.dragAimBox.visible) this.hideGuideTips();
      else this.stopGuideAnis();
      return;
    }
    const t = GUIDE_TIPS[tip];
    if (!t) {
      log.warn(`GameView: no guide tip ${tip}`);
      return;
    }
    if (soft && UserData.data_st.stage > SOFT_TIP_LAST_STAGE) {
      if (this.dragAimBox.visible) this.hideGuideTips();
      return;
    }
    this.hideGuideTips();
    this.dragAimBox.visible = true;
    this[t.part].visible = true;
    this.dragFinger.visible = true;
    if (t.ani) this[t.ani].play(0, true);
    this.dragFinger.pos(t.x, this.fingerY(t.y));
    this.dragAimLab.text = t.text;
  }

  /** The finger's top for a tip's `y`: from the stage's middle, kept below the top bar and on the stage. */
  private fingerY(y: number): number {
    const h = Stage.current?.height ?? this.height;
    const hud = this.topView.y + this.topView.height;
    return Math.max(hud, Math.min(h - this.dragFinger.height, h / 2 + y));
  }

  // ---- touches ----

  private get canTouch(): boolean {
    const gm = GameManager.Inst;
    return gm.isPlay && !gm.isOver;
  }

  private readMouse(out: { x: number; y: number }): void {
    const stage = Stage.current;
    out.x = stage?.mouseX ?? 0;
    out.y = stage?.mouseY ?? 0;
  }

  onTouchDown(): void {
    if (!this.canTouch) return;
    this.readMouse(this.touchPoint);
    const hit = this.pick(1);
    this.isTouching = true;
    GameManager.Inst.stageMgr.fingerMove(hit, 1);
    EventCenter.Inst.event(GameEvent.moveInputChangeStart);
    this.showGameGuideTip(0);
    Engine.timer.clear(this, this.touchDownCheck);
  }

  onTouchMove(): void {
    if (!this.canTouch || !this.isTouching) return;
    const stage = Stage.current;
    const x = stage?.mouseX ?? 0;
    const y = stage?.mouseY ?? 0;
    this.subPoint.x = x - this.touchPoint.x;
    this.subPoint.y = y - this.touchPoint.y;
    this.touchPoint.x = x;
    this.touchPoint.y = y;
    const hit = this.pick(2);
    GameManager.Inst.stageMgr.fingerMove(hit, 2);
    EventCenter.Inst.event(GameEvent.moveInputChange, this.subPoint);
  }

  onTouchUp(): void {
    if (!this.canTouch || !this.isTouching) return;
    this.isTouching = false;
    GameManager.Inst.stageMgr.fingerMove(null, 3);
    EventCenter.Inst.event(GameEvent.moveInputChangeEnd);
    Engine.timer.once(IDLE_REMINDER_MS, this, this.touchDownCheck);
  }

  /** The idle reminder: the step on show shows its guide again. */
  touchDownCheck(): void {
    if (this.canTouch) GameManager.Inst.stageMgr.touchDownCheck();
  }

  /**
   * The pick of a touch: the ray from the pick camera through the touch point,
   * its hits searched from the farthest for a collider whose node is named
   * with the pick mark; none when the step wants no ray or there is no camera.
   */
  pick(phase: Exclude<TouchPhase, 3>): PickResult | null {
    const cam = this.rayCamera;
    const scene = this.mainScene;
    if (!cam || !scene || !GameManager.Inst.stageMgr.checkMoveRay(phase)) return null;
    this._ray ??= new Ray();
    cam.viewportPointToRay(this.touchPoint.x, this.touchPoint.y, this._ray);
    return pickOf(
      scene.physics.raycastAll(this._ray, { maxDistance: PICK_DISTANCE, group: PICK_GROUP, mask: PICK_MASK }),
    );
  }
}
