import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Switches } from "../../../common/Switches.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine, type Tween } from "../../../engine/core/index.js";
import type { Placement } from "../../../engine/three/index.js";
import { type Button, type Sprite, Stage, UIEvent } from "../../../engine/ui/index.js";
import { ResPath } from "../data/ResPath.js";
import { log } from "../model/log.js";
import { PlayerData } from "../model/PlayerData.js";
import { QGPlatform } from "../model/QGPlatform.js";
import { BtnHandAni } from "./BtnHandAni.js";
import { danceOf, HeroPreview } from "./HeroPreview.js";
import type { ResultViewUI } from "./layouts/SuccessViewUI.js";
import { nativeAgain, showFacadeAd } from "./NativeAdPanel.js";
import { TipsManager } from "./TipsManager.js";
import { ViewManager } from "./ViewManager.js";

/** Where the video button stands beside a shown ad button. */
const VIDEO_BESIDE_AD = -180;

/** The tip of gold paid by a video: "恭喜获得" + amount + "金币!". */
export const goldTip = (gold: number): string => `恭喜获得${gold}金币!`;
/** The tip of the plain collect. */
export const plainGoldTip = (gold: number): string => `恭喜获得${gold}金币`;

/** Where the dancing heroine stands in a result screen's scene. */
export const DANCER_PLACEMENT: Placement = { position: [0, -1.5, 0], euler: [10, 10, 0], scale: 0.7 };
/** The dance's animator is bound this long after the model is shown (ms). */
export const DANCE_BIND_MS = 50;
/** The scene's place among the screen's children: above the backdrop, below the plates and buttons. */
const SCENE_Z_ORDER = 1;

/**
 * A result screen's own scene with the heroine in the worn skin at a body
 * level, dancing one of the two dances (each with chance one half).
 */
export function openDancer(screen: Sprite, bodyLv: number): HeroPreview {
  const preview = new HeroPreview({ kind: "screen", screen, index: 1, zOrder: SCENE_Z_ORDER });
  preview.showDancer({
    skin: PlayerData.Inst.armsId,
    bodyLv,
    dance: danceOf(Engine.random.next()),
    delayMs: DANCE_BIND_MS,
    placement: DANCER_PLACEMENT,
  });
  return preview;
}

/**
 * What the success and fail screens share, held by each of them: the
 * native-ad panel (a compact shaking tile from level 2 on), the video and ad
 * buttons' eye-catchers, the delayed text button, the payment with the game
 * box before moving on while the online switch is on, and the close. Each
 * screen acts once: its first collect (by video or by the text button)
 * decides, and a video answered after that pays nothing.
 */
export class ResultParts {
  /** The endless shake of the compact ad tile; made once. */
  aniShake: Tween | null = null;
  readonly videos: ScreenVideos;
  /** Set once a collect has paid: nothing more is paid or run. */
  acted = false;
  /** Set once the screen is on its way out. */
  closing = false;

  constructor(
    private readonly view: ResultViewUI,
    /** The text button under the video button (collect or restart). */
    private readonly textButton: Button,
    private readonly className: string,
  ) {
    this.videos = new ScreenVideos(view);
  }

  /** Size, the ad handlers, the buttons' eye-catchers, the delayed text button, the ad panel and the interstitial. */
  open(): void {
    const v = this.view;
    const stage = Stage.current;
    if (stage) v.size(stage.width, stage.height);
    const pd = PlayerData.Inst;
    const qg = QGPlatform.ins;
    v.btn_ad.on(UIEvent.CLICK, this, this.reportAdClick);
    v.img_ad_bg.on(UIEvent.CLICK, this, this.reportAdClick);
    v.btn_ad_close.on(UIEvent.CLICK, this, this.onBtnAdClose);
    this.videos.AddButtons(v.btn_video);
    BtnHandAni.ins.runBtnAdByType(v.btn_ad, pd.adHand);
    BtnHandAni.ins.runBtnAdByType(v.btn_video, pd.videoHand);
    v.icon_btn_video.alpha = pd.iconVideoAlpha;
    const next = this.textButton;
    next.visible = false;
    Engine.timer.once(pd.btnDelay, v, () => {
      next.visible = true;
    });
    if (!pd.isShow || !qg.nativeData || !pd.nativeCache) v.btn_video.centerX = 0;
    this.initAd();
    PlatformManager.Instance.ShowInterstitialAd();
  }

