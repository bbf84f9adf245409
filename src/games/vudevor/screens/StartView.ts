import { hostHas } from "../../../common/platform/hostGlobals.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { logger } from "../../../engine/core/index.js";
import { Sound } from "../../../engine/res/sound.js";
import { type Sprite, UIEvent } from "../../../engine/ui/index.js";
import { EventCenter, UIManager } from "../../../kits/screenstack/index.js";
import { PlatformSdk } from "../../../kits/services/index.js";
import { GameManager } from "../GameManager.js";
import { AudioManager } from "../model/AudioManager.js";
import { ConfigManager } from "../model/ConfigManager.js";
import { GameEvent, GameType } from "../model/GameEvent.js";
import { restrictionCheck } from "../model/ShareVideoManager.js";
import { UserData } from "../model/UserData.js";
import { StartPanelUI } from "./layouts/index.js";
import { playLinks } from "./links.js";
import { UIConfig } from "./UIConfig.js";

const log = logger("ui");

/** The level label: the stage number straight between "第" and "关". */
export const stageText = (stage: number): string => `第${stage}关`;

/**
 * The home between levels, over the play screen and its 3D scene: the level,
 * the gold and the buttons to start, sign in, the skins, the salon, free
 * gold, the settings and the way back to the lobby.
 */
export class StartView extends StartPanelUI {
  /** The control handlers, connected and disconnected together. */
  private readonly controls: readonly [() => Sprite, () => void][] = [
    [() => this.startBox, this.onStartClick],
    [() => this.shareBtn, this.onShareBtnClick],
    [() => this.setBtn, this.onSetBtnClick],
    [() => this.signBtn, this.onSignBtnClick],
    [() => this.skinBtn, this.onSkinBtnClick],
    [() => this.goldBox, this.onGoldBoxClick],
    [() => this.shortBtn, this.onShortBtn],
    [() => this.shopBtn, this.onShopBtnClick],
    [() => this.indexTuiButton, this.onIndexTuiClick],
    [() => this.indexTuiClose, this.onIndexTuiCloseClick],
    [() => this.boxBtnExit, this.ExitGame],
  ];

  init(_data?: unknown): void {
    log.info("StartView init");
    this.initView();
    this.registerEvent();
    GameManager.startView = this;
    PlatformManager.Instance.ShowInterstitialAd();
  }

  uninit(): void {
    this.unregisterEvent();
    if (GameManager.startView === this) GameManager.startView = null;
  }

  didShow(): void {
    this.refreshSignRed();
  }

  initView(): void {
    this.stageLab.text = stageText(UserData.data_st.stage);
    this.refreshGold();
    this.startAni.play(0, true);
    // Only the messenger platform's runtime shares; it is never present here.
    this.shareBtn.visible = hostHas("wx");
    // The quick-game platform adds to the desktop instead of sharing; outside review it offers it once, quietly.
    if (PlatformSdk.IsOppo()) {
      this.shareBtn.visible = false;
      this.shortBtn.visible = true;
      if (!PlatformSdk.wxCheck()) PlatformSdk.installShortCut(false);
    }
  }

  refreshGold(): void {
    this.goldLab.text = String(UserData.data_st.gold);
  }

  refreshSignRed(): void {
    this.signBtn.visible = true;
    this.signRed.visible = ConfigManager.Instance.canSignToday;
  }

  registerEvent(): void {
    for (const [target, handler] of this.controls) (target() as Sprite).on(UIEvent.CLICK, this, handler);
    const ec = EventCenter.Inst;
    ec.on(GameEvent.UpdateGoldEvent, this, this.refreshGold);
    ec.on(GameEvent.ShowAdCompleted, this, this.onShowAdCompleted);
    ec.on(GameEvent.userLoginFinish, this, this.onUserLoginFinish);
  }

  unregisterEvent(): void {
    for (const [target, handler] of this.controls) (target() as Sprite).off(UIEvent.CLICK, this, handler);
    const ec = EventCenter.Inst;
    ec.off(GameEvent.UpdateGoldEvent, this, this.refreshGold);
    ec.off(GameEvent.ShowAdCompleted, this, this.onShowAdCompleted);
    ec.off(GameEvent.userLoginFinish, this, this.onUserLoginFinish);
  }

  /** Nothing at all until the level is ready; then the level starts and the banner goes. */
  onStartClick(): void {
    const links = playLinks();
    if (!links.isResReady()) return;
    AudioManager.Instance.playUIClick();
    links.startGame(GameType.level);
    PlatformManager.Instance.HideBanner();
  }

  onShareBtnClick(): void {
    AudioManager.Instance.playUIClick();
  }

  onSetBtnClick(): void {
    AudioManager.Instance.playUIClick();
    UIManager.Instance.openUI(UIConfig.SettingView);
  }

  onSignBtnClick(): void {
    AudioManager.Instance.playUIClick();
    playLinks().showSignView();
  }

  onSkinBtnClick(): void {
    AudioManager.Instance.playUIClick();
    UIManager.Instance.openUI(UIConfig.SkinView);
  }

  /** The free-gold screen; nothing at all (no sound) while the platform restriction holds. */
  onGoldBoxClick(): void {
    if (restrictionCheck()) return;
    AudioManager.Instance.playUIClick();
    UIManager.Instance.openUI(UIConfig.GoldView);
  }

  /** A desktop shortcut with its tips (the quick-game platform's; nothing elsewhere); no click sound. */
  onShortBtn(): void {
    PlatformSdk.installShortCut(true);
  }

  onShopBtnClick(): void {
    AudioManager.Instance.playUIClick();
    playLinks().showSalon(true);
  }

  onIndexTuiClick(): void {
    this.indexTuiBox.visible = true;
  }

  onIndexTuiCloseClick(): void {
    this.indexTuiBox.visible = false;
  }

  /**
   * Back to the lobby: every sound stops; the game manager writes the record
   * and, where the platform can go back, pauses the game's timers and asks
   * the shell; the banner goes either way.
   */
  ExitGame(): void {
    Sound.stopAll();
    GameManager.Inst.backToLobby();
    PlatformManager.Instance.HideBanner();
  }

  onShowAdCompleted(): void {}

  onUserLoginFinish(): void {}

  showAllWXInfoButton(): void {}

  hidenAllWXInfoButton(_a?: unknown, _b?: unknown): void {}
}
