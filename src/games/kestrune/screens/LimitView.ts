import type { Object3D } from "three";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import type { Placement } from "../../../engine/three/index.js";
import { type FrameAnimation, Stage, UIEvent } from "../../../engine/ui/index.js";
import type { SkinId } from "../data/skins.js";
import { AniName } from "../model/AniName.js";
import { log } from "../model/log.js";
import { PlayerData } from "../model/PlayerData.js";
import type { AniController } from "../scene/AniController.js";
import { BtnHandAni } from "./BtnHandAni.js";
import { HeroPreview, LIMIT_CAMERA_AT } from "./HeroPreview.js";
import { GET_PREFIX, LimitViewUI, USE_TEXT } from "./layouts/LimitViewUI.js";
import { MainView } from "./MainView.js";
import { NativeAdPanel } from "./NativeAdPanel.js";
import { ViewManager } from "./ViewManager.js";

/** A limited-skin index: 0 for the first of `limitSkinIdArr`, 1 for the second. */
export type LimitIndex = 0 | 1;

/** Where the skin stands in the preview: at the origin, turned 30° towards the camera, at 0.7. */
const LIMIT_PLACEMENT: Placement = { position: [0, 0, 0], euler: [30, 0, 0], scale: 0.7 };

/** Where `lab_btn_get` stands beside the video icon while videos are still due. */
const GET_LABEL_X = 100;

/**
 * The limited-skin screen: the skin dancing in its own preview, "立即试用"
 * (one watched video: the skin for the next run only) and the get button,
 * whose watched videos count towards owning the skin, stored per skin. The
 * screen is made once and hidden on close; every visit starts with `Init`.
 * A counting video pays when it has been watched to the end, even after the
 * screen has closed (then it only counts, and opens nothing); the trial
 * belongs to its visit and is dropped once the screen has closed.
 */
export class LimitView extends LimitViewUI {
  readonly className = "LimitView";
  skinIdx: LimitIndex = 0;
  skinId: SkinId = 4;
  videoNum = 0;
  videoMaxNum = 3;
  declare ani_guang: FrameAnimation;
  readonly panel = new NativeAdPanel(this, this, this.className);
  /** The videos of the current visit; a new visit gets its own. */
  videos = new ScreenVideos(this);
  private preview: HeroPreview | null = null;

  constructor() {
    super();
    this.btn_try.on(UIEvent.CLICK, this, this.onBtnTry);
    this.btn_get.on(UIEvent.CLICK, this, this.onBtnGet);
    this.btn_continue.on(UIEvent.CLICK, this, this.onBtnNext);
    this.panel.bind();
    this.videos.Act();
  }

  /** True while a visit is open: after `Init`, before its close. */
  get isOpen(): boolean {
    return !this.videos.Closed;
  }

  Init(skinIdx: number): void {
    if (skinIdx !== 0 && skinIdx !== 1) {
      log.error(`${this.className} no limited skin at index ${skinIdx}; the home screen comes back`);
      this.visible = false;
      ViewManager.Inst.onShowMainView();
      return;
    }
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    const pd = PlayerData.Inst;
    this.visible = true;
    this.videos = new ScreenVideos(this);
    this.videos.AddButtons(this.btn_try, this.btn_get);
    this.skinIdx = skinIdx;
    this.skinId = pd.limitSkinIdArr[skinIdx] ?? 4;
    this.ani_guang.play(0, true);
    this.loadModel(this.skinId);
    this.loadSkinData();
    this.refreshVideoNum();
    this.initAd();
    BtnHandAni.ins.runBtnAdByType(this.btn_ad, pd.adHand);
    this.icon_btn_try.alpha = pd.iconVideoAlpha;
    this.icon_btn_get.alpha = pd.iconVideoAlpha;
    Engine.timer.clear(this, this.showContinue);
    this.btn_continue.visible = !pd.isShow;
    if (pd.isShow) Engine.timer.once(pd.btnDelay, this, this.showContinue);
    PlatformManager.Instance.ShowInterstitialAd();
  }

  private showContinue(): void {
    this.btn_continue.visible = true;
  }

  /** The skin dancing on its body-level-4 model in the screen's own preview, above the layout. */
  loadModel(id: SkinId): void {
    this.ClearModel();
    const preview = new HeroPreview(
      { kind: "screen", screen: this, index: this.numChildren },
      LIMIT_CAMERA_AT,
    );
    this.preview = preview;
    preview.showDancer({ skin: id, bodyLv: 4, dance: AniName.Hero_Dance2, placement: LIMIT_PLACEMENT });
  }

  /** The preview model, while one is shown. */
  get model(): Object3D | null {
    return this.preview?.role ?? null;
  }