  /** From level 2 on the ad panel is a compact tile on the right that shakes; at level 1 no banner. */
  initAd(): void {
    const v = this.view;
    const qg = QGPlatform.ins;
    if (PlayerData.Inst.levelNum > 1) {
      const ad = v.ad_bg;
      ad.size(160, 200);
      ad.centerX = 270;
      ad.bottom = 530;
      v.lab_ad_des.visible = false;
      const title = v.lab_ad_title;
      title.top = Number.NaN;
      title.bottom = 6;
      title.left = 0;
      title.right = 0;
      title.color = "#000000";
      v.btn_ad_close.scale(0.8, 0.8);
      if (!this.aniShake) this.aniShake = BtnHandAni.ins.runShake(ad);
      qg.showBanner(true);
      qg.showGameDrawerAd(true);
    } else qg.showBanner(false);
    this.showNativeAd();
  }

  /** The native-ad panel from the adapter's first record; without data, a load with this as its callback. */
  showNativeAd(noRefresh = false, force = false): void {
    const v = this.view;
    if (v.destroyed) return;
    v.ad_bg.visible = false;
    v.btn_ad.visible = false;
    const again = nativeAgain((noReport, forced) => this.showNativeAd(noReport, forced));
    if (showFacadeAd(v, force, noRefresh ? null : again, again) !== "shown") return;
    const { isShow } = PlayerData.Inst;
    v.btn_ad.visible = isShow;
    v.btn_video.centerX = isShow ? VIDEO_BESIDE_AD : 0;
  }

  reportAdClick(): void {
    QGPlatform.ins.reportAdClick();
  }

  onBtnAdClose(): void {
    this.view.ad_bg.visible = false;
    this.view.btn_ad.visible = false;
  }

  /**
   * Pays `gold` once (stored), shows `tip`, hides the drawer ad, then goes on
   * to `then`, through the game box while the online switch is on. False
   * when the screen has already acted.
   */
  pay(gold: number, tip: string, then: () => void): boolean {
    if (this.acted) {
      log.info(`${this.className} has already paid; a second collect does nothing`);
      return false;
    }
    this.acted = true;
    this.videos.Act();
    const pd = PlayerData.Inst;
    pd.goldNum += gold;
    pd.onSetLevelGold(pd.goldNum);
    TipsManager.showTips(tip);
    QGPlatform.ins.showGameDrawerAd(false);
    if (!Switches.bIsOnline) {
      then();
      return true;
    }
    this.view.visible = false;
    if (!ViewManager.Inst.onShowBoxView(true, then)) {
      log.warn(`${this.className} the game box did not open; going on without it`);
      this.view.visible = true;
      then();
    }
    return true;
  }

  /** Timers end, music back, the buttons' handlers and eye-catchers off. */
  close(): void {
    const v = this.view;
    Engine.timer.clearAll(v);
    ViewManager.Inst.run.playMusic(ResPath.SOUNF_BGM);
    for (const b of [v.btn_video, this.textButton, v.btn_ad, v.img_ad_bg, v.btn_ad_close])
      b.offAll(UIEvent.CLICK);
    const pd = PlayerData.Inst;
    BtnHandAni.ins.runBtnAdByType(v.btn_ad, pd.adHand, false);
    BtnHandAni.ins.runBtnAdByType(v.btn_video, pd.videoHand, false);
    this.stopTweens();
  }

  /** The screen's own tweens only: the shared eye-catcher may be another screen's by now. */
  stopTweens(): void {
    const v = this.view;
    for (const b of [v.btn_ad, v.btn_ad.getChildByName("icon_hand"), v.btn_video, v.ad_bg])
      if (b) Engine.tween.clearAll(b);
    this.aniShake = null;
  }
}
