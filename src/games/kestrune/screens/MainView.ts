import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Sound } from "../../../engine/res/index.js";
import { type Label, type Sprite, Stage, UIEvent } from "../../../engine/ui/index.js";
import { ResPath } from "../data/ResPath.js";
import { GameState } from "../model/GameState.js";
import { log } from "../model/log.js";
import { PlayerData, PlayerEvent } from "../model/PlayerData.js";
import { QGPlatform } from "../model/QGPlatform.js";
import { BtnHandAni } from "./BtnHandAni.js";
import { FlyGold } from "./FlyGold.js";
import { MainViewUI } from "./layouts/MainViewUI.js";
import { nativeAgain, showFacadeAd } from "./NativeAdPanel.js";
import { TipsManager } from "./TipsManager.js";
import { ViewManager } from "./ViewManager.js";

/** The level caption during a special level. */
export const SPECIAL_LEVEL_CAPTION = "特殊关卡";
/** The tips of a special level chosen, and of the list closed without a choice. */
export const TIP_SPECIAL_CHOSEN = "特殊关卡已就绪，点击开始挑战";
export const TIP_SPECIAL_LEFT = "已回到普通关卡";

/**
 * The home screen in front of the waiting heroine: start, the two size
 * buttons (the first press of each per visit free, every later one a watched
 * video), the giant and tiny tiles (a watched video, then the size and the
 * start), the gold, the native-ad panel and the way back to the lobby. Its
 * videos belong to this screen: a video pays only while the screen is open
 * and no run has started, and at most once.
 */
export class MainView extends MainViewUI {
  readonly className = "MainView";
  bShowSubView = false;
  btnSkinArr: Sprite[] = [];
  /** The gold rains the screen owns; none is started. */
  readonly flyGolds = [new FlyGold(), new FlyGold(), new FlyGold()];
  readonly videos = new ScreenVideos(this);

  constructor() {
    super();
    const pd = PlayerData.Inst;
    if (pd.bFrist) {
      const qg = QGPlatform.ins;
      qg.createFiveGameBannerAd();
      qg.showGamePortal(0, (shown) => this.onShowSubView(shown));
      qg.createGameDrawerAd();
      pd.bFrist = false;
    }
    this.btnSkinArr = [this.btn_skin0, this.btn_skin1];
    for (const b of this.btnSkinArr) BtnHandAni.ins.runShake(b);
    BtnHandAni.ins.runBtnAdByType(this.btn_ad, pd.adHand);
    this.videos.AddButtons(this.btn_big, this.btn_small, this.box_juren, this.box_yiren);
    this.videos.AddButtons(...this.btnSkinArr);
  }

  Init(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    const pd = PlayerData.Inst;
    pd.IsEnter = true;
    GameState.Inst.isGame = false;
    this.btn_began.on(UIEvent.CLICK, this, this.onBeganClick);
    this.btn_big.on(UIEvent.CLICK, this, this.onBtnBeBig);
    this.btn_small.on(UIEvent.CLICK, this, this.onBtnBeSmall);
    this.btn_share.on(UIEvent.CLICK, this, this.onBtnShare);
    this.box_juren.on(UIEvent.CLICK, this, this.onBtnBeJuRen);
    this.box_yiren.on(UIEvent.CLICK, this, this.onBtnBeYiRen);
    this.btn_ad.on(UIEvent.CLICK, this, this.reportAdClick);
    this.img_ad_bg.on(UIEvent.CLICK, this, this.reportAdClick);
    this.btn_ad_close.on(UIEvent.CLICK, this, this.onBtnAdClose);
    this.btn_moregame.on(UIEvent.CLICK, this, this.onBtnMoreGame);
    this.btn_shop.on(UIEvent.CLICK, this, this.onBtnShop);
    this.btn_agreement.on(UIEvent.CLICK, this, () => void ViewManager.Inst.onShowClause());
    this.box_back.on(UIEvent.CLICK, this, this.ExitGame);
    this.btn_self_level.on(UIEvent.CLICK, this, this.onBtnSpecialLevel);
    this.btn_skin0.on(UIEvent.CLICK, this, this.onLimitSkin, [0]);
    this.btn_skin1.on(UIEvent.CLICK, this, this.onLimitSkin, [1]);
    const l = pd.listener;
    l.offAll(PlayerEvent.updategold);
    l.offAll(PlayerEvent.onShowSubView);
    l.offAll(PlayerEvent.onStartSpecialLevel);
    l.on(PlayerEvent.updategold, this, this.onUpdateGold);
    l.on(PlayerEvent.onShowSubView, this, this.onShowSubView);
    l.on(PlayerEvent.onStartSpecialLevel, this, this.onStartSpecialLevel);
    this.onUpdateGold();
    this.refreshSkinBtn();
    this.bShowSubView = false;
    pd.bChangeLarge = false;
    pd.bChangeSmall = false;
    this.icon_btn_big.visible = false;
    this.icon_btn_small.visible = false;
    this.btn_share.visible = false;
    this.btn_agreement.visible = pd.bShowClause;
    for (const s of [
      this.btn_shop,
      this.btn_skin0,
      this.btn_skin1,
      this.box_juren,
      this.box_yiren,
      this.btn_big,
      this.btn_small,
      this.btn_moregame,
      this.btn_self_level,
    ])
      s.visible = true;
    for (const icon of [this.icon_btn_big, this.icon_btn_small, this.icon_video0, this.icon_video1])
      icon.alpha = pd.iconVideoAlpha;
    this.initAd();
    if (pd.isShow && pd.levelNum === 2 && !pd.bAutoSpecialShown) {
      this.onBtnSpecialLevel();
      pd.bAutoSpecialShown = true;
    }
    PlatformManager.Instance.ShowBannerAd();
    PlatformManager.Instance.ShowInterstitialAd();
  }

