import type { Object3D } from "three";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import type { Placement } from "../../../engine/three/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { log } from "../model/log.js";
import { PlayerData } from "../model/PlayerData.js";
import { QGPlatform } from "../model/QGPlatform.js";
import { AniController } from "../scene/AniController.js";
import { BtnHandAni } from "./BtnHandAni.js";
import { HeroPreview } from "./HeroPreview.js";
import { LockViewUI } from "./layouts/LockViewUI.js";
import { NativeAdPanel } from "./NativeAdPanel.js";
import { trylockAtlas } from "./ScreenAtlas.js";
import { TipsManager } from "./TipsManager.js";
import { ViewManager } from "./ViewManager.js";

/** The toast of a prize unlocked by a video. */
export const TIP_UNLOCKED = "恭喜解锁成功！";
/**
 * Where the prize outfit's display stands in the preview: at (0, −2.4, 0),
 * scale 1.2, upright. The display prefabs stand along +y; beside the scale
 * they take their (−90, 0, 0) turn inside its z-up frame, so here, with no
 * such frame, they stand unturned.
 */
export const CLOTHES_AT: Placement = { position: [0, -2.4, 0], euler: [0, 0, 0], scale: 1.2 };
/** How far left of centre the unlock button moves beside a filled ad panel. */
const GET_BESIDE_AD = -180;

/**
 * Between a won scale level and the success screen, when the level's prize
 * outfit is not owned yet: the outfit turns in 3D and is offered for one
 * rewarded video; "点击继续" (after `btnDelay`) goes on without it. The prize
 * belongs to this screen: a video that answers once the screen has gone on
 * grants nothing.
 */
export class LockView extends LockViewUI {
  readonly className = "LockView";
  /** Handed on unchanged to the success screen. */
  type = 1;
  /** The prize skin; -1 without one. */
  skinId = -1;
  /** The outfit's preview ("scene_s"), while the screen shows it. */
  preview: HeroPreview | null = null;
  /** Kept for the preview; the outfit display plays no animation. */
  readonly aniCtl = new AniController();
  readonly videos = new ScreenVideos(this);
  readonly adPanel = new NativeAdPanel(this, this, "LockView");
  private gone = false;

  constructor() {
    super();
    this.videos.AddButtons(this.btn_get);
  }

  Init(type: number, skinId?: number): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    void trylockAtlas().fetch();
    const pd = PlayerData.Inst;
    this.visible = true;
    this.type = type;
    this.skinId = skinId ?? -1;
    this.btn_get.visible = true;
    this.btn_get.on(UIEvent.CLICK, this, this.onBtnGet);
    this.box_continue.on(UIEvent.CLICK, this, this.onBtnNext);
    this.adPanel.bind();
    this.initSkin();
    BtnHandAni.ins.runBtnAdByType(this.btn_ad, pd.adHand);
    BtnHandAni.ins.runBtnAdByType(this.btn_get, pd.videoHand);
    this.icon_video.alpha = pd.iconVideoAlpha;
    this.box_continue.visible = false;
    Engine.timer.once(pd.btnDelay, this, this.showContinue);
    this.initAd();
  }

  private showContinue(): void {
    this.box_continue.visible = true;
  }

  initSkin(): void {
    this.loadModel(this.skinId);
  }

  /** The preview model: the display of the prize outfit, or null before it has loaded. */
  get model(): Object3D | null {
    return this.preview?.role ?? null;
  }

  /**
   * The display of the level's prize outfit (`GameState.clothes_type`) in the
   * screen's own 3D scene "scene_s", above the layout; the argument is not used.
   */
  loadModel(_id: number): void {
    this.ClearModel();
    const preview = new HeroPreview({ kind: "screen", screen: this, index: this.numChildren });
    this.preview = preview;
    preview.showClothes(CLOTHES_AT);
  }

  /** Destroys the preview model and its scene. */
  ClearModel(): void {
    this.preview?.destroy();
    this.preview = null;
    this.aniCtl.ClearLoop();
  }

  initAd(): void {
    QGPlatform.ins.showBanner(false);
    this.showNativeAd();
    PlatformManager.Instance.ShowInterstitialAd();
  }

  /** The native-ad panel; beside a filled panel the unlock button moves left in the review layout. */
  showNativeAd(noReport = false, force = false): void {
    this.adPanel.showNativeAd(noReport, force);
    this.btn_get.centerX = this.adPanel.shown && PlayerData.Inst.isShow ? GET_BESIDE_AD : 0;
  }

  reportAdClick(): void {
    this.adPanel.reportAdClick();
  }

  onBtnAdClose(): void {
    this.adPanel.onBtnAdClose();
  }

  /** One rewarded video for the prize. */
  onBtnGet(): void {
    this.videos.Ask({ watched: () => this.onBtnGetCallback(true) });
  }

  /** A video watched to the end grants the prize, says so and goes on; anything else leaves the screen as it is. */
  onBtnGetCallback(finished: boolean): void {
    if (!finished || this.gone) return;
    this.onAddSkin(this.skinId);
    TipsManager.showTips(TIP_UNLOCKED);
    this.onBtnNext();
  }

  /** Owns and wears `id` when it is not owned yet; an owned id changes nothing. */
  onAddSkin(id: number): void {
    const pd = PlayerData.Inst;
    if ((pd.armsList as number[]).includes(id)) return;
    pd.setGameRole(pd.roleList, [...pd.armsList, id], pd.roleId, id);
  }

  /** Once: the preview goes, the screen goes, and the success screen opens with `type`. */
  onBtnNext(): void {
    if (this.gone) return;
    this.gone = true;
    this.videos.Act();
    this.ClearModel();
    this.visible = false;
    const vm = ViewManager.Inst;
    vm.onClearLock();
    vm.onShowSucessView(this.type);
  }

  /** Off the stage: its timers and its buttons' animations end. */
  protected override onDisable(): void {
    Engine.timer.clearAll(this);
    for (const b of [this.btn_ad, this.btn_ad.getChildByName("icon_hand"), this.btn_get])
      if (b) Engine.tween.clearAll(b);
    this.ClearModel();
    if (!this.gone) log.info(`${this.className} left the stage without going on`);
  }
}