  /** The dance's controller, while the model dances. */
  get aniCtl(): AniController | null {
    return this.preview?.aniCtl ?? null;
  }

  /** Takes the preview down: the model, its dance and the "scene_s" scene. */
  ClearModel(): void {
    this.preview?.destroy();
    this.preview = null;
  }

  loadSkinData(): void {
    const rec = PlayerData.Inst.GetLimitSkinData();
    this.videoNum = rec.arrVideoNum[this.skinIdx];
    this.videoMaxNum = rec.arrVideoMaxNum[this.skinIdx];
  }

  /** Stores the count and shows it: the prefix and n/max beside the video icon, or "立即使用" once reached. */
  refreshVideoNum(): void {
    PlayerData.Inst.SetLimitSkinNum(this.skinIdx, this.videoNum);
    const label = this.lab_btn_get;
    if (this.videoNum < this.videoMaxNum) {
      this.icon_btn_get.visible = true;
      label.centerX = Number.NaN;
      label.x = GET_LABEL_X;
      label.text = `${GET_PREFIX} ${this.videoNum}/${this.videoMaxNum}`;
    } else {
      this.icon_btn_get.visible = false;
      label.centerX = 0;
      label.text = USE_TEXT;
    }
  }

  onBtnTry(): void {
    this.videos.Ask({ watched: () => this.onTryCallback(true) });
  }

  onTryCallback(finished: boolean): void {
    if (!finished) return;
    PlayerData.Inst.tryId = this.skinId;
    this.onClose();
  }

  onBtnGet(): void {
    if (this.videoNum >= this.videoMaxNum) {
      this.getSkin();
      return;
    }
    const visit = this.videos;
    const idx = this.skinIdx;
    visit.Ask({
      reward: "currency",
      watched: () => {
        if (visit === this.videos && !visit.Closed) this.onGetVideoCallback(true);
        else this.countLate(idx);
      },
    });
  }

  onGetVideoCallback(finished: boolean): void {
    if (!finished) return;
    this.videoNum = Math.min(this.videoNum + 1, this.videoMaxNum);
    this.refreshVideoNum();
    this.getSkin();
  }

  /**
   * A counting video that finished after its visit closed: one more on the
   * stored count of its skin, up to the count needed, and nothing opened.
   * The home screen's plates and an open visit of the same skin show it.
   */
  private countLate(idx: LimitIndex): void {
    const pd = PlayerData.Inst;
    const rec = pd.GetLimitSkinData();
    const count = Math.min(rec.arrVideoNum[idx] + 1, rec.arrVideoMaxNum[idx]);
    log.info(`${this.className} a counting video finished after its screen closed; skin ${idx} at ${count}`);
    pd.SetLimitSkinNum(idx, count);
    if (this.isOpen && this.skinIdx === idx) {
      this.videoNum = count;
      this.refreshVideoNum();
    }
    const home = ViewManager.Inst.mainControl;
    if (home instanceof MainView) home.refreshSkinBtn();
  }

  /** At the count: the skin owned and worn (added to the owned skins only when missing), then the close. */
  getSkin(): void {
    if (this.videoNum < this.videoMaxNum) return;
    const pd = PlayerData.Inst;
    pd.tryId = -1;
    const owned = pd.armsList.includes(this.skinId) ? pd.armsList : [...pd.armsList, this.skinId];
    pd.setGameRole(pd.roleList, owned, pd.roleId, this.skinId);
    this.onClose();
  }

  onBtnNext(): void {
    this.onClose();
  }

  /** Hides the screen, takes its preview down, dresses the heroine and brings a new home screen. */
  onClose(): void {
    if (!this.isOpen) return;
    this.videos.Act();
    this.visible = false;
    Engine.timer.clear(this, this.showContinue);
    this.ani_guang.stop();
    // Its own tweens only: the shared helper's state may be another screen's by now.
    for (const b of [this.btn_ad, this.btn_ad.getChildByName("icon_hand")]) if (b) Engine.tween.clearAll(b);
    this.ClearModel();
    const vm = ViewManager.Inst;
    vm.run.InitHero();
    vm.run.SetClothesTexture();
    vm.onShowMainView();
  }

  initAd(): void {
    this.showNativeAd();
  }

  showNativeAd(noReport = false, force = false): void {
    this.panel.showNativeAd(noReport, force);
  }

  reportAdClick(): void {
    this.panel.reportAdClick();
  }

  onBtnAdClose(): void {
    this.panel.onBtnAdClose();
  }

  protected override onDisable(): void {
    Engine.timer.clearAll(this);
    this.ClearModel();
  }
}