  onUpdateGold(): void {
    const pd = PlayerData.Inst;
    this.lab_level.text = pd.bSpecialLevel ? SPECIAL_LEVEL_CAPTION : `第${pd.levelNum}关`;
    this.lab_gold.text = String(pd.goldNum);
  }

  /** The limited-skin plates: "获取" once unlocked, "使用" once the videos are all watched. */
  refreshSkinBtn(): void {
    const rec = PlayerData.Inst.GetLimitSkinData();
    for (const i of [0, 1] as const) {
      const icon = i === 0 ? this.icon_video0 : this.icon_video1;
      const label: Label = i === 0 ? this.lab_skin0 : this.lab_skin1;
      const done = rec.arrVideoNum[i] >= rec.arrVideoMaxNum[i];
      if (rec.arrUnLock[i] || done) {
        icon.visible = false;
        label.centerX = 0;
        label.text = done ? "使用" : "获取";
      }
    }
  }

  /**
   * A limited-skin button: an owned skin is worn at once; otherwise the
   * limited-skin screen opens, at once when the skin is unlocked, else after a
   * watched video that unlocks it. The unlock counts even when the video ends
   * late; the screen opens only while this home screen is still up.
   */
  onLimitSkin(i: 0 | 1): void {
    const pd = PlayerData.Inst;
    const id = pd.limitSkinIdArr[i];
    if (id === undefined) return;
    if (pd.armsList.includes(id)) {
      pd.armsId = id;
      pd.tryId = -1;
      const run = ViewManager.Inst.run;
      run.InitHero();
      run.SetClothesTexture();
      return;
    }
    if (pd.GetLimitSkinData().arrUnLock[i]) {
      this.onLimitSkinBack(true, i);
      return;
    }
    this.videos.Ask({
      reward: "currency",
      watched: () => {
        if (!this.videos.Closed && !GameState.Inst.isGame) {
          this.onLimitSkinBack(true, i);
          return;
        }
        log.info(
          `${this.className} a limited-skin video finished after the home screen closed; unlocked only`,
        );
        PlayerData.Inst.SetLimitSkinUnLock(i, true);
      },
    });
  }

  onLimitSkinBack(ok: boolean, i: 0 | 1): void {
    if (!ok) return;
    PlayerData.Inst.SetLimitSkinUnLock(i, true);
    this.refreshSkinBtn();
    this.videos.Act();
    const vm = ViewManager.Inst;
    vm.onHideMain();
    vm.onShowLimit()?.Init(i);
  }

  onBeganClick(): void {
    this.onBeganClickCallBack();
  }

  onBeganClickCallBack(): void {
    if (GameState.Inst.isGame) return;
    const run = ViewManager.Inst.run;
    this.videos.Act();
    run.playMusic(ResPath.SOUNF_BGM);
    run.startRun();
    ViewManager.Inst.onShowGameView();
    run.walk();
    this.onCloseMain();
  }

  onBtnBeBig(): void {
    if (PlayerData.Inst.bChangeLarge) this.askVideo(() => this.onBeBigBack());
    else this.onBeBigBack();
  }

  onBeBigBack(): void {
    ViewManager.Inst.run.onBeBigBody();
    PlayerData.Inst.bChangeLarge = true;
    this.icon_btn_big.visible = true;
  }

  onBtnBeSmall(): void {
    if (PlayerData.Inst.bChangeSmall) this.askVideo(() => this.onBeSmallBack());
    else this.onBeSmallBack();
  }

  onBeSmallBack(): void {
    ViewManager.Inst.run.onBeSmallBody();
    PlayerData.Inst.bChangeSmall = true;
    this.icon_btn_small.visible = true;
  }

  onBtnBeJuRen(): void {
    this.askVideo(() => this.onBeJuRenBack());
  }

  onBeJuRenBack(): void {
    ViewManager.Inst.run.onSetBodySize(0);
    this.onBeganClick();
  }

  onBtnBeYiRen(): void {
    this.askVideo(() => this.onBeYiRenBack());
  }

  onBeYiRenBack(): void {
    ViewManager.Inst.run.onSetBodySize(1);
    this.onBeganClick();
  }

  /** A video of this screen; its reward runs only while the screen is open and no run has started. */
  private askVideo(reward: () => void): void {
    this.videos.Ask({
      watched: () => {
        if (GameState.Inst.isGame) {
          log.warn(`${this.className} a video answered after the run started; nothing paid`);
          return;
        }
        reward();
      },
    });
  }

  /** Opens the special-level list (made once, kept) and hides the home screen behind it. */
  onBtnSpecialLevel(): void {
    const list = ViewManager.Inst.onGetSpecialLevel();
    if (!list) {
      log.warn(`${this.className} no special-level list to open`);
      return;
    }
    list.init();
    this.visible = false;
  }

  /**
   * The list's answer: a level id builds that special level, -1 (the list
   * closed) the numbered level; either way the home screen shows again over
   * the rebuilt level. An id the list does not hold is taken as -1.
   */
  onStartSpecialLevel(id: number): void {
    const pd = PlayerData.Inst;
    const known = Number.isSafeInteger(id) && id >= 1 && id <= pd.specialLevelMax;
    if (id !== -1 && !known)
      log.warn(`${this.className} no special level ${id}; the numbered level is built`);
    if (known) {
      TipsManager.showTips(TIP_SPECIAL_CHOSEN);
      pd.specialLevelIdx = id;
      pd.bSpecialLevel = true;
    } else {
      TipsManager.showTips(TIP_SPECIAL_LEFT);
      pd.specialLevelIdx = -1;
      pd.bSpecialLevel = false;
    }
    ViewManager.Inst.run.ReSetGame();
    this.visible = true;
    this.onUpdateGold();
  }

  /** The wardrobe over this screen, which stays below it. */
  onBtnShop(): void {
    ViewManager.Inst.onShowShopView();
  }

  onBtnShare(): void {
    QGPlatform.ins.shareAppMessage();
  }

  reportAdClick(): void {
    QGPlatform.ins.reportAdClick();
  }

  onBtnAdClose(): void {
    this.ad_bg.visible = false;
    this.btn_ad.visible = false;
  }

  onBtnMoreGame(): void {
    QGPlatform.ins.showGamePortal(1, (shown) => this.onShowSubView(shown));
  }

  onShowSubView(shown: boolean): void {
    if (shown) {
      this.bShowSubView = true;
      this.ad_bg.visible = false;
      this.btn_ad.visible = false;
    } else {
      this.bShowSubView = false;
      this.showNativeAd(true, true);
    }
  }

  initAd(): void {
    QGPlatform.ins.showBanner(false);
    this.showNativeAd();
  }

  showNativeAd(noRefresh = false, force = false): void {
    if (this.bShowSubView) return;
    this.ad_bg.visible = false;
    this.btn_ad.visible = false;
    const withRuntime = force && QGPlatform.ins.platform !== null;
    // A fresh ad, loaded for the panel or after its shows were counted, comes back by its flags.
    const again = nativeAgain((noReport, forced) => this.showNativeAd(noReport, forced));
    if (showFacadeAd(this, withRuntime, noRefresh ? null : again, again) === "shown")
      this.btn_ad.visible = PlayerData.Inst.bMainAdBtn;
  }

  /**
   * Back to the lobby: only where the platform has a lobby to go back to does
   * the game stop its sound and pause its timer, and then it goes; elsewhere
   * the home screen stays as it is.
   */
  ExitGame(): void {
    const platform = PlatformManager.Instance.GetPlatform();
    if (typeof platform.BackToLobby !== "function") {
      log.info(`${this.className} no lobby to go back to; the game goes on`);
      return;
    }
    Sound.stopAll();
    Engine.timer.scale = 0;
    platform.BackToLobby();
    PlatformManager.Instance.HideBanner();
  }

  onCloseMain(): void {
    for (const b of [
      this.btn_began,
      this.btn_big,
      this.btn_small,
      this.btn_share,
      this.box_juren,
      this.box_yiren,
      this.btn_shop,
      this.btn_ad,
      this.img_ad_bg,
      this.btn_ad_close,
      this.btn_moregame,
      this.btn_self_level,
    ])
      b.offAll(UIEvent.CLICK);
    ViewManager.Inst.onHideMain();
  }

  /** Off the stage: the listeners of this screen and its buttons' animations end. */
  protected override onDisable(): void {
    PlayerData.Inst.listener.offAllCaller(this);
    // Its own tweens only: the shared helper's state may be another screen's by now.
    for (const b of [this.btn_ad, this.btn_ad.getChildByName("icon_hand"), ...this.btnSkinArr])
      if (b) Engine.tween.clearAll(b);
    for (const g of this.flyGolds) g.onStop();
  }
}
